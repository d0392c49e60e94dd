import { test, expect, type Page, type OpenCase } from './support/fixtures';
import { control } from './support/sandbox_control';
import type { Finger } from './support/fixtures';

// The list-screen template against the sandbox's tour products: first load, pull-down refresh,
// loading to the end, a failure and its retry, and a reply overtaken by a new filter (see
// e2e/harness/cases/list_screen.tsx).

const PATH = '/tourismProduct/queryByPage';
const FIRST_ID = 1790000000000700001n;
/** The id of catalogue product `i` (from 0). */
const productId = (i: number) => String(FIRST_ID + BigInt(i));

/** The pages the screen asked for, in order, as "isHot:page". */
async function pagesAsked(url: string): Promise<string[]> {
  const log = (await control(url, 'log')) as { path: string; query: Record<string, string> }[];
  return log.filter((e) => e.path === PATH).map((e) => `${e.query.isHot}:${e.query.page}`);
}

async function open(sandbox: { url: string }, openCase: OpenCase) {
  const s = (await control(sandbox.url, 'session', { userType: 1 })) as { token: string; refreshToken: string };
  await openCase('list_screen', { token: s.token, refreshToken: s.refreshToken });
}

const rows = (page: Page) => page.locator('[data-product]');
const header = (page: Page) => page.locator('.kit-refresher-header');
const footer = (page: Page) => page.locator('.kit-load-footer');

/** A finger flicks the list up, the way a person scrolls on towards its end. */
const flickUp = (finger: Finger) => finger.swipe({ x: 195, y: 700 }, { x: 195, y: 250 }, 120, 6);

test('the first load shows the ring, then the first ten products under the title', async ({ page, sandbox, openCase }) => {
  await control(sandbox.url, 'fault', { path: PATH, kind: 'delay', ms: 1500, times: 1 });
  await open(sandbox, openCase);
  await expect(page.locator('.kit-switch .kit-progress-ring')).toBeVisible();
  await expect(page.locator('.kit-scaffold-title')).toContainText('产品列表');
  await expect(rows(page)).toHaveCount(10);
  await expect(rows(page).first()).toContainText('张家界国家森林公园');
  await expect(rows(page).first()).toContainText('¥1280起');
  await expect(page.locator('.kit-switch .kit-progress-ring')).toHaveCount(0);
  expect(await pagesAsked(sandbox.url)).toEqual(['-1:1']);
});

test('pulling the list down sends page 1 again and ends in 刷新成功', async ({ page, sandbox, openCase, finger }) => {
  await open(sandbox, openCase);
  await expect(rows(page)).toHaveCount(10);
  // The reload is held a moment, so that the state it shows meanwhile can be seen.
  await control(sandbox.url, 'fault', { path: PATH, kind: 'delay', ms: 800, times: 1 });
  await finger.swipe({ x: 195, y: 250 }, { x: 195, y: 650 }, 400);
  await expect(header(page)).toHaveText('刷新中');
  await expect(header(page)).toHaveText('刷新成功');
  await expect(rows(page)).toHaveCount(10);
  expect(await pagesAsked(sandbox.url)).toEqual(['-1:1', '-1:1']);
});

test('scrolling to the end loads each page once, up to 暂无更多', async ({ page, sandbox, openCase, finger }) => {
  await open(sandbox, openCase);
  await expect(rows(page)).toHaveCount(10);
  // The hot list has 28 products: three pages.
  await page.locator('[data-chip="热门"]').tap();
  await expect(rows(page).nth(1)).toHaveAttribute('data-product', productId(2));
  const end = page.locator('.kit-list-end');
  const atEnd = () => page.locator('.kit-refresher-scroll').evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1);
  const endInView = () => page.evaluate(() => (document.querySelector('.kit-list-end')?.getBoundingClientRect().top ?? Infinity) < innerHeight);
  for (let flicks = 0; flicks < 12 && !(await endInView()); flicks++) {
    // Every flick starts away from the end, so it scrolls and is never a pull: reaching the
    // end has to load the next page, which moves the end further down (or, after the last
    // page, shows the end of the list).
    await expect
      .poll(async () => !(await atEnd()) || (await endInView()), { message: 'the list sits at its end and loads nothing' })
      .toBe(true);
    if (await endInView()) break;
    await flickUp(finger);
  }
  await expect(end).toBeInViewport();
  await expect(end).toHaveText('暂无更多');
  await expect(rows(page)).toHaveCount(28);
  await expect(footer(page)).toHaveCount(0);
  expect(await pagesAsked(sandbox.url)).toEqual(['-1:1', '1:1', '1:2', '1:3']);
});

test('a failed first load shows its text; pulling the error view retries', async ({ page, sandbox, openCase, finger }) => {
  await control(sandbox.url, 'fault', { path: PATH, kind: 'http500', message: '产品列表暂不可用', times: 1 });
  await open(sandbox, openCase);
  await expect(page.getByText('产品列表暂不可用', { exact: true })).toBeVisible();
  await expect(rows(page)).toHaveCount(0);
  await finger.swipe({ x: 195, y: 300 }, { x: 195, y: 700 }, 400);
  await expect(rows(page)).toHaveCount(10);
  expect(await pagesAsked(sandbox.url)).toEqual(['-1:1', '-1:1']);
});

test('a load at the end that failed is not repeated by scrolling; the pull retries it', async ({ page, sandbox, openCase, finger }) => {
  await open(sandbox, openCase);
  await expect(rows(page)).toHaveCount(10);
  await control(sandbox.url, 'fault', { path: PATH, kind: 'http500', message: '加载失败了', times: 1 });
  // One flick from the top, not a pull: the scroll reaches the end and loads.
  await flickUp(finger);
  await expect(footer(page)).toHaveText('加载失败了');
  // Away from the end and back: no new request.
  await finger.swipe({ x: 195, y: 300 }, { x: 195, y: 600 }, 200);
  await flickUp(finger);
  await expect(footer(page)).toBeInViewport();
  await expect(footer(page)).toHaveText('加载失败了');
  // The kit's gesture: pulled past the trigger and released at the end.
  await finger.swipe({ x: 195, y: 700 }, { x: 195, y: 300 }, 400, 12);
  await expect(rows(page)).toHaveCount(20);
  expect(await pagesAsked(sandbox.url)).toEqual(['-1:1', '-1:2', '-1:2']);
});

test('a reply overtaken by a new filter is dropped', async ({ page, sandbox, openCase }) => {
  await open(sandbox, openCase);
  await expect(rows(page)).toHaveCount(10);
  await control(sandbox.url, 'fault', { path: PATH, kind: 'delay', ms: 1500, times: 1 });
  const late = page.waitForResponse((r) => r.url().includes('isHot=1'));
  await page.locator('[data-chip="热门"]').tap();
  // The hot list's page 1 is on its way (held by the sandbox) when the filter goes back.
  await expect.poll(() => pagesAsked(sandbox.url)).toEqual(['-1:1', '1:1']);
  await page.locator('[data-chip="全部"]').tap();
  await expect(rows(page).nth(1)).toHaveAttribute('data-product', productId(1));
  await late;
  // Two frames after the late reply, the list still shows the newer filter.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  await expect(rows(page).nth(1)).toHaveAttribute('data-product', productId(1));
  await expect(rows(page)).toHaveCount(10);
  expect(await pagesAsked(sandbox.url)).toEqual(['-1:1', '1:1', '-1:1']);
});
