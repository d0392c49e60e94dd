// A group-buy option of a ticket or VIP specification: buying at least `minCount` copies takes
// `discountRate` of the total off.

import { BaseModel } from './base_model';
import { readDecimal, readInt, readText, type JsonObject } from './json_read';

export interface OptionsData {
  /** The offer or specification the option belongs to. */
  scenicSpotId: string;
  name: string;
  /** Yuan. */
  ticketPrice: number;
  /** The share of the total taken off, as a fraction (0.1 is 10 %). */
  discountRate: number;
  /** The least number of copies. */
  minCount: number;
  coverImage: string;
  remark: string;
}

export class OptionsModel extends BaseModel implements OptionsData {
  scenicSpotId: string;
  name: string;
  ticketPrice: number;
  discountRate: number;
  minCount: number;
  coverImage: string;
  remark: string;

  /** Every value is required; without an id the option gets a fresh one. */
  constructor(init: OptionsData & { id?: string | null }) {
    super(init.id);
    this.scenicSpotId = init.scenicSpotId;
    this.name = init.name;
    this.ticketPrice = init.ticketPrice;
    this.discountRate = init.discountRate;
    this.minCount = init.minCount;
    this.coverImage = init.coverImage;
    this.remark = init.remark;
  }

  static fromJson(json: JsonObject): OptionsModel {
    const m = new OptionsModel({
      scenicSpotId: readText(json, 'scenicSpotId'),
      name: readText(json, 'name'),
      ticketPrice: readDecimal(json, 'ticketPrice'),
      discountRate: readDecimal(json, 'discountRate'),
      minCount: readInt(json, 'minCount'),
      coverImage: readText(json, 'coverImage'),
      remark: readText(json, 'remark'),
    });
    return m.fromJsonBase(json);
  }

  override toJson(): JsonObject {
    return {
      ...super.toJson(),
      scenicSpotId: this.scenicSpotId,
      name: this.name,
      ticketPrice: this.ticketPrice,
      discountRate: this.discountRate,
      minCount: this.minCount,
      coverImage: this.coverImage,
      remark: this.remark,
    };
  }
}
