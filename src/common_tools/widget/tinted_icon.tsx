// One-colour pictures (an SVG drawn in black on transparent) shown in any colour: the picture is
// the mask of a box filled with the colour.
import type { CSSProperties } from 'react';
import { assetUrl } from './asset_url';
import { cssUrl } from './css_url';

/** A picture used as a mask over `color`: the picture's shape in a theme colour. */
export function tintedMaskStyle(src: string, color: string): CSSProperties {
  const url = cssUrl(assetUrl(src));
  return {
    backgroundColor: color,
    maskImage: url,
    WebkitMaskImage: url,
    maskSize: 'contain',
    WebkitMaskSize: 'contain',
    maskRepeat: 'no-repeat',
    WebkitMaskRepeat: 'no-repeat',
    maskPosition: 'center',
    WebkitMaskPosition: 'center',
  };
}

export function TintedIcon({ src, size: side, color }: { src: string; size: number; color: string }) {
  return (
    <span
      aria-hidden="true"
      className="kit-tinted-icon"
      style={{ display: 'block', width: side, height: side, flex: 'none', ...tintedMaskStyle(src, color) }}
    />
  );
}
