/*
 * Drags the handles of an existing selection and compares the drawn handles, the magnifier and the
 * menu with the selection that the page reports. A gesture is pressed, moved and released in
 * separate steps, so the state in mid-drag can be checked before the release. Positions are
 * measured from the live page before a drag and compared with the measurements after it, in units
 * of the line height.
 */
import { test, expect, type Page } from './support/fixtures';
import type { CDPSession } from '@playwright/test';
import { drag, settledTop } from './support/finger_scroll';

// The selection overlay over a static text (e2e/harness/cases/selection_overlay.tsx): the
// selection starts at 6,14; lines are 26 px high.

const LINE = 26;

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The element that takes the touch. The visible drawing is the `svg` inside it, which is measured
 * separately, because a collapsed cursor has the touch area but no drawing.
 */
const handle = (page: Page, which: 'start' | 'end') => page.getByTestId(`selection-handle-${which}`);
const drawn = (page: Page, which: 'start' | 'end') => handle(page, which).locator('svg');
const magnifier = (page: Page) => page.locator('[data-text-magnifier]');
const toolbar = (page: Page) => page.locator('[data-text-selection-toolbar]');

async function box(page: Page, which: 'start' | 'end'): Promise<Box> {
  return (await drawn(page, which).boundingBox())!;
}

/**
 * The page shows the two offsets as text, so "6,14" becomes [6, 14].
 */
async function selection(page: Page): Promise<[number, number]> {
  const [b, e] = (await page.getByTestId('selection').innerText()).split(',').map(Number);
  return [b, e];
}

/** One finger held down and moved with real touch events. */
async function holdFinger(page: Page) {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  const at = (x: number, y: number) => [{ x, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
  // Where the finger was last put. `move` starts from here, so `down` has to come first; otherwise
  // the path would begin at 0,0.
  let last = { x: 0, y: 0 };
  return {
    async down(x: number, y: number) {
      last = { x, y };
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(x, y) });
    },
    /** Moves in small steps to (x, y). */
    async move(x: number, y: number) {
      // A single jump would skip the points in between. A move of 30 px is sent as six touches 5
      // px apart.
      const steps = 6;
      const from = last;
      for (let i = 1; i <= steps; i++) {
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(from.x + ((x - from.x) * i) / steps, from.y + ((y - from.y) * i) / steps) });
      }
      // The next `move` continues from this point, which lets one press follow a path of several
      // legs.
      last = { x, y };
    },
    async up() {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    },
  };
}

/** The centre of a handle's touch area. */
async function grip(page: Page, which: 'start' | 'end') {
  const b = (await handle(page, which).boundingBox())!;
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
}

test.describe('selection overlay', () => {
  test.beforeEach(async ({ openCase, page }) => {
    await openCase('selection_overlay');
    await expect(drawn(page, 'end')).toBeVisible();
    // Besides being drawn, the handle must have finished fading in before its position or opacity
    // is used.
    await expect(handle(page, 'end')).toHaveCSS('opacity', '1');
  });

  test('handles stand at the selection ends: the start dot above the line, the end dot below it', async ({ page }) => {
    // A `DOMRect` is turned into a plain object in the page, so that its numbers arrive in the
    // test.
    const lines = await page.locator('[data-highlight]').evaluateAll((els) => els.map((e) => e.getBoundingClientRect().toJSON() as DOMRect));
    const first = lines[0];
    const last = lines[lines.length - 1];
    // The comparisons below use `toBeCloseTo` with 0 digits, which accepts a difference of less
    // than half a pixel.
    const start = await box(page, 'start');
    const end = await box(page, 'end');
    // The stem ends at the bottom of the start's line, centred on the selection's left edge.
    expect(start.y + start.height).toBeCloseTo(first.bottom, 0);
    expect(start.x + start.width / 2).toBeCloseTo(first.left, 0);
    // Upside down: the stem starts at the top of the end's line and the dot hangs below it.
    expect(end.y).toBeCloseTo(last.top, 0);
    expect(end.y + end.height).toBeCloseTo(last.bottom + 12 - 1.5, 0);
    expect(end.x + end.width / 2).toBeCloseTo(last.right, 0);
    await expect(toolbar(page)).toHaveCount(0);
    await expect(magnifier(page)).toHaveCount(0);
  });

  test('the end handle moves by whole lines, never crosses the start; the magnifier follows until release, which shows the menu', async ({ page }) => {
    const finger = await holdFinger(page);
    const from = await grip(page, 'end');
    const before = await box(page, 'end');
    await finger.down(from.x, from.y);
    // 0.6 of a line is 15.6 px, enough to start the drag but not to reach the next line. The
    // targets here are measured from the first touch, not from the previous move.
    await finger.move(from.x, from.y + LINE * 0.6);
    await expect(magnifier(page)).toBeVisible();
    // Less than a line: the handle stays on its line.
    expect((await box(page, 'end')).y).toBeCloseTo(before.y, 0);
    expect(await selection(page)).toEqual([6, 14]);

    // The drag starts a few pixels down, where it is recognised; a line and a half from the touch
    // is more than one line from there.
    await finger.move(from.x, from.y + LINE * 1.6);
    await expect.poll(async () => (await box(page, 'end')).y).toBeCloseTo(before.y + LINE, 0);
    const [, oneLineDown] = await selection(page);
    expect(oneLineDown).toBeGreaterThan(14);

    // Far above the start: the selection keeps an end after its start.
    await finger.move(from.x - 200, from.y - LINE * 3);
    // The start must still be 6 even though the finger is now above it: the two ends do not swap.
    const [base, extent] = await selection(page);
    expect(base).toBe(6);
    expect(extent).toBeGreaterThan(base);
    await expect(magnifier(page)).toBeVisible();
    // The menu waits for the release; while the finger is down only the magnifier is shown.
    await expect(toolbar(page)).toHaveCount(0);

    await finger.up();
    await expect(magnifier(page)).toHaveCount(0);
    await expect(toolbar(page)).toBeVisible();
    await expect(toolbar(page).getByRole('menuitem')).toHaveText(['复制', '全选']);
  });

  test('the menu buttons act: "全选" selects the whole text, "复制" copies the selection', async ({ page }) => {
    const finger = await holdFinger(page);
    const from = await grip(page, 'end');
    await finger.down(from.x, from.y);
    // This short drag serves only to bring up the menu, which appears on release.
    await finger.move(from.x + 30, from.y);
    await finger.up();
    const menu = toolbar(page);
    await expect(menu).toBeVisible();

    const all = (await page.getByTestId('text').innerText()).length;
    const selectAll = (await menu.getByText('全选').boundingBox())!;
    await page.touchscreen.tap(selectAll.x + selectAll.width / 2, selectAll.y + selectAll.height / 2);
    await expect(page.getByTestId('selection')).toHaveText(`0,${all}`);

    const copy = (await menu.getByText('复制').boundingBox())!;
    await page.touchscreen.tap(copy.x + copy.width / 2, copy.y + copy.height / 2);
    // The whole text is expected because "全选" has just selected it; the tap on "复制" acts on that
    // selection.
    await expect(page.getByTestId('copied')).toHaveText(await page.getByTestId('text').innerText());
  });

  for (const [pointerType, drags] of [['mouse', false], ['pen', true]] as const) {
    test(`a ${pointerType} ${drags ? 'drags' : 'cannot drag'} a handle`, async ({ page }) => {
      const cdp = await page.context().newCDPSession(page);
      const from = await grip(page, 'end');
      const before = await box(page, 'end');
      // The press and the moves report the left button as held, and the release reports none.
      // `pointerType` makes the same events count as a mouse or as a pen.
      const send = (type: 'mousePressed' | 'mouseMoved' | 'mouseReleased', x: number, y: number) =>
        cdp.send('Input.dispatchMouseEvent', { type, x, y, button: 'left', buttons: type === 'mouseReleased' ? 0 : 1, clickCount: 1, pointerType });
      await send('mousePressed', from.x, from.y);
      for (let i = 1; i <= 6; i++) await send('mouseMoved', from.x, from.y + (LINE * 2 * i) / 6);
      // Checked before the release, since the magnifier is gone after it.
      await expect(magnifier(page)).toHaveCount(drags ? 1 : 0);
      await send('mouseReleased', from.x, from.y + LINE * 2);
      const [base, extent] = await selection(page);
      expect(base).toBe(6);
      if (drags) {
        expect(extent).toBeGreaterThan(14);
        // Two lines from the press are less than two from the point where the drag is recognised,
        // and the handle moves by whole lines, so it ends one line lower.
        expect((await box(page, 'end')).y).toBeCloseTo(before.y + LINE, 0);
      } else {
        expect(extent).toBe(14);
        // Exact equality is right here: a handle that was not dragged must not have shifted at
        // all.
        expect(await box(page, 'end')).toEqual(before);
      }
    });
  }

  test('a start out of the field\'s view fades its handle out over 150 ms and back in; the menu stays', async ({ page }) => {
    const finger = await holdFinger(page);
    const from = await grip(page, 'end');
    await finger.down(from.x, from.y);
    await finger.move(from.x + 30, from.y);
    await finger.up();
    await expect(toolbar(page)).toBeVisible();
    // Toggles the start's visibility and reads the fade the handle starts, in one go in the page.
    const toggleAndReadFade = () =>
      page.evaluate(async () => {
        const el = document.querySelector('[data-testid="selection-handle-start"]')!;
        (document.querySelector('[data-testid="toggle-start"]') as HTMLElement).click();
        // The fade may begin only after the page has reacted to the click, so up to ten short
        // waits look for it. If none starts, the result is an empty list and the comparison fails.
        for (let i = 0; i < 10 && el.getAnimations().length === 0; i++) await new Promise((r) => setTimeout(r, 0));
        return el.getAnimations().map((a) => [a.effect!.getTiming().duration, (a.effect as KeyframeEffect).getKeyframes().map((k) => Number(k.opacity))]);
      });
    for (const [to, opacity] of [[0, '0'], [1, '1']] as const) {
      // Hiding must run from 1 to 0 and showing from 0 to 1, each as a single animation of 150 ms.
      expect(await toggleAndReadFade()).toEqual([[150, [1 - to, to]]]);
      // Waits for the fade to end, so the next toggle starts from a settled handle.
      await expect(handle(page, 'start')).toHaveCSS('opacity', opacity);
      await expect(handle(page, 'end')).toHaveCSS('opacity', '1');
      await expect(toolbar(page)).toBeVisible();
    }
  });

  test('the handles follow the text when the page scrolls', async ({ page, finger }) => {
    const start = await box(page, 'start');
    const end = await box(page, 'end');
    const scroller = page.getByTestId('scroller');
    await drag(page, finger, scroller, { share: 0.2 });
    // The distance is read once scrolling has come to rest; a value taken earlier would not match
    // the handles' final place.
    const moved = await settledTop(scroller);
    expect(moved).toBeGreaterThan(40);
    // Content moves up as `scrollTop` grows, so after a scroll of 100 px the handle stands 100 px
    // higher.
    await expect.poll(async () => (await box(page, 'start')).y).toBeCloseTo(start.y - moved, 0);
    expect((await box(page, 'end')).y).toBeCloseTo(end.y - moved, 0);
  });
});

test('a collapsed cursor draws no handle, yet a finger dragging around it moves it', async ({ openCase, page }) => {
  await openCase('selection_overlay', { cursor: '10' });
  const area = handle(page, 'start');
  // Only presence in the document is required, because a collapsed handle draws nothing that could
  // be visible.
  await expect(area.locator('[data-selection-handle-type="collapsed"]')).toBeAttached();
  await expect(area.locator('svg')).toHaveCount(0);
  await expect(handle(page, 'end')).toHaveCount(0);
  const finger = await holdFinger(page);
  // Uses the touch area and not the drawing, which does not exist here.
  const from = await grip(page, 'start');
  await finger.down(from.x, from.y);
  await finger.move(from.x + 60, from.y);
  await expect(magnifier(page)).toBeVisible();
  await finger.up();
  const [base, extent] = await selection(page);
  // The cursor has moved as a whole: both offsets are equal and beyond the initial 10, so the drag
  // has not opened a range.
  expect(base).toBe(extent);
  expect(base).toBeGreaterThan(10);
  await expect(magnifier(page)).toHaveCount(0);
  // Unlike the drag of a range's handle, this one leaves no menu behind.
  await expect(toolbar(page)).toHaveCount(0);
});
