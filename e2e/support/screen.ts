import { expect, type Page } from '@playwright/test';

/** The kit's toast that shows `text` (a harness's own status lines are not toasts). */
export const toast = (page: Page, text: string) => page.locator('.toast[role="status"]').filter({ hasText: text });

/**
 * Waits until the bottom tab `name` is the one shown (or, with `shown` false, put away). A
 * put-away tab stays in the page, see-through under the shown one, so its opacity tells.
 */
export async function expectTabShown(page: Page, name: string, shown = true): Promise<void> {
  await expect(page.locator(`[data-tab-page="${name}"]`)).toHaveCSS('opacity', shown ? '1' : '0');
}
