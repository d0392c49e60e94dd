// Where a field's own scroll must go so that a caret (or a selection end) is seen, and how much
// room the caret keeps around it when the page scrolls it into view. Pure arithmetic: the
// editable text reads the figures from its render object and applies the result.

import type { Rect } from './editable_contract';

/** Room kept on every side of the caret when it is scrolled into view. */
export const CARET_SCROLL_MARGIN = 20;
/** The smallest height a finger can take hold of. */
export const MIN_INTERACTIVE_DIMENSION = 48;

export interface RevealGeometry {
  readonly multiline: boolean;
  /** The visible size of the field's text area. */
  readonly width: number;
  readonly height: number;
  readonly preferredLineHeight: number;
  /** The field's own scroll position and its bounds. */
  readonly offset: number;
  readonly minOffset: number;
  readonly maxOffset: number;
  /** False when the field's position may not be moved by the program. */
  readonly allowImplicitScrolling?: boolean;
}

export interface RevealedCaret {
  /** The scroll offset that shows the rectangle. */
  readonly offset: number;
  /** The rectangle where it will be once that offset is applied. */
  readonly rect: Rect;
}

/** Of two bounds, the one nearest to 0 (0 itself when they lie on both sides of it). */
function nearestToZero(a: number, b: number): number {
  const lo = Math.min(a, b);
  const hi = Math.max(a, b);
  return Math.min(Math.max(0, lo), hi);
}

/** The field's own scroll offset that shows `rect` (local coordinates, as drawn now). */
export function getOffsetToRevealCaret(rect: Rect, g: RevealGeometry): RevealedCaret {
  if (g.allowImplicitScrolling === false) return { offset: g.offset, rect };
  let additional: number;
  if (!g.multiline) {
    additional = rect.width >= g.width ? rect.left + rect.width / 2 - g.width / 2 : nearestToZero(rect.left + rect.width - g.width, rect.left);
  } else {
    const height = Math.max(rect.height, g.preferredLineHeight);
    const top = rect.top + rect.height / 2 - height / 2;
    additional = height >= g.height ? top + height / 2 - g.height / 2 : nearestToZero(top + height - g.height, top);
  }
  const offset = Math.min(g.maxOffset, Math.max(g.minOffset, g.offset + additional));
  const shift = g.offset - offset;
  const moved = g.multiline ? { ...rect, top: rect.top + shift } : { ...rect, left: rect.left + shift };
  return { offset, rect: moved };
}

/** Geometry of the collapsed selection handle for a line height: its size and the caret point inside it. */
export interface CollapsedHandleGeometry {
  readonly height: number;
  readonly anchorY: number;
}

/** The app's handles: a 12 px dot on a stem as tall as the line, overlapping it by 1.5 px. */
export function collapsedHandleGeometry(lineHeight: number): CollapsedHandleGeometry {
  const height = lineHeight + 12 - 1.5;
  return { height, anchorY: lineHeight + (height - lineHeight) / 2 };
}

/**
 * The margin kept below the caret: enough for the handle under it to stay within reach (its
 * touch area, at least 48 px high, around the handle's centre), never less than the usual 20.
 */
export function caretBottomMargin(handle: CollapsedHandleGeometry | undefined): number {
  if (!handle) return CARET_SCROLL_MARGIN;
  const interactive = Math.max(handle.height, MIN_INTERACTIVE_DIMENSION);
  const centre = handle.height / 2 - handle.anchorY;
  return Math.max(centre + interactive / 2, CARET_SCROLL_MARGIN);
}

/** A rectangle grown by the caret margins (20 on the left, top and right, `bottom` below). */
export function inflateForReveal(rect: Rect, bottom: number): Rect {
  const m = CARET_SCROLL_MARGIN;
  return { left: rect.left - m, top: rect.top - m, width: rect.width + 2 * m, height: rect.height + m + bottom };
}

/**
 * How far a scrolling box must move (its scrollTop or scrollLeft, added) so that the span from
 * `start` to `end` lies within `viewStart`..`viewEnd`; a span larger than the view shows its start.
 */
export function scrollDeltaToShow(start: number, end: number, viewStart: number, viewEnd: number): number {
  if (end - start > viewEnd - viewStart) return start - viewStart;
  if (start < viewStart) return start - viewStart;
  if (end > viewEnd) return end - viewEnd;
  return 0;
}
