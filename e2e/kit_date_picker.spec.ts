/*
 * Drives the date, month and time pickers through their wheels and checks the rows offered, the
 * value each column shows and the date finally reported. Columns are found by class and read
 * through aria attributes, while the limits are read from the row texts. `turn` moves a wheel by
 * finger and waits for it to settle; other tests use arrow keys or a tap on a row. Confirming
 * writes the result into the `chosen` element, which survives the closing of the picker.
 */
import type { Locator } from '@playwright/test';
import { standStill } from './support/stand_still';
import { test, expect, type Page } from './support/fixtures';

// The date, month and time pickers (e2e/harness/cases/kit_date_picker.tsx).

const open = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).tap();
const chosen = (page: Page) => page.getByTestId('chosen');
/**
 * The name completes the class, so 'month' finds the wheel inside `.kit-date-month`.
 */
const column = (page: Page, name: string) => page.locator(`.kit-date-${name}`).getByRole('spinbutton');
const confirm = (page: Page) => page.locator('.kit-date-picker').getByRole('button', { name: '确认' }).tap();

/** The texts of a column's rows, first to last. */
const rowTexts = (wheel: Locator) => wheel.locator('.kit-wheel-row').allTextContents();

/** Drags a wheel by `rows` rows (positive: towards later rows) and waits until it rests. */
async function turn(page: Page, wheel: Locator, finger: { swipe: (a: { x: number; y: number }, b: { x: number; y: number }, ms: number, steps?: number, lift?: boolean) => Promise<void>; up: () => Promise<void> }, rows: number, rowHeight: number) {
  const box = (await wheel.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // Later rows lie below, so a positive count drags upwards: one row of 48 ends 48 above the
  // start.
  await finger.swipe({ x, y }, { x, y: y - rows * rowHeight }, 600, 20, false);
  // The finger rests before it lifts, so the wheel lets go at no speed.
  await page.waitForTimeout(150);
  await finger.up();
  // The columns that depend on this wheel are checked next, so the turn ends only when the wheel
  // reports itself settled.
  await expect(wheel).toHaveAttribute('data-settled', 'true');
}

test('the date picker opens on its date, shows the weekday and "确认" gives the chosen date with the time of current', async ({ page, openCase, finger }) => {
  await openCase('kit_date_picker');
  await open(page, '选日期');
  await expect(column(page, 'year')).toHaveAttribute('aria-valuetext', '2024年');
  await expect(column(page, 'month')).toHaveAttribute('aria-valuetext', '1月');
  await expect(column(page, 'day')).toHaveAttribute('aria-valuetext', '31日');
  const title = page.locator('.kit-date-picker-title');
  await expect(title).toHaveText('星期三'); // 31 January 2024
  // One month on: the day moves to 29 February (a leap year) and the rows stop there.
  await turn(page, column(page, 'month'), finger, 1, 48);
  await expect(column(page, 'month')).toHaveAttribute('aria-valuetext', '2月');
  await expect(column(page, 'day')).toHaveAttribute('aria-valuetext', '29日');
  // The day rows are rebuilt for the month: the last one is 29, so 30 and 31 are gone and not
  // merely skipped.
  expect((await rowTexts(column(page, 'day'))).at(-1)).toBe('29日');
  await expect(title).toHaveText('星期四');
  await confirm(page);
  // Only the date part follows the wheels; 09:15 is not shown in any column this test turns.
  await expect(chosen(page)).toHaveText('2024-02-29 09:15');
  await expect(page.locator('.kit-date-picker')).toHaveCount(0);
});

test('with start today no earlier year, month or day has a row', async ({ page, openCase }) => {
  await openCase('kit_date_picker');
  // Today is taken from the browser's clock, the one the page itself uses, because the test
  // process may run in another time zone. `getMonth` counts from 0, hence the 1 added.
  const now = await page.evaluate(() => [new Date().getFullYear(), new Date().getMonth() + 1, new Date().getDate()]);
  await open(page, '今天以后');
  expect((await rowTexts(column(page, 'year')))[0]).toBe(`${now[0]}年`);
  expect((await rowTexts(column(page, 'month')))[0]).toBe(`${now[1]}月`);
  // The first day is today's only while the year and month wheels stand on the current ones, so
  // this test reads the rows without turning anything.
  expect((await rowTexts(column(page, 'day')))[0]).toBe(`${now[2]}日`);
  await page.locator('.kit-date-picker').getByRole('button', { name: '取消' }).tap();
  await expect(page.locator('.kit-date-picker')).toHaveCount(0);
  await expect(chosen(page)).toHaveText('');
});

test('the month picker moved from 31 January to February gives the last day of February at the starting time', async ({ page, openCase }) => {
  await openCase('kit_date_picker');
  await open(page, '选月份');
  await expect(page.locator('.kit-date-day')).toHaveCount(0);
  await column(page, 'month').focus();
  // ArrowUp moves to the next later month.
  await page.keyboard.press('ArrowUp');
  await expect(column(page, 'month')).toHaveAttribute('aria-valuetext', '2月');
  await confirm(page);
  // February 2026 has 28 days, so day 31 is cut to 28 instead of running over into March. The time
  // of day stays as it was.
  await expect(chosen(page)).toHaveText('2026-02-28 14:45');
});

test('the time picker keeps its hours within start and end, with two-digit labels and its title', async ({ page, openCase }) => {
  await openCase('kit_date_picker');
  await open(page, '选时间');
  await expect(page.locator('.kit-date-picker-title')).toHaveText('集合时间');
  const hours = await rowTexts(column(page, 'hour'));
  // Both ends are included: 8 to 20 makes 13 rows.
  expect([hours[0], hours.at(-1), hours.length]).toEqual(['08时', '20时', 13]);
  // Screen readers get the hour shown as the value, within the hours offered.
  const hour = column(page, 'hour');
  await expect(hour).toHaveAttribute('aria-valuetext', '12时');
  await expect(hour).toHaveAttribute('aria-valuenow', '12');
  expect([await hour.getAttribute('aria-valuemin'), await hour.getAttribute('aria-valuemax')]).toEqual(['8', '20']);
  // Down to the start hour: the minutes then begin at 30.
  await column(page, 'hour').focus();
  // Four steps from 12 reach 8, the first hour offered.
  for (let i = 0; i < 4; i++) await page.keyboard.press('ArrowDown');
  await expect(column(page, 'hour')).toHaveAttribute('aria-valuetext', '08时');
  // Polled because the minute rows change as a result of the hour, and `rowTexts` itself reads
  // once without retrying.
  await expect.poll(async () => (await rowTexts(column(page, 'minute')))[0]).toBe('30分');
  await expect(column(page, 'minute')).toHaveAttribute('aria-valuetext', '30分');
  // The value is the minute itself and not its row index, which would be 0 here.
  await expect(column(page, 'minute')).toHaveAttribute('aria-valuenow', '30');
  await expect(hour).toHaveAttribute('aria-valuenow', '8');
  // A finger on the row under the band turns the hour to 09.
  await standStill(hour);
  // With 08 as row 0 in the band, row 1 is 09, directly below it.
  const below = (await hour.locator('.kit-wheel-row').nth(1).boundingBox())!;
  await page.touchscreen.tap(below.x + below.width / 2, below.y + below.height / 2);
  await expect(hour).toHaveAttribute('aria-valuetext', '09时');
  await expect(hour).toHaveAttribute('aria-valuenow', '9');
  await confirm(page);
  // The minute stays at 30 when the hour moves on from the start hour.
  await expect(chosen(page)).toHaveText('2026-03-18 09:30');
});
