/*
 * Checks small view helpers by real touches on the "helpers" harness case. The case writes what
 * happened into one "log" element, entries joined by commas, and the tests read that text after
 * each step. Since entries accumulate, an exact match also proves that an earlier tap added
 * nothing. Each test opens the case afresh and waits for its capture button before it starts.
 */
import { test, expect } from './support/fixtures';

test.describe('view helpers on a page', () => {
  test.beforeEach(async ({ openCase, page }) => {
    await openCase('helpers');
    await expect(page.getByRole('button', { name: '截图', exact: true })).toBeVisible();
  });

  test('a disabled view takes no taps until enabled; a tap area takes taps on its empty box', async ({ page }) => {
    const log = page.getByTestId('log');
    const submit = page.getByText('提交');
    const box = (await submit.boundingBox())!;
    // Taps by coordinates, because a locator's own tap would first wait for the element to be able
    // to receive it.
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    // The opacity sits on the wrapper around the text, and polling allows for a gradual change.
    await expect.poll(() => submit.evaluate((el) => getComputedStyle(el.parentElement!).opacity)).toBe('0.25');
    await page.getByRole('button', { name: '切换' }).tap();
    await expect.poll(() => submit.evaluate((el) => getComputedStyle(el.parentElement!).opacity)).toBe('1');
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    // Exactly one "submit", so the tap made while the view was disabled left no entry.
    await expect(log).toHaveText('submit');

    const area = (await page.getByTestId('empty-area').boundingBox())!;
    await page.touchscreen.tap(area.x + 10, area.y + 5);
    await expect(log).toHaveText('submit,area');
  });

  test('an ink area copies to the clipboard', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.getByText('复制订单号').tap();
    await expect(page.getByTestId('log')).toHaveText('copied');
    await expect(page.getByText('复制成功')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('ORD-1');
  });

  test('captures a view as PNG bytes at the pixel ratio, and gives none for no view', async ({ page }) => {
    await page.getByRole('button', { name: '截图', exact: true }).tap();
    await expect(page.getByTestId('log')).toHaveText('png 240x120');
    // The capture logs its size under this tag; exactly one entry means that the picture was taken
    // once.
    const sizes = await page.evaluate(() => window.harness.logs.filter((e) => e.tag === 'lengthInBytes').map((e) => e.message));
    expect(sizes).toHaveLength(1);
    expect(sizes[0]).toMatch(/^\d+\.\d{2}kb$/);
    await page.getByRole('button', { name: '空截图', exact: true }).tap();
    await expect(page.getByTestId('log')).toHaveText('png 240x120,no png');
  });

  test('the eight sample pictures load from the placeholder setting', async ({ page }) => {
    const samples = page.locator('img[data-sample]');
    await expect(samples).toHaveCount(8);
    // `decode` waits for each picture, and a failed one becomes 0 instead of rejecting, so the
    // comparison shows which of the eight did not load.
    const loaded = await samples.evaluateAll((imgs) =>
      Promise.all((imgs as HTMLImageElement[]).map((img) => img.decode().then(() => img.naturalWidth, () => 0))),
    );
    expect(loaded).toEqual(new Array(8).fill(750));
  });
});
