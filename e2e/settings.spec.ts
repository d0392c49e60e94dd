/*
 * Drives the settings screens in a real browser against a sandbox server and checks each outcome
 * both on the page and in the state behind it. Apart from the cache test, the tests arrive through
 * openSettings, which signs in and taps its way from the tab bar to the list. From there they read
 * the DOM, the window.harness object and localStorage inside the page, and the sandbox's request
 * log outside it. Order matters in two places: a server fault is armed before the step that meets
 * it, and frame sampling starts before the tap it observes.
 */
import { test, expect, type Page, type OpenCase } from './support/fixtures';
import { control, sandboxLog } from './support/sandbox_control';
import { openAppSignedIn } from './support/signed_in';
import { toast } from './support/screen';
import { topPageSettled } from './support/stand_still';

// The settings reached from the "my" tab: the theme switch with its wipe, clearing the caches,
// the rating entry, and the sign-out.

const row = (page: Page, name: string) => page.locator('[data-card-row]').filter({ hasText: name });

/**
 * Each tap relies on the screen the one before it opened, and the last wait hands callers a
 * visible list, so a screenshot can follow at once. Leaving out `who` signs in with userType 1.
 */
async function openSettings(page: Page, sandbox: { url: string }, openCase: OpenCase, who: Record<string, unknown> = { userType: 1 }) {
  await openAppSignedIn(page, sandbox.url, openCase, who);
  await page.locator('.bnb-bar [data-tab="我的"]').tap();
  await page.locator('[data-menu-entry="设置"]').tap();
  await expect(page.locator('[data-setup-list]')).toBeVisible();
}

/**
 * Records, on every frame, how much of the page the wipe picture covers and the theme beneath it:
 * until the picture has come and gone, or for `ms` when it never comes.
 */
function sampleWipe(page: Page, ms: number) {
  // The function runs inside the page and cannot see `ms`, so it is passed in as `span`. evaluate
  // resolves only when `done` is called, which is why a caller must tap before awaiting the
  // result.
  return page.evaluate(
    (span) =>
      new Promise<{ cover: number | null; theme: string | undefined }[]>((done) => {
        const out: { cover: number | null; theme: string | undefined }[] = [];
        const t0 = performance.now();
        const tick = () => {
          const img = document.querySelector<HTMLElement>('[data-theme-wipe]');
          // The third inset value is the part cut off from the bottom: `inset(0px 0px 37.5%)`
          // gives a cover of 100 - 37.5 = 62.5. A picture without such a clip counts as 100, and
          // no picture as null.
          const m = img ? /inset\(0(?:px)? 0(?:px)? ([\d.]+)%/.exec(img.style.clipPath) : null;
          out.push({ cover: img ? (m ? 100 - Number(m[1]) : 100) : null, theme: document.documentElement.dataset.theme });
          // An absent picture ends the sampling only after an earlier frame has shown one;
          // otherwise the frames before it appears would stop the loop at once.
          const gone = !img && out.some((s) => s.cover !== null);
          if (!gone && performance.now() - t0 < span) requestAnimationFrame(tick);
          else done(out);
        };
        requestAnimationFrame(tick);
      }),
    ms,
  );
}

test('a theme row switches the theme under a picture that is wiped away bottom-up; the choice survives a reload', async ({ page, sandbox, openCase }) => {
  await openSettings(page, sandbox, openCase);
  await page.screenshot({ path: 'test-results/shots/settings_light.png' });
  await row(page, '通用设置').tap();
  await expect(row(page, '跟随系统').locator('[data-flag="on"]')).toBeVisible();
  await topPageSettled(page);

  // Deliberately not awaited here: the sampling has to be running already when the tap lands, or
  // the first fully covered frames would be missed.
  const samples = sampleWipe(page, 1800);
  await row(page, '深色模式').tap();
  const seen = await samples;
  const covered = seen.filter((s) => s.cover !== null);
  // The picture lies over the page in the old (light) look first, the theme then turns dark
  // beneath it, and the picture shrinks from the bottom until it is gone.
  expect(covered.length).toBeGreaterThan(10);
  expect(covered[0]).toEqual({ cover: 100, theme: 'light' });
  // Frames at exactly 100 are left out because the theme may change at any moment while the
  // picture hides the whole page. Once part of the page is exposed, it must be dark.
  const shrinking = covered.filter((s) => s.cover! < 100);
  expect(shrinking.length).toBeGreaterThan(5);
  expect(shrinking.every((s) => s.theme === 'dark')).toBe(true);
  // Equal neighbours are allowed, since two frames can read the same clip: 80, 80, 62.5 passes,
  // while 62.5, 80 fails.
  for (let i = 1; i < shrinking.length; i++) expect(shrinking[i].cover!).toBeLessThanOrEqual(shrinking[i - 1].cover!);
  // A null at the end shows that sampling stopped because the picture went, not because the time
  // span ran out with it still in place.
  expect(seen.at(-1)!.cover).toBeNull();
  await expect(row(page, '深色模式').locator('[data-flag="on"]')).toBeVisible();
  await expect(row(page, '跟随系统').locator('[data-flag="off"]')).toBeVisible();

  // The picture ignores touches: a second tap during a wipe reaches the row and runs again.
  await row(page, '深色模式').tap();
  // Seeing the picture first is essential: a count of 0 is also true before the second wipe has
  // begun.
  await expect(page.locator('[data-theme-wipe]')).toBeVisible();
  await expect(page.locator('[data-theme-wipe]')).toHaveCount(0, { timeout: 3000 });
  expect(await page.evaluate(() => document.documentElement.dataset.theme)).toBe('dark');

  await page.reload();
  // evaluate reads the attribute once without retrying, so the bar is awaited first as the sign
  // that the app has started.
  await expect(page.locator('.bnb-bar')).toBeVisible();
  expect(await page.evaluate(() => document.documentElement.dataset.theme)).toBe('dark');
  await page.locator('.bnb-bar [data-tab="我的"]').tap();
  await expect(page.locator('[data-balance]')).toHaveText('1288.50');
  await page.screenshot({ path: 'test-results/shots/my_sales_dark.png' });
  await page.locator('[data-menu-entry="设置"]').tap();
  await expect(page.locator('[data-setup-list]')).toBeVisible();
  await page.screenshot({ path: 'test-results/shots/settings_dark.png' });
  await row(page, '通用设置').tap();
  await expect(row(page, '深色模式').locator('[data-flag="on"]')).toBeVisible();
});

test('"清除缓存" shows what the caches hold, empties them and shows "已清除"; the session stays', async ({ page, sandbox, openCase }) => {
  // openSettings is not used here because the cache entry has to be put in place between the
  // sign-in and the visit to the settings.
  await openAppSignedIn(page, sandbox.url, openCase, { userType: 1 });
  await expect(page.locator('.bnb-bar')).toBeVisible();
  // A cached video of 7,224,688 bytes, as the video page leaves one.
  await page.evaluate(async () => {
    const cache = await caches.open('video-cache');
    await cache.put(new URL('/video-cache/video/clip.mp4', location.origin).href, new Response(new Blob([new Uint8Array(7_224_688)]), { headers: { 'Content-Type': 'video/mp4' } }));
  });
  await page.locator('.bnb-bar [data-tab="我的"]').tap();
  await page.locator('[data-menu-entry="设置"]').tap();
  // 7,224,688 / 1,048,576 is 6.889999…, so the figure is rounded to two decimals; cutting it off
  // would show 6.88M.
  await expect(row(page, '清除缓存')).toContainText('6.89M');

  await row(page, '清除缓存').tap();
  await expect(toast(page, '已清除')).toBeVisible();
  await expect(row(page, '清除缓存')).toContainText('0B');
  // The named cache itself must be gone, not merely emptied of its entry.
  expect(await page.evaluate(() => caches.has('video-cache'))).toBe(false);
  // Clearing must spare the token in memory, the stored user and the theme.
  expect(await page.evaluate(() => [window.harness.pros.user.token !== '', localStorage.getItem('partner.user') !== null, document.documentElement.dataset.theme])).toEqual([true, true, 'light']);
});

test('sign-out asks first; "取消" keeps the session, "确定" sends the logout and lands on the login page, which a reload keeps', async ({ page, sandbox, openCase }) => {
  await openSettings(page, sandbox, openCase);
  const logout = page.locator('[data-logout]');
  await logout.tap();
  await expect(page.getByText('确认退出吗？')).toBeVisible();
  await page.getByText('取消', { exact: true }).tap();
  await expect(page.getByText('确认退出吗？')).toHaveCount(0);
  expect(await sandboxLog(sandbox.url, '/common/logout')).toHaveLength(0);

  await logout.tap();
  await page.getByText('确定', { exact: true }).tap();
  const login = page.locator('[data-page="login"]');
  await expect(login).toBeVisible();
  await expect(login.locator('.kit-title-back')).toHaveCount(0);
  // The login page must be the only route left, so nothing signed-in remains to go back to.
  await expect.poll(() => page.evaluate(() => window.harness.navigator.routes.length)).toBe(1);
  // The single GET belongs to the confirmed attempt; the cancelled one above added nothing to the
  // log.
  expect((await sandboxLog(sandbox.url, '/common/logout')).map((e) => e.method)).toEqual(['GET']);
  expect(await page.evaluate(() => [window.harness.pros.user.token, localStorage.getItem('partner.user')])).toEqual(['', null]);

  // The next start finds no stored session (the test no longer hands it tokens either).
  await openCase('start_up', { frame: 'app' });
  await expect(login).toBeVisible();
  await expect(page.locator('.bnb-bar')).toHaveCount(0);
});

test('a guest has no sign-out; "给我评分" in a browser finds no market', async ({ page, sandbox, openCase }) => {
  await openSettings(page, sandbox, openCase, { userType: 2 });
  // The button is seen before the user changes, so its later absence is due to isTourist alone.
  await expect(page.locator('[data-logout]')).toBeVisible();
  await page.evaluate(async () => {
    const user = window.harness.pros.user;
    const setUserModel = user.setUserModel as (this: unknown, m: unknown) => Promise<void>;
    // The method was taken off its object, so `call` restores `this`. Spreading the current model
    // changes isTourist and keeps the other fields.
    await setUserModel.call(user, { ...(user.userModel as object), isTourist: true });
  });
  await expect(page.locator('[data-logout]')).toHaveCount(0);

  await row(page, '关于').tap();
  // Accepts a form such as v1.2.0(34), with nothing before or after it.
  await expect(page.locator('[data-about-card="version"]')).toContainText(/^v[\d.]+\(\d+\)$/);
  await expect(page.locator('[data-about-foot]')).toContainText('湘ICP备2026018866号-1');
  await page.screenshot({ path: 'test-results/shots/about_light.png' });
  await page.locator('[data-rate]').tap();
  await expect(toast(page, '没有找到您的应用')).toBeVisible();
});

test('a logout the server fails still signs out', async ({ page, sandbox, openCase }) => {
  // Armed before signing in and good for one request, so the logout below is the one that fails.
  await control(sandbox.url, 'fault', { path: '/common/logout', kind: 'http500', times: 1 });
  await openSettings(page, sandbox, openCase);
  await page.locator('[data-logout]').tap();
  await page.getByText('确定', { exact: true }).tap();
  const login = page.locator('[data-page="login"]');
  await expect(login).toBeVisible();
  await expect(login.locator('.kit-title-back')).toHaveCount(0);
  // Exactly one entry means the failed request was logged and not sent again.
  expect(await sandboxLog(sandbox.url, '/common/logout')).toHaveLength(1);
  expect(await page.evaluate(() => [window.harness.pros.user.token, localStorage.getItem('partner.user')])).toEqual(['', null]);
});
