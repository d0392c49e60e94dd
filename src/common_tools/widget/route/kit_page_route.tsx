import { createContext, useContext, useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { Route, type NavigatorState } from './navigator';
import { RouteState } from './route_state';
import { easeInExpo, easeOutExpo, type Curve } from './curves';
import { getSafeAreaInsets } from '../../../platform/safe_area';
import { PageErrorBoundary } from './page_error_boundary';

/** On from the start of a back-gesture drag until its release or cancel. */
export let isPopGesture = false;

/** A full-screen page without a transition: the app's first page. */
export class PlainPageRoute extends Route {
  constructor(
    private readonly page: ReactNode,
    name?: string,
  ) {
    super();
    this.name = name;
  }
  get opaque() {
    return true;
  }
  get transitionDuration() {
    return 0;
  }
  get reverseTransitionDuration() {
    return 0;
  }
  render(): ReactNode {
    return <PageLayer route={this}>{this.page}</PageLayer>;
  }
}

/** The route of every page opened by `jumpPage`. */
export class KitPageRoute<T = unknown> extends Route<T> {
  /** Handlers that guard the page's closing; while any is set a back gesture closes nothing. */
  popGuards = 0;
  /** Set by a page that answers the system back itself (`useSystemBackGuard`). */
  backGuard: (() => void) | undefined;

  constructor(private readonly page: ReactNode) {
    super();
  }
  get opaque() {
    return true;
  }
  override get isKitPage() {
    return true;
  }
  get transitionDuration() {
    return RouteState.animationTime;
  }
  get reverseTransitionDuration() {
    return RouteState.animationTime;
  }
  render(): ReactNode {
    return <PageLayer route={this as KitPageRoute}>{this.page}</PageLayer>;
  }
  override canSystemPop(): boolean {
    return this.backGuard === undefined;
  }
  override systemPopRefused(): void {
    this.backGuard?.();
  }
}

/** The route whose page is being drawn. */
const PageRouteContext = createContext<Route | undefined>(undefined);

/** The route of the page the calling component is drawn in, so that the page can close itself. */
export function usePageRoute(): Route | undefined {
  return useContext(PageRouteContext);
}

/**
 * While the calling page is shown, a system back (Android back, browser back) runs `onBack`
 * instead of closing the page, and so does a back gesture that would have closed it (the page
 * slides back first); the page closes itself.
 */
export function useSystemBackGuard(onBack: () => void): void {
  const route = useContext(PageRouteContext);
  const latest = useRef(onBack);
  latest.current = onBack;
  useEffect(() => {
    if (!(route instanceof KitPageRoute)) return;
    const guard = () => latest.current();
    route.backGuard = guard;
    route.popGuards++;
    return () => {
      route.popGuards--;
      if (route.backGuard === guard) route.backGuard = undefined;
    };
  }, [route]);
}

/** Curve of a progress: the forward curve while it rises, the reverse one while it falls. */
function curved(route: Route, value: number, forward: Curve, reverse: Curve, linear: boolean): number {
  if (linear || value <= 0 || value >= 1) return value;
  return route.animation.status === 'reverse' ? reverse.transform(value) : forward.transform(value);
}

interface LayerStyles {
  container: CSSProperties;
  dim: CSSProperties;
  page: CSSProperties;
}

/** The styles of one route's layer at this frame; they read no layout. Exported for unit tests. */
export function layerStyles(route: Route, above: Route | undefined, nav: NavigatorState): LayerStyles {
  const linear = nav.userGestureInProgress;
  const p = route.animation.value;
  const kit = route.isKitPage;
  const secondaryRoute = kit && above?.isKitPage ? above : undefined;
  const s = secondaryRoute ? secondaryRoute.animation.value : 0;
  const container: CSSProperties = {};
  const dim: CSSProperties = { opacity: 0 };
  const page: CSSProperties = {};
  const fwd = RouteState.animationCurve;
  const rev = RouteState.animationReverseCurve;
  const cs = secondaryRoute ? curved(secondaryRoute, s, fwd, rev, linear) : 0;
  if (!kit) {
    return { container, dim, page };
  }
  if (RouteState.isFade) {
    page.opacity = p * p;
    return { container, dim, page };
  }
  if (RouteState.isSlide) {
    const cp = curved(route, p, fwd, rev, linear);
    const vertical = RouteState.isVertical;
    page.transform = vertical ? `translate3d(0, ${(1 - cp) * 100}%, 0)` : `translate3d(${(1 - cp) * 100}%, 0, 0)`;
    dim.opacity = 0.3 * cp;
    if (RouteState.isShadow) {
      const a = (vertical ? 0.25 : 0.5) * p;
      page.boxShadow = `0 0 8px rgba(0, 0, 0, ${a})`;
    }
    // In percentages of the layer's own size, which the browser knows: no width is read for it.
    if (cs > 0) {
      container.transform = vertical ? `translate3d(0, ${(-cs * 100) / 3}%, 0)` : `translate3d(${(-cs * 100) / 3}%, 0, 0)`;
    }
    return { container, dim, page };
  }
  // Zoom mode.
  const op = linear ? p : curved(route, p, easeOutExpo, easeInExpo, false);
  page.opacity = op;
  page.borderRadius = 16;
  page.transform = `scale(${0.9 + 0.1 * curved(route, p, fwd, rev, linear)})`;
  if (cs > 0) container.transform = `scale(${1 + 0.1 * cs})`;
  return { container, dim, page };
}

const SLOP = 8;

/** The width of each edge strip: 16, or the start side's safe-area inset when that is larger. */
function edgeStripWidth(): number {
  return Math.max(16, getSafeAreaInsets().left);
}

/**
 * Two transparent strips along the side edges of the positioned box it is put in, for content
 * whose touches never reach the page: an embedded frame keeps its own. A finger that lands on a
 * strip is the page's, so the back gesture starts there as over any other content; a tap on a
 * strip does not reach the frame beneath.
 */
export function EdgeStrips() {
  const w = edgeStripWidth();
  return (
    <>
      <div data-edge-strip="start" style={{ ...stripStyle, left: 0, width: w }} />
      <div data-edge-strip="end" style={{ ...stripStyle, right: 0, width: w }} />
    </>
  );
}

const stripStyle: CSSProperties = { position: 'absolute', top: 0, bottom: 0 };

interface Drag {
  pointerId: number;
  fromStart: boolean;
  startX: number;
  startY: number;
  lastX: number;
  started: boolean;
  /** The latest positions of the finger, oldest first. */
  samples: { x: number; t: number }[];
}

/** The release speed is taken over the finger's last this many milliseconds of movement. */
const SPEED_WINDOW_MS = 40;
/** Positions kept for it (a fast touch screen reports one every 4 ms or so). */
const SPEED_SAMPLES = 12;
/** A finger that rests this long before it lifts is let go at no speed. */
const STILL_MS = 100;

/**
 * The finger's speed along x (px/s) at a release at `upTime`, from its last few positions only,
 * so that a quick flick at the end of a slow drag counts in whichever direction it goes.
 */
export function releaseSpeed(samples: readonly { x: number; t: number }[], upTime: number): number {
  if (samples.length < 2) return 0;
  const last = samples[samples.length - 1];
  if (upTime - last.t > STILL_MS) return 0;
  // The oldest position inside the window, but never the last one itself.
  let i = samples.length - 2;
  while (i > 0 && last.t - samples[i - 1].t <= SPEED_WINDOW_MS) i--;
  const first = samples[i];
  const dt = last.t - first.t;
  return dt > 0 ? ((last.x - first.x) / dt) * 1000 : 0;
}

function PageLayer({ route, children }: { route: Route; children: ReactNode }) {
  const containerRef = useRef<HTMLDivElement>(null);
  const dimRef = useRef<HTMLDivElement>(null);
  const pageRef = useRef<HTMLDivElement>(null);
  const nav = route.navigator;

  useEffect(() => {
    if (!nav) return;
    let aboveUnsub: (() => void) | undefined;
    let aboveStatusUnsub: (() => void) | undefined;
    let above: Route | undefined;
    const paint = () => {
      const c = containerRef.current;
      const d = dimRef.current;
      const pg = pageRef.current;
      if (!c || !d || !pg) return;
      const st = layerStyles(route, above, nav);
      c.style.transform = String(st.container.transform ?? '');
      d.style.opacity = String(st.dim.opacity ?? 0);
      pg.style.transform = String(st.page.transform ?? '');
      pg.style.opacity = st.page.opacity === undefined ? '' : String(st.page.opacity);
      pg.style.boxShadow = String(st.page.boxShadow ?? '');
      pg.style.borderRadius = st.page.borderRadius === undefined ? '' : `${st.page.borderRadius}px`;
      // A page fully covered by an opaque page at rest is not drawn (its state is kept).
      const hidden =
        !!above && above.opaque && above.animation.value >= 1 && !above.animation.isAnimating && !nav.userGestureInProgress;
      c.style.visibility = hidden ? 'hidden' : '';
      // The layer stands still: fully in, nothing sliding over it and no finger dragging it.
      // Whoever must wait for a page to come to rest (a gesture that needs a page at rest) reads it.
      const settled =
        route.animation.value >= 1 && !route.animation.isAnimating && !(above?.animation.isAnimating ?? false) && !nav.userGestureInProgress;
      c.dataset.settled = String(settled);
    };
    const track = () => {
      const next = nav.above(route);
      if (next !== above) {
        aboveUnsub?.();
        aboveStatusUnsub?.();
        above = next;
        aboveUnsub = above ? above.animation.addListener(paint) : undefined;
        // An animation's last value is drawn before it stops: its coming to rest repaints too.
        aboveStatusUnsub = above ? above.animation.addStatusListener(paint) : undefined;
      }
      paint();
    };
    const unsubOwn = route.animation.addListener(paint);
    const unsubOwnStatus = route.animation.addStatusListener(paint);
    nav.addListener(track);
    track();
    return () => {
      unsubOwn();
      unsubOwnStatus();
      aboveUnsub?.();
      aboveStatusUnsub?.();
      nav.removeListener(track);
    };
  }, [route, nav]);

  // The two-edge back gesture of kit pages.
  useEffect(() => {
    const pg = pageRef.current;
    if (!pg || !(route instanceof KitPageRoute)) return;
    let drag: Drag | undefined;

    const mayStart = (): boolean => {
      const n = route.navigator;
      if (!n || n.top !== route || n.indexOf(route) <= 0) return false;
      // A page still sliding out (or in) above this one owns the screen until it is gone.
      if (n.above(route)) return false;
      // A guard without its own answer to back keeps the gesture off; a page that answers back
      // itself lets it run and answers its end instead of closing (below).
      if ((route.popGuards > 0 && route.backGuard === undefined) || isPopGesture) return false;
      if (route.animation.value < 1 || route.animation.isAnimating) return false;
      return true;
    };

    const onDown = (e: PointerEvent) => {
      if (drag || !e.isPrimary) return;
      const rect = pg.getBoundingClientRect();
      const w = edgeStripWidth();
      const x = e.clientX - rect.left;
      const onStart = x >= 0 && x < w;
      const onEnd = x <= rect.width && x > rect.width - w;
      if (!(onStart || onEnd) || !mayStart()) return;
      drag = {
        pointerId: e.pointerId,
        fromStart: onStart,
        startX: e.clientX,
        startY: e.clientY,
        lastX: e.clientX,
        started: false,
        samples: [{ x: e.clientX, t: e.timeStamp }],
      };
    };

    const width = () => route.navigator?.top === route ? pg.clientWidth || window.innerWidth : window.innerWidth;

    const onMove = (e: PointerEvent) => {
      if (!drag || e.pointerId !== drag.pointerId) return;
      const n = route.navigator;
      if (!n) return;
      // Every position the browser saw since the last event, not only the one per frame.
      const seen = typeof e.getCoalescedEvents === 'function' ? e.getCoalescedEvents() : [];
      for (const c of seen.length > 0 ? seen : [e]) {
        const prev = drag.samples[drag.samples.length - 1];
        if (prev && prev.x === c.clientX) continue;
        drag.samples.push({ x: c.clientX, t: c.timeStamp });
      }
      if (drag.samples.length > SPEED_SAMPLES) drag.samples.splice(0, drag.samples.length - SPEED_SAMPLES);
      if (!drag.started) {
        const dx = e.clientX - drag.startX;
        const dy = e.clientY - drag.startY;
        if (Math.abs(dy) > SLOP && Math.abs(dy) > Math.abs(dx)) {
          drag = undefined; // a vertical scroll, not ours
          return;
        }
        if (Math.abs(dx) <= SLOP) return;
        drag.started = true;
        isPopGesture = true;
        n.didStartUserGesture();
        try {
          pg.setPointerCapture(e.pointerId);
        } catch {
          /* the pointer may already be gone */
        }
        // The movement up to the slop is not applied, as with any drag.
        drag.lastX = drag.startX + Math.sign(dx) * SLOP;
      }
      const d = e.clientX - drag.lastX;
      drag.lastX = e.clientX;
      const delta = d / width();
      route.animation.value = route.animation.value + (drag.fromStart ? -delta : delta);
    };

    // The page's touch-action lets the browser pan only vertically, but a box inside that scrolls
    // (overflow auto or scroll, in either direction) allows every pan again for what lies in it:
    // the browser would take a sideways move over it and cancel the pointer. So the touch moves
    // of a finger that started on a strip are held back from the browser until it turns out to
    // be a vertical scroll. Pointer events come before the touch events of the same move, so
    // `drag` already knows what this move made of the gesture.
    const onTouchMove = (e: TouchEvent) => {
      if (drag && e.cancelable) e.preventDefault();
    };

    const release = (velocityPx: number) => {
      const n = route.navigator;
      const current = drag;
      drag = undefined;
      if (!current?.started || !n) {
        return;
      }
      const v = velocityPx / width();
      const value = current.fromStart ? v : -v;
      const go = Math.abs(value) >= 1 ? value > 0 : route.animation.value <= 0.5;
      const time = RouteState.animationTime;
      const curve = RouteState.animationCurve;
      const guard = route.backGuard;
      if (go && guard) {
        // The page answers back itself: it slides back into place and is asked, not closed.
        void route.animation.animateTo(1, time, curve).then(() => {
          n.didStopUserGesture();
          guard();
        });
      } else if (go) {
        n.removeRoute(route, undefined, (r) =>
          r.animation.value > 0 ? r.animation.animateTo(0, time, curve).then(() => n.didStopUserGesture()) : Promise.resolve(n.didStopUserGesture()),
        );
      } else if (route.animation.value < 1) {
        void route.animation.animateTo(1, time, curve).then(() => n.didStopUserGesture());
      } else {
        n.didStopUserGesture();
      }
      isPopGesture = false;
    };

    const onUp = (e: PointerEvent) => {
      if (!drag || e.pointerId !== drag.pointerId) return;
      const prev = drag.samples[drag.samples.length - 1];
      if (prev && prev.x !== e.clientX) drag.samples.push({ x: e.clientX, t: e.timeStamp });
      release(releaseSpeed(drag.samples, e.timeStamp));
    };
    const onCancel = (e: PointerEvent) => {
      if (!drag || e.pointerId !== drag.pointerId) return;
      release(0);
    };

    pg.addEventListener('pointerdown', onDown, true);
    // Only a listener that is there when the finger lands can hold its moves back.
    pg.addEventListener('touchmove', onTouchMove, { capture: true, passive: false });
    window.addEventListener('pointermove', onMove);
    window.addEventListener('pointerup', onUp);
    window.addEventListener('pointercancel', onCancel);
    return () => {
      pg.removeEventListener('pointerdown', onDown, true);
      pg.removeEventListener('touchmove', onTouchMove, true);
      window.removeEventListener('pointermove', onMove);
      window.removeEventListener('pointerup', onUp);
      window.removeEventListener('pointercancel', onCancel);
    };
  }, [route]);

  return (
    <div ref={containerRef} className="route-layer" data-route={route.key} style={containerStyle}>
      <div ref={dimRef} style={dimStyle} />
      <div ref={pageRef} className="route-page" style={pageStyle}>
        <PageRouteContext.Provider value={route}>
          <PageErrorBoundary>{children}</PageErrorBoundary>
        </PageRouteContext.Provider>
      </div>
    </div>
  );
}

const containerStyle: CSSProperties = { position: 'absolute', inset: 0, overflow: 'hidden' };
const dimStyle: CSSProperties = { position: 'absolute', inset: 0, background: '#000', opacity: 0, pointerEvents: 'none' };
const pageStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  overflow: 'hidden',
  background: 'var(--page-bg)',
  touchAction: 'pan-y pinch-zoom',
  willChange: 'transform',
};
