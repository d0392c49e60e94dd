import type { Page } from '@playwright/test';

/**
 * Gives the page a system share sheet that accepts everything and keeps what it was handed;
 * `shared` reads it back. Installed before the page loads.
 */
export async function stubWebShare(page: Page): Promise<{ shared: () => Promise<unknown[]> }> {
  await page.addInitScript(() => {
    const shared: unknown[] = [];
    Object.assign(window, { shared });
    Object.defineProperty(navigator, 'share', { configurable: true, value: (data: unknown) => (shared.push(data), Promise.resolve()) });
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
  });
  return { shared: () => page.evaluate(() => (window as unknown as { shared: unknown[] }).shared) };
}
