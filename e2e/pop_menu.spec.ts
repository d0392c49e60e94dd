/*
 * Checks a pop-up menu under touch: where its box lands relative to the finger, and what choosing
 * an entry, tapping outside or going back does. The tests start from the same opened case, bring
 * the menu up by a raw tap or a labelled row, and wait for settledBox before they measure or touch
 * it. Outcomes are read from the page's result and edits elements, so the tests never look inside
 * the menu's own state. The edge figures assume a viewport 390 wide and 844 high.
 */
import { test, expect, type Page } from './support/fixtures';
import { dragToSight } from './support/finger_scroll';

const menu = (page: Page) => page.getByRole('menu');
const result = (page: Page) => page.getByTestId('result');

/** The menu box once it has grown in and stopped moving. */
async function settledBox(page: Page) {
  // Both style polls must pass before the box is measured, as a rectangle taken during the opening
  // animation would be too small or displaced. The matrix is the identity, so an element with no
  // transform at all, whose computed value is "none", would not pass.
  await expect(menu(page)).toBeVisible();
  await expect.poll(() => menu(page).evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
  await expect.poll(() => menu(page).evaluate((el) => getComputedStyle(el).transform)).toBe('matrix(1, 0, 0, 1, 0, 0)');
  return (await menu(page).boundingBox())!;
}

test.describe('pop-up menu', () => {
  test.beforeEach(async ({ openCase, page }) => {
    await openCase('pop_menu');
    await expect(page.getByText('行程 1', { exact: true })).toBeVisible();
  });

  test('opens at the tap, runs the chosen entry once and closes', async ({ page }) => {
    await page.touchscreen.tap(200, 500);
    const box = await settledBox(page);
    // Away from the edges the box ends 48 above the touch and w / 4 + 32 right of it.
    expect(box.y + box.height).toBeCloseTo(500 - 48, 0);
    // For a box 160 wide the right edge would be 200 + 40 + 32 = 272. Zero digits in toBeCloseTo
    // allows a difference of less than half a pixel.
    expect(box.x + box.width).toBeCloseTo(200 + box.width / 4 + 32, 0);
    await page.screenshot({ path: '/tmp/h8-menu.png' });

    await page.getByRole('menuitem', { name: '编辑' }).tap();
    // The result is the entry's label and its zero-based place in the menu, so the first entry
    // gives #0.
    await expect(result(page)).toHaveText('编辑#0');
    await expect(page.getByTestId('edits')).toHaveText('1');
    await expect(menu(page)).toBeHidden();
    // A wait that shows nothing happens: the entry ran once.
    await page.waitForTimeout(300);
    await expect(page.getByTestId('edits')).toHaveText('1');
  });

  test('a tap outside, back, or a disabled entry run no action', async ({ page }) => {
    await page.touchscreen.tap(200, 500);
    await settledBox(page);
    const disabled = page.getByRole('menuitem', { name: '删除' });
    await expect(disabled).toHaveAttribute('aria-disabled', 'true');
    // Force skips Playwright's actionability checks, so the touch is delivered although the entry
    // is marked disabled.
    await disabled.tap({ force: true });
    // A wait that shows nothing happens: a disabled entry neither runs nor closes the menu.
    await page.waitForTimeout(300);
    await expect(menu(page)).toBeVisible();
    await expect(result(page)).toHaveText('无');

    // Outside the box: the tap closes the menu and reaches nothing below it.
    await page.touchscreen.tap(60, 700);
    // Closing without a choice is reported too: the text goes from "无" to "取消".
    await expect(result(page)).toHaveText('取消');
    await expect(menu(page)).toBeHidden();

    // Past the double-tap time, so the next tap stands alone.
    await page.waitForTimeout(250);
    await page.touchscreen.tap(200, 500);
    await settledBox(page);
    await page.goBack();
    await expect(menu(page)).toBeHidden();
    await expect(page.getByTestId('edits')).toHaveText('0');
  });

  test('a tick menu in a narrowed box marks the current value and changes it', async ({ page }) => {
    await page.getByText('性别').tap();
    const box = await settledBox(page);
    expect(box.width).toBeCloseTo(156, 0);
    await expect(page.getByRole('menuitemcheckbox', { name: '男' })).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByRole('menuitemcheckbox', { name: '女' })).toHaveAttribute('aria-checked', 'false');
    await page.screenshot({ path: '/tmp/h8-menu-sex.png' });
    await page.getByRole('menuitemcheckbox', { name: '女' }).tap();
    await expect(result(page)).toHaveText('女#1');
    await expect(page.getByText('性别').locator('..')).toContainText('女');
  });

  test('a menu taller than half the screen scrolls inside its box', async ({ page, finger }) => {
    await page.getByText('更多操作').tap();
    const box = await settledBox(page);
    expect(box.height).toBeCloseTo(844 / 2, 0);
    const last = page.getByRole('menuitem', { name: '选项 30' });
    // Entry 30 starts below the visible part of the box, so it must be dragged into view before
    // the tap. Its index is 29.
    await dragToSight(page, finger, last);
    await last.tap();
    await expect(result(page)).toHaveText('选项 30#29');
  });

  // Each row taps near one edge, where the free placement would not fit. At x = 4 the left edge
  // would be 36 - 3w / 4, negative for a box wider than 48, so it is held at 32. The bottom row
  // still follows the touch: 830 - 48 = 782.
  for (const { name, x, y, check } of [
    { name: 'right edge: 16 to spare', x: 385, y: 500, check: (b: Box) => expect(390 - (b.x + b.width)).toBeCloseTo(16, 0) },
    { name: 'left edge: 32 to spare', x: 4, y: 500, check: (b: Box) => expect(b.x).toBeCloseTo(32, 0) },
    { name: 'bottom: 48 above the touch', x: 200, y: 830, check: (b: Box) => expect(b.y + b.height).toBeCloseTo(830 - 48, 0) },
    { name: 'top: at least 80 below the top', x: 200, y: 300, check: (b: Box) => expect(b.y).toBeGreaterThanOrEqual(80) },
  ]) {
    test(`stays on screen near the ${name}`, async ({ page }) => {
      await page.touchscreen.tap(x, y);
      const box = await settledBox(page);
      check(box);
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.y).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(390);
      expect(box.y + box.height).toBeLessThanOrEqual(844);
    });
  }
});

type Box = { x: number; y: number; width: number; height: number };
