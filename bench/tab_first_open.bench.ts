// Benchmark, not a test: a sales agent's first tap on the "产品" and "订单" tabs of the app's own
// tab frame, at 4× CPU slowdown in the phone context, against a tap on the same tab once it is
// mounted (the in-run reference). From the finger's lift to the first frame that shows the tab's
// content (a product card; an order card of "全部"), measured in the page, with the longest task
// meanwhile. Two kinds of first tap: right after the home shows, and once the frame has had its
// idle moments after start-up (the hidden tab's content in the page, or five seconds for a build
// that makes none). Seven rounds of
// each, each on a fresh start, all kinds interleaved; medians, with a host check.
// Run: npm run bench -- bench/tab_first_open.bench.ts
import { test, expect, type Finger } from '../e2e/support/fixtures';
import type { Page } from '@playwright/test';
import { openAppSignedIn } from '../e2e/support/signed_in';
import { hostCheck } from './host_check';
import { median } from './tap_to_frame';

const ROUNDS = 7;

const TABS = [
  { name: '产品', content: '[data-product-page="tab"] [data-product-card]' },
  { name: '订单', content: '[data-tab-template="全部"] [data-order-card]' },
] as const;

/** From the finger's lift on `tab` to the first frame in which `content` is on the screen, and the longest task meanwhile. */
async function switchTime(page: Page, finger: Finger, tab: string, content: string): Promise<{ ms: number; longest: number }> {
  await page.evaluate((sel) => {
    const w = window as unknown as { drawn: Promise<{ ms: number; longest: number }> };
    w.drawn = new Promise((resolve) => {
      // The lift: a touch's pointer-up comes before its touchend.
      addEventListener(
        'pointerup',
        () => {
          const lift = performance.now();
          let longest = 0;
          const po = new PerformanceObserver((l) => l.getEntries().forEach((e) => (longest = Math.max(longest, e.duration))));
          po.observe({ type: 'longtask' });
          const check = () => {
            const el = document.querySelector(sel) as HTMLElement | null;
            const box = el?.getBoundingClientRect();
            // Put-away tabs are see-through under the shown one (earlier builds: hidden).
            const tab = el?.closest('[data-tab-page]');
            const shown = el !== null && el.offsetParent !== null && box !== undefined && box.bottom > 0 && box.top < innerHeight && getComputedStyle(el).visibility === 'visible' && (!tab || getComputedStyle(tab).opacity === '1');
            // The frame after the one the content is laid out for is when it is on the screen.
            if (shown)
              requestAnimationFrame(() => {
                const ms = performance.now() - lift;
                // Long tasks are reported after they end: one more task for the last of them.
                setTimeout(() => {
                  po.disconnect();
                  resolve({ ms, longest });
                }, 0);
              });
            else requestAnimationFrame(check);
          };
          requestAnimationFrame(check);
        },
        { once: true, capture: true },
      );
    });
  }, content);
  // A finger's tap on the middle of the tab's button: the page gets only the touch and the
  // events that follow it (a locator's tap would also run the test tool's own listeners).
  const box = await page.locator(`.bnb-bar [data-tab="${tab}"]`).boundingBox();
  if (!box) throw new Error(`no "${tab}" tab`);
  await finger.path([{ x: box.x + box.width / 2, y: box.y + box.height / 2 }]);
  return page.evaluate(() => (window as unknown as { drawn: Promise<{ ms: number; longest: number }> }).drawn);
}

test('the first tap on the products and orders tabs at 4× CPU, against a tap on the mounted tab', async ({ page, sandbox, openCase, finger }) => {
  test.setTimeout(900_000);
  const cdp = await page.context().newCDPSession(page);
  const figures = new Map<string, { ms: number[]; longest: number[] }>();
  const add = (key: string, r: { ms: number; longest: number }) => {
    const f = figures.get(key) ?? { ms: [], longest: [] };
    f.ms.push(r.ms);
    f.longest.push(r.longest);
    figures.set(key, f);
  };
  let host = '';
  for (let round = 0; round < ROUNDS; round++) {
    for (const { name, content } of TABS) {
      for (const when of ['right after the home shows', 'once the frame has been idle'] as const) {
        await page.goto('about:blank');
        await openAppSignedIn(page, sandbox.url, openCase, { userType: 1 });
        await expect(page.locator('[data-guide-card]').first()).toBeVisible();
        // A build that makes the hidden tabs at idle shows it by the content in the hidden tab;
        // one that does not is given as long before the tap.
        if (when === 'once the frame has been idle')
          await page
            .locator(`[data-tab-page="${name}"] ${content}`)
            .first()
            .waitFor({ state: 'attached', timeout: 5_000 })
            .catch(() => undefined);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
        if (round === 0 && host === '') host = await hostCheck(page);
        add(`first tap on "${name}", ${when}`, await switchTime(page, finger, name, content));
        await page.locator('.bnb-bar [data-tab="首页"]').tap();
        await expect(page.locator(`[data-tab-page="${name}"]`)).toHaveCSS('opacity', '0');
        add(`tap on the mounted "${name}"`, await switchTime(page, finger, name, content));
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      }
    }
  }
  const at = new Date().toISOString();
  console.log(`tab taps at 4× CPU, ${ROUNDS} rounds, ${at}; before, 4× CPU, ${host}; after, 1× CPU, ${await hostCheck(page)}`);
  for (const [key, f] of figures) console.log(`  ${key}: median ${median(f.ms).toFixed(1)} ms to its frame (${f.ms.map((x) => x.toFixed(0)).join(', ')}), longest task median ${median(f.longest).toFixed(0)} ms (${f.longest.map((x) => x.toFixed(0)).join(', ')})`);
});
