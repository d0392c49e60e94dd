// The strokes of the signature pad: every position in the order it came, with a break marker
// after each stroke, and the drawing of them as separate polylines.

export interface PadPoint {
  x: number;
  y: number;
}

/** Put after the last point of a stroke; no touch gives it, so it never joins two strokes. */
export const STROKE_BREAK: PadPoint = Object.freeze({ x: Infinity, y: Infinity });

export const isBreak = (p: PadPoint): boolean => !Number.isFinite(p.x) || !Number.isFinite(p.y);

/** The pen: black, 5 wide, round caps. */
export const STROKE_PAINT = { color: '#000000', width: 5, cap: 'round' as CanvasLineCap };

/** The segments between consecutive points of one stroke, from point `from` on (for drawing only what is new). */
export function segmentsOf(points: readonly PadPoint[], from = 0): [PadPoint, PadPoint][] {
  const out: [PadPoint, PadPoint][] = [];
  for (let i = Math.max(1, from); i < points.length; i++) {
    const a = points[i - 1];
    const b = points[i];
    if (!isBreak(a) && !isBreak(b)) out.push([a, b]);
  }
  return out;
}

/** Something is drawn: two points of one stroke. A tap alone, or nothing, cannot be saved. */
export function hasDrawnSegment(points: readonly PadPoint[]): boolean {
  for (let i = 1; i < points.length; i++) if (!isBreak(points[i - 1]) && !isBreak(points[i])) return true;
  return false;
}

/** Draws the segments with the pen onto `ctx`, in the canvas's own units. */
export function paintSegments(ctx: CanvasRenderingContext2D, segments: readonly [PadPoint, PadPoint][]): void {
  if (segments.length === 0) return;
  ctx.strokeStyle = STROKE_PAINT.color;
  ctx.lineWidth = STROKE_PAINT.width;
  ctx.lineCap = STROKE_PAINT.cap;
  ctx.beginPath();
  for (const [a, b] of segments) {
    ctx.moveTo(a.x, a.y);
    ctx.lineTo(b.x, b.y);
  }
  ctx.stroke();
}
