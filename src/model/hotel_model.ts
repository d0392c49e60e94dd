// A hotel of the catalogue. Its room types travel along as sent; their own records read them.

import { readDecimal, readInt, readText, type JsonObject } from './json_read';
import { readRegion, regionJson, type RegionData } from './shared_fields';
import { readTextForms, readValueList } from './json_read_extra';
import { extraOf, markWritten, stripTags } from './record_extra';

/**
 * Field set accepted by the constructor; the region names and codes come from RegionData. An unset
 * text is "" and an unset number 0, so a zero price or distance cannot be told from one that was
 * not sent.
 */
export interface HotelData extends RegionData {
  id: string;
  address: string;
  /**
   * Coordinates are kept as text, and a reply that sends them as numbers fails to read.
   */
  longitude: string;
  latitude: string;
  loc: string;
  /**
   * May have a fraction, such as 1.5, but must arrive as a number: "1.5km" is rejected.
   */
  distance: number;
  isHot: number;
  viewCount: number;
  bookingCount: number;
  hotelName: string;
  /** Lowest price, yuan. */
  salesPrice: number;
  /** Price before discount, yuan. */
  originalPrice: number;
  /**
   * Whole numbers only; 4.5 makes reading fail.
   */
  starLevel: number;
  contactPhone: string;
  contactPerson: string;
  /**
   * Elements that are not text are converted while reading, so a 2 in the list becomes "2".
   */
  images: string[];
  coverImage: string;
  /** HTML. */
  description: string;
  facilities: string[];
  services: string[];
  checkInTime: string;
  checkOutTime: string;
  remark: string;
  /** Room types, as sent. */
  hotelRoomVoList: unknown[];
  /** The whole object the record was read from; null for a record built in the app. */
  extra: JsonObject | null;
}

/**
 * Received hotels come in through fromJson and leave through toJson; the getters compute their
 * texts from the current fields on each access, so they follow later edits.
 */
export class HotelModel implements HotelData {
  id = '';
  province = '';
  provinceCode = '';
  city = '';
  cityCode = '';
  area = '';
  areaCode = '';
  address = '';
  longitude = '';
  latitude = '';
  loc = '';
  distance = 0;
  isHot = 0;
  viewCount = 0;
  bookingCount = 0;
  hotelName = '';
  salesPrice = 0;
  originalPrice = 0;
  starLevel = 0;
  contactPhone = '';
  contactPerson = '';
  images: string[] = [];
  coverImage = '';
  description = '';
  facilities: string[] = [];
  services: string[] = [];
  checkInTime = '';
  checkOutTime = '';
  remark = '';
  hotelRoomVoList: unknown[] = [];
  extra: JsonObject | null = null;

  constructor(init: Partial<HotelData> = {}) {
    // Runs after the field defaults, so it overrides just the keys present in `init`; a key given
    // explicitly as undefined would replace its default too. Lists are assigned by reference, not
    // copied.
    Object.assign(this, init);
  }

  /**
   * Throws RecordTypeError when a value has the wrong type. `hotelRoomVoList` remains the very
   * array of the received object, so changing it in place changes that object as well.
   */
  static fromJson(json: JsonObject): HotelModel {
    return new HotelModel({
      id: readText(json, 'id'),
      ...readRegion(json),
      address: readText(json, 'address'),
      longitude: readText(json, 'longitude'),
      latitude: readText(json, 'latitude'),
      loc: readText(json, 'loc'),
      distance: readDecimal(json, 'distance'),
      isHot: readInt(json, 'isHot'),
      viewCount: readInt(json, 'viewCount'),
      bookingCount: readInt(json, 'bookingCount'),
      hotelName: readText(json, 'hotelName'),
      salesPrice: readDecimal(json, 'salesPrice'),
      originalPrice: readDecimal(json, 'originalPrice'),
      starLevel: readInt(json, 'starLevel'),
      contactPhone: readText(json, 'contactPhone'),
      contactPerson: readText(json, 'contactPerson'),
      images: readTextForms(json, 'images'),
      coverImage: readText(json, 'coverImage'),
      description: readText(json, 'description'),
      facilities: readTextForms(json, 'facilities'),
      services: readTextForms(json, 'services'),
      checkInTime: readText(json, 'checkInTime'),
      checkOutTime: readText(json, 'checkOutTime'),
      remark: readText(json, 'remark'),
      hotelRoomVoList: readValueList(json, 'hotelRoomVoList'),
      extra: extraOf(json),
    });
  }

  /** The description without its HTML tags, for share texts. */
  get descriptionStr(): string {
    // Entities are left encoded: "<p>湖景房<br/>含早餐</p>&amp;停车" becomes "湖景房含早餐&amp;停车".
    return stripTags(this.description);
  }

  /** Province, city, area and address, the empty ones left out, joined without a separator. */
  get addressStr(): string {
    return [this.province, this.city, this.area, this.address].filter((s) => s !== '').join('');
  }

  /** The hotel's own booking notes ("purchaseNotes" of the received object); "" when none. */
  get reservationRead(): string {
    // The notes are not read in fromJson, so a value of the wrong type throws here, on access, and
    // not while the hotel is being read. Missing and null notes both give "".
    return this.extra === null ? '' : readText(this.extra, 'purchaseNotes');
  }

  toJson(): JsonObject {
    // markWritten here and extraOf in fromJson work as a pair that lets the result be read again
    // without nesting `extra` deeper. The three text lists are copied, so editing them in the
    // result leaves the record alone, but `hotelRoomVoList` and `extra` are handed out by
    // reference.
    return markWritten({
      id: this.id,
      ...regionJson(this),
      address: this.address,
      longitude: this.longitude,
      latitude: this.latitude,
      loc: this.loc,
      distance: this.distance,
      isHot: this.isHot,
      viewCount: this.viewCount,
      bookingCount: this.bookingCount,
      hotelName: this.hotelName,
      salesPrice: this.salesPrice,
      originalPrice: this.originalPrice,
      starLevel: this.starLevel,
      contactPhone: this.contactPhone,
      contactPerson: this.contactPerson,
      images: [...this.images],
      coverImage: this.coverImage,
      description: this.description,
      facilities: [...this.facilities],
      services: [...this.services],
      checkInTime: this.checkInTime,
      checkOutTime: this.checkOutTime,
      remark: this.remark,
      hotelRoomVoList: this.hotelRoomVoList,
      extra: this.extra,
    });
  }
}
