// Paying orders: a test order post that places an order of any kind, the order details the pay
// check reads ("status" 0 until paid), and the pay simulator's endpoint, which stands in for the
// WeChat and Alipay servers and decides each payment's outcome (see the control API's
// "/__sandbox/pay-outcome").

import { fail, ok, type RouteContext, type Router } from '../router.ts';
import type { Store } from '../store.ts';
import { findOrder, markPaid, orderOfPayHandle, placeOrder, takePayOutcome, type OrderList } from '../order_book.ts';
import { isObject } from '../values.ts';

const isWhole = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

/** POST /test/placeOrder {orderType, payType, payAmount, …fields}: encrypted, as the real order posts are. */
function testPlaceOrder(ctx: RouteContext) {
  if (!ctx.encrypted) return fail('订单请求须加密');
  const body = ctx.body;
  if (!isObject(body)) return fail('参数错误');
  const { orderType, payType, payAmount, quote, ...fields } = body;
  if (!isWhole(orderType) || orderType < 1 || orderType > 8) return fail('订单类型错误');
  if (!isWhole(payType)) return fail('支付方式错误');
  if (typeof payAmount !== 'number' || !Number.isFinite(payAmount) || payAmount < 0) return fail('支付金额错误');
  // "quote": true places a custom-tour order as the quote card does, on the quote order paths.
  return placeOrder(ctx, { ...fields, orderType, payType, payAmount, list: orderType === 2 && quote === true ? 'quote' : 'order' });
}

function detail(list: OrderList) {
  return (ctx: RouteContext) => {
    const record = findOrder(ctx.store, ctx.params.id, { user: ctx.user!, list });
    return record ? ok(record.order) : fail('订单不存在');
  };
}

/** POST /sandbox/pay {"method": "wechat"|"alipay", "prepayId"|"orderString"} → "result" {"outcome"}. */
function simulatePay(ctx: RouteContext) {
  const body = ctx.body;
  if (!isObject(body)) return fail('参数错误');
  const method = body.method;
  if (method !== 'wechat' && method !== 'alipay') return fail('"method" must be "wechat" or "alipay"');
  const handle = method === 'wechat' ? body.prepayId : body.orderString;
  if (typeof handle !== 'string' || handle === '') return fail(method === 'wechat' ? '"prepayId" must be a text' : '"orderString" must be a text');
  const record = orderOfPayHandle(ctx.store, method, handle);
  if (!record) return fail('支付单不存在');
  const outcome = takePayOutcome(ctx.store);
  if (outcome === 'paid' && record.order.status === 0) markPaid(ctx.store, record.order.id, method === 'wechat' ? 2 : 3);
  return ok({ outcome });
}

export function register(router: Router, _store: Store): void {
  router.post('/test/placeOrder', testPlaceOrder, { session: true });
  router.get('/order/queryDetail/:id', detail('order'), { session: true });
  router.get('/customizeQuoteOrder/queryDetail/:id', detail('quote'), { session: true });
  // Called by the app's pay simulator with a plain fetch, as a payment app would reach its server:
  // no partner headers, no session; the pay handle alone names the order.
  router.post('/sandbox/pay', simulatePay, { sign: false });
}
