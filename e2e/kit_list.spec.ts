import { test, expect, type Page } from './support/fixtures';
import { dragIntoSight, dragUntil } from './support/finger_scroll';

// A list page of the kit: state switch, pull-down refresh and pull-up load-more, with data from a
// local fake (see e2e/harness/cases/kit_list.tsx).

const header = (page: Page) => page.locator('.kit-refresher-header');
const footer = (page: Page) => page.locator('.kit-load-footer');

/** How far the refresh header has come into view below the top of the refresher. */
const headerReveal = (page: Page) =>
  page.evaluate(() => {
    const h = document.querySelector('.kit-refresher-header');
    const r = h?.closest('.kit-refresher');
    if (!h || !r) return -1;
    return Math.round(h.getBoundingClientRect().bottom - r.getBoundingClientRect().top);
  });

const row = (page: Page, n: number) => page.locator(`[data-row="${n}"]`);

test.describe('state switch of a list', () => {
  test('shows the loading ring, then cross-fades to the content', async ({ page, openCase }) => {
    // A long first load, so that a busy machine still sees the ring before the rows.
    await openCase('kit_list', { delay: '2500' });
    const ring = page.locator('.kit-switch .kit-progress-ring');
    await expect(ring).toBeVisible();
    await expect(row(page, 1)).toHaveCount(0);
    await expect(row(page, 1)).toBeVisible();
    await expect(row(page, 10)).toBeAttached();
    await expect(ring).toHaveCount(0);
  });

  for (const [name, data, text, picture] of [
    ['error view with the failure text', 'error', '网络连接失败', 'no_network_n.png'],
    ['empty view with the empty text', 'empty', '暂无数据', 'nodata_n.png'],
  ] as const) {
    test(`a first load that ends in ${data} shows the ${name}`, async ({ page, openCase }) => {
      await openCase('kit_list', { data });
      await expect(page.getByText(text, { exact: true })).toBeVisible();
      const img = page.locator('.kit-status-view img');
      await expect(img).toHaveAttribute('src', new RegExp(`${picture}$`));
      // The picture loaded and keeps 80 free on both sides.
      expect(await img.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0);
      const box = await img.boundingBox();
      expect(Math.round(box!.x)).toBe(80);
      expect(Math.round(box!.width)).toBe(390 - 160);
      await expect(row(page, 1)).toHaveCount(0);
    });
  }

  test('a pullable error view retries when pulled down and then shows the content', async ({ page, openCase, finger }) => {
    await openCase('kit_list', { data: 'error', pull: '1' });
    await expect(page.getByText('网络连接失败', { exact: true })).toBeVisible();
    await finger.swipe({ x: 195, y: 300 }, { x: 195, y: 650 }, 400);
    await expect(header(page)).toContainText('刷新中');
    await expect(row(page, 1)).toBeVisible();
  });
});

test.describe('pull-down refresh', () => {
  test('shows 下拉刷新, 松开刷新 past the trigger, 刷新中 and then 刷新成功', async ({ page, openCase, finger }) => {
    await openCase('kit_list', { delay: '600' });
    await expect(row(page, 1)).toBeVisible();

    // A short pull reveals the header with its idle text and springs back when released.
    await finger.swipe({ x: 195, y: 200 }, { x: 195, y: 260 }, 200, 6, false);
    await expect(header(page)).toHaveText('下拉刷新');
    const short = await headerReveal(page);
    expect(short).toBeGreaterThan(5);
    expect(short).toBeLessThan(56);
    await finger.up();
    await expect.poll(() => headerReveal(page)).toBeLessThanOrEqual(0);
    await expect(header(page)).toHaveText('下拉刷新');

    // A long pull arms it; the release refreshes and holds the header open.
    await finger.swipe({ x: 195, y: 200 }, { x: 195, y: 560 }, 400, 12, false);
    await expect(header(page)).toHaveText('松开刷新');
    expect(await headerReveal(page)).toBeGreaterThanOrEqual(56);
    await finger.up();
    await expect(header(page)).toHaveText('刷新中');
    await expect(header(page).locator('.kit-progress-ring')).toBeVisible();
    await expect.poll(() => headerReveal(page)).toBe(56);
    await expect(header(page)).toHaveText('刷新成功');
    // The result stays a moment, then the header closes.
    await expect.poll(() => headerReveal(page), { timeout: 3000 }).toBeLessThanOrEqual(0);
    await expect(header(page)).toHaveText('下拉刷新');
  });

  for (const [result, shown] of [
    ['fail', '刷新失败'],
    ['none', '刷新成功'],
  ] as const) {
    test(`a refresh ${result === 'fail' ? 'that answers 1' : 'without an operation'} ends with ${shown}`, async ({ page, openCase, finger }) => {
      await openCase('kit_list', { result });
      await expect(row(page, 1)).toBeVisible();
      await finger.swipe({ x: 195, y: 200 }, { x: 195, y: 560 }, 400);
      await expect(header(page)).toHaveText('刷新中');
      await expect(header(page)).toHaveText(shown);
      await expect(row(page, 1)).toBeVisible();
    });
  }
});

test.describe('pull-up load-more', () => {
  /** Drags the list to its end and pulls up there. */
  async function pullUpAtEnd(page: Page, finger: import('./support/fixtures').Finger, lift = true) {
    const scroller = page.locator('.kit-refresher-scroll');
    expect(await dragUntil(page, finger, scroller, () => scroller.evaluate((s) => s.scrollTop + s.clientHeight >= s.scrollHeight - 1), { share: 0.7 })).toBe(true);
    await finger.swipe({ x: 195, y: 700 }, { x: 195, y: 300 }, 400, 12, lift);
  }

  test('loads page after page and ends in 暂无更多 once the last page is in', async ({ page, openCase, finger }) => {
    await openCase('kit_list', { view: 'more', total: '25', delay: '500' });
    await expect(row(page, 10)).toBeAttached();
    await expect(row(page, 11)).toHaveCount(0);
    await dragIntoSight(page, finger, page.locator('.kit-refresher-scroll'), footer(page));
    await expect(footer(page)).toHaveText('上拉加载更多');
    await expect(page.getByText('暂无更多')).toHaveCount(0);

    // Held past the trigger the footer says 松开; the release loads the next page.
    await pullUpAtEnd(page, finger, false);
    await expect(footer(page)).toHaveText('松开');
    await finger.up();
    await expect(footer(page).locator('.kit-progress-ring')).toBeVisible();
    await expect(row(page, 20)).toBeAttached();
    await expect(row(page, 21)).toHaveCount(0);
    await expect(footer(page)).toHaveText('上拉加载更多');

    await pullUpAtEnd(page, finger);
    await expect(row(page, 25)).toBeAttached();
    // Nothing more to load: the footer goes and the end mark closes the list.
    await expect(footer(page)).toHaveCount(0);
    const mark = page.locator('.kit-list-end');
    await dragUntil(page, finger, page.locator('.kit-refresher-scroll'), () => mark.isVisible().then(async (shown) => shown && (await mark.boundingBox())!.y < 800));
    await expect(mark).toHaveText('暂无更多');
    await expect(mark).toBeInViewport();
    await expect(row(page, 26)).toHaveCount(0);
  });

  test('a failed load shows the message of the list in the footer and keeps the rows', async ({ page, openCase, finger }) => {
    await openCase('kit_list', { view: 'more', result: 'fail' });
    await expect(row(page, 10)).toBeAttached();
    await pullUpAtEnd(page, finger);
    await expect(footer(page)).toHaveText('网络连接失败');
    await expect(row(page, 11)).toHaveCount(0);
    await expect(row(page, 1)).toBeAttached();
  });

  test('a long list keeps its rows one under the other, each separated, before and after a page is added', async ({ page, openCase, finger }) => {
    await openCase('kit_list', { view: 'more', total: '80', first: '70', delay: '100' });
    await expect(row(page, 70)).toBeAttached();
    /** Each row's top relative to the first, in the order of the page. */
    const tops = () =>
      page.locator('[data-row]').evaluateAll((rows) => {
        const first = rows[0].getBoundingClientRect().top;
        return rows.map((r) => [Number(r.getAttribute('data-row')), Math.round(r.getBoundingClientRect().top - first)]);
      });
    // Rows of 64 with a separator of 1 between two of them.
    const expected = (n: number) => Array.from({ length: n }, (_, i) => [i + 1, i * 65]);
    expect(await tops()).toEqual(expected(70));
    await pullUpAtEnd(page, finger);
    await expect(row(page, 80)).toBeAttached();
    expect(await tops()).toEqual(expected(80));
    await expect(page.locator('.kit-list-end')).toHaveText('暂无更多');
  });

  test('a short list with nothing more shows neither footer nor end mark', async ({ page, openCase }) => {
    await openCase('kit_list', { view: 'more', total: '9' });
    await expect(row(page, 9)).toBeAttached();
    await expect(footer(page)).toHaveCount(0);
    await expect(page.locator('.kit-list-end')).toHaveCount(0);
  });
});
