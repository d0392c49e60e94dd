/*
 * Checks which requests the app sends while it starts, in what order, and what its first page then
 * shows. Tests with a session create it in the sandbox and put the user record into localStorage
 * through an init script; openCase then loads the page with the tokens. The sandbox's log is read
 * only after the first page is visible, when the start-up requests are done. The last group puts a
 * counting class in place of Intl.Segmenter and expects it to stay unused.
 */
import { test, expect, type Page } from './support/fixtures';

interface LogEntry {
  method: string;
  path: string;
}

/**
 * The part of the session reply used here. partnerUser stays an open record so that a test can
 * copy it and change one field.
 */
interface Signed {
  token: string;
  refreshToken: string;
  user: { partnerUser: Record<string, unknown> };
}

/**
 * Requests to other paths are ignored, so loads made by the first page itself do not disturb the
 * comparison.
 */
const START_UP_PATHS = ['/common/getBasicConfig', '/user/getPartnerTagConfigList', '/common/getUserInfo'];

/**
 * Keeps the log's order, which the check of configuration before tags relies on.
 */
async function startUpRequests(url: string): Promise<string[]> {
  const log = (await (await fetch(`${url}/__sandbox/log`)).json()) as LogEntry[];
  return log.filter((e) => START_UP_PATHS.includes(e.path)).map((e) => `${e.method} ${e.path}`);
}

/** Each start-up request once; the tags after the configuration, the user refresh beside both. */
function expectStartUpRequests(sent: string[]): void {
  // Sorts a copy, because sort works in place and the next check needs the order of sending.
  // Equality with three entries also rules out a repeated request.
  expect([...sent].sort()).toEqual(['GET /common/getBasicConfig', 'GET /common/getUserInfo', 'GET /user/getPartnerTagConfigList']);
  // Both are known to be in the list by now, so indexOf cannot give -1 here. The user refresh may
  // come at any place.
  expect(sent.indexOf('GET /user/getPartnerTagConfigList')).toBeGreaterThan(sent.indexOf('GET /common/getBasicConfig'));
}

async function signIn(url: string): Promise<Signed> {
  const r = await fetch(`${url}/__sandbox/session`, { method: 'POST', body: JSON.stringify({ userType: 1 }) });
  return (await r.json()) as Signed;
}

test.describe('start-up with a stored session', () => {
  let signed: Signed;
  test.beforeEach(async ({ page, sandbox }) => {
    signed = await signIn(sandbox.url);
    // The user record as an earlier run stored it, before the nickname was changed.
    const stored = { ...signed.user, partnerUser: { ...signed.user.partnerUser, nickName: '旧昵称' } };
    // The script runs before the app's code on each load, so the app finds the old record when it
    // starts. A reload would put the old nickname back.
    await page.addInitScript((user) => localStorage.setItem('partner.user', user), JSON.stringify(stored));
  });

  test('loads the configuration, then the tags, and beside them refreshes the user, all before the tab frame opens', async ({ page, sandbox, openCase }) => {
    await openCase('start_up', { token: signed.token, refreshToken: signed.refreshToken });
    await expect(page.getByRole('heading', { name: '首页' })).toBeVisible();
    // The frame's first drawing already had the refreshed record.
    await expect(page.getByTestId('firstNickName')).toHaveText('李晓梅');
    await expect(page.getByTestId('nickName')).toHaveText('李晓梅');
    await expect(page.getByTestId('levels')).toHaveText('初级导游、中级导游、高级导游、特级导游');
    await expect(page.getByTestId('hotline')).toHaveText('400-888-6688');
    await expect(page.getByTestId('hotCity')).toContainText('长沙、张家界');
    expectStartUpRequests(await startUpRequests(sandbox.url));
    // Reads the storage itself: the refresh must replace the old nickname there too, not just on
    // the screen.
    const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('partner.user'))) ?? '{}') as Signed['user'];
    expect(stored.partnerUser.nickName).toBe('李晓梅');
  });

  test('a failed user refresh still opens the tab frame with the stored record', async ({ page, sandbox, openCase }) => {
    // Set before the page opens, since the refresh is part of the start.
    await fetch(`${sandbox.url}/__sandbox/fault`, { method: 'POST', body: JSON.stringify({ path: '/common/getUserInfo', kind: 'http500' }) });
    await openCase('start_up', { token: signed.token, refreshToken: signed.refreshToken });
    await expect(page.getByRole('heading', { name: '首页' })).toBeVisible();
    // The old nickname exists only in the stored record, so seeing it proves where the frame got
    // its user.
    await expect(page.getByTestId('nickName')).toHaveText('旧昵称');
    await expect(page.getByTestId('levels')).toHaveText('初级导游、中级导游、高级导游、特级导游');
    // The failed refresh is logged like the others and must appear once, so it is not repeated;
    // the tags still load.
    expectStartUpRequests(await startUpRequests(sandbox.url));
  });
});

test('without a stored session only the configuration loads and the login page opens', async ({ page, sandbox, openCase }) => {
  await openCase('start_up');
  await expect(page.locator('[data-page="login"]').getByText('登录/注册')).toBeVisible();
  // An exact list: without a session neither the tags nor the user may be asked for.
  expect(await startUpRequests(sandbox.url)).toEqual(['GET /common/getBasicConfig']);
});

// The page's first text segmenter loads the break rules, a cost of some 80 ms at a slow phone's
// speed: neither first page of a start may pay it for the plain texts it draws.
test.describe('no text segmenter is made while the start draws', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => {
      const w = window as unknown as { segmentersMade: number };
      w.segmentersMade = 0;
      const Real = Intl.Segmenter;
      // The class extends the real one and passes its arguments on, so the page works as usual and
      // only the making of an instance is counted.
      Object.defineProperty(Intl, 'Segmenter', {
        configurable: true,
        writable: true,
        value: class extends Real {
          constructor(...args: ConstructorParameters<typeof Real>) {
            super(...args);
            w.segmentersMade++;
          }
        },
      });
    });
  });
  const made = (page: Page) => page.evaluate(() => (window as unknown as { segmentersMade: number }).segmentersMade);

  test('by the guide home with its orders', async ({ page, sandbox, openCase }) => {
    // User type 2 gives the guide's home; the tests above sign in with type 1.
    const r = await fetch(`${sandbox.url}/__sandbox/session`, { method: 'POST', body: JSON.stringify({ userType: 2 }) });
    const guide = (await r.json()) as Signed;
    await page.addInitScript((user) => localStorage.setItem('partner.user', user), JSON.stringify(guide.user));
    await openCase('start_up', { token: guide.token, refreshToken: guide.refreshToken, frame: 'app' });
    const home = page.locator('[data-tab-page="首页"]');
    // The cards must be drawn before the count is read, as a 0 taken from an empty page would
    // prove nothing.
    await expect(home.locator('[data-order-card]')).toHaveCount(10);
    // The guide bookings' date lines are split into characters for their line breaks.
    await expect(home.getByText(/^预订日期/).first()).toBeVisible();
    expect(await made(page)).toBe(0);
  });

  test('by the login page, nor while a phone number is typed', async ({ page, openCase }) => {
    await openCase('start_up', { frame: 'app' });
    const login = page.locator('[data-page="login"]');
    await expect(login.getByText('登录/注册', { exact: true })).toBeVisible();
    // Read once before the typing as well, so that a failure tells drawing apart from input.
    expect(await made(page)).toBe(0);
    await page.getByTestId('login-mobile').tap();
    await page.keyboard.type('13800138000');
    await page.keyboard.press('Backspace');
    // Eleven digits less one leave ten. Waiting for them makes sure the field has handled every
    // key before the count is read.
    await expect(page.getByTestId('login-mobile').locator('[data-editable-text]')).toHaveText('1380013800');
    expect(await made(page)).toBe(0);
  });
});
