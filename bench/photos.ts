import type { Page } from '@playwright/test';

/** Photos made for each size, served by turns. */
const VARIANTS = 16;

/**
 * Serves the bucket's pictures to `page` as photos (JPEG) rather than the sandbox's drawings.
 * The sandbox draws its pictures as SVG, which the browser lays out and paints on the page's
 * own thread each time one first shows, while a photo from the real bucket is decoded on other
 * threads: a fling over the drawings measures the drawings. The photos, grained gradients of the
 * width the resize query asks for ("w_N"), are made before the run in a page of their own; each
 * address gets one of them by its hash, the same one every time.
 */
export async function servePhotos(page: Page, widths: readonly number[] = [250, 500]): Promise<void> {
  const maker = await page.context().newPage();
  const photos = new Map<number, Buffer[]>();
  for (const w of widths) {
    const list: Buffer[] = [];
    for (let v = 0; v < VARIANTS; v++) {
      const b64 = await maker.evaluate(
        ({ w, seed }) => {
          const h = Math.round((w * 8) / 7);
          const c = document.createElement('canvas');
          c.width = w;
          c.height = h;
          const g = c.getContext('2d')!;
          const hue = (seed * 47) % 360;
          const sky = g.createLinearGradient(0, 0, 0, h);
          sky.addColorStop(0, `hsl(${hue},60%,60%)`);
          sky.addColorStop(1, `hsl(${(hue + 40) % 360},50%,30%)`);
          g.fillStyle = sky;
          g.fillRect(0, 0, w, h);
          // Grain, as a photo has, so that it is as costly to decode as one.
          const img = g.getImageData(0, 0, w, h);
          let s = seed + 1;
          for (let i = 0; i < img.data.length; i += 4) {
            s = (Math.imul(s, 1103515245) + 12345) >>> 0;
            const n = ((s >>> 24) - 128) >> 3;
            img.data[i] += n;
            img.data[i + 1] += n;
            img.data[i + 2] += n;
          }
          g.putImageData(img, 0, 0);
          return c.toDataURL('image/jpeg', 0.8).split(',')[1];
        },
        { w, seed: v },
      );
      list.push(Buffer.from(b64, 'base64'));
    }
    photos.set(w, list);
  }
  await maker.close();
  await page.route('**/bucket/**', async (route) => {
    const url = new URL(route.request().url());
    if (!/\.(jpe?g|png|webp)$/i.test(url.pathname)) return route.fallback();
    const asked = Number(/w_(\d+)/.exec(url.search)?.[1] ?? widths[widths.length - 1]);
    const width = widths.reduce((best, w) => (Math.abs(w - asked) < Math.abs(best - asked) ? w : best));
    const hash = [...url.pathname].reduce((a, ch) => (Math.imul(a, 31) + ch.charCodeAt(0)) >>> 0, 7);
    const list = photos.get(width)!;
    await route.fulfill({ status: 200, contentType: 'image/jpeg', body: list[hash % list.length] });
  });
}
