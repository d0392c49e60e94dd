import type { Page } from '@playwright/test';

/**
 * Arms the page: the next lifted finger is the start; the first frame in which `drawn` (a
 * function body over `document`) holds is the end. The returned function resolves with end −
 * start and the frames counted from the lift. The time is read inside the frame's callback: the
 * frame's own timestamp can lie before the event.
 */
export async function armTapToFrame(page: Page, drawn: string): Promise<() => Promise<{ ms: number; frames: number }>> {
  await page.evaluate((body) => {
    const w = window as unknown as { tapToFrame?: Promise<{ ms: number; frames: number }> };
    const check = new Function('document', body) as (d: Document) => boolean;
    w.tapToFrame = new Promise((resolve) => {
      let start = -1;
      let frames = 0;
      document.addEventListener('touchend', () => (start = performance.now()), { capture: true, once: true });
      const poll = () => {
        if (start >= 0) frames++;
        if (start >= 0 && check(document)) resolve({ ms: performance.now() - start, frames });
        else requestAnimationFrame(poll);
      };
      requestAnimationFrame(poll);
    });
  }, drawn);
  return () => page.evaluate(() => (window as unknown as { tapToFrame: Promise<{ ms: number; frames: number }> }).tapToFrame);
}

export const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** "median 12.3 ms (runs 11, 12, 14)". */
export const spread = (xs: number[]) => `median ${median(xs).toFixed(1)} ms (runs ${xs.map((x) => x.toFixed(0)).join(', ')})`;
