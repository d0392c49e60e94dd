// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { routeTestClient, type Json } from '../test_client.ts';
import { GUIDE_USERS } from './guide_schedule.ts';
import { DAY_MS, dayStart } from '../values.ts';

/**
 * Drives the narrator's session routes through a test client, then reads the list again to see
 * what was really stored. A sign-in before every test gives the narrator's token, and the days are
 * counted from today's midnight, so the seeded near days and the empty later ones keep their
 * places on any run date. The refusal cases expect an empty day where another test saves sessions,
 * so the tests rely on a store that starts afresh for each of them.
 */
const today = dayStart(Date.now());
const ZHAO = GUIDE_USERS[1];
const [YUELU, JUZI] = ZHAO.excelArea;

const client = routeTestClient();
const api = (token: string, path: string, body?: unknown, method?: 'DELETE') => client.api(path, token, body, method ? { method } : undefined);
const list = async (token: string, from: number, to: number) => (await api(token, '/scenicSpotSession/getList', { startDate: from, endDate: to })).result as Json[];
/**
 * Session dates are midnights and getList includes its upper bound, so the span stops 1 ms before
 * the next midnight; ending on it would bring in the next day's sessions.
 */
const day = (token: string, d: number) => list(token, d, d + DAY_MS - 1);
/**
 * Times are seconds since midnight, so 32400 is 09:00. The route ignores the name sent and works
 * out its own from the times. With an `id` the entry changes a stored session; without one it adds
 * a session.
 */
const session = (startDate: number, endDate: number, price: number, id?: string) => ({ ...(id ? { id } : {}), price, name: 'x', startDate, endDate });
const save = (token: string, spot: string, date: number, sessions: unknown[]) => api(token, '/scenicSpotSession/batchSave', [{ tagConfigScenicSpotId: spot, dateSessions: [{ date, sessions }] }]);

let narrator: string;
beforeEach(async () => {
  narrator = (await client.signIn(2, '13800000003')).token;
});

describe('the narrator\'s own sessions', () => {
  it('lists a span by day and time with names, some booked by her own orders, some under review; refuses a day guide', async () => {
    const rows = await list(narrator, today + DAY_MS, today + 5 * DAY_MS - 1);
    // The start time decides when the dates are equal, as their difference is then 0. `map` gives
    // a new array, so sorting it leaves `rows` in the order answered.
    expect(rows.map((r) => [r.date, r.startDate])).toEqual([...rows].map((r) => [r.date, r.startDate]).sort((a, b) => (a[0] as number) - (b[0] as number) || (a[1] as number) - (b[1] as number)));
    expect(rows.every((r) => (r.date as number) >= today + DAY_MS && (r.date as number) < today + 5 * DAY_MS)).toBe(true);
    expect(rows[0]).toMatchObject({ name: '08:00\t-\t09:00', tagConfigScenicSpotId: YUELU, orderId: '', verifyStatus: 2 });
    const booked = rows.filter((r) => r.orderId !== '');
    expect(booked).toHaveLength(2);
    expect(rows.filter((r) => r.verifyStatus !== 2)).toHaveLength(2);
    // The list answers an order's id while its status is at most 2. This order has status 1, so
    // its id can be looked up here, and the order must carry the session's own price.
    const order = (await api(narrator, `/order/queryDetail/${String(booked[0].orderId)}`)).result as Json;
    expect(order).toMatchObject({ orderType: 8, status: 1, scenicSpotSessionId: booked[0].id, scenicSpotSessionName: booked[0].name, payAmount: booked[0].price });

    const guide = (await client.signIn(2, '13800000002')).token;
    expect((await api(guide, '/scenicSpotSession/getList', { startDate: today, endDate: today + DAY_MS })).resultMsg).toBe('导游请在价格管理中设置价格');
  });
});

describe('POST /scenicSpotSession/batchSave', () => {
  const free = today + 10 * DAY_MS;

  it('adds sessions under review, which agents booking her then see, and edits one by its id', async () => {
    // The two sessions meet at 36000 (10:00) and still pass, because the overlap check is strict:
    // a session may start the second another ends.
    expect((await save(narrator, YUELU, free, [session(32400, 36000, 60), session(36000, 41400, 88.5)])).resultCode).toBe('success');
    const added = await day(narrator, free);
    expect(added.map((r) => [r.startDate, r.endDate, r.price, r.verifyStatus, r.name])).toEqual([
      [32400, 36000, 60, 1, '09:00\t-\t10:00'],
      [36000, 41400, 88.5, 1, '10:00\t-\t11:30'],
    ]);
    const agent = (await client.signIn(1)).token;
    const booking = (await api(agent, '/scenicSpotSession/getByGuideList', { partnerUserId: ZHAO.partnerUserId, tagConfigScenicSpotId: YUELU, startDate: free, endDate: free + DAY_MS - 1 })).result as Json[];
    expect(booking.map((r) => r.id)).toEqual(added.map((r) => r.id));

    // A change by id rewrites the stored record, so the list stays at two. Moved from 09:00 to
    // 12:00, the session now sorts after the other one.
    expect((await save(narrator, JUZI, free, [session(43200, 46800, 99, String(added[0].id))])).resultCode).toBe('success');
    expect((await day(narrator, free)).map((r) => [r.id, r.tagConfigScenicSpotId, r.startDate, r.price])).toEqual([
      [added[1].id, YUELU, 36000, 88.5],
      [added[0].id, JUZI, 43200, 99],
    ]);
  });

  // The overlapping pair clashes within its own batch, as 35000 lies before the first one's end at
  // 36000; the day itself holds nothing stored.
  it.each([
    ['an end not after its start', YUELU, [session(36000, 36000, 60)], /结束时间须晚于开始时间/],
    ['a price of 0', YUELU, [session(32400, 36000, 0)], /价格须大于0/],
    ['a spot she does not narrate at', 'someone-elses-spot', [session(32400, 36000, 60)], /擅长的景点/],
    ['two sessions that overlap', YUELU, [session(32400, 36000, 60), session(35000, 40000, 60)], /时间重叠/],
    ['no sessions', YUELU, [], /请添加场次/],
  ])('refuses %s and stores nothing', async (_name, spot, sessions, message) => {
    expect((await save(narrator, spot, free, sessions)).resultMsg).toMatch(message);
    expect(await day(narrator, free)).toEqual([]);
  });

  it('refuses a past day, a time overlapping a stored session and a change to a booked one', async () => {
    expect((await save(narrator, YUELU, today - DAY_MS, [session(32400, 36000, 60)])).resultMsg).toMatch(/已过/);
    // This is 08:30 to 09:30 tomorrow. The check compares the day and the times but not the spot,
    // since one narrator cannot be in two places.
    expect((await save(narrator, YUELU, today + DAY_MS, [session(8 * 3600 + 1800, 9 * 3600 + 1800, 60)])).resultMsg).toMatch(/时间重叠/);
    const booked = (await list(narrator, today, today + 7 * DAY_MS)).find((r) => r.orderId !== '')!;
    // The times stay as they are and just the price changes. The booking is checked before
    // overlaps, so its message is the one answered.
    const reply = await save(narrator, YUELU, booked.date as number, [session(booked.startDate as number, booked.endDate as number, 1, String(booked.id))]);
    expect(reply.resultMsg).toMatch(/已被预订，不能修改/);
  });
});

describe('POST /scenicSpotSession/cloneSessions', () => {
  it('copies every session to every day, without ids and under review; an empty run is refused', async () => {
    const from = today + 12 * DAY_MS;
    const sessions = [
      { tagConfigScenicSpotId: YUELU, price: 60, name: '09:00\t-\t10:00', startDate: 32400, endDate: 36000 },
      { tagConfigScenicSpotId: JUZI, price: 80, name: '14:00\t-\t15:00', startDate: 50400, endDate: 54000 },
    ];
    expect((await api(narrator, '/scenicSpotSession/cloneSessions', { dates: [], list: sessions })).resultMsg).toBe('请选择日期');
    // The day between the two dates is left out on purpose: two sessions on two days make four
    // rows, and the gap must stay empty.
    expect((await api(narrator, '/scenicSpotSession/cloneSessions', { dates: [from, from + 2 * DAY_MS], list: sessions })).resultCode).toBe('success');
    const rows = await list(narrator, from, from + 3 * DAY_MS);
    expect(rows.map((r) => [r.date, r.tagConfigScenicSpotId, r.startDate, r.price, r.verifyStatus])).toEqual([
      [from, YUELU, 32400, 60, 1],
      [from, JUZI, 50400, 80, 1],
      [from + 2 * DAY_MS, YUELU, 32400, 60, 1],
      [from + 2 * DAY_MS, JUZI, 50400, 80, 1],
    ]);
    // Copied again onto the same days they overlap, and nothing more is stored.
    expect((await api(narrator, '/scenicSpotSession/cloneSessions', { dates: [from], list: sessions })).resultMsg).toMatch(/时间重叠/);
    expect(await list(narrator, from, from + 3 * DAY_MS)).toHaveLength(4);
  });
});

describe('DELETE /scenicSpotSession/delete/{ids}', () => {
  it('deletes her free sessions, and refuses a batch with a booked or begun one, deleting none', async () => {
    const week = await list(narrator, today, today + 7 * DAY_MS);
    const future = week.filter((r) => (r.date as number) > today && r.orderId === '');
    const booked = week.find((r) => r.orderId !== '')!;
    // `date` is in milliseconds but `startDate` in seconds, hence the factor of 1000.
    const begun = week.find((r) => r.date === today && (r.date as number) + (r.startDate as number) * 1000 <= Date.now())!;
    const ids = (rows: Json[]) => rows.map((r) => encodeURIComponent(String(r.id))).join(',');

    for (const bad of [booked, begun]) {
      // The deletable session comes first, so a route that deleted while still checking would lose
      // it before reaching the refused one.
      const reply = await api(narrator, `/scenicSpotSession/delete/${ids([future[0], bad])}`, undefined, 'DELETE');
      expect(reply.resultMsg).toMatch(bad === booked ? /已被预订，不能删除/ : /已开始，不能删除/);
    }
    expect(await list(narrator, today, today + 7 * DAY_MS)).toHaveLength(week.length);

    expect((await api(narrator, `/scenicSpotSession/delete/${ids(future.slice(0, 2))}`, undefined, 'DELETE')).resultCode).toBe('success');
    const after = await list(narrator, today, today + 7 * DAY_MS);
    expect(after.map((r) => r.id)).toEqual(week.map((r) => r.id).filter((id) => id !== future[0].id && id !== future[1].id));
    // A deleted id is refused as unknown, so repeating a delete is not a silent success.
    expect((await api(narrator, `/scenicSpotSession/delete/${ids([future[0]])}`, undefined, 'DELETE')).resultMsg).toBe('场次不存在');
  });
});
