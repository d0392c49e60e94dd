// An order of any kind as the server sends it. The object is held whole and every getter reads
// its key on each call, so a bad value only breaks the getter that reads it; the kind and the
// quote days are read once, by the constructor.

import { CustomizeQuoteDay } from './customize_quote_day';
import { HotelBuyModel } from './hotel_buy_model';
import {
  readDateText,
  readDecimal,
  readFlag,
  readInt,
  readList,
  readStamp,
  readText,
  readTextForm,
  type JsonObject,
} from './json_read';
import { OrderType } from './order_type';
import { PriceInventoryTrendModel } from './price_inventory_trend_model';
import { TravelersModel } from './travelers_model';

export class Order {
  readonly orderType: OrderType;
  /** The priced days of a custom-tour quote order. */
  readonly customizeQuoteOrderDayList: CustomizeQuoteDay[];

  /** Fails when "orderType" or "customizeQuoteOrderDayList" holds a value of the wrong kind. */
  constructor(readonly json: JsonObject) {
    this.orderType = OrderType.fromInt(readInt(json, 'orderType', 2));
    this.customizeQuoteOrderDayList = readList(json, 'customizeQuoteOrderDayList', CustomizeQuoteDay.fromJson);
  }

  get id(): string {
    return readText(this.json, 'id');
  }

  /** The record names an order: its "id" is a text that is not empty. */
  get isIdentified(): boolean {
    const id: unknown = this.json.id;
    return typeof id === 'string' && id !== '';
  }

  /** The order number shown to users (long numbers may come as numbers or texts). */
  get orderCode(): string {
    return readTextForm(this.json, 'orderCode');
  }

  get status(): number {
    return readInt(this.json, 'status');
  }

  /** When the order was placed, milliseconds since the epoch. */
  get createDate(): number {
    return readStamp(this.json, 'createDate');
  }

  /** Units bought: tickets, rooms or copies. */
  get count(): number {
    return readInt(this.json, 'count');
  }

  get targetId(): string {
    return readText(this.json, 'targetId');
  }

  /** The booked item's name; for a custom tour the route, "长沙\t->\t北京\t5日游". */
  get targetName(): string {
    if (this.orderType === OrderType.self) {
      return `${this.setOffCity}\t->\t${this.destinationCity}\t${this.travelDay}日游`;
    }
    return readText(this.json, 'targetName');
  }

  get targetCover(): string {
    return readText(this.json, 'targetCover');
  }

  get specificationTitle(): string {
    return readText(this.json, 'specificationTitle');
  }

  get specificationCover(): string {
    return readText(this.json, 'specificationCover');
  }

  get tourismProductItineraryId(): string {
    return readText(this.json, 'tourismProductItineraryId');
  }

  get hotel(): string {
    return readText(this.json, 'hotel');
  }

  get hotelId(): string {
    return readText(this.json, 'hotelId');
  }

  get hotelCover(): string {
    return readText(this.json, 'hotelCover');
  }

  get vehicle(): string {
    return readText(this.json, 'vehicle');
  }

  get vehicleId(): string {
    return readText(this.json, 'vehicleId');
  }

  get vehicleCover(): string {
    return readText(this.json, 'vehicleCover');
  }

  get scenicSpotSessionId(): string {
    return readText(this.json, 'scenicSpotSessionId');
  }

  get scenicSpotSessionName(): string {
    return readText(this.json, 'scenicSpotSessionName');
  }

  get setOffCity(): string {
    return readText(this.json, 'setOffCity');
  }

  get destinationCity(): string {
    return readText(this.json, 'destinationCity');
  }

  get travelDay(): number {
    return readInt(this.json, 'travelDay');
  }

  /** The travel date, milliseconds since the epoch. */
  get travelTime(): number {
    return readStamp(this.json, 'travelTime');
  }

  get travelStartDate(): string {
    return readText(this.json, 'travelStartDate');
  }

  get travelEndDate(): string {
    return readText(this.json, 'travelEndDate');
  }

  /** "travelStartDate" as a local date-time; now when it is missing or holds no date. */
  get travelStartDateType(): Date {
    return readDateText(this.json, 'travelStartDate');
  }

  /** "travelEndDate" as a local date-time; now when it is missing or holds no date. */
  get travelEndDateType(): Date {
    return readDateText(this.json, 'travelEndDate');
  }

  /**
   * The travel dates as "start-end", each day written by `dayText` (the app's date-and-weekday
   * text of a day).
   */
  travelDateStr(dayText: (day: Date) => string): string {
    return `${dayText(this.travelStartDateType)}-${dayText(this.travelEndDateType)}`;
  }

  /** The booked day of a ticket, VIP or session order, milliseconds since the epoch. */
  get scheduledTime(): number {
    return readStamp(this.json, 'scheduledTime');
  }

  get scheduledDate(): Date {
    return new Date(this.scheduledTime);
  }

  /** When the order was paid; 0 while it is unpaid. */
  get payDate(): number {
    return readStamp(this.json, 'payDate');
  }

  /** 0 other, 1 balance, 2 WeChat, 3 Alipay. */
  get payType(): number {
    return readInt(this.json, 'payType', 1);
  }

  /** Yuan. */
  get totalAmount(): number {
    return readDecimal(this.json, 'totalAmount');
  }

  /** Yuan. */
  get payAmount(): number {
    return readDecimal(this.json, 'payAmount');
  }

  /** The sales agent's commission, yuan. */
  get salespersonPrice(): number {
    return readDecimal(this.json, 'salespersonPrice');
  }

  /** The guide's commission, yuan. */
  get guidespersonPrice(): number {
    return readDecimal(this.json, 'guidespersonPrice');
  }

  get isSettlement(): boolean {
    return readFlag(this.json, 'isSettlement');
  }

  /** The contact person's name. */
  get realName(): string {
    return readText(this.json, 'realName');
  }

  /** The contact person's mobile number. */
  get mobile(): string {
    return readText(this.json, 'mobile');
  }

  /** Adults. */
  get peopleNumber(): number {
    return readInt(this.json, 'peopleNumber');
  }

  /** Adults (the same value as `peopleNumber`). */
  get people18Count(): number {
    return readInt(this.json, 'peopleNumber');
  }

  /** Children. */
  get childNumber(): number {
    return readInt(this.json, 'childNumber');
  }

  /** Children aged 2 to 18 (the same value as `childNumber`). */
  get people218Count(): number {
    return readInt(this.json, 'childNumber');
  }

  /** Elders aged 60 and over. */
  get people60Count(): number {
    return readInt(this.json, 'oldNumber');
  }

  /** Babies under 2. */
  get people2Count(): number {
    return readInt(this.json, 'babyNumber');
  }

  get peopleCount(): number {
    return this.people18Count + this.people218Count + this.people2Count + this.people60Count;
  }

  /** The non-zero head counts: "成人x2", "儿童x1", "长者x1", "婴儿x1", in this order. */
  get peopleCountList(): string[] {
    const counts: [string, number][] = [
      ['成人x', this.people18Count],
      ['儿童x', this.people218Count],
      ['长者x', this.people60Count],
      ['婴儿x', this.people2Count],
    ];
    return counts.filter(([, n]) => n > 0).map(([label, n]) => `${label}${n}`);
  }

  /** "2人", or "2人(包含1个小孩)" when children come along. */
  get peopleNumberStr(): string {
    const children = this.childNumber;
    const base = `${this.peopleNumber}人`;
    return children >= 1 ? `${base}(包含${children}个小孩)` : base;
  }

  /** The guide who carries out the order. */
  get executionGuidespersonId(): string {
    return readText(this.json, 'executionGuidespersonId');
  }

  get executionGuidespersonName(): string {
    return readText(this.json, 'executionGuidespersonName');
  }

  /** The executing guide's name (the same key as `executionGuidespersonName`). */
  get guidespersonName(): string {
    return readText(this.json, 'executionGuidespersonName');
  }

  get guidespersonMobile(): string {
    return readText(this.json, 'executionGuidespersonMobile');
  }

  /** The booked days of a guide order with their prices; only date and price are set. */
  get guideScheduledInfoList(): PriceInventoryTrendModel[] {
    return readList(
      this.json,
      'guideScheduledInfoList',
      (day) => new PriceInventoryTrendModel(readDecimal(day, 'price'), { date: readStamp(day, 'date') }),
    );
  }

  /** The sales agent has evaluated the guide. */
  get isGuideReview(): boolean {
    return readFlag(this.json, 'guideReview');
  }

  /** The booked hotel nights. */
  get hotelBuyList(): HotelBuyModel[] {
    return readList(this.json, 'hotelScheduledInfoList', HotelBuyModel.fromJson);
  }

  get travelersList(): TravelersModel[] {
    return readList(this.json, 'travelersList', (t) => new TravelersModel(t));
  }

  /** The travellers who have signed, in list order. */
  get signTravelersList(): TravelersModel[] {
    return this.travelersList.filter((t) => t.isSign);
  }

  get isContractSign(): boolean {
    return readFlag(this.json, 'isContractSign');
  }

  /** Picture path of the contract signature. */
  get contractSignImg(): string {
    return readText(this.json, 'contractSignImg');
  }
}
