import type { Page } from '@playwright/test';

/**
 * Types at the end of the text field with the test id `id`: the tap focuses it, "End" moves the
 * caret past its text (a tap soon after another is a double tap, which selects a word).
 */
export async function typeInto(page: Page, id: string, text: string): Promise<void> {
  await page.getByTestId(id).tap();
  await page.keyboard.press('End');
  await page.keyboard.type(text);
}
