import { test, expect, type Page } from './support/fixtures';

// The photo viewer (e2e/harness/cases/photo_view.tsx): paging by swipe, the counter, the step
// buttons, pinch zoom, save, delete and closing.

const routes = (page: Page) => page.evaluate(() => window.harness.navigator.routes.length);
const counter = (page: Page) => page.getByTestId('photo-index').locator('.log-counter');
const total = (page: Page) => page.getByTestId('photo-view').locator('.my-text').first();
const trackX = (page: Page) =>
  page.getByTestId('photo-view').evaluate((el) => new DOMMatrix(getComputedStyle(el.firstElementChild!).transform).m41);

async function open(page: Page, openCase: (n: string, q?: Record<string, string>) => Promise<void>, query: Record<string, string> = {}) {
  await openCase('photo_view', query);
  await page.getByRole('button', { name: '打开' }).tap();
  await expect(page.getByTestId('photo-view')).toBeVisible();
  await expect(page.locator('[data-testid="photo-picture"]').first()).toBeVisible();
}

/** Two fingers moving apart (or together) from `from` px apart to `to` px apart around (cx, cy). */
async function pinch(page: Page, cx: number, cy: number, from: number, to: number) {
  const cdp = await page.context().newCDPSession(page);
  const points = (d: number) => [
    { x: cx - d / 2, y: cy, id: 1, radiusX: 4, radiusY: 4, force: 1 },
    { x: cx + d / 2, y: cy, id: 2, radiusX: 4, radiusY: 4, force: 1 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(from) });
  for (let i = 1; i <= 10; i++) {
    // The moves of a finger, one a frame.
    await page.waitForTimeout(16);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: points(from + ((to - from) * i) / 10) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('pages by swipe and by the step buttons, counting "index / count"', async ({ page, openCase, finger }) => {
  await open(page, openCase, { n: '3' });
  await expect(counter(page)).toHaveAttribute('aria-label', '1');
  await expect(total(page)).toHaveText('\t/\t3');
  const prev = page.getByRole('button', { name: '上一张' });
  const next = page.getByRole('button', { name: '下一张' });
  await expect(prev).toHaveCSS('opacity', '0.1');
  await expect(prev).toHaveAttribute('aria-disabled', 'true');

  // A swipe past half the page turns one page; the spring brings it exactly into place. (The
  // fling of a short swipe is in the physics' unit tests: its speed here would depend on how
  // quickly a loaded machine delivers the touch events.)
  await finger.swipe({ x: 330, y: 500 }, { x: 90, y: 500 }, 150, 8);
  await expect(counter(page)).toHaveAttribute('aria-label', '2');
  await expect.poll(() => trackX(page)).toBe(-390);

  // A drag less than half a page wide that stops before the finger lifts falls back.
  await finger.swipe({ x: 300, y: 500 }, { x: 200, y: 500 }, 300, 12, false);
  // The finger rests before it lifts, so the pager lets go at no speed.
  await page.waitForTimeout(200);
  await finger.up();
  await expect.poll(() => trackX(page)).toBe(-390);
  await expect(counter(page)).toHaveAttribute('aria-label', '2');

  await next.tap();
  await expect(counter(page)).toHaveAttribute('aria-label', '3');
  await expect.poll(() => trackX(page)).toBe(-780);
  await expect(next).toHaveCSS('opacity', '0.1');
  // Past the last page there is nothing: a swipe keeps it.
  await finger.swipe({ x: 300, y: 500 }, { x: 100, y: 500 }, 120, 6);
  await expect.poll(() => trackX(page)).toBe(-780);
  expect(await routes(page)).toBe(2);

  // A single tap on the picture closes the viewer.
  await page.touchscreen.tap(195, 600);
  await expect.poll(() => routes(page)).toBe(1);
});

test('a two-finger pinch zooms the picture, which then pans instead of paging', async ({ page, openCase, finger }) => {
  await open(page, openCase, { n: '2' });
  const picture = page.locator('[data-testid="photo-picture"]').first();
  const before = (await picture.boundingBox())!;
  await pinch(page, 195, 300, 80, 240);
  await expect.poll(async () => (await picture.boundingBox())!.width / before.width).toBeGreaterThan(2);
  const zoomed = (await picture.boundingBox())!.width / before.width;
  expect(zoomed).toBeLessThanOrEqual(5.01);

  await finger.swipe({ x: 300, y: 300 }, { x: 150, y: 300 }, 150, 8);
  // A wait that shows nothing happens: the zoomed picture pans, the pager stays on its page.
  await page.waitForTimeout(400);
  await expect(counter(page)).toHaveAttribute('aria-label', '1');
  expect(await trackX(page)).toBe(0);

  // Pinching together goes below 1× (down to a tenth) and gives paging back.
  await pinch(page, 195, 300, 300, 40);
  await expect.poll(async () => (await picture.boundingBox())!.width / before.width).toBeLessThan(1);
  await finger.swipe({ x: 330, y: 700 }, { x: 90, y: 700 }, 150, 8);
  await expect(counter(page)).toHaveAttribute('aria-label', '2');
});

test('a double tap zooms in to twice the size and back, and does not close the viewer', async ({ page, openCase }) => {
  await open(page, openCase, { n: '2' });
  const picture = page.locator('[data-testid="photo-picture"]').first();
  const before = (await picture.boundingBox())!;
  const ratio = async () => (await picture.boundingBox())!.width / before.width;
  // Two taps sent straight after each other, as a finger does them.
  const cdp = await page.context().newCDPSession(page);
  const doubleTap = async () => {
    const at = [{ x: 195, y: 422, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
    for (const type of ['touchStart', 'touchEnd', 'touchStart', 'touchEnd'] as const) {
      await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchStart' ? at : [] });
    }
  };
  await doubleTap();
  await expect.poll(ratio).toBeCloseTo(2, 1);
  await doubleTap();
  await expect.poll(ratio).toBeCloseTo(1, 1);
  // A wait that shows nothing happens: past the double-tap time the taps have not closed the viewer.
  await page.waitForTimeout(500);
  expect(await routes(page)).toBe(2);
});

test('asks before deleting, keeps the place, and closes when the last picture is deleted', async ({ page, openCase }) => {
  await open(page, openCase, { n: '3', start: '2', delete: '1' });
  await expect(counter(page)).toHaveAttribute('aria-label', '3');
  const del = page.getByRole('button', { name: '删除' });

  // Cancel keeps everything; the barrier does not close the question.
  await del.tap();
  const ask = page.locator('.kit-confirm-card');
  await expect(ask).toContainText('确定删除这张照片吗？');
  await page.touchscreen.tap(195, 80);
  await expect(ask).toBeVisible();
  await ask.getByRole('button', { name: '取消' }).tap();
  await expect(ask).toHaveCount(0);
  await expect(total(page)).toHaveText('\t/\t3');

  // Deleting the last picture settles on the new last one.
  await del.tap();
  await page.locator('.kit-confirm-card').getByRole('button', { name: '确定' }).tap();
  await expect(total(page)).toHaveText('\t/\t2');
  await expect(counter(page)).toHaveAttribute('aria-label', '2');
  await expect.poll(() => trackX(page)).toBe(-390);

  for (const left of ['1', '']) {
    await del.tap();
    await page.locator('.kit-confirm-card').getByRole('button', { name: '确定' }).tap();
    if (left) await expect(total(page)).toHaveText(`\t/\t${left}`);
  }
  await expect.poll(() => routes(page)).toBe(1);
  await expect(page.getByTestId('photo-view')).toHaveCount(0);
  // The caller's own list lost the pictures.
  await expect(page.getByTestId('caller-list')).toHaveText('');
});

test('without delete mode there is no delete button; deleting the middle of five shows the next', async ({ page, openCase }) => {
  await open(page, openCase, { n: '1' });
  await expect(page.getByRole('button', { name: '删除' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: '上一张' })).toHaveCSS('opacity', '0.1');
  await expect(page.getByRole('button', { name: '下一张' })).toHaveCSS('opacity', '0.1');
  await page.getByTestId('photo-back').tap();
  await expect.poll(() => routes(page)).toBe(1);

  await open(page, openCase, { n: '5', start: '2', delete: '1' });
  await page.getByRole('button', { name: '删除' }).tap();
  await page.locator('.kit-confirm-card').getByRole('button', { name: '确定' }).tap();
  await expect(total(page)).toHaveText('\t/\t4');
  await expect(counter(page)).toHaveAttribute('aria-label', '3');
  await expect(page.locator('[data-testid="photo-picture"]').nth(1)).toHaveAttribute('src', /photos\/p4\.png$/);
});

test('save from the share button downloads the picture in the browser', async ({ page, openCase }) => {
  await open(page, openCase, { n: '2' });
  await page.getByRole('button', { name: '分享' }).tap();
  const sheet = page.locator('.kit-action-list');
  await expect(sheet).toBeVisible();
  const download = page.waitForEvent('download');
  await sheet.getByRole('button', { name: '保存到相册' }).tap();
  expect((await download).suggestedFilename()).toMatch(/^\d+_\d+\.svg$/);
  await expect(page.getByText('保存成功，请到相册查看')).toBeVisible();
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
  expect(await routes(page)).toBe(2);
});

test('a network picture with "look" opens the viewer on that one picture, full size', async ({ page, openCase }) => {
  await openCase('photo_view');
  await page.getByTestId('look').locator('img').first().tap();
  await expect(page.getByTestId('photo-view')).toBeVisible();
  await expect(total(page)).toHaveText('\t/\t1');
  await expect(page.getByTestId('photo-picture')).toHaveAttribute('src', /\/bucket\/photos\/look\.png$/);
  await expect(page.getByRole('button', { name: '删除' })).toHaveCount(0);
});

test('sharing in a browser without file sharing says so; a picture that cannot be fetched fails with its text', async ({ page, openCase }) => {
  await open(page, openCase, { n: '2' });
  expect(await page.evaluate(() => typeof navigator.canShare === 'function' && navigator.canShare({ files: [new File(['x'], 'x.png', { type: 'image/png' })] }))).toBe(false);
  const shareVia = async (action: string) => {
    await page.getByRole('button', { name: '分享' }).tap();
    await page.locator('.kit-action-list').getByRole('button', { name: action }).tap();
  };
  await shareVia('分享');
  await expect(page.getByText('当前设备不支持分享')).toBeVisible();
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);

  // A picture that cannot be had (the viewer shows the logo in its place) cannot be shared
  // or saved either.
  await page.route('**/bucket/photos/**', (route) => route.abort());
  await openCase('photo_view', { n: '1' });
  await page.getByRole('button', { name: '打开' }).tap();
  await expect(page.getByTestId('photo-view').locator('.kit-tinted-icon').last()).toBeVisible();
  await expect(page.getByTestId('photo-picture')).toHaveCount(0);
  for (const [action, failure] of [
    ['分享', '分享失败，图片异常！'],
    ['保存到相册', '保存失败，图片异常！'],
  ]) {
    await shareVia(action);
    await expect(page.getByText(failure)).toBeVisible();
    await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
  }
  expect(await page.evaluate(() => window.harness.logs.filter((e) => e.tag === '图片处理异常').length)).toBe(2);
  expect(await routes(page)).toBe(2);
});
