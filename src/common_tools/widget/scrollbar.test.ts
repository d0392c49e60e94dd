/*
 * Checks the scrollbar's thumb arithmetic with plain numbers, without rendering anything.
 */
import { describe, expect, it } from 'vitest';
import { thumbGeometry } from './scrollbar';

describe('thumbGeometry', () => {
  it('is none when the content fits', () => {
    expect(thumbGeometry(400, 400, 0, 3, 3)).toBeNull();
  });

  it('spans the visible part of the track and travels from end to end', () => {
    // 200 of 800 visible in a 394-long track (3 free at each end).
    expect(thumbGeometry(400, 1600, 0, 3, 3)).toEqual({ offset: 3, length: 98.5 });
    // 1200 is the furthest scroll (1600 − 400), so the thumb ends at 400 − 3.
    const end = thumbGeometry(400, 1600, 1200, 3, 3)!;
    expect(end.offset + end.length).toBe(397);
  });

  it('keeps a long list thumb at least 36 long', () => {
    // In proportion it would be 394 × 400 ÷ 100000, under 2.
    expect(thumbGeometry(400, 100000, 0, 3, 3)!.length).toBe(36);
  });
});
