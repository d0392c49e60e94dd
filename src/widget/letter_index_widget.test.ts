/*
 * Covers the strip's two pure calculations: which entry lies under a vertical position, and how
 * far the bubble moves for each entry.
 */
import { describe, expect, it } from 'vitest';
import { calculateIndex, generateSymmetricRange } from './letter_index_widget';

describe('letter index', () => {
  it.each([
    // y, letters → entry (each entry 44 high)
    [-30, 5, 0],
    [0, 5, 0],
    [43.9, 5, 0],
    [44, 5, 1],
    [219, 5, 4],
    [500, 5, 4],
  ])('y %d over %d letters → entry %d', (y, n, index) => {
    // With five letters the strip is 220 high: 43.9 gives 0.998, cut to 0, and 500 gives 11.4,
    // held at 4.
    expect(calculateIndex(y, 44 * n, n)).toBe(index);
  });

  it('spreads the bubble from two heights above to two below', () => {
    expect(generateSymmetricRange(1)).toEqual([0]);
    expect(generateSymmetricRange(5)).toEqual([-2, -1, 0, 1, 2]);
    const r = generateSymmetricRange(23);
    expect([r[0], r[11], r[22]]).toEqual([-2, 0, 2]);
  });
});
