/*
 * Opens the same set of demand cards for different viewers and checks which buttons each card
 * offers and which action a tap calls. The viewer id given to openCase decides the role: P1 is the
 * publisher, G7 the customizer and X9 neither. The page gathers the calls in one element as
 * id:action pairs in the order of the taps, so a test taps several cards and compares the whole
 * string once. The last test measures the layout of a card with a long tag title.
 */
import { test, expect, type Page } from './support/fixtures';
import { standStill } from './support/stand_still';
import { boxOf, expectApart, expectInsideWidth, expectOneLine } from './support/layout';

// Demand cards (e2e/harness/cases/demand_card.tsx): the buttons each viewer gets per state, and
// the actions they call.

const card = (page: Page, id: string) => page.locator(`[data-demand="${id}"]`);
/**
 * Compared with an array, toHaveText wants the same number of buttons in the same order, so each
 * list below is the full set for that card.
 */
const buttons = (page: Page, id: string) => card(page, id).locator('[data-demand-buttons] [data-btn]');

test('the publisher gets clone, edit and delete, reject and finalise, and quotes; the plan row opens the plans', async ({ page, openCase }) => {
  await openCase('demand_card', { viewer: 'P1' });
  await expect(buttons(page, 'D0')).toHaveText(['克隆', '编辑', '删除']);
  await expect(buttons(page, 'D1')).toHaveText(['克隆']);
  await expect(buttons(page, 'D2')).toHaveText(['驳回', '定稿']);
  await expect(buttons(page, 'D3')).toHaveText(['克隆', '报价单']);
  await expect(buttons(page, 'D4')).toHaveCount(0);
  // The publisher sees the customizer as the contact, never himself.
  await expect(card(page, 'D1').locator('[data-demand-row="发单人："]')).toHaveCount(0);
  await expect(card(page, 'D1').locator('[data-demand-row="接单人："]')).toContainText('李建国');
  await card(page, 'D3').getByRole('button', { name: '报价单' }).tap();
  await card(page, 'D2').locator('[data-demand-row="行程计划："]').getByText('多版本').tap();
  await card(page, 'D0').getByRole('button', { name: '删除' }).tap();
  // The order follows the taps, D3, D2, D0, and not the order of the cards. A tap that called
  // twice would show as an extra entry.
  await expect(page.getByTestId('calls')).toHaveText('D3:quotes,D2:viewPlans,D0:delete');
  await page.screenshot({ path: '/tmp/h34a-demand-publisher.png', fullPage: true });
});

test('the customizer returns or submits, resubmits after a rejection; anyone else may only take', async ({ page, openCase }) => {
  await openCase('demand_card', { viewer: 'G7' });
  await expect(buttons(page, 'D1')).toHaveText(['退回需求', '提交行程']);
  await expect(buttons(page, 'D2')).toHaveCount(0);
  // D4 carries a reason for its rejection, which changes the label; the action called is still
  // submit, as the record below shows.
  await expect(buttons(page, 'D4')).toHaveText(['重新提交行程']);
  await expect(card(page, 'D4').locator('[data-demand-row="驳回原因："]')).toContainText('第二天行程太赶，请调整');
  await card(page, 'D4').getByRole('button', { name: '重新提交行程' }).tap();
  await card(page, 'D1').getByRole('button', { name: '退回需求' }).tap();
  await expect(page.getByTestId('calls')).toHaveText('D4:submit,D1:return');
  await page.screenshot({ path: '/tmp/h34a-demand-customizer.png' });

  // Opening the case again starts a new record, so the final string holds D0:take alone.
  await openCase('demand_card', { viewer: 'X9' });
  await expect(buttons(page, 'D0')).toHaveText(['接单']);
  // The button found on D0 just before shows that the cards are drawn, so a count of zero here
  // does not come from an empty page.
  for (const id of ['D1', 'D2', 'D3', 'D4']) await expect(buttons(page, id)).toHaveCount(0);
  await card(page, 'D0').getByRole('button', { name: '接单' }).tap();
  await expect(page.getByTestId('calls')).toHaveText('D0:take');
});

test('a tag group with a long title wraps the title; its tags keep their width inside the card', async ({ page, openCase, finger }) => {
  await openCase('demand_card', { viewer: 'P1' });
  // Matched by the start of the row's name, as the full title is long.
  const row = card(page, 'D5').locator('[data-demand-row^="特别关注"]');
  await expect(row.locator('[data-tags] > *')).toHaveCount(3);
  // The finger brings the card into view for a look at it.
  const bottom = async () => ((b) => b.y + b.height)(await boxOf(card(page, 'D5')));
  for (let i = 0; i < 8 && (await bottom()) > 780; i++) {
    // Each swipe moves the finger up 400 px. The card must come to rest before its bottom is
    // measured again, or the loop would judge a position still in motion; eight rounds are the
    // limit.
    await finger.swipe({ x: 200, y: 700 }, { x: 200, y: 300 }, 300);
    await standStill(card(page, 'D5'));
  }
  await page.screenshot({ path: 'test-results/shots/demand_long_tag_title.png' });
  const tags = row.locator('[data-tags] > *');
  await expectOneLine(tags);
  const cardBox = await boxOf(card(page, 'D5'));
  for (const t of await tags.all()) {
    const b = await boxOf(t);
    // Each tag's right edge is held against the card's, so a long title may not push the tags out.
    expect(b.x + b.width).toBeLessThanOrEqual(cardBox.x + cardBox.width);
  }
  await expectInsideWidth(row);
  await expectApart(row.locator('[data-tags]'), row.locator(':scope > span').first());
});
