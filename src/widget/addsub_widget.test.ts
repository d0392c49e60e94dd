/*
 * Checks the quick pick's list for ordinary, zero, raised, equal and crossed limits.
 */
import { expect, it } from 'vitest';
import { quickPickCounts } from './addsub_widget';

it.each([
  [1, 5, [1, 2, 3, 4, 5]],
  [0, 3, [1, 2, 3]],
  [3, 5, [3, 4, 5]],
  [2, 2, [2]],
  [1, 0, []],
])('quick pick from minimum %i to maximum %i', (min, max, counts) => {
  expect(quickPickCounts(min, max)).toEqual(counts);
});
