import { useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';

/**
 * How far the content has scrolled under a pinned header of `height` whose natural place starts
 * `naturalTop` px into its scroller: 0 until it reaches the top, then up to its height.
 */
export function shrinkOffsetOf(scrollTop: number, naturalTop: number, height: number): number {
  return Math.min(Math.max(0, scrollTop - naturalTop), height);
}

export interface SliverPersistentHeaderProps {
  /** The header's content for how far the content has scrolled under it and whether anything overlaps it. */
  builder: (shrinkOffset: number, overlapsContent: boolean) => ReactNode;
  height: number;
  /** The distance from the scroller's top at which it pins; above 0 something else is pinned over it. */
  top?: number;
}

/** The scrolling ancestor of an element (the nearest one with vertical overflow scrolling). */
function scrollerOf(el: HTMLElement): HTMLElement | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const o = getComputedStyle(p).overflowY;
    if (o === 'auto' || o === 'scroll') return p;
  }
  return null;
}

/**
 * A header of one fixed height that scrolls with the content above it until it reaches the top
 * of its scroller and then stays there while the content scrolls on beneath it. Its content is
 * built again only when the shrink offset, the overlap flag or the builder changes.
 */
export function SliverPersistentHeaderWidget({ builder, height, top = 0 }: SliverPersistentHeaderProps) {
  const mark = useRef<HTMLDivElement>(null);
  const [shrink, setShrink] = useState(0);
  useLayoutEffect(() => {
    const el = mark.current;
    const scroller = el && scrollerOf(el);
    if (!el || !scroller) return;
    const update = () => {
      const natural = el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
      setShrink(shrinkOffsetOf(scroller.scrollTop + top, natural, height));
    };
    update();
    scroller.addEventListener('scroll', update, { passive: true });
    const ro = new ResizeObserver(update);
    ro.observe(scroller);
    return () => {
      scroller.removeEventListener('scroll', update);
      ro.disconnect();
    };
  }, [height, top]);
  const overlaps = top > 0;
  const content = useMemo(() => builder(shrink, overlaps), [builder, shrink, overlaps]);
  return (
    <>
      {/* Stays at the header's natural place, so the header's own pinning does not move it. */}
      <div ref={mark} aria-hidden style={{ height: 0 }} />
      <div className="kit-pinned-header" data-shrink={shrink} style={{ position: 'sticky', top, zIndex: 2, height, marginTop: 0 }}>
        {content}
      </div>
    </>
  );
}
