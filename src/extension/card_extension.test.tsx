// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { withGeneralCard, withSmoothWrapper, wrapBuider } from './card_extension';

describe('view members over the kit components', () => {
  it('wrapBuider lays the items out as one row of equal cells with gaps 8 and side margins 12', () => {
    // jsdom's window is 1024 wide: (1024 − 2 × 8 − 2 × 12) ÷ 3 − 1 ÷ 3.
    const { container } = render(<>{wrapBuider(['北京', '上海', '长沙'], (city) => <span>{city}</span>)}</>);
    const cells = [...container.querySelectorAll<HTMLElement>('[data-cell]')];
    expect(cells.map((c) => c.textContent)).toEqual(['北京', '上海', '长沙']);
    for (const c of cells) {
      // 984 / 3 − 1 / 3 is about 327.67; parseFloat drops the px unit, and the precision of 2
      // allows for rounding in the style text.
      expect(parseFloat(c.style.width)).toBeCloseTo(984 / 3 - 1 / 3, 2);
      // With freeHeight no inline height is set, which reads back as an empty text, so the content
      // decides how high a cell is.
      expect(c.style.height).toBe('');
    }
    expect(cells[0].parentElement!.style.justifyContent).toBe('flex-start');
  });

  it('withGeneralCard and withSmoothWrapper keep the view inside', () => {
    render(
      <>
        {withGeneralCard(<p>卡片内容</p>)}
        {withSmoothWrapper(<p>渐显内容</p>)}
      </>,
    );
    // getByText throws unless exactly one element matches, so a wrapper that dropped or doubled
    // its child fails here.
    expect(screen.getByText('卡片内容')).toBeTruthy();
    expect(screen.getByText('渐显内容')).toBeTruthy();
  });
});
