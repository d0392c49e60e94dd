/*
 * Checks the schedule rules as plain functions, with fixed dates and a fixed "now", so the results
 * do not depend on the day of the run. Small helpers build local times and records and turn dates
 * back into readable text. The tap cases feed the range returned by one tap into the next, as a
 * caller would. Expected ends are given to the second, because a picked day ends at 23:59:59 and
 * the next midnight already belongs to another day.
 */
import { describe, expect, it } from 'vitest';
import { SchedulingModel } from '../../../model/scheduling_model';
import { bookerTap, dateEndScope, generateSelectDateList, getDateList, isPicked, markTable, pointAt, type PickedRange } from './schedule_marks';

/**
 * Takes the month as 1 to 12 and returns local milliseconds, so expectations hold in the time zone
 * of the machine.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min).getTime();
const rec = (takeUpDate: number, dataType: number, orderId = '') => new SchedulingModel({ takeUpDate, dataType, orderId });
const text = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${d.getHours()}:${d.getMinutes()}:${d.getSeconds()}`;

describe('markTable', () => {
  // The 3rd and 4th sit on either side of the half-day limit: hour 13 is above 12 and gives a
  // whole day, while 12:59 still has hour 12 and gives a half day.
  const records = [
    rec(at(2026, 5, 1), 1),
    rec(at(2026, 5, 2), 3, 'P1'),
    rec(at(2026, 5, 3, 13, 0), 2, 'O3'),
    rec(at(2026, 5, 4, 12, 59), 2, 'O4'),
    rec(at(2026, 5, 5, 9), 5, 'O5'),
    // A later record of the 6th replaces the earlier one.
    rec(at(2026, 5, 6), 1),
    rec(at(2026, 5, 6, 14), 2, 'O6'),
  ];
  it.each([
    [1, '休', 'green', ''],
    [2, '待订', 'theme', 'P1'],
    [3, '订', 'red', 'O3'],
    [4, '订(半天)', 'red', 'O4'],
    [5, '订(半天)', 'red', 'O5'],
    [6, '订', 'red', 'O6'],
  ])('owner: day %i shows %s', (day, t, colour, orderId) => {
    expect(markTable(records, true).get(day)).toEqual({ text: t, colour, orderId });
  });
  it('booker: every busy day is a red "订" and free days have no mark', () => {
    const table = markTable(records, false);
    expect([1, 2, 3, 4, 5, 6].map((d) => `${table.get(d)?.text}/${table.get(d)?.colour}`)).toEqual(Array(6).fill('订/red'));
    expect(table.has(7)).toBe(false);
  });
});

describe('getDateList', () => {
  it('gives the first days of 25 months from the current one, rolling over the year', () => {
    // Starts from 17 November at 15:00 to show that day and time are dropped. Entry 24 is month
    // index 10 + 24 = 34 of 2026, which rolls over to November 2028.
    const list = getDateList(new Date(2026, 10, 17, 15));
    expect(list).toHaveLength(25);
    expect([list[0], list[1], list[2], list[24]].map(text)).toEqual(['2026-11-1 0:0:0', '2026-12-1 0:0:0', '2027-1-1 0:0:0', '2028-11-1 0:0:0']);
  });
});

describe('booker taps', () => {
  // The taps are made on 1 May 2026 at 10:00.
  const now = new Date(2026, 4, 1, 10);
  // `t` is the mark shown on the tapped day; left empty, the day counts as free.
  const tap = (range: PickedRange, y: number, m: number, d: number, records: SchedulingModel[] = [], t = '', at = now) => bookerTap(range, t, new Date(y, m - 1, d), records, at);

  it('start, end, before the start and a new start', () => {
    const first = tap({}, 2026, 5, 10);
    expect(first.start?.takeUpDate).toBe(at(2026, 5, 10));
    expect(first.end).toBeUndefined();
    const second = tap(first, 2026, 5, 14);
    expect(text(second.end!.takeUpDateTime)).toBe('2026-5-14 23:59:59');
    expect(second.toast).toBeUndefined();
    // The range is already complete, so the tap starts a new one.
    const third = tap(second, 2026, 5, 3);
    expect([third.start?.takeUpDate, third.end]).toEqual([at(2026, 5, 3), undefined]);
    // Here only a start is set, and 8 May 23:59:59 lies before 10 May 00:00, so the start moves.
    const earlier = tap(first, 2026, 5, 8);
    expect([earlier.start?.takeUpDate, earlier.end]).toEqual([at(2026, 5, 8), undefined]);
  });

  it('the start day tapped again is a one-day range', () => {
    const r = tap(tap({}, 2026, 5, 10), 2026, 5, 10);
    expect(text(r.end!.takeUpDateTime)).toBe('2026-5-10 23:59:59');
    expect(generateSelectDateList(r).map(text)).toEqual(['2026-5-10 23:59:59']);
  });

  it('a range is cut before the 12th when it is booked, with the toast', () => {
    // The booking at 14:00 counts from midnight of the 12th; one second less is 11 May 23:59:59.
    const r = tap(tap({}, 2026, 5, 10), 2026, 5, 14, [rec(at(2026, 5, 12, 14), 2, 'O')]);
    expect(text(r.end!.takeUpDateTime)).toBe('2026-5-11 23:59:59');
    expect(r.toast).toBe('最多选择到11日');
  });

  it('a day before today changes nothing and says nothing; today can be picked', () => {
    const mid = new Date(2026, 4, 15, 10);
    const range = { start: pointAt(at(2026, 5, 16)) };
    // Covers the three states of a range: none, start only, and complete.
    for (const [r, d] of [[{}, 14], [range, 10], [{ start: range.start, end: pointAt(at(2026, 5, 18)) }, 1]] as const) {
      const result = tap(r, 2026, 5, d, [], '', mid);
      // The exact comparison also proves that no toast was set.
      expect(result).toEqual({ ...r, changed: false });
    }
    expect(tap({}, 2026, 5, 15, [], '', mid).start?.takeUpDate).toBe(at(2026, 5, 15));
  });

  it('a busy day only toasts and leaves the range', () => {
    const range = { start: pointAt(at(2026, 5, 10)) };
    // The record list is empty, so the mark text alone stops this tap.
    const r = tap(range, 2026, 5, 12, [], '订');
    expect(r).toMatchObject({ changed: false, toast: '导游当日已被预订', start: range.start });
    expect(r.end).toBeUndefined();
  });
});

describe('dateEndScope', () => {
  it('clamps at the earliest busy day of every loaded month, whatever their order', () => {
    // June comes before May on purpose. 2 and 20 May lie before the span, and 1 June is earlier
    // than 3 June, so 1 June decides.
    const records = [rec(at(2026, 6, 3), 1), rec(at(2026, 5, 20), 1), rec(at(2026, 6, 1, 9), 2, 'O'), rec(at(2026, 5, 2), 1)];
    const r = dateEndScope(at(2026, 5, 28), at(2026, 6, 5, 23, 59) + 59_000, records);
    expect(text(new Date(r.end))).toBe('2026-5-31 23:59:59');
    expect(r.cutAt).toBe(31);
  });
  it('keeps the end when no busy day lies in the span, and ends on the start day when that is busy', () => {
    const end = at(2026, 5, 14, 23, 59) + 59_000;
    expect(dateEndScope(at(2026, 5, 10), end, [rec(at(2026, 5, 9), 1), rec(at(2026, 5, 15), 1)])).toEqual({ end });
    // The start day is busy, so the end equals the start and no `cutAt` is given, although the
    // 12th is busy too.
    expect(dateEndScope(at(2026, 5, 10), end, [rec(at(2026, 5, 12), 1), rec(at(2026, 5, 10, 14), 2)])).toEqual({ end: at(2026, 5, 10) });
  });
});

describe('generateSelectDateList', () => {
  // 30 May to 2 June is three steps and so four days; 30 June to 2 July gives three.
  it.each([
    ['no start', {}, []],
    ['a start only', { start: pointAt(at(2026, 5, 10)) }, ['2026-5-10 23:59:59']],
    ['across a 31-day month end', { start: pointAt(at(2026, 5, 30)), end: pointAt(at(2026, 6, 2, 23, 59) + 59_000) }, ['2026-5-30 23:59:59', '2026-5-31 23:59:59', '2026-6-1 23:59:59', '2026-6-2 23:59:59']],
    ['across a 30-day month end', { start: pointAt(at(2026, 6, 30)), end: pointAt(at(2026, 7, 2, 23, 59) + 59_000) }, ['2026-6-30 23:59:59', '2026-7-1 23:59:59', '2026-7-2 23:59:59']],
  ])('%s', (_label, range: PickedRange, expected) => {
    expect(generateSelectDateList(range).map(text)).toEqual(expected);
  });
});

describe('isPicked', () => {
  it('holds from the start to the end day, and on the start day alone without an end', () => {
    const range = { start: pointAt(at(2026, 5, 10)), end: pointAt(at(2026, 5, 12, 23, 59) + 59_000) };
    // Each day is tested by its midnight: that of the 12th lies before the end at 23:59:59, that
    // of the 13th after it.
    expect([9, 10, 11, 12, 13].map((d) => isPicked(range, new Date(2026, 4, d)))).toEqual([false, true, true, true, false]);
    expect([9, 10, 11].map((d) => isPicked({ start: range.start }, new Date(2026, 4, d)))).toEqual([false, true, false]);
  });
});
