// The kit's basic colours, read from the current theme. The themes live in the global
// stylesheet as custom properties on <html>, switched by its `data-theme` attribute, so a
// colour given here is a CSS colour value that follows a theme change without a redraw.
import { useSyncExternalStore } from 'react';
import { showToast } from './toast';

/**
 * `colour` with its opacity set to `opacity` (0 to 1). The opacity replaces the colour's own
 * alpha; it does not multiply it.
 */
export function withOpacity(colour: string, opacity: number): string {
  const o = Math.min(1, Math.max(0, Number.isFinite(opacity) ? opacity : 1));
  return `rgb(from ${colour} r g b / ${o})`;
}

/** The theme colour (the theme's primary colour). */
export function themeColor(): string {
  return 'var(--theme-color)';
}

/** The text colour of the theme, at `opacity` (1 when not given). */
export function textColor(opacity = 1): string {
  return opacity === 1 ? 'var(--text-color)' : withOpacity('var(--text-color)', opacity);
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
