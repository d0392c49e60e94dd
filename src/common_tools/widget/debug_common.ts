// The kit's basic colours, read from the current theme. The themes live in the global
// stylesheet as custom properties on <html>, switched by its `data-theme` attribute, so a
// colour given here is a CSS colour value that follows a theme change without a redraw.
import { useSyncExternalStore } from 'react';
import { showToast } from './toast';

/**
 * Theme colours that have their channels as a custom property of their own ("--text-color-rgb"
 * holds "31, 31, 31"), so that the colour at an opacity is a plain `rgba()` that still follows a
 * theme switch. Both themes define each of them in the global stylesheet.
 */
const CHANNEL_VARS = new Set(['--theme-color', '--text-color', '--bg-color', '--page-bg', '--surface-color', '--on-surface-color', '--error-color']);

/** The channels "r, g, b" of a hex colour (#rgb, #rrggbb, #rrggbbaa) or of an rgb()/rgba() text. */
function literalChannels(colour: string): string | undefined {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(colour.trim());
  if (hex) {
    const h = hex[1].length === 3 ? [...hex[1]].map((c) => c + c).join('') : hex[1];
    return [0, 2, 4].map((i) => parseInt(h.slice(i, i + 2), 16)).join(', ');
  }
  const rgb = /^rgba?\(\s*(\d+)\s*[, ]\s*(\d+)\s*[, ]\s*(\d+)\s*(?:[,/]\s*[\d.]+%?\s*)?\)$/i.exec(colour.trim());
  return rgb ? rgb.slice(1, 4).join(', ') : undefined;
}

/**
 * `colour` with its opacity set to `opacity` (0 to 1). The opacity replaces the colour's own
 * alpha; it does not multiply it. The result is an `rgba()` text, which every WebView reads: a
 * theme colour becomes `rgba(var(--name-rgb), o)`, a literal colour its channels. A colour of
 * any other form is returned as it is.
 */
export function withOpacity(colour: string, opacity: number): string {
  const o = Math.min(1, Math.max(0, Number.isFinite(opacity) ? opacity : 1));
  const v = /^var\((--[a-z-]+)\)$/.exec(colour.trim());
  if (v && CHANNEL_VARS.has(v[1])) return `rgba(var(${v[1]}-rgb), ${o})`;
  // A theme colour already at an opacity (what this function returns) takes the new one.
  const t = /^rgba\(var\((--[a-z-]+)-rgb\),\s*[\d.]+\)$/.exec(colour.trim());
  if (t && CHANNEL_VARS.has(t[1])) return `rgba(var(${t[1]}-rgb), ${o})`;
  const channels = literalChannels(colour);
  return channels ? `rgba(${channels}, ${o})` : colour;
}

/** The theme colour (the theme's primary colour). */
export function themeColor(): string {
  return 'var(--theme-color)';
}

/** The theme colour as a literal "#rrggbb" (lower case), for texts such as HTML that cannot take a custom property. */
export function themeColorHex(): string {
  const v = typeof document === 'undefined' ? '' : getComputedStyle(document.documentElement).getPropertyValue('--theme-color').trim().toLowerCase();
  return /^#[0-9a-f]{6}$/.test(v) ? v : '#e0972a';
}

/** The text colour of the theme, at `opacity` (1 when not given). */
export function textColor(opacity = 1): string {
  return opacity === 1 ? 'var(--text-color)' : withOpacity('var(--text-color)', opacity);
}

/** The theme's colour of hints and helper texts: the text's ink at 60 % (black or white). */
export function hintColor(): string {
  return 'var(--hint-color)';
}

/** The theme's colour of disabled text and lines: black or white at 38 %. */
export function disabledColor(): string {
  return 'var(--disabled-color)';
}

/** The colour scheme's background colour (not the page background). */
export function bgColor(): string {
  return 'var(--bg-color)';
}

/** The page background of the theme. */
export function pageBgColor(): string {
  return 'var(--page-bg)';
}

/** The theme's brightness: 0 dark, 1 light. */
export function brightnessIndex(): 0 | 1 {
  if (typeof document === 'undefined') return 1;
  return document.documentElement.dataset.theme === 'dark' ? 0 : 1;
}

export function isLight(): boolean {
  return brightnessIndex() === 1;
}

function subscribeTheme(onChange: () => void): () => void {
  if (typeof MutationObserver === 'undefined' || typeof document === 'undefined') return () => {};
  const mo = new MutationObserver(onChange);
  mo.observe(document.documentElement, { attributes: true, attributeFilter: ['data-theme'] });
  return () => mo.disconnect();
}

/** `isLight()` for a view: the view redraws when the theme changes. */
export function useIsLight(): boolean {
  return useSyncExternalStore(subscribeTheme, isLight, () => true);
}

/**
 * A short toast at the bottom centre, 20 above the edge, for 2 s: the page colour in bold on
 * the text colour. It slides up a fifth of its height as it comes and down as it goes, with a
 * fade. Resolves when the toast is gone.
 */
export function showDebugToast(text: string): Promise<void> {
  return showToast({
    text,
    position: 'bottom',
    margin: 20,
    background: textColor(1),
    color: pageBgColor(),
    bold: true,
    durationMs: 2000,
    enterFrom: [0, 0.2],
    leaveTo: [0, 0.2],
  });
}

/** The kind of list the kit's list view draws; every list of the app is `Separated`. */
export enum ListViewType {
  Separated = 'Separated',
}

/** "ListViewType." followed by the kind's name. */
export function listViewTypeText(type: ListViewType): string {
  return `ListViewType.${type}`;
}
