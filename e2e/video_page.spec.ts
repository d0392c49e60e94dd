import { holdRequests } from './support/hold';
import { test, expect, type Page } from './support/fixtures';

// The video page (e2e/harness/cases/video_page.tsx) on the sandbox's three-second demo video.

const routes = (page: Page) => page.evaluate(() => window.harness.navigator.routes.length);
const time = (page: Page) => page.getByTestId('video').evaluate((v: HTMLVideoElement) => v.currentTime);
const isPaused = (page: Page) => page.getByTestId('video').evaluate((v: HTMLVideoElement) => v.paused);

test('plays the bucket video, pauses and resumes on tap, and stores the play rate on close', async ({ page, openCase }) => {
  const asked: string[] = [];
  page.on('request', (r) => asked.push(new URL(r.url()).pathname + new URL(r.url()).search));
  await openCase('video_page');
  await page.getByRole('button', { name: '打开' }).tap();
  const video = page.getByTestId('video');
  await expect(video).toHaveAttribute('src', /\/bucket\/video\/demo\.webm$/);
  // The cover asked for is the bucket's snapshot of the video.
  expect(asked.some((p) => p.startsWith('/bucket/video/demo.webm?x-oss-process=video/snapshot'))).toBe(true);

  await expect.poll(() => time(page)).toBeGreaterThan(0.3);
  await expect(page.getByTestId('video-loading')).toHaveCSS('opacity', '0');
  await expect(video).toHaveCSS('opacity', '1');
  expect(await video.evaluate((v: HTMLVideoElement) => [v.videoWidth, v.videoHeight, v.loop])).toEqual([320, 180, true]);
  // The video keeps its 16:9 shape across the screen.
  const box = (await video.boundingBox())!;
  expect(box.width).toBe(390);
  expect(Math.round(box.height)).toBe(219);
  const bar = page.getByTestId('video-progress');
  await expect.poll(async () => (await bar.boundingBox())?.width ?? 0).toBeGreaterThan(0);

  // A tap pauses: the paused look shows and the time stands still.
  await page.touchscreen.tap(195, 422);
  await expect(page.getByTestId('video-paused')).toHaveCSS('opacity', '1');
  expect(await isPaused(page)).toBe(true);
  const at = await time(page);
  // A wait that shows nothing happens: a paused video's time stands still.
  await page.waitForTimeout(300);
  expect(await time(page)).toBe(at);

  // A tap on the paused look plays on.
  await page.touchscreen.tap(195, 422);
  await expect(page.getByTestId('video-paused')).toHaveCSS('opacity', '0');
  await expect.poll(() => time(page)).toBeGreaterThan(at + 0.2);

  // Pause again past the first second; the sandbox's bucket does not serve ranges, so the
  // video cannot be sought, only watched.
  await expect.poll(() => time(page)).toBeGreaterThan(1.1);
  await page.touchscreen.tap(195, 422);
  await expect.poll(() => isPaused(page)).toBe(true);
  const position = Math.trunc(await time(page));
  expect(position).toBeGreaterThanOrEqual(1);
  const rate = Number((position / 3).toFixed(2));
  await page.getByRole('button', { name: '关闭' }).tap();
  await expect.poll(() => routes(page)).toBe(1);
  // The page writes the rate as it goes away, after its exit transition.
  await expect.poll(() => page.evaluate(() => window.harness.pros.app.playRate)).toBe(Math.round(rate * 100));
  const logged = await page.evaluate(() => window.harness.logs.filter((e) => e.tag === 'flogJson').map((e) => e.message));
  expect(logged.slice(-3)).toEqual([JSON.stringify({ position, duration: 3 }), JSON.stringify({ rate }), JSON.stringify({ 'app.playRate': Math.round(rate * 100) })]);
});

test('a handed-over player with no data shows only the veil and ring while it loads, then plays', async ({ page, openCase }) => {
  // Hold the video back, so the loading look can be seen.
  const release = await holdRequests(page, '**/bucket/video/demo.webm');
  await openCase('video_page', { empty: '1' });
  await page.getByRole('button', { name: '打开' }).tap();
  const loading = page.getByTestId('video-loading');
  await expect(loading).toHaveCSS('opacity', '1');
  await expect(loading.locator('.kit-load')).toBeVisible();
  await expect(loading.locator('img')).toHaveCount(0);
  release();
  await expect.poll(() => time(page)).toBeGreaterThan(0.2);
  await expect(loading).toHaveCSS('opacity', '0');
  // At the end the paused look shows while the video loops on.
  await expect(page.getByTestId('video-paused')).toHaveCSS('opacity', '1', { timeout: 6_000 });
  expect(await isPaused(page)).toBe(false);
  await page.getByRole('button', { name: '关闭' }).tap();
  await expect.poll(() => routes(page)).toBe(1);
});
