import type { Page } from '@playwright/test';

/** The toast that shows `text`. */
export const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
