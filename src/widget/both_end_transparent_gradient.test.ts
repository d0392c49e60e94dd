/*
 * Checks the positions and opacities of the edge fade's stops.
 */
import { describe, expect, it } from 'vitest';
import { fadeStops } from './both_end_transparent_gradient';

describe('fadeStops', () => {
  it('with 20 clear stops on 420 px fades the first and the last 20 px', () => {
    const stops = fadeStops(20, 1);
    expect(stops).toHaveLength(22);
    expect(stops[0]).toEqual([0, 0]);
    // 22 stops leave 21 equal gaps, and 420 ÷ 21 = 20 px.
    expect(stops[1][0] * 420).toBeCloseTo(20);
    expect(stops[1][1]).toBe(1);
    expect(stops[20][0] * 420).toBeCloseTo(400);
    expect(stops[21]).toEqual([1, 0]);
  });

  it('with a start fade of 0 fades at the end only', () => {
    const stops = fadeStops(2, 0);
    // 1 − 0 keeps the start edge at full strength.
    expect(stops.map(([, o]) => o)).toEqual([1, 1, 1, 0]);
  });
});
