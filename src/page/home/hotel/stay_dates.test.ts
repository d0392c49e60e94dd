/*
 * Checks the date and price rules of the stay sheet as plain functions, without drawing anything.
 * Taps are run through `tapStayDay`, and the resulting pick is read both as text and as a number
 * of nights by `pickNights`. The later blocks cover how a day's cell is marked against a pick or
 * against the current time, and how its price is chosen and rounded.
 */
import { describe, expect, it } from 'vitest';
import { PriceInventoryTrendModel } from '../../../model/price_inventory_trend_model';
import { dayMark, dayPrice, isPastDay, pickNights, tapStayDay, wholeYuanText, type StayPick } from './stay_dates';

const d = (day: number, h = 0, m = 0, s = 0) => new Date(2026, 2, day, h, m, s);
/**
 * Shows day and time of both ends, with "-" for a missing one, so a wrong hour fails the
 * comparison as well as a wrong day.
 */
const text = (p: StayPick) => [p.checkIn, p.checkOut].map((x) => (x ? `${x.getDate()} ${x.toTimeString().slice(0, 8)}` : '-')).join(' → ');

describe('tapStayDay in room mode', () => {
  it.each<[string, StayPick, Date, string, number]>([
    ['both chosen: the tapped day starts a new pick', { checkIn: d(10), checkOut: d(12, 23, 59, 59) }, d(15), '15 00:00:00 → -', 0],
    ['nothing chosen: the tapped day becomes the check-in day', {}, d(11, 9, 30), '11 00:00:00 → -', 0],
    ['a later day becomes the check-out day at 23:59:59', { checkIn: d(10) }, d(12), '10 00:00:00 → 12 23:59:59', 2],
    ['the check-in day itself stays the check-in day', { checkIn: d(10) }, d(10), '10 00:00:00 → -', 0],
    ['an earlier day moves the check-in day', { checkIn: d(10) }, d(8), '8 00:00:00 → -', 0],
    ['the next day gives one night', { checkIn: d(11) }, d(12), '11 00:00:00 → 12 23:59:59', 1],
  ])('%s', (_label, pick, day, expected, nights) => {
    const next = tapStayDay(pick, day);
    expect(text(next)).toBe(expected);
    expect(pickNights(next)).toBe(nights);
  });

  it('reports the range of today and then the day after tomorrow as two nights', () => {
    const opened: StayPick = { checkIn: d(10), checkOut: d(11) };
    // The sheet opens with both days set, so the first tap drops the 11th and starts over at the
    // 10th; the second then falls on a later day and closes the range.
    const range = tapStayDay(tapStayDay(opened, d(10)), d(12));
    expect(range.checkIn!.getTime()).toBe(d(10).getTime());
    expect(range.checkOut!.getTime()).toBe(d(12, 23, 59, 59).getTime());
    expect(pickNights(range)).toBe(2);
  });
});

describe('day cells', () => {
  it.each([
    ['yesterday is past', d(9, 23, 59), true],
    ['today, whatever the hour, is not past', d(10, 0, 0), false],
    ['tomorrow is not past', d(11), false],
  ])('%s', (_label, day, past) => {
    // Now is 18:00 on the 10th. Midnight of that day lies 18 hours back but is not past, since
    // calendar days are compared and not times.
    expect(isPastDay(day, d(10, 18, 0))).toBe(past);
  });

  it('marks the check-in, check-out and in-between days of a pick', () => {
    const pick = { checkIn: d(10), checkOut: d(12, 23, 59, 59) };
    // `inRange` includes both ends, so the 10th and the 12th have it along with their own mark.
    expect([9, 10, 11, 12, 13].map((n) => dayMark(pick, d(n)))).toEqual([
      { checkIn: false, checkOut: false, inRange: false },
      { checkIn: true, checkOut: false, inRange: true },
      { checkIn: false, checkOut: false, inRange: true },
      { checkIn: false, checkOut: true, inRange: true },
      { checkIn: false, checkOut: false, inRange: false },
    ]);
    // With no check-out day there is no range yet, so the following day stays unmarked.
    expect(dayMark({ checkIn: d(10) }, d(11)).inRange).toBe(false);
  });
});

describe('day prices', () => {
  const entry = (price: number) => new PriceInventoryTrendModel(price, { date: d(10).getTime() });

  it.each([
    ['the lowest of the trend prices, from a trend', [entry(300), entry(280)], 350, '¥280', true],
    ['the given price when the day has no entry', [], 350, '¥350', false],
    ['a half yuan rounds up', [entry(299.5), entry(310)], 350, '¥300', true],
    ['a fallback below the half rounds down', [], 128.49, '¥128', false],
  ])('%s', (_label, entries, fallback, shown, fromTrend) => {
    expect(dayPrice(entries, fallback)).toEqual({ text: shown, fromTrend });
  });

  it('rounds from the cents, so binary noise does not flip a half', () => {
    // The product is slightly below 100.5 in binary, and rounding it directly would give 100.
    // Going through 10050 cents restores the half, which rounds up to 101.
    expect(wholeYuanText(1.005 * 100)).toBe('101');
    expect(wholeYuanText(0.5)).toBe('1');
    // Plain string conversion would print this as "1e+300"; the text must hold the digits in full.
    expect(wholeYuanText(1e300)).toBe(`1${'0'.repeat(300)}`);
  });
});
