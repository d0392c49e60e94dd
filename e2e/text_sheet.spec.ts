/*
 * Opens a sheet of text by touch and checks its height, its inner scrolling, the ways it closes
 * and the selection of its text. Each test starts from the case loaded in beforeEach; open() then
 * taps a labelled button and returns once the sheet is at rest, so boxes measured afterwards can
 * serve as finger positions. The locators build on one another, from sheet to body to scroller.
 * The number in the "closed" element tells a closed sheet from one that stayed open.
 */
import { test, expect, type Page } from './support/fixtures';

// The text sheet as a booking form opens it (e2e/harness/cases/text_sheet.tsx).

const sheet = (page: Page) => page.locator('[data-text-view]');
const body = (page: Page) => sheet(page).locator('[data-text-view-body]');
/**
 * The scrolling element is reached as the direct parent of the body, so a wrapper added between
 * them would make the mask and scrollTop reads land on the wrong element.
 */
const scroller = (page: Page) => body(page).locator('xpath=..');
const closed = (page: Page) => page.getByTestId('closed');
const toolbar = (page: Page) => page.locator('[data-selection-area-part="toolbar"] [data-text-selection-toolbar]');
/**
 * Reads the selection from the CSS highlight registry, not from window.getSelection(). The text of
 * all its ranges is joined, and a missing highlight gives an empty string.
 */
const selected = (page: Page) =>
  page.evaluate(() => {
    const h = (CSS as unknown as { highlights: Map<string, Iterable<Range>> }).highlights.get('kit-text-selection');
    return h ? [...h].map((r) => r.toString()).join('') : '';
  });

async function open(page: Page, label: string) {
  await page.getByRole('button', { name: label }).tap();
  await expect(sheet(page).getByText(label, { exact: true })).toBeVisible();
  // The sheet counts as visible while it is still moving, so its bottom edge is polled until it
  // rests at 844. Without this wait, later coordinates could be stale by the time a finger uses
  // them.
  await expect.poll(async () => {
    const b = (await page.locator('[data-sheet]').boundingBox())!;
    return Math.round(b.y + b.height);
  }).toBe(844);
}

test.describe('text sheet', () => {
  test.beforeEach(async ({ openCase, page }) => {
    await openCase('text_sheet');
    await expect(page.getByRole('button', { name: '订房必读' })).toBeVisible();
  });

  test('shows the title over the text at the default height; a long text scrolls inside with faded edges', async ({ page, finger }) => {
    await open(page, '订房必读');
    const box = (await sheet(page).boundingBox())!;
    // 844 * 0.5625 is 474.75, so both sides round to 475.
    expect(Math.round(box.height)).toBe(Math.round(844 * 0.5625));
    await expect(body(page).getByText('入住时间')).toBeVisible();
    // The text fades in over about 20 px at the top edge of its area and out over as much at the bottom.
    const fade = await scroller(page).evaluate((el) => {
      const css = getComputedStyle(el).maskImage || getComputedStyle(el).webkitMaskImage;
      // Turns each black percentage stop of the mask into an alpha and a distance in pixels from
      // the top. A stop written without alpha is opaque; in an area 400 px high, a stop at 5% lies
      // at 20 px.
      const stops = [...css.matchAll(/rgba?\(0, 0, 0(?:, ([\d.]+))?\) ([\d.]+)%/g)].map((m) => ({ alpha: m[1] === undefined ? 1 : Number(m[1]), at: (Number(m[2]) / 100) * el.clientHeight }));
      const opaque = stops.filter((x) => x.alpha === 1);
      return { first: stops[0], last: stops[stops.length - 1], top: opaque[0].at, bottom: el.clientHeight - opaque[opaque.length - 1].at };
    });
    expect([fade.first.alpha, fade.last.alpha]).toEqual([0, 0]);
    for (const edge of [fade.top, fade.bottom]) {
      expect(edge).toBeGreaterThan(15);
      expect(edge).toBeLessThan(25);
    }
    await page.screenshot({ path: '/tmp/h10-text-top.png' });

    const last = body(page).getByText('最后一条', { exact: false });
    // The last paragraph has to start out of view, or finding it in view after the swipes would
    // prove nothing.
    await expect(last).not.toBeInViewport();
    const s = (await scroller(page).boundingBox())!;
    // The finger moves up, staying 30 px inside the area at both ends, which scrolls the text
    // towards its end.
    for (let i = 0; i < 4; i++) await finger.swipe({ x: 200, y: s.y + s.height - 30 }, { x: 200, y: s.y + 30 }, 250);
    await expect.poll(() => scroller(page).evaluate((el) => el.scrollTop)).toBeGreaterThan(300);
    await expect(last).toBeInViewport();
    // The sheet stayed where it was: only its text moved.
    expect((await sheet(page).boundingBox())!.y).toBeCloseTo(box.y, 0);
    await page.screenshot({ path: '/tmp/h10-text-scrolled.png' });
  });

  test('an empty text shows the title over an empty area', async ({ page }) => {
    await open(page, '预定须知');
    const box = (await sheet(page).boundingBox())!;
    // The same 475 px as with the long text: the height does not follow the content.
    expect(Math.round(box.height)).toBe(Math.round(844 * 0.5625));
    await expect(body(page)).toHaveText('');
    await page.screenshot({ path: '/tmp/h10-text-empty.png' });
  });

  // Each entry pairs a test name with its action. `as const` keeps the pairs as tuples, so `close`
  // is typed as a function; only the drag uses the finger it is handed.
  for (const [way, close] of [
    ['its close button', (page: Page) => page.getByRole('button', { name: '关闭' }).tap()],
    ['a tap on the barrier', (page: Page) => page.touchscreen.tap(195, 150)],
    ['back', (page: Page) => page.goBack()],
    [
      'a downward drag on its head',
      async (page: Page, finger: { swipe: (a: { x: number; y: number }, b: { x: number; y: number }, ms: number) => Promise<void> }) => {
        const t = (await sheet(page).getByText('订房必读', { exact: true }).boundingBox())!;
        // Pulls 315 px down from a point on the title, about two thirds of the sheet's 475 px.
        await finger.swipe({ x: 120, y: t.y + 5 }, { x: 120, y: t.y + 320 }, 300);
      },
    ],
  ] as const) {
    test(`closes with ${way}`, async ({ page, finger }) => {
      await open(page, '订房必读');
      await close(page, finger);
      await expect(sheet(page)).toHaveCount(0);
      // Exactly 1, so a sheet that reported its closing twice would fail here.
      await expect(closed(page)).toHaveText('1');
      await expect(page.getByRole('button', { name: '订房必读' })).toBeVisible();
    });
  }

  test('a long press in the text selects a word; "复制" copies it and the sheet stays open', async ({ page, finger, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await open(page, '订房必读');
    const para = (await body(page).locator('p').nth(1).boundingBox())!;
    const p = { x: para.x + para.width * 0.3, y: para.y + 10 };
    // Start and end are the same point, which makes the swipe a 700 ms hold.
    await finger.swipe(p, p, 700, 2);
    await expect(toolbar(page)).toBeVisible();
    await expect(toolbar(page).getByRole('menuitem')).toHaveText(['复制', '全选']);
    const word = await selected(page);
    expect(word.length).toBeGreaterThan(0);
    expect(await body(page).locator('p').nth(1).textContent()).toContain(word);
    await page.screenshot({ path: '/tmp/h10-text-select.png' });

    await toolbar(page).getByRole('menuitem', { name: '复制' }).tap();
    await expect(toolbar(page)).toHaveCount(0);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(word);
    await expect(sheet(page)).toBeVisible();
    await expect(closed(page)).toHaveText('0');
  });

  test('moving the finger after the hold extends the selection and leaves the sheet in place', async ({ page, finger }) => {
    await open(page, '订房必读');
    const box = (await sheet(page).boundingBox())!;
    const para = (await body(page).locator('p').first().boundingBox())!;
    const a = { x: para.x + 40, y: para.y + 10 };
    // The repeated first point is the hold; the finger then goes 120 px right and 60 px down
    // without lifting.
    await finger.path([a, { ...a, ms: 700 }, { x: a.x + 60, y: a.y + 30, ms: 100 }, { x: a.x + 120, y: a.y + 60, ms: 100 }]);
    await expect(toolbar(page)).toBeVisible();
    expect((await selected(page)).length).toBeGreaterThan(4);
    // With precision 0 the two positions may differ by less than half a pixel.
    expect((await sheet(page).boundingBox())!.y).toBeCloseTo(box.y, 0);
    await expect(closed(page)).toHaveText('0');
  });
});
