import { test, expect, type Page } from './support/fixtures';
import { standStill } from './support/stand_still';

// A handle of the app's text field dragged over a long text in a short scroller
// (e2e/harness/cases/text_field_drag.tsx).

const hidden = (page: Page) => page.locator('[data-text-input-connection]');
const handle = (page: Page) => page.locator('[data-selection-handle-type="right"]');
const scroller = (page: Page) => page.getByTestId('scroller');

async function selection(page: Page): Promise<[number, number]> {
  const [b, e] = (await page.getByTestId('selection').innerText()).split(',').map(Number);
  return [b, e];
}

/** The length of the hidden element's selection. */
const hiddenSelection = (page: Page) => hidden(page).evaluate((el: HTMLTextAreaElement) => el.selectionEnd - el.selectionStart);

/**
 * The highlight boxes (left, top, width, height) the magnifier's copy draws, and those the
 * field draws on the line of the selection's end, which the magnifier shows.
 */
const highlightBoxes = (page: Page) =>
  page.evaluate(() => {
    const shown = (root: Element | null) =>
      Array.from(root?.querySelectorAll<HTMLElement>('[data-editable-selection-box]') ?? [])
        .filter((b) => b.style.display !== 'none')
        .map((b) => [b.style.left, b.style.top, b.style.width, b.style.height].map(parseFloat));
    const field = shown(document.querySelector('[data-testid="field"]'));
    const [, top, , height] = field[field.length - 1];
    const onLine = field.filter(([, t, , h]) => t < top + height && t + h > top);
    return { line: onLine.map((b) => b.join()).sort(), lens: shown(document.querySelector('[data-text-magnifier]')).map((b) => b.join()).sort() };
  });

test('dragging the end handle past the scroller scrolls it; the hidden element takes the selection when the finger lifts', async ({ openCase, page, finger }) => {
  await openCase('text_field_drag');
  const text = page.getByTestId('field').locator('[data-editable-text]');
  const box = (await text.boundingBox())!;
  const at = { x: box.x + 60, y: box.y + 30 };
  await page.touchscreen.tap(at.x, at.y);
  await expect(hidden(page)).toBeFocused();
  // Taps are told apart by their spacing in time: the focusing tap stands alone (longer apart
  // than a double tap allows), the next two are one double tap that selects a word.
  await page.waitForTimeout(400);
  await page.touchscreen.tap(at.x, at.y);
  await page.waitForTimeout(80);
  await page.touchscreen.tap(at.x, at.y);
  await expect(handle(page)).toBeVisible();
  const [base, extent] = await selection(page);
  expect(extent).toBeGreaterThan(base);
  expect(await hiddenSelection(page)).toBe(extent - base);

  const view = (await scroller(page).boundingBox())!;
  const h = (await handle(page).boundingBox())!;
  const from = { x: h.x + h.width / 2, y: h.y + h.height / 2 };
  await finger.swipe(from, { x: from.x + 40, y: view.y + view.height + 40 }, 800, 20, false);
  await expect.poll(async () => (await selection(page))[1]).toBeGreaterThan(extent + 40);
  await standStill(handle(page));
  const [heldBase, heldExtent] = await selection(page);
  expect(heldBase).toBe(base);
  // The scroller followed the moving end: it scrolled, and the handle is inside it.
  expect(await scroller(page).evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
  const moved = (await handle(page).boundingBox())!;
  expect(moved.y + moved.height / 2).toBeGreaterThan(view.y);
  expect(moved.y + moved.height / 2).toBeLessThan(view.y + view.height);
  // The magnifier's copy draws the highlight of the line it shows as the field does.
  await expect(page.locator('[data-text-magnifier]')).toBeVisible();
  const boxes = await highlightBoxes(page);
  expect(boxes.line.length).toBeGreaterThan(0);
  expect(boxes.lens).toEqual(boxes.line);
  // While the finger is down, the hidden element keeps the selection it had.
  expect(await hiddenSelection(page)).toBe(extent - base);

  await finger.up();
  await expect.poll(() => hiddenSelection(page)).toBe(heldExtent - heldBase);
  await expect(page.locator('[data-text-selection-toolbar]')).toBeVisible();
  await page.screenshot({ path: '/tmp/h18_text_field_drag.png' });
});
