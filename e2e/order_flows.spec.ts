import { test, expect, fingerOn, type Page, type OpenCase } from './support/fixtures';
import type { Finger } from './support/fixtures';
import { sandboxLog } from './support/sandbox_control';
import { openAppSignedIn } from './support/signed_in';
import { signingOrderIds } from '../sandbox/routes/order_signing';
import { dragToSight } from './support/finger_scroll';
import { toast } from './support/screen';
import { topPageSettled } from './support/stand_still';

// From the orders tab of the app itself into an order's details and on into the real pages the
// details open (no stand-ins): the guide of a guide order and the signing of a product order's
// electronic contract.

const SALES = '1790000000000901';
/** The id of seeded order `i` of the seeded sales agent (guide, custom tour, session, product, …). */
const seeded = (i: number) => `${SALES}${String(i).padStart(3, '0')}`;

const details = (page: Page) => page.locator('[data-order-info]');
const row = (page: Page, name: string) => details(page).locator(`[data-item-row="${name}"]`);
const title = (page: Page) => page.locator('.kit-scaffold-title').last();

// Each test starts at the orders tab and drags its order's card into sight.
test.describe.configure({ timeout: 60_000 });

/** Opens the details of order `id` (or of the agent's order `id` picks) from its card in the tab `tabName`. */
async function openDetails(page: Page, url: string, openCase: OpenCase, tabName: string, id: string | ((agent: string) => string)): Promise<string> {
  const s = await openAppSignedIn(page, url, openCase, { userType: 1 });
  if (typeof id === 'function') id = id(s.user.partnerUser.id);
  await page.locator('.bnb-bar [data-tab="订单"]').tap();
  await page.getByRole('tab', { name: tabName, exact: true }).tap();
  const card = page.locator(`[data-tab-template="${tabName}"] [data-order-card="${id}"]`);
  await dragToSight(page, fingerOn(page), card);
  await card.tap({ position: { x: 24, y: 16 } });
  await expect(details(page)).toHaveAttribute('data-order-info', id);
  return id;
}

async function stroke(finger: Finger, x1: number, y1: number, x2: number, y2: number) {
  const steps = 6;
  await finger.path(Array.from({ length: steps + 1 }, (_, i) => ({ x: x1 + ((x2 - x1) * i) / steps, y: y1 + ((y2 - y1) * i) / steps, ms: 16 })));
}

test('the guide of a guide order opens his details by the guide id the order names', async ({ page, sandbox, openCase }) => {
  await openDetails(page, sandbox.url, openCase, '导游订单', seeded(0));
  await details(page).locator('[data-kind-card]').first().tap();
  // The hub's record of the guide the order names: his name and his own introduction.
  await expect(page.locator('[data-title-card]').last()).toContainText('王建国');
  await expect(page.locator('[data-introduction]').last()).toHaveText('持证导游十二年，熟悉张家界、凤凰古城线路。');
  expect((await sandboxLog(sandbox.url)).map((e) => e.path)).toContain('/guidesperson/getByGuideId/1790000000000000112');
});

test('"电子合同" → "签署" → a finger stroke → "保存签名" signs the contract with the uploaded path', async ({ page, sandbox, openCase, finger }) => {
  const id = seeded(3);
  await openDetails(page, sandbox.url, openCase, '产品订单', id);
  await expect(row(page, '电子合同')).toContainText('未签署');
  await row(page, '电子合同').tap();
  await expect(title(page)).toHaveText(/-电子合同$/);
  await page.locator('[data-agreement-sign]').getByText('签署').tap();
  await expect(title(page)).toHaveText('签名');
  // Strokes go on a pad that has come to rest, as a finger would.
  await topPageSettled(page);
  await stroke(finger, 60, 250, 180, 260);
  await page.locator('[data-save-signature]').getByText('保存签名').tap();
  await expect(toast(page, '已签署')).toBeVisible();
  await expect(details(page)).toBeVisible();
  await expect(row(page, '电子合同')).toContainText('已签署');
  const [signed] = await sandboxLog(sandbox.url, `/order/contractSign/${id}`);
  expect(String(signed.query.img)).not.toBe('');
});

test('"评价" → the five answers → "提交" → "评价成功"; "查看评价" then shows the evaluation read-only', async ({ page, sandbox, openCase }) => {
  // The agent's settled guide order, not yet evaluated.
  const id = await openDetails(page, sandbox.url, openCase, '导游订单', (agent) => signingOrderIds(agent).settled);
  const button = (name: string) => page.locator(`[data-order-button="${name}"]`);
  const answer = (q: number, a: number) => page.locator(`[data-question="${q}"] [data-answer="${a}"]`);
  await button('评价').tap();
  await expect(title(page)).toHaveText('评价');
  for (let q = 1; q <= 5; q++) await answer(q, q % 3).tap();
  await page.locator('[data-submit]').getByText('提交').tap();
  // The page's "提交成功" gives way at once to the details' "评价成功": the result came back.
  await expect(toast(page, '评价成功')).toBeVisible();
  await expect(details(page)).toBeVisible();
  const [sent] = await sandboxLog(sandbox.url, '/guidesperson/guideReview');
  expect(sent.body).toMatchObject({ orderId: id });

  await expect(button('评价')).toHaveCount(0);
  // The agent who wrote it reads it as his own.
  await button('查看评价').tap();
  await expect(title(page)).toHaveText('我的评价');
  await expect(page.locator('[data-page="evaluate_page"]')).toHaveAttribute('data-mode', 'preview');
  for (let q = 1; q <= 5; q++) await expect(answer(q, q % 3)).toHaveAttribute('aria-checked', 'true');
});

test('"出行人员信息" → "添加出行人员" → a contact picked is uploaded and counted in the details', async ({ page, sandbox, openCase }) => {
  // The agent's paid product order with two of its three travellers.
  const id = await openDetails(page, sandbox.url, openCase, '产品订单', (agent) => signingOrderIds(agent).product);
  await expect(row(page, '出行人员信息')).toContainText('2/3');
  await row(page, '出行人员信息').tap();
  await expect(title(page)).toHaveText('出行人员');
  await expect(page.locator('[data-traveller]').first()).toBeVisible();
  const before = await page.locator('[data-traveller]').count();
  await page.locator('[data-add-travellers]').getByText('添加出行人员').tap();
  await expect(title(page)).toContainText('选择出行人员');
  await page.locator('[data-contact]').filter({ hasText: '郭强' }).locator('[data-action="pick"]').tap();
  await expect(title(page)).toHaveText('出行人员');
  await expect(page.locator('[data-traveller]')).toHaveCount(before + 1);
  const [sent] = await sandboxLog(sandbox.url, '/order/uploadTravelers');
  expect(sent.body).toMatchObject({ orderId: id, travelersList: [expect.objectContaining({ realName: '郭强' })] });
  await page.locator('.kit-title-back').last().tap();
  await expect(details(page)).toBeVisible();
});

test('"查看行程单" opens the itinerary of the product the order was booked on', async ({ page, sandbox, openCase }) => {
  await openDetails(page, sandbox.url, openCase, '产品订单', seeded(3));
  await row(page, '查看行程单').tap();
  await expect(page.locator('[data-itinerary="order"]')).toBeVisible();
  await expect(page.locator('[data-itinerary="order"] [data-day]').first()).toBeVisible();
  await expect(page.locator('[data-itinerary="order"]')).toContainText('长沙—韶山');
});
