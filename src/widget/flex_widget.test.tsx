// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { FlexWidget } from './flex_widget';

// Gaps belong between neighbours only, so n children get n - 1 of them, and a single child gets
// none.
describe('FlexWidget', () => {
  it.each([
    [1, 0],
    [3, 2],
  ])('%i children get %i gaps of the spacing', (n, gaps) => {
    const { container } = render(<FlexWidget spacing={8} children={Array.from({ length: n }, (_, i) => <span key={i}>{i}</span>)} />);
    const found = container.querySelectorAll<HTMLElement>('[data-gap]');
    expect(found).toHaveLength(gaps);
    // The direction defaults to horizontal, so the spacing lands in the width; in a column it
    // would set the height.
    found.forEach((g) => expect(g.style.width).toBe('8px'));
  });

  it('uses the separator in place of the gap, in a column', () => {
    const { container } = render(<FlexWidget direction="vertical" spacing={4} separator={<hr />} children={['a', 'b', 'c']} />);
    expect(container.querySelectorAll('hr')).toHaveLength(2);
    // A separator replaces the gap element altogether, so the spacing of 4 has no effect here.
    expect(container.querySelectorAll('[data-gap]')).toHaveLength(0);
    expect(container.textContent).toBe('abc');
    expect((container.firstChild as HTMLElement).style.flexDirection).toBe('column');
  });
});
