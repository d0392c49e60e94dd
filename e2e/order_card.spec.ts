/*
 * Checks what order cards show for each order type and viewer, and what a tap on them does. The
 * tests share one harness case, where the option guide turns the viewer from a sales agent into a
 * guide, and find a card by its order id through card. The harness writes the outcome of taps into
 * probe elements, from which the tests read the opened page, its props, the value given on closing
 * and the numbers dialled.
 */
import { test, expect } from './support/fixtures';

// Order cards (e2e/harness/cases/order_card.tsx) in the phone context.

const card = (id: string) => `[data-order-card="${id}"]`;

test('each card shows its title, status and rows by order type', async ({ page, openCase }) => {
  await openCase('order_card');
  const rows = (id: string) => page.locator(`${card(id)} [data-order-row]`);
  await expect(page.locator(`${card('p1')} [data-order-status]`)).toHaveText('已付款');
  // Given a list, toHaveText also fixes the number and order of the rows, so an extra row would
  // fail.
  await expect(rows('p1')).toHaveText(['支付方式：微信', '支付时间：2小时前', '实付：¥1999.0']);
  await expect(page.locator(card('p1'))).toContainText('旅游人数：2人(包含1个小孩)');
  // Playwright folds whitespace on both sides of a text comparison, so these tabs would match
  // plain spaces too.
  await expect(page.locator(card('s1'))).toContainText('长沙\t->\t北京\t3日游');
  await expect(page.locator(card('s1'))).toContainText('成人x2\t/\t儿童x1\t/\t长者x1');
  // The sum of the three age groups: 2 + 1 + 1 = 4.
  await expect(page.locator(card('s1'))).toContainText('4人');
  await expect(rows('s1').first()).toHaveText("旅游时间：2030-05-01\t周三\t-\t2030-05-03\t周五");
  await expect(page.locator(`${card('g1')} [data-order-status]`)).toHaveText('已完成');
  await expect(page.locator(card('g1'))).toContainText('预订导游');
  await expect(page.locator(`${card('v1')} [data-order-status]`)).toHaveText('交易已关闭');
  await expect(rows('v1')).toHaveText(['购买数量：1份', '实付：¥800.0']);
  // The closed status in red, on red at 20 %.
  const style = await page.locator(`${card('v1')} [data-order-status]`).evaluate((el) => [getComputedStyle(el).color, getComputedStyle(el).backgroundColor]);
  expect(style).toEqual(['rgb(244, 67, 54)', 'rgba(244, 67, 54, 0.2)']);
  const tag = page.getByTestId('tags').locator('[data-status-tag]');
  await expect(tag.nth(0)).toHaveText('审核中');
  expect(await tag.nth(0).evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgba(33, 150, 243, 0.1)');
  // The second tag has to be drawn even though it holds no text.
  await expect(tag.nth(1)).toHaveText('');
});

test('a narration card shows its day after "预订日期：" and its session after "预订场次："; a row without an id is not drawn', async ({ page, openCase }) => {
  await openCase('order_card');
  const n = page.locator(card('n1'));
  await expect(n).toContainText('讲解员：赵讲解');
  // The line break is folded to a space in the comparison, so this fixes the order of the two
  // parts but not the break itself.
  await expect(n.getByText(/^预订日期：/)).toHaveText('预订日期：2030-05-01\n预订场次：09:00-10:00');
  // The slot is still there but holds nothing. The five cards that remain are p1, s1, g1, v1 and
  // n1.
  await expect(page.locator('[data-card-slot="4"]')).toBeEmpty();
  await expect(page.locator('[data-order-card]')).toHaveCount(5);
  await expect(page.getByText('无订单号')).toHaveCount(0);
});

test('a tap opens the order details; closing them calls back once with true', async ({ page, openCase }) => {
  await openCase('order_card');
  await page.locator(card('v1')).tap();
  await expect(page.getByTestId('probe-page')).toHaveAttribute('data-page', 'order_info');
  expect(JSON.parse((await page.getByTestId('probe-props').textContent())!).order.json.id).toBe('v1');
  await page.getByText('返回').tap();
  await expect(page.getByTestId('closes')).toHaveText('true');
});

test('a sales agent sees the guide and can dial both; a tap on a number dials it and opens nothing', async ({ page, openCase }) => {
  await openCase('order_card');
  const g = page.locator(card('g1'));
  await expect(g).toContainText('导游：王导');
  await g.locator('[data-dial="13800000002"]').tap();
  await expect(page.getByTestId('dialled')).toHaveText('tel:13800000002');
  await g.locator('[data-dial="13900000001"]').tap();
  // The probe gathers the numbers in the order they were dialled, so this also shows that neither
  // tap dialled twice.
  await expect(page.getByTestId('dialled')).toHaveText('tel:13800000002,tel:13900000001');
  // The number lies inside the card, whose own tap opens the details, so the dial tap must not set
  // that off as well.
  await expect(page.getByTestId('probe-page')).toHaveCount(0);
});

test('a guide sees no guide line, only the customer', async ({ page, openCase }) => {
  await openCase('order_card', { guide: '1' });
  const g = page.locator(card('g1'));
  await expect(g).toContainText('客户：李四');
  await expect(g).not.toContainText('导游：');
  // One number is left to dial, against the two a sales agent gets on the same card.
  await expect(g.locator('[data-dial]')).toHaveCount(1);
});
