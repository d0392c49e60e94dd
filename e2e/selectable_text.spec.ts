/*
 * Exercises the selection with real touches and reads the result from the page itself. A hold is
 * made by a swipe whose start and end are the same point; a swipe that travels is a scroll or a
 * handle drag. The selected text comes from the page's CSS highlights, so the tests see what is
 * marked on screen and compare it with the paragraphs' own text.
 */
import { test, expect } from './support/fixtures';
import type { Page } from '@playwright/test';

// Read-only selectable text (e2e/harness/cases/selectable_text.tsx): a long press selects a word
// and offers only "复制" and "全选"; the handles move the ends; a tap elsewhere ends it.

const toolbar = (page: Page) => page.locator('[data-selection-area-part="toolbar"] [data-text-selection-toolbar]');
/**
 * The ranges of the `kit-text-selection` highlight are joined without a separator, so a selection
 * over two paragraphs reads as one string. No highlight at all gives an empty string, the same as
 * an empty selection.
 */
const selected = (page: Page) =>
  page.evaluate(() => {
    const h = (CSS as unknown as { highlights: Map<string, Iterable<Range>> }).highlights.get('kit-text-selection');
    return h ? [...h].map((r) => r.toString()).join('') : '';
  });

/**
 * A point at a share of the element's width, 12 px below its top, which aims at the first line of
 * a wrapped paragraph. A box at x 20 that is 300 wide gives x 125 for a share of 0.35.
 */
async function pointIn(page: Page, testId: string, fraction: number) {
  const box = (await page.getByTestId(testId).boundingBox())!;
  return { x: box.x + box.width * fraction, y: box.y + 12 };
}

test('a long press selects a word and offers copy and select all; copy puts it on the clipboard', async ({ page, finger, context, openCase }) => {
  // Needed for reading the clipboard back below; without the grant the browser may refuse it.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openCase('selectable_text');
  const p = await pointIn(page, 'first', 0.35);
  // Start and end are equal, so the finger rests in place for 700 ms.
  await finger.swipe(p, p, 700, 2);
  await expect(toolbar(page)).toBeVisible();
  // Kept now, because copying ends the selection and there would be nothing left to compare with.
  const word = await selected(page);
  expect(word.length).toBeGreaterThan(0);
  // Which word lies under the point depends on the layout, so the test asks only that it comes
  // from this paragraph.
  expect(await page.getByTestId('first').textContent()).toContain(word);
  await expect(toolbar(page).getByRole('menuitem')).toHaveText(['复制', '全选']);
  await page.screenshot({ path: '/tmp/selectable_text.png' });

  await toolbar(page).getByRole('menuitem', { name: '复制' }).tap();
  await expect(toolbar(page)).toHaveCount(0);
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(word);
  expect(await selected(page)).toBe('');
});

test('select all selects every paragraph and then offers copy only; a tap outside ends the selection', async ({ page, finger, openCase }) => {
  await openCase('selectable_text');
  const p = await pointIn(page, 'second', 0.2);
  await finger.swipe(p, p, 700, 2);
  await toolbar(page).getByRole('menuitem', { name: '全选' }).tap();
  // The hold was in the second paragraph, yet the first one's text must come first: the ranges
  // follow the order of the text.
  await expect.poll(() => selected(page)).toBe(((await page.getByTestId('first').textContent()) ?? '') + ((await page.getByTestId('second').textContent()) ?? ''));
  await expect(toolbar(page).getByRole('menuitem')).toHaveText(['复制']);

  await page.getByTestId('outside').tap();
  await expect.poll(() => selected(page)).toBe('');
  await expect(toolbar(page)).toHaveCount(0);
});

test('a finger that moves before the hold scrolls instead of selecting; dragging the end handle extends the selection', async ({ page, finger, openCase }) => {
  await openCase('selectable_text');
  const a = await pointIn(page, 'first', 0.2);
  // 60 px within 200 ms: the finger moves away well before a long press could be recognised.
  await finger.swipe(a, { x: a.x, y: a.y - 60 }, 200, 6);
  // A wait that shows nothing happens: past the long-press time a swipe has still selected nothing.
  await page.waitForTimeout(600);
  expect(await selected(page)).toBe('');

  // The same point on the screen, though the text may have scrolled beneath it. That is why the
  // word is only required not to be empty.
  await finger.swipe(a, a, 700, 2);
  const before = await selected(page);
  expect(before.length).toBeGreaterThan(0);
  const handle = page.locator('[data-selection-area-part="handle-right"]');
  const box = (await handle.boundingBox())!;
  const from = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  // The drag starts at the middle of the handle and runs 120 px to the right at the same height.
  await finger.swipe(from, { x: from.x + 120, y: from.y }, 300, 8);
  const after = await selected(page);
  expect(after.length).toBeGreaterThan(before.length);
  // Moving the end must leave the start alone, so the longer selection begins with the earlier
  // one.
  expect(after.startsWith(before)).toBe(true);
  await expect(toolbar(page)).toBeVisible();
});
