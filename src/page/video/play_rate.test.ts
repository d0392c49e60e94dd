import { describe, expect, it } from 'vitest';
import { playRateOf } from './play_rate';

describe('playRateOf', () => {
  it.each([
    // position ms, duration ms, whole seconds, rate, stored
    [30_000, 60_000, 30, 60, 0.5, 50],
    [59_900, 60_000, 59, 60, 0.98, 98],
    [29_000, 100_000, 29, 100, 0.29, 29],
    [60_000, 60_000, 60, 60, 1, 100],
    [0, 3_000, 0, 3, 0, 0],
    [2_000, 3_000, 2, 3, 0.67, 67],
    [400, 900, 0, 0, 0, 0], // shorter than a second
    [0, Number.NaN, 0, 0, 0, 0], // never ready
  ])('%d of %d ms: %d/%d s, rate %d, stored %d', (pos, dur, p, d, rate, stored) => {
    expect(playRateOf(pos, dur)).toEqual({ position: p, duration: d, rate, playRate: stored });
  });
});
