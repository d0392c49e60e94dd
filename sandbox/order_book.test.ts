/*
 * Checks placing, paying, listing, filtering and resetting orders by calling the order functions
 * directly, with no HTTP request in between. Each test calls setup for its own store. The book is
 * kept per store, so placed orders, pay handles and a changed reply shape cannot leak from one
 * test to the next. Most checks place an order, then read it back through the lists, by id or by
 * its pay handle.
 */
import { describe, expect, it } from 'vitest';
import { addOrder, findOrder, listOrders, markPaid, orderOfPayHandle, placeOrder, seededOrder, setPayReply, type PayInstructions } from './order_book.ts';
import type { RouteContext } from './router.ts';
import { Store, type User } from './store.ts';

function setup() {
  // The clock stands still, so createDate, payDate and the pay timestamp can be compared with
  // exact values.
  const store = new Store({ accessTtlMs: 60_000, refreshTtlMs: 120_000, now: () => 1767312000000 });
  const sales = store.defaultUser(1);
  const guide = store.defaultUser(2);
  // placeOrder reads only store and user from the context. The cast hides the absent fields, so if
  // it came to read another one, that would be undefined here without a type error.
  const ctxOf = (user: User) => ({ store, user }) as unknown as RouteContext;
  // Gives null when the reply shape says noResult; tests that expect pay instructions therefore
  // add "!".
  const place = (user: User, payType: number) => {
    const reply = placeOrder(ctxOf(user), { orderType: 1, payType, payAmount: 268.5, targetName: '韶山一日游' });
    if (reply.kind !== 'json') throw new Error('not a JSON reply');
    return (reply.body as { result: PayInstructions | null }).result;
  };
  return { store, sales, guide, place };
}

describe('order book', () => {
  it('places an unpaid order of the user in front of the seeded ones, seen by the lists and found by id', () => {
    const { store, sales, guide, place } = setup();
    // Counted before placing, so the check does not depend on how many orders a user is seeded
    // with.
    const seeded = listOrders(store, sales).length;
    const r = place(sales, 2)!;
    const orders = listOrders(store, sales);
    expect(orders).toHaveLength(seeded + 1);
    expect(orders[0]).toMatchObject({ id: r.orderId, status: 0, payAmount: 268.5, totalAmount: 268.5, payDate: 0, orderType: 1, targetName: '韶山一日游' });
    expect(findOrder(store, r.orderId, { user: sales })?.order.status).toBe(0);
    // With a user given, the owner must match too, so another user's order looks the same as an
    // unknown id.
    expect(findOrder(store, r.orderId, { user: guide })).toBeUndefined();
    expect(listOrders(store, guide).some((o) => o.id === r.orderId)).toBe(false);
  });

  it('lets an order post fill the order but not the fields the server decides', () => {
    const { store, sales } = setup();
    const ctx = { store, user: sales } as unknown as RouteContext;
    const seededId = listOrders(store, sales)[0].id;
    // The posted id, status, payDate and createDate lose because placeOrder spreads the post's
    // fields before its own. The specificationTitle wins over the hotel default, and the missing
    // targetName comes from the seed of kind 4.
    placeOrder(ctx, { orderType: 4, payType: 2, payAmount: 688, id: seededId, status: 1, payDate: 5, createDate: 0, specificationTitle: '湘江景观房' });
    const [placed] = listOrders(store, sales);
    expect(placed).toMatchObject({ status: 0, payDate: 0, createDate: 1767312000000, orderType: 4, specificationTitle: '湘江景观房', targetName: '橘子洲畔江景酒店' });
    expect(placed.id).not.toBe(seededId);
  });

  it('answers WeChat pay parameters with a fresh prepay id that names the order', () => {
    const { store, sales, place } = setup();
    const first = place(sales, 2)!;
    const second = place(sales, 2)!;
    expect(first).toMatchObject({ payType: 2, paySource: 1 });
    const params = JSON.parse(first.payData) as Record<string, unknown>;
    expect(Object.keys(params).sort()).toEqual(['appId', 'nonceStr', 'packageValue', 'partnerId', 'prepayId', 'sign', 'timeStamp']);
    // Whole seconds as text: 1767312000000 ms / 1000.
    expect(params.timeStamp).toBe('1767312000');
    const otherId = (JSON.parse(second.payData) as { prepayId: string }).prepayId;
    expect(otherId).not.toBe(params.prepayId);
    expect(orderOfPayHandle(store, 'wechat', params.prepayId as string)?.order.id).toBe(first.orderId);
    expect(orderOfPayHandle(store, 'wechat', otherId)?.order.id).toBe(second.orderId);
  });

  it('answers Alipay with a fresh order string that names the order', () => {
    const { store, sales, place } = setup();
    const a = place(sales, 3)!;
    const b = place(sales, 3)!;
    expect(a).toMatchObject({ payType: 3, paySource: 1 });
    // The amount is written with two decimals, 268.5 as "268.50", inside JSON that is then
    // URL-encoded: %22 is a quote and %3A a colon.
    expect(a.payData).toContain('total_amount%22%3A%22268.50%22');
    expect(a.payData).not.toBe(b.payData);
    expect(orderOfPayHandle(store, 'alipay', a.payData)?.order.id).toBe(a.orderId);
    expect(orderOfPayHandle(store, 'alipay', 'app_id=1&sign=x')).toBeUndefined();
    // Handles are stored under a method prefix, so an Alipay string is unknown to WeChat.
    expect(orderOfPayHandle(store, 'wechat', a.payData)).toBeUndefined();
  });

  it('shapes the replies as told, still placing the order', () => {
    const { store, sales, place } = setup();
    setPayReply(store, { payType: 3, paySource: 2, payData: 'https://qr.example/abc' });
    expect(place(sales, 2)).toMatchObject({ payType: 3, paySource: 2, payData: 'https://qr.example/abc' });
    // Replaces the whole shape, so the payType, paySource and payData set above are gone.
    setPayReply(store, { noResult: true });
    const before = listOrders(store, sales).length;
    expect(place(sales, 2)).toBeNull();
    // The order is added before noResult is looked at, so it exists although the reply is null.
    expect(listOrders(store, sales)).toHaveLength(before + 1);
    setPayReply(store, {});
    expect(place(sales, 2)).toMatchObject({ payType: 2, paySource: 1 });
  });

  it('forgets placed orders and payments on reset, keeping the seeds', () => {
    const { store, sales, place } = setup();
    const seeded = listOrders(store, sales);
    const r = place(sales, 2)!;
    // The list holds copies, so this payment leaves `seeded` as it was, and the last check
    // compares against the unpaid state. Seeded order 0 has status 0.
    markPaid(store, seeded[0].id, 3);
    expect(findOrder(store, seeded[0].id)?.order).toMatchObject({ status: 1, payType: 3, payDate: 1767312000000 });
    store.reset();
    const user = store.defaultUser(1);
    expect(findOrder(store, r.orderId)).toBeUndefined();
    expect(listOrders(store, user)).toEqual(seeded);
  });

  it('filters by list, kind and status', () => {
    const { store, sales } = setup();
    // Index 1 picks the second seed, kind 2, a custom tour. The real clock only moves its dates,
    // which are not checked here.
    const quote = seededOrder(1, { id: '1790000000000700001', orderCode: 'DZ2026000001', realName: '张伟', mobile: '13900001001', guideName: '' }, Date.now());
    // The list must be named: addOrder does not derive it from the kind and would default to
    // "order".
    addOrder(store, sales, quote, { list: 'quote' });
    // The custom-tour orders are the quote list's, the seeded ones as well as the added one.
    const quotes = listOrders(store, sales, { list: 'quote' });
    expect(quotes.map((o) => o.id)).toContain(quote.id);
    expect(quotes.length).toBeGreaterThan(1);
    expect(quotes.every((o) => o.orderType === 2)).toBe(true);
    expect(listOrders(store, sales, { list: 'order' }).some((o) => o.orderType === 2)).toBe(false);
    const hotels = listOrders(store, sales, { list: 'order', orderType: 4 });
    // `every` is true for an empty array, so the length check keeps the next line meaningful. Of
    // the twelve seeds, index 4 is the hotel.
    expect(hotels.length).toBeGreaterThan(0);
    expect(hotels.every((o) => o.orderType === 4)).toBe(true);
    const unpaid = listOrders(store, sales, { list: 'order', status: 0 });
    // Seeds 0, 4 and 8 are unpaid, as the status follows the index modulo 4.
    expect(unpaid.length).toBeGreaterThan(0);
    expect(unpaid.every((o) => o.status === 0 && o.payDate === 0)).toBe(true);
  });
});
