// Page-snapping physics: which page a released drag settles on, and the spring that carries it
// there. The spring is stiff and critically damped (damping ratio 1), so a page arrives quickly
// without swinging past its place.

export interface SpringDescription {
  mass: number;
  stiffness: number;
  damping: number;
}

/** Mass 0.1, stiffness 50, damping 2 × √(0.1 × 50). */
export const PAGE_SPRING: SpringDescription = { mass: 0.1, stiffness: 50, damping: 2 * Math.sqrt(0.1 * 50) };

/** A released drag faster than this (pixels per second) turns the page, however short it was. */
export const MIN_FLING_VELOCITY = 50;
/** Distance and speed under which a settling page counts as at rest. */
export const SETTLE_DISTANCE = 0.5;
export const SETTLE_VELOCITY = 1;

/**
 * The motion of a critically damped spring released at `from` with `velocity` (units per
 * second) towards `to`: position and velocity at `t` seconds.
 */
export class SpringSimulation {
  private readonly omega: number;
  private readonly x0: number;
  private readonly b: number;

  constructor(
    readonly spring: SpringDescription,
    from: number,
    readonly to: number,
    velocity: number,
  ) {
    // x(t) = (x0 + b t) e^(−ω t) with ω = √(k / m) is the critically damped solution; other
    // springs are not used for pages.
    this.omega = Math.sqrt(spring.stiffness / spring.mass);
    this.x0 = from - to;
    this.b = velocity + this.omega * this.x0;
  }

  x(t: number): number {
    return this.to + (this.x0 + this.b * t) * Math.exp(-this.omega * t);
  }

  dx(t: number): number {
    return (this.b - this.omega * (this.x0 + this.b * t)) * Math.exp(-this.omega * t);
  }

  isDone(t: number): boolean {
    return Math.abs(this.x(t) - this.to) < SETTLE_DISTANCE && Math.abs(this.dx(t)) < SETTLE_VELOCITY;
  }
}

/**
 * The page a drag released at `offset` pixels (page i starts at i × extent) with `velocity`
 * pixels per second settles on: a fling turns one page in its direction from where the drag
 * stands, a slow release goes to the nearer page; always inside 0 … count − 1.
 */
export function targetPage(offset: number, velocity: number, extent: number, count: number): number {
  const page = offset / extent;
  const nudge = velocity < -MIN_FLING_VELOCITY ? -0.5 : velocity > MIN_FLING_VELOCITY ? 0.5 : 0;
  const target = Math.round(page + nudge);
  return Math.max(0, Math.min(count - 1, target));
}

/** The page physics of page views: the stiff spring over clamping (no overscroll). */
export class PagePhysics {
  constructor(readonly spring: SpringDescription = PAGE_SPRING) {}

  /** A drag position kept inside the first and the last page. */
  clamp(offset: number, extent: number, count: number): number {
    return Math.max(0, Math.min(offset, Math.max(0, count - 1) * extent));
  }

  /** The motion from a released drag to the page it settles on. */
  settle(offset: number, velocity: number, extent: number, count: number): { page: number; motion: SpringSimulation } {
    const page = targetPage(offset, velocity, extent, count);
    return { page, motion: new SpringSimulation(this.spring, offset, page * extent, velocity) };
  }
}
