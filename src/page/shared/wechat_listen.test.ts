/*
 * Exercises the payment listener of wechat_listen through its public methods, with fakes in place
 * of WeChat, Alipay, the app lifecycle, the clock and the confirm dialog. A test hands over an
 * order reply, then drives the listener with emitted SDK results or simulated absences, and reads
 * the outcome from recorded toasts, callback calls and the pending order id. The request and toast
 * modules are mocked for the whole file, so their records are shared between tests and must be
 * emptied before they are compared. The link, the return rule, the reading of a paid reply and the
 * developer log are also checked as plain functions.
 */
import { describe, expect, it, vi } from 'vitest';
import type { WechatResult, WechatSdk } from '../../platform/wechat';
import type { AppLifecycleChange } from '../../platform/app_lifecycle';

/**
 * Created with vi.hoisted because vi.mock factories are moved above ordinary declarations and
 * could not reach a normal constant. An `answer` without `error` makes the fake request succeed
 * with its `success` value.
 */
const sent = vi.hoisted(() => ({ paths: [] as string[], answer: undefined as undefined | { success?: unknown; error?: string } }));
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('../../util/request', () => ({
  Method: { get: 0 },
  Request: {
    send: async (path: string, options: { success?: (r: unknown) => void; catchError?: (t: string) => void }) => {
      sent.paths.push(path);
      // The callback runs one microtask later but before the returned promise resolves.
      // confirmOrderPaid depends on that order: it reads its `paid` flag right after awaiting the
      // request.
      await Promise.resolve();
      // Compared with undefined rather than tested for truth, so an empty error text would still
      // count as a failure.
      if (sent.answer?.error !== undefined) options.catchError?.(sent.answer.error);
      else options.success?.(sent.answer?.success);
    },
  },
}));
vi.mock('../../common_tools/widget/toast', () => ({ showToast: (o: { text: string }) => Promise.resolve(void toasts.push(o.text)) }));
vi.mock('../../util/common_util', () => import('../../util/custom_toast'));

/**
 * Loaded by a dynamic import once the mocks are registered, so the listener module gets the fake
 * request and toast.
 */
const { alipayLink, confirmOrderPaid, isPaidReply, payDevLog, shouldAskOnReturn, WechatListenState } = await import('./wechat_listen');
const { addLogListener } = await import('../../common_tools/util/log');
const { pros } = await import('../../provider/provider_config');
/** How many confirmed payments have told the order lists they are out of date. */
const orderChanges = () => pros.dataChange.countOf('orders');

const ALIPAY_DATA = 'alipays://platformapi/startapp?saId=10000007&qrcode=bax01';
/**
 * A JSON text, not an object, because the pay data arrives as a string inside the order reply and
 * is parsed on the way to WeChat.
 */
const PAY_DATA = JSON.stringify({ appId: 'wx5a', partnerId: '1612', prepayId: 'wx0001', packageValue: 'Sign=WXPay', nonceStr: 'n1', timeStamp: '1767312000', sign: 'S1' });

/** A listener with recording fakes around it; `answer` is the confirm dialog's next answer. */
function setup(options: { alipayStatus?: string; wechatRefuses?: boolean } = {}) {
  // Set by the subscription and emptied again by its stop function, so an emit after dispose
  // reaches nobody.
  let resultListener: ((r: WechatResult) => void) | undefined;
  let lifecycle: ((c: AppLifecycleChange) => void) | undefined;
  // A clock in milliseconds that moves only through `away`, which keeps the two-second rule exact
  // and free of real waiting.
  let now = 1_000_000;
  const shown: string[] = [];
  // One resolver per question asked: the length counts the dialogs, and calling an entry answers
  // that dialog, 1 for "我已支付" and 0 for "未支付".
  const asked: ((n: number) => void)[] = [];
  const wechat = {
    isInstalled: () => Promise.resolve(true),
    pay: vi.fn(() => (options.wechatRefuses ? Promise.reject(new Error('not installed')) : Promise.resolve())),
    onResult: (l: (r: WechatResult) => void) => {
      resultListener = l;
      return () => (resultListener = undefined);
    },
  } as unknown as WechatSdk & { pay: ReturnType<typeof vi.fn> };
  // Without a status the reply is an empty object, which covers an Alipay answer that carries no
  // `resultStatus`.
  const alipay = { pay: vi.fn((_s: string) => Promise.resolve(options.alipayStatus === undefined ? {} : { resultStatus: options.alipayStatus })) };
  const openLink = vi.fn((_url: string) => Promise.resolve());
  const payCallback = vi.fn();
  const paySuccess = vi.fn();
  const closePage = vi.fn();
  const listen = new WechatListenState(
    { payCallback, paySuccess },
    {
      wechat,
      alipay,
      observeLifecycle: (o) => {
        lifecycle = o;
        return () => (lifecycle = undefined);
      },
      toast: (t) => shown.push(t),
      openLink,
      // The promise stays open until a test answers it, and for that time the listener regards a
      // check as running and asks no second question.
      askPaid: () => new Promise<number>((resolve) => asked.push(resolve)),
      closePage,
      now: () => now,
      devLog: () => {},
    },
  );
  // The hook does this in an effect; here the class is used directly, so the subscriptions must be
  // made by hand before `emit` or `away` can have any effect.
  listen.start();
  return {
    listen,
    wechat,
    alipay,
    openLink,
    payCallback,
    paySuccess,
    shown,
    asked,
    emit: (r: WechatResult) => resultListener?.(r),
    /** Leaves the app for `ms`, then returns. */
    away: (ms: number) => {
      // Order matters: "left" stores the clock, the clock then advances, and "returned" compares
      // the two. With 1900 ms the whole seconds are 1, too few to ask; with 2000 ms they are 2.
      lifecycle?.('left');
      now += ms;
      lifecycle?.('returned');
    },
  };
}

describe('handing over an order reply', () => {
  const wechatStarted = { wechat: true, alipay: false, link: undefined };
  const nothing = { wechat: false, alipay: false, link: undefined };
  it.each([
    ['no "result"', { resultCode: 'success' }, nothing, ['微信支付失败，请稍后再试！'], ''],
    ['an empty result (WeChat in the app, no pay data)', { result: {} }, nothing, ['微信支付失败，请稍后再试！'], ''],
    ['WeChat in the app', { result: { payType: 2, paySource: 1, payData: PAY_DATA, orderId: 'o1' } }, wechatStarted, [], ''],
    ['WeChat in the app, pay data no JSON', { result: { payType: 2, paySource: 1, payData: 'prepay=wx0001', orderId: 'o1' } }, nothing, ['微信支付失败，请稍后再试！'], ''],
    ['WeChat in the app, pay data a JSON list', { result: { payType: 2, payData: '[1,2]', orderId: 'o1' } }, nothing, ['微信支付失败，请稍后再试！'], ''],
    ['WeChat outside the app', { result: { payType: 2, paySource: 2, payData: PAY_DATA, orderId: 'o1' } }, nothing, [], 'o1'],
    ['Alipay in the app', { result: { payType: 3, paySource: 1, payData: 'app_id=1&sign=x', orderId: 'o1' } }, { wechat: false, alipay: true, link: undefined }, ['支付成功'], ''],
    ['Alipay outside the app', { result: { payType: 3, paySource: 0, payData: 'https://qr.alipay.com/bax01', orderId: 'o1' } }, { ...nothing, link: 'alipays://platformapi/startapp?saId=10000007&qrcode=https%3A%2F%2Fqr.alipay.com%2Fbax01' }, [], 'o1'],
    ['no payment (-1)', { result: { payType: -1, paySource: 1, orderId: 'o1' } }, nothing, [], 'o1'],
    ['pay type 0', { result: { payType: 0, paySource: 1, orderId: 'o1' } }, nothing, ['未知支付方式'], ''],
    ['pay type 1 outside the app', { result: { payType: 1, paySource: 2, orderId: 'o1' } }, nothing, ['未知支付方式'], 'o1'],
    ['a pay type of the wrong kind', { result: { payType: '2', paySource: 1, orderId: 'o1' } }, nothing, ['未知支付方式'], ''],
  ])('%s', async (_name, reply, starts, toasts, pending) => {
    // The status 9000 matters to the in-app Alipay row alone, which therefore ends with the
    // success toast; the other rows never call the fake.
    const t = setup({ alipayStatus: '9000' });
    await t.listen.addOrderSuccess(reply);
    expect(t.wechat.pay.mock.calls.length > 0).toBe(starts.wechat);
    expect(t.alipay.pay.mock.calls.length > 0).toBe(starts.alipay);
    expect(t.openLink.mock.calls.map((c) => c[0])).toEqual(starts.link === undefined ? [] : [starts.link]);
    expect(t.shown).toEqual(toasts);
    // The id is stored before the pay type is examined, so an unknown type outside the app still
    // leaves "o1" pending although it shows an error toast.
    expect(t.listen.pendingOrderId()).toBe(pending);
  });

  it('hands WeChat the seven parameters, and reports a refused request', async () => {
    const t = setup();
    await t.listen.addOrderSuccess({ result: { payType: 2, payData: PAY_DATA } });
    expect(t.wechat.pay).toHaveBeenCalledWith({ appId: 'wx5a', partnerId: '1612', prepayId: 'wx0001', packageValue: 'Sign=WXPay', nonceStr: 'n1', timeStamp: '1767312000', sign: 'S1' });
    const refused = setup({ wechatRefuses: true });
    await refused.listen.addOrderSuccess({ result: { payType: 2, payData: PAY_DATA } });
    expect(refused.shown).toEqual(['微信支付失败，请稍后再试！']);
    // A refused request resets the started flag, so even a successful result arriving later must
    // not confirm a payment.
    refused.emit({ type: 'pay', errCode: 0 });
    expect(refused.paySuccess).not.toHaveBeenCalled();
  });

  it('keeps an earlier pending order through a later payment in the app', async () => {
    const t = setup();
    await t.listen.addOrderSuccess({ result: { payType: 2, paySource: 2, orderId: 'o1' } });
    await t.listen.addOrderSuccess({ result: { payType: 2, paySource: 1, payData: PAY_DATA, orderId: 'o2' } });
    // An in-app payment does not write the pending id at all, so "o2" neither replaces nor clears
    // "o1".
    expect(t.listen.pendingOrderId()).toBe('o1');
  });
});

describe('payment answers', () => {
  it.each([
    ['9000', '支付成功', 1],
    ['4000', '支付失败！', 0],
    ['6001', '支付失败！', 0],
    [undefined, '支付失败！', 0],
  ])('Alipay status %s: %s', async (status, toast, successes) => {
    const t = setup({ alipayStatus: status });
    // The counter lives in shared state and keeps growing across tests, so the difference is
    // compared instead of the total.
    const changes = orderChanges();
    await t.listen.addOrderSuccess({ result: { payType: 3, payData: 'app_id=1' } });
    expect(t.alipay.pay).toHaveBeenCalledWith('app_id=1');
    expect(t.shown).toEqual([toast]);
    expect(t.paySuccess).toHaveBeenCalledTimes(successes);
    expect(orderChanges() - changes).toBe(successes);
  });

  it.each([
    [0, '支付成功', 1],
    [-1, '微信支付失败，请稍后再试！', 0],
    [-2, '微信支付失败，请稍后再试！', 0],
  ])('WeChat error code %i: %s', async (errCode, toast, successes) => {
    const t = setup();
    await t.listen.addOrderSuccess({ result: { payType: 2, payData: PAY_DATA } });
    // A result of another type must be ignored without using up the started flag; otherwise the
    // pay result that follows would be dropped.
    t.emit({ type: 'share', errCode: 0 });
    expect(t.shown).toEqual([]);
    const changes = orderChanges();
    t.emit({ type: 'pay', errCode });
    // The first pay result clears the started flag, so this repeat adds no second toast, success
    // call or order change.
    t.emit({ type: 'pay', errCode });
    expect(t.shown).toEqual([toast]);
    expect(t.paySuccess).toHaveBeenCalledTimes(successes);
    expect(orderChanges() - changes).toBe(successes);
  });

  it('leaves a WeChat result to the page that started the payment, and to a live one only', async () => {
    const starter = setup();
    const other = setup();
    await starter.listen.addOrderSuccess({ result: { payType: 2, payData: PAY_DATA } });
    // This listener is subscribed too, but it started no payment, so its flag is unset and the
    // result is not its own.
    other.emit({ type: 'pay', errCode: 0 });
    expect(other.shown).toEqual([]);
    expect(other.paySuccess).not.toHaveBeenCalled();
    starter.listen.dispose();
    starter.emit({ type: 'pay', errCode: 0 });
    expect(starter.shown).toEqual([]);
  });
});

describe('the return check', () => {
  it.each([
    [undefined, 5000, 'o1', false],
    [0, 1999, 'o1', false],
    [0, 2000, 'o1', true],
    [0, 1000, 'o1', false],
    [0, 60_000, '', false],
    [500, 2499, 'o1', false],
    [500, 2500, 'o1', true],
  ])('left at %s, back at %i, pending "%s": asks %s', (leave, now, pending, asks) => {
    // The elapsed time is cut to whole seconds and must exceed 1: 2499 - 500 = 1999 gives 1 and
    // stays silent, 2500 - 500 = 2000 gives 2 and asks. A leave time of 0 is a real time, unlike
    // undefined, which means the app never left.
    expect(shouldAskOnReturn(leave, now, pending)).toBe(asks);
  });

  it('asks after a long enough absence, again after "未支付", never twice at once, and runs the check on "我已支付"', async () => {
    const t = setup();
    await t.listen.addOrderSuccess({ result: { payType: 2, paySource: 2, orderId: 'o1' } });
    t.away(1900);
    expect(t.asked).toHaveLength(0);
    t.away(2000);
    expect(t.asked).toHaveLength(1);
    // The first question is still unanswered, so even a five-second absence adds no other.
    t.away(5000);
    expect(t.asked).toHaveLength(1);
    t.asked[0](0);
    await vi.waitFor(() => expect(t.payCallback).not.toHaveBeenCalled());
    expect(t.listen.pendingOrderId()).toBe('o1');
    // Gives the answered question time to settle, since the running-check flag is released in a
    // `finally` after the awaited answer and the next return is ignored while it is set.
    await Promise.resolve();
    t.away(3000);
    expect(t.asked).toHaveLength(2);
    t.asked[1](1);
    await vi.waitFor(() => expect(t.payCallback).toHaveBeenCalledOnce());
  });

  it('asks nothing after a payment in the app', async () => {
    const t = setup();
    await t.listen.addOrderSuccess({ result: { payType: 2, paySource: 1, payData: PAY_DATA, orderId: 'o1' } });
    // Long enough to ask, but the in-app payment left no pending order, and that alone prevents
    // the question.
    t.away(10_000);
    expect(t.asked).toHaveLength(0);
  });
});

describe('the Alipay link', () => {
  it.each([
    ['https://qr.alipay.com/bax01', 'https%3A%2F%2Fqr.alipay.com%2Fbax01'],
    ['https%3A%2F%2Fqr.alipay.com%2Fbax01', 'https%3A%2F%2Fqr.alipay.com%2Fbax01'],
    ['app_id=1&biz_content=%7B%7D', 'app_id%3D1%26biz_content%3D%257B%257D'],
    ['50%off', '50%25off'],
    ['支付 码', '%E6%94%AF%E4%BB%98%20%E7%A0%81'],
    ['bax01', 'bax01'],
    ['', ''],
  ])('%s → …qrcode=%s', (payData, value) => {
    // Data made up wholly of unreserved characters and valid %XX pairs is kept; anything else is
    // encoded as a whole. In "50%off" the "%of" is no hex pair, so the sign becomes %25, and the
    // "=" in "app_id=1&…" forces encoding, turning its existing %7B into %257B.
    expect(alipayLink(payData)).toBe(`alipays://platformapi/startapp?saId=10000007&qrcode=${value}`);
  });
});

describe('the order check', () => {
  // The pending order is "A" (its number "DD001" when a server keys orders by number).
  it.each([
    [{ result: { status: 1 } }, true],
    [{ result: { status: 0 } }, false],
    [{ result: { status: '1' } }, false],
    [{ result: {} }, false],
    [{ resultCode: 'success' }, false],
    [{ result: { status: 1, id: 'A' } }, true],
    [{ result: { status: 1, id: 'B' } }, false],
    [{ result: { status: 1, orderId: 'B' } }, false],
    [{ result: { status: 1, orderNo: 'B' } }, false],
    [{ result: { status: 1, id: 'A', orderCode: 'DD001' } }, true],
    [{ result: { status: 1, id: 7 } }, false],
    [{ result: { status: 1, id: '', orderCode: null } }, true],
    [{ result: { status: 0, id: 'A' } }, false],
  ])('reads %j for order A as paid: %s', (reply, paid) => {
    // The status must be the number 1, so "1" fails. One matching name is enough; the number 7 is
    // compared as the text "7", and empty or null names are dropped, leaving the status to decide.
    expect(isPaidReply(reply, 'A')).toBe(paid);
  });

  it.each([
    ['paid', { success: { result: { status: 1 } } }, ['支付成功'], '', 1],
    ['paid, the pending order named', { success: { result: { status: 1, id: 'o1' } } }, ['支付成功'], '', 1],
    ['paid, another order named', { success: { result: { status: 1, id: 'o2' } } }, ['订单未支付！'], 'o1', 0],
    ['unpaid', { success: { result: { status: 0 } } }, ['订单未支付！'], 'o1', 0],
    ['failed', { error: '网络连接失败～' }, ['网络连接失败～'], 'o1', 0],
  ])('%s', async (_name, answer, shown, pending, confirmed) => {
    const t = setup();
    // Pay type -1 stores the pending order without starting any payment, which is all this check
    // needs.
    await t.listen.addOrderSuccess({ result: { payType: -1, orderId: 'o1' } });
    sent.paths.length = 0;
    toasts.length = 0;
    sent.answer = answer;
    const onConfirmed = vi.fn();
    const changes = orderChanges();
    await confirmOrderPaid(t.listen, '/order/queryDetail/', onConfirmed);
    expect(orderChanges() - changes).toBe(confirmed);
    expect(sent.paths).toEqual(['/order/queryDetail/o1']);
    // Read from the mocked toast module and not from `t.shown`, because confirmOrderPaid shows its
    // texts directly instead of through the listener's toast port.
    expect(toasts).toEqual(shown);
    expect(t.listen.pendingOrderId()).toBe(pending);
    expect(onConfirmed).toHaveBeenCalledTimes(confirmed);
  });
});

describe('the developer log of pay data', () => {
  it('is written in development builds only', () => {
    const entries: string[] = [];
    const stop = addLogListener((e) => entries.push(e.message));
    try {
      vi.stubEnv('DEV', true);
      payDevLog(ALIPAY_DATA, '支付宝链接');
      // The flag is read at the time of the call, so the same imported function can be tried under
      // both settings.
      vi.stubEnv('DEV', false);
      payDevLog(ALIPAY_DATA, '支付宝链接');
    } finally {
      vi.unstubAllEnvs();
      // Placed in `finally` so that a throwing call leaves neither the changed environment nor the
      // log listener behind for other tests.
      stop();
    }
    expect(entries).toEqual([ALIPAY_DATA]);
  });
});
