import { test, expect, type Page } from './support/fixtures';
import type { Finger } from './support/fixtures';
import { control, sandboxLog } from './support/sandbox_control';
import { openSigningOrder, row, title } from './support/order_signing';
import { toast } from './support/screen';
import { topPageSettled } from './support/stand_still';

// Signing a product order's electronic contract from its row (the stand-in rows of
// e2e/harness/cases/order_signing.tsx) with a finger on the signature pad, against the
// sandbox's seeded product order whose contract is unsigned.

const UPLOAD = '/common/addImage';
const save = (page: Page) => page.locator('[data-save-signature]');
const pad = (page: Page) => page.locator('[data-signature-pad]');

/** A stroke on the pad from (x1, y1) to (x2, y2) in page coordinates, in a few moves. */
async function stroke(finger: Finger, x1: number, y1: number, x2: number, y2: number) {
  const steps = 6;
  await finger.path(Array.from({ length: steps + 1 }, (_, i) => ({ x: x1 + ((x2 - x1) * i) / steps, y: y1 + ((y2 - y1) * i) / steps, ms: 16 })));
}

/** The alpha of the canvas pixel under the page point (x, y), after the next frame. */
async function inkAt(page: Page, x: number, y: number): Promise<number> {
  return page.locator('[data-signature-canvas]').evaluate(
    (c: HTMLCanvasElement, [px, py]) =>
      new Promise<number>((resolve) =>
        requestAnimationFrame(() => {
          const r = c.getBoundingClientRect();
          const k = c.width / r.width;
          resolve(c.getContext('2d')!.getImageData(Math.round((px - r.left) * k), Math.round((py - r.top) * k), 1, 1).data[3]);
        }),
      ),
    [x, y],
  );
}

async function openPad(page: Page) {
  await expect(row(page, '电子合同').locator('[data-value]')).toHaveText('未签署');
  await row(page, '电子合同').tap();
  await expect(title(page)).toHaveText(/-电子合同$/);
  await expect(page.locator('[data-agreement-text]')).toContainText('旅游合同由旅行社与游客双方签订');
  await page.locator('[data-agreement-sign]').getByText('签署').tap();
  await expect(title(page)).toHaveText('签名');
  // Strokes go on a pad that has come to rest, as a finger would.
  await topPageSettled(page);
}

test.describe('signing the electronic contract', () => {
  test('"保存签名" waits for a stroke; the picture is uploaded, the contract signed with its path, and the agreement then shows it read-only', async ({ page, sandbox, openCase, finger }) => {
    const id = await openSigningOrder(page, sandbox.url, openCase, 'product');
    await openPad(page);
    await expect(save(page)).toHaveAttribute('data-save-signature', 'off');
    await save(page).getByText('保存签名').tap();
    await expect(title(page)).toHaveText('签名');
    // Strokes go on a pad that has come to rest, as a finger would.
    await topPageSettled(page);
    // A tap is a point, not a line.
    await pad(page).tap({ position: { x: 100, y: 200 } });
    await expect(save(page)).toHaveAttribute('data-save-signature', 'off');

    await stroke(finger, 60, 250, 180, 260);
    await expect(save(page)).toHaveAttribute('data-save-signature', 'on');
    const box = (await pad(page).boundingBox())!;
    await save(page).getByText('保存签名').tap();
    await expect(toast(page, '已签署')).toBeVisible();
    await expect(row(page, '电子合同').locator('[data-value]')).toHaveText('已签署');

    const [upload] = await sandboxLog(sandbox.url, UPLOAD);
    expect(upload.body).toMatchObject({ files: [{ field: 'multipartFile', contentType: 'image/png' }] });
    const signs = await sandboxLog(sandbox.url, `/order/contractSign/${id}`);
    expect(signs).toHaveLength(1);
    const path = signs[0].query.img;
    expect(path).toMatch(/^upload\/\d{4}\/[0-9a-f]+\.png$/);

    // The stored picture is the drawing: a PNG as large as the pad.
    const png = Buffer.from(await (await fetch(`${sandbox.url}/bucket/${path}`)).arrayBuffer());
    expect(png.subarray(1, 4).toString()).toBe('PNG');
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([Math.round(box.width), Math.round(box.height)]);

    await row(page, '电子合同').tap();
    await expect(page.locator('[data-agreement-signature]')).toContainText('签名：');
    await expect(page.locator('[data-agreement-signature] img')).toHaveAttribute('src', new RegExp(path.replace(/[./]/g, '\\$&')));
    await expect(page.locator('[data-agreement-sign]')).toHaveCount(0);
  });

  test('two strokes stay two lines, and the clear button empties the pad and turns "保存签名" off', async ({ page, sandbox, openCase, finger }) => {
    await openSigningOrder(page, sandbox.url, openCase, 'product');
    await openPad(page);
    await stroke(finger, 60, 200, 160, 200);
    await stroke(finger, 240, 400, 340, 400);
    expect(await inkAt(page, 110, 200)).toBeGreaterThan(200);
    expect(await inkAt(page, 290, 400)).toBeGreaterThan(200);
    // Halfway from the end of the first stroke to the start of the second: nothing drawn.
    expect(await inkAt(page, 200, 300)).toBe(0);

    await page.locator('[data-signature-clear]').tap();
    await expect(save(page)).toHaveAttribute('data-save-signature', 'off');
    expect(await inkAt(page, 110, 200)).toBe(0);
  });

  test('a failed upload says 签名上传失败, keeps the agreement open to sign again and signs nothing', async ({ page, sandbox, openCase, finger }) => {
    const id = await openSigningOrder(page, sandbox.url, openCase, 'product');
    await control(sandbox.url, 'fault', { path: UPLOAD, kind: 'http500', times: 1 });
    await openPad(page);
    await stroke(finger, 60, 250, 180, 260);
    await save(page).getByText('保存签名').tap();
    await expect(toast(page, '签名上传失败')).toBeVisible();
    await expect(title(page)).toHaveText(/-电子合同$/);
    await expect(page.locator('[data-agreement-sign]')).toBeVisible();
    expect(await sandboxLog(sandbox.url, `/order/contractSign/${id}`)).toHaveLength(0);
  });

  test('leaving the pad by its back arrow returns nothing and the contract stays unsigned', async ({ page, sandbox, openCase, finger }) => {
    const id = await openSigningOrder(page, sandbox.url, openCase, 'product');
    await openPad(page);
    await stroke(finger, 60, 250, 180, 260);
    // The same finger taps the arrow, after the pause a hand takes to move from the pad to the
    // arrow: a touch that lands at once after a drag's end is not taken as a tap by the browser.
    const back = (await page.locator('.kit-title-back').last().boundingBox())!;
    await page.waitForTimeout(400);
    await finger.path([{ x: back.x + back.width / 2, y: back.y + back.height / 2 }]);
    await expect(title(page)).toHaveText(/-电子合同$/);
    expect(await sandboxLog(sandbox.url, UPLOAD)).toHaveLength(0);
    expect(await sandboxLog(sandbox.url, `/order/contractSign/${id}`)).toHaveLength(0);
  });
});
