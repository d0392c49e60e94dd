import { test, expect, type Page, type OpenCase } from './support/fixtures';

// The picture grid in a feedback form (e2e/harness/cases/upload_grid.tsx): pictures chosen in
// the gallery upload one after another with their progress and stand last picked first; a
// failed one is retried by a tap; deleting, the limits, and the viewer.

const UPLOAD = '/common/addImage';

async function control(url: string, what: string, body?: unknown, method = 'POST') {
  const r = await fetch(`${url}/__sandbox/${what}`, body === undefined && method === 'GET' ? {} : { method, body: JSON.stringify(body ?? {}) });
  expect(r.ok).toBe(true);
  return r.json() as Promise<unknown>;
}

/** A picture file with its label drawn in it, padded to about `kb` KB so that a slow link shows progress. */
function picture(label: string, colour: string, kb = 1) {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200"><rect width="200" height="200" fill="${colour}"/><text x="100" y="120" font-size="64" text-anchor="middle" fill="#fff">${label}</text><!--${'x'.repeat(kb * 1024)}--></svg>`;
  return { name: `${label}.svg`, mimeType: 'image/svg+xml', buffer: Buffer.from(svg) };
}

const grid = (page: Page) => page.locator('[data-wrap-img]').first();
const tiles = (page: Page) => grid(page).locator('[data-state]');
const addTile = (page: Page) => grid(page).locator('[data-add-tile]');
const paths = (page: Page) => page.getByTestId('paths');

async function open(page: Page, sandbox: { url: string }, openCase: OpenCase, query: Record<string, string> = {}) {
  const s = (await control(sandbox.url, 'session', { userType: 2 })) as { token: string; refreshToken: string };
  await openCase('upload_grid', { token: s.token, refreshToken: s.refreshToken, ...query });
  await expect(addTile(page)).toBeVisible();
}

async function choose(page: Page, files: ReturnType<typeof picture>[]) {
  const chooser = page.waitForEvent('filechooser');
  await addTile(page).tap();
  await (await chooser).setFiles(files);
}

/** The labels of the stored pictures as the bucket serves them back, in the order of `list`. */
async function labels(url: string, list: string): Promise<string[]> {
  return Promise.all(list.split(',').filter(Boolean).map(async (p) => /<text[^>]*>([^<]+)</.exec(await (await fetch(`${url}/bucket/${p}`)).text())?.[1] ?? p));
}

test('three pictures upload one after another with their progress and stand last picked first', async ({ page, sandbox, openCase }) => {
  await open(page, sandbox, openCase);
  await expect(addTile(page)).toHaveText('图片(0/3)');
  const cdp = await page.context().newCDPSession(page);
  // A slow link: about 16 KB/s up, so each 24 KB picture takes more than a second.
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: 16 * 1024 });
  await choose(page, [picture('一', '#e53935', 24), picture('二', '#43a047', 24), picture('三', '#1e88e5', 24)]);

  // All three stand at once, the last picked first; the first picked uploads first.
  await expect(tiles(page)).toHaveCount(3);
  await expect(addTile(page)).toHaveCount(0);
  const percent = async (i: number) => parseInt((await tiles(page).nth(i).locator('[data-progress]').textContent()) ?? '', 10);
  await expect.poll(() => percent(2)).toBeGreaterThan(0);
  expect(await percent(2)).toBeLessThan(100);
  expect(await percent(0)).toBe(0);
  await page.screenshot({ path: '/tmp/h9-grid-progress.png' });
  await expect.poll(() => tiles(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-state'))), { timeout: 15_000 }).toEqual(['done', 'done', 'done']);
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 });

  expect(await labels(sandbox.url, (await paths(page).textContent()) ?? '')).toEqual(['三', '二', '一']);
  const log = (await control(sandbox.url, 'log', undefined, 'GET')) as { path: string; body: { files: { fileName: string }[] } }[];
  expect(log.filter((e) => e.path === UPLOAD).map((e) => e.body.files[0].fileName)).toEqual(['一.svg', '二.svg', '三.svg']);
  // The read-only grid below draws what the form keeps.
  await expect(page.locator('[data-wrap-img]').nth(1).locator('[data-picture]')).toHaveCount(3);
  await page.screenshot({ path: '/tmp/h9-grid-done.png' });

  // Deleting the middle one keeps the others in place and brings the add tile back.
  const before = ((await paths(page).textContent()) ?? '').split(',');
  await tiles(page).nth(1).getByRole('button', { name: '删除图片' }).tap();
  await expect(paths(page)).toHaveText([before[0], before[2]].join(','));
  await expect(addTile(page)).toHaveText('图片(2/3)');

  // Four more for one place: the first is kept, with the toast.
  await choose(page, [picture('四', '#8e24aa'), picture('五', '#fb8c00'), picture('六', '#00897b'), picture('七', '#6d4c41')]);
  await expect(page.getByText('选择的图片不能超过3')).toBeVisible();
  await expect.poll(async () => labels(sandbox.url, (await paths(page).textContent()) ?? '')).toEqual(['四', '三', '一']);
  await expect(addTile(page)).toHaveCount(0);
});

test('a failed upload is shown as failed, the others are kept, and a tap retries it', async ({ page, sandbox, openCase }) => {
  await open(page, sandbox, openCase);
  await control(sandbox.url, 'fault', { path: UPLOAD, kind: 'http500', times: 1 });
  await choose(page, [picture('甲', '#e53935'), picture('乙', '#43a047')]);
  await expect(page.getByText('上传失败', { exact: true }).first()).toBeVisible();
  await expect.poll(() => tiles(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-state')))).toEqual(['done', 'failed']);
  expect(await labels(sandbox.url, (await paths(page).textContent()) ?? '')).toEqual(['乙']);
  await page.screenshot({ path: '/tmp/h9-grid-failed.png' });

  await tiles(page).nth(1).tap();
  await expect.poll(() => tiles(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-state')))).toEqual(['done', 'done']);
  expect(await labels(sandbox.url, (await paths(page).textContent()) ?? '')).toEqual(['乙', '甲']);
});

test('an owner with more pictures than the maximum gets an add tile that only says so', async ({ page, sandbox, openCase }) => {
  await open(page, sandbox, openCase, { max: '2', preset: '3' });
  await expect(addTile(page)).toHaveText('图片(3/2)');
  let chooserOpened = false;
  page.on('filechooser', () => (chooserOpened = true));
  await addTile(page).tap();
  await expect(page.getByText('最多只能上传2张')).toBeVisible();
  expect(chooserOpened).toBe(false);
});

test('tapping a picture opens the viewer on it; deleting there updates the form', async ({ page, sandbox, openCase }) => {
  await open(page, sandbox, openCase, { max: '9', preset: '3' });
  await tiles(page).nth(1).tap();
  await expect(page.getByTestId('photo-view')).toBeVisible();
  await expect(page.getByTestId('photo-index').locator('.log-counter')).toHaveAttribute('aria-label', '2');
  await page.getByRole('button', { name: '删除', exact: true }).tap();
  await page.locator('.kit-confirm-card').getByRole('button', { name: '确定' }).tap();
  await page.getByTestId('photo-back').tap();
  await expect(page.getByTestId('photo-view')).toHaveCount(0);
  await expect(paths(page)).toHaveText('seed/grid_1.jpg,seed/grid_3.jpg');
  await expect(addTile(page)).toHaveText('图片(2/9)');
});

test('removing the last picture leaves the add tile alone and hands the form an empty list', async ({ page, sandbox, openCase }) => {
  await open(page, sandbox, openCase, { preset: '1' });
  await expect(page.locator('[data-wrap-img]')).toHaveCount(2);
  await tiles(page).first().getByRole('button', { name: '删除图片' }).tap();
  await expect(page.getByTestId('changes')).toHaveText('1');
  await expect(paths(page)).toHaveText('');
  await expect(addTile(page)).toHaveText('图片(0/3)');
  await expect(tiles(page)).toHaveCount(0);
  // The read-only grid of an empty list is not drawn at all.
  await expect(page.locator('[data-wrap-img]')).toHaveCount(1);
});
