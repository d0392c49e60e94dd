// The virtualiser of the kit's long lists, drawn again only when it has something new to draw,
// and a few new rows at a time.
import { startTransition, useEffect, useLayoutEffect, useReducer, useRef, useState, type RefObject } from 'react';
import { Virtualizer, elementScroll, observeElementOffset, observeElementRect, type Key, type VirtualItem, type VirtualizerOptions } from '@tanstack/react-virtual';

export interface RowVirtualizerOptions extends Omit<VirtualizerOptions<HTMLDivElement, HTMLDivElement>, 'observeElementRect' | 'observeElementOffset' | 'scrollToFn' | 'onChange'> {
  /** How many rows out of sight a drawing may bring in. */
  newOutOfSight: number;
  /** How many new rows in sight a drawing may bring in; all of them unless given. */
  newInSight?: number;
  /** How many new rows a drawing may bring in, in sight and out of it together; no cap unless given. */
  newPerDrawing?: number;
  /** The list's element: it carries `data-rows-pending` while a drawing is on its way. */
  box: RefObject<HTMLElement | null>;
}

/** The rows in sight, first and last index. */
interface Sight {
  startIndex: number;
  endIndex: number;
}

/**
 * Whether the rows `next` need a drawing over those drawn, `drawn`: a row that was not drawn, or
 * a drawn row at another place or of another size. Rows that only leave need none: they are out of
 * sight, so they may stay in the document until a row that comes into sight takes their place.
 */
export function needsDrawing(drawn: ReadonlyMap<Key, VirtualItem>, next: readonly VirtualItem[]): boolean {
  return next.some((item) => {
    const was = drawn.get(item.key);
    return was === undefined || was.index !== item.index || was.start !== item.start || was.size !== item.size;
  });
}

/**
 * The rows of `wanted` to draw now: every row drawn already, of the new rows in `sight` the
 * `inSightBudget` nearest to the rows drawn (all unless given), and of the new rows out of sight
 * the `budget` nearest to the sight, in all no more than `totalBudget` new rows (in sight first).
 * `wanted` is in index order, and so is the result.
 */
export function rowsToDrawNow(wanted: readonly VirtualItem[], drawn: ReadonlyMap<Key, VirtualItem>, sight: Sight | null, budget: number, inSightBudget = Infinity, totalBudget = Infinity): VirtualItem[] {
  if (sight === null) return [...wanted];
  const away = (item: VirtualItem) => (item.index < sight.startIndex ? sight.startIndex - item.index : item.index - sight.endIndex);
  const fresh = wanted.filter((item) => !drawn.has(item.key));
  const out = fresh.filter((item) => away(item) > 0);
  const inSight = fresh.filter((item) => away(item) <= 0);
  const inSightNow = Math.min(inSightBudget, totalBudget);
  const outNow = Math.min(budget, Math.max(0, totalBudget - inSight.length));
  if (out.length <= outNow && inSight.length <= inSightNow) return [...wanted];
  const later = new Set(out.sort((a, b) => away(a) - away(b)).slice(outNow).map((item) => item.key));
  if (inSight.length > inSightNow) {
    // Nearest to the rows drawn: the sight fills from where the drawn rows end. With none drawn
    // in reach, from the top of the sight.
    const indexes = [...drawn.values()].map((item) => item.index);
    const near = (item: VirtualItem) => (indexes.length === 0 ? item.index : Math.min(...indexes.map((i) => Math.abs(i - item.index))));
    for (const item of inSight.sort((a, b) => near(a) - near(b) || a.index - b.index).slice(inSightNow)) later.add(item.key);
    // Rows out of sight wait until the sight is filled.
    for (const item of out) later.add(item.key);
  }
  return wanted.filter((item) => !later.has(item.key));
}

/**
 * A virtualiser over an element's scroll, as the list library's own hook makes it, except in
 * when and what the list draws. The library draws the list again whenever the range in sight
 * changes or the scroll starts or stops; this draws it only when a row comes in, moves or changes
 * size, so a fling draws once per card that comes into sight, not also once per card that leaves
 * it. A drawing brings in at most `newOutOfSight` rows beyond those in sight, the rest following
 * in drawings of their own, so a fast fling that passes several cards at once does not build them
 * all at once. And the list is never drawn inside the scroll event itself: its drawings are
 * transitions, which React builds in short slices between the frames, so neither a frame's
 * script nor a costly row adds up to a long task.
 */
export function useRowVirtualizer({ newOutOfSight, newInSight, newPerDrawing, box, ...options }: RowVirtualizerOptions): { virtualizer: Virtualizer<HTMLDivElement, HTMLDivElement>; items: VirtualItem[] } {
  const [drawings, redraw] = useReducer((n: number) => n + 1, 0);
  // A drawing that brings rows in is one that may wait: built in slices that give way to the
  // frames of the scroll, a row of costly cards never holds up a frame for all of its build.
  // Nothing is drawn at once in the scroll event: the list is marked pending on its element
  // until the drawing has come, rather than drawn again urgently to say so.
  const asked = useRef(0);
  const drawSoon = () => {
    asked.current++;
    box.current?.setAttribute('data-rows-pending', 'true');
    startTransition(redraw);
  };
  const drawn = useRef<ReadonlyMap<Key, VirtualItem>>(new Map());
  const full: VirtualizerOptions<HTMLDivElement, HTMLDivElement> = {
    observeElementRect,
    observeElementOffset,
    scrollToFn: elementScroll,
    ...options,
    onChange: (v) => {
      if (needsDrawing(drawn.current, v.getVirtualItems())) drawSoon();
    },
  };
  const [virtualizer] = useState(() => new Virtualizer(full));
  virtualizer.setOptions(full);
  useLayoutEffect(() => virtualizer._didMount(), [virtualizer]);
  useLayoutEffect(() => virtualizer._willUpdate());
  const wanted = virtualizer.getVirtualItems();
  const items = rowsToDrawNow(wanted, drawn.current, virtualizer.range, newOutOfSight, newInSight, newPerDrawing);
  const waiting = items.length < wanted.length;
  useLayoutEffect(() => {
    drawn.current = new Map(items.map((item) => [item.key, item]));
    // Pending while a drawing asked for has not come yet or rows wanted now wait for one.
    const el = box.current;
    if (!el) return;
    if (drawings < asked.current || waiting) el.setAttribute('data-rows-pending', 'true');
    else el.removeAttribute('data-rows-pending');
  });
  // The rows left out come in with the next drawing, in a task of its own.
  useEffect(() => {
    if (!waiting) return;
    const timer = setTimeout(drawSoon, 0);
    return () => clearTimeout(timer);
  });
  return { virtualizer, items };
}
