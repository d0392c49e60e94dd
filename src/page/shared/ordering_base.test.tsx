// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { WechatListen, WechatListenOptions } from './wechat_listen';

/**
 * One log shared by the mocks and the tests, so that the order of steps across modules can be
 * compared. It is hoisted because the `vi.mock` factories are moved above ordinary declarations.
 */
const events = vi.hoisted(() => [] as unknown[]);
/**
 * `opened` counts the pay sheets shown, and `answer` settles the latest one: a number is a chosen
 * pay method, undefined a closed sheet.
 */
const sheet = vi.hoisted(() => ({ opened: 0, answer: undefined as ((v: number | undefined) => void) | undefined }));
/**
 * A text here makes the mocked request fail with it; undefined makes it succeed.
 */
const reply = vi.hoisted(() => ({ error: undefined as string | undefined }));
vi.mock('./wechat_listen', () => ({
  // Hands the options straight back as the listener, so a test can call `paySuccess` and
  // `payCallback` itself.
  useWechatListen: (options: WechatListenOptions) => ({ options }),
  // Treats the order as paid at once: it logs the path asked and runs the confirmation.
  confirmOrderPaid: async (_l: unknown, path: string, onConfirmed: () => unknown) => {
    events.push(['check', path]);
    await onConfirmed();
  },
}));
vi.mock('../../provider/provider_config', () => ({ userPro: () => ({ refreshUserInfo: async () => void events.push('refresh') }) }));
vi.mock('../../common_tools/widget/toast', () => ({ showToast: (o: { text: string }) => Promise.resolve(void events.push(['toast', o.text])) }));
// `passesCheck` and `toastFailure` are therefore taken from `custom_toast`.
vi.mock('../../util/common_util', () => import('../../util/custom_toast'));
vi.mock('../../extension/modal_extension', () => ({
  show: () => {
    sheet.opened++;
    return { result: new Promise((resolve) => (sheet.answer = resolve)) };
  },
}));
vi.mock('../../util/request', () => ({
  Method: { get: 0, post: 1 },
  Request: {
    send: async (path: string, options: { success?: (r: unknown) => unknown; catchError?: (t: string, f: { noReply: boolean }) => unknown } & Record<string, unknown>) => {
      // The callbacks are left out of the log so that the rest compares as plain data.
      const { success, catchError, ...rest } = options;
      events.push(['send', path, rest]);
      await Promise.resolve();
      if (reply.error !== undefined) catchError?.(reply.error, { noReply: false });
      else success?.({ resultCode: 'success', result: { orderId: 'o-1' } });
    },
  },
}));

/**
 * Imported only after the mocks are registered, so the hooks are built on them.
 */
const { useOrderingBase, useOrderSubmit } = await import('./ordering_base');

/** A listen that records how the page is closed and what it is handed. */
function fakeListen(): WechatListen {
  return {
    addOrderSuccess: async (r) => void events.push(['pay', r]),
    pendingOrderId: () => 'o-1',
    clearPendingOrder: () => {},
    closePage: (result) => void events.push(['close', result]),
  };
}

/** Taps once more: the pay sheet must open again (the lock was let go); it is closed at once. */
async function sheetOpensAgain(submit: (o: { path: string; body: () => unknown }) => Promise<void>, before: number) {
  // The submit stays pending until the sheet is answered, so it is awaited only after the answer;
  // awaiting it first would hang.
  await act(async () => {
    const tap = submit({ path: '/order/hotelOrder', body: () => ({}) });
    await vi.waitFor(() => expect(sheet.opened).toBe(before + 1));
    sheet.answer!(undefined);
    await tap;
  });
}

beforeEach(() => {
  // Emptied in place, since the mocks keep a reference to this same array.
  events.length = 0;
  sheet.opened = 0;
  sheet.answer = undefined;
  reply.error = undefined;
});

describe('useOrderingBase', () => {
  // `sdk` is the log expected from `paySuccess` and `check` the one from `payCallback`. The check
  // closes the page in every case; `closeOnPaid` changes only the first road.
  it.each([
    { name: 'the default stays open after the app answer', options: {}, sdk: ['refresh'], check: [['close', undefined], 'refresh'] },
    { name: 'closeOnPaid closes on both roads', options: { closeOnPaid: true }, sdk: [['close', undefined], 'refresh'], check: [['close', undefined], 'refresh'] },
    { name: 'closeResult is what it closes with', options: { closeOnPaid: true, closeResult: true }, sdk: [['close', true], 'refresh'], check: [['close', true], 'refresh'] },
  ])('$name', async ({ options, sdk, check }) => {
    const { result } = renderHook(() => useOrderingBase(options));
    const { options: made } = result.current as unknown as { options: WechatListenOptions };
    const listen = fakeListen();
    await made.paySuccess(listen);
    expect(events).toEqual(sdk);
    events.length = 0;
    await made.payCallback(listen);
    // A single close is expected, because the check is given the plain reaction and not the one
    // that closes first.
    expect(events).toEqual([['check', '/order/queryDetail/'], ...check]);
  });

  it('a page reaction runs after the close, on either road', async () => {
    const { result } = renderHook(() => useOrderingBase({ closeOnPaid: true, paySuccess: () => void events.push('own') }));
    const { options: made } = result.current as unknown as { options: WechatListenOptions };
    await made.paySuccess(fakeListen());
    await made.payCallback(fakeListen());
    // "refresh" is absent: a page's own `paySuccess` replaces the default one.
    expect(events).toEqual([['close', undefined], 'own', ['check', '/order/queryDetail/'], ['close', undefined], 'own']);
  });
});

describe('useOrderSubmit', () => {
  const order = (extra: { check?: () => string; placed?: () => void } = {}) => ({
    path: '/order/hotelOrder',
    body: () => {
      events.push('body');
      return { payType: 2 };
    },
    ...extra,
  });

  it('a failed check shows its text and takes no lock', async () => {
    const { result } = renderHook(() => useOrderSubmit(fakeListen()));
    await act(() => result.current.submit(order({ check: () => '请填写联系人' })));
    expect(events).toEqual([['toast', '请填写联系人']]);
    expect(sheet.opened).toBe(0);
    expect(result.current.busy).toBe(false);
    // The count starts from 0, as the failed check never opened a sheet.
    await sheetOpensAgain(result.current.submit, 0);
  });

  it('locks from the tap to the reply: a second tap sends nothing; the order is made after the choice', async () => {
    const { result } = renderHook(() => useOrderSubmit(fakeListen()));
    let first!: Promise<void>;
    // Not awaited, so the test can look at the state while the sheet is still open.
    act(() => {
      first = result.current.submit(order({ placed: () => void events.push('placed') }));
    });
    expect(result.current.busy).toBe(true);
    await act(() => result.current.submit(order()));
    expect(sheet.opened).toBe(1);
    // The body has not been built either, since it may depend on the pay method still to be
    // chosen.
    expect(events).toEqual([]);
    await act(async () => {
      sheet.answer!(2);
      await first;
    });
    // `payType` 2 comes from this test's own body, not from the answer given to the sheet.
    // "placed" must precede "pay", so the page reacts before the listener gets the reply.
    expect(events).toEqual([
      'body',
      ['send', '/order/hotelOrder', { method: 1, isEncryp: true, isLoading: true, data: { payType: 2 } }],
      'placed',
      ['pay', { resultCode: 'success', result: { orderId: 'o-1' } }],
    ]);
    expect(result.current.busy).toBe(false);
  });

  it.each([
    { name: 'a closed pay sheet sends nothing', answer: undefined, error: undefined, expected: [] },
    { name: 'a refused order shows its text and is not handed on', answer: 3, error: '库存不足', expected: ['body', ['send', '/order/hotelOrder'], ['toast', '库存不足']] },
  ])('$name, and the next tap opens the sheet again', async ({ answer, error, expected }) => {
    reply.error = error;
    const { result } = renderHook(() => useOrderSubmit(fakeListen()));
    let first!: Promise<void>;
    act(() => {
      first = result.current.submit(order({ placed: () => void events.push('placed') }));
    });
    await act(async () => {
      sheet.answer!(answer);
      await first;
    });
    // Send entries are cut to their kind and path, as the full request is compared in the test
    // above.
    expect(events.map((e) => (Array.isArray(e) && e[0] === 'send' ? e.slice(0, 2) : e))).toEqual(expected);
    expect(result.current.busy).toBe(false);
    // The first tap already opened one sheet, so the next must be the second. It is closed
    // unanswered, so the refusal still set in `reply` is not met again.
    await sheetOpensAgain(result.current.submit, 1);
  });
});
