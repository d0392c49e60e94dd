// Benchmark, not a test: from navigation to the first frame that draws each page of a start, at
// 4× CPU slowdown in the phone context against the sandbox, with the app's files in the
// browser's cache as an installed app has them. Each round measures, one after the other (so
// that every figure sees the same host load):
// - a blank page, a bare React 19 page (one element rendered by React, nothing else), and the
//   drawn sales home's own document served as a static page without script (the floor no
//   script can go under);
// - a very first start: the splash's first frame and the consent dialog;
// - a start with the consent given and no user: the login page;
// - starts with a stored session: the sales home with its hot guides, the guide home with its
//   orders, and for both the home's render task (the long task that puts the home in the page).
// The time is taken inside the page: a frame-by-frame poll installed at document start records
// performance.now() in the first frame in which each element has a box. Medians of 7 rounds;
// the host check before and after shows how busy the machine was.
// Run: npm run bench -- bench/start_up.bench.ts
import { build } from 'esbuild';
import { test } from '../e2e/support/fixtures';
import type { Browser, BrowserContext, Page } from '@playwright/test';
import { control } from '../e2e/support/sandbox_control';
import { hostCheck } from './host_check';
import { median } from './tap_to_frame';

const RUNS = 7;

/** The first frame of the splash, whichever draws it: the page's own markup or React. */
const SPLASH = '#splash > div, [data-page="flash"] .kit-logo-bg';
const CONSENT = '[data-consent="first"]';
const LOGIN = '[data-page="login"] [data-login-button]';
const SALES_HOME = '[data-sales-home] [data-guide-card]';
const GUIDE_HOME = '[data-tab-page="首页"] [data-order-card]';
/** The element whose insertion marks the home's render task. */
const HOME_ROOT = '[data-sales-home], [data-tab-page="首页"] [data-order-card]';

interface Drawn {
  /** First frame with a box, by selector. */
  at: Record<string, number>;
  /** The long task during which the home's element came into the page, in ms. */
  renderTask?: number;
}

/**
 * Opens the page with `go` at 4× and resolves once every selector has been drawn. Nothing of the
 * test's own runs in the page meanwhile: the poll hands its times over through a binding.
 */
async function firstFrames(page: Page, selectors: readonly string[], go: () => Promise<unknown>, homeRoot?: string): Promise<Drawn> {
  let done!: (d: Drawn) => void;
  const drawn = new Promise<Drawn>((resolve) => (done = resolve));
  await page.exposeBinding('reportDrawn', (_source, d: Drawn) => done(d));
  await page.addInitScript(
    ([sels, root]) => {
      const w = window as unknown as { reportDrawn(d: Drawn): void };
      const at: Record<string, number> = {};
      let insertedAt: number | undefined;
      const tasks: { start: number; end: number }[] = [];
      if (root) {
        new PerformanceObserver((list) => {
          for (const e of list.getEntries()) tasks.push({ start: e.startTime, end: e.startTime + e.duration });
        }).observe({ type: 'longtask', buffered: true });
        // A mutation record is delivered in the task that made it, so its time falls in that task.
        const watch = new MutationObserver(() => {
          if (document.querySelector(root)) {
            insertedAt = performance.now();
            watch.disconnect();
          }
        });
        watch.observe(document, { childList: true, subtree: true });
      }
      const poll = () => {
        for (const sel of sels) {
          if (at[sel] !== undefined) continue;
          const box = document.querySelector(sel)?.getBoundingClientRect();
          if (box && box.width > 0 && box.height > 0) at[sel] = performance.now();
        }
        if (sels.every((s) => at[s] !== undefined)) {
          // Long-task entries come a little after their task: report on the next turns.
          setTimeout(() => {
            const task = insertedAt === undefined ? undefined : tasks.find((t) => t.start <= insertedAt! && insertedAt! <= t.end);
            w.reportDrawn({ at, renderTask: task && task.end - task.start });
          }, 200);
        } else requestAnimationFrame(poll);
      };
      requestAnimationFrame(poll);
    },
    [selectors, homeRoot ?? ''] as const,
  );
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await go();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => (timer = setTimeout(() => reject(new Error(`${selectors.join(' + ')} not drawn within 30 s`)), 30_000)));
  try {
    return await Promise.race([drawn, timeout]);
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

/** One element rendered by React 19 and nothing else, built as the app is (minified, production). */
async function bareReactScript(): Promise<string> {
  const out = await build({
    stdin: {
      contents: `import { createElement } from 'react'; import { createRoot } from 'react-dom/client';
        createRoot(document.getElementById('root')).render(createElement('div', { 'data-bare': '', style: { width: 10, height: 10 } }));`,
      resolveDir: import.meta.dirname,
      loader: 'js',
    },
    bundle: true,
    minify: true,
    format: 'esm',
    write: false,
    define: { 'process.env.NODE_ENV': '"production"' },
  });
  return out.outputFiles[0].text;
}

/** A static page from the sandbox's origin, measured like the app. */
async function staticPage(context: BrowserContext, url: string, files: Record<string, { type: string; body: string }>, selector: string): Promise<number> {
  const page = await context.newPage();
  for (const [path, f] of Object.entries(files)) await page.route(`${url}${path}`, (route) => route.fulfill({ contentType: f.type, body: f.body }));
  const d = await firstFrames(page, [selector], () => page.goto(`${url}${Object.keys(files)[0]}`));
  return d.at[selector];
}

/** The app with a stored session of `who`, its files cached by an earlier page of the same origin. */
async function signedInStart(context: BrowserContext, url: string, who: Record<string, unknown>, selector: string, keep?: (earlier: Page) => Promise<void>): Promise<Drawn> {
  const s = (await control(url, 'session', who)) as { token: string; refreshToken: string; user: unknown };
  const earlier = await context.newPage();
  await earlier.addInitScript((user) => {
    localStorage.setItem('partner.user', user);
    localStorage.setItem('partner.isFirstTimeOpenApp', 'true');
  }, JSON.stringify(s.user));
  const q = new URLSearchParams({ case: 'start_up', token: s.token, refreshToken: s.refreshToken, frame: 'app' });
  await earlier.goto(`${url}/e2e/harness/index.html?${q}`);
  await earlier.locator(selector).first().waitFor({ timeout: 30_000 });
  await keep?.(earlier);
  await earlier.close();
  const page = await context.newPage();
  return firstFrames(page, [SPLASH, selector], () => page.goto(`${url}/index.html`), HOME_ROOT);
}

/** The app without a user; `consent` stores the consent as an earlier start would have. */
async function startWithoutUser(context: BrowserContext, url: string, consent: boolean, selector: string): Promise<Drawn> {
  // An earlier start caches the app's files (and, with the consent, the login page's).
  const earlier = await context.newPage();
  if (consent) await earlier.addInitScript(() => localStorage.setItem('partner.isFirstTimeOpenApp', 'true'));
  await earlier.goto(`${url}/index.html`);
  await earlier.locator(selector).first().waitFor({ timeout: 30_000 });
  if (!consent) await earlier.evaluate(() => localStorage.clear());
  await earlier.close();
  const page = await context.newPage();
  return firstFrames(page, [SPLASH, selector], () => page.goto(`${url}/index.html`));
}

async function checkHost(browser: Browser): Promise<string> {
  const context = await browser.newContext(test.info().project.use);
  const page = await context.newPage();
  await page.setContent('<!doctype html><body></body>');
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const line = await hostCheck(page);
  await context.close();
  return line;
}

const runs = (xs: number[]) => xs.map((x) => x.toFixed(0)).join(', ');

test('start-up: first frame, consent, login page and both homes against a blank and a bare React page, at 4× CPU slowdown', async ({ browser, sandbox }) => {
  test.setTimeout(900_000);
  const url = sandbox.url;
  const bare = await bareReactScript();
  const figures: Record<string, number[]> = {};
  const add = (name: string, v: number | undefined) => {
    if (v !== undefined) (figures[name] ??= []).push(v);
  };
  let drawnHome: string | undefined;
  const hostBefore = await checkHost(browser);
  const kinds = ['blank', 'bare', 'floor', 'first start', 'login', 'sales', 'guide'] as const;
  for (let i = 0; i < RUNS; i++) {
    for (const kind of kinds) {
      const context = await browser.newContext(test.info().project.use);
      if (kind === 'blank') {
        const body = '<!doctype html><div data-blank style="width:10px;height:10px"></div>';
        add('blank page', await staticPage(context, url, { '/blank.html': { type: 'text/html', body } }, '[data-blank]'));
      } else if (kind === 'bare') {
        const html = '<!doctype html><html><head><script type="module" src="/bare_react.js"></script></head><body><div id="root"></div></body></html>';
        const files = { '/bare_react.html': { type: 'text/html', body: html }, '/bare_react.js': { type: 'text/javascript', body: bare } };
        add('bare React page', await staticPage(context, url, files, '[data-bare]'));
      } else if (kind === 'floor') {
        if (drawnHome === undefined) {
          await signedInStart(context, url, { userType: 1 }, SALES_HOME, async (earlier) => {
            drawnHome = await documentWithoutScripts(earlier);
          });
        }
        add('static floor, the drawn sales home without script', await staticPage(context, url, { '/drawn_home.html': { type: 'text/html', body: drawnHome! } }, SALES_HOME));
      } else if (kind === 'first start') {
        const d = await startWithoutUser(context, url, false, CONSENT);
        add('static first frame (first start)', d.at[SPLASH]);
        add('consent dialog (first start)', d.at[CONSENT]);
      } else if (kind === 'login') {
        const d = await startWithoutUser(context, url, true, LOGIN);
        add('login page', d.at[LOGIN]);
      } else {
        const d = await signedInStart(context, url, { userType: kind === 'sales' ? 1 : 2 }, kind === 'sales' ? SALES_HOME : GUIDE_HOME);
        add(kind === 'sales' ? 'sales home with hot guides' : 'guide home with its orders', d.at[kind === 'sales' ? SALES_HOME : GUIDE_HOME]);
        add(`${kind} home render task`, d.renderTask);
        add('static first frame (stored session)', d.at[SPLASH]);
      }
      await context.close();
    }
  }
  const hostAfter = await checkHost(browser);
  const m = (name: string) => median(figures[name] ?? [NaN]);
  console.log(`taken ${new Date().toISOString()}; ${hostBefore} before, ${hostAfter} after (4× CPU)`);
  for (const [name, xs] of Object.entries(figures)) console.log(`${name}: median ${median(xs).toFixed(0)} ms (runs ${runs(xs)})`);
  const bareMs = m('bare React page');
  const sales = m('sales home with hot guides');
  console.log(
    `targets: sales home ${(sales / bareMs).toFixed(2)}× the bare React page (at most 3.0); guide home ${m('guide home with its orders').toFixed(0)} and login page ${m('login page').toFixed(0)} against the sales home ${sales.toFixed(0)} ms; ` +
      `render task sales ${m('sales home render task').toFixed(0)} / guide ${m('guide home render task').toFixed(0)} ms (at most 250); ` +
      `static first frame ${(m('static first frame (first start)') / m('blank page')).toFixed(2)}× the blank page (at most 1.5); sales home against 800 ms: ${(sales - 800).toFixed(0)} ms`,
  );
});
