/*
 * Follows an update from the version check through the offer to the download and install. The
 * sandbox's answers are set through control(), and the outcome is read from the page, from the
 * sandbox's request log and from window.installer. Order matters: in the frame tests the version,
 * fault or package is set before openFrame(), because opening the frame starts the automatic
 * check. Where nothing should appear, the test first waits for a sign that the check or tap was
 * dealt with, so that an absence is not merely a late answer.
 */
import { test, expect, type Page, type OpenCase } from './support/fixtures';
import { control } from './support/sandbox_control';
import { toast } from './support/screen';

// The update check and install: the offer when the tab frame opens, its forced form, the
// download with its progress against the sandbox's packages (with a length, without one,
// broken off), and the manual check (see e2e/harness/cases/start_up.tsx and update_check.tsx).
// The installer is the tests' in-memory one: the browser build itself installs nothing.

const VERSION = '/common/getAppVersion/2';
const FOLDER = '/storage/emulated/0/Android/data/com.partner.travel/files/apk';

/**
 * The installer's record as the page exposes it. `files` maps a stored path to its size in bytes,
 * and `installs` lists installed paths in order. `downloads` is kept apart from `installs` because
 * a stored file can be installed again without being fetched again.
 */
interface InstallerLog {
  files: Record<string, number>;
  installs: string[];
  downloads: string[];
}

/**
 * Counts as newer than the running 1.0.0. Tests spread it and change single fields, so the rest of
 * the answer stays valid.
 */
const newer = { versionNum: '12', version: '1.2.0', description: '新增导游日程与订单提醒' };

/**
 * Opens the tab frame as a signed-in user. The stored user has to be there before the app starts,
 * hence the init script, while the tokens travel in the query. `query` is spread last, so a caller
 * can replace `frame`, as the remount test does.
 */
async function openFrame(page: Page, url: string, openCase: OpenCase, query: Record<string, string> = {}) {
  const s = (await control(url, 'session', { userType: 1 })) as { token: string; refreshToken: string; user: unknown };
  // The user is passed as an argument because the function runs in the page and cannot see this
  // scope.
  await page.addInitScript((user) => localStorage.setItem('partner.user', user), JSON.stringify(s.user));
  await openCase('start_up', { token: s.token, refreshToken: s.refreshToken, frame: 'app', ...query });
}

const popup = (page: Page) => page.locator('[data-update-popup]');
/**
 * Returns a copy of the record as it stands now, so it has to be called again, or polled, to see
 * later changes.
 */
const installer = (page: Page) => page.evaluate(() => (window as unknown as { installer: InstallerLog }).installer);

test('the tab frame offers a newer version with its texts; "稍后再说" puts it off', async ({ page, sandbox, openCase }) => {
  await control(sandbox.url, 'app-version', newer);
  await openFrame(page, sandbox.url, openCase);
  await expect(popup(page)).toBeVisible();
  await expect(popup(page)).toContainText('更新提醒');
  await expect(popup(page)).toContainText('新版本：v1.2.0\t(当前版本v1.0.0)');
  await expect(popup(page)).toContainText('更新说明：新增导游日程与订单提醒');
  await expect(popup(page).locator('[data-btn]')).toHaveText(['稍后再说', '立即更新']);
  await popup(page).getByText('稍后再说').tap();
  await expect(popup(page)).toHaveCount(0);
});

// StrictMode mounts the frame twice in development; here the frame is mounted afresh, once
// while its check is on its way and once after its offer is shown. Either way both checks'
// replies are in (their log entries) before the dialogs are counted.
test.describe('a frame mounted again', () => {
  const answered = (page: Page) =>
    page.evaluate(() => window.harness.logs.filter((e) => e.tag === '/common/getAppVersion/2：成功').length);
  // The inner callback runs a frame after the outer one, which gives a dialog raised by the last
  // reply time to be drawn before it is counted.
  const nextFrames = (page: Page) => page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));

  for (const when of ['while its check is on its way', 'after its offer is shown'] as const) {
    test(`${when} leaves one "更新提醒", which "稍后再说" closes`, async ({ page, sandbox, openCase }) => {
      await control(sandbox.url, 'app-version', newer);
      // The delay is set for one request only: the first check is held for 1.5 s while the
      // remounted frame's is not, so the older reply can come in last.
      if (when === 'while its check is on its way') await control(sandbox.url, 'fault', { path: VERSION, kind: 'delay', ms: 1500, times: 1 });
      await openFrame(page, sandbox.url, openCase, { frame: 'remount' });
      if (when === 'while its check is on its way') {
        // The first check must have reached the sandbox before the remount, or it would not be on
        // its way at that moment.
        await expect.poll(async () => ((await control(sandbox.url, 'log')) as { path: string }[]).some((e) => e.path === VERSION)).toBe(true);
      } else {
        await expect(popup(page)).toBeVisible();
      }
      await page.evaluate(() => (window as unknown as { remountFrame: () => void }).remountFrame());
      // One reply for each mount. The longer timeout leaves room for the delayed one.
      await expect.poll(() => answered(page), { timeout: 10_000 }).toBe(2);
      await nextFrames(page);
      // Counts the title across the whole page, so a second dialog stacked on the first would give
      // 2.
      await expect(page.getByText('更新提醒', { exact: true })).toHaveCount(1);
      await popup(page).getByText('稍后再说').tap();
      await expect(popup(page)).toHaveCount(0);
    });
  }
});

test('a forced update has only "立即更新" and stays on a tap outside and on back', async ({ page, sandbox, openCase }) => {
  await control(sandbox.url, 'app-version', { ...newer, isForcedUpdate: 1 });
  await openFrame(page, sandbox.url, openCase);
  // A list in toHaveText fixes the number of buttons too, so this also shows that "稍后再说" is
  // absent.
  await expect(popup(page).locator('[data-btn]')).toHaveText(['立即更新']);
  await page.touchscreen.tap(195, 40);
  await page.goBack();
  await expect(popup(page)).toBeVisible();
});

test('the same version is not offered, and the automatic check says nothing', async ({ page, sandbox, openCase }) => {
  await control(sandbox.url, 'app-version', { versionNum: '1', version: '1.0.0' });
  await openFrame(page, sandbox.url, openCase);
  await expect(page.locator('.bnb-bar')).toBeVisible();
  // Waits until the check has reached the sandbox; before that, a missing popup would say nothing
  // about the answer.
  await expect.poll(async () => ((await control(sandbox.url, 'log')) as { path: string }[]).some((e) => e.path === VERSION)).toBe(true);
  // A wait that shows nothing happens: no update popup follows the answer.
  await page.waitForTimeout(300);
  await expect(popup(page)).toHaveCount(0);
  await expect(toast(page, '已是最新版')).toHaveCount(0);
});

test.describe('download and install', () => {
  for (const mode of ['length', 'noLength'] as const) {
    test(`a package ${mode === 'length' ? 'with' : 'without'} a length downloads with the progress dialog and is installed; a second tap installs the stored file`, async ({ page, sandbox, openCase }) => {
      await control(sandbox.url, 'app-version', newer);
      await control(sandbox.url, 'update-package', { mode, bytes: 400_000 });
      await openFrame(page, sandbox.url, openCase, { installer: 'memory' });
      await popup(page).getByText('立即更新').tap();
      const progress = page.locator('[data-download-progress]');
      await expect(progress).toBeVisible();
      // With a known length the dialog can count towards 100; the pattern takes any number because
      // the value depends on timing. Without a length there is no total to measure against, so the
      // text stays at preparing and no count is shown.
      if (mode === 'length') {
        await expect(progress).toContainText('正在下载...');
        await expect(progress).toContainText(/\d+\/100/);
      } else {
        await expect(progress).toContainText('准备下载...');
        await expect(progress).not.toContainText('/100');
      }
      await expect(progress).toHaveCount(0);
      // The file is named after the version, so 1.2.0 is stored as 1.2.0.apk in the folder.
      await expect.poll(async () => (await installer(page)).installs).toEqual([`${FOLDER}/1.2.0.apk`]);
      // The size equals the bytes asked of the sandbox, so the whole package was stored.
      expect((await installer(page)).files).toEqual({ [`${FOLDER}/1.2.0.apk`]: 400_000 });
      await expect(popup(page)).toBeVisible();

      await popup(page).getByText('立即更新').tap();
      // The second install is awaited before the downloads are counted. Counted straight after the
      // tap, they would still be 1 even if a new download were about to start.
      await expect.poll(async () => (await installer(page)).installs).toHaveLength(2);
      expect((await installer(page)).downloads).toHaveLength(1);
    });
  }

  test('a download broken off closes the progress, keeps the offer, says "下载失败，请重试" and leaves no file', async ({ page, sandbox, openCase }) => {
    await control(sandbox.url, 'app-version', newer);
    await control(sandbox.url, 'update-package', { mode: 'broken', bytes: 400_000 });
    await openFrame(page, sandbox.url, openCase, { installer: 'memory' });
    await popup(page).getByText('立即更新').tap();
    // The toast marks the end of the attempt. The record is read after it, since an empty file
    // list would also be true before the download began.
    await expect(toast(page, '下载失败，请重试')).toBeVisible();
    await expect(page.locator('[data-download-progress]')).toHaveCount(0);
    await expect(popup(page)).toBeVisible();
    const log = await installer(page);
    expect(log.files).toEqual({});
    expect(log.installs).toEqual([]);

    // The next try downloads again and installs.
    await control(sandbox.url, 'update-package', { mode: 'length', bytes: 400_000 });
    await popup(page).getByText('立即更新').tap();
    // Exactly one entry: the broken attempt added no install of its own.
    await expect.poll(async () => (await installer(page)).installs).toEqual([`${FOLDER}/1.2.0.apk`]);
  });

  test('a package that fails its check is deleted with a toast', async ({ page, sandbox, openCase }) => {
    await control(sandbox.url, 'app-version', newer);
    // `mismatch` makes the package fail its check after the download, while the version answer
    // itself stays valid.
    await openFrame(page, sandbox.url, openCase, { installer: 'memory', mismatch: '1' });
    await popup(page).getByText('立即更新').tap();
    await expect(toast(page, '安装包校验失败，已删除')).toBeVisible();
    expect((await installer(page)).files).toEqual({});
  });

  test('an address off the allowed hosts or a version unfit for a file name downloads nothing', async ({ page, sandbox, openCase }) => {
    // Each answer is wrong in one field only, so each is refused for its own reason. The second
    // version would climb out of the folder if used as a file name: files/apk/../1.2.0.apk is
    // files/1.2.0.apk.
    for (const bad of [{ updateUrl: 'https://evil.example.com/1.2.0.apk' }, { version: '../1.2.0' }]) {
      await control(sandbox.url, 'app-version', { ...newer, ...bad });
      await openFrame(page, sandbox.url, openCase, { installer: 'memory' });
      await popup(page).getByText('立即更新').tap();
      // Seeing the toast first shows that the tap was handled, which gives the empty download list
      // its meaning.
      await expect(toast(page, '更新地址无效')).toBeVisible();
      expect((await installer(page)).downloads).toEqual([]);
    }
  });

  test('the browser build has no installer and says so', async ({ page, sandbox, openCase }) => {
    await control(sandbox.url, 'app-version', newer);
    // No `installer` is passed here, so the page runs without the in-memory one.
    await openFrame(page, sandbox.url, openCase);
    await popup(page).getByText('立即更新').tap();
    await expect(toast(page, '当前环境不支持应用内更新，请前往应用市场下载')).toBeVisible();
    await expect(popup(page)).toBeVisible();
  });
});

test.describe('the manual check', () => {
  test.beforeEach(async ({ openCase, page }) => {
    await openCase('update_check');
    await expect(page.getByRole('button', { name: '检查更新' })).toBeEnabled();
  });

  // Only taps and does not wait for the answer, so a caller can still catch the notice shown while
  // the check runs.
  const check = (page: Page) => page.getByRole('button', { name: '检查更新' }).tap();

  test('with no newer version says "已是最新版"', async ({ page, sandbox }) => {
    await check(page);
    await expect(page.getByText('正在检查更新...')).toBeVisible();
    await expect(toast(page, '已是最新版')).toBeVisible();
    // Exactly one request: opening the page sends none, and the tap sends one. That is why the
    // tests below can set their answer after the page has opened.
    expect(((await control(sandbox.url, 'log')) as { path: string }[]).filter((e) => e.path === VERSION)).toHaveLength(1);
  });

  test('with a newer version opens the offer', async ({ page, sandbox }) => {
    await control(sandbox.url, 'app-version', newer);
    await check(page);
    await expect(popup(page)).toContainText('新版本：v1.2.0');
  });

  test('when the server knows no version says "当前版本是最新的"', async ({ page, sandbox }) => {
    // No version at all is a different case from one that is not newer, and it has its own
    // wording.
    await control(sandbox.url, 'app-version', { none: true });
    await check(page);
    await expect(toast(page, '当前版本是最新的')).toBeVisible();
  });

  test('a failed check shows its failure, never that the app is up to date; the automatic one stays silent', async ({ page, sandbox }) => {
    // Both checks in this test are meant to meet this fault, so no `times` limit is passed.
    await control(sandbox.url, 'fault', { path: VERSION, kind: 'http500', message: '版本服务维护中' });
    await check(page);
    await expect(toast(page, '版本服务维护中')).toBeVisible();
    await expect(toast(page, '当前版本是最新的')).toHaveCount(0);
    await page.getByRole('button', { name: '自动检查' }).tap();
    // The second logged request is the automatic check, so its silence is judged only after it was
    // really sent.
    await expect.poll(async () => ((await control(sandbox.url, 'log')) as { path: string }[]).filter((e) => e.path === VERSION).length).toBe(2);
    // A wait that shows nothing happens: the failure is told once, not again later.
    await page.waitForTimeout(300);
    await expect(page.getByText('版本服务维护中')).toHaveCount(1);
  });
});
