// The body of a paged list inside a nested scroll page: the loading, error and empty views over
// the list's holder, the rows once loaded, and the next page when the end comes into view.
import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import type { DataModel } from '../model/data_model';
import { AnimatedSwitchBuilder } from './animated_switch_builder';

/** Loads the next page when the end of the list comes into view. */
export function LoadAtEnd({ onEnd }: { onEnd: () => void }) {
  const el = useRef<HTMLDivElement>(null);
  const latest = useRef(onEnd);
  latest.current = onEnd;
  useEffect(() => {
    const node = el.current;
    if (!node || typeof IntersectionObserver === 'undefined') return;
    const io = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) latest.current();
    });
    io.observe(node);
    return () => io.disconnect();
  }, []);
  return <div ref={el} className="load-at-end" style={{ height: 1 }} />;
}

export interface PagedSwitchProps<T> {
  holder: DataModel<T>;
  noDataText: string;
  /** Loads the holder's next page; not called again while one is on its way. A list without it only ever shows its first page. */
  onLoadMore?: () => Promise<unknown>;
  rows: (rows: T[]) => ReactNode;
  testId?: string;
  /** The switch's own box over its 240 high minimum, for instance to fill the column it stands in. */
  style?: CSSProperties;
}

export function PagedSwitch<T>({ holder, noDataText, onLoadMore, rows, testId, style }: PagedSwitchProps<T>) {
  const loading = useRef(false);
  const loadMore = () => {
    if (loading.current || !onLoadMore) return;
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
      style={{ minHeight: 240, ...style }}
      listBuilder={(list) => (
        <div data-paged={testId} style={{ width: '100%', alignSelf: 'start' }}>
          {rows(list)}
          {holder.hasNext && onLoadMore && <LoadAtEnd onEnd={loadMore} />}
        </div>
      )}
    />
  );
}
