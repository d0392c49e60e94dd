// The selection controls of read-only, selectable text: which toolbar items a selection offers
// (copy and select all, nothing else), where the toolbar points, and the shape of the
// teardrop-shaped drag handles.

import { contextMenuButtonLabel } from './context_menu_labels';

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface Region {
  readonly left: number;
  readonly top: number;
}

export type HandleType = 'left' | 'right' | 'collapsed';

/** What a selection of read-only text can be asked to do. */
export interface TextSelectionDelegate {
  /** The whole text of the selectable area. */
  readonly text: string;
  /** Start and end offsets of the selection in that text (equal when collapsed). */
  readonly selection: { readonly start: number; readonly end: number };
  copySelection(cause: 'toolbar'): void;
  selectAll(cause: 'toolbar'): void;
}

export interface ToolbarItem {
  readonly label: string;
  readonly onPressed: () => void;
}

export interface ToolbarPlan {
  readonly anchorAbove: Point;
  readonly anchorBelow: Point;
  readonly items: readonly ToolbarItem[];
}

/** The side of the handle box, in logical pixels. */
export const HANDLE_SIZE = 22;

export class CustomTextSelectionControls {
  /** Extra toolbar items after copy and select all; the app gives none. */
  constructor(private readonly extraItems: readonly ToolbarItem[] = []) {}

  canCopy(delegate: TextSelectionDelegate): boolean {
    return delegate.selection.start !== delegate.selection.end;
  }

  canSelectAll(delegate: TextSelectionDelegate): boolean {
    const { start, end } = delegate.selection;
    return delegate.text.length > 0 && !(start === 0 && end === delegate.text.length);
  }

  /**
   * The toolbar for a selection, or null when it offers nothing. `endpoints` are the bottoms of
   * the selection's first and last lines and `midpoint` the middle above the selection, both
   * relative to `region` (the selectable area on the screen).
   */
  buildToolbar(region: Region, lineHeight: number, midpoint: Point, endpoints: readonly Point[], delegate: TextSelectionDelegate): ToolbarPlan | null {
    const copy = this.canCopy(delegate) ? () => delegate.copySelection('toolbar') : undefined;
    const selectAll = this.canSelectAll(delegate) ? () => delegate.selectAll('toolbar') : undefined;
    if (!copy && !selectAll) return null;
    const items: ToolbarItem[] = [];
    if (copy) items.push({ label: contextMenuButtonLabel('copy'), onPressed: copy });
    if (selectAll) items.push({ label: contextMenuButtonLabel('selectAll'), onPressed: selectAll });
    items.push(...this.extraItems);
    const start = endpoints[0];
    const end = endpoints.length > 1 ? endpoints[1] : endpoints[0];
    const x = region.left + midpoint.x;
    return {
      anchorAbove: { x, y: Math.max(start.y - lineHeight, 0) + region.top - 8 },
      anchorBelow: { x, y: region.top + end.y + 20 },
      items,
    };
  }

  /**
   * Where a handle box goes for the selection point it marks, and how it is turned. The teardrop's
   * point is the box's top-left corner before turning: a right handle hangs to the right of the
   * end, a left handle (a quarter turn clockwise) to the left of the start, a caret handle (an
   * eighth turn) centred under the caret.
   */
  handleBox(type: HandleType, point: Point): { left: number; top: number; rotation: number } {
    switch (type) {
      case 'right':
        return { left: point.x, top: point.y, rotation: 0 };
      case 'left':
        return { left: point.x - HANDLE_SIZE, top: point.y, rotation: Math.PI / 2 };
      case 'collapsed':
        return { left: point.x - HANDLE_SIZE / 2, top: point.y + HANDLE_SIZE * (Math.SQRT2 / 2 - 0.5), rotation: Math.PI / 4 };
    }
  }
}

/**
 * The teardrop: a circle of radius r = size / 2 centred at (r, r) together with the square from
 * (0, 0) to (r, r), as an SVG path.
 */
export function teardropPath(size = HANDLE_SIZE): string {
  const r = size / 2;
  return `M0 0 H${r} A${r} ${r} 0 1 1 0 ${r} Z`;
}
