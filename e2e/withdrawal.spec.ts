import { test, expect, type Page } from './support/fixtures';
import { control, sandboxLog } from './support/sandbox_control';

// Withdrawals from the wallet (e2e/harness/cases/withdrawal.tsx) against the sandbox's seeded
// accounts of the sales agent (balance 1288.50, rate 0.6 %: one approved card, one rejected with
// a reason, one under review): the application with its figures, the account list in both
// modes, and the account form adding a card and editing the rejected one.

const CENSUS = '/withdrawal/getAmountCensus';
const LIST = '/withdrawal/getBankInfoList';
const APPLY = '/withdrawal/addWithdrawal';
const SAVE = '/withdrawal/addBankInfo';

async function open(sandbox: { url: string }, openCase: (n: string, q: Record<string, string>) => Promise<void>, page: Page) {
  const s = (await control(sandbox.url, 'session', { userType: 1 })) as { token: string; refreshToken: string };
  await openCase('withdrawal', { token: s.token, refreshToken: s.refreshToken });
  await expect(page.locator('[data-amount="total"]')).toContainText('1288.50');
}

interface Card {
  id: string;
  verifyStatus: number;
  account: string;
  accountName: string;
}

/** The cards of the next account-list reply. */
async function nextCards(page: Page): Promise<Card[]> {
  const reply = await page.waitForResponse((r) => r.url().includes(LIST));
  return ((await reply.json()) as { result: Card[] }).result;
}

const title = (page: Page) => page.locator('.kit-scaffold-title').last();
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
const cards = (page: Page) => page.locator('[data-bank-card]');
const amount = (page: Page) => page.getByTestId('withdraw-amount');
const applyButton = (page: Page) => page.locator('[data-apply-button]');

/** The opacity an element is drawn at: the product of its own and its ancestors'. */
const drawnOpacity = (page: Page, selector: string) =>
  page.locator(selector).evaluate((e) => {
    let o = 1;
    for (let n: Element | null = e; n; n = n.parentElement) o *= Number(getComputedStyle(n).opacity);
    return o;
  });

async function typeAmount(page: Page, text: string) {
  await amount(page).tap();
  await expect(page.locator('[data-text-input-connection]')).toBeFocused();
  await page.keyboard.type(text);
}

test.describe('the withdrawal application', () => {
  test('choosing the approved account and applying sends the amount once, says 提现申请成功 and the wallet reloads lower', async ({ page, sandbox, openCase }) => {
    await open(sandbox, openCase, page);
    await page.locator('[data-withdraw]').tap();
    await expect(title(page)).toHaveText('申请提现');
    await expect(page.locator('[data-balance]')).toHaveText('余额: ￥1288.5');
    await expect(page.locator('[data-fee-rate]')).toHaveText('扣除0.6%手续费');
    await expect(applyButton(page)).toHaveAttribute('data-apply-button', 'off');
    await expect(page.locator('[data-received]')).toHaveCount(0);
    await expect(page.locator('[data-choose-account]')).toHaveText('去选择');
    await expect(page.locator('[data-instructions]')).toContainText('提现说明');
    await expect(page.locator('[data-instructions]')).toContainText('每日可提现1次');

    // The list in select mode: only the approved card can be chosen.
    const listed = nextCards(page);
    await page.locator('[data-choose-account]').tap();
    await expect(title(page)).toHaveText('选择提现账号');
    const [approved, rejected, pending] = await listed;
    await expect(cards(page)).toHaveCount(3);
    const card = (id: string) => page.locator(`[data-bank-card="${id}"]`);
    await expect(card(approved.id)).toContainText('已审核');
    await expect(card(rejected.id)).toContainText('已驳回');
    await expect(card(rejected.id)).toContainText('驳回理由：开户名与证件姓名不一致');
    await expect(card(pending.id)).toContainText('审核中');
    await expect(page.locator('[data-choose]')).toHaveCount(1);
    await expect(card(approved.id).locator('[data-choose]')).toBeVisible();
    await expect(page.locator('[data-small-btn="编辑"]')).toHaveCount(1);
    await expect(card(rejected.id).locator('[data-small-btn="编辑"]')).toBeVisible();
    // The account number is masked on the card.
    await expect(card(approved.id)).toContainText(`**** ${approved.account.slice(-4)}`);
    await expect(card(approved.id)).not.toContainText(approved.account);
    await page.screenshot({ path: '/tmp/h4-select.png' });

    await card(approved.id).locator('[data-choose]').tap();
    await expect(title(page)).toHaveText('申请提现');
    await expect(page.locator('[data-choose-account]')).toHaveText('中国工商银行');
    await expect(page.locator('[data-account-number]')).toHaveText(`**** ${approved.account.slice(-4)}`);

    await typeAmount(page, '100.5');
    await expect(amount(page)).toHaveText('100.5');
    await expect(applyButton(page)).toHaveAttribute('data-apply-button', 'on');
    await expect(page.locator('[data-received]')).toHaveText('实际到账: ￥99.9');
    await page.screenshot({ path: '/tmp/h4-apply.png' });

    // A fast double tap sends one application.
    const box = (await applyButton(page).locator('[data-btn]').boundingBox())!;
    const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await page.touchscreen.tap(at.x, at.y);
    await page.touchscreen.tap(at.x, at.y);
    await expect(toast(page, '提现申请成功')).toBeVisible();
    await expect(page.locator('[data-page="apply-withdraw"]')).toHaveCount(0);
    await expect(page.locator('[data-amount="total"]')).toContainText('1188.00');
    const sent = await sandboxLog(sandbox.url, APPLY);
    expect(sent.map((e) => JSON.stringify(e.body))).toEqual([JSON.stringify({ amount: 100.5, bankInfoId: approved.id })]);
    expect((await sandboxLog(sandbox.url, CENSUS)).length).toBe(2);
  });
});

test.describe('the amount field', () => {
  test('全部提现 puts the whole yuan; more than the balance is set back with 提现金额不能超出余额！; the clear button empties', async ({ page, sandbox, openCase }) => {
    await open(sandbox, openCase, page);
    await page.locator('[data-withdraw]').tap();
    const clear = page.locator('[data-clear-amount]');
    await expect.poll(() => drawnOpacity(page, '[data-clear-amount]')).toBe(0);

    await page.locator('[data-withdraw-all]').tap();
    await expect(amount(page)).toHaveText('1288');
    await expect(page.locator('[data-received]')).toHaveText('实际到账: ￥1280.27');

    // 1288.5 is the balance itself; one more digit goes over it.
    await typeAmount(page, '.5');
    await expect(amount(page)).toHaveText('1288.5');
    await expect(toast(page, '提现金额不能超出余额！')).toHaveCount(0);
    await page.keyboard.press('Backspace');
    await page.keyboard.type('6');
    await expect(amount(page)).toHaveText('1288');
    await expect(toast(page, '提现金额不能超出余额！')).toBeVisible();
    // The caret is at the end: typing goes on after the corrected text.
    await page.keyboard.press('Backspace');
    await expect(amount(page)).toHaveText('128');

    // A third decimal is not taken.
    await page.keyboard.type('.456');
    await expect(amount(page)).toHaveText('128.45');

    await expect.poll(() => drawnOpacity(page, '[data-clear-amount]')).toBe(1);
    await clear.tap();
    await expect(amount(page)).toHaveText('');
    await expect(applyButton(page)).toHaveAttribute('data-apply-button', 'off');
    await expect(page.locator('[data-received]')).toHaveCount(0);

    // 0 keeps the button off; an amount without an account asks for one and sends nothing.
    await typeAmount(page, '0');
    await expect(applyButton(page)).toHaveAttribute('data-apply-button', 'off');
    await applyButton(page).locator('[data-btn]').tap({ force: true });
    await expect(toast(page, '请选择提现账号')).toHaveCount(0);
    await page.keyboard.type('.5');
    await applyButton(page).locator('[data-btn]').tap();
    await expect(toast(page, '请选择提现账号')).toBeVisible();
    expect(await sandboxLog(sandbox.url, APPLY)).toEqual([]);
  });

  test("a refused application shows the server's text and keeps the account and the amount", async ({ page, sandbox, openCase }) => {
    await open(sandbox, openCase, page);
    await page.locator('[data-withdraw]').tap();
    await page.locator('[data-choose-account]').tap();
    await page.locator('[data-choose]').tap();
    await typeAmount(page, '20');
    await control(sandbox.url, 'fault', { path: APPLY, kind: 'http500', message: '今日提现次数已用完', times: 1 });
    await applyButton(page).locator('[data-btn]').tap();
    await expect(toast(page, '今日提现次数已用完')).toBeVisible();
    await expect(title(page)).toHaveText('申请提现');
    await expect(amount(page)).toHaveText('20');
    await expect(page.locator('[data-choose-account]')).toHaveText('中国工商银行');
    await expect(page.locator('[data-amount="total"]')).toContainText('1288.50');
  });
});
