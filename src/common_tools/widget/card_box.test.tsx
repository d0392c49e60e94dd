// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { CardBox } from './card_box';

describe('CardBox', () => {
  it('hands its attributes to the box and lets a page lay its own differences over the common box', () => {
    const { container } = render(
      <CardBox gap={6} data-contact="c1" aria-label="联系人" style={{ padding: 16, flexDirection: 'row' }}>
        <span>李晓梅</span>
      </CardBox>,
    );
    // The given style is spread last, so padding 16 and row replace the box's own 12 and column.
    // The gap of 6 comes from its own prop, and the radius of 8 is the default that nothing
    // overrides.
    const box = container.firstElementChild as HTMLElement;
    expect(box.dataset.contact).toBe('c1');
    expect(box.getAttribute('aria-label')).toBe('联系人');
    expect(box.textContent).toBe('李晓梅');
    expect([box.style.padding, box.style.flexDirection, box.style.gap, box.style.borderRadius]).toEqual(['16px', 'row', '6px', '8px']);
  });
});
