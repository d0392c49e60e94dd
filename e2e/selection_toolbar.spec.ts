/*
 * Drives a text selection menu bar with raw touches and judges it by its bounding boxes. One test
 * pages forward while a "下一页" chevron exists, gathering labels on the way, then goes back a page
 * and presses a button there. The other opens the case at two positions and compares the boxes of
 * bar, arrow and spot.
 */
import { test, expect, type Page } from './support/fixtures';

// The iOS-style menu bar (e2e/harness/cases/selection_toolbar.tsx): nine buttons, more than
// a phone's width holds.

const bar = (page: Page) => page.locator('[data-text-selection-toolbar]');

async function tap(page: Page, name: string) {
  const b = (await bar(page).getByRole('menuitem', { name }).boundingBox())!;
  await page.touchscreen.tap(b.x + b.width / 2, b.y + b.height / 2);
}

test.describe('selection menu bar', () => {
  test('buttons that do not fit are paged with chevrons; every page stays on screen', async ({ openCase, page }) => {
    await openCase('selection_toolbar');
    const items = bar(page).getByRole('menuitem');
    await expect(items.first()).toHaveText('剪切');
    const seen: string[] = [];
    // Nine labels fill at most nine pages, so a chevron that never goes away ends the loop and
    // fails the label comparison instead of hanging.
    for (let guard = 0; guard < 9; guard++) {
      const box = (await bar(page).boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(8);
      expect(box.x + box.width).toBeLessThanOrEqual(390 - 8);
      // Nothing is cut off at the bar's right end.
      const lastItem = (await items.last().boundingBox())!;
      expect(lastItem.x + lastItem.width).toBeLessThanOrEqual(box.x + box.width + 0.5);
      // The chevrons are menu items too, found by accessible name; items without visible text are
      // dropped so that only labels are compared.
      const labels = (await items.allInnerTexts()).filter((t) => t !== '');
      seen.push(...labels);
      if ((await bar(page).getByRole('menuitem', { name: '下一页' }).count()) === 0) break;
      await tap(page, '下一页');
    }
    expect(seen).toEqual(['剪切', '复制', '粘贴', '全选', '查询', '翻译', '分享', '搜索网页', '朗读']);
    await tap(page, '上一页');
    await expect(bar(page).getByRole('menuitem', { name: '下一页' })).toBeVisible();
    const first = (await items.allInnerTexts()).filter((t) => t !== '')[0];
    await tap(page, first);
    await expect(page.getByTestId('pressed')).toHaveText(first);
  });

  test('above the spot when there is room, below it under the status bar; the arrow points at it', async ({ openCase, page }) => {
    for (const [at, above] of [['middle', true], ['top', false]] as const) {
      await openCase('selection_toolbar', { at });
      const spot = (await page.getByTestId('spot').boundingBox())!;
      const box = (await bar(page).boundingBox())!;
      const arrow = (await bar(page).locator('svg').last().boundingBox())!;
      if (above) expect(box.y + box.height).toBeLessThan(spot.y);
      else expect(box.y).toBeGreaterThan(spot.y + spot.height);
      // With 0 digits, toBeCloseTo allows the two centres to differ by less than half a pixel.
      expect(arrow.x + arrow.width / 2).toBeCloseTo(spot.x + spot.width / 2, 0);
    }
  });
});
