/*
 * Exercises a quote's JSON round trip, its in-place re-read and the five-minute window in which a
 * price can be ordered. The shared row holds stamps relative to a fixed instant, and the clock is
 * frozen at that instant before each test, because the validity getters read the current time
 * whenever they are called. The time tests then vary either the age of the pricing or the clock
 * itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomizeQuote } from './customize_quote';
import { CustomizeQuoteDay } from './customize_quote_day';
import { RecordTypeError } from './json_read';

const NOW = new Date(2024, 4, 1, 10, 0, 0).getTime();

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});

afterEach(() => {
  vi.useRealTimers();
});

// A row of the paged quote list.
const quote = {
  id: 'q-11',
  quoteNo: 'BJ20240501001',
  customizeDemandId: 'd-301',
  customizeItineraryId: 'p-71',
  totalAmount: 4356.5,
  totalDiscountAmount: 0.0,
  totalSettlementPrice: 4000.0,
  totalProfit: 356.5,
  totalPlatformPrice: 120.0,
  totalOperatingCompanyPrice: 80.0,
  totalSupplierPrice: 3800.0,
  totalSalespersonPrice: 241.5,
  totalSalespersonRecommendPrice: 260.0,
  totalGuidespersonPrice: 300.0,
  quoteStatus: 1,
  quoteTime: NOW - 3_600_000,
  quotePriceStatus: 2,
  totalOrderCount: 1,
  casualOrderId: 'o-77',
  quotePriceTime: NOW - 60_000,
  travelTime: new Date(2024, 4, 10).getTime(),
  travelDay: 3,
  peopleNumber: 2,
  oldNumber: 1,
  childNumber: 1,
  babyNumber: 0,
  setOffCity: '长沙',
  destinationCity: '张家界',
  partnerUserId: 's1',
  partnerUserRealName: '王销售',
  partnerUserMobile: '13800000002',
  customizeUserId: 'g1',
  customizeUserRealName: '李导',
  customizeUserMobile: '13900000001',
  customizeQuoteDayList: [{ quoteId: 'q-11', dayIndex: 1, hotel: { name: '山景酒店' } }, { quoteId: 'q-11', dayIndex: 2 }],
};

describe('CustomizeQuote reading and writing', () => {
  it('reads a quote row and writes every key in order, without the validity', () => {
    const q = CustomizeQuote.fromJson(quote);
    expect(q.title).toBe('张家界3日行程');
    expect(q.customizeQuoteDayList.map((d) => d.dayIndex)).toEqual([1, 2]);
    const json = q.toJson();
    expect(Object.keys(json)).toEqual(Object.keys(quote));
    expect('priceValidity' in json).toBe(false);
  });

  it('comes back equal from its JSON, but for a day without hotel that gains one of defaults', () => {
    const q = CustomizeQuote.fromJson(quote);
    const back = CustomizeQuote.fromJson(q.toJson());
    // The second day has no hotel, is written with an empty object and so comes back with a
    // default hotel. Setting it to null removes that one difference, and the strict comparison
    // then covers the rest.
    expect(back.customizeQuoteDayList[1].hotel).not.toBeNull();
    back.customizeQuoteDayList[1].hotel = null;
    expect(back).toStrictEqual(q);
  });

  it('reads an empty map as an unpriced quote offered for pricing', () => {
    const q = CustomizeQuote.fromJson({});
    expect(q).toStrictEqual(new CustomizeQuote());
    // Status 0 is neither 2 nor 1, so ordering is refused while pricing is offered.
    expect([q.quotePriceStatus, q.canOrdering, q.rePricing, q.title]).toEqual([0, false, true, '0日行程']);
  });

  it.each([
    [12, 12],
    [null, 0],
    [12.25, 12.25],
  ])('reads "totalAmount" %j as %d', (totalAmount, expected) => {
    expect(CustomizeQuote.fromJson({ totalAmount }).totalAmount).toBe(expected);
  });

  // Nothing is coerced: numeric text, a status just off a whole number, a stamp given as text and
  // a numeric id throw, and so does a list entry that is not an object.
  it.each([
    ['totalAmount', '4356.5'],
    ['quotePriceStatus', 2.0000001],
    ['quotePriceTime', String(NOW)],
    ['customizeQuoteDayList', ['d1']],
    ['id', 11],
  ])('fails on %s given %j', (key, value) => {
    expect(() => CustomizeQuote.fromJson({ ...quote, [key]: value })).toThrow(RecordTypeError);
  });
});

describe('CustomizeQuote.cover', () => {
  it('re-reads in place with new days; a missing day list empties it', () => {
    const q = CustomizeQuote.fromJson(quote);
    const oldDay: CustomizeQuoteDay = q.customizeQuoteDayList[0];
    q.cover({ ...quote, quotePriceStatus: 1, customizeQuoteDayList: [{ dayIndex: 1 }] });
    expect(q.quotePriceStatus).toBe(1);
    expect(q.customizeQuoteDayList[0]).not.toBe(oldDay);
    expect(q.customizeQuoteDayList[0].hotel).toBeNull();
    // priceValidity survives because the read result has no such key, while the fields missing
    // from the map are overwritten with defaults.
    q.cover({ id: 'q-11' });
    expect([q.customizeQuoteDayList, q.totalAmount, q.destinationCity, q.priceValidity]).toEqual([[], 0, '', 300_000]);
  });

  it('leaves the quote as it was when the map holds a bad value', () => {
    const q = CustomizeQuote.fromJson(quote);
    const before = q.toJson();
    // babyNumber comes late in the read, after totalAmount has already been read as 1. The
    // unchanged totalAmount shows that values are assigned only once the complete read has
    // succeeded.
    expect(() => q.cover({ ...quote, totalAmount: 1, babyNumber: '0' })).toThrow(RecordTypeError);
    expect(q.toJson()).toEqual(before);
  });
});

describe('CustomizeQuote price validity', () => {
  // A negative age puts the pricing ahead of the device clock: -120,000 gives a stamp two minutes
  // in the future and so 420,000 ms left.
  const priced = (status: number, pricedAgoMs: number) =>
    CustomizeQuote.fromJson({ quotePriceStatus: status, quotePriceTime: NOW - pricedAgoMs });

  // The limit is a whole second: 299,500 ms after pricing leaves 500, which truncates to 0 seconds
  // and refuses the order, while 299,000 leaves 1,000 and passes. Status 1 blocks re-pricing even
  // when expired; 3 and 0 offer it however fresh the stamp is.
  it.each([
    // status, priced this long ago (ms), difference (ms), canOrdering, rePricing
    [2, 299_500, 500, false, true],
    [2, 299_000, 1_000, true, false],
    [2, 0, 300_000, true, false],
    [2, 301_000, -1_000, false, true],
    [2, -120_000, 420_000, true, false],
    [1, 301_000, -1_000, false, false],
    [1, 10_000, 290_000, false, false],
    [3, 10_000, 290_000, false, true],
    [0, 10_000, 290_000, false, true],
  ])('status %d priced %d ms ago: %d ms left, orderable %s, re-price %s', (status, ago, left, can, re) => {
    const q = priced(status, ago);
    expect(q.difference).toBe(left);
    expect(q.canOrdering).toBe(can);
    expect(q.rePricing).toBe(re);
  });

  it('is measured from the epoch before any pricing', () => {
    expect(CustomizeQuote.fromJson({ quotePriceStatus: 2 }).difference).toBe(300_000 - NOW);
  });

  it('stops being orderable as the clock passes the last whole second', () => {
    const q = priced(2, 0);
    // Leaves 300,000 - 298,999 = 1,001 ms, one whole second. Two more milliseconds leave 999,
    // which truncates to 0, so the same object flips without being re-read.
    vi.advanceTimersByTime(298_999);
    expect([q.canOrdering, q.rePricing]).toEqual([true, false]);
    vi.advanceTimersByTime(2);
    expect([q.canOrdering, q.rePricing]).toEqual([false, true]);
  });
});
