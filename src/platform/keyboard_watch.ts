import { Capacitor } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';
import { keyboardHeight } from './keyboard';

/**
 * Calls `onChange` with the keyboard's height now and whenever it changes: the keyboard
 * plugin's show and hide events on Android, the visual viewport's changes in a browser.
 * Returns the function that stops watching.
 */
export function watchKeyboardHeight(onChange: (height: number) => void): () => void {
  if (Capacitor.isNativePlatform()) {
    onChange(keyboardHeight());
    const handles = [
      Keyboard.addListener('keyboardWillShow', (info) => onChange(info.keyboardHeight)),
      Keyboard.addListener('keyboardWillHide', () => onChange(0)),
    ];
    return () => handles.forEach((h) => void h.then((l) => l.remove()));
  }
  if (typeof window === 'undefined') return () => undefined;
  const read = () => onChange(keyboardHeight());
  read();
  const vv = window.visualViewport;
  vv?.addEventListener('resize', read);
  vv?.addEventListener('scroll', read);
  return () => {
    vv?.removeEventListener('resize', read);
    vv?.removeEventListener('scroll', read);
  };
}
