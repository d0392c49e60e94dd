/*
 * Drives the app's own editable text view with taps, keys, input-method events and direct calls,
 * and reads the result from a line of state the case prints for each field. The view draws text,
 * caret and highlight itself, while a separate hidden element holds the browser's focus and takes
 * the typing. Both sides are therefore checked: the state line for the value, the drawn elements
 * for what a user sees. The page's clock is installed before the case opens, so tests can run
 * blinking, undo periods and scrolling forward by exact amounts.
 */
import { test, expect, type Page } from './support/fixtures';

// The editable text view in the phone context (e2e/harness/cases/editable_text.tsx).

const value = (page: Page, name: string) => page.getByTestId(`value-${name}`);
const field = (page: Page, name: string) => page.getByTestId(`field-${name}`);
const caret = (page: Page, name: string) => field(page, name).locator('[data-editable-caret]');
/**
 * The element that takes the keyboard input. It is in the document while a field has the focus and
 * is gone once the focus is taken away.
 */
const hidden = (page: Page) => page.locator('[data-text-input-connection]');

/**
 * Taps 4 px inside the right edge, beyond a short text, to put the caret at the end, or 6 px
 * inside the left edge for the start. Keys go to whatever has the focus, so it waits for the
 * hidden element before a test may type.
 */
async function tapField(page: Page, name: string, at: 'end' | 'start' = 'end') {
  const box = (await page.getByTestId(`box-${name}`).boundingBox())!;
  await page.touchscreen.tap(at === 'end' ? box.x + box.width - 4 : box.x + 6, box.y + box.height / 2);
  await expect(hidden(page)).toBeFocused();
}

/** The caret's opacity as drawn (0 when it is not shown). */
const caretOpacity = (page: Page, name: string) =>
  caret(page, name).evaluate((el) => (getComputedStyle(el).display === 'none' ? 0 : Number(getComputedStyle(el).opacity)));

test.describe('editable text', () => {
  test.beforeEach(async ({ openCase, page }) => {
    // Must come before the case opens, so that the timers the view starts belong to the controlled
    // clock.
    await page.clock.install();
    await openCase('editable_text');
    await expect(field(page, 'plain')).toBeVisible();
  });

  test('typing edits the field and draws its text; Backspace deletes', async ({ page }) => {
    await tapField(page, 'plain');
    // The parts are the text, the two ends of the selection, the composing range and the focus.
    // Here the caret stands after 5 characters, and -1,-1 means that nothing is being composed.
    await expect(value(page, 'plain')).toHaveText('北京欢迎你|5,5|-1,-1|focused');
    await page.keyboard.type('ab 1');
    // Four characters typed at offset 5, the space among them, move the caret to 9.
    await expect(value(page, 'plain')).toHaveText('北京欢迎你ab 1|9,9|-1,-1|focused');
    await expect(field(page, 'plain').locator('[data-editable-text]')).toHaveText('北京欢迎你ab 1\u200b');
    await page.keyboard.press('Backspace');
    await expect(value(page, 'plain')).toHaveText('北京欢迎你ab |8,8|-1,-1|focused');
  });

  test('pinyin composition is underlined while composing and commits into the text', async ({ page }) => {
    await tapField(page, 'empty');
    // Playwright's keyboard can't compose, so the input-method events are sent over the Chromium
    // debugging protocol.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.imeSetComposition', { text: 'shang', selectionStart: 5, selectionEnd: 5 });
    // While composing, the pinyin is already part of the value: caret at 5 and composing range 0
    // to 5.
    await expect(value(page, 'empty')).toHaveText('shang|5,5|0,5|focused');
    const underline = field(page, 'empty').locator('[data-editable-composing]');
    await expect(underline).toHaveText('shang');
    expect(await underline.evaluate((el) => getComputedStyle(el).textDecorationLine)).toBe('underline');
    // The commit replaces the composed text: five letters give way to two characters, so the caret
    // goes back from 5 to 2 and the range is cleared.
    await cdp.send('Input.insertText', { text: '上海' });
    await expect(value(page, 'empty')).toHaveText('上海|2,2|-1,-1|focused');
    await expect(underline).toHaveText('');
  });

  test('a limit of three characters holds while composing and after the commit', async ({ page }) => {
    await tapField(page, 'limited');
    await page.keyboard.type('ab');
    const cdp = await page.context().newCDPSession(page);
    for (const pinyin of ['j', 'ji', 'jin']) {
      await cdp.send('Input.imeSetComposition', { text: pinyin, selectionStart: pinyin.length, selectionEnd: pinyin.length });
      // The keyboard's element holds the whole composition; the field keeps three characters.
      await expect(hidden(page)).toHaveValue(`ab${pinyin}`);
      // The pattern fixes the length and the caret at 3 and leaves open which letter stands third
      // and what the composing range is.
      await expect(value(page, 'limited')).toHaveText(/^ab.\|3,3\|/);
    }
    // "ab" and two more characters would make 4, so the commit is cut to "ab北".
    await cdp.send('Input.insertText', { text: '北京' });
    await expect(value(page, 'limited')).toHaveText('ab北|3,3|-1,-1|focused');
  });

  test('the caret is 2 px wide, rounded, in the theme colour, and blinks on the key frames', async ({ page }) => {
    // The clock stands still between the samples.
    await page.clock.pauseAt(new Date(Date.now() + 60_000));
    // The field gets its focus with the clock already paused, so the blink moves on only when the
    // test runs the clock.
    await tapField(page, 'empty');
    const style = await caret(page, 'empty').evaluate((el) => {
      const s = getComputedStyle(el);
      // The theme colour is a custom property whose raw text may be written differently from a
      // computed colour. A throwaway element that uses it yields the computed form, which can be
      // compared with the caret's background.
      const probe = document.createElement('div');
      probe.style.color = 'var(--theme-color)';
      document.body.append(probe);
      const theme = getComputedStyle(probe).color;
      probe.remove();
      return { width: s.width, radius: s.borderTopLeftRadius, colour: s.backgroundColor, theme, height: el.getBoundingClientRect().height };
    });
    expect(style).toMatchObject({ width: '2px', radius: '10px' });
    expect(style.colour).toBe(style.theme);
    expect(style.height).toBeGreaterThan(14);
    // Typing restarts the cycle at full opacity: sample it from the keystroke on.
    await page.keyboard.type('a');
    // Pairs of milliseconds since the keystroke and expected opacity. The caret is full at first,
    // fades out in steps, stays dark and comes back in steps. The last rows repeat the pattern one
    // second later: 1700 is dark just as 700 is.
    const samples: Array<[number, number]> = [
      [300, 1],
      [550, 0.75],
      [590, 0.5],
      [630, 0.25],
      [700, 0],
      [880, 0],
      [900, 0.25],
      [940, 0.5],
      [970, 0.75],
      [1100, 1],
      [1400, 1],
      [1700, 0],
    ];
    let now = 0;
    for (const [at, opacity] of samples) {
      // The samples are absolute times while runFor takes a distance, so the clock runs 300, then
      // 250, then 40, and so on.
      await page.clock.runFor(at - now);
      now = at;
      // The time is part of the compared object so that a failure names the sample it belongs to.
      expect({ at, opacity: await caretOpacity(page, 'empty') }).toEqual({ at, opacity });
    }
    // The last sample left the caret dark at 1700, so full opacity right after this key, with no
    // time run, can only come from a restarted cycle.
    await page.keyboard.type('b');
    expect(await caretOpacity(page, 'empty')).toBe(1);
  });

  test('a selected range hides the caret and paints the highlight; Shift+arrows, Ctrl+A, Ctrl+Z and Ctrl+Y', async ({ page }) => {
    await tapField(page, 'plain');
    // Lets the history's period end, so that the original text is recorded on its own. Without the
    // pauses before and after, "ab" might not be an undo step of its own.
    await page.clock.runFor(600);
    await page.keyboard.type('ab');
    await page.clock.runFor(600);
    await page.keyboard.press('Shift+ArrowLeft');
    await page.keyboard.press('Shift+ArrowLeft');
    // The first number is the fixed end and the second the moving one: from 7 two steps left gives
    // 7,5. The direction is kept rather than sorted.
    await expect(value(page, 'plain')).toHaveText('北京欢迎你ab|7,5|-1,-1|focused');
    await expect(caret(page, 'plain')).toBeHidden();
    await expect(field(page, 'plain').locator('[data-editable-selection-box]')).toHaveCount(1);
    await page.keyboard.press('Control+a');
    await expect(value(page, 'plain')).toHaveText('北京欢迎你ab|0,7|-1,-1|focused');
    // With a range selected the arrow doesn't step on from it but closes it at its right end, 7.
    await page.keyboard.press('ArrowRight');
    await expect(value(page, 'plain')).toHaveText('北京欢迎你ab|7,7|-1,-1|focused');
    await expect(caret(page, 'plain')).toBeVisible();
    await page.keyboard.press('Control+z');
    // The bar right after the text matters: without it the pattern would match the text with "ab"
    // still there too.
    await expect(value(page, 'plain')).toHaveText(/^北京欢迎你\|/);
    await page.keyboard.press('Control+y');
    await expect(value(page, 'plain')).toHaveText(/^北京欢迎你ab\|/);
  });

  test('a composition and its commit are one undo step: Ctrl+Z never brings back the pinyin', async ({ page }) => {
    await tapField(page, 'plain');
    await page.clock.runFor(600);
    const cdp = await page.context().newCDPSession(page);
    // The history's period ends more than once while the input method composes.
    for (const text of ['c', 'chang', '长sha']) {
      await cdp.send('Input.imeSetComposition', { text, selectionStart: text.length, selectionEnd: text.length });
      // The composition starts at 5, after the existing text. For "chang" that gives the caret at
      // 10 and the range 5 to 10, for "长sha" 9 and 5 to 9.
      await expect(value(page, 'plain')).toHaveText(`北京欢迎你${text}|${5 + text.length},${5 + text.length}|5,${5 + text.length}|focused`);
      await page.clock.runFor(600);
    }
    await cdp.send('Input.insertText', { text: '长沙' });
    await expect(value(page, 'plain')).toHaveText('北京欢迎你长沙|7,7|-1,-1|focused');
    await page.clock.runFor(600);
    // A single undo has to reach the text from before the composition. Had any of the pauses above
    // stored a step, pinyin would show here.
    await page.keyboard.press('Control+z');
    await expect(value(page, 'plain')).toHaveText(/^北京欢迎你\|/);
    // Redo brings back the committed "长沙", not a stage of its composition.
    await page.keyboard.press('Control+y');
    await expect(value(page, 'plain')).toHaveText(/^北京欢迎你长沙\|/);
  });

  test('Ctrl+C copies the selection and keeps it; Ctrl+V pastes it into another field', async ({ page, context }) => {
    // The test reads the clipboard from within the page, which the browser refuses without this
    // permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await tapField(page, 'plain');
    for (let i = 0; i < 3; i++) await page.keyboard.press('Shift+ArrowLeft');
    await page.keyboard.press('Control+c');
    // Writing to the clipboard is asynchronous, so the content is polled rather than read once.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('欢迎你');
    // Three steps left from 5 leave 5,2, and the copy must not close that selection. Copying from
    // the menu does close it, as the toolbar test shows.
    await expect(value(page, 'plain')).toHaveText('北京欢迎你|5,2|-1,-1|focused');
    await tapField(page, 'target');
    await page.keyboard.press('Control+v');
    await expect(value(page, 'target')).toHaveText('欢迎你|3,3|-1,-1|focused');
    // Cut with the keyboard removes the selection and puts it on the clipboard.
    await page.keyboard.press('Shift+ArrowLeft');
    // The selected "你" goes to the clipboard, and the caret stays at 2 behind what is left.
    await page.keyboard.press('Control+x');
    await expect(value(page, 'target')).toHaveText('欢迎|2,2|-1,-1|focused');
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('你');
  });

  test('a single line wider than the field scrolls to keep the caret at its right edge, and back', async ({ page }) => {
    await tapField(page, 'empty');
    await page.keyboard.type('The quick brown fox jumps over the lazy dog 北京欢迎你');
    // Gives the view time to scroll to the caret before the edges are measured.
    await page.clock.runFor(200);
    const edges = async () =>
      field(page, 'empty').evaluate((el) => {
        // All three boxes are in screen coordinates. The scroll is how far the text's left edge
        // lies to the left of the viewport's, so it is 0 at the start and grows as the text moves
        // left.
        const c = el.querySelector('[data-editable-caret]')!.getBoundingClientRect();
        const v = el.querySelector('[data-editable-viewport]')!.getBoundingClientRect();
        const text = el.querySelector('[data-editable-text]')!.getBoundingClientRect();
        return { caretRight: c.right, caretLeft: c.left, right: v.right, left: v.left, scroll: v.left - text.left };
      });
    const atEnd = await edges();
    expect(atEnd.scroll).toBeGreaterThan(100);
    // The caret must sit on the right edge of the viewport within 1.5 px; being merely visible is
    // not enough.
    expect(Math.abs(atEnd.caretRight - atEnd.right)).toBeLessThan(1.5);
    await page.keyboard.press('Home');
    await page.clock.runFor(200);
    const atStart = await edges();
    expect(Math.abs(atStart.scroll)).toBeLessThan(0.5);
    expect(Math.abs(atStart.caretLeft - atStart.left)).toBeLessThan(1.5);
  });

  test('a finger on the page keeps the focus and lets a button act; the overlay follows selections', async ({ page }) => {
    // A tap on the caret's own place focuses and makes the overlay, without handles.
    await tapField(page, 'plain');
    await expect(page.getByTestId('overlay-log')).toHaveText('plain: create 5,5');
    await tapField(page, 'plain', 'start');
    // The tap at the start moves the caret from 5 to 0, and it is this change that updates the
    // overlay and asks for the handles.
    await expect(page.getByTestId('overlay-log')).toContainText('plain: update 0,0\nplain: showHandles true');
    const button = page.getByTestId('outside-button');
    const b = (await button.boundingBox())!;
    // A real touch, not a mouse click: the two are treated differently outside a field, as the end
    // of this test shows.
    await page.touchscreen.tap(b.x + b.width / 2, b.y + b.height / 2);
    await expect(button).toHaveText('按钮 1');
    await expect(value(page, 'plain')).toHaveText(/\|focused$/);
    await expect(hidden(page)).toBeFocused();
    const pageBox = (await page.getByTestId('page').boundingBox())!;
    // A spot near the bottom of the page, away from the button, to show that an idle touch keeps
    // the focus as well.
    await page.touchscreen.tap(pageBox.x + 200, pageBox.y + pageBox.height - 40);
    await expect(value(page, 'plain')).toHaveText(/\|focused$/);
    // Typing shows that the field still works after both touches: the letter lands at 0, where the
    // caret was left.
    await page.keyboard.type('x');
    await expect(value(page, 'plain')).toHaveText('x北京欢迎你|1,1|-1,-1|focused');
    // Focus moving to another field does blur the first one, and its overlay is disposed of with
    // it.
    await tapField(page, 'target');
    await expect(value(page, 'plain')).toHaveText(/\|blurred$/);
    await expect(page.getByTestId('overlay-log')).toContainText('plain: dispose');
    // A mouse press outside takes the focus away.
    await page.mouse.click(pageBox.x + 200, pageBox.y + pageBox.height - 40);
    await expect(value(page, 'target')).toHaveText(/\|blurred$/);
    await expect(hidden(page)).toHaveCount(0);
  });

  test('focusing a field at the bottom edge scrolls the page until the caret and its margin are seen', async ({ page }) => {
    const scroller = page.getByTestId('page');
    // A screen that shows only the top few pixels of the field.
    const top = (await page.getByTestId('box-target').boundingBox())!.y;
    // Cuts the screen 12 px below the top of the field's box, so the page has to scroll to bring
    // the caret and the space under it into view.
    await page.setViewportSize({ width: 390, height: Math.round(top + 12) });
    const before = await scroller.evaluate((el) => el.scrollTop);
    const box = (await page.getByTestId('box-target').boundingBox())!;
    // tapField would aim at the middle of the box, which can lie below the shortened screen. 5 px
    // down is inside the strip still visible.
    await page.touchscreen.tap(box.x + 20, box.y + 5);
    await expect(hidden(page)).toBeFocused();
    await page.clock.runFor(300);
    const after = await scroller.evaluate((el) => el.scrollTop);
    expect(after).toBeGreaterThan(before);
    const { caretBottom, screenBottom } = await page.evaluate(() => ({
      caretBottom: document.querySelector('[data-testid="field-target"] [data-editable-caret]')!.getBoundingClientRect().bottom,
      screenBottom: document.querySelector('[data-testid="page"]')!.getBoundingClientRect().bottom,
    }));
    // The lower bound wants room under the caret, not just a visible caret; the upper one keeps
    // the page from scrolling much further than needed.
    expect(screenBottom - caretBottom).toBeGreaterThanOrEqual(19.5);
    expect(screenBottom - caretBottom).toBeLessThan(40);
  });

  test('an obscured field draws bullets and shows the character just typed for three blink cycles', async ({ page }) => {
    await tapField(page, 'secret');
    const drawn = field(page, 'secret').locator('[data-editable-text]');
    await page.keyboard.type('pw');
    // Only the newest character is shown: the "p" became a bullet as soon as the "w" was typed.
    await expect(drawn).toHaveText('•w\u200b');
    await page.clock.runFor(2500);
    await expect(drawn).toHaveText('•w\u200b');
    // 2500 and 700 make 3200 ms, just past three blink cycles of one second each, so the "w" is
    // hidden by now.
    await page.clock.runFor(700);
    await expect(drawn).toHaveText('••\u200b');
  });

  test('a multi-line field wraps, and the arrow keys move between its lines', async ({ page }) => {
    await tapField(page, 'multi', 'start');
    // Puts the caret at 0 wherever the tap landed. One line down from there is offset 4, the start
    // of the second line.
    await page.keyboard.press('Control+Home');
    await page.keyboard.press('ArrowDown');
    await expect(value(page, 'multi')).toHaveText(/\|4,4\|/);
    await page.keyboard.press('Control+End');
    await page.keyboard.type(' and a long text that has to wrap onto another line');
    const tops = await field(page, 'multi').evaluate((el) => {
      // An inline element has a rectangle for each line it runs over, so counting the different
      // tops counts the lines. Rounding keeps tiny differences from counting twice.
      const rects = [...el.querySelector('[data-editable-text]')!.getClientRects()];
      return [...new Set(rects.map((r) => Math.round(r.top)))].length;
    });
    expect(tops).toBeGreaterThanOrEqual(3);
    // Takes the first number of the selection out of the state line; with a bare caret both
    // numbers are equal.
    const offset = async () => Number(/\|(\d+),\d+\|/.exec((await value(page, 'multi').textContent()) ?? '')![1]);
    const end = await offset();
    // Up moves to the wrapped line above, at about the same place; down comes back to the end.
    await page.keyboard.press('ArrowUp');
    const up = await offset();
    // Somewhere between 10 and 60 characters back means about one wrapped line: more than a step
    // to the left, less than a jump to the start.
    expect(end - up).toBeGreaterThan(10);
    expect(end - up).toBeLessThan(60);
    await page.keyboard.press('ArrowDown');
    // Down must return to the exact offset, not just to the same line.
    expect(await offset()).toBe(end);
  });

  test('the highlight is measured again once the field narrows and its lines move', async ({ page }) => {
    // The drawn boxes and the text's own rectangles of the whole text, relative to the content.
    const boxes = () =>
      field(page, 'multi').evaluate((el) => {
        // Positions are taken relative to the content, so that scrolling or a shifted field
        // doesn't change them.
        const o = el.querySelector('[data-editable-content]')!.getBoundingClientRect();
        const key = (r: DOMRect) => [r.left - o.left, r.top - o.top, r.width, r.height].map(Math.round).join(',');
        const drawn = [...el.querySelectorAll('[data-editable-selection-box]')].map((b) => key(b.getBoundingClientRect()));
        // A range over the text gives the rectangles the browser itself lays out, an independent
        // measure for the drawn boxes. Empty ones are dropped and equal ones merged.
        const range = document.createRange();
        range.selectNodeContents(el.querySelector('[data-editable-text]')!);
        const text = [...new Set([...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0).map(key))];
        // Sorted because the two lists may come in a different order, and only the set of boxes
        // matters.
        return { drawn: drawn.sort(), text: text.sort() };
      });
    await tapField(page, 'multi');
    await page.keyboard.press('Control+a');
    const wide = await boxes();
    expect(wide.drawn).toEqual(wide.text);
    // Changes the width from outside the view, without touching text or selection, so nothing but
    // the new layout tells of the change.
    await page.getByTestId('box-multi').evaluate((el) => (el.style.width = '110px'));
    await expect.poll(async () => (await boxes()).text.length).toBeGreaterThan(wide.text.length);
    // The same selection once more, after another one: drawn where the text now lies.
    await page.keyboard.press('ArrowRight');
    // The selection has the same two ends as before the field narrowed, so boxes kept from then
    // would be wrong now. The last check makes sure that the layout did change.
    await page.keyboard.press('Control+a');
    const narrow = await boxes();
    expect(narrow.drawn).toEqual(narrow.text);
    expect(narrow.drawn).not.toEqual(wide.drawn);
  });

  test('the menu items follow the selection and the clipboard; copy, cut, paste and select all from the toolbar', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.evaluate(() => navigator.clipboard.writeText('粘'));
    await tapField(page, 'plain');
    const log = page.getByTestId('overlay-log');
    // Reads the types of the menu items straight from the view, in their order, without drawing a
    // menu.
    const items = () => page.evaluate(() => window.editables.plain!.contextMenuButtonItems.map((i) => i.type).join(' '));
    // The status is unknown until the first check: no paste yet.
    expect(await items()).toBe('selectAll');
    // Showing the toolbar starts the clipboard check. Its answer comes later, hence the polling
    // for paste.
    await page.evaluate(() => window.editables.plain!.showToolbar());
    await expect.poll(items).toBe('paste selectAll');
    await page.keyboard.press('Shift+ArrowLeft');
    await page.keyboard.press('Shift+ArrowLeft');
    // Cut and copy join once characters are selected; here it is the last two, "迎你".
    expect(await items()).toBe('cut copy paste selectAll');
    await page.evaluate(() => window.editables.plain!.showToolbar());
    await page.evaluate(() => window.editables.plain!.contextMenuButtonItems.find((i) => i.type === 'copy')!.onPressed());
    // Copying through the menu closes the selection at its end, 5, and hides the toolbar.
    await expect(value(page, 'plain')).toHaveText('北京欢迎你|5,5|-1,-1|focused');
    await expect(log).toContainText('plain: hideToolbar');
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('迎你');
    await page.evaluate(() => window.editables.plain!.selectAll('toolbar'));
    await expect(value(page, 'plain')).toHaveText('北京欢迎你|0,5|-1,-1|focused');
    // With the whole text selected there is nothing more to select, so selectAll drops out.
    expect(await items()).toBe('cut copy paste');
    await page.evaluate(() => window.editables.plain!.cutSelection('toolbar'));
    await expect(value(page, 'plain')).toHaveText('|0,0|-1,-1|focused');
    await expect(log).toContainText('plain: hide');
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('北京欢迎你');
    // The cut left the field empty with its text on the clipboard, so pasting restores the five
    // characters with the caret behind them.
    await page.evaluate(() => window.editables.plain!.pasteText('toolbar'));
    await expect(value(page, 'plain')).toHaveText('北京欢迎你|5,5|-1,-1|focused');
    // Pasting one letter over the two middle letters of four.
    await page.evaluate(() => navigator.clipboard.writeText('x'));
    // Backspace leaves "北京欢迎". From Home one step right and two with Shift select offsets 1 to 3,
    // "京欢"; the pasted "x" takes their place and the caret stands at 2.
    await page.keyboard.press('Backspace');
    await page.keyboard.press('Home');
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('Shift+ArrowRight');
    await page.keyboard.press('Shift+ArrowRight');
    await page.evaluate(() => window.editables.plain!.pasteText('toolbar'));
    await expect(value(page, 'plain')).toHaveText('北x迎|2,2|-1,-1|focused');
  });

  test("the keyboard's floating cursor is drawn while it moves and puts the caret where it ends", async ({ page }) => {
    await tapField(page, 'plain');
    const floating = field(page, 'plain').locator('[data-editable-floating-caret]');
    // Calls the view's core directly, as the test has no on-screen keyboard to send these events.
    // The x value is the distance from where the movement started, not from the last update.
    const move = (phase: 'start' | 'update' | 'end', x: number) => page.evaluate(([p, dx]) => window.editables.plain!.debugCore.updateFloatingCursor(p, { x: dx, y: 0 }), [phase, x] as const);
    await move('start', 0);
    await expect(floating).toBeVisible();
    await move('update', -48);
    // Five characters of 16 px end at 80, and 48 px back from there is 32, hence the bounds 30 and
    // 34.
    const at = (await floating.boundingBox())!;
    const text = (await field(page, 'plain').locator('[data-editable-text]').boundingBox())!;
    // Three Chinese characters of 16 px back from the end.
    expect(Math.round(at.x - text.x)).toBeGreaterThanOrEqual(30);
    expect(Math.round(at.x - text.x)).toBeLessThanOrEqual(34);
    await move('end', -48);
    await expect(floating).toBeHidden();
    // 32 px is two characters of 16 px, so the caret lands at 2, and the normal caret is drawn
    // again.
    await expect(value(page, 'plain')).toHaveText('北京欢迎你|2,2|-1,-1|focused');
    await expect(caret(page, 'plain')).toBeVisible();
  });
});
