// A custom-tour demand: what a sales agent publishes for a customer and a guide answers with
// itinerary plans. Its wishes travel as tag groups in the JSON text "content".

import { readInt, readStamp, readText, type JsonObject } from './json_read';
import { readJsonTextList } from './json_read_extra';
import { CityModel } from './city_model';
import { TagConfigModel } from './tag_config_model';

const DAY_MS = 24 * 60 * 60 * 1000;

export interface DemandData {
  id: string;
  /** The guide who accepted the demand ("customizeUserId"). */
  acceptOrdersUserId: string;
  acceptOrdersUserName: string;
  acceptOrdersUserMobile: string;
  /** The sales agent who published it ("partnerUserId"). */
  orderPlacementUserId: string;
  orderPlacementUserName: string;
  orderPlacementUserMobile: string;
  startAddress: CityModel | null;
  endAddress: CityModel | null;
  /** Adults ("peopleNumber"). */
  people18Count: number;
  /** Children ("childNumber"). */
  people218Count: number;
  /** Elders ("oldNumber"). */
  people60Count: number;
  /** Infants ("babyNumber"). */
  people2Count: number;
  remark: string;
  /** 0 not yet accepted by a guide; anything else accepted. */
  orderStatus: number;
  orderTime: number;
  /** 1 customizing, 2 awaiting finalisation, 3 finalised, 4 rejected. */
  itineraryStatus: number;
  itineraryTime: number;
  /** 1 when the demand has several itinerary versions. */
  itineraryIsChanges: number;
  /** The publisher's reason for rejecting the itinerary. */
  itineraryChanges: string;
  /** Publication time, ms; read but not written. */
  createDate: number;
  /** Last edit, ms (0 = never); read but not written. */
  modifiyDate: number;
  travelDay: number;
  /** Travel start, ms; 0 = not given. */
  travelTime: number;
}

/**
 * The text under the first of the keys that the reply holds: the publisher and the customizer come
 * as "partnerUser…" and "customizeUser…", in some replies as "orderPlacementUser…" and
 * "acceptOrdersUser…".
 */
function readEither(json: JsonObject, key: string, other: string): string {
  return readText(json, key in json || !(other in json) ? key : other);
}

/** The two flat keys of an address, as the server sends them. */
function readAddress(json: JsonObject, cityKey: string, codeKey: string): CityModel {
  return new CityModel({ city: readText(json, cityKey), cityCode: readText(json, codeKey) });
}

export class DemandModel implements DemandData {
  id = '';
  acceptOrdersUserId = '';
  acceptOrdersUserName = '';
  acceptOrdersUserMobile = '';
  orderPlacementUserId = '';
  orderPlacementUserName = '';
  orderPlacementUserMobile = '';
  startAddress: CityModel | null = null;
  endAddress: CityModel | null = null;
  people18Count = 0;
  people218Count = 0;
  people60Count = 0;
  people2Count = 0;
  remark = '';
  orderStatus = 0;
  orderTime = 0;
  itineraryStatus = 0;
  itineraryTime = 0;
  itineraryIsChanges = 0;
  itineraryChanges = '';
  createDate = 0;
  modifiyDate = 0;
  travelDay = 0;
  travelTime = 0;
  tagGroups: TagConfigModel[] = [];

  constructor(init: Partial<DemandData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): DemandModel {
    const demand = new DemandModel({
      id: readText(json, 'id'),
      acceptOrdersUserId: readEither(json, 'customizeUserId', 'acceptOrdersUserId'),
      acceptOrdersUserName: readEither(json, 'customizeUserRealName', 'acceptOrdersUserName'),
      acceptOrdersUserMobile: readEither(json, 'customizeUserMobile', 'acceptOrdersUserMobile'),
      orderPlacementUserId: readEither(json, 'partnerUserId', 'orderPlacementUserId'),
      orderPlacementUserName: readEither(json, 'partnerUserRealName', 'orderPlacementUserName'),
      orderPlacementUserMobile: readEither(json, 'partnerUserMobile', 'orderPlacementUserMobile'),
      startAddress: readAddress(json, 'setOffCity', 'setOffCityCode'),
      endAddress: readAddress(json, 'destinationCity', 'destinationCityCode'),
      people18Count: readInt(json, 'peopleNumber'),
      people218Count: readInt(json, 'childNumber'),
      people60Count: readInt(json, 'oldNumber'),
      people2Count: readInt(json, 'babyNumber'),
      remark: readText(json, 'remark'),
      orderStatus: readInt(json, 'orderStatus'),
      orderTime: readStamp(json, 'orderTime'),
      itineraryStatus: readInt(json, 'itineraryStatus'),
      itineraryTime: readStamp(json, 'itineraryTime'),
      itineraryIsChanges: readInt(json, 'itineraryIsChanges'),
      itineraryChanges: readText(json, 'itineraryChanges'),
      createDate: readStamp(json, 'createDate'),
      modifiyDate: readStamp(json, 'modifiyDate'),
      travelDay: readInt(json, 'travelDay'),
      travelTime: readStamp(json, 'travelTime'),
    });
    // Saved groups hold the chosen tags, so they come back chosen.
    demand.tagGroups = readJsonTextList(json, 'content', (g) => new TagConfigModel(g, { fill: true }));
    return demand;
  }

  get travelTimeType(): Date {
    return new Date(this.travelTime);
  }

  get itineraryTimeType(): Date {
    return new Date(this.itineraryTime);
  }

  get createDateType(): Date {
    return new Date(this.createDate);
  }

  get modifiyDateType(): Date {
    return new Date(this.modifiyDate);
  }

  get startAddNotEmpty(): boolean {
    return this.startAddress !== null && this.startAddress.city !== '';
  }

  get endAddNotEmpty(): boolean {
    return this.endAddress !== null && this.endAddress.city !== '';
  }

  /**
   * The travel period: the start day, a tab, "至", a tab and the day `travelDay` whole days later.
   * `dayText` writes one day (the date with its relative day or weekday).
   */
  travelTimeStr(dayText: (date: Date) => string): string {
    const end = new Date(this.travelTime + this.travelDay * DAY_MS);
    return `${dayText(this.travelTimeType)}\t至\t${dayText(end)}`;
  }

  /** "2个大人，1个儿童": each non-zero count with its label, joined by "，". */
  get peopleCountStr(): string {
    const parts: Array<[number, string]> = [
      [this.people18Count, '个大人'],
      [this.people60Count, '个长者'],
      [this.people218Count, '个儿童'],
      [this.people2Count, '个婴儿'],
    ];
    return parts
      .filter(([count]) => count > 0)
      .map(([count, label]) => `${count}${label}`)
      .join('，');
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      partnerUserId: this.orderPlacementUserId,
      partnerUserRealName: this.orderPlacementUserName,
      partnerUserMobile: this.orderPlacementUserMobile,
      customizeUserId: this.acceptOrdersUserId,
      customizeUserRealName: this.acceptOrdersUserName,
      customizeUserMobile: this.acceptOrdersUserMobile,
      setOffCity: this.startAddress?.city ?? '',
      setOffCityCode: this.startAddress?.cityCode ?? '',
      destinationCity: this.endAddress?.city ?? '',
      destinationCityCode: this.endAddress?.cityCode ?? '',
      travelTime: this.travelTime,
      travelDay: this.travelDay,
      peopleNumber: this.people18Count,
      oldNumber: this.people60Count,
      childNumber: this.people218Count,
      babyNumber: this.people2Count,
      content: JSON.stringify(this.tagGroups.map((g) => g.toJson())),
      remark: this.remark,
      orderStatus: this.orderStatus,
      orderTime: this.orderTime,
      itineraryTime: this.itineraryTime,
      itineraryIsChanges: this.itineraryIsChanges,
      itineraryStatus: this.itineraryStatus,
      itineraryChanges: this.itineraryChanges,
      // The plans come with the demand-detail reply; the writer marks them as not carried.
      customizeItineraryList: null,
    };
  }

  /** The body that publishes (`isEdit` false) or updates (`isEdit` true) the demand. */
  parameter(isEdit: boolean): JsonObject {
    const body: JsonObject = {};
    if (isEdit && this.id !== '') body.id = this.id;
    body.setOffCity = this.startAddress?.city ?? '';
    body.setOffCityCode = this.startAddress?.cityCode ?? '';
    body.destinationCity = this.endAddress?.city ?? '';
    body.destinationCityCode = this.endAddress?.cityCode ?? '';
    body.travelTime = this.travelTime;
    body.travelDay = this.travelDay;
    body.babyNumber = this.people2Count;
    body.childNumber = this.people218Count;
    body.peopleNumber = this.people18Count;
    body.oldNumber = this.people60Count;
    body.content = JSON.stringify(this.tagGroups.map((g) => ({ title: g.title, tags: [...g.selectedTags] })));
    body.remark = this.remark;
    return body;
  }
}
