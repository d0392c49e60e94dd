/*
 * Walks the itinerary case through its order and product modes and compares what the page shows
 * with the requests the sandbox logged. Both tests start in `open`, which takes a session's tokens
 * from the sandbox, passes them to the case with the mode, id and days as query strings, and taps
 * through to the page. The order test works on days handed in that way; the product test starts
 * from none and fetches them.
 */
import { test, expect, type OpenCase } from './support/fixtures';
import type { Page } from '@playwright/test';
import { control, sandboxLog } from './support/sandbox_control';

// The itinerary page (e2e/harness/cases/itinerary.tsx): from an order ("行程单") only the first
// day opens and each stop takes pictures; from a product with no days the empty view's pull
// loads the product's days.

const stop = (name: string, operationType = 0, imgs: string[] = []) => ({ id: name, time: '09:00', name, playTime: '2小时', introduction: `${name}介绍`, imgs, operationType });
/**
 * Each day's `contents` is itself a JSON string, so the stops are encoded twice once `days` is
 * stringified. The 1 on 湘菜午餐 is what gives that stop its "点餐"; the third day's text breaks off and
 * cannot be parsed.
 */
const DAYS = [
  { title: '第1天 长沙', contents: JSON.stringify([stop('橘子洲', 0, ['product/cover-03.jpg']), stop('湘菜午餐', 1)]) },
  { title: '第2天 张家界', contents: JSON.stringify([stop('天门山')]) },
  { title: '第3天 返程', contents: '[{"name":' },
];
/** The seeded 岳麓山+橘子洲 tour of 长沙, a day trip. */
const PRODUCT = '1790000000000700003';

async function open(page: Page, sandbox: { url: string }, openCase: OpenCase, query: Record<string, string>) {
  const s = (await control(sandbox.url, 'session', { userType: 1 })) as { token: string; refreshToken: string };
  await openCase('itinerary', { token: s.token, refreshToken: s.refreshToken, ...query });
  await page.getByRole('button', { name: '行程' }).tap();
}

const headers = (page: Page) => page.locator('[data-day-header]');
/**
 * Reads the attributes once without waiting, so callers wrap it in `expect.poll` while days open
 * and close.
 */
const states = (page: Page) => headers(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-day-state')));

test('from an order: "行程单" with the first day open, "点餐" on a meal, and an uploaded picture added to its stop', async ({ page, sandbox, openCase }) => {
  await open(page, sandbox, openCase, { mode: 'order', id: 'O1', days: JSON.stringify(DAYS) });
  await expect(page.locator('.kit-title-bar').last()).toContainText('行程单');
  await expect(headers(page)).toHaveCount(3);
  await expect.poll(() => states(page)).toEqual(['open', 'closed', 'closed']);
  const first = page.locator('[data-day="第1天 长沙"]');
  await expect(first.locator('[data-stop]')).toHaveText([/橘子洲/, /湘菜午餐/]);
  await expect(first.locator('[data-stop="湘菜午餐"] [data-stop-meal]')).toHaveText('点餐');
  await expect(first.locator('[data-stop="橘子洲"] [data-stop-meal]')).toHaveCount(0);
  await expect(first.locator('[data-stop-upload]')).toHaveCount(2);

  const pictures = first.locator('[data-stop="橘子洲"] img');
  await expect(pictures).toHaveCount(1);
  // The wait is started before the tap and awaited after it; a chooser opened before anyone
  // listened would be missed.
  const chooser = page.waitForEvent('filechooser');
  await first.locator('[data-stop="橘子洲"] [data-stop-upload]').tap();
  const svg = '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120"><rect width="120" height="120" fill="#3a7"/></svg>';
  await (await chooser).setFiles({ name: 'meal.svg', mimeType: 'image/svg+xml', buffer: Buffer.from(svg) });
  await expect(pictures).toHaveCount(2);
  // Kept in the page only: nothing but the upload was sent.
  expect((await sandboxLog(sandbox.url)).filter((e) => !e.path.startsWith('/common/addImage') && e.path !== '/__sandbox/session').map((e) => e.path)).toEqual([]);

  // A day whose stops cannot be read shows "暂无数据" in its tile.
  await headers(page).nth(2).tap();
  // One day is open at a time: opening the third also closes the first.
  await expect.poll(() => states(page)).toEqual(['closed', 'closed', 'open']);
  await expect(page.locator('[data-day="第3天 返程"]')).toContainText('暂无数据');
});

test('from a product without days: "暂无数据", and pulling down loads the product\'s days, all opened', async ({ page, sandbox, openCase, finger }) => {
  await open(page, sandbox, openCase, { mode: 'product', id: PRODUCT, days: '[]' });
  await expect(page.locator('.kit-title-bar').last()).toContainText('行程');
  await expect(page.getByText('暂无数据')).toBeVisible();
  // Zero requests here ties the single one counted at the end to the pull.
  expect(await sandboxLog(sandbox.url, `/tourismProduct/getById/${PRODUCT}`)).toHaveLength(0);

  await finger.swipe({ x: 195, y: 300 }, { x: 195, y: 650 }, 400);
  await expect(headers(page)).toHaveCount(1);
  await expect.poll(() => states(page)).toEqual(['open']);
  await expect(page.locator('[data-stop-upload], [data-stop-meal]')).toHaveCount(0);
  expect(await sandboxLog(sandbox.url, `/tourismProduct/getById/${PRODUCT}`)).toHaveLength(1);
});
