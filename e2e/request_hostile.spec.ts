import { test, expect, type Page } from './support/fixtures';

// The request layer against a broken server and a hostile network, through real connections.

async function control(url: string, path: string, body: Record<string, unknown> = {}) {
  const r = await fetch(`${url}/__sandbox${path}`, { method: 'POST', body: JSON.stringify(body) });
  expect(r.ok).toBe(true);
  return r.json() as Promise<Record<string, unknown>>;
}

const session = (url: string, extra: Record<string, unknown> = {}) =>
  control(url, '/session', { userType: 1, ...extra }) as Promise<{ token: string; refreshToken: string; user: unknown }>;

test.describe('a reply nested 3000 levels deep', () => {
  test('at start-up, a configuration reply of that kind still leads to the login page', async ({ page, sandbox, openCase }) => {
    await control(sandbox.url, '/fault', { path: '/common/getBasicConfig', kind: 'nested' });
    await openCase('start_up');
    await expect(page.locator('[data-page="login"]').getByText('登录/注册')).toBeVisible();
  });

  test('at start-up with a session, a user reply of that kind still opens the tab frame', async ({ page, sandbox, openCase }) => {
    const s = await session(sandbox.url);
    await page.addInitScript((user) => localStorage.setItem('partner.user', user), JSON.stringify(s.user));
    await control(sandbox.url, '/fault', { path: '/common/getUserInfo', kind: 'nested' });
    await openCase('start_up', { token: s.token, refreshToken: s.refreshToken });
    await expect(page.getByRole('heading', { name: '首页' })).toBeVisible();
  });

  test('a list that gets it ends in its error view, and a refresh recovers', async ({ page, sandbox, openCase }) => {
    const s = await session(sandbox.url);
    await control(sandbox.url, '/fault', { path: '/test/page', kind: 'nested', times: 1 });
    await openCase('request', { token: s.token, refreshToken: s.refreshToken });
    await expect(page.getByTestId('flag')).toHaveText(/^失败：/);
    await page.getByRole('button', { name: '刷新列表', exact: true }).tap();
    await expect(page.getByTestId('rows').locator('li')).toHaveCount(10);
  });
});

interface LogEntry {
  method: string;
  path: string;
}

async function calls(url: string, path: string): Promise<number> {
  const log = (await (await fetch(`${url}/__sandbox/log`)).json()) as LogEntry[];
  return log.filter((e) => e.path === path).length;
}

const outcome = (page: Page) => page.evaluate(() => ({ ...window.hostile.outcome }));

/**
 * Replies that take a while come back in batches of six (Chromium's connections per host), and a
 * refresh queues behind the requests sent before it: later batches answer after it has finished.
 */
const slowReplies = (url: string) => control(url, '/fault', { path: '/test/page', kind: 'delay', ms: 300 });

async function openHostile(page: Page, openCase: (name: string, q?: Record<string, string>) => Promise<void>, s: { token: string; refreshToken: string }) {
  await openCase('request_hostile', { token: s.token, refreshToken: s.refreshToken });
  await expect(page.getByRole('heading', { name: '恶劣网络' })).toBeVisible();
}

test.describe('token refresh under load', () => {
  // A late "50000" for a token renewed meanwhile repeats with the current one instead of
  // renewing again.
  test('twenty requests with an expired token renew it once and all succeed', async ({ page, sandbox, openCase }) => {
    await openHostile(page, openCase, await session(sandbox.url));
    await control(sandbox.url, '/expire');
    await slowReplies(sandbox.url);
    await page.getByRole('button', { name: '二十个请求', exact: true }).tap();
    await expect.poll(async () => (await outcome(page)).settled, { timeout: 15_000 }).toBe(20);
    expect(await outcome(page)).toMatchObject({ succeeded: 20, failed: 0 });
    expect(await calls(sandbox.url, '/common/refreshToken')).toBe(1);
  });

  // Sign-out ends the session generation: a refresh reply of an earlier generation stores
  // nothing and its repeated request reports to nobody.
  test('a sign-out while a refresh is under way keeps the late refresh from storing tokens', async ({ page, sandbox, openCase }) => {
    await openHostile(page, openCase, await session(sandbox.url));
    await control(sandbox.url, '/expire');
    await control(sandbox.url, '/fault', { path: '/common/refreshToken', kind: 'delay', ms: 1500, times: 1 });
    await control(sandbox.url, '/fault', { path: '/test/echo', kind: 'code', code: '40000', times: 1 });
    await page.getByRole('button', { name: '列表请求', exact: true }).tap();
    await expect.poll(() => page.evaluate(() => window.hostile.isRefreshing())).toBe(true);
    await page.getByRole('button', { name: '回显请求', exact: true }).tap();
    await expect(page.locator('[data-page="login"]').getByText('登录/注册')).toBeVisible();
    // The delayed refresh reply arrives after the sign-out.
    await expect.poll(() => page.evaluate(() => window.hostile.isRefreshing()), { timeout: 5000 }).toBe(false);
    await expect.poll(async () => (await outcome(page)).settled).toBe(2);
    expect(await page.evaluate(() => window.harness.pros.user.token)).toBe('');
    expect(await page.evaluate(() => window.hostile.storedToken())).toBeNull();
    expect((await outcome(page)).callbacks.filter((c) => c.startsWith('A:'))).toEqual([]);
    await page.reload();
    expect(await page.evaluate(() => window.hostile.storedToken())).toBeNull();
  });

  // After a refused refresh every later "50000" of that sign-out counts as refused without a
  // server call, and the session toast shows once per sign-out.
  test('a refused refresh in a storm calls the server once and shows one toast', async ({ page, sandbox, openCase }) => {
    const s = await session(sandbox.url, { refreshTtlMs: 1 });
    await openHostile(page, openCase, s);
    await control(sandbox.url, '/expire');
    await slowReplies(sandbox.url);
    await page.getByRole('button', { name: '二十个请求', exact: true }).tap();
    await expect(page.locator('[data-page="login"]').getByText('登录/注册')).toBeVisible();
    await expect.poll(async () => (await outcome(page)).settled, { timeout: 15_000 }).toBe(20);
    expect(await calls(sandbox.url, '/common/refreshToken')).toBe(1);
    expect((await outcome(page)).toasts).toHaveLength(1);
  });
});
