import { test, expect, type Page } from './support/fixtures';

// The large-title frame (e2e/harness/cases/custom_scaffold.tsx).

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

const title = (page: Page) => page.locator('[data-large-title]');
const titleBox = async (page: Page): Promise<Box> => (await title(page).boundingBox())!;
const bar = (page: Page) => page.locator('[data-appbar]').first();

test('the large title rises into the bar, centred and smaller, as the page scrolls, and comes back', async ({ page, openCase, finger }) => {
  await openCase('custom_scaffold');
  await expect(title(page)).toHaveText('关于我们');
  const barBox = (await bar(page).boundingBox())!;
  const rest = await titleBox(page);
  // At rest: left, 28 px, below the bar.
  expect(rest.x).toBeLessThan(40);
  expect(rest.y).toBeGreaterThan(barBox.y + barBox.height);
  await page.screenshot({ path: '/tmp/custom_scaffold_rest.png' });

  await finger.swipe({ x: 200, y: 600 }, { x: 200, y: 300 }, 300);
  await expect
    .poll(async () => {
      const b = await titleBox(page);
      return Math.abs(b.x + b.width / 2 - 195) < 2 && b.y + b.height / 2 < barBox.y + barBox.height;
    })
    .toBe(true);
  const collapsed = await titleBox(page);
  expect(collapsed.height / rest.height).toBeCloseTo(20 / 28, 1);
  await page.screenshot({ path: '/tmp/custom_scaffold_collapsed.png' });

  await finger.swipe({ x: 200, y: 200 }, { x: 200, y: 800 }, 300);
  await expect.poll(async () => (await titleBox(page)).x).toBeLessThan(40);
  await expect.poll(async () => Math.round((await titleBox(page)).height)).toBe(Math.round(rest.height));
});
