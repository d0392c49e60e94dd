/*
 * Opens the kit's dialogs and sheets and checks the two ways they answer. `result` shows the value
 * a dialog closed with, or 无值 when it closed without one, and `called` shows what its callback
 * received. The tests close them by button, barrier tap, drag or browser back, because each way
 * has its own mix of value and callback. Where a gesture starts from a measured box, the sheet
 * must first have finished sliding in.
 */
import { test, expect, type Page } from './support/fixtures';
import { dragUntil } from './support/finger_scroll';
import { standStill } from './support/stand_still';

// The kit's confirm dialog, action list, wheel sheet and sheets (e2e/harness/cases/kit_dialogs.tsx).

const open = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).tap();
/**
 * The underlying page counts as a route, so 1 means nothing is open and 2 means one dialog is on
 * top.
 */
const routes = (page: Page) => page.evaluate(() => window.harness.navigator.routes.length);
const result = (page: Page) => page.getByTestId('result');
const called = (page: Page) => page.getByTestId('called');

test.describe('confirm dialog', () => {
  // Each row becomes a test of its own: the button to tap, the value expected in `result`, and the
  // text expected in `called`.
  for (const [button, expected, ok] of [
    ['确定', '1', 'ok'],
    ['取消', '0', ''],
  ] as const) {
    test(`"${button}" gives ${expected}`, async ({ page, openCase }) => {
      await openCase('kit_dialogs');
      await open(page, '确认框');
      const card = page.locator('.kit-confirm-card');
      await expect(card).toBeVisible();
      await expect(card.getByText('删除后不可恢复')).toBeVisible();
      await card.getByText(button, { exact: true }).tap();
      await expect(result(page)).toHaveText(expected);
      await expect(called(page)).toHaveText(ok);
      // The route and the card are checked separately: the navigator has to drop the dialog, and
      // its element has to leave the document too. The count is polled because it is read through
      // `evaluate`, which does not retry.
      await expect.poll(() => routes(page)).toBe(1);
      await expect(card).toHaveCount(0);
    });
  }

  test('a tap outside closes it without a value and without the OK callback', async ({ page, openCase }) => {
    await openCase('kit_dialogs');
    await open(page, '确认框');
    await expect(page.locator('.kit-confirm-card')).toBeVisible();
    // A fixed point high on the screen, over the barrier and clear of the card. The check before
    // it makes sure the dialog is up; a tap sent too early would reach the page underneath.
    await page.touchscreen.tap(195, 80);
    await expect(result(page)).toHaveText('无值');
    await expect(called(page)).toHaveText('');
  });

  test('with isClose false neither an outside tap nor back closes it; its button does', async ({ page, openCase }) => {
    await openCase('kit_dialogs');
    await open(page, '不可关闭');
    const card = page.locator('.kit-confirm-card');
    await expect(card).toBeVisible();
    // Two barrier points are tried, one near the top and one near the bottom left.
    await page.touchscreen.tap(195, 80);
    await page.touchscreen.tap(20, 800);
    // No navigation may follow when back is refused, and `goBack` can then reject. The rejection
    // is swallowed because the checks below decide the outcome.
    await page.goBack().catch(() => undefined);
    // A wait that shows nothing happens: neither the barrier tap nor back closes the card.
    await page.waitForTimeout(400);
    await expect(card).toBeVisible();
    // Two routes: the dialog is still on the stack and not merely still visible.
    expect(await routes(page)).toBe(2);
    await expect(result(page)).toHaveText('');
    // Confirming also shows that the refused attempts left the dialog working.
    await card.getByText('确定').tap();
    await expect(result(page)).toHaveText('1');
  });

  test('a notice has one full-width OK button', async ({ page, openCase }) => {
    await openCase('kit_dialogs');
    await open(page, '提示框');
    const card = page.locator('.kit-confirm-card');
    await expect(card.getByText('取消')).toHaveCount(0);
    // The split belongs to the two-button layout, so it must be absent along with the cancel
    // button.
    await expect(card.locator('.kit-confirm-split')).toHaveCount(0);
    const button = await card.locator('.kit-button').boundingBox();
    const box = await card.boundingBox();
    // Zero digits of precision accept a difference below half a pixel, which leaves room for
    // fractional layout widths.
    expect(button!.width).toBeCloseTo(box!.width, 0);
    // The card keeps 40 from each side of the phone.
    expect(box!.x).toBeCloseTo(40, 0);
    await card.getByText('知道了').tap();
    await expect(result(page)).toHaveText('1');
    await expect(called(page)).toHaveText('ok');
  });

  test('the barrier is black at 50 % in the light theme and 75 % in the dark one', async ({ page, openCase }) => {
    for (const [theme, colour] of [
      ['light', 'rgba(0, 0, 0, 0.5)'],
      ['dark', 'rgba(0, 0, 0, 0.75)'],
    ]) {
      // The case is opened again for each theme, so the second dialog does not stack on the first.
      await openCase('kit_dialogs', { theme });
      await open(page, '确认框');
      await expect(page.locator('.kit-dialog [data-barrier]')).toHaveCSS('background-color', colour);
    }
  });
});

test.describe('action list', () => {
  test('a tap on a row gives its index and calls back with its text', async ({ page, openCase }) => {
    await openCase('kit_dialogs');
    await open(page, '操作列表');
    const row = page.locator('.kit-action-row').nth(1);
    await expect(row).toHaveText('从相册选择');
    // The row can exist before the list has slid into view, so visibility in the viewport is
    // awaited before the tap.
    await expect(row).toBeInViewport();
    await row.tap();
    await expect(result(page)).toHaveText('1');
    // The callback gets the text and the index, shown joined by a colon; the closing value is the
    // index alone.
    await expect(called(page)).toHaveText('从相册选择:1');
    await expect.poll(() => routes(page)).toBe(1);
  });

  test('a tap on the barrier dismisses it without a value and calls nothing', async ({ page, openCase }) => {
    await openCase('kit_dialogs');
    await open(page, '操作列表');
    await expect(page.locator('.kit-action-row').first()).toBeInViewport();
    await page.touchscreen.tap(195, 100);
    await expect(result(page)).toHaveText('无值');
    await expect(called(page)).toHaveText('');
  });

  test('a drag down closes it', async ({ page, openCase, finger }) => {
    await openCase('kit_dialogs');
    await open(page, '操作列表');
    const list = page.locator('.kit-action-list');
    await expect(list).toBeInViewport();
    await standStill(list);
    const box = (await list.boundingBox())!;
    // Starts 20 below the list's top edge and moves 280 down in 200 ms. The start is relative to
    // the measured box, so the list must stand still before it is measured.
    await finger.swipe({ x: 195, y: box.y + 20 }, { x: 195, y: box.y + 300 }, 200);
    await expect(result(page)).toHaveText('无值');
  });
});

test.describe('wheel sheet', () => {
  test('confirmed untouched it reports the initial row; a fling moves the choice', async ({ page, openCase, finger }) => {
    await openCase('kit_dialogs');
    await open(page, '滚轮选择');
    const wheel = page.getByRole('spinbutton');
    await expect(wheel).toHaveAttribute('aria-valuetext', '三');
    await page.locator('.kit-selecto').getByText('确认').tap();
    // The row 三 has index 2, and it is reported although the wheel was never touched.
    await expect(called(page)).toHaveText('三:2');
    // The choice travels through the callback only; even a confirmed wheel sheet closes without a
    // value.
    await expect(result(page)).toHaveText('无值');

    await open(page, '滚轮选择');
    await expect(wheel).toHaveAttribute('aria-valuetext', '三');
    // The sheet slides in: measure the wheel once it has come to rest.
    await expect
      .poll(async () => {
        // Two readings 100 ms apart must agree, which tells a resting sheet from one still
        // sliding.
        const y = (await wheel.boundingBox())!.y;
        await page.waitForTimeout(100);
        return y === (await wheel.boundingBox())!.y;
      })
      .toBe(true);
    const box = (await wheel.boundingBox())!;
    const x = box.x + box.width / 2;
    // An upward stroke over 30 % of the wheel's height, from 70 % down to 40 %, moves towards
    // later rows. It is quick and lifts at the end, so the wheel runs on by itself.
    await finger.swipe({ x, y: box.y + box.height * 0.7 }, { x, y: box.y + box.height * 0.4 }, 120, 8);
    await expect.poll(() => wheel.getAttribute('aria-valuenow')).not.toBe('2');
    // Gives the index only when two readings 150 ms apart are equal. While the wheel turns it
    // gives 'moving', which the pattern below rejects, so the poll goes on.
    const settled = async () => {
      const a = await wheel.getAttribute('aria-valuenow');
      await page.waitForTimeout(150);
      return a === (await wheel.getAttribute('aria-valuenow')) ? a : 'moving';
    };
    await expect.poll(settled).toMatch(/^[3-7]$/);
    // Where a fling stops is not fixed, so the expected report is built from what the settled
    // wheel shows, not from a set row.
    const index = Number(await wheel.getAttribute('aria-valuenow'));
    const text = (await wheel.getAttribute('aria-valuetext'))!;
    await page.locator('.kit-selecto').getByText('确认').tap();
    await expect(called(page)).toHaveText(`${text}:${index}`);
  });

  test('"取消" calls nothing', async ({ page, openCase }) => {
    await openCase('kit_dialogs');
    await open(page, '滚轮选择');
    await page.locator('.kit-selecto').getByText('取消').tap();
    await expect(result(page)).toHaveText('无值');
    await expect(called(page)).toHaveText('');
  });
});

test.describe('sheets', () => {
  test('a sheet closes with the value its content gives, and back closes it without one', async ({ page, openCase }) => {
    await openCase('kit_dialogs');
    await open(page, '底部弹窗');
    await page.getByRole('button', { name: '弹窗内关闭' }).tap();
    await expect(result(page)).toHaveText('来自弹窗');
    await open(page, '底部弹窗');
    // Waits for the second opening to arrive, so that back is sent to the sheet and not to the
    // page beneath.
    await expect(page.getByRole('button', { name: '弹窗内关闭' })).toBeInViewport();
    await page.goBack();
    await expect(result(page)).toHaveText('无值');
  });

  test('a sheet with a list scrolls the list and closes on a drag down only from the list top', async ({ page, openCase, finger }) => {
    await openCase('kit_dialogs');
    await open(page, '长列表弹窗');
    const list = page.getByTestId('sheet-list');
    await expect(list).toBeInViewport();
    await standStill(list);
    const box = (await list.boundingBox())!;
    const x = box.x + box.width / 2;
    const scrollTop = () => list.evaluate((e) => e.scrollTop);
    // Dragging up by 200 scrolls the list down. The next check asks for more than 100, since some
    // of the stroke may not turn into scrolling.
    await finger.swipe({ x, y: box.y + 280 }, { x, y: box.y + 80 }, 300);
    await expect.poll(scrollTop).toBeGreaterThan(100);
    const scrolled = await scrollTop();
    // Down while the list is scrolled: the list comes back, the sheet stays.
    await finger.swipe({ x, y: box.y + 60 }, { x, y: box.y + 160 }, 300);
    // Less than the recorded offset shows that the downward drag went to the list and not to the
    // sheet.
    await expect.poll(scrollTop).toBeLessThan(scrolled);
    // A wait that shows nothing happens: scrolling the list back chose nothing.
    await page.waitForTimeout(400);
    await expect(result(page)).toHaveText('');
    // Short drags down bring the list back to its top; the sheet stays while the list moves.
    expect(await dragUntil(page, finger, list, async () => (await scrollTop()) === 0, { up: false, share: 0.15 })).toBe(true);
    await expect(result(page)).toHaveText('');
    // The list is now at its top and cannot take a downward drag, so the same direction of
    // movement closes the sheet, and without a value.
    await finger.swipe({ x, y: box.y + 40 }, { x, y: box.y + 300 }, 200);
    await expect(result(page)).toHaveText('无值');
  });

  test('the view dialog closes with its value; an outside tap closes it without one', async ({ page, openCase }) => {
    await openCase('kit_dialogs');
    await open(page, '自定义弹窗');
    await page.getByRole('button', { name: '完成' }).tap();
    // The first closing gives the content's own value. The second opening has to replace it with
    // 无值, so an old result cannot pass for a new one.
    await expect(result(page)).toHaveText('已填写');
    await open(page, '自定义弹窗');
    await expect(page.getByRole('button', { name: '完成' })).toBeVisible();
    // Near the top edge, outside the dialog.
    await page.touchscreen.tap(195, 60);
    await expect(result(page)).toHaveText('无值');
  });
});
