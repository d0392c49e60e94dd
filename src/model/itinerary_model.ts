// One day of an itinerary (the unit of plans, quote drafts and quote previews) and its parts:
// scenic-spot entries, hotel and room entries, and restaurants.

import { readDecimal, readInt, readList, readRecord, readText, readTexts, type JsonObject } from './json_read';
import { readOptionalRecord } from './json_read_extra';
import type { QuoteDayItem } from './customize_quote_day';

/** A record that writes itself as a JSON object; a quote step holds its entry as one. */
export interface ToJsonModel {
  toJson(): JsonObject;
}

export interface RestaurantData {
  restaurantId: string;
  /** The price standard, e.g. "50元/人". */
  restaurantLevel: string;
  restaurantName: string;
}

export class Restaurant implements RestaurantData {
  restaurantId = '';
  restaurantLevel = '';
  restaurantName = '';

  constructor(init: Partial<RestaurantData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Restaurant {
    return new Restaurant({
      restaurantId: readText(json, 'restaurantId'),
      restaurantLevel: readText(json, 'restaurantLevel'),
      restaurantName: readText(json, 'restaurantName'),
    });
  }

  toJson(): JsonObject {
    return {
      restaurantId: this.restaurantId,
      restaurantLevel: this.restaurantLevel,
      restaurantName: this.restaurantName,
    };
  }
}

/** A day's hotel entry, or one room entry taken at that hotel. */
export class HotelList implements ToJsonModel {
  /** While a quote is built, the room entries chosen under this hotel entry; never written. */
  roomList: HotelList[] = [];

  constructor(
    /** Number of rooms. */
    public count = 0,
    /** Hotel entry: the hotel's name; room entry: the room type's name. */
    public hotel = '',
    public hotelCover = '',
    public hotelId = '',
    /** Room entry: the room type's id. */
    public hotelRoomId = '',
    /** As the server gives it; carried. */
    public dayAmount = 0,
    /** Price of one room, yuan. */
    public unitPrice = 0,
  ) {}

  static fromJson(json: JsonObject): HotelList {
    return new HotelList(
      readInt(json, 'count'),
      readText(json, 'hotel'),
      readText(json, 'hotelCover'),
      readText(json, 'hotelId'),
      readText(json, 'hotelRoomId'),
      readDecimal(json, 'dayAmount'),
      readDecimal(json, 'unitPrice'),
    );
  }

  /**
   * An entry from a priced quote item. The item carries one reference id, which serves as both the
   * hotel's and the room type's id.
   */
  static fromModel(item: QuoteDayItem): HotelList {
    const entry = HotelList.fromJson({});
    entry.count = item.count;
    entry.hotel = item.name;
    entry.hotelCover = item.cover;
    entry.hotelId = item.refId;
    entry.hotelRoomId = item.refId;
    entry.unitPrice = item.unitPrice;
    return entry;
  }

  toJson(): JsonObject {
    return {
      count: this.count,
      hotel: this.hotel,
      hotelCover: this.hotelCover,
      hotelId: this.hotelId,
      hotelRoomId: this.hotelRoomId,
      dayAmount: this.dayAmount,
      unitPrice: this.unitPrice,
    };
  }
}

export interface ScenicSpotListData {
  /** Milliseconds of a local time on 1 January 2000 (only the time of day counts); 0 = not set. */
  scenicSpotEndTime: number;
  scenicSpotId: string;
  scenicSpotName: string;
  /** Like the end time. */
  scenicSpotStartTime: number;
  scheduledRemark: string;
  count: number;
  /** As the server gives it; carried. */
  dayAmount: number;
  /** Price of one ticket, yuan. */
  unitPrice: number;
  scenicSpotOptionsId: string;
  scenicSpotSessionId: string;
  sessionName: string;
  specName: string;
  cover: string;
  /** In a quote, the ticket options chosen for the spot. */
  children: ScenicSpotList[];
}

/** A scenic-spot entry of a day, or one ticket option of such an entry. */
export class ScenicSpotList implements ScenicSpotListData, ToJsonModel {
  scenicSpotEndTime = 0;
  scenicSpotId = '';
  scenicSpotName = '';
  scenicSpotStartTime = 0;
  scheduledRemark = '';
  count = 0;
  dayAmount = 0;
  unitPrice = 0;
  scenicSpotOptionsId = '';
  scenicSpotSessionId = '';
  sessionName = '';
  specName = '';
  cover = '';
  children: ScenicSpotList[] = [];

  constructor(init: Partial<ScenicSpotListData> = {}) {
    Object.assign(this, init);
  }

  static init(): ScenicSpotList {
    return new ScenicSpotList();
  }

  static fromJson(json: JsonObject): ScenicSpotList {
    return new ScenicSpotList({
      scenicSpotEndTime: readInt(json, 'scenicSpotEndTime'),
      scenicSpotId: readText(json, 'scenicSpotId'),
      scenicSpotName: readText(json, 'scenicSpotName'),
      scenicSpotStartTime: readInt(json, 'scenicSpotStartTime'),
      scheduledRemark: readText(json, 'scheduledRemark'),
      count: readInt(json, 'count'),
      dayAmount: readDecimal(json, 'dayAmount'),
      unitPrice: readDecimal(json, 'unitPrice'),
      scenicSpotOptionsId: readText(json, 'scenicSpotOptionsId'),
      scenicSpotSessionId: readText(json, 'scenicSpotSessionId'),
      sessionName: readText(json, 'sessionName'),
      specName: readText(json, 'specName'),
      cover: readText(json, 'cover'),
      children: readList(json, 'children', ScenicSpotList.fromJson),
    });
  }

  /** An entry from a priced quote item, its ticket options converted the same way. */
  static fromModel(item: QuoteDayItem): ScenicSpotList {
    const entry = ScenicSpotList.init();
    entry.scenicSpotName = item.name;
    entry.scenicSpotId = item.refId;
    entry.specName = item.specName;
    entry.sessionName = item.sessionName;
    entry.scenicSpotStartTime = item.startTime;
    entry.scenicSpotEndTime = item.endTime;
    entry.unitPrice = item.unitPrice;
    entry.count = item.count;
    entry.cover = item.cover;
    entry.children = item.children.map((c) => ScenicSpotList.fromModel(c));
    return entry;
  }

  toJson(): JsonObject {
    return {
      scenicSpotEndTime: this.scenicSpotEndTime,
      scenicSpotId: this.scenicSpotId,
      scenicSpotName: this.scenicSpotName,
      sessionName: this.sessionName,
      specName: this.specName,
      scenicSpotStartTime: this.scenicSpotStartTime,
      scheduledRemark: this.scheduledRemark,
      count: this.count,
      dayAmount: this.dayAmount,
      unitPrice: this.unitPrice,
      scenicSpotOptionsId: this.scenicSpotOptionsId,
      scenicSpotSessionId: this.scenicSpotSessionId,
      cover: this.cover,
      children: this.children.map((c) => c.toJson()),
    };
  }
}

export interface ItineraryData {
  /** Where the day starts: the city of the previous night. */
  arrivalCity: string;
  arrivalCityCode: string;
  arrivalMethod: string;
  /** A local "yyyy-MM-dd HH:mm:ss.SSS" text whose time of day is the arrival time. */
  arrivalTime: string;
  breakfastChildCount: number;
  breakfastOptions: string[];
  breakfastPeopleCount: number;
  /** The day's travel time as a duration, stored like `arrivalTime`. */
  dailyItineraryTime: string;
  /** null = no dinner arranged. */
  dinnerRestaurant: Restaurant | null;
  guideServes: string[];
  /** The rooms taken at the day's hotel. */
  hotelList: HotelList[];
  /** The day's hotel; always present after reading. */
  hotel: HotelList;
  /** null = no lunch arranged. */
  lunchRestaurant: Restaurant | null;
  scenicSpotAfternoonList: ScenicSpotList[];
  scenicSpotMorningList: ScenicSpotList[];
  ticketService: string;
  transportOptions: string[];
  vehicle: string;
  vehicleCover: string;
  vehicleId: string;
}

export class ItineraryModel implements ItineraryData {
  arrivalCity = '';
  arrivalCityCode = '';
  arrivalMethod = '';
  arrivalTime = '';
  breakfastChildCount = 0;
  breakfastOptions: string[] = [];
  breakfastPeopleCount = 0;
  dailyItineraryTime = '';
  dinnerRestaurant: Restaurant | null = null;
  guideServes: string[] = [];
  hotelList: HotelList[] = [];
  hotel: HotelList = new HotelList();
  lunchRestaurant: Restaurant | null = null;
  scenicSpotAfternoonList: ScenicSpotList[] = [];
  scenicSpotMorningList: ScenicSpotList[] = [];
  ticketService = '';
  transportOptions: string[] = [];
  vehicle = '';
  vehicleCover = '';
  vehicleId = '';

  constructor(init: Partial<ItineraryData> = {}) {
    Object.assign(this, init);
  }

  /** Every field of a day read from `json`; throws before anything is kept. */
  private static read(json: JsonObject): ItineraryData {
    return {
      arrivalCity: readText(json, 'arrivalCity'),
      arrivalCityCode: readText(json, 'arrivalCityCode'),
      arrivalMethod: readText(json, 'arrivalMethod'),
      arrivalTime: readText(json, 'arrivalTime'),
      breakfastChildCount: readInt(json, 'breakfastChildCount'),
      breakfastOptions: readTexts(json, 'breakfastOptions'),
      breakfastPeopleCount: readInt(json, 'breakfastPeopleCount'),
      dailyItineraryTime: readText(json, 'dailyItineraryTime'),
      dinnerRestaurant: readOptionalRecord(json, 'dinnerRestaurant', Restaurant.fromJson),
      guideServes: readTexts(json, 'guideServes'),
      hotelList: readList(json, 'hotelList', HotelList.fromJson),
      hotel: readRecord(json, 'hotel', HotelList.fromJson),
      lunchRestaurant: readOptionalRecord(json, 'lunchRestaurant', Restaurant.fromJson),
      scenicSpotAfternoonList: readList(json, 'scenicSpotAfternoonList', ScenicSpotList.fromJson),
      scenicSpotMorningList: readList(json, 'scenicSpotMorningList', ScenicSpotList.fromJson),
      ticketService: readText(json, 'ticketService'),
      transportOptions: readTexts(json, 'transportOptions'),
      vehicle: readText(json, 'vehicle'),
      vehicleCover: readText(json, 'vehicleCover'),
      vehicleId: readText(json, 'vehicleId'),
    };
  }

  static fromJson(json: JsonObject): ItineraryModel {
    return new ItineraryModel(ItineraryModel.read(json));
  }

  /** A new empty day. */
  static init(): ItineraryModel {
    return ItineraryModel.fromJson({});
  }

  /**
   * Overwrites this day in place from `json`, as `fromJson` would read it: a missing key resets
   * its field (no hotel key gives an empty hotel entry, no restaurant key no restaurant). The
   * object keeps its identity, so every holder sees the new values. The whole object is read
   * before any field changes, so a bad value leaves the day as it was.
   */
  cover(json: JsonObject): void {
    Object.assign(this, ItineraryModel.read(json));
  }

  toJson(): JsonObject {
    return {
      arrivalCity: this.arrivalCity,
      arrivalCityCode: this.arrivalCityCode,
      arrivalMethod: this.arrivalMethod,
      arrivalTime: this.arrivalTime,
      breakfastChildCount: this.breakfastChildCount,
      breakfastOptions: [...this.breakfastOptions],
      breakfastPeopleCount: this.breakfastPeopleCount,
      dailyItineraryTime: this.dailyItineraryTime,
      dinnerRestaurant: this.dinnerRestaurant ? this.dinnerRestaurant.toJson() : null,
      guideServes: [...this.guideServes],
      hotelList: this.hotelList.map((h) => h.toJson()),
      hotel: this.hotel.toJson(),
      lunchRestaurant: this.lunchRestaurant ? this.lunchRestaurant.toJson() : null,
      scenicSpotAfternoonList: this.scenicSpotAfternoonList.map((s) => s.toJson()),
      scenicSpotMorningList: this.scenicSpotMorningList.map((s) => s.toJson()),
      ticketService: this.ticketService,
      transportOptions: [...this.transportOptions],
      vehicle: this.vehicle,
      vehicleCover: this.vehicleCover,
      vehicleId: this.vehicleId,
    };
  }
}
