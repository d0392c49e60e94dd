// Benchmark, not a test: the photo viewer's paging and pinch zoom at 4× CPU slowdown in the phone
// context, watched for long tasks (main-thread tasks over 50 ms). Run: npm run bench
import { test } from '../e2e/support/fixtures';
import { watch as watchFrames } from './frame_watch';

test('photo viewer: paging and zoom without long tasks', async ({ page, openCase, finger }) => {
  test.setTimeout(120_000);
  await openCase('photo_view', { n: '10' });
  await page.getByRole('button', { name: '打开' }).tap();
  await page.getByTestId('photo-view').waitFor();
  await page.waitForTimeout(1000);
  // The slowdown and the frame watch start only once the viewer is open and has had a second to
  // settle, so opening it stays out of the figures.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await watchFrames(page);

  page.on('console', (m) => {
    if (m.text().startsWith('long task')) console.log(m.text());
  });
  // Two fingers sit symmetrically about x = 195, d apart: pinch(80, 300) moves them from x 155 and
  // 235 to 45 and 345 in 12 steps at least 16 ms apart. Spreading zooms in, closing zooms out.
  const pinch = async (from: number, to: number) => {
    const points = (d: number) => [
      { x: 195 - d / 2, y: 300, id: 1, radiusX: 4, radiusY: 4, force: 1 },
      { x: 195 + d / 2, y: 300, id: 2, radiusX: 4, radiusY: 4, force: 1 },
    ];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(from) });
    for (let i = 1; i <= 12; i++) {
      await page.waitForTimeout(16);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: points(from + ((to - from) * i) / 12) });
    }
    // The protocol wants an empty point list on touchEnd; it lifts both fingers at once.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  };

  // Two rounds of six swipes forward, a pinch out and in, and six swipes back make the 24 page
  // turns and 4 pinches that the printed line states as fixed text.
  for (let round = 0; round < 2; round++) {
    for (let i = 0; i < 6; i++) {
      await finger.swipe({ x: 320, y: 600 }, { x: 160, y: 600 }, 120, 8);
      await page.waitForTimeout(500);
    }
    await pinch(80, 300);
    await page.waitForTimeout(400);
    await pinch(300, 80);
    await page.waitForTimeout(400);
    for (let i = 0; i < 6; i++) {
      await finger.swipe({ x: 80, y: 600 }, { x: 240, y: 600 }, 120, 8);
      await page.waitForTimeout(500);
    }
  }
  // evaluate returns a serialized copy, so the probe task below cannot add to these figures.
  const r = await page.evaluate(() => {
    const w = window as unknown as { longTasks: number[]; frames: number[] };
    return { longTasks: w.longTasks, frames: w.frames };
  });
  // The observer works: a deliberate busy task of 80 ms (320 ms throttled) is seen.
  await page.evaluate(() => {
    // The timer gives the busy loop a task of its own, after this evaluate's.
    setTimeout(() => {
      const t = performance.now();
      while (performance.now() - t < 80);
    }, 0);
  });
  // Long-task entries arrive after their task ends, so the count is read later.
  await page.waitForTimeout(300);
  const probeSeen = await page.evaluate((n) => (window as unknown as { longTasks: number[] }).longTasks.length > n, r.longTasks.length);
  const sorted = [...r.frames].sort((a, b) => a - b);
  // With 200 intervals, pct(95) reads index 190; the clamp keeps p = 100 inside the array. At
  // least one interval is needed.
  const pct = (p: number) => sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))];
  const over50 = r.longTasks.filter((d) => d > 50).length;
  console.log(
    `photo viewer at 4× slowdown: 24 page turns, 4 pinches; long tasks ${r.longTasks.length} ` +
      `(longest ${r.longTasks.length ? Math.max(...r.longTasks).toFixed(0) : 0} ms, ${over50} over 50 ms); ` +
      `frame interval median ${pct(50).toFixed(1)} ms, p95 ${pct(95).toFixed(1)} ms, max ${sorted[sorted.length - 1].toFixed(1)} ms; ` +
      `probe task seen: ${probeSeen ? 'yes' : 'NO'}`,
  );
});
