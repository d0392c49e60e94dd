/*
 * Checks the sandbox's amount and day helpers against written-out instants and sums, so the
 * outcome depends on neither the clock nor the machine's time zone.
 */
import { describe, expect, it } from 'vitest';
import { cents, dateText, dateTimeText, dayStart } from './values.ts';

describe('amounts in cents', () => {
  it.each([
    [0.29, 29], // 0.29 * 100 is 28.999999999999996
    [19.99, 1999],
    [1.15, 115], // 114.99999999999999
    [4.35, 435], // 434.99999999999994
    [1280, 128000],
    [0, 0],
  ])('%d yuan is %d cents', (yuan, expected) => {
    expect(cents(yuan)).toBe(expected);
  });

  // The addends become 10, 20 and 1999 cents; their sum, 2029, is exact before the single
  // division.
  it('sums yuan amounts without a binary fraction', () => {
    const prices = [0.1, 0.2, 19.99];
    expect(prices.reduce((sum, p) => sum + cents(p), 0) / 100).toBe(20.29);
  });
});

describe("the partner server's day", () => {
  // 2027-01-01 00:00 in Asia/Shanghai is 2026-12-31 16:00 UTC.
  const newYear = Date.UTC(2026, 11, 31, 16);

  it.each([
    ['at midnight itself', newYear, newYear],
    ['a millisecond later', newYear + 1, newYear],
    ['late in the evening', newYear + 23 * 3600_000 + 59 * 60_000, newYear],
    ['a millisecond before', newYear - 1, newYear - 24 * 3600_000],
  ])('starts at local midnight %s', (_, ms, midnight) => {
    expect(dayStart(ms)).toBe(midnight);
  });

  // Both instants fall on 2026-12-31 in UTC, so only the 8-hour shift makes the first read
  // 2027-01-01.
  it('writes local dates, not UTC ones', () => {
    expect(dateText(newYear)).toBe('2027-01-01');
    expect(dateText(newYear - 1)).toBe('2026-12-31');
    // The extra 450 ms are cut off, not rounded.
    expect(dateTimeText(newYear + 8 * 3600_000 + 5 * 60_000 + 7_000 + 450)).toBe('2027-01-01 08:05:07');
  });
});
