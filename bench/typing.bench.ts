// Benchmark, not a test: typing into an editable text that already holds 2,000 characters of
// mixed Chinese and Latin text, one line and several wrapped lines, at 1× and 4× CPU slowdown in
// the phone context. Each keystroke is timed in the page from its key event to the end of the
// frame painted after it, next to an empty input of the browser's own measured the same way (the
// frame's own latency); the figures are the median, the 95th percentile and the longest of 40
// keystrokes, and the same for the main thread's own work (key event to the end of the input
// event). Targets: 16.7 ms at 1×, 50 ms at 4×. Run: npm run bench
import { test, expect } from '../e2e/support/fixtures';

const KEYS = 'abcdefghij0123456789klmnopqrst9876543210';

for (const rate of [1, 4]) {
  test(`typing into 2,000 characters at ${rate}× CPU`, async ({ page, openCase }) => {
    test.setTimeout(120_000);
    await openCase('bench_typing', { nolog: '1' });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    for (const name of ['blank', 'line', 'block']) {
      const box = (await page.getByTestId(`box-${name}`).boundingBox())!;
      await page.touchscreen.tap(box.x + box.width / 2, box.y + 10);
      await expect(page.locator(name === 'blank' ? '[data-testid="blank"]' : '[data-text-input-connection]')).toBeFocused();
      await page.evaluate(() => {
        window.typingFrames = [];
        window.typingWork = [];
      });
      for (const key of KEYS) {
        await page.keyboard.press(key);
        await page.waitForTimeout(30);
      }
      await page.waitForTimeout(200);
      const f = (await page.evaluate(() => window.typingFrames)).sort((a, b) => a - b);
      const w = (await page.evaluate(() => window.typingWork)).sort((a, b) => a - b);
      expect(f.length).toBe(KEYS.length);
      expect(w.length).toBe(KEYS.length);
      const at = (q: number) => f[Math.min(f.length - 1, Math.floor(f.length * q))];
      const work = (q: number) => w[Math.min(w.length - 1, Math.floor(w.length * q))];
      console.log(
        `${{ blank: 'baseline: empty browser input', line: 'one line, 2,000 characters', block: 'wrapped lines, 2,000 characters' }[name]}, ${rate}× CPU: key event to painted frame median ${at(0.5).toFixed(1)} ms, 95th ${at(0.95).toFixed(1)} ms, longest ${f[f.length - 1].toFixed(1)} ms; key event to text handled median ${work(0.5).toFixed(1)} ms, 95th ${work(0.95).toFixed(1)} ms; over ${f.length} keystrokes`,
      );
    }
  });
}
