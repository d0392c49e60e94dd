import type { Page } from '@playwright/test';

/**
 * The app leaves the foreground for `ms` (as when a payment app opens) and comes back: the page
 * turns hidden, the installed Playwright clock moves on, and the page turns visible again.
 */
export async function leaveAndReturn(page: Page, ms: number): Promise<void> {
  const visibility = (state: 'hidden' | 'visible') =>
    page.evaluate((v) => {
      Object.defineProperty(document, 'visibilityState', { value: v, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  await visibility('hidden');
  await page.clock.fastForward(ms);
  await visibility('visible');
}
