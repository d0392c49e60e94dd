// Shared set-up of the month calendars' unit tests: a request sender whose requests wait until
// the test answers them, in the order it chooses; the toasts shown; taps and the month arrows by
// pointer events; days and month titles counted from the month of today.
//
//   import { pending, tap, ... } from '../../../test_support/month_calendar';
//   vi.mock('../../../util/request', async () => (await import('../../../test_support/month_calendar')).requestModule);
//   vi.mock('../../../common_tools/widget/toast', async () => (await import('../../../test_support/month_calendar')).toastModule);
//   vi.mock('../../../util/common_util', () => import('../../../util/custom_toast'));
//   afterEach(resetMonthCalendar);
import { cleanup, fireEvent } from '@testing-library/react';

/** A request on its way; the test ends it with `success` or `catchError`. */
export interface PendingRequest {
  path: string;
  data: unknown;
  success?: (reply: unknown) => void;
  catchError?: (text: string) => void;
}

export const pending: PendingRequest[] = [];
export const toasts: string[] = [];

interface SendOptions {
  data?: unknown;
  success?: (reply: unknown) => void;
  catchError?: (text: string) => void;
}

/** Stands in for the request sender: `send` completes once the test has answered. */
export const requestModule = {
  Method: { get: 0, post: 1, put: 2, delete: 3 },
  Request: {
    send: (path: string, o: SendOptions) =>
      new Promise<void>((done) =>
        pending.push({
          path,
          data: o.data,
          success: (r) => (o.success?.(r), done()),
          catchError: (t) => (o.catchError?.(t), done()),
        }),
      ),
  },
};

/** Stands in for the toast box under the app's toast helpers: every text shown lands in `toasts`. */
export const toastModule = { showToast: (o: { text: string }) => Promise.resolve(void toasts.push(o.text)) };

/** Unmounts what the test drew and forgets its requests and toasts. */
export function resetMonthCalendar(): void {
  cleanup();
  pending.length = 0;
  toasts.length = 0;
}

export const now = new Date();

/** Day `d` of the month `plus` months from this one, at hour `h`, in ms. */
export const dayMs = (plus: number, d: number, h = 0) => new Date(now.getFullYear(), now.getMonth() + plus, d, h).getTime();

/** The title of the month `plus` months from this one. */
export const monthTitle = (plus: number) => {
  const d = new Date(now.getFullYear(), now.getMonth() + plus, 1);
  return `${d.getFullYear()}年${d.getMonth() + 1}月`;
};

export const title = (c: HTMLElement) => c.querySelector('[data-month-title]')!.textContent;

export const tap = (el: Element) => {
  fireEvent.pointerDown(el, { pointerId: 1, clientX: 5, clientY: 5 });
  fireEvent.pointerUp(el, { pointerId: 1, clientX: 5, clientY: 5 });
};

export const next = (c: HTMLElement) => tap(c.querySelector('[data-arrow="right"] > *')!);
export const prev = (c: HTMLElement) => tap(c.querySelector('[data-arrow="left"] > *')!);
