import type { Locator, Page } from '@playwright/test';
import { watch, watched } from './frame_watch';
import type { Finger } from '../e2e/support/fixtures';

/**
 * Quick flings of a finger up the screen, each let run out, until `done` says so (read once
 * each fling has come to rest) or `most` flings are made. Returns the number of flings and
 * whether `done` was reached.
 */
export async function flingUntil(finger: Finger, scroller: Locator, done: () => Promise<boolean>, most: number): Promise<{ flings: number; reached: boolean }> {
  const page = scroller.page();
  let flings = 0;
  let reached = false;
  while (!reached && flings < most) {
    await finger.swipe({ x: 195, y: 700 }, { x: 195, y: 200 }, 80, 8);
    flings++;
    let at = await scroller.evaluate((el) => el.scrollTop);
    for (;;) {
      await page.waitForTimeout(150);
      const now = await scroller.evaluate((el) => el.scrollTop);
      if (now === at) break;
      at = now;
    }
    reached = await done();
  }
  return { flings, reached };
}

/**
 * The in-run reference of a fling benchmark: the plain list of `rows` rows `height` px tall in
 * the kit's nested scroller, opened in the same page and flung to its end by the same finger at
 * 4× CPU. Returns its line, "reference list: frame gap p95 … ms, long tasks …", to print beside
 * the figure it is held against.
 */
export async function referenceFling(finger: Finger, openCase: (name: string, query?: Record<string, string>) => Promise<void>, page: Page, rows: number, height: number): Promise<{ p95: number; line: string }> {
  await openCase('plain_list', { rows: String(rows), height: String(height), nolog: '1' });
  const scroller = page.locator('.kit-nested-scroller');
  await scroller.locator(`[data-row="${rows - 1}"]`).waitFor({ state: 'attached' });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await watch(page);
  const { flings, reached } = await flingUntil(finger, scroller, () => scroller.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2), 400);
  const w = await watched(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  if (!reached) throw new Error(`the reference list of ${rows} rows did not reach its end in ${flings} flings`);
  const longest = w.longTasks.length > 0 ? Math.max(...w.longTasks) : 0;
  return {
    p95: w.p95,
    line: `reference list: frame gap p95 ${w.p95.toFixed(1)} ms, long tasks ${w.longTasks.length} (longest ${longest.toFixed(0)} ms); ${rows} rows of ${height} px, ${flings} flings, frame gap p50 ${w.p50.toFixed(1)} ms, max ${w.max.toFixed(1)} ms over ${w.n} frames, ${(w.slowShare * 100).toFixed(1)} % of them over 40 ms`,
  };
}
