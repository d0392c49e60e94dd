// Text boundaries: where a caret move or a deletion by character, word, line, paragraph or the
// whole text stops. Each boundary is made from one text and answers two questions: the boundary
// at or before an offset, and the first boundary after it (null when there is none).

import { graphemeSegmenter, isPlainText } from '../../../common_tools/util/graphemes';

export interface TextBoundary {
  atOrBefore(offset: number): number | null;
  after(offset: number): number | null;
}

const isHigh = (unit: number) => unit >= 0xd800 && unit <= 0xdbff;
const isLow = (unit: number) => unit >= 0xdc00 && unit <= 0xdfff;

/** Code points: a boundary never splits a surrogate pair (used by obscured fields). */
export class CodePointBoundary implements TextBoundary {
  constructor(private readonly text: string) {}

  private splitsPair(offset: number): boolean {
    return offset > 0 && offset < this.text.length && isHigh(this.text.charCodeAt(offset - 1)) && isLow(this.text.charCodeAt(offset));
  }

  atOrBefore(offset: number): number | null {
    if (this.text.length === 0 || offset < 0) return null;
    if (offset === 0) return 0;
    if (offset >= this.text.length) return this.text.length;
    return this.splitsPair(offset) ? offset - 1 : offset;
  }

  after(offset: number): number | null {
    if (this.text.length === 0 || offset >= this.text.length) return null;
    if (offset < 0) return 0;
    if (offset === this.text.length - 1) return this.text.length;
    return this.splitsPair(offset + 1) ? offset + 2 : offset + 1;
  }
}

/** A boundary over a sorted list of offsets that holds 0 and the text's length. */
class SortedBoundary implements TextBoundary {
  constructor(
    private readonly leading: readonly number[],
    private readonly trailing: readonly number[],
    private readonly length: number,
  ) {}

  atOrBefore(offset: number): number | null {
    if (offset < 0) return null;
    if (offset >= this.length) return this.length;
    let found: number | null = null;
    for (const b of this.leading) {
      if (b > offset) break;
      found = b;
    }
    return found;
  }

  after(offset: number): number | null {
    if (offset >= this.length) return null;
    for (const b of this.trailing) if (b > offset) return b;
    return null;
  }
}

// The segmenters are made on first use, not when the text fields' module loads: the page's first
// segmenter costs some 80 ms at a slow phone's speed, which the login page's start would pay.
// A plain text (every unit a character of its own) needs no grapheme segmenter at all.
let words: Intl.Segmenter | undefined;
const wordSegmenter = () => (words ??= new Intl.Segmenter('zh', { granularity: 'word' }));

/** Offsets where user-perceived characters (grapheme clusters) begin, and the text's length. */
export function graphemeOffsets(text: string): number[] {
  if (isPlainText(text)) return Array.from({ length: text.length + 1 }, (_, i) => i);
  const offsets: number[] = [];
  for (const s of graphemeSegmenter().segment(text)) offsets.push(s.index);
  offsets.push(text.length);
  return offsets;
}

/**
 * The lengths (code units) of a non-empty text's first and last user-perceived characters, found
 * without segmenting the text between them.
 */
export function edgeGraphemeLengths(text: string): { readonly first: number; readonly last: number } {
  if (text.length === 0) return { first: 0, last: 0 };
  // A handle drag asks for one selection's edges several times a frame, and each segmenting
  // sets up a break iterator of its own: the last answer is kept.
  if (lastEdges?.text === text) return lastEdges.edges;
  if (isPlainText(text)) return { first: 1, last: 1 };
  const segments = graphemeSegmenter().segment(text);
  const first = segments.containing(0)!;
  const last = segments.containing(text.length - 1)!;
  const edges = { first: first.segment.length, last: text.length - last.index };
  lastEdges = { text, edges };
  return edges;
}

let lastEdges: { text: string; edges: { readonly first: number; readonly last: number } } | undefined;

/** The number of user-perceived characters of a text. */
export function graphemeLength(text: string): number {
  if (isPlainText(text)) return text.length;
  let n = 0;
  for (const _ of graphemeSegmenter().segment(text)) n++;
  return n;
}

/** The first `count` user-perceived characters of a text. */
export function graphemePrefix(text: string, count: number): string {
  if (count <= 0) return '';
  if (isPlainText(text)) return text.substring(0, count);
  let n = 0;
  for (const s of graphemeSegmenter().segment(text)) {
    if (n === count) return text.substring(0, s.index);
    n++;
  }
  return text;
}

/** User-perceived characters: emoji with modifiers, joined emoji, flags, combining marks. */
export function characterBoundary(text: string): TextBoundary {
  const offsets = graphemeOffsets(text);
  return new SortedBoundary(offsets, offsets, text.length);
}

/**
 * Word moves: forward to the end of the next word, backward to the start of the previous one,
 * passing over blanks and punctuation. Chinese text is split into its words.
 */
export function wordBoundary(text: string): TextBoundary {
  const starts = [0];
  const ends: number[] = [];
  for (const s of wordSegmenter().segment(text)) {
    if (!s.isWordLike) continue;
    if (s.index !== 0) starts.push(s.index);
    ends.push(s.index + s.segment.length);
  }
  if (ends[ends.length - 1] !== text.length) ends.push(text.length);
  return new SortedBoundary(starts, ends, text.length);
}

/** The whole word (or the run of blanks or punctuation) around an offset, for word selection. */
export function wordAt(text: string, offset: number): { start: number; end: number } {
  let last = { start: text.length, end: text.length };
  for (const s of wordSegmenter().segment(text)) {
    const end = s.index + s.segment.length;
    if (offset < end) return { start: s.index, end };
    last = { start: s.index, end };
  }
  return last;
}

/** Paragraphs: the text between line breaks. */
export function paragraphBoundary(text: string): TextBoundary {
  const starts = [0];
  const ends: number[] = [];
  for (let i = 0; i < text.length; i++) {
    if (text[i] === '\n') {
      ends.push(i);
      starts.push(i + 1);
    }
  }
  ends.push(text.length);
  return new SortedBoundary(starts, ends, text.length);
}

/** The whole text: its start and its end. */
export function documentBoundary(text: string): TextBoundary {
  return {
    atOrBefore: (offset) => (offset < 0 ? null : offset >= text.length ? text.length : 0),
    after: (offset) => (offset >= text.length ? null : text.length),
  };
}

/** One laid-out line: the offsets it covers (without its line break) and where it lies. */
export interface LineMetrics {
  readonly start: number;
  readonly end: number;
  readonly top: number;
  readonly height: number;
}

/**
 * What the editing model needs from the laid-out text. The rendering implements it over the DOM;
 * tests fake it.
 */
export interface TextLayout {
  /** The lines in order, at least one; changes identity when the layout changes. */
  readonly lines: readonly LineMetrics[];
  /** The visible height of the field, for page moves. */
  readonly height: number;
  /** The horizontal position of the caret at an offset on the given line. */
  caretX(offset: number, line: number): number;
  /** The offset on a line nearest to a horizontal position. */
  offsetAtX(line: number, x: number): number;
}

/** The index of the line that holds a caret position (upstream: the line a wrap position ends). */
export function lineIndexAt(layout: TextLayout, offset: number, upstream = false): number {
  const lines = layout.lines;
  for (let i = 0; i < lines.length; i++) {
    const line = lines[i];
    if (offset < line.start) return Math.max(0, i - 1);
    if (offset < line.end || (offset === line.end && (upstream || i === lines.length - 1 || lines[i + 1].start > offset))) return i;
  }
  return lines.length - 1;
}

/** Laid-out lines: the start and the end of the line that holds an offset. */
export function lineBoundary(layout: TextLayout, textLength: number): TextBoundary {
  return {
    atOrBefore: (offset) => {
      if (offset < 0) return null;
      if (offset >= textLength) return layout.lines[lineIndexAt(layout, textLength)].start;
      return layout.lines[lineIndexAt(layout, offset)].start;
    },
    after: (offset) => {
      if (offset >= textLength) return null;
      return layout.lines[lineIndexAt(layout, Math.max(0, offset))].end;
    },
  };
}
