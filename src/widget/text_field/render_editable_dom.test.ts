import { describe, expect, it, vi } from 'vitest';
import { updateText } from './render_editable_dom';

describe('updateText', () => {
  it.each([
    ['typing at the end', 'abc', 'abcd', [3, 0, 'd']],
    ['typing in the middle', 'abc', 'abxc', [2, 0, 'x']],
    ['a repeated character', 'aa', 'aaa', [2, 0, 'a']],
    ['deleting in the middle', '北京x欢迎', '北京欢迎', [2, 1, '']],
    ['clearing', 'abc', '', [0, 3, '']],
    ['a pair whose second half changed', 'a\u{1F600}b', 'a\u{1F601}b', [1, 2, '\u{1F601}']],
    ['a pair whose first half changed', '\uD83D\uDE00', '\uD83E\uDE00', [0, 2, '\uD83E\uDE00']],
  ])('replaces only what changed: %s', (_name, old, value, call) => {
    const node = document.createTextNode(old);
    const replace = vi.spyOn(node, 'replaceData');
    updateText(node, value);
    expect(node.data).toBe(value);
    expect(replace.mock.calls).toEqual([call]);
  });

  it('leaves an unchanged node alone', () => {
    const node = document.createTextNode('北京');
    const replace = vi.spyOn(node, 'replaceData');
    updateText(node, '北京');
    expect(replace).not.toHaveBeenCalled();
  });
});
