// Benchmark, not a test: dragging the end handle of a selection across a text field that holds
// 2,000 characters of mixed Chinese and Latin text in six wrapped lines, at 4× CPU slowdown in
// the phone context. A double tap selects a word in the middle; the finger then takes the end
// handle and moves it down the lines and back up over 2 s. The figures are the main thread's
// tasks over 50 ms during the drag (target: none) and the longest gap between two frames, next
// to a host check at the same CPU rate (a fixed piece of page work, timed).
// Run: npm run bench
import { test, expect } from '../e2e/support/fixtures';
import { hostCheck } from './host_check';

test('dragging a selection handle across 2,000 characters at 4× CPU', async ({ page, openCase, finger }) => {
  test.setTimeout(120_000);
  await openCase('bench_handle_drag', { nolog: '1' });
  const text = page.getByTestId('field').locator('[data-editable-text]');
  const box = (await text.boundingBox())!;
  // A word on the second line: a double tap selects it and shows the handles.
  const at = { x: box.x + 60, y: box.y + 22 * 1.5 };
  await page.touchscreen.tap(at.x, at.y);
  await expect(page.locator('[data-text-input-connection]')).toBeFocused();
  await page.waitForTimeout(400);
  await page.touchscreen.tap(at.x, at.y);
  await page.waitForTimeout(80);
  await page.touchscreen.tap(at.x, at.y);
  const handle = page.locator('[data-selection-handle-type="right"]');
  await expect(handle).toBeVisible();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.waitForTimeout(300);
  const host = await hostCheck(page);
  const h = (await handle.boundingBox())!;
  const from = { x: h.x + h.width / 2, y: h.y + h.height / 2 };
  const down = { x: Math.min(box.x + box.width - 10, from.x + 120), y: box.y + box.height + 60 };
  await page.evaluate(() => {
    window.longTasks = [];
    window.frameGaps = [];
    window.watchFrames = true;
  });
  await finger.swipe(from, down, 1000, 40, false);
  await finger.swipe(down, from, 1000, 40);
  await page.waitForTimeout(300);
  const { longTasks, frameGaps } = await page.evaluate(() => {
    window.watchFrames = false;
    return { longTasks: window.longTasks, frameGaps: window.frameGaps };
  });
  const selection = await page.locator('[data-text-input-connection]').evaluate((el: HTMLTextAreaElement) => el.selectionEnd - el.selectionStart);
  expect(selection).toBeGreaterThan(0);
  expect(frameGaps.length).toBeGreaterThan(10);
  const gaps = [...frameGaps].sort((a, b) => a - b);
  console.log(
    `handle drag over 2,000 wrapped characters, 4× CPU: ${longTasks.length} tasks over 50 ms${longTasks.length ? ` (longest ${Math.max(...longTasks).toFixed(0)} ms)` : ''}; frame gaps median ${gaps[Math.floor(gaps.length / 2)].toFixed(1)} ms, 95th ${gaps[Math.floor(gaps.length * 0.95)].toFixed(1)} ms, longest ${gaps[gaps.length - 1].toFixed(1)} ms over ${gaps.length} frames; before it, 4× CPU, ${host}`,
  );
});
