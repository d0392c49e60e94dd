// Benchmark, not a test: from navigation to the first frame that draws the sales home with its
// hot guides, with a stored session, against the sandbox at 4× CPU slowdown in the phone
// context (the app's own page, its files in the browser's cache as an installed app has them),
// beside a blank page measured the same way in the same run (median of 7 each). The
// time is taken inside the page: a frame-by-frame poll installed at document start records
// performance.now() in the first frame in which the element has a box. A third figure is the
// floor that no script can go under: the drawn home's own document (its elements, inline
// styles and style sheets, no script) served as a static page and measured the same way.
// Run: npm run bench
import { test } from '../e2e/support/fixtures';
import type { Page } from '@playwright/test';
import { control } from '../e2e/support/sandbox_control';

const RUNS = 7;

async function firstFrameWith(page: Page, selector: string, go: () => Promise<void>): Promise<number> {
  // The poll hands its time to the test through a binding: nothing of the test's own runs in
  // the page while the app starts (a waitForFunction would evaluate Playwright's injected
  // script on the throttled page right in the middle of the start-up).
  let drawn!: (at: number) => void;
  const drawnAt = new Promise<number>((resolve) => (drawn = resolve));
  await page.exposeBinding('reportDrawnAt', (_source, at: number) => drawn(at));
  await page.addInitScript((sel) => {
    const w = window as unknown as { reportDrawnAt(at: number): void };
    const poll = () => {
      const el = document.querySelector(sel);
      const box = el?.getBoundingClientRect();
      if (box && box.width > 0 && box.height > 0) w.reportDrawnAt(performance.now());
      else requestAnimationFrame(poll);
    };
    requestAnimationFrame(poll);
  }, selector);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await go();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => (timer = setTimeout(() => reject(new Error(`${selector} was not drawn within 30 s`)), 30_000)));
  try {
    return await Promise.race([drawnAt, timeout]);
  } finally {
    clearTimeout(timer);
  }
}

/** The page's document as it is drawn now, its style sheets inlined, without scripts. */
async function documentWithoutScripts(page: Page): Promise<string> {
  // Give the rest of the first page's cards their frame.
  await page.waitForTimeout(1000);
  return page.evaluate(() => {
    const css = [...document.styleSheets].map((sheet) => [...sheet.cssRules].map((r) => r.cssText).join('\n')).join('\n');
    const copy = document.documentElement.cloneNode(true) as HTMLElement;
    copy.querySelectorAll('script, link').forEach((e) => e.remove());
    const style = document.createElement('style');
    style.textContent = css;
    copy.querySelector('head')!.append(style);
    return `<!doctype html>${copy.outerHTML}`;
  });
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

test('sales home with its hot guides against a blank page, at 4× CPU slowdown', async ({ browser, sandbox }) => {
  test.setTimeout(300_000);
  const home: number[] = [];
  const blank: number[] = [];
  const floor: number[] = [];
  let drawnHome: string | undefined;
  for (let i = 0; i < RUNS; i++) {
    for (const kind of ['blank', 'home', 'static'] as const) {
      const context = await browser.newContext(test.info().project.use);
      if (kind === 'static') {
        const page = await context.newPage();
        await page.route(`${sandbox.url}/drawn_home.html`, (route) => route.fulfill({ contentType: 'text/html', body: drawnHome }));
        floor.push(await firstFrameWith(page, '[data-sales-home] [data-guide-card]', () => page.goto(`${sandbox.url}/drawn_home.html`).then(() => undefined)));
      } else if (kind === 'blank') {
        // A page with nothing but the element, from the same server, measured the same way.
        const page = await context.newPage();
        await page.route(`${sandbox.url}/blank.html`, (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><div data-blank style="width:10px;height:10px"></div>' }));
        blank.push(await firstFrameWith(page, '[data-blank]', () => page.goto(`${sandbox.url}/blank.html`).then(() => undefined)));
      } else {
        // The app as it starts with a stored session: an earlier page of the same origin leaves
        // the user record, the consent and the tokens (in the credential store) behind, then the
        // app's own page is opened.
        const s = (await control(sandbox.url, 'session', { userType: 1 })) as { token: string; refreshToken: string; user: unknown };
        const earlier = await context.newPage();
        await earlier.addInitScript((user) => {
          localStorage.setItem('partner.user', user);
          localStorage.setItem('partner.isFirstTimeOpenApp', 'true');
        }, JSON.stringify(s.user));
        const q = new URLSearchParams({ case: 'start_up', token: s.token, refreshToken: s.refreshToken, frame: 'app' });
        await earlier.goto(`${sandbox.url}/e2e/harness/index.html?${q}`);
        await earlier.locator('[data-sales-home] [data-guide-card]').first().waitFor({ timeout: 30_000 });
        drawnHome ??= await documentWithoutScripts(earlier);
        await earlier.close();
        const page = await context.newPage();
        home.push(await firstFrameWith(page, '[data-sales-home] [data-guide-card]', () => page.goto(`${sandbox.url}/index.html`).then(() => undefined)));
      }
      await context.close();
    }
  }
  const h = median(home);
  const b = median(blank);
  const f = median(floor);
  const runs = (xs: number[]) => xs.map((x) => x.toFixed(0)).join(', ');
  console.log(`sales home with hot guides: median ${h.toFixed(0)} ms (runs ${runs(home)}); blank page: median ${b.toFixed(0)} ms (runs ${runs(blank)}); ratio ${(h / b).toFixed(1)}× (4× CPU slowdown, median of ${RUNS})`);
  console.log(`floor, the drawn home as a static page without scripts: median ${f.toFixed(0)} ms (runs ${runs(floor)}); ${(f / b).toFixed(1)}× the blank page`);
});
