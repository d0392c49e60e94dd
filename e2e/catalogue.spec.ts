/*
 * Walks through the hotel, ticket, VIP and vehicle lists and their detail pages, and checks both
 * what is drawn and what was requested. Each test begins with start, which gets a token for the
 * user type and opens the case, and then goes in through a named entry on the start page. The
 * sandbox's log supplies the paths and queries the page sent, while faults set through control
 * delay or fail a chosen reply. Records picked in select mode come back as text on the start page.
 * Faults have to be set before the step that sends the request they are meant for.
 */
import { test, expect, type Page, type OpenCase } from './support/fixtures';
import { control, sandboxLog } from './support/sandbox_control';
import { fromPrice } from '../sandbox/routes/hotel';
import { dateText } from './support/shanghai_day';

// The catalogue lists and details (e2e/harness/cases/catalogue.tsx) against the sandbox's seeded
// catalogue, as a sales agent and as a guide: hotels with their rooms, tickets and VIP services
// with their specifications, vehicles, and the lists' select mode.

const YUELU = '1790000000000400001';
const MUSEUM = '1790000000001400001';

/**
 * User type 1 is the sales agent and 2 the guide. The extra values are spread last, so they join
 * the tokens in the case's parameters and would replace one of the same name.
 */
async function start(page: Page, sandbox: { url: string }, openCase: OpenCase, userType: 1 | 2 = 1, extra: Record<string, string> = {}) {
  const s = (await control(sandbox.url, 'session', { userType })) as { token: string; refreshToken: string };
  await openCase('catalogue', { token: s.token, refreshToken: s.refreshToken, ...extra });
  // The entries are tapped only once the start page reports itself ready.
  await expect(page.locator('[data-page="start"]')).toHaveAttribute('data-ready', 'true');
}

const open = (page: Page, entry: string) => page.locator(`[data-open="${entry}"] [data-btn]`).tap();
/**
 * Pages lie on top of each other and those below may keep their back buttons in the document, so
 * the last one belongs to the page in front.
 */
const back = (page: Page) => page.locator('.kit-title-back, [aria-label="返回"]').last().tap();
const picked = (page: Page) => page.locator('[data-picked]');

test('hotels: the city\'s hotels; a hotel opens with its pictures, room types and description', async ({ page, sandbox, openCase }) => {
  await start(page, sandbox, openCase);
  await open(page, '酒店');
  await expect(page.locator('.route-layer').last().getByText('酒店', { exact: true })).toBeVisible();
  const cards = page.locator('[data-hotel-card]');
  await expect(cards).toHaveCount(4);
  await expect(cards.first()).toContainText('长沙橘子洲国际大酒店');
  // The list was opened for browsing, so the cards carry no button. Select mode adds one, as the
  // test with "选酒店" shows.
  await expect(page.locator('[data-hotel-card] [data-btn]')).toHaveCount(0);
  // Takes the first logged request for the list: it must ask for page 1 of the city with code
  // 430100.
  const [list] = await sandboxLog(sandbox.url, '/hotel/queryByPage');
  expect(list.query).toMatchObject({ page: '1', cityCode: '430100' });

  await cards.first().tap();
  const detail = page.locator('[data-detail="hotel"]');
  await expect(detail.locator('[data-carousel-counter]')).toHaveText('1/3');
  await expect(detail.locator('[data-hotel-title]')).toContainText('长沙橘子洲国际大酒店');
  await expect(detail.locator('[data-room-card]')).toHaveCount(3);
  await expect(detail.getByText('图文介绍')).toBeVisible();
  await expect(detail.getByText('设有江景餐厅、恒温泳池与健身中心。')).toBeVisible();
  expect((await sandboxLog(sandbox.url)).map((e) => e.path)).toContain('/hotel/getById/1790000000000300001');
});

test('a hotel\'s detail and tonight\'s room types are asked for while its page\'s chunk is held back, and once each', async ({ page, sandbox, openCase }) => {
  await start(page, sandbox, openCase);
  await open(page, '酒店');
  const card = page.locator('[data-hotel-card="1790000000000300001"]');
  await expect(card).toBeVisible();
  // The log's length before the tap is the starting mark. Everything asked for up to here, such as
  // the list itself, is cut off by asked.
  const since = (await sandboxLog(sandbox.url)).length;
  const asked = async () => (await sandboxLog(sandbox.url)).slice(since).map((e) => e.path);
  // The scheduling path goes on after the hotel's id, so it is matched by its beginning; the
  // detail path is matched whole.
  const wanted = ['/hotel/getById/1790000000000300001', expect.stringMatching(/^\/hotel\/getSchedulingList\/1790000000000300001\//)];
  // The page's chunk goes out once the sandbox has both requests, or after 5 s without them.
  let chunkGone!: (askedBefore: string[]) => void;
  // The promise hands its resolver out to the route handler. The executor runs at once, so
  // chunkGone is set before any request can reach the handler.
  const askedBeforeChunk = new Promise<string[]>((r) => (chunkGone = r));
  // The route is in place before the card is tapped; set later, it could miss the chunk's request.
  await page.route('**/assets/hotel_info_page-*.js', async (route) => {
    let seen: string[] = [];
    await expect
      .poll(async () => (seen = await asked()), { timeout: 5000 })
      .toEqual(expect.arrayContaining(wanted))
      .catch(() => undefined);
    // The paths are passed on before the chunk is released, so they hold nothing the page's own
    // code could have asked for. After a timeout the swallowed error still lets the chunk go, and
    // the check below then fails with the paths that were seen.
    chunkGone(seen);
    await route.continue();
  });
  await card.tap();
  // The order of the two requests is left open, and other requests may stand between them.
  expect(await askedBeforeChunk).toEqual(expect.arrayContaining(wanted));
  const detail = page.locator('[data-detail="hotel"]');
  // The rooms must be drawn before the requests are counted, or a second request sent by the page
  // could come after the count.
  await expect(detail.locator('[data-room-card]')).toHaveCount(3);
  // The page took the replies fetched ahead rather than asking again.
  const all = await asked();
  expect(all.filter((p) => p.startsWith('/hotel/getById/'))).toHaveLength(1);
  expect(all.filter((p) => p.startsWith('/hotel/getSchedulingList/'))).toHaveLength(1);
});

test('hotels in select mode: "选择" hands the listed hotel back once and closes; a card tap opens the hotel instead', async ({ page, sandbox, openCase }) => {
  await start(page, sandbox, openCase);
  await open(page, '选酒店');
  await expect(page.getByText('选择酒店', { exact: true })).toBeVisible();
  const card = page.locator('[data-hotel-card="1790000000000300003"]');
  // The tap lands on the cover, away from the card's "选择" button, and so opens the detail.
  await card.locator('.p-ratio').first().tap();
  await expect(page.locator('[data-detail="hotel"] [data-hotel-title]')).toContainText('湘江豪庭大酒店');
  await back(page);
  // Looking at a hotel and going back must not count as choosing it.
  await expect(picked(page)).toHaveText('');
  await card.locator('[data-btn]').tap();
  await expect(page.locator('[data-page="start"]')).toBeVisible();
  // The picked text is the id, a colon and the name, so it shows which record was handed back.
  await expect(picked(page)).toHaveText('1790000000000300003:湘江豪庭大酒店');
});

test('tickets: cards with level, opening time and lead; a spot\'s category tabs and rows; a row and the bar open the booking', async ({ page, sandbox, openCase }) => {
  await start(page, sandbox, openCase);
  await open(page, '景点');
  const yuelu = page.locator(`[data-vip-card="${YUELU}"]`);
  await expect(yuelu).toContainText('开放时间\t:\t07:00-18:00');
  await expect(yuelu).toContainText('岳麓书院、爱晚亭所在的城市山林');
  await expect(yuelu.locator('[data-vip-buy]')).toHaveText('购买门票');
  const [list] = await sandboxLog(sandbox.url, '/scenicSpot/queryByPage');
  expect(list.query).toMatchObject({ page: '1', cityCode: '430100' });

  // The buy button acts as a tap on the card.
  await yuelu.locator('[data-vip-buy]').tap();
  const detail = page.locator('[data-detail="vip"]');
  // The tabs are compared as a full list, so an extra category or another order would fail.
  await expect(detail.getByRole('tab')).toHaveText(['普通门票', '优惠门票']);
  const adult = detail.locator('[data-option="1790000000000410001"]');
  await expect(adult).toContainText('成人票');
  await expect(adult).toContainText('已售1268');
  await expect(adult.locator('[data-option-original]')).toHaveText('¥80');
  await detail.getByRole('tab', { name: '优惠门票' }).tap();
  const student = detail.locator('[data-option="1790000000000410002"]');
  await expect(student).toContainText('学生票');
  // This row has no sales figure, and the label must be left out with it rather than stand alone.
  await expect(student).not.toContainText('已售');
  // A spot with specification rows is bought through them and has no bar. The museum further down
  // has no rows and shows the bar instead.
  await expect(page.locator('[data-vip-buy-bar]')).toHaveCount(0);
  const paths = (await sandboxLog(sandbox.url)).map((e) => e.path);
  expect(paths).toEqual(expect.arrayContaining([`/scenicSpot/getById/${YUELU}`, `/scenicSpot/getSpecList/${YUELU}`]));
  await student.tap();
  await expect(page.getByText('景点门票购买')).toBeVisible();
  await expect(page.locator('[data-page="vip-ordering"]')).toContainText('学生票');
  // Two steps back: the first leaves the booking form for the spot's detail, the second leaves the
  // detail for the list.
  await back(page);
  await back(page);

  await page.locator(`[data-vip-card="${MUSEUM}"]`).tap();
  const bar = page.locator('[data-vip-buy-bar]');
  await expect(bar).toHaveText('购买门票');
  // Checked after the bar has appeared, so the missing options belong to a page that is already
  // drawn.
  await expect(page.locator('[data-detail="vip"] [data-vip-options]')).toHaveCount(0);
  await bar.locator('[data-btn]').tap();
  await expect(page.getByText('景点门票购买')).toBeVisible();
});

test('a guide sees no buy buttons on the cards, the rows or the bar', async ({ page, sandbox, openCase }) => {
  await start(page, sandbox, openCase, 2);
  await open(page, 'VIP');
  await expect(page.getByText('Vip服务', { exact: true })).toBeVisible();
  // Both cards must be there before the next line can say that they have no buttons.
  await expect(page.locator('[data-vip-card]')).toHaveCount(2);
  await expect(page.locator('[data-vip-card] [data-btn]')).toHaveCount(0);
  const [list] = await sandboxLog(sandbox.url, '/scenicSpotVip/queryByPage');
  expect(list.query).toMatchObject({ cityCode: '430100' });
  await page.locator('[data-vip-card="1790000000000500001"]').tap();
  const row = page.locator('[data-option="1790000000000510001"]');
  await expect(row).toContainText('出发贵宾厅');
  await expect(row.locator('[data-option-capsule]')).toHaveCount(0);
  await row.tap();
  await expect(page.locator('[data-page="vip-ordering"]')).toHaveCount(0);
  // One step back has to be enough to reach the list. Had the row opened a booking form, this step
  // would only return to the detail and the next card could not be tapped.
  await back(page);
  await page.locator('[data-vip-card="1790000000001500001"]').tap();
  // The description is awaited first, so the bar is looked for on a loaded page. The agent's test
  // shows a bar for a spot without rows; the guide gets none.
  await expect(page.locator('[data-detail="vip"]')).toContainText('位于南站二楼候车大厅东侧。');
  await expect(page.locator('[data-vip-buy-bar]')).toHaveCount(0);
});

test('a VIP specification costs the same on its row and on the booking form that opens for today', async ({ page, sandbox, openCase }) => {
  await start(page, sandbox, openCase);
  await open(page, 'VIP');
  await page.locator('[data-vip-card="1790000000000500001"]').tap();
  const row = page.locator('[data-option="1790000000000510001"]');
  await expect(row).toContainText('出发贵宾厅');
  // The row: the struck price, then the price.
  const [, onRow] = (await row.textContent())!.match(/¥\d+¥(\d+\.\d)/)!;
  await row.tap();
  const header = page.locator('[data-page="vip-ordering"] [data-header-card]');
  await expect(header).toContainText('出发贵宾厅');
  // Today is read from the test's own clock, which is not replaced here, so the page and the test
  // have to agree on the date.
  await expect(page.locator('[data-page="vip-ordering"]')).toContainText(dateText(Date.now()));
  // The form prices the day by the trend list: once it has answered, the price is the row's.
  await expect.poll(async () => (await sandboxLog(sandbox.url)).some((e) => e.path.startsWith('/priceInventoryTrend/getTrendList/1790000000000510001/'))).toBe(true);
  // The log shows that the request arrived, not that the page has its reply. Waiting for a quiet
  // network covers the reply before the price is read.
  await page.waitForLoadState('networkidle');
  // onRow is the second amount of the row with its one decimal: a row reading ¥100¥88.0 gives
  // 88.0, and the form must then show ¥88.0.
  await expect(header).toContainText(`¥${onRow}`);
});

test('tickets in select mode: "选择" for the record as listed, then the list closes', async ({ page, sandbox, openCase }) => {
  await start(page, sandbox, openCase, 2);
  await open(page, '选景点');
  await expect(page.getByText('选择景点', { exact: true })).toBeVisible();
  // The guide has no buy button, but select mode gives the card its own button, found through
  // data-vip-select.
  await page.locator(`[data-vip-card="${MUSEUM}"] [data-vip-select] [data-btn]`).tap();
  await expect(page.locator('[data-page="start"]')).toBeVisible();
  await expect(picked(page)).toHaveText(`${MUSEUM}:湖南省博物馆`);
});

test('vehicles: year and seat lines; pictures only for a vehicle that has them', async ({ page, sandbox, openCase }) => {
  await start(page, sandbox, openCase);
  await open(page, '车辆');
  const bus = page.locator('[data-vehicle-card="1790000000001600001"]');
  await expect(bus).toContainText('宇通ZK6122 旅游大巴');
  // The two lines are read as one text with nothing between them, so the month runs straight into
  // the seat label.
  await expect(bus.locator('[data-vehicle-lines]')).toHaveText('车辆年份:\t2021年5月座位数:\t53座');
  // This vehicle has a year without a month, and the line shows the year alone.
  await expect(page.locator('[data-vehicle-card="1790000000001600003"] [data-vehicle-lines]')).toContainText('车辆年份:\t2020');
  const [list] = await sandboxLog(sandbox.url, '/vehicle/queryByPage');
  expect(list.query).toMatchObject({ page: '1', cityCode: '430100' });

  await page.locator('[data-vehicle-card="1790000000001600003"]').tap();
  await expect(page.getByText('车辆详情')).toBeVisible();
  await expect(page.locator('[data-vehicle-info] [data-vehicle-lines]')).toHaveText('车辆年份:\t2020座位数:\t20座');
  // Without pictures the heading goes too. The title was awaited above, so the page is already
  // open when this is checked.
  await expect(page.getByText('车辆图片')).toHaveCount(0);
  await back(page);
  await bus.tap();
  await expect(page.getByText('车辆图片')).toBeVisible();
  await expect(page.locator('[data-vehicle-picture]')).toHaveCount(3);
  expect((await sandboxLog(sandbox.url)).map((e) => e.path)).toContain('/vehicle/getById/1790000000001600001');
});

test('a new city: the list shows the new city\'s rows; the late reply for the city before is dropped', async ({ page, sandbox, openCase }) => {
  await start(page, sandbox, openCase);
  // The delay holds for one request only: the first list reply waits 4 s, and the one for the next
  // city comes at once.
  await control(sandbox.url, 'fault', { path: '/hotel/queryByPage', kind: 'delay', ms: 4000, times: 1 });
  let lateIn = false;
  // The wait is set up before the list opens and picks the reply by its city code, so the second
  // city's reply cannot set the flag.
  const late = page.waitForResponse((r) => r.url().includes('/hotel/queryByPage') && r.url().includes('cityCode=430100')).then(() => (lateIn = true));
  await open(page, '酒店');
  await page.locator('[data-location]').tap();
  await page.getByTestId('city-search').tap();
  await page.keyboard.type('张家界');
  await page.locator('[data-city-match="张家界"]').tap();
  await expect(page.locator('[data-location]')).toHaveAttribute('data-location', '430800');
  await expect(page.locator('[data-hotel-card]')).toHaveCount(2);
  // The reply for 长沙 comes after the one for 张家界.
  expect(lateIn).toBe(false);
  await late;
  // Two animation frames give the page time to draw whatever the late reply might have changed
  // before the rows are read.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  await expect(page.locator('[data-hotel-card]')).toHaveText([/张家界武陵源山居酒店/, /天门山云居民宿/]);
  // Exactly two requests, one for each city: the change of city caused no repeat.
  expect((await sandboxLog(sandbox.url, '/hotel/queryByPage')).map((e) => e.query.cityCode)).toEqual(['430100', '430800']);
});

test('a failed list shows its text; pulling the error view loads the list', async ({ page, sandbox, openCase, finger }) => {
  await start(page, sandbox, openCase);
  // The fault is used up by the first request, so the one sent by the pull succeeds.
  await control(sandbox.url, 'fault', { path: '/vehicle/queryByPage', kind: 'http500', message: '车辆列表暂不可用', times: 1 });
  await open(page, '车辆');
  await expect(page.getByText('车辆列表暂不可用')).toBeVisible();
  // The finger moves 400 px down the screen at a fixed x, which is the pull on the error view.
  await finger.swipe({ x: 195, y: 300 }, { x: 195, y: 700 }, 400);
  await expect(page.locator('[data-vehicle-card]')).toHaveCount(4);
});

test('the detail requests carry the record id encoded as one path segment', async ({ page, sandbox, openCase }) => {
  // The slash would split the path and the question mark would start a query. Encoded, the id is
  // the single segment a%2Fb%20c%3Fd.
  const id = 'a/b c?d';
  await start(page, sandbox, openCase, 1, { id });
  // Each detail is opened straight from the start page, so the id given to start is used without a
  // list in between.
  for (const entry of ['酒店详情', '景点详情', 'VIP详情', '车辆详情']) {
    await open(page, entry);
    await back(page);
    await expect(page.locator('[data-page="start"]')).toBeVisible();
  }
  const paths = (await sandboxLog(sandbox.url)).map((e) => e.path).filter((p) => p.includes('a%2Fb'));
  // Six paths for four pages, as spots and VIP services also ask for their specifications. Further
  // requests with this id do not disturb the check.
  expect(paths).toEqual(expect.arrayContaining(['/hotel/getById/a%2Fb%20c%3Fd', '/scenicSpot/getById/a%2Fb%20c%3Fd', '/scenicSpot/getSpecList/a%2Fb%20c%3Fd', '/scenicSpotVip/getById/a%2Fb%20c%3Fd', '/scenicSpotVip/getSpecList/a%2Fb%20c%3Fd', '/vehicle/getById/a%2Fb%20c%3Fd']));
});

test('a hotel whose detail fails keeps the listed record: its name, price and room types', async ({ page, sandbox, openCase }) => {
  await start(page, sandbox, openCase);
  await control(sandbox.url, 'fault', { path: '/hotel/getById/1790000000000300004', kind: 'http500', message: '详情暂不可用', times: 1 });
  await open(page, '酒店');
  await page.locator('[data-hotel-card="1790000000000300004"]').tap();
  const detail = page.locator('[data-detail="hotel"]');
  // The room types come from a request of their own, so they are shown although the detail failed.
  await expect(detail.locator('[data-room-card]')).toHaveCount(2);
  await expect(detail.locator('[data-hotel-title]')).toContainText('五一广场智选假日酒店');
  // The from-price is the cheapest room on the cheapest night ahead.
  await expect(detail.locator('[data-hotel-title]')).toContainText(`¥${fromPrice(sandbox.store, '1790000000000300004')!.toFixed(1)}/起`);
  // The listed record's cover alone: one page and no counter.
  await expect(detail.locator('[data-carousel-page]')).toHaveCount(1);
  await expect(detail.locator('[data-carousel-counter]')).toHaveCount(0);
  // The failure stays silent here, unlike the failed list, which shows the server's text.
  await expect(page.getByText('详情暂不可用')).toHaveCount(0);
  // One request in all: the page neither repeats the failed one nor sends a second of its own.
  expect(await sandboxLog(sandbox.url, '/hotel/getById/1790000000000300004')).toHaveLength(1);
});
