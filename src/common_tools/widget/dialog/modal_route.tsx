import { useEffect, useRef, useState, type CSSProperties, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { DialogRoute } from '../dialog_route';
import type { NavigatorState, Route } from '../route/navigator';
import { RouteState } from '../route/route_state';
import { easeOutCubic, type Curve } from '../route/curves';
import { onKeyboardHeight, keyboardHeight } from '../../../platform/keyboard';
import { listenTouches } from '../touch_drag';

/** What an opener hands back: the pending result and a way to close exactly this dialog. */
export interface ModalHandle<T> {
  /** Completes when the dialog or sheet is closed: its value, or undefined. */
  readonly result: Promise<T | undefined>;
  /** Closes this dialog or sheet with `value`; nothing happens when it is already closed. */
  close(value?: T): void;
}

/** Closes one dialog or sheet with an optional value. */
export type CloseModal<T> = (value?: T) => void;

/** Pushes the route that `make` builds (it is handed the route's own closer) and returns its handle. */
export function openModal<T>(nav: NavigatorState, make: (close: CloseModal<T>) => Route<T>): ModalHandle<T> {
  const slot: { route?: Route<T> } = {};
  const close: CloseModal<T> = (value) => {
    if (slot.route) nav.removeRoute(slot.route, value);
  };
  slot.route = make(close);
  return { result: nav.push(slot.route), close };
}

/** The duration of sheets: 0.6 of the page transition, whole milliseconds. */
export function sheetDuration(pageTransitionMs = RouteState.animationTime): number {
  return Math.floor(pageTransitionMs * 0.6);
}

/** Paints one frame of an entering (`leaving` false) or leaving page at eased progress. */
export type DialogTransition = (value: number, leaving: boolean) => { opacity: number; transform: string };

export interface GeneralDialogOptions {
  barrierColor: string;
  label: string;
  durationMs: number;
  /** Whether the system back closes it. */
  systemPop: boolean;
  transition: DialogTransition;
}

/**
 * A general dialog: a full-screen page over a barrier, both drawn with the route's progress.
 * The page decides itself what taps outside its content do.
 */
export class GeneralDialogRoute<T> extends DialogRoute<T> {
  constructor(
    private readonly build: (route: GeneralDialogRoute<T>) => ReactNode,
    readonly general: GeneralDialogOptions,
  ) {
    super(null, { barrierDismissible: false, systemPop: general.systemPop, durationMs: general.durationMs, label: general.label });
  }
  override render(): ReactNode {
    return <GeneralLayer route={this as GeneralDialogRoute<unknown>}>{this.build(this)}</GeneralLayer>;
  }
}

/** Repaints `ref` on every frame of the route's progress. */
function useRoutePaint(route: Route, paint: (el: HTMLDivElement, value: number) => void) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const run = () => {
      if (ref.current) paint(ref.current, route.animation.value);
    };
    run();
    return route.animation.addListener(run);
  }, [route, paint]);
  return ref;
}

function GeneralLayer({ route, children }: { route: GeneralDialogRoute<unknown>; children: ReactNode }) {
  const barrier = useRoutePaint(route, paintBarrier);
  const page = useRoutePaint(route, (el, v) => {
    const f = route.general.transition(v, route.isLeaving);
    el.style.opacity = String(f.opacity);
    el.style.transform = f.transform;
  });
  return (
    <div role="dialog" aria-modal="true" aria-label={route.general.label} className="kit-dialog" style={layer}>
      <div ref={barrier} data-barrier style={{ ...fill, background: route.general.barrierColor, opacity: 0 }} />
      <div ref={page} className="kit-dialog-page" style={{ ...fill, opacity: 0 }}>
        {children}
      </div>
    </div>
  );
}

const paintBarrier = (el: HTMLDivElement, v: number) => {
  el.style.opacity = String(v);
};

const fill: CSSProperties = { position: 'absolute', inset: 0 };
const layer: CSSProperties = { position: 'absolute', inset: 0, overflow: 'hidden' };

/**
 * Props for a surface that reacts to taps outside its content: a press counts only when it
 * began and ended on the surface itself, so the click that follows the tap which opened the
 * dialog, or a drag that ends outside, does not close it.
 */
export function useOutsideTap(onOutside: () => void) {
  const began = useRef(false);
  return {
    onPointerDown: (e: ReactPointerEvent) => {
      began.current = e.target === e.currentTarget;
    },
    onClick: (e: React.MouseEvent) => {
      if (began.current && e.target === e.currentTarget) onOutside();
      began.current = false;
    },
  };
}

/** The on-screen keyboard's height, following its changes. */
export function useKeyboardHeight(): number {
  const [h, setH] = useState(keyboardHeight);
  useEffect(() => onKeyboardHeight(setH), []);
  return h;
}

// ---- bottom sheets ------------------------------------------------------------------------------

export interface SheetOptions {
  barrierColor?: string;
  label?: string;
  durationMs?: number;
  /** Height of the sheet: its content's (default) or a given CSS height. */
  height?: string;
}

/** Eased progress of a sheet; the drag maps a position back through its inverse. */
const sheetCurve: Curve = easeOutCubic;

function inverse(curve: Curve, y: number): number {
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (curve.transform(mid) < y) lo = mid;
    else hi = mid;
  }
  return (lo + hi) / 2;
}

/**
 * A modal bottom sheet: it slides up from the bottom edge over its barrier, a tap on the
 * barrier or a drag downwards closes it, the system back closes it, and it rides above the
 * on-screen keyboard. An element marked `data-own-drag` (a wheel) keeps its drags to itself.
 */
export class SheetRoute<T> extends DialogRoute<T> {
  constructor(
    private readonly build: (route: SheetRoute<T>) => ReactNode,
    readonly sheet: SheetOptions = {},
  ) {
    const duration = sheet.durationMs ?? sheetDuration();
    super(null, { barrierDismissible: true, systemPop: true, durationMs: duration, label: sheet.label ?? '底部弹窗' });
  }
  override render(): ReactNode {
    return <SheetLayer route={this as SheetRoute<unknown>}>{this.build(this)}</SheetLayer>;
  }
}

const FLING_CLOSE = 0.7; // px per ms downwards

/** The nearest element from `target` up to `root` that scrolls vertically, if any. */
function scrollerOf(target: Element, root: Element): Element | null {
  for (let n: Element | null = target; n && n !== root.parentElement; n = n.parentElement) {
    const oy = getComputedStyle(n).overflowY;
    if ((oy === 'auto' || oy === 'scroll') && n.scrollHeight > n.clientHeight) return n;
  }
  return null;
}

function SheetLayer({ route, children }: { route: SheetRoute<unknown>; children: ReactNode }) {
  const keyboard = useKeyboardHeight();
  const barrier = useRoutePaint(route, paintBarrier);
  const panel = useRoutePaint(route, (el, v) => {
    el.style.transform = `translateY(${(1 - sheetCurve.transform(v)) * 100}%)`;
  });
  const outside = useOutsideTap(() => {
    if (route.navigator) route.navigator.removeRoute(route);
  });

  // A drag down on the sheet follows the finger and closes it when flung or pulled past half
  // its height. Content that scrolls keeps its own drags until it is back at its top, and a
  // wheel (marked data-own-drag) keeps all of its drags.
  useEffect(() => {
    const el = panel.current;
    if (!el) return;
    let d: { y0: number; last: number; t: number; speed: number; scroller: Element | null; mode: 'undecided' | 'sheet' | 'content' } | null = null;
    const start = (e: TouchEvent) => {
      d = null;
      if (e.touches.length !== 1 || route.isLeaving || route.animation.isAnimating) return;
      const target = e.target as Element;
      if (target.closest('[data-own-drag]')) return;
      const y = e.touches[0].clientY;
      d = { y0: y, last: y, t: e.timeStamp, speed: 0, scroller: scrollerOf(target, el), mode: 'undecided' };
    };
    const move = (e: TouchEvent) => {
      if (!d || d.mode === 'content') return;
      const y = e.touches[0].clientY;
      const dy = y - d.y0;
      if (d.mode === 'undecided') {
        if (Math.abs(dy) < 4) return;
        d.mode = dy > 0 && (!d.scroller || d.scroller.scrollTop <= 0) ? 'sheet' : 'content';
        if (d.mode === 'content') return;
      }
      if (e.cancelable) e.preventDefault();
      const dt = e.timeStamp - d.t;
      if (dt > 0) d.speed = (y - d.last) / dt;
      d.last = y;
      d.t = e.timeStamp;
      route.animation.value = inverse(sheetCurve, Math.max(0, 1 - Math.max(0, dy) / (el.offsetHeight || 1)));
    };
    const end = () => {
      const drag = d;
      d = null;
      if (!drag || drag.mode !== 'sheet') return;
      const dy = Math.max(0, drag.last - drag.y0);
      if (drag.speed > FLING_CLOSE || dy > (el.offsetHeight || 1) / 2) route.navigator?.removeRoute(route);
      else void route.animation.animateTo(1, route.transitionDuration, undefined, true);
    };
    return listenTouches(el, { start, move, end });
  }, [route, panel]);

  return (
    <div role="dialog" aria-modal="true" aria-label={route.sheet.label ?? '底部弹窗'} className="kit-sheet" style={layer}>
      <div ref={barrier} data-barrier style={{ ...fill, background: route.sheet.barrierColor ?? 'rgba(0, 0, 0, 0.54)', opacity: 0 }} {...outside} />
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, transform: `translateY(${-keyboard}px)`, transition: `transform 100ms ${easeOutCubic.css}` }}>
        <div
          ref={panel}
          className="kit-sheet-panel"
          style={{ transform: 'translateY(100%)', height: route.sheet.height, maxHeight: '100vh' }}
        >
          {children}
        </div>
      </div>
    </div>
  );
}
