import { test, expect, type Finger, type Page } from './support/fixtures';
import { dragUntil, settledTop } from './support/finger_scroll';

// Swipes and drags that start on the kit scrollbar's thumb (e2e/harness/cases/kit_scroll_thumb.tsx).

const scroller = (page: Page) => page.locator('.kit-scroll');
const scrollTop = (page: Page) => scroller(page).evaluate((s) => s.scrollTop);

/**
 * Drags the list with a finger until it is scrolled at least `top`, which shows the thumb;
 * returns the thumb's centre and where the list stands.
 */
async function showThumbAt(page: Page, finger: Finger, top: number) {
  expect(await dragUntil(page, finger, scroller(page), async () => (await scrollTop(page)) >= top, { share: 0.3 })).toBe(true);
  const at = await settledTop(scroller(page));
  const thumb = page.locator('.kit-scrollbar-thumb');
  await expect(thumb).toHaveCSS('opacity', '1');
  await page.evaluate(() => (window.scrollLow = Infinity));
  const b = (await thumb.boundingBox())!;
  return { x: b.x + b.width / 2, y: b.y + b.height / 2, at };
}

test.describe('scrollbar thumb', () => {
  test.beforeEach(async ({ openCase, page }) => {
    await openCase('kit_scroll_thumb');
    await expect(page.getByText('订单 1', { exact: true })).toBeVisible();
  });

  test('a swipe that starts on the thumb scrolls the list like any swipe', async ({ page, finger }) => {
    const c = await showThumbAt(page, finger, 600);
    // Up by 300 in 120 ms: past the slop long before a hold could grab the thumb.
    await finger.path([c, ...Array.from({ length: 12 }, (_, i) => ({ x: c.x, y: c.y - 25 * (i + 1), ms: 10 }))]);
    await expect.poll(() => scrollTop(page)).toBeGreaterThan(c.at + 250);
    expect(await page.evaluate(() => window.scrollLow)).toBeGreaterThanOrEqual(c.at);
  });

  test('a swipe down from the thumb scrolls the list back', async ({ page, finger }) => {
    const c = await showThumbAt(page, finger, 600);
    // Down by 240, then still before the lift: the list follows the finger and does not fling.
    await finger.path([c, ...Array.from({ length: 12 }, (_, i) => ({ x: c.x, y: c.y + 20 * (i + 1), ms: 10 })), { x: c.x, y: c.y + 240, ms: 150 }]);
    const back = c.at - (await settledTop(scroller(page)));
    // All of the drag but the touch slop of the first move.
    expect(back).toBeGreaterThan(200);
    expect(back).toBeLessThanOrEqual(241);
  });

  test('a finger held still on the thumb grabs it, and dragging it scrolls by the thumb', async ({ page, finger }) => {
    const c = await showThumbAt(page, finger, 600);
    const max = await scroller(page).evaluate((s) => s.scrollHeight - s.clientHeight);
    // Still for 250 ms, then down by 200 in 10 steps.
    await finger.path([c, { ...c, ms: 250 }, ...Array.from({ length: 10 }, (_, i) => ({ x: c.x, y: c.y + 20 * (i + 1), ms: 16 }))]);
    // The thumb travels about 800 px of track for the whole list: 200 px of it scroll a quarter.
    const after = await scrollTop(page);
    expect(after).toBeGreaterThan(c.at + max / 6);
    expect(await page.evaluate(() => window.scrollLow)).toBeGreaterThanOrEqual(c.at);
  });
});
