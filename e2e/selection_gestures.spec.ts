/*
 * Sends real touch and mouse input to the field and compares the calls that the gestures make on
 * the editable, in order. Positions are computed from the fixed cell width, so the expected
 * offsets can be worked out by hand: the words lie at 0–2, 3–5, 6–8 and 9–11, with the end not
 * included. The finger tests run with touch emulation and the mouse tests switch it off.
 */
import { test, expect, type Page } from './support/fixtures';

// The text field's selection gestures over a fake editable that logs every call
// (e2e/harness/cases/selection_gestures.tsx). The text has 11 cells of 24 px: "北京 上海 广州 深圳".

const CELL = 24;
const log = (page: Page) => page.getByTestId('gesture-log').locator('li');
const lines = async (page: Page) => (await log(page).allTextContents()).map((l) => l.trim());

/** The centre of text cell `i` of the field, in page coordinates. */
async function cell(page: Page, i: number) {
  const box = (await page.getByTestId('field').boundingBox())!;
  return { x: box.x + i * CELL + CELL / 2, y: box.y + box.height / 2 };
}

/** One finger driven step by step (the touch state lives in one CDP session). */
async function fingerOn(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  return (type: 'touchStart' | 'touchMove' | 'touchEnd', p?: { x: number; y: number }) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: p ? [{ x: p.x, y: p.y, id: 1, radiusX: 4, radiusY: 4, force: 1 }] : [] });
}

test.describe('selection gestures with a finger', () => {
  test.beforeEach(async ({ openCase, page }) => {
    await openCase('selection_gestures');
    await expect(page.getByTestId('field')).toBeVisible();
  });

  test('a tap places the cursor and asks for the keyboard', async ({ page }) => {
    const p = await cell(page, 4);
    // 6 px left of the centre is in the left half of cell 4, nearer to its left edge than to its
    // right one, so the cursor lands at 4 and not at 5.
    await page.touchscreen.tap(p.x - 6, p.y);
    await expect(log(page).last()).toHaveText('requestKeyboard');
    // The tap-down line carries coordinates and is matched by its beginning only; the rest of the
    // log must match exactly.
    expect(await lines(page)).toEqual([expect.stringMatching(/^handleTapDown /), 'hideToolbar true', 'selectPosition tap → 4,4', 'requestKeyboard']);
  });

  test('a double tap selects the word and shows the menu; its second release does nothing', async ({ page }) => {
    const p = await cell(page, 4);
    await page.touchscreen.tap(p.x, p.y);
    await page.touchscreen.tap(p.x + 4, p.y);
    await expect(page.getByTestId('selection')).toHaveText('3,5 菜单');
    // Let the double-tap window close: nothing more may come of the second release.
    await page.waitForTimeout(400);
    // The first tap writes four lines, the ones listed in the test above. What remains must come
    // from the second tap alone, so a further `requestKeyboard` would fail here.
    const after = (await lines(page)).slice(4);
    expect(after).toEqual([expect.stringMatching(/^handleTapDown /), 'selectWord tap → 3,5', 'showToolbar']);
  });

  test('a long press selects the word, shows the magnifier, moves select word by word without scrolling the page, and the release shows the menu', async ({ page }) => {
    const start = await cell(page, 1);
    const touch = await fingerOn(page);
    await touch( 'touchStart', start);
    // The finger held down past the long-press time.
    await page.waitForTimeout(600);
    await expect(log(page).filter({ hasText: 'selectWord longPress → 0,2' })).toHaveCount(1);
    await expect(log(page).filter({ hasText: /^showMagnifier / })).toHaveCount(1);
    const end = await cell(page, 7);
    // Six steps of 24 px to the right and 5 px up each. The 30 px of upward travel would scroll
    // the page if the long press did not hold the gesture.
    for (let i = 1; i <= 6; i++) await touch('touchMove', { x: start.x + ((end.x - start.x) * i) / 6, y: start.y - (i * 30) / 6 });
    await touch('touchEnd');
    // Cell 7 is in the word at 6–8, so the selection runs from the start of the first word to 8.
    await expect(page.getByTestId('selection')).toHaveText('0,8 菜单');
    const all = await lines(page);
    expect(all.slice(-2)).toEqual(['hideMagnifier', 'showToolbar']);
    // How many moves are reported is left open; only the last one must have reached the final
    // range.
    expect(all.filter((l) => l.startsWith('selectWordsInRange longPress')).at(-1)).toBe('selectWordsInRange longPress → 0,8');
    expect(await page.getByTestId('scroller').evaluate((el) => el.scrollTop)).toBe(0);
  });

  test('a finger drag over the field scrolls the page and selects nothing', async ({ page, finger }) => {
    const p = await cell(page, 4);
    await finger.swipe(p, { x: p.x, y: p.y - 150 }, 200);
    // Only part of the 150 px is required, since not all of a finger's travel has to become
    // scrolling.
    await expect.poll(() => page.getByTestId('scroller').evaluate((el) => el.scrollTop)).toBeGreaterThan(50);
    // A wait that shows nothing happens: a scroll selects nothing, even past the long-press time.
    await page.waitForTimeout(600);
    const all = await lines(page);
    // A tap-down line is allowed, as the finger does touch the field; selection, menu, magnifier
    // and keyboard calls are not.
    expect(all.filter((l) => /select|Toolbar|Magnifier|requestKeyboard/.test(l))).toEqual([]);
  });
});

test.describe('selection gestures with a mouse', () => {
  // Without this the page would be emulated as a touch device, as it is for the finger tests.
  test.use({ isMobile: false, hasTouch: false });

  test.beforeEach(async ({ openCase, page }) => {
    await openCase('selection_gestures');
    await expect(page.getByTestId('field')).toBeVisible();
  });

  test('a press and drag selects character by character from the press point; updates are throttled and the last is kept', async ({ page }) => {
    const from = await cell(page, 1);
    const to = await cell(page, 8);
    // 2 px inside cell 1, so the press belongs clearly to position 1.
    await page.mouse.move(from.x - CELL / 2 + 2, from.y);
    await page.mouse.down();
    const t0 = Date.now();
    for (let i = 1; i <= 20; i++) await page.mouse.move(from.x + ((to.x - from.x) * i) / 20, from.y, { steps: 1 });
    await page.mouse.up();
    const elapsed = Date.now() - t0;
    await expect(page.getByTestId('selection')).toHaveText('1,9');
    const all = await lines(page);
    // The press itself is logged with a single point and a collapsed selection at 1. Updates hold
    // two points joined by "->", which is how the filter below tells them apart.
    expect(all).toContainEqual(expect.stringMatching(/^selectPositionAt drag [\d.,]+ → 1,1$/));
    const updates = all.filter((l) => /^selectPositionAt drag .*->/.test(l));
    expect(updates.length).toBeGreaterThan(0);
    // One update per 50 ms window at most, and the one flushed by the release.
    expect(updates.length).toBeLessThanOrEqual(Math.floor(elapsed / 50) + 2);
    // The pointer ends in the middle of cell 8, which counts as position 9. A last update lost to
    // the throttle would leave a smaller end.
    expect(updates.at(-1)).toMatch(/→ 1,9$/);
    expect(all.some((l) => l.startsWith('showToolbar'))).toBe(false);
  });

  test('a right click on the unfocused field places the cursor and opens the menu; the next one closes it', async ({ page }) => {
    const p = await cell(page, 6);
    await page.mouse.click(p.x - 6, p.y, { button: 'right' });
    await expect(page.getByTestId('selection')).toHaveText('6,6 菜单');
    // The menu goes, but the cursor stays at 6, although this click is at the cell's centre.
    await page.mouse.click(p.x, p.y, { button: 'right' });
    await expect(page.getByTestId('selection')).toHaveText('6,6');
  });
});
