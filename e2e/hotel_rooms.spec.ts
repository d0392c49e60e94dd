/*
 * Drives the hotel's room list and its booking page by touch against the sandbox server. A test
 * seeds the hotel and a session through `control`, opens the case with that session's tokens, and
 * then checks both what the page shows and which requests the sandbox logged. `open` leads to the
 * stay card and `openBooking` goes on from there to the booking page with a stay of two nights.
 * Seeds and faults that concern the first load must be set before the case opens. Expected dates
 * are computed from `today()` in milliseconds.
 */
import { test, expect, type Page, type OpenCase } from './support/fixtures';
import { control, sandboxLog } from './support/sandbox_control';
import { away, frames } from './support/app_return';
import { typeInto } from './support/fields';
import { toast } from './support/screen';
import { dateText, DAY_MS, mmdd, today } from './support/shanghai_day';

// A hotel's room types (e2e/harness/cases/hotel_rooms.tsx) against the test hotel H1: one room
// type R1 at 350 with 5 rooms and nothing sold, and trends for R1 of 300 (stock 5) today and 320
// tomorrow. The stay card, the stay-date sheet, the room card, and the booking of R1.

const ROOMS = '/hotel/getSchedulingList/H1';

interface Sandbox {
  url: string;
}

/**
 * In `trends`, `day` counts from today. Tests that need another state spread this object into a
 * new one, so the shared fixture stays as it is for the tests after them.
 */
const H1 = {
  id: 'H1',
  hotelName: '测试酒店',
  rooms: [{ id: 'R1', roomName: '湘江景观大床房', salesPrice: 350, idleCount: 5, originalPrice: 0, facilities: ['含双早', '35㎡'] }],
  trends: [
    { roomId: 'R1', day: 0, price: 300, stock: 5 },
    { roomId: 'R1', day: 1, price: 320, stock: 5 },
  ],
};

/**
 * Seeds the hotel first, since the page asks for it as soon as it loads. `notes` and `ticket`
 * enter the query only when given, so leaving one out differs from passing an empty text. It waits
 * for the stay card alone, not for rooms, because one test opens the page while the room request
 * fails.
 */
async function open(page: Page, sandbox: Sandbox, openCase: OpenCase, { userType = 1, mobile, notes, ticket, hotel = H1 }: { userType?: 1 | 2; mobile?: string; notes?: string; ticket?: string; hotel?: typeof H1 } = {}) {
  await control(sandbox.url, 'hotel', hotel);
  const s = (await control(sandbox.url, 'session', { userType, ...(mobile ? { mobile } : {}) })) as { token: string; refreshToken: string };
  await openCase('hotel_rooms', { token: s.token, refreshToken: s.refreshToken, hotel: 'H1', name: '长沙橘子洲国际大酒店湘江观景分店', ...(notes === undefined ? {} : { notes }), ...(ticket === undefined ? {} : { ticket }) });
  await expect(page.locator('[data-stay-card]')).toBeVisible();
}

const sheet = (page: Page) => page.locator('[data-stay-sheet]');
/**
 * Finds a calendar cell by its date, so callers pass milliseconds such as `t + 2 * DAY_MS` and
 * need not know the month it is shown in.
 */
const day = (page: Page, ms: number) => sheet(page).locator(`[data-day="${dateText(ms)}"]`);
/**
 * Reads the raw text, so that `toBe` compares the tabs too; `toHaveText` would fold them into
 * spaces. It reads just once, which is why callers wrap it in `expect.poll`.
 */
const confirmText = (page: Page) => sheet(page).locator('[data-stay-confirm]').evaluate((e) => e.textContent);
const roomCard = (page: Page, id: string) => page.locator(`[data-room="${id}"]`);
const ordering = (page: Page) => page.locator('[data-page="hotel_ordering_page"]');
const total = (page: Page) => page.locator('[data-total]');

test.describe('the stay card and the stay-date sheet', () => {
  test('opens on tonight: today, 1 night, tomorrow; "房型" asks for today 00:00 to tomorrow 00:00', async ({ page, sandbox, openCase }) => {
    await open(page, sandbox, openCase);
    const t = today();
    await expect(page.locator('[data-stay-day="in"]')).toHaveText(`${mmdd(t)}\t今天`);
    await expect(page.locator('[data-nights]')).toHaveText('1晚');
    await expect(page.locator('[data-stay-day="out"]')).toHaveText(`${mmdd(t + DAY_MS)}\t明天`);
    await expect(roomCard(page, 'R1')).toBeVisible();
    // Read after the room card is visible, so the request must have arrived by then. The length of
    // 1 also rules out a second request for the same stay at opening.
    const asked = await sandboxLog(sandbox.url, `${ROOMS}/${t}/${t + DAY_MS}`);
    expect(asked).toHaveLength(1);
    expect(asked[0].query).toMatchObject({ startDate: String(t), endDate: String(t + DAY_MS), startDateStr: `${dateText(t)} 00:00:00.000`, endDateStr: `${dateText(t + DAY_MS)} 00:00:00.000` });
  });

  test('the sheet opens on today and tomorrow; today then the day after tomorrow is 2 nights, sent as today 00:00 to that day 23:59:59', async ({ page, sandbox, openCase }) => {
    await open(page, sandbox, openCase);
    const t = today();
    // Days without a trend show the lowest sales price of the rooms listed.
    await expect(roomCard(page, 'R1')).toBeVisible();
    await page.locator('[data-stay-day="in"]').tap();
    await expect(sheet(page)).toContainText('入住离店选择');
    await expect(day(page, t)).toHaveAttribute('data-mark', 'in');
    await expect(day(page, t)).toContainText('入住');
    await expect(day(page, t + DAY_MS)).toHaveAttribute('data-mark', 'out');
    await expect.poll(() => confirmText(page)).toBe('确认\t1\t晚');
    // The trend prices in red, a day without a trend at the sales price.
    await expect(day(page, t).locator('[data-day-price]')).toHaveText('¥300');
    // Two days ahead lies beyond the two seeded trends, so the cell falls back to the room's sales
    // price of 350 and carries no trend mark.
    await expect(day(page, t + 2 * DAY_MS).locator('[data-day-price]')).toHaveText('¥350');
    await expect(day(page, t + 2 * DAY_MS).locator('[data-day-price]')).not.toHaveAttribute('data-trend');

    // With a full range chosen, a tap starts a new one: today becomes the arrival, the old
    // departure loses its mark, and with 0 nights the button is disabled. The second tap sets the
    // departure, and the day between gets the "range" mark.
    await day(page, t).tap();
    await expect(day(page, t + DAY_MS)).not.toHaveAttribute('data-mark');
    await expect.poll(() => confirmText(page)).toBe('确认\t0\t晚');
    await expect(sheet(page).locator('[data-stay-confirm]')).toHaveAttribute('aria-disabled', 'true');
    await day(page, t + 2 * DAY_MS).tap();
    await expect.poll(() => confirmText(page)).toBe('确认\t2\t晚');
    await expect(day(page, t + DAY_MS)).toHaveAttribute('data-mark', 'range');
    await sheet(page).locator('[data-stay-confirm]').tap();
    await expect(sheet(page)).toHaveCount(0);

    // One second before the midnight that ends day `t + 2`, so 23:59:59 of the departure day. The
    // untouched stay at opening ends at 00:00 instead, so the two forms give different request
    // paths.
    const end = t + 3 * DAY_MS - 1000;
    await expect(page.locator('[data-nights]')).toHaveText('2晚');
    await expect(page.locator('[data-stay-day="out"]')).toHaveText(`${mmdd(t + 2 * DAY_MS)}\t后天`);
    // The request goes out after the sheet has closed, so the log is polled and not read once.
    await expect.poll(async () => (await sandboxLog(sandbox.url, `${ROOMS}/${t}/${end}`)).length).toBe(1);
    const [asked] = await sandboxLog(sandbox.url, `${ROOMS}/${t}/${end}`);
    expect(asked.query.endDateStr).toBe(`${dateText(t + 2 * DAY_MS)} 23:59:59.000`);
  });

  test('past days show no price and ignore taps; closing the sheet keeps the stay', async ({ page, sandbox, openCase }) => {
    await open(page, sandbox, openCase);
    const t = today();
    await page.locator('[data-stay-day="out"]').tap();
    await expect(sheet(page).locator('[data-month-title]')).toHaveCount(2);
    const past = sheet(page).locator('[data-past]');
    // The characters after the eighth are the day of the month. On the 15th the current month has
    // 14 past days; on the 1st it has none, and the tap below is skipped.
    const dayOfMonth = Number(dateText(t).slice(8));
    await expect(past).toHaveCount(dayOfMonth - 1);
    await expect(past.locator('[data-day-price]')).toHaveCount(0);
    if (dayOfMonth > 1) {
      await past.first().tap();
      await expect.poll(() => confirmText(page)).toBe('确认\t1\t晚');
    }
    // A single tap starts a new range without a departure. Closing now must discard it: the card
    // still says one night, and the room list was requested just once, at opening.
    await day(page, t + 3 * DAY_MS).tap();
    await sheet(page).getByRole('button', { name: '关闭' }).tap();
    await expect(sheet(page)).toHaveCount(0);
    await expect(page.locator('[data-nights]')).toHaveText('1晚');
    expect((await sandboxLog(sandbox.url)).filter((e) => e.path.startsWith(ROOMS))).toHaveLength(1);
  });
  test('ticket mode: nothing chosen at opening; a tap closes the sheet and reports that day from 00:00:00 to 23:59:59', async ({ page, sandbox, openCase }) => {
    // The id is larger than 2^53 and odd, so it has to stay a string; as a JavaScript number its
    // last digits would change and the path checked below would not match.
    await open(page, sandbox, openCase, { ticket: '1790000000000400001' });
    const t = today();
    await page.locator('[data-ticket-open]').tap();
    await expect(sheet(page)).toContainText('请选择日期');
    await expect(sheet(page).locator('[data-calendar-month]')).toHaveCount(2);
    await expect(sheet(page).locator('[data-mark]')).toHaveCount(0);
    // Ticket mode has no confirm button, because the one tap on a day is already the choice.
    await expect(sheet(page).locator('[data-stay-confirm]')).toHaveCount(0);
    expect((await sandboxLog(sandbox.url)).some((e) => e.path.startsWith('/priceInventoryTrend/getTrendList/1790000000000400001/2/'))).toBe(true);
    await day(page, t + 4 * DAY_MS).tap();
    await expect(sheet(page)).toHaveCount(0);
    await expect(page.locator('[data-ticket-reported]')).toHaveText(`${dateText(t + 4 * DAY_MS)} 00:00:00.000 ~ ${dateText(t + 4 * DAY_MS)} 23:59:59.000`);
  });
});

test.describe('room cards', () => {
  test('R1 reads 剩5间, ¥300 and 预订 for a sales agent; a guide sees the card without a button', async ({ page, sandbox, openCase }) => {
    await open(page, sandbox, openCase);
    const card = roomCard(page, 'R1');
    await expect(card.locator('[data-room-left]')).toHaveText('2人入住\t\t剩5间');
    await expect(card.locator('[data-room-price]')).toHaveText('¥300');
    await expect(card.locator('[data-room-button]')).toHaveText('预订');

    // Leaves the first page, so that nothing still standing on it can satisfy the checks made for
    // the guide.
    await page.goto('about:blank');
    await open(page, sandbox, openCase, { userType: 2 });
    // The price comes first because it proves that the card has rendered. A count of 0 alone would
    // also pass before the card is there.
    await expect(roomCard(page, 'R1').locator('[data-room-price]')).toHaveText('¥300');
    await expect(roomCard(page, 'R1').locator('[data-room-button]')).toHaveCount(0);
  });

  test('an incomplete profile gets the gate toast and no booking page', async ({ page, sandbox, openCase }) => {
    await open(page, sandbox, openCase, { mobile: '13912345678' });
    await roomCard(page, 'R1').locator('[data-room-button]').tap();
    // Waiting for the toast first means the tap has been handled when the absence of the booking
    // page is checked.
    await expect(toast(page, '请先去个人中心完善相关资料信息')).toBeVisible();
    await expect(ordering(page)).toHaveCount(0);
  });

  test('a 500 on "房型" leaves only the stay card', async ({ page, sandbox, openCase }) => {
    // Set before opening, since the first room request goes out while the page loads.
    await control(sandbox.url, 'fault', { path: '/hotel/getSchedulingList/:hotel/:start/:end', kind: 'http500' });
    await open(page, sandbox, openCase);
    // `toBeAttached` asks only that the marker is in the document, not that it has a visible box.
    await expect(page.locator('[data-rooms-error]')).toBeAttached();
    await expect(page.locator('[data-room-card]')).toHaveCount(0);
    await expect(page.locator('[data-stay-card]')).toBeVisible();
  });

  test('a late "房型" reply for the stay that was replaced is dropped', async ({ page, sandbox, openCase }) => {
    // Tomorrow is sold out: tonight has rooms, a stay over tomorrow has none.
    await control(sandbox.url, 'hotel', { ...H1, sold: [{ roomId: 'R1', day: 1, count: 5 }] });
    // `times: 1` delays just the first request, the one for tonight. The request for the longer
    // stay is answered at once, so the replies arrive in the reverse order.
    await control(sandbox.url, 'fault', { path: '/hotel/getSchedulingList/:hotel/:start/:end', kind: 'delay', ms: 2500, times: 1 });
    const s = (await control(sandbox.url, 'session', { userType: 1 })) as { token: string; refreshToken: string };
    const t = today();
    // Listens before the case opens, so the reply cannot be missed. The "?" closes the path, so
    // only the stay ending exactly at tomorrow 00:00 matches.
    const late = page.waitForResponse((r) => r.url().includes(`${ROOMS}/${t}/${t + DAY_MS}?`));
    await openCase('hotel_rooms', { token: s.token, refreshToken: s.refreshToken, hotel: 'H1', name: '测试酒店' });
    await page.locator('[data-stay-day="in"]').tap();
    await day(page, t).tap();
    await day(page, t + 2 * DAY_MS).tap();
    await sheet(page).locator('[data-stay-confirm]').tap();
    await expect(roomCard(page, 'R1').locator('[data-room-button]')).toHaveText('已满房');
    // The reply for tonight comes in after it and changes nothing.
    await late;
    // Gives the page time to handle the reply. Without it the checks below could pass before the
    // late reply had any chance to change the card.
    await frames(page);
    await expect(roomCard(page, 'R1').locator('[data-room-button]')).toHaveText('已满房');
    await expect(roomCard(page, 'R1').locator('[data-room-left]')).toContainText('剩0间');
  });

  test('"预订" on a room sold out meanwhile opens nothing and shows the fresh state', async ({ page, sandbox, openCase }) => {
    await open(page, sandbox, openCase);
    await expect(roomCard(page, 'R1').locator('[data-room-button]')).toHaveText('预订');
    // Changes the sandbox only after the card has rendered, so the page still offers a room that
    // the server no longer has. The tap therefore has to ask again before it opens anything.
    await control(sandbox.url, 'hotel', { ...H1, sold: [{ roomId: 'R1', day: 0, count: 5 }] });
    await roomCard(page, 'R1').locator('[data-room-button]').tap();
    await expect(roomCard(page, 'R1').locator('[data-room-button]')).toHaveText('已满房');
    await expect(roomCard(page, 'R1').locator('[data-room-left]')).toContainText('剩0间');
    await expect(ordering(page)).toHaveCount(0);
  });
});

/**
 * Ends on the visible booking page, with one room for each night. It waits for the two nights and
 * for "预订" before tapping, since confirming the stay reloads the rooms and the card could still
 * show the state of the old stay.
 */
async function openBooking(page: Page, sandbox: Sandbox, openCase: OpenCase, options: { notes?: string; hotel?: typeof H1 } = {}) {
  await open(page, sandbox, openCase, options);
  // Two nights: today and tomorrow.
  const t = today();
  await page.locator('[data-stay-day="in"]').tap();
  await day(page, t).tap();
  await day(page, t + 2 * DAY_MS).tap();
  await sheet(page).locator('[data-stay-confirm]').tap();
  await expect(page.locator('[data-nights]')).toHaveText('2晚');
  await expect(roomCard(page, 'R1').locator('[data-room-button]')).toHaveText('预订');
  await roomCard(page, 'R1').locator('[data-room-button]').tap();
  await expect(ordering(page)).toBeVisible();
}

test.describe('booking R1', () => {
  test('the nights show 单价 ¥300 and ¥320 and the total ¥620.00; the steppers change it; + at 5 rooms says the most', async ({ page, sandbox, openCase }) => {
    await openBooking(page, sandbox, openCase);
    const t = today();
    await expect(page.locator('.kit-title-bar').last()).toContainText('长沙橘子洲国际大酒店湘江...');
    await expect(page.locator(`[data-night="${dateText(t)}"]`)).toContainText('单价：¥300');
    await expect(page.locator(`[data-night="${dateText(t + DAY_MS)}"]`)).toContainText('单价：¥320');
    await expect(total(page)).toHaveText('¥620.00');
    await page.locator('[data-rooms-all] [data-step="plus"]').tap();
    // One more room on both nights: 2 × 300 + 2 × 320 = 1240. The minus that follows takes a room
    // from tomorrow only, leaving 2 × 300 + 1 × 320 = 920.
    await expect(total(page)).toHaveText('¥1240.00');
    await page.locator(`[data-night="${dateText(t + DAY_MS)}"] [data-step="minus"]`).tap();
    await expect(total(page)).toHaveText('¥920.00');
    for (let i = 0; i < 3; i++) await page.locator('[data-rooms-all] [data-step="plus"]').tap();
    await expect(page.locator('[data-rooms-all] [data-count]')).toHaveAttribute('data-count', '5');
    await page.locator('[data-rooms-all] [data-step="plus"]').tap();
    await expect(toast(page, '此房型最多预订5间')).toBeVisible();
    // 5 × 300 + 5 × 320 = 3100, so both nights stand at five rooms although tomorrow had been
    // lowered on its own. The refused tap changed nothing.
    await expect(total(page)).toHaveText('¥3100.00');
  });

  test('"提交订单" checks the contact in order, asks for the pay method and sends one encrypted order, also after a double tap', async ({ page, sandbox, openCase }) => {
    await openBooking(page, sandbox, openCase);
    const t = today();
    // Gives the nights different counts, two rooms tonight and one tomorrow, so the order sent
    // later shows whether each count stays with its own date.
    await page.locator('[data-rooms-all] [data-step="plus"]').tap();
    await page.locator(`[data-night="${dateText(t + DAY_MS)}"] [data-step="minus"]`).tap();
    await expect(total(page)).toHaveText('¥920.00');
    const submit = page.locator('[data-submit]');
    await submit.tap();
    await expect(toast(page, '姓名不能为空')).toBeVisible();
    await typeInto(page, 'contact-widget-realName', '张三');
    await typeInto(page, 'contact-widget-mobile', '13800138000');
    await submit.tap();
    // Name and mobile are filled by now, so the check moves on to the identity number. Only with
    // all three filled does the pay sheet open.
    await expect(toast(page, '身份证号不能为空')).toBeVisible();
    await typeInto(page, 'contact-widget-identity', '430102199001011234');
    await submit.tap();
    await expect(page.locator('[data-select-pay]')).toContainText('选择支付方式');
    // A double tap on "确定": the second lands on "提交订单" beneath the closing sheet, locked while the order is out.
    const ok = page.locator('[data-select-pay]').getByText('确定');
    // Waits until the risen sheet stands still, without tapping.
    await ok.tap({ trial: true });
    // The position is read once and both taps use it. A second tap through the locator would look
    // for the button again, while this one hits whatever lies at that point by then.
    const box = (await ok.boundingBox())!;
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await expect.poll(async () => (await sandboxLog(sandbox.url, '/order/hotelOrder')).length).toBe(1);
    const [sent] = await sandboxLog(sandbox.url, '/order/hotelOrder');
    // Each `dateList` entry is the night's start in milliseconds, a dot and the number of rooms,
    // here 2 and 1 to match the total of 920. The comparison covers the whole body, so an
    // additional field would fail it.
    expect(sent.body).toEqual({
      contactList: [{ identity: '430102199001011234', mobile: '13800138000', realName: '张三' }],
      payType: 3,
      hotelRoomId: 'R1',
      dateList: [`${t}.2`, `${t + DAY_MS}.1`],
    });
    await expect(page.locator('[data-select-pay]')).toHaveCount(0);
    await expect(submit).not.toHaveAttribute('aria-busy');
    // Counted again once the sheet is gone and the button is no longer busy. The poll above passes
    // as soon as the first order arrives and would not notice a second one coming later.
    expect(await sandboxLog(sandbox.url, '/order/hotelOrder')).toHaveLength(1);
    // The guest's identity number and mobile reach no log.
    const leaks = await page.evaluate(() => window.harness.logs.filter((e) => /430102199001011234|13800138000/.test(`${e.message} ${String(e.error ?? '')}`)).map((e) => e.tag));
    expect(leaks).toEqual([]);
  });

  test('a night priced -10 or 1e300 cannot be booked: "价格异常" for the total and on "提交订单", no order, no exponent', async ({ page, sandbox, openCase }) => {
    // The first pair adds up to 310, which looks like a normal total, so the single night's price
    // must be checked as well. In the second pair 1e300 is still a finite number, but JavaScript
    // would write it with an exponent.
    for (const [tonight, next] of [
      [-10, 320],
      [300, 1e300],
    ]) {
      await page.goto('about:blank');
      await openBooking(page, sandbox, openCase, { hotel: { ...H1, trends: [{ ...H1.trends[0], price: tonight }, { ...H1.trends[1], price: next }] } });
      await expect(total(page)).toHaveText('价格异常');
      await expect(ordering(page)).not.toContainText('e+');
      await typeInto(page, 'contact-widget-realName', '张三');
      await typeInto(page, 'contact-widget-mobile', '13800138000');
      await typeInto(page, 'contact-widget-identity', '430102199001011234');
      await page.locator('[data-submit]').tap();
      await expect(toast(page, '价格异常')).toBeVisible();
      await expect(page.locator('[data-select-pay]')).toHaveCount(0);
    }
    // Checked after the loop, so it covers both price pairs.
    expect(await sandboxLog(sandbox.url, '/order/hotelOrder')).toHaveLength(0);
  });

  test('a dismissed pay sheet sends nothing; a refused order shows its message and keeps the form', async ({ page, sandbox, openCase }) => {
    await openBooking(page, sandbox, openCase);
    await typeInto(page, 'contact-widget-realName', '张三');
    // One digit short of a full mobile number, yet the pay sheet still opens. The complaint about
    // its format appears only after "确定", when the order has been sent.
    await typeInto(page, 'contact-widget-mobile', '1380013800');
    await typeInto(page, 'contact-widget-identity', '430102199001011234');
    await page.locator('[data-submit]').tap();
    await expect(page.locator('[data-select-pay]')).toBeVisible();
    await page.locator('[data-select-pay]').getByRole('button', { name: '关闭' }).tap();
    await expect(page.locator('[data-select-pay]')).toHaveCount(0);
    expect(await sandboxLog(sandbox.url, '/order/hotelOrder')).toHaveLength(0);
    await page.locator('[data-submit]').tap();
    await page.locator('[data-select-pay]').getByText('确定').tap();
    await expect(toast(page, '手机号格式不正确')).toBeVisible();
    await expect(ordering(page)).toBeVisible();
    // The typed name is still in its field, so the guest can correct the number without filling in
    // the form again.
    await expect(page.getByTestId('contact-widget-realName').locator('[data-editable-text]')).toContainText('张三');
  });

  test('"订房必读>" opens the hotel notes in their sheet; without hotel notes the configuration notes show', async ({ page, sandbox, openCase }) => {
    await openBooking(page, sandbox, openCase, { notes: '<p>酒店<b>含早餐</b>，宠物不可入住。</p>' });
    // The row shows the notes as plain text with the tags removed, while the sheet below renders
    // the same HTML and keeps the bold element.
    await expect(page.locator('[data-notes-row]')).toContainText('酒店含早餐，宠物不可入住。');
    await page.getByText('订房必读>').tap();
    await expect(page.locator('[data-text-view]')).toContainText('订房必读');
    await expect(page.locator('[data-text-view-body] b')).toHaveText('含早餐');

    await page.goto('about:blank');
    await openBooking(page, sandbox, openCase);
    await expect(page.locator('[data-notes-row]')).toContainText('入住时间为14:00以后');
  });
});

test.describe('paying the booking', () => {
  const routes = (page: Page) => page.evaluate(() => window.harness.navigator.routes.length);
  // Counts requests for any stay at this hotel, since only the start of the path is compared.
  // Tests take the number before a payment and expect one more after it.
  const roomRequests = async (sandbox: Sandbox) => (await sandboxLog(sandbox.url)).filter((e) => e.path.startsWith(ROOMS)).length;

  /** Fills the guest, submits with the pay method of the sheet and gives the order id of the reply. */
  async function placeOrder(page: Page): Promise<string> {
    await typeInto(page, 'contact-widget-realName', '张三');
    await typeInto(page, 'contact-widget-mobile', '13800138000');
    await typeInto(page, 'contact-widget-identity', '430102199001011234');
    await page.locator('[data-submit]').tap();
    // The listener is set up before the tap that sends the order and awaited after it. Awaiting it
    // here would block the tap, and setting it up later could miss a quick reply.
    const reply = page.waitForResponse((r) => r.url().includes('/order/hotelOrder'));
    await page.locator('[data-select-pay]').getByText('确定').tap();
    return ((await (await reply).json()) as { result: { orderId: string } }).result.orderId;
  }

  test.beforeEach(async ({ page }) => {
    // Must come before the page is opened, so that the app's timers and dates run on the
    // controllable clock from the start.
    await page.clock.install();
  });

  test('paid outside the app: the return asks 确认支付了吗？, an unpaid order keeps the page, a paid one closes it once and the rooms reload', async ({ page, sandbox, openCase }) => {
    await openBooking(page, sandbox, openCase);
    // The number of pages under the booking page. Finding exactly this number after payment shows
    // that one page was closed and that the rooms page was not closed along with it.
    const beneath = (await routes(page)) - 1;
    // Set before the order is placed, because it shapes the reply to that order.
    await control(sandbox.url, 'pay-reply', { payType: -1 });
    const orderId = await placeOrder(page);

    await away(page, 2000);
    await expect(page.getByText('确认支付了吗？')).toBeVisible();
    // Not closed by a tap outside it.
    await page.touchscreen.tap(195, 60);
    await frames(page);
    await expect(page.getByText('确认支付了吗？')).toBeVisible();
    await page.getByText('我已支付').tap();
    await expect(toast(page, '订单未支付！')).toBeVisible();
    // One detail query for one tap on "我已支付": the page asks the server about the order and does
    // not rely on the user's answer.
    expect((await sandboxLog(sandbox.url, `/order/queryDetail/${orderId}`)).length).toBe(1);
    await expect(ordering(page)).toBeVisible();

    // The order becomes paid at the sandbox while the page still takes it for unpaid. The next
    // return to the app asks again, and this time the query closes the page.
    await control(sandbox.url, 'order-status', { orderId, status: 1 });
    const before = await roomRequests(sandbox);
    await away(page, 3000);
    await page.getByText('我已支付').tap();
    await expect(toast(page, '支付成功')).toBeVisible();
    await expect(ordering(page)).toHaveCount(0);
    await expect(page.locator('[data-stay-card]')).toBeVisible();
    expect(await routes(page)).toBe(beneath);
    await expect.poll(() => roomRequests(sandbox)).toBe(before + 1);
  });

  test('an order whose reply was lost is not sent blind again: the question, 查看订单 shows it to pay, 继续提交 sends it', async ({ page, sandbox, openCase }) => {
    await openBooking(page, sandbox, openCase);
    // Counts the orders that reached the sandbox, including one whose reply was lost, so it shows
    // when the page sends again.
    const sent = async () => (await sandboxLog(sandbox.url, '/order/hotelOrder')).length;
    const question = page.getByText('上次提交未收到结果，订单可能已生成，请先在订单中查看');
    // Only taps, with no check of what follows, because the same two taps lead to an error, to the
    // question or to an order, depending on what happened before.
    const payOk = async () => {
      await page.locator('[data-submit]').tap();
      await page.locator('[data-select-pay]').getByText('确定').tap();
    };
    // The sandbox books the order, then resets the connection instead of answering.
    await control(sandbox.url, 'fault', { path: '/order/hotelOrder', kind: 'dropReply', times: 1 });
    await typeInto(page, 'contact-widget-realName', '张三');
    await typeInto(page, 'contact-widget-mobile', '13800138000');
    await typeInto(page, 'contact-widget-identity', '430102199001011234');
    await payOk();
    await expect(toast(page, '连接错误')).toBeVisible();
    expect(await sent()).toBe(1);

    // The next "确定" asks first; "查看订单" sends nothing and shows the orders still to pay, the booked one among them.
    await payOk();
    await expect(question).toBeVisible();
    await page.getByRole('button', { name: '查看订单' }).tap();
    await expect(question).toHaveCount(0);
    await expect(page.locator('.kit-title-bar').last()).toContainText('待付款');
    // The order is in the list although its reply never arrived, which is why sending again
    // without asking could book the room twice.
    await expect(page.locator('[data-order-card]').filter({ hasText: '测试酒店' })).toHaveCount(1);
    expect(await sent()).toBe(1);
    await page.locator('.kit-title-bar').last().getByRole('button', { name: '返回' }).tap();
    await expect(ordering(page)).toBeVisible();

    // Asked again; "继续提交" sends the order, which is paid and closes the booking.
    await payOk();
    await expect(question).toBeVisible();
    expect(await sent()).toBe(1);
    await page.getByRole('button', { name: '继续提交' }).tap();
    // The user chose to send again, so the sandbox now has two orders: the one with the lost reply
    // and this one.
    await expect.poll(sent).toBe(2);
    await expect(toast(page, '支付成功')).toBeVisible();
    await expect(ordering(page)).toHaveCount(0);
  });

  test('a refused order keeps asking nothing: the next tap sends again', async ({ page, sandbox, openCase }) => {
    await openBooking(page, sandbox, openCase);
    // Here the server does answer, with an error and a message. The outcome is known, so no
    // question is needed, unlike after a dropped connection.
    await control(sandbox.url, 'fault', { path: '/order/hotelOrder', kind: 'http500', message: '库存紧张', times: 1 });
    await typeInto(page, 'contact-widget-realName', '张三');
    await typeInto(page, 'contact-widget-mobile', '13800138000');
    await typeInto(page, 'contact-widget-identity', '430102199001011234');
    await page.locator('[data-submit]').tap();
    await page.locator('[data-select-pay]').getByText('确定').tap();
    await expect(toast(page, '库存紧张')).toBeVisible();
    await page.locator('[data-submit]').tap();
    await page.locator('[data-select-pay]').getByText('确定').tap();
    await expect.poll(async () => (await sandboxLog(sandbox.url, '/order/hotelOrder')).length).toBe(2);
    await expect(toast(page, '支付成功')).toBeVisible();
    await expect(page.getByText('上次提交未收到结果，订单可能已生成，请先在订单中查看')).toHaveCount(0);
  });

  test('paid in the app: the payment app answers success and the booking page closes once', async ({ page, sandbox, openCase }) => {
    await openBooking(page, sandbox, openCase);
    const beneath = (await routes(page)) - 1;
    // Taken before the order is placed, so the single reload that follows the payment is the only
    // request added to it.
    const before = await roomRequests(sandbox);
    await placeOrder(page);
    await expect(toast(page, '支付成功')).toBeVisible();
    await expect(ordering(page)).toHaveCount(0);
    expect(await routes(page)).toBe(beneath);
    await expect.poll(() => roomRequests(sandbox)).toBe(before + 1);
    // The sold rooms show on the reloaded cards.
    await expect(roomCard(page, 'R1').locator('[data-room-left]')).toContainText('剩4间');
  });
});
