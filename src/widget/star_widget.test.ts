import { describe, expect, it } from 'vitest';
import { starsAt } from './star_widget';

describe('the stars under a dragging finger', () => {
  // Stars of 40 with 0.5 between them: star n spans (n-1)·40.5 to (n-1)·40.5 + 40.
  it.each([
    [-30, 0],
    [0, 0],
    [1, 1],
    [40, 1],
    [41, 2],
    [121.5, 3],
    [122, 4],
    [200, 5],
    [500, 5],
  ])('at x %d: %i stars', (x, n) => {
    expect(starsAt(x, 40, 0.5)).toBe(n);
  });
});
