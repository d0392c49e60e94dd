import { test, expect, type OpenCase } from './support/fixtures';
import type { Locator, Page } from '@playwright/test';
import { control, sandboxLog as requests } from './support/sandbox_control';
import { openAppSignedIn } from './support/signed_in';
import { drag, dragUntil, settledTop } from './support/finger_scroll';
import { toast, expectTabShown } from './support/screen';

// The sales agent's "产品" tab in the app's own tab frame, the full product list behind its
// "查看更多", a product's details with the media carousel, and its day-by-day itinerary. The
// seeded catalogue has 15 hot products in 长沙 (430100), 13 in 张家界 (430800), none in 北京.

const LIST = '/tourismProduct/queryByPage';
const tab = (page: Page) => page.locator('[data-product-page="tab"]');
const full = (page: Page) => page.locator('[data-product-page="full"]');
const info = (page: Page) => page.locator('[data-product-info]');
const cards = (scope: Locator) => scope.locator('[data-product-card]');
/** The list requests as "page:isHot:city", in order. */
const listed = async (url: string) => (await requests(url, LIST)).map((e) => `${e.query.page}:${e.query.isHot}:${e.query.destinationCityCode}`);

async function openTab(page: Page, sandbox: { url: string }, openCase: OpenCase, who: Record<string, unknown> = {}) {
  await openAppSignedIn(page, sandbox.url, openCase, { userType: 1, ...who });
  await page.locator('[data-tab="产品"]').tap();
  await expect(tab(page)).toBeVisible();
}

async function pickCity(page: Page, scope: Locator, typed: string, city: string) {
  await scope.locator('[data-location]').tap();
  await page.getByTestId('city-search').tap();
  await page.keyboard.type(typed);
  await page.locator(`[data-city-match="${city}"]`).tap();
}

test.describe('the products tab', () => {
  test('the home banner rests while its tab is put away and turns again once the home is back', async ({ page, sandbox, openCase }) => {
    await page.clock.install();
    await openAppSignedIn(page, sandbox.url, openCase, { userType: 1 });
    const banner = page.locator('[data-tab-page="首页"] [data-lunbo="carousel"]');
    await expect(banner).toHaveAttribute('data-in-sight', 'true');
    await page.locator('[data-tab="产品"]').tap();
    await expect(tab(page)).toBeVisible();
    await expect(banner).toHaveAttribute('data-in-sight', 'false');
    // The products tab's own banner is the one in sight.
    await expect(tab(page).locator('[data-lunbo="carousel"]')).toHaveAttribute('data-in-sight', 'true');
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
    const resting = await banner.getAttribute('data-current');
    // Two turns (5 s each): a banner still turning would stand elsewhere.
    await page.clock.runFor(11_000);
    await expect(banner).toHaveAttribute('data-current', resting!);
    await page.locator('[data-tab="首页"]').tap();
    await expect(banner).toHaveAttribute('data-in-sight', 'true');
    await page.clock.runFor(5_500);
    await expect(banner).not.toHaveAttribute('data-current', resting!);
  });

  test('asks for the hot products of the current city, draws the menu and the grid, and loads page 2 at the end', async ({ page, sandbox, openCase, finger }) => {
    await openAppSignedIn(page, sandbox.url, openCase, { userType: 1 });
    // The tab's first page is asked for while the home is shown, and the tab takes that reply.
    await expect.poll(() => listed(sandbox.url)).toEqual(['1:1:430100']);
    // Once the frame has been idle the tab is built hidden from that reply, so the tap only shows it.
    await expect(cards(tab(page)).first()).toBeAttached();
    await expectTabShown(page, '产品', false);
    await page.locator('[data-tab="产品"]').tap();
    await expect(cards(tab(page))).toHaveCount(10);
    await expect(cards(tab(page)).first()).toContainText('岳麓山+橘子洲+湖南省博物馆 一日游');
    await expect(tab(page).locator('[data-menu]')).toHaveText(['定制', '导游', '车辆', 'VIP', '景点', '酒店']);
    // Every menu picture is there to draw.
    for (const img of await tab(page).locator('[data-product-menu] img').all()) expect(await img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0)).toBe(true);
    expect(await listed(sandbox.url)).toEqual(['1:1:430100']);

    await dragUntil(page, finger, tab(page).locator('.kit-nested-scroller'), async () => (await cards(tab(page)).count()) === 15);
    await expect(cards(tab(page))).toHaveCount(15);
    expect(await listed(sandbox.url)).toEqual(['1:1:430100', '2:1:430100']);
  });

  // Each catalogue entry opens its registered list page, which asks for its first page.
  for (const [entry, marker, path] of [
    ['导游', '翠导游', '/guidesperson/queryByPage'],
    ['酒店', '酒店', '/hotel/queryByPage'],
    ['景点', '景点', '/scenicSpot/queryByPage'],
    ['VIP', 'Vip服务', '/scenicSpotVip/queryByPage'],
    ['车辆', '车辆', '/vehicle/queryByPage'],
  ] as const) {
    test(`the menu's "${entry}" opens its list page`, async ({ page, sandbox, openCase }) => {
      await openTab(page, sandbox, openCase);
      await tab(page).locator(`[data-menu="${entry}"]`).tap();
      await expect.poll(async () => (await requests(sandbox.url, path)).length).toBe(1);
      // The page pushed over the tab frame: the guide hub with its kinds, the others with their title after the city.
      if (entry === '导游') await expect(page.getByText(marker, { exact: true })).toBeVisible();
      else await expect(page.locator('.kit-scaffold-title').last()).toHaveText(`长沙${marker}`);
      await expect(page.locator('[data-page-error]')).toHaveCount(0);
    });
  }

  test('switching to another tab and back keeps the list and sends nothing', async ({ page, sandbox, openCase, finger }) => {
    await openTab(page, sandbox, openCase);
    await expect(cards(tab(page))).toHaveCount(10);
    const scroller = tab(page).locator('.kit-nested-scroller');
    await drag(page, finger, scroller);
    const at = await settledTop(scroller);
    expect(at).toBeGreaterThan(100);
    await page.locator('[data-tab="首页"]').tap();
    await expectTabShown(page, '产品', false);
    await page.locator('[data-tab="产品"]').tap();
    await expect(cards(tab(page))).toHaveCount(10);
    expect(await scroller.evaluate((el) => el.scrollTop)).toBe(at);
    expect(await listed(sandbox.url)).toEqual(['1:1:430100']);
  });

  test('a city without products shows "暂无数据"; a failure shows its text and pulling down retries', async ({ page, sandbox, openCase, finger }) => {
    await control(sandbox.url, 'fault', { path: LIST, kind: 'http500', message: '产品服务暂不可用', times: 1 });
    await openTab(page, sandbox, openCase);
    await expect(tab(page).getByText('产品服务暂不可用')).toBeVisible();
    await finger.swipe({ x: 195, y: 500 }, { x: 195, y: 800 }, 400);
    await expect(cards(tab(page))).toHaveCount(10);

    await pickCity(page, tab(page), 'B', '北京');
    await expect(tab(page).getByText('暂无数据')).toBeVisible();
    await expect(cards(tab(page))).toHaveCount(0);
    expect(await listed(sandbox.url)).toEqual(['1:1:430100', '1:1:430100', '1:1:110100']);
  });

  test('a reply for the city that was replaced meanwhile is dropped', async ({ page, sandbox, openCase }) => {
    await control(sandbox.url, 'fault', { path: LIST, kind: 'delay', ms: 2500, times: 1 });
    await openAppSignedIn(page, sandbox.url, openCase, { userType: 1 });
    const late = page.waitForResponse((r) => r.url().includes('destinationCityCode=430100'));
    await page.locator('[data-tab="产品"]').tap();
    await pickCity(page, tab(page), '张家', '张家界');
    await expect(cards(tab(page)).first()).toContainText('张家界国家森林公园');
    await late;
    // A moment for the late reply to be handled, had it been taken.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 300))));
    await expect(cards(tab(page)).first()).toContainText('张家界国家森林公园');
    await expect(tab(page).locator('[data-location="430800"]')).toBeVisible();
  });

  test('"查看更多" opens every product of the city; a city picked there is the tab\'s after going back', async ({ page, sandbox, openCase }) => {
    await openTab(page, sandbox, openCase);
    await expect(cards(tab(page))).toHaveCount(10);
    await tab(page).locator('[data-hot-more]').tap();
    await expect(cards(full(page))).toHaveCount(10);
    await expect(full(page).getByText('热门产品')).toHaveCount(0);

    await pickCity(page, page.locator('.kit-title-bar').last(), '张家', '张家界');
    await expect(cards(full(page)).first()).toContainText('张家界国家森林公园');
    await page.locator('.kit-title-bar').last().getByRole('button', { name: '返回' }).tap();
    await expect(full(page)).toHaveCount(0);
    await expect(cards(tab(page)).first()).toContainText('张家界国家森林公园');
    await expect(tab(page).locator('[data-location="430800"]')).toBeVisible();
    expect(await listed(sandbox.url)).toEqual(['1:1:430100', '1:-1:430100', '1:-1:430800', '1:1:430800']);
  });
});

test.describe('a product', () => {
  test('fills in from its detail: a video, a cover and three pictures make "1/5"; the photo viewer starts at the cover', async ({ page, sandbox, openCase, finger }) => {
    await openTab(page, sandbox, openCase);
    const first = cards(tab(page)).first();
    const id = await first.getAttribute('data-product-card');
    await first.tap();
    await expect(info(page).locator('[data-carousel-counter]')).toHaveText('1/5');
    await expect(info(page).locator('[data-carousel-page]')).toHaveCount(5);
    await expect(info(page).locator('[data-carousel-page]').first()).toHaveAttribute('data-carousel-page', 'video');
    await expect(info(page).locator('[data-product-title-card]')).toContainText('岳麓山+橘子洲+湖南省博物馆 一日游');
    await expect(info(page).locator('[data-product-title-card]')).toContainText('198');
    await expect(info(page).getByText('图文介绍')).toBeVisible();
    await expect(info(page).getByText('行程亮点')).toBeVisible();
    const sent = await requests(sandbox.url, `/tourismProduct/getById/${id}`);
    expect(sent).toHaveLength(1);

    // A finger swipes the pictures sideways to the next one.
    const pictures = (await info(page).locator('[data-carousel-pages]').boundingBox())!;
    const middle = pictures.y + pictures.height / 2;
    await finger.swipe({ x: pictures.x + pictures.width * 0.8, y: middle }, { x: pictures.x + pictures.width * 0.2, y: middle }, 300, 12);
    await expect(info(page).locator('[data-carousel-counter]')).toHaveText('2/5');
    await info(page).locator('[data-carousel-page]').nth(1).tap();
    // Four pictures (the video is not one), from the cover.
    await expect(page.getByTestId('photo-view')).toBeVisible();
    await expect(page.getByTestId('photo-index').locator('.log-counter')).toHaveAttribute('aria-label', '1');
    await expect(page.getByTestId('photo-view').locator('.my-text').first()).toHaveText('\t/\t4');
  });

  test('a failed detail leaves the listed record on the page, with no message; pulling down fetches it', async ({ page, sandbox, openCase, finger }) => {
    await control(sandbox.url, 'fault', { path: '/tourismProduct/getById/:id', kind: 'http500', message: '详情服务暂不可用', times: 1 });
    await openTab(page, sandbox, openCase);
    await cards(tab(page)).first().tap();
    await expect(info(page).locator('[data-product-title-card]')).toContainText('岳麓山+橘子洲+湖南省博物馆 一日游');
    // The list row has only its cover: one page, no counter.
    await expect(info(page).locator('[data-carousel-page]')).toHaveCount(1);
    await expect(info(page).locator('[data-carousel-counter]')).toHaveCount(0);
    await expect(page.getByText('详情服务暂不可用')).toHaveCount(0);
    await finger.swipe({ x: 195, y: 500 }, { x: 195, y: 800 }, 400);
    await expect(info(page).locator('[data-carousel-counter]')).toHaveText('1/5');
  });

  test('the carousel slides to the next page every 5 s and jumps from the last back to the first', async ({ page, sandbox, openCase }) => {
    await page.clock.install();
    await openTab(page, sandbox, openCase);
    await cards(tab(page)).first().tap();
    const counter = info(page).locator('[data-carousel-counter]');
    await expect(counter).toHaveText('1/5');
    const pages = info(page).locator('[data-carousel-pages]');
    const at = () => pages.evaluate((el) => el.scrollLeft / el.clientWidth);
    /** The pager's positions, read every 50 ms of the page's time over `ms`. */
    const sample = async (ms: number) => {
      const seen: number[] = [];
      for (let t = 0; t < ms; t += 50) {
        await page.clock.runFor(50);
        seen.push(await at());
      }
      return seen;
    };
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
    await page.clock.runFor(100);
    const first = await sample(5500);
    await expect(counter).toHaveText('2/5');
    // It slid: positions between the two pages on the way.
    expect(first.some((x) => x > 0.05 && x < 0.95)).toBe(true);
    expect(first.at(-1)).toBeCloseTo(1, 2);

    await pages.evaluate((el) => el.scrollTo({ left: 4 * el.clientWidth }));
    await expect(counter).toHaveText('5/5');
    const back = await sample(5000);
    await expect(counter).toHaveText('1/5');
    // It jumped: from the last page straight to the first.
    expect(back.every((x) => Math.abs(x - 4) < 0.01 || Math.abs(x) < 0.01)).toBe(true);
    expect(back.at(-1)).toBeCloseTo(0, 2);
  });

  test('a banner of a product opens it from its id alone', async ({ page, sandbox, openCase }) => {
    await openTab(page, sandbox, openCase);
    await tab(page).locator('[data-banner]').first().tap();
    await expect(info(page).locator('[data-product-title-card]')).toContainText('岳麓山+橘子洲+湖南省博物馆 一日游');
    expect(await requests(sandbox.url, '/tourismProduct/getById/1790000000000700003')).toHaveLength(1);
  });

  test('the tag row opens "行程" with every day open; a header tap leaves at most that day open', async ({ page, sandbox, openCase }) => {
    await openTab(page, sandbox, openCase);
    await pickCity(page, tab(page), '张家', '张家界');
    await cards(tab(page)).first().tap();
    await expect(info(page).locator('[data-carousel-counter]')).toHaveText('1/5');
    await info(page).locator('[data-product-tag-row]').tap();
    const title = page.locator('.kit-title-bar').last();
    await expect(title).toContainText('行程');
    const headers = page.locator('[data-day-header]');
    await expect(headers).toHaveCount(3);
    // A tile counts as open once fully open: a tap closes only those.
    const open = () => headers.evaluateAll((els) => els.map((e) => e.getAttribute('data-day-state')));
    await expect.poll(open).toEqual(['open', 'open', 'open']);
    await expect(page.locator('[data-day="第1天 长沙出发"]')).toContainText('特色午餐');
    await expect(page.locator('[data-stop-upload], [data-stop-meal]')).toHaveCount(0);

    await headers.nth(1).tap();
    await expect.poll(open).toEqual(['closed', 'closed', 'closed']);
    await headers.nth(1).tap();
    await expect.poll(open).toEqual(['closed', 'open', 'closed']);
    await headers.nth(0).tap();
    await expect.poll(open).toEqual(['open', 'closed', 'closed']);
    await expect(headers.nth(0)).toContainText('收起');
    await expect(headers.nth(1)).toContainText('展开');
  });

  test('"立即预订" opens "下单" for a complete profile', async ({ page, sandbox, openCase }) => {
    await openTab(page, sandbox, openCase);
    await cards(tab(page)).first().tap();
    await expect(info(page).locator('[data-carousel-counter]')).toHaveText('1/5');
    await info(page).getByRole('button', { name: '立即预订' }).tap();
    await expect(page.locator('[data-page="ordering-1"]')).toBeVisible();
    await expect(page.locator('[data-page="ordering-1"]')).toContainText('岳麓山+橘子洲+湖南省博物馆 一日游');
  });

  test('"立即预订" with an incomplete profile shows the gate\'s toast and opens nothing', async ({ page, sandbox, openCase }) => {
    await openTab(page, sandbox, openCase, { mobile: '13912345678' });
    await cards(tab(page)).first().tap();
    await expect(info(page).locator('[data-carousel-counter]')).toHaveText('1/5');
    await info(page).getByRole('button', { name: '立即预订' }).tap();
    await expect(toast(page, '请先去个人中心完善相关资料信息')).toBeVisible();
    await expect(page.locator('[data-page="ordering-1"]')).toHaveCount(0);
  });
});
