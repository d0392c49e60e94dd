import { useLayoutEffect, useRef, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { linear, type Curve } from './route/curves';

/** Fades the element of `ref` in from transparent over `ms` along `curve` once it appears. */
export function useFadeIn(ref: RefObject<HTMLElement | null>, ms: number, curve: Curve = linear): void {
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || typeof el.animate !== 'function' || ms <= 0) return;
    const a = el.animate([{ opacity: 0 }, { opacity: 1 }], { duration: ms, easing: curve.css });
    return () => a.cancel();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- plays once, when the view appears
  }, []);
}

/** Shows its child by fading it in from transparent over `ms` along `curve` once it appears. */
export function FadeIn({ ms, curve = linear, children, style, className }: { ms: number; curve?: Curve; children?: ReactNode; style?: CSSProperties; className?: string }) {
  const ref = useRef<HTMLDivElement>(null);
  useFadeIn(ref, ms, curve);
  return (
    <div ref={ref} className={className} style={style}>
      {children}
    </div>
  );
}
