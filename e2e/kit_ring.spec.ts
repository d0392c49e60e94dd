/*
 * Checks rings from one harness case, opened anew for each test, by comparing screenshots with a
 * bare track and by reading their ARIA values.
 */
import { test, expect } from './support/fixtures';

// Progress rings at the ends of their range (e2e/harness/cases/kit_ring.tsx).

test.describe('progress ring', () => {
  test.beforeEach(async ({ openCase }) => openCase('kit_ring'));

  test('at 0 (or below) it draws only the track, pixel for pixel', async ({ page }) => {
    // This shot is the reference; the comparison is of PNG bytes, so a differing size or
    // background fails it too.
    const track = await page.getByTestId('track').screenshot();
    expect((await page.getByTestId('ring-zero').screenshot()).equals(track)).toBe(true);
    expect((await page.getByTestId('ring-under').screenshot()).equals(track)).toBe(true);
    // A full ring does draw its arc over the track.
    expect((await page.getByTestId('ring-over').screenshot()).equals(track)).toBe(false);
  });

  test('reports its value to assistive technology within 0 to 100', async ({ page }) => {
    for (const [id, now] of [
      ['ring-zero', '0'],
      ['ring-over', '100'],
      ['ring-under', '0'],
    ]) {
      // Scoped to one test id because the page holds several rings, and an assertion on a locator
      // matching more than one element fails.
      const ring = page.getByTestId(id).getByRole('progressbar');
      await expect(ring).toHaveAttribute('aria-valuenow', now);
      await expect(ring).toHaveAttribute('aria-valuetext', `${now}%`);
    }
  });
});
