import { withOpacity } from '../../../common_tools/widget/debug_common';

// Colours, text styles and border of a text field's decoration for its interaction state.
// Three sources are merged in a fixed order: the theme's text styles, the defaults of the
// theme's design generation, and the field's own decoration. Colours are CSS colour texts.

/** The interaction states a decoration is resolved for. */
export interface DecorationStates {
  disabled: boolean;
  focused: boolean;
  hovered: boolean;
  error: boolean;
}

export interface TextStyle {
  color?: string;
  fontSize?: number;
  fontWeight?: number;
  /** A multiple of the font size. */
  lineHeight?: number;
  letterSpacing?: number;
}

/** A side of a border; `null` is no side at all (nothing drawn, nothing changed by the state). */
export interface BorderSide {
  color: string;
  width: number;
}

export interface InputBorder {
  kind: 'underline' | 'outline';
  side: BorderSide | null;
  /** Corner radius: an underline rounds only its top corners. */
  radius: number;
}

export interface DecorationTheme {
  brightness: 'light' | 'dark';
  /** The newer design generation's defaults; the app's themes leave it off. */
  newerDesign: boolean;
  colors: {
    primary: string;
    error: string;
    onError: string;
    onErrorContainer?: string;
    surface: string;
    onSurface: string;
    surfaceVariant?: string;
    onSurfaceVariant?: string;
    outline?: string;
    onBackground: string;
    hint: string;
    disabled: string;
    hover: string;
  };
  text: { titleMedium: TextStyle; bodySmall: TextStyle; bodyLarge?: TextStyle };
}

/** What the field's decoration says about its looks; anything left out takes the defaults. */
export interface DecorationLooks {
  enabled?: boolean;
  filled?: boolean;
  collapsed?: boolean;
  errorText?: string | null;
  hintStyle?: TextStyle | ((s: DecorationStates) => TextStyle);
  border?: InputBorder | ((s: DecorationStates) => InputBorder);
}

/** Fully transparent. */
export const TRANSPARENT = 'rgba(0, 0, 0, 0)';

/** The border of a decoration that gives none: a black 1-px underline with rounded top corners. */
export const DEFAULT_UNDERLINE: InputBorder = { kind: 'underline', side: { color: '#000000', width: 1 }, radius: 4 };

/** The state set of a decoration: disabled, focused, hovered (never while disabled), error. */
export function decorationStates(looks: DecorationLooks, focused: boolean, hovering: boolean): DecorationStates {
  const enabled = looks.enabled ?? true;
  return { disabled: !enabled, focused, hovered: hovering && enabled, error: looks.errorText != null };
}

/** `base` with every attribute `over` sets. */
export function mergeStyle(base: TextStyle, over: TextStyle | undefined): TextStyle {
  if (!over) return base;
  const out: TextStyle = { ...base };
  for (const [k, v] of Object.entries(over) as [keyof TextStyle, TextStyle[keyof TextStyle]][]) if (v !== undefined) (out as Record<string, unknown>)[k] = v;
  return out;
}

/** The defaults of one design generation, each a function of the state set. */
export interface DecorationDefaults {
  hintStyle(s: DecorationStates): TextStyle;
  labelStyle(s: DecorationStates): TextStyle;
  floatingLabelStyle(s: DecorationStates): TextStyle;
  helperStyle(s: DecorationStates): TextStyle;
  errorStyle(s: DecorationStates): TextStyle;
  fillColor(s: DecorationStates): string;
  iconColor(s: DecorationStates): string;
  /** Only the newer generation gives the outline's side. */
  outlineSide?: (s: DecorationStates) => BorderSide;
  activeIndicatorSide?: (s: DecorationStates) => BorderSide;
  prefixIconColor?: (s: DecorationStates) => string;
  suffixIconColor?: (s: DecorationStates) => string;
}

function channels(colour: string): [number, number, number, number] | undefined {
  const text = colour.trim();
  if (text === 'transparent') return [0, 0, 0, 0];
  const hex = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(text);
  if (hex) {
    const n = parseInt(hex[1], 16);
    return [(n >> 16) & 255, (n >> 8) & 255, n & 255, hex[2] ? parseInt(hex[2], 16) / 255 : 1];
  }
  const rgb = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/i.exec(text);
  return rgb ? [Number(rgb[1]), Number(rgb[2]), Number(rgb[3]), rgb[4] === undefined ? 1 : Number(rgb[4])] : undefined;
}

/**
 * `fg` drawn over `bg`. A fully transparent `fg` leaves `bg` as it is whatever its form; two
 * literal colours are blended channel by channel. A theme variable under a visible `fg` cannot
 * be blended here, and `fg` is returned.
 */
export function alphaBlend(fg: string, bg: string): string {
  const f = channels(fg);
  if (f && f[3] === 0) return bg;
  const b = channels(bg);
  if (!f || !b) return fg;
  const a = f[3] + b[3] * (1 - f[3]);
  if (a === 0) return TRANSPARENT;
  const mix = (i: number) => Math.round((f[i] * f[3] + b[i] * b[3] * (1 - f[3])) / a);
  return `rgba(${mix(0)}, ${mix(1)}, ${mix(2)}, ${Math.round(a * 1000) / 1000})`;
}

/** The first generation's defaults (the app's themes use these). */
export function firstGenerationDefaults(theme: DecorationTheme): DecorationDefaults {
  const c = theme.colors;
  const light = theme.brightness === 'light';
  const hintOrDisabled = (s: DecorationStates): TextStyle => ({ color: s.disabled ? c.disabled : c.hint });
  return {
    hintStyle: hintOrDisabled,
    labelStyle: hintOrDisabled,
    floatingLabelStyle: (s) => ({ color: s.disabled ? c.disabled : s.error ? c.error : s.focused ? c.primary : c.hint }),
    helperStyle: (s) => mergeStyle(theme.text.bodySmall, { color: s.disabled ? TRANSPARENT : c.hint }),
    errorStyle: (s) => mergeStyle(theme.text.bodySmall, { color: s.disabled ? TRANSPARENT : c.error }),
    fillColor: (s) => (s.disabled ? (light ? '#00000005' : '#ffffff0d') : light ? '#0000000a' : 'rgba(255, 255, 255, 0.1)'),
    iconColor: (s) => (s.disabled && !s.focused ? c.disabled : s.focused ? c.primary : light ? 'rgba(0, 0, 0, 0.45)' : 'rgba(255, 255, 255, 0.7)'),
  };
}

/** The newer generation's defaults, chosen by a theme with its newer-design switch on. */
export function newerGenerationDefaults(theme: DecorationTheme): DecorationDefaults {
  const c = theme.colors;
  const onErrorContainer = c.onErrorContainer ?? c.onError;
  const onSurfaceVariant = c.onSurfaceVariant ?? c.onSurface;
  const side = (color: string, width = 1): BorderSide => ({ color, width });
  const labelColour = (s: DecorationStates): string => {
    if (s.error && s.focused) return c.error;
    if (s.error && s.hovered) return onErrorContainer;
    if (s.error) return c.error;
    if (s.focused) return c.primary;
    if (s.hovered) return onSurfaceVariant;
    if (s.disabled) return withOpacity(c.onSurface, 0.38);
    return onSurfaceVariant;
  };
  const outlineSide = (s: DecorationStates): BorderSide => {
    if (s.error && s.focused) return side(c.error, 2);
    if (s.error && s.hovered) return side(onErrorContainer);
    if (s.error) return side(c.error);
    if (s.focused) return side(c.primary, 2);
    if (s.hovered) return side(c.onSurface);
    if (s.disabled) return side(withOpacity(c.onSurface, 0.12));
    return side(c.outline ?? c.onBackground);
  };
  const large = theme.text.bodyLarge ?? {};
  const mutedOr = (s: DecorationStates): string => (s.disabled ? withOpacity(c.onSurface, 0.38) : onSurfaceVariant);
  return {
    hintStyle: (s) => ({ color: s.disabled ? c.disabled : c.hint }),
    labelStyle: (s) => mergeStyle(large, { color: labelColour(s) }),
    floatingLabelStyle: (s) => mergeStyle(large, { color: labelColour(s) }),
    helperStyle: (s) => mergeStyle(theme.text.bodySmall, { color: mutedOr(s) }),
    errorStyle: () => mergeStyle(theme.text.bodySmall, { color: c.error }),
    fillColor: (s) => (s.disabled ? withOpacity(c.onSurface, 0.04) : (c.surfaceVariant ?? c.surface)),
    iconColor: mutedOr,
    prefixIconColor: mutedOr,
    suffixIconColor: (s) => (s.error && s.hovered ? onErrorContainer : s.error ? c.error : mutedOr(s)),
    outlineSide,
    activeIndicatorSide: (s) => {
      if (s.error || s.focused || s.hovered) return outlineSide(s);
      return side(s.disabled ? withOpacity(c.onSurface, 0.38) : onSurfaceVariant);
    },
  };
}

export function decorationDefaults(theme: DecorationTheme): DecorationDefaults {
  return theme.newerDesign ? newerGenerationDefaults(theme) : firstGenerationDefaults(theme);
}

const stateful = <T>(v: T | ((s: DecorationStates) => T) | undefined, s: DecorationStates): T | undefined => (typeof v === 'function' ? (v as (s: DecorationStates) => T)(s) : v);

/** The resolved looks of a decoration in one state. */
export interface ResolvedDecoration {
  states: DecorationStates;
  labelStyle: TextStyle;
  /** The label's style while it has floated. */
  floatingLabelStyle: TextStyle;
  hintStyle: TextStyle;
  helperStyle: TextStyle;
  errorStyle: TextStyle;
  fillColor: string;
  hoverColor: string;
  border: InputBorder;
}

/**
 * Resolves a decoration for its state: `baseStyle` is the field's text style, merged under the
 * hint and label styles; `hovering` is the pointer's being over the field.
 */
export function resolveDecoration(theme: DecorationTheme, looks: DecorationLooks, baseStyle: TextStyle | undefined, focused: boolean, hovering: boolean): ResolvedDecoration {
  const s = decorationStates(looks, focused, hovering);
  const d = decorationDefaults(theme);
  const base = mergeStyle(theme.text.titleMedium, baseStyle);
  const enabled = looks.enabled ?? true;
  return {
    states: s,
    labelStyle: { ...mergeStyle(base, d.labelStyle(s)), lineHeight: 1 },
    floatingLabelStyle: { ...mergeStyle(base, d.floatingLabelStyle(s)), lineHeight: 1 },
    hintStyle: mergeStyle(mergeStyle(base, d.hintStyle(s)), stateful(looks.hintStyle, s)),
    helperStyle: d.helperStyle(s),
    errorStyle: d.errorStyle(s),
    fillColor: looks.filled ? d.fillColor(s) : TRANSPARENT,
    hoverColor: looks.filled && !focused && enabled ? theme.colors.hover : TRANSPARENT,
    border: resolveBorder(theme, d, looks, s),
  };
}

function resolveBorder(theme: DecorationTheme, d: DecorationDefaults, looks: DecorationLooks, s: DecorationStates): InputBorder {
  const border = stateful(looks.border, s) ?? DEFAULT_UNDERLINE;
  if (border.side === null) return border;
  if (theme.newerDesign && d.outlineSide) return { ...border, side: d.outlineSide(s) };
  const width = looks.collapsed || s.disabled ? 0 : s.focused ? 2 : 1;
  return { ...border, side: { color: firstGenerationBorderColor(theme, s), width } };
}

/** The first generation's border colour for a state. */
export function firstGenerationBorderColor(theme: DecorationTheme, s: DecorationStates): string {
  const c = theme.colors;
  if (s.disabled && !s.focused) return c.disabled;
  if (s.error) return c.error;
  if (s.focused) return c.primary;
  const muted = withOpacity(c.onSurface, 0.38);
  if (s.hovered) return alphaBlend(withOpacity(c.hover, 0.12), muted);
  return muted;
}
