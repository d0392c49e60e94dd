import { test, expect } from './support/fixtures';

test('the app opens on its splash page, loads the configuration and raises no error', async ({ page, sandbox }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('response', (r) => {
    if (r.status() >= 400) errors.push(`${r.status()} ${r.url()}`);
  });
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  await page.goto(`${sandbox.url}/`);
  await expect(page.getByText('翠隼旅游')).toBeVisible();
  const logo = page.locator('[data-page="flash"] img');
  await expect.poll(() => logo.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0);
  // A first start asks for consent before anything loads.
  await page.getByRole('button', { name: '同意', exact: true }).tap();
  await expect
    .poll(async () => ((await (await fetch(`${sandbox.url}/__sandbox/log`)).json()) as { path: string }[]).map((e) => e.path))
    .toContain('/common/getBasicConfig');
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('zh-CN');
  expect(errors).toEqual([]);
});
