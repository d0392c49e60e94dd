/*
 * Opens one case and checks it in order: the rendered text and elements, the outcome of tapping
 * inert text and a script link, then what a tapped picture opens.
 */
import { test, expect } from './support/fixtures';
import { dragToSight } from './support/finger_scroll';

// The HTML view on a hostile description (e2e/harness/cases/html_view.tsx).

test('shows the sanitised text, runs nothing of it, and opens a tapped picture over all pictures', async ({ page, openCase, finger }) => {
  await openCase('html_view');
  const html = page.getByTestId('html');
  await expect(html.getByText('步行')).toBeVisible();
  await expect(html.getByText('退改规则以订单为准。')).toBeVisible();
  await expect(html.locator('script, video, [onclick]')).toHaveCount(0);
  await expect(html.locator('img[src^="data:"]')).toHaveCount(0);
  await expect(html.locator('[data-video-cover]')).toHaveCount(1);
  await expect(html.getByText('点击播放视频')).toBeVisible();

  await html.getByText('点这里没有作用').tap();
  await html.getByText('脚本链接').tap();
  // Read after both taps, so a handler or link that set this global would show here.
  expect(await page.evaluate(() => (window as { __injected?: number }).__injected)).toBeUndefined();
  await expect(page.getByText('打开失败！')).toBeVisible();

  const second = html.locator('[data-html-picture]').nth(1);
  await dragToSight(page, finger, second);
  // A missing box counts as height 0, so polling goes on until the picture is laid out; the tap
  // point is measured only then.
  await expect.poll(() => second.boundingBox().then((b) => b?.height ?? 0)).toBeGreaterThan(20);
  await page.screenshot({ path: '/tmp/html_view.png' });
  const box = (await second.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  // The leading 1 is the zero-based index of the tapped picture, matching nth(1).
  await expect(page.getByTestId('opened')).toHaveText('1:pictures/hotel/room1.png,pictures/hotel/room2.png');
});
