import type { Page } from '@playwright/test';

/**
 * A fixed piece of page work (build, lay out and drop 400 rows of text, then some script), timed
 * in the page at whatever CPU rate is in effect: the median of 9 runs. The same build measures
 * up to twice as slow when the host is busy, so a figure is only worth comparing with one taken
 * when this check read about the same.
 */
export async function hostCheck(page: Page): Promise<string> {
  const { times } = await page.evaluate(() => {
    const out: number[] = [];
    let sink = 0;
    for (let run = 0; run < 9; run++) {
      const t0 = performance.now();
      const box = document.createElement('div');
      box.style.cssText = 'position: absolute; left: -10000px; top: 0; width: 300px';
      for (let k = 0; k < 400; k++) {
        const row = document.createElement('div');
        row.textContent = `第${k}行 row ${k} 客户`;
        row.style.padding = `${k % 7}px`;
        box.appendChild(row);
      }
      document.body.appendChild(box);
      sink += box.offsetHeight;
      box.remove();
      for (let k = 0; k < 200_000; k++) sink += Math.sqrt(k);
      out.push(performance.now() - t0);
    }
    // The sum goes back with the times, so that none of the work can be left out.
    return { times: out.sort((a, b) => a - b), sink };
  });
  return `host check: ${times[4].toFixed(1)} ms (min ${times[0].toFixed(1)}, max ${times[8].toFixed(1)})`;
}
