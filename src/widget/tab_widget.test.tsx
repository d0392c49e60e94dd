import { describe, expect, it } from 'vitest';
import { act, fireEvent, render } from '@testing-library/react';
import { TabController, tabBarLayout, TabWidget } from './tab_widget';

describe('tabBarLayout', () => {
  it.each([
    [3, undefined, { scrollable: false, indicatorInset: false }],
    [4, undefined, { scrollable: true, indicatorInset: false }],
    [5, undefined, { scrollable: true, indicatorInset: true }],
    [2, true, { scrollable: false, indicatorInset: true }],
    [6, false, { scrollable: true, indicatorInset: false }],
  ])('%i tabs, indicator padding %s', (n, use, want) => {
    expect(tabBarLayout(n, use)).toEqual(want);
  });
});

describe('TabWidget', () => {
  it('with one tab shows no bar and the page from the top', () => {
    const { container, queryByRole } = render(<TabWidget tabNames={['全部']} pages={[<p key="a">甲</p>]} />);
    expect(queryByRole('tablist')).toBeNull();
    expect(container.querySelector<HTMLElement>('[data-tab-pages]')!.style.top).toBe('0px');
  });

  it('a tap selects a tab, and a controller of the page steers it', () => {
    const ctrl = new TabController(3);
    const { getAllByRole } = render(<TabWidget tabNames={['一', '二', '三']} pages={['a', 'b', 'c']} controller={ctrl} />);
    fireEvent.click(getAllByRole('tab')[2]);
    expect(ctrl.index).toBe(2);
    act(() => ctrl.animateTo(1));
    expect(getAllByRole('tab').map((t) => t.getAttribute('aria-selected'))).toEqual(['false', 'true', 'false']);
  });
});
