// The booking of one room type for a stay, apart from its drawing: a room count per night, the
// total in whole cents, the "dateList" texts and the order body.
import { characters } from '../../../common_tools/util/graphemes';
import { formatLocalDate } from '../../../common_tools/util/date_text';
import { generateInterval } from '../../../extension/value_extension';
import type { ContactModel } from '../../../model/contact_model';
import { RoomTypeSchedulingModel, type HotelRoomTypeModel } from '../../../model/hotel_room_type_model';
import type { JsonObject } from '../../../model/json_read';
import { bookableCents, priceCents } from '../../../model/money';
import { stripTags } from '../../../model/record_extra';

/** One night of the booking: its local midnight and the rooms booked that night. */
export interface NightRooms {
  day: Date;
  count: number;
}

/** The nights of the stay, each with `count` rooms. */
export function nightList(startDate: Date, endDate: Date, count = 1): NightRooms[] {
  return generateInterval(startDate, endDate).map((day) => ({ day, count }));
}

/** The room type's nights in date order, as copies. */
export function scheduleOf(room: HotelRoomTypeModel): RoomTypeSchedulingModel[] {
  return room.scheduling.map((n) => new RoomTypeSchedulingModel(n)).sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0));
}

/**
 * The total in cents: each night's price times the rooms of that night (1 for a night not in the
 * list); undefined when a night's price cannot be booked (see `priceCents`) or the sum outgrows
 * exact cents.
 */
export function totalCents(schedule: readonly RoomTypeSchedulingModel[], nights: readonly NightRooms[]): number | undefined {
  const rooms = new Map(nights.map((n) => [formatLocalDate(n.day), n.count]));
  let sum: number | undefined = 0;
  for (const n of schedule) {
    const cents = priceCents(n.price);
    sum = cents === undefined || sum === undefined ? undefined : bookableCents(sum + cents * (rooms.get(n.date) ?? 1));
  }
  return sum;
}

/** Every night with `count` rooms, as the top stepper sets them. */
export const withCount = (nights: readonly NightRooms[], count: number): NightRooms[] => nights.map((n) => ({ ...n, count }));

/** One night changed to `count` rooms, as its own stepper sets it. */
export const withNightCount = (nights: readonly NightRooms[], index: number, count: number): NightRooms[] => nights.map((n, i) => (i === index ? { ...n, count } : n));

/** "{local midnight ms}.{rooms}" per night, in date order. */
export function dateList(nights: readonly NightRooms[]): string[] {
  return [...nights].sort((a, b) => a.day.getTime() - b.day.getTime()).map((n) => `${n.day.getTime()}.${n.count}`);
}

/** The body of "/order/hotelOrder". */
export function hotelOrderBody(contacts: readonly ContactModel[], payType: number, roomId: string, nights: readonly NightRooms[]): JsonObject {
  return {
    contactList: contacts.map((c) => ({ identity: c.identity, mobile: c.mobile, realName: c.realName })),
    payType,
    hotelRoomId: roomId,
    dateList: dateList(nights),
  };
}

/** A hotel name for the title: past 12 characters, its first 12 and "...". */
export function hotelTitle(name: string): string {
  const chars = characters(name);
  return chars.length > 12 ? `${chars.slice(0, 12).join('')}...` : name;
}

/** The booking notes as plain text for their row: every tag removed. */
export const notesText = (html: string): string => stripTags(html);
