/*
 * Pins the guide booking rules: what each picked day costs, what the summary says, which check
 * speaks first and what the order sends. Schedule entries pass through trendMapOf into a map by
 * local day, and dayPrices looks every picked day up there before using the base price. Amounts go
 * in as yuan and come out as whole cents, with undefined for a price that cannot be booked.
 */
import { describe, expect, it } from 'vitest';
import { ContactModel } from '../../../model/contact_model';
import { PriceInventoryTrendModel } from '../../../model/price_inventory_trend_model';
import { shortCentsText } from '../../../model/money';
import { dayPrices, guideOrderBody, maskedGuideOrderBody, submitCheck, summaryText, trendMapOf } from './guide_ordering';

/**
 * Months are given from 1 here, hence the `m - 1`. Picked days carry 23:59:59 while schedule
 * entries carry midnight; the two meet because both are reduced to the same "yyyy-MM-dd" key.
 */
const dayEnd = (m: number, d: number) => new Date(2026, m - 1, d, 23, 59, 59);
const entry = (m: number, d: number, price: number, id = `T${d}`) => PriceInventoryTrendModel.fromJson({ id, takeUpDate: new Date(2026, m - 1, d).getTime(), price, dataType: 3 });

describe('dayPrices', () => {
  const days = [dayEnd(5, 30), dayEnd(5, 31), dayEnd(6, 1)];

  // The second entry of 5-31 overwrites the first in the map, so 688.1 counts and 500 does not.
  // The total adds cents: 30000 + 68810 + 20 = 98830.
  it('prices scheduled days from the schedule (a later entry of a day wins) and the rest at the base price, in cents', () => {
    const trend = trendMapOf([entry(5, 31, 500), entry(5, 31, 688.1), entry(6, 1, 0.2)]);
    const { rows, totalCents } = dayPrices(days, trend, 300);
    expect(rows.map((r) => [r.ymd, shortCentsText(r.cents ?? Number.NaN), r.scheduled])).toEqual([
      ['2026-05-30', '300.0', false],
      ['2026-05-31', '688.1', true],
      ['2026-06-01', '0.2', true],
    ]);
    // 300 + 688.1 + 0.2 in floats is 988.3000000000001.
    expect(totalCents).toBe(98830);
  });

  // An empty map is what the page has before the price reply. Every lookup then misses, and 300.1
  // becomes 30010 cents three times, 90030 in all.
  it('falls back to the base price for every day while no prices are in, and the total is the sum of the rows', () => {
    const { rows, totalCents } = dayPrices(days, new Map(), 300.1);
    expect(rows.map((r) => r.cents)).toEqual([30010, 30010, 30010]);
    expect(totalCents).toBe(90030);
  });

  // A day priced at no finite number of at least 0 leaves that day and the total without a price.
  it.each([
    ['a negative scheduled day', [entry(5, 31, -10)], 300, [30000, undefined, 30000]],
    ['an absurd scheduled day', [entry(6, 1, 1e300)], 300, [30000, 30000, undefined]],
    ['a negative base price', [entry(5, 31, 500)], -1, [undefined, 50000, undefined]],
    ['a free scheduled day', [entry(5, 31, 0)], 300, [30000, 0, 30000]],
  ])('%s', (_, entries, base, cents) => {
    // A bad scheduled price does not fall back to the base: with -10 on 5-31 that row is undefined
    // although the base is 300. Once a row is undefined the total stays so, whatever follows. Zero
    // is a real price, so the free day adds 0 and the total is 60000.
    const { rows, totalCents } = dayPrices(days, trendMapOf(entries), base);
    expect(rows.map((r) => r.cents)).toEqual(cents);
    expect(totalCents).toBe(cents.includes(undefined) ? undefined : cents.reduce((a, b) => a! + b!, 0));
  });

  // `scheduled` needs an entry with an id, but the price needs only the entry: 420 gives 42000
  // cents, not the base's 30000.
  it('an entry without an id is priced but not shown as scheduled', () => {
    expect(dayPrices([dayEnd(5, 30)], trendMapOf([entry(5, 30, 420, '')]), 300).rows[0]).toMatchObject({ cents: 42000, scheduled: false });
  });
});

describe('summaryText', () => {
  // Only the day of the month is written, so a choice across a month end reads 31 and then 1, in
  // the order given.
  it('counts the days and lists their days of the month', () => {
    expect(summaryText([dayEnd(5, 31), dayEnd(6, 1)])).toBe('预定了2天\t(31号、1号)');
  });
});

describe('submitCheck', () => {
  const filled = new ContactModel({ realName: '张三', mobile: '13800138000' });
  // Each case fails the check it names, and the earlier ones fail later checks too, so the message
  // shows the order. A session skips the day check, which is why its zero days lead on to the
  // missing name.
  it.each([
    ['the notice comes first, even with nothing filled in', { agreed: false, isSession: false, days: 0, contact: new ContactModel() }, '请先阅读并勾选预定须知'],
    ['then the days', { agreed: true, isSession: false, days: 0, contact: new ContactModel() }, '请选择预定时间'],
    ['a session needs no days', { agreed: true, isSession: true, days: 0, contact: new ContactModel() }, '姓名不能为空'],
    ['then the name', { agreed: true, isSession: false, days: 2, contact: new ContactModel({ mobile: '13800138000' }) }, '姓名不能为空'],
    ['then the mobile', { agreed: true, isSession: false, days: 2, contact: new ContactModel({ realName: '张三' }) }, '手机号不能为空'],
    ['no identity number is asked', { agreed: true, isSession: false, days: 1, contact: filled }, ''],
  ])('%s', (_label, state, message) => {
    expect(submitCheck(state)).toBe(message);
  });
});

describe('guideOrderBody', () => {
  const contact = new ContactModel({ realName: '张三', mobile: '13800138000', identity: '430102199001011234' });
  // The server keys are compared in order through Object.keys. Without a session the `sessionId`
  // key is absent altogether, not present as undefined, and the session's `dateList` is an empty
  // array, not a missing key.
  it('sends the days at 23:59:59 with the keys in order; a session adds its id first and sends no days', () => {
    const body = guideOrderBody({ guideId: 'G1', contact, days: [dayEnd(5, 31)], payType: 3 });
    expect(Object.keys(body)).toEqual(['guideId', 'realName', 'mobile', 'identity', 'dateList', 'payType']);
    expect(body.dateList).toEqual([new Date(2026, 4, 31, 23, 59, 59).getTime()]);
    const session = guideOrderBody({ sessionId: 'S1', guideId: 'G2', contact, days: [], payType: 2 });
    expect(Object.keys(session)[0]).toBe('sessionId');
    expect(session).toMatchObject({ sessionId: 'S1', dateList: [], payType: 2 });
  });
  it('masks the mobile and the identity number for the log', () => {
    const masked = maskedGuideOrderBody(guideOrderBody({ guideId: 'G1', contact, days: [], payType: 3 }));
    // States what must not appear, here the last 12 digits of the identity number, and leaves the
    // exact form of the mask to logIdentity and logMobile.
    expect(String(masked.identity)).not.toContain('199001011234');
    expect(masked.mobile).not.toBe('13800138000');
    expect(masked.realName).toBe('张三');
  });
});
