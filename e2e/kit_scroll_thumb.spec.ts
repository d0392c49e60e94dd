import { test, expect, type Page } from './support/fixtures';

// Swipes and drags that start on the kit scrollbar's thumb (e2e/harness/cases/kit_scroll_thumb.tsx).

const scroller = (page: Page) => page.locator('.kit-scroll');
const scrollTop = (page: Page) => scroller(page).evaluate((s) => s.scrollTop);

/** Scrolls the list to `top`, which shows the thumb, and returns the thumb's centre. */
async function showThumbAt(page: Page, top: number) {
  await scroller(page).evaluate((s, t) => s.scrollTo(0, t), top);
  const thumb = page.locator('.kit-scrollbar-thumb');
  await expect(thumb).toHaveCSS('opacity', '1');
  await page.evaluate(() => (window.scrollLow = Infinity));
  const b = (await thumb.boundingBox())!;
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
}

test.describe('scrollbar thumb', () => {
  test.beforeEach(async ({ openCase, page }) => {
    await openCase('kit_scroll_thumb');
    await expect(page.getByText('订单 1', { exact: true })).toBeVisible();
  });

  test('a swipe that starts on the thumb scrolls the list like any swipe', async ({ page, finger }) => {
    const c = await showThumbAt(page, 600);
    // Up by 300 in 120 ms: past the slop long before a hold could grab the thumb.
    await finger.path([c, ...Array.from({ length: 12 }, (_, i) => ({ x: c.x, y: c.y - 25 * (i + 1), ms: 10 }))]);
    await expect.poll(() => scrollTop(page)).toBeGreaterThan(850);
    expect(await page.evaluate(() => window.scrollLow)).toBeGreaterThanOrEqual(600);
  });

  test('a swipe down from the thumb scrolls the list back', async ({ page, finger }) => {
    const c = await showThumbAt(page, 600);
    await finger.path([c, ...Array.from({ length: 12 }, (_, i) => ({ x: c.x, y: c.y + 20 * (i + 1), ms: 10 }))]);
    await expect.poll(() => scrollTop(page)).toBeLessThan(400);
    expect(await scrollTop(page)).toBeGreaterThanOrEqual(0);
  });

  test('a finger held still on the thumb grabs it, and dragging it scrolls by the thumb', async ({ page, finger }) => {
    const c = await showThumbAt(page, 600);
    const max = await scroller(page).evaluate((s) => s.scrollHeight - s.clientHeight);
    // Still for 250 ms, then down by 200 in 10 steps.
    await finger.path([c, { ...c, ms: 250 }, ...Array.from({ length: 10 }, (_, i) => ({ x: c.x, y: c.y + 20 * (i + 1), ms: 16 }))]);
    // The thumb travels about 800 px of track for the whole list: 200 px of it scroll a quarter.
    const after = await scrollTop(page);
    expect(after).toBeGreaterThan(600 + max / 6);
    expect(await page.evaluate(() => window.scrollLow)).toBeGreaterThanOrEqual(600);
  });
});
