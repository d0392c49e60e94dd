// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { applyMutations, matchChildCounts, pairNodes, syncChildren } from './text_magnifier';

/**
 * Parses `html` into a detached div that stands for the root of a source or of its copy. The
 * functions under test start from the children of that root, so the div's own attributes stay out
 * of the comparison.
 */
function tree(html: string): HTMLElement {
  const el = document.createElement('div');
  el.innerHTML = html;
  return el;
}

describe('syncChildren', () => {
  // Rows 2 and 3 differ from this in attribute values and text data alone, so the copy follows.
  // The refused rows differ in shape: four children against three, a `b` where the copy has a
  // `span`, and two attributes on the first div against one.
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
    // Taken before the sync, so that the identity check below can tell an edited text node from a
    // replaced one.
    const text = copy.querySelector('span')!.firstChild;
    expect(syncChildren(tree(source), copy)).toBe(same);
    // A refused sync may stop partway through its writes, so the copy's contents are checked after
    // a success alone.
    if (same) {
      expect(copy.innerHTML).toBe(tree(source).innerHTML);
      // The text node is the one laid out before, not a new one.
      expect(copy.querySelector('span')!.firstChild).toBe(text);
    }
  });
});

describe('matchChildCounts', () => {
  // The counts are matched from the end: one `b` in the source removes the copy's box at 9px,
  // three append a clone of the box at 20px. In the last row the recursion also adds the `i`
  // inside the first box, while its move from 0px to 5px is left to the sync.
  const copyOf = '<div><b style="left: 0px"></b><b style="left: 9px"></b></div><span>北京欢迎你</span>';
  // [the source now, the copy after matching the counts and syncing]
  const cases: Array<[string, string]> = [
    ['<div><b style="left: 0px"></b></div><span>北京欢迎你</span>', '<div><b style="left: 0px"></b></div><span>北京欢迎你</span>'],
    ['<div><b style="left: 0px"></b><b style="left: 9px"></b><b style="left: 20px"></b></div><span>北京欢迎你</span>', '<div><b style="left: 0px"></b><b style="left: 9px"></b><b style="left: 20px"></b></div><span>北京欢迎你</span>'],
    ['<div></div><span>北京欢迎你们</span>', '<div></div><span>北京欢迎你们</span>'],
    ['<div><b style="left: 5px"><i></i></b><b style="left: 9px"></b></div><span>北京欢迎你</span><u></u>', '<div><b style="left: 5px"><i></i></b><b style="left: 9px"></b></div><span>北京欢迎你</span><u></u>'],
  ];
  it.each(cases)('%s', (source, after) => {
    const copy = tree(copyOf);
    const text = copy.querySelector('span')!.firstChild;
    const from = tree(source);
    // Has to run before the sync, which returns false as soon as two child lists differ in length.
    matchChildCounts(from, copy);
    expect(syncChildren(from, copy)).toBe(true);
    expect(copy.innerHTML).toBe(after);
    // The text is still the node laid out before.
    expect(copy.querySelector('span')!.firstChild).toBe(text);
  });

  it('leaves elements of another name for syncChildren to refuse', () => {
    const copy = tree('<div><b></b></div><span>北京</span>');
    // Both roots have two children, so nothing is added at the top, and `p` against `div` stops
    // the recursion: the copy's div keeps its one `b` although the `p` has two.
    const from = tree('<p><b></b><b></b></p><span>北京</span>');
    matchChildCounts(from, copy);
    expect(copy.innerHTML).toBe('<div><b></b></div><span>北京</span>');
    expect(syncChildren(from, copy)).toBe(false);
  });
});

describe('applyMutations', () => {
  const start = '<div style="left: 0px"><b style="left: 1px"></b><b style="left: 9px"></b></div><span data-editable-text="">北京欢迎你</span>';
  // [what changes in the source, whether the copy can follow]
  const cases: Array<[string, (root: HTMLElement) => void, boolean]> = [
    ['a box moves', (r) => r.querySelector('b')!.setAttribute('style', 'left: 4px'), true],
    ['the layer moves', (r) => ((r.firstElementChild as HTMLElement).style.left = '-30px'), true],
    ['a box comes, drawn at once', (r) => {
      const b = document.createElement('b');
      r.firstElementChild!.append(b);
      // Set after the append, so there are two records. The first clones the box with this style
      // already on it; the second finds the clone through its pair and has nothing left to write.
      b.setAttribute('style', 'left: 20px');
    }, true],
    ['a box comes before the others', (r) => r.firstElementChild!.prepend(Object.assign(document.createElement('b'), { title: 'new' })), true],
    ['a box goes', (r) => r.querySelector('b')!.remove(), true],
    ['a box comes and goes again', (r) => {
      const b = document.createElement('b');
      r.firstElementChild!.append(b);
      b.setAttribute('style', 'left: 20px');
      // By the time the records are read the box is out of the source: the append finds equal
      // counts, the style change is skipped because the source no longer contains its target, and
      // the removal finds nothing to trim.
      b.remove();
    }, true],
    ['an attribute goes', (r) => r.querySelector('span')!.removeAttribute('data-editable-text'), true],
    ['the text grows', (r) => (r.querySelector('span')!.firstChild as Text).appendData('们'), true],
    ['the root itself changes', (r) => r.setAttribute('style', 'color: red'), true],
    ['an element of another kind takes a place', (r) => r.replaceChild(document.createElement('p'), r.firstElementChild!), false],
  ];
  it.each(cases)('%s', (_, change, follows) => {
    const source = tree(start);
    const copy = tree(start);
    const text = copy.querySelector('span')!.firstChild;
    const observer = new MutationObserver(() => {});
    observer.observe(source, { subtree: true, childList: true, attributes: true, characterData: true });
    change(source);
    // The queue is read in the same task as the change, before the observer's callback could
    // receive the records; that is why the callback can be empty.
    const records = observer.takeRecords();
    observer.disconnect();
    // Without a `pairs` argument the trees are paired here by position, after the source has
    // already changed.
    expect(applyMutations(source, copy, records)).toBe(follows);
    if (!follows) return;
    // `innerHTML` leaves out the root's own attributes, so the row that styles the root passes
    // although the copy ignores that change.
    expect(copy.innerHTML).toBe(source.innerHTML);
    // The root's own attributes are the copy's; the text is still the node laid out before.
    expect(copy.getAttribute('style')).toBeNull();
    expect(copy.querySelector('span')!.firstChild).toBe(text);
  });
});

describe('applyMutations with counterparts kept between rounds', () => {
  // One drag's frames, each a round of changes the copy follows with the same counterparts
  // [what changes, whether the copy's box made in the first round is still its last box].
  const rounds: Array<[string, (root: HTMLElement) => void, boolean]> = [
    ['a box comes', (r) => {
      const b = document.createElement('b');
      r.firstElementChild!.append(b);
      b.setAttribute('style', 'left: 20px');
    }, true],
    ['the new box moves twice and the text grows', (r) => {
      // This is the box from the round before, so its counterpart must have been stored when it
      // was cloned. Of the two style records the first copies 40px, the value at that time, and
      // the second is skipped.
      const b = r.querySelector('b:last-child')!;
      b.setAttribute('style', 'left: 30px');
      b.setAttribute('style', 'left: 40px');
      (r.querySelector('span')!.firstChild as Text).appendData('们');
    }, true],
    // Copied afresh box by box: the boxes' nodes shift.
    ['a box comes before the others', (r) => r.firstElementChild!.prepend(Object.assign(document.createElement('b'), { title: 'first' })), false],
    ['the first box and the last one change', (r) => {
      // Depends on the pairs being renewed after the round before. There the copy gained its extra
      // box at the end, so the old pair of the source's last box would now lead to the copy's
      // second box, and the style would go from the wrong one.
      r.querySelector('b')!.setAttribute('title', 'moved');
      r.querySelector('b:last-child')!.removeAttribute('style');
    }, false],
  ];

  it('follows every round, keeping the nodes it made', () => {
    const start = '<div style="left: 0px"><b style="left: 1px"></b></div><span>北京欢迎你</span>';
    const source = tree(start);
    const copy = tree(start);
    const text = copy.querySelector('span')!.firstChild;
    // Paired once, while both trees are still equal, and then handed to each round, which has to
    // leave the pairs right for the next.
    const pairs = pairNodes(source, copy, new WeakMap());
    const observer = new MutationObserver(() => {});
    observer.observe(source, { subtree: true, childList: true, attributes: true, characterData: true });
    let made: Element | null = null;
    for (const [what, change, keeps] of rounds) {
      change(source);
      // `takeRecords` empties the queue, so a round gets its own changes and none from earlier
      // rounds.
      expect(applyMutations(source, copy, observer.takeRecords(), pairs), what).toBe(true);
      expect(copy.innerHTML, what).toBe(source.innerHTML);
      // Assigned in the first round alone, as `made` is null until then; later rounds compare
      // against that same node.
      made ??= copy.querySelector('b:last-child');
      if (keeps) expect(copy.querySelector('b:last-child'), what).toBe(made);
    }
    observer.disconnect();
    expect(copy.querySelector('span')!.firstChild).toBe(text);
  });
});
