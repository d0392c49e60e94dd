import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

/** The width a limited view is built at: what is offered, up to the limit. */
export function adaptiveWidth(offered: number, max: number): number {
  return Math.min(offered, max);
}

export interface AdaptiveWidthWidgetProps {
  maxWidth: number;
  builder: (width: number, height: number) => ReactNode;
}

/** Builds its view at the offered width up to `maxWidth`, in a box of that width. */
export function AdaptiveWidthWidget({ maxWidth, builder }: AdaptiveWidthWidgetProps) {
  const probe = useRef<HTMLDivElement>(null);
  const [offered, setOffered] = useState<{ w: number; h: number }>(() => ({ w: window.innerWidth, h: window.innerHeight }));
  useLayoutEffect(() => {
    const el = probe.current;
    if (!el) return;
    const measure = () => {
      const parent = el.parentElement;
      const w = el.clientWidth || window.innerWidth;
      const h = parent?.clientHeight || window.innerHeight;
      setOffered((o) => (o.w === w && o.h === h ? o : { w, h }));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  const width = adaptiveWidth(offered.w, maxWidth);
  return (
    <div ref={probe} style={{ width: '100%', display: 'flex', justifyContent: 'center' }}>
      <div style={{ width }}>{builder(width, offered.h)}</div>
    </div>
  );
}
