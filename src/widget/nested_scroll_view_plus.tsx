import { Fragment, memo, useEffect, useLayoutEffect, useReducer, useRef, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { ChangeNotifier, useListen } from '../common_tools/util/change_notifier';
import type { DataModel } from '../common_tools/model/data_model';
import { RefreshControllerValue, RefresherConfig, RefresherState, pillText } from '../common_tools/widget/debug_tool/refresh_controller_value';
import { RefreshPill } from '../common_tools/widget/debug_tool/refresh_pill';
import { listenPull } from '../common_tools/widget/debug_tool/pull_tracking';
import { RouteState } from '../common_tools/widget/route/route_state';
import { Cubic } from '../common_tools/widget/route/curves';
import { textColor, themeColor, withOpacity } from '../common_tools/widget/debug_common';
import { LocaleUtil } from '../common_tools/config/locale';
import { SliverPersistentHeaderWidget } from './sliver_delegate/sliver_persistent_header';
import type { TabBodyModel } from './tab_body_model';
import type { ScrollOffsetController } from '../provider/list_view_offset_value';

const easeInOutCubic = new Cubic(0.645, 0.045, 0.355, 1);

export interface Insets {
  top?: number;
  bottom?: number;
  left?: number;
  right?: number;
}

/** What a bar builder of the nested scroll view receives. */
export interface PersistentValue {
  /** 0..1: how far the bar is stuck at the top. */
  shrinkRatio: number;
  expandRatio: number;
  controller: NestedScrollController;
  tabs: readonly TabBodyModel[];
}

/** The key text of tab page `i`'s own scope. */
export const pageKeyName = (i: number) => `NestedScrollViewPlusKey-${i}`;

/**
 * The position of the outer scroller, for whoever follows it (a collapsing title): the scroll
 * offset in pixels, negative while the page is pulled down past its top.
 */
export class OuterScrollController extends ChangeNotifier implements ScrollOffsetController {
  private position = 0;

  get pixels(): number {
    return this.position;
  }

  /** Records where the outer scroller is and tells the listeners when that changed. */
  update(pixels: number): void {
    if (pixels === this.position) return;
    this.position = pixels;
    this.notifyListeners();
  }
}

/**
 * What a page holds to steer its nested scroll view: the scroller, the current tab, and whether
 * the headers have scrolled away (`overlapsContent`).
 */
export class NestedScrollController extends ChangeNotifier {
  scroller: HTMLDivElement | null = null;
  /** The outer scroller's position: the page's controller, or one the view made. */
  scrollController: OuterScrollController;
  /** One element per header view, in order; absent while a header is not laid out. */
  headerEls: (HTMLElement | null)[] = [];
  headerPadding: Required<Insets> = { top: 0, bottom: 0, left: 0, right: 0 };
  overlapsContent = false;
  tabCount = 0;
  private index = 0;
  /** Told before the current tab changes, with the old index. */
  beforeSwitch?: (from: number) => void;

  constructor(scrollController?: OuterScrollController) {
    super();
    this.scrollController = scrollController ?? new OuterScrollController();
  }

  /** The sum of the header views' current heights. */
  get headHeight(): number {
    return this.headerEls.reduce((sum, el) => sum + (el?.offsetHeight ?? 0), 0);
  }

  /** Where the outer scroll ends: the headers and their padding. */
  get outerExtent(): number {
    return this.headHeight + this.headerPadding.top + this.headerPadding.bottom;
  }

  get page(): number {
    return this.tabCount > 0 ? this.index : 0;
  }

  switchPage(index: number): void {
    if (this.tabCount === 0 || index === this.page || index < 0 || index >= this.tabCount) return;
    this.beforeSwitch?.(this.index);
    this.index = index;
    this.notifyListeners();
  }

  /** Scrolls the headers away so that the bar or the body reaches the top. */
  moveToTab(): Promise<void> {
    const el = this.scroller;
    if (!el) return Promise.resolve();
    const from = el.scrollTop;
    const to = this.outerExtent;
    const ms = RouteState.animationTime;
    const t0 = performance.now();
    return new Promise((done) => {
      const tick = (now: number) => {
        const t = ms > 0 ? Math.min(1, (now - t0) / ms) : 1;
        el.scrollTop = from + (to - from) * easeInOutCubic.transform(t);
        if (t < 1) requestAnimationFrame(tick);
        else done();
      };
      requestAnimationFrame(tick);
    });
  }

  changeOverlapsContent(flag: boolean): void {
    if (flag === this.overlapsContent) return;
    this.overlapsContent = flag;
    this.notifyListeners();
  }
}

export interface NestedScrollViewPlusProps {
  /** The header views that scroll away, in order. */
  headers: () => ReactNode[];
  headerPadding: Insets;
  body?: ReactNode;
  tabs?: readonly TabBodyModel[];
  /** The bar that stays at the top (as a rule the tab bar). */
  tabBarBuilder?: (value: PersistentValue) => ReactNode;
  /** With a bar builder: the bar becomes a pinned header of this height. */
  tabBarHeight?: number;
  tabPages?: readonly ReactNode[];
  tabPageBuilder?: (index: number, model: TabBodyModel, controller: NestedScrollController) => ReactNode;
  /** False: only the page's own controls change tabs, a sideways swipe does not. */
  tabSwipe?: boolean;
  /** Enables pull-to-refresh; given the current tab, answers a data flag (−1 and 1: failed). */
  onRefresh?: (index: number) => Promise<number>;
  /** Its message replaces the failure text of the refresh indicator. */
  refreshDataModel?: DataModel;
  /** Laid over the scroller, under the refresh indicator (only with `onRefresh`). */
  overlay?: ReactNode;
  /** Fills the rest of the enclosing column. */
  expanded?: boolean;
  /** Follows the outer scroller; absent: the view makes its own. */
  scrollController?: OuterScrollController;
  onController?: (controller: NestedScrollController) => void;
  onRefreshController?: (value: RefreshControllerValue) => void;
  className?: string;
  style?: CSSProperties;
}

const NO_TABS: readonly TabBodyModel[] = [];

/** How far a sideways swipe must travel to turn the tab. */
const SWIPE_DISTANCE = 60;

/**
 * The scroll skeleton of a list or detail page: headers that scroll away, an optional bar that
 * then stays at the top, and one body or one page per tab. Each tab keeps its own scroll
 * position; a pull at the top refreshes the tab that is shown.
 */
export function NestedScrollViewPlus(props: NestedScrollViewPlusProps) {
  const { headers, headerPadding, body, tabs, tabBarBuilder, tabBarHeight, tabPages, tabPageBuilder, tabSwipe = true, onRefresh, refreshDataModel, overlay, expanded = false } = props;
  const views = headers();
  const tabCount = tabs?.length ?? 0;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const live = useRef(props);
  live.current = props;

  // Set up again when the number of headers or tabs changes.
  const setup = useRef<{ headers: number; tabs: number; controller: NestedScrollController; keys: string[]; refresh?: RefreshControllerValue } | null>(null);
  if (!setup.current || setup.current.headers !== views.length || setup.current.tabs !== tabCount) {
    const controller = new NestedScrollController(props.scrollController);
    controller.tabCount = tabCount;
    controller.headerEls = views.map(() => null);
    let refresh: RefreshControllerValue | undefined;
    if (onRefresh) {
      refresh = new RefreshControllerValue();
      refresh.trigger = -RefresherConfig.triggerHeight;
    }
    setup.current = { headers: views.length, tabs: tabCount, controller, keys: Array.from({ length: tabCount }, (_, i) => pageKeyName(i)), refresh };
  }
  const { controller, keys, refresh } = setup.current;
  controller.headerPadding = { top: headerPadding.top ?? 0, bottom: headerPadding.bottom ?? 0, left: headerPadding.left ?? 0, right: headerPadding.right ?? 0 };

  const scroller = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const bodyRef = useRef<HTMLDivElement>(null);
  const barRef = useRef<HTMLDivElement>(null);
  /** Each tab's scroll past the headers. */
  const positions = useRef<number[]>([]);
  const restore = useRef(false);

  useEffect(() => {
    const p = live.current;
    p.onController?.(controller);
    if (refresh) p.onRefreshController?.(refresh);
  }, [controller, refresh]);

  // Keep the scroll of the tab that is left. The bar and the tab pages follow the controller on
  // their own, so a tab switch does not draw the headers again.
  useEffect(() => {
    controller.scroller = scroller.current;
    controller.beforeSwitch = (from) => {
      const el = scroller.current;
      if (!el) return;
      positions.current[from] = Math.max(0, el.scrollTop - controller.outerExtent);
      restore.current = true;
    };
    return () => {
      controller.beforeSwitch = undefined;
    };
  }, [controller]);

  // Tab pages are placed out of the flow (see TabPage); the body takes the height of the page
  // shown, as last measured by a resize observer on every page.
  const pageHeights = useRef<number[]>([]);
  const fitBody = useRef(() => {});
  fitBody.current = () => {
    const el = bodyRef.current;
    if (el && body === undefined && tabs) el.style.height = `${pageHeights.current[controller.page] ?? 0}px`;
  };

  /** After a switch: the new tab comes back where it was left when the headers are scrolled away; otherwise it starts at its top. */
  const onShown = useRef(() => {});
  onShown.current = () => {
    fitBody.current();
    if (!restore.current) return;
    restore.current = false;
    const el = scroller.current;
    if (!el) return;
    const extent = controller.outerExtent;
    if (el.scrollTop >= extent - 0.5) el.scrollTop = extent + (positions.current[controller.page] ?? 0);
  };

  // Measure the viewport, the bar and the headers. The observer reports each of them once they
  // are laid out, before that frame is painted; the body's least height is then written straight
  // to it. Reading them right after mounting would lay the whole page out an extra time, and so
  // would any reading after that write: everything is read first.
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const measure = () => {
      const bar = tabBarHeight ?? barRef.current?.offsetHeight ?? 0;
      const viewport = el.clientHeight;
      const overlaps = el.scrollTop >= controller.outerExtent - 0.5;
      if (bodyRef.current) bodyRef.current.style.minHeight = `${Math.max(0, viewport - bar)}px`;
      controller.changeOverlapsContent(overlaps);
    };
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    for (const h of controller.headerEls) if (h) ro.observe(h);
    if (barRef.current) ro.observe(barRef.current);
    return () => ro.disconnect();
  }, [controller, tabBarHeight, views.length]);

  const pageKeys = body === undefined && tabs ? keys.join('|') : '';
  useLayoutEffect(() => {
    const el = bodyRef.current;
    if (!el) return;
    if (!pageKeys) {
      el.style.height = '';
      return;
    }
    const ro = new ResizeObserver((entries) => {
      for (const e of entries) {
        const page = e.target as HTMLElement;
        pageHeights.current[Number(page.dataset.tab)] = e.borderBoxSize?.[0]?.blockSize ?? page.offsetHeight;
      }
      fitBody.current();
    });
    for (const page of el.querySelectorAll<HTMLElement>(':scope > .kit-nested-tab-page')) ro.observe(page);
    return () => ro.disconnect();
  }, [pageKeys]);

  // The scroll position: whether the headers are gone, and the pull at the top.
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const onScroll = () => {
      // Read once, before the listeners write: a second reading would lay out what they wrote.
      const top = el.scrollTop;
      controller.scrollController.update(top);
      controller.changeOverlapsContent(top >= controller.outerExtent - 0.5);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, [controller]);

  // The pull past the top: the content follows the finger and springs back, the outer position
  // goes below 0, and with `onRefresh` a release past the trigger refreshes the tab shown.
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const renew = async () => {
      const index = controller.page;
      const answer = await (live.current.onRefresh?.(index) ?? Promise.resolve(0));
      const p = live.current;
      if (p.tabPages || p.tabPageBuilder) {
        // A new key builds the tab page anew; the other tabs keep theirs.
        keys[index] = `${pageKeyName(index)}-${Date.now()}`;
        positions.current[index] = 0;
        p.tabs?.[index]?.init();
        if (el.scrollTop > controller.outerExtent) el.scrollTop = controller.outerExtent;
        redraw();
      }
      return answer;
    };
    const outer = controller.scrollController;
    const unlisten = listenPull(el, () => content.current, refresh ?? null, renew, (offset) => outer.update(offset < 0 ? offset : el.scrollTop));
    return () => {
      unlisten();
      refresh?.dispose();
    };
  }, [controller, refresh, keys]);

  // Sideways swipes turn the tab.
  useEffect(() => {
    const el = scroller.current;
    if (!el || tabCount === 0 || !tabSwipe) return;
    let start: { x: number; y: number } | null = null;
    const down = (e: TouchEvent) => {
      start = e.touches.length === 1 ? { x: e.touches[0].clientX, y: e.touches[0].clientY } : null;
    };
    const up = (e: TouchEvent) => {
      const t = e.changedTouches[0];
      if (!start || !t) return;
      const dx = t.clientX - start.x;
      const dy = t.clientY - start.y;
      start = null;
      if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) < 2 * Math.abs(dy)) return;
      controller.switchPage(controller.page + (dx < 0 ? 1 : -1));
    };
    el.addEventListener('touchstart', down, { passive: true });
    el.addEventListener('touchend', up);
    return () => {
      el.removeEventListener('touchstart', down);
      el.removeEventListener('touchend', up);
    };
  }, [controller, tabCount, tabSwipe]);

  const tabList = tabs ?? NO_TABS;
  const pinned = tabBarBuilder && tabBarHeight !== undefined;

  let bar: ReactNode = null;
  if (tabBarBuilder) bar = <NestedBar controller={controller} tabs={tabList} builder={tabBarBuilder} height={pinned ? tabBarHeight : undefined} barRef={barRef} />;

  // The tab pages are built again when the page gives new builders or a tab is renewed, not
  // when the view redraws for its own state (the bar, the current tab).
  const built = useRef<{ tabs?: readonly TabBodyModel[]; tabPages?: readonly ReactNode[]; builder?: unknown; keys: string; nodes: ReactNode[] }>(undefined);
  const keyText = keys.join('|');
  if (tabs && (!built.current || built.current.tabs !== tabs || built.current.tabPages !== tabPages || built.current.builder !== tabPageBuilder || built.current.keys !== keyText)) {
    built.current = { tabs, tabPages, builder: tabPageBuilder, keys: keyText, nodes: tabs.map((model, i) => (tabPages ? tabPages[i] : tabPageBuilder?.(i, model, controller))) };
  }
  let pages: ReactNode;
  if (body !== undefined) pages = body;
  else if (!tabs) pages = null;
  else pages = <TabPages controller={controller} keys={keys} nodes={built.current?.nodes ?? []} onShown={onShown} />;

  const failText = refreshDataModel?.msg ? refreshDataModel.msg : undefined;
  const shell: CSSProperties = { position: 'relative', overflow: 'hidden', ...(expanded ? { flex: 1, minHeight: 0 } : { height: '100%' }), ...props.style };
  return (
    <div className={`kit-nested-scroll ${props.className ?? ''}`} style={shell}>
      <div ref={scroller} className="kit-nested-scroller" style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}>
        <div ref={content}>
          <div className="kit-nested-headers" style={{ paddingTop: controller.headerPadding.top, paddingBottom: controller.headerPadding.bottom, paddingLeft: controller.headerPadding.left, paddingRight: controller.headerPadding.right }}>
            {views.map((v, i) => (
              <div
                key={i}
                // flow-root keeps a header's margins inside the box that is measured.
                style={{ display: 'flow-root' }}
                ref={(el) => {
                  controller.headerEls[i] = el;
                }}
              >
                {v}
              </div>
            ))}
          </div>
          {bar}
          {/* At least a viewport under the bar, so the headers can always scroll away. With tab
              pages the body is as tall as the page shown (set by the page resize observer). */}
          <div ref={bodyRef} className="kit-nested-body" style={{ position: 'relative', overflow: 'clip' }}>
            {pages}
          </div>
        </div>
      </div>
      {refresh ? <Fragment>{overlay}</Fragment> : null}
      {refresh ? <RefreshIndicator ctrl={refresh} failText={failText} /> : null}
    </div>
  );
}

/**
 * The bar that stays at the top, drawn again whenever the controller changes (the current tab,
 * whether the headers are gone). With a height it is a pinned header whose `shrinkRatio` follows
 * the scroll under it; without one it sits on top of the body and is stuck once the headers are gone.
 */
function NestedBar({ controller, tabs, builder, height, barRef }: { controller: NestedScrollController; tabs: readonly TabBodyModel[]; builder: (value: PersistentValue) => ReactNode; height?: number; barRef: RefObject<HTMLDivElement | null> }) {
  useListen(controller);
  const value = (shrinkRatio: number): PersistentValue => ({ shrinkRatio, expandRatio: 1 - shrinkRatio, controller, tabs });
  if (height !== undefined) return <SliverPersistentHeaderWidget height={height} builder={(shrink) => builder(value(shrink / height))} />;
  return (
    <div ref={barRef} className="kit-nested-bar" style={{ position: 'sticky', top: 0, zIndex: 2 }}>
      {builder(value(controller.overlapsContent ? 1 : 0))}
    </div>
  );
}

/** The tab pages, of which the controller's current one is shown. */
function TabPages({ controller, keys, nodes, onShown }: { controller: NestedScrollController; keys: readonly string[]; nodes: readonly ReactNode[]; onShown: RefObject<() => void> }) {
  const page = useListen(controller).page;
  useLayoutEffect(() => onShown.current(), [page, onShown]);
  return nodes.map((node, i) => <TabPage key={keys[i]} index={i} shown={i === page} page={node} />);
}

/** The refresh indicator, redrawn on its own as the pull changes. */
function RefreshIndicator({ ctrl, failText }: { ctrl: RefreshControllerValue; failText?: string }) {
  useListen(ctrl);
  return <RefreshPill ctrl={ctrl} text={pillText(ctrl.state, ctrl.state === RefresherState.refreshFailed ? failText : undefined)} lift={nestedLetterLift} />;
}

// Every page is placed out of the flow at the top of the body and a page out of sight stays laid
// out beside the shown one, clipped away by the body: a switch changes only the two pages'
// transforms, with no fresh style, layout or paint-property walk of their rows. Each page is its
// own transform space with paint containment, drawn in a layer of its own, so a switch does not
// paint the rows again and a scroll does not repaint the page; a consequence is that a page's
// own overflow is clipped to it and its fixed-position descendants are placed against it.
const PAGE: CSSProperties = { position: 'absolute', top: 0, left: 0, width: '100%', contain: 'paint', willChange: 'transform' };
const HIDDEN_PAGE: CSSProperties = { ...PAGE, transform: 'translateX(100%)' };
const SHOWN_PAGE: CSSProperties = { ...PAGE, transform: 'translateX(0)' };

/** One tab page; it is drawn again only when the page itself or whether it is shown changes. */
const TabPage = memo(function TabPage({ index, shown, page }: { index: number; shown: boolean; page: ReactNode }) {
  return (
    <div className="kit-nested-tab-page" data-tab={index} aria-hidden={!shown} style={shown ? SHOWN_PAGE : HIDDEN_PAGE}>
      {page}
    </div>
  );
});

/**
 * How far character `i` (from 1) of a text of `length` characters sits above its line at a pull
 * of `progress`: the characters drop into line from left to right as the pull reaches the trigger.
 */
export function nestedLetterLift(i: number, length: number, progress: number): number {
  const p = Math.min(1, Math.max(0, progress));
  return (50 * i) / Math.max(1, length) * (1 - p);
}

export interface TabBarPlusProps {
  value: PersistentValue;
  /** The bar's background. */
  decoration?: CSSProperties;
}

/** The standard tab bar of the nested scroll view: scrollable from four tabs on. */
export function TabBarPlus({ value, decoration }: TabBarPlusProps) {
  const { controller, tabs } = value;
  const scrollable = tabs.length >= 4;
  const inset = scrollable ? 12 : 16;
  const line = Math.min(0.1, Math.max(0, value.shrinkRatio));
  return (
    <div className="kit-tab-bar-plus" style={{ height: '100%', position: 'relative', transition: 'background 100ms cubic-bezier(0.215, 0.61, 0.355, 1)', ...decoration }}>
      <div role="tablist" style={{ display: 'flex', height: '100%', overflowX: scrollable ? 'auto' : 'hidden', overscrollBehavior: 'contain' }}>
        {tabs.map((t, i) => {
          const selected = i === controller.page;
          return (
            <button
              key={i}
              type="button"
              role="tab"
              aria-selected={selected}
              onClick={() => controller.switchPage(i)}
              style={{
                flex: scrollable ? '0 0 auto' : 1,
                position: 'relative',
                border: 'none',
                background: 'transparent',
                padding: '4px 24px',
                fontSize: 16,
                fontWeight: 700,
                color: selected ? themeColor() : withOpacity(textColor(), 0.75),
              }}
            >
              {LocaleUtil.get(t.name)}
              {/* Every tab has its line and only the selected one shows it: a switch then lays nothing out again. */}
              <span className="kit-tab-indicator" style={{ position: 'absolute', left: inset, right: inset, bottom: 0, height: 2, background: themeColor(), borderRadius: '4px 4px 0 0', visibility: selected ? 'visible' : 'hidden' }} />
            </button>
          );
        })}
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: 1, background: withOpacity(textColor(), line) }} />
    </div>
  );
}
