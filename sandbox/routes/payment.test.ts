// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { routeTestClient, type Json } from '../test_client.ts';

const client = routeTestClient();
const { control } = client;

interface PayResult {
  payType: number;
  paySource: number;
  payData: string;
  orderId: string;
}

/**
 * Only the token is kept, because it is what every signed call below needs. Tests that need two
 * separate users pass 1 and 2.
 */
const signIn = async (userType: 1 | 2 = 1) => (await client.signIn(userType)).token;

/** A signed call; a body goes encrypted unless `encrypt` is false. */
const api = (path: string, token: string, body?: unknown, encrypt = true) => client.api(path, token, body, { encrypt });

/**
 * The order goes encrypted, since the route refuses a plain body. "extra" is spread last, so it
 * can override the default orderType as well as add fields such as "quote". The success check sits
 * here, so a refused order fails at once instead of surfacing later as a bad payData.
 */
async function place(token: string, payType = 2, extra: Json = {}): Promise<PayResult> {
  const reply = await api('/test/placeOrder', token, { orderType: 1, payType, payAmount: 396.5, targetName: '长沙岳麓山一日游', ...extra });
  expect(reply.resultCode).toBe('success');
  return reply.result as PayResult;
}

/** What the app's pay simulator posts: plain JSON, no partner headers. */
const pay = (body: Json) => client.post('/sandbox/pay', body);

/**
 * Reads through the "order" list path, so it cannot report on an order placed on the quote list.
 */
const status = async (token: string, id: string) => ((await api(`/order/queryDetail/${id}`, token)).result as Json).status;
/**
 * For payType 2 the payData is JSON text holding the prepayId. For payType 3 the tests pass
 * payData on unparsed as the orderString.
 */
const prepayIdOf = (r: PayResult) => (JSON.parse(r.payData) as { prepayId: string }).prepayId;

describe('placing an order', () => {
  it('stores an unpaid order of the session user, found by its details and listed first', async () => {
    const token = await signIn();
    // A function rather than a value, because the list has to be fetched both before and after the
    // order is placed.
    const listed = async () => (await api('/order/queryByPage?page=1&status=-1&orderType=-1', token)).result as { data: Json[]; totalRows: number };
    // The total is compared relative to this count, so the test holds even if the user already has
    // orders.
    const before = (await listed()).totalRows;
    const r = await place(token);
    // payType echoes the request, while paySource 1 is the value seen when no "pay-reply" switch
    // is set.
    expect(r).toMatchObject({ payType: 2, paySource: 1 });
    const order = (await api(`/order/queryDetail/${r.orderId}`, token)).result as Json;
    expect(order).toMatchObject({ id: r.orderId, status: 0, orderType: 1, payAmount: 396.5, targetName: '长沙岳麓山一日游' });
    const list = await listed();
    expect(list.data[0].id).toBe(r.orderId);
    expect(list.totalRows).toBe(before + 1);
  });

  it('refuses a plain body, a bad order and a missing session', async () => {
    const token = await signIn();
    // The encryption check comes first in the handler, so this body is refused although its fields
    // would pass.
    expect((await api('/test/placeOrder', token, { orderType: 1, payType: 2, payAmount: 1 }, false)).resultMsg).toBe('订单请求须加密');
    // Each body breaks one check: orderType is missing, payType is a text rather than a whole
    // number, and payAmount is below zero. An amount of exactly 0 would pass, as only negative
    // amounts are refused.
    for (const bad of [{ payType: 2, payAmount: 1 }, { orderType: 1, payType: '2', payAmount: 1 }, { orderType: 1, payType: 2, payAmount: -1 }]) {
      expect((await api('/test/placeOrder', token, bad)).resultCode).toBe('fail');
    }
    expect((await api('/test/placeOrder', '', { orderType: 1, payType: 2, payAmount: 1 })).code).toBe('40000');
  });

  it('keeps one user’s order from another’s details, and a custom-tour order to its own path', async () => {
    const sales = await signIn(1);
    const guide = await signIn(2);
    const r = await place(sales);
    // The lookup filters by user, so another user's order gives the same message as an id that
    // does not exist.
    expect((await api(`/order/queryDetail/${r.orderId}`, guide)).resultMsg).toBe('订单不存在');
    expect((await api(`/customizeQuoteOrder/queryDetail/${r.orderId}`, sales)).resultMsg).toBe('订单不存在');
    // Both orderType 2 and "quote": true are needed to reach the quote list; with either missing,
    // the order lands on the ordinary list. The two lookups below check that each path sees only
    // its own list.
    const quote = await place(sales, 3, { orderType: 2, quote: true });
    expect(((await api(`/customizeQuoteOrder/queryDetail/${quote.orderId}`, sales)).result as Json).status).toBe(0);
    expect((await api(`/order/queryDetail/${quote.orderId}`, sales)).resultMsg).toBe('订单不存在');
  });
});

describe('the pay simulator', () => {
  // Only "paid" moves the order from 0 to 1. The other outcomes are still answered with success,
  // because the call itself worked even though the payment did not.
  it.each([
    ['paid', 1],
    ['failed', 0],
    ['cancelled', 0],
    ['unpaid', 0],
  ])('answers "%s" and leaves the order with status %i', async (outcome, after) => {
    const token = await signIn();
    // No "times" is given, so the outcome has to hold for both payments below.
    expect((await control('pay-outcome', { outcome })).status).toBe(200);
    const wechat = await place(token, 2);
    expect(await pay({ method: 'wechat', prepayId: prepayIdOf(wechat) })).toMatchObject({ resultCode: 'success', result: { outcome } });
    expect(await status(token, wechat.orderId)).toBe(after);
    // A second order is needed because the first may already be paid, and a paid order would hide
    // whether the Alipay branch changed anything.
    const alipay = await place(token, 3);
    expect(await pay({ method: 'alipay', orderString: alipay.payData })).toMatchObject({ result: { outcome } });
    expect(await status(token, alipay.orderId)).toBe(after);
  });

  it('pays by default, marks the method and time, and takes a counted outcome only that many times', async () => {
    const token = await signIn();
    await control('pay-outcome', { outcome: 'cancelled', times: 1 });
    const r = await place(token, 3);
    expect((await pay({ method: 'alipay', orderString: r.payData })).result).toEqual({ outcome: 'cancelled' });
    // The same orderString works again because the cancelled attempt left the order at status 0.
    // The single counted outcome is used up by now, so the default "paid" applies.
    expect((await pay({ method: 'alipay', orderString: r.payData })).result).toEqual({ outcome: 'paid' });
    const order = (await api(`/order/queryDetail/${r.orderId}`, token)).result as Json;
    expect(order).toMatchObject({ status: 1, payType: 3 });
    expect(order.payDate).toBeGreaterThan(0);
  });

  it('refuses unknown handles and methods, paying nothing', async () => {
    const token = await signIn();
    const r = await place(token, 2);
    // A genuine prepayId is sent under the wrong method. Handles are looked up per method, so it
    // names no Alipay payment.
    expect((await pay({ method: 'alipay', orderString: prepayIdOf(r) })).resultMsg).toBe('支付单不存在');
    expect((await pay({ method: 'card', prepayId: prepayIdOf(r) })).resultCode).toBe('fail');
    expect((await pay({ method: 'wechat' })).resultCode).toBe('fail');
    // All three calls return before an outcome is taken or the order is marked, so the status must
    // still be 0.
    expect(await status(token, r.orderId)).toBe(0);
  });
});

describe('switches', () => {
  it('shapes the next order replies until told otherwise, and drops "result" when asked', async () => {
    const token = await signIn();
    expect((await control('pay-reply', { payType: 3, paySource: 2, payData: 'https%3A%2F%2Fqr.alipay.com%2Fbax01' })).status).toBe(200);
    expect(await place(token, 2)).toMatchObject({ payType: 3, paySource: 2, payData: 'https%3A%2F%2Fqr.alipay.com%2Fbax01' });
    // Unlike a counted outcome, the reply switch is not used up by the first order.
    expect(await place(token, 2)).toMatchObject({ paySource: 2 });
    await control('pay-reply', { noResult: true });
    // Calls the route directly because place() would hand back the null result as if it were a
    // PayResult.
    const reply = await api('/test/placeOrder', token, { orderType: 4, payType: 2, payAmount: 688 });
    expect(reply).toMatchObject({ resultCode: 'success', result: null });
    // An empty body clears the earlier overrides, so the next reply follows the requested payType
    // again.
    await control('pay-reply', {});
    expect(await place(token, 2)).toMatchObject({ payType: 2, paySource: 1 });
  });

  it('marks an order paid elsewhere, and refuses bad switches', async () => {
    const token = await signIn();
    const r = await place(token, 3);
    expect((await control('order-status', { orderId: r.orderId, status: 1 })).status).toBe(200);
    expect((await api(`/order/queryDetail/${r.orderId}`, token)).result).toMatchObject({ status: 1, payType: 3 });
    // This body is well formed but names no order, hence 404; the malformed bodies below give 400.
    expect((await control('order-status', { orderId: '1', status: 1 })).status).toBe(404);
    // "as const" keeps each entry a typed pair. Without it, both "what" and "body" would have the
    // union of the two element types and would not fit the parameters of control().
    for (const [what, body] of [
      ['order-status', { orderId: r.orderId, status: '1' }],
      ['pay-outcome', { outcome: 'refunded' }],
      ['pay-outcome', { outcome: 'paid', times: 0 }],
      ['pay-reply', { paySource: 1.5 }],
      ['pay-reply', { payData: 1 }],
    ] as const) expect((await control(what, body)).status).toBe(400);
  });

  it('forgets everything on reset', async () => {
    const token = await signIn();
    await control('pay-outcome', { outcome: 'failed' });
    await control('pay-reply', { paySource: 2 });
    // Both switches are set beforehand so that the reset has something to clear. Sessions go too,
    // which is why a fresh sign-in follows and the old token is tried last.
    await client.reset();
    const fresh = await signIn();
    const r = await place(fresh, 2);
    expect(r.paySource).toBe(1);
    expect((await pay({ method: 'wechat', prepayId: prepayIdOf(r) })).result).toEqual({ outcome: 'paid' });
    expect((await api('/order/queryByPage?page=1', token)).code).toBe('40000');
  });
});
