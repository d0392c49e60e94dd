import type { ReactNode } from 'react';
import { textColor, useIsLight } from './debug_common';
import { PWidget } from './p_widget';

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
 * A glassy rim one pixel wide around the child (or a line under it): a gradient box under the
 * child that reaches one pixel beyond it, so only its edge shows.
 */
export function GlassBorderWidget({ children, enabled = true, isBottom = false, isSolid = false, radius = 0 }: GlassBorderWidgetProps) {
  const light = useIsLight();
  if (!enabled) return <>{children}</>;
  const colours = glassRimColours(light, isSolid, isBottom);
  const rim = (
    <div
      className="glass-rim"
      style={{ width: '100%', height: '100%', borderRadius: radius, background: `linear-gradient(to bottom right, ${colours.join(', ')})` }}
    />
  );
  return (
    <div className="glass-border" style={{ position: 'relative', display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)', minWidth: 0 }}>
      {PWidget.positioned(rim, isBottom ? [0, -1, 0, 0] : [-1, -1, -1, -1])}
      <div style={{ position: 'relative', display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)', minWidth: 0 }}>{children}</div>
    </div>
  );
}
