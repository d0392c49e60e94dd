/*
 * Checks how times of day are set up for the time wheel and how they are stored and read back.
 * Inputs from various days go through the helpers, and the results are compared as local times on
 * 1 January 2000. The stored forms are tried in both directions, including the values that stand
 * for an unset time.
 */
import { describe, expect, it } from 'vitest';
import { hhmm, msTime, textTime, timeMs, timePickerSetup, timeText } from './day_time';

// Unit tests run in Asia/Shanghai, where the epoch's local time is 08:00.
const at = (h: number, m: number, s = 0, day: [number, number, number] = [2000, 0, 1]) => new Date(day[0], day[1], day[2], h, m, s).getTime();
/**
 * Prints the date and seconds as well, so a time left on its original day or with stray seconds
 * fails the comparison.
 */
const clock = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${hhmm(d)}:${String(d.getSeconds()).padStart(2, '0')}`;

describe('the time wheel opens', () => {
  // A fixed present moment, 27 December 2026 at 14:25:33 (months count from 0), keeps the `defNow`
  // rows independent of the real clock.
  const now = new Date(2026, 11, 27, 14, 25, 33);
  it.each([
    ['unset, 00:00', { value: 0 }, '2000-1-1 00:00:00', '2000-1-1 00:00:00'],
    ['unset with defNow, now', { value: 0, defNow: true }, '2000-1-1 14:25:33', '2000-1-1 00:00:00'],
    ['at its value', { value: at(8, 0) }, '2000-1-1 08:00:00', '2000-1-1 00:00:00'],
    ['a value of another day, moved to 1 January 2000', { value: at(10, 15, 20, [2024, 4, 3]) }, '2000-1-1 10:15:20', '2000-1-1 00:00:00'],
    ['with a minimum and no value, at the minimum', { value: 0, min: at(9, 30) }, '2000-1-1 09:30:00', '2000-1-1 09:30:00'],
    ['with a value before the minimum, at the minimum', { value: at(8, 0), min: at(9, 30) }, '2000-1-1 09:30:00', '2000-1-1 09:30:00'],
    ['with a value after the minimum, at the value', { value: at(10, 0), min: at(9, 30) }, '2000-1-1 10:00:00', '2000-1-1 09:30:00'],
    ['with defNow before the minimum, at the minimum', { value: 0, defNow: true, min: at(16, 0) }, '2000-1-1 16:00:00', '2000-1-1 16:00:00'],
    ['bounded by the minimum\'s hour and minute only', { value: 0, min: at(9, 30, 45) }, '2000-1-1 09:30:00', '2000-1-1 09:30:00'],
    // No previous end (0) bounds nothing: an early start can still be chosen, not only from 08:00.
    ['with an unset minimum, from 00:00', { value: at(6, 0), min: 0 }, '2000-1-1 06:00:00', '2000-1-1 00:00:00'],
  ])('%s', (_, input, current, start) => {
    const s = timePickerSetup({ ...input, now });
    // The end is the same in every row: neither the value nor the minimum moves it.
    expect([clock(s.current), clock(s.start), clock(s.end)]).toEqual([current, start, '2000-1-1 23:59:59']);
  });
});

describe('stored times', () => {
  it('are written on 1 January 2000 local time, as ms and as text, and read back to the same time of day', () => {
    const picked = new Date(2026, 5, 9, 7, 45, 0);
    expect(timeMs(picked)).toBe(new Date(2000, 0, 1, 7, 45).getTime());
    // This literal holds only at UTC+8: 07:45 there is 23:45 UTC the day before, 900000 ms short
    // of 946684800000.
    expect(timeMs(picked)).toBe(946683900000);
    expect(timeText(picked)).toBe('2000-01-01 07:45:00.000');
    expect(hhmm(msTime(timeMs(picked))!)).toBe('07:45');
    expect(hhmm(textTime(timeText(picked))!)).toBe('07:45');
  });

  it.each([
    ['0', () => msTime(0)],
    ['a negative number', () => msTime(-5)],
    ['""', () => textTime('')],
    ['a text that is no date', () => textTime('8点半')],
  ])('%s reads as unset', (_, read) => expect(read()).toBeNull());

  it('write nothing for an unset time', () => {
    // These are the same 0 and "" that the readers above turn back into null.
    expect([timeMs(null), timeText(null)]).toEqual([0, '']);
  });
});
