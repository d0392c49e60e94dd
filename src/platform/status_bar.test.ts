// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is moved above the imports, so what its factories use has to be hoisted too. The flag is
 * read at each call, which lets a test choose its platform.
 */
const native = vi.hoisted(() => ({ on: false }));
const calls = vi.hoisted(() => [] as string[]);

vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => native.on } }));
vi.mock('@capacitor/status-bar', () => ({
  Style: { Dark: 'DARK', Light: 'LIGHT', Default: 'DEFAULT' },
  StatusBar: {
    setOverlaysWebView: async ({ overlay }: { overlay: boolean }) => void calls.push(`overlay ${overlay}`),
    setStyle: async ({ style }: { style: string }) => void calls.push(`style ${style}`),
  },
}));

afterEach(() => {
  // Emptied in place because the mock keeps pushing to this same array. Resetting the modules
  // drops the asks, base and applied look, so each test's import starts afresh.
  calls.length = 0;
  vi.resetModules();
});

describe('status bar looks', () => {
  it('on Android draws under the bar and sets the icons; the look below returns when a page withdraws', async () => {
    native.on = true;
    const { requestStatusBarLook } = await import('./status_bar');
    const below = requestStatusBarLook({ icons: 'light', dark: false });
    // Light icons need the style for dark backgrounds. The style is set only after the overlay
    // promise resolves, hence the wait.
    await vi.waitFor(() => expect(calls).toEqual(['overlay true', 'style DARK']));
    const above = requestStatusBarLook({ icons: 'dark', dark: false });
    // Each applied look adds two calls: the first fills 0 and 1, this one 2 and 3, the return to
    // the first 4 and 5.
    await vi.waitFor(() => expect(calls.slice(2)).toEqual(['overlay true', 'style LIGHT']));
    above();
    await vi.waitFor(() => expect(calls.slice(4)).toEqual(['overlay true', 'style DARK']));
    below();
  });

  it('in the browser keeps the theme-color meta in step with the theme', async () => {
    native.on = false;
    const { requestStatusBarLook, THEME_COLOR_DARK, THEME_COLOR_LIGHT } = await import('./status_bar');
    const meta = () => document.querySelector('meta[name="theme-color"]')?.getAttribute('content');
    const light = requestStatusBarLook({ icons: 'light', dark: false });
    expect(meta()).toBe(THEME_COLOR_LIGHT);
    const dark = requestStatusBarLook({ icons: 'light', dark: true });
    expect(meta()).toBe(THEME_COLOR_DARK);
    // Withdrawing the newest ask uncovers the light one beneath it, whose key differs from the
    // applied one, so the colour is written again.
    dark();
    expect(meta()).toBe(THEME_COLOR_LIGHT);
    light();
    // The browser branch touches only the meta element and never reaches the plugin.
    expect(calls).toEqual([]);
  });

  it('falls back to the base look when no page asks', async () => {
    native.on = false;
    const { requestStatusBarLook, setStatusBarBase, THEME_COLOR_DARK, THEME_COLOR_LIGHT } = await import('./status_bar');
    const meta = () => document.querySelector('meta[name="theme-color"]')?.getAttribute('content');
    setStatusBarBase({ icons: 'light', dark: true });
    expect(meta()).toBe(THEME_COLOR_DARK);
    const page = requestStatusBarLook({ icons: 'dark', dark: false });
    expect(meta()).toBe(THEME_COLOR_LIGHT);
    // No ask is left now, so applyTop falls back to the base set above.
    page();
    expect(meta()).toBe(THEME_COLOR_DARK);
  });
});
