import { test, expect, type Page } from './support/fixtures';

// Text field decorations driven by a stand-in text source (e2e/harness/cases/input_decorator.tsx).

declare global {
  interface Window {
    sampling?: boolean;
    firstFrames?: { frames: string[]; count: number };
  }
}

/**
 * Reads `prop` of the element at `selector` on every frame for `ms`, starting now ("" while
 * there is no such element); `act` runs once sampling has begun. Returns [milliseconds since
 * the start, value] pairs.
 */
async function sampleFrames(page: Page, selector: string, prop: 'opacity' | 'transform' | 'strokeWidth', ms: number, act: () => Promise<void>): Promise<[number, string][]> {
  const run = page.evaluate(
    async ({ selector, prop, ms }) => {
      const out: [number, string][] = [];
      const t0 = performance.now();
      window.sampling = true;
      while (performance.now() - t0 < ms) {
        const el = document.querySelector<HTMLElement>(selector);
        out.push([performance.now() - t0, el ? getComputedStyle(el)[prop] : '']);
        await new Promise((r) => requestAnimationFrame(r));
      }
      window.sampling = false;
      return out;
    },
    { selector, prop, ms },
  );
  await page.waitForFunction(() => window.sampling === true);
  await act();
  return run;
}

/** From the page's first frame on, records `prop` of the element at `selector` on `count` frames. */
async function recordFirstFrames(page: Page, selector: string, prop: 'opacity' | 'transform', count: number): Promise<void> {
  await page.addInitScript(
    ({ selector, prop, count }) => {
      const frames: string[] = [];
      window.firstFrames = { frames, count };
      const read = () => {
        const el = document.querySelector(selector);
        if (el) frames.push(getComputedStyle(el)[prop]);
        if (frames.length < count) requestAnimationFrame(read);
      };
      requestAnimationFrame(read);
    },
    { selector, prop, count },
  );
}

/** The frames `recordFirstFrames` recorded, once all of them are in. */
async function firstFrames(page: Page): Promise<string[]> {
  await page.waitForFunction(() => window.firstFrames!.frames.length >= window.firstFrames!.count);
  return page.evaluate(() => window.firstFrames!.frames);
}

/** Frames that go from `from` to `to` one way only, with at least `between` frames on the way. */
function expectGradual(values: number[], from: number, to: number, between = 3): void {
  expect(values[0]).toBe(from);
  expect(values.at(-1)).toBe(to);
  const lo = Math.min(from, to);
  const span = Math.abs(to - from);
  expect(values.filter((v) => v > lo + span * 0.05 && v < lo + span * 0.95).length).toBeGreaterThanOrEqual(between);
  const dir = Math.sign(to - from);
  values.slice(1).forEach((v, i) => expect((v - values[i]) * dir).toBeGreaterThanOrEqual(-1e-6));
}

/** The x scale of a computed transform ("none" is 1). */
const scaleOf = (transform: string): number => (transform === 'none' ? 1 : Number(/matrix\(([-\d.e]+)/.exec(transform)![1]));

const box = async (page: Page, selector: string) => (await page.locator(selector).boundingBox())!;

async function tapOn(page: Page, testId: string) {
  const b = (await page.getByTestId(testId).boundingBox())!;
  await page.touchscreen.tap(b.x + b.width / 2, b.y + Math.min(b.height / 2, 20));
}

test.describe('input decorator', () => {
  test.beforeEach(async ({ openCase, page }) => {
    await openCase('input_decorator');
    await expect(page.getByTestId('plain')).toBeVisible();
  });

  test('the app field is 48 high with its line centred 1 px above the middle, and draws no border', async ({ page }) => {
    const field = await box(page, '[data-testid=plain] [data-decorator]');
    const line = await box(page, '[data-testid=plain-text]');
    expect(field.height).toBe(48);
    expect(line.height).toBe(24);
    expect(line.y - field.y).toBe(11);
    await expect(page.locator('[data-testid=plain] svg')).toHaveCount(0);
    // The hint sits on the line's baseline, in the theme's hint colour.
    const hint = page.locator('[data-testid=plain] [data-hint]');
    await expect(hint).toHaveCSS('color', 'rgba(0, 0, 0, 0.6)');
    expect((await hint.boundingBox())!.y).toBeCloseTo(line.y, 0);
  });
});

test.describe('input decorator animations', () => {
  test.beforeEach(async ({ openCase, page }) => {
    await openCase('input_decorator');
    await expect(page.getByTestId('plain')).toBeVisible();
  });

  test('the hint fades out and grows with the first character and returns when it is deleted', async ({ page }) => {
    const hint = '[data-testid=plain] [data-hint]';
    await tapOn(page, 'plain');
    await expect(page.locator('[data-testid=plain] [data-decorator]')).toHaveAttribute('data-focused', 'true');
    // Focus alone leaves the hint of an empty field.
    await expect(page.locator(hint)).toHaveCSS('opacity', '1');

    const out = await sampleFrames(page, hint, 'opacity', 600, () => page.keyboard.press('a'));
    expectGradual(out.map(([, v]) => Number(v)), 1, 0);
    // Faded out within the 200 ms of the animation (plus the frames the key took to arrive).
    const start = out.find(([, v]) => Number(v) < 1)![0];
    const end = out.find(([, v]) => Number(v) === 0)![0];
    expect(end - start).toBeGreaterThan(120);
    expect(end - start).toBeLessThan(300);
    expect(scaleOf(await page.locator(hint).evaluate((e) => getComputedStyle(e).transform))).toBeCloseTo(1.2, 5);

    // A second character changes nothing; deleting both plays the fade back.
    await page.keyboard.press('b');
    await page.keyboard.press('Backspace');
    await expect(page.locator(hint)).toHaveCSS('opacity', '0');
    const back = await sampleFrames(page, hint, 'opacity', 600, () => page.keyboard.press('Backspace'));
    expectGradual(back.map(([, v]) => Number(v)), 0, 1);
    expect(scaleOf(await page.locator(hint).evaluate((e) => getComputedStyle(e).transform))).toBe(1);
  });

  test('a hint aligned to the end grows from its right side and drifts left', async ({ page }) => {
    const hint = page.locator('[data-testid=end] [data-hint]');
    const before = (await hint.boundingBox())!;
    await tapOn(page, 'end');
    await page.keyboard.press('x');
    await expect(hint).toHaveCSS('opacity', '0');
    const after = (await hint.boundingBox())!;
    // Scaled by 1.2 about a point 2.5 % in from the right edge, then moved 8 px left.
    const anchor = before.x + before.width * 0.975;
    expect(after.x + after.width).toBeCloseTo(anchor + (before.x + before.width - anchor) * 1.2 - 8, 0);
    expect(after.x).toBeLessThan(before.x);
  });

  test('a field shown with text in it draws its hint at first and fades it out', async ({ page, openCase }) => {
    await recordFirstFrames(page, '[data-testid=prefilled] [data-hint]', 'opacity', 30);
    await openCase('input_decorator');
    // The page's first frames come slowly while it starts, so fewer of them fall inside the fade.
    expectGradual((await firstFrames(page)).map(Number), 1, 0, 1);
  });

  test('the label is in its place from the first frame, without flying in', async ({ page, openCase }) => {
    await recordFirstFrames(page, '[data-testid=underline] [data-slot=label] > div', 'transform', 20);
    await openCase('input_decorator');
    const frames = await firstFrames(page);
    expect(new Set(frames).size).toBe(1);
    // Resting: centred in the 64-px container of an underline field with a label.
    expect(frames[0]).toBe('matrix(1, 0, 0, 1, 0, 24)');
  });

  test('the label floats on focus, stays while there is text and rests again when the field is empty and unfocused', async ({ page }) => {
    const label = '[data-testid=underline] [data-slot=label] > div';
    const field = await box(page, '[data-testid=underline] [data-decorator]');
    const rest = await box(page, label);
    expect(rest.y - field.y).toBeCloseTo(24, 1);
    const out = await sampleFrames(page, '[data-testid=underline] [data-slot=label] > div', 'transform', 600, () => tapOn(page, 'underline'));
    const scales = out.map(([, v]) => scaleOf(v));
    expect(scales[0]).toBe(1);
    expect(scales.some((s) => s > 0.76 && s < 0.99)).toBe(true);
    scales.slice(1).forEach((v, i) => expect(v).toBeLessThanOrEqual(scales[i] + 1e-6));
    const labelPart = page.locator('[data-testid=underline] [data-slot=label] > div');
    await expect.poll(async () => scaleOf(await labelPart.evaluate((e) => getComputedStyle(e).transform))).toBeCloseTo(0.75, 5);
    const floated = await box(page, label);
    // Floated to the top padding at three quarters of its size.
    expect(floated.y - field.y).toBeCloseTo(12, 1);
    expect(floated.height).toBeCloseTo(rest.height * 0.75, 1);
    // The floated label takes the theme colour while focused.
    await expect(labelPart).toHaveCSS('color', 'rgb(224, 151, 42)');

    // With text in it, losing the focus leaves the label floated on every frame.
    await page.keyboard.type('li');
    const kept = await sampleFrames(page, '[data-testid=underline] [data-slot=label] > div', 'transform', 300, () => tapOn(page, 'away'));
    await expect(page.locator('[data-testid=underline] [data-decorator]')).not.toHaveAttribute('data-focused');
    kept.forEach(([, v]) => expect(scaleOf(v)).toBeCloseTo(0.75, 5));

    await tapOn(page, 'underline');
    await page.keyboard.press('Backspace');
    await page.keyboard.press('Backspace');
    await tapOn(page, 'away');
    await expect.poll(async () => (await box(page, label)).y).toBeCloseTo(rest.y, 1);
  });

  test('the underline thickens to 2 px in the theme colour on focus', async ({ page }) => {
    const line = page.locator('[data-testid=underline] [data-line]');
    // The stroke straddles the bottom edge, so half of it shows: the side's width.
    await expect(line).toHaveCSS('stroke-width', '2px');
    await expect(line).toHaveCSS('stroke', 'rgba(0, 0, 0, 0.38)');
    const out = await sampleFrames(page, '[data-testid=underline] [data-line]', 'strokeWidth', 500, () => tapOn(page, 'underline'));
    expectGradual(out.map(([, v]) => parseFloat(v)), 2, 4);
    await expect(line).toHaveCSS('stroke', 'rgb(224, 151, 42)');
  });

  test('an outline opens a gap for the floated label, as wide as the label drawn', async ({ page }) => {
    const path = page.locator('[data-testid=outline] path[data-line]');
    const opening = async () => Number((await path.evaluate((e) => getComputedStyle(e).strokeDasharray)).split(/[ ,]+/)[1].replace('px', ''));
    expect(await opening()).toBe(0);
    await tapOn(page, 'outline');
    const drawn = page.locator('[data-testid=outline] [data-slot=label] > div');
    await expect.poll(async () => scaleOf(await drawn.evaluate((e) => getComputedStyle(e).transform))).toBeCloseTo(0.75, 5);
    const label = (await drawn.boundingBox())!;
    await expect.poll(opening).toBeCloseTo(label.width, 0);
    // The floated label starts at the left padding and is centred on the 1-px line (within a pixel).
    const field = await box(page, '[data-testid=outline] [data-decorator]');
    expect(label.x - field.x).toBeCloseTo(12, 0);
    expect(Math.abs(label.y + label.height / 2 - field.y - 0.5)).toBeLessThanOrEqual(1);
  });

  test('an error slides and fades in, shows in the error colour, and vanishes at once with its space', async ({ page }) => {
    const field = '[data-testid=outline] [data-decorator]';
    const height = (await box(page, field)).height;
    const part = '[data-testid=outline] [data-slot=helperError] > div';
    const out = await sampleFrames(page, part, 'opacity', 600, () => tapOn(page, 'outline-error'));
    const shown = out.filter(([, v]) => v !== '').map(([, v]) => Number(v));
    expect(out[0][1]).toBe('');
    expect(shown[0]).toBeLessThan(0.6);
    expect(shown.filter((v) => v > 0.05 && v < 0.95).length).toBeGreaterThanOrEqual(3);
    shown.slice(1).forEach((v, i) => expect(v).toBeGreaterThanOrEqual(shown[i] - 1e-6));
    await expect(page.locator(part)).toHaveCSS('opacity', '1');
    await expect(page.locator(part)).toHaveCSS('transform', 'none');
    const text = page.locator('[data-testid=outline] [data-error-text]');
    await expect(text).toHaveText('格式不正确');
    await expect(text).toHaveCSS('color', 'rgb(176, 0, 32)');
    await expect(page.locator('[data-testid=outline] [data-line]')).toHaveCSS('stroke', 'rgb(176, 0, 32)');
    const errorHeight = (await text.boundingBox())!.height;
    expect((await box(page, field)).height).toBeCloseTo(height + errorHeight + 8, 0);
    const errorTop = (await text.boundingBox())!.y;
    expect(errorTop - ((await box(page, field)).y + height)).toBeCloseTo(8, 0);

    // Another text replaces the first at once, on every frame at full opacity.
    const swap = await sampleFrames(page, part, 'opacity', 300, () => tapOn(page, 'outline-other-error'));
    await expect(text).toHaveText('已被占用');
    swap.forEach(([, v]) => expect(v).toBe('1'));

    await tapOn(page, 'outline-error');
    await expect(text).toHaveCount(0);
    expect((await box(page, field)).height).toBe(height);
  });

  test('the counter counts the characters typed', async ({ page }) => {
    const counter = page.locator('[data-testid=underline] [data-counter]');
    await expect(counter).toHaveText('0/10');
    await tapOn(page, 'underline');
    await page.keyboard.type('abc');
    await expect(counter).toHaveText('3/10');
    await page.keyboard.press('Backspace');
    await expect(counter).toHaveText('2/10');
    // At the right end under the field, in the hint colour.
    const field = await box(page, '[data-testid=underline] [data-decorator]');
    const c = (await counter.boundingBox())!;
    expect(c.x + c.width).toBeCloseTo(field.x + field.width, 0);
    await expect(counter).toHaveCSS('color', 'rgba(0, 0, 0, 0.6)');
  });

  test('a disabled field keeps its error line but draws it transparent, and shows no counter for ""', async ({ page }) => {
    const error = page.locator('[data-testid=disabled] [data-error-text]');
    await expect(error).toHaveCSS('color', 'rgba(0, 0, 0, 0)');
    expect((await error.boundingBox())!.height).toBeGreaterThan(10);
    await expect(page.locator('[data-testid=plain] [data-counter]')).toHaveCount(0);
  });
});

test.describe('input decorator pictures', () => {
  for (const dark of [false, true]) {
    test(`${dark ? 'dark' : 'light'} theme: hint, floated label, error, counter and borders`, async ({ openCase, page }) => {
      if (dark) await page.addInitScript(() => localStorage.setItem('partner.themeMode', '\u0000int:2'));
      await openCase('input_decorator');
      await expect(page.getByTestId('plain')).toBeVisible();
      // The theme's hint and disabled colours.
      const ink = dark ? '255, 255, 255' : '0, 0, 0';
      await expect.poll(() => page.locator('[data-testid=plain] [data-hint]').evaluate((e) => getComputedStyle(e).color)).toBe(`rgba(${ink}, 0.6)`);
      await expect(page.locator('[data-testid=disabled] [data-hint]')).toHaveCSS('color', `rgba(${ink}, 0.38)`);
      await tapOn(page, 'underline');
      await page.keyboard.type('wang');
      await tapOn(page, 'outline-error');
      await tapOn(page, 'outline');
      // Let the animations settle before the picture.
      const outlineLabel = page.locator('[data-testid=outline] [data-slot=label] > div');
      await expect.poll(async () => scaleOf(await outlineLabel.evaluate((e) => getComputedStyle(e).transform))).toBeCloseTo(0.75, 5);
      await expect(page.locator('[data-testid=outline] [data-slot=helperError] > div')).toHaveCSS('opacity', '1');
      await page.screenshot({ path: `/tmp/input_decorator_${dark ? 'dark' : 'light'}.png` });
    });
  }
});
