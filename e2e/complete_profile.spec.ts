import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { test, expect, type Page } from './support/fixtures';
import { control, sandboxLog } from './support/sandbox_control';

// The profile pages (e2e/harness/cases/complete_profile.tsx) against the sandbox: a sales agent
// fills the one step, a guide the three, each with its pickers; what the sandbox received; the
// step bar and the question on leaving.

const IMPROVE = '/user/improve';
const MAJOR = '/user/editMajorInfo';

type Open = (n: string, q: Record<string, string>) => Promise<void>;

async function open(page: Page, url: string, openCase: Open, who: Record<string, unknown>) {
  const s = (await control(url, 'session', who)) as { token: string; refreshToken: string; user: { partner: { id?: string } } };
  await openCase('complete_profile', { token: s.token, refreshToken: s.refreshToken });
  await page.getByRole('button', { name: '完善资料' }).tap();
  await expect(page.locator('[data-step="basic"]')).toBeVisible();
  return s;
}

const row = (page: Page, name: string) => page.locator(`[data-step] [data-row="${name}"]`).filter({ visible: true });
const stepButton = (page: Page, step: string) => page.locator(`[data-step="${step}"] [data-bottom-bar] [data-btn]`);
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
const results = (page: Page) => page.getByTestId('results');

/** A picture file with its label drawn in it. */
function picture(label: string, colour: string) {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200"><rect width="200" height="200" fill="${colour}"/><text x="100" y="120" font-size="64" text-anchor="middle" fill="#fff">${label}</text></svg>`;
  return { name: `${label}.svg`, mimeType: 'image/svg+xml', buffer: Buffer.from(svg) };
}

const demo = readFileSync(resolve(import.meta.dirname, '../sandbox/assets/demo_video.webm'));

async function chooseFiles(page: Page, tap: () => Promise<void>, files: { name: string; mimeType: string; buffer: Buffer }[]) {
  const chooser = page.waitForEvent('filechooser');
  await tap();
  await (await chooser).setFiles(files);
}

async function type(page: Page, name: string, text: string) {
  await page.getByTestId(`field-${name}`).tap();
  await expect(page.locator('[data-text-input-connection]')).toBeFocused();
  await page.keyboard.type(text);
}

/** Taps the step's button and waits for the toast of the first failing check. */
async function expectStop(page: Page, step: string, text: string) {
  await stepButton(page, step).tap();
  await expect(toast(page, text)).toBeVisible();
  await expect(toast(page, text)).toHaveCount(0, { timeout: 6000 });
}

/** Local midnight of today in the page's zone, in milliseconds. */
const todayMs = (page: Page) => page.evaluate(() => { const d = new Date(); return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime(); });

async function fillBasic(page: Page) {
  await row(page, '区域').or(row(page, '常接团区域')).tap();
  await page.locator('.kit-city-picker').getByRole('button', { name: '确定' }).tap();
  await chooseFiles(page, () => row(page, '头像').tap(), [picture('头', '#1e88e5')]);
  await expect(row(page, '头像').locator('[data-thumb]')).toBeVisible();
  await type(page, '真实姓名', '刘新');
  await type(page, '联系电话', '13912345678');
  await row(page, '出生日期').tap();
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
    await expectStop(page, 'basic', '请输入正确的联系电话');
    await page.getByTestId('field-联系电话').tap();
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
    expect(await sandboxLog(sandbox.url, IMPROVE)).toEqual([]);

    await stepButton(page, 'basic').tap();
    await expect(toast(page, '提交成功，等待平台审核')).toBeVisible();
    await expect(results(page)).toHaveText('true');
    const [sent] = await sandboxLog(sandbox.url, IMPROVE);
    const body = sent.body as Record<string, unknown>;
    // No partner record yet: no "id".
    expect(Object.keys(body)).toEqual(['province', 'provinceCode', 'city', 'cityCode', 'area', 'areaCode', 'mobile', 'realName', 'sex', 'age', 'candidPhoto', 'workPhoto', 'guidePhoto', 'cover', 'images', 'video', 'introduction']);
    expect(body).toMatchObject({ province: '湖南省', provinceCode: '430000', city: '长沙市', cityCode: '430100', area: '', areaCode: '', mobile: '13912345678', realName: '刘新', sex: '女', age: await todayMs(page), images: [], video: '' });
    expect(String(body.cover)).toMatch(/^upload\//);
    // The user record was refreshed before the page closed.
    const log = (await sandboxLog(sandbox.url)).map((e) => e.path);
    expect(log.lastIndexOf('/common/getUserInfo')).toBeGreaterThan(log.indexOf(IMPROVE));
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
    await page.goBack();
    await expect(question).toContainText('确认退出吗？');
    await question.getByRole('button', { name: '取消' }).tap();
    await expect(question).toHaveCount(0);
    await expect(page.locator('[data-step="basic"]')).toBeVisible();
    await expect(page.getByTestId('field-真实姓名')).toContainText('李');
    await page.goBack();
    await question.getByRole('button', { name: '确定' }).tap();
    await expect(page.locator('[data-step]')).toHaveCount(0);
    await expect(results(page)).toHaveText('undefined');
  });
});

export { demo, fillBasic };
