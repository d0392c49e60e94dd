import type { Page } from '@playwright/test';

/**
 * Starts watching the page: every long task (over 50 ms, also written to the page's console)
 * into `window.longTasks`, and the gap between animation frames into `window.frames`.
 */
export function watchFrames(page: Page): Promise<void> {
  return page.evaluate(() => {
    const w = window as unknown as { longTasks: number[]; frames: number[] };
    w.longTasks = [];
    w.frames = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        w.longTasks.push(e.duration);
        if (e.duration > 50) console.log(`long task ${e.duration.toFixed(0)} ms at ${e.startTime.toFixed(0)}`);
      }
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
