import { Cubic, type Curve } from './route/curves';

/**
 * A CSS `linear()` easing that follows `f` through `samples` evenly spaced points, so curves
 * without a cubic form (elastic ones, which overshoot) can drive CSS and Web Animations.
 */
export function linearEasing(f: (t: number) => number, samples = 60): string {
  const points: string[] = [];
  for (let i = 0; i <= samples; i++) {
    const t = i / samples;
    points.push(String(Math.round(f(t) * 10000) / 10000));
  }
  return `linear(${points.join(', ')})`;
}

/**
 * Whether CSS takes `linear()` easings (Chromium 113 and later). Where the check itself is
 * missing the answer is yes, as there is nothing to fall back from.
 */
export function supportsLinearEasing(): boolean {
  if (typeof CSS === 'undefined' || typeof CSS.supports !== 'function') return true;
  return CSS.supports('transition-timing-function', 'linear(0, 1)');
}

/** An overshooting cubic that stands in for an elastic curve where `linear()` is not read. */
export const ELASTIC_FALLBACK_CSS = 'cubic-bezier(0.34, 1.56, 0.64, 1)';

/** Elastic-out of period p: 2^(−10t) · sin((t − p/4) · 2π / p) + 1; it overshoots and settles. */
export class ElasticOutCurve implements Curve {
  readonly css: string;

  constructor(readonly period = 0.4) {
    this.css = supportsLinearEasing() ? linearEasing((t) => this.transform(t), 80) : ELASTIC_FALLBACK_CSS;
  }

  transform(t: number): number {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    const p = this.period;
    return Math.pow(2, -10 * t) * Math.sin(((t - p / 4) * 2 * Math.PI) / p) + 1;
  }
}

export const easeInOutCubic = new Cubic(0.645, 0.045, 0.355, 1);
export const ease = new Cubic(0.25, 0.1, 0.25, 1);
export const standardEasing = new Cubic(0.4, 0, 0.2, 1);
