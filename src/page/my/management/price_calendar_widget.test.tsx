// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { dayMs, monthTitle, next, now, pending, prev, resetMonthCalendar, tap, title, toasts } from '../../../test_support/month_calendar';

// The factory imports the same support module as the test, so the widget's requests land in the
// `pending` list read here.
vi.mock('../../../util/request', async () => (await import('../../../test_support/month_calendar')).requestModule);
vi.mock('../../../common_tools/widget/toast', async () => (await import('../../../test_support/month_calendar')).toastModule);
// The widget takes `toastFailure` from `common_util`; here it gets the exports of `custom_toast`
// instead.
vi.mock('../../../util/common_util', () => import('../../../util/custom_toast'));

const { PriceCalendarWidget } = await import('./price_calendar_widget');

/**
 * `plus` counts months from the current one. Prices are pairs and not a map, so one day can occur
 * twice.
 */
const reply = (plus: number, prices: [number, number][]) => ({ result: prices.map(([d, price]) => ({ takeUpDate: dayMs(plus, d), price, status: 1 })) });
/**
 * Joins day and price, as in '28¥320.5'. Unscheduled cells drop out because the widget leaves the
 * attribute off them.
 */
const scheduled = (c: HTMLElement) => [...c.querySelectorAll('[data-scheduled]')].map((e) => `${e.getAttribute('data-day')}${e.getAttribute('data-price')}`);

afterEach(resetMonthCalendar);

function setup() {
  const onPrices = vi.fn();
  const onSelected = vi.fn();
  const view = render(<PriceCalendarWidget basePrice={300} onPrices={onPrices} onSelected={onSelected} />);
  return { ...view, onPrices, onSelected };
}

describe('PriceCalendarWidget month loads', () => {
  it('asks for the shown month\'s bounds and marks the first item of a day; base price elsewhere', async () => {
    const { container, onPrices } = setup();
    // Day 0 of the next month is the last day of this one, and the bound reaches its last
    // millisecond.
    const last = new Date(now.getFullYear(), now.getMonth() + 1, 0, 23, 59, 59, 999).getTime();
    expect(pending[0].path).toBe(`/priceInventoryTrend/getGuideTrendManageList/${dayMs(0, 1)}/${last}`);
    // Two items fall on the 28th, a day every month has. The first one gives the mark, while
    // `onPrices` still receives both.
    await act(async () => pending[0].success?.(reply(0, [[28, 320.5], [28, 999]])));
    expect(scheduled(container)).toEqual(['28¥320.5']);
    expect(container.querySelector('[data-day="27"]')!.getAttribute('data-price')).toBe('¥300.0');
    expect(onPrices.mock.calls[0][0]).toHaveLength(2);
  });

  it('turns the page only once the month has loaded, and drops a reply for a month no longer asked for', async () => {
    const { container, onPrices } = setup();
    // The opening load is `pending[0]` and still unanswered, so the switch becomes `pending[1]`.
    // The title must not move before that reply.
    next(container);
    expect(title(container)).toBe(monthTitle(0));
    await act(async () => pending[1].success?.(reply(1, [[10, 500]])));
    expect(title(container)).toBe(monthTitle(1));
    // This older reply carries generation 1 while the counter stands at 2. It is dropped before it
    // reaches the cache or `onPrices`, so the price stays 500 and the call count 1.
    await act(async () => pending[0].success?.(reply(0, [[10, 900]])));
    expect(scheduled(container)).toEqual(['10¥500.0']);
    expect(onPrices).toHaveBeenCalledTimes(1);
  });

  it('a failed switch shows the new month without marks and says why', async () => {
    const { container, onPrices } = setup();
    await act(async () => pending[0].success?.(reply(0, [[28, 320]])));
    next(container);
    // A failed load that is still the latest counts as finished: the items stay empty, the message
    // is toasted and the page turns all the same.
    await act(async () => pending[1].catchError?.('网络异常'));
    expect(title(container)).toBe(monthTitle(1));
    expect(scheduled(container)).toEqual([]);
    expect(toasts).toEqual(['网络异常']);
    expect(onPrices.mock.calls[1][0]).toEqual([]);
  });

  it('keeps picks across months in picking order, in one list, and a second tap unpicks', async () => {
    const { container, onSelected } = setup();
    await act(async () => pending[0].success?.(reply(0, [])));
    next(container);
    await act(async () => pending[1].success?.(reply(1, [])));
    // Picks are made in the next month because none of its days can be past, and past days are
    // inert. The later day is tapped first to tell picking order from date order.
    tap(container.querySelector('[data-day="20"] > *')!);
    tap(container.querySelector('[data-day="3"] > *')!);
    prev(container);
    // Going back to a month asks for it again, so every turn adds one entry to `pending`.
    await act(async () => pending[2].success?.(reply(0, [])));
    next(container);
    await act(async () => pending[3].success?.(reply(1, [])));
    expect(container.querySelector('[data-day="20"]')!.hasAttribute('data-picked')).toBe(true);
    tap(container.querySelector('[data-day="20"] > *')!);
    const lists = onSelected.mock.calls.map((c) => c[0] as Date[]);
    // The calls are pick 20, pick 3, unpick 20. All of them pass the same array, so the list from
    // the first call now also shows only the 3rd.
    expect(lists[0]).toBe(lists[2]);
    expect(lists[2].map((d) => d.getTime())).toEqual([dayMs(1, 3)]);
    expect(container.querySelector('[data-day="20"]')!.hasAttribute('data-picked')).toBe(false);
  });
});
