/*
 * Checks the colours that the page really resolves under the light and the dark theme, and those
 * of a toast. colours() reads the theme's CSS variables through a temporary element and returns
 * them as numbers, so a whole palette is compared at once. The tests also read real elements,
 * since correct variables alone do not show that anything uses them.
 */
import { test, expect, type Page } from './support/fixtures';

/** The theme's colours as the page resolves them, each as [r, g, b, alpha]. */
const colours = (page: Page) =>
  page.evaluate(() => {
    const probe = document.createElement('div');
    // The probe has to be in the document to inherit the variables and to have a computed colour.
    document.body.appendChild(probe);
    // Accepts both forms a computed colour can take. Fractions from color(srgb ...) are scaled, so
    // 0.1216 becomes 31; rgb() channels are taken as they are. A missing alpha counts as 1, and a
    // text in neither form throws.
    const channels = (text: string): number[] => {
      const srgb = /color\(srgb ([\d.]+) ([\d.]+) ([\d.]+)(?: \/ ([\d.]+))?\)/.exec(text);
      if (srgb) return [...srgb.slice(1, 4).map((c) => Math.round(Number(c) * 255)), Number(srgb[4] ?? 1)];
      const rgb = /rgba?\((\d+), (\d+), (\d+)(?:, ([\d.]+))?\)/.exec(text)!;
      return [...rgb.slice(1, 4).map(Number), Number(rgb[4] ?? 1)];
    };
    const read = (v: string) => {
      probe.style.color = v;
      return channels(getComputedStyle(probe).color);
    };
    const out = {
      theme: document.documentElement.dataset.theme,
      text: read('var(--text-color)'),
      text50: read('rgb(from var(--text-color) r g b / 0.5)'),
      bg: read('var(--bg-color)'),
      page: read('var(--page-bg)'),
      theme_colour: read('var(--theme-color)'),
    };
    probe.remove();
    return out;
  });

test.describe('theme colours', () => {
  test('the app starts with the light theme', async ({ openCase, page }) => {
    await openCase('kit_pieces');
    await expect(page.getByText('确定要删除吗？')).toBeVisible();
    expect(await colours(page)).toEqual({
      theme: 'light',
      text: [31, 31, 31, 1],
      text50: [31, 31, 31, 0.5],
      bg: [255, 255, 255, 1],
      page: [244, 244, 244, 1],
      theme_colour: [224, 151, 42, 1],
    });
    expect(await page.getByText('确定要删除吗？').evaluate((e) => getComputedStyle(e).color)).toBe('rgb(31, 31, 31)');
    await page.screenshot({ path: 'test-results/shots/kit_pieces_light.png' });
  });

  test('a stored "themeMode" of 2 starts the app dark', async ({ openCase, page }) => {
    // An init script runs before the page's own scripts, so the setting is in place when the app
    // starts; it must be registered before openCase.
    await page.addInitScript(() => localStorage.setItem('partner.themeMode', '\u0000int:2'));
    await openCase('kit_pieces');
    await expect.poll(() => colours(page)).toEqual({
      theme: 'dark',
      text: [242, 242, 242, 1],
      text50: [242, 242, 242, 0.5],
      bg: [19, 19, 19, 1],
      page: [31, 31, 31, 1],
      theme_colour: [224, 151, 42, 1],
    });
    await expect.poll(() => page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe('rgb(31, 31, 31)');
    await expect.poll(() => page.getByText('确定要删除吗？').evaluate((e) => getComputedStyle(e).color)).toBe('rgb(242, 242, 242)');
    await page.screenshot({ path: 'test-results/shots/kit_pieces_dark.png' });
  });

  test('the debug toast shows the page colour in bold on the text colour at the bottom', async ({ openCase, page }) => {
    await openCase('kit_pieces');
    await page.getByText('保存').tap();
    const toast = page.getByRole('status').filter({ hasText: '已保存到相册' });
    await expect(toast).toBeVisible();
    // The light palette swapped round: 31 is its text colour and 244 its page colour.
    expect(await toast.evaluate((e) => [getComputedStyle(e).backgroundColor, getComputedStyle(e).color, getComputedStyle(e).fontWeight])).toEqual([
      'rgb(31, 31, 31)',
      'rgb(244, 244, 244)',
      '700',
    ]);
    // The gap under the toast: one 40 px high would have to stand at y 784, as 844 - 784 - 40 is
    // 20. Polling lets it settle there first.
    await expect.poll(async () => Math.round(844 - (await toast.boundingBox())!.y - (await toast.boundingBox())!.height)).toBe(20);
  });
});
