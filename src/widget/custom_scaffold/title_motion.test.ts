/*
 * Checks the title's position, size and anchor at rest, half-way, collapsed and at a pull of -2.5,
 * comparing numbers to six decimals because the fractions are floating point.
 */
import { describe, expect, it } from 'vitest';
import { titleMotion } from './title_motion';

describe('titleMotion', () => {
  // At -2.5 only a third of the pull counts: the drop is 56 * (1 + 2.5 / 3), about 102.7, and the
  // scale 1 + 5/21.
  it.each([
    ['at rest: left, 56 below, full size', 0, { alignX: -1, offsetY: 56, scale: 1, origin: 'center', shift: 20 }],
    ['half-way', 0.5, { alignX: -0.5, offsetY: 28, scale: 1 - 1 / 7, origin: 'center', shift: 10 }],
    ['collapsed: centred in the bar at 20/28', 1, { alignX: 0, offsetY: 0, scale: 20 / 28, origin: 'center', shift: 0 }],
    ['pulled to the limit: lower, larger, anchored left', -2.5, { alignX: -1, offsetY: 56 * (1 + 2.5 / 3), scale: 1 + 5 / 21, origin: 'left center', shift: 20 }],
  ])('%s', (_, p, want) => {
    const m = titleMotion(p);
    expect(m.origin).toBe(want.origin);
    for (const k of ['alignX', 'offsetY', 'scale', 'shift'] as const) expect(m[k]).toBeCloseTo(want[k], 6);
  });

  it('pulled to the limit the title is about 1.24 times its size', () => {
    expect(titleMotion(-2.5).scale).toBeCloseTo(1.24, 2);
  });
});
