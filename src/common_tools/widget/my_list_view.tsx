import { Fragment, isValidElement, memo, type CSSProperties, type ReactNode, type Ref } from 'react';
import type { DataModel } from '../model/data_model';
import { getTime } from '../util/ids';
import { ListViewType, textColor } from './debug_common';
import { MyText } from './my_text';
import { readInsets, insetsCss } from './p_widget_style';
import { RefresherWidget, useInRefresher, type RefreshCallback } from './refresher_widget';
import { buildClassicHeader, buildCustomFooter } from './refresh_indicators';
import { flog } from '../util/log';

export interface MyListViewProps<T> {
  /** Builds row `index`; needs `itemCount`. */
  indexBuilder?: (index: number) => ReactNode;
  /**
   * Builds row `index` from the holder's item at that index. A row is drawn again only when its
   * item, its index or `extraData` changes, so that adding a page draws only the new rows.
   */
  itemBuilder?: (index: number, item: T) => ReactNode;
  /** Anything else the rows show (a selection, a mode): all rows redraw when it changes. */
  extraData?: unknown;
  /** The number of rows of an `indexBuilder`. */
  itemCount?: number;
  /** Every list of the app is separated. */
  listViewType?: ListViewType;
  /** Space around the rows: one number or [top, bottom, left, right]. */
  padding?: number | readonly number[];
  /** Placed between two rows. */
  divider?: ReactNode;
  /** The list is as high as its rows and does not scroll by itself. */
  shrinkWrap?: boolean;
  /** The scrolling element. */
  controller?: Ref<HTMLDivElement>;
  /** The request's result holder: its items, message and next-page flag. */
  value?: DataModel<T>;
  /** Loaded lists of at least this many rows end in "暂无更多". */
  maxCount?: number;
  /** More can be loaded; none means the holder's `hasNext`. */
  hasNext?: boolean;
  /** Pull-up load-more mode. */
  isLoadMore?: boolean;
  /** In load-more mode, scrolling or flinging to the end also loads the next page. */
  isLoadAtEnd?: boolean;
  onLoading?: RefreshCallback;
  onRefresh?: RefreshCallback;
  style?: CSSProperties;
}

/** The builder of a list without one: its rows stay empty. */
const noRow = () => null;

/** An operation that is done at once, as a success. */
const doneAtOnce: RefreshCallback = () => Promise.resolve(getTime());

/**
 * The number of item rows. A plain list has the given count with an index builder (a caller
 * always gives one) and otherwise the holder's items; a load-more list has the given count
 * whenever there is one. None for a load-more list with neither a count nor a holder: it has
 * no rows at all, not even the end row.
 */
export function itemRowCount(p: { isLoadMore: boolean; hasIndexBuilder: boolean; itemCount?: number; listLength?: number }): number | undefined {
  if (p.isLoadMore) return p.itemCount ?? p.listLength;
  if (p.hasIndexBuilder) return p.itemCount ?? 0;
  return p.listLength ?? 0;
}

/**
 * In load-more mode, whether the row after the items is the "暂无更多" mark: nothing more to
 * load and at least `maxCount` rows.
 */
export function showsEndMark(rows: number, hasNext: boolean, maxCount: number): boolean {
  return !hasNext && rows >= maxCount;
}

interface ItemRowProps {
  index: number;
  item: unknown;
  extraData: unknown;
  build: (index: number, item: never) => ReactNode;
}

/** One row of a holder's item; the page's builder is a new function at every drawing. */
const ItemRow = memo(
  function ItemRow({ index, item, build }: ItemRowProps) {
    return build(index, item as never);
  },
  (a, b) => a.index === b.index && a.item === b.item && a.extraData === b.extraData,
);

/**
 * Rows are laid out in blocks of this many. Adding a page then redraws and lays out only the
 * last block; the blocks before it are skipped whole, however long the list is.
 */
export const BLOCK_ROWS = 32;

/**
 * Whether two nodes draw the same: equal values, or elements of the same type and key whose
 * props are the same (nested elements compared alike, style objects key by key). A page writes
 * its separator anew at every drawing; an unchanged one must not redraw every block.
 */
export function sameNode(a: unknown, b: unknown, depth = 0): boolean {
  if (Object.is(a, b)) return true;
  if (depth > 4 || typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    return Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((x, i) => sameNode(x, b[i], depth + 1));
  }
  if (isValidElement(a) || isValidElement(b)) {
    return isValidElement(a) && isValidElement(b) && a.type === b.type && a.key === b.key && sameNode(a.props, b.props, depth + 1);
  }
  // Plain objects only (props, styles); anything else is compared by identity above.
  if (Object.getPrototypeOf(a) !== Object.prototype || Object.getPrototypeOf(b) !== Object.prototype) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  const ra = a as Record<string, unknown>;
  const rb = b as Record<string, unknown>;
  return ka.every((k) => Object.hasOwn(rb, k) && sameNode(ra[k], rb[k], depth + 1));
}

interface ItemBlockProps {
  /** The index of the block's first row. */
  start: number;
  /** The number of rows in the block; rows beyond `items` stay empty. */
  rows: number;
  /** The holder's items of these rows. */
  items: readonly unknown[];
  extraData: unknown;
  divider: ReactNode;
  build: (index: number, item: never) => ReactNode;
}

/**
 * A block of item rows, each with the separator before it (none before the first row of the
 * list). It is drawn again only when one of its items, its extent, `extraData` or the look of
 * the separator changes; then only its changed rows call the builder.
 */
const ItemBlock = memo(
  function ItemBlock({ start, rows, items, extraData, divider, build }: ItemBlockProps) {
    const out: ReactNode[] = [];
    for (let i = start; i < start + rows; i++) {
      if (i > 0 && divider != null) out.push(<Fragment key={`d${i}`}>{divider}</Fragment>);
      const k = i - start;
      if (k < items.length) out.push(<ItemRow key={`r${i}`} index={i} item={items[k]} extraData={extraData} build={build} />);
    }
    return <div>{out}</div>;
  },
  (a, b) =>
    a.start === b.start &&
    a.rows === b.rows &&
    a.extraData === b.extraData &&
    a.items.length === b.items.length &&
    a.items.every((x, i) => x === b.items[i]) &&
    sameNode(a.divider, b.divider),
);

/** The end mark of a list that has everything loaded, "暂无更多" between two short lines. */
export function ListEndMark() {
  const c = textColor(0.25);
  const line = <div style={{ width: 56, height: 1, background: c, flex: 'none' }} />;
  return (
    <div className="kit-list-end" style={{ padding: '24px 0', display: 'flex', justifyContent: 'center' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        {line}
        <MyText text="暂无更多" color={c} isOf />
        {line}
      </div>
    </div>
  );
}

/**
 * The kit's list: rows with a separator between them, either plain or, in load-more mode,
 * inside the pull-to-refresh wrapper (pulled down when the page gives `onRefresh`) with pull-up
 * loading, and loading at the end of a scroll, while there is a next page and a "暂无更多" mark
 * once everything of a long enough list is in.
 */
export function MyListView<T>({
  indexBuilder,
  itemBuilder,
  itemCount,
  padding,
  divider,
  shrinkWrap = false,
  controller,
  value,
  extraData,
  maxCount = 10,
  hasNext: hasNextIn,
  isLoadMore = false,
  isLoadAtEnd = true,
  onLoading,
  onRefresh,
  style,
}: MyListViewProps<T>) {
  const inRefresher = useInRefresher();
  const list = value?.list;
  const hasNext = hasNextIn ?? value?.hasNext ?? false;
  // With an index builder the page gives the count; otherwise the holder's items are the rows.
  const count = itemRowCount({ isLoadMore, hasIndexBuilder: indexBuilder !== undefined, itemCount, listLength: list?.length });
  const n = count ?? 0;
  if (indexBuilder && itemCount === undefined && (!isLoadMore || list === undefined)) {
    // A programming slip, not a user's problem: draw nothing and say so.
    flog('an index builder without a count draws no rows', 'MyListView');
  }
  const rows: ReactNode[] = [];
  for (let start = 0; start < n; start += BLOCK_ROWS) {
    const size = Math.min(BLOCK_ROWS, n - start);
    if (indexBuilder) {
      // The page's index builder gives new elements at every drawing: its rows are all drawn again.
      const block: ReactNode[] = [];
      for (let i = start; i < start + size; i++) {
        block.push(
          <Fragment key={i}>
            {i > 0 ? divider : null}
            {indexBuilder(i)}
          </Fragment>,
        );
      }
      rows.push(<div key={start}>{block}</div>);
    } else {
      // A count beyond the holder's items leaves the extra rows empty.
      const items = itemBuilder && list ? list.slice(start, start + size) : [];
      rows.push(<ItemBlock key={start} start={start} rows={size} items={items} extraData={extraData} divider={divider} build={itemBuilder ?? noRow} />);
    }
  }
  // A load-more list ends in the end row, unless it has no rows at all.
  if (isLoadMore && count !== undefined && showsEndMark(n, hasNext, maxCount)) rows.push(<ListEndMark key="end" />);

  const insets = readInsets(padding);
  // The rows are laid out on their own (they already start a formatting context of their own):
  // when the scroller around them moves during a pull, the browser need not walk every row.
  const body = (
    <div className="kit-list-rows" style={{ padding: insets ? insetsCss(insets) : undefined, display: 'flow-root', minWidth: 0, contain: 'layout' }}>
      {rows}
    </div>
  );

  if (isLoadMore) {
    const msg = value?.msg;
    return (
      <RefresherWidget
        enablePullDown={onRefresh !== undefined}
        enablePullUp={hasNext}
        loadAtEnd={isLoadAtEnd}
        header={buildClassicHeader({ text: msg })}
        footer={buildCustomFooter(msg)}
        onLoading={onLoading ?? doneAtOnce}
        onRefresh={onRefresh ?? doneAtOnce}
        scrollRef={controller}
        style={style}
      >
        {body}
      </RefresherWidget>
    );
  }

  // Inside a refresher or when shrink-wrapped, the rows go into the surrounding scroller.
  if (shrinkWrap || inRefresher) return <div style={{ width: '100%', ...style }}>{body}</div>;
  return (
    <div
      ref={controller}
      className="kit-list"
      style={{
        width: '100%',
        height: '100%',
        overflowX: 'hidden',
        overflowY: 'auto',
        overscrollBehavior: 'contain',
        touchAction: 'pan-y',
        scrollbarWidth: 'none',
        minHeight: 0,
        ...style,
      }}
    >
      {body}
    </div>
  );
}
