import { createHash } from 'node:crypto';
import { test, expect, type Page } from './support/fixtures';

interface LogEntry {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
  encrypted: boolean;
}

const sign = (token: string, time: string) =>
  createHash('md5').update(createHash('sha256').update(`${token}.${time}`).digest('hex')).digest('hex');

async function session(url: string, extra: Record<string, unknown> = {}) {
  const r = await fetch(`${url}/__sandbox/session`, { method: 'POST', body: JSON.stringify({ userType: 1, ...extra }) });
  return (await r.json()) as { token: string; refreshToken: string };
}

async function log(url: string): Promise<LogEntry[]> {
  return (await (await fetch(`${url}/__sandbox/log`)).json()) as LogEntry[];
}

async function fault(url: string, f: Record<string, unknown>) {
  const r = await fetch(`${url}/__sandbox/fault`, { method: 'POST', body: JSON.stringify(f) });
  expect(r.ok).toBe(true);
}

async function tapButton(page: Page, name: string) {
  await page.getByRole('button', { name, exact: true }).tap();
}

test.describe('talking to the partner server', () => {
  let token: string;
  test.beforeEach(async ({ sandbox, openCase }) => {
    const s = await session(sandbox.url);
    token = s.token;
    await openCase('request', { token: s.token, refreshToken: s.refreshToken, timeout: '1500' });
  });

  test('signs every request with the session token and the time', async ({ page, sandbox }) => {
    await tapButton(page, '回显');
    await expect(page.getByTestId('out')).toContainText('"name":"张三"');
    const entry = (await log(sandbox.url)).find((e) => e.path === '/test/echo')!;
    expect(entry.headers.authorization).toBe(`Bearer ${token}`);
    expect(entry.headers['accept-language']).toBe('zh-CN');
    expect(entry.headers.sign).toBe(sign(token, entry.headers.time));
    expect(Math.abs(Number(entry.headers.time) - Date.now())).toBeLessThan(60_000);
  });

  test('an encrypted body reaches the server readable after decryption; an encrypted GET keeps its query', async ({ page, sandbox }) => {
    await tapButton(page, '加密回显');
    await expect(page.getByTestId('out')).toContainText('"encrypted":true');
    await tapButton(page, '加密GET');
    await expect(page.getByTestId('out')).toContainText('"kw":"西湖"');
    const entries = (await log(sandbox.url)).filter((e) => e.path === '/test/echo');
    expect(entries[0]).toMatchObject({ method: 'POST', encrypted: true, body: { name: '张三', n: 1 } });
    expect(entries[1]).toMatchObject({ method: 'GET', query: { id: '7', kw: '西湖' } });
  });

  test('a list loads page by page until nothing more is left', async ({ page, sandbox }) => {
    const rows = page.getByTestId('rows').locator('li');
    await expect(rows).toHaveCount(10);
    await expect(rows.first()).toHaveText('第1条');
    await tapButton(page, '加载更多');
    await expect(rows).toHaveCount(20);
    await tapButton(page, '加载更多');
    await expect(rows).toHaveCount(25);
    await expect(page.getByText('暂无更多')).toBeVisible();
    const pages = (await log(sandbox.url)).filter((e) => e.path === '/test/page').map((e) => e.query.page);
    expect(pages).toEqual(['1', '2', '3']);
  });

  const failures: [string, Record<string, unknown>, string][] = [
    ['a server error with a message', { kind: 'http500', message: '服务维护中' }, '服务维护中'],
    ['a server error without one', { kind: 'http500' }, '系统繁忙，请稍后重试'],
    ['a reply that is not JSON', { kind: 'nonJson' }, '服务器返回数据有问题'],
    ['a dropped connection', { kind: 'drop' }, '连接错误'],
    ['a server too slow to answer', { kind: 'delay', ms: 4000 }, '接收超时'],
  ];
  for (const [label, f, text] of failures) {
    test(`${label} shows "${text}"`, async ({ page, sandbox }) => {
      await fault(sandbox.url, { path: '/test/echo', ...f });
      await tapButton(page, '回显');
      await expect(page.getByTestId('error')).toHaveText(text);
    });
  }

  test('a failed list load shows its error text, and a refresh recovers', async ({ page, sandbox }) => {
    await expect(page.getByTestId('rows').locator('li')).toHaveCount(10);
    await fault(sandbox.url, { path: '/test/page', kind: 'http500', message: '列表暂不可用', times: 1 });
    await tapButton(page, '加载更多');
    await expect(page.getByTestId('flag')).toHaveText('失败：列表暂不可用');
    await tapButton(page, '刷新列表');
    await expect(page.getByTestId('flag')).toHaveText('内容');
  });

  test('the loading dialog blocks the page while the request runs and closes after it', async ({ page, sandbox }) => {
    await fault(sandbox.url, { path: '/test/echo', kind: 'delay', ms: 800 });
    await tapButton(page, '带加载框');
    const dialog = page.getByTestId('loading-dialog');
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('加载中...');
    await page.goBack();
    await expect(dialog).toBeVisible();
    await expect(dialog).toBeHidden({ timeout: 3000 });
    await expect(page.getByTestId('out')).toContainText('POST');
  });

  test('an expired token is renewed and the request repeated without the user noticing', async ({ page, sandbox }) => {
    await expect(page.getByTestId('rows').locator('li')).toHaveCount(10);
    await fetch(`${sandbox.url}/__sandbox/expire`, { method: 'POST' });
    await tapButton(page, '加载更多');
    await expect(page.getByTestId('rows').locator('li')).toHaveCount(20);
    const entries = await log(sandbox.url);
    const echoes = entries.filter((e) => e.path === '/test/page').slice(1);
    expect(entries.some((e) => e.path === '/common/refreshToken')).toBe(true);
    expect(echoes).toHaveLength(2);
    expect(echoes.map((e) => e.query.page)).toEqual(['2', '2']);
    expect(echoes[1].headers.authorization).not.toBe(echoes[0].headers.authorization);
    expect(echoes[1].headers.time).toBe(echoes[0].headers.time);
    const renewed = await page.evaluate(() => window.harness.pros.user.token);
    expect(echoes[1].headers.authorization).toBe(`Bearer ${renewed}`);
  });

  test('"40000" signs the user out to the login page once', async ({ page, sandbox }) => {
    await fault(sandbox.url, { path: '/test/echo', kind: 'code', code: '40000' });
    await tapButton(page, '回显');
    await expect(page.locator('[data-page="login"]').getByText('登录/注册')).toBeVisible();
    await expect(page.getByRole('status')).toHaveText('OK');
    await expect.poll(() => page.evaluate(() => window.harness.navigator.routes.length)).toBe(1);
    expect(await page.evaluate(() => localStorage.getItem('partner.user'))).toBeNull();
  });
});

test('a refused token refresh shows the server message and signs out', async ({ page, sandbox, openCase }) => {
  const s = await session(sandbox.url, { refreshTtlMs: 1 });
  await openCase('request', { token: s.token, refreshToken: s.refreshToken });
  // A wait on the clock itself: the refresh token lives 1 ms, and this lets it run out.
  await page.waitForTimeout(50);
  await expect(page.getByTestId('rows').locator('li')).toHaveCount(10);
  await fetch(`${sandbox.url}/__sandbox/expire`, { method: 'POST' });
  await page.getByRole('button', { name: '刷新列表', exact: true }).tap();
  await expect(page.locator('[data-page="login"]').getByText('登录/注册')).toBeVisible();
  const refresh = (await log(sandbox.url)).find((e) => e.path === '/common/refreshToken')!;
  expect(refresh.headers.refreshtoken).toBe(`Bearer ${s.refreshToken}`);
  await expect(page.getByRole('status')).toHaveText(/\S/);
});
