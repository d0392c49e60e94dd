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

/** A change of the app's place: it left the foreground, or came back to it. */
export type AppLifecycleChange = 'left' | 'returned';

/**
 * Tells `observer` each time the app leaves the foreground and each time it comes back: on
 * Android the app-state change, pause and resume events; in the browser the page becoming
 * hidden or visible, and the page being hidden on leaving. Several events of one change (the
 * app-state change and pause both mean leaving) are reported once: only a change from the
 * last reported place is told. Returns the detach function.
 */
export function observeAppLifecycle(observer: (change: AppLifecycleChange) => void): () => void {
  let inForeground = Capacitor.isNativePlatform() || typeof document === 'undefined' || document.visibilityState !== 'hidden';
  const report = (foreground: boolean) => {
    if (foreground === inForeground) return;
    inForeground = foreground;
    observer(foreground ? 'returned' : 'left');
  };
  if (Capacitor.isNativePlatform()) {
    const handles = [
      App.addListener('appStateChange', (state) => report(state.isActive)),
      App.addListener('pause', () => report(false)),
      App.addListener('resume', () => report(true)),
    ];
    return () => {
      for (const h of handles) void h.then((x) => x.remove());
    };
  }
  const onVisibility = () => report(document.visibilityState !== 'hidden');
  const onPageHide = () => report(false);
  document.addEventListener('visibilitychange', onVisibility);
  window.addEventListener('pagehide', onPageHide);
  return () => {
    document.removeEventListener('visibilitychange', onVisibility);
    window.removeEventListener('pagehide', onPageHide);
  };
}
