import { Capacitor } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';

// The height of the on-screen keyboard. Android reports it through the keyboard plugin; in a
// browser it is the part of the layout viewport that the visual viewport no longer covers.

let nativeHeight = 0;

if (Capacitor.isNativePlatform()) {
  void Keyboard.addListener('keyboardWillShow', (info) => {
    nativeHeight = info.keyboardHeight;
  });
  void Keyboard.addListener('keyboardWillHide', () => {
    nativeHeight = 0;
  });
}

export function keyboardHeight(): number {
  if (Capacitor.isNativePlatform()) return nativeHeight;
  if (typeof window === 'undefined' || !window.visualViewport) return 0;
  const covered = window.innerHeight - window.visualViewport.height - window.visualViewport.offsetTop;
  // Browser chrome that slides in and out is not a keyboard.
  return covered > 80 ? covered : 0;
}
