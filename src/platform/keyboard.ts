import { Capacitor } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';

// The height of the on-screen keyboard. Android reports it through the keyboard plugin; in a
// browser it is the part of the layout viewport that the visual viewport no longer covers.

let nativeHeight = 0;
const listeners = new Set<(height: number) => void>();

function changed(): void {
  const h = keyboardHeight();
  for (const l of [...listeners]) l(h);
}

if (Capacitor.isNativePlatform()) {
  void Keyboard.addListener('keyboardWillShow', (info) => {
    nativeHeight = info.keyboardHeight;
    changed();
  });
  void Keyboard.addListener('keyboardWillHide', () => {
    nativeHeight = 0;
    changed();
  });
}

/** Calls `listener` with the new keyboard height whenever it may have changed; returns the unsubscriber. */
export function onKeyboardHeight(listener: (height: number) => void): () => void {
  listeners.add(listener);
  const viewport = typeof window !== 'undefined' ? window.visualViewport : null;
  viewport?.addEventListener('resize', changed);
  return () => {
    listeners.delete(listener);
    viewport?.removeEventListener('resize', changed);
  };
}

export function keyboardHeight(): number {
  if (Capacitor.isNativePlatform()) return nativeHeight;
  if (typeof window === 'undefined' || !window.visualViewport) return 0;
  const covered = window.innerHeight - window.visualViewport.height - window.visualViewport.offsetTop;
  // Browser chrome that slides in and out is not a keyboard.
  return covered > 80 ? covered : 0;
}
