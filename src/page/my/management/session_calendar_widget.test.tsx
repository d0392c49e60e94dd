// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { dayMs, monthTitle, next, now, pending, resetMonthCalendar, tap, title, toasts } from '../../../test_support/month_calendar';

// Vitest hoists vi.mock above the imports, so the factory loads the shared support module itself
// instead of using a name imported at the top. It is the same module instance the test reads
// `pending` and `toasts` from.
vi.mock('../../../util/request', async () => (await import('../../../test_support/month_calendar')).requestModule);
vi.mock('../../../common_tools/widget/toast', async () => (await import('../../../test_support/month_calendar')).toastModule);
vi.mock('../../../util/common_util', () => import('../../../util/custom_toast'));

const { SessionCalendarWidget } = await import('./session_calendar_widget');

/**
 * The index goes into the id and the times, so sessions of one day stay distinguishable. In
 * reply(2, [14, 3, 14, 14]) the third is "s2-14-2" and runs from 11:00 to 12:00 (39600 to 43200
 * seconds).
 */
const reply = (plus: number, days: number[]) => ({ result: days.map((d, i) => ({ id: `s${plus}-${d}-${i}`, date: dayMs(plus, d), startDate: 32400 + i * 3600, endDate: 36000 + i * 3600, price: 60, tagConfigScenicSpotId: 'a' })) });
/**
 * The widget leaves data-count off a day without sessions, so unmarked days do not appear here.
 */
const counts = (c: HTMLElement) => [...c.querySelectorAll('[data-count]')].map((e) => `${e.getAttribute('data-day')}:${e.getAttribute('data-count')}`);
const reported = (fn: ReturnType<typeof vi.fn>, call: number) => {
  const [sessions, day] = fn.mock.calls[call] as [{ id: string }[], Date];
  return { ids: sessions.map((s) => s.id), day: day.getTime() };
};

afterEach(resetMonthCalendar);

function setup(date: Date) {
  const onDaySessions = vi.fn();
  const view = render(<SessionCalendarWidget date={date} onDaySessions={onDaySessions} />);
  return { ...view, onDaySessions };
}

describe('SessionCalendarWidget', () => {
  it('opens on the month of its day, asks for that month and tells the day\'s sessions; a tap tells another day\'s', async () => {
    const { container, onDaySessions } = setup(new Date(dayMs(2, 14)));
    expect(title(container)).toBe(monthTitle(2));
    // Day 0 of a month is the last day of the month before, so month + 3 with day 0 ends the month
    // two ahead, whatever its length.
    const last = new Date(now.getFullYear(), now.getMonth() + 3, 0, 23, 59, 59, 999).getTime();
    expect(pending[0]).toMatchObject({ path: '/scenicSpotSession/getList', data: { startDate: dayMs(2, 1), endDate: last } });
    await act(async () => pending[0].success?.(reply(2, [14, 3, 14, 14])));
    expect(counts(container)).toEqual(['3:1', '14:3']);
    expect(container.querySelector('[data-day="14"]')!.textContent).toContain('3场');
    // Id "s2-14-1" cannot occur: index 1 of the reply was day 3. The gap shows that the day's
    // sessions keep their reply order.
    expect(reported(onDaySessions, 0)).toEqual({ ids: ['s2-14-0', 's2-14-2', 's2-14-3'], day: dayMs(2, 14) });
    tap(container.querySelector('[data-day="20"] > *')!);
    expect(reported(onDaySessions, 1)).toEqual({ ids: [], day: dayMs(2, 20) });
    expect(container.querySelector('[data-day="20"]')!.hasAttribute('data-selected')).toBe(true);
  });

  it('turns the page only once the month has loaded, selects its first day, and drops a reply for a month no longer asked for', async () => {
    const { container, onDaySessions } = setup(new Date());
    next(container);
    expect(title(container)).toBe(monthTitle(0));
    // pending[0] is the opening load, still unanswered, and pending[1] is the switch. The switch
    // raised the widget's generation, so its reply is the one that counts.
    await act(async () => pending[1].success?.(reply(1, [1, 9])));
    expect(title(container)).toBe(monthTitle(1));
    expect(reported(onDaySessions, 0)).toEqual({ ids: ['s1-1-0'], day: dayMs(1, 1) });
    // The late reply carries two sessions on day 9. Had it been taken, the marks would read 9:2
    // and the callback would have run a second time.
    await act(async () => pending[0].success?.(reply(0, [9, 9])));
    expect(counts(container)).toEqual(['1:1', '9:1']);
    expect(onDaySessions).toHaveBeenCalledTimes(1);
  });

  it('a failed switch shows the new month without marks, says why and tells the day with no sessions', async () => {
    const { container, onDaySessions } = setup(new Date());
    // The opening load is answered first so that it takes callback 0; the failed switch is then
    // callback 1.
    await act(async () => pending[0].success?.(reply(0, [now.getDate()])));
    next(container);
    await act(async () => pending[1].catchError?.('网络异常'));
    expect(title(container)).toBe(monthTitle(1));
    expect(counts(container)).toEqual([]);
    expect(toasts).toEqual(['网络异常']);
    expect(reported(onDaySessions, 1)).toEqual({ ids: [], day: dayMs(1, 1) });
  });
});
