/*
 * Checks the wheel's arithmetic with fixed numbers and no rendered wheel, then the two helpers
 * that read a colour's alpha and turn it into a veil.
 */
import { describe, expect, it } from 'vitest';
import { dragTo, indexAt, releaseVelocity, restingOffset, rowPose } from './wheel_physics';
import { colourAlpha, veilAlpha } from './cpicker_widget';

const E = 56;

describe('wheel arithmetic', () => {
  // Rows change at half an extent, 28 px. The offset 9 * E + 70 is 574, which rounds to row 10 and
  // is clamped to 9; an empty wheel answers 0.
  it.each([
    // offset, count, centred row
    [0, 10, 0],
    [27.9, 10, 0],
    [28.1, 10, 1],
    [-80, 10, 0],
    [9 * E + 70, 10, 9],
    [100, 0, 0],
  ])('offset %d over %d rows centres row %d', (offset, count, row) => {
    expect(indexAt(offset, E, count)).toBe(row);
  });

  // A speed of 0.01 is below the fling minimum and adds nothing. At 10 px/ms the projection is 112
  // + 3250 = 3362 px, far past the end, so row 9 holds it.
  it.each([
    // from offset, velocity px/ms, resting offset: always a whole row inside the ends
    [2 * E + 10, 0, 2 * E],
    [2 * E + 10, 0.01, 2 * E],
    [2 * E, 0.5, 5 * E], // 162 px ahead rounds to row 5
    [2 * E, -0.5, 0],
    [2 * E, 10, 9 * E],
    [-40, 0, 0],
    [9 * E + 40, 0, 9 * E],
  ])('a release at %d with %d px/ms rests at %d', (offset, v, rest) => {
    expect(restingOffset(offset, v, E, 10)).toBe(rest);
  });

  // Resistance depends on where the drag would end, not where it starts.
  it('a drag is followed fully inside the ends and at half past them', () => {
    expect(dragTo(100, 20, E, 10)).toBe(120);
    expect(dragTo(0, -40, E, 10)).toBe(-20);
    expect(dragTo(-20, -40, E, 10)).toBe(-40);
    expect(dragTo(9 * E, 30, E, 10)).toBe(9 * E + 15);
    // Coming back in from beyond an end is not resisted.
    expect(dragTo(-20, 60, E, 10)).toBe(40);
  });

  // Rows hide from π/2, about 1.571 rad.
  it('rows sit extent / squeeze apart on the drum and only the front half shows', () => {
    const r = 100;
    expect(rowPose(3, 3 * E, E, r, 1.45).angle).toBe(0);
    expect(rowPose(4, 3 * E, E, r, 1.45).angle).toBeCloseTo(E / (r * 1.45));
    expect(rowPose(4, 3 * E, E, r, 1).angle).toBeCloseTo(E / r);
    expect(rowPose(0, 3 * E, E, r, 1).visible).toBe(false); // 1.68 rad above
    expect(rowPose(2, 3 * E, E, r, 1).visible).toBe(true);
  });

  // The sample at 100 is exactly 80 ms old and still counts; including the one at 0 would give
  // 0.5.
  it('the release speed comes from the last 80 ms only', () => {
    expect(releaseVelocity([])).toBe(0);
    expect(
      releaseVelocity([
        { t: 0, offset: 0 },
        { t: 100, offset: 10 },
        { t: 150, offset: 60 },
        { t: 180, offset: 90 },
      ]),
    ).toBeCloseTo(1); // 80 px over the last 80 ms
  });
});

describe('wheel overlays', () => {
  // Hex 80 is 128, slightly over half, yet its veil also rounds to 89. A CSS variable counts as
  // opaque.
  it.each([
    ['#ffffff', 1, 178],
    ['rgba(255, 255, 255, 0.5)', 0.5, 89],
    ['rgb(0 0 0 / 50%)', 0.5, 89],
    ['#00000080', 128 / 255, 89],
    ['transparent', 0, 0],
    ['var(--page-bg)', 1, 178],
  ])('%s has alpha %d and a veil of %d / 255', (colour, alpha, veil) => {
    expect(colourAlpha(colour)).toBeCloseTo(alpha, 5);
    expect(Math.round(veilAlpha(colourAlpha(colour)) * 255)).toBe(veil);
  });
});
