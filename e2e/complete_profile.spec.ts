/*
 * Drives the profile form in a browser and checks it by what the screen shows and, where data is
 * sent, by the request bodies the sandbox logged. A test signs in through open, which passes the
 * session's tokens to the case, and then works on rows found by their label inside the step on
 * show. Refusals are tested before a row is filled: a stop shows that the rows above it were
 * accepted, so the calls follow the order of the form's own checks. The log is read after a toast
 * or tab change has shown that the request was answered.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { test, expect, type Page, type OpenCase } from './support/fixtures';
import { control, sandboxLog } from './support/sandbox_control';
import { toast } from './support/screen';

// The profile pages (e2e/harness/cases/complete_profile.tsx) against the sandbox: a sales agent
// fills the one step, a guide the three, each with its pickers; what the sandbox received; the
// step bar and the question on leaving.

const IMPROVE = '/user/improve';
/**
 * The basic and supplement steps both send to IMPROVE and the professional step sends here, so a
 * guide's full run leaves two IMPROVE entries with a MAJOR entry between them.
 */
const MAJOR = '/user/editMajorInfo';

/**
 * The sandbox gets "who" as it stands, and it decides which record the form meets. In this file
 * the calls with a mobile meet a blank form, while { userType: 2 } alone meets a guide whose
 * profile is already filled in. The session is returned so that a test can compare a sent id with
 * the signed-in partner's; that id is optional because a new user has no partner record.
 */
async function open(page: Page, url: string, openCase: OpenCase, who: Record<string, unknown>) {
  const s = (await control(url, 'session', who)) as { token: string; refreshToken: string; user: { partner: { id?: string } } };
  await openCase('complete_profile', { token: s.token, refreshToken: s.refreshToken });
  await page.getByRole('button', { name: '完善资料' }).tap();
  await expect(page.locator('[data-step="basic"]')).toBeVisible();
  return s;
}

/** A row of the step shown; a row folded away does not count. */
const row = (page: Page, name: string) => page.locator(`[data-step] [data-row="${name}"]:not([data-folded="true"] *)`).filter({ visible: true });
/**
 * Scoped to one step, so the button of a neighbouring step cannot be tapped by mistake while the
 * pages change.
 */
const stepButton = (page: Page, step: string) => page.locator(`[data-step="${step}"] [data-bottom-bar] [data-btn]`);
const results = (page: Page) => page.getByTestId('results');

/** Requests for no picture at all: the bucket's root or a placeholder standing in for a blank path. */
function blankAsks(page: Page): string[] {
  // The array is returned at once and keeps filling as requests go out, so a caller has to start
  // this before open and read it at the end. Comparing the path alone ignores the query:
  // /bucket/?x=1 counts, /bucket/upload/a.png does not.
  const asked: string[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (path === '/bucket/' || path.startsWith('/placeholder/')) asked.push(`${r.method()} ${path}`);
  });
  return asked;
}

/** A picture file with its label drawn in it. */
function picture(label: string, colour: string) {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200"><rect width="200" height="200" fill="${colour}"/><text x="100" y="120" font-size="64" text-anchor="middle" fill="#fff">${label}</text></svg>`;
  return { name: `${label}.svg`, mimeType: 'image/svg+xml', buffer: Buffer.from(svg) };
}

/**
 * Read once, from a path relative to this file, so the directory the tests are started in does not
 * matter. The buffer is shared, which is why clip works on a copy.
 */
const demo = readFileSync(resolve(import.meta.dirname, '../sandbox/assets/demo_video.webm'));

async function chooseFiles(page: Page, tap: () => Promise<void>, files: { name: string; mimeType: string; buffer: Buffer }[]) {
  // The wait has to be set up before the tap and awaited after it. Started later it could miss the
  // chooser; awaited earlier it would block, because the tap that opens the chooser would not have
  // happened yet.
  const chooser = page.waitForEvent('filechooser');
  await tap();
  await (await chooser).setFiles(files);
}

async function type(page: Page, name: string, text: string) {
  // Keys go to whatever element has the focus, so the typing waits until the text connection holds
  // it. Nothing is cleared first: the text is added to what the field already contains.
  await page.getByTestId(`field-${name}`).tap();
  await expect(page.locator('[data-text-input-connection]')).toBeFocused();
  await page.keyboard.type(text);
}

/** Taps the step's button and expects the toast of the first failing check (none of that text was up before). */
async function expectStop(page: Page, step: string, text: string) {
  // Two stops in a row may expect the same text, as with the two life photos. Without waiting for
  // the earlier toast to go, the old one would satisfy the second check even if the tap had done
  // nothing.
  await expect(toast(page, text)).toHaveCount(0, { timeout: 6000 });
  await stepButton(page, step).tap();
  await expect(toast(page, text)).toBeVisible();
}

/** Local midnight of today in the page's zone, in milliseconds. */
const todayMs = (page: Page) => page.evaluate(() => { const d = new Date(); return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime(); });

async function fillBasic(page: Page) {
  // The region row has a different label for sales agents and guides. The labels are matched
  // whole, so 区域 does not also find 常接团区域, and "or" yields a single row, which a tap requires.
  await row(page, '区域').or(row(page, '常接团区域')).tap();
  await page.locator('.kit-city-picker').getByRole('button', { name: '确定' }).tap();
  await chooseFiles(page, () => row(page, '头像').tap(), [picture('头', '#1e88e5')]);
  await expect(row(page, '头像').locator('[data-thumb]')).toBeVisible();
  await type(page, '真实姓名', '刘新');
  await type(page, '联系电话', '13912345678');
  await row(page, '出生日期').tap();
  // The pickers are confirmed without being moved, so the form takes their starting values; for
  // the birth date that is today, which the sales agent's test checks in the sent body.
  await page.locator('.kit-date-picker').getByRole('button', { name: '确认' }).tap();
  await row(page, '性别').getByRole('radio', { name: '女' }).tap();
}

test.describe('a sales agent', () => {
  test('fills the one step in order of its checks and sees it sent for review', async ({ page, sandbox, openCase }) => {
    await open(page, sandbox.url, openCase, { mobile: '13912345678', userType: 1 });
    await expect(page.getByRole('tab')).toHaveCount(0);
    await expect(page.locator('.kit-title-bar')).toContainText('完善资料');
    await expect(page.locator('[data-step="basic"] [data-bottom-bar]')).toContainText('注：提交后平台需重新审核');
    await expect(stepButton(page, 'basic')).toHaveText('下一步');
    await expect(row(page, '区域')).toContainText('请选择');
    await expect(row(page, '头像')).toContainText('点击上传');
    await page.screenshot({ path: '/tmp/h3-sales-empty.png' });

    // Each stop from here on names the next empty row: region, picture, name, phone, birth date,
    // sex. Filling two rows between stops would leave the first one's check untested.
    await expectStop(page, 'basic', '请选择常接团区域');
    await row(page, '区域').tap();
    await page.locator('.kit-city-picker').getByRole('button', { name: '确定' }).tap();
    await expect(row(page, '区域')).toContainText('湖南省长沙市');
    await expectStop(page, 'basic', '请上传头像');
    await chooseFiles(page, () => row(page, '头像').tap(), [picture('头', '#1e88e5')]);
    await expect(row(page, '头像').locator('[data-thumb]')).toBeVisible();
    await expectStop(page, 'basic', '请输入真实姓名');
    await type(page, '真实姓名', '刘新');
    await expectStop(page, 'basic', '请输入联系电话');
    // Digits only, at most eleven.
    await type(page, '联系电话', '1a23456789012');
    // Under the rule above, "1a23456789012" loses its letter and then its twelfth digit and
    // becomes 12345678901. That has the full eleven digits, so a check of the length alone would
    // let it pass.
    await expectStop(page, 'basic', '请输入正确的联系电话');
    await page.getByTestId('field-联系电话').tap();
    // Typing appends, and the field is already full, so the refused number has to be selected and
    // deleted before the right one goes in.
    await page.keyboard.press('ControlOrMeta+a');
    await page.keyboard.press('Backspace');
    await page.keyboard.type('13912345678');
    await expectStop(page, 'basic', '请选择出生日期');
    await row(page, '出生日期').tap();
    await page.locator('.kit-date-picker').getByRole('button', { name: '确认' }).tap();
    await expectStop(page, 'basic', '请选择性别');
    await row(page, '性别').getByRole('radio', { name: '女' }).tap();
    await expect(row(page, '性别').getByRole('radio', { name: '女' })).toHaveAttribute('aria-checked', 'true');
    await page.screenshot({ path: '/tmp/h3-sales-filled.png' });
    // None of the refused taps may have reached the server. This has to be read before the next
    // tap, which does send.
    expect(await sandboxLog(sandbox.url, IMPROVE)).toEqual([]);

    await stepButton(page, 'basic').tap();
    await expect(toast(page, '提交成功，等待平台审核')).toBeVisible();
    await expect(results(page)).toHaveText('true');
    const [sent] = await sandboxLog(sandbox.url, IMPROVE);
    const body = sent.body as Record<string, unknown>;
    // No partner record yet: no "id".
    expect(Object.keys(body)).toEqual(['province', 'provinceCode', 'city', 'cityCode', 'area', 'areaCode', 'mobile', 'realName', 'sex', 'age', 'candidPhoto', 'workPhoto', 'guidePhoto', 'cover', 'images', 'video', 'introduction']);
    // The region picker gave a province and a city, so the area fields go out empty. "age" carries
    // the birth date as milliseconds of local midnight, not a number of years.
    expect(body).toMatchObject({ province: '湖南省', provinceCode: '430000', city: '长沙市', cityCode: '430100', area: '', areaCode: '', mobile: '13912345678', realName: '刘新', sex: '女', age: await todayMs(page), images: [], video: '' });
    expect(String(body.cover)).toMatch(/^upload\//);
    // The user record was refreshed before the page closed.
    const log = (await sandboxLog(sandbox.url)).map((e) => e.path);
    // Taking the last refresh and comparing it with the first submission keeps earlier calls, such
    // as one made while signing in, from counting. With no refresh at all the index is -1 and the
    // check fails.
    expect(log.lastIndexOf('/common/getUserInfo')).toBeGreaterThan(log.indexOf(IMPROVE));
  });
});

/** The demo clip with the length its header announces set to `seconds`. */
function clip(seconds: number) {
  // Buffer.from copies a buffer, so the shared demo keeps its own length whatever a test writes
  // here.
  const bytes = Buffer.from(demo);
  const at = bytes.indexOf(Buffer.from([0x44, 0x89, 0x88]));
  // The length is an eight-byte double right behind the three marker bytes and is overwritten in
  // place, so the file keeps its size; clip(5) writes 5000. The demo has to contain the marker,
  // since the offset is counted from it.
  bytes.writeDoubleBE(seconds * 1000, at + 3);
  return { name: 'clip.webm', mimeType: 'video/webm', buffer: bytes };
}

/** A button of the page on top. */
const shownButton = (page: Page, text: string) => page.locator('.route-page').last().locator('[data-btn]').filter({ hasText: new RegExp(`^${text}$`) });

/** Opens a tag sheet from its row, ticks `tags` and saves. */
async function chooseTags(page: Page, rowName: string, tags: string[]) {
  await row(page, rowName).tap();
  const sheet = page.locator('[data-tag-sheet]');
  // Several tags mean checkboxes. One tag is looked up as a radio button or, failing that, as a
  // checkbox, so a sheet that allows several choices can also be given just one. Exact names keep
  // a tag from matching a longer one that contains it.
  for (const t of tags) await sheet.getByRole(tags.length > 1 ? 'checkbox' : 'radio', { name: t, exact: true }).or(sheet.getByRole('checkbox', { name: t, exact: true })).tap();
  await sheet.locator('[data-btn]', { hasText: '保存' }).tap();
  // The sheet must be gone before the caller taps the next row, which it could otherwise cover.
  await expect(sheet).toHaveCount(0);
}

async function chooseInMenu(page: Page, rowName: string, option: string) {
  await row(page, rowName).tap();
  // The option is matched as part of an item's name, so it has to be distinctive enough to hit one
  // item of the menu.
  await page.getByRole('menuitemcheckbox', { name: option }).tap();
  await expect(row(page, rowName)).toContainText(option);
}

test.describe('a guide', () => {
  test('completes the three steps one after another and the sandbox receives both bodies', async ({ page, sandbox, openCase }) => {
    // Three steps, the waits for toasts to disappear and an upload slowed on purpose add up to a
    // long test, hence the raised limit.
    test.setTimeout(90_000);
    // Registered before open so that the pictures requested by the very first screen are covered
    // too.
    const asked = blankAsks(page);
    await open(page, sandbox.url, openCase, { mobile: '13912340001', userType: 2 });
    const tabs = page.getByRole('tab');
    await expect(tabs).toHaveText(['基本信息', '专业信息', '补充信息']);
    await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');
    await expect(row(page, '常接团区域')).toContainText('请选择');
    // The step bar ignores taps.
    await tabs.nth(2).tap({ force: true });
    await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');
    await fillBasic(page);
    await stepButton(page, 'basic').tap();

    await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
    // Being in the viewport is stricter than being visible: it shows that the second step has
    // really moved into view, not just that it exists beside the first.
    await expect(row(page, '从业年份')).toBeInViewport();
    await expect(page.locator('[data-step="major"] [data-bottom-bar]')).not.toContainText('注：');
    await expect(stepButton(page, 'major')).toHaveText('下一步');
    const [basic] = await sandboxLog(sandbox.url, IMPROVE);
    expect(basic.body).not.toHaveProperty('id');
    await page.screenshot({ path: '/tmp/h3-guide-major-empty.png' });
    await expectStop(page, 'major', '请选择从业年份');

    await row(page, '从业年份').tap();
    await page.locator('.kit-date-picker').getByRole('button', { name: '确认' }).tap();
    await type(page, '导游证号', 'D-4301-0001');
    await chooseInMenu(page, '导游等级', '中级导游');
    await row(page, '导游证有效期').tap();
    await page.locator('.kit-date-picker').getByRole('button', { name: '确认' }).tap();
    await type(page, '身高(cm)', '175');
    await row(page, '体能').getByRole('radio', { name: '很好' }).tap();
    await chooseInMenu(page, '学历', '本科');
    // The row helper skips hidden and folded rows, so a count of zero means the explaining ability
    // is not offered yet. It appears once 翠讲解 is chosen, and from then on it is required, as the
    // next two stops show.
    await expect(row(page, '讲解能力')).toHaveCount(0);
    await expectStop(page, 'major', '请选择导游类型');
    await row(page, '导游类型').getByRole('radio', { name: '翠讲解' }).tap();
    await expectStop(page, 'major', '请选择讲解能力');
    await chooseTags(page, '讲解能力', ['优秀']);
    await expect(row(page, '讲解能力')).toContainText('优秀');
    await chooseTags(page, '擅长类型', ['历史人文', '红色文化']);
    await expect(row(page, '擅长类型')).toContainText('历史人文，红色文化');
    await chooseTags(page, '服务人数', ['6-15人']);
    await expectStop(page, 'major', '请选择擅长讲解的景区');

    // The spots: the spot list, its add button, the spot search, back to the list and saved.
    await row(page, '擅长讲解景点').tap();
    // The same label is tapped twice on different pages. shownButton looks in the topmost route,
    // so this tap hits the spot list and the later one the search that opened over it.
    await shownButton(page, '选择').tap();
    await page.locator('[aria-label="岳麓山"][aria-checked]').tap();
    await shownButton(page, '选择').tap();
    await expect(page.locator('[data-spot-list] [data-spot="岳麓山"]')).toBeVisible();
    // The starting page, the profile form and the spot list make three; a fourth would mean that
    // the search is still open.
    await expect(page.locator('.route-page')).toHaveCount(3);
    await shownButton(page, '保存').tap();
    await expect(row(page, '擅长讲解景点')).toContainText('1个');
    await page.screenshot({ path: '/tmp/h3-guide-major-filled.png' });
    await stepButton(page, 'major').tap();

    await expect(tabs.nth(2)).toHaveAttribute('aria-selected', 'true');
    await expect(stepButton(page, 'supplement')).toHaveText('提交');
    const [major] = await sandboxLog(sandbox.url, MAJOR);
    // The basic body went out without an id. This one has it because the record was created by
    // that first submission and read back before the second; the supplement body must carry the
    // same id.
    const partnerId = (major.body as { id?: string }).id;
    expect(typeof partnerId).toBe('string');
    const today = await todayMs(page);
    // The year picker yields the first day of a month, the certificate's expiry a full date. On 17
    // May the first is 1 May 00:00 and the second 17 May 00:00, both in the page's zone.
    const month = await page.evaluate(() => new Date(new Date().getFullYear(), new Date().getMonth(), 1).getTime());
    expect(Object.keys(major.body as object)).toEqual(['id', 'yearsExperience', 'height', 'stamina', 'mandarinLevel', 'englishTeamAbility', 'servicePeople', 'explanationAbility', 'otherTeamAbility', 'academic', 'guideNumber', 'guideCertificate', 'excelTeam', 'excelArea', 'guideLevel', 'guideType']);
    expect(major.body).toMatchObject({ yearsExperience: month, height: '175', stamina: '很好', mandarinLevel: '', englishTeamAbility: [], otherTeamAbility: [], guideNumber: 'D-4301-0001', guideCertificate: today, excelArea: ['1790000000000400001'], guideType: 2 });
    // For the tag fields it is enough that something was sent, so the test does not depend on the
    // form in which the tags are stored.
    for (const key of ['servicePeople', 'explanationAbility', 'excelTeam']) expect((major.body as Record<string, string[]>)[key].length).toBeGreaterThan(0);

    // The supplement step is filled from the refreshed record: the basic values are there.
    await expectStop(page, 'supplement', '请输入个人介绍');
    // The template sheet only shows the template; back closes the sheet, not the page.
    await row(page, '关于我').getByText('参考模版').tap();
    await expect(page.locator('[data-text-view]')).toContainText('参考模版');
    // Going back must be used up by the sheet. Had it reached the page as well, the question on
    // leaving would be up, which the check for no confirm card rules out.
    await page.goBack();
    await expect(page.locator('[data-text-view]')).toHaveCount(0);
    await expect(page.locator('.kit-confirm-card')).toHaveCount(0);
    await type(page, '关于我', '熟悉长沙人文历史。');
    await page.screenshot({ path: '/tmp/h3-guide-supplement-top.png' });
    await expectStop(page, 'supplement', '请上传两张生活照');
    const grid = (name: string) => row(page, name).locator('[data-add-tile]');
    await expect(grid('生活照')).toContainText('0/2');
    await chooseFiles(page, () => grid('生活照').tap(), [picture('一', '#e53935')]);
    // Waiting for the finished tile makes sure that the next stop is about the number of photos
    // and not about an upload still running.
    await expect(row(page, '生活照').locator('[data-state="done"]')).toHaveCount(1);
    await expect(grid('生活照')).toContainText('1/2');
    await expectStop(page, 'supplement', '请上传两张生活照');
    await chooseFiles(page, () => grid('生活照').tap(), [picture('二', '#43a047')]);
    await expect(row(page, '生活照').locator('[data-state="done"]')).toHaveCount(2);
    await expectStop(page, 'supplement', '请上传工作照');
    await chooseFiles(page, () => grid('工作照').tap(), [picture('工', '#1e88e5')]);
    await expect(row(page, '工作照').locator('[data-state="done"]')).toHaveCount(1);
    await expectStop(page, 'supplement', '请上传导游证');
    await chooseFiles(page, () => row(page, '导游证').tap(), [picture('证', '#8e24aa')]);
    await expect(row(page, '导游证').locator('[data-thumb]')).toBeVisible();
    await expectStop(page, 'supplement', '请上传视频');

    // Picking the clip only raises the question; the upload starts with its 上传 button. That leaves
    // a moment in between to slow the link.
    await chooseFiles(page, () => page.locator('[data-video-upload]').tap(), [clip(5)]);
    const question = page.locator('.kit-confirm-card');
    await expect(question).toContainText('是否上传视频？');
    // A slow link keeps the clip uploading while "提交" is tapped.
    const cdp = await page.context().newCDPSession(page);
    // 8 * 1024 bytes per second upwards is slow enough to tap 提交 during the upload; -1 means no
    // limit. The command goes through the DevTools protocol, so this test needs a Chromium
    // browser.
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: 8 * 1024 });
    await question.getByRole('button', { name: '上传' }).tap();
    await expect(page.locator('[data-video-upload]').getByRole('button', { name: '上传中', exact: true })).toBeVisible();
    await expectStop(page, 'supplement', '视频上传中');
    // The limit has to be lifted again, or the clip and the submission after it would crawl along
    // at the same speed.
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 });
    await expect(page.locator('[data-video-upload] [aria-disabled]')).toHaveText('已上传', { timeout: 20_000 });
    await page.screenshot({ path: '/tmp/h3-guide-supplement.png' });

    await stepButton(page, 'supplement').tap();
    await expect(toast(page, '提交成功，等待平台审核')).toBeVisible();
    await expect(results(page)).toHaveText('true');
    // The first IMPROVE entry belongs to the basic step and is skipped.
    const [, supplement] = await sandboxLog(sandbox.url, IMPROVE);
    const body = supplement.body as Record<string, unknown>;
    expect(Object.keys(body)[0]).toBe('id');
    expect(body).toMatchObject({ id: partnerId, realName: '刘新', mobile: '13912345678', sex: '女', introduction: '熟悉长沙人文历史。' });
    // Two life photos and one work photo make three; the picture of the guide certificate is not
    // counted among them.
    expect(body.images).toHaveLength(3);
    expect(String(body.video)).toMatch(/^upload\/.+\.webm$/);
    // Every step is sent after the one before was accepted and the record refreshed.
    const order = (await sandboxLog(sandbox.url))
      .map((e) => e.path)
      .filter((p) => [IMPROVE, MAJOR, '/common/getUserInfo'].includes(p))
      .filter((p, i, all) => p !== all[i - 1]);
    // Repeated neighbours were folded into one, so two refreshes in a row count once. Taking the
    // last six leaves out whatever was requested before the first submission.
    expect(order.slice(-6)).toEqual([IMPROVE, '/common/getUserInfo', MAJOR, '/common/getUserInfo', IMPROVE, '/common/getUserInfo']);
    expect(asked).toEqual([]);
  });
});

test.describe('a guide with an earlier profile', () => {
  test('finds it filled in; a failed send keeps the step, a second tap sends again; a swipe does not change the step', async ({ page, sandbox, openCase, finger }) => {
    const s = await open(page, sandbox.url, openCase, { userType: 2 });
    await expect(page.locator('.kit-title-bar')).toContainText('我的资料');
    await expect(row(page, '常接团区域')).toContainText('湖南省张家界市');
    await expect(page.getByTestId('field-真实姓名')).toContainText('王建国');
    await expect(row(page, '出生日期')).toContainText('1983-05-02');
    await expect(row(page, '性别').getByRole('radio', { name: '男' })).toHaveAttribute('aria-checked', 'true');
    await expect(row(page, '头像').locator('[data-thumb]')).toBeVisible();
    // A photo row with a picture offers to look at, replace or clear it.
    await row(page, '头像').tap();
    await expect(page.getByRole('menuitem')).toHaveText(['查看', '修改', '清除']);
    await page.getByRole('menuitem', { name: '清除' }).tap();
    await expect(row(page, '头像')).toContainText('点击上传');
    // Clearing the picture brings the check back, so an earlier profile does not exempt a row from
    // being required.
    await expectStop(page, 'basic', '请上传头像');
    await chooseFiles(page, () => row(page, '头像').tap(), [picture('新', '#00897b')]);
    await expect(row(page, '头像').locator('[data-thumb]')).toBeVisible();

    // A long leftward drag is what would turn a swipeable page. That the second step is not even
    // present afterwards shows that the drag did not begin to build it.
    await finger.swipe({ x: 360, y: 500 }, { x: 30, y: 500 }, 200, 10);
    await expect(page.getByRole('tab').first()).toHaveAttribute('aria-selected', 'true');
    await expect(page.locator('[data-step="major"]')).toHaveCount(0);

    // The fault applies to one request, so the first tap fails with this message and the second
    // goes through. Both appear in the log, which is why two entries are expected and the second
    // is examined.
    await control(sandbox.url, 'fault', { path: IMPROVE, kind: 'http500', message: '资料服务暂不可用', times: 1 });
    await stepButton(page, 'basic').tap();
    await expect(toast(page, '资料服务暂不可用')).toBeVisible();
    await expect(page.getByRole('tab').first()).toHaveAttribute('aria-selected', 'true');
    await stepButton(page, 'basic').tap();
    await expect(page.getByRole('tab').nth(1)).toHaveAttribute('aria-selected', 'true');
    const sent = await sandboxLog(sandbox.url, IMPROVE);
    expect(sent).toHaveLength(2);
    expect(String((sent[1].body as { cover: string }).cover)).toMatch(/^upload\//);
    // 420652800000 is midnight of 1983-05-02 in UTC+8, the date shown in the row, so an untouched
    // birth date goes back unchanged. The three images are those of the record, while the cover is
    // the new upload.
    expect(sent[1].body).toMatchObject({ id: s.user.partner.id, realName: '王建国', age: 420652800000, images: ['profile/life-01.jpg', 'profile/life-02.jpg', 'profile/work-01.jpg'] });
    // The professional step of a guide of the first kind.
    await expect(row(page, '导游类型').getByRole('radio', { name: '翠导游' })).toHaveAttribute('aria-checked', 'true');
    await expect(row(page, '擅长景点')).toContainText('3个');
  });
});

test.describe('leaving the page', () => {
  test('the back arrow and the system back ask "确认退出吗？"; "取消" keeps the input, "确定" closes', async ({ page, sandbox, openCase }) => {
    await open(page, sandbox.url, openCase, { userType: 1 });
    await type(page, '真实姓名', '李');
    const question = page.locator('.kit-confirm-card');
    await page.locator('.kit-title-back').tap();
    await expect(question).toContainText('确认退出吗？');
    await question.getByRole('button', { name: '取消' }).tap();
    await expect(question).toHaveCount(0);
    // The browser's back stands for the system back. It is tried after the arrow was cancelled, so
    // it also shows that cancelling leaves the question able to come up again.
    await page.goBack();
    await expect(question).toContainText('确认退出吗？');
    await question.getByRole('button', { name: '取消' }).tap();
    await expect(question).toHaveCount(0);
    await expect(page.locator('[data-step="basic"]')).toBeVisible();
    await expect(page.getByTestId('field-真实姓名')).toContainText('李');
    await page.goBack();
    await question.getByRole('button', { name: '确定' }).tap();
    await expect(page.locator('[data-step]')).toHaveCount(0);
    // A submission closes the page with "true"; leaving gives the opener no value, which is how
    // the two endings can be told apart.
    await expect(results(page)).toHaveText('undefined');
  });
});
