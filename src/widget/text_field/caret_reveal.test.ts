/*
 * The cases pin a field's scroll arithmetic with plain numbers, so nothing has to be rendered. Two
 * base geometries, one-line and multi-line, are spread into a new object when a case needs another
 * offset or limit, so cases do not affect each other. The caret cases check both the new offset
 * and where the caret is then seen.
 */
import { describe, expect, it } from 'vitest';
import { caretBottomMargin, collapsedHandleGeometry, getOffsetToRevealCaret, scrollDeltaToShow, type RevealGeometry } from './caret_reveal';

const line: RevealGeometry = { multiline: false, width: 200, height: 24, preferredLineHeight: 20, offset: 0, minOffset: 0, maxOffset: 500 };
const block: RevealGeometry = { multiline: true, width: 200, height: 100, preferredLineHeight: 20, offset: 0, minOffset: 0, maxOffset: 300 };
const caret = (left: number, top: number, width = 2, height = 20) => ({ left, top, width, height });

describe('getOffsetToRevealCaret', () => {
  // The last two columns are the resulting offset and the caret's left or top after the move. For
  // the short caret, 10 high at top 135, growing it to 20 about its centre gives 130 to 150, so
  // the field scrolls 150 - 100 = 50. The returned rectangle keeps its own height and moves from
  // 135 to 85.
  it.each([
    ['single line: a caret inside the field stays', line, caret(50, 2), 0, 50],
    ['single line: a caret past the right edge lands on it', line, caret(300, 2), 102, 198],
    ['single line: scrolled, a caret left of the field lands on the left edge', { ...line, offset: 150 }, caret(-30, 2), 120, 0],
    ['single line: never beyond the end of the text', { ...line, maxOffset: 60 }, caret(300, 2), 60, 240],
    ['single line: a rectangle wider than the field is centred', line, caret(100, 2, 300), 150, -50],
    ['multi-line: a caret below the field lands at its bottom', block, caret(10, 130), 50, 80],
    ['multi-line: a short caret is grown to the line height first', block, caret(10, 135, 2, 10), 50, 85],
    ['multi-line: scrolled, a caret above the field lands at its top', { ...block, offset: 100 }, caret(10, -40), 60, 0],
    ['multi-line: never above the first line', { ...block, offset: 10 }, caret(10, -40), 0, -30],
    ['no implicit scrolling: nothing moves', { ...line, allowImplicitScrolling: false }, caret(300, 2), 0, 300],
  ])('%s', (_name, geometry, rect, offset, moved) => {
    const revealed = getOffsetToRevealCaret(rect, geometry);
    expect(revealed.offset).toBe(offset);
    expect(geometry.multiline ? revealed.rect.top : revealed.rect.left).toBe(moved);
  });
});

describe('caret bottom margin', () => {
  it('keeps the usual 20 for the app handle at common line heights, and more for a tall handle', () => {
    expect(collapsedHandleGeometry(20)).toEqual({ height: 30.5, anchorY: 25.25 });
    expect(caretBottomMargin(undefined)).toBe(20);
    // The handle's centre lies 15.25 - 25.25 = -10 from the caret point; half the 48 touch height
    // brings that to 14, so the minimum of 20 wins.
    expect(caretBottomMargin(collapsedHandleGeometry(20))).toBe(20);
    // A handle centred below its anchor and a large touch area push the margin past 20.
    expect(caretBottomMargin({ height: 60, anchorY: 0 })).toBe(60);
  });
});

describe('scrollDeltaToShow', () => {
  // Columns are the span's start and end, the view's start and end, then the signed delta.
  it.each([
    ['inside', 10, 20, 0, 100, 0],
    ['below', 90, 130, 0, 100, 30],
    ['above', -15, 5, 0, 100, -15],
    ['larger than the view shows its start', -10, 200, 0, 100, -10],
  ])('%s', (_n, start, end, vs, ve, delta) => expect(scrollDeltaToShow(start, end, vs, ve)).toBe(delta));
});
