// Benchmark, not a test: a nested scroll page of three tabs with 200 rows each at 4× CPU
// slowdown in the phone context. It reports the long tasks (over 50 ms) and the frame gaps while
// a finger scrolls the page and taps through the tabs. Run: npm run bench
import { expect, test, type Page } from '../e2e/support/fixtures';
import { watch, watched } from './frame_watch';

// The trace recorder snapshots the whole page at every action, reading the scroll offsets of
// every element; that forced layout is the recorder's, not the page's.
test.use({ trace: 'off' });

/** Waits until the fling has ended: a tap on a moving scroller only stops it. */
async function atRest(page: Page) {
  const top = () => page.locator('.kit-nested-scroller').evaluate((e) => e.scrollTop);
  for (let last = await top(); ; ) {
    await page.waitForTimeout(250);
    const now = await top();
    if (now === last) return;
    last = now;
  }
}

test('nested scroll page, three tabs of 200 rows, at 4× CPU slowdown', async ({ page, openCase, finger }) => {
  test.setTimeout(120_000);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await openCase('kit_nested_scroll', { rows: '200', nolog: '1' });
  await page.getByTestId('tab-2').locator('[data-row="199"]').waitFor({ state: 'attached' });
  await watch(page);
  for (const name of ['热门', '其他', '全部', '热门']) {
    for (let i = 0; i < 3; i++) await finger.swipe({ x: 195, y: 700 }, { x: 195, y: 250 }, 120, 6);
    await atRest(page);
    // The tab is found and checked with plain DOM queries: a role locator computes the
    // accessible names of the whole page inside it, at the same 4× slowdown, and its long tasks
    // would be counted as the page's.
    const at = await page.evaluate((n) => {
      const r = [...document.querySelectorAll('[role=tab]')].find((e) => e.textContent === n)!.getBoundingClientRect();
      return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
    }, name);
    await page.touchscreen.tap(at.x, at.y);
    // Every switch is measured: a tap that did not switch would leave it out.
    await expect.poll(() => page.evaluate(() => document.querySelector('[role=tab][aria-selected=true]')?.textContent)).toBe(name);
    await page.waitForTimeout(400);
  }
  const r = await watched(page);
  console.log(
    `nested scroll, 3 tabs × 200 rows: long tasks over 50 ms: ${r.longTasks.length}${r.longTasks.length ? ` (longest ${Math.max(...r.longTasks).toFixed(0)} ms)` : ''}; ` +
      `frame gap median ${r.p50.toFixed(1)} ms, 95th ${r.p95.toFixed(1)} ms, longest ${r.max.toFixed(1)} ms over ${r.n} frames (12 flicks, 4 tab switches, 4× CPU slowdown)`,
  );
});
