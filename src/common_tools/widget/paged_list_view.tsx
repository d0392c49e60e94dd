import type { ReactNode } from 'react';
import type { DeclaredRequest, RequestConfigModel } from '../model/request_config';
import { AnimatedSwitchBuilder } from './animated_switch_builder';
import { CustomRefresher } from './debug_tool/custom_refresher';
import { ListEndMark, MyListView } from './my_list_view';

export interface PagedListViewProps<T> {
  /** The page's declared requests (`useRequestConfigModel`). */
  model: RequestConfigModel;
  /** The declared list among them: a paged list, or one that comes whole (it has no next page). */
  list: DeclaredRequest<T>;
  itemBuilder: (index: number, item: T) => ReactNode;
  divider?: ReactNode;
  padding?: number | readonly number[];
  /** The text of the empty view. */
  noDataText?: string;
  /** Rows are drawn again only when their item or this value changes: the page state they show. */
  extraData?: unknown;
  /** Lists of at least this many rows end in "暂无更多" once there is nothing more to load (10). */
  maxCount?: number;
  /** The rows were given by the page and are never asked for: no refresh, no load-more. */
  fixed?: boolean;
  /** A list that comes whole, refreshed under the floating pill instead of the classic header. */
  pill?: boolean;
  /** Names the box of a pill list (`data-paged`). */
  testId?: string;
}

/**
 * The body of a list screen: the state switch over the list's holder (loading ring, error and
 * empty views that can be pulled to retry) and, once there are rows, the list with pull-down
 * refresh, pull-up load-more and loading at the end of a scroll. It fills the space it is given.
 */
export function PagedListView<T>({ model, list, itemBuilder, divider, padding, noDataText, extraData, maxCount = 10, fixed = false, pill = false, testId }: PagedListViewProps<T>) {
  const holder = model.holder(list);
  const refresh = () => model.refreshRequest(list.name);
  const rows = () =>
    pill ? (
      <div data-paged={testId} style={{ width: '100%', height: '100%', alignSelf: 'stretch' }}>
        <CustomRefresher
          onRefresh={refresh}
          child={
            <>
              <MyListView value={holder} itemBuilder={itemBuilder} divider={divider} padding={padding} extraData={extraData} shrinkWrap />
              {holder.list.length >= maxCount && <ListEndMark />}
            </>
          }
        />
      </div>
    ) : (
      <MyListView
        value={holder}
        itemBuilder={itemBuilder}
        divider={divider}
        padding={padding}
        extraData={extraData}
        maxCount={maxCount}
        isLoadMore={!fixed}
        onRefresh={fixed ? undefined : refresh}
        onLoading={fixed ? undefined : () => model.loadMoreRequest(list.name)}
      />
    );
  return (
    <AnimatedSwitchBuilder
      value={holder}
      isExpanded
      isRefresh={!fixed}
      onRetry={refresh}
      noDataText={noDataText}
      style={pill ? { height: '100%' } : undefined}
      listBuilder={rows}
    />
  );
}
