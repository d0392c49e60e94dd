/*
 * Checks the three parts of the room price trends: grouping entries by local day, working out the
 * end of the loading period, and the load itself. Grouping and dates run on plain values, while
 * the load tests put a stub in place of the HTTP layer and fix the clock, so the requested path
 * can be compared exactly. The last tests hold replies back or fail them to see what the one
 * shared list contains during and after a load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { endOfNextMonth, RoomProvider } from './room_provider';
import { addLogListener, type LogEntry } from '../common_tools/util/log';
import { PriceInventoryTrendModel } from '../model/price_inventory_trend_model';
import { installStubHttp, json, uninstallStubHttp, type StubHttp } from '../test_support/stub_http';

/**
 * Takes the month from 1, unlike `Date`: `at(2026, 5, 2)` is local midnight on 2 May 2026, in
 * milliseconds.
 */
const at = (y: number, m: number, d: number, h = 0, mi = 0) => new Date(y, m - 1, d, h, mi).getTime();
/**
 * The id joins room and time, so entries can be told apart in the grouped result.
 */
const entry = (room: string, date: number, price = 100) => new PriceInventoryTrendModel(price, { childId: room, date, id: `${room}@${date}` });

describe('RoomProvider.getPriceInventoryTrend', () => {
  it('groups by local day: days in order of first entry, entries in list order', () => {
    const list = [
      entry('r1', at(2026, 5, 2, 0, 0)),
      // 07:30 in Shanghai is still the previous day in UTC.
      entry('r1', at(2026, 5, 1, 7, 30)),
      entry('r2', at(2026, 5, 2, 23, 59)),
      entry('r2', at(2026, 5, 1, 0, 0)),
      entry('r3', at(2026, 5, 3)),
    ];
    const days = new RoomProvider().getPriceInventoryTrend(list);
    // 2 May comes first because the first entry lies on it, although 1 May is earlier. The 23:59
    // entry still belongs to 2 May.
    expect([...days].map(([day, es]) => [day, es.map((e) => e.id)])).toEqual([
      ['2026-05-02', [list[0].id, list[2].id]],
      ['2026-05-01', [list[1].id, list[3].id]],
      ['2026-05-03', [list[4].id]],
    ]);
    // The map holds the very entries passed in, not copies.
    expect(days.get('2026-05-02')?.[0]).toBe(list[0]);
  });

  it('writes the grouping with every entry in its JSON form under "roomGrouping"', () => {
    const seen: LogEntry[] = [];
    const stop = addLogListener((e) => seen.push(e));
    const one = entry('r1', at(2026, 5, 1), 468.5);
    new RoomProvider().getPriceInventoryTrend([one]);
    stop();
    // Entries under other tags are left out, so unrelated logging cannot upset the count.
    const logged = seen.filter((e) => e.tag === 'roomGrouping');
    expect(logged).toHaveLength(1);
    expect(JSON.parse(logged[0].message)).toEqual({ '2026-05-01': [one.toJson()] });
  });

  it('an empty list gives no days', () => {
    expect(new RoomProvider().getPriceInventoryTrend([]).size).toBe(0);
  });
});

describe('endOfNextMonth', () => {
  // For 15 January 2026 the month index is 0 + 2, and day 0 of March is 28 February; 2028 is a
  // leap year and gives the 29th. From December the index is 13, which `Date` carries over to 31
  // January 2027.
  it.each([
    [new Date(2026, 0, 15, 10, 30), new Date(2026, 1, 28)],
    [new Date(2028, 0, 31, 23, 59), new Date(2028, 1, 29)],
    [new Date(2026, 11, 31, 18, 0), new Date(2027, 0, 31)],
    [new Date(2026, 10, 1, 0, 0), new Date(2026, 11, 31)],
  ])('%s → %s', (now, end) => {
    // Comparing milliseconds also proves that the time of day in `now` is dropped.
    expect(endOfNextMonth(now).getTime()).toBe(end.getTime());
  });
});

describe('RoomProvider.getTwoMonthPriceInventoryTrendList', () => {
  let stub: StubHttp;
  // The start of the period keeps its 10:30, while the end is a midnight.
  const now = new Date(2026, 0, 15, 10, 30);
  const end = new Date(2026, 1, 28).getTime();

  beforeEach(() => {
    stub = installStubHttp();
    // Only `Date` is faked. Real timers keep running for the request and for `vi.waitFor`.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
  });
  afterEach(() => {
    vi.useRealTimers();
    uninstallStubHttp();
  });

  it.each<[string, { isRoom?: boolean; isTicket?: boolean }, number]>([
    ['rooms', { isRoom: true }, 1],
    ['rooms before tickets', { isRoom: true, isTicket: true }, 1],
    ['tickets', { isTicket: true }, 2],
    ['other targets', {}, 3],
  ])('%s: asks for the target code %i from now to the end of next month', async (_label, kind, code) => {
    await new RoomProvider().getTwoMonthPriceInventoryTrendList('1790000000000300001', kind);
    // Comparing the whole list also proves that just one request was sent.
    expect(stub.seen.map((c) => [c.method?.toUpperCase(), c.url])).toEqual([
      ['GET', `/priceInventoryTrend/getTrendList/1790000000000300001/${code}/${now.getTime()}/${end}`],
    ]);
  });

  it('encodes the target id as one path segment', async () => {
    await new RoomProvider().getTwoMonthPriceInventoryTrendList('a/b?c', { isRoom: true });
    // Left as they are, the slash would add a path segment and the question mark would start a
    // query.
    expect(stub.seen[0].url).toBe(`/priceInventoryTrend/getTrendList/a%2Fb%3Fc/1/${now.getTime()}/${end}`);
  });

  it('takes the whole reply as the list, each entry a trend record, and returns the flag', async () => {
    stub.handler = () =>
      json({
        resultCode: 'success',
        result: [
          { id: 't1', targetId: 'h1', targetOptionsId: 'r1', dataType: 2, takeUpDate: at(2026, 1, 15), price: 468, stock: 5, status: 1 },
          { id: 't2', targetId: 'h1', takeUpDate: at(2026, 1, 16), price: 498.5 },
        ],
      });
    const room = new RoomProvider();
    const flag = await room.getTwoMonthPriceInventoryTrendList('h1', { isRoom: true });
    const holder = room.trendDataModel;
    expect([flag, holder.isNormal]).toEqual([holder.flag, true]);
    expect(holder.list.every((e) => e instanceof PriceInventoryTrendModel)).toBe(true);
    // The second entry has no `targetOptionsId`, `stock` or `status`; they read as an empty
    // string, 0 and 1.
    expect(holder.list.map((e) => [e.id, e.childId, e.type, e.price, e.count, e.status])).toEqual([
      ['t1', 'r1', 1, 468, 5, 1],
      ['t2', '', 2, 498.5, 0, 1],
    ]);
  });

  it('empties the list while loading; a failed load leaves the error and no earlier entries', async () => {
    const room = new RoomProvider();
    // Puts an entry in the list beforehand, so that an empty list later proves it was removed.
    room.trendDataModel.addList([entry('old', at(2026, 1, 1))], true, 1);
    let duringLoad: [number, number] | undefined;
    stub.handler = () => {
      // The handler runs while the request is under way, after `holder.init()`, so it sees what a
      // page would see during loading.
      duringLoad = [room.trendDataModel.flag, room.trendDataModel.list.length];
      return json({ resultCode: 'fail', resultMsg: '酒店不存在' });
    };
    expect(await room.getTwoMonthPriceInventoryTrendList('h9', { isRoom: true })).toBe(1);
    expect(duringLoad).toEqual([0, 0]);
    expect([room.trendDataModel.msg, room.trendDataModel.list]).toEqual(['酒店不存在', []]);
  });
  it('drops the reply of a load overtaken by a later one, whichever arrives last', async () => {
    const room = new RoomProvider();
    const replies: Record<string, () => void> = {};
    stub.handler = (c) =>
      new Promise((resolve) => {
        // The path starts with a slash, so part 0 is empty and part 3 is the target id.
        const id = c.url!.split('/')[3];
        replies[id] = () => resolve(json({ resultCode: 'success', result: [{ id: `${id}-t`, targetId: id, targetOptionsId: `${id}-r`, takeUpDate: at(2026, 1, 15), price: 100 }] }));
      });
    const first = room.getTwoMonthPriceInventoryTrendList('hotelA', { isRoom: true });
    // Waits until the first request has reached the stub, so that both loads are really open at
    // once.
    await vi.waitFor(() => expect(replies.hotelA).toBeDefined());
    const second = room.getTwoMonthPriceInventoryTrendList('hotelB', { isRoom: true });
    await vi.waitFor(() => expect(replies.hotelB).toBeDefined());
    // The replies arrive in reverse. When hotelA's comes, its load number is 1 while the counter
    // stands at 2, so `current()` is false and the entries of hotelB stay.
    replies.hotelB();
    await second;
    replies.hotelA();
    await first;
    expect(room.trendDataModel.list.map((e) => e.superId)).toEqual(['hotelB']);
  });
});
