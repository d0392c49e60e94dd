import { describe, expect, it } from 'vitest';
import { diagonalAngleDeg } from './glass_border_widget';

describe('diagonalAngleDeg', () => {
  it.each([
    [100, 100, 135],
    [390, 49, 180 - (Math.atan2(390, 49) * 180) / Math.PI],
    [0, 10, 135],
  ])('%s × %s → %s', (w, h, deg) => {
    expect(diagonalAngleDeg(w, h)).toBeCloseTo(deg, 9);
  });

  it('puts the gradient line through both corners of a wide box', () => {
    // A CSS gradient line at angle θ is |w·sinθ| + |h·cosθ| long; through the two corners it is the diagonal.
    const [w, h] = [390, 49];
    const t = (diagonalAngleDeg(w, h) * Math.PI) / 180;
    expect(Math.abs(w * Math.sin(t)) + Math.abs(h * Math.cos(t))).toBeCloseTo(Math.hypot(w, h), 9);
  });
});
