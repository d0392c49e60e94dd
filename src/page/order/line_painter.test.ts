/*
 * Checks which recorded pad points become ink. Points form one flat list with STROKE_BREAK between
 * strokes, and both functions look at neighbouring pairs without a break.
 */
import { describe, expect, it } from 'vitest';
import { STROKE_BREAK, hasDrawnSegment, segmentsOf, type PadPoint } from './line_painter';

const p = (x: number, y: number): PadPoint => ({ x, y });
const B = STROKE_BREAK;

describe('the signature pad’s strokes', () => {
  // The finger-down row has no closing break: two joined points are enough, while taps leave only
  // single points.
  it.each<[string, PadPoint[], boolean]>([
    ['an empty pad', [], false],
    ['a tap (down and up)', [p(10, 10), B], false],
    ['two taps', [p(10, 10), B, p(20, 20), B], false],
    ['a finger still down after one move', [p(10, 10), p(12, 14)], true],
    ['a stroke', [p(10, 10), p(12, 14), p(15, 20), B], true],
    ['a tap, then a stroke', [p(1, 1), B, p(5, 5), p(6, 6), B], true],
  ])('%s can be saved: %s', (_what, points, saves) => {
    expect(hasDrawnSegment(points)).toBe(saves);
  });

  it('draws two strokes as two lines, never the gap between them', () => {
    const points = [p(0, 0), p(1, 1), p(2, 2), B, p(50, 50), p(51, 52), B];
    expect(segmentsOf(points)).toEqual([
      [p(0, 0), p(1, 1)],
      [p(1, 1), p(2, 2)],
      [p(50, 50), p(51, 52)],
    ]);
  });

  it('gives only the segments that end at or after a point, for drawing what a move added', () => {
    // Index 3 is the first point after the break, so its pair is skipped and starting at 3 or 4
    // gives the same segment. Starting at 5, the list's length, gives none.
    const points = [p(0, 0), p(1, 1), B, p(5, 5), p(6, 6)];
    expect(segmentsOf(points, 4)).toEqual([[p(5, 5), p(6, 6)]]);
    expect(segmentsOf(points, 3)).toEqual([[p(5, 5), p(6, 6)]]);
    expect(segmentsOf(points, 5)).toEqual([]);
  });
});
