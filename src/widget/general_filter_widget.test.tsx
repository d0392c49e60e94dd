// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import { GeneralFilterWidget, type FilterFieldProps } from './general_filter_widget';
import { NestedScrollController, type PersistentValue } from './nested_scroll_view_plus';

const controller = new NestedScrollController();
/**
 * Each call builds a new object, so the bar can skip a drawing only by comparing the line derived
 * from the ratio, not the identity of the value.
 */
const valueAt = (shrinkRatio: number): PersistentValue => ({ shrinkRatio, expandRatio: 1 - shrinkRatio, controller, tabs: [] });

describe('GeneralFilterWidget', () => {
  it('is drawn again only for another line or other callbacks, and searches through the latest one', () => {
    let search: FilterFieldProps['onSearch'] = () => {};
    // The bar calls its field builder once per drawing, so the spy's call count is the number of
    // drawings; it also keeps the newest search function.
    const field = vi.fn((p: FilterFieldProps) => {
      search = p.onSearch;
      return <input />;
    });
    const first = vi.fn();
    const { container, rerender } = render(<GeneralFilterWidget value={valueAt(0)} onFilter={first} field={field} />);
    const bar = () => container.querySelector<HTMLElement>('[data-filter-bar]')!;
    const unpinned = bar().style.borderBottom;

    // The list page around it redraws with a new value of the same pin.
    rerender(<GeneralFilterWidget value={valueAt(0)} onFilter={first} field={field} />);
    expect(field).toHaveBeenCalledTimes(1);

    // The line's opacity is the ratio capped at 0.1, so going from 0 to 1 changes it from 0 to 0.1
    // and forces a drawing.
    rerender(<GeneralFilterWidget value={valueAt(1)} onFilter={first} field={field} />);
    expect(field).toHaveBeenCalledTimes(2);
    expect(bar().style.borderBottom).not.toBe(unpinned);

    const second = vi.fn();
    // The line is unchanged here, so only the new callback can cause the redraw. Without it the
    // captured search would still call the first one.
    rerender(<GeneralFilterWidget value={valueAt(1)} onFilter={second} field={field} />);
    search('王');
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith({ realName: '王' });
  });
});
