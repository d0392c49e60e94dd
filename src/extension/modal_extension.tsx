// A view opened as a bottom sheet or as a centred dialog on the page stack. Each opener returns
// a handle: its `result` completes with the value the sheet or dialog is closed with (undefined
// when it was dismissed), and `close` closes exactly that one (nothing when it is already gone).
import { createContext, useContext, useEffect, useRef, useState, type CSSProperties, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { DialogRoute } from '../common_tools/widget/dialog_route';
import { useKeyboardHeight } from '../common_tools/widget/dialog/modal_route';
import type { Route } from '../common_tools/widget/route/navigator';
import { RouteState } from '../common_tools/widget/route/route_state';
import { easeOutCubic } from '../common_tools/widget/route/curves';
import { easeInOutCubic } from '../common_tools/widget/kit_curves';
import { isLight } from '../common_tools/widget/debug_common';
import { isMobile, navigatorKey, unfocus, type AppContext } from '../common_tools/util/utils';
import { getSafeAreaInsets, safeAreaInsetCss } from '../platform/safe_area';

export interface ModalHandle<T> {
  /** The value it was closed with; undefined when dismissed. */
  readonly result: Promise<T | undefined>;
  /** Closes it with `value`; does nothing once it is gone. */
  close(value?: T): void;
  /** True while it is on the page stack and not closing (also when it was removed with the pages under it). */
  readonly isOpen: boolean;
}

/** The handle of the sheet or dialog a view is shown in, for its own buttons. */
const ModalContext = createContext<ModalHandle<unknown> | undefined>(undefined);

export function useModal<T = unknown>(): ModalHandle<T> | undefined {
  return useContext(ModalContext) as ModalHandle<T> | undefined;
}

/** Black at 50 % in the light theme, at 75 % in the dark one. */
export function defaultBarrierColor(): string {
  return isLight() ? 'rgba(0, 0, 0, 0.5)' : 'rgba(0, 0, 0, 0.75)';
}

function handleOf<T>(route: Route<T>): ModalHandle<T> {
  return {
    result: route.popped,
    close: (value) => route.navigator?.removeRoute(route, value),
    get isOpen() {
      return route.navigator !== undefined && !route.isLeaving;
    },
  };
}

/** The route's progress (0 to 1), followed frame by frame. */
function useRouteProgress(route: Route): number {
  const [v, setV] = useState(route.animation.value);
  useEffect(() => {
    setV(route.animation.value);
    return route.animation.addListener(() => setV(route.animation.value));
  }, [route]);
  return v;
}

const isSecondaryMouse = (e: ReactPointerEvent) => e.pointerType === 'mouse' && e.button === 2;

// ---- bottom sheet ----

export interface ShowOptions {
  context?: AppContext;
  barrierColor?: string;
  /** Barrier taps, dragging down, back and a right click close it (true). */
  isClose?: boolean;
  /** It may take the full height (true); otherwise at most 9/16 of it. */
  isScroll?: boolean;
}

/** Fraction of its height a sheet must be dragged down, or the speed (px/s), to close it. */
const CLOSE_SHARE = 0.5;
const CLOSE_SPEED = 700;

function SheetFrame({ route, isClose, isScroll, children }: { route: Route; isClose: boolean; isScroll: boolean; children: ReactNode }) {
  const progress = useRouteProgress(route);
  const keyboard = useKeyboardHeight();
  const [drag, setDrag] = useState(0);
  const [settling, setSettling] = useState(false);
  const sheet = useRef<HTMLDivElement>(null);
  const body = useRef<HTMLDivElement>(null);
  // Content taller than the sheet scrolls under the finger; content that fits drags the sheet.
  // Read only in the observer's reports, which come once the sheet is laid out (the first one
  // before its first frame), never in the commit that mounts it: that would lay out the page.
  const [overflows, setOverflows] = useState(false);
  useEffect(() => {
    const el = body.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(() => setOverflows(el.scrollHeight > el.clientHeight + 1));
    ro.observe(el);
    if (el.firstElementChild) ro.observe(el.firstElementChild);
    return () => ro.disconnect();
  }, []);
  const start = useRef<{ id: number; y: number; t: number; lastY: number; lastT: number } | null>(null);
  const close = () => route.navigator?.removeRoute(route);

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (!isClose) return;
    if (isSecondaryMouse(e)) {
      close();
      return;
    }
    if (e.button !== 0) return;
    // A list inside that is scrolled down scrolls back first.
    for (let el = e.target as HTMLElement | null; el && el !== sheet.current; el = el.parentElement) {
      if (el.scrollTop > 0) return;
    }
    start.current = { id: e.pointerId, y: e.clientY, t: e.timeStamp, lastY: e.clientY, lastT: e.timeStamp };
  };
  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const s = start.current;
    if (!s || s.id !== e.pointerId) return;
    s.lastT = e.timeStamp;
    s.lastY = e.clientY;
    setDrag(Math.max(0, e.clientY - s.y));
  };
  const onPointerEnd = (e: ReactPointerEvent<HTMLDivElement>) => {
    const s = start.current;
    if (!s || s.id !== e.pointerId) return;
    start.current = null;
    const dy = Math.max(0, e.clientY - s.y);
    const dt = Math.max(1, e.timeStamp - s.t);
    const height = sheet.current?.offsetHeight ?? 1;
    if (e.type === 'pointerup' && (dy > height * CLOSE_SHARE || (dy > 8 && (dy / dt) * 1000 > CLOSE_SPEED))) close();
    else {
      setSettling(dy > 0);
      setDrag(0);
    }
  };

  const frame: CSSProperties = {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    maxHeight: isScroll ? '100%' : '56.25%',
    display: 'flex',
    flexDirection: 'column',
    paddingTop: safeAreaInsetCss('top'),
    paddingBottom: `calc(${safeAreaInsetCss('bottom')} + ${keyboard}px)`,
    // A sheet let go too early slides back up; while the route moves it follows every frame.
    transition: `padding-bottom 300ms ${easeOutCubic.css}${settling ? `, transform 200ms ${easeOutCubic.css}` : ''}`,
    transform: `translateY(calc(${(1 - progress) * 100}% + ${drag}px))`,
    touchAction: isClose ? 'none' : undefined,
    boxSizing: 'border-box',
  };
  return (
    <div
      ref={sheet}
      data-sheet
      style={frame}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onContextMenu={(e) => e.preventDefault()}
      onTransitionEnd={() => setSettling(false)}
    >
      {/* A view that may shrink (min-height 0) is held to the sheet's height and scrolls inside itself;
          any other view taller than the sheet scrolls as a whole. */}
      <div ref={body} style={{ display: 'flex', flexDirection: 'column', minHeight: 0, overflow: 'auto', overscrollBehavior: 'contain', touchAction: isClose && !overflows ? 'none' : undefined }}>
        <div style={{ display: 'flex', flexDirection: 'column', minHeight: 0 }}>{children}</div>
      </div>
    </div>
  );
}

/**
 * Opens `view` in a bottom sheet over the themed barrier. It rises in 0.6 of the transition
 * duration; with `isClose` a barrier tap, dragging it down, back and a right click close it,
 * without it only a close from its own content does.
 */
export function show<T = unknown>(view: ReactNode, { context, barrierColor, isClose = true, isScroll = true }: ShowOptions = {}): ModalHandle<T> {
  unfocus();
  const nav = context?.navigator ?? navigatorKey;
  const content = (route: Route<T>) => (
    <SheetFrame route={route as Route} isClose={isClose} isScroll={isScroll}>
      {view}
    </SheetFrame>
  );
  const route = new LazyDialogRoute<T>(content, {
    barrierDismissible: isClose,
    systemPop: isClose,
    barrierColor: barrierColor ?? defaultBarrierColor(),
    durationMs: Math.trunc(RouteState.animationTime * 0.6),
    label: 'sheet',
  });
  void nav.push(route);
  return route.handle;
}

/**
 * A dialog route whose content is built with the route itself, so the frame follows the
 * route's animation and the content reaches its own handle through `useModal`.
 */
class LazyDialogRoute<T> extends DialogRoute<T> {
  readonly handle: ModalHandle<T>;

  constructor(build: (route: Route<T>) => ReactNode, options: ConstructorParameters<typeof DialogRoute>[1]) {
    const holder: Partial<Holder> = {};
    super(<RouteContent holder={holder as Holder} build={build as (route: Route<unknown>) => ReactNode} />, options);
    this.handle = handleOf(this);
    holder.route = this as unknown as Route<unknown>;
    holder.handle = this.handle as ModalHandle<unknown>;
  }
}

interface Holder {
  route: Route<unknown>;
  handle: ModalHandle<unknown>;
}

function RouteContent({ holder, build }: { holder: Holder; build: (route: Route<unknown>) => ReactNode }) {
  return <ModalContext.Provider value={holder.handle}>{build(holder.route)}</ModalContext.Provider>;
}

// ---- centred dialog ----

export interface ShowDialogOptions {
  context?: AppContext;
  /** A barrier tap, back and a right click close it (true). */
  isClose?: boolean;
  /** Corner radius: one number, or [top-left, top-right, bottom-left, bottom-right]. */
  radius?: number | readonly number[];
  barrierColor?: string;
}

const DIALOG_MS = 250;

function radiusCss(r: ShowDialogOptions['radius']): string {
  if (r === undefined) return '0px';
  if (typeof r === 'number') return `${r}px`;
  const [tl = 0, tr = 0, bl = 0, br = 0] = r;
  return `${tl}px ${tr}px ${br}px ${bl}px`;
}

function DialogFrame({ route, isClose, radius, children }: { route: Route; isClose: boolean; radius: ShowDialogOptions['radius']; children: ReactNode }) {
  const progress = useRouteProgress(route);
  const keyboard = useKeyboardHeight();
  const safe = getSafeAreaInsets();
  const leaving = route.isLeaving;
  const eased = easeInOutCubic.transform(progress);
  // Opening scales down from 1.1, closing shrinks to 0.9.
  const scale = leaving ? 0.9 + 0.1 * eased : 1.1 - 0.1 * eased;
  const maxWidth = isMobile() ? 500 : 1000;
  const side = safe.left + safe.right + 24;
  return (
    <div
      data-dialog-frame
      onPointerDown={(e) => {
        if (isClose && isSecondaryMouse(e)) route.navigator?.removeRoute(route);
      }}
      onContextMenu={(e) => e.preventDefault()}
      style={{
        boxSizing: 'border-box',
        maxHeight: '100vh',
        width: '100vw',
        overflowY: 'auto',
        overscrollBehavior: 'contain',
        padding: `${safe.top + 8}px ${side}px ${safe.bottom + 8 + keyboard}px`,
        transition: `padding-bottom 300ms ${easeOutCubic.css}`,
        display: 'flex',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <div
        style={{
          pointerEvents: 'auto',
          width: '100%',
          maxWidth,
          margin: 'auto 0',
          borderRadius: radiusCss(radius),
          overflow: 'hidden',
          transform: `scale(${scale})`,
        }}
      >
        {children}
      </div>
    </div>
  );
}

/**
 * Opens `view` as a centred dialog, at most 500 wide on a phone (1000 otherwise), clipped to
 * `radius`, scrolling when taller than the screen. With `isClose` a barrier tap, back and a
 * right click close it without a value.
 */
export function showDialog<T = unknown>(view: ReactNode, { context, isClose = true, radius, barrierColor }: ShowDialogOptions = {}): ModalHandle<T> {
  unfocus();
  const nav = context?.navigator ?? navigatorKey;
  const route = new LazyDialogRoute<T>(
    (r) => (
      <DialogFrame route={r as Route} isClose={isClose} radius={radius}>
        {view}
      </DialogFrame>
    ),
    { barrierDismissible: isClose, systemPop: isClose, barrierColor: barrierColor ?? defaultBarrierColor(), durationMs: DIALOG_MS, label: 'dialog' },
  );
  void nav.push(route);
  return route.handle;
}
