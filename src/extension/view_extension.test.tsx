// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { ChangeNotifier } from '../common_tools/util/change_notifier';
import { registerProvider } from '../common_tools/util/provider_registry';
import { RouteState } from '../common_tools/widget/route/route_state';
import {
  sCGap,
  selector,
  sGap,
  toOffset,
  toPage,
  valueBuilder,
  withClipRRect,
  withDisable,
  withExp,
  withFill,
  withPadding,
  withSliverGrid,
  placeCells,
  wrap,
} from './view_extension';


/**
 * Every wrapper test shares this one element. Its test id lets `boxOf` find the wrapper as the
 * parent, and keeping it in a constant makes the identity checks with `toBe(child)` possible.
 */
const child = <span data-testid="child">c</span>;
/** The style of the box a wrapper puts around the child. */
const boxOf = (node: ReactNode) => render(<>{node}</>).getByTestId('child').parentElement!.style;

describe('insets and clips', () => {
  it.each([
    [12, ['12px', '12px', '12px', '12px']],
    [[4], ['4px', '0px', '0px', '0px']],
    [[4, null, 8], ['4px', '0px', '8px', '0px']],
    [[1, 2, 3, 4], ['1px', '2px', '3px', '4px']],
    ['8', ['0px', '0px', '0px', '0px']],
  ])('withPadding(%j) pads [top, bottom, left, right]', (value, sides) => {
    // The list order differs from the CSS order, so [1, 2, 3, 4] becomes `1px 4px 2px 3px` in the
    // style. Reading the four sides back one by one shows a swapped side. Missing or null entries
    // count as 0.
    const s = boxOf(withPadding(child, value));
    expect([s.paddingTop, s.paddingBottom, s.paddingLeft, s.paddingRight]).toEqual(sides);
  });

  it('withPadding(null) and withExp(2, false) return the view itself', () => {
    // Identity, not equal markup, is the point here: an extra box would change how the child sizes
    // in its parent.
    expect(withPadding(child, null)).toBe(child);
    expect(withExp(child, 2, false)).toBe(child);
    expect(boxOf(withExp(child, 2)).flex).toBe('2 1 0px');
  });

  it.each([
    [undefined, ['0', '0', '0', '0']],
    [8, ['8px', '8px', '8px', '8px']],
    [[8, 8], ['8px', '8px', '0', '0']], // the two top corners only
    [[1, 2, 3, 4], ['1px', '2px', '3px', '4px']],
  ])('withClipRRect(%j) rounds [top-left, top-right, bottom-left, bottom-right]', (corners, radii) => {
    // React writes a numeric 0 without a unit, and the radii keep it as '0'. The paddings come
    // from a string that already carries px, hence '0px' in the table above.
    const style = boxOf(withClipRRect(child, corners));
    expect([style.borderTopLeftRadius, style.borderTopRightRadius, style.borderBottomLeftRadius, style.borderBottomRightRadius]).toEqual(radii);
    expect(style.overflow).toBe('hidden');
  });

  it.each([
    [{}, ['0px', '0px', '0px', '0px']],
    [{ t: 50 }, ['0px', '50px', '0px', '0px']],
    [{ l: 4, r: 8 }, ['4px', '0px', '8px', '0px']],
  ])('withFill(%j)', (edges, [left, top, right, bottom]) => {
    // `withFill` defaults its three edges to 0 and fixes the bottom at 0, so even an empty object
    // pins all four sides, whereas `withPositioned` leaves an absent edge free.
    const s = boxOf(withFill(child, edges));
    expect([s.position, s.left, s.top, s.right, s.bottom]).toEqual(['absolute', left, top, right, bottom]);
  });
});

describe('gaps', () => {
  it('sGap is an empty gap and sCGap a gap with a hairline in its middle', () => {
    const { container } = render(
      <>
        {sGap(12)}
        {sCGap(8, 'rgb(255, 0, 0)')}
      </>,
    );
    const [gap, rule] = [...container.children] as HTMLElement[];
    expect([gap.style.height, gap.childElementCount]).toEqual(['12px', 0]);
    expect([rule.style.height, rule.style.alignItems]).toEqual(['8px', 'center']);
    // The line itself has height 0 and is drawn only by its top border, which is why the border is
    // checked and not a background.
    expect((rule.firstElementChild as HTMLElement).style.borderTop).toBe('0.5px solid rgb(255, 0, 0)');
  });
});

describe('withDisable', () => {
  it.each([
    [false, undefined, '1', false],
    [true, undefined, '0.25', true],
    [true, 0, '0', true],
  ])('disabled %s with opacity %s', (disabled, opacity, shown, blocked) => {
    const { getByTestId } = render(<>{withDisable(child, disabled, opacity)}</>);
    // The nesting runs child, fade, guard: `withDisable` puts the opacity box inside the one that
    // blocks input. An undefined opacity takes the default 0.25, while an explicit 0 is kept.
    const fade = getByTestId('child').parentElement!;
    const guard = fade.parentElement!;
    expect(fade.style.opacity).toBe(shown);
    // The transition is there in the enabled state too, so the fade runs in both directions.
    expect(fade.style.transition).toContain('350ms');
    expect(guard.hasAttribute('inert')).toBe(blocked);
    expect(guard.style.pointerEvents).toBe(blocked ? 'none' : '');
  });
});

describe('wrap', () => {
  it('centres every run and leaves no gaps by default', () => {
    const { container } = render(<>{wrap([child])}</>);
    const s = (container.firstElementChild as HTMLElement).style;
    expect([s.flexWrap, s.justifyContent, s.alignItems, s.columnGap, s.rowGap]).toEqual(['wrap', 'center', 'center', '0', '0']);
  });
});

describe('placeCells', () => {
  it.each<[string, (number | undefined)[], number, number[][]]>([
    ['equal heights go round the columns', [50, 50, 50, 50, 50], 2, [[0, 2, 4], [1, 3]]],
    ['nothing measured yet goes round the columns', [], 3, [[0, 3], [1, 4], [2]]],
    ['a tall cell lets the next ones stack beside it', [100, 20, 20, 20, 20], 2, [[0], [1, 2, 3, 4]]],
    // Unmeasured cells count as the measured average, 60: with 4 between cells the columns run
    // 104 | 24, then 2 and 3 go right (88, 152) and 4 left.
    ['an unmeasured cell counts as the average of the measured', [100, 20, undefined, undefined, undefined], 2, [[0, 4], [1, 2, 3]]],
  ])('%s', (_case, heights, count, columns) => {
    // The gap of 4 is added after each cell. For the tall case the first column stands at 104
    // while the second grows 24, 48, 72, so cell 4 still goes there. With nothing measured, each
    // cell adds just the 4, and ties go to the first column.
    expect(placeCells(5, count, 4, heights)).toEqual(columns);
  });
});

/**
 * A stand-in for the browser's resize observer: `deliver` reports every observed cell with its
 * height from `heights` by its index, as the browser does after laying the page out.
 */
function fakeResizeObserver(heights: readonly number[]) {
  const observers: { cb: ResizeObserverCallback; els: Set<Element>; self: ResizeObserver }[] = [];
  class Fake {
    private entry: (typeof observers)[number];
    constructor(cb: ResizeObserverCallback) {
      this.entry = { cb, els: new Set(), self: this as unknown as ResizeObserver };
      observers.push(this.entry);
    }
    observe(el: Element) {
      this.entry.els.add(el);
    }
    unobserve(el: Element) {
      this.entry.els.delete(el);
    }
    disconnect() {
      this.entry.els.clear();
    }
  }
  // The grid creates its observer during its first render, so a test must call this helper before
  // rendering.
  vi.stubGlobal('ResizeObserver', Fake);
  return {
    deliver: () =>
      act(() => {
        // The callback may redraw the grid synchronously, so the delivery runs inside `act`.
        for (const o of observers) {
          // The set is copied into an array first, because cells that change column during the
          // callback are unobserved and new ones observed.
          const entries = [...o.els].map((el) => ({ target: el, borderBoxSize: [{ blockSize: heights[Number((el as HTMLElement).dataset.cell)], inlineSize: 100 }] }));
          if (entries.length > 0) o.cb(entries as unknown as ResizeObserverEntry[], o.self);
        }
      }),
  };
}

describe('withSliverGrid', () => {
  afterEach(() => vi.unstubAllGlobals());
  // Cells are listed column by column as strings, since the index is read from the `data-cell`
  // attribute.
  const columnsOf = (container: HTMLElement) => [...container.firstElementChild!.children].map((col) => [...col.children].map((c) => (c as HTMLElement).dataset.cell));

  it('goes round the columns until the cells are measured, then puts each in the column shortest so far, reading no layout itself', () => {
    const heights = [100, 20, 20, 20, 20];
    const ro = fakeResizeObserver(heights);
    // The grid falls back to `offsetHeight` only when an entry has no border box size. The fake
    // supplies one, so any call to this getter would be a layout read by the grid.
    const read = vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get');
    const { container } = render(<>{withSliverGrid(heights, (h, i) => <b>{`${i}:${h}`}</b>, [8], [6, 4])}</>);
    expect(columnsOf(container)).toEqual([['0', '2', '4'], ['1', '3']]);
    ro.deliver();
    // Cell 0 is tall, so cells 1 to 4 stack in the second column until it is as long.
    expect(columnsOf(container)).toEqual([['0'], ['1', '2', '3', '4']]);
    expect(read).not.toHaveBeenCalled();
    const outer = (container.firstElementChild as HTMLElement).style;
    expect([outer.paddingTop, outer.paddingBottom, outer.gap]).toEqual(['8px', '0px', '6px']);
  });

  it.each<[string, string[], string[]]>([
    ['a shorter list draws only its cells', ['a', 'b', 'c', 'd'], ['a', 'c']],
    ['an empty list draws no cell', ['a', 'b'], []],
    ['a longer list draws every cell', ['a'], ['a', 'b', 'c']],
  ])('%s', (_case, before, after) => {
    const grid = (items: string[]) => <>{withSliverGrid(items, (s) => <b>{s.toUpperCase()}</b>, 0, [0, 0])}</>;
    const { container, rerender } = render(grid(before));
    rerender(grid(after));
    // The page holds cells in column order, not item order, so both sides are sorted and only the
    // set of drawn cells counts.
    expect([...container.querySelectorAll('b')].map((b) => b.textContent).sort()).toEqual(after.map((s) => s.toUpperCase()).sort());
  });

  it('with a first count draws those cells first and the rest after the next frame, placed as when drawn together', async () => {
    const heights = [100, 20, 20, 20, 20];
    const ro = fakeResizeObserver(heights);
    const { container } = render(<>{withSliverGrid(heights, (h, i) => <b>{`${i}:${h}`}</b>, [8], [6, 4], { firstCount: 2 })}</>);
    // All five cells are already assigned to columns, but only indexes below 2 are drawn.
    expect(columnsOf(container)).toEqual([['0'], ['1']]);
    // This measures cells 0 and 1 as 100 and 20. The other three then count as 60 each, which for
    // now puts cell 4 in the first column.
    ro.deliver();
    await waitFor(() => expect(columnsOf(container).flat()).toHaveLength(5));
    // With the real heights known, cell 4 moves to the second column, at 72 against 104.
    ro.deliver();
    expect(columnsOf(container)).toEqual([['0'], ['1', '2', '3', '4']]);
  });
});

class Counter extends ChangeNotifier {
  n = 0;
  other = 0;
  bump(which: 'n' | 'other') {
    // The field must change before the listeners are told, because the selector reads its value
    // again during the notification.
    this[which]++;
    this.notifyListeners();
  }
}

describe('notifier views', () => {
  it('valueBuilder redraws on each change; selector only when its value changes', () => {
    const counter = new Counter();
    // `selector` looks the object up by class while rendering, so it has to be registered first.
    registerProvider(Counter, counter);
    const built: string[] = [];
    const { getByTestId } = render(
      <>
        {valueBuilder(counter, () => {
          built.push('all');
          return <i data-testid="all">{counter.n + counter.other}</i>;
        })}
        {selector(
          Counter,
          (n: number) => {
            built.push('sel');
            return <i data-testid="sel">{n}</i>;
          },
          (c: Counter) => c.n,
        )}
      </>,
    );
    // Drops the builds of the first render, leaving only those caused by the changes below.
    built.length = 0;
    act(() => counter.bump('other'));
    expect(built).toEqual(['all']);
    act(() => counter.bump('n'));
    expect(built).toEqual(['all', 'all', 'sel']);
    expect(getByTestId('sel').textContent).toBe('1');
    expect(getByTestId('all').textContent).toBe('2');
  });
});

describe('controllers', () => {
  afterEach(() => {
    vi.useRealTimers();
    // The duration is shared by all users of `RouteState`, so it is put back for later tests.
    RouteState.animationTime = 350;
  });

  it('toOffset takes the global duration and toPage always 350 ms', async () => {
    // `animateScroll` uses just these two clocks, so the other timers stay real.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'performance'] });
    RouteState.animationTime = 500; // after the splash page
    const el = document.createElement('div');
    // jsdom does no layout and would report a width of 0, making every page offset 0.
    Object.defineProperty(el, 'clientWidth', { value: 390 });
    let scrolled = false;
    void toOffset(el, 300).then(() => (scrolled = true));
    await vi.advanceTimersByTimeAsync(400);
    // A run of 350 ms would have ended by now, so this shows that the 500 set above is in use.
    expect(scrolled).toBe(false);
    expect(el.scrollTop).toBeGreaterThan(150);
    // The total of 520 ms leaves room for the first frame at or after 500.
    await vi.advanceTimersByTimeAsync(120);
    expect(scrolled).toBe(true);
    expect(el.scrollTop).toBe(300);

    let paged = false;
    void toPage(el, 2).then(() => (paged = true));
    // The global duration is still 500 here, so finishing within 370 ms proves the fixed 350.
    await vi.advanceTimersByTimeAsync(370);
    expect(paged).toBe(true);
    expect(el.scrollLeft).toBe(780);
  });
});
