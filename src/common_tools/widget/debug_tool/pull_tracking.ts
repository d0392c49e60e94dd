import { easeOutCubic } from '../route/curves';
import { listenTouches } from '../touch_drag';
import type { RefreshControllerValue } from './refresh_controller_value';

/** How far the content moves per pixel of finger past its top: the overscroll's resistance. */
export const PULL_RESISTANCE = 0.5;
/** The pause after a refresh's answer before its indicator returns. */
export const RECOVERY_PAUSE_MS = 750;
/** The indicator's return. */
export const RECOVERY_MS = 250;

/**
 * Tracks a finger (touch events) or a mouse or pen (pointer events) pulling the scroller `el`
 * down past its top: the content (`content()`) follows
 * the pull and springs back on release, and the pull goes to `onOffset` as a negative offset.
 * With a refresh state `ctrl` the pull also goes to it, and a release hands `refresh` to it; after
 * a refresh's answer the indicator waits 750 ms and returns over 250 ms. Returns the
 * unsubscriber, which also ends the pending timers and frames.
 */
export function listenPull(
  el: HTMLElement,
  content: () => HTMLElement | null,
  ctrl: RefreshControllerValue | null,
  refresh: () => Promise<number>,
  onOffset?: (offset: number) => void,
): () => void {
  let startY: number | null = null;
  let pull = 0;
  let frame = 0;
  let recoveryFrame = 0;
  let recovery: ReturnType<typeof setTimeout> | undefined;

  const place = (px: number) => {
    pull = px;
    const c = content();
    if (c) c.style.transform = px > 0 ? `translateY(${px}px)` : '';
    // The scroller's own overscroll: 0 or negative.
    ctrl?.changeOffset(-px);
    onOffset?.(-px);
  };
  /** The content springs back to its top; the indicator follows unless it is refreshing. */
  const springBack = () => {
    cancelAnimationFrame(frame);
    const from = pull;
    const t0 = performance.now();
    const tick = (now: number) => {
      const t = Math.min(1, (now - t0) / RECOVERY_MS);
      place(from * (1 - easeOutCubic.transform(t)));
      if (t < 1) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
  };
  const recover = (c: RefreshControllerValue) => {
    const from = c.offset;
    const t0 = performance.now();
    const tick = (now: number) => {
      const t = Math.min(1, (now - t0) / RECOVERY_MS);
      c.changeOffset(from * easeOutCubic.transform(1 - t), { isRecovery: true });
      if (t < 1) recoveryFrame = requestAnimationFrame(tick);
      else c.recovered();
    };
    recoveryFrame = requestAnimationFrame(tick);
  };
  const run = async () => {
    const answer = await refresh();
    if (ctrl) recovery = setTimeout(() => recover(ctrl), RECOVERY_PAUSE_MS);
    return answer;
  };

  // A finger and a mouse (or pen) pull alike; only the events that carry them differ.
  const startAt = (y: number) => {
    cancelAnimationFrame(frame);
    if (ctrl) void ctrl.changeTouchScreen(true);
    startY = el.scrollTop <= 0 ? y - pull / PULL_RESISTANCE : null;
  };
  /** Follows the pointer at `y`; true while the move is a pull (the browser must not scroll). */
  const moveTo = (y: number): boolean => {
    if (startY === null) {
      if (el.scrollTop <= 0) startY = y;
      return false;
    }
    const dy = y - startY;
    if (dy <= 0 && pull === 0) {
      startY = null;
      return false;
    }
    place(Math.max(0, dy * PULL_RESISTANCE));
    return true;
  };
  const release = () => {
    startY = null;
    if (ctrl) void ctrl.changeTouchScreen(false, { callback: run });
    if (pull > 0) springBack();
  };

  const start = (e: TouchEvent) => startAt(e.touches[0].clientY);
  const move = (e: TouchEvent) => {
    if (moveTo(e.touches[0].clientY) && e.cancelable) e.preventDefault();
  };
  const end = (e: TouchEvent) => {
    if (e.touches.length > 0) return;
    release();
  };
  const unlistenTouches = listenTouches(el, { start, move, end });

  // A mouse or a pen: pointer events. A finger's pointer events are left to its touch events.
  let pointer: number | null = null;
  const pointerDown = (e: PointerEvent) => {
    if (e.pointerType === 'touch' || pointer !== null || (e.pointerType === 'mouse' && e.button !== 0)) return;
    pointer = e.pointerId;
    startAt(e.clientY);
  };
  const pointerMove = (e: PointerEvent) => {
    if (e.pointerId !== pointer || !moveTo(e.clientY)) return;
    // The pull keeps the pointer when it leaves the view, and selects no text on its way.
    if (!el.hasPointerCapture?.(e.pointerId)) el.setPointerCapture?.(e.pointerId);
    e.preventDefault();
    window.getSelection()?.removeAllRanges();
  };
  const pointerUp = (e: PointerEvent) => {
    if (e.pointerId !== pointer) return;
    pointer = null;
    release();
  };
  el.addEventListener('pointerdown', pointerDown);
  el.addEventListener('pointermove', pointerMove);
  el.addEventListener('pointerup', pointerUp);
  el.addEventListener('pointercancel', pointerUp);
  const unlisten = () => {
    unlistenTouches();
    el.removeEventListener('pointerdown', pointerDown);
    el.removeEventListener('pointermove', pointerMove);
    el.removeEventListener('pointerup', pointerUp);
    el.removeEventListener('pointercancel', pointerUp);
  };
  return () => {
    unlisten();
    cancelAnimationFrame(frame);
    cancelAnimationFrame(recoveryFrame);
    clearTimeout(recovery);
  };
}
