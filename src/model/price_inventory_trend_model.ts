// The price and stock of a target (a room type, a ticket, a guide) on one day.

import { formatLocalDateTime } from '../common_tools/util/date_text';
import { BaseModel } from './base_model';
import { readDecimal, readInt, readStamp, readText, type JsonObject } from './json_read';

export interface PriceInventoryTrendOptions {
  /** The option of the target, such as a room type. */
  childId?: string;
  /** The target, such as a hotel. */
  superId?: string;
  type?: number;
  /** The day, ms since the epoch. */
  date?: number;
  count?: number;
  /** 1 the price is in force; anything else is under review. */
  status?: number;
  /** Without one the record gets a fresh id. */
  id?: string;
}

export class PriceInventoryTrendModel extends BaseModel {
  childId: string;
  superId: string;
  type: number;
  date: number;
  /** Yuan. */
  price: number;
  count: number;
  status: number;

  constructor(price: number, options: PriceInventoryTrendOptions = {}) {
    super(options.id);
    this.price = price;
    this.childId = options.childId ?? '';
    this.superId = options.superId ?? '';
    this.type = options.type ?? 0;
    this.date = options.date ?? 0;
    this.count = options.count ?? 0;
    this.status = options.status ?? 0;
  }

  /** A trend entry of the partner API. */
  static fromJson(json: JsonObject): PriceInventoryTrendModel {
    return new PriceInventoryTrendModel(readDecimal(json, 'price'), {
      childId: readText(json, 'targetOptionsId'),
      superId: readText(json, 'targetId'),
      type: readInt(json, 'dataType') === 2 ? 1 : 2,
      date: readStamp(json, 'takeUpDate'),
      count: readInt(json, 'stock'),
      status: readInt(json, 'status', 1),
      id: readText(json, 'id'),
    });
  }

  /** The day as a local date-time. */
  get dateType(): Date {
    return new Date(this.date);
  }

  override toJson(): JsonObject {
    return {
      ...super.toJson(),
      childId: this.childId,
      superId: this.superId,
      type: this.type,
      date: this.date,
      dateStr: formatLocalDateTime(this.dateType),
      price: this.price,
      count: this.count,
      status: this.status,
    };
  }
}
