import { test, expect, type Page } from './support/fixtures';
import { drag } from './support/finger_scroll';

// The kit's title bar, loading rings, scrollbar and expansion tile (e2e/harness/cases/kit_views.tsx).

const routes = (page: Page) => page.evaluate(() => window.harness.navigator.routes.length);

test.describe('title bar', () => {
  test('stands under the status bar, 48 high, and the body starts below it', async ({ page, openCase }) => {
    await openCase('kit_views', { inset: '24' });
    const bar = page.locator('.kit-scaffold-title .kit-title');
    await expect(bar).toBeVisible();
    expect((await bar.boundingBox())!.height).toBe(24 + 48);
    const body = await page.locator('.kit-scaffold-body').first().boundingBox();
    expect(body!.y).toBe(72);
    // The light bar: theme colour with a white title at 20 and a 1-pixel line below.
    const title = bar.locator('.kit-title-scroll .my-text');
    await expect(title).toHaveCSS('color', 'rgb(255, 255, 255)');
    await expect(title).toHaveCSS('font-size', '20px');
    await expect(bar).toHaveCSS('background-color', 'rgb(224, 151, 42)');
    const rim = page.locator('.kit-scaffold-title .glass-rim');
    expect((await rim.boundingBox())!.height - 72).toBe(1);
  });

  test('the arrow runs the page callback instead of closing, and closes a page without one', async ({ page, openCase }) => {
    await openCase('kit_views');
    await page.locator('.kit-scaffold-title .kit-title-back').tap();
    await expect(page.getByTestId('tapped')).toHaveText('返回被拦下');
    expect(await routes(page)).toBe(1);

    await page.getByRole('button', { name: '打开第二页' }).tap();
    await expect(page.getByText('第二页的内容')).toBeInViewport();
    expect(await routes(page)).toBe(2);
    await page.locator('.route-page').last().locator('.kit-scaffold-title .kit-title-back').tap();
    await expect.poll(() => routes(page)).toBe(1);
  });

  test('a bottom bar stands at the foot of the page, over the body, which ends on its top edge', async ({ page, openCase }) => {
    await openCase('kit_views', { inset: '24' });
    await page.getByRole('button', { name: '打开第二页' }).tap();
    const second = page.locator('.route-page').last();
    const bar = second.getByTestId('page-bar');
    await expect(bar).toBeInViewport();
    const box = (await bar.boundingBox())!;
    expect([box.y, box.y + box.height]).toEqual([844 - 56, 844]);
    const body = (await second.locator('.kit-scaffold-body').boundingBox())!;
    expect([body.y, body.y + body.height]).toEqual([72, 844 - 56]);
    // Drawn above the body and the page's own layers: a tap on it is its own.
    await bar.tap();
    await expect(bar).toHaveText('已保存');
  });

  test('without the arrow a long title is 18, kept 56 from both ends and scrolls sideways uncut', async ({ page, openCase, finger }) => {
    await openCase('kit_views');
    const bar = page.getByTestId('no-left');
    await expect(bar.locator('.kit-title-back')).toHaveCount(0);
    const scroll = bar.locator('.kit-title-scroll');
    const box = (await scroll.boundingBox())!;
    expect(box.x).toBe(56);
    expect(box.x + box.width).toBe(390 - 56);
    await expect(scroll.locator('.my-text')).toHaveCSS('font-size', '18px');
    await expect(scroll.locator('.my-text')).toHaveCSS('white-space', 'nowrap');
    await expect(scroll.locator('.my-text')).not.toHaveCSS('text-overflow', 'ellipsis');
    const y = box.y + box.height / 2;
    await finger.swipe({ x: 300, y }, { x: 80, y }, 300);
    await expect.poll(() => scroll.evaluate((s) => s.scrollLeft)).toBeGreaterThan(50);
  });

  test('in the dark theme the bar takes the background colour and the text colour', async ({ page, openCase }) => {
    await openCase('kit_views', { theme: 'dark' });
    const bar = page.locator('.kit-scaffold-title .kit-title');
    await expect(bar).toHaveCSS('background-color', 'rgb(19, 19, 19)');
    await expect(bar.locator('.kit-title-scroll .my-text')).toHaveCSS('color', 'rgb(242, 242, 242)');
    // A custom bar keeps its own colours and has no line.
    const custom = page.getByTestId('custom');
    await expect(custom.locator('.kit-title')).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
    await expect(custom.locator('.kit-title-scroll .my-text')).toHaveCSS('color', 'rgb(31, 31, 31)');
    await expect(custom.locator('.glass-rim')).toHaveCount(0);
  });
});

test.describe('loading ring', () => {
  test('a ring with a value shows it; one without turns', async ({ page, openCase }) => {
    await openCase('kit_views');
    const half = page.getByTestId('ring-half').locator('.kit-progress-ring');
    await expect(half).toHaveAttribute('aria-valuetext', '50%');
    // The whole ring turns as it appears, so its box is measured unturned.
    expect(await half.evaluate((e: HTMLElement) => [e.offsetWidth, e.offsetHeight])).toEqual([24, 24]);
    const spin = page.getByTestId('ring-spin').locator('.kit-progress-ring');
    await expect(spin).not.toHaveAttribute('aria-valuetext', /.*/);
    const arc = () => spin.locator('path').getAttribute('d');
    const first = await arc();
    await expect.poll(arc).not.toBe(first);
    // The value ring stays as it is drawn.
    const d = await half.locator('path').getAttribute('d');
    // A wait that shows nothing happens: the ring is not redrawn.
    await page.waitForTimeout(200);
    expect(await half.locator('path').getAttribute('d')).toBe(d);
  });
});

test.describe('scrollbar', () => {
  test('shows a 2-pixel thumb while the content scrolls and fades it afterwards', async ({ page, openCase, finger }) => {
    // The fade waits on timers: drive them with the test clock so a busy machine cannot shift them.
    await page.clock.install();
    await openCase('kit_views');
    // Time stands still from here on but for the steps the test runs.
    await page.clock.pauseAt(Date.now() + 60_000);
    const host = page.getByTestId('scrollbar');
    const thumb = host.locator('.kit-scrollbar-thumb');
    await expect(thumb).toHaveCSS('opacity', '0');
    await drag(page, finger, host.locator('.kit-scroll'), { share: 0.3 });
    await expect(thumb).toHaveCSS('opacity', '1');
    const box = (await thumb.boundingBox())!;
    expect(box.width).toBe(2);
    // A finger leaves the content at a fraction of a pixel, and the thumb's length with it.
    expect(Math.round(box.height)).toBeGreaterThanOrEqual(36);
    await expect(thumb).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.1)');
    // 1200 ms without scrolling, then a 250 ms fade.
    await page.clock.runFor(800);
    await expect(thumb).toHaveCSS('opacity', '1');
    await page.clock.runFor(1000);
    await expect(thumb).toHaveCSS('opacity', '0', { timeout: 2000 });
  });
});

test.describe('expansion tile', () => {
  test('its children are only in the page while the caller has it open', async ({ page, openCase }) => {
    await openCase('kit_views');
    const header = page.getByTestId('tile-header');
    await expect(header).toContainText('展开行程');
    await expect(page.locator('.tile-child')).toHaveCount(0);
    await header.tap();
    await expect(header).toContainText('收起行程');
    await expect(page.locator('.tile-child')).toHaveCount(3);
    await expect.poll(async () => (await page.locator('.kit-expansion-clip').boundingBox())?.height).toBeGreaterThan(90);
    await header.tap();
    await expect(page.locator('.tile-child')).toHaveCount(0);
    await expect(header).toContainText('展开行程');
  });
});
