/*
 * Works the account pages by taps and typing, and checks both what the screen shows and which
 * requests the sandbox server logged. A test stores a session through the sandbox's control calls,
 * starts the app on it and goes down the stack of pages; openRowPage, openInfo, start and
 * openEntry build on each other for this. Refusals are ordered as a fault on one path, before the
 * tap that sends the request. Many log checks compare the complete list of requests, so they need
 * a log that starts empty for each test.
 */
import { test, expect, type Page, type OpenCase } from './support/fixtures';
import { control, sandboxLog } from './support/sandbox_control';
import { readAllRows } from './support/virtual_rows';
import { typeInto } from './support/fields';
import { dragUntil } from './support/finger_scroll';
import { toast } from './support/screen';
import { dateTimeText } from './support/shanghai_day';

// The account's own pages (e2e/harness/cases/account_pages.tsx) in the app as it starts with a
// stored session: personal information with its edits, the nickname page, the account
// cancellation, and the feedback form with "我的反馈" and a reply's detail.

const EDIT = '/user/editInfo';
/**
 * Matches any part of a row's text, so a name must occur in one row only: a tap on a locator with
 * several matches fails.
 */
const row = (page: Page, name: string) => page.locator('[data-card-row]').filter({ hasText: name });
/**
 * The field's text is read from an element inside it, not from an input's value, so tests compare
 * it with toHaveText.
 */
const fieldText = (page: Page, id: string) => page.getByTestId(id).locator('[data-editable-text]');
/**
 * The depth of the navigator's stack: 1 for the first page alone, 2 with the personal information
 * on it.
 */
const routes = (page: Page) => page.evaluate(() => window.harness.navigator.routes.length);

/** Stores a session of `who` and starts the app; ends on the stand-in "my" tab. */
async function start(page: Page, url: string, openCase: OpenCase, who: Record<string, unknown> = { userType: 1 }, query: Record<string, string> = {}) {
  const s = (await control(url, 'session', who)) as { token: string; refreshToken: string; user: unknown };
  // The values travel as strings, hence the user as JSON. Entries of `query` come last and so
  // replace a token or user of the same name.
  await openCase('account_pages', { token: s.token, refreshToken: s.refreshToken, user: JSON.stringify(s.user), ...query });
  // The entries are buttons of this page, so callers may tap one as soon as this returns.
  await expect(page.locator('[data-page="home"]')).toBeVisible();
}

async function openEntry(page: Page, entry: '个人信息' | '意见反馈', pageId: string) {
  await page.getByRole('button', { name: entry }).tap();
  const opened = page.locator(`[data-page="${pageId}"]`);
  await expect(opened).toBeVisible();
  // The page slides in from the right. A tap before its slide has begun would land where the
  // page still stands, off the screen: wait until it is in place.
  await expect.poll(async () => (await opened.boundingBox())?.x).toBe(0);
}

/** Opens the page of a row of the personal information; answers that page. */
async function openRowPage(page: Page, url: string, openCase: OpenCase, name: '昵称' | '注销账号', pageId: string) {
  // The locator is answered without waiting for the page; the caller's first action or expectation
  // on it does the waiting.
  await openInfo(page, url, openCase);
  await row(page, name).tap();
  return page.locator(`[data-page="${pageId}"]`);
}

/** Starts the app signed in as the seeded sales agent and opens the personal information. */
async function openInfo(page: Page, url: string, openCase: OpenCase) {
  await start(page, url, openCase);
  await openEntry(page, '个人信息', 'personal_info');
}

/** A small picture file as the gallery hands it over. */
function picture(label: string, colour: string) {
  // Drawn in memory, so no picture file is needed. The label is both the text in the picture and
  // the file's name, and the .svg ending is the one the upload test looks for in the stored path.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120"><rect width="120" height="120" fill="${colour}"/><text x="60" y="72" font-size="32" text-anchor="middle" fill="#fff">${label}</text></svg>`;
  return { name: `${label}.svg`, mimeType: 'image/svg+xml', buffer: Buffer.from(svg) };
}

/** Taps `what` and picks `file` in the gallery it opens. */
async function pickWith(page: Page, what: () => Promise<void>, file: ReturnType<typeof picture>) {
  // The wait must begin before the tap, or the event could fire unheard. It is not awaited here,
  // since the chooser opens only through the tap that follows.
  const chooser = page.waitForEvent('filechooser');
  await what();
  await (await chooser).setFiles(file);
}

async function back(page: Page) {
  // Pages lower in the stack keep their own back arrows in the document; the last one belongs to
  // the page on top.
  await page.locator('.kit-title-back').last().tap();
}

test.describe('personal information', () => {
  test('shows the session: the avatar, the nickname, 男 for a record without a sex and the full mobile', async ({ page, sandbox, openCase }) => {
    await openInfo(page, sandbox.url, openCase);
    await expect(page.locator('.kit-title')).toContainText('个人信息设置');
    await expect(row(page, '头像').locator('img')).toBeVisible();
    await expect(row(page, '昵称')).toContainText('李晓梅');
    await expect(row(page, '性别')).toContainText('男');
    await expect(row(page, '手机号')).toContainText('13800000001');
    await row(page, '性别').tap();
    // The mark in the menu follows the value shown in the row, also where the record holds none.
    await expect(page.getByRole('menuitemcheckbox', { name: '男' })).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByRole('menuitemcheckbox', { name: '女' })).toHaveAttribute('aria-checked', 'false');
    expect((await page.locator('[data-menu-box]').boundingBox())!.width).toBeLessThanOrEqual(156);
  });

  test('changing the sex sends it, refreshes the user, and sends again for the same sex', async ({ page, sandbox, openCase }) => {
    await openInfo(page, sandbox.url, openCase);
    await row(page, '性别').tap();
    await page.getByRole('menuitemcheckbox', { name: '女' }).tap();
    await expect(row(page, '性别')).toContainText('女');
    // Polled, because the row may show the new sex before the request is in the log. The body must
    // hold the sex and nothing else of the user.
    await expect.poll(async () => (await sandboxLog(sandbox.url, EDIT)).map((e) => e.body)).toEqual([{ sex: '女' }]);
    // The session's record came again from the server: the "my" tab shows it.
    await expect(page.getByTestId('sex')).toHaveText('女');
    // A lower bound: the number of times the record is fetched beyond that does not matter here.
    await expect.poll(async () => (await sandboxLog(sandbox.url, '/common/getUserInfo')).length).toBeGreaterThanOrEqual(2);

    // Choosing the sex that is already set is still sent: the log goes from one edit to two.
    await row(page, '性别').tap();
    await page.getByRole('menuitemcheckbox', { name: '女' }).tap();
    await expect.poll(async () => (await sandboxLog(sandbox.url, EDIT)).length).toBe(2);
  });

  test('a refused change shows the server text and puts back the sex shown before', async ({ page, sandbox, openCase }) => {
    await openInfo(page, sandbox.url, openCase);
    await control(sandbox.url, 'fault', { path: EDIT, kind: 'http500', message: '资料修改失败', times: 1 });
    await row(page, '性别').tap();
    await page.getByRole('menuitemcheckbox', { name: '女' }).tap();
    await expect(toast(page, '资料修改失败')).toBeVisible();
    // Checked after the toast. Before the refusal has arrived the row may already show the new
    // choice, and before the tap it showed the same text as now.
    await expect(row(page, '性别')).toContainText('男');
    // The session's sex is still empty, as it was: 男 is only what the row shows for a record
    // without one.
    await expect(page.getByTestId('sex')).toHaveText('');
  });

  test('the avatar menu shows the picture, or uploads a new one and sends its path; a refusal puts the old one back', async ({ page, sandbox, openCase }) => {
    await openInfo(page, sandbox.url, openCase);
    const avatar = row(page, '头像').locator('img');
    // Taken before anything is uploaded, to show that the row starts from the picture of the
    // seeded user.
    const before = await avatar.getAttribute('src');
    expect(before).toContain('avatar/sales-01.jpg');
    await row(page, '头像').tap();
    await page.getByRole('menuitem', { name: '查看' }).tap();
    await expect(page.getByTestId('photo-picture')).toHaveCount(1);
    await expect(page.getByTestId('photo-picture')).toHaveAttribute('src', /avatar\/sales-01\.jpg/);
    await page.goBack();
    // Waits until the picture's page has left the stack and the home page and personal information
    // remain, before the row is tapped again.
    await expect.poll(() => routes(page)).toBe(2);

    await row(page, '头像').tap();
    await pickWith(page, () => page.getByRole('menuitem', { name: '修改' }).tap(), picture('新', '#3a7'));
    // The body carries the path under which the upload was stored, not the picture. As the list
    // has one entry, looking at the picture sent no edit.
    await expect.poll(async () => (await sandboxLog(sandbox.url, EDIT)).map((e) => e.body)).toEqual([{ avatar: expect.stringMatching(/^upload\/\d{4}\/\w+\.svg$/) }]);
    const uploaded = ((await sandboxLog(sandbox.url, EDIT))[0].body as { avatar: string }).avatar;
    // The old picture fades out under the new one; the swap has ended once the new one is alone.
    const shows = (path: string) => expect.poll(() => avatar.evaluateAll((els) => els.map((e) => e.getAttribute('src') ?? ''))).toEqual([expect.stringContaining(path)]);
    await shows(uploaded);

    // The fault lies on the edit and not on the upload, so the picture itself is stored and only
    // the sending of its path is refused.
    await control(sandbox.url, 'fault', { path: EDIT, kind: 'http500', message: '头像修改失败', times: 1 });
    await row(page, '头像').tap();
    await pickWith(page, () => page.getByRole('menuitem', { name: '修改' }).tap(), picture('错', '#a33'));
    await expect(toast(page, '头像修改失败')).toBeVisible();
    // The old picture is now the one uploaded above, not the seeded one. Waiting for the toast
    // first makes sure that the refusal has been dealt with.
    await shows(uploaded);
  });

  test('dismissing the sex menu sends nothing', async ({ page, sandbox, openCase }) => {
    await openInfo(page, sandbox.url, openCase);
    await row(page, '性别').tap();
    await expect(page.locator('[data-menu-box]')).toBeVisible();
    // A point away from the menu's box, which must be open by now; otherwise the tap would land on
    // the page itself.
    await page.touchscreen.tap(40, 700);
    await expect(page.getByRole('menuitemcheckbox')).toHaveCount(0);
    // Read once and after the menu has gone, since a poll for an empty log would succeed on its
    // first look.
    expect(await sandboxLog(sandbox.url, EDIT)).toEqual([]);
    await expect(row(page, '性别')).toContainText('男');
  });
});

test.describe('the nickname', () => {
  test('an emptied field says 请填写昵称; a new name is sent, closes the page and shows in the row', async ({ page, sandbox, openCase }) => {
    const edit = await openRowPage(page, sandbox.url, openCase, '昵称', 'update_user_info');
    await expect(edit.locator('.kit-title')).toContainText('修改昵称');
    await expect(fieldText(page, 'update-user-info')).toHaveText('李晓梅');
    await page.getByTestId('update-user-info').tap();
    await page.keyboard.press('End');
    // The seeded name 李晓梅 has three characters, deleted from the end where the End key put the
    // cursor.
    for (let i = 0; i < 3; i++) await page.keyboard.press('Backspace');
    await edit.getByText('完成', { exact: true }).tap();
    await expect(toast(page, '请填写昵称')).toBeVisible();
    expect(await sandboxLog(sandbox.url, EDIT)).toEqual([]);

    // The tap on 完成 took the focus away (the keyboard closed): the field is tapped again.
    await typeInto(page, 'update-user-info', '小梅');
    await edit.getByText('完成', { exact: true }).tap();
    await expect(edit).toHaveCount(0);
    await expect(row(page, '昵称')).toContainText('小梅');
    // One entry for the whole test: the emptied name above never reached the server.
    expect((await sandboxLog(sandbox.url, EDIT)).map((e) => e.body)).toEqual([{ nickName: '小梅' }]);
    // The session's record follows the edit too, not only the row of the personal information.
    await expect(page.getByTestId('nickName')).toHaveText('小梅');
  });

  test('a refused name keeps the page open with the typed text; backing out leaves the row', async ({ page, sandbox, openCase }) => {
    const edit = await openRowPage(page, sandbox.url, openCase, '昵称', 'update_user_info');
    // The typing adds to the name in the field. The new text has 19 characters and would fit the
    // limit of 20; with the three of 李晓梅 it makes 22 and is refused.
    await typeInto(page, 'update-user-info', '很长很长很长很长很长很长很长很长的名字');
    await edit.getByText('完成', { exact: true }).tap();
    await expect(toast(page, '昵称不能超过20个字')).toBeVisible();
    await expect(edit).toBeVisible();
    await expect(fieldText(page, 'update-user-info')).toHaveText('李晓梅很长很长很长很长很长很长很长很长的名字');
    await back(page);
    // The row is read only after the edit page has gone, so that its text is that of the page
    // below.
    await expect(edit).toHaveCount(0);
    await expect(row(page, '昵称')).toContainText('李晓梅');
  });
});

test.describe('account cancellation', () => {
  test('needs the consent, and a cancelled confirm sends nothing', async ({ page, sandbox, openCase }) => {
    const logout = await openRowPage(page, sandbox.url, openCase, '注销账号', 'logout');
    await expect(logout.getByText('1.账号处于安全状态')).toBeVisible();
    await expect(logout.locator('[data-agreement]')).toContainText('我已阅读并接受《注销协议》');
    // Tapped without the consent: the toast must come in place of the confirm card.
    await logout.getByText('确定', { exact: true }).tap();
    await expect(toast(page, '请先阅读并同意注销协议')).toBeVisible();
    await logout.getByRole('checkbox').tap();
    await logout.getByText('确定', { exact: true }).tap();
    // A locator is looked up anew at each use, so this one serves for the second card further down
    // as well.
    const card = page.locator('.kit-confirm-card');
    await expect(card).toContainText('确定注销吗？');
    // Looked up inside the card, as the page behind it has a 确定 of its own and the two must not be
    // mixed up.
    await card.getByText('取消', { exact: true }).tap();
    await expect(card).toHaveCount(0);
    // The card has closed by now, so its answer has been taken and a single look at the log is
    // enough.
    expect(await sandboxLog(sandbox.url, '/user/accountCancellation')).toEqual([]);
    await expect(logout).toBeVisible();

    // A refused cancellation says why and keeps the page and the session.
    await control(sandbox.url, 'fault', { path: '/user/accountCancellation', kind: 'http500', message: '账户尚有未完成订单', times: 1 });
    // The consent is still ticked from before, so this tap leads straight to the confirm card.
    await logout.getByText('确定', { exact: true }).tap();
    await card.getByText('确定', { exact: true }).tap();
    await expect(toast(page, '账户尚有未完成订单')).toBeVisible();
    await expect(logout).toBeVisible();
    // The token is read from the running app: a refusal must not sign the user out.
    expect(await page.evaluate(() => window.harness.pros.user.token)).not.toBe('');
  });

  test('ends on the login page without a back arrow, and a restart stays there', async ({ page, sandbox, openCase }) => {
    const logout = await openRowPage(page, sandbox.url, openCase, '注销账号', 'logout');
    await logout.getByRole('checkbox').tap();
    await logout.getByText('确定', { exact: true }).tap();
    await page.locator('.kit-confirm-card').getByText('确定', { exact: true }).tap();
    await expect(toast(page, '账号已注销')).toBeVisible();
    const login = page.locator('[data-page="login"]');
    await expect(login).toBeVisible();
    expect(await sandboxLog(sandbox.url, '/user/accountCancellation')).toHaveLength(1);
    // The login page replaces the whole stack instead of being put on top. That is why it has no
    // back arrow and why going back later finds no account page.
    await expect.poll(() => routes(page)).toBe(1);
    await expect(page.locator('.kit-title-back')).toHaveCount(0);
    // Both copies of the session must go: the token in memory and the record in localStorage.
    // Polled, since the login page may show before both are cleared.
    await expect.poll(() => page.evaluate(() => [window.harness.pros.user.token, localStorage.getItem('partner.user')])).toEqual(['', null]);

    await page.goBack();
    await expect(login).toBeVisible();
    await expect(page.locator('[data-page="personal_info"]')).toHaveCount(0);
    // A restart reads the stored session again; if one were left, the home page would come up
    // instead of the login page.
    await page.reload();
    await expect(login).toBeVisible();
    await expect(page.locator('[data-page="home"]')).toHaveCount(0);
  });
});

test.describe('feedback', () => {
  test('checks the form in order, then sends the body and closes on 提交成功', async ({ page, sandbox, openCase }) => {
    await start(page, sandbox.url, openCase);
    await openEntry(page, '意见反馈', 'feedback');
    await expect(fieldText(page, 'feedback-mobile')).toHaveText('13800000001');
    const submit = page.locator('[data-page="feedback"]').getByText('确认提交', { exact: true });
    // The mobile is filled in from the session and the content is empty, so the first message must
    // be the one about the content.
    await submit.tap();
    await expect(toast(page, '请输入您遇到的问题')).toBeVisible();

    await page.getByTestId('feedback-mobile').tap();
    await page.keyboard.press('End');
    // The session's mobile has eleven digits, one Backspace for each.
    for (let i = 0; i < 11; i++) await page.keyboard.press('Backspace');
    await typeInto(page, 'feedback-content', '地图页面打不开');
    await submit.tap();
    await expect(toast(page, '请留下您的手机号')).toBeVisible();
    // Neither of the two submissions stopped by the form was sent.
    expect(await sandboxLog(sandbox.url, '/feedback/add')).toEqual([]);

    await typeInto(page, 'feedback-mobile', '13900001111');
    await pickWith(page, () => page.locator('[data-page="feedback"] [data-add-tile]').tap(), picture('图', '#37a'));
    // The upload must have ended before the form is submitted, as the body below names the stored
    // picture.
    await expect(page.locator('[data-page="feedback"] [data-state="done"]')).toHaveCount(1);
    await expect(page.locator('[data-page="feedback"] [data-add-tile]')).toContainText('图片(1/3)');
    // The path the server gave the picture, kept for the comparison with the body that is sent.
    const stored = await page.locator('[data-page="feedback"] [data-state="done"]').getAttribute('data-picture');
    await submit.tap();
    await expect(toast(page, '提交成功')).toBeVisible();
    await expect(page.locator('[data-page="feedback"]')).toHaveCount(0);
    const sent = await sandboxLog(sandbox.url, '/feedback/add');
    // Compared as JSON text, so the order of the fields counts too; toEqual on the object would
    // let any order pass.
    expect(sent.map((e) => JSON.stringify(e.body))).toEqual([`{"mobile":"13900001111","content":"地图页面打不开","contentImage":["${stored}"]}`]);
  });

  test('a refused submission keeps the form; a guest has no 我的反馈 and an empty mobile', async ({ page, sandbox, openCase }) => {
    await start(page, sandbox.url, openCase);
    await openEntry(page, '意见反馈', 'feedback');
    await control(sandbox.url, 'fault', { path: '/feedback/add', kind: 'http500', message: '反馈提交失败', times: 1 });
    await typeInto(page, 'feedback-content', '闪退');
    await page.locator('[data-page="feedback"]').getByText('确认提交', { exact: true }).tap();
    await expect(toast(page, '反馈提交失败')).toBeVisible();
    // The typed text is still there after the refusal, so the user can submit again without
    // retyping it.
    await expect(fieldText(page, 'feedback-content')).toHaveText('闪退');
    await expect(page.locator('[data-page="feedback"]').getByText('我的反馈')).toBeVisible();
    await back(page);

    await page.evaluate(() => {
      const user = window.harness.pros.user;
      // Makes the running session a guest's without a new start. The rest of the record is copied,
      // so the missing entry and the empty mobile checked below come from this flag alone.
      user.userModel = { ...(user.userModel as Record<string, unknown>), isTourist: true };
    });
    await openEntry(page, '意见反馈', 'feedback');
    await expect(page.locator('[data-page="feedback"]').getByText('我的反馈')).toHaveCount(0);
    await expect(fieldText(page, 'feedback-mobile')).toHaveText('');
  });

  test('我的反馈 loads each tab once by its status, pages 全部 to its end, and keeps tabs while switching', async ({ page, sandbox, openCase, finger }) => {
    await start(page, sandbox.url, openCase);
    await openEntry(page, '意见反馈', 'feedback');
    await page.locator('[data-page="feedback"]').getByText('我的反馈', { exact: true }).tap();
    // Each tab's page is found by its name, so rows of a tab kept in the background are not
    // counted with those of the one in front.
    const tab = (name: string) => page.locator(`[data-tab-template="${name}"]`);
    // A list draws only the rows in sight, and holds the number of its rows.
    const rowCount = (name: string, n: number) => expect(tab(name).locator('[data-tab-rows]')).toHaveAttribute('data-tab-rows', String(n));
    await rowCount('全部', 10);
    await expect(tab('全部').locator('[data-feedback]').first()).toBeVisible();
    // Drags until the second page has arrived: ten rows from the first and three from the second
    // make 13.
    await dragUntil(page, finger, tab('全部').locator('.kit-nested-scroller'), async () => (await tab('全部').locator('[data-tab-rows]').getAttribute('data-tab-rows')) === '13', { share: 0.7 });
    await rowCount('全部', 13);
    // The rows are collected while scrolling, because those out of sight are not in the document.
    const all = await readAllRows(tab('全部').locator('.kit-nested-scroller'), '[data-feedback]', 'data-feedback');
    // The positions must run from 0 to 12 without a gap or a repeat.
    expect(all.map((r) => r.index)).toEqual(Array.from({ length: 13 }, (_, i) => i));
    // Thirteen different keys: the second page brought new feedback and not rows of the first
    // again.
    expect(new Set(all.map((r) => r.key)).size).toBe(13);
    for (const name of ['未查看', '已查看', '已处理']) {
      await page.getByRole('tab', { name }).tap();
      // Waiting for a row of each tab before the next tap keeps the requests in the log in the
      // order of the tabs.
      await expect(tab(name).locator('[data-feedback]').first()).toBeVisible();
    }
    await page.getByRole('tab', { name: '全部' }).tap();
    // The rows of both pages are still there after the visits to the other tabs.
    await rowCount('全部', 13);
    const log = await sandboxLog(sandbox.url, '/feedback/getByPage');
    // None of these requests may be marked encrypted, however many there are; their number is
    // checked next.
    expect(log.map((e) => (e as unknown as { encrypted: boolean }).encrypted)).toEqual(log.map(() => false));
    const asked = log.map((e) => e.query);
    // Five requests in all: 全部 asks with status -1 for two pages, and 未查看, 已查看 and 已处理 ask once
    // each with 0, 1 and 2. The second page was short, so no third is asked for, and the return to
    // 全部 adds nothing.
    expect(asked).toEqual([
      { page: '1', isRead: '-1' },
      { page: '2', isRead: '-1' },
      { page: '1', isRead: '0' },
      { page: '1', isRead: '1' },
      { page: '1', isRead: '2' },
    ]);
    // Statuses in their colours; only handled ones carry the hint.
    const handled = tab('已处理').locator('[data-feedback]');
    await expect(handled.locator('[data-feedback-status="2"]').first()).toHaveText('已处理');
    // As many hints as handled rows drawn, so with none under 未查看 the hint depends on the status.
    expect(await handled.locator('[data-deal-hint]').count()).toBe(await handled.count());
    await expect(tab('未查看').locator('[data-deal-hint]')).toHaveCount(0);
  });

  test('a handled feedback opens its detail with the reply sanitised; others open nothing', async ({ page, sandbox, openCase }) => {
    await start(page, sandbox.url, openCase);
    await openEntry(page, '意见反馈', 'feedback');
    await page.locator('[data-page="feedback"]').getByText('我的反馈', { exact: true }).tap();
    const all = page.locator('[data-tab-template="全部"] [data-feedback]');
    await expect(all).toHaveCount(10);
    // The depth is compared with itself, so the check does not depend on how many pages lie below
    // the list.
    const before = await routes(page);
    await all.nth(1).getByText('反馈时间').tap();
    await expect.poll(() => routes(page)).toBe(before);

    // On its text: a tap on a picture opens the picture.
    await all.first().getByText('反馈时间').tap();
    const detail = page.locator('[data-page="fankui_info"]');
    await expect(detail.locator('.kit-title')).toContainText('反馈详情');
    await expect(detail).toContainText('订单详情页偶尔加载不出来');
    // The newest feedback, answered three hours and 25 minutes after it was sent.
    const answered = dateTimeText(sandbox.store.seedTime(-2, 13, 25) + 7000);
    await expect(detail).toContainText(`客服回复：${answered}`);
    await expect(detail.locator('[data-reply-html]')).toContainText('问题已定位并在新版本中修复');
    // Read once the reply's text is there; an earlier look might find the element still empty.
    const html = await detail.locator('[data-reply-html]').innerHTML();
    // The markup must hold no script and no error handler, and the next check looks for the mark
    // such code would have left on the window if it had run.
    expect(html).not.toMatch(/<script|onerror|__feedbackHacked/);
    expect(await page.evaluate(() => (window as unknown as { __feedbackHacked?: number }).__feedbackHacked)).toBeUndefined();
    // The id is part of the path, so the requests are picked by prefix. One entry means that the
    // tap on the feedback without a reply did not ask for a detail.
    await expect.poll(async () => (await sandboxLog(sandbox.url)).filter((e) => e.path.startsWith('/feedback/getInfo/')).map((e) => e.path)).toEqual(['/feedback/getInfo/1790000000000700001']);
  });
});
