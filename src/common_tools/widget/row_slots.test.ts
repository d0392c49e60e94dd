/*
 * Checks the two steps by which a scrolled list reuses its elements: `rowsToDraw` turns the range
 * in sight into the row indexes to draw, and `RowSlots` gives each drawn row a numbered place. The
 * first is tested as a plain calculation from its arguments. The second remembers the previous
 * call, so its cases replay several `assign` calls in order on one instance, and each expected
 * place stands at the same position as its key.
 */
import { describe, expect, it } from 'vitest';
import { RowSlots, rowsToDraw } from './row_slots';

/**
 * Both ends are included: `span(9, 19)` is eleven rows.
 */
const span = (first: number, last: number) => Array.from({ length: last - first + 1 }, (_, i) => first + i);

describe('rowsToDraw', () => {
  // Scrolling down from 10..15 gives 10 - 1 = 9 up to 15 + 4 = 19; scrolling up swaps the sides,
  // 10 - 4 = 6 up to 15 + 1 = 16. Results are cut to the list, so 94..99 ends at 99 and not 103.
  // With an overscan of 0 the row behind is dropped too, although `behind` is still 1.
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

describe('RowSlots', () => {
  // Steps that name no list share this one, so their rows count as belonging to the same list.
  const list = ['a'];
  // In the case with more rows, keys 1 and 3 leave and free places 0 and 2; 4 and 5 take those,
  // then 6 and 7 open 3 and 4. In the last case key 3 held place 2, yet gets 1 from its position
  // in the new list.
  it.each([
    { name: 'a first list is placed in its order', steps: [{ keys: [1, 2, 3], slots: [0, 1, 2] }] },
    {
      name: 'scrolling down: the rows that stay keep their places, the one coming in takes the place of the one gone',
      steps: [
        { keys: [1, 2, 3, 4], slots: [0, 1, 2, 3] },
        { keys: [2, 3, 4, 5], slots: [1, 2, 3, 0] },
        { keys: [3, 4, 5, 6], slots: [2, 3, 0, 1] },
      ],
    },
    {
      name: 'scrolling up: the row coming in above takes the place of the one gone below',
      steps: [
        { keys: [5, 6, 7], slots: [0, 1, 2] },
        { keys: [4, 5, 6], slots: [2, 0, 1] },
      ],
    },
    {
      name: 'more rows than before: the freed places first, lowest first, then new ones',
      steps: [
        { keys: [1, 2, 3], slots: [0, 1, 2] },
        { keys: [2, 4, 5, 6, 7], slots: [1, 0, 2, 3, 4] },
      ],
    },
    {
      name: 'fewer rows: the rows left keep their places',
      steps: [
        { keys: [1, 2, 3, 4], slots: [0, 1, 2, 3] },
        { keys: [3, 4], slots: [2, 3] },
        { keys: [3, 4, 5], slots: [2, 3, 0] },
      ],
    },
    {
      name: 'a new list is placed afresh in its order, even where it holds a row of the last one',
      steps: [
        { keys: [1, 2, 3], slots: [0, 1, 2] },
        { keys: [2, 3, 4], slots: [1, 2, 0] },
        { keys: [9, 3, 8], slots: [0, 1, 2], list: ['b'] },
      ],
    },
  ])('$name', ({ steps }) => {
    const slots = new RowSlots<number>();
    for (const step of steps) expect(slots.assign(step.keys, step.list ?? list)).toEqual(step.slots);
  });

  it('never gives two rows drawn together the same place, over any run of ranges', () => {
    const slots = new RowSlots<number>();
    let first = 0;
    for (let i = 0; i < 200; i++) {
      // Ranges that move both ways by a few rows and change size.
      first = Math.max(0, first + ((i * 7) % 11) - 4);
      // Three to eight rows at a time, so places 0 to 7 must be enough for the whole run.
      const keys = Array.from({ length: 3 + ((i * 5) % 6) }, (_, k) => first + k);
      const placed = slots.assign(keys, list);
      expect(new Set(placed).size).toBe(keys.length);
      // Places stay compact: as many elements as the most rows drawn at once.
      expect(Math.max(...placed)).toBeLessThan(8);
    }
  });
});
