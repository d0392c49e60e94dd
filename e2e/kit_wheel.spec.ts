import type { Locator } from '@playwright/test';
import { test, expect, type Page } from './support/fixtures';

// The kit wheel (e2e/harness/cases/kit_wheel.tsx): drag, fling, snap, reports, jumps, screen reader.

const reports = async (page: Page) => (await page.getByTestId('reports').textContent())!.split(',').filter(Boolean).map(Number);

/** The wheel's row once it has stayed centred on it over two samples; -1 while it moves. */
async function restingRow(page: Page, wheel: Locator) {
  const a = await wheel.getAttribute('aria-valuenow');
  const ea = await centreError(wheel);
  await page.waitForTimeout(120);
  const b = await wheel.getAttribute('aria-valuenow');
  return a === b && ea < 1 && (await centreError(wheel)) < 1 ? Number(b) : -1;
}

/** Distance of the centred row's middle from the wheel's middle, in CSS pixels. */
const centreError = (wheel: Locator) =>
  wheel.evaluate((w) => {
    const i = Number(w.getAttribute('aria-valuenow'));
    const row = w.querySelectorAll<HTMLElement>('.kit-wheel-row')[i].getBoundingClientRect();
    const box = w.getBoundingClientRect();
    return Math.abs(row.top + row.height / 2 - (box.top + box.height / 2));
  });

test('opens on its controller row and reports it once', async ({ page, openCase }) => {
  await openCase('kit_wheel');
  const wheel = page.getByTestId('opaque').getByRole('spinbutton');
  await expect(wheel).toHaveAttribute('aria-valuetext', '第4行');
  expect(await reports(page)).toEqual([3]);
});

test('a slow drag reports each row it passes once with one tick each, and the wheel rests centred on a row', async ({ page, openCase, finger }) => {
  await page.addInitScript(() => {
    const w = window as unknown as { ticks: number };
    w.ticks = 0;
    navigator.vibrate = () => {
      w.ticks++;
      return true;
    };
  });
  await openCase('kit_wheel');
  const wheel = page.getByTestId('opaque').getByRole('spinbutton');
  const box = (await wheel.boundingBox())!;
  const x = box.x + box.width / 2;
  // Rows sit 56 / 1.45 ≈ 38.6 apart on screen; 5 rows ≈ 193 pixels, moved slowly then held.
  await finger.swipe({ x, y: box.y + 250 }, { x, y: box.y + 250 - 193 }, 1200, 40, false);
  // The finger rests before it lifts, so the wheel lets go at no speed.
  await page.waitForTimeout(150);
  await finger.up();
  await expect.poll(() => restingRow(page, wheel)).toBe(8);
  expect(await reports(page)).toEqual([3, 4, 5, 6, 7, 8]);
  // The opening row gives no tick (no gesture yet); each row reached afterwards gives one.
  expect(await page.evaluate(() => (window as unknown as { ticks: number }).ticks)).toBe(5);
});

test('a fling travels further than the finger and snaps onto a row', async ({ page, openCase }) => {
  await openCase('kit_wheel');
  const wheel = page.getByTestId('opaque').getByRole('spinbutton');
  const box = (await wheel.boundingBox())!;
  const x = box.x + box.width / 2;
  // The touch events carry their own times, 10 ms apart, so the speed the wheel reads is that
  // of the gesture and not of how fast the test machine gets the events out.
  const cdp = await page.context().newCDPSession(page);
  const t0 = Date.now() / 1000;
  const at = (y: number) => [{ x, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(box.y + 230), timestamp: t0 });
  for (let i = 1; i <= 6; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(box.y + 230 - (80 * i) / 6), timestamp: t0 + i * 0.01 });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: t0 + 0.065 });
  await expect.poll(() => restingRow(page, wheel), { timeout: 4000 }).toBeGreaterThan(6);
  const row = Number(await wheel.getAttribute('aria-valuenow'));
  const r = await reports(page);
  expect(r[r.length - 1]).toBe(row);
  // Rows were reported in the order they reached the centre, none twice; a fast frame may pass
  // more than one row, and only the one under the centre then is reported.
  expect(r[0]).toBe(3);
  expect(r.every((v, i) => i === 0 || v > r[i - 1])).toBe(true);
});

test('a tap on a row turns that row into the band; a tap on the band keeps it', async ({ page, openCase }) => {
  await openCase('kit_wheel');
  const wheel = page.getByTestId('opaque').getByRole('spinbutton');
  const rowBox = async (i: number) => (await wheel.locator('.kit-wheel-row').nth(i).boundingBox())!;
  const tapRow = async (i: number) => {
    const r = await rowBox(i);
    await page.touchscreen.tap(r.x + r.width / 2, r.y + r.height / 2);
  };
  // Two rows below the band, then one above it.
  await tapRow(5);
  await expect.poll(() => restingRow(page, wheel)).toBe(5);
  await tapRow(4);
  await expect.poll(() => restingRow(page, wheel)).toBe(4);
  await tapRow(4);
  await expect.poll(() => restingRow(page, wheel)).toBe(4);
  expect(await reports(page)).toEqual([3, 4, 5, 4]);
  await expect(wheel).toHaveAttribute('aria-valuetext', '第5行');
});

test('a jump through the controller reports like a drag', async ({ page, openCase }) => {
  await openCase('kit_wheel');
  await page.getByRole('button', { name: '跳到第13行' }).tap();
  const wheel = page.getByTestId('opaque').getByRole('spinbutton');
  await expect(wheel).toHaveAttribute('aria-valuetext', '第13行');
  expect(await reports(page)).toEqual([3, 12]);
});

test('the keyboard steps through the rows and stops at the ends', async ({ page, openCase }) => {
  await openCase('kit_wheel');
  const wheel = page.getByTestId('clear').getByRole('spinbutton');
  await wheel.focus();
  await page.keyboard.press('ArrowDown');
  await expect(wheel).toHaveAttribute('aria-valuetext', '甲');
  await page.keyboard.press('ArrowUp');
  await page.keyboard.press('ArrowUp');
  await page.keyboard.press('ArrowUp');
  await expect(wheel).toHaveAttribute('aria-valuetext', '丙');
  await expect(wheel).toHaveAttribute('aria-valuemax', '2');
});

test('an opaque wheel fades its edges; a see-through one has a tinted strip one row high instead', async ({ page, openCase }) => {
  await openCase('kit_wheel');
  const opaque = page.getByTestId('opaque');
  const clear = page.getByTestId('clear');
  await expect(opaque.locator('.kit-wheel-fade')).toHaveCount(1);
  await expect(clear.locator('.kit-wheel-fade')).toHaveCount(0);
  expect((await clear.locator('.kit-wheel-underband > div').nth(1).boundingBox())!.height).toBe(30);
  expect((await opaque.locator('.kit-wheel-band').boundingBox())!.height).toBe(40);
  expect((await opaque.locator('.kit-wheel-band').boundingBox())!.width).toBe(390 - 32);
});
