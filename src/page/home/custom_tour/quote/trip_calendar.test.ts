/*
 * Checks the trip calendar's date arithmetic against fixed local dates, so the results do not
 * depend on the day the tests run. A tap yields start and end in milliseconds, and those two
 * bounds are what the day cells take to decide selection, marks and corners.
 */
import { describe, expect, it } from 'vitest';
import { tapRange, tripDay, tripMonths } from './trip_calendar';

// Opened on Wednesday 10 March 2027 at 15:00.
const NOW = new Date(2027, 2, 10, 15, 0);
/**
 * Months are written 1 to 12 here and shifted for Date, which counts from 0.
 */
const d = (month: number, date: number) => new Date(2027, month - 1, date);
const ms = (month: number, date: number) => d(month, date).getTime();

describe('the months shown', () => {
  it('are 25 first days from the current month, carried over the years', () => {
    // The 30th is a deliberate edge: keeping that day would overflow in February, so each month is
    // built from day 1. Month index 10 + 2 rolls over to January 2028, and 10 + 24 to November
    // 2029.
    const months = tripMonths(new Date(2027, 10, 30, 23, 0));
    expect(months).toHaveLength(25);
    expect(months[0]).toEqual(new Date(2027, 10, 1));
    expect(months[2]).toEqual(new Date(2028, 0, 1));
    expect(months[24]).toEqual(new Date(2029, 10, 1));
  });
});

describe('a tap chooses the whole trip from that day', () => {
  // The end is the last day itself, start plus days - 1: three days from 30 March end on 1 April,
  // and zero days end on 29 March, before the start.
  it.each([
    [3, d(3, 30), ms(3, 30), ms(4, 1)],
    [1, d(3, 30), ms(3, 30), ms(3, 30)],
    [0, d(3, 30), ms(3, 30), ms(3, 29)],
  ])('%i days from %s', (days, day, start, end) => {
    expect(tapRange(day, days)).toEqual({ start, end });
  });
});

describe('the day cells', () => {
  it.each([
    ['today', d(3, 10), { today: true, past: false }],
    ['yesterday', d(3, 9), { today: false, past: true }],
    ['tomorrow', d(3, 11), { today: false, past: false }],
  ])('%s', (_, day, expected) => {
    // Midnight of the current day is also earlier than 15:00, so a day counts as past only when it
    // is not today.
    expect(tripDay(day, NOW)).toMatchObject({ ...expected, selected: false, marked: false });
  });

  // 27 March 2027 is a Saturday: the range runs into the next week row.
  const start = ms(3, 27);
  const end = ms(3, 30);
  // Being an end outranks the weekday: the Saturday start gets 40 on its left corners, not the 8
  // on the right that a Saturday inside the range gets.
  it.each([
    ['the start, a Saturday', d(3, 27), start, end, [40, 0, 40, 0]],
    ['a Sunday inside', d(3, 28), start, end, [8, 0, 8, 0]],
    ['a weekday inside', d(3, 29), start, end, [0, 0, 0, 0]],
    ['the end', d(3, 30), start, end, [0, 40, 0, 40]],
    ['a Saturday inside', d(4, 3), ms(4, 1), ms(4, 5), [0, 8, 0, 8]],
    ['start and end the same day', d(3, 27), start, start, [40, 40, 40, 40]],
    ['a lone start', d(3, 27), start, undefined, [40, 40, 40, 40]],
  ])('%s', (_, day, s, e, corners) => {
    const cell = tripDay(day, NOW, s, e);
    expect(cell.selected).toBe(true);
    expect(cell.corners).toEqual(corners);
  });

  it.each([
    ['start', d(3, 27), true],
    ['inside', d(3, 28), false],
    ['end', d(3, 30), true],
  ])('the filled mark on the %s: %s', (_, day, marked) => {
    expect(tripDay(day, NOW, start, end).marked).toBe(marked);
  });

  it.each([
    ['the day before', d(3, 26)],
    ['the day after', d(3, 31)],
  ])('%s is outside the range', (_, day) => {
    expect(tripDay(day, NOW, start, end)).toMatchObject({ selected: false, marked: false });
  });

  it('a trip without days marks nothing, not even the tapped start', () => {
    const { start: s, end: e } = tapRange(d(3, 20), 0);
    // The end is 19 March, so no day can be both on or after the 20th and on or before the 19th.
    expect(tripDay(d(3, 20), NOW, s, e)).toMatchObject({ selected: false, marked: false });
  });
});
