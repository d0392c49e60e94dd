/*
 * Takes two pictures of the start_up case for a user type 2 session, before and after scrolling,
 * and saves them under /tmp.
 */
import { test, expect } from './support/fixtures';
import { control } from './support/sandbox_control';

test('shot guide home', async ({ page, sandbox, openCase }) => {
  const s = (await control(sandbox.url, 'session', { userType: 2 })) as { user: unknown; token: string; refreshToken: string };
  // An init script runs before the page's own scripts, so it must be added before openCase for the
  // stored user to be there at start-up.
  await page.addInitScript((user) => localStorage.setItem('partner.user', user), JSON.stringify(s.user));
  await openCase('start_up', { token: s.token, refreshToken: s.refreshToken, frame: 'app' });
  await expect(page.locator('[data-order-card]').first()).toBeVisible();
  await page.waitForTimeout(800);
  await page.screenshot({ path: '/tmp/guide_home.png' });
  await page.mouse.wheel(0, 600);
  await page.locator('.kit-nested-scroller').first().evaluate((el) => el.scrollBy(0, 500));
  await page.waitForTimeout(500);
  await page.screenshot({ path: '/tmp/guide_home2.png' });
});
