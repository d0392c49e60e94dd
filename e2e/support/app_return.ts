import type { Page } from '@playwright/test';

// The app leaving the foreground and coming back, as the browser build sees it: the page turns
// hidden and visible; the time away is jumped over with Playwright's clock (install it first).

/** Two frames after now, so that what the app does on an event has been drawn. */
export const frames = (page: Page) => page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));

export async function setVisibility(page: Page, state: 'hidden' | 'visible') {
  await page.evaluate((s) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

/** The app goes to the background for `ms` and comes back. */
export async function away(page: Page, ms: number) {
  await setVisibility(page, 'hidden');
  await page.clock.fastForward(ms);
  await setVisibility(page, 'visible');
  await frames(page);
}
