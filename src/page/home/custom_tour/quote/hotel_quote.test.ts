/*
 * Pins the rules of the hotel step with plain model objects, without rendering a page or sending a
 * request. Small builders make a hotel, a room type and a one-day quote. The cases then change a
 * hotel entry through the functions under test and read it back. These functions edit the entry in
 * place, so the order of the calls within a case matters.
 */
import { describe, expect, it } from 'vitest';
import { HotelModel } from '../../../../model/hotel_model';
import { HotelList, ItineraryModel } from '../../../../model/itinerary_model';
import { QuoteModel } from '../../../../model/quote_model';
import { shortCentsText } from '../../../../model/money';
import { addRoom, defaultRoomCount, needsRoom, quoteRoomOf, removeRoom, roomSummary, writeDayRooms } from './hotel_quote';

const hotel = HotelModel.fromJson({ id: 'H1', hotelName: '湘潭华天大酒店' });
const room = (id: string, salesPrice: number, idleCount = 5) => quoteRoomOf({ id, roomName: `房型${id}`, coverImage: `room-${id}.jpg`, salesPrice, idleCount, checkinCount: 2 });
/**
 * The arguments run adults, children, elders, babies. The single day gives writeDayRooms an index
 * 0 to write to.
 */
const quote = (adults: number, children: number, elders: number, babies: number) =>
  Object.assign(new QuoteModel(), { people18Count: adults, people218Count: children, people60Count: elders, people2Count: babies, itineraryList: [ItineraryModel.init()] });

describe('the room count a hotel step starts with', () => {
  it.each([
    ['travellers when the plan gave none', 0, quote(2, 1, 1, 0), 4],
    ['the babies count too', 0, quote(1, 0, 0, 2), 3],
    ['a count already set stays', 6, quote(2, 1, 1, 0), 6],
    ['more travellers than the stepper allows', 0, quote(150, 0, 0, 0), 150],
  ])('%s', (_, count, q, expected) => {
    // A count of 0 stands for "not set". The 150 case shows that the starting count is not cut to
    // the stepper's maximum of 100.
    const entry = new HotelList(count, '', '', 'H1');
    defaultRoomCount(entry, q);
    expect(entry.count).toBe(expected);
  });
});

describe('adding room types', () => {
  it('starts every new room type at the entry count and ignores one already there', () => {
    const entry = new HotelList(4, '', '', 'H1');
    expect(addRoom(entry, hotel, room('A', 300))).toBe(true);
    // Moving A away from the starting count of 4 makes the next two calls telling: a repeated A
    // must keep its 2, and B must still start at the entry's 4, not at A's count.
    entry.roomList[0].count = 2;
    expect(addRoom(entry, hotel, room('A', 300))).toBe(false);
    expect(addRoom(entry, hotel, room('B', 450.5))).toBe(true);
    expect(entry.roomList.map((r) => [r.hotelRoomId, r.count, r.hotelId, r.hotel, r.unitPrice])).toEqual([
      ['A', 2, 'H1', '房型A', 300],
      ['B', 4, 'H1', '房型B', 450.5],
    ]);
    removeRoom(entry, 'A');
    expect(entry.roomList.map((r) => r.hotelRoomId)).toEqual(['B']);
  });

  it('reads tonight\'s free rooms from the idle count', () => {
    expect(room('A', 300, 0).priceSold).toMatchObject({ price: 300, count: 0, sold: 0, canOrdering: false });
  });
});

describe('the summary in whole cents', () => {
  const withRooms = (...rooms: [number, number][]) => {
    const entry = new HotelList(1);
    entry.roomList = rooms.map(([unitPrice, count], i) => new HotelList(count, `R${i}`, '', 'H1', `R${i}`, 0, unitPrice));
    return roomSummary(entry);
  };
  // Second row: 30000 × 2 + 45050 × 1 = 105050 cents, while the unit prices alone add up to 75050.
  // Third row: 30 + 20 + 210 = 260 cents.
  it.each([
    ['none', [], '0.0', 0, 0],
    ['300 × 2 and 450.5 × 1', [[300, 2], [450.5, 1]], '750.5', 3, 105050],
    // 0.1 + 0.2 and 0.7 × 3 are inexact as floats.
    ['0.1 × 3, 0.2 × 1 and 0.7 × 3', [[0.1, 3], [0.2, 1], [0.7, 3]], '1.0', 7, 260],
  ] as [string, [number, number][], string, number, number][])('%s', (_, rooms, unitText, count, cents) => {
    const s = withRooms(...rooms);
    expect(shortCentsText(s.unitCents)).toBe(unitText);
    expect(s.rooms).toBe(count);
    expect(s.totalCents).toBe(cents);
  });
});

describe('"下一步"', () => {
  // With no room types loaded there is nothing to add, so the step must let the user pass.
  it.each([
    [2, 0, true],
    [2, 1, false],
    [0, 0, false],
  ])('with %i room types loaded and %i added refuses: %s', (loaded, added, refused) => {
    const entry = new HotelList(1);
    for (let i = 0; i < added; i++) addRoom(entry, hotel, room(`R${i}`, 100));
    expect(needsRoom(loaded, entry)).toBe(refused);
  });

  it('writes copies of the room entries into the day, replacing what was there', () => {
    const q = quote(2, 0, 0, 0);
    q.itineraryList[0].hotelList = [new HotelList(9, 'old')];
    const entry = new HotelList(2, '', '', 'H1');
    addRoom(entry, hotel, room('A', 399));
    writeDayRooms(q, 0, entry);
    // This change comes after the write, so the day still holding 2 proves that it got copies.
    entry.roomList[0].count = 7;
    expect(q.itineraryList[0].hotelList.map((r) => r.toJson())).toEqual([{ count: 2, hotel: '房型A', hotelCover: 'room-A.jpg', hotelId: 'H1', hotelRoomId: 'A', dayAmount: 0, unitPrice: 399 }]);
  });
});
