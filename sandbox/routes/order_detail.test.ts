// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { routeTestClient, type Json } from '../test_client.ts';
import { serviceEnd } from './order_detail.ts';

const client = routeTestClient();
const control = async (what: string, body: unknown) => (await client.control(what, body)).body;
/**
 * Gets a token through the control API instead of the SMS login. A mobile in the body picks a
 * particular seeded user; the other calls give only the role.
 */
const signIn = async (who: Json) => ((await control('session', who)) as { token: string }).token;
const get = (path: string, token: string) => client.api(path, token);

/**
 * Collects a user's orders from both lists, since custom quote orders (type 2) have a list of
 * their own. The rows keep list order, so a later find picks the first match.
 */
async function orders(token: string): Promise<Json[]> {
  const rows: Json[] = [];
  for (const list of ['/order/queryByPage', '/customizeQuoteOrder/queryByPage']) {
    for (let page = 1; ; page++) {
      const data = ((await get(`${list}?page=${page}`, token)).result as { data: Json[] }).data;
      rows.push(...data);
      // A page of fewer than 10 rows is the last one. With 23 orders the pages hold 10, 10 and 3;
      // with exactly 20, a third, empty page ends the loop. This relies on the server's page size
      // being 10.
      if (data.length < 10) break;
    }
  }
  return rows;
}

/** A signed POST of an encrypted body. */
const post = (path: string, token: string, body: unknown) => client.api(path, token, body, { encrypt: true });

/**
 * Type 2 orders are looked up under their own path, matching the list they came from; every other
 * type shares "/order".
 */
const detailPath = (o: Json) => `${o.orderType === 2 ? '/customizeQuoteOrder' : '/order'}/queryDetail/${encodeURIComponent(String(o.id))}`;

describe('order details', () => {
  // The keys each kind's detail view reads, besides those of every order.
  const KIND_KEYS: [number, string[]][] = [
    [1, ['travelersList', 'isContractSign', 'contractSignImg', 'tourismProductItineraryId', 'vehicle', 'vehicleId', 'hotel', 'hotelId', 'hotelCover', 'travelStartDate', 'travelEndDate']],
    [2, ['customizeQuoteOrderDayList', 'travelTime', 'travelDay', 'peopleNumber', 'childNumber', 'oldNumber', 'babyNumber']],
    [3, ['guideScheduledInfoList', 'executionGuidespersonId', 'executionGuidespersonName', 'executionGuidespersonMobile']],
    [4, ['hotelScheduledInfoList', 'specificationTitle', 'hotelId']],
    [5, ['scheduledTime', 'targetId']],
    [7, ['scheduledTime', 'scenicSpotSessionId', 'scenicSpotSessionName', 'count']],
    [8, ['scenicSpotSessionId', 'executionGuidespersonId']],
  ];
  const COMMON = ['orderCode', 'createDate', 'totalAmount', 'payAmount', 'payDate', 'payType', 'salespersonPrice', 'guidespersonPrice', 'isSettlement', 'guideReview', 'travelEndDate'];

  it.each([
    ['a sales agent', { userType: 1 }],
    ['a guide', { userType: 2 }],
  ])('answers every kind of order of %s with the keys its view reads', async (_who, who) => {
    const token = await signIn(who);
    const rows = await orders(token);
    for (const [kind, keys] of KIND_KEYS) {
      const row = rows.find((o) => o.orderType === kind);
      // The kind in the message tells which seeded order is missing, as one loop covers them all.
      expect(row, `kind ${kind}`).toBeDefined();
      const detail = (await get(detailPath(row!), token)).result as Json;
      // Only the presence of a key is checked, so a null or empty value passes.
      for (const key of [...COMMON, ...keys]) expect(detail, `kind ${kind} key ${key}`).toHaveProperty(key);
    }
    // Type 6 has no entry in KIND_KEYS, so only its place in the lists is checked.
    expect(rows.some((o) => o.orderType === 6)).toBe(true);
    // Settled and not yet reviewed orders are there to evaluate.
    expect(rows.some((o) => o.isSettlement === 1 && o.guideReview !== 1)).toBe(true);
  });

  it('gives the seeded product orders an itinerary with days and one without', async () => {
    const token = await signIn({ userType: 1 });
    // Orders without an itinerary id are dropped, since the id builds the path of the next
    // request.
    const products = (await orders(token)).filter((o) => o.orderType === 1 && o.tourismProductItineraryId);
    const days = await Promise.all(products.map(async (o) => ((await get(`/tourismProduct/getById/${String(o.tourismProductItineraryId)}`, token)).result as Json).itineraryVoList as unknown[]));
    expect(days.some((d) => d.length > 0)).toBe(true);
    expect(days.some((d) => d.length === 0)).toBe(true);
    expect((await get('/tourismProduct/getById/404', token)).resultCode).not.toBe('success');
  });

  it("has one hotel order without nights (the narrator's) beside hotel orders with nights", async () => {
    const narrator = (await orders(await signIn({ userType: 2, mobile: '13800000003' }))).filter((o) => o.orderType === 4);
    const guide = (await orders(await signIn({ userType: 2, mobile: '13800000002' }))).filter((o) => o.orderType === 4);
    // Comparing with [0] checks two things at once: the narrator has exactly one hotel order, and
    // that order has no nights.
    expect(narrator.map((o) => (o.hotelScheduledInfoList as unknown[]).length)).toEqual([0]);
    expect(guide.every((o) => (o.hotelScheduledInfoList as unknown[]).length > 0)).toBe(true);
  });

  it("does not answer another user's order, nor an order on the other list's path", async () => {
    const sales = await signIn({ userType: 1 });
    const guide = await signIn({ userType: 2 });
    const rows = await orders(sales);
    const product = rows.find((o) => o.orderType === 1)!;
    expect((await get(detailPath(product), guide)).resultCode).not.toBe('success');
    // The owner's own token is used here, so only the wrong path can cause the refusal.
    expect((await get(`/customizeQuoteOrder/queryDetail/${String(product.id)}`, sales)).resultCode).not.toBe('success');
  });
});

describe('completing an order', () => {
  const finish = (id: unknown, token: string) => get(`/guidespersonManage/finishOrder/${encodeURIComponent(String(id))}`, token);

  it("completes a guide's own paid order whose service has ended, once, and the details show it", async () => {
    const token = await signIn({ userType: 2 });
    // Adding 8 hours before cutting the ISO text gives the date at UTC+8. At 17:00 UTC on 10
    // January it is already 01:00 on the 11th there, so the result is the 11th.
    const today = new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 10);
    // Dates written year first sort correctly as text. The end date must be before today, because
    // a service runs until the midnight after its last day. A missing date becomes "undefined" or
    // "null", which sorts after digits and is left out.
    const order = (await orders(token)).find((o) => o.status === 1 && o.isSettlement !== 1 && String(o.travelEndDate) < today)!;
    expect((await finish(order.id, token)).resultCode).toBe('success');
    const after = (await get(detailPath(order), token)).result as Json;
    // Finishing moves the status from 1 to 2 and sets isSettlement to 1 together.
    expect([after.status, after.isSettlement]).toEqual([2, 1]);
    // The order is now settled, so a second attempt must be refused.
    expect((await finish(order.id, token)).resultCode).not.toBe('success');
  });

  it('refuses a sales agent, another guide, an unpaid order and a service that has not ended', async () => {
    const guide = await signIn({ userType: 2, mobile: '13800000002' });
    const rows = await orders(guide);
    const paid = rows.find((o) => o.status === 1 && o.isSettlement !== 1)!;
    const unpaid = rows.find((o) => o.status === 0)!;
    const sales = await signIn({ userType: 1 });
    const other = await signIn({ userType: 2, mobile: '13800000003' });
    expect((await finish(paid.id, sales)).resultCode).not.toBe('success');
    // Being a guide is not enough: the order must belong to the one who finishes it.
    expect((await finish(paid.id, other)).resultCode).not.toBe('success');
    expect((await finish(unpaid.id, guide)).resultCode).not.toBe('success');
    // A paid order of his whose trip ends tomorrow.
    const tomorrow = new Date(Date.now() + 8 * 3600_000 + 86_400_000).toISOString().slice(0, 10);
    // The order is placed by the guide himself and set to paid below, so the end date is the only
    // reason left to refuse it. Ending tomorrow keeps it open even if midnight passes during the
    // test.
    const placed = await post('/test/placeOrder', guide, { orderType: 3, payType: 2, payAmount: 600, travelEndDate: tomorrow });
    const id = (placed.result as { orderId: string }).orderId;
    await control('order-status', { orderId: id, status: 1 });
    const early = await finish(id, guide);
    expect(early.resultCode).not.toBe('success');
    // The message is checked too, to show that the refusal comes from the date and not from
    // ownership or payment.
    expect(early.resultMsg).toContain('服务尚未结束');
  });

  it.each([
    ['2026-01-10', Date.UTC(2026, 0, 10, 16)],
    ['2026-01-10 12:00:00', Date.UTC(2026, 0, 10, 16)],
    ['', undefined],
    ['明天', undefined],
  ])('ends the service of "%s" at the next local midnight', (text, end) => {
    // Months count from 0 in Date.UTC, so the expected value is 16:00 UTC on 10 January, which is
    // 00:00 on the 11th at UTC+8. A time of day in the text changes nothing, and a text that is no
    // date, such as 明天, gives undefined.
    expect(serviceEnd(text)).toBe(end);
  });
});
