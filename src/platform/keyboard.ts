import { Capacitor } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';

// The height of the on-screen keyboard. Android reports it through the keyboard plugin; in a
// browser it is the part of the layout viewport that the visual viewport no longer covers.
//
// The height is kept here and renewed only from the events that announce a change, so that a
// reader (a sheet opening, a page's first commit) never makes the browser lay the page out: the
// viewport's sizes are read inside their own resize and scroll events, where layout is fresh.

let nativeHeight = 0;
let browserHeight = 0;
const listeners = new Set<(height: number) => void>();

function notify(): void {
  const h = keyboardHeight();
  for (const l of [...listeners]) l(h);
}

/** The keyboard's height from the viewport's current sizes. */
function measureBrowser(): number {
  const vv = window.visualViewport;
  if (!vv) return 0;
  const covered = window.innerHeight - vv.height - vv.offsetTop;
  // Browser chrome that slides in and out is not a keyboard.
  return covered > 80 ? covered : 0;
}

function viewportChanged(): void {
  const h = measureBrowser();
  if (h === browserHeight) return;
  browserHeight = h;
  notify();
}

if (Capacitor.isNativePlatform()) {
  void Keyboard.addListener('keyboardWillShow', (info) => {
    nativeHeight = info.keyboardHeight;
    notify();
  });
  void Keyboard.addListener('keyboardWillHide', () => {
    nativeHeight = 0;
    notify();
  });
} else if (typeof window !== 'undefined') {
  // Read once as the app starts, before anything is drawn; then only on changes.
  browserHeight = measureBrowser();
  const vv = window.visualViewport;
  vv?.addEventListener('resize', viewportChanged);
  vv?.addEventListener('scroll', viewportChanged);
  window.addEventListener('resize', viewportChanged);
}

/** Calls `listener` with the new keyboard height whenever it changes; returns the unsubscriber. */
export function onKeyboardHeight(listener: (height: number) => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The keyboard's current height (0 when it is hidden); reads no layout. */
export function keyboardHeight(): number {
  return Capacitor.isNativePlatform() ? nativeHeight : browserHeight;
}
