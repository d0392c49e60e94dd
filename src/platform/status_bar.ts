// The system status bar. On Android the page draws under a transparent status bar and the bar's
// icons are set light or dark; in a browser the address bar's colour (`<meta name="theme-color">`)
// follows the theme. Every page frame asks for a look while it is shown; the newest ask wins and
// the one below comes back when it is withdrawn. With no ask (the splash page) the app's base
// look holds.
import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { flog } from '../common_tools/util/log';

export interface StatusBarLook {
  /** Brightness of the status-bar icons. */
  icons: 'light' | 'dark';
  /** The theme the page is drawn in. */
  dark: boolean;
}

/** The browser's bar colour in each theme: the title bar's colour. */
export const THEME_COLOR_LIGHT = '#e0972a';
export const THEME_COLOR_DARK = '#131313';

const asks: { look: StatusBarLook }[] = [];
let base: StatusBarLook | undefined;
let applied: string | undefined;

function applyNative(look: StatusBarLook): void {
  // Style.Dark is the style for dark backgrounds: light icons.
  const style = look.icons === 'light' ? Style.Dark : Style.Light;
  StatusBar.setOverlaysWebView({ overlay: true })
    .then(() => StatusBar.setStyle({ style }))
    .catch((e: unknown) => flog(e, 'status bar', true));
}

function applyBrowser(look: StatusBarLook): void {
  if (typeof document === 'undefined') return;
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.appendChild(meta);
  }
  const colour = look.dark ? THEME_COLOR_DARK : THEME_COLOR_LIGHT;
  // A change of the bar colour redraws the browser's frame; write only a new one.
  if (meta.content !== colour) meta.content = colour;
}

function applyTop(): void {
  const look = asks[asks.length - 1]?.look ?? base;
  if (!look) return;
  const key = `${look.icons}|${look.dark}`;
  if (key === applied) return;
  applied = key;
  if (Capacitor.isNativePlatform()) applyNative(look);
  else applyBrowser(look);
}

/** The look while no page frame asks for one: the root view sets it from the theme. */
export function setStatusBarBase(look: StatusBarLook): void {
  base = look;
  applyTop();
}

/** Asks for `look` until the returned function withdraws the ask. */
export function requestStatusBarLook(look: StatusBarLook): () => void {
  const ask = { look };
  asks.push(ask);
  applyTop();
  return () => {
    const i = asks.indexOf(ask);
    if (i >= 0) asks.splice(i, 1);
    applyTop();
  };
}
