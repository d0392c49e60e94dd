/*
 * Reads geometry and colours from the live page: a function run in the browser measures the band
 * against its parent, and the first test compares the result in the light and the dark theme. The
 * second test waits for the icons to decode and checks their natural width.
 */
import { test, expect, type Page } from './support/fixtures';

/** The band's box and the two colours of its gradient as the page resolves them. */
const band = (page: Page) =>
  page.evaluate(() => {
    const el = document.querySelector<HTMLElement>('[data-gradient-band]')!;
    const box = el.getBoundingClientRect();
    const page = el.parentElement!.getBoundingClientRect();
    // The computed gradient is one string, so its colours are cut out by pattern; without a
    // gradient the list is empty and the comparison in the test fails, not this read.
    const colours = getComputedStyle(el).backgroundImage.match(/rgba?\([^)]*\)/g) ?? [];
    return { top: box.top, width: box.width, share: box.height / page.height, pageWidth: page.width, colours };
  });

test.describe('gradient background page', () => {
  test('lays a band from the theme colour to the page background over the top 40 %', async ({ openCase, page }) => {
    await openCase('gradient_page');
    await expect(page.getByText('首页')).toBeVisible();
    const light = await band(page);
    expect(light.top).toBe(0);
    expect(light.width).toBe(light.pageWidth);
    expect(light.share).toBeCloseTo(0.4, 3);
    expect(light.colours).toEqual(['rgb(224, 151, 42)', 'rgb(244, 244, 244)']);
    await page.screenshot({ path: '/tmp/h6-gradient-light.png' });

    // Switching the theme redraws the band: both ends are the dark page background.
    await page.evaluate(() => (document.documentElement.dataset.theme = 'dark'));
    await expect.poll(async () => (await band(page)).colours).toEqual(['rgb(31, 31, 31)', 'rgb(31, 31, 31)']);
    await page.screenshot({ path: '/tmp/h6-gradient-dark.png' });
  });

  test('every icon of the table and the default icon draw as pictures', async ({ openCase, page }) => {
    await openCase('gradient_page');
    const icons = page.locator('img[data-icon]');
    // evaluateAll doesn't wait for elements to appear, so the count has to settle first.
    await expect(icons).toHaveCount(34);
    const sizes = await icons.evaluateAll((imgs) =>
      Promise.all(
        (imgs as HTMLImageElement[]).map(async (img) => {
          // decode() rejects for a picture that can't be decoded, which fails the test; once it
          // resolves, naturalWidth is the loaded size.
          await img.decode();
          return [img.dataset.icon, img.naturalWidth] as const;
        }),
      ),
    );
    for (const [name, width] of sizes) expect(width, name).toBe(1024);
  });
});
