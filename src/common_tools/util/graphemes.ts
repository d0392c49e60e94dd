// Splitting texts into user-perceived characters.

// Made on first use: the page's first segmenter loads the break rules, some 80 ms at a slow
// phone's speed, a cost the app's start should not pay for the texts it splits at once.
let segmenter: Intl.Segmenter | undefined;

/** The grapheme segmenter, made on first use. */
export function graphemeSegmenter(): Intl.Segmenter {
  segmenter ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  return segmenter;
}

/**
 * Texts in which every UTF-16 unit is a character of its own: printable ASCII, tab and line feed
 * (without a carriage return, which joins a line feed after it), the CJK punctuation before the
 * ideographic tone marks, the CJK unified ideographs and the full-width forms up to the
 * half-width ones (whose sound marks join the letter before them). None of these joins its
 * neighbour, so such a text is split unit by unit without the segmenter.
 */
const PLAIN = /^[\t\n\x20-\x7e\u3000-\u3029\u4e00-\u9fff\uff01-\uff60]*$/;

/** Every UTF-16 unit of `s` is a user-perceived character of its own (see `PLAIN`). */
export const isPlainText = (s: string): boolean => PLAIN.test(s);

/** The user-perceived characters of `s`: an emoji sequence or a letter with its marks is one. */
export function characters(s: string): string[] {
  if (isPlainText(s)) return s.split('');
  return Array.from(graphemeSegmenter().segment(s), (g) => g.segment);
}
