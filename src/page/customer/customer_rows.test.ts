/*
 * Checks which row indexes get drawn around the rows in sight, for both scroll directions, at both
 * ends of the list and for short and empty lists. Each case gives a range and a direction, and the
 * result must equal a run of consecutive indexes.
 */
import { describe, expect, it } from 'vitest';
import { rowsToDraw } from './customer_rows';

/**
 * Both ends are included: span(0, 2) is 0, 1, 2.
 */
const span = (first: number, last: number) => Array.from({ length: last - first + 1 }, (_, i) => first + i);

describe('rowsToDraw', () => {
  // Scrolling up from 10..15 gives 10 - 4 = 6 to 15 + 1 = 16. At the end, 99 + 4 is cut to 99.
  // With no overscan the row behind goes too, as min(1, 0) is 0.
  it.each([
    // In sight 10..15 of 100, four wanted beyond, one behind.
    { name: 'scrolling down: four below, one above', range: { startIndex: 10, endIndex: 15, overscan: 4, count: 100 }, backward: false, behind: 1, rows: span(9, 19) },
    { name: 'scrolling up: four above, one below', range: { startIndex: 10, endIndex: 15, overscan: 4, count: 100 }, backward: true, behind: 1, rows: span(6, 16) },
    { name: 'at the top nothing lies above', range: { startIndex: 0, endIndex: 6, overscan: 4, count: 100 }, backward: true, behind: 1, rows: span(0, 7) },
    { name: 'at the end nothing lies below', range: { startIndex: 94, endIndex: 99, overscan: 4, count: 100 }, backward: false, behind: 1, rows: span(93, 99) },
    { name: 'none wanted beyond: only the rows in sight', range: { startIndex: 3, endIndex: 9, overscan: 0, count: 100 }, backward: false, behind: 1, rows: span(3, 9) },
    { name: 'a short list is drawn whole', range: { startIndex: 0, endIndex: 2, overscan: 4, count: 3 }, backward: false, behind: 1, rows: span(0, 2) },
    { name: 'an empty list draws nothing', range: { startIndex: 0, endIndex: -1, overscan: 4, count: 0 }, backward: false, behind: 1, rows: [] },
  ])('$name', ({ range, backward, behind, rows }) => {
    expect(rowsToDraw(range, backward, behind)).toEqual(rows);
  });
});
