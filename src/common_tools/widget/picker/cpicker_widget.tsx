import type { CSSProperties, ReactNode } from 'react';
import { DrumWheel, FixedExtentScrollController } from './drum_wheel';
import { withOpacity } from '../debug_common';

export { FixedExtentScrollController };

export interface CPickerWidgetProps {
  /** Painted behind the wheel; a fully opaque colour also fades the rows towards the edges. */
  background: string;
  rows: readonly ReactNode[];
  /** Colour of the two lines framing the band. */
  lineColor: string;
  onSelected: (index: number) => void;
  controller: FixedExtentScrollController;
  itemExtent?: number;
  squeeze?: number;
  label?: string;
}

/** Reads the alpha of a CSS colour text: hex with alpha, rgba() / rgb(… / a), "transparent"; else 1. */
export function colourAlpha(colour: string): number {
  const c = colour.trim().toLowerCase();
  if (c === 'transparent') return 0;
  const hex = /^#([0-9a-f]{4}|[0-9a-f]{8})$/.exec(c);
  if (hex) {
    const h = hex[1];
    return h.length === 4 ? parseInt(h[3] + h[3], 16) / 255 : parseInt(h.slice(6), 16) / 255;
  }
  const fn = /^rgba?\((.*)\)$/.exec(c);
  if (fn) {
    const parts = fn[1].split(/[\s,/]+/).filter(Boolean);
    if (parts.length === 4) {
      const a = parts[3];
      return a.endsWith('%') ? Number(a.slice(0, -1)) / 100 : Number(a);
    }
  }
  return 1;
}

/** The veil over the band's surroundings: the background with its alpha × 0.7, truncated to a byte. */
export function veilAlpha(alpha: number): number {
  return Math.trunc(Math.round(alpha * 255) * 0.7) / 255;
}

/** The fade screen's stops: background alpha (of 255) at each position. */
export const FADE_STOPS: readonly (readonly [number, number])[] = [
  [0, 255],
  [0.05, 242],
  [0.09, 221],
  [0.22, 0],
  [0.78, 0],
  [0.91, 221],
  [0.95, 242],
  [1, 255],
];

/** `colour` with its own alpha multiplied by `alpha`, as a plain rgba() text. */
function at(colour: string, alpha: number): string {
  return withOpacity(colour, colourAlpha(colour) * alpha);
}

/**
 * The kit wheel: a drum with a framed band 40 high across the middle and the rest veiled; an
 * opaque background also fades the rows towards the top and bottom, a see-through one gets
 * a tinted strip one row high under the band instead.
 */
export function CPickerWidget({ background, rows, lineColor, onSelected, controller, itemExtent = 56, squeeze = 1.45, label }: CPickerWidgetProps) {
  const opaque = colourAlpha(background) >= 1;
  const veil = at(background, veilAlpha(colourAlpha(background)) / Math.max(colourAlpha(background), 1e-6));
  const fade = `linear-gradient(to bottom, ${FADE_STOPS.map(([p, a]) => `${at(background, a / 255)} ${p * 100}%`).join(', ')})`;
  const column: CSSProperties = { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' };
  const overlay = (
    <>
      {opaque ? <div className="kit-wheel-fade" style={{ position: 'absolute', inset: 0, background: fade }} /> : null}
      <div className="kit-wheel-band-screen" style={column}>
        <div style={{ flex: 1, background: veil }} />
        <div className="kit-wheel-band" style={{ height: 40, margin: '0 16px', borderTop: `1px solid ${lineColor}`, borderBottom: `1px solid ${lineColor}`, boxSizing: 'border-box' }} />
        <div style={{ flex: 1, background: veil }} />
      </div>
    </>
  );
  const underlay = opaque ? null : (
    <div className="kit-wheel-underband" style={column}>
      <div style={{ flex: 1 }} />
      <div style={{ height: itemExtent, background: veil }} />
      <div style={{ flex: 1 }} />
    </div>
  );
  return (
    <DrumWheel
      rows={rows}
      itemExtent={itemExtent}
      squeeze={squeeze}
      controller={controller}
      onSelected={onSelected}
      overlay={overlay}
      underlay={underlay}
      label={label}
      style={{ width: '100%', height: '100%', background: opaque ? background : undefined }}
    />
  );
}
