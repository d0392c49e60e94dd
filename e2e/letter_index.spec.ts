import { test, expect } from './support/fixtures';
import type { Page } from '@playwright/test';

// The letter strip (e2e/harness/cases/letter_index.tsx), touched and slid along.

async function centre(page: Page, letter: string) {
  const b = (await page.locator(`[data-letter="${letter}"]`).boundingBox())!;
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
}

test.beforeEach(async ({ openCase }) => openCase('letter_index'));

test('sliding along reports each letter it crosses once, in order; above the first is the first', async ({ page, finger }) => {
  const a = await centre(page, 'A');
  const g = await centre(page, 'G');
  // On A, above the strip (still A), A again, then B, C, D one entry (44 px) apart, then past the end.
  const steps = [0, -40, 10, 44, 88, 132].map((dy) => ({ x: a.x, y: a.y + dy, ms: 30 }));
  await finger.path([...steps, { x: g.x, y: g.y + 100, ms: 30 }]);
  await expect(page.getByTestId('reported')).toHaveText('0,1,2,3,6');
});

test('the bubble shows the letter under the finger and leaves when it lifts; the same letter again reports again', async ({ page, finger }) => {
  const bubble = page.locator('[data-letter-bubble]');
  const c = await centre(page, 'C');
  await finger.swipe(c, { x: c.x, y: c.y + 2 }, 50, 2, false);
  await expect(bubble).toHaveAttribute('data-letter-bubble', 'shown');
  await expect(bubble).toHaveText('C');
  await expect.poll(() => bubble.evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
  // The bubble sits left of the strip, above the middle by one step of its range for C of 7.
  const strip = (await page.locator('[data-letter-strip]').boundingBox())!;
  await expect.poll(async () => Math.round((await bubble.boundingBox())!.x + 48 - strip.x)).toBe(-84 + 48 - 0);
  // Entry 2 of 7: (4 / 6 × 2 − 2) bubble heights from the middle, 32 px above it.
  await expect.poll(async () => { const b = (await bubble.boundingBox())!; return Math.round(b.y + b.height / 2 - (strip.y + strip.height / 2)); }).toBe(-32);
  await finger.up();
  await expect(bubble).toHaveAttribute('data-letter-bubble', 'hidden');
  await expect.poll(() => bubble.evaluate((el) => getComputedStyle(el).opacity)).toBe('0');
  await page.touchscreen.tap(c.x, c.y);
  await expect(page.getByTestId('reported')).toHaveText('2,2');
});
