// Benchmark, not a test: how long a reply of a given size blocks the main thread when it is
// decoded on the main thread and when it is decoded in the worker (where the result still has
// to be copied back). Run: npm run bench
import { test } from '../e2e/support/fixtures';

test('JSON decoding: main thread vs worker', async ({ page, openCase }) => {
  test.setTimeout(120_000);
  await openCase('bench_json');
  const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
  for (const bytes of [16 * 1024, 256 * 1024, 1024 * 1024, 4 * 1024 * 1024]) {
    const r = await page.evaluate(([b]) => window.runJsonBench(b, 9), [bytes]);
    console.log(
      `${(r.bytes / 1024).toFixed(0).padStart(5)} KiB  main thread blocked: parse in place ${median(r.main).toFixed(1)} ms, ` +
        `through the worker ${median(r.worker).toFixed(1)} ms (median of 9)`,
    );
  }
});
