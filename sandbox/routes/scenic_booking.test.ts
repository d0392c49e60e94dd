// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { routeTestClient, type Json } from '../test_client.ts';
import { findOrder } from '../order_book.ts';
import { dateText, DAY_MS } from '../values.ts';

/**
 * Exercises the scenic-spot booking reads, the ticket and VIP order endpoints, and the control
 * call that puts in a test offer. The ids here belong to seeded records, while most refusal and
 * stock cases build a small offer of their own so that the numbers are known. An accepted order
 * shows up in two places: the order book, looked up by the replied order id, and the copies
 * counted for its offer and day. The tests read both, and after a refusal they check that the
 * count has not moved.
 */
const YUELU = '1790000000000400001';
const ADULT = '1790000000000410001';
const MORNING = '1790000000000420001';
const AIRPORT = '1790000000000500001';

const client = routeTestClient();
let token: string;
beforeEach(async () => {
  token = (await client.signIn()).token;
});

const api = (path: string, body?: unknown) => client.api(path, token, body);

/**
 * Merges the HTTP status with the reply's fields, so one toMatchObject can check both the 400 and
 * its error text.
 */
async function testSpot(body: Json): Promise<Json> {
  const { status, body: reply } = await client.control('scenic-spot', body);
  return { status, ...reply };
}

/**
 * Pass a single digit: it completes an 11-digit mobile and an 18-character identity. The order
 * endpoint itself only checks that these texts are not blank, and the identity only where the
 * offer requires it.
 */
const contact = (n: number) => ({ realName: `游客${n}`, mobile: `1390000000${n}`, identity: `43010419900307123${n}` });

/**
 * The defaults form a valid order for S1, provided testSpot has put S1 in first. The overrides
 * replace whole fields, so changing buyNumber means passing a contactList of the same length as
 * well, or the contact check answers first.
 */
function ticketOrder(over: Json = {}): Json {
  return { buyNumber: 2, contactList: [contact(1), contact(2)], payType: 3, scenicSpotId: 'S1', scenicSpotOptionsId: '', scheduledTime: Date.now(), scenicSpotSessionId: '', ...over };
}

describe('the booking reads of an offer', () => {
  it('lists the group-buy options of an offer and the sessions of the record booked', async () => {
    const options = (await api(`/scenicSpot/getOptionsList/${YUELU}`)).result as Json[];
    expect(options.map((o) => [o.name, o.count, o.discountRate])).toEqual([
      ['双人游', 2, 0.1],
      ['家庭套票', 4, 0.15],
    ]);
    for (const o of options) expect(Object.keys(o).sort()).toEqual(['count', 'coverImage', 'discountRate', 'id', 'name', 'remark', 'salesPrice', 'scenicSpotId']);
    // Sessions are keyed by the record they are booked with. Here that is the adult ticket, so
    // asking with the id of its parent offer gives an empty list.
    expect(((await api(`/scenicSpot/getSessionList/${ADULT}`)).result as Json[]).map((s) => s.name)).toEqual(['上午场', '下午场']);
    expect((await api(`/scenicSpot/getSessionList/${YUELU}`)).result).toEqual([]);
    // An unknown id is answered with an empty list, not a failure.
    expect((await api('/scenicSpot/getOptionsList/nothing')).result).toEqual([]);
  });

  it('answers ticket trends for an offer, a specification and a session', async () => {
    const now = Date.now();
    // The range counts both end days: now to now + 2 days gives three rows for one target, as the
    // adult ticket shows. The offer's six rows include those three.
    const rows = async (id: string) => (await api(`/priceInventoryTrend/getTrendList/${id}/2/${now}/${now + 2 * DAY_MS}`)).result as Json[];
    const spot = await rows(YUELU);
    const adult = await rows(ADULT);
    expect(spot).toHaveLength(6);
    expect(adult).toHaveLength(3);
    // A specification alone has the same prices as in its offer's rows.
    expect(adult).toEqual(spot.filter((r) => r.targetOptionsId === ADULT));
    expect((await rows(MORNING)).map((r) => r.targetOptionsId)).toEqual([MORNING, MORNING, MORNING]);
    expect(await rows('S1')).toEqual([]);
  });
});

describe('ticket orders', () => {
  it('carries what the ticket card and the details read: the booked day as the whole trip, and the session', async () => {
    const day = Date.now() + 2 * DAY_MS;
    const reply = await api('/order/scenicSpotOrder', ticketOrder({ scenicSpotId: ADULT, scenicSpotSessionId: MORNING, scheduledTime: day }));
    const booked = findOrder(client.store(), (reply.result as { orderId: string }).orderId);
    expect(booked?.order).toMatchObject({ scheduledTime: day, travelStartDate: dateText(day), travelEndDate: dateText(day), travelDay: 1, scenicSpotSessionId: MORNING, scenicSpotSessionName: '上午场' });
  });

  it('counts the copies ordered for the local day of the order, on top of those set as sold', async () => {
    // The 3 sold copies are a base added to every day's count, not an order on one day.
    await testSpot({ id: 'S1', salesPrice: 100, idleCount: 50, isIdentity: 1, sold: 3, options: [{ id: 'OP1', name: '双人团', count: 2, discountRate: 0.25 }] });
    // Taken once, so that the order and the later counts refer to the same local day.
    const today = Date.now();
    expect((await api(`/scenicSpot/getSchedulingList/S1/${today}`)).result).toBe(3);
    const reply = await api('/order/scenicSpotOrder', ticketOrder({ scenicSpotOptionsId: 'OP1', scheduledTime: today }));
    expect(reply.resultCode).toBe('success');
    expect(reply.result).toMatchObject({ orderId: expect.stringMatching(/^\d+$/), payType: 3 });
    // The order book holds it unpaid, at the discounted price: 2 × 100 less 25 %.
    const booked = findOrder(client.store(), (reply.result as { orderId: string }).orderId);
    expect(booked?.order).toMatchObject({ orderType: 7, status: 0, payAmount: 150, count: 2, targetName: '测试景点' });
    // 3 set as sold plus the 2 just ordered make 5, while the next day still shows the base of 3.
    expect((await api(`/scenicSpot/getSchedulingList/S1/${today}`)).result).toBe(5);
    expect((await api(`/scenicSpot/getSchedulingList/S1/${today + DAY_MS}`)).result).toBe(3);
    expect(((await api('/scenicSpot/getOptionsList/S1')).result as Json[])[0]).toMatchObject({ id: 'OP1', name: '双人团', count: 2, discountRate: 0.25 });
  });

  // The checks run in a fixed order and the first failure answers, so each row must pass those
  // before its own. The single-copy row therefore also cuts its contacts to one; otherwise the
  // contact count would be refused before the option's minimum of 2 is looked at.
  it.each([
    ['a contact short of the copies', { contactList: [contact(1)] }, '联系人数量与购买份数不一致'],
    ['an empty name', { contactList: [contact(1), { ...contact(2), realName: ' ' }] }, '联系人姓名不能为空'],
    ['an empty identity number where one is required', { contactList: [contact(1), { ...contact(2), identity: '' }] }, '联系人身份证号不能为空'],
    ['fewer copies than the option asks', { buyNumber: 1, contactList: [contact(1)], scenicSpotOptionsId: 'OP1' }, '最少2份起购'],
    ['an option of no offer', { scenicSpotOptionsId: 'OP9' }, '团购不存在'],
    ['a session the offer lacks', { scenicSpotSessionId: 'X' }, '场次不存在'],
    ['an unknown pay type', { payType: 1 }, '支付方式错误'],
    ['a day gone by', { scheduledTime: Date.now() - 2 * DAY_MS }, '预订日期已过'],
    ['more copies than are left', { buyNumber: 3, contactList: [contact(1), contact(2), contact(3)] }, '库存不足'],
    ['a VIP service on the ticket road', { scenicSpotId: AIRPORT }, '景点不存在'],
    ['a copy count that is not a whole number', { buyNumber: 1.5 }, '购买份数错误'],
  ])('refuses %s and stores nothing', async (_, over, message) => {
    // 50 in stock less 48 sold leaves 2. The default order of two copies just fits, and the row
    // asking for 3 is refused for stock.
    await testSpot({ id: 'S1', salesPrice: 100, idleCount: 50, isIdentity: 1, sold: 48, options: [{ id: 'OP1', count: 2, discountRate: 0.25 }] });
    expect(await api('/order/scenicSpotOrder', ticketOrder(over))).toMatchObject({ resultCode: 'fail', resultMsg: message });
    // Still the base alone; had the default two copies been stored, this would read 50.
    expect((await api(`/scenicSpot/getSchedulingList/S1/${Date.now()}`)).result).toBe(48);
  });

  it('books a specification with its session, counted for its offer; a session without trend leaves the record stock', async () => {
    const body = { buyNumber: 1, contactList: [contact(1)], payType: 2, scenicSpotId: ADULT, scenicSpotOptionsId: '', scheduledTime: Date.now() + DAY_MS, scenicSpotSessionId: MORNING };
    expect((await api('/order/scenicSpotOrder', body)).resultCode).toBe('success');
    // The order names the adult ticket, but the copy is counted under the parent offer, so all
    // ticket kinds of an offer draw on one sold count.
    expect((await api(`/scenicSpot/getSchedulingList/${YUELU}/${body.scheduledTime}`)).result).toBe(1);
    // Replaces the seeded S2 in this store. Session SS1 has no trend row, so the stock falls back
    // to the record's idleCount of 2 and an order of 3 is refused.
    await testSpot({ id: 'S2', idleCount: 2, sessions: [{ id: 'SS1', name: '夜场' }] });
    const over = { ...body, scenicSpotId: 'S2', scenicSpotSessionId: 'SS1', buyNumber: 3, contactList: [contact(1), contact(2), contact(3)] };
    expect(await api('/order/scenicSpotOrder', over)).toMatchObject({ resultCode: 'fail', resultMsg: '库存不足' });
  });
});

describe('VIP orders', () => {
  it('take one contact for any number of copies, up to 99, whatever the stock', async () => {
    // 30 copies exceed the lounge's idleCount of 20, yet the order passes because the stock check
    // is skipped for VIP orders.
    const body = { buyNumber: 30, contactList: [contact(1)], payType: 3, scenicSpotId: AIRPORT, scenicSpotOptionsId: '', scheduledTime: Date.now(), scenicSpotSessionId: '' };
    expect((await api('/order/scenicSpotVipOrder', body)).resultCode).toBe('success');
    expect(await api('/order/scenicSpotVipOrder', { ...body, contactList: [contact(1), contact(2)] })).toMatchObject({ resultCode: 'fail', resultMsg: '请填写一位联系人' });
    expect(await api('/order/scenicSpotVipOrder', { ...body, buyNumber: 100 })).toMatchObject({ resultCode: 'fail', resultMsg: '最多可买99份' });
    // The two order endpoints share one set of checks, and each accepts only offers whose vip flag
    // matches its own.
    expect(await api('/order/scenicSpotVipOrder', { ...body, scenicSpotId: YUELU })).toMatchObject({ resultCode: 'fail', resultMsg: 'Vip服务不存在' });
    // The lounge asks for no identity number.
    expect((await api('/order/scenicSpotVipOrder', { ...body, contactList: [{ ...contact(1), identity: '' }] })).resultCode).toBe('success');
  });
});

describe('the test-spot switch', () => {
  it('refuses a body it cannot use', async () => {
    expect(await testSpot({ salesPrice: 100 })).toMatchObject({ status: 400, error: '"id" must be a text' });
    // Only the status is checked here: a count below 0 is refused, while 0 itself would be
    // accepted.
    expect(await testSpot({ id: 'S1', idleCount: -1 })).toMatchObject({ status: 400 });
    // The error names the list and the zero-based position of the bad entry. A missing name alone
    // would be filled in, but a missing id is not.
    expect(await testSpot({ id: 'S1', options: [{ name: '无号' }] })).toMatchObject({ status: 400, error: '"options[0].id" must be a text' });
  });

  it('is undone by a reset', async () => {
    // The id is enough for an option: its discount falls back to 0 and its least count to 1.
    await testSpot({ id: 'S1', options: [{ id: 'OP1' }] });
    expect((await api('/scenicSpot/getOptionsList/S1')).result).toHaveLength(1);
    await client.reset();
    token = (await client.signIn()).token;
    // The store's booking state is dropped and rebuilt from the seeded offers on the next read,
    // and S1 is not among them.
    expect((await api('/scenicSpot/getOptionsList/S1')).result).toEqual([]);
  });
});
