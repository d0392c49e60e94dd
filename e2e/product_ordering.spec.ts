/*
 * Books a seeded product through its three steps, once with an immediate payment and once with a
 * payment confirmed after returning to the app. open signs a user in and passes the session and
 * the product to the case; the tests then fill in step 1, choose travellers in step 2 and pay in
 * step 3. Entries made early are checked again in the settlement and in the order the sandbox
 * logged. Both bookings must end in bookingClosed, with only the start page on the stack.
 */
import { standStill } from './support/stand_still';
import { test, expect, type Page, type OpenCase } from './support/fixtures';
import { control, sandboxLog } from './support/sandbox_control';
import { away } from './support/app_return';
import { PRODUCTS } from '../sandbox/routes/tourism_product';
import { toast } from './support/screen';
import { dateText } from './support/shanghai_day';

// The three product booking steps (e2e/harness/cases/product_ordering.tsx) for a seeded
// three-day product with a vehicle and a hotel: the checks of step 1, travellers from the
// contacts book, the settlement and the order the sandbox received.

const ORDER = '/order/productOrder';
/**
 * The product opened and the texts expected on the pages come from this one object, so they stay
 * in agreement.
 */
const P1 = PRODUCTS[0];

const todayText = () => dateText(Date.now());

const step = (page: Page, n: number) => page.locator(`[data-page="ordering-${n}"]`);
/**
 * Several pages can be in the document at once, so the last bottom bar, that of the topmost page,
 * is the one to press.
 */
const bar = (page: Page, label: string) => page.locator('[data-bottom-bar]').last().getByText(label, { exact: true });
const contactCard = (page: Page, name: string) => page.locator('[data-page="contact_page"]').last().locator('[data-contact]').filter({ hasText: name });
const value = (page: Page, key: string) => step(page, 3).locator(`[data-row="${key}"] [data-value]`);

async function open(page: Page, sandbox: { url: string }, openCase: OpenCase) {
  const s = (await control(sandbox.url, 'session', { userType: 1 })) as { token: string; refreshToken: string };
  await openCase('product_ordering', { token: s.token, refreshToken: s.refreshToken, product: JSON.stringify(P1) });
  await page.locator('[data-page="start"] [data-btn]').tap();
  await expect(step(page, 1)).toBeVisible();
}

/** No step of the booking is left on the stack: the product's page (the start) is the only page. */
async function bookingClosed(page: Page) {
  for (const n of [1, 2, 3]) await expect(step(page, n)).toHaveCount(0);
  await expect(page.locator('[data-page="start"]')).toBeVisible();
  // The route count is polled as well, because a page could be gone from the document while its
  // route is still on the stack.
  await expect.poll(() => page.evaluate(() => window.harness.navigator.routes.length)).toBe(1);
}

async function type(page: Page, testId: string, text: string) {
  // The tap gives the field the focus, and the keyboard then types into whatever is focused.
  await step(page, 1).getByTestId(testId).tap();
  await page.keyboard.type(text);
}

test('a three-day product booked in three steps and paid', async ({ page, sandbox, openCase }) => {
  await open(page, sandbox, openCase);
  await expect(step(page, 1)).toContainText(P1.title);
  // Step 1 reports one problem at a time: first the missing name, then the missing date, then too
  // few adults. The test repairs each in turn and presses the button again.
  await bar(page, '下一步').tap();
  await expect(toast(page, '联系人姓名不能为空')).toBeVisible();
  await type(page, 'contact-widget-realName', '张三');
  await type(page, 'contact-widget-identity', '430104199003071234');
  await type(page, 'contact-widget-mobile', '13800138000');
  await bar(page, '下一步').tap();
  await expect(toast(page, '请选择出发时间')).toBeVisible();

  await page.locator('[data-select="date"]').tap();
  // Confirmed without turning a wheel, so the picker's starting date, today, is taken.
  await page.locator('.kit-date-picker').getByRole('button', { name: '确认' }).tap();
  await expect(page.locator('[data-select="date"]')).toHaveText(todayText());
  await bar(page, '下一步').tap();
  await expect(toast(page, '2个成人起售')).toBeVisible();

  // The count starts at one person; a finger on the row two below the band picks "3人".
  await expect(page.locator('[data-select="people"]')).toHaveText('1人');
  await page.locator('[data-select="people"]').tap();
  const wheel = page.locator('.kit-selecto').getByRole('spinbutton');
  // The row's position is measured for a raw touch, so the wheel must have stopped moving or the
  // finger would land on another row.
  await standStill(wheel);
  // Rows count from 0 and the first reads "1人", so index 2 is "3人".
  const row = (await wheel.locator('.kit-wheel-row').nth(2).boundingBox())!;
  await page.touchscreen.tap(row.x + row.width / 2, row.y + row.height / 2);
  await expect(wheel).toHaveAttribute('aria-valuetext', '3人');
  await page.locator('.kit-selecto').getByText('确认').tap();
  await expect(page.locator('[data-select="people"]')).toHaveText('3人');
  // Children fold in with "是" and away with "否".
  await page.locator('[data-choice="是"]').tap();
  await expect(page.locator('[data-select="children"]')).toHaveText('1个小孩');
  await page.locator('[data-choice="否"]').tap();
  await expect(page.locator('[data-select="children"]')).toHaveCount(0);
  await bar(page, '下一步').tap();

  await expect(step(page, 2)).toBeVisible();
  await expect(step(page, 2).locator('[data-summary]')).toHaveText(`人数: 3人\n时间: ${todayText()}`);
  await expect(step(page, 2).locator('[data-vehicle]')).toContainText(`座位数：${P1.vehicleVo.seatCount}座`);
  await expect(step(page, 2).locator('[data-hotel]')).toContainText(P1.hotelVo!.hotelName);
  const add = page.locator('[data-add-travelers]');
  // Read through textContent because toHaveText folds white space and would not tell the tab from
  // a space. This read does not wait, so the later ones come after a check on the number of
  // travellers.
  expect(await add.textContent()).toBe('添加游客信息\t(0/3)');
  await add.tap();
  // With no traveller chosen yet, a pick in the book comes straight back with that one contact.
  // Once there is one, the picks are collected and need the select button.
  await contactCard(page, '郭强').locator('[data-action="pick"]').tap();
  await expect(page.locator('[data-traveler]')).toHaveCount(1);
  await add.tap();
  // With a traveller the book opens with it chosen; two more make three.
  await contactCard(page, '林晓').locator('[data-action="pick"]').tap();
  await contactCard(page, '何平').locator('[data-action="pick"]').tap();
  await page.locator('[data-bottom-button="select"]').last().tap();
  await expect(page.locator('[data-traveler]')).toHaveCount(3);
  expect(await add.textContent()).toBe('添加游客信息\t(3/3)');
  await page.locator('[data-traveler]').filter({ hasText: '何平' }).locator('[data-remove]').tap();
  await expect(page.locator('[data-traveler]')).toHaveCount(2);
  expect(await add.textContent()).toBe('添加游客信息\t(2/3)');
  // Two travellers for three people are enough to go on; the list does not have to be full.
  await bar(page, '下一步').tap();

  await expect(step(page, 3)).toBeVisible();
  await expect(value(page, 'people')).toHaveText('3人');
  await expect(value(page, 'vehicle')).toContainText('用车3天');
  await expect(value(page, 'hotel')).toContainText('2晚');
  await expect(value(page, 'guide')).toHaveText('系统智能分配');
  await expect(value(page, 'unit')).toHaveText('¥1280.00');
  await expect(value(page, 'count')).toHaveText('3人');
  // The total is the unit price times the people count, 1280 × 3 = 3840, and not times the two
  // travellers listed.
  await expect(value(page, 'total')).toHaveText('¥3840.00');
  await expect(step(page, 3).locator('[data-traveler]')).toHaveCount(2);

  await bar(page, '立即支付').tap();
  await page.locator('[data-select-pay]').getByRole('button', { name: '关闭' }).tap();
  await expect(page.locator('[data-select-pay]')).toHaveCount(0);
  // Opening and closing the payment sheet sends no order; that happens only when its own button is
  // pressed.
  expect(await sandboxLog(sandbox.url, ORDER)).toHaveLength(0);

  // The fault strikes once, so the first attempt fails and leaves step 3 open for another try.
  await control(sandbox.url, 'fault', { path: ORDER, kind: 'http500', message: '产品下单繁忙', times: 1 });
  await bar(page, '立即支付').tap();
  await page.locator('[data-select-pay] [data-bottom-bar] [data-btn]').tap();
  await expect(toast(page, '产品下单繁忙')).toBeVisible();
  await expect(step(page, 3)).toBeVisible();

  await bar(page, '立即支付').tap();
  await page.locator('[data-select-pay] [data-bottom-bar] [data-btn]').tap();
  // The refused attempt is logged too, so the retry makes two entries and the accepted order is
  // the one at index 1.
  await expect.poll(async () => (await sandboxLog(sandbox.url, ORDER)).length).toBe(2);
  const body = (await sandboxLog(sandbox.url, ORDER))[1].body as Record<string, unknown>;
  // Compares the full list of keys in the order they were sent, so an added, missing or reordered
  // field fails here. The toMatchObject below would let extra fields pass.
  expect(Object.keys(body)).toEqual(['childNumber', 'identity', 'mobile', 'payType', 'peopleNumber', 'productId', 'realName', 'time', 'travelersList']);
  expect(body).toMatchObject({ childNumber: 0, identity: '430104199003071234', mobile: '13800138000', payType: 3, peopleNumber: 3, productId: P1.id, realName: '张三', time: todayText() });
  expect((body.travelersList as { realName: string }[]).map((t) => t.realName)).toEqual(['郭强', '林晓']);
  // The simulated payment succeeds: the whole booking closes back to the product.
  await expect(toast(page, '支付成功')).toBeVisible();
  await bookingClosed(page);
  // Still two entries: closing the booking has not sent the order again.
  expect(await sandboxLog(sandbox.url, ORDER)).toHaveLength(2);

  // The booking again: the earlier entries are there.
  await page.locator('[data-page="start"] [data-btn]').tap();
  // The entries of step 1 outlive the closed booking, so a second one starts filled in.
  await expect(page.locator('[data-select="date"]')).toHaveText(todayText());
  await expect(step(page, 1).locator('[data-contact-row="realName"]')).toContainText('张三');
});

test('a payment confirmed on return closes the whole booking', async ({ page, sandbox, openCase }) => {
  // Installed before the page opens, so that the page's timers run on the clock the test controls.
  await page.clock.install();
  await control(sandbox.url, 'pay-reply', { paySource: 2 });
  await open(page, sandbox, openCase);
  await type(page, 'contact-widget-realName', '王五');
  await type(page, 'contact-widget-identity', '430104199208152345');
  await type(page, 'contact-widget-mobile', '13700137000');
  await page.locator('[data-select="date"]').tap();
  await page.locator('.kit-date-picker').getByRole('button', { name: '确认' }).tap();
  await page.locator('[data-select="people"]').tap();
  // One step up from the starting "1人" gives two people, just the minimum this product asks for.
  await page.locator('.kit-selecto').getByRole('spinbutton').press('ArrowUp');
  await page.locator('.kit-selecto').getByText('确认').tap();
  await bar(page, '下一步').tap();
  await expect(step(page, 2)).toBeVisible();
  // Step 2 lets the booking go on without a traveller, and the order then carries an empty list.
  await bar(page, '下一步').tap();
  await expect(step(page, 3)).toBeVisible();
  await bar(page, '立即支付').tap();
  await page.locator('[data-select-pay] [data-bottom-bar] [data-btn]').tap();
  await expect.poll(async () => (await sandboxLog(sandbox.url, ORDER)).length).toBe(1);
  expect((await sandboxLog(sandbox.url, ORDER))[0].body).toMatchObject({ peopleNumber: 2, travelersList: [] });

  await away(page, 3000);
  await expect(page.getByText('确认支付了吗？')).toBeVisible();
  // The order is marked as paid before "我已支付" is tapped, so the status is already in place when
  // the page asks for it. The id must be that of the order just placed.
  await control(sandbox.url, 'order-status', { orderId: '1790000000000600001', status: 1 });
  await page.getByRole('button', { name: '我已支付' }).tap();
  await expect(toast(page, '支付成功')).toBeVisible();
  await bookingClosed(page);
});
