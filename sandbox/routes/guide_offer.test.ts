// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { routeTestClient, type Json } from '../test_client.ts';
import { GUIDE_USERS } from './guide_schedule.ts';
import { DAY_MS, dayStart } from '../values.ts';

const today = dayStart(Date.now());
const WANG = GUIDE_USERS[0].partnerUserId;
const MANAGE = '/priceInventoryTrend/getGuideTrendManageList';

const client = routeTestClient();
const api = (token: string, path: string, body?: unknown) => client.api(path, token, body);
/**
 * Fit only for calls that succeed: a refusal carries a message and no result, so the narrator's
 * case goes through `api` instead.
 */
const manage = async (token: string, from: number, to: number) => (await api(token, `${MANAGE}/${from}/${to}`)).result as Json[];

let guide: string;
beforeEach(async () => {
  guide = (await client.signIn(2)).token;
});

describe('the day guide\'s scheduled prices', () => {
  it('lists the seeded prices of a span by day with their review state, and refuses a narrator', async () => {
    const rows = await manage(guide, today, today + 60 * DAY_MS);
    expect(rows.length).toBeGreaterThanOrEqual(4);
    expect(rows.map((r) => r.takeUpDate)).toEqual([...rows.map((r) => r.takeUpDate as number)].sort((a, b) => a - b));
    // The offer seed puts only the day six days ahead in the waiting set, hence status 2. The
    // price three days ahead comes from the schedule's own seed and reads 1.
    expect(rows.find((r) => r.takeUpDate === today + 6 * DAY_MS)).toMatchObject({ price: 860, status: 2, targetId: WANG });
    expect(rows.find((r) => r.takeUpDate === today + 3 * DAY_MS)).toMatchObject({ status: 1 });
    // The start is floored to its midnight and the end is compared as it stands, so one
    // millisecond past midnight takes in day 3 and leaves out the seeded day 4.
    expect(await manage(guide, today + 3 * DAY_MS, today + 3 * DAY_MS + 1)).toHaveLength(1);

    const narrator = (await client.signIn(2, '13800000003')).token;
    expect(await api(narrator, `${MANAGE}/${today}/${today + DAY_MS}`)).toEqual({ resultCode: 'fail', resultMsg: '讲解员请在场次管理中设置价格' });
  });

  it('stores a schedule all or nothing, waiting for review, and shows it to agents booking the guide', async () => {
    const later = today + 20 * DAY_MS;
    // The first entry is valid. Entries are gathered in a list and written only after the last one
    // passes, so the zero price must keep 999 out as well.
    const bad = await api(guide, '/priceInventoryTrend/setGuidePriceSchedule', { scheduleList: [{ date: later, price: 999 }, { date: later + DAY_MS, price: 0 }] });
    expect(bad.resultMsg).toMatch(/价格须大于0/);
    expect(await manage(guide, later, later + 2 * DAY_MS)).toEqual([]);
    const past = await api(guide, '/priceInventoryTrend/setGuidePriceSchedule', { scheduleList: [{ date: today - DAY_MS, price: 999 }] });
    expect(past.resultMsg).toMatch(/已过/);

    // Posted latest day first, so the ascending rows below come from the route's sort and not from
    // the order of insertion.
    await api(guide, '/priceInventoryTrend/setGuidePriceSchedule', { scheduleList: [{ date: later + 5 * DAY_MS, price: 1020.5 }, { date: later, price: 999 }] });
    expect((await manage(guide, later, later + 6 * DAY_MS)).map((r) => [r.takeUpDate, r.price, r.status])).toEqual([
      [later, 999, 2],
      [later + 5 * DAY_MS, 1020.5, 2],
    ]);
    const agent = (await client.signIn(1)).token;
    // The end is the day's last second, which leaves out the price five days later. This route
    // reads the same price map without the waiting set, so 999 shows while its review is still
    // open.
    const trend = (await api(agent, `/priceInventoryTrend/getTrendList/${WANG}/3/${later}/${later + DAY_MS - 1000}`)).result as Json[];
    expect(trend.map((r) => r.price)).toEqual([999]);
  });
});

describe('POST /user/editPrice', () => {
  it('takes the typed text as the base price and puts the profile under review', async () => {
    const before = (await api(guide, '/common/getUserInfo')).result as { partner: Json; partnerUser: Json };
    expect(before.partner.priceDay).toBe(GUIDE_USERS[0].priceDay);
    expect(before.partnerUser.isImprove).toBe(1);

    // '0' fits the price pattern but is not above zero, '1.234' has a third decimal, and the
    // number 900 is treated as empty text because only strings are read.
    for (const priceDay of ['', 'abc', '0', '1.234', 900]) {
      expect((await api(guide, '/user/editPrice', { id: before.partner.id, priceDay })).resultMsg).toBe('请输入正确的价格');
    }
    expect((await api(guide, '/user/editPrice', { id: 'someone-else', priceDay: '900' })).resultMsg).toBe('资料不存在');

    await api(guide, '/user/editPrice', { id: before.partner.id, priceDay: '888.5' });
    const after = (await api(guide, '/common/getUserInfo')).result as { partner: Json; partnerUser: Json };
    expect(after.partner).toMatchObject({ priceDay: 888.5, verifyStatus: 1 });
    expect(after.partnerUser.isImprove).toBe(0);
  });
});
