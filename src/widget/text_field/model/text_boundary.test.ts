/*
 * Checks where caret moves and deletions stop for each unit of text, from code points to laid-out
 * lines. Most cases make a boundary from a text and ask it for the stop at or before an offset and
 * for the next one after it. Offsets count code units throughout, which is why the sample
 * characters are chosen for their differing lengths. Line cases use a hand-written layout in place
 * of a rendered one.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  CodePointBoundary,
  characterBoundary,
  documentBoundary,
  edgeGraphemeLengths,
  graphemeLength,
  graphemePrefix,
  lineBoundary,
  paragraphBoundary,
  wordAt,
  wordBoundary,
  type TextLayout,
} from './text_boundary';

const thumb = '👍🏽'; // 4 code units, one character
const family = '👨‍👩‍👧'; // joined by zero-width joiners, 8 code units
const flag = '🇨🇳'; // two regional indicators, 4 code units
const eAcute = 'e\u0301'; // e and a combining acute accent

describe('characters', () => {
  it.each([
    ['ascii', 'abc', 3],
    ['emoji with a skin-tone modifier', `a${thumb}b`, 3],
    ['joined family emoji', `${family}x`, 2],
    ['flag', `${flag}${flag}`, 2],
    ['combining mark', `${eAcute}f`, 2],
    ['chinese', '北京', 2],
  ])('%s counts as whole characters', (_name, text, count) => {
    expect(graphemeLength(text)).toBe(count);
  });

  // Offsets inside a character must give its two edges. In the thumb text the boundaries are 0, 1,
  // 5 and 6, so offset 3 gives 1 and 5, the same as offset 1, which is itself a boundary.
  it.each([
    [`a${thumb}b`, 1, 1, 5],
    [`a${thumb}b`, 3, 1, 5],
    [`${family}x`, 4, 0, 8],
    [`${flag}${flag}`, 2, 0, 4],
    [`${eAcute}f`, 1, 0, 2],
  ])('in %j offset %i lies in the character from %i to %i', (text, offset, before, after) => {
    const b = characterBoundary(text);
    expect(b.atOrBefore(offset)).toBe(before);
    expect(b.after(offset)).toBe(after);
  });

  it('has no boundary after the end and none before 0', () => {
    const b = characterBoundary('ab');
    expect(b.after(2)).toBeNull();
    expect(b.atOrBefore(-1)).toBeNull();
    // An offset past the end is brought back to the text's length instead of giving null.
    expect(b.atOrBefore(9)).toBe(2);
  });

  // The row with three flags in a run checks that the last one is found as a pair of indicators, 4
  // code units, and not as a single indicator of 2.
  it.each([
    ['北京', 1, 1],
    [`${thumb}abc${eAcute}`, 4, 2],
    [`${family}北${flag}${flag}${flag}`, 8, 4],
    [flag, 4, 4],
    ['x', 1, 1],
    ['', 0, 0],
  ])('the first and last characters of %j are %i and %i code units long', (text, first, last) => {
    expect(edgeGraphemeLengths(text)).toEqual({ first, last });
  });

  it('cuts a prefix at whole characters', () => {
    expect(graphemePrefix(`a${family}${flag}b`, 2)).toBe(`a${family}`);
    expect(graphemePrefix('ab', 5)).toBe('ab');
    expect(graphemePrefix('13800138000', 3)).toBe('138');
  });

  it('makes no segmenter when the module loads nor for plain texts, and one for the first other text', async () => {
    // Segmenters are kept in module variables and earlier cases have already made some; without
    // fresh modules the count below would miss the first creation.
    vi.resetModules();
    // Kept before the spy replaces it, so that the mock can build a real segmenter without calling
    // itself.
    const Real = Intl.Segmenter;
    const made = vi.spyOn(Intl, 'Segmenter').mockImplementation(function (...args: ConstructorParameters<typeof Real>) {
      return new Real(...args);
    });
    const fresh = await import('./text_boundary');
    // What a login form asks while it is drawn and typed into.
    expect([fresh.graphemeLength(''), fresh.graphemeLength('13800138000'), fresh.graphemePrefix('验证码123456', 6)]).toEqual([0, 11, '验证码123']);
    expect(fresh.characterBoundary('ab').after(0)).toBe(1);
    expect(made).not.toHaveBeenCalled();
    expect(fresh.graphemeLength(`${thumb}!`)).toBe(2);
    expect(made).toHaveBeenCalledTimes(1);
  });
});

describe('code points', () => {
  const text = `a${thumb}`; // a, then two surrogate pairs
  // Unlike the character boundary, this one may stop at 3, between the thumb and its skin tone; it
  // refuses only 2 and 4, the middles of the surrogate pairs.
  it.each([
    [0, 0, 1],
    [1, 1, 3],
    [2, 1, 3],
    [3, 3, 5],
    [4, 3, 5],
    [5, 5, null],
  ])('offset %i: at or before %s, after %s', (offset, before, after) => {
    const b = new CodePointBoundary(text);
    expect(b.atOrBefore(offset)).toBe(before);
    expect(b.after(offset)).toBe(after);
  });

  // An empty text has no boundary here even at 0, where the character boundary would answer 0.
  it('gives nothing for an empty text', () => {
    expect(new CodePointBoundary('').atOrBefore(0)).toBeNull();
    expect(new CodePointBoundary('').after(0)).toBeNull();
  });
});

describe('words', () => {
  // Forward stops are word ends, backward stops are word starts. 'hello, world' has starts 0 and 7
  // and ends 5 and 12, so going back from the blank at 6 passes the comma and reaches 0.
  it.each([
    // forward: the end of the next word; backward: the start of the previous one
    ['hello, world', 0, 'after', 5],
    ['hello, world', 5, 'after', 12],
    ['hello, world', 11, 'atOrBefore', 7],
    ['hello, world', 7, 'atOrBefore', 7],
    ['hello, world', 6, 'atOrBefore', 0],
    ['我们今天去北京', 0, 'after', 2],
    ['我们今天去北京', 2, 'after', 4],
    ['我们今天去北京', 6, 'atOrBefore', 5],
  ] as const)('%j from %i, %s: %i', (text, offset, which, expected) => {
    expect(wordBoundary(text)[which](offset)).toBe(expected);
  });

  // Blanks are not passed over here: offset 2 in 'hi there' selects the blank itself, 2 to 3.
  it.each([
    ['我们今天去北京', 3, 2, 4],
    ['hi there', 4, 3, 8],
    ['hi there', 2, 2, 3],
  ])('the word of %j at %i runs from %i to %i', (text, offset, start, end) => {
    expect(wordAt(text, offset)).toEqual({ start, end });
  });
});

describe('paragraphs, document and lines', () => {
  it('paragraphs stop at line breaks', () => {
    const b = paragraphBoundary('ab\ncd\nef');
    // The next stop must lie strictly after the offset, so from 2, already a paragraph's end, it
    // is 5.
    expect([b.after(0), b.after(2), b.after(4)]).toEqual([2, 5, 5]);
    expect([b.atOrBefore(4), b.atOrBefore(2), b.atOrBefore(7)]).toEqual([3, 0, 6]);
  });

  it('the document has its two ends', () => {
    const b = documentBoundary('abc');
    expect([b.atOrBefore(2), b.after(1), b.after(3)]).toEqual([0, 3, null]);
  });

  // The wrap at 3 belongs to both lines' ranges, while the break at 6 leaves a gap before the next
  // start at 7.
  it('lines come from the layout: a soft wrap and a hard break', () => {
    // "abcdef\ngh" wrapped as "abc|def" then "gh"
    const layout: TextLayout = {
      lines: [
        { start: 0, end: 3, top: 0, height: 10 },
        { start: 3, end: 6, top: 10, height: 10 },
        { start: 7, end: 9, top: 20, height: 10 },
      ],
      height: 30,
      caretX: (o) => o,
      offsetAtX: (_l, x) => x,
    };
    const b = lineBoundary(layout, 9);
    // Offset 6 is the end of the second line and still belongs to it, as the next line starts
    // later, so the answer is 6 itself. Offset 9, the text's end, falls to the last line and gives
    // its start, 7.
    expect([b.atOrBefore(4), b.after(4), b.after(2), b.atOrBefore(9), b.after(6)]).toEqual([3, 6, 3, 7, 6]);
  });
});
