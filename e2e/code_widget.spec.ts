import { test, expect, type Page } from './support/fixtures';

// The SMS-code button (e2e/harness/cases/code_widget.tsx), on Playwright's clock.

interface LogEntry {
  path: string;
}

async function sends(url: string): Promise<number> {
  const log = (await (await fetch(`${url}/__sandbox/log`)).json()) as LogEntry[];
  return log.filter((e) => e.path.includes('/common/sendCode/')).length;
}

async function typeMobile(page: Page, text: string) {
  await page.getByTestId('mobile').tap();
  await page.getByTestId('mobile').fill(text);
}

test.beforeEach(async ({ page, openCase }) => {
  await page.clock.install();
  await openCase('code_widget');
  await expect(page.getByTestId('code')).toBeVisible();
  // From here on time moves only when a test moves it.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
});

/** Taps the button and lets the request's timers run until the countdown shows. */
async function sendCode(page: Page) {
  await page.getByTestId('code').tap();
  await expect
    .poll(async () => {
      await page.clock.runFor(100);
      return page.getByTestId('code').textContent();
    })
    .toBe('30秒后可重发');
}

test('an invalid number shows the hint and sends nothing', async ({ page, sandbox }) => {
  await typeMobile(page, '1380000');
  await page.getByTestId('code').tap();
  await expect(page.getByText('请输入正确的手机号码！')).toBeVisible();
  await page.clock.runFor(1000);
  expect(await sends(sandbox.url)).toBe(0);
  await expect(page.getByTestId('code')).toHaveText('发送验证码');
});

test('a valid number sends once, counts down by the clock and comes back; a tap meanwhile sends nothing', async ({ page, sandbox }) => {
  const code = page.getByTestId('code');
  const idle = await code.evaluate((el) => getComputedStyle(el).color);
  await typeMobile(page, '13800000001');
  // The eleventh digit makes the button active at once.
  await expect.poll(() => code.evaluate((el) => getComputedStyle(el).color)).not.toBe(idle);
  await sendCode(page);
  await expect(page.getByText('已发送验证码，请注意查收！')).toBeVisible();
  expect(await sends(sandbox.url)).toBe(1);

  await page.clock.runFor(1000);
  await expect(code).toHaveText('29秒后可重发');
  await code.tap();
  await page.clock.runFor(10_000);
  await expect(code).toHaveText('19秒后可重发');
  expect(await sends(sandbox.url)).toBe(1);

  await page.clock.runFor(19_000);
  await expect(code).toHaveText('发送验证码');
  await page.screenshot({ path: '/tmp/code_widget.png' });
});

test('a countdown whose time ran out in the background ends as the page shows again', async ({ page }) => {
  await typeMobile(page, '13800000001');
  await sendCode(page);
  // The wall clock moves on while no timer runs, as for a page in the background.
  const now = await page.evaluate(() => Date.now());
  await page.clock.setSystemTime(now + 45_000);
  await expect(page.getByTestId('code')).toHaveText('30秒后可重发');
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  await expect(page.getByTestId('code')).toHaveText('发送验证码');
});
