// Benchmark, not a test: a wheel fling at 4× CPU slowdown in the phone context. It reports the
// long tasks (over 50 ms) and the frame gaps while the wheel flings and snaps, for the kit
// wheel of twenty rows and for the year column of the date picker (201 rows). Run: npm run bench
import { test } from '../e2e/support/fixtures';
import type { Page } from '@playwright/test';
import { watch } from './frame_watch';


async function fling(page: Page, selector: string, label: string, finger: { swipe: (a: { x: number; y: number }, b: { x: number; y: number }, ms: number, steps?: number) => Promise<void> }) {
  const box = (await page.locator(selector).first().boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const wheel = page.locator(selector).first();
  const before = Number(await wheel.getAttribute('aria-valuenow'));
  await watch(page);
  for (let i = 0; i < 3; i++) {
    await finger.swipe({ x, y: y + 60 }, { x, y: y - 40 }, 60, 6);
    await page.waitForTimeout(1500);
  }
  const rows = Number(await wheel.getAttribute('aria-valuenow')) - before;
  const r = await page.evaluate(() => {
    const w = window as unknown as { longTasks: number[]; frames: number[] };
    const f = [...w.frames].sort((a, b) => a - b);
    return { longTasks: w.longTasks, p50: f[Math.floor(f.length / 2)], p95: f[Math.floor(f.length * 0.95)], max: f[f.length - 1], n: f.length };
  });
  console.log(
    `${label}: long tasks over 50 ms: ${r.longTasks.length}${r.longTasks.length ? ` (longest ${Math.max(...r.longTasks).toFixed(0)} ms)` : ''}; ` +
      `frame gap median ${r.p50.toFixed(1)} ms, 95th ${r.p95.toFixed(1)} ms, longest ${r.max.toFixed(1)} ms over ${r.n} frames (3 flings travelling ${rows} rows, 4× CPU slowdown)`,
  );
}

test('wheel fling at 4× CPU slowdown', async ({ page, openCase, finger }) => {
  test.setTimeout(120_000);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

  await openCase('kit_wheel');
  await page.getByTestId('opaque').getByRole('spinbutton').waitFor();
  await fling(page, '[data-testid="opaque"] [role="spinbutton"]', 'kit wheel, 20 rows', finger);

  await openCase('kit_date_picker');
  await page.getByRole('button', { name: '选日期', exact: true }).tap();
  await page.locator('.kit-date-year [role="spinbutton"]').waitFor();
  await page.waitForTimeout(500);
  await fling(page, '.kit-date-year [role="spinbutton"]', 'date picker year column, 201 rows', finger);
});
