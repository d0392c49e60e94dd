/*
 * Walks through the contacts book from a booking form and compares three things: the cards on
 * screen, the record the form keeps, and the requests in the sandbox log. Tests sign in through
 * open and reach the book by the form's contact or traveller button; the page helpers then address
 * the topmost page of the stack. Where a test needs a change the page does not know of, it goes
 * through api with the same session token. Most log checks compare the full list of entries, so an
 * extra request fails a test just as a missing one does.
 */
import { test, expect, type Page, type OpenCase } from './support/fixtures';
import type { Finger } from './support/fixtures';
import { control, sandboxLog } from './support/sandbox_control';
import { makeSign } from '../sandbox/crypto';
import { typeInto } from './support/fields';
import { toast } from './support/screen';

// The contacts book as a booking page uses it (e2e/harness/cases/contact_form.tsx, signed in as
// the seeded sales agent, whose book holds 14 contacts and 12 travellers): picking into the
// contact form, adding with the form's checks, editing, deleting, loading the second page, and
// choosing several travellers in edit mode.

const LIST = '/userTravelers/getByPage';
const ADD = '/userTravelers/add';
const UPDATE = '/userTravelers/update';
const ID17 = '43010419900307123';
/**
 * In a Chinese identity number, digits 7 to 14 are the birth date, here 1990-03-07, and an odd
 * 17th digit, here 3, means male. The final 7 is the right check digit: the weighted sum of the
 * others is 225, 225 mod 11 is 5, and 5 stands for 7.
 */
const ID18 = `${ID17}7`;

/** Signs in as the seeded sales agent and opens the booking form; gives the session's token. */
async function open(page: Page, sandbox: { url: string }, openCase: OpenCase, query: Record<string, string> = {}): Promise<string> {
  const s = (await control(sandbox.url, 'session', { userType: 1 })) as { token: string; refreshToken: string };
  // The extra query entries, such as idcard or hideEdit, reach the case beside the tokens and
  // switch parts of the form on or off.
  await openCase('contact_form', { token: s.token, refreshToken: s.refreshToken, ...query });
  await expect(page.locator('[data-contact-widget]')).toBeVisible();
  return s.token;
}

/** A call of the partner API as the app signs it, for changes made behind the page's back. */
async function api(url: string, token: string, method: string, path: string, body?: unknown): Promise<Record<string, unknown>> {
  // The same string goes into the header and into the signature, so it is taken once; reading the
  // clock twice could give two values that do not match.
  const time = String(Date.now());
  const r = await fetch(`${url}/partner${path}`, {
    method,
    headers: { Authorization: `Bearer ${token}`, time, sign: makeSign(token, time), 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // The answer is returned whatever its HTTP status, so callers check resultCode themselves.
  return (await r.json()) as Record<string, unknown>;
}

/**
 * Pages stay in the document while others lie over them, so the last match is the one on top; the
 * title and bottom buttons are picked the same way.
 */
const listPage = (page: Page) => page.locator('[data-page="contact_page"]').last();
const cards = (page: Page) => listPage(page).locator('[data-contact]');
/**
 * The name is matched as part of the card's text, so it has to occur on one card only: 张伟 would
 * also find 张伟伟.
 */
const card = (page: Page, name: string) => cards(page).filter({ hasText: name });
const title = (page: Page) => page.locator('.kit-title-bar').last();
const fieldText = (page: Page, id: string) => page.getByTestId(id).locator('[data-editable-text]');
/** A field's text without the zero-width space the editable text lays out at its end. */
const fieldValue = async (page: Page, id: string) => ((await fieldText(page, id).textContent()) ?? '').replace(/\u200B/g, '');
const bottom = (page: Page, name: string) => page.locator(`[data-bottom-button="${name}"]`).last();
const routes = (page: Page) => page.evaluate(() => window.harness.navigator.routes.length);
/**
 * The case prints the form's record as JSON on the page, which lets a test see values that no
 * visible field shows.
 */
const state = async (page: Page) => JSON.parse((await page.locator('[data-contact-state]').textContent()) ?? '{}') as Record<string, string>;
const flickUp = (finger: Finger) => finger.swipe({ x: 195, y: 700 }, { x: 195, y: 250 }, 120, 6);

async function openBook(page: Page) {
  await page.locator('[data-contact-pick]').tap();
  await expect(title(page)).toContainText('选择联系人');
  // A page of the list holds ten records. Waiting for all ten keeps a test from acting on a list
  // that is still loading.
  await expect(cards(page)).toHaveCount(10);
}

test('选择 opens 选择联系人 on page 1 of the contacts; pulling up loads the other four once', async ({ page, sandbox, openCase, finger }) => {
  await open(page, sandbox, openCase);
  await openBook(page);
  await expect(cards(page).first()).toContainText('张伟');
  // How far a flick scrolls is not fixed, so it is repeated until the remaining four cards are in.
  // The bound of eight ends the loop if they do not come, and the count below then fails.
  for (let flicks = 0; flicks < 8 && (await cards(page).count()) < 14; flicks++) await flickUp(finger);
  await expect(cards(page)).toHaveCount(14);
  await expect(cards(page).last()).toContainText('胡军');
  const asked = (await sandboxLog(sandbox.url, LIST)).map((e) => `${e.query.dataType}:${e.query.page}`);
  // Data type 1, pages 1 and 2, each once: further flicks near the end must not request a page
  // again.
  expect(asked).toEqual(['1:1', '1:2']);
});

test('adding 李四: the checks refuse in order, a 17-character number is refused, an 18-character one is posted and listed with age and sex', async ({ page, sandbox, openCase }) => {
  await open(page, sandbox, openCase);
  await openBook(page);
  await bottom(page, 'add').tap();
  await expect(title(page)).toContainText('添加联系人');

  await bottom(page, 'save').tap();
  await expect(toast(page, '请输入姓名')).toBeVisible();
  await typeInto(page, 'contact-name', '李四');
  await bottom(page, 'save').tap();
  await expect(toast(page, '请输入身份证号')).toBeVisible();
  await typeInto(page, 'contact-identity', ID17);
  await bottom(page, 'save').tap();
  await expect(toast(page, '请输入正确的身份证号')).toBeVisible();
  expect(await sandboxLog(sandbox.url, ADD)).toEqual([]);

  // The mobile field keeps digits only.
  await typeInto(page, 'contact-mobile', '139a1234');
  // Seven digits are left of "139a1234". They are later saved without complaint, so the form does
  // not insist on a full mobile number.
  await expect(fieldText(page, 'contact-mobile')).toHaveText('1391234');
  // typeInto adds to what is there: the 17 characters refused before plus this 7 make ID18.
  await typeInto(page, 'contact-identity', '7');
  await bottom(page, 'save').tap();

  await expect(title(page)).toContainText('选择联系人');
  await expect(page.locator('[data-page="contact_edit_page"]')).toHaveCount(0);
  const posted = await sandboxLog(sandbox.url, ADD);
  expect(posted.map((e) => e.body)).toEqual([{ dataType: 1, identity: ID18, realName: '李四', mobile: '1391234' }]);
  // The list was asked for again and shows the new record first.
  await expect(cards(page)).toHaveCount(10);
  const first = cards(page).first();
  await expect(first).toContainText('李四');
  // The age is the difference of the years, whatever the birthday: in 2030 it is 40 already in
  // January.
  await expect(first.locator('[data-age]')).toHaveText(`${new Date().getFullYear() - 1990}岁`);
  await expect(first.locator('[data-sex="man"]')).toHaveText('男');
  // Four digits, ten stars and four digits keep the length of 18. The short mobile below is shown
  // in full, whereas an eleven-digit one has its middle four digits starred.
  await expect(first).toContainText('身份证号：4301**********1237');
  await expect(first).toContainText('手机号：1391234');
});

test('a record whose number is not 18 characters shows no age and no sex; one without mobile no mobile line', async ({ page, sandbox, openCase }) => {
  await open(page, sandbox, openCase);
  await openBook(page);
  // The seeded book: 赵磊 has an old 15-character number, 陈静 no mobile, 王芳 is a woman.
  await expect(card(page, '赵磊').locator('[data-age]')).toHaveCount(0);
  await expect(card(page, '赵磊').locator('[data-sex]')).toHaveCount(0);
  await expect(card(page, '陈静')).not.toContainText('手机号：');
  await expect(card(page, '王芳').locator('[data-sex="woman"]')).toHaveText('女');
  await expect(card(page, '王芳')).toContainText(/手机号：139\*{4}\d{4}/);
});

for (const idcard of ['1', '0']) {
  test(`选择 on a card fills the contact form and its record and closes the book (identity row ${idcard === '1' ? 'shown' : 'hidden'})`, async ({ page, sandbox, openCase }) => {
    await open(page, sandbox, openCase, { idcard });
    // The depth of the page stack before the book opens; coming back to it shows that the pick
    // closed the book and nothing else.
    const before = await routes(page);
    // A name is typed beforehand so that the pick has something to replace. Were it added instead,
    // the record would read 王王芳.
    await typeInto(page, 'contact-widget-realName', '王');
    expect(await state(page)).toMatchObject({ realName: '王', mobile: '', identity: '' });
    await openBook(page);
    await card(page, '王芳').locator('[data-action="pick"]').tap();
    await expect.poll(() => routes(page)).toBe(before);
    const picked = await state(page);
    expect(picked.realName).toBe('王芳');
    // The identity reaches the record even when its row is hidden, and in full, although the card
    // shows it starred.
    expect(picked.identity).toHaveLength(18);
    expect(picked.mobile).toMatch(/^139\d{8}$/);
    await expect(fieldText(page, 'contact-widget-realName')).toHaveText('王芳');
    await expect(fieldText(page, 'contact-widget-mobile')).toHaveText(picked.mobile);
    if (idcard === '1') await expect(fieldText(page, 'contact-widget-identity')).toHaveText(picked.identity);
    else await expect(page.getByTestId('contact-widget-identity')).toHaveCount(0);
    // Typing after the pick writes into the same record.
    await typeInto(page, 'contact-widget-realName', '芳');
    await expect.poll(async () => (await state(page)).realName).toBe('王芳芳');
  });
}

test('a book closed without a choice leaves the contact form as it was', async ({ page, sandbox, openCase }) => {
  await open(page, sandbox, openCase);
  await typeInto(page, 'contact-widget-realName', '王');
  // The attribute is compared before and after, because a form that was written again with equal
  // values would look the same in its fields.
  const changes = await page.locator('[data-contact-state]').getAttribute('data-changes');
  await openBook(page);
  await page.locator('.kit-title-back').last().tap();
  await expect(page.locator('[data-page="contact_page"]')).toHaveCount(0);
  await expect(page.locator('[data-contact-state]')).toHaveAttribute('data-changes', changes ?? '');
  expect(await state(page)).toMatchObject({ realName: '王', mobile: '', identity: '' });
  await expect(fieldText(page, 'contact-widget-realName')).toHaveText('王');
});

test('without the edit switch 选择 hands back that one traveller and closes', async ({ page, sandbox, openCase }) => {
  await open(page, sandbox, openCase, { hideEdit: '1' });
  await page.locator('[data-travelers-pick]').tap();
  await expect(cards(page)).toHaveCount(10);
  // Without the switch there is no way into choosing several, so a pick has to finish the visit by
  // itself.
  await expect(title(page).locator('[data-action="edit-mode"]')).toHaveCount(0);
  await card(page, '罗娟').locator('[data-action="pick"]').tap();
  await expect(page.locator('[data-page="contact_page"]')).toHaveCount(0);
  await expect(page.locator('[data-traveler]')).toHaveText(['罗娟']);
});

test('删除 asks 确认删除“李四”吗; 取消 keeps it, 确定 deletes that one id and reloads', async ({ page, sandbox, openCase }) => {
  const token = await open(page, sandbox, openCase);
  // Added before the book is opened, so the first load already contains it. New records come
  // first, which puts it among the ten cards shown.
  expect((await api(sandbox.url, token, 'POST', ADD, { dataType: 1, realName: '李四', identity: ID18, mobile: '' })).resultCode).toBe('success');
  await openBook(page);
  const li = card(page, '李四');
  // Read while the card still exists; after the deletion there is nothing left to take the id
  // from.
  const id = await li.getAttribute('data-contact');
  await li.locator('[data-action="delete"]').tap();
  const dialog = page.locator('.kit-confirm-card');
  await expect(dialog).toContainText('确认删除“李四”吗');
  await dialog.getByText('取消', { exact: true }).tap();
  await expect(dialog).toHaveCount(0);
  await expect(li).toHaveCount(1);

  await li.locator('[data-action="delete"]').tap();
  await dialog.getByText('确定', { exact: true }).tap();
  await expect(li).toHaveCount(0);
  // One card went and ten are shown again, which takes a reload, since the page held ten before
  // the deletion.
  await expect(cards(page)).toHaveCount(10);
  const deletes = (await sandboxLog(sandbox.url)).filter((e) => e.method === 'DELETE').map((e) => e.path);
  // A single entry also shows that the cancelled attempt sent nothing.
  expect(deletes).toEqual([`/userTravelers/delete/${id}`]);
});

test('a delete the server refuses shows its text and changes nothing', async ({ page, sandbox, openCase }) => {
  const token = await open(page, sandbox, openCase);
  await openBook(page);
  const id = (await card(page, '刘洋').getAttribute('data-contact')) ?? '';
  // Deleted elsewhere meanwhile.
  expect((await api(sandbox.url, token, 'DELETE', `/userTravelers/delete/${id}`)).resultCode).toBe('success');
  await card(page, '刘洋').locator('[data-action="delete"]').tap();
  await page.locator('.kit-confirm-card').getByText('确定', { exact: true }).tap();
  await expect(toast(page, '联系人不存在')).toBeVisible();
  // The card stays although the record is gone on the server: a refusal neither removes it nor
  // reloads the list, so the log still holds the one request from opening the book.
  await expect(card(page, '刘洋')).toHaveCount(1);
  expect((await sandboxLog(sandbox.url, LIST)).length).toBe(1);
});

test('编辑 opens the form filled with the record and saves it with its id', async ({ page, sandbox, openCase }) => {
  await open(page, sandbox, openCase);
  await openBook(page);
  const zhang = card(page, '张伟');
  const id = await zhang.getAttribute('data-contact');
  await zhang.locator('[data-action="edit"]').tap();
  await expect(title(page)).toContainText('编辑联系人');
  await expect(fieldText(page, 'contact-name')).toHaveText('张伟');
  // fieldValue strips the zero-width space, which would otherwise make the string 19 characters
  // long and different from the one in the sent body.
  const identity = await fieldValue(page, 'contact-identity');
  const mobile = await fieldValue(page, 'contact-mobile');
  expect(identity).toHaveLength(18);
  await typeInto(page, 'contact-name', '伟');
  await bottom(page, 'save').tap();
  await expect(title(page)).toContainText('选择联系人');
  const sent = (await sandboxLog(sandbox.url, UPDATE)).map((e) => [e.method, e.body]);
  // The whole body is compared: the untouched number and mobile must go back in full, and the name
  // is the old one with the typed character added.
  expect(sent).toEqual([['PUT', { id, dataType: 1, identity, realName: '张伟伟', mobile }]]);
  await expect(cards(page).first()).toContainText('张伟伟');
});

test('travellers in edit mode: counts on the buttons, 全选, and 选择 hands back the chosen in order; reopening marks them', async ({ page, sandbox, openCase }) => {
  await open(page, sandbox, openCase);
  await page.locator('[data-travelers-pick]').tap();
  await expect(title(page)).toContainText('选择出行人员');
  await expect(cards(page)).toHaveCount(10);
  await expect(bottom(page, 'add')).toBeVisible();
  await title(page).locator('[data-action="edit-mode"]').tap();
  await expect(title(page).locator('[data-action="edit-mode"]')).toHaveText('取消编辑');
  await expect(bottom(page, 'delete')).toHaveText('删除');
  await expect(bottom(page, 'select')).toHaveText('选择');
  // With nothing chosen the buttons carry no count and are disabled, so an empty choice can be
  // neither deleted nor handed back.
  for (const name of ['delete', 'select']) await expect(bottom(page, name)).toHaveAttribute('data-disabled', 'true');
  // 删除 and 编辑 of the cards keep their place but are invisible.
  await expect(cards(page).first().locator('[data-action="delete"]')).toBeHidden();

  await card(page, '郭强').locator('[data-action="pick"]').tap();
  await card(page, '林晓').locator('[data-action="pick"]').tap();
  await expect(card(page, '郭强').locator('[data-action="pick"]')).toHaveText('已选择');
  await expect(bottom(page, 'delete')).toHaveText('删除2个');
  await expect(bottom(page, 'select')).toHaveText('选择2个');
  await bottom(page, 'all').tap();
  await expect(bottom(page, 'all')).toHaveText('取消全选');
  // The book has 12 travellers but ten are loaded, and 全选 covers the loaded ones.
  await expect(bottom(page, 'select')).toHaveText('选择10个');
  await bottom(page, 'all').tap();
  await expect(bottom(page, 'select')).toHaveText('选择');
  // Undoing 全选 also dropped the two picked by hand, so they have to be picked again.
  await card(page, '郭强').locator('[data-action="pick"]').tap();
  await card(page, '林晓').locator('[data-action="pick"]').tap();
  await bottom(page, 'select').tap();

  await expect(page.locator('[data-page="contact_page"]')).toHaveCount(0);
  await expect(page.locator('[data-traveler]')).toHaveText(['郭强', '林晓']);
  await page.locator('[data-travelers-pick]').tap();
  // Opened with travellers already chosen, the book starts in edit mode, where the first visit
  // began with the plain list.
  await expect(title(page).locator('[data-action="edit-mode"]')).toHaveText('取消编辑');
  await expect(listPage(page).locator('[data-chosen]')).toHaveCount(2);
  await expect(bottom(page, 'select')).toHaveText('选择2个');
  // Leaving edit mode drops the choice.
  await title(page).locator('[data-action="edit-mode"]').tap();
  await expect(listPage(page).locator('[data-chosen]')).toHaveCount(0);
  await expect(bottom(page, 'add')).toBeVisible();
});

test('deleting the chosen travellers asks for the count and sends their ids in order', async ({ page, sandbox, openCase }) => {
  await open(page, sandbox, openCase);
  await page.locator('[data-travelers-pick]').tap();
  await title(page).locator('[data-action="edit-mode"]').tap();
  // The ids are collected in the order in which the cards are tapped below, because the request is
  // compared as one string.
  const ids = [await card(page, '高原').getAttribute('data-contact'), await card(page, '何平').getAttribute('data-contact')];
  await card(page, '高原').locator('[data-action="pick"]').tap();
  await card(page, '何平').locator('[data-action="pick"]').tap();
  await bottom(page, 'delete').tap();
  const dialog = page.locator('.kit-confirm-card');
  await expect(dialog).toContainText('确认删除2个出行人员吗');
  await dialog.getByText('确定', { exact: true }).tap();
  await expect(card(page, '高原')).toHaveCount(0);
  await expect(card(page, '何平')).toHaveCount(0);
  // The add button belongs to the plain list, so seeing it means that edit mode ended with the
  // deletion.
  await expect(bottom(page, 'add')).toBeVisible();
  const deletes = (await sandboxLog(sandbox.url)).filter((e) => e.method === 'DELETE').map((e) => e.path);
  // Both ids travel in one request, joined by a comma, and not in one request each.
  expect(deletes).toEqual([`/userTravelers/delete/${ids.join(',')}`]);
});
