import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
  type Ref,
} from 'react';
import { flog } from '../util/log';
import { buildClassicHeader, buildCustomFooter } from './refresh_indicators';
import { assignRef } from '../util/assign_ref';
import { dataStatusOf, isFailed } from '../model/data_model';
import { easeOutCubic } from './route/curves';

/** The header's states, from the first pull to the end of the result. */
export type RefreshStatus = 'idle' | 'canRefresh' | 'refreshing' | 'completed' | 'failed';
/** The footer's states; `noMore` draws nothing. */
export type LoadStatus = 'idle' | 'canLoading' | 'loading' | 'failed' | 'noMore';

/** A pull-down header: its height (which is also the pull that arms it) and its view. */
export interface RefreshHeader {
  height: number;
  /** How long the completed or failed state stays before the header closes. */
  resultMs: number;
  build(status: RefreshStatus): ReactNode;
}

/** A pull-up footer, laid out at the end of the content. */
export interface RefreshFooter {
  height: number;
  build(status: LoadStatus): ReactNode;
}

/** A refresh or load-more operation: answers with a `DataModel` flag. */
export type RefreshCallback = () => Promise<number>;

export type RefreshOutcome = 'completed' | 'failed';

/** A `DataModel` flag read as the outcome of a load: 1 and -1 failed, anything else completed. */
export function refreshOutcome(flag: number): RefreshOutcome {
  return isFailed(dataStatusOf(flag)) ? 'failed' : 'completed';
}

/** Without an operation a pull completes after this long. */
export const NO_CALLBACK_MS = 500;

/**
 * Runs a page's refresh or load-more operation and reads its answer. Without an operation it
 * completes after 500 ms. An operation that fails instead of answering counts as a failed
 * load, so the indicator never keeps turning.
 */
export async function runRefreshCallback(callback: RefreshCallback | undefined): Promise<RefreshOutcome> {
  if (!callback) {
    await new Promise((r) => setTimeout(r, NO_CALLBACK_MS));
    return 'completed';
  }
  try {
    return refreshOutcome(await callback());
  } catch (e) {
    flog(e, 'refresh callback failed');
    return 'failed';
  }
}

/**
 * How far the content moves for a pull of `drag` pixels in a viewport of `extent`: at first
 * about half the pull, less and less the further it goes, never more than the viewport.
 */
export function pullOffset(drag: number, extent: number): number {
  if (drag <= 0) return 0;
  const max = Math.max(extent, 1);
  return max * (1 - Math.exp((-0.52 * drag) / max));
}

/** The pull-up that arms loading. */
export const LOAD_TRIGGER = 60;
/** The content settles back (or to the header's height) over this long. */
const SETTLE_MS = 200;
/** A finger must move this far before the pull starts. */
const SLOP = 4;

const InRefresher = createContext(false);

/**
 * True inside a `RefresherWidget`, whose scroller carries the content: a list there draws its
 * rows without a scroller of its own.
 */
export function useInRefresher(): boolean {
  return useContext(InRefresher);
}

export interface RefresherWidgetProps {
  children?: ReactNode;
  /** None means `buildClassicHeader()`. */
  header?: RefreshHeader;
  /** None means `buildCustomFooter()`. */
  footer?: RefreshFooter;
  enablePullDown?: boolean;
  enablePullUp?: boolean;
  /** With pull-up enabled, a scroll or fling that reaches the end loads too, once per end. */
  loadAtEnd?: boolean;
  onLoading?: RefreshCallback;
  onRefresh?: RefreshCallback;
  /** The scrolling element. */
  scrollRef?: Ref<HTMLDivElement>;
  style?: CSSProperties;
}

interface Drag {
  id: number;
  startY: number;
  atTop: boolean;
  atBottom: boolean;
  mode: 'undecided' | 'down' | 'up' | 'native';
  offset: number;
}

/**
 * Pull-down refresh and pull-up load-more around scrolling content. The content scrolls in the
 * widget's own scroller; at its top a pull down moves it (and the header with it) down, and a
 * release past the header's height refreshes; at its end a pull up past 60 loads more. Both
 * wait for the page's operation and show its outcome.
 */
export function RefresherWidget({
  children,
  header: headerIn,
  footer: footerIn,
  enablePullDown = true,
  enablePullUp = false,
  loadAtEnd = false,
  onLoading,
  onRefresh,
  scrollRef,
  style,
}: RefresherWidgetProps) {
  const header = headerIn ?? buildClassicHeader();
  const footer = footerIn ?? buildCustomFooter();
  const [refreshStatus, setRefreshStatus] = useState<RefreshStatus>('idle');
  const [loadStatus, setLoadStatus] = useState<LoadStatus>('idle');
  const scroller = useRef<HTMLDivElement | null>(null);
  const headerBox = useRef<HTMLDivElement | null>(null);
  const drag = useRef<Drag | null>(null);
  const busy = useRef<'refresh' | 'load' | null>(null);
  const alive = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  /** The scroll height at which the end last started a load: a failed load is not repeated there. */
  const endLoadedAt = useRef(-1);
  const latest = useRef({ enablePullDown, enablePullUp, loadAtEnd, onLoading, onRefresh, header, footer });
  latest.current = { enablePullDown, enablePullUp, loadAtEnd, onLoading, onRefresh, header, footer };

  const later = useCallback((ms: number) => {
    return new Promise<void>((resolve) => {
      const t = setTimeout(() => {
        timers.current.delete(t);
        resolve();
      }, ms);
      timers.current.add(t);
    });
  }, []);

  useEffect(() => {
    alive.current = true;
    const pending = timers.current;
    return () => {
      alive.current = false;
      for (const t of pending) clearTimeout(t);
      pending.clear();
    };
  }, []);

  const setScroller = useCallback(
    (el: HTMLDivElement | null) => {
      scroller.current = el;
      assignRef(scrollRef, el);
    },
    [scrollRef],
  );

  /** Where the content stands now, and the frame of a settle under way. */
  const offsetNow = useRef(0);
  const settling = useRef<number | null>(null);

  /**
   * Moves the content (and the header above it) by `offset`; when `settle`, over 200 ms along
   * ease-out cubic. The settle sets the transform frame by frame instead of through a CSS
   * transition: an animated transform on the element that holds every row would repaint all of
   * its rows when the animation starts and ends. The scroller is declared to change its
   * transform (`will-change`), so that it keeps its own layer and transform at rest too: a
   * transform that came and went with each pull would make the browser walk and repaint every
   * row of a long list at the first move of a pull and again when it settles.
   */
  const place = useCallback((offset: number, settle: boolean) => {
    if (settling.current !== null) cancelAnimationFrame(settling.current);
    settling.current = null;
    const apply = (y: number) => {
      offsetNow.current = y;
      const s = scroller.current;
      const h = headerBox.current;
      if (s) s.style.transform = y === 0 ? '' : `translateY(${y}px)`;
      if (h) h.style.transform = `translateY(${y - latest.current.header.height}px)`;
    };
    const from = offsetNow.current;
    if (!settle || from === offset || typeof requestAnimationFrame === 'undefined') {
      apply(offset);
      return;
    }
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, Math.max(0, (now - start) / SETTLE_MS));
      apply(t === 1 ? offset : from + (offset - from) * easeOutCubic.transform(t));
      settling.current = t === 1 ? null : requestAnimationFrame(step);
    };
    settling.current = requestAnimationFrame(step);
  }, []);

  useEffect(
    () => () => {
      if (settling.current !== null) cancelAnimationFrame(settling.current);
    },
    [],
  );

  /**
   * A pull belongs to this widget, not to the browser: once a move has been read as a pull, its
   * touch moves are cancelled so that the browser neither scrolls nor cancels the pointer. The
   * scroller's own styles never change with the scroll position or a load; a change there would
   * recalculate the style of every row it holds.
   */
  useEffect(() => {
    const s = scroller.current;
    if (!s) return;
    const onTouchMove = (e: TouchEvent) => {
      const mode = drag.current?.mode;
      if ((mode === 'down' || mode === 'up') && e.cancelable) e.preventDefault();
    };
    s.addEventListener('touchmove', onTouchMove, { passive: false });
    // Content that does not fill the scroller has nothing to scroll, and a vertical pan there
    // would go to the page behind it: every vertical move is a pull. This changes only when
    // the content starts or stops filling the scroller, never per row added to a long list.
    const fit = () => {
      const action = s.scrollHeight <= s.clientHeight ? 'pan-x' : 'pan-x pan-y';
      if (s.style.touchAction !== action) s.style.touchAction = action;
    };
    fit();
    const ro = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(fit);
    ro?.observe(s);
    if (s.firstElementChild) ro?.observe(s.firstElementChild);
    return () => {
      s.removeEventListener('touchmove', onTouchMove);
      ro?.disconnect();
    };
  }, []);

  const refresh = useCallback(async () => {
    busy.current = 'refresh';
    setRefreshStatus('refreshing');
    place(latest.current.header.height, true);
    const outcome = await runRefreshCallback(latest.current.onRefresh);
    if (!alive.current) return;
    setRefreshStatus(outcome);
    await later(latest.current.header.resultMs);
    if (!alive.current) return;
    place(0, true);
    await later(SETTLE_MS);
    if (!alive.current) return;
    busy.current = null;
    endLoadedAt.current = -1;
    setRefreshStatus('idle');
  }, [later, place]);

  const load = useCallback(async () => {
    busy.current = 'load';
    setLoadStatus('loading');
    place(0, true);
    const outcome = await runRefreshCallback(latest.current.onLoading);
    if (!alive.current) return;
    busy.current = null;
    setLoadStatus(outcome === 'failed' ? 'failed' : 'idle');
  }, [place]);

  /** A scroll that brings the footer into view loads the next page, unless a load runs. */
  const onScroll = () => {
    const s = scroller.current;
    const { enablePullUp: up, loadAtEnd: atEnd, footer: foot } = latest.current;
    if (!s || !up || !atEnd || busy.current !== null || drag.current?.mode === 'up') return;
    if (s.scrollTop + s.clientHeight < s.scrollHeight - foot.height) return;
    if (endLoadedAt.current === s.scrollHeight) return;
    endLoadedAt.current = s.scrollHeight;
    void load();
  };

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    const s = scroller.current;
    if (!s || busy.current !== null || drag.current) return;
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    drag.current = {
      id: e.pointerId,
      startY: e.clientY,
      atTop: s.scrollTop <= 0,
      atBottom: s.scrollTop + s.clientHeight >= s.scrollHeight - 1,
      mode: 'undecided',
      offset: 0,
    };
  };

  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    const s = scroller.current;
    if (!d || d.id !== e.pointerId || !s) return;
    const dy = e.clientY - d.startY;
    if (d.mode === 'undecided') {
      if (Math.abs(dy) < SLOP) return;
      const { enablePullDown: down, enablePullUp: up } = latest.current;
      if (dy > 0 && d.atTop && down) d.mode = 'down';
      else if (dy < 0 && d.atBottom && up) d.mode = 'up';
      else d.mode = 'native';
      if (d.mode === 'native') return;
      d.startY = e.clientY;
    }
    if (d.mode === 'native') return;
    const extent = s.clientHeight;
    if (d.mode === 'down') {
      d.offset = pullOffset(e.clientY - d.startY, extent);
      place(d.offset, false);
      setRefreshStatus(d.offset >= latest.current.header.height ? 'canRefresh' : 'idle');
    } else {
      d.offset = -pullOffset(d.startY - e.clientY, extent);
      place(d.offset, false);
      setLoadStatus(-d.offset >= LOAD_TRIGGER ? 'canLoading' : 'idle');
    }
  };

  const end = (e: ReactPointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = null;
    if (d.mode === 'down') {
      if (!cancelled && d.offset >= latest.current.header.height) void refresh();
      else {
        place(0, true);
        setRefreshStatus('idle');
      }
    } else if (d.mode === 'up') {
      if (!cancelled && -d.offset >= LOAD_TRIGGER) void load();
      else {
        place(0, true);
        setLoadStatus((s) => (s === 'canLoading' ? 'idle' : s));
      }
    }
  };

  return (
    <div
      className="kit-refresher"
      style={{ position: 'relative', overflow: 'hidden', display: 'grid', gridTemplate: 'minmax(0, 1fr) / minmax(0, 1fr)', width: '100%', height: '100%', minWidth: 0, minHeight: 0, ...style }}
    >
      {enablePullDown ? (
        <div
          ref={headerBox}
          className="kit-refresher-header"
          style={{ position: 'absolute', top: 0, left: 0, right: 0, height: header.height, transform: `translateY(${-header.height}px)`, pointerEvents: 'none' }}
        >
          {header.build(refreshStatus)}
        </div>
      ) : null}
      <div
        ref={setScroller}
        className="kit-refresher-scroll"
        onScroll={onScroll}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={(e) => end(e, false)}
        onPointerCancel={(e) => end(e, true)}
        style={{ overflowX: 'hidden', overflowY: 'auto', overscrollBehavior: 'contain', scrollbarWidth: 'none', minWidth: 0, minHeight: 0, display: 'flex', flexDirection: 'column', willChange: 'transform' }}
      >
        <div className="kit-refresher-content" style={{ flex: enablePullUp ? 'none' : '1 0 auto', display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)', minWidth: 0 }}>
          <InRefresher.Provider value>{children}</InRefresher.Provider>
        </div>
        {enablePullUp ? <div style={{ flex: 'none' }}>{footer.build(loadStatus)}</div> : null}
      </div>
    </div>
  );
}
