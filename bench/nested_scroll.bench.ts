// Benchmark, not a test: a nested scroll page of three tabs with 200 rows each at 4× CPU
// slowdown in the phone context. It reports the long tasks (over 50 ms) and the frame gaps while
// a finger scrolls the page and taps through the tabs. Run: npm run bench
import { test } from '../e2e/support/fixtures';

test('nested scroll page, three tabs of 200 rows, at 4× CPU slowdown', async ({ page, openCase, finger }) => {
  test.setTimeout(120_000);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await openCase('kit_nested_scroll', { rows: '200', nolog: '1' });
  await page.getByTestId('tab-2').locator('[data-row="199"]').waitFor({ state: 'attached' });
  await page.evaluate(() => {
    const w = window as unknown as { longTasks: number[]; frames: number[] };
    w.longTasks = [];
    w.frames = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.longTasks.push(e.duration);
    }).observe({ type: 'longtask' });
    let last = performance.now();
    const tick = (now: number) => {
      w.frames.push(now - last);
      last = now;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  for (const name of ['热门', '其他', '全部', '热门']) {
    for (let i = 0; i < 3; i++) await finger.swipe({ x: 195, y: 700 }, { x: 195, y: 250 }, 120, 6);
    await page.waitForTimeout(800);
    await page.getByRole('tab', { name }).tap();
    await page.waitForTimeout(400);
  }
  const r = await page.evaluate(() => {
    const w = window as unknown as { longTasks: number[]; frames: number[] };
    const f = [...w.frames].sort((a, b) => a - b);
    return { longTasks: w.longTasks, p50: f[Math.floor(f.length / 2)], p95: f[Math.floor(f.length * 0.95)], max: f[f.length - 1], n: f.length };
  });
  console.log(
    `nested scroll, 3 tabs × 200 rows: long tasks over 50 ms: ${r.longTasks.length}${r.longTasks.length ? ` (longest ${Math.max(...r.longTasks).toFixed(0)} ms)` : ''}; ` +
      `frame gap median ${r.p50.toFixed(1)} ms, 95th ${r.p95.toFixed(1)} ms, longest ${r.max.toFixed(1)} ms over ${r.n} frames (12 flicks, 4 tab switches, 4× CPU slowdown)`,
  );
});
