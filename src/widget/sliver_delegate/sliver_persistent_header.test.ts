/*
 * Checks the clamp at its edges: 0 up to the natural top, then the distance scrolled past it (210
 * - 200 = 10), held at the height, so 900 still gives 48.
 */
import { describe, expect, it } from 'vitest';
import { shrinkOffsetOf } from './sliver_persistent_header';

describe('pinned header shrink offset', () => {
  it.each([
    // scrollTop, natural top, height, shrink
    [0, 200, 48, 0],
    [200, 200, 48, 0],
    [210, 200, 48, 10],
    [248, 200, 48, 48],
    [900, 200, 48, 48],
    [10, 0, 48, 10],
  ])('scrolled %d with the header at %d, %d high: %d', (scrollTop, natural, height, shrink) => {
    expect(shrinkOffsetOf(scrollTop, natural, height)).toBe(shrink);
  });
});
