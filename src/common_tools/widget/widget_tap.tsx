import { useEffect, useRef, type CSSProperties, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { unfocus } from '../util/utils';
import { ElasticOutCurve } from './kit_curves';

export interface WidgetTapProps {
  children?: ReactNode;
  /** Runs on a tap, after the keyboard focus has been taken away. */
  onTap?: () => void;
  /** Pressing shrinks the child to 0.9 and releasing grows it back, both with an elastic bounce. */
  isAnima?: boolean;
  /**
   * The child is laid out to the full width (`fillX`) or height (`fillY`) of the tap area instead
   * of its own size, for children that take all the space they are offered.
   */
  fillX?: boolean;
  fillY?: boolean;
  style?: CSSProperties;
}

/** The press and release animation: 500 ms along elastic-out of period 0.75. */
export const TAP_ANIMATION_MS = 500;
export const TAP_RELEASE_DELAY_MS = 100;
export const tapCurve = new ElasticOutCurve(0.75);
/** A finger that travels further than this is scrolling, not tapping. */
const TAP_SLOP = 18;

// A touch belongs to the innermost tap area under it; outer ones let it pass.
const claimed = new WeakSet<Event>();

/**
 * The kit's tap area. The child stands centred in it; a tap takes the focus away (the
 * keyboard closes) and then calls `onTap`; with `isAnima` the tap waits one turn of the event
 * loop so the release animation starts first.
 */
export function WidgetTap({ children, onTap, isAnima = false, fillX = false, fillY = false, style }: WidgetTapProps) {
  const scaled = useRef<HTMLDivElement>(null);
  const tracking = useRef<{ id: number; x: number; y: number } | null>(null);
  const animation = useRef<Animation | null>(null);
  const releaseTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef({ onTap, isAnima });
  latest.current = { onTap, isAnima };

  useEffect(
    () => () => {
      clearTimeout(releaseTimer.current);
      animation.current?.cancel();
    },
    [],
  );

  const run = (from: number, to: number) => {
    const el = scaled.current;
    animation.current?.cancel();
    animation.current = null;
    if (!el || typeof el.animate !== 'function') return;
    animation.current = el.animate([{ transform: `scale(${from})` }, { transform: `scale(${to})` }], {
      duration: TAP_ANIMATION_MS,
      easing: tapCurve.css,
      fill: 'forwards',
    });
  };

  const press = () => {
    if (!latest.current.isAnima) return;
    clearTimeout(releaseTimer.current);
    run(1, 0.9);
  };

  const release = () => {
    if (!latest.current.isAnima) return;
    clearTimeout(releaseTimer.current);
    releaseTimer.current = setTimeout(() => {
      run(0.9, 1);
    }, TAP_RELEASE_DELAY_MS);
  };

  const cancel = () => {
    if (!tracking.current) return;
    tracking.current = null;
    release();
  };

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (claimed.has(e.nativeEvent)) return;
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    claimed.add(e.nativeEvent);
    tracking.current = { id: e.pointerId, x: e.clientX, y: e.clientY };
    try {
      e.currentTarget.setPointerCapture(e.pointerId);
    } catch {
      /* the pointer is already gone */
    }
    press();
  };

  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const t = tracking.current;
    if (!t || t.id !== e.pointerId) return;
    if (Math.hypot(e.clientX - t.x, e.clientY - t.y) > TAP_SLOP) cancel();
  };

  const onPointerUp = (e: ReactPointerEvent<HTMLDivElement>) => {
    const t = tracking.current;
    if (!t || t.id !== e.pointerId) return;
    tracking.current = null;
    release();
    const fire = () => {
      unfocus();
      latest.current.onTap?.();
    };
    if (latest.current.isAnima) setTimeout(fire, 0);
    else fire();
  };

  const onPointerCancel = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (tracking.current?.id === e.pointerId) cancel();
  };

  return (
    <div
      className="widget-tap"
      style={{
        position: 'relative',
        display: 'grid',
        gridTemplateColumns: 'minmax(0, 1fr)',
        justifyItems: fillX ? 'stretch' : 'center',
        alignItems: fillY ? 'stretch' : 'center',
        cursor: 'pointer',
        // Taps answer at once; a drag still scrolls the page (and cancels the tap).
        touchAction: 'manipulation',
        minWidth: 0,
        ...style,
      }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
    >
      <div
        ref={scaled}
        className="widget-tap-child"
        style={{ display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)', minWidth: 0, maxWidth: '100%', transformOrigin: 'center' }}
      >
        {children}
      </div>
    </div>
  );
}
