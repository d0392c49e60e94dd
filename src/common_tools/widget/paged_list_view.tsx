import type { ReactNode } from 'react';
import type { PagedList, RequestConfigModel } from '../model/request_config';
import { AnimatedSwitchBuilder } from './animated_switch_builder';
import { MyListView } from './my_list_view';

export interface PagedListViewProps<T> {
  /** The page's declared requests (`useRequestConfigModel`). */
  model: RequestConfigModel;
  /** The declared list among them. */
  list: PagedList<T>;
  itemBuilder: (index: number, item: T) => ReactNode;
  divider?: ReactNode;
  padding?: number | readonly number[];
  /** The text of the empty view. */
  noDataText?: string;
  /** Rows are drawn again only when their item or this value changes: the page state they show. */
  extraData?: unknown;
}

/**
 * The body of a list screen: the state switch over the list's holder (loading ring, error and
 * empty views that can be pulled to retry) and, once there are rows, the list with pull-down
 * refresh, pull-up load-more and loading at the end of a scroll. It fills the space it is given.
 */
export function PagedListView<T>({ model, list, itemBuilder, divider, padding, noDataText, extraData }: PagedListViewProps<T>) {
  const holder = model.holder(list);
  const refresh = () => model.refreshRequest(list.name);
  return (
    <AnimatedSwitchBuilder
      value={holder}
      isExpanded
      isRefresh
      onRetry={refresh}
      noDataText={noDataText}
      listBuilder={() => (
        <MyListView
          value={holder}
          itemBuilder={itemBuilder}
          divider={divider}
          padding={padding}
          extraData={extraData}
          isLoadMore
          onRefresh={refresh}
          onLoading={() => model.loadMoreRequest(list.name)}
        />
      )}
    />
  );
}
