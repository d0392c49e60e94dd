// The arithmetic of a drum wheel: where a scroll offset puts each row on the drum, which row
// is centred, where a fling comes to rest (always on a whole row) and how the wheel resists
// being pulled past its ends. Offsets are in pixels along the drum; row i is centred at i × extent.

/** Time constant of a fling's deceleration, in ms: a release at v px/ms travels about v × this. */
export const FLING_TIME_MS = 325;

/** Below this speed (px/ms) a release just settles on the nearest row. */
export const MIN_FLING_SPEED = 0.05;

export function clamp(x: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, x));
}

/** The row under the centre for `offset`, within 0 .. count − 1. */
export function indexAt(offset: number, extent: number, count: number): number {
  if (count <= 0) return 0;
  return clamp(Math.round(offset / extent), 0, count - 1);
}

/** The resting offset after a release at `offset` with `velocity` (px/ms, positive = later rows). */
export function restingOffset(offset: number, velocity: number, extent: number, count: number): number {
  const projected = Math.abs(velocity) < MIN_FLING_SPEED ? offset : offset + velocity * FLING_TIME_MS;
  return indexAt(projected, extent, count) * extent;
}

/**
 * A drag of `delta` pixels applied at `offset`: full within the ends, halved beyond them, so the
 * wheel can be pulled past its first and last rows and springs back when let go.
 */
export function dragTo(offset: number, delta: number, extent: number, count: number): number {
  const max = Math.max(0, count - 1) * extent;
  const next = offset + delta;
  const outside = (x: number) => (x < 0 ? x : x > max ? x - max : 0);
  if (outside(offset) === 0 && outside(next) === 0) return next;
  return offset + delta * (outside(next) !== 0 ? 0.5 : 1);
}

export interface RowPose {
  /** Angle of the row on the drum, radians; 0 in the band, positive below it. */
  angle: number;
  /** Whether the row is on the visible half of the drum. */
  visible: boolean;
}

/**
 * Pose of row `i`: rows sit `extent / squeeze` apart along a drum of radius `radius`, so a
 * larger squeeze packs more rows onto the visible half.
 */
export function rowPose(i: number, offset: number, extent: number, radius: number, squeeze: number): RowPose {
  const angle = (i * extent - offset) / (radius * squeeze);
  return { angle, visible: Math.abs(angle) < Math.PI / 2 };
}

/** The CSS transform of a row on the drum: turned about the drum's axis, pushed back by its depth. */
export function rowTransform(angle: number, radius: number): string {
  return `translateZ(${-radius}px) rotateX(${-angle}rad) translateZ(${radius}px)`;
}

/**
 * A release's speed from the last moves: the change over the samples of the last 80 ms
 * (px/ms), or 0 when the finger rested before lifting.
 */
export function releaseVelocity(samples: readonly { t: number; offset: number }[]): number {
  if (samples.length < 2) return 0;
  const last = samples[samples.length - 1];
  let first = last;
  for (let i = samples.length - 2; i >= 0; i--) {
    if (last.t - samples[i].t > 80) break;
    first = samples[i];
  }
  const dt = last.t - first.t;
  return dt > 0 ? (last.offset - first.offset) / dt : 0;
}
