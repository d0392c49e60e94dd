import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { Curve } from '../common_tools/widget/route/curves';
import { linear } from '../common_tools/widget/route/curves';

export interface TweenAnimationWidgetProps {
  begin: number;
  end: number;
  /** Milliseconds. */
  duration: number;
  curve?: Curve;
  builder: (value: number) => ReactNode;
}

/**
 * Animates a number from `begin` to `end` and builds with every value; when `end` changes later,
 * it runs from the value reached to the new end. Frames come from the animation-frame clock and
 * time from `performance.now`, so a test clock drives it.
 */
export function TweenAnimationWidget({ begin, end, duration, curve = linear, builder }: TweenAnimationWidgetProps) {
  return <>{builder(useTween(begin, end, duration, curve))}</>;
}

/** The animated value behind `TweenAnimationWidget`, for views that animate several numbers. */
export function useTween(begin: number, end: number, duration: number, curve: Curve = linear): number {
  const [value, setValue] = useState(begin);
  const current = useRef(begin);
  useEffect(() => {
    const from = current.current;
    if (from === end) return;
    if (duration <= 0) {
      current.current = end;
      setValue(end);
      return;
    }
    const start = performance.now();
    let frame = 0;
    const step = () => {
      const t = Math.min(1, (performance.now() - start) / duration);
      const v = from + (end - from) * curve.transform(t);
      current.current = t >= 1 ? end : v;
      setValue(current.current);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [end, duration, curve]);
  return value;
}
