/*
 * Drives the wallet's withdrawal screens in a browser and checks both what they show and what
 * reaches the sandbox. Tests start with a session from the sandbox's control endpoint, open the
 * wallet with its tokens and wait for the seeded balance before tapping on. From there they either
 * apply for a withdrawal or manage the accounts, and the sandbox log then tells which requests
 * were sent, in what order and with what body. Replies and faults are tied to the next request, so
 * a wait for a reply or a planted fault has to come before the tap that triggers it.
 */
import type { Locator } from '@playwright/test';
import { test, expect, type Page, type OpenCase } from './support/fixtures';
import { control, sandboxLog } from './support/sandbox_control';
import { toast } from './support/screen';

// Withdrawals from the wallet (e2e/harness/cases/withdrawal.tsx) against the sandbox's seeded
// accounts of the sales agent (balance 1288.50, rate 0.6 %: one approved card, one rejected with
// a reason, one under review): the application with its figures, the account list in both
// modes, and the account form adding a card and editing the rejected one.

const CENSUS = '/withdrawal/getAmountCensus';
const LIST = '/withdrawal/getBankInfoList';
const APPLY = '/withdrawal/addWithdrawal';
const SAVE = '/withdrawal/addBankInfo';

/**
 * Waiting for the balance means the first census reply has arrived and been drawn. Later steps
 * rely on that: the amount limit compares against 1288.50, and the count of census requests starts
 * from this one load.
 */
async function open(sandbox: { url: string }, openCase: OpenCase, page: Page) {
  const s = (await control(sandbox.url, 'session', { userType: 1 })) as { token: string; refreshToken: string };
  await openCase('withdrawal', { token: s.token, refreshToken: s.refreshToken });
  await expect(page.locator('[data-amount="total"]')).toContainText('1288.50');
}

/**
 * Replies are cast to this shape without a check at run time, so a field renamed in the sandbox
 * would surface as undefined in the test that reads it.
 */
interface Card {
  id: string;
  verifyStatus: number;
  account: string;
  accountName: string;
}

/** The cards of the next account-list reply. */
async function nextCards(page: Page): Promise<Card[]> {
  // waitForResponse sees only replies that arrive after it is called. Callers therefore start this
  // function without awaiting it, tap, and await the cards afterwards; awaiting it first would
  // block until the timeout.
  const reply = await page.waitForResponse((r) => r.url().includes(LIST));
  return ((await reply.json()) as { result: Card[] }).result;
}

/**
 * A screen opened on top leaves the ones below in the DOM, so several titles can match. The last
 * one in document order belongs to the screen on top, and picking it also keeps the strict locator
 * from failing on more than one match.
 */
const title = (page: Page) => page.locator('.kit-scaffold-title').last();
const cards = (page: Page) => page.locator('[data-bank-card]');
const amount = (page: Page) => page.getByTestId('withdraw-amount');
const applyButton = (page: Page) => page.locator('[data-apply-button]');

/** The opacity an element is drawn at: the product of its own and its ancestors'. */
const drawnOpacity = (page: Page, selector: string) =>
  page.locator(selector).evaluate((e) => {
    let o = 1;
    // Opacity is not inherited in the computed style: a control at 1 inside a parent at 0.25 still
    // reports 1 for itself. Multiplying up to the root gives 0.25, which is what the user sees.
    for (let n: Element | null = e; n; n = n.parentElement) o *= Number(getComputedStyle(n).opacity);
    return o;
  });

/**
 * Two taps within one turn of the event loop, faster than the loading dialog can cover the
 * control: what a double tap on a slow phone delivers.
 */
async function doubleTap(target: Locator) {
  // Everything runs in a single evaluate call, because two separate tap calls would each make a
  // round trip to the browser and let the page work in between. The point is the element's centre
  // in viewport coordinates, which is what clientX and clientY expect.
  await target.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const at = { clientX: r.x + r.width / 2, clientY: r.y + r.height / 2 };
    // Each tap gets its own pointer id, so the page sees two complete down and up pairs and not
    // one pointer pressed twice. No click event follows from dispatched pointer events, so this
    // works only on controls that listen to pointers.
    for (const pointerId of [11, 12]) {
      for (const type of ['pointerdown', 'pointerup']) el.dispatchEvent(new PointerEvent(type, { bubbles: true, pointerId, pointerType: 'touch', isPrimary: true, ...at }));
    }
  });
}

/** From the wallet: 提现, then the approved account chosen. */
async function startApplication(page: Page) {
  // Expects the wallet on top and exactly one card with a choose button, since tap fails on
  // several matches. The chosen account is not carried over from an earlier application, so a
  // second one goes through here again.
  await page.locator('[data-withdraw]').tap();
  await page.locator('[data-choose-account]').tap();
  await page.locator('[data-choose]').tap();
}

async function typeAmount(page: Page, text: string) {
  await amount(page).tap();
  // Keys go to whatever has the focus, so typing before the text connection has it would lose the
  // first characters. The text is added to what the field already holds: after 1288, typing ".5"
  // gives 1288.5.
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
    // The wait for the list reply is already running at this point; tapping first could let the
    // reply pass unseen.
    await page.locator('[data-choose-account]').tap();
    await expect(title(page)).toHaveText('选择提现账号');
    // The cards are told apart by their position in the reply, so this depends on the sandbox
    // seeding them in the order approved, rejected, under review.
    const [approved, rejected, pending] = await listed;
    await expect(cards(page)).toHaveCount(3);
    const card = (id: string) => page.locator(`[data-bank-card="${id}"]`);
    await expect(card(approved.id)).toContainText('已审核');
    await expect(card(rejected.id)).toContainText('已驳回');
    await expect(card(rejected.id)).toContainText('驳回理由：开户名与证件姓名不一致');
    await expect(card(pending.id)).toContainText('审核中');
    await expect(page.locator('[data-choose]')).toHaveCount(1);
    await expect(card(approved.id).locator('[data-choose]')).toBeVisible();
    // Editing is offered on the rejected card alone, the counterpart of choosing, which is offered
    // on the approved one alone.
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

    await typeAmount(page, '100');
    await expect(amount(page)).toHaveText('100');
    await expect(applyButton(page)).toHaveAttribute('data-apply-button', 'on');
    // The fee comes off the payout: 100 less 0.6 % is 100 - 0.60 = 99.4, shown without a trailing
    // zero.
    await expect(page.locator('[data-received]')).toHaveText('实际到账: ￥99.4');
    await page.screenshot({ path: '/tmp/h4-apply.png' });

    // The second tap lands before the first request can be answered, so the screen itself has to
    // drop it. The log comparison below is what proves that it did.
    await doubleTap(applyButton(page).locator('[data-btn]'));
    await expect(toast(page, '提现申请成功')).toBeVisible();
    await expect(page.locator('[data-page="apply-withdraw"]')).toHaveCount(0);
    // The wallet falls by the full 100 and not by the 99.4 paid out: 1288.50 - 100 = 1188.50.
    await expect(page.locator('[data-amount="total"]')).toContainText('1188.50');
    const sent = await sandboxLog(sandbox.url, APPLY);
    // Comparing the serialized bodies also pins the key order and the types, so an amount sent as
    // the string "100" would fail. The single entry shows that the double tap made one request.
    expect(sent.map((e) => JSON.stringify(e.body))).toEqual([JSON.stringify({ amount: 100, bankInfoId: approved.id })]);
    // One census request comes from opening the wallet and one from the reload after the success.
    expect((await sandboxLog(sandbox.url, CENSUS)).length).toBe(2);
  });
});

test.describe('the amount field', () => {
  test('全部提现 puts the whole yuan; more than the balance is set back with 提现金额不能超出余额！; the clear button empties', async ({ page, sandbox, openCase }) => {
    await open(sandbox, openCase, page);
    await page.locator('[data-withdraw]').tap();
    const clear = page.locator('[data-clear-amount]');
    // The clear button stays in the DOM while the field is empty and is merely drawn invisible,
    // hence the check on opacity and not on presence. Polling allows for a change that takes a few
    // frames.
    await expect.poll(() => drawnOpacity(page, '[data-clear-amount]')).toBe(0);
    await page.screenshot({ path: '/tmp/h4-apply-empty.png' });

    await page.locator('[data-withdraw-all]').tap();
    await expect(amount(page)).toHaveText('1288');
    // 1288 × 0.994 = 1280.272, shown to two decimals.
    await expect(page.locator('[data-received]')).toHaveText('实际到账: ￥1280.27');

    // 1288.5 is the balance itself; one more digit goes over it.
    await typeAmount(page, '.5');
    await expect(amount(page)).toHaveText('1288.5');
    await expect(toast(page, '提现金额不能超出余额！')).toHaveCount(0);
    await page.keyboard.press('Backspace');
    await page.keyboard.type('6');
    // Backspace leaves "1288." and the 6 makes 1288.6, which is above 1288.5. The field falls back
    // to the whole yuan of the balance, the same value 全部提现 puts in, and not to the text before
    // the last key.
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
    // The forced tap skips Playwright's own checks and reaches the button although it is off. With
    // no account chosen, a handled tap would bring up the request for one.
    await applyButton(page).locator('[data-btn]').tap({ force: true });
    await expect(toast(page, '请选择提现账号')).toHaveCount(0);
    // Typed after the 0 that is still there, this makes 0.5, an amount above zero.
    await page.keyboard.type('.5');
    await applyButton(page).locator('[data-btn]').tap();
    await expect(toast(page, '请选择提现账号')).toBeVisible();
    // The missing account is caught on the screen, so not even a refused request appears in the
    // log.
    expect(await sandboxLog(sandbox.url, APPLY)).toEqual([]);
  });

  test('puts "0" before a leading point and refuses what is no amount, typed or pasted, without changing the number', async ({ page, sandbox, openCase, context }) => {
    // The paste helper writes through navigator.clipboard, which the browser refuses without this
    // permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await open(sandbox, openCase, page);
    await page.locator('[data-withdraw]').tap();
    await typeAmount(page, '.5');
    await expect(amount(page)).toHaveText('0.5');
    await page.keyboard.type('e');
    await expect(amount(page)).toHaveText('0.5');
    const paste = async (text: string) => {
      await page.evaluate((t) => navigator.clipboard.writeText(t), text);
      await page.keyboard.press('Control+v');
    };
    await page.locator('[data-clear-amount]').tap();
    await expect(amount(page)).toHaveText('');
    await expect.poll(() => drawnOpacity(page, '[data-clear-amount]')).toBe(0);
    // Types nothing; it is called for its tap and its wait for the focus, so that the pastes below
    // land in the field after the clear button was used.
    await typeAmount(page, '');
    // JavaScript's Number would read "1e3" as 1000, so a check that only converts the text would
    // let it in. The comma in "1,000" is refused as well and not stripped.
    for (const text of ['1e3', '1,000']) {
      await paste(text);
      await expect(amount(page)).toHaveText('');
    }
    // An amount is taken; a text that is none, pasted after it, leaves it as it is.
    await paste('12.5');
    await expect(amount(page)).toHaveText('12.5');
    await paste('0x10');
    await expect(amount(page)).toHaveText('12.5');
    // 12.5 × 0.994 = 12.425, and the half cent is rounded up to 12.43.
    await expect(page.locator('[data-received]')).toHaveText('实际到账: ￥12.43');
  });

  test("a refused application shows the server's text and keeps the account and the amount", async ({ page, sandbox, openCase }) => {
    await open(sandbox, openCase, page);
    await startApplication(page);
    await typeAmount(page, '20');
    // The fault answers one request to the apply path and is then used up. It is planted after the
    // account is chosen and before the button is tapped.
    await control(sandbox.url, 'fault', { path: APPLY, kind: 'http500', message: '今日提现次数已用完', times: 1 });
    await applyButton(page).locator('[data-btn]').tap();
    await expect(toast(page, '今日提现次数已用完')).toBeVisible();
    await expect(title(page)).toHaveText('申请提现');
    await expect(amount(page)).toHaveText('20');
    await expect(page.locator('[data-choose-account]')).toHaveText('中国工商银行');
    // The wallet underneath still shows the old balance, as a refused application takes nothing
    // off.
    await expect(page.locator('[data-amount="total"]')).toContainText('1288.50');
  });

  test('the sandbox refuses what the instructions rule out: an amount of no whole tens, and a second application on the same day', async ({ page, sandbox, openCase }) => {
    await open(sandbox, openCase, page);
    await startApplication(page);
    // The screen accepts 105, since it is within the balance; the rule about whole tens is
    // enforced by the sandbox, which is why the request shows up in the log at the end.
    await typeAmount(page, '105');
    await applyButton(page).locator('[data-btn]').tap();
    await expect(toast(page, '提现金额须为10的倍数')).toBeVisible();
    await expect(title(page)).toHaveText('申请提现');
    await expect(amount(page)).toHaveText('105');

    // The refused amount is still in the field, so without clearing it the next typing would be
    // added to 105.
    await page.locator('[data-clear-amount]').tap();
    await expect(amount(page)).toHaveText('');
    await typeAmount(page, '100');
    await expect(amount(page)).toHaveText('100');
    await applyButton(page).locator('[data-btn]').tap();
    await expect(toast(page, '提现申请成功')).toBeVisible();
    // Waits until the wallet is back and reloaded before the next application starts from it.
    await expect(page.locator('[data-amount="total"]')).toContainText('1188.50');

    await startApplication(page);
    await typeAmount(page, '50');
    await applyButton(page).locator('[data-btn]').tap();
    await expect(toast(page, '每日只能提现1次，请明天再来')).toBeVisible();
    await expect(title(page)).toHaveText('申请提现');
    // Refused requests are logged too. The refused 105 did not use up the day's one withdrawal, or
    // the 100 after it would have failed.
    expect((await sandboxLog(sandbox.url, APPLY)).map((e) => (e.body as { amount: number }).amount)).toEqual([105, 100, 50]);
  });
});

const choice = (page: Page, field: string) => page.locator(`[data-choice="${field}"]`);
const picker = (page: Page) => page.locator('.kit-date-picker');
/**
 * Confirms the date the picker opens on without turning it.
 */
const confirmDate = (page: Page) => picker(page).getByRole('button', { name: '确认' }).tap();
/**
 * The account list has a button in its bottom bar as well, so the last match is the one of the
 * form on top.
 */
const save = (page: Page) => page.locator('[data-bottom-bar] [data-btn]').last().tap();

/**
 * The field has to be empty beforehand, because the closing check compares its whole text.
 */
async function fill(page: Page, field: string, text: string) {
  await page.getByTestId(`bank-${field}`).tap();
  await expect(page.locator('[data-text-input-connection]')).toBeFocused();
  await page.keyboard.type(text);
  await expect(page.getByTestId(`bank-${field}`)).toHaveText(text);
}

async function openAccounts(page: Page) {
  const listed = nextCards(page);
  await page.locator('[data-entry="提现账号管理"]').tap();
  await expect(title(page)).toHaveText('提现账号');
  return listed;
}

test.describe('the withdrawal accounts', () => {
  test('adding an account checks the empty fields in order and keeps the end date inert until the start date is set', async ({ page, sandbox, openCase }) => {
    await open(sandbox, openCase, page);
    await openAccounts(page);
    await expect(cards(page)).toHaveCount(3);
    // Manage mode: nothing to choose.
    await expect(page.locator('[data-choose]')).toHaveCount(0);
    await page.locator('[data-bottom-bar] [data-btn]').tap();
    await expect(title(page)).toHaveText('添加提现账号');
    await expect(choice(page, 'legalType')).toHaveText('身份证');
    await expect(choice(page, 'startTime')).toHaveText('请选择');
    await page.screenshot({ path: '/tmp/h4-add-empty.png' });

    await save(page);
    await expect(toast(page, '证件号不能为空')).toBeVisible();
    await fill(page, 'identity', '430102199202023456');

    // The end date ignores taps while there is no start date.
    await expect.poll(() => drawnOpacity(page, '[data-choice="endTime"]')).toBeCloseTo(0.25);
    // Forced, because the point is to deliver a tap to a choice that is drawn as disabled.
    await choice(page, 'endTime').tap({ force: true });
    // A wait that shows nothing happens: the disabled choice opens no picker.
    await page.waitForTimeout(400);
    await expect(picker(page)).toHaveCount(0);
    await save(page);
    await expect(toast(page, '证件起始时间不能为空')).toBeVisible();

    // Computed in the browser, so that it uses the same clock and time zone as the picker; the
    // test process may differ in both. Months count from 0 there, so March is 2 + 1, padded to
    // "03".
    const today = await page.evaluate(() => {
      const d = new Date();
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    });
    await choice(page, 'startTime').tap();
    await confirmDate(page);
    await expect(choice(page, 'startTime')).toHaveText(today);
    await expect(picker(page)).toHaveCount(0);
    await expect.poll(() => drawnOpacity(page, '[data-choice="endTime"]')).toBe(1);
    await save(page);
    await expect(toast(page, '证件到期时间不能为空')).toBeVisible();
    await choice(page, 'endTime').tap();
    await confirmDate(page);
    await expect(choice(page, 'endTime')).toHaveText(today);
    // A new start date empties the end date.
    await choice(page, 'startTime').tap();
    await confirmDate(page);
    // Confirming the same day again counts as a new start date too. The end date has to be set
    // once more below, or the saves that follow would stop at it.
    await expect(choice(page, 'endTime')).toHaveText('请选择');
    await choice(page, 'endTime').tap();
    await confirmDate(page);

    // The document kind comes from the menu.
    await choice(page, 'legalType').tap();
    await expect(page.getByRole('menuitemcheckbox', { name: '身份证' })).toHaveAttribute('aria-checked', 'true');
    await page.getByRole('menuitemcheckbox', { name: '台胞证' }).tap();
    await expect(choice(page, 'legalType')).toHaveText('台胞证');

    // The rest is checked in its own order, not the order on screen.
    for (const [field, label, text] of [
      ['account', '银行账号', '6216600100998877'],
      ['accountName', '银行名称', '中国银行'],
      ['accountAddress', '开户地区', '湖南省长沙市'],
      ['name', '姓名', '李晓梅'],
      ['mobile', '手机号码', '13800000001'],
    ] as const) {
      // Each save meets one more filled field than the last and must name the next empty one, so
      // reordering these rows breaks the test.
      await save(page);
      await expect(toast(page, `${label}不能为空`)).toBeVisible();
      await fill(page, field, text);
    }
    await page.screenshot({ path: '/tmp/h4-add.png' });
    // Nothing of the form reaches past the screen's edge.
    expect(await page.locator('[data-page="add-withdrawal"]').evaluate((e) => [e.scrollLeft, e.scrollWidth - e.clientWidth])).toEqual([0, 0]);
    // None of the eight refused saves above got as far as a request.
    expect(await sandboxLog(sandbox.url, SAVE)).toEqual([]);

    const reloaded = nextCards(page);
    await doubleTap(page.locator('[data-bottom-bar] [data-btn]').last());
    await expect(title(page)).toHaveText('提现账号');
    expect((await reloaded).length).toBe(4);
    await expect(cards(page)).toHaveCount(4);
    await expect(cards(page).last()).toContainText('中国银行');
    await expect(cards(page).last()).toContainText('审核中');
    const sent = await sandboxLog(sandbox.url, SAVE);
    expect(sent).toHaveLength(1);
    // toEqual ignores the order of keys, so the order is pinned here and the values are compared
    // separately below.
    expect(Object.keys(sent[0].body as object)).toEqual(['legalType', 'identity', 'startTime', 'endTime', 'identityImageZM', 'identityImageFM', 'account', 'accountAddress', 'accountName', 'mobile', 'name', 'receiptType']);
    expect(sent[0].body).toEqual({
      legalType: '台胞证',
      identity: '430102199202023456',
      startTime: today,
      endTime: today,
      identityImageZM: '',
      identityImageFM: '',
      account: '6216600100998877',
      accountAddress: '湖南省长沙市',
      accountName: '中国银行',
      mobile: '13800000001',
      name: '李晓梅',
      receiptType: 2,
    });
  });

  test('editing the rejected account shows its values, sends its id and the list shows it under review', async ({ page, sandbox, openCase }) => {
    await open(sandbox, openCase, page);
    const [, rejected] = await openAccounts(page);
    await page.locator(`[data-bank-card="${rejected.id}"] [data-small-btn="编辑"]`).tap();
    await expect(title(page)).toHaveText('编辑提现账号');
    // The form is the one place that shows the full number.
    await expect(page.getByTestId('bank-account')).toHaveText(rejected.account);
    await expect(page.getByTestId('bank-accountName')).toHaveText('招商银行');
    await expect(choice(page, 'startTime')).toHaveText('2020-03-01');
    await expect(choice(page, 'endTime')).toHaveText('2040-03-01');
    await page.getByTestId('bank-name').tap();
    await expect(page.locator('[data-text-input-connection]')).toBeFocused();
    // Three presses must empty the field: any rest of the old name would stay in front of the new
    // one and fail the exact comparison.
    for (let i = 0; i < 3; i++) await page.keyboard.press('Backspace');
    await page.keyboard.type('李晓梅');
    await expect(page.getByTestId('bank-name')).toHaveText('李晓梅');

    const reloaded = nextCards(page);
    await save(page);
    await expect(title(page)).toHaveText('提现账号');
    await reloaded;
    const sent = await sandboxLog(sandbox.url, SAVE);
    expect(sent).toHaveLength(1);
    const body = sent[0].body as Record<string, unknown>;
    expect(Object.keys(body)[0]).toBe('id');
    // Values that were not touched are sent along with the changed name, so the request carries
    // the account and not just the difference.
    expect(body).toMatchObject({ id: rejected.id, name: '李晓梅', accountName: '招商银行', account: rejected.account });
    const card = page.locator(`[data-bank-card="${rejected.id}"]`);
    await expect(card).toContainText('审核中');
    await expect(card).not.toContainText('驳回理由');
    // Saving moves the card from rejected to under review, and with that the edit button goes
    // away.
    await expect(card.locator('[data-small-btn]')).toHaveCount(0);
    await expect(cards(page)).toHaveCount(3);
  });

  test('a failed list shows its text and a pull retries; a user without accounts sees 暂无数据 (dark)', async ({ page, sandbox, openCase, finger }) => {
    // Registered before the page is opened, as init scripts run ahead of the page's own scripts
    // and the theme must be stored by the time the app reads it.
    await page.addInitScript(() => localStorage.setItem('partner.themeMode', '\u0000int:2'));
    await open(sandbox, openCase, page);
    await control(sandbox.url, 'fault', { path: LIST, kind: 'http500', message: '账号列表暂不可用', times: 1 });
    await page.locator('[data-entry="提现账号管理"]').tap();
    await expect(page.getByText('账号列表暂不可用', { exact: true })).toBeVisible();
    await finger.swipe({ x: 195, y: 300 }, { x: 195, y: 700 }, 400);
    await expect(cards(page)).toHaveCount(3);
    await expect.poll(() => drawnOpacity(page, '[data-paged="bank-list"]')).toBe(1);
    await page.screenshot({ path: '/tmp/h4-list-dark.png' });
    // The pull asks for page 1 again and does not move on to page 2. The log is read before the
    // second user opens the list, which would add another entry.
    expect((await sandboxLog(sandbox.url, LIST)).map((e) => e.query)).toEqual([
      { page: '1', verifyStatus: '-1' },
      { page: '1', verifyStatus: '-1' },
    ]);

    const s = (await control(sandbox.url, 'session', { mobile: '13900000088' })) as { token: string; refreshToken: string };
    await openCase('withdrawal', { token: s.token, refreshToken: s.refreshToken });
    await page.locator('[data-entry="提现账号管理"]').tap();
    await expect(page.getByText('暂无数据', { exact: true })).toBeVisible();
  });
});
