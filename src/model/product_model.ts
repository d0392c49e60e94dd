// A tour product of the catalogue, with the hotel and the vehicle it includes.

import { HotelModel } from './hotel_model';
import { readAny, readDecimal, readInt, readRecord, readText, type JsonObject } from './json_read';
import { readTextForms, readValueList } from './json_read_extra';
import { extraOf, markWritten } from './record_extra';
import { VehicleModel } from './vehicle_model';

export interface ProductData {
  id: string;
  vehicleId: string;
  hotelId: string;
  setOffProvince: string;
  setOffProvinceCode: string;
  setOffCity: string;
  setOffCityCode: string;
  setOffArea: string;
  setOffAreaCode: string;
  destinationProvince: string;
  destinationProvinceCode: string;
  destinationCity: string;
  destinationCityCode: string;
  destinationArea: string;
  destinationAreaCode: string;
  isHot: number;
  viewCount: number;
  bookingCount: number;
  commentCount: number;
  cover: string;
  title: string;
  /** Short text shown after the tags on the detail page. */
  guide: string;
  tagList: string[];
  /** Yuan per person. */
  salesPrice: number;
  /** Days of travel, also the days of vehicle use. */
  travelDay: number;
  accommodationDay: number;
  /** HTML. */
  content: string;
  video: string;
  imageList: string[];
  /** Held exactly as received; null when missing. */
  explanation: unknown;
  /** Day-by-day itinerary items, as sent. */
  itineraryVoList: unknown[];
  vehicleVo: VehicleModel | null;
  hotelVo: HotelModel | null;
  /** The whole object the record was read from; null for a record built in the app. */
  extra: JsonObject | null;
}

export class ProductModel implements ProductData {
  id = '';
  vehicleId = '';
  hotelId = '';
  setOffProvince = '';
  setOffProvinceCode = '';
  setOffCity = '';
  setOffCityCode = '';
  setOffArea = '';
  setOffAreaCode = '';
  destinationProvince = '';
  destinationProvinceCode = '';
  destinationCity = '';
  destinationCityCode = '';
  destinationArea = '';
  destinationAreaCode = '';
  isHot = 0;
  viewCount = 0;
  bookingCount = 0;
  commentCount = 0;
  cover = '';
  title = '';
  guide = '';
  tagList: string[] = [];
  salesPrice = 0;
  travelDay = 0;
  accommodationDay = 0;
  content = '';
  video = '';
  imageList: string[] = [];
  explanation: unknown = null;
  itineraryVoList: unknown[] = [];
  vehicleVo: VehicleModel | null = null;
  hotelVo: HotelModel | null = null;
  extra: JsonObject | null = null;

  constructor(init: Partial<ProductData> = {}) {
    Object.assign(this, init);
  }

  /** A product read from the server always holds a vehicle and a hotel, of defaults if need be. */
  static fromJson(json: JsonObject): ProductModel {
    return new ProductModel({
      id: readText(json, 'id'),
      vehicleId: readText(json, 'vehicleId'),
      hotelId: readText(json, 'hotelId'),
      setOffProvince: readText(json, 'setOffProvince'),
      setOffProvinceCode: readText(json, 'setOffProvinceCode'),
      setOffCity: readText(json, 'setOffCity'),
      setOffCityCode: readText(json, 'setOffCityCode'),
      setOffArea: readText(json, 'setOffArea'),
      setOffAreaCode: readText(json, 'setOffAreaCode'),
      destinationProvince: readText(json, 'destinationProvince'),
      destinationProvinceCode: readText(json, 'destinationProvinceCode'),
      destinationCity: readText(json, 'destinationCity'),
      destinationCityCode: readText(json, 'destinationCityCode'),
      destinationArea: readText(json, 'destinationArea'),
      destinationAreaCode: readText(json, 'destinationAreaCode'),
      isHot: readInt(json, 'isHot'),
      viewCount: readInt(json, 'viewCount'),
      bookingCount: readInt(json, 'bookingCount'),
      commentCount: readInt(json, 'commentCount'),
      cover: readText(json, 'cover'),
      title: readText(json, 'title'),
      guide: readText(json, 'guide'),
      tagList: readTextForms(json, 'tagList'),
      salesPrice: readDecimal(json, 'salesPrice'),
      travelDay: readInt(json, 'travelDay'),
      accommodationDay: readInt(json, 'accommodationDay'),
      content: readText(json, 'content'),
      video: readText(json, 'video'),
      imageList: readTextForms(json, 'imageList'),
      explanation: readAny(json, 'explanation', null),
      itineraryVoList: readValueList(json, 'itineraryVoList'),
      vehicleVo: readRecord(json, 'vehicleVo', VehicleModel.fromJson),
      hotelVo: readRecord(json, 'hotelVo', HotelModel.fromJson),
      extra: extraOf(json),
    });
  }

  /** The included hotel; for a product without one, a fresh record of defaults on every call. */
  get hotel(): HotelModel {
    return this.hotelVo ?? new HotelModel();
  }

  /** The included vehicle; for a product without one, a fresh record of defaults on every call. */
  get vehicle(): VehicleModel {
    return this.vehicleVo ?? new VehicleModel();
  }

  toJson(): JsonObject {
    return markWritten({
      id: this.id,
      vehicleId: this.vehicleId,
      hotelId: this.hotelId,
      setOffProvince: this.setOffProvince,
      setOffProvinceCode: this.setOffProvinceCode,
      setOffCity: this.setOffCity,
      setOffCityCode: this.setOffCityCode,
      setOffArea: this.setOffArea,
      setOffAreaCode: this.setOffAreaCode,
      destinationProvince: this.destinationProvince,
      destinationProvinceCode: this.destinationProvinceCode,
      destinationCity: this.destinationCity,
      destinationCityCode: this.destinationCityCode,
      destinationArea: this.destinationArea,
      destinationAreaCode: this.destinationAreaCode,
      isHot: this.isHot,
      viewCount: this.viewCount,
      bookingCount: this.bookingCount,
      commentCount: this.commentCount,
      cover: this.cover,
      title: this.title,
      guide: this.guide,
      tagList: [...this.tagList],
      salesPrice: this.salesPrice,
      travelDay: this.travelDay,
      accommodationDay: this.accommodationDay,
      content: this.content,
      video: this.video,
      imageList: [...this.imageList],
      explanation: this.explanation,
      itineraryVoList: this.itineraryVoList,
      vehicleVo: this.vehicleVo?.toJson() ?? null,
      hotelVo: this.hotelVo?.toJson() ?? null,
      extra: this.extra,
    });
  }
}
