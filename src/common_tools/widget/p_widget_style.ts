// The rules by which the layout shorthand reads its loosely typed style lists and option maps.
// Pure functions: the builders in p_widget.tsx turn their results into styles.
import type { CSSProperties } from 'react';
import { flog } from '../util/log';
import { displayText } from './text_form';

/** A positional style list: numbers, colours (CSS colour texts), truth values, none. */
export type StyleList = readonly unknown[];
/** An option map under short text keys; a key with the value null counts as absent. */
export type Options = Readonly<Record<string, unknown>>;
/** Either of the two, or nothing. */
export type StyleArg = StyleList | Options | null | undefined;

/**
 * Reads one value as a floating-point number: the getter's value when it is a number, else
 * `fallback` (when the getter fails, the element is missing or null, or it is no number).
 */
export function isDataNull(getter: () => unknown, fallback = 0): number {
  try {
    const v = getter();
    return typeof v === 'number' ? v : fallback;
  } catch {
    return fallback;
  }
}

/** Element `i` of a list as a number, with a fallback. */
export function numAt(list: unknown, i: number, fallback = 0): number {
  return isDataNull(() => (Array.isArray(list) ? (list as unknown[])[i] : undefined), fallback);
}

/**
 * Tells the style list and the option map apart when a builder takes them in either order:
 * when the text form of the first argument holds "{" it is the option map.
 */
export function splitArgs(first: StyleArg, second: StyleArg): { list: StyleList; options: Options } {
  const firstIsMap = displayText(first).includes('{');
  const list = (firstIsMap ? second : first) ?? [];
  const options = (firstIsMap ? first : second) ?? {};
  return {
    list: Array.isArray(list) ? list : [],
    options: Array.isArray(options) ? {} : (options as Options),
  };
}

/** An option's value; null counts as absent. */
export function opt<T = unknown>(options: Options, key: string): T | undefined {
  const v = options[key];
  return v === null || v === undefined ? undefined : (v as T);
}

export interface Insets {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

/**
 * An inset value: one number for all four sides, or a list [top, bottom, left, right] (told by
 * a "[" in its text form) whose missing elements are 0. None when the value is absent.
 */
export function readInsets(value: unknown): Insets | undefined {
  if (value === null || value === undefined) return undefined;
  if (displayText(value).includes('[')) {
    return { top: numAt(value, 0), bottom: numAt(value, 1), left: numAt(value, 2), right: numAt(value, 3) };
  }
  const n = isDataNull(() => value);
  return { top: n, bottom: n, left: n, right: n };
}

export function insetsCss(i: Insets): string {
  return `${i.top}px ${i.right}px ${i.bottom}px ${i.left}px`;
}

/** Corner radii [top-left, top-right, bottom-left, bottom-right]. */
export type Corners = readonly [number, number, number, number];

/** A corner value: one radius for all corners, or a list [top-left, top-right, bottom-left, bottom-right]. */
export function readCorners(value: unknown): Corners | undefined {
  if (value === null || value === undefined) return undefined;
  if (displayText(value).includes('[')) return [numAt(value, 0), numAt(value, 1), numAt(value, 2), numAt(value, 3)];
  const n = isDataNull(() => value);
  return [n, n, n, n];
}

/** CSS border-radius (top-left, top-right, bottom-right, bottom-left). */
export function cornersCss(c: Corners): string {
  return `${c[0]}px ${c[1]}px ${c[3]}px ${c[2]}px`;
}

/** An alignment value [x, y], each from -1 to 1, with a fallback for missing elements. */
export function readAlignment(value: unknown, fallback: number): { x: number; y: number } {
  return { x: numAt(value, 0, fallback), y: numAt(value, 1, fallback) };
}

// ---- rows and columns ----------------------------------------------------------------------

export const CROSS_AXIS = ['flex-start', 'flex-end', 'center', 'stretch', 'baseline'] as const;
export const MAIN_AXIS = ['flex-start', 'flex-end', 'center', 'space-between', 'space-around', 'space-evenly'] as const;

export interface FlexCode {
  cross: (typeof CROSS_AXIS)[number];
  main: (typeof MAIN_AXIS)[number];
  /** True: as large as the space offered; false: as small as the children. */
  max: boolean;
}

function digitAt(code: unknown, i: number): number {
  const d = Array.isArray(code) ? code[i] : typeof code === 'string' ? code[i] : undefined;
  const s = typeof d === 'number' ? String(d) : d;
  return typeof s === 'string' && /^\d$/.test(s) ? Number(s) : NaN;
}

/**
 * Reads a three-digit alignment code (cross axis, main axis, size) or a list of three digits.
 * An absent or empty code takes `fallback`. A digit outside its table is a mistake of the
 * calling page: it is logged and that position takes the fallback's digit, so the page still
 * shows.
 */
export function readFlexCode(code: unknown, fallback: string): FlexCode {
  const empty = code === null || code === undefined || code === '' || (Array.isArray(code) && code.length === 0);
  const source = empty ? fallback : code;
  const pick = (i: number, limit: number): number => {
    const d = digitAt(source, i);
    if (Number.isInteger(d) && d <= limit) return d;
    flog(`bad alignment code ${displayText(code)}`, 'PWidget');
    return digitAt(fallback, i);
  };
  return { cross: CROSS_AXIS[pick(0, 4)], main: MAIN_AXIS[pick(1, 5)], max: pick(2, 1) === 1 };
}

// ---- decoration ------------------------------------------------------------------------------

/** Border lines of the plain box from [colour, top, bottom, left, right]; a width of 0 is no line. */
export function readBorder(value: unknown): CSSProperties {
  if (!Array.isArray(value)) return {};
  const colour = cssColor(value[0]) ?? 'transparent';
  const side = (i: number): string | undefined => {
    if (value.length <= i) return undefined;
    const w = numAt(value, i);
    return w === 0 ? undefined : `${w}px solid ${colour}`;
  };
  const css: CSSProperties = {};
  const top = side(1);
  const bottom = side(2);
  const left = side(3);
  const right = side(4);
  if (top) css.borderTop = top;
  if (bottom) css.borderBottom = bottom;
  if (left) css.borderLeft = left;
  if (right) css.borderRight = right;
  return css;
}

/** The outline of the continuous-corner box: "bd"[0] in the width "bd"[1] on every side. */
export function readOutline(value: unknown): CSSProperties {
  if (!Array.isArray(value) || value.length < 2) return {};
  const w = numAt(value, 1);
  return w === 0 ? {} : { border: `${w}px solid ${cssColor(value[0]) ?? 'transparent'}` };
}

/**
 * CSS blur length for a shadow blur radius: a blur radius r of a shadow list means a Gaussian of
 * σ = 0.57735·r + 0.5 (a radius measured like a box blur's), and CSS draws a blur length b as
 * σ = b / 2.
 */
export function shadowBlur(radius: number): number {
  return radius > 0 ? Math.round((radius * 0.57735 + 0.5) * 2 * 1000) / 1000 : 0;
}

/** One shadow from [colour, blur, dx, dy, spread]; none without a colour. */
export function readShadow(value: unknown): string | undefined {
  if (!Array.isArray(value) || value[0] === null || value[0] === undefined) return undefined;
  return `${numAt(value, 2)}px ${numAt(value, 3)}px ${shadowBlur(numAt(value, 1))}px ${numAt(value, 4)}px ${cssColor(value[0])}`;
}

export interface GradientValue {
  from: string;
  to: string;
  begin: { x: number; y: number };
  end: { x: number; y: number };
}

/** A gradient [colour 1, colour 2, begin x, begin y, end x, end y]; coordinates fall back to 0. */
export function readGradient(value: unknown): GradientValue | undefined {
  if (!Array.isArray(value)) return undefined;
  return {
    from: cssColor(value[0]) ?? 'transparent',
    to: cssColor(value[1]) ?? 'transparent',
    begin: { x: numAt(value, 2), y: numAt(value, 3) },
    end: { x: numAt(value, 4), y: numAt(value, 5) },
  };
}

/** True when the gradient runs straight down/up or across, so it does not depend on the box's size. */
export function isAxisGradient(g: GradientValue): boolean {
  return g.begin.x === g.end.x || g.begin.y === g.end.y;
}

/**
 * The CSS gradient of a box `w` by `h` that matches a gradient between two alignment points:
 * colour 1 at the begin point, colour 2 at the end point, lines of equal colour perpendicular
 * to the line between them, clamped beyond both.
 */
export function gradientCss(g: GradientValue, w: number, h: number): string {
  const px = (a: { x: number; y: number }) => ({ x: ((a.x + 1) / 2) * w, y: ((a.y + 1) / 2) * h });
  const p0 = px(g.begin);
  const p1 = px(g.end);
  const dx = p1.x - p0.x;
  const dy = p1.y - p0.y;
  const len = Math.hypot(dx, dy);
  // Both points in one place: the colour at the end point everywhere.
  if (len === 0) return `linear-gradient(${g.to}, ${g.to})`;
  const angle = Math.atan2(dx, -dy);
  const ux = Math.sin(angle);
  const uy = -Math.cos(angle);
  const line = Math.abs(w * ux) + Math.abs(h * uy);
  const along = (p: { x: number; y: number }) => (p.x - w / 2) * ux + (p.y - h / 2) * uy + line / 2;
  const r = (n: number) => Math.round(n * 1000) / 1000;
  const deg = r((angle * 180) / Math.PI);
  return `linear-gradient(${deg}deg, ${g.from} ${r(along(p0))}px, ${g.to} ${r(along(p1))}px)`;
}

/** The same gradient for a box of unknown size, with stops in percent of the gradient line. */
export function axisGradientCss(g: GradientValue): string {
  if (g.begin.x === g.end.x && g.begin.y === g.end.y) return `linear-gradient(${g.to}, ${g.to})`;
  const vertical = g.begin.x === g.end.x;
  const a = (((vertical ? g.begin.y : g.begin.x) + 1) / 2) * 100;
  const b = (((vertical ? g.end.y : g.end.x) + 1) / 2) * 100;
  // CSS stops must rise along the line, so a gradient that runs backwards turns the line round.
  if (a <= b) return `linear-gradient(${vertical ? 180 : 90}deg, ${g.from} ${a}%, ${g.to} ${b}%)`;
  return `linear-gradient(${vertical ? 0 : 270}deg, ${g.from} ${100 - a}%, ${g.to} ${100 - b}%)`;
}

/**
 * A colour of a style list as CSS: a CSS colour text as it is, a number as a 32-bit ARGB value
 * (0xFFE0972A), none for a missing element.
 */
export function cssColor(value: unknown): string | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value === 'number' && Number.isInteger(value)) {
    const v = value >>> 0;
    const a = (v >>> 24) & 0xff;
    return `rgba(${(v >>> 16) & 0xff}, ${(v >>> 8) & 0xff}, ${v & 0xff}, ${Math.round((a / 255) * 1000) / 1000})`;
  }
  return displayText(value);
}
