import { test, expect, type Page, type OpenCase } from './support/fixtures';
import { control } from './support/sandbox_control';

// The nested scroll page (e2e/harness/cases/kit_nested_scroll.tsx): headers that scroll away
// under a tab bar that sticks, three tabs of sandbox products that keep their own scroll
// position, and the pull at the top that reloads only the tab shown.

const PATH = '/tourismProduct/queryByPage';

/** The product lists asked for so far, by their filter. */
async function asked(url: string): Promise<string[]> {
  const log = (await control(url, 'log')) as { path: string; query: Record<string, string> }[];
  return log.filter((e) => e.path === PATH).map((e) => e.query.isHot);
}

async function open(page: Page, sandbox: { url: string }, openCase: OpenCase, query: Record<string, string> = {}) {
  const s = (await control(sandbox.url, 'session', { userType: 1 })) as { token: string; refreshToken: string };
  await openCase('kit_nested_scroll', { token: s.token, refreshToken: s.refreshToken, ...query });
  for (const i of [0, 1, 2]) await expect(page.getByTestId(`tab-${i}`).locator('[data-row]')).not.toHaveCount(0);
}

const scroller = (page: Page) => page.locator('.kit-nested-scroller');
const scrollTop = (page: Page) => scroller(page).evaluate((e) => e.scrollTop);
const top = (page: Page, id: string) => page.getByTestId(id).evaluate((e) => Math.round(e.getBoundingClientRect().top));
const pill = (page: Page) => page.locator('.kit-refresh-pill-host');
const letters = (page: Page) => page.locator('.kit-refresh-letters');

/** Waits until the scroller stops moving and gives its position. */
async function settled(page: Page): Promise<number> {
  let last = -1;
  await expect
    .poll(async () => {
      const now = await scrollTop(page);
      const still = now === last;
      last = now;
      return still;
    })
    .toBe(true);
  return last;
}

const flickUp = (finger: { swipe: (a: { x: number; y: number }, b: { x: number; y: number }, ms: number, steps?: number) => Promise<void> }) =>
  finger.swipe({ x: 195, y: 700 }, { x: 195, y: 300 }, 200, 8);

for (const pinned of ['0', '1']) {
  test(`the headers scroll away while the tab bar sticks at the top (pinned=${pinned})`, async ({ page, sandbox, openCase, finger }) => {
    await open(page, sandbox, openCase, { pinned });
    const barAtStart = await top(page, 'tab-bar');
    expect(barAtStart).toBeGreaterThan(200);
    await expect(page.getByTestId('tab-bar')).toHaveAttribute('data-shrink', '0');
    await flickUp(finger);
    await flickUp(finger);
    await settled(page);
    expect(await scrollTop(page)).toBeGreaterThan(barAtStart);
    // The banner is gone above the top; the bar sits at the top with the rows moving under it.
    expect(await top(page, 'banner')).toBeLessThan(-180);
    expect(await top(page, 'tab-bar')).toBe(0);
    await expect(page.getByTestId('tab-bar')).toHaveAttribute('data-shrink', '1');
    await page.screenshot({ path: `/tmp/nested_scroll_pinned${pinned}.png` });
  });
}

// Pages put their rows into the kit's own pieces, each a box that could scroll by itself; inside
// the page that box has nothing to scroll, and a slow swipe over it must still move the page.
for (const inner of ['grid', 'list', 'scroll']) {
  test(`a slow swipe over rows laid out in the kit's ${inner} moves the page and its rows`, async ({ page, sandbox, openCase, finger }) => {
    await open(page, sandbox, openCase, { inner });
    const row = page.getByTestId('tab-0').locator('[data-row="1"]');
    const rowAtStart = await row.evaluate((e) => e.getBoundingClientRect().top);
    expect(rowAtStart).toBeGreaterThan(300);
    await finger.swipe({ x: 195, y: 620 }, { x: 195, y: 320 }, 900, 30);
    const moved = await settled(page);
    expect(moved).toBeGreaterThan(200);
    expect(await row.evaluate((e) => e.getBoundingClientRect().top)).toBeLessThan(rowAtStart - 200);
    // Once the headers are gone, the next swipe moves the rows under the stuck bar.
    await finger.swipe({ x: 195, y: 620 }, { x: 195, y: 320 }, 900, 30);
    expect(await settled(page)).toBeGreaterThan(moved + 200);
    expect(await top(page, 'tab-bar')).toBe(0);
  });
}

test('each tab keeps its own scroll position', async ({ page, sandbox, openCase, finger }) => {
  await open(page, sandbox, openCase);
  await flickUp(finger);
  await flickUp(finger);
  const first = await settled(page);
  const extent = await page.locator('.kit-nested-headers').evaluate((e) => (e as HTMLElement).offsetHeight);
  expect(first).toBeGreaterThan(extent);

  await page.getByRole('tab', { name: '热门' }).tap();
  await expect(page.getByRole('tab', { name: '热门' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('tab-1')).toBeVisible();
  // The new tab starts at its own top, right under the bar.
  expect(await scrollTop(page)).toBe(extent);
  await finger.swipe({ x: 195, y: 500 }, { x: 195, y: 400 }, 300, 6);
  const second = await settled(page);
  expect(second).toBeGreaterThan(extent);
  expect(second).not.toBe(first);

  await page.getByRole('tab', { name: '全部' }).tap();
  await expect(page.getByTestId('tab-0')).toBeVisible();
  expect(await scrollTop(page)).toBe(first);
  await page.getByRole('tab', { name: '热门' }).tap();
  expect(await scrollTop(page)).toBe(second);
});

test('a pull past 80 px refreshes only the tab shown; a shorter pull sends nothing', async ({ page, sandbox, openCase, finger }) => {
  await open(page, sandbox, openCase);
  await page.getByRole('tab', { name: '热门' }).tap();
  await expect(page.getByTestId('tab-1')).toBeVisible();
  const before = await asked(sandbox.url);
  expect([...before].sort()).toEqual(['-1', '0', '1']);

  // 120 of finger is a pull of 60: short of the trigger.
  await finger.swipe({ x: 195, y: 300 }, { x: 195, y: 420 }, 300, 12, false);
  await expect(letters(page)).toHaveAttribute('aria-label', '下拉刷新');
  await finger.up();
  await expect.poll(() => pill(page).evaluate((e) => Number(getComputedStyle(e).opacity))).toBe(0);
  // Back at rest without a reload: a reload would have begun at the release.
  await expect(pill(page)).toHaveAttribute('data-settled', 'true');
  expect(await asked(sandbox.url)).toEqual(before);

  const flag = await page.getByTestId('tab-1').getAttribute('data-flag');
  await finger.swipe({ x: 195, y: 300 }, { x: 195, y: 520 }, 400, 16, false);
  await expect(pill(page)).toHaveAttribute('data-state', 'loosen');
  await expect(letters(page)).toHaveAttribute('aria-label', '松开刷新');
  await page.screenshot({ path: '/tmp/nested_scroll_loosen.png' });
  await finger.up();
  await expect(pill(page)).toHaveAttribute('data-state', 'refreshing');
  await expect(pill(page)).toHaveAttribute('data-state', 'refreshSuccess');
  await expect(letters(page)).toHaveAttribute('aria-label', '刷新成功');
  // Tab 2 was built anew and loaded once; the other tabs kept their pages.
  await expect.poll(() => asked(sandbox.url)).toEqual([...before, '1']);
  await expect(page.getByTestId('tab-1')).not.toHaveAttribute('data-flag', flag ?? '');
  await expect(page.getByTestId('tab-1').locator('[data-row]')).not.toHaveCount(0);
  await expect.poll(() => pill(page).evaluate((e) => Number(getComputedStyle(e).opacity)), { timeout: 3000 }).toBe(0);
  expect(await asked(sandbox.url)).toEqual([...before, '1']);
});

test('a mouse pulls as a finger does: short of the trigger nothing is sent, past it the tab shown refreshes', async ({ page, sandbox, openCase }) => {
  await open(page, sandbox, openCase);
  await page.getByRole('tab', { name: '热门' }).tap();
  await expect(page.getByTestId('tab-1')).toBeVisible();
  const before = await asked(sandbox.url);
  const rest = await top(page, 'tab-1');
  const drag = async (toY: number, steps: number) => {
    await page.mouse.move(195, 300);
    await page.mouse.down();
    await page.mouse.move(195, toY, { steps });
  };

  await drag(420, 12);
  await expect(letters(page)).toHaveAttribute('aria-label', '下拉刷新');
  // The content follows the mouse at half its travel.
  expect(await top(page, 'tab-1')).toBe(rest + 60);
  await page.mouse.up();
  await expect.poll(() => pill(page).evaluate((e) => Number(getComputedStyle(e).opacity))).toBe(0);
  // Back at rest without a reload: a reload would have begun at the release.
  await expect(pill(page)).toHaveAttribute('data-settled', 'true');
  expect(await asked(sandbox.url)).toEqual(before);

  await drag(520, 16);
  await expect(pill(page)).toHaveAttribute('data-state', 'loosen');
  await expect(letters(page)).toHaveAttribute('aria-label', '松开刷新');
  await page.mouse.up();
  await expect(pill(page)).toHaveAttribute('data-state', 'refreshSuccess');
  await expect.poll(() => asked(sandbox.url)).toEqual([...before, '1']);
  await expect.poll(() => pill(page).evaluate((e) => Number(getComputedStyle(e).opacity)), { timeout: 3000 }).toBe(0);
  expect(await settled(page)).toBe(0);
});

test('only the tab shown takes room, catches touches and sets how far the page scrolls', async ({ page, sandbox, openCase, finger }) => {
  // Tab 2 is far shorter than the others.
  await open(page, sandbox, openCase, { rows: '40,3,20' });
  const extent = await page.locator('.kit-nested-headers').evaluate((e) => (e as HTMLElement).offsetHeight);
  const maxScroll = () => scroller(page).evaluate((e) => e.scrollHeight - e.clientHeight);
  const rowAt = (y: number) => page.evaluate((y) => document.elementFromPoint(195, y)?.closest('[data-row]')?.textContent ?? null, y);
  const inView = async (shown: number) => {
    for (const i of [0, 1, 2]) {
      if (i === shown) await expect(page.getByTestId(`tab-${i}`)).toBeInViewport();
      else await expect(page.getByTestId(`tab-${i}`)).not.toBeInViewport();
    }
  };

  await inView(0);
  expect(await maxScroll()).toBe(extent + 48 + 40 * 64 - (await scroller(page).evaluate((e) => e.clientHeight)));
  await flickUp(finger);
  await flickUp(finger);
  const first = await settled(page);
  expect(first).toBeGreaterThan(extent);
  // Nothing beside the page: it cannot be pushed sideways.
  expect(await scroller(page).evaluate((e) => e.scrollWidth - e.clientWidth)).toBe(0);

  await page.getByRole('tab', { name: '热门' }).tap();
  await inView(1);
  // The short tab ends the scroll: the headers can just go, nothing of the long tabs is below it.
  expect(await maxScroll()).toBe(extent);
  expect(await scrollTop(page)).toBe(extent);
  expect(await rowAt(48 + 64 + 32)).toBe('热门 第2行');
  expect(await rowAt(48 + 3 * 64 + 100)).toBeNull();
  await page.screenshot({ path: '/tmp/nested_scroll_short_tab.png' });

  await page.getByRole('tab', { name: '全部' }).tap();
  await inView(0);
  expect(await scrollTop(page)).toBe(first);
  expect(await rowAt(400)).toMatch(/^全部 第\d+行$/);
});

test('the line of the tab bar marks the selected tab only, and follows a switch', async ({ page, openCase }) => {
  await openCase('kit_nested_scroll', { rows: '5' });
  const lines = page.locator('.kit-tab-indicator');
  const marked = async () => {
    const shown: string[] = [];
    for (const tab of await page.getByRole('tab').all()) if (await tab.locator('.kit-tab-indicator').isVisible()) shown.push((await tab.textContent()) ?? '');
    return shown;
  };
  await expect(lines.first()).toBeAttached();
  expect(await marked()).toEqual(['全部']);
  for (const name of ['其他', '热门', '全部']) {
    await page.getByRole('tab', { name }).tap();
    await expect(page.getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true');
    expect(await marked()).toEqual([name]);
  }
  // The line sits at the bottom of its tab, inset from its sides.
  const tab = await page.getByRole('tab', { name: '全部' }).boundingBox();
  const line = await page.getByRole('tab', { name: '全部' }).locator('.kit-tab-indicator').boundingBox();
  expect(line!.y + line!.height).toBeCloseTo(tab!.y + tab!.height, 0);
  expect(line!.x).toBeCloseTo(tab!.x + 16, 0);
  expect(line!.width).toBeCloseTo(tab!.width - 32, 0);
});
