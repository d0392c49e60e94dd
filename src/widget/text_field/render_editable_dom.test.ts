// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { replaceChangedPart } from './render_editable_dom';

// Pins down that an edit reaches a text node as one replacement of the changed part, and that
// equal texts cause no write. Offsets and counts are UTF-16 units, so an emoji here counts as two.
describe('replaceChangedPart', () => {
  // [before, after, the replacement expected: offset, count removed, text inserted]
  const cases: Array<[string, string, [number, number, string] | undefined]> = [
    ['北京欢迎你', '北京欢迎你', undefined],
    ['北京欢迎你', '北京欢迎你a', [5, 0, 'a']],
    ['北京欢迎你', 'a北京欢迎你', [0, 0, 'a']],
    ['北京欢迎你', '北京上海欢迎你', [2, 0, '上海']],
    ['北京欢迎你', '北京你', [2, 2, '']],
    ['北京欢迎你', '', [0, 5, '']],
    ['', 'abc', [0, 0, 'abc']],
    ['aaa', 'aaaa', [3, 0, 'a']],
    ['abcabc', 'abXabc', [2, 1, 'X']],
    // A new emoji after one with the same high surrogate: the pair is never split.
    ['x😀', 'x😀😁', [3, 0, '😁']],
    ['x😀y', 'x😁y', [1, 2, '😁']],
    ['😀y', '😁😀y', [0, 0, '😁']],
  ];
  it.each(cases)('%j → %j', (before, after, expected) => {
    const node = document.createTextNode(before);
    const replace = vi.spyOn(node, 'replaceData');
    replaceChangedPart(node, after);
    expect(node.data).toBe(after);
    // For 'x😀y' to 'x😁y' the scan stops at 2, between the surrogates, and steps back to 1, giving
    // [1, 2, '😁'].
    if (expected === undefined) expect(replace).not.toHaveBeenCalled();
    else expect(replace.mock.calls).toEqual([expected]);
  });

  it('keeps a range on the untouched text where it was', () => {
    const node = document.createTextNode('北京欢迎你');
    const range = document.createRange();
    range.setStart(node, 0);
    range.setEnd(node, 2);
    // Inserts at offset 5, past the range's end at 2; replacing all the data would collapse the
    // range to 0.
    replaceChangedPart(node, '北京欢迎你们');
    expect(range.toString()).toBe('北京');
  });
});
