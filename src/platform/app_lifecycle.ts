import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';

/**
 * Calls `onResume` each time the app comes back to the foreground: the app-state event on
 * Android, the page becoming visible in the browser. Returns the detach function.
 */
export function listenAppResume(onResume: () => void): () => void {
  if (Capacitor.isNativePlatform()) {
    const handle = App.addListener('appStateChange', (state) => {
      if (state.isActive) onResume();
    });
    return () => void handle.then((h) => h.remove());
  }
  const onVisibility = () => {
    if (document.visibilityState === 'visible') onResume();
  };
  document.addEventListener('visibilitychange', onVisibility);
  return () => document.removeEventListener('visibilitychange', onVisibility);
}
