/*
 * Drives a bottom sheet that asks for a payment method and checks what its caller receives. The
 * page shows two values the tests read: the outcome of the last order and the payment code
 * currently held. Confirming returns the code to the caller, while each way of dismissing the
 * sheet returns nothing yet leaves the held code as last tapped.
 */
import { test, expect, type Page } from './support/fixtures';

const outcome = (page: Page) => page.getByTestId('outcome');
const payType = (page: Page) => page.getByTestId('pay-type');
const method = (page: Page, name: string) => page.getByRole('radio', { name });
const sheetTitle = (page: Page) => page.getByText('选择支付方式');

/**
 * Returns only when the sheet's bottom edge has reached 844, where it comes to rest. Tapping
 * earlier would aim at buttons that are still moving; the rounding absorbs fractions of a pixel.
 */
async function openSheet(page: Page) {
  await page.getByText('提交订单').tap();
  await expect(sheetTitle(page)).toBeVisible();
  // Risen to the bottom edge.
  await expect.poll(async () => {
    const b = (await page.locator('[data-select-pay]').boundingBox())!;
    return Math.round(b.y + b.height);
  }).toBe(844);
}

test.describe('pay-method sheet', () => {
  test.beforeEach(async ({ openCase, page }) => {
    await openCase('pay_sheet');
    await expect(page.getByText('提交订单')).toBeVisible();
  });

  test('shows both methods, starts from Alipay every time and returns the chosen code', async ({ page }) => {
    await openSheet(page);
    // Given a list, toHaveText checks the number of radios and their order as well as the texts.
    await expect(page.getByRole('radio')).toHaveText(['微信', '支付宝']);
    await expect(method(page, '支付宝')).toHaveAttribute('aria-checked', 'true');
    await expect(method(page, '微信')).toHaveAttribute('aria-checked', 'false');
    await expect(page.getByText('申请中')).toHaveCount(0);
    await method(page, '微信').tap();
    await expect(method(page, '微信')).toHaveAttribute('aria-checked', 'true');
    await expect(method(page, '支付宝')).toHaveAttribute('aria-checked', 'false');
    await page.screenshot({ path: '/tmp/h8-pay.png' });
    await page.getByText('确定').tap();
    await expect(outcome(page)).toHaveText('下单：微信（2）');
    await expect(payType(page)).toHaveText('2');
    await expect(sheetTitle(page)).toHaveCount(0);

    // The next order starts from Alipay again; confirming untouched gives 3.
    await openSheet(page);
    await expect(method(page, '支付宝')).toHaveAttribute('aria-checked', 'true');
    // The code is back to 3 before anything is confirmed, though the previous order left it at 2:
    // opening the sheet resets it.
    await expect(payType(page)).toHaveText('3');
    await page.getByText('确定').tap();
    await expect(outcome(page)).toHaveText('下单：支付宝（3）');
  });

  for (const [way, close] of [
    ['the close button', (page: Page) => page.getByRole('button', { name: '关闭' }).tap()],
    ['back', (page: Page) => page.goBack()],
    ['a tap outside', (page: Page) => page.touchscreen.tap(195, 120)],
  ] as const) {
    // The last route in the table taps at y 120, a point that has to stay above the sheet for the
    // tap to count as outside.
    test(`closing with ${way} returns nothing and keeps the last choice`, async ({ page }) => {
      await openSheet(page);
      await method(page, '微信').tap();
      await expect(method(page, '微信')).toHaveAttribute('aria-checked', 'true');
      await close(page);
      await expect(outcome(page)).toHaveText('未选择');
      await expect(sheetTitle(page)).toHaveCount(0);
      // Opening sets 3, so a 2 here can only come from the tap on the radio: the choice is stored
      // when tapped, not when confirmed.
      await expect(payType(page)).toHaveText('2');
    });
  }
});
