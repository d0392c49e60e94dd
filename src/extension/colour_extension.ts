// Colours at fixed opacities and with a set lightness. Opacities go through the theme's
// opacity helper, so theme colours (custom properties) work as well as fixed ones.
import { withOpacity } from '../common_tools/widget/debug_common';
import { flog } from '../common_tools/util/log';

export const op0 = (c: string): string => withOpacity(c, 0);
export const op005 = (c: string): string => withOpacity(c, 0.05);
export const op01 = (c: string): string => withOpacity(c, 0.1);
export const op02 = (c: string): string => withOpacity(c, 0.2);
export const op025 = (c: string): string => withOpacity(c, 0.25);
export const op03 = (c: string): string => withOpacity(c, 0.3);
export const op05 = (c: string): string => withOpacity(c, 0.5);
export const op075 = (c: string): string => withOpacity(c, 0.75);
export const op08 = (c: string): string => withOpacity(c, 0.8);
export const op085 = (c: string): string => withOpacity(c, 0.85);
export const op09 = (c: string): string => withOpacity(c, 0.9);

export interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

/** Reads "#rgb", "#rgba", "#rrggbb", "#rrggbbaa", "rgb(…)" and "rgba(…)"; undefined otherwise. */
export function parseColour(text: string): Rgba | undefined {
  const s = text.trim().toLowerCase();
  const hex = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/.exec(s);
  if (hex) {
    let h = hex[1];
    if (h.length <= 4) h = [...h].map((x) => x + x).join('');
    const n = (i: number) => parseInt(h.slice(i, i + 2), 16);
    return { r: n(0), g: n(2), b: n(4), a: h.length === 8 ? n(6) / 255 : 1 };
  }
  const fn = /^rgba?\(\s*([\d.]+)[\s,]+([\d.]+)[\s,]+([\d.]+)(?:\s*[,/]\s*([\d.]+%?))?\s*\)$/.exec(s);
  if (fn) {
    const alpha = fn[4] === undefined ? 1 : fn[4].endsWith('%') ? parseFloat(fn[4]) / 100 : parseFloat(fn[4]);
    return { r: Number(fn[1]), g: Number(fn[2]), b: Number(fn[3]), a: Math.min(1, alpha) };
  }
  return undefined;
}

function toHsl({ r, g, b }: Rgba): [number, number, number] {
  const [R, G, B] = [r / 255, g / 255, b / 255];
  const max = Math.max(R, G, B);
  const min = Math.min(R, G, B);
  const l = (max + min) / 2;
  const d = max - min;
  if (d === 0) return [0, 0, l];
  const s = d / (1 - Math.abs(2 * l - 1));
  let h: number;
  if (max === R) h = ((G - B) / d) % 6;
  else if (max === G) h = (B - R) / d + 2;
  else h = (R - G) / d + 4;
  return [(h * 60 + 360) % 360, s, l];
}

function fromHsl(h: number, s: number, l: number): [number, number, number] {
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const x = c * (1 - Math.abs(((h / 60) % 2) - 1));
  const m = l - c / 2;
  const [r, g, b] = h < 60 ? [c, x, 0] : h < 120 ? [x, c, 0] : h < 180 ? [0, c, x] : h < 240 ? [0, x, c] : h < 300 ? [x, 0, c] : [c, 0, x];
  return [r, g, b].map((v) => Math.round((v + m) * 255)) as [number, number, number];
}

/**
 * `c` with its HSL lightness set to `l` (0 to 1), hue, saturation and opacity kept, as an
 * rgba() text. A colour that is no fixed value (a theme property) is logged and returned as is.
 */
export function lightness(c: string, l: number): string {
  const rgba = parseColour(c);
  if (!rgba) {
    flog(`no fixed colour: ${c}`, 'lightness', true);
    return c;
  }
  const [h, s] = toHsl(rgba);
  const [r, g, b] = fromHsl(h, s, Math.min(1, Math.max(0, l)));
  return `rgba(${r}, ${g}, ${b}, ${rgba.a})`;
}

export const ColorExtension = { op0, op005, op01, op02, op025, op03, op05, op075, op08, op085, op09, lightness };
