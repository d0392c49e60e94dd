// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { routeTestClient, type Json } from '../test_client.ts';
import { HOTELS } from './hotel.ts';
import { TREND_TARGETS } from './price_inventory_trend.ts';
import { dateText, DAY_MS, dayStart } from '../values.ts';

/** Today's midnight in Asia/Shanghai, whatever zone the test runs in. */
const today = dayStart(Date.now());

/**
 * The client also gives `control`, which sets up state directly: the session, the test hotel and
 * faults in replies.
 */
const client = routeTestClient();
const { control } = client;
/**
 * Set anew before each test; `api` reads it when called, so the helpers below can be defined
 * before there is a token.
 */
let token: string;

/** A signed call of the session user; a body goes encrypted unless `encrypt` is false. */
const api = (path: string, body?: unknown, encrypt = true) => client.api(path, token, body, { encrypt });

const rooms = (hotelId: string, start: number, end: number) => api(`/hotel/getSchedulingList/${hotelId}/${start}/${end}`);
const contact = { identity: '430102199001011234', mobile: '13800138000', realName: '张三' };
/**
 * A `dateList` entry is the night's midnight in milliseconds, a dot and the number of rooms. The
 * default takes 2 rooms tonight and 1 tomorrow. `over` is spread last, so a case can replace a
 * single field of an otherwise valid order.
 */
const order = (over: Json = {}) => api('/order/hotelOrder', { contactList: [contact], payType: 3, hotelRoomId: 'R1', dateList: [`${today}.2`, `${today + DAY_MS}.1`], ...over });

beforeEach(async () => {
  token = ((await control('session', { userType: 1 })).body as { token: string }).token;
  // A trend's `day` counts from today. The nightly prices 300 and 320 differ from the room's
  // `salesPrice` of 350, so a total shows which of them was charged. Tomorrow's stock of 2 is the
  // tight limit that the refusals below run into.
  await control('hotel', { id: 'H1', rooms: [{ id: 'R1', roomName: '标准间', salesPrice: 350, idleCount: 5 }], trends: [{ roomId: 'R1', day: 0, price: 300, stock: 5 }, { roomId: 'R1', day: 1, price: 320, stock: 2 }] });
});

describe('seeded hotels', () => {
  it('are the room targets of the trend list, with their room types', () => {
    const targets = TREND_TARGETS.filter((t) => t.code === 1);
    // Ids, names and room types are compared in order, so adding or moving a hotel or room in one
    // list alone fails here.
    expect(HOTELS.map((h) => [h.id, h.hotelName, h.rooms.map((r) => r.id)])).toEqual(targets.map((t) => [t.id, t.name, t.options.map((o) => o.id)]));
    expect(HOTELS[0].rooms.map((r) => r.roomName)).toEqual(['高级大床房', '高级双床房', '湘江景观套房']);
  });
});

describe('GET /hotel/getSchedulingList', () => {
  it('answers every room type with the fields the room list reads and one grouping entry per night', async () => {
    const reply = await rooms(HOTELS[0].id, today, today + DAY_MS);
    const list = reply.result as Json[];
    expect(list.map((r) => r.roomName)).toEqual(['高级大床房', '高级双床房', '湘江景观套房']);
    // Sorting makes the order of the keys irrelevant, while an extra field fails just as a missing
    // one does.
    expect(Object.keys(list[0]).sort()).toEqual(['checkinCount', 'coverImage', 'facilities', 'id', 'idleCount', 'originalPrice', 'roomName', 'salesPrice', 'schedulingGrouping']);
    expect(list[0].schedulingGrouping).toEqual([{ date: dateText(today), soldCount: 0 }]);
  });

  it('gives the nights from the start day up to an end at 23:59:59', async () => {
    // The end is one second before the fourth midnight, so the third day still counts as a night.
    // In the test above, an end exactly at midnight adds no night for that day.
    const reply = await rooms('H1', today, today + 3 * DAY_MS - 1000);
    expect(((reply.result as Json[])[0].schedulingGrouping as Json[]).map((g) => g.date)).toEqual([0, 1, 2].map((n) => dateText(today + n * DAY_MS)));
  });

  it.each([
    ['an unknown hotel answers no room types', `H9/${today}/${today + DAY_MS}`, { resultCode: 'success', result: [] }],
    ['an end before the start is refused', `H1/${today + DAY_MS}/${today}`, { resultCode: 'fail', resultMsg: '参数错误' }],
  ])('%s', async (_label, path, expected) => {
    expect(await api(`/hotel/getSchedulingList/${path}`)).toMatchObject(expected);
  });

  it('keeps a test price as given, a negative or absurd one too, and refuses one that is no finite number', async () => {
    // This call sets up H1 again, and its single trend takes the place of the two set before the
    // test.
    await control('hotel', { id: 'H1', rooms: [{ id: 'R1', roomName: '标准间', salesPrice: -10, idleCount: 5 }], trends: [{ roomId: 'R1', day: 0, price: 1e300, stock: 5 }] });
    const reply = await api(`/priceInventoryTrend/getTrendList/H1/1/${today}/${today + DAY_MS}`);
    expect((reply.result as Json[]).map((r) => r.price)).toEqual([1e300]);
    expect(((await rooms('H1', today, today + DAY_MS)).result as Json[])[0].salesPrice).toBe(-10);
    expect((await control('hotel', { id: 'H1', rooms: [{ id: 'R1', roomName: '标准间', salesPrice: '350', idleCount: 5 }] })).status).toBe(400);
  });

  it('answers the test hotel trend entries in place of computed ones', async () => {
    // The span covers 40 days but the test hotel has two entries, so the days without one must
    // stay absent instead of being filled in.
    const reply = await api(`/priceInventoryTrend/getTrendList/H1/1/${today}/${today + 40 * DAY_MS}`);
    expect((reply.result as Json[]).map((r) => [r.targetOptionsId, r.takeUpDate, r.price, r.stock])).toEqual([
      ['R1', today, 300, 5],
      ['R1', today + DAY_MS, 320, 2],
    ]);
  });
});

describe('POST /order/hotelOrder', () => {
  it('places the order, answers the pay instructions and counts the rooms as sold on their nights', async () => {
    const reply = await order();
    expect(reply.resultCode).toBe('success');
    const result = reply.result as Json;
    expect([result.payType, result.paySource, typeof result.orderId]).toEqual([3, 1, 'string']);
    const detail = (await api(`/order/queryDetail/${String(result.orderId)}`)).result as Json;
    // 2 rooms at 300 plus 1 at 320 make 920; at the room's own price of 350 it would be 1050.
    expect([detail.orderType, detail.status, detail.payAmount, detail.targetName, detail.specificationTitle]).toEqual([4, 0, 920, '测试酒店', '标准间']);
    // The rooms count as sold while the order is still at status 0, so stock is held from the
    // moment it is placed.
    const after = (await rooms('H1', today, today + 2 * DAY_MS)).result as Json[];
    expect(after[0].schedulingGrouping).toEqual([
      { date: dateText(today), soldCount: 2 },
      { date: dateText(today + DAY_MS), soldCount: 1 },
    ]);
  });

  // Each case spoils one part of the valid order. In the last one the first night would fit its
  // stock of 5 and the second asks for 3 of 2, so tonight's count staying at 0 shows that no night
  // is booked unless the whole stay fits.
  it.each<[string, Json, string]>([
    ['no name', { contactList: [{ ...contact, realName: ' ' }] }, '姓名不能为空'],
    ['no mobile', { contactList: [{ ...contact, mobile: '' }] }, '手机号不能为空'],
    ['a malformed mobile', { contactList: [{ ...contact, mobile: '1380013800' }] }, '手机号格式不正确'],
    ['no identity number', { contactList: [{ ...contact, identity: '' }] }, '身份证号不能为空'],
    ['an unknown room type', { hotelRoomId: 'R9' }, '房型不存在'],
    ['an unknown pay type', { payType: 1 }, '支付方式错误'],
    ['a night that is no midnight', { dateList: [`${today + 3600_000}.1`] }, '入住日期格式错误'],
    ['a night without a count', { dateList: [`${today}`] }, '入住日期格式错误'],
    ['a count of 0', { dateList: [`${today}.0`] }, '入住日期格式错误'],
    ['nights out of order', { dateList: [`${today + DAY_MS}.1`, `${today}.1`] }, '入住日期须按日期先后排列'],
    ['more rooms than are left', { dateList: [`${today}.1`, `${today + DAY_MS}.3`] }, '仅剩2间'],
  ])('refuses %s with a message and sells nothing', async (_label, over, message) => {
    const reply = await order(over);
    expect(reply.resultCode).toBe('fail');
    expect(String(reply.resultMsg)).toContain(message);
    const after = (await rooms('H1', today, today + DAY_MS)).result as Json[];
    expect(after[0].schedulingGrouping).toEqual([{ date: dateText(today), soldCount: 0 }]);
  });

  it('"dropReply" places the order and then closes the connection without its answer', async () => {
    await control('fault', { path: '/order/hotelOrder', kind: 'dropReply', times: 1 });
    // The call rejects although the order is stored, so a caller cannot take a lost answer to mean
    // that nothing was placed.
    await expect(order()).rejects.toThrow();
    const after = (await rooms('H1', today, today + DAY_MS)).result as Json[];
    expect(after[0].schedulingGrouping).toEqual([{ date: dateText(today), soldCount: 2 }]);
    // The fault was set for one call, so this order is answered. It fits because the default order
    // took 1 of tomorrow's 2 rooms.
    expect((await order({ dateList: [`${today + DAY_MS}.1`] })).resultCode).toBe('success');
  });

  it('refuses a plain body and, once rooms are sold, a second order beyond what is left', async () => {
    expect(await api('/order/hotelOrder', { contactList: [contact], payType: 3, hotelRoomId: 'R1', dateList: [`${today}.1`] }, false)).toMatchObject({ resultCode: 'fail', resultMsg: '订单请求须加密' });
    // This takes both of tomorrow's rooms, so the next order must fail on what is left, not on the
    // original stock of 2.
    expect((await order({ dateList: [`${today + DAY_MS}.2`] })).resultCode).toBe('success');
    expect(await order({ dateList: [`${today + DAY_MS}.1`] })).toMatchObject({ resultCode: 'fail' });
  });
});
