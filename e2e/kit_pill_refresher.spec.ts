import { test, expect, type Page } from './support/fixtures';

// The pill refresher (e2e/harness/cases/kit_pill_refresher.tsx): a pull shows the pill's texts,
// a pull past the trigger reloads with a ring, then shows the outcome and rises away.

const host = (page: Page) => page.locator('.kit-refresh-pill-host');
const letters = (page: Page) => page.locator('.kit-refresh-letters');
/** The case's module loads after the page: a pull starts once its list is drawn. */
const ready = (page: Page) => expect(page.getByText('第1位旅客', { exact: true })).toBeVisible();
const opacity = (page: Page) => host(page).evaluate((e) => Number(getComputedStyle(e).opacity));

test('a short pull shows "下拉刷新" and fades out on release without reloading', async ({ page, openCase, finger }) => {
  await openCase('kit_pill_refresher');
  await ready(page);
  // 120 of finger is a pull of 60, short of the trigger of 80.
  await finger.swipe({ x: 195, y: 200 }, { x: 195, y: 320 }, 300, 12, false);
  await expect(host(page)).toHaveAttribute('data-state', 'pullDown');
  await expect(letters(page)).toHaveAttribute('aria-label', '下拉刷新');
  await expect.poll(() => opacity(page)).toBe(1);
  await finger.up();
  await expect.poll(() => opacity(page)).toBe(0);
  // Back at rest without a reload: a reload would have begun at the release.
  await expect(host(page)).toHaveAttribute('data-settled', 'true');
  await expect(page.getByTestId('loads')).toHaveText('0');
});

for (const [query, outcome, state] of [
  [{}, '刷新成功', 'refreshSuccess'],
  [{ answer: '1' }, '刷新失败', 'refreshFailed'],
] as const) {
  test(`a long pull reads "松开刷新", reloads with the ring and shows "${outcome}" before rising away`, async ({ page, openCase, finger }) => {
    await openCase('kit_pill_refresher', query);
    await ready(page);
    await finger.swipe({ x: 195, y: 200 }, { x: 195, y: 420 }, 400, 16, false);
    await expect(host(page)).toHaveAttribute('data-state', 'loosen');
    await expect(letters(page)).toHaveAttribute('aria-label', '松开刷新');
    // At the trigger the letters sit on one line.
    const tops = await letters(page).locator('span').evaluateAll((s) => s.map((e) => Math.round(e.getBoundingClientRect().top)));
    expect(new Set(tops).size).toBe(1);
    await finger.up();
    await expect(host(page)).toHaveAttribute('data-state', 'refreshing');
    await expect(page.locator('.kit-refresh-ring svg, .kit-refresh-ring *').first()).toBeVisible();
    await expect(host(page)).toHaveAttribute('data-state', state);
    await expect(letters(page)).toHaveAttribute('aria-label', outcome);
    await expect(page.getByTestId('loads')).toHaveText('1');
    // 750 ms after the answer the pill rises home and fades.
    await expect.poll(() => host(page).evaluate((e) => e.getBoundingClientRect().top), { timeout: 3000 }).toBeLessThan(0);
    await expect.poll(() => opacity(page)).toBe(0);
    // Ready for another pull.
    await finger.swipe({ x: 195, y: 200 }, { x: 195, y: 300 }, 200, 8, false);
    await expect(host(page)).toHaveAttribute('data-state', 'pullDown');
    await finger.up();
  });
}
