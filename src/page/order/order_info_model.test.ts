/*
 * Pins down the rules behind the order detail page without drawing it: where the order is fetched,
 * what counts as an order, which buttons, rows and cards it gets, and when it may be completed.
 * Orders are built from small JSON objects holding just the fields a case needs, so an absent
 * field is itself a test of the fallback. Where the clock matters, the current time is passed in
 * as an argument.
 */
import { describe, expect, it } from 'vitest';
import { Order } from '../../model/order';
import { OrderType } from '../../model/order_type';
import { buttonNames, completionCheck, dateCells, dayDateLine, dayTitle, detailPaths, isAllTravelersSign, isOrderArgument, kindCard, orderOfReply, productItems, travelItems } from './order_info_model';

const order = (json: Record<string, unknown>) => new Order(json);
/**
 * Takes the month as 1 to 12 and shifts it, since Date counts months from 0. The result is local
 * time.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);
/**
 * Local midnight in epoch milliseconds, the form in which the scheduled days below are given.
 */
const ms = (y: number, m: number, d: number) => at(y, m, d).getTime();

describe('detail paths', () => {
  // The third column is the type the caller hands in; it settles the path when the order has no
  // type of its own. With neither, both paths are expected, and their order matters. Without
  // encoding, the slash in "a/b?c" would add a path segment and the question mark would start a
  // query.
  it.each([
    ['a custom-tour order', { id: '7', orderType: 2 }, undefined, ['/customizeQuoteOrder/queryDetail/7']],
    ['a guide order', { id: '7', orderType: 3 }, undefined, ['/order/queryDetail/7']],
    ['an id-only order: the custom-tour path, then the orders path', { id: '7' }, undefined, ['/customizeQuoteOrder/queryDetail/7', '/order/queryDetail/7']],
    ['an id-only order handed in as a narration session', { id: '7' }, OrderType.session, ['/order/queryDetail/7']],
    ['an id-only order handed in as a custom tour', { id: '7' }, OrderType.self, ['/customizeQuoteOrder/queryDetail/7']],
    ['an id with a slash and a question mark is encoded', { id: 'a/b?c', orderType: 1 }, undefined, ['/order/queryDetail/a%2Fb%3Fc']],
  ])('%s', (_n, json, type, paths) => {
    expect(detailPaths(order(json), type)).toEqual(paths);
  });
});

describe('what the page is handed and what the reply holds', () => {
  // An id alone is not enough: the plain object with an id is refused, and so is an Order whose id
  // is empty.
  it.each([
    ['an order with its id', order({ id: '7' }), true],
    ['an order without an id', order({ orderType: 3 }), false],
    ['an order with an empty id', order({ id: '' }), false],
    ['a plain object holding an id', { id: '7' }, false],
    ['nothing', undefined, false],
  ])('the argument: %s', (_n, value, ok) => {
    expect(isOrderArgument(value)).toBe(ok);
  });

  // A list is refused even when its element would pass as an order.
  it.each([
    ['no result', undefined],
    ['a null result', null],
    ['an empty result', {}],
    ['a result without an id', { orderType: 3, payAmount: 600 }],
    ['a list', [{ id: '7' }]],
  ])('no order in the reply: %s', (_n, result) => {
    expect(orderOfReply(result)).toBeNull();
  });

  it('a reply with an order gives that order', () => {
    expect(orderOfReply({ id: '7', orderType: 8 })?.orderType).toBe(OrderType.session);
  });
});

describe('bottom buttons', () => {
  // userType 1 is the sales agent, 2 the guide. Names are compared in display order. The last row
  // leaves out isSettlement, which counts as unsettled, so completing and viewing the review
  // appear together.
  it.each([
    ['guide, unsettled', 2, { isSettlement: 0 }, ['完成订单', '服务记录']],
    ['guide, settled and unreviewed', 2, { isSettlement: 1 }, ['服务记录']],
    ['guide, reviewed', 2, { isSettlement: 1, guideReview: 1 }, ['查看评价', '服务记录']],
    ['sales agent, unsettled', 1, { isSettlement: 0 }, ['服务记录']],
    ['sales agent, settled and unreviewed', 1, { isSettlement: 1 }, ['评价', '服务记录']],
    ['sales agent, settled and reviewed', 1, { isSettlement: 1, guideReview: 1 }, ['查看评价', '服务记录']],
    ['a guide on an unsettled reviewed order', 2, { guideReview: 1 }, ['完成订单', '查看评价', '服务记录']],
  ])('%s', (_n, userType, json, names) => {
    expect(buttonNames(order(json), userType)).toEqual(names);
  });
});

describe('completion', () => {
  const end = (travelEndDate: unknown, now: Date) => completionCheck(order({ travelEndDate }), now);

  // The limit is 24 hours after the end date's own time, and the moment itself is still too early.
  // A bare 2026-03-08 gives 03-09 00:00, so one millisecond later passes; 18:00 on that day gives
  // 03-09 18:00, so 17:00 is refused. The toast drops the year when it is the current one.
  it.each([
    ['on the end day itself', '2026-03-08', at(2026, 3, 8, 23, 59), { ok: false, toast: '服务尚未结束，03-08 后可完成订单' }],
    ['at the midnight that ends the end day', '2026-03-08', at(2026, 3, 9, 0, 0), { ok: false, toast: '服务尚未结束，03-08 后可完成订单' }],
    ['a moment after that midnight', '2026-03-08', new Date(at(2026, 3, 9).getTime() + 1), { ok: true }],
    ['an end date of another year keeps its year', '2027-01-05', at(2026, 12, 20, 12), { ok: false, toast: '服务尚未结束，2027-01-05 后可完成订单' }],
    ['an end date with a time of day counts from that time', '2026-03-08 18:00:00', at(2026, 3, 9, 17, 0), { ok: false, toast: '服务尚未结束，03-08 后可完成订单' }],
  ])('%s', (_n, text, now, result) => {
    expect(end(text, now)).toEqual(result);
  });

  // Covers both a text that is no date and a missing value; each must refuse, not let the order
  // through.
  it('never passes with an end date that does not read: the toast shows today', () => {
    const today = new Date();
    const mm = String(today.getMonth() + 1).padStart(2, '0');
    const dd = String(today.getDate()).padStart(2, '0');
    expect(end('下周', today)).toEqual({ ok: false, toast: `服务尚未结束，${mm}-${dd} 后可完成订单` });
    expect(end(undefined, today).ok).toBe(false);
  });
});

describe('itinerary summary days', () => {
  // Titles take an index from 0, so index 19 is the last in numerals and index 20 becomes "第21天".
  // Making 22 titles covers both sides of the switch.
  it('titles the days in numerals to the twentieth, then in digits', () => {
    const titles = Array.from({ length: 22 }, (_, i) => dayTitle(i));
    expect(titles.slice(0, 3)).toEqual(['第一天', '第二天', '第三天']);
    expect(titles.slice(9, 12)).toEqual(['第十天', '第十一天', '第十二天']);
    expect(titles[19]).toBe('第二十天');
    expect(titles.slice(20)).toEqual(['第21天', '第22天']);
  });

  // Four days from a Friday cross the Sunday, whose name differs from the numbered weekdays. The
  // start's 8 o'clock does not show in the line.
  it('dates each day from the start and names a Sunday "星期天"', () => {
    // 2026-05-01 is a Friday.
    const start = at(2026, 5, 1, 8);
    expect([0, 1, 2, 3].map((i) => dayDateLine(start, i))).toEqual(['2026-05-01\t星期五', '2026-05-02\t星期六', '2026-05-03\t星期天', '2026-05-04\t星期一']);
  });
});

describe('kind sections', () => {
  // A fixed clock, so the expected texts do not depend on the day the tests run.
  const now = at(2026, 3, 1, 10);
  // Flattens a card's lines to strings, with the number to dial in brackets, so one comparison
  // covers both the text and whether it can be dialled. The reader is the sales agent unless a
  // test says otherwise.
  const lines = (json: Record<string, unknown>, kind: OrderType, userType = 1) => kindCard(order(json), kind, userType, now)?.lines.map((l) => (l.dial ? `${l.text} [${l.dial}]` : l.text));
  const rows = (json: Record<string, unknown>, kind: OrderType) => kindCard(order(json), kind, 1, now)?.rows;
  const contact = { executionGuidespersonName: '王建国', executionGuidespersonMobile: '13800000002', realName: '张伟', mobile: '13900001001' };

  it('guide order: the guide for a sales agent, the customer, the booked range and a row per day', () => {
    // Three days in a row from 03-10 at 600, 600.5 and 601, which also shows that prices are
    // padded to two decimals.
    const json = { orderType: 3, ...contact, guideScheduledInfoList: [0, 1, 2].map((n) => ({ date: ms(2026, 3, 10 + n), price: 600 + n * 0.5 })) };
    // Puts a zero-width space between all characters, as the range line is expected to have.
    // Without it the strings would look alike but compare unequal.
    const zw = (s: string) => [...s].join('\u200B');
    expect(lines(json, OrderType.tourGuide)).toEqual(['导游：王建国', '联系方式：13800000002 [13800000002]', '客户：张伟', '联系方式：13900001001 [13900001001]', zw('预订日期：03-10\t-\t03-12(3天)')]);
    // The guide reading the same order does not get the two lines about himself.
    expect(lines(json, OrderType.tourGuide, 2)).toEqual(['客户：张伟', '联系方式：13900001001 [13900001001]', zw('预订日期：03-10\t-\t03-12(3天)')]);
    expect(rows(json, OrderType.tourGuide)).toEqual([
      ['03-10\t周二', '¥600.00'],
      ['03-11\t周三', '¥600.50'],
      ['03-12\t周四', '¥601.00'],
    ]);
    // toMatchObject compares just the properties named here, so the card may hold more.
    expect(kindCard(order(json), OrderType.tourGuide, 1, now)).toMatchObject({ header: '预订导游', arrow: false, open: { page: 'tourguide_info', props: { isGuideId: true } } });
  });

  // Each part is left out on its own: no mobile means no contact line, and no scheduled days mean
  // no range line.
  it('a customer without a mobile shows the name only; no booked days, no range line', () => {
    expect(lines({ orderType: 3, realName: '张伟' }, OrderType.tourGuide, 2)).toEqual(['客户：张伟']);
  });

  it('hotel order: room and nights, the range, and a row per night (count when the night has no rooms)', () => {
    // The second night has 0 rooms, so its row falls back to the order's count of 3, while the
    // first keeps its own 2.
    const nights = [
      { date: ms(2026, 3, 10), price: 344, roomNumber: 2 },
      { date: ms(2026, 3, 11), price: 398.5, roomNumber: 0 },
    ];
    const json = { orderType: 4, targetName: '橘子洲畔江景酒店', specificationTitle: '江景大床房', count: 3, hotelScheduledInfoList: nights };
    // The range runs from the first night to the last one in the list, so two nights read 03-10 to
    // 03-11.
    expect(lines(json, OrderType.hotel)).toEqual(['橘子洲畔江景酒店', '江景大床房-共2晚', '03-10\t周二\t至\t03-11\t周三']);
    expect(rows(json, OrderType.hotel)).toEqual([
      ['2026-03-10', '344.0元', '2间'],
      ['2026-03-11', '398.5元', '3间'],
    ]);
    // No nights: no first and last night, so the range line is left out.
    expect(lines({ ...json, hotelScheduledInfoList: [] }, OrderType.hotel)).toEqual(['橘子洲畔江景酒店', '江景大床房-共0晚']);
  });

  // The last column is the isTicket flag. A ticket adds a line with its count, and a session line
  // only when it has a session; VIP orders show the date alone.
  it.each([
    ['VIP', OrderType.vip, { targetName: '黄花机场VIP通道' }, ['预定日期：03-10\t周二'], false],
    ['ticket without a session', OrderType.ticket, { targetName: '天门山景区门票', count: 2 }, ['2张门票', '预定日期：03-10\t周二'], true],
    ['ticket with a session', OrderType.ticket, { targetName: '天门山景区门票', count: 1, scenicSpotSessionId: '9', scenicSpotSessionName: '09:00-10:00' }, ['1张门票', '预定日期：03-10\t周二', '场次：09:00-10:00'], true],
  ])('%s order', (_n, kind, json, expected, isTicket) => {
    const c = kindCard(order({ ...json, orderType: kind.code, scheduledTime: ms(2026, 3, 10), targetId: '5' }), kind, 1, now);
    expect(c?.header).toBe(json.targetName);
    expect(c?.lines.map((l) => l.text)).toEqual(expected);
    // VIP and ticket orders open the same page and differ there by the flag checked next.
    expect(c?.open?.page).toBe('vip_info');
    expect(c?.open?.props.isTicket).toBe(isTicket);
  });

  // The target name carries three parts split by spaces: "岳麓书院讲解", "2027-01-12" and "09:00-10:00".
  // With only the first part the date line stays but is empty after its label. A cover appears
  // only when the order has one.
  it('session order: the first word heads it; the rest gives the day and the session', () => {
    const c = kindCard(order({ orderType: 8, targetName: '岳麓书院讲解 2027-01-12 09:00-10:00', ...contact }), OrderType.session, 2, now);
    expect(c?.header).toBe('岳麓书院讲解');
    expect(c?.lines.map((l) => l.text)).toEqual(['客户：张伟', '联系方式：13900001001', '日期：2027-01-12\t\n场次：09:00-10:00']);
    expect(c?.cover).toBeUndefined();
    const bare = kindCard(order({ orderType: 8, targetName: '岳麓书院讲解', targetCover: 'a.jpg' }), OrderType.session, 1, now);
    expect(bare?.header).toBe('岳麓书院讲解');
    expect(bare?.lines.at(-1)?.text).toBe('日期：');
    expect(bare?.cover).toEqual({ path: 'a.jpg', size: 56, round: true });
  });

  // These kinds give null, not an empty card, so a caller must check before reading it.
  it.each([
    ['vehicle', OrderType.vehicle],
    ['product', OrderType.product],
    ['custom tour', OrderType.self],
  ])('%s orders have no kind card', (_n, kind) => {
    expect(kindCard(order({}), kind, 1, now)).toBeNull();
  });

  it('product rows: people, dates, the three links, then travellers, itinerary, contract and notice', () => {
    // The empty hotel is deliberate: its row must still appear with its link. Two travellers
    // against three people gives the 2/3 below.
    const json = {
      orderType: 1,
      peopleNumber: 3,
      childNumber: 1,
      travelStartDate: '2026-03-10',
      travelEndDate: '2026-03-12',
      vehicle: '丰田考斯特22座',
      hotel: '',
      executionGuidespersonName: '王建国',
      isContractSign: 1,
      travelersList: [{ isSign: 1 }, { isSign: 0 }],
    };
    // Joins name and value, then the tone in brackets and the action after an arrow, so each row
    // is checked as one string.
    const text = (r: { name: string; value?: string; tone?: string; action?: string }) => `${r.name}${r.value ?? ''}${r.tone ? ` (${r.tone})` : ''}${r.action ? ` -> ${r.action}` : ''}`;
    expect(productItems(order(json), now).map(text)).toEqual([
      '出行人数：3人(包含1个小孩)',
      '旅游时间：03-10\t周二-03-12\t周四',
      '出行车辆：丰田考斯特22座 -> vehicle',
      '入住酒店： -> hotel',
      '导游信息：王建国 -> guide',
    ]);
    // One of the two travellers has signed, so the notice counts 1 and stays pale, while the
    // signed contract takes the theme tone.
    expect(travelItems(order(json)).map(text)).toEqual(['出行人员信息2/3 -> travelers', '查看行程单 -> itinerary', '电子合同已签署 (theme) -> contract', '知晓通知书1人已签署 (pale) -> notice']);
    // Without travellers: 0 of the people and every (none) traveller has signed.
    const none = order({ orderType: 1, peopleNumber: 2 });
    expect(travelItems(none).map(text)).toEqual(['出行人员信息0/2 -> travelers', '查看行程单 -> itinerary', '电子合同未签署 (pale) -> contract', '知晓通知书0人已签署 (theme) -> notice']);
    expect(isAllTravelersSign(none)).toBe(true);
  });
});

describe('travel-date grid', () => {
  const now = at(2026, 3, 1, 10);
  // Keeps only the travel days and writes each as day:radius, with ":disc" on the cells marked as
  // an end of the tour.
  const band = (cells: ReturnType<typeof dateCells>) => cells.filter((c) => c.inRange).map((c) => `${c.date.getDate()}:${c.radius}${c.end ? ':disc' : ''}`);

  it('a one-day tour is one fully rounded cell on its disc, in one week', () => {
    // 2026-03-11 is a Wednesday.
    const cells = dateCells(at(2026, 3, 11, 9).getTime(), 1, now);
    // The grid is filled to whole weeks from Sunday to Saturday, so even one day gives 7 cells.
    expect(cells).toHaveLength(7);
    expect(cells[0].date.getDay()).toBe(0);
    expect(band(cells)).toEqual(['11:40px:disc']);
  });

  // Six days from Wednesday the 11th end on Monday the 16th, which touches two weeks and gives 14
  // cells. Radii list the corners clockwise from the top left: the first day is rounded on its
  // left, the last on its right, and the band gets small 8px corners where it breaks between
  // Saturday the 14th and Sunday the 15th.
  it('a tour from a Wednesday bands over the weeks with ends rounded at Saturday and Sunday', () => {
    const cells = dateCells(at(2026, 3, 11, 9).getTime(), 6, now);
    expect(cells).toHaveLength(14);
    expect(cells.at(-1)?.date.getDay()).toBe(6);
    expect(band(cells)).toEqual(['11:40px 0 0 40px:disc', '12:0', '13:0', '14:0 8px 8px 0', '15:8px 0 0 8px', '16:0 40px 40px 0:disc']);
  });

  // The grid is still drawn around the start date, which here is also today, so today can be
  // marked although nothing is in range.
  it('a tour of no days has no travel day; today reads "今"', () => {
    const cells = dateCells(at(2026, 3, 1, 9).getTime(), 0, now);
    expect(band(cells)).toEqual([]);
    expect(cells.filter((c) => c.today).map((c) => [c.text, c.date.getDate()])).toEqual([['今', 1]]);
  });
});
