/*
 * Opens the city picker from a page that shows the chosen city as JSON, and checks picking,
 * jumping by letter and searching. The helper open starts the case with or without hot cities and
 * waits for the first row. Jumps are measured with rowBelowBar, the distance from the pinned group
 * bar to a city's row, where 0 means that the row sits right under the bar. A pick must close the
 * picker and leave the city's name and code on the calling page.
 */
import { test, expect } from './support/fixtures';
import type { Page } from '@playwright/test';
import { dragUntil } from './support/finger_scroll';

// The city picker page (e2e/harness/cases/city_page.tsx), opened by name as a caller does.

async function open(page: Page, openCase: (n: string, q?: Record<string, string>) => Promise<void>, hot: boolean) {
  // The parameter is left out altogether when there are to be no hot cities.
  await openCase('city_page', hot ? { hot: '1' } : {});
  await page.getByText('选城市').tap();
  await expect(page.locator('[data-city]').first()).toBeVisible();
}

const scroller = (page: Page) => page.locator('.kit-nested-scroller');

/** Where the top of a city row sits below the bottom of the pinned group bar. */
async function rowBelowBar(page: Page, city: string): Promise<number> {
  const bar = (await page.getByRole('tablist').boundingBox())!;
  const row = (await page.locator(`[data-city="${city}"]`).boundingBox())!;
  // Rounded, because boxes may have fractions of a pixel. With the bar at y 50 and 40 high, a row
  // at y 90 gives 0, and one at y 490 gives 400.
  return Math.round(row.y - (bar.y + bar.height));
}

async function touchLetter(page: Page, letter: string) {
  const b = (await page.locator(`[data-letter="${letter}"]`).boundingBox())!;
  // Touches the screen at the middle of the letter, as a finger would, so whatever lies on top
  // there gets the tap.
  await page.touchscreen.tap(b.x + b.width / 2, b.y + b.height / 2);
}

test('a hot city is handed back with its name and code only, after the picker has closed', async ({ page, openCase }) => {
  await open(page, openCase, true);
  await expect(page.getByText('热门城市')).toBeVisible();
  await page.locator('[data-hot-city="张家界"]').tap();
  await expect(page.locator('[data-city]')).toHaveCount(0);
  // The texts are compared as strings, so the order of the keys counts too. Province and area stay
  // empty.
  await expect(page.getByTestId('chosen')).toHaveText(JSON.stringify({ province: '', provinceCode: '', city: '张家界', cityCode: '430800', area: '', areaCode: '' }));
});

test('a listed city of another group is picked from its tab', async ({ page, openCase }) => {
  await open(page, openCase, true);
  await page.getByRole('tab', { name: 'TWXYZ' }).tap();
  // The letters follow the chosen tab, so this waits for the new group before one of them is
  // touched.
  await expect(page.locator('[data-letter]')).toHaveText(['T', 'W', 'X', 'Y', 'Z']);
  await touchLetter(page, 'Y');
  // Polled because the row may still be moving when it is first measured.
  await expect.poll(() => rowBelowBar(page, '雅安')).toBe(0);
  await page.locator('[data-city="岳阳"]').tap();
  await expect(page.getByTestId('chosen')).toHaveText(JSON.stringify({ province: '', provinceCode: '', city: '岳阳', cityCode: '430600', area: '', areaCode: '' }));
});

test('a letter scrolls its first city under the bar; after scrolling, the same letter jumps again', async ({ page, openCase, finger }) => {
  await open(page, openCase, true);
  await touchLetter(page, 'C');
  await expect.poll(() => rowBelowBar(page, '沧州')).toBe(0);
  // A finger drags the list back up until 沧州 is well below the bar.
  expect(await dragUntil(page, finger, scroller(page), async () => (await rowBelowBar(page, '沧州')) > 400, { up: false, share: 0.3 })).toBe(true);
  // C is already the letter touched last. A jump that depended on the letter changing would leave
  // the list where it is.
  await touchLetter(page, 'C');
  await expect.poll(() => rowBelowBar(page, '沧州')).toBe(0);
});

test('without hot cities the header is empty; a letter without cities goes to the top of the list', async ({ page, openCase }) => {
  await open(page, openCase, false);
  await expect(page.getByText('热门城市')).toHaveCount(0);
  const headers = (await page.locator('.kit-nested-headers').boundingBox())!;
  expect(Math.round(headers.height)).toBe(8);
  await page.getByRole('tab', { name: 'NOPQRS' }).tap();
  await touchLetter(page, 'R');
  // R has cities, so its first one comes under the bar. This also moves the list away from its top
  // before O is tried.
  await expect.poll(() => rowBelowBar(page, '日喀则')).toBe(0);
  await touchLetter(page, 'O');
  await expect.poll(() => rowBelowBar(page, '那曲')).toBe(0);
  // At the top of the list only the header is scrolled away, and that is the 8 px measured above.
  await expect.poll(() => scroller(page).evaluate((el) => el.scrollTop)).toBe(8);
  // The back arrow closes the picker and hands nothing back.
  await page.getByRole('button', { name: '返回' }).tap();
  // The picker has to be gone before the chosen text is read, so that a late hand-over would not
  // be missed so easily.
  await expect(page.locator('[data-city]')).toHaveCount(0);
  await expect(page.getByTestId('chosen')).toHaveText('');
});

test.describe('search', () => {
  const layer = (page: Page) => page.locator('[data-city-search-layer]');
  const matches = (page: Page) => page.locator('[data-city-match]');

  test('a name part or an initial letter in either case lists the cities; picking one hands it back', async ({ page, openCase }) => {
    await open(page, openCase, true);
    // The layer is in the document even while hidden, so its state is read from the attribute and
    // not from its presence.
    await expect(layer(page)).toHaveAttribute('data-city-search-layer', 'hidden');
    await page.getByTestId('city-search').tap();
    await expect(layer(page)).toHaveAttribute('data-city-search-layer', 'shown');
    await page.keyboard.type('长');
    await expect(matches(page).first()).toBeVisible();
    const byName = await matches(page).allTextContents();
    // More than one row is required first, since the check on every row would also pass for an
    // empty list.
    expect(byName.length).toBeGreaterThan(1);
    expect(byName.every((row) => row.includes('长'))).toBe(true);

    await page.getByRole('button', { name: '清除' }).tap();
    await expect(matches(page)).toHaveCount(0);
    // Keys go to whatever has the focus. Waiting for the input to be focused keeps the first
    // letter from being lost after the field was cleared.
    const focusSearch = async () => {
      await page.getByTestId('city-search').tap();
      await expect(page.locator('[data-text-input-connection]')).toBeFocused();
    };
    await focusSearch();
    await page.keyboard.type('c');
    await expect(matches(page).first()).toBeVisible();
    const lower = await matches(page).allTextContents();
    await page.getByRole('button', { name: '清除' }).tap();
    await expect(matches(page)).toHaveCount(0);
    await focusSearch();
    await page.keyboard.type('C');
    // The count is awaited first, as the rows appear after the key press. The next line then
    // compares texts and order in a single read.
    await expect(matches(page)).toHaveCount(lower.length);
    expect(await matches(page).allTextContents()).toEqual(lower);
    // A row's text is the city followed directly by its province.
    expect(lower).toContain('沧州河北省');

    await page.locator('[data-city-match="沧州"]').tap();
    await expect(page.locator('[data-city]')).toHaveCount(0);
    await expect(page.getByTestId('chosen')).toHaveText(JSON.stringify({ province: '', provinceCode: '', city: '沧州', cityCode: '130900', area: '', areaCode: '' }));
  });

  test('after clearing, the layer stays while the field has the focus and fades out once a tap beside the rows takes it', async ({ page, openCase }) => {
    await open(page, openCase, false);
    await page.getByTestId('city-search').tap();
    await page.keyboard.type('张家');
    // Both cities start with the typed part and differ only after it, so the order of the rows is
    // checked as well.
    await expect(matches(page)).toHaveText(['张家界湖南省', '张家口河北省']);
    await page.getByRole('button', { name: '清除' }).tap();
    await expect(matches(page)).toHaveCount(0);
    await page.getByTestId('city-search').tap();
    await expect(layer(page)).toHaveAttribute('data-city-search-layer', 'shown');
    // The point is measured from the layer's own corner. No rows are left after clearing, so the
    // tap meets the bare layer.
    await layer(page).tap({ position: { x: 200, y: 400 } });
    await expect(layer(page)).toHaveAttribute('data-city-search-layer', 'hidden');
    // The attribute changes when hiding begins; this check is repeated until the fade has reached
    // its end.
    await expect(layer(page)).toHaveCSS('opacity', '0');
    // The list under it takes taps again.
    await page.locator('[data-city="北京"]').tap();
    await expect(page.getByTestId('chosen')).toHaveText(JSON.stringify({ province: '', provinceCode: '', city: '北京', cityCode: '110100', area: '', areaCode: '' }));
  });
});
