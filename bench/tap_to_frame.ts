import type { Page } from '@playwright/test';

/**
 * Arms the page: the next lifted finger is the start (its pointerup, which comes before its
 * touchend and is where a tap's handler runs), the first frame in which `drawn` (a function body
 * over `document`) holds is the end. The returned function resolves with the time
 * between and the frames drawn meanwhile. Several can be armed at once under different `key`s.
 */
export async function armTapToFrame(page: Page, drawn: string, key = 'first'): Promise<() => Promise<{ ms: number; frames: number }>> {
  await page.evaluate(
    ([body, name]) => {
      const w = window as unknown as { tapToFrame?: Record<string, Promise<{ ms: number; frames: number }>> };
      const check = new Function('document', body) as (d: Document) => boolean;
      w.tapToFrame ??= {};
      w.tapToFrame[name] = new Promise((resolve) => {
        let start = -1;
        let frames = 0;
        const lifted = () => {
          if (start < 0) start = performance.now();
        };
        document.addEventListener('pointerup', lifted, { capture: true, once: true });
        document.addEventListener('touchend', lifted, { capture: true, once: true });
        // The time inside the frame's callback: the frame's own timestamp can lie before the event.
        const poll = () => {
          if (start >= 0) frames++;
          if (start >= 0 && check(document)) resolve({ ms: performance.now() - start, frames });
          else requestAnimationFrame(poll);
        };
        requestAnimationFrame(poll);
      });
    },
    [drawn, key] as const,
  );
  return () => page.evaluate((name) => (window as unknown as { tapToFrame: Record<string, Promise<{ ms: number; frames: number }>> }).tapToFrame[name], key);
}

export const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** "median 12.3 ms (runs 11, 12, 14)". */
export const spread = (xs: number[]) => `median ${median(xs).toFixed(1)} ms (runs ${xs.map((x) => x.toFixed(0)).join(', ')})`;
