// One priced day of a quote or of a custom-tour order: the server's day totals, what the day
// includes, and the quoted things (scenic spots, VIP services, room types, the hotel, vehicles).

import { readDecimal, readInt, readList, readStamp, readText, type JsonObject } from './json_read';
import { readOptionalRecord } from './json_read_extra';

/**
 * One shape serves spots, rooms, the hotel and vehicles, so a field that does not apply to a kind
 * simply stays at its default.
 */
export interface QuoteDayItemData {
  /** The quoted thing: scenic spot, hotel, room type, service or vehicle. */
  refId: string;
  refSessionId: string;
  refOptionsId: string;
  name: string;
  specName: string;
  sessionName: string;
  /**
   * Read as a whole number, unlike the money fields below: a count of 2.5 makes the read throw,
   * while a unitPrice of 2.5 is accepted.
   */
  count: number;
  cover: string;
  /** Start of the item's time that day, ms. */
  startTime: number;
  /** End of the item's time that day, ms. */
  endTime: number;
  unitPrice: number;
  /**
   * Carried as received. Nothing here recomputes it from unitPrice and count, so changing either
   * of those leaves this amount as it was.
   */
  dayAmount: number;
  discountAmount: number;
  settlementPrice: number;
  profit: number;
  platformPrice: number;
  operatingCompanyPrice: number;
  supplierPrice: number;
  salespersonPrice: number;
  salespersonRecommendPrice: number;
  guidespersonPrice: number;
  refundFlag: number;
  refundCount: number;
  effectiveAmount: number;
  /** For a scenic spot, its chosen ticket kinds. */
  children: QuoteDayItem[];
}

/**
 * Each field has a default, so a bare new QuoteDayItem() equals what fromJson gives for an empty
 * object, and toJson can map over children without a null check.
 */
export class QuoteDayItem implements QuoteDayItemData {
  refId = '';
  refSessionId = '';
  refOptionsId = '';
  name = '';
  specName = '';
  sessionName = '';
  count = 0;
  cover = '';
  startTime = 0;
  endTime = 0;
  unitPrice = 0;
  dayAmount = 0;
  discountAmount = 0;
  settlementPrice = 0;
  profit = 0;
  platformPrice = 0;
  operatingCompanyPrice = 0;
  supplierPrice = 0;
  salespersonPrice = 0;
  salespersonRecommendPrice = 0;
  guidespersonPrice = 0;
  refundFlag = 0;
  refundCount = 0;
  effectiveAmount = 0;
  children: QuoteDayItem[] = [];

  /**
   * The field initializers run before this body, so keys present in init overwrite the defaults
   * and omitted keys keep them. The copy is shallow: a children array passed in is shared with the
   * caller.
   */
  constructor(init: Partial<QuoteDayItemData> = {}) {
    Object.assign(this, init);
  }

  /**
   * Recursive: readList is handed this same function for the children key, so the tree is read as
   * deep as the JSON goes, and a missing or null list ends a branch. The function is passed
   * without its class, so it must name QuoteDayItem rather than use this. A wrongly typed value
   * further down throws before the outer item is built.
   */
  static fromJson(json: JsonObject): QuoteDayItem {
    return new QuoteDayItem({
      refId: readText(json, 'refId'),
      refSessionId: readText(json, 'refSessionId'),
      refOptionsId: readText(json, 'refOptionsId'),
      name: readText(json, 'name'),
      specName: readText(json, 'specName'),
      sessionName: readText(json, 'sessionName'),
      count: readInt(json, 'count'),
      cover: readText(json, 'cover'),
      startTime: readStamp(json, 'startTime'),
      endTime: readStamp(json, 'endTime'),
      unitPrice: readDecimal(json, 'unitPrice'),
      dayAmount: readDecimal(json, 'dayAmount'),
      discountAmount: readDecimal(json, 'discountAmount'),
      settlementPrice: readDecimal(json, 'settlementPrice'),
      profit: readDecimal(json, 'profit'),
      platformPrice: readDecimal(json, 'platformPrice'),
      operatingCompanyPrice: readDecimal(json, 'operatingCompanyPrice'),
      supplierPrice: readDecimal(json, 'supplierPrice'),
      salespersonPrice: readDecimal(json, 'salespersonPrice'),
      salespersonRecommendPrice: readDecimal(json, 'salespersonRecommendPrice'),
      guidespersonPrice: readDecimal(json, 'guidespersonPrice'),
      refundFlag: readInt(json, 'refundFlag'),
      refundCount: readInt(json, 'refundCount'),
      effectiveAmount: readDecimal(json, 'effectiveAmount'),
      children: readList(json, 'children', QuoteDayItem.fromJson),
    });
  }

  /**
   * Mirrors fromJson key for key and recurses into children, so a written item reads back as an
   * equal one. A new field has to be added to the interface, the class, fromJson and here, or it
   * is lost on the way.
   */
  toJson(): JsonObject {
    return {
      refId: this.refId,
      refSessionId: this.refSessionId,
      refOptionsId: this.refOptionsId,
      name: this.name,
      specName: this.specName,
      sessionName: this.sessionName,
      count: this.count,
      cover: this.cover,
      startTime: this.startTime,
      endTime: this.endTime,
      unitPrice: this.unitPrice,
      dayAmount: this.dayAmount,
      discountAmount: this.discountAmount,
      settlementPrice: this.settlementPrice,
      profit: this.profit,
      platformPrice: this.platformPrice,
      operatingCompanyPrice: this.operatingCompanyPrice,
      supplierPrice: this.supplierPrice,
      salespersonPrice: this.salespersonPrice,
      salespersonRecommendPrice: this.salespersonRecommendPrice,
      guidespersonPrice: this.guidespersonPrice,
      refundFlag: this.refundFlag,
      refundCount: this.refundCount,
      effectiveAmount: this.effectiveAmount,
      children: this.children.map((c) => c.toJson()),
    };
  }
}

export interface CustomizeQuoteDayData {
  quoteId: string;
  customizeDemandId: string;
  customizeItineraryId: string;
  /** The server's day number; pages use the day's position instead. */
  dayIndex: number;
  /**
   * Milliseconds stamp of the day. dailyDateStr is read separately and not derived from it, so
   * changing one does not update the other.
   */
  dailyDate: number;
  dailyDateStr: string;
  /**
   * The day totals are read, held and written here but not calculated; editing an item or a list
   * does not change them.
   */
  dayTotal: number;
  dayTotalDiscountAmount: number;
  dayTotalSettlementPrice: number;
  dayTotalProfit: number;
  dayTotalPlatformPrice: number;
  dayTotalOperatingCompanyPrice: number;
  dayTotalSupplierPrice: number;
  dayTotalSalespersonPrice: number;
  dayTotalSalespersonRecommendPrice: number;
  dayTotalGuidespersonPrice: number;
  /** What the day includes. */
  dayRemark: string;
  scenicSpotMorningList: QuoteDayItem[];
  scenicSpotVipMorningList: QuoteDayItem[];
  scenicSpotAfternoonList: QuoteDayItem[];
  scenicSpotVipAfternoonList: QuoteDayItem[];
  /** The room types taken at the day's hotel. */
  hotelList: QuoteDayItem[];
  /** The day's hotel; null when the day has none. */
  hotel: QuoteDayItem | null;
  vehicleList: QuoteDayItem[];
}

/**
 * Both fromJson and cover go through the private read, so a new day and a re-read one follow the
 * same rules for missing and wrongly typed keys.
 */
export class CustomizeQuoteDay implements CustomizeQuoteDayData {
  quoteId = '';
  customizeDemandId = '';
  customizeItineraryId = '';
  dayIndex = 0;
  dailyDate = 0;
  dailyDateStr = '';
  dayTotal = 0;
  dayTotalDiscountAmount = 0;
  dayTotalSettlementPrice = 0;
  dayTotalProfit = 0;
  dayTotalPlatformPrice = 0;
  dayTotalOperatingCompanyPrice = 0;
  dayTotalSupplierPrice = 0;
  dayTotalSalespersonPrice = 0;
  dayTotalSalespersonRecommendPrice = 0;
  dayTotalGuidespersonPrice = 0;
  dayRemark = '';
  scenicSpotMorningList: QuoteDayItem[] = [];
  scenicSpotVipMorningList: QuoteDayItem[] = [];
  scenicSpotAfternoonList: QuoteDayItem[] = [];
  scenicSpotVipAfternoonList: QuoteDayItem[] = [];
  hotelList: QuoteDayItem[] = [];
  /**
   * null and a default item are different states. A missing or null key reads as null, while an
   * empty object reads as a QuoteDayItem of defaults, so test for null here rather than for an
   * empty name.
   */
  hotel: QuoteDayItem | null = null;
  vehicleList: QuoteDayItem[] = [];

  constructor(init: Partial<CustomizeQuoteDayData> = {}) {
    Object.assign(this, init);
  }

  /** Every field of a day read from `json`; throws before anything is kept. */
  private static read(json: JsonObject): CustomizeQuoteDayData {
    return {
      quoteId: readText(json, 'quoteId'),
      customizeDemandId: readText(json, 'customizeDemandId'),
      customizeItineraryId: readText(json, 'customizeItineraryId'),
      dayIndex: readInt(json, 'dayIndex'),
      dailyDate: readStamp(json, 'dailyDate'),
      dailyDateStr: readText(json, 'dailyDateStr'),
      dayTotal: readDecimal(json, 'dayTotal'),
      dayTotalDiscountAmount: readDecimal(json, 'dayTotalDiscountAmount'),
      dayTotalSettlementPrice: readDecimal(json, 'dayTotalSettlementPrice'),
      dayTotalProfit: readDecimal(json, 'dayTotalProfit'),
      dayTotalPlatformPrice: readDecimal(json, 'dayTotalPlatformPrice'),
      dayTotalOperatingCompanyPrice: readDecimal(json, 'dayTotalOperatingCompanyPrice'),
      dayTotalSupplierPrice: readDecimal(json, 'dayTotalSupplierPrice'),
      dayTotalSalespersonPrice: readDecimal(json, 'dayTotalSalespersonPrice'),
      dayTotalSalespersonRecommendPrice: readDecimal(json, 'dayTotalSalespersonRecommendPrice'),
      dayTotalGuidespersonPrice: readDecimal(json, 'dayTotalGuidespersonPrice'),
      dayRemark: readText(json, 'dayRemark'),
      scenicSpotMorningList: readList(json, 'scenicSpotMorningList', QuoteDayItem.fromJson),
      scenicSpotVipMorningList: readList(json, 'scenicSpotVipMorningList', QuoteDayItem.fromJson),
      scenicSpotAfternoonList: readList(json, 'scenicSpotAfternoonList', QuoteDayItem.fromJson),
      scenicSpotVipAfternoonList: readList(json, 'scenicSpotVipAfternoonList', QuoteDayItem.fromJson),
      hotelList: readList(json, 'hotelList', QuoteDayItem.fromJson),
      hotel: readOptionalRecord(json, 'hotel', QuoteDayItem.fromJson),
      vehicleList: readList(json, 'vehicleList', QuoteDayItem.fromJson),
    };
  }

  /**
   * A bad value throws inside read, so no half-filled day is returned. CustomizeQuote passes this
   * function to readList unbound, which works because the body names the class instead of using
   * this.
   */
  static fromJson(json: JsonObject): CustomizeQuoteDay {
    return new CustomizeQuoteDay(CustomizeQuoteDay.read(json));
  }

  /**
   * Re-reads this day in place; a key missing from `json` resets its field. The whole object is
   * read before any field changes, so a bad value leaves the day as it was.
   */
  cover(json: JsonObject): void {
    // The argument is evaluated before Object.assign touches this day, so a throwing read changes
    // nothing. The result of read holds each data key, so defaults replace old values: after a map
    // with just dayRemark, dayTotal is 0 and hotel is null. Lists become new arrays, and a
    // reference taken earlier still points at the old items.
    Object.assign(this, CustomizeQuoteDay.read(json));
  }

  toJson(): JsonObject {
    const items = (list: QuoteDayItem[]) => list.map((i) => i.toJson());
    return {
      quoteId: this.quoteId,
      customizeDemandId: this.customizeDemandId,
      customizeItineraryId: this.customizeItineraryId,
      dayIndex: this.dayIndex,
      dailyDate: this.dailyDate,
      dailyDateStr: this.dailyDateStr,
      dayTotal: this.dayTotal,
      dayTotalDiscountAmount: this.dayTotalDiscountAmount,
      dayTotalSettlementPrice: this.dayTotalSettlementPrice,
      dayTotalProfit: this.dayTotalProfit,
      dayTotalPlatformPrice: this.dayTotalPlatformPrice,
      dayTotalOperatingCompanyPrice: this.dayTotalOperatingCompanyPrice,
      dayTotalSupplierPrice: this.dayTotalSupplierPrice,
      dayTotalSalespersonPrice: this.dayTotalSalespersonPrice,
      dayTotalSalespersonRecommendPrice: this.dayTotalSalespersonRecommendPrice,
      dayTotalGuidespersonPrice: this.dayTotalGuidespersonPrice,
      dayRemark: this.dayRemark,
      scenicSpotMorningList: items(this.scenicSpotMorningList),
      scenicSpotVipMorningList: items(this.scenicSpotVipMorningList),
      scenicSpotAfternoonList: items(this.scenicSpotAfternoonList),
      scenicSpotVipAfternoonList: items(this.scenicSpotVipAfternoonList),
      hotelList: items(this.hotelList),
      // A day without a hotel writes an empty object (read back, that is a hotel of defaults).
      hotel: this.hotel ? this.hotel.toJson() : {},
      vehicleList: items(this.vehicleList),
    };
  }
}

/** The kinds of step in which the quote wizard prices an itinerary. */
export class ServiceType {
  /**
   * The first argument has to match the position in values below, so that indexing values with it
   * gives the same instance back.
   */
  static readonly scenicSpotM = new ServiceType(0, 'scenicSpotM', '上午景区');
  static readonly scenicSpotA = new ServiceType(1, 'scenicSpotA', '下午景区');
  static readonly hotel = new ServiceType(2, 'hotel', '酒店');
  /**
   * Static fields are initialised in source order, so this list has to stay after the three
   * instances; placed above them it would hold undefined entries.
   */
  static readonly values: readonly ServiceType[] = [ServiceType.scenicSpotM, ServiceType.scenicSpotA, ServiceType.hotel];

  /**
   * Private, so code outside the class cannot construct further kinds, and the instances above can
   * be compared with ===.
   */
  private constructor(
    readonly index: number,
    private readonly identifier: string,
    /** The display text. */
    readonly name: string,
  ) {}

  /** The wizard's step title for the day at position `day` (from 0): "DAY1\t酒店". */
  stepTitle(day: number): string {
    // The argument is a position, not the dayIndex the server sends: position 2 gives "DAY3", a
    // tab, then the display text.
    return `DAY${day + 1}\t${this.name}`;
  }

  /**
   * Called by String(type) and by template literals. It uses the identifier, not the display text,
   * so the hotel step gives "ServiceType.hotel".
   */
  toString(): string {
    return `ServiceType.${this.identifier}`;
  }
}
