import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { DataModel } from '../model/data_model';
import { MyListView } from './my_list_view';

afterEach(cleanup);

function holder(n: number, hasNext = false): DataModel<string> {
  const m = new DataModel<string>();
  m.list = Array.from({ length: n }, (_, i) => `行${i + 1}`);
  m.hasNext = hasNext;
  m.flag = 5;
  return m;
}

/** The rows in order: "r" for an item row, "|" for a separator, "end" for the end mark. */
function layout(c: HTMLElement): string[] {
  const rows = c.querySelector('.kit-list-rows');
  return [...(rows?.querySelectorAll('[data-r], .sep, .kit-list-end') ?? [])].map((e) => (e.classList.contains('sep') ? '|' : e.classList.contains('kit-list-end') ? 'end' : 'r'));
}

const sep = <hr className="sep" />;
const item = (_i: number, s: string) => <div data-r>{s}</div>;

describe('MyListView', () => {
  it('plain: draws the holder items with a separator between rows and ignores a count', () => {
    const { container } = render(<MyListView value={holder(3)} itemBuilder={item} itemCount={5} divider={sep} />);
    expect(layout(container)).toEqual(['r', '|', 'r', '|', 'r']);
    expect(container.textContent).toBe('行1行2行3');
  });

  it('plain: an index builder draws the given count', () => {
    const { container } = render(<MyListView indexBuilder={(i) => <div data-r>{i}</div>} itemCount={4} />);
    expect(layout(container)).toEqual(['r', 'r', 'r', 'r']);
  });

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
    const expected = Array.from({ length: rows }, (_, i) => (i === 0 ? ['r'] : ['|', 'r'])).flat();
    expect(layout(container)).toEqual(mark ? [...expected, 'end'] : expected);
    if (mark) expect(container.querySelector('.kit-list-end')?.textContent).toBe('暂无更多');
    // The footer is there exactly while more can be loaded.
    expect(container.querySelector('.kit-load-footer') !== null).toBe(hasNext);
  });
});

describe('an index builder without a count', () => {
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
    built.length = 0;
    m.addList(['行11', '行12'], false, 30);
    rerender(view(0));
    expect(built).toEqual([10, 11]);
    expect(container.textContent).toContain('行12');
    built.length = 0;
    rerender(view(1));
    expect(built).toHaveLength(12);
    expect(container.textContent).toContain('✓行2');
  });
});
