import type { CSSProperties, ReactNode } from 'react';

/**
 * How strongly the child shows along its length, as (position 0..1, opacity) stops: 1 − `startFade`
 * at the start edge, full strength from 1 ÷ (clear stops + 1) on, and fading out over the last
 * such stretch to nothing at the end edge.
 */
export function fadeStops(clearStops: number, startFade: number): [number, number][] {
  const clear = Math.max(0, Math.floor(clearStops));
  const n = clear + 2;
  const alphas = [startFade, ...Array<number>(clear).fill(0), 1];
  return alphas.map((a, i) => [i / (n - 1), 1 - a]);
}

export function fadeMaskCss(clearStops: number, startFade: number, direction: 'horizontal' | 'vertical'): string {
  const stops = fadeStops(clearStops, startFade).map(([p, o]) => `rgba(0, 0, 0, ${+o.toFixed(4)}) ${+(p * 100).toFixed(4)}%`);
  return `linear-gradient(${direction === 'horizontal' ? 'to right' : 'to bottom'}, ${stops.join(', ')})`;
}

export interface BothEndTransparentGradientProps {
  clearStops?: number;
  children?: ReactNode;
  startFade?: number;
  direction?: 'horizontal' | 'vertical';
  style?: CSSProperties;
}

/** The edge fade of scrolling lists: the child fades in at its start edge and out at its end edge. */
export function BothEndTransparentGradient({ clearStops = 20, children, startFade = 1, direction = 'vertical', style }: BothEndTransparentGradientProps) {
  const mask = fadeMaskCss(clearStops, startFade, direction);
  return <div style={{ maskImage: mask, WebkitMaskImage: mask, ...style }}>{children}</div>;
}
