import { useLayoutEffect, useRef, useSyncExternalStore, useCallback, type ReactNode } from 'react';
import type { Curve } from './route/curves';
import { ease } from './kit_curves';
import type { AnimationController } from './route/animation_controller';

export interface TweenWidgetProps {
  children?: ReactNode;
  /** The child also grows from nothing to full size as it arrives. */
  isScale?: boolean;
  axis?: 'horizontal' | 'vertical';
  /** 400 when not given. */
  slideMs?: number;
  /** How far the child starts from its place, in pixels. */
  distance: number;
  curve: Curve;
  /** 400 when not given. */
  fadeMs?: number;
}

/** The transform at the start of the entrance: shifted by `distance`, scaled to 0 with `isScale`. */
export function tweenStartTransform(axis: 'horizontal' | 'vertical', distance: number, isScale: boolean): string {
  const shift = axis === 'horizontal' ? `translate(${distance}px, 0px)` : `translate(0px, ${distance}px)`;
  return isScale ? `${shift} scale(0)` : shift;
}

/**
 * An entrance that runs once, when the view first shows: the child fades in along the ease
 * curve and slides the given distance into place along `curve` (growing from nothing with
 * `isScale`). Afterwards it stays in place.
 */
export function TweenWidget({ children, isScale = false, axis = 'vertical', slideMs, distance, curve, fadeMs }: TweenWidgetProps) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const o = outer.current;
    const i = inner.current;
    if (!o || !i || typeof o.animate !== 'function') return;
    const fade = o.animate([{ opacity: 0 }, { opacity: 1 }], { duration: fadeMs ?? 400, easing: ease.css });
    const end = isScale ? 'translate(0px, 0px) scale(1)' : 'translate(0px, 0px)';
    const slide = i.animate([{ transform: tweenStartTransform(axis, distance, isScale) }, { transform: end }], { duration: slideMs ?? 400, easing: curve.css });
    return () => {
      fade.cancel();
      slide.cancel();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- runs once, when the view first shows
  }, []);
  return (
    <div ref={outer} className="kit-tween">
      <div ref={inner} style={{ transformOrigin: 'center' }}>
        {children}
      </div>
    </div>
  );
}

/** Redraws its child on every tick of `animation` and shows it unchanged. */
export function AlignWHTransition({ children, animation }: { children?: ReactNode; animation: AnimationController }) {
  const subscribe = useCallback((onChange: () => void) => animation.addListener(onChange), [animation]);
  useSyncExternalStore(subscribe, () => animation.value);
  return <>{children}</>;
}
