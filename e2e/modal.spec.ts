/*
 * Opens the 'modal' case and drives its bottom sheets and centred dialogs by touch, mouse and
 * browser back. Each test opens an overlay with its button, tries one or more ways of closing it,
 * and reads the outcome from the page's result text. Positions are measured against a viewport 390
 * wide and 844 high, and they are polled wherever an animation may still be running.
 */
import { test, expect, type Page } from './support/fixtures';

/**
 * Reads 'open' while an overlay is up, the string 'undefined' after a close without a value, and
 * otherwise the value the content closed with.
 */
const result = (page: Page) => page.getByTestId('result');
/**
 * A string name matches any button that contains it, so no label may contain another: '打开对话框' is
 * not part of '打开长对话框'.
 */
const open = (page: Page, label: string) => page.getByRole('button', { name: label }).tap();
/** A tap on the barrier above the sheet or beside the dialog. */
const tapBarrier = (page: Page) => page.touchscreen.tap(195, 60);

test.describe('sheets', () => {
  test.beforeEach(async ({ openCase, page }) => {
    await openCase('modal');
    await expect(page.getByRole('button', { name: '打开面板' })).toBeVisible();
  });

  test('rise from the bottom, close on a barrier tap without a value and from their content with one', async ({ page }) => {
    await open(page, '打开面板');
    const sheet = page.locator('[data-sheet]');
    await expect(page.getByText('面板内容')).toBeVisible();
    // The sheet is at rest when its lower edge meets the bottom of the screen: one 300 px tall
    // must stop at y 544. Polling rides out the slide.
    await expect.poll(async () => (await sheet.boundingBox())!.y + (await sheet.boundingBox())!.height).toBeCloseTo(844, 0);
    await page.screenshot({ path: '/tmp/h6-sheet.png' });
    await tapBarrier(page);
    await expect(result(page)).toHaveText('undefined');
    await expect(page.getByText('面板内容')).toHaveCount(0);

    await open(page, '打开面板');
    await page.getByRole('button', { name: '选A' }).tap();
    await expect(result(page)).toHaveText('A');
    await expect(page.getByText('面板内容')).toHaveCount(0);
  });

  test('close when dragged down far enough, and spring back from a short drag', async ({ page, finger }) => {
    await open(page, '打开面板');
    const content = page.getByText('面板内容');
    const sheet = page.locator('[data-sheet]');
    // Every position below is relative to `box`, so the sheet must have finished rising before it
    // is measured.
    await expect.poll(async () => (await sheet.boundingBox())!.y + (await sheet.boundingBox())!.height).toBeCloseTo(844, 0);
    const box = (await content.boundingBox())!;
    // The last argument leaves the finger down after 40 px of travel, so the sheet can be measured
    // while it is held.
    await finger.swipe({ x: 200, y: box.y + 20 }, { x: 200, y: box.y + 60 }, 400, 12, false);
    // The sheet follows the finger, then slides back when it is let go.
    await expect.poll(async () => (await content.boundingBox())!.y).toBeCloseTo(box.y + 40, 0);
    await finger.up();
    await expect.poll(async () => (await content.boundingBox())!.y).toBeCloseTo(box.y, 0);
    await expect(result(page)).toHaveText('open');

    // Starts from the same `box.y`, which holds again only because the sheet has sprung back. This
    // time the finger travels 260 px.
    await finger.swipe({ x: 200, y: box.y + 20 }, { x: 200, y: box.y + 280 }, 500);
    await expect(result(page)).toHaveText('undefined');
    await expect(content).toHaveCount(0);
  });

  test('with isClose false stay open on barrier taps, drags, back and a right click', async ({ page, finger }) => {
    await open(page, '打开固定面板');
    const content = page.getByText('面板内容');
    await expect(content).toBeVisible();
    await tapBarrier(page);
    const box = (await content.boundingBox())!;
    await finger.swipe({ x: 200, y: box.y + 20 }, { x: 200, y: box.y + 300 }, 300);
    await page.goBack();
    await page.mouse.click(200, box.y + 20, { button: 'right' });
    await page.waitForTimeout(400); // every close would have finished by now
    await expect(content).toBeVisible();
    await expect(result(page)).toHaveText('open');
    // Only the ways of dismissing it are blocked; the sheet's own content can still close it with
    // a value.
    await page.getByRole('button', { name: '选A' }).tap();
    await expect(result(page)).toHaveText('A');
  });
});

test.describe('centred dialogs', () => {
  test.beforeEach(async ({ openCase, page }) => {
    await openCase('modal');
    await expect(page.getByRole('button', { name: '打开对话框' })).toBeVisible();
  });

  test('sit in the middle, clipped to their radius, and give their value or none', async ({ page }) => {
    await open(page, '打开对话框');
    const card = page.getByTestId('dialog-card');
    await expect(card).toBeVisible();
    // 24 + 342 + 24 fills the 390 px width, and 422 is half of 844. The middle is compared, not
    // the top, so the card's height is free to change.
    await expect.poll(async () => {
      const b = (await card.boundingBox())!;
      return [Math.round(b.x), Math.round(b.width), Math.round(b.y + b.height / 2)];
    }).toEqual([24, 342, 422]);
    // The rounding is on the box around the card, hence the parent's style.
    const radius = await card.evaluate((el) => getComputedStyle(el.parentElement!).borderTopLeftRadius);
    expect(radius).toBe('8px');
    await page.screenshot({ path: '/tmp/h6-dialog.png' });
    await tapBarrier(page);
    await expect(result(page)).toHaveText('undefined');

    await open(page, '打开对话框');
    await page.getByRole('button', { name: '确定' }).tap();
    await expect(result(page)).toHaveText('1');
    await expect(card).toHaveCount(0);
  });

  test('with isClose false ignore barrier taps, back and a right click', async ({ page }) => {
    await open(page, '打开固定对话框');
    const card = page.getByTestId('dialog-card');
    await expect(card).toBeVisible();
    await tapBarrier(page);
    await page.goBack();
    await page.mouse.click(20, 60, { button: 'right' });
    // A wait that shows nothing happens: back and a right click leave the card open.
    await page.waitForTimeout(400);
    await expect(card).toBeVisible();
    await page.getByRole('button', { name: '确定' }).tap();
    await expect(result(page)).toHaveText('1');
  });

  test('a dialog taller than the screen scrolls inside its barrier', async ({ page, finger }) => {
    await open(page, '打开长对话框');
    const ok = page.getByRole('button', { name: '确定' });
    await expect(page.getByText('对话框内容')).toBeVisible();
    // Shows that the dialog really overflows; otherwise the loop below could end without one
    // swipe.
    await expect(ok).not.toBeInViewport();
    // `isVisible` is also true for a button below the screen edge, so the position decides:
    // scrolling stops once its top is above 800, after four swipes at most.
    for (let i = 0; i < 4 && !(await ok.isVisible() && (await ok.boundingBox())!.y < 800); i++) {
      await finger.swipe({ x: 200, y: 700 }, { x: 200, y: 200 }, 250);
    }
    // Must come before the tap, because `tap` scrolls its target into view by itself and would
    // hide a dialog that no finger can scroll.
    await expect(ok).toBeInViewport();
    await ok.tap();
    await expect(result(page)).toHaveText('1');
  });
});
