// A hotel's room type with its availability over a stay: one night record per night and a summary
// of the stay. The room list fills the nights and the summary after reading.

import { BaseModel } from './base_model';
import { readDecimal, readInt, readText, type JsonObject } from './json_read';
import { readTextForms } from './json_read_extra';

/** One night of a stay. */
export class RoomTypeSchedulingModel {
  /** "yyyy-MM-dd". */
  date: string;
  /** Rooms of this type sold that night. */
  soldCount: number;
  /** That night's price, yuan. */
  price: number;

  constructor({ date, soldCount, price }: { date: string; soldCount: number; price: number }) {
    this.date = date;
    this.soldCount = soldCount;
    this.price = price;
  }

  toJson(): JsonObject {
    return { date: this.date, soldCount: this.soldCount, price: this.price };
  }
}

/** The summary of a stay: price, rooms for sale and rooms sold. */
export class PriceSoldModel {
  /** Yuan. */
  price: number;
  /** Rooms for sale. */
  count: number;
  /** Rooms sold: the highest sold count among the nights. */
  sold: number;

  constructor({ price, count, sold }: { price: number; count: number; sold: number }) {
    this.price = price;
    this.count = count;
    this.sold = sold;
  }

  get stock(): number {
    return this.count - this.sold;
  }

  get canOrdering(): boolean {
    return this.stock >= 1;
  }

  toJson(): JsonObject {
    return {
      price: this.price,
      sold: this.sold,
      count: this.count,
      stock: this.stock,
      canOrdering: this.canOrdering,
    };
  }
}

export interface HotelRoomTypeInit {
  /** Without one the record gets a fresh id. */
  id?: string;
  cover: string;
  name: string;
  originalPrice: number;
  salesPrice: number;
  facilities: string[];
  /** Persons per room. */
  peopleCount: number;
  /** Free rooms. */
  roomCount: number;
}

export class HotelRoomTypeModel extends BaseModel {
  /** Always "". */
  hid = '';
  cover: string;
  name: string;
  /** Price before discount, yuan. */
  originalPrice: number;
  /** Yuan. */
  salesPrice: number;
  facilities: string[];
  peopleCount: number;
  roomCount: number;
  /** The nights of the stay. */
  scheduling: RoomTypeSchedulingModel[] = [];
  priceSold = new PriceSoldModel({ price: 0, count: 0, sold: 0 });

  constructor(init: HotelRoomTypeInit) {
    super(init.id);
    this.cover = init.cover;
    this.name = init.name;
    this.originalPrice = init.originalPrice;
    this.salesPrice = init.salesPrice;
    this.facilities = init.facilities;
    this.peopleCount = init.peopleCount;
    this.roomCount = init.roomCount;
  }

  /** A room type of a reply. Its dates are the time of reading; the server's are not read. */
  static fromJson(json: JsonObject): HotelRoomTypeModel {
    return new HotelRoomTypeModel({
      id: readText(json, 'id'),
      cover: readText(json, 'coverImage'),
      name: readText(json, 'roomName'),
      facilities: readTextForms(json, 'facilities'),
      originalPrice: readDecimal(json, 'originalPrice'),
      salesPrice: readDecimal(json, 'salesPrice'),
      peopleCount: readInt(json, 'checkinCount'),
      roomCount: readInt(json, 'idleCount'),
    });
  }

  override toJson(): JsonObject {
    return {
      ...super.toJson(),
      hid: this.hid,
      cover: this.cover,
      name: this.name,
      originalPrice: this.originalPrice,
      salesPrice: this.salesPrice,
      facilities: [...this.facilities],
      peopleCount: this.peopleCount,
      roomCount: this.roomCount,
      scheduling: this.scheduling.map((n) => n.toJson()),
      priceSold: this.priceSold.toJson(),
    };
  }
}
