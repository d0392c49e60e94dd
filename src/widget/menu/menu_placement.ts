// Where the pop-up menu box goes for the point at which the touch that opened it ended. The box
// is placed by its distances to the right and the bottom edge of the screen.
import type { ScreenSize } from '../../common_tools/widget/screen_measures';

/** Height of one menu row. */
export const MENU_ROW_HEIGHT = 48;

export interface MenuSize {
  width: number;
  height: number;
}

/** Distances of the box to the right (`dx`) and the bottom (`dy`) edge of the screen. */
export interface MenuOffset {
  dx: number;
  dy: number;
}

/** The system insets that matter here: the status bar above and the gesture area below. */
export interface VerticalInsets {
  top: number;
  bottom: number;
}

/** The corner of the box from which it scales in. */
export type MenuAlignment = 'topLeft' | 'topCenter' | 'topRight' | 'bottomLeft' | 'bottomCenter' | 'bottomRight';

// `lo` never exceeds `hi` below: every upper bound is the larger of itself and the lower one.
const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), hi);

/**
 * The placement stored for a release at (px, py): the box is `boxWidth` wide and 48 high per
 * entry (`size`); `position` keeps 16 from the sides and leaves room above the touch.
 */
export function calculateBoundaries(px: number, py: number, screen: ScreenSize, insets: VerticalInsets, boxWidth: number, entries: number): { size: MenuSize; position: MenuOffset } {
  const { width: W, height: H } = screen;
  const w = boxWidth;
  const h = MENU_ROW_HEIGHT * entries;
  const dx = clamp(W - px - w / 4 - 16, 16, Math.max(W - w - 16, 16));
  const dy = clamp(H - py + 80 - 16, insets.top + 8, Math.max(H - h - insets.bottom - 8 - 56, insets.top + 8));
  return { size: { width: w, height: h }, position: { dx, dy } };
}

/**
 * The corner the box grows from: left, centre or right by the third of the screen the touch is
 * in; from the bottom when there is room for the box above the touch, else from the top.
 */
export function calculateOrientation(px: number, py: number, screenWidth: number, insetTop: number, boxHeight: number): MenuAlignment {
  const third = screenWidth / 3;
  // A touch exactly on the first third's line counts as centre, not as right.
  const horizontal = px < third ? 'Left' : px < 2 * third ? 'Center' : 'Right';
  return `${py - insetTop > boxHeight ? 'bottom' : 'top'}${horizontal}`;
}

/**
 * Where the box is drawn for a stored placement: `x` its distance to the right edge, `y` to the
 * bottom edge. Away from the edges its bottom is 48 above the touch and its right edge w ÷ 4 + 32
 * right of it.
 */
export function getOffset(position: MenuOffset, size: MenuSize, screen: ScreenSize, insets: VerticalInsets): { x: number; y: number } {
  const { width: W, height: H } = screen;
  const x = clamp(position.dx - 16, 16, Math.max(W - size.width - 16, 16));
  const y = clamp(position.dy - 16, insets.top + 8, Math.max(H - size.height - insets.bottom - 8, insets.top + 8));
  return { x, y };
}

/** The CSS transform origin of an alignment. */
export function alignmentOrigin(a: MenuAlignment): string {
  const vertical = a.startsWith('top') ? 'top' : 'bottom';
  const horizontal = a.endsWith('Left') ? 'left' : a.endsWith('Center') ? 'center' : 'right';
  return `${vertical} ${horizontal}`;
}
