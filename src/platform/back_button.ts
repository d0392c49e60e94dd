import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';

/** Calls `onBack` for the Android back button; returns the detach function. */
export function listenBackButton(onBack: () => boolean): () => void {
  if (!Capacitor.isNativePlatform()) return () => undefined;
  const handle = App.addListener('backButton', () => {
    // Nothing left to close: leave the app like any Android app does.
    if (!onBack()) void App.exitApp();
  });
  return () => void handle.then((h) => h.remove());
}
