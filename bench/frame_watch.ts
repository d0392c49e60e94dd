import type { Page } from '@playwright/test';

/** Starts recording the page's long tasks (over 50 ms) and the gaps between its frames. */
export async function watch(page: Page) {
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
}

/** The recorded long tasks and the median, 95th percentile and longest frame gap. */
export async function watched(page: Page) {
  return page.evaluate(() => {
    const w = window as unknown as { longTasks: number[]; frames: number[] };
    const f = [...w.frames].sort((a, b) => a - b);
    return { longTasks: w.longTasks, p50: f[Math.floor(f.length / 2)], p95: f[Math.floor(f.length * 0.95)], max: f[f.length - 1], n: f.length };
  });
}
