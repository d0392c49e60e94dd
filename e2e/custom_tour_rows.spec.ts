/*
 * Opens one harness case and checks choices both in the row's button text and in the JSON that the
 * page writes into its `state` element. The clock is set before the case opens, and the expected
 * day and arrival time follow from that instant. Wheels are turned by `step` and closed by
 * `confirm`, while menu options go through `pick`. `state` reads once without retrying, so tests
 * first wait for a visible change or poll it.
 */
import { test, expect, type Page } from './support/fixtures';
import { standStill } from './support/stand_still';

// The custom-tour form rows (e2e/harness/cases/custom_tour_rows.tsx): each row opens its picker,
// menu or sheet and the page holds what was chosen.

const row = (page: Page, name: string) => page.getByTestId(name);
/**
 * Taps are strict about matching a single element, so this suits rows with one such button. The
 * length row is looked up on its own and narrowed with `.first()`.
 */
const btn = (page: Page, name: string) => row(page, name).locator('[data-small-btn]');
/**
 * A snapshot, not a retrying assertion: read it after the screen has settled or inside
 * `expect.poll`. The `'{}'` stands in for a null text only; an empty text would make `JSON.parse`
 * throw.
 */
const state = async (page: Page) => JSON.parse((await page.getByTestId('state').textContent()) ?? '{}') as Record<string, unknown>;
const picker = (page: Page) => page.locator('.kit-date-picker');
const column = (page: Page, name: string) => page.locator(`.kit-date-${name}`).getByRole('spinbutton');
/**
 * The first row drawn, not the chosen one. When it equals the chosen value, nothing earlier can be
 * reached on that wheel. It does not wait for rows, and a column without any gives undefined.
 */
const firstRow = async (page: Page, name: string) => (await page.locator(`.kit-date-${name}`).locator('.kit-wheel-row').allTextContents())[0];
const confirm = (page: Page) => picker(page).getByRole('button', { name: '确认' }).tap();

/** Taps the menu's option `name` once the menu has come to rest (it grows out of its button). */
async function pick(page: Page, name: string): Promise<void> {
  await standStill(page.getByRole('menu'));
  // A string name matches as a substring, so an option whose text is part of another's would match
  // twice. The options picked in these tests are unique.
  await page.getByRole('menuitemcheckbox', { name }).tap();
}

/** Moves a wheel `n` rows (negative: towards earlier rows) with the keyboard, as a screen reader would. */
async function step(page: Page, name: string, n: number) {
  // Key presses go to whatever holds the focus, so the column must have it before the loop.
  await column(page, name).focus();
  // One press is one row: `n` = 2 takes day 27 to 29, and `n` = -6 takes hour 14 to 08. Zero
  // presses nothing.
  for (let i = 0; i < Math.abs(n); i++) await page.keyboard.press(n > 0 ? 'ArrowUp' : 'ArrowDown');
}

test.describe('form rows', () => {
  test.beforeEach(async ({ page, openCase }) => {
    // Installed before the case opens so that the app's first look at the time already sees this
    // one. The clock runs on from here, and the expected 27 December and 14:25 are this instant in
    // UTC+8.
    await page.clock.install({ time: new Date('2026-12-27T14:25:00+08:00') });
    await openCase('custom_tour_rows');
    await expect(page.getByTestId('state')).toBeVisible();
  });

  test('the city button opens the city picker and shows the picked city', async ({ page }) => {
    await expect(btn(page, '城市')).toHaveText('选择');
    await btn(page, '城市').tap();
    await page.locator('[data-city="北京"]').tap();
    // City entries carry `data-city`, so none left means the picker has closed.
    await expect(page.locator('[data-city]')).toHaveCount(0);
    await expect(btn(page, '城市')).toHaveText('北京');
    expect(await state(page)).toMatchObject({ city: '北京', cityCode: '110100' });
  });

  test('the day button opens at today with no earlier day and shows the picked day with its label', async ({ page }) => {
    await btn(page, '出行日期').tap();
    await expect(column(page, 'day')).toHaveAttribute('aria-valuetext', '27日');
    // All three wheels begin at today's own value: the year at 2026, its months at 12, and that
    // month's days at 27.
    expect([await firstRow(page, 'year'), await firstRow(page, 'month'), await firstRow(page, 'day')]).toEqual(['2026年', '12月', '27日']);
    await step(page, 'day', 2);
    await confirm(page);
    // 27 plus 2 rows is 29, two days ahead, hence the label 后天.
    await expect(btn(page, '出行日期')).toHaveText(/^12-29\s后天$/);
    // The pattern stops at the space after the date, so the time of day is left open.
    expect((await state(page)).day).toMatch(/^2026-12-29 /);
  });

  test('time buttons: the arrival opens at the current time; the length shows as a duration and clears', async ({ page }) => {
    await btn(page, '抵达时间').tap();
    await expect(picker(page).locator('.kit-date-picker-title')).toHaveText('抵达时间');
    await expect(column(page, 'hour')).toHaveAttribute('aria-valuetext', '14时');
    await expect(column(page, 'minute')).toHaveAttribute('aria-valuetext', '25分');
    // 14 minus 6 rows is 08, and the untouched minute wheel stays at 25, which gives 08:25.
    await step(page, 'hour', -6);
    await confirm(page);
    await expect(btn(page, '抵达时间')).toHaveText('08:25');
    // A time of day is held as a full date-time on 2000-01-01; the button shows its hour and
    // minute only.
    expect((await state(page)).arrival).toBe('2000-01-01 08:25:00.000');

    const lengthRow = page.locator('[data-row="当日行程时间"]');
    // One part of the row is inert while no length is set. The same count is expected again after
    // clearing.
    await expect(lengthRow.locator('[inert]')).toHaveCount(1);
    await lengthRow.locator('[data-small-btn]').first().tap();
    // A length starts at 00:00, not at the current time.
    await expect(column(page, 'hour')).toHaveAttribute('aria-valuetext', '00时');
    await expect(column(page, 'minute')).toHaveAttribute('aria-valuetext', '00分');
    await step(page, 'hour', 1);
    await step(page, 'minute', 30);
    await confirm(page);
    // One hour and thirty minutes up from 00:00 is stored like a clock time, 01:30 on 2000-01-01,
    // but the button words it as a duration.
    await expect(lengthRow.locator('[data-small-btn]').first()).toHaveText('1小时30分钟');
    expect((await state(page)).length).toBe('2000-01-01 01:30:00.000');
    await lengthRow.getByRole('button', { name: '清除' }).tap();
    await expect(lengthRow.locator('[data-small-btn]').first()).toHaveText('选择');
    await expect(lengthRow.locator('[inert]')).toHaveCount(1);
  });

  test('spot times: "--:--" while unset; an unbounded start reaches 00:00 and the end wheel begins at the start', async ({ page }) => {
    await expect(btn(page, '开始时间')).toHaveText('--:--');
    await btn(page, '开始时间').tap();
    // No previous end: the wheel opens at 00:00 and no earlier hour is cut off.
    expect(await firstRow(page, 'hour')).toBe('00时');
    await expect(column(page, 'hour')).toHaveAttribute('aria-valuetext', '00时');
    await step(page, 'hour', 9);
    await step(page, 'minute', 30);
    await confirm(page);
    await expect(btn(page, '开始时间')).toHaveText('09:30');

    await btn(page, '结束时间').tap();
    await expect(column(page, 'hour')).toHaveAttribute('aria-valuetext', '09时');
    await expect(column(page, 'minute')).toHaveAttribute('aria-valuetext', '30分');
    // The start, 09:30, is also the first row of both wheels, so they offer no hour before 09 and,
    // at that hour, no minute before 30.
    expect([await firstRow(page, 'hour'), await firstRow(page, 'minute')]).toEqual(['09时', '30分']);
    await step(page, 'hour', 2);
    await confirm(page);
    await expect(btn(page, '结束时间')).toHaveText('11:30');
    expect(await state(page)).toMatchObject({ start: '2000-01-01 09:30:00.000', end: '2000-01-01 11:30:00.000' });
  });

  test('one-choice buttons list their options in the menu with the current one ticked', async ({ page }) => {
    await btn(page, '抵达方式').tap();
    // Given an array, `toHaveText` checks the number of options and their order as well as their
    // texts.
    await expect(page.getByRole('menuitemcheckbox')).toHaveText(['接机', '接高铁', '接火车', '自驾车', '租车', '不用安排']);
    await expect(page.locator('[role="menuitemcheckbox"][aria-checked="true"]')).toHaveCount(0);
    await pick(page, '接高铁');
    await expect(btn(page, '抵达方式')).toHaveText('接高铁');
    // The state holds a number here, equal to the option's zero-based place in the list above: 接机
    // is 0, 接高铁 is 1.
    await expect.poll(async () => (await state(page)).method).toBe(1);
    await btn(page, '抵达方式').tap();
    await expect(page.getByRole('menuitemcheckbox', { name: '接高铁' })).toHaveAttribute('aria-checked', 'true');
    // 45 % of 390 px wide is 175.5, within the 150 to 300 of the select menus.
    await expect.poll(async () => (await page.getByRole('menu').boundingBox())?.width ?? 999).toBeLessThanOrEqual(176);
    await pick(page, '不用安排');
    await expect(btn(page, '抵达方式')).toHaveText('不用安排');

    await btn(page, '选择餐标').tap();
    await expect(page.getByRole('menuitemcheckbox')).toHaveText(['30元/人', '50元/人', '80元/人', '100元/人', '150元/人', '200元/人', '自理']);
    await pick(page, '自理');
    await expect(btn(page, '选择餐标')).toHaveText('自理');
    // Unlike the arrival method, the meal level is held as the option's text.
    await expect.poll(async () => (await state(page)).level).toBe('自理');
  });

  test('chips, the switch and the add button', async ({ page }) => {
    const chip = (name: string) => row(page, '早餐').getByRole('checkbox', { name });
    await chip('双早').tap();
    await chip('额外儿童餐').tap();
    // The second tap on 双早 takes it out again, so 额外儿童餐 and then 单早 are what remains.
    await chip('双早').tap();
    await chip('单早').tap();
    await expect.poll(async () => (await state(page)).breakfast).toEqual(['额外儿童餐', '单早']);
    await expect(chip('单早')).toHaveAttribute('aria-checked', 'true');
    await page.getByRole('switch', { name: '预订餐厅' }).tap();
    await expect(page.getByRole('switch', { name: '预订餐厅' })).toHaveAttribute('aria-checked', 'true');
    // The words beside the switch toggle it too: the switch itself turned it on, and this tap
    // turns it off, which is why `lunch` ends as false.
    await page.getByText('预订餐厅', { exact: true }).first().tap();
    await expect(page.getByRole('switch', { name: '预订餐厅' })).toHaveAttribute('aria-checked', 'false');
    await page.getByRole('button', { name: '添加景点或项目' }).tap();
    expect(await state(page)).toMatchObject({ lunch: false, adds: 1 });
  });

  test('the tag card opens the tag sheet titled "添加" or "编辑" and shows the saved tags', async ({ page }) => {
    await page.getByRole('button', { name: '添加景点偏好' }).tap();
    // Locators are looked up anew at each use, so this one also finds the sheet when it is opened
    // a second time.
    const sheet = page.locator('[data-tag-sheet]');
    await expect(sheet.getByText('添加景点偏好', { exact: true })).toBeVisible();
    await sheet.locator('[data-tag][aria-label="美食探店"]').tap();
    await sheet.locator('[data-tag][aria-label="自然风光"]').tap();
    await sheet.getByText('保存', { exact: true }).tap();
    // The sheet has to be gone before the single read of the state below.
    await expect(sheet).toHaveCount(0);
    expect((await state(page)).scenery).toEqual(['美食探店', '自然风光']);
    // With tags saved, the card's accessible name has changed from 添加景点偏好 to 编辑景点偏好.
    await page.getByRole('button', { name: '编辑景点偏好' }).tap();
    await expect(sheet.getByText('编辑景点偏好', { exact: true })).toBeVisible();
    // The reopened sheet starts from the saved tags, so exactly the two picked above are ticked.
    await expect(sheet.locator('[data-tag][aria-checked="true"]')).toHaveCount(2);
    await page.screenshot({ path: '/tmp/h34a-rows-sheet.png' });
  });
});
