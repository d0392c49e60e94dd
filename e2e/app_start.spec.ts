/*
 * Browser checks of how the app starts: what the splash shows, which script chunks are requested
 * and when, and how much script the page loads up front. Tests register their listeners, init
 * scripts and request holds before navigating, because a start cannot be observed after the fact.
 * Holding back a script or the configuration reply freezes the start at a chosen moment, and
 * calling the returned release function lets it go on. Setting the stored consent flag skips the
 * dialog; tests that leave it unset go through a first start.
 */
import { test, expect, type Page } from './support/fixtures';
import { gzipSync } from 'node:zlib';
import { holdRequests } from './support/hold';

test('the app opens on its splash page, loads the configuration and raises no error', async ({ page, sandbox }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('response', (r) => {
    // Failed replies go into the same list as uncaught exceptions and console errors, so the
    // closing assertion prints whatever went wrong.
    if (r.status() >= 400) errors.push(`${r.status()} ${r.url()}`);
  });
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  await page.goto(`${sandbox.url}/`);
  await expect(page.getByText('翠隼旅游')).toBeVisible();
  const logo = page.locator('[data-page="flash"] img');
  // naturalWidth stays 0 until the image has loaded and decoded, so a visible but broken logo
  // fails here.
  await expect.poll(() => logo.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0);
  // A first start asks for consent before anything loads.
  await page.getByRole('button', { name: '同意', exact: true }).tap();
  // The log is fetched from the test process, not the page, so these polls never reach the
  // response listener above.
  await expect
    .poll(async () => ((await (await fetch(`${sandbox.url}/__sandbox/log`)).json()) as { path: string }[]).map((e) => e.path))
    .toContain('/common/getBasicConfig');
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('zh-CN');
  expect(errors).toEqual([]);
});

test.describe('what loads beside the start', () => {
  /** The app's own scripts the page asked for, by file name, in the order asked. */
  function scriptsAsked(page: Page): string[] {
    // The array is returned while still empty and keeps filling as requests go out, so call this
    // before goto and read it later.
    const asked: string[] = [];
    page.on('request', (r) => {
      // The capture drops the directory and any query: /assets/login_page-x.js?v=1 gives
      // login_page-x.js.
      const file = /\/assets\/([^/?]+\.js)/.exec(r.url())?.[1];
      if (file) asked.push(file);
    });
    return asked;
  }

  test('with the consent given and no user stored, every chunk of the login page is asked for before the configuration reply arrives', async ({ page, sandbox }) => {
    await page.addInitScript(() => localStorage.setItem('partner.isFirstTimeOpenApp', 'true'));
    const asked = scriptsAsked(page);
    const release = await holdRequests(page, '**/common/getBasicConfig*');
    await page.goto(`${sandbox.url}/`);
    await expect.poll(() => asked.some((f) => f.startsWith('login_page-'))).toBe(true);
    // The login chunk's imports are asked for beside it; once all that was asked has come in,
    // the reply goes.
    const loaded = () => page.evaluate(() => performance.getEntriesByType('resource').filter((e) => /\/assets\/[^/]+\.js$/.test(e.name)).length);
    // The browser adds a resource timing entry once a fetch has ended, while asked grows when it
    // begins. Equal counts therefore mean no script is still on its way.
    await expect.poll(async () => (await loaded()) === asked.length).toBe(true);
    // Marks the position in the live array; slicing from here later gives just the scripts
    // requested after the reply was released.
    const beforeReply = asked.length;
    release();
    await expect(page.locator('[data-page="login"]').getByText('登录/注册')).toBeVisible();
    // The pop-up menu's box is loaded whenever start-up has settled, login page or not.
    expect(asked.slice(beforeReply).filter((f) => !f.startsWith('menu_layer-'))).toEqual([]);
  });

  test('a login chunk still loading when the configuration is in keeps the splash up until the page can be drawn whole', async ({ page, sandbox }) => {
    await page.addInitScript(() => {
      localStorage.setItem('partner.isFirstTimeOpenApp', 'true');
      // Whether a loading ring came into the page before the login page's content did.
      const w = window as unknown as { ringSeen: boolean };
      w.ringSeen = false;
      // The login button is tested first, so a ring arriving in the same batch of mutations as the
      // page's content does not count.
      const watch = new MutationObserver(() => {
        if (document.querySelector('[data-login-button]')) watch.disconnect();
        else if (document.querySelector('.kit-load')) w.ringSeen = true;
      });
      watch.observe(document, { childList: true, subtree: true });
    });
    const release = await holdRequests(page, '**/assets/login_page-*.js');
    // Left unawaited until after goto, since a wait begun later could miss the reply.
    const configured = page.waitForResponse('**/common/getBasicConfig*');
    await page.goto(`${sandbox.url}/`);
    await configured;
    await expect(page.locator('[data-page="flash"]')).toBeVisible();
    release();
    await expect(page.locator('[data-page="login"]').getByText('登录/注册')).toBeVisible();
    expect(await page.evaluate(() => (window as unknown as { ringSeen: boolean }).ringSeen)).toBe(false);
  });

  test('a very first start, through the consent dialog to the login page, never asks for the chunk of the tab frame and homes', async ({ page, sandbox }) => {
    const asked = scriptsAsked(page);
    await page.goto(`${sandbox.url}/`);
    await expect(page.getByText('个人信息保护提示')).toBeVisible();
    await page.getByRole('button', { name: '同意', exact: true }).tap();
    await expect(page.locator('[data-page="login"]').getByText('登录/注册')).toBeVisible();
    // Wait until everything asked for has come in, so that a late chunk is not missed.
    const loaded = () => page.evaluate(() => performance.getEntriesByType('resource').filter((e) => /\/assets\/[^/]+\.js$/.test(e.name)).length);
    await expect.poll(async () => (await loaded()) === asked.length).toBe(true);
    expect(asked.some((f) => f.startsWith('user_privacy_page-'))).toBe(true);
    expect(asked.some((f) => f.startsWith('login_page-'))).toBe(true);
    // Comparing a filtered list with an empty one names the offending chunks on failure.
    expect(asked.filter((f) => f.startsWith('start_up-'))).toEqual([]);
  });

  test('the scripts the page itself loads before any page is drawn stay within 150 KiB gzipped', async ({ sandbox }) => {
    const html = await (await fetch(`${sandbox.url}/`)).text();
    const files = [...html.matchAll(/<(?:script[^>]*\ssrc|link[^>]*rel="modulepreload"[^>]*\shref)="([^"]+\.js)"/g)].map((m) => m[1]);
    // Guards the pattern above: if it matched nothing, the sum would be 0 bytes and the limit
    // would pass without measuring anything.
    expect(files.some((f) => /\/core-/.test(f))).toBe(true);
    let bytes = 0;
    // Each file is compressed on its own and the sizes added up; the limit is 150 × 1024 = 153600
    // bytes.
    for (const f of files) bytes += gzipSync(Buffer.from(await (await fetch(new URL(f, sandbox.url))).arrayBuffer())).length;
    // Recorded before the assertion, so the measured size is reported even when the limit is
    // exceeded.
    test.info().annotations.push({ type: 'start-up scripts', description: `${files.length} files, ${(bytes / 1024).toFixed(1)} KiB gzipped` });
    expect(bytes).toBeLessThanOrEqual(150 * 1024);
  });

  test('on a very first start the login page loads only once the consent dialog has been drawn', async ({ page, sandbox }) => {
    // The time of the first frame that draws the dialog, taken in the page.
    await page.addInitScript(() => {
      const poll = () => {
        const box = document.querySelector('[data-consent="first"]')?.getBoundingClientRect();
        // performance.now() and a resource entry's startTime count from the same origin, which
        // makes the two times comparable.
        if (box && box.height > 0) (window as unknown as { dialogAt: number }).dialogAt = performance.now();
        else requestAnimationFrame(poll);
      };
      requestAnimationFrame(poll);
    });
    await page.goto(`${sandbox.url}/`);
    await expect(page.getByText('个人信息保护提示')).toBeVisible();
    const loginAskedAt = () =>
      page.evaluate(() => performance.getEntriesByType('resource').find((e) => /\/login_page-[^/]+\.js$/.test(e.name))?.startTime ?? null);
    await expect.poll(loginAskedAt).not.toBeNull();
    const dialogAt = await page.evaluate(() => (window as unknown as { dialogAt?: number }).dialogAt ?? null);
    expect(dialogAt).not.toBeNull();
    expect(await loginAskedAt()).toBeGreaterThan(dialogAt!);
  });
});

test('before any script has run the page already shows the splash, as React then draws it', async ({ page, sandbox }) => {
  await page.addInitScript(() => localStorage.setItem('partner.isFirstTimeOpenApp', 'true'));
  const releaseScripts = await holdRequests(page, '**/assets/*.js');
  // The configuration reply held back keeps React's splash page up.
  const releaseConfig = await holdRequests(page, '**/common/getBasicConfig*');
  // A failed image also reports complete, hence the width check.
  const logoLoaded = (selector: string) => page.locator(selector).evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0);
  // The held scripts would keep the load event from firing, so goto waits just for the navigation
  // to commit.
  await page.goto(`${sandbox.url}/`, { waitUntil: 'commit' });
  await expect.poll(() => logoLoaded('#splash img')).toBe(true);
  // No data-page element yet means the coming screenshot shows the static markup alone.
  await expect(page.locator('[data-page]')).toHaveCount(0);
  const staticFrame = await page.screenshot();

  releaseScripts();
  await expect(page.locator('[data-page="flash"]')).toBeVisible();
  await expect(page.locator('#splash')).toHaveCount(0);
  await expect.poll(() => logoLoaded('[data-page="flash"] img')).toBe(true);
  const reactFrame = await page.screenshot();
  // Released after the second screenshot, because the reply lets the app leave the splash.
  releaseConfig();
  // The image files must match byte for byte, so one differing pixel fails.
  expect(staticFrame.equals(reactFrame)).toBe(true);
});
