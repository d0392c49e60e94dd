// The body of a paged list inside a nested scroll page: the loading, error and empty views over
// the list's holder, the rows once loaded, and the next page when the end comes into view.
import { useRef, type ReactNode } from 'react';
import type { DataModel } from '../common_tools/model/data_model';
import { AnimatedSwitchBuilder } from '../common_tools/widget/animated_switch_builder';
import { LoadAtEnd } from './tab_template/tab_template_page';

export interface PagedSwitchProps<T> {
  holder: DataModel<T>;
  noDataText: string;
  /** Loads the holder's next page; not called again while one is on its way. */
  onLoadMore: () => Promise<unknown>;
  rows: (rows: T[]) => ReactNode;
  testId?: string;
}

export function PagedSwitch<T>({ holder, noDataText, onLoadMore, rows, testId }: PagedSwitchProps<T>) {
  const loading = useRef(false);
  const loadMore = () => {
    if (loading.current) return;
    loading.current = true;
    void onLoadMore().finally(() => {
      loading.current = false;
    });
  };
  return (
    <AnimatedSwitchBuilder
      value={holder}
      durationMs={200}
      isCenterLoading
      noDataText={noDataText}
      style={{ minHeight: 240 }}
      listBuilder={(list) => (
        <div data-paged={testId} style={{ width: '100%', alignSelf: 'start' }}>
          {rows(list)}
          {holder.hasNext && <LoadAtEnd onEnd={loadMore} />}
        </div>
      )}
    />
  );
}
