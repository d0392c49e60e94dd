import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { RouteState } from '../common_tools/widget/route/route_state';
import { easeOutCubic } from '../common_tools/widget/route/curves';
import { TweenWidget } from '../common_tools/widget/tween_widget';

/**
 * Animates the child's height changes over the page-transition duration, anchored at the top,
 * without clipping; the whole fades and slides in once when it first shows.
 */
export function SmoothWrapperWidget({ children }: { children?: ReactNode }) {
  const inner = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState<number | undefined>(undefined);
  useLayoutEffect(() => {
    const el = inner.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(() => setHeight(el.offsetHeight));
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  const ms = RouteState.animationTime;
  return (
    <TweenWidget distance={1} curve={easeOutCubic} fadeMs={ms}>
      <div style={{ height, transition: height === undefined ? undefined : `height ${ms}ms ${easeOutCubic.css}` }}>
        <div ref={inner}>{children}</div>
      </div>
    </TweenWidget>
  );
}
