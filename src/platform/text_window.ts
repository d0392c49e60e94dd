// The part of a field's text that the hidden keyboard element holds. An element holding a long
// text lays all of it out again on every keystroke; the input method only needs the text around
// the caret. The window spans the selection and the composing range with some context on either
// side; it stays where it is while typing goes on inside it and moves only when the selection
// comes near an edge with more text beyond it, or when it has grown too long.

/** Offsets in UTF-16 code units. */
export interface TextWindow {
  /** The first character of the full text that the element holds. */
  readonly start: number;
  /** Just after the last one. */
  readonly end: number;
}

/** Characters before and after the selection when the window is placed. */
export const WINDOW_CONTEXT = 160;
/** Fewest characters kept between the selection and an edge that has text beyond it. */
export const WINDOW_MARGIN = 40;

/** The span the window must hold: the selection and the composing range (the text's end when there is none). */
export function spanOf(length: number, selectionBase: number, selectionExtent: number, composingStart: number, composingEnd: number): TextWindow {
  const valid = selectionBase >= 0 && selectionExtent >= 0;
  let lo = valid ? Math.min(selectionBase, selectionExtent, length) : length;
  let hi = valid ? Math.min(Math.max(selectionBase, selectionExtent), length) : length;
  if (composingStart >= 0 && composingEnd >= composingStart) {
    lo = Math.min(lo, composingStart);
    hi = Math.max(hi, Math.min(composingEnd, length));
  }
  return { start: lo, end: hi };
}

/** Whether a window of a text of `length` still serves the span. */
export function windowFits(window: TextWindow, length: number, span: TextWindow): boolean {
  const before = span.start - window.start;
  const after = window.end - span.end;
  if (window.end > length || before < 0 || after < 0) return false;
  if (window.start > 0 && before < WINDOW_MARGIN) return false;
  if (window.end < length && after < WINDOW_MARGIN) return false;
  return before <= 2 * WINDOW_CONTEXT && after <= 2 * WINDOW_CONTEXT;
}

function isHigh(code: number): boolean {
  return code >= 0xd800 && code <= 0xdbff;
}

function isLow(code: number): boolean {
  return code >= 0xdc00 && code <= 0xdfff;
}

/** A fresh window around the span, never cutting a surrogate pair. */
export function placeWindow(text: string, span: TextWindow): TextWindow {
  let start = Math.max(0, span.start - WINDOW_CONTEXT);
  let end = Math.min(text.length, span.end + WINDOW_CONTEXT);
  if (start > 0 && isLow(text.charCodeAt(start)) && isHigh(text.charCodeAt(start - 1))) start--;
  if (end < text.length && isLow(text.charCodeAt(end)) && isHigh(text.charCodeAt(end - 1))) end++;
  return { start, end };
}

/** The window to use for a text and span: `current` while it fits, a new one otherwise. */
export function nextWindow(text: string, span: TextWindow, current: TextWindow | undefined): TextWindow {
  return current && windowFits(current, text.length, span) ? current : placeWindow(text, span);
}
