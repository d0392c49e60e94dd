/*
 * Checks the two pure functions that decide when a virtualised list is drawn again and which rows
 * each drawing brings in. Rows are plain items built from an index, so no virtualiser, element or
 * React rendering is involved. One group compares a drawn set with the next rows and expects a yes
 * or no. The other passes wanted rows, drawn rows, the sight and up to three budgets, first for
 * single drawings, then feeding each result back as the drawn set until the wanted rows are in.
 */
import { describe, expect, it } from 'vitest';
import type { VirtualItem } from '@tanstack/react-virtual';
import { needsDrawing, rowsToDrawNow } from './row_virtualizer';

/** Row `index` of a list of 100-pixel rows, keyed `k<index>`. */
const row = (index: number, over: Partial<VirtualItem> = {}): VirtualItem => ({ key: `k${index}`, index, start: index * 100, end: index * 100 + 100, size: 100, lane: 0, ...over });
/**
 * Both ends are included: `rows(9, 19)` is eleven rows.
 */
const rows = (first: number, last: number) => Array.from({ length: last - first + 1 }, (_, i) => row(first + i));
const drawnOf = (items: VirtualItem[]) => new Map(items.map((item) => [item.key, item]));

describe('needsDrawing', () => {
  const drawn = drawnOf(rows(9, 19));
  it.each([
    { name: 'the same rows', next: rows(9, 19), needed: false },
    { name: 'rows that only leave, at either end', next: rows(11, 18), needed: false },
    { name: 'a row that comes in', next: rows(10, 20), needed: true },
    { name: 'a drawn row measured at another size', next: [...rows(9, 13), row(14, { size: 122, end: 1522 }), ...rows(15, 19)], needed: true },
    { name: 'a drawn row moved by a row above it', next: [...rows(9, 14), ...rows(15, 19).map((r) => ({ ...r, start: r.start + 22, end: r.end + 22 }))], needed: true },
    { name: 'a key now at another index (a new list)', next: [row(9, { index: 3 }), ...rows(10, 19)], needed: true },
  ])('$name: $needed', ({ next, needed }) => {
    // Rows are matched by key, then by index, start and size; `end` is not compared. The resized
    // row 14 keeps its start, the shifted rows keep their size, and the row at index 3 keeps both,
    // so each of these cases trips one check alone.
    expect(needsDrawing(drawn, next)).toBe(needed);
  });
});

describe('rowsToDrawNow', () => {
  const indexes = (items: VirtualItem[]) => items.map((item) => item.index);
  it.each([
    {
      name: 'a fling down that passes three rows: all in sight, and two of the three new rows below',
      wanted: rows(12, 22),
      drawn: rows(9, 19),
      sight: { startIndex: 13, endIndex: 18 },
      now: [12, 13, 14, 15, 16, 17, 18, 19, 20, 21],
    },
    {
      name: 'a fling up: the new rows nearest above come first',
      wanted: rows(3, 13),
      drawn: rows(6, 16),
      sight: { startIndex: 8, endIndex: 12 },
      now: [4, 5, ...rows(6, 13).map((r) => r.index)],
    },
    {
      name: 'new rows in sight all come in, however many',
      wanted: rows(40, 50),
      drawn: rows(9, 19),
      sight: { startIndex: 41, endIndex: 46 },
      now: [40, 41, 42, 43, 44, 45, 46, 47],
    },
    { name: 'within the budget: everything', wanted: rows(10, 20), drawn: rows(9, 19), sight: { startIndex: 11, endIndex: 16 }, now: rows(10, 20).map((r) => r.index) },
    { name: 'before the list knows its sight: everything', wanted: rows(0, 10), drawn: [], sight: null, now: rows(0, 10).map((r) => r.index) },
  ])('$name', ({ wanted, drawn, sight, now }) => {
    // The budget of 2 goes to the new rows closest to the sight. In the first case 20, 21 and 22
    // are new, 2, 3 and 4 rows past index 18, so 22 waits; rows already drawn cost nothing.
    expect(indexes(rowsToDrawNow(wanted, drawnOf(drawn), sight, 2))).toEqual(now);
  });

  it.each([
    {
      name: 'a page that comes in at the end: its rows in sight within the budget, then two below',
      wanted: rows(6, 16),
      drawn: rows(0, 9),
      sight: { startIndex: 7, endIndex: 12 },
      now: [...rows(6, 12).map((r) => r.index), 13, 14],
    },
    {
      name: 'more new rows in sight than the budget: those next to the drawn rows, and none below',
      wanted: rows(7, 18),
      drawn: rows(0, 9),
      sight: { startIndex: 8, endIndex: 14 },
      now: [7, 8, 9, 10, 11, 12],
    },
    {
      name: 'a jump far from the drawn rows: the sight fills from its top',
      wanted: rows(39, 49),
      drawn: rows(0, 5),
      sight: { startIndex: 40, endIndex: 45 },
      now: [40, 41, 42],
    },
  ])('with three new rows in sight at most: $name', ({ wanted, drawn, sight, now }) => {
    // In the second case 10 to 14 are new in sight and 10, 11 and 12 lie nearest to drawn row 9,
    // so 13 and 14 wait, as do the new rows out of sight. After the jump even row 39, one above
    // the sight, waits.
    expect(indexes(rowsToDrawNow(wanted, drawnOf(drawn), sight, 2, 3))).toEqual(now);
  });

  it.each([
    {
      name: 'a page that comes in at the end, its first row in sight: that row alone',
      wanted: rows(6, 16),
      drawn: rows(0, 9),
      sight: { startIndex: 7, endIndex: 10 },
      now: [...rows(6, 10).map((r) => r.index)],
    },
    {
      name: 'no new row in sight: the nearest one below',
      wanted: rows(6, 16),
      drawn: rows(0, 12),
      sight: { startIndex: 7, endIndex: 11 },
      now: [...rows(6, 13).map((r) => r.index)],
    },
    {
      name: 'a fling up with new rows in sight: the one next to the drawn rows, none above',
      wanted: rows(3, 13),
      drawn: rows(8, 16),
      sight: { startIndex: 5, endIndex: 10 },
      now: [7, ...rows(8, 13).map((r) => r.index)],
    },
  ])('with one new row per drawing in all: $name', ({ wanted, drawn, sight, now }) => {
    // `Infinity` leaves the in-sight budget open so that the total of 1 decides. New rows in sight
    // use it up first, which leaves nothing for those out of sight.
    expect(indexes(rowsToDrawNow(wanted, drawnOf(drawn), sight, 2, Infinity, 1))).toEqual(now);
  });

  it('with one new row per drawing, brings every wanted row in, one drawing each', () => {
    const wanted = rows(30, 40);
    const sight = { startIndex: 31, endIndex: 36 };
    let drawn = drawnOf(rows(28, 33));
    const counts: number[] = [];
    // Seven of the eleven wanted rows are missing at first, so seven drawings complete the set;
    // the last two show that the count then stays put.
    for (let i = 0; i < 9; i++) {
      const now = rowsToDrawNow(wanted, drawn, sight, 2, Infinity, 1);
      counts.push(now.length);
      drawn = drawnOf(now);
    }
    // 30..33 are drawn; 34, 35 and 36 come into sight one by one, then 37..40 below.
    expect(counts).toEqual([5, 6, 7, 8, 9, 10, 11, 11, 11]);
  });

  it('brings every row in over successive drawings, two new ones out of sight at a time', () => {
    const wanted = rows(30, 40);
    const sight = { startIndex: 31, endIndex: 36 };
    // With nothing drawn but a known sight the budget still applies, unlike a null sight, which
    // lets everything in.
    let drawn = drawnOf([]);
    const counts: number[] = [];
    for (let i = 0; i < 5; i++) {
      const now = rowsToDrawNow(wanted, drawn, sight, 2);
      counts.push(now.length);
      drawn = drawnOf(now);
    }
    // The six in sight with 30 and 37 (a row from the sight each), then 38 and 39, then 40.
    expect(counts).toEqual([8, 10, 11, 11, 11]);
  });
});
