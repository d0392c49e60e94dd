// One quote of a custom tour: who, where, when and how many, the totals the server computed when it
// priced the quote, the pricing state and the quoted days. A priced quote can be ordered only
// while its price is current: for `priceValidity` after the last pricing.

import { CustomizeQuoteDay } from './customize_quote_day';
import { readDecimal, readInt, readList, readStamp, readText, type JsonObject } from './json_read';

/** How long a price stays current after the server priced the quote: 300 s, in milliseconds. */
export const QUOTE_PRICE_VALIDITY_MS = 300_000;

export interface CustomizeQuoteData {
  id: string;
  quoteNo: string;
  customizeDemandId: string;
  customizeItineraryId: string;
  totalAmount: number;
  totalDiscountAmount: number;
  totalSettlementPrice: number;
  totalProfit: number;
  totalPlatformPrice: number;
  totalOperatingCompanyPrice: number;
  totalSupplierPrice: number;
  totalSalespersonPrice: number;
  totalSalespersonRecommendPrice: number;
  totalGuidespersonPrice: number;
  /** The server's status code; carried. */
  quoteStatus: number;
  /** When the quote was made, ms. */
  quoteTime: number;
  /** 1 being priced, 2 priced, 3 pricing failed; anything else not priced. */
  quotePriceStatus: number;
  totalOrderCount: number;
  /** An order already placed from this quote; "" when none. */
  casualOrderId: string;
  /** When the server last priced the quote, ms. */
  quotePriceTime: number;
  travelTime: number;
  travelDay: number;
  peopleNumber: number;
  oldNumber: number;
  childNumber: number;
  babyNumber: number;
  setOffCity: string;
  destinationCity: string;
  partnerUserId: string;
  partnerUserRealName: string;
  partnerUserMobile: string;
  customizeUserId: string;
  customizeUserRealName: string;
  customizeUserMobile: string;
  customizeQuoteDayList: CustomizeQuoteDay[];
}

export class CustomizeQuote implements CustomizeQuoteData {
  id = '';
  quoteNo = '';
  customizeDemandId = '';
  customizeItineraryId = '';
  totalAmount = 0;
  totalDiscountAmount = 0;
  totalSettlementPrice = 0;
  totalProfit = 0;
  totalPlatformPrice = 0;
  totalOperatingCompanyPrice = 0;
  totalSupplierPrice = 0;
  totalSalespersonPrice = 0;
  totalSalespersonRecommendPrice = 0;
  totalGuidespersonPrice = 0;
  quoteStatus = 0;
  quoteTime = 0;
  quotePriceStatus = 0;
  totalOrderCount = 0;
  casualOrderId = '';
  quotePriceTime = 0;
  travelTime = 0;
  travelDay = 0;
  peopleNumber = 0;
  oldNumber = 0;
  childNumber = 0;
  babyNumber = 0;
  setOffCity = '';
  destinationCity = '';
  partnerUserId = '';
  partnerUserRealName = '';
  partnerUserMobile = '';
  customizeUserId = '';
  customizeUserRealName = '';
  customizeUserMobile = '';
  customizeQuoteDayList: CustomizeQuoteDay[] = [];
  /** Milliseconds a price stays current; never read from or written to JSON. */
  readonly priceValidity = QUOTE_PRICE_VALIDITY_MS;

  constructor(init: Partial<CustomizeQuoteData> = {}) {
    Object.assign(this, init);
  }

  /** Every JSON field of a quote read from `json`; throws before anything is kept. */
  private static read(json: JsonObject): CustomizeQuoteData {
    return {
      id: readText(json, 'id'),
      quoteNo: readText(json, 'quoteNo'),
      customizeDemandId: readText(json, 'customizeDemandId'),
      customizeItineraryId: readText(json, 'customizeItineraryId'),
      totalAmount: readDecimal(json, 'totalAmount'),
      totalDiscountAmount: readDecimal(json, 'totalDiscountAmount'),
      totalSettlementPrice: readDecimal(json, 'totalSettlementPrice'),
      totalProfit: readDecimal(json, 'totalProfit'),
      totalPlatformPrice: readDecimal(json, 'totalPlatformPrice'),
      totalOperatingCompanyPrice: readDecimal(json, 'totalOperatingCompanyPrice'),
      totalSupplierPrice: readDecimal(json, 'totalSupplierPrice'),
      totalSalespersonPrice: readDecimal(json, 'totalSalespersonPrice'),
      totalSalespersonRecommendPrice: readDecimal(json, 'totalSalespersonRecommendPrice'),
      totalGuidespersonPrice: readDecimal(json, 'totalGuidespersonPrice'),
      quoteStatus: readInt(json, 'quoteStatus'),
      quoteTime: readStamp(json, 'quoteTime'),
      quotePriceStatus: readInt(json, 'quotePriceStatus'),
      totalOrderCount: readInt(json, 'totalOrderCount'),
      casualOrderId: readText(json, 'casualOrderId'),
      quotePriceTime: readStamp(json, 'quotePriceTime'),
      travelTime: readStamp(json, 'travelTime'),
      travelDay: readInt(json, 'travelDay'),
      peopleNumber: readInt(json, 'peopleNumber'),
      oldNumber: readInt(json, 'oldNumber'),
      childNumber: readInt(json, 'childNumber'),
      babyNumber: readInt(json, 'babyNumber'),
      setOffCity: readText(json, 'setOffCity'),
      destinationCity: readText(json, 'destinationCity'),
      partnerUserId: readText(json, 'partnerUserId'),
      partnerUserRealName: readText(json, 'partnerUserRealName'),
      partnerUserMobile: readText(json, 'partnerUserMobile'),
      customizeUserId: readText(json, 'customizeUserId'),
      customizeUserRealName: readText(json, 'customizeUserRealName'),
      customizeUserMobile: readText(json, 'customizeUserMobile'),
      customizeQuoteDayList: readList(json, 'customizeQuoteDayList', CustomizeQuoteDay.fromJson),
    };
  }

  static fromJson(json: JsonObject): CustomizeQuote {
    return new CustomizeQuote(CustomizeQuote.read(json));
  }

  /**
   * Re-reads this quote in place; a key missing from `json` resets its field and the days are
   * replaced by newly read ones. The whole object is read before any field changes, so a bad
   * value leaves the quote as it was.
   */
  cover(json: JsonObject): void {
    Object.assign(this, CustomizeQuote.read(json));
  }

  /** "长沙3日行程": destination, number of days, "日行程". */
  get title(): string {
    return `${this.destinationCity}${this.travelDay}日行程`;
  }

  /**
   * Milliseconds the current price stays valid, by the device clock (negative once expired, and
   * hugely negative before any pricing).
   */
  get difference(): number {
    return this.quotePriceTime + this.priceValidity - Date.now();
  }

  /** Priced, with at least one whole second of validity left. */
  get canOrdering(): boolean {
    return this.quotePriceStatus === 2 && Math.trunc(this.difference / 1000) >= 1;
  }

  /** Not being priced and not orderable now, so pricing (again) is offered. */
  get rePricing(): boolean {
    if (this.quotePriceStatus === 1) return false;
    return !this.canOrdering;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      quoteNo: this.quoteNo,
      customizeDemandId: this.customizeDemandId,
      customizeItineraryId: this.customizeItineraryId,
      totalAmount: this.totalAmount,
      totalDiscountAmount: this.totalDiscountAmount,
      totalSettlementPrice: this.totalSettlementPrice,
      totalProfit: this.totalProfit,
      totalPlatformPrice: this.totalPlatformPrice,
      totalOperatingCompanyPrice: this.totalOperatingCompanyPrice,
      totalSupplierPrice: this.totalSupplierPrice,
      totalSalespersonPrice: this.totalSalespersonPrice,
      totalSalespersonRecommendPrice: this.totalSalespersonRecommendPrice,
      totalGuidespersonPrice: this.totalGuidespersonPrice,
      quoteStatus: this.quoteStatus,
      quoteTime: this.quoteTime,
      quotePriceStatus: this.quotePriceStatus,
      totalOrderCount: this.totalOrderCount,
      casualOrderId: this.casualOrderId,
      quotePriceTime: this.quotePriceTime,
      travelTime: this.travelTime,
      travelDay: this.travelDay,
      peopleNumber: this.peopleNumber,
      oldNumber: this.oldNumber,
      childNumber: this.childNumber,
      babyNumber: this.babyNumber,
      setOffCity: this.setOffCity,
      destinationCity: this.destinationCity,
      partnerUserId: this.partnerUserId,
      partnerUserRealName: this.partnerUserRealName,
      partnerUserMobile: this.partnerUserMobile,
      customizeUserId: this.customizeUserId,
      customizeUserRealName: this.customizeUserRealName,
      customizeUserMobile: this.customizeUserMobile,
      customizeQuoteDayList: this.customizeQuoteDayList.map((d) => d.toJson()),
    };
  }
}
