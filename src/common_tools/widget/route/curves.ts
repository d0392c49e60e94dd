/** An easing curve: maps progress 0..1 to eased progress, with f(0) = 0 and f(1) = 1. */
export interface Curve {
  transform(t: number): number;
  /** CSS form, for components that animate with CSS transitions. */
  readonly css: string;
}

/** A cubic Bézier easing curve through (0,0), (a,b), (c,d), (1,1), as in CSS. */
export class Cubic implements Curve {
  readonly css: string;

  constructor(
    readonly a: number,
    readonly b: number,
    readonly c: number,
    readonly d: number,
  ) {
    this.css = `cubic-bezier(${a}, ${b}, ${c}, ${d})`;
  }

  private static evaluate(p1: number, p2: number, m: number): number {
    return 3 * p1 * (1 - m) * (1 - m) * m + 3 * p2 * (1 - m) * m * m + m * m * m;
  }

  transform(t: number): number {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // Find m with x(m) = t by bisection, then return y(m).
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 40; i++) {
      const mid = (lo + hi) / 2;
      const x = Cubic.evaluate(this.a, this.c, mid);
      if (Math.abs(t - x) < 1e-7) return Cubic.evaluate(this.b, this.d, mid);
      if (x < t) lo = mid;
      else hi = mid;
    }
    return Cubic.evaluate(this.b, this.d, (lo + hi) / 2);
  }
}

export const linear: Curve = { transform: (t) => t, css: 'linear' };
export const easeOut = new Cubic(0, 0, 0.58, 1);
export const easeIn = new Cubic(0.42, 0, 1, 1);
export const easeOutExpo = new Cubic(0.16, 1, 0.3, 1);
export const easeInExpo = new Cubic(0.7, 0, 0.84, 0);
export const easeOutCubic = new Cubic(0.215, 0.61, 0.355, 1);
export const easeInCubic = new Cubic(0.55, 0.055, 0.675, 0.19);
