/*
 * Walks the quote wizard in a browser against a sandbox server: control calls set the server's
 * state beforehand, and its request log shows afterwards what the app really sent. Every test goes
 * through openWizard, which seeds a session and the plan and ends on the first step; from there
 * the steps must be taken in order, since each is found by its data-quote-step name. Amounts are
 * read on screen as they build up, and the first test then compares the same choices with the
 * submitted body. The others cover the limits of the calendar and the paths where the server
 * answers with an error.
 */
import { test, expect, type Page, type OpenCase } from './support/fixtures';
import { PLAN_PL2 } from './support/quote_plans';
import { control, sandboxLog } from './support/sandbox_control';
import { boxOf, expectApart, expectInsideWidth } from './support/layout';
import { toast } from './support/screen';
import { today as todayMidnight } from './support/shanghai_day';

// The quote wizard as a new user walks it for the test plan PL2 (湘潭, one day: the spot S2 in
// the morning with the ticket kinds SP1 "成人票" 80 and SP2 "学生票" 45.5, and the hotel H1 with
// room type A at 399): the date and travellers, the tickets, the room, the details and the submit.

const SUBMIT = '/customizeQuote/submitFromItinerary';

/**
 * The name must equal the attribute to the character. In 'DAY1\t上午景区' the escape is a real tab,
 * and a space in its place would find nothing.
 */
const step = (page: Page, name: string) => page.locator(`[data-quote-step="${name}"]`);
/**
 * Scoped to one step because "下一步" is the label in several of them, and a tap on a locator with
 * more than one match fails. The exact match keeps a longer label that contains the text from
 * counting.
 */
const barButton = (page: Page, name: string, text: string) => step(page, name).locator('[data-bottom-bar] [data-btn]').getByText(text, { exact: true });

/**
 * Seeds the server first and opens the app second, because the app is handed the tokens, user and
 * plan as opening parameters. User and plan are objects and travel as JSON strings. It returns
 * once the wizard page is visible, so a caller can act on the first step at once.
 */
async function openWizard(page: Page, url: string, openCase: OpenCase) {
  const s = (await control(url, 'session', { userType: 1 })) as { token: string; refreshToken: string; user: unknown };
  // The plan passed on is the one the server answers with, not PLAN_PL2 itself.
  const { plan } = (await control(url, 'quote-plan', PLAN_PL2)) as { plan: unknown };
  await openCase('customize_quote_wizard', { token: s.token, refreshToken: s.refreshToken, user: JSON.stringify(s.user), plan: JSON.stringify(plan) });
  // Without exact this text also matches inside "生成新报价单", so this tap has to come while that
  // button is not on the page yet; with both there the locator would be ambiguous.
  await page.getByText('报价单').tap();
  await page.getByText('生成新报价单').tap();
  await expect(page.locator('[data-page="customize_quote_page"]')).toBeVisible();
}

/** Adds the ticket kind `id` through the add sheet and its ticket kind sheet. */
async function addSpec(page: Page, id: string) {
  // Bound to the morning spot step, so the wizard must stand there when this is called.
  const spotStep = step(page, 'DAY1\t上午景区');
  await spotStep.locator('[data-add="添加规格"]').tap();
  const sheet = page.locator('[data-add-option]');
  await sheet.locator('[data-spec-row]').tap();
  await page.locator(`[data-select-option] [data-option="${id}"]`).tap();
  // The list of kinds lies over the add sheet. Waiting for it to go makes sure the tap on "添加"
  // reaches the sheet below.
  await expect(page.locator('[data-select-option]')).toHaveCount(0);
  await sheet.locator('[data-btn]').getByText('添加', { exact: true }).tap();
  // This holds for a refused duplicate as well: the sheet closes all the same and the refusal
  // shows as a toast, so the caller tells the two apart.
  await expect(sheet).toHaveCount(0);
}

test('plan PL2: date and travellers, two ticket kinds, a room, the details, and one submit of the quote', async ({ page, sandbox, openCase }) => {
  await openWizard(page, sandbox.url, openCase);
  // The page the wizard was opened from may still have a title in the document; last takes the one
  // on top.
  await expect(page.locator('.kit-scaffold-title').last()).toContainText('湘潭1日游报价');
  // Playwright folds white space when it compares text with a string, so the tab counts like a
  // space here, unlike in the attribute selector of step.
  await expect(page.locator('[data-step-count]')).toHaveText('步骤\t1/4');
  await expect(page.locator('[data-step-name]')).toHaveText('基本信息');

  // The date of today and two adults; "下一步" waits for both.
  const base = step(page, '基本信息');
  // The cell of the current day reads "今" in place of its number, so the test finds it without
  // knowing the date.
  await base.locator('[data-trip-day]').filter({ hasText: '今' }).tap();
  await expect(base.locator('[data-travel-chosen]')).toContainText('已选择：');
  const adults = base.locator('[data-people-kind="成人"]');
  await adults.locator('[data-step="plus"]').tap();
  await adults.locator('[data-step="plus"]').tap();
  await expect(base.locator('[data-people-sum]')).toHaveText('2人');
  await barButton(page, '基本信息', '下一步').tap();
  await expect(page.locator('[data-step-name]')).toHaveText('DAY1\t上午景区');
  await expect(page.locator('[data-step-count]')).toHaveText('步骤\t2/4');

  // SP1 at 2 tickets (one per traveller); the same kind again is refused.
  const spot = step(page, 'DAY1\t上午景区');
  await expect(spot.locator('[data-cover-title]')).toHaveText('韶山风景名胜区');
  await addSpec(page, 'SP1');
  const sp1 = spot.locator('[data-ticket-line="SP1/"]');
  // Nobody has touched the stepper: the count starts at the two travellers, and 2 × 80 gives
  // 160.00.
  await expect(sp1.locator('[data-line-subtotal]')).toHaveText('小计：￥160.00');
  await addSpec(page, 'SP1');
  await expect(toast(page, '已添加')).toBeVisible();
  // The refused second SP1 leaves no line of its own behind.
  await expect(spot.locator('[data-ticket-line]')).toHaveCount(1);

  // SP2, lowered to one ticket.
  await addSpec(page, 'SP2');
  const sp2 = spot.locator('[data-ticket-line="SP2/"]');
  // SP2 also starts at 2, one for each traveller, so a single minus leaves 1.
  await sp2.locator('[data-step="minus"]').tap();
  await expect(sp2.locator('[data-line-subtotal]')).toHaveText('小计：￥45.50');
  // 2 of SP1 and 1 of SP2 make 3 tickets, and 160.00 + 45.50 makes the 205.50 below.
  await expect(spot.locator('[data-ticket-count]')).toHaveText('x\t3');
  await expect(spot.locator('[data-ticket-total]')).toHaveText('￥205.50');
  await barButton(page, 'DAY1\t上午景区', '下一步').tap();

  // The hotel step refuses to go on without a room; room A, lowered to one room.
  await expect(page.locator('[data-step-name]')).toHaveText('DAY1\t酒店');
  const hotel = step(page, 'DAY1\t酒店');
  await expect(hotel.locator('[data-cover-title]')).toHaveText('湘潭华天大酒店');
  // Tapped too early on purpose. The toast is the sign of the refusal, and the step locator for
  // the hotel still has to work in the lines after it.
  await barButton(page, 'DAY1\t酒店', '下一步').tap();
  await expect(toast(page, '请添加房型')).toBeVisible();
  await hotel.locator('[data-add="添加房型"]').tap();
  await page.locator('[data-select-room] [data-room="A"] [data-room-button]').tap();
  await expect(page.locator('[data-select-room]')).toHaveCount(0);
  const roomA = hotel.locator('[data-room-entry="A"]');
  // The room count starts at 2 for this party of two; one minus brings it to 1, so the total is 1
  // × 399.
  await expect(roomA.locator('[data-count]')).toHaveAttribute('data-count', '2');
  await roomA.locator('[data-step="minus"]').tap();
  await expect(hotel.locator('[data-room-total]')).toHaveText('￥399.00');
  await barButton(page, 'DAY1\t酒店', '下一步').tap();

  // The details of the day.
  await expect(page.locator('[data-step-name]')).toHaveText('行程明细');
  const details = step(page, '行程明细');
  const day1 = details.locator('[data-details-day="1"]');
  await expect(day1.locator('[data-day-heading]')).toHaveText('第一天');
  // Tickets and room together: 160.00 + 45.50 + 399.00 = 604.50.
  await expect(day1.locator('[data-day-total]')).toHaveText('合计：604.50元');
  // The first line is SP1 with its 2 tickets at 80. The row of tabs is folded to one space in the
  // comparison.
  await expect(day1.locator('[data-line-text]').first()).toHaveText('票数：2张\t\t\t\t单价：80.00元');
  await expect(details.locator('[data-details-people]')).toHaveText('2人');
  // Each line's count, unit price and subtotal stand apart inside their box.
  for (const line of await day1.locator('[data-details-line]').all()) {
    await expectApart(line.locator('[data-line-text]'), line.locator('[data-line-subtotal]'));
    // A scrollWidth above clientWidth means that part of the text lies outside its element. The
    // pair is read together in the page, so both widths belong to the same layout.
    const [text, inner] = [await line.locator('[data-line-text]').evaluate((e) => [e.scrollWidth, e.clientWidth]), await boxOf(line)];
    expect(text[0], 'the line text is not cut').toBeLessThanOrEqual(text[1]);
    const sub = await boxOf(line.locator('[data-line-subtotal]'));
    // The right edge of the subtotal must not pass the right edge of its line.
    expect(sub.x + sub.width).toBeLessThanOrEqual(inner.x + inner.width);
  }
  await expectInsideWidth(day1);

  // "生成报价" asks first and sends the quote once, however often it is tapped.
  await barButton(page, '行程明细', '生成报价').tap();
  await expect(page.getByText('确认提交生成吗？')).toBeVisible();
  await page.getByText('确定', { exact: true }).tap();
  // Waiting for the toast and for the wizard to close puts the log read further down after the
  // server's answer.
  await expect(toast(page, '生成成功')).toBeVisible();
  await expect(page.locator('[data-page="customize_quote_page"]')).toHaveCount(0);
  await expect(page.locator('[data-quote-card]')).toHaveCount(1);

  // One entry in the log means that the confirmed quote went out in a single request.
  const posted = await sandboxLog(sandbox.url, SUBMIT);
  expect(posted).toHaveLength(1);
  const today = todayMidnight();
  const body = posted[0].body as { itineraryList: { scenicSpotMorningList: { children: unknown[] }[]; hotelList: unknown[] }[] };
  // toMatchObject lets the body have further fields. The traveller kinds nobody chose must still
  // be sent as 0, not left out.
  expect(body).toMatchObject({ peopleNumber: 2, childNumber: 0, oldNumber: 0, babyNumber: 0, travelDay: 1, travelTime: today, customizeItineraryId: 'PL2' });
  // Within an array the length and the order count too: exactly these two kinds, SP1 before SP2,
  // though each may carry more fields than listed.
  expect(body.itineraryList[0].scenicSpotMorningList[0].children).toMatchObject([
    { scenicSpotOptionsId: 'SP1', specName: '成人票', count: 2, unitPrice: 80 },
    { scenicSpotOptionsId: 'SP2', specName: '学生票', count: 1, unitPrice: 45.5 },
  ]);
  // toEqual is strict where the checks above are not: an added field on the room would fail here.
  // The hotel key carries the name of the room type, not "湘潭华天大酒店", the title seen in the wizard.
  expect(body.itineraryList[0].hotelList).toEqual([{ hotelId: 'H1', hotelRoomId: 'A', hotel: '豪华大床房', hotelCover: 'hotel/room-07.jpg', count: 1, unitPrice: 399, dayAmount: 0 }]);

  // The new quote's price details open read-only, from what the server stored.
  await page.locator('[data-quote-card] [data-operation="明细"]').tap();
  const preview = page.locator('[data-page="customize_quote_details_page"]');
  await expect(page.locator('.kit-scaffold-title').last()).toContainText('湘潭1日行程价格明细');
  await expect(preview.locator('[data-day-total]')).toHaveText('合计：604.50元');
  // One box for the tickets and one for the hotel; the last test, which has no room, finds a
  // single box.
  await expect(preview.locator('[data-details-box]')).toHaveCount(2);
  // The wizard's steps have their buttons in this bar, so its absence is what makes the page
  // read-only.
  await expect(preview.locator('[data-bottom-bar]')).toHaveCount(0);
});

test('the trip calendar: past days inert, 25 months paged by the arrows only; back leaves the wizard without a result', async ({ page, sandbox, openCase }) => {
  // Wednesday 10 March 2027, 10:00 in 长沙.
  await page.clock.setFixedTime(new Date('2027-03-10T10:00:00+08:00'));
  await openWizard(page, sandbox.url, openCase);
  const cal = page.locator('[data-trip-calendar]');
  const title = cal.locator('[data-calendar-title]');
  // Looks a cell up by its day number, whatever the cell shows; the 10th below reads "今".
  const day = (n: number) => cal.locator(`[data-trip-day="${n}"]`);
  await expect(title).toHaveText('2027年3月');
  await expect(day(10)).toHaveText('今');

  // The 9th is yesterday under the fixed clock, so the tap must select nothing. The 10th right
  // after shows that a day which may be chosen does react.
  await day(9).tap();
  await expect(cal.locator('[data-selected]')).toHaveCount(0);
  await day(10).tap();
  await expect(cal.locator('[data-marked]')).toHaveCount(1);
  await expect(page.locator('[data-travel-chosen]')).toHaveText('已选择：03-10');

  // A faded arrow takes no taps.
  await cal.locator('[data-calendar-arrow="previous"]').tap({ force: true });
  await expect(title).toHaveText('2027年3月');
  // 24 taps lead from March 2027 to March 2029. With the starting month that makes 25, and the
  // forced tap that follows must not reach a 26th.
  for (let i = 0; i < 24; i++) await cal.locator('[data-calendar-arrow="next"]').tap();
  await expect(title).toHaveText('2029年3月');
  await cal.locator('[data-calendar-arrow="next"]').tap({ force: true });
  await expect(title).toHaveText('2029年3月');

  // The list requests made so far are counted before leaving. Going back without a quote must not
  // load the list again, so the number has to be the same at the end.
  const lists = (await sandboxLog(sandbox.url, '/customizeQuote/getByPage')).length;
  // Taken within the topmost scaffold, since the page below may have a "返回" of its own.
  await page.locator('.kit-scaffold').last().getByLabel('返回').tap();
  await expect(page.locator('[data-page="customize_quote_page"]')).toHaveCount(0);
  await expect(page.getByText('生成新报价单')).toBeVisible();
  expect((await sandboxLog(sandbox.url, '/customizeQuote/getByPage')).length).toBe(lists);
});

test('without tonight\'s room types the hotel step passes with no rooms; a refused submit shows its text and keeps the wizard', async ({ page, sandbox, openCase }) => {
  // Fails one request for room types, for any hotel and dates that fit the path pattern. It is set
  // before the wizard opens, so it is waiting whenever that request is made.
  await control(sandbox.url, 'fault', { path: '/hotel/getSchedulingList/:hotelId/:start/:end', kind: 'http500', message: '房态服务暂不可用', times: 1 });
  await openWizard(page, sandbox.url, openCase);
  const base = step(page, '基本信息');
  await base.locator('[data-trip-day]').filter({ hasText: '今' }).tap();
  await base.locator('[data-people-kind="长者"] [data-step="plus"]').tap();
  await barButton(page, '基本信息', '下一步').tap();
  // With one traveller the count of SP2 starts at 1, so it needs no lowering to give 45.50.
  await addSpec(page, 'SP2');
  await barButton(page, 'DAY1\t上午景区', '下一步').tap();

  await expect(page.locator('[data-step-name]')).toHaveText('DAY1\t酒店');
  await step(page, 'DAY1\t酒店').locator('[data-add="添加房型"]').tap();
  // The sheet shows the server's own message in place of the rooms.
  await expect(page.locator('[data-select-room]')).toContainText('房态服务暂不可用');
  await page.locator('[data-select-room]').getByLabel('关闭').tap();
  // In the first test the same button answered "请添加房型" because rooms could be had. Here none could
  // be loaded, and the step lets the traveller pass.
  await barButton(page, 'DAY1\t酒店', '下一步').tap();
  const day1 = step(page, '行程明细').locator('[data-details-day="1"]');
  // One ticket at 45.50 and nothing for a hotel, which has no box either.
  await expect(day1.locator('[data-day-total]')).toHaveText('合计：45.50元');
  await expect(day1.locator('[data-details-box]')).toHaveCount(1);

  // Set just before the submit and for one request, so the first attempt fails and the second goes
  // through.
  await control(sandbox.url, 'fault', { path: SUBMIT, kind: 'http500', message: '报价服务繁忙', times: 1 });
  await barButton(page, '行程明细', '生成报价').tap();
  await page.getByText('确定', { exact: true }).tap();
  await expect(toast(page, '报价服务繁忙')).toBeVisible();
  await expect(page.locator('[data-page="customize_quote_page"]')).toBeVisible();
  // Nothing is entered again: the wizard must still hold the whole quote for this second attempt.
  await barButton(page, '行程明细', '生成报价').tap();
  await page.getByText('确定', { exact: true }).tap();
  await expect(toast(page, '生成成功')).toBeVisible();
  const posted = await sandboxLog(sandbox.url, SUBMIT);
  // The log counts the refused request as well, so the accepted one is at index 1.
  expect(posted).toHaveLength(2);
  // The one traveller is a "长者" and goes into oldNumber, while peopleNumber stays 0: it holds the
  // adults and not the sum. The empty hotelList must be sent as an empty array, as an array
  // pattern also fixes the length.
  expect(posted[1].body).toMatchObject({ peopleNumber: 0, oldNumber: 1, itineraryList: [{ hotelList: [] }] });
});
