// Benchmark, not a test: main-thread time the request log spends on one request with a large
// reply in the harness build (a production build), with no log sink as in a release and with a
// sink listening (which is what every request paid before the log was skipped without one).
// Run: npm run bench
import { test, expect } from '../e2e/support/fixtures';

test('request log: main-thread time per request, without and with a sink', async ({ page, openCase }) => {
  test.setTimeout(120_000);
  await openCase('bench_request_log', { nolog: '1' });
  const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
  for (const bytes of [1024 * 1024, 20 * 1024 * 1024]) {
    const r = await page.evaluate(([b]) => window.runRequestLogBench(b, 9), [bytes]);
    expect(r.sinkAtStart).toBe(false);
    console.log(
      `${(r.bytes / 1024 / 1024).toFixed(1).padStart(5)} MiB reply  request log: no sink ${median(r.withoutSink).toFixed(2)} ms, ` +
        `with a sink ${median(r.withSink).toFixed(1)} ms (median of 9)`,
    );
  }
});
