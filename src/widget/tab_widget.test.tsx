// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render } from '@testing-library/react';
import { TabController, tabBarLayout, TabWidget } from './tab_widget';

describe('tabBarLayout', () => {
  // The two limits differ: the bar scrolls above 3 tabs, but the default inset starts above 4, so
  // 4 tabs scroll without one. An explicit flag overrides the inset alone.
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

  describe('the pages follow the selected tab', () => {
    // Kept because scrollTo is replaced by plain assignment below, which restoreAllMocks does not
    // undo.
    const scrollToOf = HTMLElement.prototype.scrollTo;
    afterEach(() => {
      vi.restoreAllMocks();
      HTMLElement.prototype.scrollTo = scrollToOf;
    });

    it('a tapped tab is shown at once; a tab the page selects slides in; the tab shown already does not move', () => {
      // jsdom does no layout, so the width would be 0 and each tab's target, index times width,
      // would be 0 too. With 390, tab 2 lies at 780.
      vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
      // The pager stands where it was last scrolled to.
      let left = 0;
      // The getter reads what the scrollTo stub stores, because the widget skips a scroll when the
      // pager is already within 1 px of its target.
      vi.spyOn(HTMLElement.prototype, 'scrollLeft', 'get').mockImplementation(() => left);
      const scrollTo = vi.fn((to: ScrollToOptions) => (left = to.left ?? left));
      HTMLElement.prototype.scrollTo = scrollTo as unknown as HTMLElement['scrollTo'];
      const ctrl = new TabController(3);
      const { getAllByRole } = render(<TabWidget tabNames={['一', '二', '三']} pages={['a', 'b', 'c']} controller={ctrl} />);
      // The first layout effect returns early for index 0, before any scrolling.
      expect(scrollTo).not.toHaveBeenCalled();
      fireEvent.click(getAllByRole('tab')[2]);
      expect(scrollTo).toHaveBeenLastCalledWith({ left: 780, behavior: 'instant' });
      act(() => ctrl.animateTo(1));
      expect(scrollTo).toHaveBeenLastCalledWith({ left: 390, behavior: 'smooth' });
      // A tap on the tab shown changes nothing, and the next change by the page still slides.
      fireEvent.click(getAllByRole('tab')[1]);
      // The tap on the shown tab left the index alone, so no effect ran to reset the tap mark. The
      // click handler must store false itself, or this move would jump.
      act(() => ctrl.animateTo(0));
      expect(scrollTo).toHaveBeenCalledTimes(3);
      expect(scrollTo).toHaveBeenLastCalledWith({ left: 0, behavior: 'smooth' });
    });
  });

  it('a tap selects a tab, and a controller of the page steers it', () => {
    const ctrl = new TabController(3);
    const { getAllByRole } = render(<TabWidget tabNames={['一', '二', '三']} pages={['a', 'b', 'c']} controller={ctrl} />);
    fireEvent.click(getAllByRole('tab')[2]);
    expect(ctrl.index).toBe(2);
    // The change comes from outside a React event, so act flushes the redraw before the attributes
    // are read.
    act(() => ctrl.animateTo(1));
    expect(getAllByRole('tab').map((t) => t.getAttribute('aria-selected'))).toEqual(['false', 'true', 'false']);
  });
});
