/*
 * Checks layout, hit areas, masks, theme colours and animation curves on whole harness pages, as
 * the browser computes or paints them. Most checks read real results: the topmost element at a
 * point, computed styles, recorded requests, or the pixels of a screenshot. Where the app's first
 * moments matter, an init script or a request listener is installed before `openCase`, because it
 * would miss the start if added later.
 */
import { test, expect, type Page } from './support/fixtures';

// Kit views composed as pages compose them (e2e/harness/cases/kit_compose.tsx), and the looks
// that depend on the theme and on the WebView.

const centre = async (page: Page, selector: string) => {
  // Takes the first match and needs it to be rendered, since an element without a box gives null.
  // The point is in viewport coordinates, which both `elementFromPoint` and `touchscreen.tap`
  // expect.
  const b = (await page.locator(selector).first().boundingBox())!;
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
};

test.describe('title bar with a long title', () => {
  test('the arrow and the right view stay on top of the title and take their taps', async ({ page, openCase }) => {
    await openCase('kit_compose');
    const arrow = await centre(page, '.kit-title-back');
    const share = await centre(page, '[data-testid="share"]');
    // `elementFromPoint` gives the topmost element at the point, and `closest` climbs from there,
    // so an icon inside the arrow or the right view counts as a hit. If the title lay over them,
    // the climb would start in the title and find nothing.
    const hit = (p: { x: number; y: number }, sel: string) =>
      page.evaluate(([x, y, s]) => !!document.elementFromPoint(x, y)?.closest(s), [p.x, p.y, sel] as const);
    expect(await hit(arrow, '.kit-title-back')).toBe(true);
    expect(await hit(share, '[data-testid="share"]')).toBe(true);

    // A tap by coordinates goes to whatever lies on top there, so the text that follows proves
    // which view received it.
    await page.touchscreen.tap(arrow.x, arrow.y);
    await expect(page.getByTestId('tapped')).toHaveText('返回');
    await page.touchscreen.tap(share.x, share.y);
    await expect(page.getByTestId('tapped')).toHaveText('分享');
    // The title still scrolls in the space between them.
    const title = page.locator('.kit-title-scroll');
    // Content wider than its box means there is something to scroll.
    expect(await title.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
  });
});

test('a state switch between two headers in an auto-height column keeps its content height', async ({ page, openCase }) => {
  await openCase('kit_compose');
  const content = (await page.getByTestId('switch-content').boundingBox())!;
  const a = (await page.getByTestId('head-a').boundingBox())!;
  const b = (await page.getByTestId('head-b').boundingBox())!;
  expect(content.height).toBe(120);
  // The edges must meet exactly: the content begins where the first header ends, and the second
  // header begins where the content ends, with neither gap nor overlap.
  expect(content.y).toBe(a.y + a.height);
  expect(b.y).toBe(content.y + content.height);
});

test('a hostile picture path stays one mask address and fetches nothing else', async ({ page, openCase }) => {
  const fetched: string[] = [];
  // Listening starts before the page opens, so requests made while it loads are recorded too. Only
  // the path is kept, which makes the later check independent of the server's origin.
  page.on('request', (r) => fetched.push(new URL(r.url()).pathname));
  // Put unescaped between `url("` and `")`, this text would close the first address and start
  // another, giving two mask layers: `url("/assets/images/logo.png"), url("/evil-layer.png")`.
  const hostile = '/assets/images/logo.png"), url("/evil-layer.png';
  await openCase('kit_compose', { path: hostile });
  for (const id of ['tinted-icon', 'tinted-image']) {
    const layers = await page.getByTestId(id).locator('[style]').first().evaluate((el) => {
      // Layers of the computed mask: commas outside quotes and brackets.
      const v = getComputedStyle(el).webkitMaskImage;
      // A value has one layer plus one for each comma at depth 0 outside quotes. With the path's
      // quotes escaped, the backslash branch skips each of them, the comma stays inside the
      // string, and the count remains 1.
      let depth = 0;
      let quote = '';
      let n = 1;
      for (let i = 0; i < v.length; i++) {
        const c = v[i];
        if (quote) {
          if (c === '\\') i++;
          else if (c === quote) quote = '';
        } else if (c === '"' || c === "'") quote = c;
        else if (c === '(') depth++;
        else if (c === ')') depth--;
        else if (c === ',' && depth === 0) n++;
      }
      return n;
    });
    expect(layers, id).toBe(1);
  }
  // A second layer would be fetched after the styles apply, so the list is checked only when the
  // network has gone quiet.
  await page.waitForLoadState('networkidle');
  expect(fetched).not.toContain('/evil-layer.png');
});

test.describe('theme at start and the status bar', () => {
  test('a stored dark theme is there from the first frame the page draws', async ({ page, openCase }) => {
    // An init script runs before the page's own scripts, so the stored theme and both samplers are
    // in place when the app starts.
    await page.addInitScript(() => {
      localStorage.setItem('partner.themeMode', '\u0000int:2');
      // The page colour as each drawing of the app lands in the document (before the browser can
      // paint it), and on every frame after.
      const w = window as unknown as { __seen: string[] };
      // The samples are kept on `window` so that a later `evaluate` can read them.
      w.__seen = [];
      const pageBg = () => getComputedStyle(document.documentElement).getPropertyValue('--page-bg').trim();
      // Observer callbacks run as microtasks after a DOM change, ahead of the next paint. The
      // whole document is watched because the root element need not exist yet when this script
      // runs.
      new MutationObserver(() => {
        if (document.getElementById('root')?.childElementCount) w.__seen.push(pageBg());
      }).observe(document, { childList: true, subtree: true });
      const tick = () => {
        if (document.getElementById('root')?.childElementCount) w.__seen.push(pageBg());
        // Both samplers fill the same list. The frame loop stops at 30 entries, but the observer
        // can still add more, so the test waits for at least 30 and not exactly 30.
        if (w.__seen.length < 30) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    await openCase('kit_views');
    const seen = () => page.evaluate(() => (window as unknown as { __seen: string[] }).__seen);
    await expect.poll(async () => (await seen()).length).toBeGreaterThanOrEqual(30);
    // As a set, the samples must collapse to one colour. A single light sample at the start would
    // add a second member and fail the test.
    expect(new Set(await seen())).toEqual(new Set(['#1f1f1f']));
  });

  test('the browser bar colour follows the theme', async ({ page, openCase }) => {
    const themeColour = () => page.locator('meta[name="theme-color"]').getAttribute('content');
    await openCase('kit_views');
    await expect.poll(themeColour).toBe('#e0972a');
    await openCase('kit_views', { theme: 'dark' });
    await expect.poll(themeColour).toBe('#131313');
  });
});

test('the dark title bar line is brightest at the two points of its corner-to-corner gradient', async ({ page, openCase }) => {
  await openCase('kit_views', { theme: 'dark' });
  const rim = page.locator('.kit-scaffold-title .glass-rim');
  // This check retries until the dark background is applied; the screenshot below is taken once
  // and cannot wait for it.
  await expect(page.locator('.kit-scaffold-title .kit-title')).toHaveCSS('background-color', 'rgb(19, 19, 19)');
  const r = (await rim.boundingBox())!;
  // A strip one pixel high along the rim's bottom edge. CSS scale gives one image pixel per CSS
  // pixel, so an index in the strip can be compared with a distance computed from the box.
  const shot = await page.screenshot({ clip: { x: 0, y: r.y + r.height - 1, width: r.width, height: 1 }, scale: 'css' });
  const row = await page.evaluate(async (b64) => {
    const img = new Image();
    img.src = `data:image/png;base64,${b64}`;
    await img.decode();
    const c = document.createElement('canvas');
    c.width = img.width;
    c.height = 1;
    const g = c.getContext('2d')!;
    g.drawImage(img, 0, 0);
    const d = g.getImageData(0, 0, img.width, 1).data;
    // Canvas data has four bytes per pixel. Red, green and blue are summed as brightness, from 0
    // to 765, and alpha is left out.
    return Array.from({ length: img.width }, (_, x) => d[x * 4] + d[x * 4 + 1] + d[x * 4 + 2]);
  }, shot.toString('base64'));
  // Searches from `from` up to but not including `to`. The strict comparison keeps the leftmost
  // pixel when several are equally bright.
  const peak = (from: number, to: number) => {
    let best = from;
    for (let x = from; x < to; x++) if (row[x] > row[best]) best = x;
    return best;
  };
  // Stops at 0.2 and 0.8 of the diagonal, projected onto the bottom edge.
  const { width: w, height: h } = r;
  // A bottom-edge point (x, h) lies at s = (x·w + h·h) / (w·w + h·h) along the diagonal from the
  // top left; this is that formula solved for x. With w 390 and h 50, stop 0.2 falls near x 73 and
  // stop 0.8 near x 311.
  const at = (s: number) => (s * (w * w + h * h) - h * h) / w;
  const half = Math.round(w / 2);
  // Each half is searched on its own, since one search over the whole row would find just one of
  // the two peaks. Ten pixels of tolerance are allowed.
  expect(Math.abs(peak(0, half) - at(0.2))).toBeLessThan(10);
  expect(Math.abs(peak(half, row.length) - at(0.8))).toBeLessThan(10);
});

test.describe('older WebViews', () => {
  test('no colour of the kit views needs relative colour syntax or color-mix', async ({ page, openCase }) => {
    for (const name of ['kit_views', 'kit_list']) {
      await openCase(name);
      await expect(page.locator('.kit-scaffold').first()).toBeVisible();
      // Looks at inline style attributes and returns the ones that match, so a failure prints the
      // offending styles and the case name.
      const modern = await page.evaluate(() =>
        [...document.querySelectorAll('[style]')].map((el) => el.getAttribute('style') ?? '').filter((s) => /rgb\(from|color-mix\(/.test(s)),
      );
      expect(modern, name).toEqual([]);
    }
  });

  test('without linear() easings the press animation runs on a cubic curve', async ({ page, openCase, finger }) => {
    await page.addInitScript(() => {
      // The original is bound to `CSS` because the native method throws when called detached.
      // Joining both arguments covers the property-and-value form as well as the single-condition
      // form; other queries still get the browser's real answer.
      const supports = CSS.supports.bind(CSS) as (a: string, b?: string) => boolean;
      CSS.supports = ((a: string, b?: string) => (/linear\(/.test(`${a} ${b ?? ''}`) ? false : supports(a, b))) as typeof CSS.supports;
    });
    await openCase('p_widget');
    const text = page.getByText('点我 0');
    const t = (await text.boundingBox())!;
    const at = { x: t.x + t.width / 2, y: t.y + t.height / 2 };
    // Start and end are the same point and the finger is not lifted, so this is a held press.
    // `getAnimations` leaves out finished animations that no longer have an effect, so the easings
    // are read before `finger.up`.
    await finger.swipe(at, at, 60, 1, false);
    const easings = await page
      .getByTestId('tap-text')
      .locator('.widget-tap-child')
      .evaluate((el) => el.getAnimations().map((a) => (a.effect as KeyframeEffect).getTiming().easing));
    await finger.up();
    // Without this check an empty list would let the loop below pass without testing anything.
    expect(easings.length).toBeGreaterThan(0);
    for (const e of easings) expect(e).toMatch(/^cubic-bezier\(/);
  });
});
