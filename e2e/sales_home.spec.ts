/*
 * Drives the home tab of a signed-in sales agent in a real page and checks both what is drawn and
 * which requests reached the sandbox. The tests sign in with `userType: 1`, wait for the screen to
 * show the result of a load, and only then read the request log, because the log is read once and
 * does not wait. Lists of logged requests are compared whole, so a missing, extra or reordered
 * load fails as well.
 */
import { test, expect } from './support/fixtures';
import type { Page } from '@playwright/test';
import { control, sandboxLog as requests } from './support/sandbox_control';
import { openAppSignedIn } from './support/signed_in';
import { dragUntil } from './support/finger_scroll';

// The sales agent's home tab in the app's own tab frame: the hot guides of the current city,
// the city chip and its picker, and the way into the search.

const HOT = '/guidesperson/queryHotByPage';
const home = (page: Page) => page.locator('[data-sales-home]');
const guides = (page: Page) => home(page).locator('[data-guide-card]');

/**
 * Typing goes to whatever has the focus, so the search field is tapped first. `typed` may be just
 * the beginning of a name or a letter, such as "张家" or "B"; `city` must be the full name, as it
 * picks the match.
 */
async function pickCityBySearch(page: Page, typed: string, city: string) {
  await home(page).locator('[data-location]').tap();
  await page.getByTestId('city-search').tap();
  await page.keyboard.type(typed);
  await page.locator(`[data-city-match="${city}"]`).tap();
}

test('the home asks for the hot guides of the current city and draws them; more come at the end of the list', async ({ page, sandbox, openCase, finger }) => {
  await openAppSignedIn(page, sandbox.url, openCase, { userType: 1 });
  await expect(home(page).locator('[data-location="430100"]')).toHaveText('长沙');
  await expect(guides(page)).toHaveCount(10);
  await expect(guides(page).first()).toContainText('李晓燕');
  await expect(home(page).getByText('热门导游')).toBeVisible();
  await expect(home(page).locator('[data-lunbo]')).toBeVisible();
  const sent = await requests(sandbox.url, HOT);
  // The page number travels in the query and the city in the body.
  expect(sent.map((e) => [e.method, e.query.page, e.body])).toEqual([['POST', '1', { cityCode: '430100' }]]);

  // The first page holds 10 guides and the second 2, so dragging goes on until 12 cards are there.
  await dragUntil(page, finger, home(page).locator('.kit-nested-scroller'), async () => (await guides(page).count()) === 12);
  await expect(guides(page)).toHaveCount(12);
  expect((await requests(sandbox.url, HOT)).map((e) => e.query.page)).toEqual(['1', '2']);
});

test('a city picked with the chip becomes the current city and reloads the guides; a city without any shows "暂无热门导游"', async ({ page, sandbox, openCase }) => {
  await openAppSignedIn(page, sandbox.url, openCase, { userType: 1 });
  await expect(guides(page)).toHaveCount(10);

  await pickCityBySearch(page, '张家', '张家界');
  await expect(home(page).locator('[data-location="430800"]')).toHaveText('张家界');
  await expect(guides(page)).toHaveCount(5);
  await expect(guides(page).first()).toContainText('向春花');

  await pickCityBySearch(page, 'B', '北京');
  await expect(home(page).getByText('暂无热门导游')).toBeVisible();
  await expect(guides(page)).toHaveCount(0);
  // One load per city, in the order they were current; a second request for the same city would
  // lengthen this list.
  expect((await requests(sandbox.url, HOT)).map((e) => (e.body as { cityCode: string }).cityCode)).toEqual(['430100', '430800', '110100']);
});

test('the search box opens the search page, which sends nothing until a keyword is submitted', async ({ page, sandbox, openCase }) => {
  await openAppSignedIn(page, sandbox.url, openCase, { userType: 1 });
  await expect(guides(page)).toHaveCount(10);
  // The "搜索" pill is part of the box.
  await home(page).locator('[data-home-search]').getByText('搜索', { exact: true }).tap();
  await expect(page.getByRole('tab', { name: '产品' })).toBeVisible();
  await expect(page.getByRole('tab')).toHaveText(['产品', '导游', '酒店', '景点', 'VIP服务', '车辆']);
  await page.getByRole('tab', { name: '车辆' }).tap();
  // The whole log is fetched and filtered by prefix, so a search of whatever kind under `/index/`
  // would show up, including one started by switching to "车辆".
  expect(await requests(sandbox.url, undefined).then((l) => l.filter((e) => e.path.startsWith('/index/')))).toEqual([]);
});

test('a failed load shows its text, the header stays usable, and pulling down loads the guides', async ({ page, sandbox, openCase, finger }) => {
  // The fault has to be set before the app opens, since the home sends its first load on opening.
  // With `times: 1` the pull-down then gets a normal answer.
  await control(sandbox.url, 'fault', { path: HOT, kind: 'http500', message: '导游服务暂不可用', times: 1 });
  await openAppSignedIn(page, sandbox.url, openCase, { userType: 1 });
  await expect(home(page).getByText('导游服务暂不可用')).toBeVisible();
  await expect(home(page).locator('[data-home-search]')).toBeVisible();
  await finger.swipe({ x: 195, y: 200 }, { x: 195, y: 600 }, 400);
  await expect(guides(page)).toHaveCount(10);
  // The failed request is logged too: one failure and one reload make two.
  expect(await requests(sandbox.url, HOT)).toHaveLength(2);
});
