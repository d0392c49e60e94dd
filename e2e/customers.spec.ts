import { test, expect, type Page, type OpenCase } from './support/fixtures';
import type { Finger } from './support/fixtures';
import { control, sandboxLog } from './support/sandbox_control';
import { openAppSignedIn } from './support/signed_in';
import { standStill } from './support/stand_still';
import { addCustomers, SEEDED_CUSTOMER_COUNT } from '../sandbox/routes/user';
import type { Sandbox } from '../sandbox/server';
import { boxIfDrawn, drag, dragUntil, flickUntil } from './support/finger_scroll';
import { dateText, DAY_MS } from './support/shanghai_day';

// The sales agent's customers tab in the app's own tab frame, against the sandbox's seeded
// customers: the search runs on submit only, clearing shows everyone, the whole list scrolls, a
// card opens the customer's orders page by page; failures and pull-down.

const CUSTOMERS = '/userRecord/queryByPage';
/** How many customers the seeded sales agent has, as the list's attribute gives it. */
const ALL = String(SEEDED_CUSTOMER_COUNT);
const ORDERS = '/userRecord/queryOrderByPage/';

/** The scroller around an element of a page. */
const scrollerOf = (page: Page, inner: string) => page.locator(inner).locator('xpath=ancestor::div[contains(@class, "kit-nested-scroller")][1]');
const list = (page: Page) => page.locator('[data-customer-list]');
const cards = (page: Page) => list(page).locator('[data-customer-card]');
const field = (page: Page) => page.getByTestId('customer-search');
const searchBar = (page: Page) => page.locator('[data-search-field="customer-search"]');
/** A pull from the top of the screen, past the trigger. */
const pullDown = (finger: Finger) => finger.swipe({ x: 195, y: 200 }, { x: 195, y: 600 }, 400, 16);

interface Seeded {
  id: string;
  realName: string;
  mobile: string;
  count: number;
}

/** The customers the app holds, as plain fields. */
function held(page: Page): Promise<Seeded[]> {
  return page.evaluate(() => {
    const model = window.harness.pros.user.customerDataModel as unknown as { list: Seeded[] };
    return model.list.map((c) => ({ id: c.id, realName: c.realName, mobile: c.mobile, count: c.count }));
  });
}

/** Opens the customers tab of the seeded agent, with `more` generated customers after the seeded ones. */
async function openCustomers(page: Page, sandbox: Sandbox, openCase: OpenCase, more = 0) {
  if (more > 0) addCustomers(sandbox.store, more);
  await openAppSignedIn(page, sandbox.url, openCase, { userType: 1 });
  await page.locator('.bnb-bar [data-tab="客户"]').tap();
  await expect(list(page)).toHaveAttribute('data-customer-list', String(SEEDED_CUSTOMER_COUNT + more));
}

async function typeInSearch(page: Page, text: string) {
  await field(page).tap();
  await expect(page.locator('[data-text-input-connection]')).toBeFocused();
  await page.keyboard.type(text);
}

/** Types a customer's mobile, submits, and opens the one card found. */
async function openOrdersOf(page: Page, customer: Seeded) {
  await typeInSearch(page, customer.mobile);
  await page.keyboard.press('Enter');
  await expect(list(page)).toHaveAttribute('data-customer-list', '1');
  await cards(page).first().tap();
  await expect(page.getByText('客户详情', { exact: true })).toBeVisible();
}

test.describe('the customers tab', () => {
  test('shows the agent’s customers; typing filters nothing, submitting does, clearing shows everyone at once', async ({ page, sandbox, openCase }) => {
    await openCustomers(page, sandbox, openCase);
    await expect(cards(page).first()).toContainText('张伟');
    await expect(cards(page).first()).toContainText('订单数：2');
    await expect(cards(page).first()).toContainText('已下单2次');
    // A customer without orders or a note has three lines only.
    const huang = cards(page).filter({ hasText: '黄丽' }).first();
    await expect(huang).toContainText('订单数：0');
    expect((await huang.innerText()).split('\n').filter((l) => l.trim() !== '')).toEqual(['黄丽', '订单数：0', expect.stringMatching(/^最后一次下单：/)]);
    const all = await held(page);
    const asked = (await sandboxLog(sandbox.url, CUSTOMERS)).length;

    await typeInSearch(page, '吴');
    // Give the page time to (wrongly) react to the typing, as a search run after a pause would.
    await page.waitForTimeout(600);
    await expect(list(page)).toHaveAttribute('data-customer-list', ALL);
    await expect(searchBar(page).locator('[data-search-clear]')).toHaveAttribute('aria-hidden', 'false');

    await page.keyboard.press('Enter');
    // No note holds the character, so the names alone tell who is found.
    const wang = all.filter((c) => c.realName.includes('吴'));
    expect(wang.length).toBeGreaterThan(2);
    await expect(list(page)).toHaveAttribute('data-customer-list', String(wang.length));
    await expect(cards(page).first()).toContainText(wang[0].realName);
    for (const text of await cards(page).allInnerTexts()) expect(text).toContain('吴');

    await searchBar(page).locator('[data-search-clear]').tap();
    await expect(list(page)).toHaveAttribute('data-customer-list', ALL);
    await expect(searchBar(page).locator('[data-search-clear]')).toHaveCount(0);

    // The search button: a customer without a name is found as 未知客户.
    await typeInSearch(page, '未知客户');
    await searchBar(page).locator('[data-search-button] > *').tap();
    const nameless = all.filter((c) => c.realName === '未知客户');
    expect(nameless.length).toBeGreaterThan(1);
    await expect(list(page)).toHaveAttribute('data-customer-list', String(nameless.length));
    for (const text of await cards(page).allInnerTexts()) expect(text).toMatch(/^未知客户/);

    // A text nobody holds leaves the list empty (the server's list is not empty: no empty view).
    await page.keyboard.press('Enter');
    await field(page).tap();
    await page.keyboard.type('不存在的人');
    await page.keyboard.press('Enter');
    await expect(list(page)).toHaveAttribute('data-customer-list', '0');
    await expect(page.getByText('暂无', { exact: false })).toHaveCount(0);
    // Searching is done on the phone: nothing more was asked of the server.
    expect((await sandboxLog(sandbox.url, CUSTOMERS)).length).toBe(asked);
  });

  test('scrolls through all the cards to the last customer', async ({ page, sandbox, openCase, finger }) => {
    await openCustomers(page, sandbox, openCase);
    const all = await held(page);
    const scroller = scrollerOf(page, '[data-customer-list]');
    // Only the cards in sight are drawn.
    expect(await cards(page).count()).toBeLessThan(20);
    // Flicked down to the middle of the list, which is drawn: cards fill the screen.
    const passed = (share: number) => scroller.evaluate((el, s) => el.scrollTop >= (el.scrollHeight - el.clientHeight) * s, share);
    expect(await flickUntil(page, finger, scroller, () => passed(0.5))).toBe(true);
    const inSight = await cards(page).evaluateAll((els) => els.filter((e) => e.getBoundingClientRect().bottom > 0 && e.getBoundingClientRect().top < innerHeight).length);
    expect(inSight).toBeGreaterThanOrEqual(5);
    // The cards in sight stand one after the other, 12 apart, without overlapping.
    const boxes = (await cards(page).evaluateAll((els) => els.map((e) => e.getBoundingClientRect()).map((r) => [r.top, r.bottom]))).sort((a, b) => a[0] - b[0]);
    for (let i = 1; i < boxes.length; i++) expect(Math.round(boxes[i][0] - boxes[i - 1][1])).toBe(12);
    // Cards drawn for the first time are measured, which can lengthen the list: on to the end,
    // until the last card is in sight.
    const last = list(page).locator(`[data-customer-card="${all[all.length - 1].id}"]`);
    const lastInSight = async () => {
      const box = await boxIfDrawn(last);
      return box !== null && box.y >= 0 && box.y + box.height <= 844;
    };
    expect(await flickUntil(page, finger, scroller, lastInSight)).toBe(true);
    await expect(last).toContainText(all[all.length - 1].realName);
  });

  test('cards drawn again for other customers while scrolling show those customers: texts, picture, place, focus and the orders they open', async ({ page, sandbox, openCase, finger }) => {
    // Many finger drags over the list.
    test.setTimeout(60_000);
    await openCustomers(page, sandbox, openCase);
    const all = await page.evaluate(() => (window.harness.pros.user.customerDataModel as unknown as { list: { id: string; realName: string; count: number; userIcon: string }[] }).list.map((c) => ({ id: c.id, realName: c.realName, count: c.count, icon: c.userIcon !== '' })));
    const scroller = scrollerOf(page, '[data-customer-list]');
    const frames = () => page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    /** Every drawn card against the customer at its index, in the order they stand on the screen. */
    const drawn = () =>
      cards(page).evaluateAll((els) =>
        els
          .map((el) => ({ index: Number(el.getAttribute('data-index')), id: el.getAttribute('data-customer-card'), text: el.textContent ?? '', avatar: el.querySelector('[data-avatar]')?.getAttribute('data-avatar'), top: el.getBoundingClientRect().top }))
          .sort((a, b) => a.top - b.top),
      );
    const check = async () => {
      const rows = await drawn();
      expect(rows.length).toBeGreaterThan(5);
      rows.forEach((row, i) => {
        const c = all[row.index];
        expect(row.id).toBe(c.id);
        expect(row.text).toContain(c.realName);
        expect(row.text).toContain(`订单数：${c.count}`);
        expect(row.avatar === 'none').toBe(!c.icon);
        // On the screen the cards follow the list's order, one after another.
        if (i > 0) expect(row.index).toBe(rows[i - 1].index + 1);
      });
    };
    // A card with the focus that scrolls away does not hand it to the customer drawn in its place.
    const focused = cards(page).nth(1);
    const focusedId = await focused.getAttribute('data-customer-card');
    await focused.focus();
    // Down in steps, as a finger would, so the cards that leave are drawn again below; then back up.
    for (let i = 0; i < 8; i++) {
      await drag(page, finger, scroller, { share: 0.6 });
      await frames();
    }
    await check();
    const holder = await page.evaluate(() => document.activeElement?.closest('[data-customer-card]')?.getAttribute('data-customer-card') ?? null);
    expect(holder === null || holder === focusedId).toBe(true);
    // Back up, the cards of the rows that come into sight are those of the rows that left: no
    // card element is made or thrown away.
    await list(page).evaluate((el) => {
      const w = window as unknown as { rowChanges: number };
      w.rowChanges = 0;
      new MutationObserver((records) => {
        for (const r of records) w.rowChanges += r.addedNodes.length + r.removedNodes.length;
      }).observe(el, { childList: true });
    });
    for (let i = 0; i < 3; i++) {
      await drag(page, finger, scroller, { up: false, share: 0.4 });
      await frames();
    }
    await check();
    expect(await page.evaluate(() => (window as unknown as { rowChanges: number }).rowChanges)).toBe(0);
    // A card drawn again opens its own customer's orders.
    const rows = await drawn();
    const target = rows.find((r) => r.top > 300)!;
    await list(page).locator(`[data-customer-card="${target.id}"]`).tap();
    await expect(page.locator('[data-customer-card][data-info]')).toContainText(all[target.index].realName);
  });

  test('a search draws the cards in sight first and the next few below them right after; a scroll up draws those above', async ({ page, sandbox, openCase, finger }) => {
    // Many finger drags over a long list: 1,000 customers, most of whom last ordered in the month
    // before the start day.
    test.setTimeout(60_000);
    await openCustomers(page, sandbox, openCase, 1000 - SEEDED_CUSTOMER_COUNT);
    const month = dateText(sandbox.store.startDay - 2 * DAY_MS).slice(0, 7);
    const scroller = scrollerOf(page, '[data-customer-list]');
    /** How many drawn cards lie wholly below and above the scroller's box. */
    const beyond = () =>
      scroller.evaluate((el) => {
        const box = el.getBoundingClientRect();
        const rows = [...el.querySelectorAll('[data-customer-card]')].map((c) => c.getBoundingClientRect());
        return { below: rows.filter((r) => r.top >= box.bottom).length, above: rows.filter((r) => r.bottom <= box.top).length };
      });
    await typeInSearch(page, month);
    await page.keyboard.press('Enter');
    await expect(list(page)).not.toHaveAttribute('data-customer-list', '1000');
    await expect.poll(async () => (await beyond()).below).toBeGreaterThanOrEqual(4);
    // Far down the list, scrolled up a little: the cards ahead are now the ones above.
    expect(await dragUntil(page, finger, scroller, async () => (await scroller.evaluate((el) => el.scrollTop)) >= 3000, { share: 0.7 })).toBe(true);
    await expect.poll(async () => (await beyond()).below).toBeGreaterThanOrEqual(4);
    await drag(page, finger, scroller, { up: false, share: 0.4 });
    await expect.poll(async () => (await beyond()).above).toBeGreaterThanOrEqual(4);
  });

  test('a card shows the customer’s picture once loaded, the logo tile without one or when it does not load', async ({ page, sandbox, openCase }) => {
    const broken = 'avatar/customer-07.jpg';
    await page.route((url) => url.pathname.endsWith(`/bucket/${broken}`), (route) => route.abort());
    await openCustomers(page, sandbox, openCase);
    const icons = await page.evaluate(() => (window.harness.pros.user.customerDataModel as unknown as { list: { id: string; userIcon: string }[] }).list.slice(0, 8).map((c) => ({ id: c.id, userIcon: c.userIcon })));
    const avatarOf = (icon: (path: string) => boolean) => list(page).locator(`[data-customer-card="${icons.find((c) => icon(c.userIcon))!.id}"] [data-avatar]`);
    const none = avatarOf((p) => p === '');
    const shown = avatarOf((p) => p !== '' && p !== broken);
    const failed = avatarOf((p) => p === broken);

    await expect(shown).toHaveAttribute('data-avatar', 'loaded');
    const picture = shown.locator('img');
    expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    expect(await picture.getAttribute('src')).toContain('x-oss-process=image/resize,w_100');
    await expect.poll(() => picture.evaluate((img) => getComputedStyle(img).opacity)).toBe('1');
    await expect(failed).toHaveAttribute('data-avatar', 'failed');
    for (const tile of [none, failed]) {
      await expect(tile.locator('img')).toHaveCount(0);
      expect(await tile.evaluate((el) => getComputedStyle(el).backgroundImage)).toContain('logo.png');
    }
    // Every avatar is a round 64 picture.
    for (const a of [none, shown, failed]) {
      expect(await a.evaluate((el) => [el.getBoundingClientRect().width, el.getBoundingClientRect().height, getComputedStyle(el).borderRadius])).toEqual([64, 64, '64px']);
    }
  });

  test('a card lights up while pressed, lets a scroll go without opening, ripples on a tap, and opens from the keyboard', async ({ page, sandbox, openCase, finger }) => {
    await openCustomers(page, sandbox, openCase);
    const card = cards(page).nth(1);
    const box = (await card.boundingBox())!;
    const at = { x: box.x + 60, y: box.y + box.height / 2 };
    const highlight = card.locator('.ink-layer > div').first();
    // Held: the highlight fades in over the card, clipped to its corners.
    await finger.swipe(at, { x: at.x, y: at.y + 1 }, 20, 1, false);
    await expect.poll(() => highlight.evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
    expect(await card.locator('.ink-layer').evaluate((el) => [getComputedStyle(el).borderRadius, getComputedStyle(el).overflow])).toEqual(['12px', 'hidden']);
    // The finger moves on: a scroll, so the highlight goes and nothing opens.
    await finger.swipe({ x: at.x, y: at.y + 1 }, { x: at.x, y: at.y - 80 }, 120, 6);
    await expect.poll(() => highlight.evaluate((el) => getComputedStyle(el).opacity)).toBe('0');
    await expect(page.getByText('客户详情', { exact: true })).toHaveCount(0);

    // A tap spreads a ripple in the card and opens the customer's orders.
    const tapped = cards(page).first();
    const ripples = tapped.locator('.ink-layer > span');
    await tapped.tap();
    await expect(ripples).toHaveCount(1);
    await expect(page.getByText('客户详情', { exact: true })).toBeVisible();
    await page.locator('.kit-title-back').last().tap();
    await expect(page.getByText('客户详情')).toHaveCount(0);

    // A card is a button for the keyboard too.
    await expect(cards(page).first()).toHaveAttribute('role', 'button');
    await cards(page).first().focus();
    await page.keyboard.press('Enter');
    await expect(page.getByText('客户详情', { exact: true })).toBeVisible();
    await expect(page.locator('[data-customer-card][data-info]')).not.toHaveAttribute('role', 'button');
  });

  test('a failed load shows the error; pulling it down loads the list; a pull-down reloads and searches the field’s text', async ({ page, sandbox, openCase, finger }) => {
    await control(sandbox.url, 'fault', { path: CUSTOMERS, kind: 'http500', times: 10 });
    await openAppSignedIn(page, sandbox.url, openCase, { userType: 1 });
    await page.locator('.bnb-bar [data-tab="客户"]').tap();
    await expect(page.locator('.kit-switch-center')).toBeVisible();
    expect((await fetch(`${sandbox.url}/__sandbox/fault`, { method: 'DELETE' })).ok).toBe(true);
    const before = (await sandboxLog(sandbox.url, CUSTOMERS)).length;
    await pullDown(finger);
    await expect(list(page)).toHaveAttribute('data-customer-list', ALL);
    expect((await sandboxLog(sandbox.url, CUSTOMERS)).length).toBeGreaterThan(before);

    // Typed but not submitted: the pull-down's reload searches it.
    await typeInSearch(page, '13900001005');
    await page.waitForTimeout(600);
    await expect(list(page)).toHaveAttribute('data-customer-list', ALL);
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await pullDown(finger);
    await expect(list(page)).toHaveAttribute('data-customer-list', '1');
    await expect(cards(page).first()).toContainText('杨磊');
  });
});

test.describe('a customer’s orders', () => {
  test('the card opens the orders: the card without count or arrow, the count in the bar, ten orders a page', async ({ page, sandbox, openCase, finger }) => {
    await openCustomers(page, sandbox, openCase);
    const many = (await held(page)).find((c) => c.count > 10 && c.count <= 20)!;
    await openOrdersOf(page, many);
    const header = page.locator('[data-customer-card][data-info]');
    await expect(header).toContainText(many.realName);
    await expect(header).toContainText('最后一次下单：');
    await expect(header).not.toContainText('订单数');
    await expect(header.locator('[data-arrow]')).toHaveCount(0);
    await expect(page.locator('[data-orders-bar]')).toContainText('客户订单');
    await expect(page.locator('[data-orders-bar]')).toContainText(`订单数：${many.count}`);
    const orders = page.locator('[data-paged="customer-orders"] [data-order-card]');
    await expect(orders).toHaveCount(10);
    await expect(orders.first()).toBeVisible();

    // The end of the list brings the next page.
    await dragUntil(page, finger, scrollerOf(page, '[data-paged="customer-orders"]'), async () => (await orders.count()) === many.count, { share: 0.7 });
    await expect(orders).toHaveCount(many.count);
    const sent = await sandboxLog(sandbox.url, ORDERS + many.id);
    expect(sent.map((e) => [e.method, e.query.page])).toEqual([
      ['GET', '1'],
      ['GET', '2'],
    ]);

    // The header card does nothing when tapped; an order's details are a later page.
    await header.tap();
    await orders.first().tap();
    await expect(page.getByText('客户详情', { exact: true })).toBeVisible();
  });

  test('a customer without orders shows 暂无订单 and 订单数：0; a failed load shows its error and a pull-down retries', async ({ page, sandbox, openCase, finger }) => {
    await openCustomers(page, sandbox, openCase);
    const all = await held(page);
    const huang = all.find((c) => c.realName === '黄丽')!;
    await openOrdersOf(page, huang);
    await expect(page.getByText('暂无订单')).toBeVisible();
    await expect(page.locator('[data-orders-bar]')).toContainText('订单数：0');

    await page.locator('.kit-title-back').last().tap();
    await expect(page.getByText('客户详情')).toHaveCount(0);
    await control(sandbox.url, 'fault', { path: '/userRecord/queryOrderByPage/:id', kind: 'http500', times: 1 });
    await searchBar(page).locator('[data-search-clear]').tap();
    const wei = all[0];
    await openOrdersOf(page, wei);
    await expect(page.locator('[data-paged="customer-orders"] [data-order-card]')).toHaveCount(0);
    await expect(page.locator('.kit-switch-center')).toBeVisible();
    // The pull starts once the pushed page has finished sliding in.
    await standStill(page.locator('.kit-switch-center'));
    await pullDown(finger);
    await expect(page.locator('[data-paged="customer-orders"] [data-order-card]')).toHaveCount(wei.count);
  });
});
