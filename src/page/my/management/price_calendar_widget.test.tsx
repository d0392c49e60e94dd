import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render } from '@testing-library/react';

// Month loads answered by the test, in the order it chooses.
interface Pending {
  path: string;
  success?: (r: unknown) => void;
  catchError?: (t: string) => void;
}
const pending: Pending[] = [];
const toasts: string[] = [];
vi.mock('../../../util/request', () => ({
  Method: { get: 0, post: 1 },
  Request: {
    send: (path: string, o: Omit<Pending, 'path'>) => new Promise<void>((done) => pending.push({ path, success: (r) => (o.success?.(r), done()), catchError: (t) => (o.catchError?.(t), done()) })),
  },
}));
vi.mock('../../../util/common_util', () => ({ showCustomToast: (t: string) => Promise.resolve(void toasts.push(t)) }));

const { PriceCalendarWidget } = await import('./price_calendar_widget');

const now = new Date();
const dayMs = (plus: number, d: number) => new Date(now.getFullYear(), now.getMonth() + plus, d).getTime();
const reply = (plus: number, prices: [number, number][]) => ({ result: prices.map(([d, price]) => ({ takeUpDate: dayMs(plus, d), price, status: 1 })) });
const scheduled = (c: HTMLElement) => [...c.querySelectorAll('[data-scheduled]')].map((e) => `${e.getAttribute('data-day')}${e.getAttribute('data-price')}`);
const title = (c: HTMLElement) => c.querySelector('[data-month-title]')!.textContent;
const tap = (el: Element) => {
  fireEvent.pointerDown(el, { pointerId: 1, clientX: 5, clientY: 5 });
  fireEvent.pointerUp(el, { pointerId: 1, clientX: 5, clientY: 5 });
};
const next = (c: HTMLElement) => tap(c.querySelector('[data-arrow="right"] > *')!);
const prev = (c: HTMLElement) => tap(c.querySelector('[data-arrow="left"] > *')!);
const monthTitle = (plus: number) => {
  const d = new Date(now.getFullYear(), now.getMonth() + plus, 1);
  return `${d.getFullYear()}年${d.getMonth() + 1}月`;
};

afterEach(() => {
  cleanup();
  pending.length = 0;
  toasts.length = 0;
});

function setup() {
  const onPrices = vi.fn();
  const onSelected = vi.fn();
  const view = render(<PriceCalendarWidget basePrice={300} onPrices={onPrices} onSelected={onSelected} />);
  return { ...view, onPrices, onSelected };
}

describe('PriceCalendarWidget month loads', () => {
  it('asks for the shown month\'s bounds and marks the first item of a day; base price elsewhere', async () => {
    const { container, onPrices } = setup();
    const last = new Date(now.getFullYear(), now.getMonth() + 1, 0, 23, 59, 59, 999).getTime();
    expect(pending[0].path).toBe(`/priceInventoryTrend/getGuideTrendManageList/${dayMs(0, 1)}/${last}`);
    await act(async () => pending[0].success?.(reply(0, [[28, 320.5], [28, 999]])));
    expect(scheduled(container)).toEqual(['28¥320.5']);
    expect(container.querySelector('[data-day="27"]')!.getAttribute('data-price')).toBe('¥300.0');
    expect(onPrices.mock.calls[0][0]).toHaveLength(2);
  });

  it('turns the page only once the month has loaded, and drops a reply for a month no longer asked for', async () => {
    const { container, onPrices } = setup();
    next(container);
    expect(title(container)).toBe(monthTitle(0));
    await act(async () => pending[1].success?.(reply(1, [[10, 500]])));
    expect(title(container)).toBe(monthTitle(1));
    await act(async () => pending[0].success?.(reply(0, [[10, 900]])));
    expect(scheduled(container)).toEqual(['10¥500.0']);
    expect(onPrices).toHaveBeenCalledTimes(1);
  });

  it('a failed switch shows the new month without marks and says why', async () => {
    const { container, onPrices } = setup();
    await act(async () => pending[0].success?.(reply(0, [[28, 320]])));
    next(container);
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
    tap(container.querySelector('[data-day="20"] > *')!);
    tap(container.querySelector('[data-day="3"] > *')!);
    prev(container);
    await act(async () => pending[2].success?.(reply(0, [])));
    next(container);
    await act(async () => pending[3].success?.(reply(1, [])));
    expect(container.querySelector('[data-day="20"]')!.hasAttribute('data-picked')).toBe(true);
    tap(container.querySelector('[data-day="20"] > *')!);
    const lists = onSelected.mock.calls.map((c) => c[0] as Date[]);
    expect(lists[0]).toBe(lists[2]);
    expect(lists[2].map((d) => d.getTime())).toEqual([dayMs(1, 3)]);
    expect(container.querySelector('[data-day="20"]')!.hasAttribute('data-picked')).toBe(false);
  });
});
