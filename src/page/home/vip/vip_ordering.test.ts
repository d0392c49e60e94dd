/*
 * Fixes the rules a booking follows from the choice of a day to the order that is sent. A day
 * gives price and stock, the stock limits the copies, the copies set the number of contacts and
 * the totals, and the checks and the order body come last. The functions are called directly with
 * built records, so no page or request is involved. Dates are local times and totals are whole
 * cents, two conventions the expected values depend on.
 */
import { describe, expect, it } from 'vitest';
import { ContactModel } from '../../../model/contact_model';
import { PriceInventoryTrendModel } from '../../../model/price_inventory_trend_model';
import { VipModel } from '../../../model/vip_model';
import {
  badgeText,
  chipDateText,
  chipPrice,
  dayChipLabel,
  dayStrip,
  groupBuyOptionFromJson,
  maskedOrderBody,
  maxCount,
  orderBody,
  orderTotals,
  priceStock,
  resizeContacts,
  submitCheck,
} from './vip_ordering';

/**
 * Its price of 100 and stock of 50 are the fallback for days the trend doesn't cover; they differ
 * from the trend's values, so a result shows its source.
 */
const spot = new VipModel({ id: 'S1', salesPrice: 100, idleCount: 50 });
/**
 * Takes months from 1, while Date counts them from 0: at(2027, 1, 8) is 8 January 2027.
 */
const at = (y: number, m: number, d: number, h = 0, mi = 0) => new Date(y, m - 1, d, h, mi);
const trendOn = (day: Date, price: number, count: number) => new PriceInventoryTrendModel(price, { date: day.getTime(), count });

describe('the price and stock of the chosen day', () => {
  // The trend's entries stand at midnight; the chosen day carries a time of day.
  const trend = [trendOn(at(2027, 1, 8), 88, 30), trendOn(at(2027, 1, 8), 77, 5), trendOn(at(2027, 1, 9), 66, 0)];
  // 15:30 finds the entry stored at midnight, so days are matched by calendar date and not by
  // timestamp. Of the two entries for 8 January the first wins, 88 and not 77. A stock of 0 is a
  // real value: a fallback written with `||` would turn the sold-out day into 50 copies.
  it.each([
    ['a day of the trend takes its first entry', at(2027, 1, 8, 15, 30), { price: 88, maxCount: 30 }],
    ['a day with stock 0 in the trend keeps 0', at(2027, 1, 9, 9), { price: 66, maxCount: 0 }],
    ['a day the trend lacks takes the record', at(2027, 1, 10, 9), { price: 100, maxCount: 50 }],
  ])('%s', (_, day, want) => {
    expect(priceStock(trend, day, spot)).toEqual(want);
    // The chip and the booking have to quote the same price for a day.
    expect(chipPrice(trend, day, spot)).toBe(want.price);
  });

  it('a failed or empty trend gives the record on every day', () => {
    expect(priceStock([], at(2027, 1, 8), spot)).toEqual({ price: 100, maxCount: 50 });
  });

  // A ticket leaves stock minus sold, held at 0 from below: 50 − 48 = 2, while 50 − 70 gives 0 and
  // not −20. Anything but a ticket allows 99 copies, whatever its stock and sales.
  it.each([
    [true, 50, 0, 50],
    [true, 50, 48, 2],
    [true, 50, 50, 0],
    [true, 50, 70, 0],
    [false, 3, 70, 99],
    [false, 0, 0, 99],
  ])('ticket %s: stock %d with %d sold leaves %d', (isTicket, stock, sold, left) => {
    expect(maxCount(isTicket, stock, sold)).toBe(left);
  });
});

describe('the day strip', () => {
  it('holds seven days from today at the time of day of the page', () => {
    // Starting on 29 December makes the seven days cross both a month and a year end, and each
    // keeps the 10:15 of the start.
    const strip = dayStrip(at(2026, 12, 29, 10, 15));
    expect(strip.map((d) => [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes()])).toEqual([
      [2026, 12, 29, 10, 15],
      [2026, 12, 30, 10, 15],
      [2026, 12, 31, 10, 15],
      [2027, 1, 1, 10, 15],
      [2027, 1, 2, 10, 15],
      [2027, 1, 3, 10, 15],
      [2027, 1, 4, 10, 15],
    ]);
  });

  // Labels go by calendar days, not by elapsed hours. From 23:00 on 31 January to 00:01 on 1
  // February is 61 minutes, yet it reads 明天, while nearly 16 hours within one day still read 今天.
  // From the second day on the weekday is shown.
  it.each([
    ['the same day, late', at(2027, 1, 31, 8), at(2027, 1, 31, 23, 59), '今天'],
    ['the next day at a month end', at(2027, 1, 31, 23), at(2027, 2, 1, 0, 1), '明天'],
    ['the next day at a year end', at(2026, 12, 31, 12), at(2027, 1, 1, 12), '明天'],
    ['the next day in a leap February', at(2028, 2, 28, 12), at(2028, 2, 29, 12), '明天'],
    ['two days on, a Sunday', at(2027, 1, 1, 12), at(2027, 1, 3, 12), '周日'],
    ['a Monday', at(2027, 1, 1, 12), at(2027, 1, 4, 12), '周一'],
    ['a Saturday', at(2027, 1, 1, 12), at(2027, 1, 9, 12), '周六'],
  ])('labels %s', (_, today, day, label) => {
    expect(dayChipLabel(day, today)).toBe(label);
  });

  it('writes the date without the current year only', () => {
    expect(chipDateText(at(2027, 3, 8), at(2027, 1, 1))).toBe('03-08');
    // The year appears as soon as it differs from today's, even for a day just two days ahead.
    expect(chipDateText(at(2027, 1, 2), at(2026, 12, 31))).toBe('2027-01-02');
  });
});

describe('the contacts follow the copy count', () => {
  it('grows with empty records and shrinks from the end, keeping what was typed', () => {
    const first = new ContactModel({ realName: '张三' });
    const grown = resizeContacts([first], 3);
    expect(grown).toHaveLength(3);
    // The very same object must come back, not a copy, because what was typed is kept in it.
    expect(grown[0]).toBe(first);
    expect(grown.slice(1).map((c) => [c.realName, c.mobile, c.identity, c.id])).toEqual([
      ['', '', '', ''],
      ['', '', '', ''],
    ]);
    // Fills the third record, drops it by shrinking to 2 and grows again: the new third record
    // must be empty, so a removed contact's name doesn't return.
    grown[2].realName = '李四';
    const shrunk = resizeContacts(grown, 2);
    expect(shrunk.map((c) => c.realName)).toEqual(['张三', '']);
    expect(resizeContacts(shrunk, 3)[2].realName).toBe('');
    expect(resizeContacts(shrunk, 0)).toEqual([]);
  });
});

describe('the totals', () => {
  // Prices go in as yuan, results come out in cents. For 19.9 × 3 the original is 5970; 15 % of it
  // is 895.5, which rounds up to 896 and leaves 5074. At 0.5 and 1 % the saving of 0.5 cents
  // becomes 1.
  it.each([
    ['no option', 100, 2, undefined, [20000, 0, 20000]],
    ['two copies at 25 % off', 100, 2, 0.25, [20000, 5000, 15000]],
    ['a saving of half a cent rounds up', 0.5, 1, 0.01, [50, 1, 49]],
    ['float-unsafe price and rate', 19.9, 3, 0.15, [5970, 896, 5074]],
    ['a rate of 0', 60, 4, 0, [24000, 0, 24000]],
  ])('%s', (_, price, count, rate, [originalCents, savingCents, totalCents]) => {
    const t = orderTotals(price, count, rate)!;
    expect(t).toEqual({ originalCents, savingCents, totalCents });
    // The total has to be what remains after the rounded saving; rounding it separately could
    // leave the three figures a cent apart.
    expect(t.originalCents - t.savingCents).toBe(t.totalCents);
  });

  // A price that is no finite number of at least 0, or totals past exact cents, cannot be booked.
  it.each([
    ['a negative price', -10, 1, undefined],
    ['an absurd price', 1e300, 1, undefined],
    ['NaN', Number.NaN, 1, undefined],
    ['99 copies past exact cents', 1e12, 99, undefined],
    ['a rate above 1', 100, 1, 1.5],
  ])('%s: no totals', (_, price, count, rate) => {
    // The 1e12 row fails through its count: 99 copies make 9.9e15 cents, beyond the largest exact
    // integer of about 9.007e15, while one copy at 1e14 would fit. A rate of 1.5 would save more
    // than the price.
    expect(orderTotals(price, count, rate)).toBeUndefined();
  });

  it('a free ticket has totals of 0', () => {
    // A price of 0 is a valid order with real totals; undefined is kept for amounts that can't be
    // booked.
    expect(orderTotals(0, 3, 0.1)).toEqual({ originalCents: 0, savingCents: 0, totalCents: 0 });
  });

  it('badges an option with its whole percentage', () => {
    expect(badgeText(0.25)).toBe('优惠25%');
    expect(badgeText(0.15)).toBe('优惠15%');
    // 0.57 * 100 is 56.99999999999999 in floating point, so cutting off the decimals would show
    // 56; the percentage has to be rounded.
    expect(badgeText(0.57)).toBe('优惠57%');
  });
});

describe('an option of the group-buy list', () => {
  // Two fields change their names on reading: `count` becomes minCount and `salesPrice` becomes
  // ticketPrice. A missing rate reads as 0, so such an option saves nothing.
  it('reads its least copies from "count", 1 when missing', () => {
    const o = groupBuyOptionFromJson({ id: 'OP1', name: '双人团', count: 2, discountRate: 0.25, salesPrice: 150, scenicSpotId: 'S1', coverImage: 'a.jpg', remark: '' });
    expect([o.id, o.name, o.minCount, o.discountRate, o.ticketPrice, o.scenicSpotId]).toEqual(['OP1', '双人团', 2, 0.25, 150, 'S1']);
    expect(groupBuyOptionFromJson({ id: 'OP2' }).minCount).toBe(1);
    expect(groupBuyOptionFromJson({ id: 'OP2' }).discountRate).toBe(0);
  });
});

describe('the checks before an order', () => {
  // A function and not a shared constant, since contacts are mutable and each row should get its
  // own.
  const full = () => new ContactModel({ realName: '张三', mobile: '13800138000', identity: '430104199003071234' });
  // The starting point for each row, which overrides what it needs; isIdentity 1 asks for the
  // identity number, 0 doesn't.
  const base = { isTicket: true, sessions: [], session: undefined, isIdentity: 1 };
  // The order of the checks shows in the message, as the first failure wins. The session comes
  // before the contacts: the first row also has an empty contact but reports the session. Contacts
  // are then checked one after another: in the mobile row the second contact lacks a name, yet the
  // first one's missing mobile is reported. Sessions are demanded for tickets only, and a mobile
  // of '1' passes because it isn't empty.
  it.each([
    ['a ticket with sessions and none chosen', { sessions: [{ id: 'SS1' }], contacts: [new ContactModel()] }, '请选择场次'],
    ['a VIP service with sessions and none chosen', { isTicket: false, sessions: [{ id: 'SS1' }], contacts: [full()] }, ''],
    ['a chosen session', { sessions: [{ id: 'SS1' }], session: { id: 'SS1' }, contacts: [full()] }, ''],
    ['a later contact without name', { contacts: [full(), new ContactModel({ mobile: '1' })] }, '姓名不能为空'],
    ['a contact without mobile', { contacts: [new ContactModel({ realName: '张三' }), new ContactModel()] }, '手机号不能为空'],
    ['an identity number asked for', { contacts: [new ContactModel({ realName: '张三', mobile: '1' })] }, '身份证号不能为空'],
    ['an identity number not asked for', { isIdentity: 0, contacts: [new ContactModel({ realName: '张三', mobile: '1' })] }, ''],
  ])('%s', (_, over, message) => {
    expect(submitCheck({ ...base, ...over })).toBe(message);
  });
});

describe('the order body', () => {
  // The second contact has a short mobile and an empty identity number, so the masking below also
  // meets values that don't have the usual length.
  const body = orderBody({
    count: 2,
    contacts: [new ContactModel({ realName: '张三', mobile: '13800138000', identity: '430104199003071234' }), new ContactModel({ realName: '李四', mobile: '139', identity: '' })],
    payType: 3,
    bookedId: 'S1',
    optionId: 'OP1',
    scheduledTime: 1800000000000,
    sessionId: '',
  });

  it('keeps the keys in their order', () => {
    // String keys keep their insertion order, so this comparison fails if fields are merely
    // rearranged, in the body or in a contact.
    expect(Object.keys(body)).toEqual(['buyNumber', 'contactList', 'payType', 'scenicSpotId', 'scenicSpotOptionsId', 'scheduledTime', 'scenicSpotSessionId']);
    expect(Object.keys((body.contactList as object[])[0])).toEqual(['identity', 'mobile', 'realName']);
  });

  it('is logged with mobiles and identity numbers masked, whatever their form', () => {
    const logged = JSON.stringify(maskedOrderBody(body));
    // '139' is searched with its quotes, so it matches a whole JSON value and not digits inside a
    // longer one.
    for (const secret of ['13800138000', '430104199003071234', '"139"']) expect(logged).not.toContain(secret);
    // Eleven digits keep the first three and last four; the 18-digit number below keeps four at
    // each end around ten stars. Names stay readable.
    expect(logged).toContain('138****8000');
    expect(logged).toContain('4301**********1234');
    expect(logged).toContain('张三');
    // Masking has to work on a copy: writing into the contacts would put the stars into the order
    // itself.
    expect(body.contactList).toEqual([expect.objectContaining({ mobile: '13800138000' }), expect.objectContaining({ mobile: '139' })]);
  });
});
