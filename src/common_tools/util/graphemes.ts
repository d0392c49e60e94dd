// Splitting texts into user-perceived characters.

// Made on first use: building a segmenter loads its break rules, a cost the app's start should
// not pay for texts it splits only later.
let segmenter: Intl.Segmenter | undefined;

/** The user-perceived characters of `s`: an emoji sequence or a letter with its marks is one. */
export function characters(s: string): string[] {
  segmenter ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  return Array.from(segmenter.segment(s), (g) => g.segment);
}
