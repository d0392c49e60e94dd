import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { usePress } from './press';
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
/**
 * The kit's tap area. The child stands centred in it; a tap takes the focus away (the
 * keyboard closes) and then calls `onTap`; with `isAnima` the tap waits one turn of the event
 * loop so the release animation starts first. With an action it is a button for the keyboard
 * and screen readers too; a control inside it keeps the presses it acts on.
 */
export function WidgetTap({ children, onTap, isAnima = false, fillX = false, fillY = false, style }: WidgetTapProps) {
  const scaled = useRef<HTMLDivElement>(null);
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

  const pressHandlers = usePress({
    onTap: onTap
      ? (source) => {
          if (latest.current.isAnima && source === 'pointer') setTimeout(() => latest.current.onTap?.(), 0);
          else latest.current.onTap?.();
        }
      : undefined,
    onDown: press,
    onEnd: release,
  });

  return (
    <div
      className="widget-tap"
      style={{
        position: 'relative',
        display: 'grid',
        gridTemplateColumns: 'minmax(0, 1fr)',
        justifyItems: fillX ? 'stretch' : 'center',
        alignItems: fillY ? 'stretch' : 'center',
        cursor: onTap ? 'pointer' : undefined,
        // Taps answer at once; a drag still scrolls the page (and cancels the tap).
        touchAction: 'manipulation',
        minWidth: 0,
        ...style,
      }}
      {...pressHandlers}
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
