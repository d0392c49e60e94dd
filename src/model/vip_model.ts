// A scenic-spot offer of the catalogue (an entrance ticket or a VIP service), or one of its
// specifications, with the categories its specifications are sorted into.

import { BaseModel } from './base_model';
import { readDecimal, readInt, readList, readText, type JsonObject } from './json_read';
import { readRegion, regionJson, type RegionData } from './shared_fields';
import { readTextForms } from './json_read_extra';
import { stripTags } from './record_extra';

type WithId<T> = Partial<T> & { id?: string | null };

export interface ScenicSpotCategoryData {
  /** The offer the category belongs to. */
  scenicSpotId: string;
  /** Tab title. */
  name: string;
}

/** A category of specifications; a specification belongs to it by `scenicSpotCategoryId`. */
export class ScenicSpotCategoryModel extends BaseModel implements ScenicSpotCategoryData {
  scenicSpotId = '';
  name = '';

  constructor(init: WithId<ScenicSpotCategoryData> = {}) {
    const { id, ...data } = init;
    super(id);
    Object.assign(this, data);
  }

  static fromJson(json: JsonObject): ScenicSpotCategoryModel {
    const m = new ScenicSpotCategoryModel({
      scenicSpotId: readText(json, 'scenicSpotId'),
      name: readText(json, 'name'),
    });
    return m.fromJsonBase(json);
  }

  override toJson(): JsonObject {
    return { ...super.toJson(), scenicSpotId: this.scenicSpotId, name: this.name };
  }
}

export interface VipData extends RegionData {
  address: string;
  /** Copies sold. */
  sales: number;
  longitude: string;
  latitude: string;
  soldCount: number;
  /** Copies free: the day's stock when the price trends have no entry for it. */
  idleCount: number;
  spotLevel: string;
  loc: string;
  distance: number;
  isHot: number;
  viewCount: number;
  bookingCount: number;
  name: string;
  openTime: string;
  /** Short summary; `descriptionStr` stands in where it is empty. */
  lead: string;
  parentId: string;
  /** For a specification: the id of its category. */
  scenicSpotCategoryId: string;
  /** Yuan. */
  salesPrice: number;
  /** Yuan, before discount. */
  originalPrice: number;
  /** HTML. */
  description: string;
  coverImage: string;
  images: string[];
  /** 1: every traveller must give an identity number. */
  isIdentity: number;
  scenicSpotCategoryList: ScenicSpotCategoryModel[];
}

export class VipModel extends BaseModel implements VipData {
  province = '';
  provinceCode = '';
  city = '';
  cityCode = '';
  area = '';
  areaCode = '';
  address = '';
  sales = 0;
  longitude = '';
  latitude = '';
  soldCount = 0;
  idleCount = 0;
  spotLevel = '';
  loc = '';
  distance = 0;
  isHot = 0;
  viewCount = 0;
  bookingCount = 0;
  name = '';
  openTime = '';
  lead = '';
  parentId = '';
  scenicSpotCategoryId = '';
  salesPrice = 0;
  originalPrice = 0;
  description = '';
  coverImage = '';
  images: string[] = [];
  isIdentity = 0;
  scenicSpotCategoryList: ScenicSpotCategoryModel[] = [];

  /** Without an id the record gets a fresh one. */
  constructor(init: WithId<VipData> = {}) {
    const { id, ...data } = init;
    super(id);
    Object.assign(this, data);
  }

  /** Reads an offer or specification; "optionsList" is not kept. A missing "id" reads as "". */
  static fromJson(json: JsonObject): VipModel {
    const m = new VipModel({
      ...readRegion(json),
      address: readText(json, 'address'),
      sales: readInt(json, 'sales'),
      longitude: readText(json, 'longitude'),
      latitude: readText(json, 'latitude'),
      soldCount: readInt(json, 'soldCount'),
      idleCount: readInt(json, 'idleCount'),
      spotLevel: readText(json, 'spotLevel'),
      loc: readText(json, 'loc'),
      distance: readDecimal(json, 'distance'),
      isHot: readInt(json, 'isHot'),
      viewCount: readInt(json, 'viewCount'),
      bookingCount: readInt(json, 'bookingCount'),
      name: readText(json, 'name'),
      openTime: readText(json, 'openTime'),
      lead: readText(json, 'lead'),
      parentId: readText(json, 'parentId'),
      scenicSpotCategoryId: readText(json, 'scenicSpotCategoryId'),
      salesPrice: readDecimal(json, 'salesPrice'),
      originalPrice: readDecimal(json, 'originalPrice'),
      description: readText(json, 'description'),
      coverImage: readText(json, 'coverImage'),
      images: readTextForms(json, 'images'),
      isIdentity: readInt(json, 'isIdentity'),
      scenicSpotCategoryList: readList(json, 'scenicSpotCategoryList', ScenicSpotCategoryModel.fromJson),
    });
    return m.fromJsonBase(json);
  }

  /** The description without its HTML tags. */
  get descriptionStr(): string {
    return stripTags(this.description);
  }

  /** The base keys and the offer's own; "isIdentity" and the category list are not written. */
  override toJson(): JsonObject {
    return {
      ...super.toJson(),
      ...regionJson(this),
      address: this.address,
      sales: this.sales,
      longitude: this.longitude,
      latitude: this.latitude,
      soldCount: this.soldCount,
      idleCount: this.idleCount,
      spotLevel: this.spotLevel,
      loc: this.loc,
      distance: this.distance,
      isHot: this.isHot,
      viewCount: this.viewCount,
      bookingCount: this.bookingCount,
      name: this.name,
      openTime: this.openTime,
      lead: this.lead,
      parentId: this.parentId,
      scenicSpotCategoryId: this.scenicSpotCategoryId,
      salesPrice: this.salesPrice,
      originalPrice: this.originalPrice,
      description: this.description,
      coverImage: this.coverImage,
      images: [...this.images],
    };
  }
}
