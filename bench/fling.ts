import type { Locator } from '@playwright/test';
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
