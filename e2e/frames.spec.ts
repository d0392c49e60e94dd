/*
 * Checks the tab pager by where its pages stand on screen as well as by the selected tab. One test
 * taps a tab and waits for its page to arrive; the other opens on a given tab and samples the
 * scroll position, with a recorder installed before the case loads.
 */
import { test, expect } from './support/fixtures';

// The funds frame and a tab page inside it (e2e/harness/cases/frames.tsx).

test('a tap on a tab selects it and brings its page into view', async ({ page, openCase }) => {
  await openCase('frames');
  await expect(page.getByText('我的资金')).toBeVisible();
  await page.getByRole('tab', { name: '未回复' }).tap();
  await expect(page.getByRole('tab', { name: '未回复' })).toHaveAttribute('aria-selected', 'true');
  // The selected tab alone doesn't show that its page has moved, so the left edge of the page's
  // text is polled as well.
  await expect
    .poll(async () => {
      const b = await page.getByText('未回复 1', { exact: true }).boundingBox();
      return b ? Math.round(b.x) : -1;
    })
    .toBeLessThan(40);
  await page.screenshot({ path: '/tmp/frames.png' });
});

test('a tab page opened on its third tab shows that tab from its first frame, without sliding there', async ({ page, openCase }) => {
  // Every frame's pager position from the first frame that has the pager laid out.
  await page.addInitScript(() => {
    const w = window as unknown as { pagerAt: number[] };
    w.pagerAt = [];
    const watch = () => {
      const el = document.querySelector<HTMLElement>('[data-tab-pages]');
      if (el && el.clientWidth > 0) w.pagerAt.push(el.scrollLeft / el.clientWidth);
      // Sampling ends at 30 entries, the length polled for below; frames without a laid-out pager
      // add nothing but keep the loop going.
      if (w.pagerAt.length < 30) requestAnimationFrame(watch);
    };
    requestAnimationFrame(watch);
  });
  await openCase('frames', { tab: '2' });
  await expect(page.getByRole('tab', { name: '未回复' })).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => page.evaluate(() => (window as unknown as { pagerAt: number[] }).pagerAt.length)).toBe(30);
  const at = await page.evaluate(() => (window as unknown as { pagerAt: number[] }).pagerAt);
  // Positions are in page widths, so the third tab rests at 2. Rounding lets 1.996 pass as 2,
  // while a single frame at 1.9 fails.
  expect(at.map((x) => Math.round(x * 100) / 100)).toEqual(Array(30).fill(2));
});
