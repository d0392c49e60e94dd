// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { result, routeTestClient, type Json } from '../test_client.ts';
import { SEEDED_PLAN_IDS } from './customize_itinerary.ts';

/**
 * Drives the quote routes through a test client: reading seeded quotes, submitting a wizard body,
 * pricing, and placing and paying an order. Requests carry the shared `token`, which is set before
 * each test, while `control` calls prepare plans, quotes and the pricing outcome. Nothing settles
 * a pricing in the background, so a test has to ask for it and then read the quote to see the
 * result. Most tests work on plan PL2, which keeps their quotes apart from the seeded ones.
 */
const client = routeTestClient();
let token: string;
const control = client.control;
/**
 * Reads `token` at call time, so a test that assigns a new token acts as the other user from its
 * next request on.
 */
const api = (path: string, body?: unknown) => client.api(path, token, body);
const rows = async (path: string) => result<{ data: Json[]; totalRows: number }>(await api(path)).data;
const quotesOf = (planId: string) => rows(`/customizeQuote/getByPage?page=1&customizeItineraryId=${planId}`);
/**
 * Skips the wizard: the control call builds the quote's lines from the plan, and `over` sets
 * fields such as status or price age directly.
 */
const newQuote = async (over: Json = {}) => (await control('quote', { planId: 'PL2', ...over })).body.quote as Json;

/** The wizard's body for plan PL2: spot S2 with two ticket lines, hotel H1 with one room line. */
const submitBody = (over: Json = {}) => ({
  peopleNumber: 2,
  childNumber: 0,
  oldNumber: 0,
  babyNumber: 0,
  travelDay: 1,
  travelTime: 1798732800000,
  customizeItineraryId: 'PL2',
  itineraryList: [
    {
      scenicSpotMorningList: [
        {
          scenicSpotId: 'S2',
          scenicSpotName: '测试景点',
          children: [
            { scenicSpotId: 'S2', specName: '成人票', count: 2, unitPrice: 80 },
            { scenicSpotId: 'S2', specName: '学生票', count: 1, unitPrice: 45.5 },
          ],
        },
      ],
      scenicSpotAfternoonList: [],
      hotelList: [{ hotelId: 'H1', hotelRoomId: 'A', hotel: '豪华大床房', count: 1, unitPrice: 399.1, dayAmount: 0 }],
      hotel: { hotelId: 'H1', hotel: '测试酒店' },
    },
  ],
  ...over,
});

beforeEach(async () => {
  token = (await client.signIn(1)).token;
  // Has to come before any PL2 quote, since both submitting and the control call look the plan up
  // and refuse an unknown id.
  await control('quote-plan', { id: 'PL2', destinationCity: '长沙', days: [{ morning: [{ id: 'S2', name: '测试景点' }], hotel: { id: 'H1', name: '测试酒店' } }] });
  // Replaces the whole switch, so an outcome or totals left out here fall back to "priced" and to
  // the sums of the lines. With no delay, the first read after a pricing request already settles
  // it.
  await control('quote-pricing', { delayMs: 0 });
});

describe('seeded plans and quotes', () => {
  it('give every seeded user quotes of the first plan in each pricing state', async () => {
    // The first read of a user's quotes also seeds them, together with the one paid order queried
    // below.
    const quotes = await quotesOf(SEEDED_PLAN_IDS[0]);
    expect(quotes.map((q) => q.quotePriceStatus).sort()).toEqual([0, 2, 2, 3]);
    expect(quotes.every((q) => q.destinationCity === '长沙' && q.travelDay === 2)).toBe(true);
    const ordered = quotes.find((q) => q.totalOrderCount === 1)!;
    const history = await rows(`/customizeQuoteOrder/queryByPage?page=1&status=-1&quoteId=${String(ordered.id)}`);
    expect(history.map((o) => [o.orderType, o.status, o.quoteId])).toEqual([[2, 1, ordered.id]]);
  });

  it('answers a plan as the plan list gives it, with the hotel and spots of the catalogue', async () => {
    const plan = (await control('quote-plan', { id: SEEDED_PLAN_IDS[0] })).body.plan as { itineraryList: Json[] };
    const day = plan.itineraryList[0] as { hotel: Json; scenicSpotMorningList: Json[] };
    expect([day.hotel.hotel, day.scenicSpotMorningList[0].scenicSpotName]).toEqual(['长沙橘子洲国际大酒店', '湖南省博物馆']);
  });
});

describe('submitting a quote', () => {
  it('stores the days with line totals summed in cents, not priced', async () => {
    expect((await api('/customizeQuote/submitFromItinerary', submitBody())).resultCode).toBe('success');
    const [quote] = await quotesOf('PL2');
    expect([quote.quotePriceStatus, quote.peopleNumber, quote.travelDay, quote.travelTime]).toEqual([0, 2, 1, 1798732800000]);
    const info = result<{ customizeQuoteDayList: Json[] }>(await api(`/customizeQuote/getInfo/${String(quote.id)}`));
    const [day] = info.customizeQuoteDayList as { dayTotal: number; dayIndex: number; scenicSpotMorningList: { dayAmount: number; children: Json[] }[]; hotel: { refId: string; children: Json[] } }[];
    // 160 + 45.5 + 399.1: a float sum would give 604.6000000000001.
    expect([day.dayIndex, day.dayTotal, day.scenicSpotMorningList[0].dayAmount]).toEqual([1, 604.6, 205.5]);
    // A spot with ticket lines gets count and price 0 itself, so its 205.5 comes from the children
    // alone.
    expect(day.scenicSpotMorningList[0].children.map((c) => [c.specName, c.count, c.unitPrice])).toEqual([['成人票', 2, 80], ['学生票', 1, 45.5]]);
    // The rooms appear both in `hotelList` and as the hotel's children; the day total adds only
    // the former, so 399.1 counts once.
    expect([day.hotel.refId, day.hotel.children.map((c) => [c.refId, c.count, c.unitPrice])]).toEqual(['H1', [['A', 1, 399.1]]]);
  });

  it.each([
    ['an unknown plan', { customizeItineraryId: 'nope' }, '行程方案不存在'],
    ['no travel date', { travelTime: 0 }, '请选择出行日期'],
    ['no travellers', { peopleNumber: 0 }, '请选择出行人数'],
    ['no days', { itineraryList: [] }, '行程天数不能为空'],
  ])('refuses %s', async (_, over, message) => {
    // `over` replaces whole top-level fields. The travellers case is refused because all four head
    // counts are then 0; one child alone would pass.
    expect(await api('/customizeQuote/submitFromItinerary', submitBody(over))).toMatchObject({ resultCode: 'fail', resultMsg: message });
    expect(await quotesOf('PL2')).toEqual([]);
  });
});

describe('pricing', () => {
  it('is being priced until the delay has passed, then priced at the moment the delay ended', async () => {
    await control('quote-pricing', { delayMs: 400, totalAmount: 1234.5, totalSalespersonPrice: 100 });
    const { id } = await newQuote();
    // Taken before the request, so the due time cannot be earlier than `asked + 400`.
    const asked = Date.now();
    await api(`/customizeQuoteOrder/pricing/${String(id)}`);
    // This read comes before the due time and must leave the quote at 1.
    expect((await quotesOf('PL2'))[0].quotePriceStatus).toBe(1);
    await new Promise((r) => setTimeout(r, 450));
    const [q] = await quotesOf('PL2');
    expect([q.quotePriceStatus, q.totalAmount, q.totalSalespersonPrice]).toEqual([2, 1234.5, 100]);
    // The price time is the stored due time, not the moment of the read that settled it; the
    // validity period therefore runs from the end of the delay.
    expect(q.quotePriceTime as number).toBeGreaterThanOrEqual(asked + 400);
    expect(q.quotePriceTime as number).toBeLessThan(Date.now());
  });

  it('sums the quoted lines when no totals are set', async () => {
    await api('/customizeQuote/submitFromItinerary', submitBody());
    const [{ id }] = await quotesOf('PL2');
    await api(`/customizeQuoteOrder/pricing/${String(id)}`);
    const [q] = await quotesOf('PL2');
    // Commission is 8% of the total, rounded to whole cents: 60460 × 0.08 = 4836.8, so 4837 cents
    // or 48.37.
    expect([q.quotePriceStatus, q.totalAmount, q.totalSalespersonPrice]).toEqual([2, 604.6, 48.37]);
  });

  it('fails with its reasons when the control says so', async () => {
    // Outcome and totals are taken from the switch when the quote is settled, whereas the delay is
    // fixed at the pricing request.
    await control('quote-pricing', { delayMs: 0, outcome: 'failed' });
    const { id } = await newQuote();
    await api(`/customizeQuoteOrder/pricing/${String(id)}`);
    expect((await quotesOf('PL2'))[0].quotePriceStatus).toBe(3);
    const failures = await rows(`/customizeQuoteOrder/queryPricingFailureByPage/${String(id)}`);
    // A failed pricing writes two rows, dated on consecutive days from the quote's first day.
    expect(failures.map((f) => typeof f.reason === 'string' && typeof f.dailyDate === 'number' && /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/.test(String(f.showDate)))).toEqual([true, true]);
  });

  it.each([
    ['a bad outcome', { outcome: 'maybe' }],
    ['a negative delay', { delayMs: -1 }],
  ])('control refuses %s', async (_, body) => {
    // Values are checked before the switch is assigned, so a refused call leaves the earlier
    // setting in force.
    expect((await control('quote-pricing', body)).status).toBe(400);
  });

  it("answers no other user's quote", async () => {
    // Created while the first user is still signed in; the lookup covers only the caller's own
    // quotes, so a foreign id gets the same answer as an unknown one.
    const { id } = await newQuote();
    token = (await client.signIn(2)).token;
    expect(await api(`/customizeQuoteOrder/pricing/${String(id)}`)).toMatchObject({ resultCode: 'fail', resultMsg: '报价单不存在' });
  });
});

describe('placing an order of a quote', () => {
  const place = (id: unknown, payType = 3) => api(`/customizeQuoteOrder/placeOrder/${String(id)}/${payType}`);

  it.each([
    ['priced 250 s ago', 250_000, 'success'],
    ['priced 300 s ago', 300_000, 'fail'],
  ])('within the validity only: %s', async (_, ago, code) => {
    // An age of exactly 300,000 ms is already expired, and time passing before the order only adds
    // to it, so this boundary case cannot flip.
    const { id } = await newQuote({ quotePriceStatus: 2, pricedAgoMs: ago, totalAmount: 1234.5 });
    expect((await place(id)).resultCode).toBe(code);
  });

  it('answers pay instructions the simulator pays, counts the order and lists it under the quote', async () => {
    const { id } = await newQuote({ quotePriceStatus: 2, pricedAgoMs: 1000, totalAmount: 1234.5 });
    const pay = result<{ payType: number; payData: string; orderId: string }>(await place(id, 3));
    expect(pay.payType).toBe(3);
    // Paying must precede the detail query, which expects status 1.
    expect(await client.post('/sandbox/pay', { method: 'alipay', orderString: pay.payData })).toMatchObject({ result: { outcome: 'paid' } });
    expect(result<Json>(await api(`/customizeQuoteOrder/queryDetail/${pay.orderId}`))).toMatchObject({ status: 1, payAmount: 1234.5, quoteId: id });
    const [q] = await quotesOf('PL2');
    // The count rises when the order is placed, not when it is paid.
    expect([q.totalOrderCount, q.casualOrderId]).toEqual([1, pay.orderId]);
    expect((await rows(`/customizeQuoteOrder/queryByPage?page=1&status=-1&quoteId=${String(id)}`)).map((o) => o.id)).toEqual([pay.orderId]);
  });

  it.each([
    ['not priced', { quotePriceStatus: 0 }, 3, '报价单尚未计价'],
    ['an unknown pay type', { quotePriceStatus: 2, pricedAgoMs: 0 }, 9, '支付方式错误'],
  ])('refuses a quote %s', async (_, over, payType, message) => {
    // The pay type is checked last, after status and validity, so that case needs a freshly priced
    // quote to reach its own message.
    const { id } = await newQuote(over);
    expect(await place(id, payType)).toMatchObject({ resultCode: 'fail', resultMsg: message });
  });
});
