/*
 * Opens a page with a share button, raises the sheet and follows each target to what the user ends
 * up seeing. openSheet and the `sheet` and `target` locators do the walking, while request
 * listeners, replaced responses and stubbed browser APIs watch or steer what happens around the
 * page. Those hooks have to be in place before the step that triggers them, and in the tests that
 * replace a browser API that means before openCase. Results are read from toasts, the harness log,
 * or the text that was shared or copied.
 */
import { test, expect, type Page } from './support/fixtures';
import { stubWebShare } from './support/web_share';
import { toast } from './support/screen';

// The share button of a detail page and its sheet (see e2e/harness/cases/share_sheet.tsx). In the
// browser WeChat is not installed; "其他" goes to the Web Share API, or copies the text.

const TITLE = '长沙湘江之畔国际大酒店（五一广场店）豪华江景套房含双早及免费接送机服务，步行可达橘子洲头与太平老街';
/**
 * Spreading splits the title by code point, so a character stored as a surrogate pair counts once
 * and is never cut in half. At most 50 are kept.
 */
const SHORT = [...TITLE].slice(0, 50).join('');

const sheet = (page: Page) => page.locator('[data-share-sheet]');
const target = (page: Page, name: string) => sheet(page).locator(`[data-share-target="${name}"]`);

/**
 * The default button is the one named "分享"; cases whose page offers another control pass their own
 * locator.
 */
async function openSheet(page: Page, button = page.getByRole('button', { name: '分享' })) {
  await button.tap();
  await expect(sheet(page)).toBeVisible();
  // Risen to the bottom edge.
  await expect.poll(async () => {
    // boundingBox reads one instant of a moving sheet, so the poll repeats it until top plus
    // height lands on 844, for example 560 + 284. Rounding absorbs fractions of a pixel.
    const b = (await sheet(page).boundingBox())!;
    return Math.round(b.y + b.height);
  }).toBe(844);
}

/** Addresses of the thumbnail requests the page sends. */
function thumbnailRequests(page: Page): string[] {
  // The returned array is live: the listener goes on filling it after the return. Call this before
  // openCase, or early requests go unseen.
  const seen: string[] = [];
  page.on('request', (r) => {
    // The origin is dropped, so expectations do not depend on the sandbox's address.
    if (r.url().includes('x-oss-process=image/resize,w_100')) seen.push(new URL(r.url()).pathname + new URL(r.url()).search);
  });
  return seen;
}

test.describe('share sheet', () => {
  for (const theme of ['light', 'dark']) {
    test(`the share button opens the sheet with its three targets in the ${theme} theme; "取消" closes it`, async ({ page, openCase }) => {
      await openCase('share_sheet', { theme });
      await openSheet(page);
      await expect(sheet(page).getByText('分享到')).toBeVisible();
      await expect(sheet(page).locator('[data-share-target]')).toHaveText(['微信', '朋友圈', '其他']);
      for (const name of ['微信', '朋友圈']) {
        // A broken image also reports `complete`, but with a naturalWidth of 0, so both conditions
        // are needed to prove that the icon was decoded.
        await expect.poll(() => target(page, name).locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
      }
      // The sheet takes the theme's page colour.
      const pageBg = await page.evaluate(() => {
        // Reading `--page-bg` directly would return its text as written. Applying it to a
        // throwaway element yields the resolved colour in the form toHaveCSS compares.
        const probe = document.createElement('div');
        probe.style.background = 'var(--page-bg)';
        document.body.appendChild(probe);
        const colour = getComputedStyle(probe).backgroundColor;
        probe.remove();
        return colour;
      });
      await expect(sheet(page)).toHaveCSS('background-color', pageBg);
      await page.screenshot({ path: `/tmp/h12-share-sheet-${theme}.png` });
      await sheet(page).getByText('取消').tap();
      await expect(sheet(page)).toHaveCount(0);
    });
  }

  // Each row gives a target, the `cover` parameter and the exact thumbnail requests expected, so a
  // hotel without a cover must cause none.
  for (const [scene, cover, fetched] of [
    ['微信', '1', ['/bucket/hotel/cover-01.jpg?x-oss-process=image/resize,w_100']],
    ['朋友圈', '0', []],
  ] as const) {
    test(`"${scene}" of a hotel ${cover === '1' ? 'with' : 'without'} a cover fetches ${fetched.length} thumbnail and says WeChat is missing`, async ({ page, openCase }) => {
      const seen = thumbnailRequests(page);
      await openCase('share_sheet', { cover });
      await openSheet(page);
      await target(page, scene).tap();
      await expect(toast(page, '未安装微信')).toBeVisible();
      await expect(sheet(page)).toHaveCount(0);
      await expect(page.getByRole('dialog', { name: '加载中' })).toHaveCount(0);
      // A plain array comparison does not retry, so it comes last, once the toast is up and the
      // sheet and loading dialog are gone.
      expect(seen).toEqual(fetched);
    });
  }

  test('a thumbnail of 32 KiB or more is re-encoded as a smaller JPEG before it goes to WeChat', async ({ page, openCase }) => {
    await openCase('share_sheet');
    // A noisy picture that PNG cannot make small.
    const big = await page.evaluate(async () => {
      const c = document.createElement('canvas');
      c.width = 200;
      c.height = 200;
      const g = c.getContext('2d')!;
      const d = g.createImageData(200, 200);
      // Every fourth byte is alpha and stays opaque; the others are random. That leaves 40,000
      // pixels × 3 = 120,000 bytes of noise, far above the 32,768 limit even after lossless
      // packing.
      for (let i = 0; i < d.data.length; i++) d.data[i] = i % 4 === 3 ? 255 : Math.floor(Math.random() * 256);
      g.putImageData(d, 0, 0);
      const blob = await new Promise<Blob | null>((r) => c.toBlob(r, 'image/png'));
      // Results of evaluate are serialised, so the bytes travel as a plain number array, which
      // Buffer.from turns back into a body below.
      return Array.from(new Uint8Array(await blob!.arrayBuffer()));
    });
    expect(big.length).toBeGreaterThanOrEqual(32768);
    // The route must exist before the tap on the target, so that the thumbnail fetched is this
    // large picture.
    await page.route(/\/bucket\/hotel\/cover-01\.jpg\?x-oss-process=image\/resize,w_100$/, (route) => route.fulfill({ status: 200, contentType: 'image/png', body: Buffer.from(big) }));
    await openSheet(page);
    await target(page, '微信').tap();
    await expect(toast(page, '未安装微信')).toBeVisible();
    const sizes = await page.evaluate(() => window.harness.logs.filter((e) => e.tag.startsWith('thumbnail')).map((e) => [e.tag, e.message]));
    expect(sizes.map(([tag]) => tag)).toEqual(['thumbnail', 'thumbnail compressed']);
    // Brings both log messages to KiB: "1.5mb" becomes 1536 and "117.2kb" stays 117.2.
    const kib = (text: string) => parseFloat(text) * (text.endsWith('mb') ? 1024 : 1);
    expect(kib(sizes[0][1])).toBeCloseTo(big.length / 1024, 1);
    expect(kib(sizes[1][1])).toBeLessThan(kib(sizes[0][1]));
  });

  for (const kind of ['image', 'text']) {
    test(`a ${kind} share to "微信" says WeChat is missing`, async ({ page, openCase }) => {
      await openCase('share_sheet', { kind });
      // These cases open the sheet from a "分享给朋友" control instead of the default button.
      await openSheet(page, page.getByText('分享给朋友'));
      await target(page, '微信').tap();
      await expect(toast(page, '未安装微信')).toBeVisible();
      await expect(sheet(page)).toHaveCount(0);
    });
  }

  test('"其他" closes the sheet and hands the share text to the Web Share API', async ({ page, openCase, sandbox }) => {
    const share = await stubWebShare(page);
    await openCase('share_sheet');
    await openSheet(page);
    await target(page, '其他').tap();
    await expect(sheet(page)).toHaveCount(0);
    const appName = await page.evaluate(() => (window.harness.pros.app as { packageInfo?: { appName: string } }).packageInfo?.appName ?? '翠隼旅游');
    const url = `${sandbox.url}/h5/index#/pages/hotelDetails/hotelDetails?id=1790000000000100001`;
    // Comparing the whole array proves a single share that carries only `text`: title line,
    // description, invitation and link. It is polled because the sheet may close before the call
    // is made.
    await expect.poll(() => share.shared()).toEqual([
      { text: `【来自${appName}App的分享】${SHORT}\n酒店坐落于湘江东岸，推窗即见橘子洲。...\n打开链接查看更多\n${url}` },
    ]);
  });

  test('"其他" without a share sheet copies the text and says so', async ({ page, openCase }) => {
    await page.addInitScript(() => {
      const copied: string[] = [];
      Object.assign(window, { copied });
      // An own property shadows the one on Navigator's prototype. Plain assignment would not do
      // for `clipboard`, which has a getter but no setter.
      Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
      // The comma expression records the text and then returns a resolved promise, so the page
      // sees a successful copy without needing clipboard permission.
      Object.defineProperty(navigator, 'clipboard', { configurable: true, value: { writeText: (t: string) => (copied.push(t), Promise.resolve()) } });
    });
    await openCase('share_sheet', { cover: '0' });
    await openSheet(page);
    await target(page, '其他').tap();
    await expect(toast(page, '分享内容已复制')).toBeVisible();
    const copied = await page.evaluate(() => (window as unknown as { copied: string[] }).copied);
    expect(copied).toHaveLength(1);
    // `.` does not match a line break, so the four-line layout is still pinned although the app
    // name, host and rest of the title are left open.
    expect(copied[0]).toMatch(/^【来自.+App的分享】长沙湘江之畔.*\n酒店坐落于湘江东岸，推窗即见橘子洲。\.\.\.\n打开链接查看更多\nhttp:\/\/.+\/h5\/index#\/pages\/hotelDetails\/hotelDetails\?id=1790000000000100001$/);
  });
});
