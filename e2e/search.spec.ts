/*
 * Follows a sales agent from the home tab's search box through typing pages and results pages.
 * Pages are stacked as layers, and the lower ones stay in the document, so nearly every lookup
 * goes through the topmost layer. The tests count layers to tell whether a step opened a page or
 * went back, and count logged searches to tell whether it asked the server for anything.
 */
import { test, expect, type OpenCase } from './support/fixtures';
import type { Page } from '@playwright/test';
import { sandboxLog as requests } from './support/sandbox_control';
import { openAppSignedIn } from './support/signed_in';

// The search page as a sales agent reaches it: from the search box of the home tab.

const layers = (page: Page) => page.locator('.route-layer');
/**
 * Resolved anew on each use, so the same expression means the typing page before Enter and the
 * results page after it. Without it, a lookup could match elements in several layers at once.
 */
const top = (page: Page) => layers(page).last();
const field = (page: Page) => top(page).getByTestId('search');
/**
 * The number at the end of the path is the kind searched, 1 for products and 6 for vehicles; the
 * prefix matches them all.
 */
const searches = async (url: string) => (await requests(url)).filter((e) => e.path.startsWith('/index/getSearchDataByPage/'));

async function open(page: Page, url: string, openCase: OpenCase) {
  await openAppSignedIn(page, url, openCase, { userType: 1 });
  await page.locator('[data-home-search]').tap();
  await expect(top(page).getByRole('tab', { name: '产品' })).toBeVisible();
}

test('a keyword and Enter open a results page that searches products, and the vehicle tab its own kind', async ({ page, sandbox, openCase }) => {
  await open(page, sandbox.url, openCase);
  // Layer counts are compared with this starting value, so the tests do not depend on how many
  // layers the app already has.
  const pages = await layers(page).count();
  await field(page).tap();
  await page.keyboard.type('长沙');
  await page.keyboard.press('Enter');
  await expect(layers(page)).toHaveCount(pages + 1);
  await expect(field(page)).toContainText('长沙');
  await expect(top(page).locator('[data-product-card]')).toHaveCount(10);
  let sent = await searches(sandbox.url);
  // The kind is in the path; keyword, city and page number are in the query.
  expect(sent.map((e) => [e.method, e.path, e.query])).toEqual([['GET', '/index/getSearchDataByPage/1', { page: '1', name: '长沙', cityCode: '430100' }]]);

  await top(page).getByRole('tab', { name: '车辆' }).tap();
  await expect(top(page).locator('[data-vehicle-card]').first()).toContainText('座位数:');
  sent = await searches(sandbox.url);
  expect(sent.map((e) => [e.path, e.query])).toEqual([
    ['/index/getSearchDataByPage/1', { page: '1', name: '长沙', cityCode: '430100' }],
    ['/index/getSearchDataByPage/6', { page: '1', name: '长沙', cityCode: '430100' }],
  ]);
  // Back to products: its results are kept, nothing is searched again.
  await top(page).getByRole('tab', { name: '产品' }).tap();
  await expect(top(page).locator('[data-product-card]')).toHaveCount(10);
  expect(await searches(sandbox.url)).toHaveLength(2);

  // A tap on the results page's field (an invisible area lies over it) goes back, and the typing page's field has the focus again.
  await top(page).locator('[data-search-back]').tap();
  await expect(layers(page)).toHaveCount(pages);
  await expect(top(page).locator('[data-search-field]')).toHaveAttribute('data-focused', 'true');
});

test('the clear button stacks a new empty search page; the button is inert while the field is empty', async ({ page, sandbox, openCase }) => {
  await open(page, sandbox.url, openCase);
  const pages = await layers(page).count();
  await expect(top(page).locator('[data-search-button="off"]')).toBeVisible();
  // `force` skips the wait for the button to be ready for a tap, so the tap is sent although the
  // button is off.
  await top(page).locator('[data-search-button]').tap({ force: true });
  await expect(layers(page)).toHaveCount(pages);

  await field(page).tap();
  await page.keyboard.type('天门山');
  await expect(top(page).locator('[data-search-button="on"]')).toBeVisible();
  // Typed but not submitted: a tab opened now searches nothing either.
  await top(page).getByRole('tab', { name: '导游' }).tap();
  await expect(top(page).getByRole('tab', { name: '导游' })).toHaveAttribute('aria-selected', 'true');
  await top(page).getByRole('button', { name: '清除' }).tap();
  // Clearing does not empty the current field: it puts a fresh page on top, and the old one stays
  // underneath.
  await expect(layers(page)).toHaveCount(pages + 1);
  await expect(field(page)).not.toContainText('天门山');
  // Only a results page has the area that goes back, so its absence shows that the new layer is a
  // typing page.
  await expect(top(page).locator('[data-search-back]')).toHaveCount(0);
  expect(await searches(sandbox.url)).toEqual([]);
});

test('a city picked on a results page leaves the results alone until a pull-down searches again with it', async ({ page, sandbox, openCase, finger }) => {
  await open(page, sandbox.url, openCase);
  await field(page).tap();
  await page.keyboard.type('长沙');
  await page.keyboard.press('Enter');
  await expect(top(page).locator('[data-product-card]')).toHaveCount(10);

  await top(page).locator('[data-location]').tap();
  await page.getByTestId('city-search').tap();
  await page.keyboard.type('张家');
  await page.locator('[data-city-match="张家界"]').tap();
  await expect(top(page).locator('[data-location="430800"]')).toHaveText('张家界');
  // Still the one search from pressing Enter; the chip has changed, but the list has not been
  // asked for again.
  expect(await searches(sandbox.url)).toHaveLength(1);

  await finger.swipe({ x: 195, y: 260 }, { x: 195, y: 660 }, 400);
  // Polled, because the request goes out some time after the swipe. The ten cards cannot serve as
  // the signal, as ten were already there from the first search.
  await expect.poll(async () => (await searches(sandbox.url)).map((e) => e.query.cityCode)).toEqual(['430100', '430800']);
  await expect(top(page).locator('[data-product-card]')).toHaveCount(10);
});
