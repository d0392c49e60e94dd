// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { routeTestClient, type Json } from '../test_client.ts';
import { GUIDE_USERS, NARRATOR_SPOTS } from './guide_schedule.ts';
import { dateText, DAY_MS, dayStart, ZONE_OFFSET_MS } from '../values.ts';

/** Today's midnight in Asia/Shanghai, whatever zone the test runs in. */
const today = dayStart(Date.now());
/**
 * Shifts the instant by the zone offset so that the UTC getters give Shanghai's year and month,
 * then shifts the result back. For example, 16:00 UTC on 31 January is already 1 February there,
 * and without the shift January would come out. `Date.UTC` carries a month past December into the
 * next year, so `plus` needs no wrapping.
 */
const monthStart = (ms: number, plus = 0) => {
  const d = new Date(ms + ZONE_OFFSET_MS);
  return Date.UTC(d.getUTCFullYear(), d.getUTCMonth() + plus, 1) - ZONE_OFFSET_MS;
};
const WANG = GUIDE_USERS[0].partnerUserId;
const ZHAO = GUIDE_USERS[1].partnerUserId;

const client = routeTestClient();
const { control } = client;
const session = async (who: Json) => ((await control('session', who)).body as { token: string }).token;

/** A signed call; a body goes encrypted when `encrypt` is set. */
const api = (token: string, path: string, body?: unknown, encrypt = false) => client.api(path, token, body, { encrypt });

/**
 * `month` has to be the month's first midnight: the route floors it only to its day and answers
 * from there to the month's end, so a date in mid-month would lose the earlier days.
 */
const schedule = async (token: string, guide: string, month: number) => (await api(token, `/guidesperson/getScheduling/${guide}/${month}`)).result as Json[];
/**
 * Compares by local day because a booking's `takeUpDate` carries its starting hour, such as 14:00,
 * and would not equal the midnight. A free day has no row, so the result is undefined.
 */
const dayOf = (rows: Json[], day: number) => rows.find((r) => dayStart(r.takeUpDate as number) === day);
/**
 * The day's 23:59:59, the form in which the order post receives its days; the route floors it back
 * to midnight.
 */
const end = (day: number) => day + DAY_MS - 1000;
const contact = { realName: '张三', mobile: '13800138000', identity: '' };

let agent: string;
beforeEach(async () => {
  agent = await session({ userType: 1 });
});

describe('GET /guidesperson/getScheduling', () => {
  it('answers the seeded guide user his month: rest, pending, whole and half-day bookings with their order ids', async () => {
    // The seed places days up to nine ahead of today as well as in the next month, so near a
    // month's end one month alone would not show every kind.
    const rows = [...(await schedule(agent, WANG, monthStart(today))), ...(await schedule(agent, WANG, monthStart(today, 1)))];
    expect(Object.keys(rows[0]).sort()).toEqual(['dataType', 'id', 'orderId', 'partnerUserId', 'takeUpDate']);
    const kinds = rows.map((r) => `${r.dataType}${r.orderId === '' ? '' : '+order'}`);
    expect(new Set(kinds)).toEqual(new Set(['1', '3+order', '2+order']));
    // A whole day (after noon) and a half day (until noon) among the bookings.
    const hours = rows.filter((r) => r.dataType === 2).map((r) => new Date((r.takeUpDate as number) + ZONE_OFFSET_MS).getUTCHours());
    // The seeded whole days start at 13:00 or 14:00 and the half day at 09:00, which puts them on
    // either side of 12.
    expect(hours.some((h) => h > 12) && hours.some((h) => h <= 12)).toBe(true);
  });

  it('answers only the days of the month asked', async () => {
    const next = monthStart(today, 1);
    const rows = await schedule(agent, WANG, next);
    // Needed before the range check, since `every` is true for an empty list. The seed has a rest
    // day on the 3rd of the next month.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((r) => (r.takeUpDate as number) >= next && (r.takeUpDate as number) < monthStart(today, 2))).toBe(true);
  });
});

describe('POST /guidespersonManage/rest', () => {
  it('sets and cancels the session guide\'s rest day and refuses a booked day', async () => {
    const guide = await session({ userType: 2 });
    const day = today + 20 * DAY_MS;
    // Replaces all stored days of this guide, so the seeded ones cannot occupy `day`, and leaves
    // one booking at 14:00 on the day after it.
    await control('schedule', { partnerUserId: WANG, days: [{ date: day + DAY_MS + 14 * 3600_000, dataType: 2, orderId: 'O1' }] });
    expect((await api(guide, '/guidespersonManage/rest', { dataType: 1, dateList: [day] })).resultCode).toBe('success');
    expect(dayOf(await schedule(guide, WANG, monthStart(day)), day)).toMatchObject({ dataType: 1, orderId: '' });
    // In this request 2 means cancel, whereas in a schedule row 2 means booked. Cancelling deletes
    // the stored day, so the next read finds no row for it.
    expect((await api(guide, '/guidespersonManage/rest', { dataType: 2, dateList: [day] })).resultCode).toBe('success');
    expect(dayOf(await schedule(guide, WANG, monthStart(day)), day)).toBeUndefined();
    const refused = await api(guide, '/guidespersonManage/rest', { dataType: 1, dateList: [day + DAY_MS] });
    expect(refused).toMatchObject({ resultCode: 'fail' });
    expect(String(refused.resultMsg)).toContain('已有订单');
  });

  it('is refused for a sales agent', async () => {
    expect((await api(agent, '/guidespersonManage/rest', { dataType: 1, dateList: [today + DAY_MS] })).resultCode).toBe('fail');
  });
});

describe('guide prices', () => {
  it('answers the scheduled day prices of the days asked, set by the control API', async () => {
    // The control call replaces the whole price map, which drops the seeded prices three and four
    // days ahead. Of the two set here, the one ten days ahead lies outside the span asked, so a
    // single row remains.
    await control('guide-prices', { partnerUserId: WANG, prices: [{ date: today + DAY_MS, price: 688.5 }, { date: today + 10 * DAY_MS, price: 900 }] });
    const rows = (await api(agent, `/priceInventoryTrend/getTrendList/${WANG}/3/${today}/${end(today + 3 * DAY_MS)}`)).result as Json[];
    expect(rows.map((r) => [r.takeUpDate, r.price])).toEqual([[today + DAY_MS, 688.5]]);
    expect(rows[0].id).not.toBe('');
  });
});

describe('POST /order/guideOrder', () => {
  // `over` is spread last, so each case changes only the fields it names in an otherwise valid,
  // encrypted order for two days.
  const order = (over: Json = {}) => api(agent, '/order/guideOrder', { guideId: WANG, ...contact, dateList: [end(today + 20 * DAY_MS), end(today + 21 * DAY_MS)], payType: 3, ...over }, true);

  it('places an unpaid order priced by day, marks its days pending, then booked once paid', async () => {
    // Clears the stored days first, because a seeded day of the next month can fall on one of the
    // two days ordered.
    await control('schedule', { partnerUserId: WANG, days: [] });
    await control('guide-prices', { partnerUserId: WANG, prices: [{ date: today + 20 * DAY_MS, price: 688.5 }] });
    const reply = await order();
    const result = reply.result as Json;
    expect(result).toMatchObject({ payType: 3, paySource: 1 });
    const detail = (await api(agent, `/order/queryDetail/${String(result.orderId)}`)).result as Json;
    // Day 20 costs its scheduled 688.5, and day 21 has no scheduled price and falls back to the
    // guide's base 800. Summed in cents that is 68850 + 80000 = 148850, or 1488.5 yuan.
    expect(detail).toMatchObject({ orderType: 3, status: 0, payAmount: 1488.5 });
    // What the guide card and the details read: the guide, his number and the booked days.
    const wang = GUIDE_USERS[0];
    expect(detail).toMatchObject({
      executionGuidespersonId: wang.id,
      executionGuidespersonName: '王建国',
      executionGuidespersonMobile: '13800000002',
      guideScheduledInfoList: [
        { date: today + 20 * DAY_MS, price: 688.5 },
        { date: today + 21 * DAY_MS, price: 800 },
      ],
      travelDay: 2,
      travelStartDate: dateText(today + 20 * DAY_MS),
      travelEndDate: dateText(today + 21 * DAY_MS),
    });
    const day = today + 20 * DAY_MS;
    expect(dayOf(await schedule(agent, WANG, monthStart(day)), day)).toMatchObject({ dataType: 3, orderId: result.orderId });
    await control('order-status', { orderId: result.orderId, status: 1 });
    // No schedule row is rewritten on payment. The taken days are worked out from the order's
    // current status at each read: 0 gives a pending day, 1 or 2 a booked one.
    expect(dayOf(await schedule(agent, WANG, monthStart(day)), day)).toMatchObject({ dataType: 2, orderId: result.orderId });
    // The booked days are refused to the next booker.
    expect(await order({ dateList: [end(day + DAY_MS)] })).toMatchObject({ resultCode: 'fail' });
  });

  // Each row holds a label, a setup step, the changed order fields and the expected text. In the
  // busy case only the second of the two days is taken, and by a rest day, which is enough to
  // refuse the whole order.
  it.each([
    ['a busy day', async () => control('schedule', { partnerUserId: WANG, days: [{ date: today + 21 * DAY_MS, dataType: 1 }] }), {}, '导游已被预订'],
    ['a past day', async () => undefined, { dateList: [end(today - DAY_MS)] }, '已过'],
    ['no day', async () => undefined, { dateList: [] }, '请选择预定时间'],
    ['no name', async () => undefined, { realName: '' }, '姓名不能为空'],
  ])('refuses %s with a message', async (_label, arrange, over, message) => {
    // The table is built while tests are collected, so the setup is passed as a function and run
    // here, within its own test.
    await arrange();
    const reply = await order(over);
    expect(reply.resultCode).toBe('fail');
    expect(String(reply.resultMsg)).toContain(message);
  });

  it('is refused without encryption', async () => {
    expect((await api(agent, '/order/guideOrder', { guideId: WANG, ...contact, dateList: [end(today + 20 * DAY_MS)], payType: 3 })).resultCode).toBe('fail');
  });
});

describe('narrator sessions', () => {
  const sessions = async () =>
    (await api(agent, '/scenicSpotSession/getByGuideList', { partnerUserId: ZHAO, tagConfigScenicSpotId: NARRATOR_SPOTS[0].id, startDate: today, endDate: today + 7 * DAY_MS })).result as Json[];

  it('answers the week\'s sessions at the spot, one already begun today', async () => {
    const list = await sessions();
    expect(list.length).toBeGreaterThanOrEqual(14);
    expect(list.every((s) => s.tagConfigScenicSpotId === NARRATOR_SPOTS[0].id)).toBe(true);
    const now = Date.now();
    // `date` is the day's midnight in milliseconds and `startDate` a time of day in seconds, so
    // 09:00 is 32400 and needs the factor 1000 before the two are added.
    expect(list.some((s) => s.date === today && (s.date as number) + (s.startDate as number) * 1000 <= now)).toBe(true);
  });

  it('books a session once through "/order/expoundGuideOrder"', async () => {
    // A session of a later day cannot have ended yet, which the order route would refuse. One from
    // today might, depending on the hour of the run.
    const future = (await sessions()).find((s) => (s.date as number) > today)!;
    const body = { sessionId: future.id, guideId: ZHAO, ...contact, dateList: [], payType: 2 };
    const reply = await api(agent, '/order/expoundGuideOrder', body, true);
    const detail = (await api(agent, `/order/queryDetail/${String((reply.result as Json).orderId)}`)).result as Json;
    expect(detail).toMatchObject({ orderType: 8, payAmount: future.price });
    // What the narration card and the details read: the narrator, and "spot day session" in the name.
    const zhao = GUIDE_USERS[1];
    // Reads the seconds as an instant just after the epoch and cuts the time out of the ISO text:
    // 32400 gives "09:00". No zone shift belongs here, since the value is already a local time of
    // day.
    const clock = (s: unknown) => new Date((s as number) * 1000).toISOString().slice(11, 16);
    const session = `${clock(future.startDate)}-${clock(future.endDate)}`;
    expect(detail).toMatchObject({
      targetName: `${NARRATOR_SPOTS[0].name}讲解 ${dateText(future.date as number)} ${session}`,
      executionGuidespersonId: zhao.id,
      executionGuidespersonName: zhao.realName,
      executionGuidespersonMobile: zhao.mobile,
      scenicSpotSessionId: future.id,
      scenicSpotSessionName: session.replace('-', '\t-\t'),
      count: 1,
      travelStartDate: dateText(future.date as number),
      travelEndDate: dateText(future.date as number),
    });
    // The first order was never paid, yet it holds the session: a booking gives way only once its
    // order's status is above 2.
    expect(await api(agent, '/order/expoundGuideOrder', body, true)).toMatchObject({ resultCode: 'fail', resultMsg: '该场次已被预订' });
  });
});

describe('one set of guides and one session store for the hub and the booking', () => {
  it('finds the signed-in guides in the hub under the ids whose schedule and prices the booking reads', async () => {
    // Two ids are in play: the hub is asked by `id`, while schedule, prices and sessions are keyed
    // by `partnerUserId`. The test ties both to the same guide.
    for (const g of GUIDE_USERS) {
      const found = (await api(agent, `/guidesperson/getById/${g.id}`)).result as Json;
      expect(found).toMatchObject({ realName: g.realName, partnerUserId: g.partnerUserId, guideType: g.guideType });
    }
    const hub = ((await api(agent, '/guidesperson/queryByPage?page=1', { guideType: 1, cityCode: '430800' })).result as { data: Json[] }).data;
    expect(hub.map((g) => g.realName)).toContain('王建国');
    await control('guide-prices', { partnerUserId: WANG, prices: [{ date: today + DAY_MS, price: 688.5 }] });
    const rows = (await api(agent, `/priceInventoryTrend/getTrendList/${WANG}/3/${today}/${end(today + DAY_MS)}`)).result as Json[];
    expect(rows.map((r) => r.price)).toEqual([688.5]);
  });

  it('shows a session booked through "/order/expoundGuideOrder" with its order in the details\' session list', async () => {
    const ask = async () =>
      (await api(agent, '/scenicSpotSession/getByGuideList', { partnerUserId: ZHAO, tagConfigScenicSpotId: NARRATOR_SPOTS[1].id, startDate: today, endDate: today + 7 * DAY_MS })).result as Json[];
    const before = await ask();
    const free = before.find((s) => (s.date as number) > today)!;
    // Establishes that nothing at this spot is booked beforehand, so the single pair found
    // afterwards can only come from the order placed here.
    expect(before.every((s) => s.orderId === '')).toBe(true);
    const reply = await api(agent, '/order/expoundGuideOrder', { sessionId: free.id, guideId: ZHAO, ...contact, dateList: [], payType: 2 }, true);
    const orderId = (reply.result as Json).orderId;
    expect(orderId).toBeTruthy();
    const after = await ask();
    expect(after.filter((s) => s.orderId !== '').map((s) => [s.id, s.orderId])).toEqual([[free.id, orderId]]);
    // A reset frees it again.
    await client.reset();
    // `ask` reads `agent` at the time of the call, so assigning the new session here is enough for
    // the last check to use it.
    agent = await session({ userType: 1 });
    expect((await ask()).every((s) => s.orderId === '')).toBe(true);
  });
});
