import { describe, expect, it } from 'vitest';
import { syncChildren } from './text_magnifier';

function tree(html: string): HTMLElement {
  const el = document.createElement('div');
  el.innerHTML = html;
  return el;
}

describe('syncChildren', () => {
  const copyOf = '<div style="left: 0px"></div><span data-editable-text="">北京欢迎你</span><i style="display: none"></i>';
  // [the source now, whether the copy can follow in place]
  const cases: Array<[string, boolean]> = [
    [copyOf, true],
    ['<div style="left: 12px; width: 30px"></div><span data-editable-text="">北京欢迎你</span><i style="display: none"></i>', true],
    ['<div style="left: 0px"></div><span data-editable-text="">北京欢迎你们</span><i style="display: block"></i>', true],
    ['<div style="left: 0px"></div><div style="left: 0px"></div><span data-editable-text="">北京欢迎你</span><i style="display: none"></i>', false],
    ['<div style="left: 0px"></div><b data-editable-text="">北京欢迎你</b><i style="display: none"></i>', false],
    ['<div style="left: 0px" data-x=""></div><span data-editable-text="">北京欢迎你</span><i style="display: none"></i>', false],
  ];
  it.each(cases)('%s → %s', (source, same) => {
    const copy = tree(copyOf);
    const text = copy.querySelector('span')!.firstChild;
    expect(syncChildren(tree(source), copy)).toBe(same);
    if (same) {
      expect(copy.innerHTML).toBe(tree(source).innerHTML);
      // The text node is the one laid out before, not a new one.
      expect(copy.querySelector('span')!.firstChild).toBe(text);
    }
  });
});
