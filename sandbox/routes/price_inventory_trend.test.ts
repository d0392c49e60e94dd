// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { routeTestClient } from '../test_client.ts';
import { MAX_TREND_DAYS, TREND_TARGETS } from './price_inventory_trend.ts';
import { PriceInventoryTrendModel } from '../../src/model/price_inventory_trend_model.ts';
import { DAY_MS, ZONE_OFFSET_MS } from '../values.ts';

/** Midnight of a day in Asia/Shanghai, whatever zone the test runs in. */
const shanghaiMidnight = (y: number, m: number, d: number) => Date.UTC(y, m - 1, d) - ZONE_OFFSET_MS;

/**
 * Targets are picked by code from the seeded list, so ids and option counts follow the seed. This
 * hotel has three room types, the ticket two options.
 */
const HOTEL = TREND_TARGETS.find((t) => t.code === 1)!;
const TICKET = TREND_TARGETS.find((t) => t.code === 2)!;

const client = routeTestClient();
let token: string;
beforeEach(async () => {
  token = (await client.signIn()).token;
});

interface Row {
  id: string;
  targetId: string;
  targetOptionsId: string;
  dataType: number;
  takeUpDate: number;
  price: number;
  stock: number;
  status: number;
}

/**
 * The default token is evaluated on each call, so it picks up the one beforeEach has just stored.
 */
const trend = (path: string, withToken = token) =>
  client.api(`/priceInventoryTrend/getTrendList/${path}`, withToken) as Promise<{ resultCode: string; result?: Row[]; resultMsg?: string; code?: string }>;

describe('GET /priceInventoryTrend/getTrendList', () => {
  // 15 January 2026, 10:30 in Shanghai, to the last day of February at 00:00.
  const start = shanghaiMidnight(2026, 1, 15) + 10.5 * 60 * 60 * 1000;
  // The end is exactly midnight and its day still counts, because the loop runs while day <= last.
  // The start at 10:30 is cut back to its own midnight.
  const end = shanghaiMidnight(2026, 2, 28);

  it('answers one row per room type and day, from the day of the start to the day of the end', async () => {
    const reply = await trend(`${HOTEL.id}/1/${start}/${end}`);
    expect(reply.resultCode).toBe('success');
    const rows = reply.result!;
    const days = 45; // 17 days of January and 28 of February
    // With three room types this is 45 * 3 = 135 rows.
    expect(rows).toHaveLength(days * HOTEL.options.length);
    const firstDay = shanghaiMidnight(2026, 1, 15);
    // Rows come day by day with the options inside each day, so one option's dates are consecutive
    // only after filtering.
    for (const option of HOTEL.options) {
      const mine = rows.filter((r) => r.targetOptionsId === option.id);
      expect(mine.map((r) => r.takeUpDate)).toEqual(Array.from({ length: days }, (_, i) => firstDay + i * DAY_MS));
    }
    for (const r of rows) {
      expect(r).toMatchObject({ targetId: HOTEL.id, status: 1 });
      expect(typeof r.id).toBe('string');
      // Zero is a valid stock: up to 3 units count as sold, which can empty the suite that starts
      // with 3.
      expect(r.stock).toBeGreaterThanOrEqual(0);
      expect(r.price).toBeGreaterThan(0);
      expect([1, 2]).toContain(r.dataType);
    }
    // An id is the option id followed by the day as yyyyMMdd, so it stays unique across options
    // and days.
    expect(new Set(rows.map((r) => r.id)).size).toBe(rows.length);
  });

  it('the rows read as trend records with the room type as the option', async () => {
    const rows = (await trend(`${HOTEL.id}/1/${start}/${start}`)).result!;
    const records = rows.map((r) => PriceInventoryTrendModel.fromJson({ ...r }));
    // The start doubles as the end, giving a single day and one record per room type in seed
    // order.
    expect(records.map((e) => [e.superId, e.childId, e.date])).toEqual(
      HOTEL.options.map((o) => [HOTEL.id, o.id, shanghaiMidnight(2026, 1, 15)]),
    );
  });

  it('is the same in every run, and Friday and Saturday nights cost more than the other days', async () => {
    const again = async () => (await trend(`${HOTEL.id}/1/${start}/${end}`)).result!;
    const rows = await again();
    expect(await again()).toEqual(rows);
    // Shanghai midnight is 16:00 UTC on the previous day, so without the shift each weekday would
    // come out one day early.
    const weekday = (ms: number) => new Date(ms + ZONE_OFFSET_MS).getUTCDay();
    const option = HOTEL.options[0].id;
    const prices = (weekend: boolean) =>
      rows.filter((r) => r.targetOptionsId === option && [5, 6].includes(weekday(r.takeUpDate)) === weekend).map((r) => r.price);
    // The first room costs 468. The weekend surcharge is 94 and the daily move at most 20 either
    // way, so weekend prices lie in 542 to 582 and the others in 448 to 488. The ranges cannot
    // overlap, whatever the days.
    expect(Math.min(...prices(true))).toBeGreaterThan(Math.max(...prices(false)));
  });

  // These paths are well formed, so they succeed with no rows. The first two match no option, and
  // in the third the first day is already past the last, so the loop never runs.
  it.each<[string, () => string]>([
    ['a target of another code', () => `${HOTEL.id}/2/${start}/${end}`],
    ['an unknown target', () => `1790000000000399999/1/${start}/${end}`],
    ['an end before the start', () => `${HOTEL.id}/1/${end}/${start - DAY_MS}`],
  ])('%s gives an empty list', async (_label, path) => {
    expect(await trend(path())).toEqual({ resultCode: 'success', result: [] });
  });

  it('tickets answer under code 2, one row per ticket option and day', async () => {
    const rows = (await trend(`${TICKET.id}/2/${start}/${start + DAY_MS}`)).result!;
    // Two days are covered, and the rows hold both options of the first day before those of the
    // second.
    expect(rows.map((r) => r.targetOptionsId)).toEqual([...TICKET.options, ...TICKET.options].map((o) => o.id));
  });

  it('cuts a very long range', async () => {
    // The end has 13 digits, within the 15 the route accepts, so the range is cut at 400 days
    // rather than refused: 400 * 2 = 800 rows.
    const rows = (await trend(`${TICKET.id}/2/0/9999999999999`)).result!;
    expect(rows).toHaveLength(MAX_TREND_DAYS * TICKET.options.length);
  });

  // Start and end must be digits only, so both letters and a minus sign fail the check before any
  // target is looked up.
  it.each([
    ['a code other than 1, 2 and 3', `${HOTEL.id}/4/1/2`],
    ['a start that is no number', `${HOTEL.id}/1/abc/2`],
    ['a negative end', `${HOTEL.id}/1/1/-2`],
  ])('refuses %s', async (_label, path) => {
    expect(await trend(path)).toMatchObject({ resultCode: 'fail', resultMsg: '参数错误' });
  });

  it('needs a session', async () => {
    expect((await trend(`${HOTEL.id}/1/${start}/${end}`, 'no-such-token')).code).toBe('40000');
  });
});
