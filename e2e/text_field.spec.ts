import { test, expect, type Page } from './support/fixtures';
import { dragToSight } from './support/finger_scroll';

// The app's text field as the form builder makes it (e2e/harness/cases/text_field.tsx), used with
// a finger: hint, long press with magnifier and menu, copy and paste, double tap, handles, rules.

const field = (page: Page, name: string) => page.getByTestId(`field-${name}`);
const value = (page: Page, name: string) => page.getByTestId(`value-${name}`);
const hidden = (page: Page) => page.locator('[data-text-input-connection]');
const menu = (page: Page) => page.locator('[data-text-selection-toolbar]');
const magnifier = (page: Page) => page.locator('[data-text-magnifier]');

/** The selection of a field as "base,extent". */
async function selection(page: Page, name: string): Promise<[number, number]> {
  const text = (await value(page, name).textContent()) ?? '';
  const [b, e] = text.slice(text.lastIndexOf('|') + 1).split(',').map(Number);
  return [b, e];
}

/** A point on the n-th character of a field's text (drawn by the field itself). */
async function charPoint(page: Page, name: string, index: number) {
  return field(page, name)
    .locator('[data-editable-text]')
    .evaluate((el, i) => {
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      let at = i;
      for (let n = walker.nextNode() as Text | null; n; n = walker.nextNode() as Text | null) {
        if (at < n.data.length) {
          const r = document.createRange();
          r.setStart(n, at);
          r.setEnd(n, at + 1);
          const b = r.getBoundingClientRect();
          return { x: b.left + b.width / 2, y: b.top + b.height / 2 };
        }
        at -= n.data.length;
      }
      throw new Error('no such character');
    }, index);
}

test.describe('the text field', () => {
  test.beforeEach(async ({ openCase, page }) => {
    await openCase('text_field');
    await expect(field(page, 'plain')).toBeVisible();
  });

  test('a tap focuses and opens the keyboard; typing fades the hint out and deleting brings it back', async ({ page }) => {
    const hint = field(page, 'empty').locator('xpath=ancestor::*[@data-decorator][1]').locator('[data-hint]');
    await expect(hint).toHaveText('粘贴到这里');
    await field(page, 'empty').tap();
    await expect(hidden(page)).toBeFocused();
    await expect.poll(() => hint.evaluate((el) => Number(getComputedStyle(el).opacity))).toBe(1);
    await page.keyboard.type('a');
    await expect(value(page, 'empty')).toHaveText('a|1,1');
    await expect.poll(() => hint.evaluate((el) => Number(getComputedStyle(el).opacity))).toBe(0);
    await page.keyboard.press('Backspace');
    await expect.poll(() => hint.evaluate((el) => Number(getComputedStyle(el).opacity))).toBe(1);
    await page.keyboard.type('好');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('submitted')).toHaveText('好');
    await expect(hidden(page)).toHaveCount(0);
  });

  test('a long press selects a word and shows the magnifier, then the menu; copy and paste into another field', async ({ page, finger, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // The browser's clipboard outlives a test: start with an empty one, so there is nothing to paste.
    await page.evaluate(() => navigator.clipboard.writeText(''));
    const p = await charPoint(page, 'plain', 9);
    await finger.swipe(p, p, 650, 2, false);
    await expect(magnifier(page)).toBeVisible();
    await expect.poll(() => selection(page, 'plain')).toEqual([6, 13]);
    await page.screenshot({ path: '/tmp/text_field_magnifier.png' });
    await finger.up();
    await expect(magnifier(page)).toHaveCount(0);
    await expect(menu(page).getByRole('menuitem')).toHaveText(['剪切', '复制', '全选']);
    await page.screenshot({ path: '/tmp/text_field_menu.png' });

    await menu(page).getByRole('menuitem', { name: '复制' }).tap();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('welcome');
    await expect(menu(page)).toHaveCount(0);

    const q = (await field(page, 'empty').boundingBox())!;
    await finger.swipe({ x: q.x + 20, y: q.y + q.height / 2 }, { x: q.x + 20, y: q.y + q.height / 2 }, 650, 2);
    await expect(menu(page).getByRole('menuitem', { name: '粘贴' })).toBeVisible();
    await menu(page).getByRole('menuitem', { name: '粘贴' }).tap();
    await expect(value(page, 'empty')).toHaveText('welcome|7,7');
  });

  test('a double tap selects the word under it and shows the menu', async ({ page }) => {
    const p = await charPoint(page, 'plain', 1);
    await page.touchscreen.tap(p.x, p.y);
    // The two taps of a double tap, 80 ms apart.
    await page.waitForTimeout(80);
    await page.touchscreen.tap(p.x, p.y);
    await expect.poll(() => value(page, 'plain').textContent()).toMatch(/\|0,2$/);
    await expect(menu(page)).toBeVisible();
  });

  test('dragging the end handle moves the selection by whole lines and never past its start', async ({ page, finger }) => {
    const p = await charPoint(page, 'lines', 1);
    await finger.swipe(p, p, 650, 2);
    const [base, end0] = await selection(page, 'lines');
    expect(base).toBe(0);
    const handle = page.locator('[data-selection-handle-type="right"]');
    await expect(handle).toBeVisible();
    const h = (await handle.boundingBox())!;
    const line = (await charPoint(page, 'lines', 10)).y - p.y;
    const from = { x: h.x + h.width / 2, y: h.y + h.height / 2 };
    // Half a line further down stays on the first line; one and a half lines reach the second.
    await finger.swipe(from, { x: from.x + 30, y: from.y + line * 0.5 }, 200, 5, false);
    // The handle moved right along the first line, and no further than its end.
    await expect.poll(async () => (await selection(page, 'lines'))[1]).toBeGreaterThan(end0);
    expect((await selection(page, 'lines'))[1]).toBeLessThanOrEqual(8);
    await finger.swipe({ x: from.x + 30, y: from.y + line * 0.5 }, { x: from.x + 30, y: from.y + line * 1.5 }, 200, 5);
    await expect.poll(async () => (await selection(page, 'lines'))[1]).toBeGreaterThan(9);
    const [b2, e2] = await selection(page, 'lines');
    expect(b2).toBe(0);
    expect(e2).toBeLessThanOrEqual(17);
    await page.screenshot({ path: '/tmp/text_field_handles.png' });

    const h2 = (await handle.boundingBox())!;
    const from2 = { x: h2.x + h2.width / 2, y: h2.y + h2.height / 2 };
    await finger.swipe(from2, { x: from2.x - 200, y: from2.y - line * 3 }, 300, 8);
    const [b3, e3] = await selection(page, 'lines');
    expect(b3).toBe(0);
    expect(e3).toBeGreaterThan(0);
  });

  test('a decimal field refuses a second point and keeps the caret; a phone field keeps digits only', async ({ page }) => {
    await field(page, 'decimal').tap();
    await page.keyboard.type('1.2');
    await expect(value(page, 'decimal')).toHaveText('1.2|3,3');
    await page.keyboard.type('.');
    await expect(value(page, 'decimal')).toHaveText('1.2|3,3');
    await page.keyboard.type('3a');
    await expect(value(page, 'decimal')).toHaveText('1.23|4,4');
    await page.keyboard.type('4');
    await expect(value(page, 'decimal')).toHaveText('1.23|4,4');

    await field(page, 'phone').tap();
    await page.keyboard.type('138a0013800099');
    await expect(value(page, 'phone')).toHaveText('13800138000|');
  });

  test('a field that is not editable takes no focus and no selection', async ({ page, finger }) => {
    // The field lets every pointer through (it is not a target at all), so tap by position.
    const box = (await field(page, 'locked').boundingBox())!;
    await page.touchscreen.tap(box.x + 20, box.y + box.height / 2);
    await expect(hidden(page)).toHaveCount(0);
    const p = await charPoint(page, 'locked', 2);
    await finger.swipe(p, p, 650, 2);
    await expect(menu(page)).toHaveCount(0);
    await expect(value(page, 'locked')).toHaveText('不可编辑的内容|7,7');
  });
});

test.describe('a text field in a narrow form', () => {
  const scroller = (page: Page, name: string) => page.getByTestId(`narrow-form-${name}`);
  const hintOf = (page: Page, name: string) => scroller(page, name).locator('[data-hint]');
  /** How far the scroller and the page can be scrolled sideways. */
  const sideways = (page: Page, name: string) =>
    scroller(page, name).evaluate((el) => ({ form: el.scrollWidth - el.clientWidth, page: document.documentElement.scrollWidth - document.documentElement.clientWidth }));

  /** The field's text starts far left of its viewport and ends inside it. */
  const endShown = (page: Page, name: string) =>
    scroller(page, name).evaluate((el) => {
      const viewport = el.querySelector('[data-editable-viewport]')!.getBoundingClientRect();
      const text = el.querySelector('[data-editable-text]')!.getBoundingClientRect();
      return text.right <= viewport.right + 1 && text.left < viewport.left - 1000;
    });

  // `hint`: the hint's opacity once it has settled; `type` or `press`: keys after a tap on the field.
  const cases: { what: string; name: string; hint: number; type?: string; press?: string }[] = [
    { what: 'a long hint, shown', name: 'hint', hint: 1 },
    { what: 'a long hint faded out by the first character', name: 'hint', hint: 0, type: 'a' },
    { what: 'a field filled from the start, its hint gone', name: 'filled', hint: 0 },
    { what: 'a one-line text many times wider than the field, scrolled to its end', name: 'long', hint: 0, press: 'End' },
  ];

  test.beforeEach(async ({ openCase, page }) => {
    await openCase('text_field');
    await expect(page.getByTestId('narrow-long')).toBeAttached();
  });

  test('the browser cannot scroll a long text inside its field (only the field moves it)', async ({ page, finger }) => {
    await dragToSight(page, finger, scroller(page, 'long'));
    // The composing span stands at the end of the text; bringing it into view is what a screen
    // reader or a find in the page does.
    const after = await scroller(page, 'long').evaluate((el) => {
      el.querySelector('[data-editable-composing]')!.scrollIntoView({ block: 'nearest', inline: 'nearest' });
      const viewport = el.querySelector('[data-editable-viewport]')!;
      const text = el.querySelector('[data-editable-text]')!;
      return { scrollLeft: viewport.scrollLeft, textStart: Math.round(text.getBoundingClientRect().left - viewport.getBoundingClientRect().left) };
    });
    expect(after).toEqual({ scrollLeft: 0, textStart: 0 });
  });

  for (const c of cases) {
    test(`${c.what} does not widen its scroller`, async ({ page, finger }) => {
      await dragToSight(page, finger, scroller(page, c.name));
      if (c.type !== undefined || c.press !== undefined) await page.getByTestId(`narrow-${c.name}`).tap();
      if (c.type !== undefined) await page.keyboard.type(c.type);
      if (c.press !== undefined) await page.keyboard.press(c.press);
      // The long text has really moved inside its field.
      if (c.name === 'long') await expect.poll(() => endShown(page, c.name)).toBe(true);
      await expect.poll(() => hintOf(page, c.name).evaluate((el) => Number(getComputedStyle(el).opacity))).toBe(c.hint);
      expect(await sideways(page, c.name)).toEqual({ form: 0, page: 0 });
    });
  }
});
