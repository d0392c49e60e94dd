import { useRef, type KeyboardEvent as ReactKeyboardEvent, type MouseEvent as ReactMouseEvent, type PointerEvent as ReactPointerEvent } from 'react';
import { unfocus } from '../util/utils';

/** A finger that travels further than this is scrolling, not tapping. */
export const TAP_SLOP = 18;

/**
 * A press belongs to the innermost kit control that acts on it: the first handler to see the
 * pointer-down claims it, and every area around it lets it pass.
 */
const claimed = new WeakSet<Event>();

/** The browser's own controls, which act on a press themselves. */
const NATIVE_CONTROLS = 'button, a[href], input, textarea, select, label, [contenteditable=""], [contenteditable="true"]';

/** Whether a control inside `area` (one of ours, or the browser's) has taken or will take `e`. */
function takenInside(e: Event, area: HTMLElement): boolean {
  if (claimed.has(e)) return true;
  const control = e.target instanceof Element ? e.target.closest(NATIVE_CONTROLS) : null;
  return !!control && control !== area && area.contains(control);
}

/**
 * A browser follows a touch or mouse tap with a click on the same spot. The pointer path has
 * already acted on that tap by then, so a click that arrives this soon after a pointer-up is its
 * echo and is ignored; a click with no pointer before it (the keyboard, a screen reader's
 * activation, `element.click()`) acts.
 */
const ECHO_MS = 500;
let lastPointerUp = Number.NEGATIVE_INFINITY;
let watching = false;

function watchPointerUps(): void {
  if (watching || typeof window === 'undefined') return;
  watching = true;
  window.addEventListener('pointerup', () => (lastPointerUp = performance.now()), true);
}

/** Whether `e` is the click a browser sends after a pointer tap it has already reported. */
export function isTapEcho(e: MouseEvent): boolean {
  return e.detail > 0 && performance.now() - lastPointerUp < ECHO_MS;
}

export type PressSource = 'pointer' | 'click' | 'key';

export interface PressOptions {
  /** Runs the action; without it the area takes no press, has no role and no tab stop. */
  onTap?: (source: PressSource) => void;
  /** The finger (or button) went down at (x, y) in client coordinates. */
  onDown?: (x: number, y: number) => void;
  /** The press ended; `tapped` tells whether it counts as a tap. */
  onEnd?: (tapped: boolean) => void;
}

interface Tracking {
  id: number;
  x: number;
  y: number;
}

/**
 * The press handling shared by the kit's tap areas, to spread on their element: a tap by any
 * pointer, Enter or Space while focused, and a click without a pointer (assistive technology,
 * `element.click()`) each run `onTap` exactly once. Moves and releases are never captured, so the
 * controls inside the area keep receiving them.
 */
export function usePress({ onTap, onDown, onEnd }: PressOptions) {
  watchPointerUps();
  const tracking = useRef<Tracking | null>(null);
  const latest = useRef({ onTap, onDown, onEnd });
  latest.current = { onTap, onDown, onEnd };

  const end = (tapped: boolean) => {
    tracking.current = null;
    latest.current.onEnd?.(tapped);
  };
  const run = (source: PressSource, el: HTMLElement) => {
    // A tap takes the focus away (the keyboard closes); a key press keeps it on the area.
    if (source === 'pointer' || document.activeElement !== el) unfocus();
    latest.current.onTap?.(source);
  };

  const acts = !!onTap;
  return {
    role: acts ? 'button' : undefined,
    tabIndex: acts ? 0 : undefined,
    onPointerDown: (e: ReactPointerEvent<HTMLElement>) => {
      if (!latest.current.onTap || takenInside(e.nativeEvent, e.currentTarget)) return;
      if (e.pointerType === 'mouse' && e.button !== 0) return;
      claimed.add(e.nativeEvent);
      tracking.current = { id: e.pointerId, x: e.clientX, y: e.clientY };
      latest.current.onDown?.(e.clientX, e.clientY);
    },
    onPointerMove: (e: ReactPointerEvent<HTMLElement>) => {
      const t = tracking.current;
      if (t && t.id === e.pointerId && Math.hypot(e.clientX - t.x, e.clientY - t.y) > TAP_SLOP) end(false);
    },
    onPointerUp: (e: ReactPointerEvent<HTMLElement>) => {
      const t = tracking.current;
      if (!t || t.id !== e.pointerId) return;
      end(true);
      run('pointer', e.currentTarget);
    },
    onPointerCancel: (e: ReactPointerEvent<HTMLElement>) => {
      if (tracking.current?.id === e.pointerId) end(false);
    },
    onPointerLeave: (e: ReactPointerEvent<HTMLElement>) => {
      // Without capture a mouse that leaves never reports its release here.
      if (e.pointerType === 'mouse' && tracking.current?.id === e.pointerId) end(false);
    },
    onClick: (e: ReactMouseEvent<HTMLElement>) => {
      if (!latest.current.onTap || takenInside(e.nativeEvent, e.currentTarget)) return;
      claimed.add(e.nativeEvent);
      if (isTapEcho(e.nativeEvent)) return;
      run('click', e.currentTarget);
    },
    onKeyDown: (e: ReactKeyboardEvent<HTMLElement>) => {
      if (!latest.current.onTap || e.target !== e.currentTarget || e.repeat) return;
      if (e.key === 'Enter') {
        e.preventDefault();
        run('key', e.currentTarget);
      } else if (e.key === ' ') {
        // Space acts on release, as a button does; held down it only keeps the page still.
        e.preventDefault();
      }
    },
    onKeyUp: (e: ReactKeyboardEvent<HTMLElement>) => {
      if (!latest.current.onTap || e.target !== e.currentTarget || e.key !== ' ') return;
      e.preventDefault();
      run('key', e.currentTarget);
    },
  };
}
