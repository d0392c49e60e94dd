/*
 * Checks the picker model from the allowed rows of a column, through the clamping after a change,
 * to the composed date and row texts, and then the date helpers beneath it. Dates, base year and
 * "now" are fixed, so results don't depend on the day of the run.
 */
import { describe, expect, it } from 'vitest';
import { columnRange, compose, fieldsOf, MyPickerMode, ripple, rowLabel, type Bounds, type Column, type Fields } from './date_picker_model';
import { MyDate } from './my_date';

/**
 * Takes months as 1–12 like `Fields`, and builds local dates because `fieldsOf` reads local parts.
 */
const d = (y: number, mo: number, day: number, h = 0, mi = 0) => new Date(y, mo - 1, day, h, mi);
const f = (y: number, mo: number, day: number, h = 0, mi = 0): Fields => ({ year: y, month: mo, day, hour: h, minute: mi });
const BASE = 2026;

describe('allowed rows of each column', () => {
  const today = d(2026, 3, 18, 9, 40);
  // Bounds are cut to the column's precision: an end of 20:30 still allows hour 20, and a start of
  // 18 March still allows the year 2026 for fields on 1 January. On 17 March, before a start on
  // the 18th, the day already decides the comparison, so no hour passes and the range is null.
  it.each<[string, Column, Fields, Bounds, [number, number] | null]>([
    ['years without bounds', 'year', f(2026, 1, 1), {}, [1926, 2126]],
    ['years from a start', 'year', f(2026, 1, 1), { start: today }, [2026, 2126]],
    ['years up to an end', 'year', f(2026, 1, 1), { end: today }, [1926, 2026]],
    ['months of the start year', 'month', f(2026, 5, 1), { start: today }, [3, 12]],
    ['months of a later year', 'month', f(2027, 1, 1), { start: today }, [1, 12]],
    ['months of the end year', 'month', f(2026, 1, 1), { end: today }, [1, 3]],
    ['days of the start month', 'day', f(2026, 3, 20), { start: today }, [18, 31]],
    ['days of the end month', 'day', f(2026, 3, 1), { end: today }, [1, 18]],
    ['days of another month', 'day', f(2026, 4, 1), { start: today }, [1, 30]],
    ['February in a leap year', 'day', f(2024, 2, 1), {}, [1, 29]],
    ['February otherwise', 'day', f(2026, 2, 1), {}, [1, 28]],
    ['February of a century year', 'day', f(2100, 2, 1), {}, [1, 28]],
    ['February of 2000', 'day', f(2000, 2, 1), {}, [1, 29]],
    ['hours on the start and end day', 'hour', f(2026, 3, 18), { start: d(2026, 3, 18, 8), end: d(2026, 3, 18, 20, 30) }, [8, 20]],
    ['hours on a day after the start', 'hour', f(2026, 3, 19), { start: d(2026, 3, 18, 8) }, [0, 23]],
    ['no hours on a day before the start', 'hour', f(2026, 3, 17), { start: d(2026, 3, 18, 8) }, null],
    ['minutes in the start hour', 'minute', f(2026, 3, 18, 8), { start: d(2026, 3, 18, 8, 30) }, [30, 59]],
    ['minutes in the end hour', 'minute', f(2026, 3, 18, 20), { end: d(2026, 3, 18, 20, 15) }, [0, 15]],
    ['minutes in a middle hour', 'minute', f(2026, 3, 18, 12), { start: d(2026, 3, 18, 8, 30), end: d(2026, 3, 18, 20, 15) }, [0, 59]],
  ])('%s', (_, column, fields, bounds, expected) => {
    const r = columnRange(column, fields, bounds, BASE);
    expect(r ? [r.min, r.max] : null).toEqual(expected);
  });
});

describe('rippling a change down the columns', () => {
  // Each column is clamped before the run of the next one is worked out. Going back to 2026 from 5
  // January 2027 with a start of 18 March, the month run 3–12 lifts 1 to 3, and only then does the
  // day run become 18–31 and lift 5 to 18. In month mode the loop skips the day, and the final
  // limit to the month's length turns 31 into 28.
  it.each<[string, MyPickerMode, Fields, Bounds, Column, number, Fields]>([
    ['31 January to February in a leap year', MyPickerMode.date, f(2024, 1, 31), {}, 'month', 2, f(2024, 2, 29)],
    ['31 January to February otherwise', MyPickerMode.date, f(2026, 1, 31), {}, 'month', 2, f(2026, 2, 28)],
    ['29 February of a leap year to the next year', MyPickerMode.date, f(2024, 2, 29), {}, 'year', 2025, f(2025, 2, 28)],
    ['back to the start year clamps month and day', MyPickerMode.date, f(2027, 1, 5), { start: d(2026, 3, 18) }, 'year', 2026, f(2026, 3, 18)],
    ['a later year brings back every month and day', MyPickerMode.date, f(2026, 3, 18), { start: d(2026, 3, 18) }, 'year', 2027, f(2027, 3, 18)],
    ['into the end month clamps the day', MyPickerMode.date, f(2026, 2, 25), { end: d(2026, 3, 18) }, 'month', 3, f(2026, 3, 18)],
    ['into the start day clamps hour and minute', MyPickerMode.dateTime, f(2026, 3, 19, 7, 10), { start: d(2026, 3, 18, 8, 30) }, 'day', 18, f(2026, 3, 18, 8, 30)],
    ['into the start hour clamps the minute', MyPickerMode.time, f(2026, 3, 18, 9, 10), { start: d(2026, 3, 18, 8, 30) }, 'hour', 8, f(2026, 3, 18, 8, 30)],
    ['month mode keeps the day it cannot show', MyPickerMode.month, f(2026, 1, 31, 9, 5), {}, 'month', 2, f(2026, 2, 28, 9, 5)],
  ])('%s', (_, mode, fields, bounds, column, value, expected) => {
    expect(ripple(mode, fields, bounds, BASE, column, value)).toEqual(expected);
  });

  it('an opening outside the bounds is clamped top down; an allowed one is kept as it is', () => {
    const b = { start: d(2026, 3, 18, 8, 30), end: d(2026, 12, 31, 18) };
    // Only the year moves, from 2025 to 2026; 1 June at 12:00 then fits every lower run.
    expect(ripple(MyPickerMode.dateTime, f(2025, 6, 1, 12), b, BASE)).toEqual(f(2026, 6, 1, 12));
    // Day 1 rises to 18, which puts the hour under the start's limit, so 5 becomes 8 and then
    // minute 0 becomes 30.
    expect(ripple(MyPickerMode.dateTime, f(2026, 3, 1, 5, 0), b, BASE)).toEqual(f(2026, 3, 18, 8, 30));
    const ok = f(2026, 5, 5, 5, 5);
    // `toBe` checks identity: an unchanged result must be the very object passed in, so callers
    // can detect "no change" by reference.
    expect(ripple(MyPickerMode.dateTime, ok, b, BASE)).toBe(ok);
  });
});

describe('the chosen date and the row texts', () => {
  // Without the day limit, `new Date` would roll 31 February 2026 over to 3 March.
  it('month mode opened on 31 January and moved to February gives the last day of February at the starting time', () => {
    const start = fieldsOf(d(2026, 1, 31, 14, 45));
    const chosen = compose(ripple(MyPickerMode.month, start, {}, BASE, 'month', 2));
    expect([chosen.getFullYear(), chosen.getMonth() + 1, chosen.getDate(), chosen.getHours(), chosen.getMinutes(), chosen.getSeconds()]).toEqual([2026, 2, 28, 14, 45, 0]);
  });

  // Only hours and minutes are padded to two digits; the number and its suffix come back
  // separately and are joined here.
  it.each<[Column, number, string]>([
    ['year', 2026, '2026年'],
    ['month', 3, '3月'],
    ['day', 8, '8日'],
    ['hour', 8, '08时'],
    ['minute', 5, '05分'],
  ])('%s %d reads %s', (column, value, text) => {
    expect(rowLabel(column, value).join('')).toBe(text);
  });
});

describe('MyDate', () => {
  const now = d(2026, 3, 18, 10, 0);
  // A text without "-" gets the date of `now` put in front, so "08:30" is read as "2026-03-18
  // 08:30". "明天" takes the same path, can't be parsed and falls back to `now`; 30 February has a
  // "-" but is refused rather than rolled over into March.
  it.each<[string, string, Date]>([
    ['a date-only text is a local midnight', '2026-03-08', d(2026, 3, 8)],
    ['a date and time', '2026-03-08 17:05', d(2026, 3, 8, 17, 5)],
    ['a time of day is today at that time', '08:30', d(2026, 3, 18, 8, 30)],
    ['an unreadable text is now', '明天', now],
    ['an impossible date is now', '2026-02-30', now],
  ])('%s', (_, text, expected) => {
    // Compares times, as the fallback returns a new `Date` rather than `now` itself.
    expect(MyDate.parse(text, now).getTime()).toBe(expected.getTime());
  });

  it('weekdays run from 星期一 on Monday to 星期日 on Sunday', () => {
    // 16 March 2026 is a Monday; Sunday the 22nd covers the case where `getDay()` gives 0 and is
    // mapped to 7.
    expect([16, 17, 18, 19, 20, 21, 22].map((day) => MyDate.weekday(d(2026, 3, day)))).toEqual(['星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期日']);
  });

  // Unlike the column ranges, `isInRange` compares full timestamps without cutting them, so one
  // minute outside a bound is enough to fail.
  it('bounds are inclusive and optional', () => {
    expect(MyDate.isInRange(now)).toBe(true);
    expect(MyDate.isInRange(now, now, now)).toBe(true);
    expect(MyDate.isInRange(now, d(2026, 3, 18, 10, 1))).toBe(false);
    expect(MyDate.isInRange(now, undefined, d(2026, 3, 18, 9, 59))).toBe(false);
  });
});
