/*
 * Measures the large title's box on screen while a finger scrolls the page or pulls it down. Both
 * tests record the resting box first and judge later boxes against it, so they depend on the title
 * being at rest when it is taken. Positions are polled, because the title may still be moving
 * after the finger stops.
 */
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
      // The title's middle must be within 2 px of x = 195 and above the bar's lower edge.
      return Math.abs(b.x + b.width / 2 - 195) < 2 && b.y + b.height / 2 < barBox.y + barBox.height;
    })
    .toBe(true);
  const collapsed = await titleBox(page);
  // 20 / 28 is about 0.714; one digit of precision accepts a difference below 0.05.
  expect(collapsed.height / rest.height).toBeCloseTo(20 / 28, 1);
  await page.screenshot({ path: '/tmp/custom_scaffold_collapsed.png' });

  // 600 px down is twice the way up, so the page surely gets back to its top.
  await finger.swipe({ x: 200, y: 200 }, { x: 200, y: 800 }, 300);
  await expect.poll(async () => (await titleBox(page)).x).toBeLessThan(40);
  await expect.poll(async () => Math.round((await titleBox(page)).height)).toBe(Math.round(rest.height));
});

test('pulling the page down lowers the title at a third of the pull and lets it grow from its left edge; it settles on release', async ({ page, openCase, finger }) => {
  await openCase('custom_scaffold');
  await expect(title(page)).toHaveText('关于我们');
  const rest = await titleBox(page);
  const block = await page.locator('.kit-nested-headers').evaluate((e) => (e as HTMLElement).offsetHeight);

  // 240 px of finger pull the page down by half of it.
  await finger.swipe({ x: 200, y: 300 }, { x: 200, y: 540 }, 400, 16, false);
  // The pull as a negative share of the header block: 240 px of finger give 120 px, so a block of
  // 120 px would make p = -1.
  const p = -120 / block;
  const middle = (b: Box) => b.y + b.height / 2;
  // With p = -1 the title's middle sinks by 56 / 3, rounded to 19 px.
  await expect.poll(async () => Math.round(middle(await titleBox(page)) - middle(rest))).toBe(Math.round(56 * (-p / 3)));
  const pulled = await titleBox(page);
  // p is negative, so the subtraction enlarges: p = -1 gives 1 + 2/21, about 1.095.
  expect(pulled.height / rest.height).toBeCloseTo(1 - ((2 / 7) * p) / 3, 2);
  // Anchored at its left: the left edge stays.
  expect(Math.abs(pulled.x - rest.x)).toBeLessThan(1);
  // The rows moved down with the pull.
  await expect.poll(() => page.getByText('第 1 行').evaluate((e) => Math.round(e.getBoundingClientRect().top))).toBeGreaterThan(48 + block + 100);
  await page.screenshot({ path: '/tmp/custom_scaffold_pulled.png' });

  // The swipe above left the finger down, which held the pull for measuring; only now may the
  // title settle.
  await finger.up();
  await expect.poll(async () => Math.round((await titleBox(page)).y)).toBe(Math.round(rest.y));
  await expect.poll(async () => Math.round((await titleBox(page)).height)).toBe(Math.round(rest.height));
});
