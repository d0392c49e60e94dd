import { test, expect } from './support/fixtures';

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
    await expect(page.getByRole('heading', { name: '登录页' })).toBeVisible();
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
