import type { Page } from '@playwright/test';

/** The kit's toast that shows `text` (a harness's own status lines are not toasts). */
export const toast = (page: Page, text: string) => page.locator('.toast[role="status"]').filter({ hasText: text });
