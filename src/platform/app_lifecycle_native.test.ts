/*
 * Checks the native branch of the lifecycle observer with both Capacitor modules mocked. The fake
 * `addListener` keeps each listener by event name so the test can fire it, and notes each removed
 * handle.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AppLifecycleChange } from './app_lifecycle';

/**
 * Hoisted because the mock factories, which vitest moves above the imports, use it.
 */
const events = vi.hoisted(() => new Map<string, (state?: { isActive: boolean }) => void>());
const removed = vi.hoisted(() => [] as string[]);
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => true } }));
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: (name: string, listener: (state?: { isActive: boolean }) => void) => {
      events.set(name, listener);
      return Promise.resolve({ remove: () => Promise.resolve(void removed.push(name)) });
    },
  },
}));

describe('app lifecycle on Android', () => {
  it('reports one leaving and one return however many of the app-state, pause and resume events tell it', async () => {
    const { observeAppLifecycle } = await import('./app_lifecycle');
    const heard: AppLifecycleChange[] = [];
    const stop = observeAppLifecycle((c) => heard.push(c));
    // Five events give three reports: the first `pause` and the second app-state change repeat the
    // place already reported.
    events.get('appStateChange')!({ isActive: false });
    events.get('pause')!();
    events.get('resume')!();
    events.get('appStateChange')!({ isActive: true });
    events.get('pause')!();
    expect(heard).toEqual(['left', 'returned', 'left']);
    stop();
    // Handles are removed through promises, so the names arrive after `stop` returns.
    await vi.waitFor(() => expect(removed.sort()).toEqual(['appStateChange', 'pause', 'resume']));
  });
});
