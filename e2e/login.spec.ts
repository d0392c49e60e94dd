/*
 * Walks through the login page against the sandbox server: its checks, the SMS code, a login per
 * role, a sign-out and the way back. An outcome is read from several sides, namely the toast and
 * fields on screen, the sandbox's log of received requests, and the harness's route list, session
 * and logs. Faults are planted in the sandbox before the action that sends the affected request.
 * Small helpers scope their lookups to the login page and are combined into `logIn`, which expects
 * an unchecked consent and empty fields.
 */
import { test, expect, type Page, type OpenCase } from './support/fixtures';
import { control, sandboxLog } from './support/sandbox_control';
import { typeInto } from './support/fields';

// The login page as a person meets it: opened by the splash page without a session (the
// start-up case with the app's own tab frame), or pushed by the guest gate (login_gate).

const LOGIN = '/user/registerLogin';
/**
 * Lookups go through this root, so a matching text on another page of the stack is not picked up.
 */
const login = (page: Page) => page.locator('[data-page="login"]');
const loginButton = (page: Page) => login(page).getByText('登录/注册', { exact: true });
const consent = (page: Page) => login(page).getByRole('checkbox');
const codeButton = (page: Page) => login(page).locator('[data-code-button]');
const toast = (page: Page) => page.getByRole('status');
/**
 * The field's text is drawn in an element of its own, so it is read as text content and not as an
 * input's value.
 */
const fieldText = (page: Page, id: string) => page.getByTestId(id).locator('[data-editable-text]');
const tabs = (page: Page) => page.locator('.bnb-bar [data-tab]');
const routes = (page: Page) => page.evaluate(() => window.harness.navigator.routes.length);

async function openLogin(page: Page, openCase: OpenCase) {
  await openCase('start_up', { frame: 'app' });
  await expect(loginButton(page)).toBeVisible();
}

/**
 * Deletes as many characters as the field shows, so eleven digits take eleven presses and an empty
 * field takes none. Backspace removes what stands before the caret, so the tap has to leave the
 * caret at the end of the text.
 */
async function clearField(page: Page, id: string) {
  await page.getByTestId(id).tap();
  for (let n = ((await fieldText(page, id).textContent()) ?? '').length; n > 0; n--) await page.keyboard.press('Backspace');
}

/** Agrees, fills both fields and taps the login button. */
async function logIn(page: Page, mobile: string, code: string) {
  // The tap toggles the consent, so it must be unchecked on entry; calling this twice on one page
  // would withdraw it.
  await consent(page).tap();
  await typeInto(page, 'login-mobile', mobile);
  await typeInto(page, 'login-code', code);
  await loginButton(page).tap();
}

test.describe('the login checks', () => {
  test('run in order, each with its toast, and none sends the login', async ({ page, sandbox, openCase }) => {
    await openLogin(page, openCase);
    await expect(consent(page)).toHaveAttribute('aria-checked', 'false');
    await loginButton(page).tap();
    await expect(toast(page)).toHaveText('请先阅读并同意用户协议及隐私政策');

    await consent(page).tap();
    await expect(consent(page)).toHaveAttribute('aria-checked', 'true');
    await loginButton(page).tap();
    await expect(toast(page)).toHaveText('请输入手机号');

    // Eleven digits like a valid number, so it is not the length that this check refuses.
    await typeInto(page, 'login-mobile', '12800138000');
    await loginButton(page).tap();
    await expect(toast(page)).toHaveText('请输入正确的手机号码！');

    // The field takes eleven characters at most.
    await clearField(page, 'login-mobile');
    // Fifteen characters are typed and the first eleven stay, which form the valid number that the
    // next step needs.
    await typeInto(page, 'login-mobile', '138001380001234');
    await expect(fieldText(page, 'login-mobile')).toHaveText('13800138000');
    await loginButton(page).tap();
    await expect(toast(page)).toHaveText('请输入验证码');

    // Unchecking the consent brings its check back first, with both fields filled.
    await typeInto(page, 'login-code', '1234567');
    await expect(fieldText(page, 'login-code')).toHaveText('123456');
    await consent(page).tap();
    await expect(consent(page)).toHaveAttribute('aria-checked', 'false');
    await loginButton(page).tap();
    await expect(toast(page)).toHaveText('请先阅读并同意用户协议及隐私政策');
    // The log is read after the last refused tap, so one empty result covers the five attempts
    // above.
    expect(await sandboxLog(sandbox.url, LOGIN)).toEqual([]);
  });
});

test('the mobile field brings up the phone pad, the code field the digit pad with the code just received on offer', async ({ page, openCase }) => {
  await openLogin(page, openCase);
  const keyboard = page.locator('[data-text-input-connection]:focus');
  for (const [id, inputmode, autocomplete] of [
    ['login-mobile', 'tel', 'off'],
    ['login-code', 'numeric', 'one-time-code'],
  ]) {
    await page.getByTestId(id).tap();
    await expect(keyboard).toHaveAttribute('inputmode', inputmode);
    await expect(keyboard).toHaveAttribute('autocomplete', autocomplete);
  }
});

test('a tap on the login button takes the focus from the field: its caret is hidden and stays hidden', async ({ page, openCase }) => {
  // Installed before the page opens, so that the caret's timers run on the clock that `runFor`
  // advances.
  await page.clock.install();
  await openLogin(page, openCase);
  const caret = page.getByTestId('login-mobile').locator('[data-editable-caret]');
  // A caret under `display: none` may still report an opacity of 1, so it is counted as 0 here.
  const opacity = () => caret.evaluate((el) => (getComputedStyle(el).display === 'none' ? 0 : Number(getComputedStyle(el).opacity)));
  await page.getByTestId('login-mobile').tap();
  await expect(page.locator('[data-text-input-connection]')).toBeFocused();
  // Seeing the caret fully shown first proves that the zeros below come from the lost focus and
  // not from a caret that never appeared.
  await expect.poll(opacity).toBe(1);
  await loginButton(page).tap();
  await expect(toast(page)).toHaveText('请先阅读并同意用户协议及隐私政策');
  // The keyboard has gone with the focus.
  await expect(page.locator('[data-text-input-connection]')).toHaveCount(0);
  // Two blink cycles, sampled more often than the blink changes.
  for (let at = 0; at < 2000; at += 50) {
    expect({ at, opacity: await opacity() }).toEqual({ at, opacity: 0 });
    await page.clock.runFor(50);
  }
});

test.describe('the consent row', () => {
  for (const [link, title, address] of [
    ['《用户协议》', '用户协议', /\/h5\?type=yhxy&titleState=0$/],
    ['《隐私政策》', '隐私政策', /\/h5\/ysxy\.html$/],
  ] as const) {
    test(`"${link}" opens the agreement page; back returns to the login`, async ({ page, openCase }) => {
      await openLogin(page, openCase);
      await login(page).getByRole('link', { name: link }).tap();
      await expect(page.locator('.kit-scaffold-title').filter({ hasText: title })).toBeVisible();
      await expect(page.getByTestId('web-frame')).toHaveAttribute('src', address);
      await page.goBack();
      await expect(loginButton(page)).toBeInViewport();
      expect(await routes(page)).toBe(1);
    });
  }
});

test.describe('the SMS button', () => {
  test('refuses a wrong number, then sends the code of a valid one and counts down', async ({ page, sandbox, openCase }) => {
    await openLogin(page, openCase);
    await typeInto(page, 'login-mobile', '1380013');
    await codeButton(page).tap();
    await expect(toast(page)).toHaveText('请输入正确的手机号码！');
    // Typing adds to what the field holds: 1380013 and 8000 make 13800138000, the number expected
    // in the log below.
    await typeInto(page, 'login-mobile', '8000');
    await codeButton(page).tap();
    await expect(toast(page)).toHaveText('已发送验证码，请注意查收！');
    // The seconds keep falling while the assertion runs, so any one or two digits are accepted.
    await expect(codeButton(page)).toHaveText(/^\d{1,2}秒后可重发$/);
    // Filtering by the path's start would also show a request for the refused short number; the
    // single entry means that none was sent.
    expect((await sandboxLog(sandbox.url)).filter((e) => e.path.startsWith('/common/sendCode/')).map((e) => `${e.method} ${e.path}`)).toEqual([
      'GET /common/sendCode/13800138000',
    ]);
  });

  test('a failed send says so and stays idle', async ({ page, sandbox, openCase }) => {
    await control(sandbox.url, 'fault', { path: '/common/sendCode/13800138000', kind: 'http500', times: 1 });
    await openLogin(page, openCase);
    await typeInto(page, 'login-mobile', '13800138000');
    await codeButton(page).tap();
    await expect(toast(page)).toHaveText('发送失败，请检查网络设置！');
    await expect(codeButton(page)).toHaveText('发送验证码');
  });
});

test.describe('logging in', () => {
  // `undefined` leaves the preselected tab alone. The bodies differ in `userType` alone, "1" for
  // the sales agent and "2" for the guide.
  for (const [role, tab, body, roleTabs] of [
    ['the default tab, a sales agent', undefined, '{"code":"123456","mobile":"13800138000","userType":"1"}', ['首页', '产品', '订单', '客户', '我的']],
    ['the tab "导游", a guide', '导游', '{"code":"123456","mobile":"13800138000","userType":"2"}', ['首页', '需求市场', '日程', '我的']],
  ] as const) {
    test(`with code 123456 on ${role}: sends the role, opens its tab frame alone on the stack, and logs no code`, async ({ page, sandbox, openCase }) => {
      await openLogin(page, openCase);
      if (tab) {
        await login(page).locator(`[data-role-tab="${tab}"]`).tap();
        await expect(login(page).locator(`[data-role-tab="${tab}"]`)).toHaveAttribute('aria-selected', 'true');
      }
      await logIn(page, '13800138000', '123456');
      await expect(toast(page)).toHaveText('登录成功！');
      await expect(tabs(page)).toHaveText([...roleTabs]);
      const logins = await sandboxLog(sandbox.url, LOGIN);
      // Comparing the serialised body fixes the field names, their order and the string type of
      // `userType`, and a second login request would make the list too long.
      expect(logins.map((e) => JSON.stringify(e.body))).toEqual([body]);

      // The session came from the reply: its tokens sign the next requests and it is stored.
      const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('partner.user'))) ?? '{}') as { partnerUser?: { mobile?: string } };
      expect(stored.partnerUser?.mobile).toBe('13800138000');
      expect(await page.evaluate(() => window.harness.pros.user.token)).toMatch(/^[0-9a-f]{32}$/);
      const after = await sandboxLog(sandbox.url);
      // Only entries after the login count. `findIndex` cannot return -1 here, since the check
      // above has found the login in the log.
      expect(after.slice(after.findIndex((e) => e.path === LOGIN) + 1).some((e) => e.path === '/common/getBasicConfig')).toBe(true);

      await expect.poll(() => routes(page)).toBe(1);
      await page.goBack();
      await expect(tabs(page)).toHaveText([...roleTabs]);
      await expect(login(page)).toHaveCount(0);
      expect(await routes(page)).toBe(1);

      // The request log writes the body with the code masked, and the code nowhere else.
      const logs = await page.evaluate(() => JSON.stringify(window.harness.logs));
      // The logs are serialised once more here, so the quotes of a body that is already JSON text
      // carry a backslash.
      expect(logs).toContain(`{\\"code\\":\\"***\\",\\"mobile\\":\\"13800138000\\"`);
      // The code must not stand on its own anywhere; the same digits inside a longer number, such
      // as a timestamp, are allowed.
      expect(logs).not.toMatch(/(^|\D)123456(\D|$)/);
    });
  }

  test("a wrong code shows the server's message and keeps the page and its inputs", async ({ page, sandbox, openCase }) => {
    await openLogin(page, openCase);
    await logIn(page, '13800138000', '654321');
    await expect(toast(page)).toHaveText('验证码错误或已过期');
    await expect(fieldText(page, 'login-mobile')).toHaveText('13800138000');
    await expect(fieldText(page, 'login-code')).toHaveText('654321');
    await expect(consent(page)).toHaveAttribute('aria-checked', 'true');
    expect(await sandboxLog(sandbox.url, LOGIN)).toHaveLength(1);
    expect(await page.evaluate(() => [window.harness.pros.user.token, localStorage.getItem('partner.user')])).toEqual(['', null]);
    expect(await routes(page)).toBe(1);
  });
});

test('a sign-out by "40000" opens the login without consent; after a new login the next "40000" signs out again', async ({ page, sandbox, openCase }) => {
  const signOutOnMy = async () => {
    // The fault comes first, because opening the tab is what sends the request. It applies once,
    // so that the next login is not hit by it.
    await control(sandbox.url, 'fault', { path: '/common/getUserInfo', kind: 'code', code: '40000', times: 1 });
    await page.locator('.bnb-bar [data-tab="我的"]').tap();
    await expect(loginButton(page)).toBeVisible();
    await expect.poll(() => routes(page)).toBe(1);
    await expect(consent(page)).toHaveAttribute('aria-checked', 'false');
    await expect(page.locator('.kit-title-back')).toHaveCount(0);
  };
  await openLogin(page, openCase);
  await logIn(page, '13800138000', '123456');
  await expect(tabs(page)).toHaveText(['首页', '产品', '订单', '客户', '我的']);
  await expect.poll(() => routes(page)).toBe(1);
  await signOutOnMy();

  await logIn(page, '13800138000', '123456');
  await expect(tabs(page)).toHaveText(['首页', '产品', '订单', '客户', '我的']);
  await expect.poll(() => routes(page)).toBe(1);
  // A second round shows that the handling of "40000" works again after a new login and is not
  // used up by the first.
  await signOutOnMy();
  expect(await sandboxLog(sandbox.url, LOGIN)).toHaveLength(2);
});

test('opened by the guest gate it has a back arrow that returns to the page below', async ({ page, openCase }) => {
  await openCase('login_gate');
  await page.getByRole('button', { name: '我的行程' }).tap();
  await expect(loginButton(page)).toBeVisible();
  await expect(login(page).locator('.kit-title-back')).toBeVisible();
  expect(await routes(page)).toBe(2);
  await login(page).locator('.kit-title-back').tap();
  await expect(page.getByRole('heading', { name: '游客首页' })).toBeInViewport();
  // The page that the gate held back must not open when the user returns without logging in.
  await expect(page.getByTestId('ran')).toHaveText('未打开');
  await expect.poll(() => routes(page)).toBe(1);
});

test.describe('the look', () => {
  for (const theme of ['light', 'dark'] as const) {
    test(`in the ${theme} theme: logo, role tabs, fields, button, consent and version`, async ({ page, openCase }) => {
      // An init script runs before the page's own scripts, so the theme is stored by the time the
      // app reads it.
      if (theme === 'dark') await page.addInitScript(() => localStorage.setItem('partner.themeMode', '\u0000int:2'));
      await openLogin(page, openCase);
      const root = login(page);
      await expect(root.locator('[data-login-version]')).toHaveText('当前版本 1.0.0');
      await expect(root.getByRole('tab')).toHaveText(['销售', '导游']);
      // The background picture only in the light theme; the logo drawn in the theme colour in the dark one.
      const look = await root.evaluate((el) => {
        const logo = el.querySelector('[data-login-logo]') as HTMLElement;
        const box = logo.getBoundingClientRect();
        return { bg: getComputedStyle(el).backgroundImage, logo: logo.tagName, height: box.height, tint: getComputedStyle(logo).backgroundColor };
      });
      expect(look.height).toBe(34);
      if (theme === 'light') {
        // The computed value may hold the file name percent-encoded, as it has a space and Chinese
        // characters, so it is decoded first.
        expect(decodeURIComponent(look.bg)).toContain('assets/images/my/图层 30@2x.png');
        expect(look.logo).toBe('IMG');
      } else {
        expect(look.bg).toBe('none');
        expect(look.tint).toBe('rgb(224, 151, 42)');
      }
      // The underline moves to the tab that is chosen.
      const line = root.locator('[data-role-line]');
      const under = async (name: string) => {
        // The line counts as under a tab when left edge and width agree to less than a pixel. The
        // callers poll, because the line may take time to move.
        const [l, t] = await Promise.all([line.boundingBox(), root.locator(`[data-role-tab="${name}"]`).boundingBox()]);
        return Math.abs(l!.x - t!.x) < 1 && Math.abs(l!.width - t!.width) < 1;
      };
      await expect.poll(() => under('销售')).toBe(true);
      await root.locator('[data-role-tab="导游"]').tap();
      await expect.poll(() => under('导游')).toBe(true);
      await consent(page).tap();
      await typeInto(page, 'login-mobile', '13800138000');
      // The file name carries the theme, so the two runs do not overwrite each other; nothing is
      // compared with the picture.
      await page.screenshot({ path: `/tmp/login_${theme}.png` });
    });
  }
});
