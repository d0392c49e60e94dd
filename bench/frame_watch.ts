import type { Page } from '@playwright/test';

/** What the long-animation-frame entries say of a script that ran in a frame. */
interface FrameScript {
  invokerType: string;
  invoker: string;
  sourceURL: string;
  sourceFunctionName: string;
  duration: number;
}

/** What the watchers keep on the page's window. */
interface WatchedWindow {
  longTasks: number[];
  longTaskStarts: number[];
  frames: number[];
  longFrames: { start: number; end: number; text: string }[];
}

/**
 * Starts recording the page's long tasks (over 50 ms) and the gaps between its frames, and what
 * the browser says ran in each frame that held a long task: a long task of the page's own code
 * then names its file and function, and one of the measuring script's own shows as such.
 */
export async function watch(page: Page) {
  await page.evaluate(() => {
    const w = window as unknown as WatchedWindow;
    w.longTasks = [];
    w.longTaskStarts = [];
    w.frames = [];
    w.longFrames = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        w.longTasks.push(e.duration);
        w.longTaskStarts.push(e.startTime);
      }
    }).observe({ type: 'longtask' });
    if (PerformanceObserver.supportedEntryTypes.includes('long-animation-frame')) {
      new PerformanceObserver((list) => {
        for (const e of list.getEntries() as (PerformanceEntry & { scripts: FrameScript[] })[]) {
          const scripts = e.scripts.map((x) => `${x.invoker || x.invokerType} → ${x.sourceURL.split('/').pop() || '(no file)'} ${x.sourceFunctionName || '(anonymous)'} ${x.duration.toFixed(0)} ms`);
          w.longFrames.push({ start: e.startTime, end: e.startTime + e.duration, text: `frame of ${e.duration.toFixed(0)} ms: ${scripts.join('; ') || 'no script (style, layout or paint)'}` });
        }
      }).observe({ type: 'long-animation-frame' });
    }
    let last = performance.now();
    const tick = (now: number) => {
      w.frames.push(now - last);
      last = now;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

/** The recorded long tasks, the frames that held them, and the median, 95th percentile and longest frame gap. */
export async function watched(page: Page) {
  return page.evaluate(() => {
    const w = window as unknown as WatchedWindow;
    const f = [...w.frames].sort((a, b) => a - b);
    const longTaskFrames = w.longTasks.map((d, i) => {
      const at = w.longTaskStarts[i];
      const frame = w.longFrames.find((x) => x.start <= at + 1 && at < x.end);
      return `task of ${d.toFixed(0)} ms in ${frame?.text ?? 'no frame on record'}`;
    });
    // Gaps come in whole frames (16.7 ms at 60 Hz), so the 95th percentile jumps from 33.3 to 50
    // when one frame in twenty has waited three: the share of such gaps tells how near it is.
    const slow = f.filter((x) => x > 40).length;
    return { longTasks: w.longTasks, longTaskFrames, p50: f[Math.floor(f.length / 2)], p95: f[Math.floor(f.length * 0.95)], max: f[f.length - 1], n: f.length, slowShare: f.length > 0 ? slow / f.length : 0 };
  });
}
