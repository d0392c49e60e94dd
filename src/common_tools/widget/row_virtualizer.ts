// The virtualiser of the kit's long lists, drawn again only when it has something new to draw,
// and a few new rows at a time.
import { useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { Virtualizer, elementScroll, observeElementOffset, observeElementRect, type Key, type VirtualItem, type VirtualizerOptions } from '@tanstack/react-virtual';

export interface RowVirtualizerOptions extends Omit<VirtualizerOptions<HTMLDivElement, HTMLDivElement>, 'observeElementRect' | 'observeElementOffset' | 'scrollToFn' | 'onChange'> {
  /** How many rows out of sight a drawing may bring in; those in sight always come in at once. */
  newOutOfSight: number;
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
 * The rows of `wanted` to draw now: every row drawn already or in `sight`, and of the rows that
 * are neither, the `budget` nearest to the sight. `wanted` is in index order, and so is the result.
 */
export function rowsToDrawNow(wanted: readonly VirtualItem[], drawn: ReadonlyMap<Key, VirtualItem>, sight: Sight | null, budget: number): VirtualItem[] {
  if (sight === null) return [...wanted];
  const away = (item: VirtualItem) => (item.index < sight.startIndex ? sight.startIndex - item.index : item.index - sight.endIndex);
  const fresh = wanted.filter((item) => !drawn.has(item.key) && away(item) > 0);
  if (fresh.length <= budget) return [...wanted];
  const later = new Set(
    [...fresh]
      .sort((a, b) => away(a) - away(b))
      .slice(budget)
      .map((item) => item.key),
  );
  return wanted.filter((item) => !later.has(item.key));
}

/**
 * A virtualiser over an element's scroll, as the list library's own hook makes it, except in
 * when and what the list draws. The library draws the list again whenever the range in sight
 * changes or the scroll starts or stops; this draws it only when a row comes in, moves or changes
 * size, so a fling draws once per card that comes into sight, not also once per card that leaves
 * it. A drawing brings in at most `newOutOfSight` rows beyond those in sight, the rest following
 * in tasks of their own, so a fast fling that passes several cards at once does not lay them all
 * out in one task. And the list is never drawn inside the scroll event itself, but in a task of
 * its own, so that a frame's script and the drawing's layout do not add up to one long task.
 */
export function useRowVirtualizer({ newOutOfSight, ...options }: RowVirtualizerOptions): { virtualizer: Virtualizer<HTMLDivElement, HTMLDivElement>; items: VirtualItem[] } {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const drawn = useRef<ReadonlyMap<Key, VirtualItem>>(new Map());
  const full: VirtualizerOptions<HTMLDivElement, HTMLDivElement> = {
    observeElementRect,
    observeElementOffset,
    scrollToFn: elementScroll,
    ...options,
    onChange: (v) => {
      if (needsDrawing(drawn.current, v.getVirtualItems())) redraw();
    },
  };
  const [virtualizer] = useState(() => new Virtualizer(full));
  virtualizer.setOptions(full);
  useLayoutEffect(() => virtualizer._didMount(), [virtualizer]);
  useLayoutEffect(() => virtualizer._willUpdate());
  const wanted = virtualizer.getVirtualItems();
  const items = rowsToDrawNow(wanted, drawn.current, virtualizer.range, newOutOfSight);
  const waiting = items.length < wanted.length;
  useLayoutEffect(() => {
    drawn.current = new Map(items.map((item) => [item.key, item]));
  });
  // The rows left out come in with the next drawing, in a task of its own.
  useEffect(() => {
    if (!waiting) return;
    const timer = setTimeout(redraw, 0);
    return () => clearTimeout(timer);
  });
  return { virtualizer, items };
}
