// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { wrapCellWidth, WrapWidget } from './wrap_widget';

describe('wrapCellWidth', () => {
  // First row: (360 − 48) / 7 − 1/7 is about 44.43. In the last, the gaps take 40 of 20 pixels,
  // and the negative result is raised to 0.
  it.each([
    ['seven to a row with margins', 360, 7, 0, 24, 44.43],
    ['two with a gap', 390, 2, 10, 16, 173.5],
    ['fewer than one per row counts as one', 390, 0, 10, 16, 357],
    ['too narrow for the gaps gives nothing', 20, 3, 20, 0, 0],
  ])('%s', (_, screen, perRow, spacing, margin, want) => {
    // Rounded to two decimals and turned back into a number, so `toBe` can compare exactly.
    expect(+wrapCellWidth(screen, perRow, spacing, margin).toFixed(2)).toBe(want);
  });
});

describe('WrapWidget', () => {
  // Two cells across 202 give 202 / 2 − 1/2 = 100.5.
  it('builds square cells unless the height is free', () => {
    const square = render(<WrapWidget items={['a', 'b']} perRow={2} screenWidth={202} itemBuilder={(s) => s} />);
    const cells = square.container.querySelectorAll<HTMLElement>('[data-cell]');
    expect(cells).toHaveLength(2);
    expect(cells[0].style.width).toBe('100.5px');
    expect(cells[0].style.height).toBe('100.5px');
    const free = render(<WrapWidget items={['a']} perRow={2} freeHeight screenWidth={202} itemBuilder={(s) => s} />);
    // An undefined height is not written to the style, so it reads back as an empty string.
    expect(free.container.querySelector<HTMLElement>('[data-cell]')!.style.height).toBe('');
  });
});
