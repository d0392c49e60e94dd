import { test, expect } from './support/fixtures';

// The funds frame and a tab page inside it (e2e/harness/cases/frames.tsx).

test('a tap on a tab selects it and brings its page into view', async ({ page, openCase }) => {
  await openCase('frames');
  await expect(page.getByText('我的资金')).toBeVisible();
  await page.getByRole('tab', { name: '未回复' }).tap();
  await expect(page.getByRole('tab', { name: '未回复' })).toHaveAttribute('aria-selected', 'true');
  await expect
    .poll(async () => {
      const b = await page.getByText('未回复 1', { exact: true }).boundingBox();
      return b ? Math.round(b.x) : -1;
    })
    .toBeLessThan(40);
  await page.screenshot({ path: '/tmp/frames.png' });
});
