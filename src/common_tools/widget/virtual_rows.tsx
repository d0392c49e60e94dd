// The rows of a long list inside a page's scroller, only those in sight (and a few beyond) in the
// document. Each row is measured once drawn, so rows of any height line up, and a row scrolling
// into sight takes the element of one that left.
import { memo, useCallback, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import type { Key, Range, VirtualItem } from '@tanstack/react-virtual';
import { useFramePainted } from '../util/use_after_first_frame';
import { RowSlots, rowsToDraw } from './row_slots';
import { useRowVirtualizer } from './row_virtualizer';

/** The rows drawn beyond those in sight ahead of a scroll, and behind it: fewer rows in the
 *  document make each frame of a fling cheaper, and those ahead are ready when they come into sight. */
const AHEAD = 4;
const BEHIND = 1;
/** The rows out of sight that one drawing brings in unless told; the others follow in tasks of their own. */
const NEW_OUT_OF_SIGHT = 2;

/**
 * Row keys for a list: each object gets a number of its own the first time it is asked for, a key
 * that stays with it when later pages come in and that a new list (page 1 again) does not share.
 */
export function objectKeys<T extends object>(): (row: T) => number {
  const keys = new WeakMap<T, number>();
  let last = 0;
  return (row) => {
    let key = keys.get(row);
    if (key === undefined) {
      key = ++last;
      keys.set(row, key);
    }
    return key;
  };
}

/** How a row is drawn in its place. */
export interface RowPlace {
  /** The row's index; none while its place is kept hidden. */
  index?: number;
  /** The element the list measures (it carries `data-index`); none while hidden. */
  measure?: (el: HTMLElement | null) => void;
  /** A place that no row holds now: it keeps the row it showed last, hidden, for the next row. */
  hidden: boolean;
}

export interface VirtualRowsProps<T> {
  rows: readonly T[];
  /** The number of rows: a page of a paged list adds its rows to the same list. */
  count: number;
  /** The page's scroller the rows stand in; none until it is there. */
  scroller: HTMLElement | null;
  /** A key of its own for each row, and a height until the row is measured. Both are read for
   *  rows of `rows` only, and should stay the same functions while the list does. */
  keyOf: (row: T) => Key;
  sizeOf: (row: T) => number;
  /** Space between rows, before the first, after the last, and at either side. */
  gap: number;
  paddingStart: number;
  paddingEnd: number;
  paddingSides: number;
  /** Draws a row; a row whose `row`, `index`, `hidden` and `look` stay the same is not drawn again. */
  renderRow: (row: T, place: RowPlace) => ReactNode;
  /** How many new rows out of sight one drawing may bring in; two unless given. */
  newOutOfSight?: number;
  /** How many new rows in sight one drawing may bring in, the others following in tasks of
   *  their own; all of them unless given. For rows that are costly to build, which a page that
   *  comes in at the end of a fling would otherwise bring in all at once. */
  newInSight?: number;
  /** How many new rows one drawing may bring in, in sight and out of it together (those in sight
   *  first); no cap unless given. For rows so costly that two of them make a long task. */
  newPerDrawing?: number;
  /** Anything else the rows show: every row is drawn again when it changes. */
  look?: unknown;
  /** The attribute of the list's element that holds its number of rows. */
  countAttribute: `data-${string}`;
}

interface RowProps<T> {
  row: T;
  place: RowPlace;
  look: unknown;
  render: (row: T, place: RowPlace) => ReactNode;
}

/** One row, drawn again only when it shows another row, at another index, or the look changes. */
const Row = memo(
  function Row<T>({ row, place, render }: RowProps<T>) {
    return render(row, place);
  },
  (a, b) => a.row === b.row && a.place.index === b.place.index && a.place.hidden === b.place.hidden && a.place.measure === b.place.measure && a.look === b.look,
) as <T>(props: RowProps<T>) => ReactNode;

/**
 * A place in the list, as tall as the virtualiser holds its row to be. Its size is its own, so a
 * row that shows another item is laid out again inside it alone, and the list and the page
 * around it are left alone.
 */
const PLACE: CSSProperties = { position: 'absolute', top: 0, contain: 'size layout style' };

/**
 * The rows of `rows` in the page's scroller, the list as tall as all of them. Only the rows in
 * sight and a few beyond are drawn; the list draws again only when a row comes in, moves or
 * changes size.
 */
function VirtualRowsOf<T>({ rows, count, scroller, keyOf, sizeOf, gap, paddingStart, paddingEnd, paddingSides, renderRow, newOutOfSight = NEW_OUT_OF_SIGHT, newInSight, newPerDrawing, look, countAttribute }: VirtualRowsProps<T>) {
  const box = useRef<HTMLDivElement>(null);
  // Where the list starts in the scroller's content (below the page's headers).
  const [top, setTop] = useState(0);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el || !scroller) return;
    const measure = () => setTop(el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop);
    measure();
    const ro = new ResizeObserver(measure);
    ro.observe(scroller.firstElementChild ?? scroller);
    return () => ro.disconnect();
  }, [scroller]);
  // A new list first draws only the rows in sight, so that its first frame has no more to draw
  // than what shows; those beyond follow once that frame is drawn.
  const settled = useFramePainted(rows, true);
  // The way the list last scrolled: the rows ahead of it are drawn before they come into sight.
  // It is read from the first row in sight, not from the scroll offset: when rows above the view
  // are measured, the virtualiser corrects the offset so that the rows in sight stay put, and
  // such a correction must not turn the way round.
  const backward = useRef(false);
  const firstInSight = useRef<number | undefined>(undefined);
  const rangeExtractor = useCallback((range: Range) => {
    const before = firstInSight.current;
    if (before !== undefined && range.startIndex !== before) backward.current = range.startIndex < before;
    firstInSight.current = range.startIndex;
    return rowsToDraw(range, backward.current, BEHIND);
  }, []);
  // The virtualiser works out the place of every row again when its key function changes, so
  // the key and size functions stay the same while the list does.
  const rowKey = useCallback((i: number) => keyOf(rows[i]), [rows, keyOf]);
  const rowSize = useCallback((i: number) => sizeOf(rows[i]), [rows, sizeOf]);
  const { virtualizer, items } = useRowVirtualizer({
    box,
    count,
    getScrollElement: () => scroller as HTMLDivElement | null,
    estimateSize: rowSize,
    getItemKey: rowKey,
    gap,
    paddingStart,
    paddingEnd,
    overscan: settled ? AHEAD : 0,
    rangeExtractor,
    newOutOfSight,
    newInSight,
    newPerDrawing,
    scrollMargin: top,
    measureElement: (el, entry, v) => {
      const size = entry?.borderBoxSize?.[0];
      if (size) return Math.round(size.blockSize);
      const i = v.indexFromElement(el);
      return v.itemSizeCache.get(v.options.getItemKey(i)) ?? v.options.estimateSize(i);
    },
  });
  const [slots] = useState(() => new RowSlots<Key>());
  const places = slots.assign(
    items.map((item) => item.key),
    rows,
  );
  // Every place keeps its element once made: a place no row holds now keeps the row it showed
  // last, hidden, so the next row that comes into sight updates that row rather than making one.
  const [kept] = useState(() => new Map<number, { item: VirtualItem; row: T }>());
  items.forEach((item, i) => kept.set(places[i], { item, row: rows[item.index] }));
  const held = new Set(places);
  const drawn = [...kept].map(([slot, r]) => ({ slot, ...r, hidden: !held.has(slot) })).sort((a, b) => a.slot - b.slot);
  // Nothing here reads a box: the rows just drawn are laid out with the next frame, and their
  // sizes come from the virtualiser's resize observer once they are, so the task that brings a
  // row in is only its script.
  const measure = virtualizer.measureElement as (el: HTMLElement | null) => void;
  return (
    <div ref={box} {...{ [countAttribute]: count }} style={{ position: 'relative', width: '100%', alignSelf: 'start', height: virtualizer.getTotalSize() }}>
      {drawn.map(({ item, slot, row, hidden }) => (
        <div key={slot} style={{ ...PLACE, left: paddingSides, right: paddingSides, height: item.size, transform: `translateY(${item.start - top}px)`, visibility: hidden ? 'hidden' : undefined }}>
          <Row row={row} place={hidden ? { hidden } : { hidden, index: item.index, measure }} look={look} render={renderRow} />
        </div>
      ))}
    </div>
  );
}

export const VirtualRows = memo(VirtualRowsOf) as typeof VirtualRowsOf;
