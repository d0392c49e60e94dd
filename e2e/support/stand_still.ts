import { expect, type Locator, type Page } from '@playwright/test';

/**
 * Waits until `target` stands still: two readings of its box 100 ms apart agree.
 * A finger that goes down while a sheet is still rising lands where the element has
 * already left, so a gesture measured before this drags the wrong row.
 */
export async function standStill(target: Locator): Promise<void> {
  let last = '';
  await expect
    .poll(
      async () => {
        const now = JSON.stringify(await target.boundingBox());
        const still = now === last;
        last = now;
        return still;
      },
      { intervals: [100] },
    )
    .toBe(true);
}

/** Waits until the top page of the stack stands at rest: slid fully in, nothing moving over it, no finger on it. */
export async function topPageSettled(page: Page): Promise<void> {
  await expect(page.locator('.route-layer').last()).toHaveAttribute('data-settled', 'true');
}
