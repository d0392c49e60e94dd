/*
 * Drives the upload box on a page and judges it from three sides: what the box shows, the state
 * its owner prints as JSON, and the requests the sandbox logged. Tests that pick a file go through
 * `open`, which signs in and waits for the empty box, and `choose`, which hands over a clip and
 * waits for its preview. The last test starts from a stored link instead and looks into the
 * browser's Cache Storage. Sessions and faults are set through `control`, so a fault has to be in
 * place before the tap that should meet it.
 */
import { createHash } from 'node:crypto';
import { test, expect, type Page, type OpenCase } from './support/fixtures';
import { control } from './support/sandbox_control';
import { clip, demo } from './support/media_files';

// The video upload in a guide's supplement step (e2e/harness/cases/video_upload.tsx): a clip is
// picked, previewed with its length, refused above 90 whole seconds, uploaded with its progress,
// retried after a failure and cleared.

const UPLOAD = '/common/addImage';

/**
 * Counts the requests that reached the sandbox, whether they succeeded or not: one failed upload
 * and its retry make 2.
 */
const uploads = async (url: string) => ((await control(url, 'log')) as { path: string }[]).filter((e) => e.path === UPLOAD).length;
const box = (page: Page) => page.locator('[data-video-upload]');
/**
 * In these tests `status` reads 0 before an upload, 2 after a finished one and 3 after a failed
 * one, and `url` stays empty until an upload succeeds. The '{}' fallback keeps an empty element
 * from making `JSON.parse` throw.
 */
const owner = async (page: Page) => JSON.parse((await page.getByTestId('owner').textContent()) || '{}') as { status?: number; url?: string; hasFile?: boolean };
const question = (page: Page) => page.locator('.kit-confirm-card');
/**
 * Finds the finished label by its attribute, because it no longer has the button role that
 * `button` searches by.
 */
const uploaded = (page: Page) => box(page).locator('[aria-disabled]');
const button = (page: Page, name: string) => box(page).getByRole('button', { name, exact: true });

async function open(page: Page, sandbox: { url: string }, openCase: OpenCase) {
  const s = (await control(sandbox.url, 'session', { userType: 2 })) as { token: string; refreshToken: string };
  await openCase('video_upload', { token: s.token, refreshToken: s.refreshToken });
  await expect(box(page)).toHaveAttribute('data-video-upload', 'empty');
}

async function choose(page: Page, file: ReturnType<typeof clip>) {
  // The wait is started before the tap and awaited after it. Awaiting it first would hang, and
  // starting it after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await box(page).tap();
  await (await chooser).setFiles(file);
  await expect(box(page).locator('[data-video-preview]')).toHaveAttribute('data-video-preview', 'ready');
}

test('a clip over 90 whole seconds is refused before anything is sent', async ({ page, sandbox, openCase }) => {
  await open(page, sandbox, openCase);
  await expect(box(page)).toContainText('上传视频*');
  await expect(box(page)).toContainText('90秒内带团/讲解片段');
  await page.screenshot({ path: '/tmp/h9-video-empty.png' });
  // 91 s is the first whole second past the limit and shows as 1 minute 31.
  await choose(page, clip(91));
  await expect(page.getByTestId('video-duration')).toHaveText('00:01:31');
  await expect(question(page)).toContainText('是否上传视频？');
  await question(page).getByRole('button', { name: '上传' }).tap();
  await expect(page.getByText('请上传90秒以内的视频')).toBeVisible();
  await button(page, '确认上传').tap();
  await expect(page.getByText('请上传90秒以内的视频')).toBeVisible();
  expect(await uploads(sandbox.url)).toBe(0);
  // The refusal keeps the picked file: `hasFile` stays true although nothing was sent and no link
  // exists.
  expect(await owner(page)).toEqual({ status: 0, url: '', hasFile: true });
});

test('a clip of 90.9 s uploads with its progress, then reads "已上传" and keeps its preview', async ({ page, sandbox, openCase }) => {
  await open(page, sandbox, openCase);
  // The limit counts whole seconds, so 90.9 s is taken as 90, shows as 00:01:30 and passes.
  await choose(page, clip(90.9));
  await expect(page.getByTestId('video-duration')).toHaveText('00:01:30');
  await question(page).getByRole('button', { name: '稍后再说' }).tap();
  await expect(question(page)).toHaveCount(0);
  // The progress text stays in the DOM and is hidden by opacity alone. Playwright counts such an
  // element as visible, so the style is checked instead.
  await expect(page.getByTestId('video-progress')).toHaveCSS('opacity', '0');

  // Throttling goes through the DevTools protocol, which Playwright offers for Chromium only.
  const cdp = await page.context().newCDPSession(page);
  // About 16 KB/s up: the 42 KB clip takes a few seconds.
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: 16 * 1024 });
  await button(page, '确认上传').tap();
  await expect(button(page, '上传中')).toBeVisible();
  // At most two digits stand before the point, so 42.7% matches and 100.0% does not: the text has
  // to be caught while the transfer is still running.
  await expect(page.getByTestId('video-progress')).toHaveText(/^\d{1,2}\.\d%$/);
  await expect(page.getByTestId('video-progress')).toHaveCSS('opacity', '1');
  await page.screenshot({ path: '/tmp/h9-video-progress.png' });
  // A second tap meanwhile sends nothing more.
  await button(page, '上传中').tap();
  await expect(page.getByText('上传中', { exact: true }).last()).toBeVisible();
  await expect(uploaded(page)).toHaveText('已上传', { timeout: 15_000 });
  // -1 lifts the limit again, so the requests that follow run at full speed.
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 });

  const state = await owner(page);
  expect(state).toMatchObject({ status: 2, hasFile: true });
  expect(state.url).toMatch(/^upload\/\d{4}\/[0-9a-f]+\.webm$/);
  // Dimmed and inert: no longer a button.
  await expect(uploaded(page)).toHaveCSS('opacity', '0.25');
  await expect(button(page, '已上传')).toHaveCount(0);
  await expect(page.getByTestId('video-progress')).toHaveCSS('opacity', '0');
  await expect(box(page).locator('[data-video-preview]')).toHaveAttribute('data-video-preview', 'ready');
  await page.screenshot({ path: '/tmp/h9-video-done.png' });

  // The user record was reloaded before the one upload; the bucket serves the clip back.
  const log = (await control(sandbox.url, 'log')) as { path: string; body: { files?: { fileName: string; size: number }[] } }[];
  const paths = log.map((e) => e.path);
  expect(paths.indexOf('/common/getUserInfo')).toBeLessThan(paths.indexOf(UPLOAD));
  // The outer array holds the uploads and the inner one the files of each. One entry in both
  // proves that the second tap added no request, and `size` proves that the clip arrived whole.
  expect(log.filter((e) => e.path === UPLOAD).map((e) => e.body.files)).toEqual([[{ field: 'multipartFile', fileName: 'clip.webm', contentType: 'video/webm', size: demo.length }]]);
  expect((await fetch(`${sandbox.url}/bucket/${state.url}`)).headers.get('content-type')).toBe('video/webm');
  // Submitting passes on the link the upload returned, which shows that the owner holds the stored
  // path and not a local preview address.
  await page.getByText('提交').tap();
  await expect(page.getByTestId('sent')).toHaveText(state.url!);
});

test('a failed upload offers "重新上传", which sends it again', async ({ page, sandbox, openCase }) => {
  await open(page, sandbox, openCase);
  // `times: 1` spends the fault on the first upload, so the retry meets a working server.
  await control(sandbox.url, 'fault', { path: UPLOAD, kind: 'http500', times: 1 });
  await choose(page, clip(12));
  await question(page).getByRole('button', { name: '上传' }).tap();
  await expect(page.getByText('视频上传失败！')).toBeVisible();
  await expect(button(page, '重新上传')).toBeVisible();
  // The file survives the failure, which is why the retry needs no second pick.
  expect(await owner(page)).toEqual({ status: 3, url: '', hasFile: true });
  await button(page, '重新上传').tap();
  await expect(uploaded(page)).toHaveText('已上传');
  expect(await uploads(sandbox.url)).toBe(2);
});

test('"清除" returns to the empty box and hands the owner an empty clip', async ({ page, sandbox, openCase }) => {
  await open(page, sandbox, openCase);
  await choose(page, clip(0.5));
  // Shorter than a second: no question.
  await page.waitForTimeout(800);
  // `toHaveCount(0)` passes as soon as no card exists. Without the pause above it would pass
  // before a late question had a chance to appear.
  await expect(question(page)).toHaveCount(0);
  await button(page, '清除').tap();
  await expect(box(page)).toHaveAttribute('data-video-upload', 'empty');
  expect(await owner(page)).toEqual({ status: 0, url: '', hasFile: false });
});

test('a stored clip plays from the link, is cached whole, plays from the cache next time and opens full screen', async ({ page, sandbox, openCase }) => {
  // `open` cannot be used here: it waits for the empty box, and a stored clip fills the box from
  // the start.
  const s = (await control(sandbox.url, 'session', { userType: 2 })) as { token: string; refreshToken: string };
  const query = { token: s.token, refreshToken: s.refreshToken, video: 'video/demo.webm' };
  const source = () => box(page).locator('video').evaluate((v: HTMLVideoElement) => v.src);
  // The entry is named by the hash of the whole link, with the file's extension.
  const entry = `${createHash('sha256').update('/bucket/video/demo.webm').digest('hex')}.webm`;
  // Runs in the page, so the entry name goes in as an argument: a closure would not cross over. A
  // missing entry gives undefined instead of throwing, and the poll below can go on asking.
  const cached = () => page.evaluate(async (name) => (await (await caches.open('video-cache')).match(new URL(`/video-cache/video/${name}`, location.origin).href))?.blob().then((b) => b.size), entry);

  await openCase('video_upload', query);
  await expect(box(page).locator('[data-video-preview]')).toHaveAttribute('data-video-preview', 'ready');
  expect(await source()).toMatch(/\/bucket\/video\/demo\.webm$/);
  await expect(uploaded(page)).toHaveText('已上传');
  await expect(page.getByTestId('video-duration')).toHaveText('00:00:03');
  // The cache has to hold the whole clip before the second opening, otherwise that one could still
  // find no entry and play from the link.
  await expect.poll(cached).toBe(demo.length);

  await openCase('video_upload', query);
  await expect(box(page).locator('[data-video-preview]')).toHaveAttribute('data-video-preview', 'ready');
  // A blob address shows that the bytes came from the browser's own storage and not from the
  // bucket link seen on the first opening.
  expect(await source()).toMatch(/^blob:/);
  // A stored clip raises no question.
  await page.waitForTimeout(800);
  await expect(question(page)).toHaveCount(0);

  await box(page).getByRole('button', { name: '播放视频' }).tap();
  await expect(page.getByTestId('video-page')).toBeVisible();
  await expect.poll(() => page.getByTestId('video').evaluate((v: HTMLVideoElement) => v.src)).toMatch(/^blob:/);
});
