/*
 * Checks how a raw room-type reply, the stay's dates and the trend entries combine into room
 * models. The builders below make a reply entry and a trend for March 2026, and `summary` flattens
 * the stay's totals for comparison. Each case passes them through `handleRoomTypeData` and looks
 * at the nights, the check-in day's price and count, and the order of the rooms. The last block
 * feeds that result on to `lowestSalesPrice`.
 */
import { describe, expect, it } from 'vitest';
import { PriceInventoryTrendModel } from '../../../model/price_inventory_trend_model';
import { HotelRoomTypeModel } from '../../../model/hotel_room_type_model';
import { handleRoomTypeData, lowestSalesPrice } from './room_types';

/**
 * Months count from 0, so 2 is March. The dates are built in local time because nights are matched
 * by their local date text.
 */
const start = new Date(2026, 2, 10);
/**
 * Almost three full days after `start`, yet the stay has two nights, the 10th and the 11th: the
 * check-out day is not a night.
 */
const end2 = new Date(2026, 2, 12, 23, 59, 59);
const ms = (day: number) => new Date(2026, 2, day).getTime();
const trend = (room: string, day: number, price: number, stock: number) => new PriceInventoryTrendModel(price, { childId: room, date: ms(day), count: stock });
/**
 * `over` is spread last, so a case replaces just the keys it names.
 */
const raw = (id: string, over: Record<string, unknown> = {}) => ({
  id,
  coverImage: `room/${id}.jpg`,
  roomName: `房型${id}`,
  facilities: ['含早'],
  originalPrice: 500,
  salesPrice: 350,
  checkinCount: 2,
  idleCount: 5,
  schedulingGrouping: [],
  ...over,
});
const summary = (r: HotelRoomTypeModel) => ({ id: r.id, price: r.priceSold.price, count: r.priceSold.count, sold: r.priceSold.sold, left: r.priceSold.stock });

describe('handleRoomTypeData', () => {
  it('gives one night per day of the stay at the sales price, none sold, without trends', () => {
    const [room] = handleRoomTypeData([raw('R1')], start, end2, []);
    expect(room.scheduling.map((n) => n.toJson())).toEqual([
      { date: '2026-03-10', soldCount: 0, price: 350 },
      { date: '2026-03-11', soldCount: 0, price: 350 },
    ]);
    expect(summary(room)).toEqual({ id: 'R1', price: 350, count: 5, sold: 0, left: 5 });
    expect([room.name, room.cover, room.peopleCount, room.roomCount]).toEqual(['房型R1', 'room/R1.jpg', 2, 5]);
  });

  it('the first stay, today 00:00 to tomorrow 00:00, is one night', () => {
    const [room] = handleRoomTypeData([raw('R1')], start, new Date(2026, 2, 11), []);
    expect(room.scheduling.map((n) => n.date)).toEqual(['2026-03-10']);
  });

  it('takes sold counts by date and trend prices by room id; the check-in day trend sets price and count; sold is the most-sold night', () => {
    const grouping = [
      { date: '2026-03-11', soldCount: 2 },
      { date: '2026-03-10', soldCount: 1 },
      // Not a night of this stay.
      { date: '2026-03-12', soldCount: 4 },
    ];
    // The R2 entry is dropped by room id. The R1 entry of the 12th belongs to the room but finds
    // no night to price, as the stay ends that day.
    const trends = [trend('R1', 10, 300, 3), trend('R1', 11, 320, 3), trend('R2', 10, 999, 9), trend('R1', 12, 340, 3)];
    const [room] = handleRoomTypeData([raw('R1', { schedulingGrouping: grouping })], start, end2, trends);
    // Nights in order of their sold counts, lowest first.
    expect(room.scheduling.map((n) => n.toJson())).toEqual([
      { date: '2026-03-10', soldCount: 1, price: 300 },
      { date: '2026-03-11', soldCount: 2, price: 320 },
    ]);
    // Price 300 and count 3 come from the trend of the 10th; sold is the larger of 1 and 2, so 3 -
    // 2 leaves 1.
    expect(summary(room)).toEqual({ id: 'R1', price: 300, count: 3, sold: 2, left: 1 });
    expect(room.priceSold.canOrdering).toBe(true);
  });

  it('a night with as many sold as the check-in stock leaves no room', () => {
    // The nights sell 0 and 3, and the check-in trend offers 3, so 3 - 3 leaves 0.
    const [room] = handleRoomTypeData([raw('R1', { schedulingGrouping: [{ date: '2026-03-11', soldCount: 3 }] })], start, end2, [trend('R1', 10, 300, 3)]);
    expect([room.priceSold.stock, room.priceSold.canOrdering]).toEqual([0, false]);
  });

  it('without a trend on the check-in day the sales price and idle count stand, even with trends on later nights', () => {
    const [room] = handleRoomTypeData([raw('R1')], start, end2, [trend('R1', 11, 320, 1)]);
    expect(summary(room)).toEqual({ id: 'R1', price: 350, count: 5, sold: 0, left: 5 });
    // Both nights have 0 sold, so the stable sort by sold count keeps them in date order.
    expect(room.scheduling.map((n) => n.price)).toEqual([350, 320]);
  });

  it('sorts the room types by rooms left, most first', () => {
    const rooms = handleRoomTypeData([raw('A', { idleCount: 0 }), raw('B', { idleCount: 5 }), raw('C', { idleCount: 2 })], start, end2, []);
    expect(rooms.map((r) => [r.id, r.priceSold.stock])).toEqual([
      ['B', 5],
      ['C', 2],
      ['A', 0],
    ]);
  });

  it('reads missing keys as empty and skips entries that are not objects', () => {
    const rooms = handleRoomTypeData([{ id: 'X' }, null, 'R9'], start, end2, []);
    // The nights come from the stay's dates and not from the reply, so even a bare entry gets two.
    expect(rooms.map((r) => [r.id, r.name, r.facilities, r.salesPrice, r.roomCount, r.scheduling.length])).toEqual([['X', '', [], 0, 0, 2]]);
  });
});

describe('lowestSalesPrice', () => {
  // The empty list needs its own row: `Math.min` without arguments would give Infinity instead of
  // 0.
  it.each([
    ['no rooms', [], 0],
    ['the lowest sales price', [raw('A', { salesPrice: 468 }), raw('B', { salesPrice: 358.5 })], 358.5],
  ])('%s', (_label, list, expected) => {
    expect(lowestSalesPrice(handleRoomTypeData(list, start, end2, []))).toBe(expected);
  });
});
