import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { FLAG_EMPTY, FLAG_ERROR, FLAG_INITIAL, type DataModel } from '../model/data_model';
import { getTime } from '../util/ids';
import { AnimatedSwitcherWidget } from './animated_switcher_widget';
import { RefresherWidget } from './refresher_widget';
import { buildClassicHeader } from './refresh_indicators';
import { buildLoad, errorView, noDataView } from './status_views';
import { easeOutCubic } from './route/curves';
import { themeColor } from './debug_common';

/** Where the content stands while the switch's size animates. */
export type SizeAlignment = 'center' | 'topCenter' | 'bottomCenter';

export interface AnimatedSwitchBuilderProps<T> {
  /** The request's result holder; its flag chooses the view. */
  value: DataModel<T>;
  /** Length of the cross-fade (and of the size animation) in milliseconds. */
  durationMs?: number;
  /** Replaces the loading ring. */
  loadingView?: ReactNode;
  /** Content from the holder's single object. */
  objectBuilder?: (object: T | undefined) => ReactNode;
  /** Content from the holder's items. */
  listBuilder?: (list: T[], page: number, hasNext: boolean) => ReactNode;
  /** Content built from the page's own fields; wins over the other two builders. */
  builder?: () => ReactNode;
  /** The switch takes the remaining space of the row or column it stands in (off unless asked). */
  isExpanded?: boolean;
  /** Runs when a pullable error or empty view is pulled; answers with a `DataModel` flag. */
  onRetry?: () => Promise<number>;
  /** The text of the default empty view. */
  noDataText?: string;
  noDataView?: ReactNode;
  errorView?: ReactNode;
  /** The default loading ring is centred in the space given. */
  isCenterLoading?: boolean;
  /** The switch's size follows its content with an animation. */
  isAnimatedSize?: boolean;
  /** The error and empty views can be pulled down to retry. */
  isRefresh?: boolean;
  /** Where the content stands while the size animates. */
  alignment?: SizeAlignment;
  style?: CSSProperties;
}

/** The kind of view a holder's flag asks for. */
export type SwitchView = 'loading' | 'error' | 'empty' | 'content';

/**
 * 0 loading, 1 error, 2 empty, anything else content: a failed refresh (-1) or an empty later
 * page (-2) keeps showing the items.
 */
export function switchViewFor(flag: number): SwitchView {
  if (flag === FLAG_INITIAL) return 'loading';
  if (flag === FLAG_ERROR) return 'error';
  if (flag === FLAG_EMPTY) return 'empty';
  return 'content';
}

/** The retry of a pullable view when the page gives none: done at once, as a success. */
const defaultRetry = (): Promise<number> => Promise.resolve(getTime());

const centreBox: CSSProperties = { display: 'grid', placeItems: 'center', width: '100%', height: '100%', minWidth: 0, minHeight: 0 };

const ALIGN: Record<SizeAlignment, CSSProperties> = {
  center: { alignItems: 'center' },
  topCenter: { alignItems: 'flex-start' },
  bottomCenter: { alignItems: 'flex-end' },
};

/**
 * A box whose height follows its content's over `durationMs` along ease-out cubic; the content
 * is clipped and stands at `alignment` while the box grows or shrinks.
 */
function AnimatedSize({ children, durationMs, alignment }: { children: ReactNode; durationMs: number; alignment: SizeAlignment }) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const last = useRef<number | undefined>(undefined);
  useLayoutEffect(() => {
    const o = outer.current;
    const i = inner.current;
    if (!o || !i || typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(() => {
      const h = i.offsetHeight;
      const prev = last.current;
      last.current = h;
      if (prev === undefined || prev === h || typeof o.animate !== 'function') return;
      o.animate([{ height: `${prev}px` }, { height: `${h}px` }], { duration: durationMs, easing: easeOutCubic.css });
    });
    ro.observe(i);
    return () => ro.disconnect();
  }, [durationMs]);
  return (
    <div ref={outer} className="kit-animated-size" style={{ overflow: 'hidden', display: 'flex', justifyContent: 'center', width: '100%', ...ALIGN[alignment] }}>
      <div ref={inner} style={{ width: '100%', flex: 'none' }}>
        {children}
      </div>
    </div>
  );
}

/**
 * Holds the loading view, so that it is a view of its own kind and the switch to the content
 * (whatever element the page builds) always cross-fades.
 */
function LoadingSlot({ children }: { children: ReactNode }) {
  return <div className="kit-switch-loading" style={{ display: 'grid', placeItems: 'center', width: '100%', height: '100%', minWidth: 0, minHeight: 0 }}>{children}</div>;
}

/**
 * The state switch over a request's `DataModel`: a loading ring while the first load runs, the
 * error view with the failure text, the empty view, or the page's content, cross-fading
 * whenever the kind of view changes. The page redraws it when the holder changes.
 */
export function AnimatedSwitchBuilder<T>(props: AnimatedSwitchBuilderProps<T>) {
  const {
    value,
    durationMs = 200,
    loadingView,
    objectBuilder,
    listBuilder,
    builder,
    isExpanded = false,
    onRetry,
    noDataText = '暂无数据',
    noDataView: emptyView,
    errorView: failView,
    isCenterLoading = true,
    isAnimatedSize = false,
    isRefresh = false,
    alignment = 'center',
    style,
  } = props;

  const kind = switchViewFor(value.flag);
  let view: ReactNode;
  if (kind === 'loading') {
    view = <LoadingSlot>{loadingView ?? buildLoad({ color: themeColor(), size: 24, isCenter: isCenterLoading })}</LoadingSlot>;
  } else if (kind === 'error' || kind === 'empty') {
    const error = kind === 'error';
    const inner = error ? (failView ?? errorView(value.msg)) : (emptyView ?? noDataView(noDataText));
    if (!isRefresh) {
      view = (
        <div key={error ? 'errorViewCenter' : 'noDataViewCenter'} className="kit-switch-center" style={centreBox}>
          {inner}
        </div>
      );
    } else {
      view = (
        <RefresherWidget
          key={error ? 'errorViewRefresher' : 'noDataViewRefresher'}
          enablePullDown
          enablePullUp={false}
          header={buildClassicHeader({ text: value.msg })}
          onRefresh={onRetry ?? defaultRetry}
        >
          <div key={error ? 'refErrorViewCenter' : 'refNoDataViewCenter'} className="kit-switch-center" style={{ ...centreBox, minHeight: '100%' }}>
            {inner}
          </div>
        </RefresherWidget>
      );
    }
  } else if (builder) {
    view = builder();
  } else if (objectBuilder) {
    view = objectBuilder(value.object);
  } else if (listBuilder) {
    view = listBuilder(value.list, value.page, value.hasNext);
  } else {
    view = <div className="kit-switch-empty" />;
  }

  if (isAnimatedSize) {
    view = (
      <AnimatedSize durationMs={durationMs} alignment={alignment}>
        {view}
      </AnimatedSize>
    );
  }

  const fill: CSSProperties = isExpanded ? { flex: '1 1 0', minHeight: 0, minWidth: 0, alignSelf: 'stretch' } : {};
  return (
    <AnimatedSwitcherWidget durationMs={durationMs} className="kit-switch" style={{ ...fill, ...style }}>
      {view}
    </AnimatedSwitcherWidget>
  );
}
