// The hotel step's rules: the starting room count, adding and removing room entries (one per
// room type), the summary in whole cents, and what "下一步" writes into the day.
import type { HotelModel } from '../../../../model/hotel_model';
import { HotelList } from '../../../../model/itinerary_model';
import type { JsonObject } from '../../../../model/json_read';
import { HotelRoomTypeModel, PriceSoldModel } from '../../../../model/hotel_room_type_model';
import type { QuoteModel } from '../../../../model/quote_model';
import { toCents } from '../../../../model/money';

/** The number of travellers of the quote. */
export const travellers = (q: QuoteModel) => q.people18Count + q.people218Count + q.people2Count + q.people60Count;

/** Once, when the step starts: a hotel entry without a count starts with one room per traveller. */
export function defaultRoomCount(entry: HotelList, quote: QuoteModel): void {
  if (entry.count === 0) entry.count = travellers(quote);
}

/** A room type of tonight's reply; its free rooms are its idle count. */
export function quoteRoomOf(json: JsonObject): HotelRoomTypeModel {
  const room = HotelRoomTypeModel.fromJson(json);
  room.priceSold = new PriceSoldModel({ price: room.salesPrice, count: room.roomCount, sold: 0 });
  return room;
}

/**
 * Adds the room type as a room entry of the hotel entry, starting at the entry's count; a room
 * type already there is left as it is. Answers whether it was added.
 */
export function addRoom(entry: HotelList, hotel: HotelModel, room: HotelRoomTypeModel): boolean {
  if (entry.roomList.some((r) => r.hotelRoomId === room.id)) return false;
  entry.roomList.push(new HotelList(entry.count, room.name, room.cover, hotel.id, room.id, 0, room.salesPrice));
  return true;
}

export function removeRoom(entry: HotelList, roomId: string): void {
  entry.roomList = entry.roomList.filter((r) => r.hotelRoomId !== roomId);
}

export interface RoomSummary {
  /** The sum of the unit prices. */
  unitCents: number;
  rooms: number;
  /** The sum of unit price × rooms. */
  totalCents: number;
}

export function roomSummary(entry: HotelList): RoomSummary {
  let unitCents = 0;
  let rooms = 0;
  let totalCents = 0;
  for (const r of entry.roomList) {
    const unit = toCents(r.unitPrice);
    unitCents += unit;
    rooms += r.count;
    totalCents += unit * r.count;
  }
  return { unitCents, rooms, totalCents };
}

/** "下一步" refuses while room types loaded and none was added. */
export const needsRoom = (loadedRoomTypes: number, entry: HotelList) => loadedRoomTypes > 0 && entry.roomList.length === 0;

/** The day's rooms become copies of the entry's room entries. */
export function writeDayRooms(quote: QuoteModel, day: number, entry: HotelList): void {
  const target = quote.itineraryList[day];
  if (target) target.hotelList = entry.roomList.map((r) => HotelList.fromJson(r.toJson()));
}
