import { test, expect, type Page } from './support/fixtures';
import type { Finger } from './support/fixtures';
import { sandboxLog } from './support/sandbox_control';
import { openAppSignedIn } from './support/signed_in';

// From the orders tab of the app itself into an order's details and on into the real pages the
// details open (no stand-ins): the guide of a guide order and the signing of a product order's
// electronic contract.

const SALES = '1790000000000901';
/** The id of seeded order `i` of the seeded sales agent (guide, custom tour, session, product, …). */
const seeded = (i: number) => `${SALES}${String(i).padStart(3, '0')}`;

const details = (page: Page) => page.locator('[data-order-info]');
const row = (page: Page, name: string) => details(page).locator(`[data-item-row="${name}"]`);
const title = (page: Page) => page.locator('.kit-scaffold-title').last();
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

async function openDetails(page: Page, url: string, openCase: (n: string, q: Record<string, string>) => Promise<void>, tabName: string, id: string) {
  await openAppSignedIn(page, url, openCase, { userType: 1 });
  await page.locator('.bnb-bar [data-tab="订单"]').tap();
  await page.getByRole('tab', { name: tabName, exact: true }).tap();
  const card = page.locator(`[data-tab-template="${tabName}"] [data-order-card="${id}"]`);
  await card.scrollIntoViewIfNeeded();
  await card.tap({ position: { x: 24, y: 16 } });
  await expect(details(page)).toHaveAttribute('data-order-info', id);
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
  await stroke(finger, 60, 250, 180, 260);
  await page.locator('[data-save-signature]').getByText('保存签名').tap();
  await expect(toast(page, '已签署')).toBeVisible();
  await expect(details(page)).toBeVisible();
  await expect(row(page, '电子合同')).toContainText('已签署');
  const [signed] = await sandboxLog(sandbox.url, `/order/contractSign/${id}`);
  expect(String(signed.query.img)).not.toBe('');
});
