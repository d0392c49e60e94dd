import type { ReactNode } from 'react';
import { textColor, useIsLight } from '../common_tools/widget/debug_common';

/**
 * The rim colours from the top-left corner to the bottom-right one: the text colour at the rim
 * strength (nothing in the light theme) at both corners, or, with inner bands, just inside them.
 */
export function glassRimStops(light: boolean, innerBands: boolean): number[] {
  const a = light ? 0 : 0.1;
  return innerBands ? [0, a, 0, 0, a, 0] : [a, 0, 0, 0, 0, a];
}

export interface GlassBorderWidgetProps {
  children?: ReactNode;
  radius?: number;
  innerBands?: boolean;
}

/**
 * The app's glass rim: a gradient box 1 px larger than the child on every side lies behind it,
 * so a child of radius r − 1 on an opaque background leaves a 1 px rim showing. Nothing is clipped.
 */
export function GlassBorderWidget({ children, radius = 0, innerBands = false }: GlassBorderWidgetProps) {
  const light = useIsLight();
  const stops = glassRimStops(light, innerBands).map((o) => textColor(o));
  return (
    <div style={{ position: 'relative' }}>
      <div
        data-glass-rim
        aria-hidden
        style={{ position: 'absolute', inset: -1, borderRadius: radius, background: `linear-gradient(to bottom right, ${stops.join(', ')})`, pointerEvents: 'none' }}
      />
      <div style={{ position: 'relative' }}>{children}</div>
    </div>
  );
}
