import { holdRequests } from './support/hold';
import { test, expect } from './support/fixtures';

// The in-app web page (e2e/harness/cases/web_page.tsx) over the sandbox's H5 pages.

test('"用户协议" loads the agreement page under a progress bar, whatever link is given', async ({ page, openCase }) => {
  // Hold the H5 page back a little, so the loading look can be seen.
  const release = await holdRequests(page, '**/h5?**');
  await openCase('web_page', { title: '用户协议', link: 'https://elsewhere.invalid/x' });
  const bar = page.getByTestId('web-progress');
  await expect(bar).toHaveCSS('height', '4px');
  // The made-up progress climbs while the page loads, and stays short of the end.
  const width = async () => (await bar.boundingBox())!.width;
  const first = await width();
  await expect.poll(width).toBeGreaterThan(first);
  expect(await width()).toBeLessThan(390 * 0.91);
  await expect(page.getByTestId('web-cover')).toBeVisible();

  const frame = page.getByTestId('web-frame');
  await expect(frame).toHaveAttribute('src', /\/h5\?type=yhxy&titleState=0$/);
  await expect(frame).toHaveAttribute('referrerpolicy', 'no-referrer');
  // The sandbox's H5 pages share the test origin, so the frame gets an opaque origin.
  await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms allow-popups');
  release();

  const body = page.frameLocator('[data-testid="web-frame"]').locator('body');
  await expect(body).toContainText('欢迎阅读《用户协议》');
  await expect(body).toContainText('账号注册与使用');
  await expect(body.locator('h1')).toHaveCount(0);
  await expect(bar).toHaveCSS('height', '0px');
  await expect(page.getByTestId('web-cover')).toHaveCount(0);
  await expect(page.locator('.kit-title')).toContainText('用户协议');
});

test('the privacy policy and a guide agreement come from the sandbox', async ({ page, openCase }) => {
  for (const [title, text] of [
    ['隐私政策', '我们收集的信息'],
    ['导游服务规范手册', '突发情况处理'],
  ]) {
    await openCase('web_page', { title });
    await expect(page.frameLocator('[data-testid="web-frame"]').locator('body')).toContainText(text);
  }
});

test('an address of a refused scheme is not opened and says "打开失败！"', async ({ page, openCase }) => {
  await openCase('web_page', { title: '活动', link: 'javascript:alert(document.domain)' });
  await expect(page.getByText('打开失败！')).toBeVisible();
  await expect(page.getByTestId('web-frame')).not.toHaveAttribute('src');
  await expect(page.getByTestId('web-progress')).toHaveCount(0);
});

test('a title outside the map without a link shows an empty frame under the title', async ({ page, openCase }) => {
  await openCase('web_page', { title: '春节特惠' });
  await expect(page.locator('.kit-title')).toContainText('春节特惠');
  await expect(page.getByTestId('web-frame')).toBeVisible();
  await expect(page.getByTestId('web-frame')).not.toHaveAttribute('src');
  await expect(page.getByText('打开失败！')).toHaveCount(0);
});
