/*
 * Walks a guide through his price calendar: picking days, pricing them in one sheet, and changing
 * the base price. openScheduling seeds the sandbox's prices, signs the guide in and stops at the
 * current month; turn then moves between months, and the other helpers find cells, sheet rows and
 * dialogs. What the page shows is compared with the request bodies the sandbox logged. Dates are
 * taken relative to the current month, so the tests do not depend on the day they run.
 */
import { test, expect, type Page, type OpenCase } from './support/fixtures';
import { control, sandboxLog } from './support/sandbox_control';
import { openAppSignedIn } from './support/signed_in';
import { typeInto } from './support/fields';
import { toast, expectTabShown } from './support/screen';
import { monthAhead } from './support/shanghai_day';

// A day guide's "价格排期管理" from the "我的" tab: his day prices on the calendar, days picked
// across months and priced in one go, an empty price refused, a failed month switch and the
// change of his base price, which goes to the platform's review.

const SET = '/priceInventoryTrend/setGuidePriceSchedule';
const EDIT_PRICE = '/user/editPrice';

/** The month `plus` months after the current one (Asia/Shanghai), and the midnight of its day `d`. */
const month = monthAhead;

const scheduling = (page: Page) => page.locator('[data-page="tour_guide_price_scheduling"]');
const calendar = (page: Page) => scheduling(page).locator('[data-price-calendar]');
/**
 * Finds a cell by day number alone, and every month has a 5th. A test must therefore wait for the
 * right month title before it uses a cell.
 */
const cell = (page: Page, d: number) => calendar(page).locator(`[data-month] [data-day="${d}"]`);
const sheet = (page: Page) => page.locator('[data-modal-base]');
const confirm = (page: Page) => page.locator('.kit-confirm-card');
const fieldText = (page: Page, id: string) => page.getByTestId(id).locator('[data-editable-text]');

/**
 * Has to be the id of the guide that userType 2 signs in as, because the prices seeded under it
 * are expected on his calendar.
 */
const WANG = '1790000000000000102';

/** Opens the page with the guide's scheduled prices set to `prices` (next month's 5th at 880 unless given). */
async function openScheduling(page: Page, sandbox: { url: string }, openCase: OpenCase, prices = [{ date: month(1).day(5), price: 880 }]) {
  // Seeded before the sign-in, so the page's first load already finds these prices.
  await control(sandbox.url, 'guide-prices', { partnerUserId: WANG, prices });
  await openAppSignedIn(page, sandbox.url, openCase, { userType: 2 });
  await page.locator('.bnb-bar [data-tab="我的"]').tap();
  await page.locator('[data-tab-page="我的"] [data-menu-entry]').filter({ hasText: '价格管理' }).tap();
  await expect(scheduling(page).locator('.kit-title')).toContainText('价格排期管理');
  await expect(calendar(page).locator('[data-month-title]')).toHaveText(month(0).title);
}

/**
 * Waits for the new title before returning, so that the next cell lookup does not hit the month
 * being left.
 */
async function turn(page: Page, dir: 'left' | 'right', title: string) {
  await calendar(page).locator(`[data-arrow="${dir}"]`).tap();
  await expect(calendar(page).locator('[data-month-title]')).toHaveText(title);
}

async function clearField(page: Page, id: string) {
  await page.getByTestId(id).tap();
  // The cursor goes to the end first, because Backspace only removes what stands before it. Eight
  // presses cover texts such as "800.00" with six characters, and presses on an empty field do
  // nothing. The field keeps the focus, so callers can type straight away.
  await page.keyboard.press('End');
  for (let i = 0; i < 8; i++) await page.keyboard.press('Backspace');
}

test('days picked across months are priced together, in picking order, and then show red', async ({ page, sandbox, openCase }) => {
  await openScheduling(page, sandbox, openCase);
  await expect(calendar(page).locator('[data-arrow="left"]')).toHaveAttribute('aria-disabled', 'true');
  // With no day picked the button only gives the notice, and no sheet opens.
  await scheduling(page).getByText('设置排期', { exact: true }).tap();
  await expect(toast(page, '请选择日历中的日期')).toBeVisible();
  await expect(sheet(page)).toHaveCount(0);

  const m1 = month(1);
  const m2 = month(2);
  await turn(page, 'right', m1.title);
  // The 5th is scheduled at 880, the 20th has the base price of 800.
  await expect(cell(page, 5)).toHaveAttribute('data-price', '¥880.0');
  await expect(cell(page, 5)).toHaveAttribute('data-scheduled', 'true');
  await expect(cell(page, 20)).toHaveAttribute('data-price', '¥800.0');
  await expect(cell(page, 20)).not.toHaveAttribute('data-scheduled', 'true');
  await expect(scheduling(page).locator('[data-trend-row]')).toHaveCount(1);
  await expect(scheduling(page).locator('[data-trend-row]')).toContainText('价格：¥880.0');
  await expect(scheduling(page).locator('[data-trend-count]')).toHaveText('共1天');
  // The picking order is the 20th of next month, the 10th of the month after, then the 5th of next
  // month. It is deliberately not the date order, so the rows and the request below can tell the
  // two apart.
  await cell(page, 20).tap();
  await turn(page, 'right', m2.title);
  await expect(scheduling(page).getByText('暂无价格变化')).toBeVisible();
  await expect(scheduling(page).locator('[data-trend-count]')).toHaveText('共0天');
  await cell(page, 10).tap();
  await turn(page, 'left', m1.title);
  // The pick made before the two month switches is still there.
  await expect(cell(page, 20)).toHaveAttribute('data-picked', 'true');
  await cell(page, 5).tap();

  await scheduling(page).getByText('设置排期', { exact: true }).tap();
  await expect(sheet(page)).toContainText('设置排期');
  // Rows start at each day's current price: the base price of 800 for the first two picks, and the
  // scheduled 880 for the 5th, picked last.
  await expect(fieldText(page, 'price-row-0')).toHaveText('800.00');
  await expect(fieldText(page, 'price-row-1')).toHaveText('800.00');
  await expect(fieldText(page, 'price-row-2')).toHaveText('880.00');
  // The uniform price overwrites all rows, and a single row can still be changed afterwards. Row 1
  // ends at 700.5 while rows 0 and 2 keep 666.
  await typeInto(page, 'price-uniform', '666');
  for (const i of [0, 1, 2]) await expect(fieldText(page, `price-row-${i}`)).toHaveText('666.00');
  await clearField(page, 'price-row-1');
  await page.keyboard.type('700.5');

  // "取消" sends nothing and keeps the sheet.
  await sheet(page).getByText('提交', { exact: true }).tap();
  await expect(confirm(page)).toContainText('确认提交吗？');
  await confirm(page).getByText('取消').tap();
  await expect(sheet(page)).toBeVisible();
  expect(await sandboxLog(sandbox.url, SET)).toEqual([]);

  await sheet(page).getByText('提交', { exact: true }).tap();
  await confirm(page).getByText('确定').tap();
  await expect(sheet(page)).toHaveCount(0);
  // The log is read once, so the closed sheet above serves as the sign that the request is
  // through. Prices go out as numbers, dates as the midnight of each day, and the list keeps the
  // picking order.
  expect((await sandboxLog(sandbox.url, SET)).map((e) => e.body)).toEqual([
    {
      scheduleList: [
        { date: m1.day(20), price: 666 },
        { date: m2.day(10), price: 700.5 },
        { date: m1.day(5), price: 666 },
      ],
    },
  ]);

  // The calendar starts again on the current month, without picks, and shows the new prices.
  await expect(calendar(page).locator('[data-month-title]')).toHaveText(month(0).title);
  await turn(page, 'right', m1.title);
  await expect(cell(page, 20)).toHaveAttribute('data-price', '¥666.0');
  await expect(cell(page, 5)).toHaveAttribute('data-price', '¥666.0');
  await expect(cell(page, 20)).not.toHaveAttribute('data-picked', 'true');
  // Two rows, since the list covers the shown month only: the 5th and the 20th. The 10th belongs
  // to the following month.
  await expect(scheduling(page).locator('[data-trend-row]').filter({ hasText: '审核中' })).toHaveCount(2);
  await turn(page, 'right', m2.title);
  await expect(cell(page, 10)).toHaveAttribute('data-price', '¥700.5');
  await expect(cell(page, 10)).toHaveAttribute('data-scheduled', 'true');
});

test('an empty price is refused; a closed sheet keeps the picks; a failed month switch clears the month and says why', async ({ page, sandbox, openCase }) => {
  await openScheduling(page, sandbox, openCase);
  const m1 = month(1);
  await turn(page, 'right', m1.title);
  await cell(page, 12).tap();
  await scheduling(page).getByText('设置排期', { exact: true }).tap();
  await clearField(page, 'price-row-0');
  await sheet(page).getByText('提交', { exact: true }).tap();
  await expect(toast(page, '请输入价格')).toBeVisible();
  // The empty price is caught before the question whether to submit is asked.
  await expect(confirm(page)).toHaveCount(0);
  await sheet(page).getByLabel('关闭').tap();
  await expect(sheet(page)).toHaveCount(0);
  await expect(cell(page, 12)).toHaveAttribute('data-picked', 'true');

  const m2 = month(2);
  // The fault is tied to the path of month m2 and strikes once, so loading the other months is not
  // affected.
  await control(sandbox.url, 'fault', { path: `/priceInventoryTrend/getGuideTrendManageList/${m2.start}/${m2.end}`, kind: 'http500', message: '价格加载失败', times: 1 });
  await control(sandbox.url, 'guide-prices', { partnerUserId: WANG, prices: [{ date: m1.day(3), price: 999 }] });
  // Leaving the month and coming back makes the page load it again. The 999 on the 3rd proves that
  // the new prices arrived.
  await turn(page, 'left', month(0).title);
  await turn(page, 'right', m1.title);
  await expect(cell(page, 3)).toHaveAttribute('data-price', '¥999.0');
  await calendar(page).locator('[data-arrow="right"]').tap();
  await expect(toast(page, '价格加载失败')).toBeVisible();
  await expect(calendar(page).locator('[data-month-title]')).toHaveText(m2.title);
  // The 3rd showed 999 in the month before, so the base price here shows that nothing of that
  // month is left after the failed load.
  await expect(cell(page, 3)).toHaveAttribute('data-price', '¥800.0');
  await expect(scheduling(page).getByText('暂无价格变化')).toBeVisible();
});

test('a new base price is sent as typed and, as it goes to review, closes the page after the notice', async ({ page, sandbox, openCase }) => {
  await openScheduling(page, sandbox, openCase);
  await scheduling(page).getByText('修改基础价格', { exact: true }).tap();
  const edit = page.locator('[data-page="update_user_info"]');
  await expect(edit.locator('.kit-title')).toContainText('修改基础价格');
  await expect(fieldText(page, 'update-user-info')).toHaveText('800.0');
  await clearField(page, 'update-user-info');
  await page.keyboard.type('850.5');
  await edit.getByText('完成', { exact: true }).tap();
  await expect(edit).toHaveCount(0);
  // The base price is sent as the typed text, unlike the scheduled prices, which are numbers.
  expect((await sandboxLog(sandbox.url, EDIT_PRICE)).map((e) => e.body)).toEqual([{ id: '1790000000000000112', priceDay: '850.5' }]);
  await expect(confirm(page)).toContainText('修改基础价格需平台审核');
  // The notice offers no "取消": the change has already been sent, and confirming leads back to the
  // tab.
  await expect(confirm(page).getByText('取消')).toHaveCount(0);
  await confirm(page).getByText('确定').tap();
  await expect(scheduling(page)).toHaveCount(0);
  await expectTabShown(page, '我的');
});

test('days before today are inert: a finger on one, even beside its number, picks nothing', async ({ page, sandbox, openCase }) => {
  // The page's clock stands on the 15th of the current month, 10:00.
  await page.clock.setFixedTime(month(0).day(15) + 10 * 3600_000);
  // Opened after the clock is set, so the page takes the 15th as today. The 9th and 10th are then
  // past and the 20th is ahead, whatever the real date is.
  await openScheduling(page, sandbox, openCase);
  await expect(cell(page, 15)).toContainText('今');
  await expect(cell(page, 10)).toHaveAttribute('data-past', 'true');
  // A finger on the middle of the 10th and on the corner of the 9th's cell, then on today and the 20th.
  const tenth = (await cell(page, 10).boundingBox())!;
  const ninth = (await cell(page, 9).boundingBox())!;
  // Raw touches at coordinates go to whatever lies there, without the checks a locator tap makes
  // first. The second one lands 3 pixels inside the cell's corner, clear of the number.
  await page.touchscreen.tap(tenth.x + tenth.width / 2, tenth.y + tenth.height / 2);
  await page.touchscreen.tap(ninth.x + 3, ninth.y + 3);
  await cell(page, 15).tap();
  await cell(page, 20).tap();
  await expect(cell(page, 20)).toHaveAttribute('data-picked', 'true');
  for (const d of [9, 10]) await expect(cell(page, d)).not.toHaveAttribute('data-picked', 'true');
  await scheduling(page).getByText('设置排期', { exact: true }).tap();
  // Today and the 20th make rows 0 and 1. Seeing row 1 first proves that the sheet is open, so the
  // missing row 2 really means that no past day was picked.
  await expect(fieldText(page, 'price-row-1')).toHaveText('800.00');
  await expect(page.getByTestId('price-row-2')).toHaveCount(0);
});
