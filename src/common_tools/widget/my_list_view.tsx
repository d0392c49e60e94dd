import { Fragment, memo, type CSSProperties, type ReactNode, type Ref } from 'react';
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

function EndMark() {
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
  const row = (i: number): ReactNode => {
    if (indexBuilder) return indexBuilder(i);
    // A count beyond the holder's items leaves the extra rows empty.
    if (itemBuilder && list && i < list.length) return <ItemRow index={i} item={list[i]} extraData={extraData} build={itemBuilder} />;
    return null;
  };

  const rows: ReactNode[] = [];
  for (let i = 0; i < n; i++) {
    rows.push(
      <Fragment key={i}>
        {i > 0 ? divider : null}
        {row(i)}
      </Fragment>,
    );
  }
  // A load-more list ends in the end row, unless it has no rows at all.
  if (isLoadMore && count !== undefined && showsEndMark(n, hasNext, maxCount)) rows.push(<EndMark key="end" />);

  const insets = readInsets(padding);
  const body = (
    <div className="kit-list-rows" style={{ padding: insets ? insetsCss(insets) : undefined, display: 'flow-root', minWidth: 0 }}>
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
