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

const { CalendarPage } = await import('./calendar_page');
const { TourGuideModel } = await import('../../../model/tour_guide_model');

const now = new Date();
const dayMs = (d: number, h = 0) => new Date(now.getFullYear(), now.getMonth(), d, h).getTime();
const reply = (days: number[]) => ({ result: days.map((d) => ({ dataType: 2, orderId: `O${d}`, takeUpDate: dayMs(d, 14) })) });
const marked = (c: HTMLElement) => [...c.querySelectorAll('[data-mark-text="订"]')].map((e) => Number(e.getAttribute('data-day')));
const tap = (el: Element) => {
  fireEvent.pointerDown(el, { pointerId: 1, clientX: 5, clientY: 5 });
  fireEvent.pointerUp(el, { pointerId: 1, clientX: 5, clientY: 5 });
};

afterEach(() => {
  cleanup();
  pending.length = 0;
  toasts.length = 0;
});

describe('CalendarPage month loads', () => {
  it('applies only the newest load of the month: an older reply arriving last is dropped', async () => {
    const { container } = render(<CalendarPage guide={TourGuideModel.copyWith({ partnerUserId: 'G1' })} />);
    expect(pending).toHaveLength(1);
    tap(container.querySelector('[data-refresh] > *')!);
    expect(pending).toHaveLength(2);
    expect(pending[1].path).toBe(pending[0].path);
    await act(async () => pending[1].success?.(reply([2])));
    await act(async () => pending[0].success?.(reply([3])));
    expect(marked(container)).toEqual([2]);
  });

  it('a failed load clears the month\'s marks and shows the error', async () => {
    const { container } = render(<CalendarPage guide={TourGuideModel.copyWith({ partnerUserId: 'G1' })} />);
    await act(async () => pending[0].success?.(reply([2, 3])));
    expect(marked(container)).toEqual([2, 3]);
    tap(container.querySelector('[data-refresh] > *')!);
    await act(async () => pending[1].catchError?.('网络异常'));
    expect(marked(container)).toEqual([]);
    expect(toasts).toEqual(['网络异常']);
  });
});
