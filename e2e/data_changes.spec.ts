import { test, expect, type Page } from './support/fixtures';
import { sandboxLog } from './support/sandbox_control';
import { openAppSignedIn } from './support/signed_in';
import { seededOfferRecords } from '../sandbox/routes/scenic_booking';
import { toast } from './support/screen';

// Lists that change on the server through the app itself, in the app's own tab frame: a ticket
// paid with the pay simulator shows in the orders tab the next time it shows, and a withdrawal's
// new balance on "我的" when it shows again, without a pull in either.

const ORDERS = '/order/queryByPage';
const bottomTab = (page: Page, name: string) => page.locator(`.bnb-bar [data-tab="${name}"]`);
const tabPage = (page: Page, name: string) => page.locator(`[data-tab-template="${name}"]`);
const my = (page: Page) => page.locator('[data-tab-page="我的"]');

test('a paid ticket is in the orders tab when it shows next, without a pull', async ({ page, sandbox, openCase }) => {
  await openAppSignedIn(page, sandbox.url, openCase, { userType: 1 });
  await bottomTab(page, '订单').tap();
  await page.getByRole('tab', { name: '景点订单', exact: true }).tap();
  const cards = tabPage(page, '景点订单').locator('[data-order-card]');
  await expect(cards.first()).toBeVisible();
  const before = await cards.first().getAttribute('data-order-card');
  await bottomTab(page, '首页').tap();

  // The booking of a seeded ticket, over the frame, paid to its end.
  const ticket = seededOfferRecords().find((r) => !r.vip && r.isIdentity !== 1)!;
  await page.evaluate((record) => window.openBooking!(record as Record<string, unknown>, true), ticket as unknown);
  await expect(page.locator('[data-page="vip-ordering"]')).toBeVisible();
  const form = page.locator('[data-contact-widget]').first();
  await form.locator('[data-testid="contact-widget-realName"]').tap();
  await page.keyboard.type('王五');
  await form.locator('[data-testid="contact-widget-mobile"]').tap();
  await page.keyboard.type('13700137000');
  await page.locator('[data-submit="submit"] [data-btn]').tap();
  await page.locator('[data-select-pay] [data-bottom-bar] [data-btn]').tap();
  await expect(toast(page, '支付成功')).toBeVisible();
  await expect(page.locator('[data-page="vip-ordering"]')).toHaveCount(0);
  const placed = '1790000000000600001';

  const asked = (await sandboxLog(sandbox.url, ORDERS)).length;
  await bottomTab(page, '订单').tap();
  await expect(cards.first()).toHaveAttribute('data-order-card', placed);
  await expect(cards.first().locator('[data-order-status]')).toHaveText('已付款');
  expect(before).not.toBe(placed);
  // The two lists built ("全部" and this one) ask again, once each.
  expect((await sandboxLog(sandbox.url, ORDERS)).length).toBe(asked + 2);
});

test('after a withdrawal "我的" shows the new balance when it shows again', async ({ page, sandbox, openCase }) => {
  await openAppSignedIn(page, sandbox.url, openCase, { userType: 1 });
  await bottomTab(page, '我的').tap();
  await expect(my(page).locator('[data-balance]')).toHaveText('1288.50');
  await my(page).locator('[data-balance-card]').tap();
  await page.locator('[data-withdraw]').tap();
  await page.locator('[data-choose-account]').tap();
  await page.locator('[data-choose]').first().tap();
  await page.getByTestId('withdraw-amount').tap();
  await expect(page.locator('[data-text-input-connection]')).toBeFocused();
  await page.keyboard.type('100');
  await page.locator('[data-apply-button] [data-btn]').tap();
  await expect(toast(page, '提现申请成功')).toBeVisible();
  await expect(page.locator('[data-amount="total"]')).toContainText('1188.50');
  await page.locator('[aria-label="返回"]').last().tap();
  await expect(my(page).locator('[data-balance]')).toHaveText('1188.50');
});
