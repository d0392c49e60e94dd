// A vehicle of the catalogue with its driver.

import { readDecimal, readInt, readText, type JsonObject } from './json_read';
import { readRegion, regionJson, type RegionData } from './shared_fields';
import { readTextForms } from './json_read_extra';
import { extraOf, markWritten } from './record_extra';
import { parseDateText } from '../common_tools/util/date_text';

export interface VehicleData extends RegionData {
  id: string;
  viewCount: number;
  bookingCount: number;
  brand: string;
  model: string;
  vehicleType: string;
  seatCount: number;
  contactPerson: string;
  contactPhone: string;
  /** Registration date, as sent. */
  plateYear: string;
  /** Yuan per day. */
  pricePerDay: number;
  cover: string;
  images: string[];
  driverName: string;
  driverAvatar: string;
  description: string;
  remark: string;
  /** The whole object the record was read from; null for a record built in the app. */
  extra: JsonObject | null;
}

// An ISO calendar date, with or without its dashes, optionally followed by a time.
const PLATE_DATE = /^([+-]?\d{4,6})(-?)(\d{2})\2(\d{2})(.*)$/;

/**
 * Every field has a default, so a vehicle built from a few values is complete and can be written
 * at once.
 */
export class VehicleModel implements VehicleData {
  id = '';
  province = '';
  provinceCode = '';
  city = '';
  cityCode = '';
  area = '';
  areaCode = '';
  viewCount = 0;
  bookingCount = 0;
  brand = '';
  model = '';
  vehicleType = '';
  seatCount = 0;
  contactPerson = '';
  contactPhone = '';
  plateYear = '';
  pricePerDay = 0;
  cover = '';
  images: string[] = [];
  driverName = '';
  driverAvatar = '';
  description = '';
  remark = '';
  extra: JsonObject | null = null;

  /**
   * The assignment runs after the field defaults are set, so keys left out of `init` keep them,
   * but a key present with the value undefined overwrites its default. Lists are taken over
   * without copying.
   */
  constructor(init: Partial<VehicleData> = {}) {
    Object.assign(this, init);
  }

  /**
   * A value of the wrong kind, such as "800" as text for the price, makes the whole read throw, so
   * no half-filled vehicle comes out.
   */
  static fromJson(json: JsonObject): VehicleModel {
    return new VehicleModel({
      id: readText(json, 'id'),
      ...readRegion(json),
      viewCount: readInt(json, 'viewCount'),
      bookingCount: readInt(json, 'bookingCount'),
      brand: readText(json, 'brand'),
      model: readText(json, 'model'),
      vehicleType: readText(json, 'vehicleType'),
      seatCount: readInt(json, 'seatCount'),
      contactPerson: readText(json, 'contactPerson'),
      contactPhone: readText(json, 'contactPhone'),
      plateYear: readText(json, 'plateYear'),
      pricePerDay: readDecimal(json, 'pricePerDay'),
      cover: readText(json, 'cover'),
      images: readTextForms(json, 'images'),
      driverName: readText(json, 'driverName'),
      driverAvatar: readText(json, 'driverAvatar'),
      description: readText(json, 'description'),
      remark: readText(json, 'remark'),
      extra: extraOf(json),
    });
  }

  /** Make and model, the empty ones left out. */
  get name(): string {
    // Parts are joined without a space: 丰田 and 考斯特 give 丰田考斯特, and a missing part leaves no trace.
    return [this.brand, this.model].filter((s) => s !== '').join('');
  }

  /** The registration year and month ("2019年5月"); the text as sent when it holds no date. */
  get plateYearStr(): string {
    if (this.plateYear === '') return '';
    // The year group first tries six digits and gives them back until month and day fit, so
    // "20190501" splits into 2019, 05 and 01. The repeated dash group demands both dashes or
    // neither, so "2019-0501" does not match.
    const m = PLATE_DATE.exec(this.plateYear.trim());
    if (!m) return this.plateYear;
    const [, year, , month, day, rest] = m;
    // The pattern checks only the shape, so the parser has to confirm that the day exists. The
    // dashes are put back first, which gives it one form for both spellings, and any time part is
    // passed along.
    if (parseDateText(`${year}-${month}-${day}${rest}`) === null) return this.plateYear;
    if (Number(year) === 0) return this.plateYear;
    // Converting to numbers drops leading zeros, so month "05" is shown as 5.
    return `${Number(year)}年${Number(month)}月`;
  }

  toJson(): JsonObject {
    // The image list is copied, so editing the output leaves the vehicle alone, whereas `extra` is
    // handed on as the same object.
    return markWritten({
      id: this.id,
      ...regionJson(this),
      viewCount: this.viewCount,
      bookingCount: this.bookingCount,
      brand: this.brand,
      model: this.model,
      vehicleType: this.vehicleType,
      seatCount: this.seatCount,
      contactPerson: this.contactPerson,
      contactPhone: this.contactPhone,
      plateYear: this.plateYear,
      pricePerDay: this.pricePerDay,
      cover: this.cover,
      images: [...this.images],
      driverName: this.driverName,
      driverAvatar: this.driverAvatar,
      description: this.description,
      remark: this.remark,
      extra: this.extra,
    });
  }
}
