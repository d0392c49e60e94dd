import { test, expect } from './support/fixtures';
import type { Page } from '@playwright/test';
import { dragUntil } from './support/finger_scroll';
import { standStill } from './support/stand_still';

// Banner carousels (e2e/harness/cases/banner.tsx) in the phone context.

const carousel = (page: Page) => page.getByTestId('three').locator('[data-lunbo="carousel"]');

async function swipeLeft(page: Page, finger: { swipe: (a: { x: number; y: number }, b: { x: number; y: number }, ms: number) => Promise<void> }) {
  const box = (await carousel(page).boundingBox())!;
  const y = box.y + box.height / 2;
  await finger.swipe({ x: box.x + box.width * 0.8, y }, { x: box.x + box.width * 0.15, y }, 200);
}

test('three banners advance every 5 s and loop, until a swipe stops them', async ({ page, openCase, finger }) => {
  await page.clock.install();
  await openCase('banner');
  await expect(carousel(page)).toHaveAttribute('data-current', '0');
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
  // Wherever the first period stands now, it ends within 5 s: step up to the moment it does.
  for (let ms = 0; (await carousel(page).getAttribute('data-current')) === '0'; ms += 100) {
    expect(ms).toBeLessThanOrEqual(5000);
    await page.clock.runFor(100);
  }
  await expect(carousel(page)).toHaveAttribute('data-current', '1');
  // From one step to the next: 5 s, not sooner.
  for (const next of ['2', '0', '1']) {
    await page.clock.runFor(4600);
    await expect(carousel(page)).toHaveAttribute('data-current', String((Number(next) + 2) % 3));
    await page.clock.runFor(500);
    await expect(carousel(page)).toHaveAttribute('data-current', next);
  }
  await page.clock.resume();
  await swipeLeft(page, finger);
  await expect(carousel(page)).toHaveAttribute('data-current', '2');
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
  // Two periods, step by step: a carousel still running would stand elsewhere.
  for (let i = 0; i < 11; i++) await page.clock.runFor(1000);
  await expect(carousel(page)).toHaveAttribute('data-current', '2');
  // The page under the finger is drawn where the carousel is.
  const slot = (await carousel(page).boundingBox())!;
  const shown = page.locator('[data-banner]').nth(2);
  await expect.poll(async () => Math.round((await shown.boundingBox())!.x - slot.x)).toBe(0);
});

test('dots mark the current banner; one banner has no dots; none takes no room', async ({ page, openCase }) => {
  await openCase('banner');
  const dots = carousel(page).locator('[data-dot]');
  await expect(dots).toHaveCount(3);
  await expect(dots.nth(0)).toHaveAttribute('data-dot', 'current');
  const [cur, other] = [(await dots.nth(0).boundingBox())!, (await dots.nth(1).boundingBox())!];
  expect([cur.width, other.width]).toEqual([8, 6]);
  expect(other.x - (cur.x + cur.width)).toBeCloseTo(3, 0);
  const slot = (await carousel(page).boundingBox())!;
  expect(Math.round(slot.y + slot.height - (cur.y + cur.height))).toBe(8);
  // 390 wide × 0.5 − 24.
  expect(Math.round(slot.height)).toBe(171);
  await expect(page.getByTestId('one').locator('[data-dot]')).toHaveCount(0);
  expect((await page.getByTestId('none').boundingBox())?.height ?? 0).toBe(0);
});

test('a tap opens what the banner links to', async ({ page, openCase, finger }) => {
  await openCase('banner');
  // No link kind: the gallery of all three at this banner's place.
  await page.locator('[data-banner]').nth(0).tap();
  await expect(page.getByTestId('opened')).toHaveText('0:ad/spring.png,ad/guide.png,ad/web.png');
  // The lone banner links to a product.
  await page.getByTestId('one').locator('[data-banner]').tap();
  await expect(page.getByTestId('probe-page')).toHaveAttribute('data-page', 'product_info');
  expect(JSON.parse((await page.getByTestId('probe-props').textContent())!).product.id).toBe('88');
  await page.getByText('返回').tap();
  await expect(page.getByTestId('probe-page')).toHaveCount(0);
  // The third banner's web link is a script: refused.
  await swipeLeft(page, finger);
  await expect(carousel(page)).toHaveAttribute('data-current', '1');
  await swipeLeft(page, finger);
  await expect(carousel(page)).toHaveAttribute('data-current', '2');
  await standStill(page.locator('[data-banner]').nth(2));
  await page.locator('[data-banner]').nth(2).tap();
  await expect(page.getByText('打开失败！')).toBeVisible();
  await expect(page.getByTestId('probe-page')).toHaveCount(0);
});

test('out of sight the carousel rests; back in sight it advances again', async ({ page, openCase, finger }) => {
  await page.clock.install();
  await openCase('banner');
  await expect(carousel(page)).toBeVisible();
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
  // A finger moves the page until the carousel is above the screen.
  const scroller = page.getByTestId('page');
  expect(await dragUntil(page, finger, scroller, async () => (await carousel(page).boundingBox())!.y + 171 < 0, { share: 0.7 })).toBe(true);
  await expect(carousel(page)).toHaveAttribute('data-in-sight', 'false');
  await page.clock.runFor(100);
  const resting = await carousel(page).getAttribute('data-current');
  // Two periods: a running carousel of three would stand elsewhere.
  await page.clock.runFor(11_000);
  await expect(carousel(page)).toHaveAttribute('data-current', resting!);
  expect(await dragUntil(page, finger, scroller, async () => (await carousel(page).getAttribute('data-in-sight')) === 'true', { up: false, share: 0.7 })).toBe(true);
  await page.clock.runFor(100);
  await page.clock.runFor(5500);
  await expect(carousel(page)).not.toHaveAttribute('data-current', resting!);
});
