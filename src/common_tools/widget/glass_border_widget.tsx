import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { textColor, useIsLight } from './debug_common';
import { easeOutCubic } from './route/curves';
import { stackPositionStyle, type StackEdges } from './stack_position';

export interface GlassBorderWidgetProps {
  children?: ReactNode;
  enabled?: boolean;
  /** Only a line under the child. */
  isBottom?: boolean;
  /** An even rim instead of one that is brightest at two corners. */
  isSolid?: boolean;
  radius?: number;
}

/** The rim colours, evenly spaced from the top-left to the bottom-right corner. */
export function glassRimColours(light: boolean, isSolid: boolean, isBottom: boolean): string[] {
  const a = !light ? 0.25 : isSolid ? 0.1 : 0;
  const c = textColor(a);
  const t = textColor(0);
  if (isSolid) return [c, c];
  if (isBottom) return [t, c, t, t, c, t];
  return [c, t, t, t, t, c];
}

/**
 * The CSS angle of a gradient whose line runs from the top-left to the bottom-right corner of a
 * `width` × `height` box. At this angle CSS makes the gradient line exactly the diagonal, so the
 * stops lie where they would on the diagonal itself. (CSS's `to bottom right` instead tilts the
 * line until the other two corners share the middle colour, which moves every stop of a wide box.)
 */
export function diagonalAngleDeg(width: number, height: number): number {
  if (!(width > 0) || !(height > 0)) return 135;
  return 180 - (Math.atan2(width, height) * 180) / Math.PI;
}

/** How long a change of the flags moves the rim box. */
const MOVE_MS = 300;

/**
 * A glassy rim one pixel wide around the child (or a line under it): a gradient box under the
 * child that reaches one pixel beyond it, so only its edge shows.
 */
export function GlassBorderWidget({ children, enabled = true, isBottom = false, isSolid = false, radius = 0 }: GlassBorderWidgetProps) {
  const light = useIsLight();
  const rimRef = useRef<HTMLDivElement>(null);
  const [box, setBox] = useState<{ w: number; h: number } | undefined>(undefined);

  // The angle depends on the rim box's proportions, so it is measured before the first paint
  // and again whenever the box changes size.
  useLayoutEffect(() => {
    const el = rimRef.current;
    if (!el) return;
    const measure = () => {
      const w = el.offsetWidth;
      const h = el.offsetHeight;
      setBox((b) => (b && b.w === w && b.h === h ? b : { w, h }));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, [enabled]);

  if (!enabled) return <>{children}</>;
  const colours = glassRimColours(light, isSolid, isBottom);
  const angle = box ? `${diagonalAngleDeg(box.w, box.h).toFixed(3)}deg` : 'to bottom right';
  const edges: StackEdges = isBottom ? [0, -1, 0, 0] : [-1, -1, -1, -1];
  return (
    <div className="glass-border" style={{ position: 'relative', display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)', minWidth: 0 }}>
      <div
        ref={rimRef}
        className="glass-rim"
        style={{
          ...stackPositionStyle(edges, MOVE_MS, easeOutCubic),
          borderRadius: radius,
          background: `linear-gradient(${angle}, ${colours.join(', ')})`,
        }}
      />
      <div style={{ position: 'relative', display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)', minWidth: 0 }}>{children}</div>
    </div>
  );
}
