/*
 * Opens one harness case in a real browser and checks the laid-out result: positions from bounding
 * boxes, paint from computed styles, and motion from values sampled while it runs. The beforeEach
 * loads the case, so each test starts from a freshly opened page and can tap things without
 * affecting the others. Elements are reached through a test id plus a widget class, and the
 * expected pixels assume a page 390 wide. Still checks read a value once, while animated ones
 * either poll until the value settles or record it frame by frame and inspect the series
 * afterwards.
 */
import { test, expect, type Page } from './support/fixtures';

/**
 * Takes the first match because a test id can hold several matching elements, and reading a
 * bounding box or evaluating on a locator that matches more than one element throws. In document
 * order an outer container comes before those nested in it.
 */
const box = (page: Page, id: string, sel = '.p-container') => page.getByTestId(id).locator(sel).first();
/**
 * Runs inside the page, so the property names travel as an argument; the callback cannot see
 * variables of the test process. The values come back as the browser resolves them, so
 * expectations need forms such as "rgb(255, 0, 0)" and "12px", not the notation used in the
 * source.
 */
const css = (page: Page, id: string, props: string[], sel = '.p-container') =>
  box(page, id, sel).evaluate((el, ps) => {
    const s = getComputedStyle(el);
    return Object.fromEntries(ps.map((p) => [p, s.getPropertyValue(p)]));
  }, props);

test.describe('layout shorthand', () => {
  test.beforeEach(async ({ openCase, page }) => {
    await openCase('p_widget');
    // Waits for the case's own text, because boundingBox and evaluate results compared with a
    // plain expect are not retried.
    await expect(page.getByText('订单详情')).toBeVisible();
  });

  test('a card: margins, paddings, colour, corners and shadow; a space-between row spans it', async ({ page }) => {
    const card = await box(page, 'card').boundingBox();
    // With 12 pixels of margin on each side, the 390-wide page leaves 390 - 24 = 366 for the card.
    expect(card).toMatchObject({ x: 12, y: 12, width: 366 });
    expect(await css(page, 'card', ['padding', 'background-color', 'border-radius', 'box-shadow'])).toEqual({
      padding: '12px 16px',
      'background-color': 'rgb(255, 255, 255)',
      'border-radius': '8px',
      'box-shadow': expect.stringMatching(/^rgba\(0, 0, 0, 0\.1\) 0px 2px [\d.]+px 0px$/),
    });
    const title = await page.getByText('订单详情').boundingBox();
    const state = await page.getByText('已付款').boundingBox();
    // Margin plus padding puts the title's left edge at 28 and the state's right edge at 390 - 28
    // = 362. Precision 0 accepts a difference under half a pixel, which leaves room for fractional
    // text widths.
    expect(title!.x).toBeCloseTo(12 + 16, 0);
    expect(state!.x + state!.width).toBeCloseTo(390 - 12 - 16, 0);
    // The text colours come from the theme and the style list.
    expect(await page.getByText('已付款').evaluate((e) => getComputedStyle(e).color)).toBe('rgb(224, 151, 42)');
    expect(await page.getByText('订单详情').evaluate((e) => [getComputedStyle(e).fontSize, getComputedStyle(e).fontWeight])).toEqual(['16px', '700']);
  });

  test('a fixed box with the options first: size, colour, a bottom line only, top corners only, centred child', async ({ page }) => {
    const b = await box(page, 'badge').boundingBox();
    expect([b!.width, b!.height]).toEqual([120, 40]);
    expect(
      await css(page, 'badge', ['background-color', 'border-top-width', 'border-bottom-width', 'border-bottom-color', 'border-top-left-radius', 'border-bottom-left-radius']),
    ).toEqual({
      'background-color': 'rgb(224, 151, 42)',
      'border-top-width': '0px',
      'border-bottom-width': '2px',
      'border-bottom-color': 'rgb(255, 0, 0)',
      'border-top-left-radius': '8px',
      'border-bottom-left-radius': '0px',
    });
    const t = await page.getByText('VIP').boundingBox();
    // Compares centres instead of edges, so the check does not depend on how wide the font draws
    // the text.
    expect(t!.x + t!.width / 2).toBeCloseTo(b!.x + b!.width / 2, 0);
    // The box is 40 high with a 2-pixel line inside at the bottom: the child is centred above it.
    expect(t!.y + t!.height / 2).toBeCloseTo(b!.y + 19, 0);
  });

  test('"ali": [] puts the child at the bottom right; "gd" paints top to bottom', async ({ page }) => {
    const b = await box(page, 'corner').boundingBox();
    const t = await page.getByText('角').boundingBox();
    // Right edge against right edge and bottom against bottom: the child has to touch both sides
    // of the box, whatever its own size is.
    expect(t!.x + t!.width).toBeCloseTo(b!.x + b!.width, 0);
    expect(t!.y + t!.height).toBeCloseTo(b!.y + b!.height, 0);
    const g = await box(page, 'gradient').boundingBox();
    expect([g!.width, g!.height]).toEqual([366, 24]);
    expect((await css(page, 'gradient', ['background-image']))['background-image']).toBe(
      'linear-gradient(rgb(255, 0, 0) 0%, rgb(0, 0, 255) 100%)',
    );
  });

  test('a tappable text shrinks while pressed, runs its action and grows back', async ({ page, finger }) => {
    const text = page.getByText('点我 0');
    const t = (await text.boundingBox())!;
    // The first matrix entry is the horizontal scale. An element with no transform parses as the
    // identity matrix, so the resting value reads as 1 and not as an error.
    const scale = () =>
      page.getByTestId('tap-text').locator('.widget-tap-child').evaluate((el) => new DOMMatrixReadOnly(getComputedStyle(el).transform).a);
    const at = { x: t.x + t.width / 2, y: t.y + t.height / 2 };
    // Start and end are the same point and the last argument keeps the finger down, so this is a
    // press held until finger.up() below. The action's text changes only after that release.
    await finger.swipe(at, at, 60, 1, false);
    // Held down, the press animation settles at 0.9 (however long the machine takes to get there).
    await expect.poll(scale, { timeout: 2000 }).toBeCloseTo(0.9, 2);
    await finger.up();
    await expect(page.getByText('点我 1')).toBeVisible();
    await expect.poll(scale, { timeout: 2000 }).toBeCloseTo(1, 2);
  });

  /** Records `measure` on every frame for `ms` while `act` runs, so timing under load does not matter. */
  async function framesDuring(page: Page, measure: string, act: () => Promise<void>, ms = 1500): Promise<number[]> {
    // Starts the recording before the action runs, so the series begins with the old value. The
    // evaluate call returns once the first frame is requested and does not wait for the recording
    // to finish; the timeout further down does that.
    await page.evaluate(
      ([m, duration]) => {
        const w = window as unknown as { __frames: number[] };
        w.__frames = [];
        // The measurement arrives as source text, since a function cannot be passed from the test
        // into the page. It has to be a single expression that yields a number, as it is placed
        // after "return".
        const f = new Function(`return (${m})`) as () => number;
        const end = performance.now() + duration;
        const tick = () => {
          // Samples first and checks the time afterwards, so even a very slow page records at
          // least one value, and the last sample is taken at or after the end time.
          w.__frames.push(f());
          if (performance.now() < end) requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      },
      [measure, ms] as const,
    );
    await act();
    // The frames are counted over the animation's own length and a little more.
    await page.waitForTimeout(ms + 100);
    return page.evaluate(() => (window as unknown as { __frames: number[] }).__frames);
  }

  test('a container animates to its new size and colour when rebuilt', async ({ page }) => {
    const grow = box(page, 'grow');
    // The starting width is pinned first: without it, the later range check would not show that
    // the box travelled from 100 to 300.
    expect((await grow.boundingBox())!.width).toBe(100);
    const widths = await framesDuring(
      page,
      `document.querySelector('[data-testid="grow"] .p-container').getBoundingClientRect().width`,
      () => page.getByText('窄').tap(),
    );
    // It passes through sizes between the two, and ends at the new one.
    expect(widths.some((w) => w > 110 && w < 290)).toBe(true);
    // The last sample has to be exactly 300, so the animation must finish inside the 1500 ms
    // recording.
    expect(widths.at(-1)).toBe(300);
    expect((await css(page, 'grow', ['background-color']))['background-color']).toBe('rgb(22, 163, 74)');
  });

  test('a positioned child moves to its new offsets over 300 ms', async ({ page }) => {
    // The stack's own left edge is subtracted from each reading, which turns page coordinates into
    // the child's offset inside the stack.
    const stack = (await page.getByTestId('stack').locator('div').first().boundingBox())!;
    const mover = page.getByTestId('stack').locator('.p-positioned');
    expect((await mover.boundingBox())!.x - stack.x).toBe(10);
    const xs = await framesDuring(
      page,
      `document.querySelector('[data-testid="stack"] .p-positioned').getBoundingClientRect().x - document.querySelector('[data-testid="stack"] div').getBoundingClientRect().x`,
      () => page.getByText('移').tap(),
    );
    // The open range leaves out both ends, 10 and 300. A child that jumped straight to its target
    // would give no sample between 20 and 290 and fail here.
    expect(xs.some((x) => x > 20 && x < 290)).toBe(true);
    expect(xs.at(-1)).toBe(300);
  });

  test('icons and pictures take their sizes; an empty style list is 24 by 24', async ({ page }) => {
    const sizes = await page
      .getByTestId('pictures')
      .locator('.p-icon, .p-image')
      .evaluateAll((els) => els.map((e) => [e.getBoundingClientRect().width, e.getBoundingClientRect().height]));
    // The pairs are width and height in document order, icons and images mixed, so reordering the
    // case's pictures means reordering this list.
    expect(sizes).toEqual([
      [24, 24],
      [32, 32],
      [48, 48],
      [24, 24],
      [24, 24],
    ]);
    const [black, blue] = await page.getByTestId('pictures').locator('.p-icon').evaluateAll((els) => els.map((e) => getComputedStyle(e).color));
    expect([black, blue]).toEqual(['rgb(0, 0, 0)', 'rgb(37, 99, 235)']);
    // The tinted picture is the asset's shape filled with the colour.
    const tinted = page.getByTestId('pictures').locator('.p-image').nth(1);
    expect(await tinted.evaluate((e) => [getComputedStyle(e).backgroundColor, getComputedStyle(e).maskImage])).toEqual([
      'rgb(224, 151, 42)',
      expect.stringContaining('assets/images/logo_bs.png'),
    ]);
  });

  test('expanded boxes share a padded row equally', async ({ page }) => {
    // all() does not wait for elements; it relies on the beforeEach having seen the page drawn.
    const [a, b] = await page.getByTestId('buttons').locator('.p-container').all();
    const ba = (await a.boundingBox())!;
    const bb = (await b.boundingBox())!;
    expect(ba.x).toBe(12);
    expect(ba.width).toBeCloseTo(bb.width, 1);
    // The first box starts at 12 and the second ends at 390 - 12 = 378, so together with the equal
    // widths the row is filled between its paddings.
    expect(bb.x + bb.width).toBeCloseTo(390 - 12, 1);
    expect(ba.height).toBe(44);
    await page.screenshot({ path: 'test-results/shots/p_widget.png' });
  });
});
