/*
 * Books tickets and VIP services through the page and compares what it shows with the order body
 * the sandbox logged. A record comes from `testSpot` or, through `offer`, from the seeded offers;
 * `open` signs in and carries it as JSON to a start page, whose button leads to the booking page.
 * From there `fill` types the contacts and `submitAndPay` takes the order to the pay sheet. The
 * start page also counts how often the booking page closed, which lets tests prove that a paid
 * order closes it exactly once. Log entries include failed orders, so after one failure the retry
 * is entry 1.
 */
import { test, expect, type Page, type OpenCase } from './support/fixtures';
import { control, sandboxLog } from './support/sandbox_control';
import { away } from './support/app_return';
import { standStill } from './support/stand_still';
import { seededOfferRecords } from '../sandbox/routes/scenic_booking';
import { toast } from './support/screen';
import { dateText, DAY_MS, today, ZONE_OFFSET_MS } from './support/shanghai_day';

// The ticket and VIP booking page (e2e/harness/cases/vip_ordering.tsx) against the sandbox's
// seeded offers and test spots: the day strip, sessions, group-buy options, copies and contacts,
// the totals, the checks and the order the sandbox received.

const TICKET_ORDER = '/order/scenicSpotOrder';
const VIP_ORDER = '/order/scenicSpotVipOrder';

/**
 * The `!` does nothing at run time. A name that is not among the seeded records gives undefined
 * here and shows up as a failure later in the test that asked for it.
 */
const offer = (name: string) => seededOfferRecords().find((r) => r.name === name)!;

/** A test spot put into the sandbox; returns its record. */
async function testSpot(url: string, body: Record<string, unknown>): Promise<unknown> {
  // Tests open the page with the record the sandbox returns, not with the body they sent.
  return ((await control(url, 'scenic-spot', body)) as { record: unknown }).record;
}

/**
 * Two copies at 100 cost 200; the rate of 0.25 takes off 50 and leaves 150. `isIdentity: 1` goes
 * with contacts that carry an identity number, and the tests that set it to 0 fill in name and
 * mobile alone. Tests spread this object and override single fields, so a change here shifts the
 * expected figures in several of them.
 */
const S1 = { id: 'S1', name: '测试景点', salesPrice: 100, idleCount: 50, isIdentity: 1, options: [{ id: 'OP1', name: '双人团', count: 2, discountRate: 0.25 }] };

/** Signs in and opens the booking of `record` (and `option`) from the start page. */
async function open(sandbox: { url: string }, openCase: OpenCase, page: Page, q: { record: unknown; option?: unknown; ticket?: boolean }) {
  // The session has to exist first, because its tokens travel in the same query as the record.
  // `option` is left out entirely when there is none, and `ticket` counts as true unless it is
  // exactly false.
  const s = (await control(sandbox.url, 'session', { userType: 1 })) as { token: string; refreshToken: string };
  await openCase('vip_ordering', {
    token: s.token,
    refreshToken: s.refreshToken,
    record: JSON.stringify(q.record),
    ...(q.option ? { option: JSON.stringify(q.option) } : {}),
    ticket: q.ticket === false ? '0' : '1',
  });
  await page.locator('[data-page="start"] [data-btn]').tap();
  await expect(page.locator('[data-page="vip-ordering"]')).toBeVisible();
}

/** The page's day `plus` days from today (Asia/Shanghai, whatever zone the test runs in): its midnight and "yyyy-MM-dd". */
function shanghaiDay(plus = 0): { midnight: number; ymd: string } {
  // Adding whole days in milliseconds is sound here because Shanghai has no daylight saving time:
  // midnight plus ten times 24 hours is midnight again.
  const midnight = today() + plus * DAY_MS;
  return { midnight, ymd: dateText(midnight) };
}

/**
 * Returns the raw text of the first match, tabs and line breaks included. `toHaveText` folds white
 * space, so checks on the exact tabs in a label go through this helper and `toBe`.
 */
const text = async (page: Page, selector: string) => (await page.locator(selector).first().textContent()) ?? '';
const forms = (page: Page) => page.locator('[data-contact-widget]');

/** Fills contact form `i`. */
async function fill(page: Page, i: number, c: { name: string; mobile: string; identity?: string }) {
  // The keyboard types into whatever has the focus, so each field is tapped right before its text.
  // Leaving out `identity` skips that field, for forms that do not ask for it.
  const form = forms(page).nth(i);
  await form.locator('[data-testid="contact-widget-realName"]').tap();
  await page.keyboard.type(c.name);
  if (c.identity !== undefined) {
    await form.locator('[data-testid="contact-widget-identity"]').tap();
    await page.keyboard.type(c.identity);
  }
  await form.locator('[data-testid="contact-widget-mobile"]').tap();
  await page.keyboard.type(c.mobile);
}

/** Submits and chooses Alipay on the pay sheet. */
async function submitAndPay(page: Page) {
  // Needs a form that passes the page's checks: otherwise the pay sheet stays away and the wait
  // below fails. No payment method is tapped; the sheet is confirmed as it opens, and the orders
  // read below carry `payType` 3.
  await page.locator('[data-submit="submit"] [data-btn]').tap();
  await expect(page.locator('[data-select-pay]')).toBeVisible();
  await page.locator('[data-select-pay] [data-bottom-bar] [data-btn]').tap();
}

test.describe('ticket booking', () => {
  test('a group-buy option of a test spot: two contacts, the discounted total and one order', async ({ page, sandbox, openCase }) => {
    const record = await testSpot(sandbox.url, S1);
    await open(sandbox, openCase, page, { record });
    await expect(page.locator('.kit-scaffold-title').last()).toContainText('景点门票购买');
    // Polled, since the figure may not stand there yet when the page appears.
    await expect.poll(() => text(page, '[data-stock]')).toBe('库存\t:\t50');
    expect(await text(page, '[data-day-chip] [data-chip-label]')).toBe('今天');
    await expect(forms(page)).toHaveCount(1);
    await expect(page.locator('[data-saving]')).toBeHidden();

    const card = page.locator('[data-group-buy="OP1"]');
    await expect(card.locator('[data-badge]')).toHaveText('优惠25%');
    await card.getByText('双人团').tap();
    // Taking the option raises the copies to its count of 2, and each copy gets a contact form of
    // its own.
    await expect(forms(page)).toHaveCount(2);
    // 2 × 100 × (1 − 0.25) = 150; the struck-out price beside it is the undiscounted 200.
    await expect(page.locator('[data-total]')).toHaveText('¥150.00');
    await expect(page.locator('[data-saving] s')).toHaveText('¥200.00');
    expect(await text(page, '[data-saving] span')).toBe('\t\t已优惠：50.00元');

    // "展开更多" stands over the list while there is more than one copy and takes it to the forms.
    await expect(page.locator('[data-more="shown"]')).toBeVisible();
    await page.locator('[data-more]').getByText('展开更多').tap();
    await expect(page.locator('[data-more="hidden"]')).toHaveCount(1);
    await fill(page, 0, { name: '张三', identity: '430104199003071234', mobile: '13800138000' });
    await fill(page, 1, { name: '李四', identity: '430104199208152345', mobile: '13900139000' });
    await submitAndPay(page);
    // The order leaves the page some time after the tap, so the log is polled until it holds one
    // entry before that entry is read.
    await expect.poll(async () => (await sandboxLog(sandbox.url, TICKET_ORDER)).length).toBe(1);
    const [sent] = await sandboxLog(sandbox.url, TICKET_ORDER);
    const body = sent.body as Record<string, unknown>;
    // This spot has no sessions, and the order says so with an empty string rather than by leaving
    // the field out.
    expect(body).toMatchObject({ buyNumber: 2, payType: 3, scenicSpotId: 'S1', scenicSpotOptionsId: 'OP1', scenicSpotSessionId: '' });
    // Contacts are sent in the order of their forms.
    expect(body.contactList).toEqual([
      { identity: '430104199003071234', mobile: '13800138000', realName: '张三' },
      { identity: '430104199208152345', mobile: '13900139000', realName: '李四' },
    ]);
    const { midnight } = shanghaiDay();
    // The order's time may lie anywhere in the chosen Shanghai day, so the test accepts the
    // half-open range from this midnight up to the next.
    expect(body.scheduledTime).toBeGreaterThanOrEqual(midnight);
    expect(body.scheduledTime).toBeLessThan(midnight + DAY_MS);
    // The simulated Alipay app pays: the page closes, once, back to the page that opened it.
    await expect(toast(page, '支付成功')).toBeVisible();
    await expect(page.locator('[data-page="vip-ordering"]')).toHaveCount(0);
    await expect(page.locator('[data-closed]')).toHaveText('1');
  });

  test('sold out: no stepper, no forms and an inert 票已卖完', async ({ page, sandbox, openCase }) => {
    // 50 in stock less 50 sold leaves 0, while the option still needs 2.
    const record = await testSpot(sandbox.url, { ...S1, sold: 50 });
    await open(sandbox, openCase, page, { record });
    await expect.poll(() => text(page, '[data-stock]')).toBe('库存\t:\t0');
    await expect(page.locator('[data-copies]')).toHaveCount(0);
    await expect(forms(page)).toHaveCount(0);
    await expect(page.locator('[data-submit="sold-out"]')).toHaveText('票已卖完');
    // Tapped on purpose: the missing pay sheet proves that the label does nothing.
    await page.locator('[data-submit="sold-out"] [data-btn]').tap();
    await expect(page.locator('[data-select-pay]')).toHaveCount(0);
    // The option needs more copies than are left.
    await expect(page.locator('[data-group-buy="OP1"]')).toHaveAttribute('aria-disabled', 'true');
  });

  test('a day from the calendar sheet beyond the strip: shown as chosen, no chip lit, its sold count asked, the option cleared', async ({ page, sandbox, openCase }) => {
    const record = await testSpot(sandbox.url, S1);
    await open(sandbox, openCase, page, { record });
    // An option is chosen first, so that the change of day has something to clear.
    await page.locator('[data-group-buy="OP1"]').getByText('双人团').tap();
    await expect(page.locator('[data-chosen="option"]')).toBeVisible();
    expect(await text(page, '[data-more-days]')).toBe('更多\n日期\t');
    await page.locator('[data-more-days]').tap();
    await expect(page.getByText('请选择日期')).toBeVisible();
    // Ten days ahead lies past the strip, so no chip can stand for the day and the page has to
    // show it as text.
    const later = shanghaiDay(10);
    const ymd = later.ymd;
    // The year is dropped when it is the current one: ten days after 5 June reads 06-15. Ten days
    // after 25 December falls in January of the next year and keeps the full date. `slice(0, 5)`
    // compares the year with its hyphen.
    const md = ymd.startsWith(shanghaiDay().ymd.slice(0, 5)) ? ymd.slice(5) : ymd;
    await page.locator(`[data-day="${ymd}"]`).tap();
    await expect(page.getByText('请选择日期')).toHaveCount(0);
    await expect.poll(() => text(page, '[data-chosen="day"]')).toBe(`已选\t:\t${md}`);
    await expect(page.locator('[data-day-chip][aria-pressed="true"]')).toHaveCount(0);
    await expect(page.locator('[data-chosen="option"]')).toBeHidden();
    await expect(page.locator('[data-group-buy="OP1"]')).toHaveAttribute('aria-pressed', 'false');
    // The last part of the path is the day asked for, as a time in milliseconds.
    const asked = (await sandboxLog(sandbox.url)).filter((e) => e.path.startsWith('/scenicSpot/getSchedulingList/S1/')).map((e) => Number(e.path.split('/').pop()));
    // One request for the day the page opened on and one for the day chosen. Unlike the order's
    // time, the second has to be exactly that day's midnight.
    expect(asked).toHaveLength(2);
    expect(asked[1]).toBe(later.midnight);
  });

  test('a failed order shows its text and keeps the form; a dismissed pay sheet sends nothing', async ({ page, sandbox, openCase }) => {
    const record = await testSpot(sandbox.url, { ...S1, isIdentity: 0 });
    await open(sandbox, openCase, page, { record });
    await fill(page, 0, { name: '王五', mobile: '13700137000' });
    await page.locator('[data-submit="submit"] [data-btn]').tap();
    // Closing the sheet must not count as a choice of payment, so the log is still empty
    // afterwards.
    await page.locator('[data-select-pay]').getByRole('button', { name: '关闭' }).tap();
    await expect(page.locator('[data-select-pay]')).toHaveCount(0);
    expect(await sandboxLog(sandbox.url, TICKET_ORDER)).toHaveLength(0);

    // Set after the dismissed sheet, and for one request: the next order fails with this text and
    // the one after it goes through.
    await control(sandbox.url, 'fault', { path: TICKET_ORDER, kind: 'http500', message: '下单服务繁忙', times: 1 });
    await submitAndPay(page);
    await expect(toast(page, '下单服务繁忙')).toBeVisible();
    await expect(page.locator('[data-page="vip-ordering"]')).toBeVisible();
    await expect(forms(page).first().locator('[data-contact-row="realName"]')).toContainText('王五');
    // The same form orders once the server answers again.
    await submitAndPay(page);
    // The log counts the refused order too, so the accepted one is the second.
    await expect.poll(async () => (await sandboxLog(sandbox.url, TICKET_ORDER)).length).toBe(2);
    expect((await sandboxLog(sandbox.url, TICKET_ORDER))[1].body).toMatchObject({ buyNumber: 1, contactList: [{ identity: '', mobile: '13700137000', realName: '王五' }] });
  });

  test('a specification with sessions: none chosen stops the order; the trend of a session, and of the record again once it is let go', async ({ page, sandbox, openCase }) => {
    // The seeded list holds the place and its ticket types as records of their own, with separate
    // ids. The page is opened with both, and the paths checked at the end tell which id goes
    // where.
    const spot = offer('岳麓山景区');
    const adult = offer('成人票');
    await open(sandbox, openCase, page, { record: spot, option: adult });
    await expect(page.locator('[data-booked-name]')).toHaveText('岳麓山景区-成人票');
    await expect(page.locator('[data-session]')).toHaveCount(2);
    await page.locator('[data-submit="submit"] [data-btn]').tap();
    await expect(toast(page, '请选择场次')).toBeVisible();
    await expect(page.locator('[data-select-pay]')).toHaveCount(0);

    // Splitting the path puts an empty string at index 0, so the id stands at index 3.
    const trendIds = async () => (await sandboxLog(sandbox.url)).filter((e) => e.path.startsWith('/priceInventoryTrend/getTrendList/')).map((e) => e.path.split('/')[3]);
    // Ids are handled as strings: one this long is beyond 2^53, and turning it into a number would
    // change its last digits.
    const morning = page.locator('[data-session="1790000000000420001"]');
    await morning.tap();
    await expect(page.locator('[data-booked-name]')).toHaveText('岳麓山景区-成人票-上午场');
    await expect(page.locator('[data-chosen="session"]')).toHaveText('已选\t:\t上午场');
    // A second tap on the chosen session lets it go, and the name loses its session part.
    await morning.tap();
    await expect(page.locator('[data-booked-name]')).toHaveText('岳麓山景区-成人票');
    // The order matters: the ticket type on opening, the session when chosen, the ticket type
    // again when let go.
    await expect.poll(trendIds).toEqual([adult.id, '1790000000000420001', adult.id]);
    // Options and the sold count name the offer, the sessions the ticket type (规格).
    const paths = (await sandboxLog(sandbox.url)).map((e) => e.path);
    expect(paths).toContain(`/scenicSpot/getOptionsList/${spot.id}`);
    expect(paths).toContain(`/scenicSpot/getSessionList/${adult.id}`);
    // The path goes on with the day, so just the part up to it is compared.
    expect(paths.some((p) => p.startsWith(`/scenicSpot/getSchedulingList/${spot.id}/`))).toBe(true);
  });
});

test.describe('VIP booking', () => {
  test('the date wheel, three copies with one contact, sent to the VIP order without a session', async ({ page, sandbox, openCase, finger }) => {
    const lounge = offer('长沙黄花机场贵宾厅');
    await open(sandbox, openCase, page, { record: lounge, ticket: false });
    await expect(page.locator('.kit-scaffold-title').last()).toContainText('Vip服务购买');
    // The stock, day strip, sessions and group-buy options belong to ticket booking. They must be
    // absent here and not merely empty.
    await expect(page.locator('[data-stock]')).toHaveCount(0);
    await expect(page.locator('[data-day-strip]')).toHaveCount(0);
    await expect(page.locator('[data-sessions], [data-group-buys]')).toHaveCount(0);
    await expect(page.locator('[data-vip-date]')).toContainText(shanghaiDay().ymd);
    await page.locator('[data-vip-date]').tap();
    // A year on, by turning the year wheel one row up.
    const year = page.locator('.kit-date-year').getByRole('spinbutton');
    // The finger goes down once the sheet has finished rising, where the wheel then stands.
    await standStill(year);
    // The wheel is measured after it has come to rest. A box taken earlier would send the finger
    // to a place the wheel has since left.
    const box = (await year.boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    // 48 px upwards moves the wheel by one row, to the next year. The final `false` leaves the
    // finger down, and `finger.up()` lifts it after the pause.
    await finger.swipe({ x, y }, { x, y: y - 48 }, 600, 20, false);
    // The finger rests before it lifts, so the wheel lets go at no speed.
    await page.waitForTimeout(150);
    await finger.up();
    const nextYear = String(Number(shanghaiDay().ymd.slice(0, 4)) + 1);
    await expect(year).toHaveAttribute('aria-valuetext', `${nextYear}年`);
    await page.locator('.kit-date-picker').getByRole('button', { name: '确认' }).tap();
    await expect(page.locator('[data-vip-date]')).toContainText(`${nextYear}-`);

    const plus = page.locator('[data-copies] [data-step="plus"]');
    await plus.tap();
    await plus.tap();
    // The count starts at 1, so two taps make 3.
    await expect(page.locator('[data-copies] [data-count]')).toHaveAttribute('data-count', '3');
    await expect(forms(page)).toHaveCount(1);
    // Three copies at 298 each, with no discount.
    await expect(page.locator('[data-total]')).toHaveText('¥894.00');
    await fill(page, 0, { name: '赵六', mobile: '13600136000' });

    await submitAndPay(page);
    await expect.poll(async () => (await sandboxLog(sandbox.url, VIP_ORDER)).length).toBe(1);
    const [sent] = await sandboxLog(sandbox.url, VIP_ORDER);
    // Adding the zone offset and reading the UTC year gives the year in Shanghai, whatever zone
    // the test runs in.
    expect(new Date((sent.body as { scheduledTime: number }).scheduledTime + ZONE_OFFSET_MS).getUTCFullYear()).toBe(Number(nextYear));
    // The wheel does not ask for the sold count again.
    expect((await sandboxLog(sandbox.url)).filter((e) => e.path.startsWith('/scenicSpot/getSchedulingList/'))).toHaveLength(1);
    expect(sent.body).toMatchObject({ buyNumber: 3, contactList: [{ identity: '', mobile: '13600136000', realName: '赵六' }], payType: 3, scenicSpotId: lounge.id, scenicSpotOptionsId: '', scenicSpotSessionId: '' });
  });
});

test.describe('paying outside the app', () => {
  test('the return check confirms the payment and closes the booking page once', async ({ page, sandbox, openCase }) => {
    // Installed before the page opens, so that its timers and dates come from the controlled clock
    // from the start.
    await page.clock.install();
    const record = await testSpot(sandbox.url, { ...S1, isIdentity: 0 });
    // The order reply sends the payment to the Alipay link; the app asks about it on return.
    await control(sandbox.url, 'pay-reply', { paySource: 2 });
    await open(sandbox, openCase, page, { record });
    await fill(page, 0, { name: '王五', mobile: '13700137000' });
    await submitAndPay(page);
    // The order has to be placed before the app is left, or there would be no payment to ask about
    // on return.
    await expect.poll(async () => (await sandboxLog(sandbox.url, TICKET_ORDER)).length).toBe(1);
    await away(page, 3000);
    await expect(page.getByText('确认支付了吗？')).toBeVisible();
    // Written out rather than read from a reply, so it has to match the id the sandbox gives this
    // order. The check on the queried path at the end fails if the two differ.
    const placed = '1790000000000600001';
    // The order is marked first, because the tap on 我已支付 makes the app ask for its status.
    await control(sandbox.url, 'order-status', { orderId: placed, status: 1 });
    await page.getByRole('button', { name: '我已支付' }).tap();
    await expect(toast(page, '支付成功')).toBeVisible();
    await expect(page.locator('[data-page="vip-ordering"]')).toHaveCount(0);
    await expect(page.locator('[data-closed]')).toHaveText('1');
    await expect(page.locator('[data-page="start"]')).toBeVisible();
    // The success message has to rest on the server's answer about this order and not on the
    // user's tap alone.
    expect((await sandboxLog(sandbox.url)).some((e) => e.path === `/order/queryDetail/${placed}`)).toBe(true);
  });
});

test('a VIP specification is booked under its own id, with its name after the service; a failed order keeps the form', async ({ page, sandbox, openCase }) => {
  const lounge = offer('长沙黄花机场贵宾厅');
  const departure = offer('出发贵宾厅');
  await open(sandbox, openCase, page, { record: lounge, option: departure, ticket: false });
  await expect(page.locator('[data-booked-name]')).toHaveText('长沙黄花机场贵宾厅-出发贵宾厅');
  await fill(page, 0, { name: '赵六', mobile: '13600136000' });
  await control(sandbox.url, 'fault', { path: VIP_ORDER, kind: 'http500', message: '贵宾厅预订繁忙', times: 1 });
  await submitAndPay(page);
  await expect(toast(page, '贵宾厅预订繁忙')).toBeVisible();
  await expect(forms(page).first().locator('[data-contact-row="realName"]')).toContainText('赵六');
  await submitAndPay(page);
  await expect.poll(async () => (await sandboxLog(sandbox.url, VIP_ORDER)).length).toBe(2);
  // The specification's id takes the place of the service's own in `scenicSpotId`. In the VIP
  // order without a specification that field holds the id of the service.
  expect((await sandboxLog(sandbox.url, VIP_ORDER))[1].body).toMatchObject({ buyNumber: 1, scenicSpotId: departure.id });
  // The failed order did not close the page, so the count is 1 and not 2.
  await expect(page.locator('[data-closed]')).toHaveText('1');
});
