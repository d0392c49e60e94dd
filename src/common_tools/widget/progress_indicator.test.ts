import { describe, expect, it } from 'vitest';
import { indeterminateArc, ringValueText, valueArc } from './progress_indicator';

describe('progress ring', () => {
  it.each([
    [0, 0],
    [0.5, Math.PI - 0.0005],
    [1.5, 2 * Math.PI - 0.001],
    [-1, 0],
  ])('value %d sweeps %f from 12 o\'clock', (value, sweep) => {
    const a = valueArc(value);
    expect(a.start).toBeCloseTo(-Math.PI / 2, 10);
    expect(a.sweep).toBeCloseTo(sweep, 10);
  });

  it.each([
    [0.257, '26%'],
    [0, '0%'],
    [1, '100%'],
    [1.5, '100%'],
    [-0.2, '0%'],
    [undefined, undefined],
  ])('value %s is read out as %s', (value, text) => {
    expect(ringValueText(value)).toBe(text);
  });

  it('the endless arc grows to three quarters, shrinks again and never vanishes', () => {
    const sweeps = Array.from({ length: 134 }, (_, i) => indeterminateArc(i * 10).sweep);
    expect(Math.min(...sweeps)).toBeCloseTo(0.001, 6);
    expect(Math.max(...sweeps)).toBeGreaterThan(1.4 * Math.PI);
    expect(Math.max(...sweeps)).toBeLessThanOrEqual(1.5 * Math.PI + 1e-9);
    // Halfway through a cycle the head has arrived and the tail not yet started.
    expect(indeterminateArc(1333 / 2).sweep).toBeCloseTo(1.5 * Math.PI, 6);
  });
});
