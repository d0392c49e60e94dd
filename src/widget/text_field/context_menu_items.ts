// The context menu's items for the state of a field, the heights of the first and last selected
// glyphs, and where the menu points. Pure: the editable text hands in what it knows.

import type { ClipboardStatus, ContextMenuAnchors, ContextMenuButtonItem, Offset, Rect, TextSelectionPoint } from './editable_contract';
import { TextRange, type TextEditingValue } from './model/editing_value';
import { edgeGraphemeLengths } from './model/text_boundary';

export interface MenuState {
  readonly readOnly: boolean;
  readonly obscureText: boolean;
  readonly value: TextEditingValue;
  readonly clipboardStatus: ClipboardStatus;
}

export const cutEnabled = (s: MenuState): boolean => !s.readOnly && !s.obscureText && !s.value.selection.isCollapsed;
export const copyEnabled = (s: MenuState): boolean => !s.obscureText && !s.value.selection.isCollapsed;
export const pasteEnabled = (s: MenuState): boolean => !s.readOnly && s.clipboardStatus === 'pasteable';
export function selectAllEnabled(s: MenuState): boolean {
  if (s.readOnly && s.obscureText) return false;
  const { text, selection } = s.value;
  return text.length > 0 && !(selection.start === 0 && selection.end === text.length);
}

export interface MenuActions {
  readonly cut: () => void;
  readonly copy: () => void;
  readonly paste: () => void;
  readonly selectAll: () => void;
}

/** The items the field offers now, always in the order cut, copy, paste, select all. */
export function editableButtonItems(state: MenuState, actions: MenuActions): ContextMenuButtonItem[] {
  const items: ContextMenuButtonItem[] = [];
  if (cutEnabled(state)) items.push({ type: 'cut', onPressed: actions.cut });
  if (copyEnabled(state)) items.push({ type: 'copy', onPressed: actions.copy });
  if (pasteEnabled(state)) items.push({ type: 'paste', onPressed: actions.paste });
  if (selectAllEnabled(state)) items.push({ type: 'selectAll', onPressed: actions.selectAll });
  return items;
}

export interface GlyphHeights {
  readonly start: number;
  readonly end: number;
}

/**
 * The heights of the first and the last selected character, from their highlight boxes. While
 * the drawn text lags behind the value, or nothing is selected, both are the line height.
 */
export function glyphHeights(
  value: TextEditingValue,
  drawnText: string,
  lineHeight: number,
  boxesFor: (range: TextRange) => readonly Rect[],
): GlyphHeights {
  const { selection, text } = value;
  if (drawnText !== text || !selection.isValid || selection.isCollapsed) return { start: lineHeight, end: lineHeight };
  const selected = text.substring(selection.start, selection.end);
  const { first: firstLength, last: lastLength } = edgeGraphemeLengths(selected);
  const heightOf = (start: number, end: number) => boxesFor(new TextRange(start, end))[0]?.height ?? lineHeight;
  return {
    start: heightOf(selection.start, selection.start + firstLength),
    end: heightOf(selection.end - lastLength, selection.end),
  };
}

/**
 * Where the menu points, global. A recorded right click is the one anchor. Otherwise the primary
 * anchor is above the selection (the top of its first line, kept within the field) and the
 * secondary one below it (the bottom of its last line); a selection over several lines is
 * centred on the field, a one-line selection on itself.
 */
export function selectionAnchors(
  editingRegion: Rect,
  endpoints: readonly TextSelectionPoint[],
  heights: GlyphHeights,
  secondaryTap: Offset | undefined,
): ContextMenuAnchors {
  if (secondaryTap) return { primaryAnchor: secondaryTap };
  const first = endpoints[0]?.point ?? { x: 0, y: heights.start };
  const last = endpoints[endpoints.length - 1]?.point ?? first;
  const multiline = last.y - first.y > heights.end / 2;
  const left = multiline ? editingRegion.left : editingRegion.left + Math.min(first.x, last.x);
  const right = multiline ? editingRegion.left + editingRegion.width : editingRegion.left + Math.max(first.x, last.x);
  const x = (left + right) / 2;
  const clampY = (y: number) => Math.min(editingRegion.top + editingRegion.height, Math.max(editingRegion.top, y));
  return {
    primaryAnchor: { x, y: clampY(editingRegion.top + first.y - heights.start) },
    secondaryAnchor: { x, y: clampY(editingRegion.top + last.y) },
  };
}
