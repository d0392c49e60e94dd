import type { CSSProperties } from 'react';
import type { Curve } from './route/curves';

/** Offsets from the enclosing stack's edges, top, bottom, left, right; none leaves one unset. */
export type StackEdges = readonly [number | undefined, number | undefined, number | undefined, number | undefined];

/** The style of a box at `edges` of the enclosing stack that moves to new offsets over `ms`. */
export function stackPositionStyle([top, bottom, left, right]: StackEdges, ms: number, curve: Curve): CSSProperties {
  const move = `${ms}ms ${curve.css}`;
  return { position: 'absolute', top, bottom, left, right, transition: `top ${move}, bottom ${move}, left ${move}, right ${move}` };
}
