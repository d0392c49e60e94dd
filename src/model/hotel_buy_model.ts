// One booked hotel night of an order.

import { BaseModel } from './base_model';
import { readDecimal, readInt, readStamp, readText, type JsonObject } from './json_read';

export interface HotelBuyData {
  /** The night's day, milliseconds since the epoch. */
  date: number;
  roomNumber: number;
  /** Yuan. */
  price: number;
  /** The room's price-and-stock entry of that day; carried along, never shown. */
  priceTrendId: string;
  /** Yuan; carried along, never shown. */
  supplyPrice: number;
}

export class HotelBuyModel extends BaseModel implements HotelBuyData {
  date = 0;
  roomNumber = 0;
  price = 0;
  priceTrendId = '';
  supplyPrice = 0;

  constructor(init: Partial<HotelBuyData> & { id?: string | null } = {}) {
    const { id, ...data } = init;
    super(id);
    Object.assign(this, data);
  }

  static fromJson(json: JsonObject): HotelBuyModel {
    const m = new HotelBuyModel({
      roomNumber: readInt(json, 'roomNumber'),
      date: readStamp(json, 'date'),
      price: readDecimal(json, 'price'),
      priceTrendId: readText(json, 'priceTrendId'),
      supplyPrice: readDecimal(json, 'supplyPrice'),
    });
    return m.fromJsonBase(json);
  }

  /** The night as a local date-time. */
  get dateType(): Date {
    return new Date(this.date);
  }

  override toJson(): JsonObject {
    return {
      ...super.toJson(),
      date: this.date,
      roomNumber: this.roomNumber,
      price: this.price,
      priceTrendId: this.priceTrendId,
      supplyPrice: this.supplyPrice,
    };
  }
}
