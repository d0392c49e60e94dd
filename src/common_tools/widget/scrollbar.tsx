import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
  type Ref,
} from 'react';
import { getSafeAreaInsets, type Insets } from '../../platform/safe_area';
import { AnimationController } from './route/animation_controller';
import { assignRef } from '../util/assign_ref';

export type ScrollAxis = 'vertical' | 'horizontal';

export interface ScrollbarProps {
  children?: ReactNode;
  /** The direction the content scrolls in; vertical when not given. */
  axis?: ScrollAxis;
  /**
   * Accepted for the caller's settings; the thumb is always drawn 2 thick and does not widen
   * while pressed.
   */
  thickness?: number;
  /** Corner radius of the thumb at rest. */
  radius?: number;
  /** Corner radius while the thumb is pressed (4). */
  radiusWhileDragging?: number;
  /** Accepted for the caller's settings; the painter keeps thumbs at least 36 long. */
  minThumbLength?: number;
  /** How long the thumb takes to fade out (250 ms). */
  fadeDurationMs?: number;
  /** How long the thumb stays after the last scroll before it fades (1200 ms). */
  timeToFadeMs?: number;
  /** Accepted for the caller's settings; the painter keeps 3 on both axes. */
  mainAxisMargin?: number;
  crossAxisMargin?: number;
  /** The scrolling element, for callers that scroll it or listen to it. */
  scrollRef?: Ref<HTMLDivElement>;
  /** Styles of the scrolling element (merged over its defaults). */
  style?: CSSProperties;
  className?: string;
  onScroll?: (el: HTMLDivElement) => void;
}

/** Painter settings of the kit's scrollbar, the same in both themes. */
export const SCROLLBAR_COLOR = 'rgba(0, 0, 0, 0.1)';
export const SCROLLBAR_THICKNESS = 2;
export const SCROLLBAR_MARGIN = 3;
export const SCROLLBAR_MIN_LENGTH = 36;
/** Pressing the thumb rounds its ends over this many milliseconds. */
export const SCROLLBAR_PRESS_MS = 100;
/** A finger must rest this long on the thumb before it grabs it. */
const PRESS_HOLD_MS = 100;
/** A release slower than this (px/s) after a move counts as a deliberate drop. */
const SLOW_RELEASE_SPEED = 10;
/** A finger that moves further than this before the hold is scrolling. */
const THUMB_SLOP = 8;
/** The touch target around the 2-pixel thumb. */
const HIT_WIDTH = 20;

export interface ThumbGeometry {
  /** Offset of the thumb's start along the scroll axis, from the start of the viewport. */
  offset: number;
  length: number;
}

/**
 * Where the thumb stands for a viewport of `viewport` over content of `content`, scrolled by
 * `scroll`, inside a track that keeps `before` and `after` free at its ends. Null when the
 * content does not scroll.
 */
export function thumbGeometry(viewport: number, content: number, scroll: number, before: number, after: number): ThumbGeometry | null {
  const maxScroll = content - viewport;
  if (maxScroll <= 0.5 || viewport <= 0) return null;
  const track = Math.max(0, viewport - before - after);
  const min = Math.min(SCROLLBAR_MIN_LENGTH, track);
  const length = Math.max(min, Math.min(track, (track * viewport) / content));
  const fraction = Math.min(1, Math.max(0, scroll / maxScroll));
  return { offset: before + (track - length) * fraction, length };
}

/** A medium haptic tick where the platform offers vibration. */
function mediumImpact(): void {
  try {
    navigator.vibrate?.(20);
  } catch {
    /* no vibration on this device */
  }
}

/**
 * A scrolling view with the kit's thin scrollbar: a 2-pixel thumb in black at 10 % that shows
 * while the content scrolls and fades out after `timeToFadeMs`. Holding the thumb grabs it
 * (its ends round to `radiusWhileDragging` within 100 ms, with a haptic tick) and dragging it
 * scrolls the content.
 */
export function CupertinoScrollbarWidget({
  children,
  axis = 'vertical',
  radius = 0,
  radiusWhileDragging = 4,
  fadeDurationMs = 250,
  timeToFadeMs = 1200,
  scrollRef,
  style,
  className,
  onScroll,
}: ScrollbarProps) {
  const vertical = axis === 'vertical';
  const scroller = useRef<HTMLDivElement | null>(null);
  const thumb = useRef<HTMLDivElement | null>(null);
  const hit = useRef<HTMLDivElement | null>(null);
  const outer = useRef<HTMLDivElement | null>(null);
  const fadeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const holdTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const press = useRef<AnimationController | null>(null);
  const drag = useRef<{
    id: number;
    startPos: number;
    /** Where the press began across the scroll axis. */
    cross: number;
    startScroll: number;
    grabbed: boolean;
    lastPos: number;
    lastTime: number;
    speed: number;
  } | null>(null);
  const [insets, setInsets] = useState<Insets>({ top: 0, right: 0, bottom: 0, left: 0 });
  const latest = useRef({ radius, radiusWhileDragging, fadeDurationMs, timeToFadeMs, onScroll, insets });
  latest.current = { radius, radiusWhileDragging, fadeDurationMs, timeToFadeMs, onScroll, insets };

  const setScroller = useCallback(
    (el: HTMLDivElement | null) => {
      scroller.current = el;
      assignRef(scrollRef, el);
    },
    [scrollRef],
  );

  const paintRadius = useCallback(() => {
    const el = thumb.current;
    if (!el) return;
    const { radius: r, radiusWhileDragging: rp } = latest.current;
    const t = press.current?.value ?? 0;
    el.style.borderRadius = `${r + (rp - r) * t}px`;
  }, []);

  /** Places the thumb for the current scroll position; false when nothing scrolls. */
  const layout = useCallback((): boolean => {
    const s = scroller.current;
    const th = thumb.current;
    const h = hit.current;
    if (!s || !th || !h) return false;
    const ins = latest.current.insets;
    const g = vertical
      ? thumbGeometry(s.clientHeight, s.scrollHeight, s.scrollTop, SCROLLBAR_MARGIN + ins.top, SCROLLBAR_MARGIN + ins.bottom)
      : thumbGeometry(s.clientWidth, s.scrollWidth, s.scrollLeft, SCROLLBAR_MARGIN + ins.left, SCROLLBAR_MARGIN + ins.right);
    if (!g) {
      th.style.display = 'none';
      h.style.display = 'none';
      return false;
    }
    th.style.display = 'block';
    h.style.display = 'block';
    if (vertical) {
      th.style.height = `${g.length}px`;
      th.style.transform = `translateY(${g.offset}px)`;
      h.style.height = `${g.length}px`;
      h.style.transform = `translateY(${g.offset}px)`;
    } else {
      th.style.width = `${g.length}px`;
      th.style.transform = `translateX(${g.offset}px)`;
      h.style.width = `${g.length}px`;
      h.style.transform = `translateX(${g.offset}px)`;
    }
    return true;
  }, [vertical]);

  const show = useCallback(() => {
    const th = thumb.current;
    const h = hit.current;
    if (!th || !h) return;
    clearTimeout(fadeTimer.current);
    th.style.transition = 'none';
    th.style.opacity = '1';
    h.dataset.live = 'true';
  }, []);

  const scheduleFade = useCallback(() => {
    clearTimeout(fadeTimer.current);
    fadeTimer.current = setTimeout(() => {
      if (drag.current?.grabbed) return;
      const th = thumb.current;
      const h = hit.current;
      if (!th || !h) return;
      th.style.transition = `opacity ${latest.current.fadeDurationMs}ms linear`;
      th.style.opacity = '0';
      h.dataset.live = 'false';
    }, latest.current.timeToFadeMs);
  }, []);

  const handleScroll = useCallback(() => {
    const s = scroller.current;
    if (!s) return;
    latest.current.onScroll?.(s);
    if (!layout()) return;
    show();
    scheduleFade();
  }, [layout, show, scheduleFade]);

  useLayoutEffect(() => {
    setInsets(getSafeAreaInsets());
  }, []);

  useLayoutEffect(() => {
    layout();
  });

  useEffect(() => {
    const s = scroller.current;
    if (!s || typeof ResizeObserver === 'undefined') return;
    // Content that grows or shrinks moves the thumb without a scroll.
    const ro = new ResizeObserver(() => layout());
    ro.observe(s);
    if (s.firstElementChild) ro.observe(s.firstElementChild);
    return () => ro.disconnect();
  }, [layout]);

  useEffect(() => {
    const c = new AnimationController(0);
    press.current = c;
    const off = c.addListener(paintRadius);
    return () => {
      off();
      c.dispose();
      press.current = null;
      clearTimeout(fadeTimer.current);
      clearTimeout(holdTimer.current);
    };
  }, [paintRadius]);

  useLayoutEffect(paintRadius, [paintRadius, radius, radiusWhileDragging]);

  useEffect(() => {
    const el = outer.current;
    if (!el) return;
    // A grabbed thumb keeps the finger: the content must not scroll under it as well.
    const hold = (e: TouchEvent) => {
      if (drag.current?.grabbed && e.cancelable) e.preventDefault();
    };
    el.addEventListener('touchmove', hold, { passive: false });
    return () => el.removeEventListener('touchmove', hold);
  }, []);

  const pos = (e: ReactPointerEvent) => (vertical ? e.clientY : e.clientX);

  /** Whether (x, y) lies on the touch target of a visible thumb. */
  const onThumb = (x: number, y: number): boolean => {
    const h = hit.current;
    if (!h || h.style.display === 'none' || h.dataset.live !== 'true') return false;
    const r = h.getBoundingClientRect();
    return x >= r.left && x <= r.right && y >= r.top && y <= r.bottom;
  };

  // A press on the thumb is watched on its way to the content below it, so that the content
  // stays the touch's target: a finger that moves before the hold scrolls it as anywhere else.
  const onThumbDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    const s = scroller.current;
    if (!s || drag.current || !e.isPrimary || !onThumb(e.clientX, e.clientY)) return;
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    e.stopPropagation();
    // A mouse does not scroll by dragging, so the thumb follows it wherever it goes; a touch
    // stays with its target by itself.
    if (e.pointerType !== 'touch') {
      try {
        e.currentTarget.setPointerCapture(e.pointerId);
      } catch {
        /* the pointer is already gone */
      }
    }
    const p = pos(e);
    drag.current = {
      cross: vertical ? e.clientX : e.clientY,
      id: e.pointerId,
      startPos: p,
      startScroll: vertical ? s.scrollTop : s.scrollLeft,
      grabbed: false,
      lastPos: p,
      lastTime: e.timeStamp,
      speed: 0,
    };
    show();
    clearTimeout(holdTimer.current);
    holdTimer.current = setTimeout(() => {
      const d = drag.current;
      if (!d) return;
      d.grabbed = true;
      void press.current?.animateTo(1, SCROLLBAR_PRESS_MS).then(() => {
        if (drag.current?.grabbed) mediumImpact();
      });
    }, PRESS_HOLD_MS);
  };

  const onThumbMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    const s = scroller.current;
    if (!d || d.id !== e.pointerId || !s) return;
    const p = pos(e);
    if (!d.grabbed) {
      // Past the slop before the hold: a scroll, which the content carries out by itself.
      if (Math.hypot(p - d.startPos, (vertical ? e.clientX : e.clientY) - d.cross) > THUMB_SLOP) {
        clearTimeout(holdTimer.current);
        drag.current = null;
        scheduleFade();
      }
      return;
    }
    e.stopPropagation();
    const dt = e.timeStamp - d.lastTime;
    if (dt > 0) d.speed = (Math.abs(p - d.lastPos) / dt) * 1000;
    d.lastPos = p;
    d.lastTime = e.timeStamp;
    const ins = latest.current.insets;
    const viewport = vertical ? s.clientHeight : s.clientWidth;
    const content = vertical ? s.scrollHeight : s.scrollWidth;
    const g = thumbGeometry(viewport, content, 0, SCROLLBAR_MARGIN + (vertical ? ins.top : ins.left), SCROLLBAR_MARGIN + (vertical ? ins.bottom : ins.right));
    if (!g) return;
    const track = viewport - 2 * SCROLLBAR_MARGIN - (vertical ? ins.top + ins.bottom : ins.left + ins.right);
    const free = track - g.length;
    if (free <= 0) return;
    const next = d.startScroll + ((p - d.startPos) * (content - viewport)) / free;
    if (vertical) s.scrollTop = next;
    else s.scrollLeft = next;
  };

  const onThumbEnd = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    e.stopPropagation();
    clearTimeout(holdTimer.current);
    drag.current = null;
    scheduleFade();
    if (!d.grabbed) return;
    void press.current?.animateTo(0, SCROLLBAR_PRESS_MS);
    // Still at the release and somewhere else than where the press began: a deliberate drop.
    const stillFor = e.timeStamp - d.lastTime;
    const speed = stillFor > 100 ? 0 : d.speed;
    if (speed < SLOW_RELEASE_SPEED && pos(e) !== d.startPos) mediumImpact();
  };

  const thumbStyle: CSSProperties = vertical
    ? { top: 0, right: SCROLLBAR_MARGIN + insets.right, width: SCROLLBAR_THICKNESS }
    : { left: 0, bottom: SCROLLBAR_MARGIN + insets.bottom, height: SCROLLBAR_THICKNESS };
  const hitStyle: CSSProperties = vertical
    ? { top: 0, right: SCROLLBAR_MARGIN + insets.right - (HIT_WIDTH - SCROLLBAR_THICKNESS) / 2, width: HIT_WIDTH }
    : { left: 0, bottom: SCROLLBAR_MARGIN + insets.bottom - (HIT_WIDTH - SCROLLBAR_THICKNESS) / 2, height: HIT_WIDTH };

  return (
    <div
      ref={outer}
      className={className ? `kit-scrollbar ${className}` : 'kit-scrollbar'}
      onPointerDownCapture={onThumbDown}
      onPointerMoveCapture={onThumbMove}
      onPointerUpCapture={onThumbEnd}
      onPointerCancelCapture={onThumbEnd}
      style={{ position: 'relative', display: 'grid', gridTemplate: 'minmax(0, 1fr) / minmax(0, 1fr)', minWidth: 0, minHeight: 0, maxHeight: '100%', overflow: 'hidden' }}
    >
      <div
        ref={setScroller}
        className="kit-scroll"
        onScroll={handleScroll}
        style={{
          overflowX: vertical ? 'hidden' : 'auto',
          overflowY: vertical ? 'auto' : 'hidden',
          overscrollBehavior: 'contain',
          touchAction: vertical ? 'pan-y' : 'pan-x',
          scrollbarWidth: 'none',
          minWidth: 0,
          minHeight: 0,
          ...style,
        }}
      >
        {children}
      </div>
      <div
        ref={thumb}
        className="kit-scrollbar-thumb"
        aria-hidden="true"
        style={{ position: 'absolute', display: 'none', opacity: 0, background: SCROLLBAR_COLOR, pointerEvents: 'none', ...thumbStyle }}
      />
      <div
        ref={hit}
        className="kit-scrollbar-hit"
        aria-hidden="true"
        style={{ position: 'absolute', display: 'none', pointerEvents: 'none', ...hitStyle }}
      />
    </div>
  );
}

/** The kit's scrollbar under its shorter name; the same view as `CupertinoScrollbarWidget`. */
export const ScrollbarWidget = CupertinoScrollbarWidget;
