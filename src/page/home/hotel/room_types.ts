// The room types of a stay, built from the last "房型" reply and the hotel's trend entries: each
// night's sold count and price, and the summary of the stay (the price and rooms on offer of the
// check-in day, the most rooms sold on any night). Whichever of the two arrives first builds the
// list from what is there; the second builds it again.
import { formatLocalDate } from '../../../common_tools/util/date_text';
import { generateInterval } from '../../../extension/value_extension';
import { isJsonObject, readInt, readText, type JsonObject } from '../../../model/json_read';
import { HotelRoomTypeModel, PriceSoldModel, RoomTypeSchedulingModel } from '../../../model/hotel_room_type_model';
import type { PriceInventoryTrendModel } from '../../../model/price_inventory_trend_model';

/** The room types of a stay, most rooms left first. */
export function handleRoomTypeData(raw: readonly unknown[], startDate: Date, endDate: Date, trends: readonly PriceInventoryTrendModel[]): HotelRoomTypeModel[] {
  const nightDays = generateInterval(startDate, endDate).map(formatLocalDate);
  const checkInDay = formatLocalDate(startDate);
  const rooms = raw.filter(isJsonObject).map((json) => roomType(json, nightDays, checkInDay, trends));
  // A stable sort: equal counts keep the reply's order.
  return rooms.sort((a, b) => b.priceSold.stock - a.priceSold.stock);
}

function roomType(json: JsonObject, nightDays: string[], checkInDay: string, trends: readonly PriceInventoryTrendModel[]): HotelRoomTypeModel {
  const room = HotelRoomTypeModel.fromJson(json);
  const nights = nightDays.map((date) => new RoomTypeSchedulingModel({ date, soldCount: 0, price: room.salesPrice }));
  const byDate = new Map(nights.map((n) => [n.date, n]));
  const grouping = Array.isArray(json.schedulingGrouping) ? json.schedulingGrouping.filter(isJsonObject) : [];
  for (const g of grouping) {
    const night = byDate.get(readText(g, 'date'));
    if (night) night.soldCount = readInt(g, 'soldCount');
  }
  const own = trends.filter((t) => t.childId === room.id);
  for (const t of own) {
    const night = byDate.get(formatLocalDate(t.dateType));
    if (night) night.price = t.price;
  }
  const onCheckIn = own.find((t) => formatLocalDate(t.dateType) === checkInDay);
  nights.sort((a, b) => a.soldCount - b.soldCount);
  room.scheduling = nights;
  room.priceSold = new PriceSoldModel({
    price: onCheckIn?.price ?? room.salesPrice,
    count: onCheckIn?.count ?? room.roomCount,
    sold: nights.at(-1)?.soldCount ?? 0,
  });
  return room;
}

/** The price the stay sheet shows on days without a trend: the lowest sales price of the rooms, 0 without rooms. */
export function lowestSalesPrice(rooms: readonly HotelRoomTypeModel[]): number {
  return rooms.length === 0 ? 0 : Math.min(...rooms.map((r) => r.salesPrice));
}
