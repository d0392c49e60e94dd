/*
 * Checks how network pictures are requested and drawn, using one harness case that shows several
 * of them side by side, each found by its test id. The requests tell which address a path turns
 * into, and the boxes and computed styles tell what is seen while loading, after it and on
 * failure. Listeners for requests have to be in place before the case opens, as the pictures load
 * at once.
 */
import { test, expect } from './support/fixtures';

test.describe('network pictures', () => {
  test('a bucket path loads with the resize query and fades in over its placeholder', async ({ openCase, page }) => {
    const request = page.waitForRequest((r) => r.url().includes('/bucket/pictures/hotel/cover.png'));
    await openCase('wrapper_image');
    const url = new URL((await request).url());
    expect(url.pathname).toBe('/bucket/pictures/hotel/cover.png');
    expect(url.search).toBe('?x-oss-process=image/resize,w_250');
    const img = page.getByTestId('bucket').locator('img');
    await expect(img).toHaveJSProperty('complete', true);
    // The picture can be complete while its fade is still running, so the opacity is polled up to
    // its end value.
    await expect.poll(() => img.evaluate((e) => getComputedStyle(e).opacity)).toBe('1');
    const b = (await page.getByTestId('bucket').locator('.network-picture').boundingBox())!;
    expect([b.width, b.height]).toEqual([120, 90]);
    // Clipped to its corners.
    expect(await page.getByTestId('bucket').locator('.p-clip').evaluate((e) => getComputedStyle(e).borderRadius)).toBe('8px');
    await expect(page.getByTestId('bucket').locator('.image-placeholder')).toHaveCount(0);
  });

  test('the path "null" or blanks shows the logo tile and sends no request; a failed load shows it too', async ({ openCase, page }) => {
    const pictures: string[] = [];
    page.on('request', (r) => {
      if (r.resourceType() === 'image') pictures.push(new URL(r.url()).pathname);
    });
    await openCase('wrapper_image');
    const tile = page.getByTestId('null').locator('.image-error');
    await expect(tile).toBeVisible();
    const t = (await tile.boundingBox())!;
    expect([t.width, t.height]).toEqual([80, 80]);
    expect(await tile.evaluate((e) => getComputedStyle(e.firstElementChild!).backgroundColor)).toBe('rgb(224, 151, 42)');
    await expect(page.getByTestId('blank').locator('.image-error')).toBeVisible();
    await expect(page.getByTestId('broken').locator('.image-error')).toBeVisible();
    // The error tile takes the size of the picture it stands in for, here 100 by 60 against 80 by
    // 80 above.
    const broken = (await page.getByTestId('broken').locator('.image-error').boundingBox())!;
    expect([broken.width, broken.height]).toEqual([100, 60]);
    await page.waitForLoadState('networkidle');
    expect(pictures).toContain('/no/such/picture.png');
    // A blank path joined to the bucket would ask for "/bucket/" itself, and the word "null" taken
    // as a path would appear in the address; neither may be requested.
    expect(pictures.filter((p) => p.includes('null') || p === '/bucket/' || p.startsWith('/placeholder/'))).toEqual([]);
    expect(pictures.every((p) => p.startsWith('/bucket/') || p.startsWith('/assets/') || p === '/no/such/picture.png')).toBe(true);
    await page.screenshot({ path: 'test-results/shots/wrapper_image.png' });
  });

  test('"isNull" fills the width offered', async ({ openCase, page }) => {
    await openCase('wrapper_image');
    const img = page.getByTestId('full').locator('img');
    await expect(img).toHaveJSProperty('complete', true);
    const b = (await page.getByTestId('full').locator('.network-picture').boundingBox())!;
    expect(b.width).toBe(390 - 24);
    // The bucket's picture is 4:3, drawn at the width offered.
    expect(b.height).toBeCloseTo((366 * 3) / 4, 0);
    expect(await img.getAttribute('src')).toBe('/bucket/pictures/banner.png?x-oss-process=image/resize,w_500');
  });
});
