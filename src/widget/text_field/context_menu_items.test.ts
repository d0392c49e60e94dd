/*
 * These cases cover the three pure steps behind a field's context menu: which items it offers, how
 * tall the edge glyphs of the selection are, and where the menu points. Plain values, a fake box
 * measurer and a fixed region stand in for a rendered field. The heights are an input to the
 * anchors, since the upper anchor is found by going up from the first line's bottom by the start
 * glyph's height.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ClipboardStatus } from './editable_contract';
import { editableButtonItems, glyphHeights, selectionAnchors, type MenuActions } from './context_menu_items';
import { TextEditingValue, TextSelection, type TextRange } from './model/editing_value';

/**
 * These spies are shared and never reset, so the call counts below hold only while no other test
 * presses an item.
 */
const actions: MenuActions = { cut: vi.fn(), copy: vi.fn(), paste: vi.fn(), selectAll: vi.fn() };
/**
 * Leaving out `extent` gives a caret; a base greater than the extent gives a backward selection.
 */
const value = (text: string, base: number, extent = base) => new TextEditingValue(text, new TextSelection(base, extent));

describe('context menu items', () => {
  const P: ClipboardStatus = 'pasteable';
  // The two booleans are readOnly, then obscureText. The expected string also fixes the order of
  // the items, not just their presence.
  it.each<[string, TextEditingValue, boolean, boolean, ClipboardStatus, string]>([
    ['empty field, clipboard with text: paste only', value('', 0), false, false, P, 'paste'],
    ['empty field, clipboard status unknown: nothing', value('', 0), false, false, 'unknown', ''],
    ['caret in text: paste and select all', value('abcd', 2), false, false, P, 'paste selectAll'],
    ['caret in text, clipboard empty: select all', value('abcd', 2), false, false, 'notPasteable', 'selectAll'],
    ['a range: cut, copy, paste, select all', value('abcd', 1, 3), false, false, P, 'cut copy paste selectAll'],
    ['everything selected: no select all', value('abcd', 0, 4), false, false, P, 'cut copy paste'],
    ['everything selected backwards: no select all', value('abcd', 4, 0), false, false, P, 'cut copy paste'],
    ['obscured range: paste and select all', value('abcd', 1, 3), false, true, P, 'paste selectAll'],
    ['read-only range: copy and select all', value('abcd', 1, 3), true, false, P, 'copy selectAll'],
    ['read-only and obscured: nothing', value('abcd', 1, 3), true, true, P, ''],
  ])('%s', (_name, v, readOnly, obscureText, clipboardStatus, expected) => {
    const items = editableButtonItems({ value: v, readOnly, obscureText, clipboardStatus }, actions);
    expect(items.map((i) => i.type).join(' ')).toBe(expected);
  });

  it('each item runs its own action', () => {
    const items = editableButtonItems({ value: value('abcd', 1, 3), readOnly: false, obscureText: false, clipboardStatus: 'pasteable' }, actions);
    for (const item of items) item.onPressed();
    expect([actions.cut, actions.copy, actions.paste, actions.selectAll].map((a) => (a as ReturnType<typeof vi.fn>).mock.calls.length)).toEqual([1, 1, 1, 1]);
  });
});

describe('glyph heights', () => {
  // Boxes 10 high for Latin letters, 30 for anything else (an emoji, a tall glyph).
  const boxes = (text: string) => (range: TextRange) => [{ left: 0, top: 0, width: 5, height: /^[a-z]+$/.test(text.substring(range.start, range.end)) ? 10 : 30 }];

  // The numbers are UTF-16 offsets: the emoji with its skin tone takes four units, so "ab" plus
  // the emoji ends at 6 and its last character is measured from 2 to 6.
  it.each([
    ['first and last of a selection, each one user-perceived character', 'a👍🏽b', 0, 6, 'a👍🏽b', { start: 10, end: 10 }],
    ['an emoji at the end is measured whole', 'ab👍🏽', 0, 6, 'ab👍🏽', { start: 10, end: 30 }],
    ['an emoji at the start is measured whole', '👍🏽ab', 0, 6, '👍🏽ab', { start: 30, end: 10 }],
    ['collapsed: the line height', 'abc', 1, 1, 'abc', { start: 18, end: 18 }],
    ['drawn text lagging behind: the line height', 'abc', 0, 2, 'ab', { start: 18, end: 18 }],
  ])('%s', (_name, text, base, extent, drawn, expected) => {
    // The line height of 18 differs from both box heights, so a fallback cannot be mistaken for a
    // measured glyph.
    expect(glyphHeights(value(text, base, extent), drawn, 18, boxes(text))).toEqual(expected);
  });

  it('a character without a box counts as the line height', () => {
    expect(glyphHeights(value('ab', 0, 2), 'ab', 18, () => [])).toEqual({ start: 18, end: 18 });
  });
});

describe('context menu anchors', () => {
  // The region is in global coordinates while the endpoints are relative to its top left corner,
  // so expected anchors include the 100 and 200.
  const region = { left: 100, top: 200, width: 200, height: 60 };
  const point = (x: number, y: number) => ({ point: { x, y }, direction: 'ltr' as const });

  it('a right click is the only anchor', () => {
    // With a right click the endpoints and heights are ignored and the tap point is returned
    // unchanged, with no secondary anchor.
    expect(selectionAnchors(region, [point(10, 20)], { start: 20, end: 20 }, { x: 5, y: 6 })).toEqual({ primaryAnchor: { x: 5, y: 6 } });
  });

  it('one line: centred on the selection, above its glyphs and below its line', () => {
    // x is 100 + (20 + 60) / 2 = 140. The primary y is 200 + 20 - 16 = 204, the top of the glyphs,
    // and the secondary y is 200 + 20 = 220.
    expect(selectionAnchors(region, [point(20, 20), point(60, 20)], { start: 16, end: 16 }, undefined)).toEqual({
      primaryAnchor: { x: 140, y: 204 },
      secondaryAnchor: { x: 140, y: 220 },
    });
  });

  it('several lines: centred on the field; anchors stay within it', () => {
    // The endpoints are 80 apart vertically, more than half the end height of 20, so the selection
    // counts as several lines and x is the region's middle. The raw y values 190 and 290 are
    // clamped to the region's edges, 200 and 260.
    expect(selectionAnchors(region, [point(150, 10), point(30, 90)], { start: 20, end: 20 }, undefined)).toEqual({
      primaryAnchor: { x: 200, y: 200 },
      secondaryAnchor: { x: 200, y: 260 },
    });
  });
});
