// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { dayMs, pending, resetMonthCalendar, tap, toasts } from '../../../test_support/month_calendar';

// Vitest hoists these calls above the imports, so each factory imports the support module itself
// instead of using a name imported above.
vi.mock('../../../util/request', async () => (await import('../../../test_support/month_calendar')).requestModule);
vi.mock('../../../common_tools/widget/toast', async () => (await import('../../../test_support/month_calendar')).toastModule);
vi.mock('../../../util/common_util', () => import('../../../util/custom_toast'));

/**
 * Loaded dynamically after the mocks, so the page gets the replaced request and toast modules.
 */
const { CalendarPage } = await import('./calendar_page');
const { TourGuideModel } = await import('../../../model/tour_guide_model');

const reply = (days: number[]) => ({ result: days.map((d) => ({ dataType: 2, orderId: `O${d}`, takeUpDate: dayMs(0, d, 14) })) });
/**
 * Without `isOwner` the page draws the booker view, where a busy day reads "订".
 */
const marked = (c: HTMLElement) => [...c.querySelectorAll('[data-mark-text="订"]')].map((e) => Number(e.getAttribute('data-day')));

afterEach(resetMonthCalendar);

describe('CalendarPage month loads', () => {
  it('applies only the newest load of the month: an older reply arriving last is dropped', async () => {
    const { container } = render(<CalendarPage guide={TourGuideModel.copyWith({ partnerUserId: 'G1' })} />);
    expect(pending).toHaveLength(1);
    tap(container.querySelector('[data-refresh] > *')!);
    expect(pending).toHaveLength(2);
    // The same path means both loads are for the same month, so only their order can tell them
    // apart.
    expect(pending[1].path).toBe(pending[0].path);
    await act(async () => pending[1].success?.(reply([2])));
    // This reply carries the older generation number and returns before storing anything, so day 2
    // stays and day 3 never appears.
    await act(async () => pending[0].success?.(reply([3])));
    expect(marked(container)).toEqual([2]);
  });

  it('a failed load clears the month\'s marks and shows the error', async () => {
    const { container } = render(<CalendarPage guide={TourGuideModel.copyWith({ partnerUserId: 'G1' })} />);
    await act(async () => pending[0].success?.(reply([2, 3])));
    expect(marked(container)).toEqual([2, 3]);
    tap(container.querySelector('[data-refresh] > *')!);
    await act(async () => pending[1].catchError?.('网络异常'));
    // The failure deletes the month's stored records, so days 2 and 3 from the first load go too.
    expect(marked(container)).toEqual([]);
    expect(toasts).toEqual(['网络异常']);
  });
});
