/*
 * Opens the invitation posters as a signed-in agent and checks what they show, how they page and
 * what saving and sharing hand over. openPosters makes a session at the sandbox, plants it in the
 * page and walks to the posters; its query sets the promotion code or the number of posters.
 * decodeQr reads the code from a screenshot, so the link is judged as a phone camera would see it.
 * Paging is judged by the pager's scroll offset, where one poster fills the 844 high screen.
 */
import jsQR from 'jsqr';
import { test, expect, type Page } from './support/fixtures';
import { stubWebShare } from './support/web_share';
import { toast } from './support/screen';

// The invitation posters as the "my" tab opens them (see e2e/harness/cases/posters.tsx): the
// sandbox's configuration has two poster adverts.

const pager = (page: Page) => page.locator('[data-poster-pager]');
/**
 * The index counts from 0, so poster 1 is the second one.
 */
const poster = (page: Page, i: number) => page.locator(`[data-poster="${i}"]`);

/** Signs a sales agent in, opens the "my" stand-in and from it the posters. */
async function openPosters(page: Page, url: string, openCase: (n: string, q?: Record<string, string>) => Promise<void>, query: Record<string, string> = {}) {
  const r = await fetch(`${url}/__sandbox/session`, { method: 'POST', body: JSON.stringify({ userType: 1 }) });
  expect(r.ok).toBe(true);
  const session: unknown = await r.json();
  // An init script runs before the page's own scripts at the next load, so it has to be added
  // before openCase for the app to find the session at start.
  await page.addInitScript((s) => Object.assign(window, { session: s }), session);
  await openCase('posters', query);
  await page.getByText('邀请海报').tap();
  await expect(page.locator('[data-yaoqing-page]')).toBeVisible();
}

/** The text of the QR code drawn on poster `i`, read from a picture of it. */
async function decodeQr(page: Page, i: number): Promise<string | undefined> {
  const png = await poster(page, i).locator('svg[data-qr]').screenshot();
  // The picture is decoded in the browser, which has a PNG decoder and a canvas. The pixels come
  // back as a plain array of four values each (red, green, blue, alpha), and the clamped array
  // jsQR wants is rebuilt from it.
  const image = await page.evaluate(async (b64) => {
    const img = new Image();
    img.src = `data:image/png;base64,${b64}`;
    await img.decode();
    const c = document.createElement('canvas');
    c.width = img.naturalWidth;
    c.height = img.naturalHeight;
    const ctx = c.getContext('2d')!;
    ctx.drawImage(img, 0, 0);
    return { width: c.width, height: c.height, data: Array.from(ctx.getImageData(0, 0, c.width, c.height).data) };
  }, png.toString('base64'));
  // Gives undefined when jsQR finds no code in the picture; callers then fail on the missing link.
  return jsQR(Uint8ClampedArray.from(image.data), image.width, image.height)?.data;
}

/**
 * Reads the offset once, without waiting. Callers poll it after a swipe, which needs time to
 * settle.
 */
const scrollTop = (page: Page) => pager(page).evaluate((el) => el.scrollTop);

test.describe('invitation posters', () => {
  test('the code is the signed-in user\'s', async ({ page, openCase, sandbox }) => {
    await openPosters(page, sandbox.url, openCase);
    // The expected code comes from the planted session, so the test holds for whatever code the
    // sandbox gives out.
    const code = await page.evaluate(() => String((window as unknown as { session: { user: { partnerUser: { promoCode: unknown } } } }).session.user.partnerUser.promoCode));
    expect(code).not.toBe('');
    await expect(poster(page, 1).locator('[data-promo-code]')).toHaveText(code);
    expect(new URL((await decodeQr(page, 0))!).searchParams.get('promoCode')).toBe(code);
  });

  test('each poster shows the QR code of the register link with the encoded promotion code', async ({ page, openCase, sandbox }) => {
    // Each special character would damage an unencoded link: "&" ends the parameter, "#" starts
    // the fragment, and the space and the Chinese character are not allowed as they are. Encoded
    // they become %26, %23, %20 and %E5%9B%A2.
    const code = 'A&B 1#团';
    await openPosters(page, sandbox.url, openCase, { promo: code });
    await expect(page.locator('[data-poster]')).toHaveCount(2);
    await expect(poster(page, 0).locator('[data-promo-code]')).toHaveText(code);
    await expect(poster(page, 0).getByText('我\n的\n邀\n请\n码')).toBeVisible();
    await expect(poster(page, 0).locator('.network-picture img')).toHaveJSProperty('complete', true);
    // A moment for the picture's fade to end before the screenshot, which is for looking at only.
    await page.waitForTimeout(400);
    await page.screenshot({ path: '/tmp/h12-poster.png' });
    const link = await decodeQr(page, 0);
    expect(link).toBe(`${sandbox.url}/h5?type=register&promoCode=A%26B%201%23%E5%9B%A2&titleState=0`);
    const url = new URL(link!);
    expect(url.searchParams.get('promoCode')).toBe(code);
    // Follows the link from the test process, which shows that the address in the code really
    // leads to the registration page.
    const reply = await fetch(link!);
    expect(reply.status).toBe(200);
    expect(await reply.text()).toContain('<title>注册账号</title>');
  });

  test('swiping up shows the next poster; "换一张" goes on and wraps to the first at once', async ({ page, openCase, finger, sandbox }) => {
    await openPosters(page, sandbox.url, openCase);
    expect(await scrollTop(page)).toBe(0);
    await finger.swipe({ x: 195, y: 300 }, { x: 195, y: 120 }, 200);
    // One poster further is one screen height, 844. The poll lets the pager finish snapping.
    await expect.poll(() => scrollTop(page)).toBe(844);
    await expect(poster(page, 1).getByText('换一张')).toBeInViewport();
    await poster(page, 1).getByText('换一张').tap();
    // Read once on purpose of the check: the button must jump without an animation, since an
    // offset still on its way would fail here. From the last poster the next is the first, offset
    // 0.
    expect(await scrollTop(page)).toBe(0);
    await poster(page, 0).getByText('换一张').tap();
    expect(await scrollTop(page)).toBe(844);
    await finger.swipe({ x: 195, y: 120 }, { x: 195, y: 300 }, 200);
    await expect.poll(() => scrollTop(page)).toBe(0);
  });

  test('with one poster "换一张" stays on it', async ({ page, openCase, sandbox }) => {
    await openPosters(page, sandbox.url, openCase, { posters: '1' });
    await expect(page.locator('[data-poster]')).toHaveCount(1);
    // The next poster after the only one is that same poster, so the offset has to stay 0.
    await poster(page, 0).getByText('换一张').tap();
    await expect(poster(page, 0).getByText('换一张')).toBeInViewport();
    expect(await scrollTop(page)).toBe(0);
  });

  test('"保存图片" saves the poster without its action row at twice its size', async ({ page, openCase, sandbox }) => {
    await openPosters(page, sandbox.url, openCase);
    await expect(poster(page, 0).locator('[data-poster-actions]')).toHaveCSS('height', '72px');
    // The wait is set up before the tap and awaited later; started after the tap, it could miss
    // the download.
    const download = page.waitForEvent('download');
    await poster(page, 0).getByText('保存图片').tap();
    await expect(page.getByRole('dialog', { name: '加载中' })).toBeVisible();
    // The row collapses while the poster is drawn.
    await expect(poster(page, 0).locator('[data-poster-actions]')).toHaveCSS('height', '0px');
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^\d{13}_\d{1,4}\.png$/);
    await expect(toast(page, '保存成功，请到相册查看')).toBeVisible();
    await expect(page.getByRole('dialog', { name: '加载中' })).toHaveCount(0);
    // The row must come back to its full height once the picture is saved, or the buttons would
    // stay out of reach.
    await expect(poster(page, 0).locator('[data-poster-actions]')).toHaveCSS('height', '72px');
    const path = await file.path();
    const { readFileSync } = await import('node:fs');
    const bytes = readFileSync(path);
    // A PNG file has the letters "PNG" in bytes 1 to 3, and its width and height as big-endian
    // numbers at offsets 16 and 20. Twice the screen gives 780 by 1688.
    expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
    expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([390 * 2, 844 * 2]);
  });

  test('"邀请好友" opens the share sheet of the poster picture', async ({ page, openCase, sandbox }) => {
    await openPosters(page, sandbox.url, openCase);
    await poster(page, 0).getByText('邀请好友').tap();
    await expect(page.locator('[data-share-sheet]')).toBeVisible();
    await page.locator('[data-share-target="朋友圈"]').tap();
    await expect(toast(page, '未安装微信')).toBeVisible();
  });

  test('"其他" hands the invitation text with the register link to the system share', async ({ page, openCase, sandbox }) => {
    const share = await stubWebShare(page);
    await openPosters(page, sandbox.url, openCase);
    // The link is taken from the drawn code, so the check below also proves that the shared text
    // and the QR code carry the same link.
    const link = await decodeQr(page, 0);
    expect(link).toContain('type=register');
    await poster(page, 0).getByText('邀请好友').tap();
    await page.locator('[data-share-target="其他"]').tap();
    await expect(page.locator('[data-share-sheet]')).toHaveCount(0);
    // The app's name is read from the running page, with a fixed name in its place when no package
    // information is loaded.
    const appName = await page.evaluate(() => (window.harness.pros.app as { packageInfo?: { appName: string } }).packageInfo?.appName ?? '翠隼旅游');
    await expect.poll(() => share.shared()).toEqual([{ text: `【来自${appName}App的分享】快来加入我的团队吧\n打开链接查看更多\n${link}` }]);
  });

  test('without poster adverts only the title bar shows', async ({ page, openCase, sandbox }) => {
    await openPosters(page, sandbox.url, openCase, { posters: '0' });
    // A count of 0 passes at once, so it relies on openPosters having waited for the page to be
    // visible.
    await expect(page.locator('[data-poster]')).toHaveCount(0);
    await expect(page.locator('[data-yaoqing-page]').getByRole('button').first()).toBeVisible();
  });
});
