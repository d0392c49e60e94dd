// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { DataModel } from '../model/data_model';
import { BLOCK_ROWS, MyListView, sameNode } from './my_list_view';


/**
 * Item texts are numbered from 1, so row index 3 reads "行4"; the texts differ, so an assertion on
 * them also checks which item landed in which row.
 */
function holder(n: number, hasNext = false): DataModel<string> {
  const m = new DataModel<string>();
  m.list = Array.from({ length: n }, (_, i) => `行${i + 1}`);
  m.hasNext = hasNext;
  m.flag = 5;
  return m;
}

/** The rows in order: "r" for an item row, "|" for a separator, "end" for the end mark. */
function layout(c: HTMLElement): string[] {
  // The selector list yields matches in document order, whatever the order of its parts, so the
  // result shows how rows and separators interleave. Without a rows container the result is an
  // empty array, the same as for a list with no rows.
  const rows = c.querySelector('.kit-list-rows');
  return [...(rows?.querySelectorAll('[data-r], .sep, .kit-list-end') ?? [])].map((e) => (e.classList.contains('sep') ? '|' : e.classList.contains('kit-list-end') ? 'end' : 'r'));
}

const sep = <hr className="sep" />;
const item = (_i: number, s: string) => <div data-r>{s}</div>;

describe('MyListView', () => {
  // Outside load-more mode and without an index builder, the holder's length decides, so the count
  // of 5 gives way to 3 items and 2 separators.
  it('plain: draws the holder items with a separator between rows and ignores a count', () => {
    const { container } = render(<MyListView value={holder(3)} itemBuilder={item} itemCount={5} divider={sep} />);
    expect(layout(container)).toEqual(['r', '|', 'r', '|', 'r']);
    expect(container.textContent).toBe('行1行2行3');
  });

  it('plain: an index builder draws the given count', () => {
    const { container } = render(<MyListView indexBuilder={(i) => <div data-r>{i}</div>} itemCount={4} />);
    expect(layout(container)).toEqual(['r', 'r', 'r', 'r']);
  });

  // The columns after the name are holder size, next-page flag, count, expected rows and expected
  // mark. No `maxCount` is passed, so its default of 10 applies: 9 rows stay below it and 10 reach
  // it. In the last case the count of 12 wins over the 3 items held.
  it.each([
    ['9 items, nothing more: no mark', 9, false, undefined, 9, false],
    ['10 items, nothing more: the mark after the tenth, no separator before it', 10, false, undefined, 10, true],
    ['10 items with a next page: no mark', 10, true, undefined, 10, false],
    ['a count of 12, nothing more: the mark after row 12', 3, false, 12, 12, true],
  ])('load-more: %s', (_name, n, hasNext, count, rows, mark) => {
    const m = holder(n, hasNext);
    const { container } = render(
      count === undefined ? (
        <MyListView value={m} itemBuilder={item} divider={sep} isLoadMore hasNext={hasNext} />
      ) : (
        <MyListView value={m} indexBuilder={(i) => <div data-r>{i}</div>} itemCount={count} divider={sep} isLoadMore hasNext={hasNext} />
      ),
    );
    // Every row but the first brings its separator along, so 3 rows give r | r | r. The end mark
    // is appended without one.
    const expected = Array.from({ length: rows }, (_, i) => (i === 0 ? ['r'] : ['|', 'r'])).flat();
    expect(layout(container)).toEqual(mark ? [...expected, 'end'] : expected);
    if (mark) expect(container.querySelector('.kit-list-end')?.textContent).toBe('暂无更多');
    // The footer is there exactly while more can be loaded.
    expect(container.querySelector('.kit-load-footer') !== null).toBe(hasNext);
  });
});

describe('an index builder without a count', () => {
  // The row count falls back to 0, so the builder is not called. The log entry is written while
  // rendering, which is why the listener has to be registered before `render`.
  it('draws an empty list and writes a log entry instead of failing', async () => {
    const { addLogListener } = await import('../util/log');
    const tags: string[] = [];
    const off = addLogListener((e) => tags.push(e.tag));
    const { container } = render(<MyListView indexBuilder={(i) => <div data-r>{i}</div>} />);
    off();
    expect(container.querySelectorAll('[data-r]')).toHaveLength(0);
    expect(tags).toContain('MyListView');
  });
});

describe('MyListView redrawing', () => {
  it('draws only the new rows when a page is added, and every row again when extraData changes', () => {
    const m = holder(10, true);
    const built: number[] = [];
    // A new builder at every drawing, as a page writes it.
    const view = (picked: number) => (
      <MyListView
        value={m}
        extraData={picked}
        isLoadMore
        itemBuilder={(i, s) => {
          built.push(i);
          return <div data-r>{i === picked ? `✓${s}` : s}</div>;
        }}
      />
    );
    const { container, rerender } = render(view(0));
    // Emptied in place because the builder closures push into this same array; what remains
    // afterwards comes from the next drawing alone.
    built.length = 0;
    m.addList(['行11', '行12'], false, 30);
    rerender(view(0));
    // All 12 rows share one block, which redraws because it now has more items. Rows 0 to 9 keep
    // their index, item and `extraData`, so their memo skips them even though the builder is a new
    // function.
    expect(built).toEqual([10, 11]);
    expect(container.textContent).toContain('行12');
    built.length = 0;
    // The builder reads `picked` from its closure, and a changed builder alone does not redraw a
    // row. Passing the value as `extraData` too is what brings the tick to row index 1.
    rerender(view(1));
    expect(built).toHaveLength(12);
    expect(container.textContent).toContain('✓行2');
  });
});

describe('a list longer than a block', () => {
  // With 32 rows to a block this is 69 rows in blocks of 32, 32 and 5, so two boundaries and a
  // partly filled block are covered.
  const n = BLOCK_ROWS * 2 + 5;

  it('draws every row in order with one separator between two rows, across the blocks', () => {
    const m = holder(n);
    const { container } = render(<MyListView value={m} itemBuilder={item} divider={sep} />);
    // Rows 32 and 64 open a block and must still have a separator before them; only row 0 goes
    // without.
    expect(layout(container)).toEqual(Array.from({ length: n }, (_, i) => (i === 0 ? ['r'] : ['|', 'r'])).flat());
    expect([...container.querySelectorAll('[data-r]')].map((e) => e.textContent)).toEqual(m.list);
  });

  it('redraws the separators of the last block only when a page is added, and all of them when their look changes', () => {
    const m = holder(n, true);
    let drawn = 0;
    function Sep({ tone }: { tone: string }) {
      drawn++;
      return <hr className={`sep ${tone}`} />;
    }
    // A new separator element at every drawing, as a page writes it.
    const view = (tone: string) => <MyListView value={m} itemBuilder={item} divider={<Sep tone={tone} />} isLoadMore />;
    const { container, rerender } = render(view('light'));
    expect(drawn).toBe(n - 1);
    drawn = 0;
    m.addList(['新1', '新2'], false, 100);
    rerender(view('light'));
    // The last block had 5 rows (4 separators after the one that opens it) and gets 2 more.
    expect(drawn).toBe(5 + 2);
    expect([...container.querySelectorAll('[data-r]')].slice(-3).map((e) => e.textContent)).toEqual([`行${n}`, '新1', '新2']);
    drawn = 0;
    rerender(view('dark'));
    // There are 71 rows by now, hence 70 separators. The new tone makes the dividers differ for
    // every block.
    expect(drawn).toBe(n + 1);
    expect(container.querySelectorAll('.sep.dark')).toHaveLength(n + 1);
  });

  it('redraws a row of an earlier block whose item was replaced, and every row after a refresh', () => {
    const m = holder(n);
    const view = () => <MyListView value={m} itemBuilder={item} divider={sep} />;
    const { container, rerender } = render(view());
    const texts = () => [...container.querySelectorAll('[data-r]')].map((e) => e.textContent);
    // The item is replaced inside the same array. The change is still noticed because each block
    // was given a slice, and the earlier slice keeps the old item to compare with.
    m.list[3] = '改过';
    rerender(view());
    expect(texts()[3]).toBe('改过');
    // Passing true replaces the items where false appended them, so the list shrinks from 69 rows
    // to 2 and the later blocks must disappear.
    m.addList(['甲', '乙'], true, 2);
    rerender(view());
    expect(texts()).toEqual(['甲', '乙']);
    expect(layout(container)).toEqual(['r', '|', 'r']);
  });

  it('with a count beyond the items keeps the separators of the empty rows', () => {
    // 33 items under a count of 35 leave the second block with 3 rows but one item. The two empty
    // rows call no builder yet keep their separators, giving 34.
    const { container } = render(<MyListView value={holder(BLOCK_ROWS + 1)} itemBuilder={item} itemCount={BLOCK_ROWS + 3} divider={sep} isLoadMore />);
    expect(container.querySelectorAll('[data-r]')).toHaveLength(BLOCK_ROWS + 1);
    expect(container.querySelectorAll('.sep')).toHaveLength(BLOCK_ROWS + 2);
  });
});

describe('sameNode', () => {
  // Shared by both elements of the "same handler" case, since functions are equal by identity
  // only.
  const onTap = () => undefined;
  // Each case compares two separately created elements, so equality has to come from their
  // contents. The nested case goes down through element, props, children array, inner element and
  // inner props (depths 0 to 4); the text "x" at depth 5 still matches because identical values
  // are accepted before the depth limit is checked.
  it.each([
    ['equal texts', 'a', 'a', true],
    ['different texts', 'a', 'b', false],
    ['null and undefined', null, undefined, false],
    ['elements with equal styles', <div style={{ height: 1, background: 'red' }} />, <div style={{ height: 1, background: 'red' }} />, true],
    ['a changed style value', <div style={{ height: 1 }} />, <div style={{ height: 2 }} />, false],
    ['an added style key', <div style={{ height: 1 }} />, <div style={{ height: 1, margin: 0 }} />, false],
    ['different types', <div />, <span />, false],
    ['different keys', <div key="a" />, <div key="b" />, false],
    ['equal nested children', <div><b>x</b>y</div>, <div><b>x</b>y</div>, true],
    ['changed nested child', <div><b>x</b></div>, <div><b>z</b></div>, false],
    ['the same handler', <div onClick={onTap} />, <div onClick={onTap} />, true],
    ['a new handler', <div onClick={() => undefined} />, <div onClick={() => undefined} />, false],
    ['dates are compared by identity', <div title={new Date(0) as never} />, <div title={new Date(0) as never} />, false],
  ])('%s', (_name, a, b, same) => {
    expect(sameNode(a, b)).toBe(same);
  });
});
