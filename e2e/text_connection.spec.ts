/*
 * Types into the hidden keyboard element and checks that the editing model, printed by the case
 * under test ids, follows. Plain keys go through Playwright's keyboard, while compositions are
 * sent over a DevTools session, which needs Chromium. Both act on whatever has focus, so a test
 * calls `tapField` before it sends any input. Selections are printed as "base,extent" and
 * composing ranges as "start,end", counted in the whole text even when the hidden element holds
 * just a part of it.
 */
import { test, expect, type Page } from './support/fixtures';

// The editing model driven through the hidden keyboard element (e2e/harness/cases/text_connection.tsx).

const text = (page: Page, name: string) => page.getByTestId(`text-${name}`);
const selection = (page: Page, name: string) => page.getByTestId(`selection-${name}`);
const composing = (page: Page, name: string) => page.getByTestId(`composing-${name}`);
const hidden = (page: Page) => page.locator('[data-text-input-connection]');

/**
 * Taps the middle of the field by position and returns once the hidden element has focus; keys
 * sent earlier would go elsewhere. The tests also count on the caret standing at the end of the
 * text afterwards.
 */
async function tapField(page: Page, name: string) {
  const box = (await page.getByTestId(`field-${name}`).boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await expect(hidden(page)).toBeFocused();
}

test.describe('keyboard connection', () => {
  test.beforeEach(async ({ openCase, page }) => {
    // Installed before the case loads, so that the page's timers run on the clock that `runFor`
    // moves forward.
    await page.clock.install();
    await openCase('text_connection');
    await expect(page.getByTestId('field-plain')).toBeVisible();
  });

  test('a tap focuses the hidden element at once; typing edits the model', async ({ page }) => {
    await tapField(page, 'plain');
    await expect(hidden(page)).toHaveAttribute('aria-label', 'plain输入框');
    await expect(hidden(page)).toHaveAttribute('enterkeyhint', 'done');
    await page.keyboard.type('ab 1');
    await expect(text(page, 'plain')).toHaveText('北京ab 1');
    // The field starts with "北京", so four typed characters put the caret at 2 + 4 = 6.
    await expect(selection(page, 'plain')).toHaveText('6,6');
    await page.keyboard.press('Backspace');
    await expect(text(page, 'plain')).toHaveText('北京ab ');
  });

  test('pinyin composition reports its range and then commits', async ({ page }) => {
    await tapField(page, 'plain');
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.imeSetComposition', { text: 'shang', selectionStart: 5, selectionEnd: 5 });
    await expect(text(page, 'plain')).toHaveText('北京shang');
    // The composition starts after "北京" and is five letters long: 2 to 7. The next call replaces
    // it with eight letters, giving 2 to 10.
    await expect(composing(page, 'plain')).toHaveText('2,7');
    await cdp.send('Input.imeSetComposition', { text: 'shanghai', selectionStart: 8, selectionEnd: 8 });
    await expect(composing(page, 'plain')).toHaveText('2,10');
    await cdp.send('Input.insertText', { text: '上海' });
    await expect(text(page, 'plain')).toHaveText('北京上海');
    // The commit replaces the composed letters, and -1,-1 stands for no composition. The caret
    // ends at 2 + 2 = 4.
    await expect(composing(page, 'plain')).toHaveText('-1,-1');
    await expect(selection(page, 'plain')).toHaveText('4,4');
  });

  test('a limit of three characters holds while composing and after the commit', async ({ page }) => {
    await tapField(page, 'limited');
    // The emoji with its skin tone is two code points but counts as one character here, so this
    // text leaves one place of the three free.
    await page.keyboard.type('a👍🏽');
    await expect(text(page, 'limited')).toHaveText('a👍🏽');
    const cdp = await page.context().newCDPSession(page);
    for (const pinyin of ['j', 'ji', 'jin', 'jing']) {
      await cdp.send('Input.imeSetComposition', { text: pinyin, selectionStart: pinyin.length, selectionEnd: pinyin.length });
      await expect(page.getByTestId('longest-limited')).toHaveText('3');
    }
    // One place is left, so "北" goes in and "京" is cut. The "x" typed next finds the field full
    // and changes nothing.
    await cdp.send('Input.insertText', { text: '北京' });
    await expect(text(page, 'limited')).toHaveText('a👍🏽北');
    await expect(page.getByTestId('longest-limited')).toHaveText('3');
    await page.keyboard.type('x');
    await expect(text(page, 'limited')).toHaveText('a👍🏽北');
  });

  test('Shift+arrows select, Ctrl+Z and Ctrl+Y undo and redo through the model', async ({ page }) => {
    await tapField(page, 'plain');
    await page.clock.runFor(600);
    await page.keyboard.type('ab');
    await page.clock.runFor(600);
    await page.keyboard.press('Shift+ArrowLeft');
    await page.keyboard.press('Shift+ArrowLeft');
    // The base stays at 4 while the extent moves left to 2. The DOM reports a selection by its
    // lower end first, so `selectionStart` is 2.
    await expect(selection(page, 'plain')).toHaveText('4,2');
    await expect(hidden(page)).toHaveJSProperty('selectionStart', 2);
    // One undo takes back the whole "ab", not just its last letter.
    await page.keyboard.press('Control+z');
    await expect(text(page, 'plain')).toHaveText('北京');
    await page.keyboard.press('Control+y');
    await expect(text(page, 'plain')).toHaveText('北京ab');
    // Selects just "b", which "x" then replaces. That needs the redo to have left a collapsed
    // caret at the end; a restored selection would lose more text.
    await page.keyboard.press('Shift+ArrowLeft');
    await page.keyboard.type('x');
    await expect(text(page, 'plain')).toHaveText('北京ax');
  });

  test('a long text: the hidden element holds the part around the caret, and edits land at their place in the whole text', async ({ page }) => {
    const long = (await text(page, 'long').textContent())!;
    expect(long.length).toBe(2000);
    await tapField(page, 'long');
    const shown = await hidden(page).inputValue();
    expect(shown.length).toBeLessThan(long.length / 2);
    // With the caret at the end, the part held is a suffix of the text and shorter than 1000
    // characters.
    expect(long.endsWith(shown)).toBe(true);
    await page.keyboard.type('xy');
    await expect(text(page, 'long')).toHaveText(`${long}xy`);
    // To the start: the element now holds the text's beginning.
    await page.keyboard.press('Home');
    await expect(selection(page, 'long')).toHaveText('0,0');
    await expect(hidden(page)).toHaveJSProperty('selectionStart', 0);
    expect(long.startsWith(await hidden(page).inputValue())).toBe(true);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.imeSetComposition', { text: 'bei', selectionStart: 3, selectionEnd: 3 });
    await expect(composing(page, 'long')).toHaveText('0,3');
    await cdp.send('Input.insertText', { text: '北' });
    await expect(text(page, 'long')).toHaveText(`北${long}xy`);
    await expect(selection(page, 'long')).toHaveText('1,1');
    await page.keyboard.press('End');
    await page.keyboard.press('Backspace');
    await expect(text(page, 'long')).toHaveText(`北${long}x`);
    // One character added in front, 2000 of the original and "xy" make 2003; Backspace leaves
    // 2002, with the caret at the end.
    await expect(selection(page, 'long')).toHaveText('2002,2002');
  });

  test('an obscured field keeps its text out of the hidden element', async ({ page }) => {
    await tapField(page, 'secret');
    await expect(hidden(page)).toHaveAttribute('type', 'password');
    await page.keyboard.type('pw9');
    // The field shows the last typed character and masks those before it, while the hidden element
    // holds bullets alone, one for each character.
    await expect(text(page, 'secret')).toHaveText('••9');
    expect(await hidden(page).inputValue()).toBe('•••');
    const logs = await page.evaluate(() => JSON.stringify(window.harness.logs));
    expect(logs).not.toContain('pw9');
  });
});
