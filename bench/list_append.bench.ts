// Benchmark, not a test: how long the main thread is blocked when ten more rows arrive in a list
// that already holds 990, at 4× CPU slowdown in the phone context. It reports the longest task
// seen by a long-task observer and, from a DevTools trace of the same load, where the time went
// (style recalculation, layout, script, paint). The observer sees only tasks over 50 ms: a run
// without one counts as 0. Run: npm run bench (BENCH_RUNS=n for more runs than five)
import { test, type Finger, type Page } from '../e2e/support/fixtures';
import { trace, type TraceEvent } from './trace_event';
import { flingUntil } from './fling';

declare global {
  interface Window {
    longTasks: number[];
  }
}

const RUNS = Number(process.env.BENCH_RUNS ?? 5);

/** The longest task on the renderer's main thread and what it spent its time on, ms. */
function summarise(events: TraceEvent[]) {
  // Of the renderers' main threads, the page's is the one that painted most.
  const mains = events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const paints = (m: TraceEvent) => events.filter((e) => e.pid === m.pid && e.tid === m.tid && e.name === 'Paint').length;
  const main = mains.reduce<TraceEvent | undefined>((a, m) => (!a || paints(m) > paints(a) ? m : a), undefined);
  const onMain = events.filter((e) => main && e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.dur !== undefined);
  const longest = onMain.filter((e) => e.name === 'RunTask').reduce<TraceEvent | undefined>((a, e) => (!a || e.dur! > a.dur! ? e : a), undefined);
  const inside = longest ? onMain.filter((e) => e !== longest && e.ts >= longest.ts && e.ts + e.dur! <= longest.ts + longest.dur!) : [];
  // Script pieces nest (a timer runs a function call); count only the outermost of each.
  const outermost = (names: string[]) => {
    const hits = inside.filter((e) => names.includes(e.name)).sort((a, b) => a.ts - b.ts);
    let end = -1;
    let total = 0;
    for (const e of hits) {
      if (e.ts >= end) {
        total += e.dur! / 1000;
        end = e.ts + e.dur!;
      }
    }
    return total;
  };
  const sum = outermost;
  if (process.env.BENCH_DETAIL) console.log(inside.filter((e) => e.dur! > 2000).map((e) => `${e.name} ${(e.dur! / 1000).toFixed(1)}`).join('; '));
  return {
    longestTask: longest ? longest.dur! / 1000 : 0,
    style: sum(['UpdateLayoutTree', 'RecalculateStyles']),
    layout: sum(['Layout']),
    script: sum(['FunctionCall', 'EvaluateScript', 'TimerFire', 'FireAnimationFrame']),
    paint: sum(['PrePaint', 'Paint', 'Layerize', 'UpdateLayer']),
  };
}

/**
 * Scrolls to the end before the slowdown: during the measured load the test runs no script in
 * the page (Playwright's own evaluations show up as long tasks of 100 ms and more at 4×), it
 * only moves the finger and waits, and checks afterwards that row 1000 came in.
 */
async function prepare(page: Page, finger: Finger) {
  const scroller = page.locator('.kit-refresher-scroll');
  await flingUntil(finger, scroller, () => scroller.evaluate((s) => s.scrollTop + s.clientHeight >= s.scrollHeight - 1), 60);
}

test('appending ten rows to a list of 990 at 4× CPU slowdown', async ({ page, openCase, finger }) => {
  test.setTimeout(300_000);
  const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
  const runs: ReturnType<typeof summarise>[] = [];
  const observed: number[] = [];
  await page.addInitScript(() => {
    window.longTasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.longTasks.push(e.duration);
    }).observe({ type: 'longtask', buffered: false });
  });
  for (let i = 0; i < RUNS; i++) {
    await openCase('kit_list', { view: 'more', total: '1000', first: '990', delay: '50' });
    await page.locator('[data-row="990"]').waitFor({ state: 'attached' });
    await page.waitForTimeout(500);
    await prepare(page, finger);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.evaluate(() => (window.longTasks = []));
    const events = await trace(cdp, async () => {
      await finger.swipe({ x: 195, y: 700 }, { x: 195, y: 300 }, 400, 12);
      await new Promise((r) => setTimeout(r, 3000));
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await page.locator('[data-row="1000"]').waitFor({ state: 'attached', timeout: 1000 });
    observed.push(Math.max(0, ...(await page.evaluate(() => window.longTasks))));
    runs.push(summarise(events));
    await cdp.detach();
  }
  const f = (k: keyof (typeof runs)[number]) => median(runs.map((r) => r[k])).toFixed(0).padStart(4);
  console.log(
    `list of 990 + 10 rows, 4× slowdown, median of ${RUNS}: longest long task ${median(observed).toFixed(0)} ms ` +
      `(each run: ${observed.map((x) => x.toFixed(0)).join(', ')})`,
  );
  console.log(`  trace, longest task of each run: ${runs.map((r) => r.longestTask.toFixed(0)).join(', ')} ms`);
  console.log(`  trace: longest task ${f('longestTask')} ms, of it style ${f('style')} ms, layout ${f('layout')} ms, script ${f('script')} ms, paint ${f('paint')} ms`);
});
