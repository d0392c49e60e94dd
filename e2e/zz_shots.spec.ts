/*
 * Walks one booking path with a user type 1 session, from the room list through the date sheet to
 * the ordering page, and saves a picture at each stage. Every step works on the page the step
 * before left behind, so the order matters.
 */
import { test, expect } from './support/fixtures';
import { control } from './support/sandbox_control';

test('shots', async ({ page, sandbox, openCase }) => {
  const s = (await control(sandbox.url, 'session', { userType: 1 })) as { token: string; refreshToken: string };
  await openCase('hotel_rooms', { token: s.token, refreshToken: s.refreshToken, hotel: '1790000000000300001', name: '长沙橘子洲国际大酒店' });
  await expect(page.locator('[data-room-card]')).toHaveCount(3);
  await page.waitForTimeout(1500);
  await page.screenshot({ path: '/tmp/h30_rooms.png' });
  await page.locator('[data-stay-day="in"]').tap();
  await expect(page.locator('[data-month-title]')).toHaveCount(2);
  await page.waitForTimeout(800);
  await page.screenshot({ path: '/tmp/h30_sheet.png' });
  // Past days are left out, so positions 3 and 6 count from the first day that can be picked.
  const days = page.locator('[data-stay-sheet] [data-day]:not([data-past])');
  await days.nth(3).tap();
  await days.nth(6).tap();
  await page.waitForTimeout(300);
  await page.screenshot({ path: '/tmp/h30_sheet_range.png' });
  await page.locator('[data-stay-confirm]').tap();
  await page.waitForTimeout(1200);
  await page.locator('[data-room-button]').first().tap();
  await expect(page.locator('[data-page="hotel_ordering_page"]')).toBeVisible();
  await page.waitForTimeout(1500);
  await page.screenshot({ path: '/tmp/h30_booking.png' });
});
