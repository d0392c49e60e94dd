import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { TextZoom } from '@capacitor/text-zoom';
import { StatusBar } from '@capacitor/status-bar';
import { flog } from '../common_tools/util/log';

/**
 * Android start-up settings: both system bars shown, the page drawn under a transparent status
 * bar from the first page on (each page frame then sets the icons, see status_bar.ts), portrait
 * only, and the system font size ignored (texts keep their designed size). The browser build has
 * none of these.
 */
export async function applySystemUi(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  const steps: [string, () => Promise<unknown>][] = [
    ['status bar', () => StatusBar.show()],
    ['status bar overlay', () => StatusBar.setOverlaysWebView({ overlay: true })],
    ['portrait', () => ScreenOrientation.lock({ orientation: 'portrait' })],
    ['text zoom', () => TextZoom.set({ value: 1 })],
  ];
  for (const [name, step] of steps) {
    try {
      await step();
    } catch (e) {
      flog(e, `system ui: ${name}`, true);
    }
  }
}
