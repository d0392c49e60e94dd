// Benchmark, not a test: the sales agent's products, in the app's own tab frame in the phone
// context.
//  1. The full product list of 长沙 (21 products, three pages of ten) flung from top to bottom at
//     4× CPU slowdown by a finger's flings while its pages come in: the long tasks (over 50 ms), each marked as in a
//     frame that appended a loaded page (a task starting within 100 ms after the cards were
//     added) or outside those, and the frame gaps meanwhile.
//  2. The first switch from "首页" to "产品" (the tab built for the first time: its chunk, its
//     first page of products, its grid) against a switch to the same tab once it is mounted:
//     from the finger's lift to the first frame that shows the grid, measured in the page. Seven
//     rounds, each on a fresh start, the two kinds interleaved; medians.
// Each measure is printed with a host check (a fixed piece of page work, timed), which tells a
// run on a quiet host from one on a busy host.
// Run: npm run bench -- bench/products.bench.ts
import { test, expect } from '../e2e/support/fixtures';
import type { Page } from '@playwright/test';
import { openAppSignedIn } from '../e2e/support/signed_in';
import { watch, watched } from './frame_watch';
import { hostCheck } from './host_check';
import { flingUntil } from './fling';
import { median } from './tap_to_frame';

const ROUNDS = 7;
const list = (xs: number[]) => xs.map((x) => x.toFixed(1)).join(', ');

/** Records in the page when cards are added to the grid of `selector`. */
function watchAppends(page: Page, selector: string) {
  return page.evaluate((sel) => {
    const w = window as unknown as { appends: number[] };
    w.appends = [];
    const root = document.querySelector(sel)!;
    let count = root.querySelectorAll('[data-product-card]').length;
    new MutationObserver(() => {
      const now = root.querySelectorAll('[data-product-card]').length;
      if (now > count) w.appends.push(performance.now());
      count = now;
    }).observe(root, { childList: true, subtree: true });
  }, selector);
}

test('full product list: flinging through every page at 4× CPU slowdown', async ({ page, sandbox, openCase, finger }) => {
  test.setTimeout(600_000);
  await openAppSignedIn(page, sandbox.url, openCase, { userType: 1 });
  await page.locator('.bnb-bar [data-tab="产品"]').tap();
  await expect(page.locator('[data-product-page="tab"] [data-product-card]').first()).toBeVisible();
  const cdp = await page.context().newCDPSession(page);
  const results: string[] = [];
  for (let run = 0; run < Number(process.env.SCROLL_RUNS ?? 3); run++) {
    await page.locator('[data-product-page="tab"] [data-hot-more]').tap();
    const full = page.locator('[data-product-page="full"]');
    await expect(full.locator('[data-product-card]')).toHaveCount(10);
    const scroller = full.locator('.kit-nested-scroller');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const host = await hostCheck(page);
    await watchAppends(page, '[data-product-page="full"]');
    await watch(page);
    const { flings, reached } = await flingUntil(finger, scroller, async () => (await full.locator('[data-product-card]').count()) === 21 && (await scroller.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2)), 40);
    const w = await watched(page);
    const starts = await page.evaluate(() => (window as unknown as { longTaskStarts: number[] }).longTaskStarts);
    const appends = await page.evaluate(() => (window as unknown as { appends: number[] }).appends);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    expect(reached).toBe(true);
    const inAppend = w.longTasks.filter((_, i) => appends.some((a) => starts[i] >= a - 100 && starts[i] <= a + 100));
    const outside = w.longTasks.filter((_, i) => !appends.some((a) => starts[i] >= a - 100 && starts[i] <= a + 100));
    results.push(
      `fling through 21 products at 4× CPU: run ${run + 1}: ${flings} flings, ${appends.length} pages appended (before it, 4× CPU, ${host}); long tasks outside the appending frames ${outside.length} (longest ${outside.length ? Math.max(...outside).toFixed(0) : 0} ms), in them ${inAppend.length} (longest ${inAppend.length ? Math.max(...inAppend).toFixed(0) : 0} ms); frame gap p50 ${w.p50.toFixed(1)} ms, p95 ${w.p95.toFixed(1)} ms, max ${w.max.toFixed(1)} ms over ${w.n} frames`,
    );
    for (const f of w.longTaskFrames) results.push(`  run ${run + 1}, ${f}`);
    // The next run starts on a fresh page, so its watchers are the only ones.
    await page.reload();
    await page.locator('.bnb-bar [data-tab="产品"]').tap();
    await expect(page.locator('[data-product-page="tab"] [data-product-card]').first()).toBeVisible();
  }
  for (const r of results) console.log(r);
});

/** From the finger's lift on the tab to the first frame with the products grid, in the page. */
async function switchTime(page: Page, tab: string): Promise<number> {
  await page.evaluate(() => {
    const w = window as unknown as { lift: number; drawn: Promise<number> };
    w.drawn = new Promise((resolve) => {
      addEventListener('touchend', () => {
        w.lift = performance.now();
        const check = () => {
          const card = document.querySelector('[data-product-page="tab"] [data-product-card]');
          const shown = card !== null && (card as HTMLElement).offsetParent !== null && card.getBoundingClientRect().bottom > 0;
          // The frame after the one the grid is laid out for is when it is on the screen.
          if (shown) requestAnimationFrame(() => resolve(performance.now() - w.lift));
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }, { once: true, capture: true });
    });
  });
  await page.locator(`.bnb-bar [data-tab="${tab}"]`).tap();
  return page.evaluate(() => (window as unknown as { drawn: Promise<number> }).drawn);
}

test('products tab: the first switch from "首页" against a switch to the mounted tab', async ({ page, sandbox, openCase }) => {
  test.setTimeout(600_000);
  const first: number[] = [];
  const mounted: number[] = [];
  let host = '';
  for (let round = 0; round < ROUNDS; round++) {
    await page.goto('about:blank');
    await openAppSignedIn(page, sandbox.url, openCase, { userType: 1 });
    await expect(page.locator('[data-guide-card]').first()).toBeVisible();
    if (round === 0) host = await hostCheck(page);
    first.push(await switchTime(page, '产品'));
    await page.locator('.bnb-bar [data-tab="首页"]').tap();
    await expect(page.locator('[data-product-page="tab"]')).toBeHidden();
    mounted.push(await switchTime(page, '产品'));
  }
  console.log(`first switch to "产品": median ${median(first).toFixed(1)} ms (${list(first)})`);
  console.log(`switch to the mounted "产品": median ${median(mounted).toFixed(1)} ms (${list(mounted)})`);
  console.log(`ratio of the medians ${(median(first) / median(mounted)).toFixed(2)}; 1× CPU; before, ${host}; after, ${await hostCheck(page)}`);
});
