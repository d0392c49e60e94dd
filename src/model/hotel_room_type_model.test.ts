/*
 * Checks that a room type read from a hotel reply is written under the model's own keys, and that
 * a stay summary derives its stock and orderable flag from two counts. The tests share one sample
 * reply and leave it unchanged: a read builds a new model, and the failure cases spread the sample
 * into a new object.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HotelRoomTypeModel, PriceSoldModel, RoomTypeSchedulingModel } from './hotel_room_type_model';
import { RecordTypeError } from './json_read';

// Runs after a failed test too, so the fixed clock cannot leak into later tests.
afterEach(() => {
  vi.useRealTimers();
});

// One room type of the "/hotel/getSchedulingList/" reply.
const room = {
  id: 'r-2',
  coverImage: 'room/2.jpg',
  roomName: '豪华双床房',
  facilities: ['WiFi', '浴缸', 24],
  originalPrice: 599.0,
  salesPrice: 468.5,
  checkinCount: 2,
  idleCount: 8,
  createDate: '2023-01-01 00:00:00',
  schedulingGrouping: [{ date: '2024-05-01', soldCount: 3 }],
};

describe('HotelRoomTypeModel', () => {
  it('reads a room type under the reply keys and writes it under its own', () => {
    vi.useFakeTimers();
    // Both dates are taken at the moment of reading, so the clock must be set before fromJson.
    // Months count from 0: 4 is May.
    vi.setSystemTime(new Date(2024, 4, 1, 9, 15));
    const r = HotelRoomTypeModel.fromJson(room);
    // The reply's createDate and schedulingGrouping have no effect here, and the number 24 among
    // the facilities becomes a text.
    expect(r.toJson()).toEqual({
      id: 'r-2',
      createDate: '2024-05-01 09:15:00.000',
      updateDate: '2024-05-01 09:15:00.000',
      hid: '',
      cover: 'room/2.jpg',
      name: '豪华双床房',
      originalPrice: 599,
      salesPrice: 468.5,
      facilities: ['WiFi', '浴缸', '24'],
      peopleCount: 2,
      roomCount: 8,
      scheduling: [],
      priceSold: { price: 0, sold: 0, count: 0, stock: 0, canOrdering: false },
    });
  });

  it('has the empty id when the object has none, a fresh one when constructed without', () => {
    // Reading passes '' for an absent id, and that counts as given; only leaving the id out yields
    // a generated one.
    expect(HotelRoomTypeModel.fromJson({}).toJson().id).toBe('');
    const made = new HotelRoomTypeModel({
      cover: '', name: '大床房', originalPrice: 0, salesPrice: 399, facilities: [], peopleCount: 2, roomCount: 1,
    });
    expect(made.id).toMatch(/^[0-9a-f]{32}$/);
  });

  it('writes the nights in list order and the summary', () => {
    const r = HotelRoomTypeModel.fromJson(room);
    // The later date goes in first, so a toJson that sorted the nights would fail below.
    r.scheduling.push(new RoomTypeSchedulingModel({ date: '2024-05-02', soldCount: 1, price: 468.5 }));
    r.scheduling.push(new RoomTypeSchedulingModel({ date: '2024-05-01', soldCount: 3, price: 500 }));
    r.priceSold = new PriceSoldModel({ price: 468.5, count: 8, sold: 3 });
    const json = r.toJson();
    expect(json.scheduling).toEqual([
      { date: '2024-05-02', soldCount: 1, price: 468.5 },
      { date: '2024-05-01', soldCount: 3, price: 500 },
    ]);
    expect(json.priceSold).toEqual({ price: 468.5, sold: 3, count: 8, stock: 5, canOrdering: true });
  });

  it.each([
    ['checkinCount', 2.5],
    ['salesPrice', '468'],
    ['facilities', 'WiFi'],
    ['roomName', 2],
  ])('fails on %s given %j', (key, value) => {
    expect(() => HotelRoomTypeModel.fromJson({ ...room, [key]: value })).toThrow(RecordTypeError);
  });
});

describe('PriceSoldModel', () => {
  // Stock is not held at zero: 5 − 7 gives −2. Ordering needs a stock of at least 1, so 5 − 4
  // passes and 5 − 5 does not.
  it.each([
    [5, 5, 0, false],
    [5, 7, -2, false],
    [5, 4, 1, true],
    [0, 0, 0, false],
  ])('count %d and sold %d leave stock %d, orderable %s', (count, sold, stock, can) => {
    const s = new PriceSoldModel({ price: 100, count, sold });
    expect([s.stock, s.canOrdering]).toEqual([stock, can]);
  });
});
