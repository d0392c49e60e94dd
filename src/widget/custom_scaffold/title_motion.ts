/** The large title's size and the size it shrinks to in the bar. */
export const LARGE_TITLE = 28;
export const SMALL_TITLE = 20;
/** How far below the bar the large title sits at rest. */
export const TITLE_DROP = 56;
/** How far from the left edge the large title starts. */
export const TITLE_INSET = 20;

export interface TitleMotion {
  /** −1 the left edge of the bar, 0 its centre. */
  alignX: number;
  /** Pixels below the bar's centre line. */
  offsetY: number;
  scale: number;
  /** Where the scale is anchored. */
  origin: 'center' | 'left center';
  /** Pixels to the right. */
  shift: number;
}

/**
 * Where the title stands at scroll progress p (1: scrolled by the title block's height; below 0:
 * the page pulled down): it rises from 56 px below the bar into it, moves from the left to the
 * centre and shrinks from 28 px to 20 px; pulling down lowers it at a third of the pull and lets it
 * grow a little, anchored at its left.
 */
export function titleMotion(p: number): TitleMotion {
  const q = p >= 0 ? p : p / 3;
  const c = (1 - SMALL_TITLE / LARGE_TITLE) * p;
  return {
    alignX: Math.min(1, Math.max(0, p)) - 1,
    offsetY: TITLE_DROP * (1 - q),
    scale: p >= 0 ? 1 - c : 1 - c / 3,
    origin: p >= 0 ? 'center' : 'left center',
    shift: p >= 0 ? TITLE_INSET * (1 - p) : TITLE_INSET,
  };
}
