/*
 * Opens one card view at a time in the cards case, taps it and checks where the tap led. Two
 * probes give the result: the probe page shows the name and the JSON props of the page that was
 * opened, and the log element lists the callbacks in order, joined by "|". Taps that should do
 * nothing are proved by the log or by the page that opens instead. Sizes, texts and missing
 * buttons are read straight from the cards.
 */
import { test, expect } from './support/fixtures';
import type { Page } from '@playwright/test';

// Cards and grids (e2e/harness/cases/cards.tsx) tapped as a person would.

const props = async (page: Page) => JSON.parse((await page.getByTestId('probe-props').textContent())!) as Record<string, Record<string, unknown>>;
/**
 * The log adds up over a test, so an expected text covers all earlier taps as well as the last
 * one.
 */
const log = (page: Page) => page.getByTestId('log');

test('guides: two columns on a phone; a tap opens the guide with the filter of its first session', async ({ page, openCase }) => {
  await openCase('cards', { view: 'guides' });
  const [a, b] = [(await page.locator('[data-guide-card="g1"]').boundingBox())!, (await page.locator('[data-guide-card="g2"]').boundingBox())!];
  // Equal tops put the two cards in one row; the next check measures the gap between them, 8 px
  // from the right edge of g1 to the left edge of g2.
  expect(Math.round(a.y)).toBe(Math.round(b.y));
  expect(Math.round(b.x - (a.x + a.width))).toBe(8);
  // With two digits the ratio may be off by less than 0.005, which leaves room for fractions of a
  // pixel. A card 175 wide would be 200 high.
  expect(a.width / a.height).toBeCloseTo(0.875, 2);
  await expect(page.locator('[data-guide-card="g1"] [data-guide-details]')).toHaveText('女\t•\t28岁\t•\t从业6年');
  await expect(page.locator('[data-guide-card="g2"] [data-guide-badge]')).toHaveText('2030-05-01：09:00-11:00');
  await page.locator('[data-guide-card="g2"]').tap();
  await expect(page.getByTestId('probe-page')).toHaveAttribute('data-page', 'tourguide_info');
  const p = await props(page);
  // The day is the page's local midnight.
  const day = await page.evaluate(() => new Date(2030, 4, 1).getTime());
  // The props have been through JSON, so the date arrives as an ISO string and is compared as one.
  const filter = p.filter as { spot: { id: string }; date: string };
  expect([p.guide.id, filter.spot.id, filter.date]).toEqual(['g2', 's7', new Date(day).toISOString()]);
  await page.getByText('返回').tap();
  await page.locator('[data-guide-card="g1"]').tap();
  // JSON leaves out undefined values, so a guide opened without a filter has no such key here.
  expect((await props(page)).filter).toBeUndefined();
});

test('rooms: a sales agent books a room with rooms left; a full room does nothing; the cover opens the photo viewer', async ({ page, openCase }) => {
  await openCase('cards', { view: 'rooms' });
  const open = page.getByTestId('room-open');
  await expect(open.locator('[data-room-left]')).toHaveText('2人入住\t\t剩3间');
  await expect(open.locator('[data-room-price] s')).toHaveText('¥80');
  await expect(page.getByTestId('room-full').locator('[data-room-price] s')).toHaveCount(0);
  await expect(page.getByTestId('room-full').locator('[data-room-button]')).toHaveText('已满房');
  // The full room is tapped first. If it reacted, its entry would stand before book:r1 in the log
  // checked below.
  await page.getByTestId('room-full').locator('[data-room-button]').tap();
  await open.locator('[data-room-button]').tap();
  await page.getByTestId('room-pick').getByText('选择').tap();
  await expect(log(page)).toHaveText('book:r1|book:r3');
  await open.locator('.p-ratio').tap();
  await expect(log(page)).toHaveText('book:r1|book:r3|photo:0:room/r1.png');
});

test('rooms: a guide sees no buttons', async ({ page, openCase }) => {
  await openCase('cards', { view: 'rooms', guide: '1' });
  // Waiting for the three cards first gives the next check its meaning: no buttons on cards that
  // are drawn, not on an empty page.
  await expect(page.locator('[data-room-card]')).toHaveCount(3);
  await expect(page.locator('[data-room-button]')).toHaveCount(0);
});

test('hotels: choosing hands the hotel over once and closes the page; a tap elsewhere opens the hotel', async ({ page, openCase }) => {
  await openCase('cards', { view: 'hotels' });
  await page.getByText('选酒店').tap();
  await page.locator('[data-hotel-card="h2"]').getByText('选择').tap();
  await expect(log(page)).toHaveText('select:h2');
  await expect(page.locator('[data-hotel-card]')).toHaveCount(0);
  await page.getByText('选酒店').tap();
  await page.locator('[data-hotel-card="h1"]').getByText('湘江大酒店').tap();
  await expect(page.getByTestId('probe-page')).toHaveAttribute('data-page', 'hotel_info');
  expect((await props(page)).hotel.id).toBe('h1');
  // The log is unchanged after the second visit: opening h1 through its name did not also select
  // it.
  await expect(log(page)).toHaveText('select:h2');
});

test('tickets: the buy button opens the ticket like the rest of the card', async ({ page, openCase }) => {
  await openCase('cards', { view: 'vips', ticket: '1' });
  // The button only draws: a finger on it lands on the card.
  const btn = (await page.getByText('购买门票').boundingBox())!;
  // The tap goes to the button's centre as a point on the screen. A locator's tap would wait for
  // the button itself to receive the touch, which the card does instead.
  await page.touchscreen.tap(btn.x + btn.width / 2, btn.y + btn.height / 2);
  await expect(page.getByTestId('probe-page')).toHaveAttribute('data-page', 'vip_info');
  const p = await props(page);
  expect([p.vip.id, p.isTicket]).toEqual(['t1', true]);
});

test('products: one column lays media beside the text; a tap opens the product, the play button only the video', async ({ page, openCase }) => {
  await openCase('cards', { view: 'products' });
  await expect(page.getByTestId('one-column').locator('[data-product-layout]')).toHaveAttribute('data-product-layout', 'row');
  const grid = page.locator('[data-grid], [data-cell]');
  expect(await grid.count()).toBeGreaterThan(0);
  // The play button lies inside the card, so this also shows that its tap does not open the
  // product as well.
  await page.locator('[data-cell] [data-product-card="p2"] [data-play]').tap();
  await expect(page.getByTestId('probe-page')).toHaveAttribute('data-page', 'video_play');
  await page.getByText('返回').tap();
  // The price text stands for the rest of the card, away from the play button.
  await page.locator('[data-cell] [data-product-card="p1"]').getByText('¥').first().tap();
  await expect(page.getByTestId('probe-page')).toHaveAttribute('data-page', 'product_info');
  expect((await props(page)).product.id).toBe('p1');
});
