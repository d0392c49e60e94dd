// A narration session that a guide offers at one of his scenic spots: a day, a start and an end
// time of day, a price, the order that booked it and its review state.

import { startOfLocalDay } from '../common_tools/util/date_text';
import { readAny, readDecimal, readInt, readStamp, readText, type JsonObject } from './json_read';
import { auditJson, readAudit, type AuditData } from './shared_fields';

export interface SpotSessionData extends AuditData {
  /** "" for a session not yet saved. */
  id: string;
  partnerUserId: string;
  /** The guide's scenic-spot entry the session belongs to. */
  tagConfigScenicSpotId: string;
  /** The day, milliseconds since the epoch. */
  date: number;
  /** Yuan. */
  price: number;
  /** Start time of day, seconds since midnight. */
  startDate: number;
  /** End time of day, seconds since midnight. */
  endDate: number;
  count: number;
  /** The order that booked the session; "" while it is free. */
  orderId: string;
  verifyUserId: string;
  verifyUserName: string;
  /** 2 approved; anything else is still under review. */
  verifyStatus: number;
  /** Kept exactly as the server sent it. */
  verifyDate: unknown;
  verifyRemark: string;
  refuse: string;
}

export class SpotSessionModel implements SpotSessionData {
  id = '';
  creator = '';
  createDate = 0;
  modifiyDate = 0;
  modifier = '';
  dataStatus = 0;
  showDate = '';
  partnerUserId = '';
  tagConfigScenicSpotId = '';
  date = 0;
  price = 0;
  startDate = 0;
  endDate = 0;
  count = 0;
  orderId = '';
  verifyUserId = '';
  verifyUserName = '';
  verifyStatus = 0;
  verifyDate: unknown = '';
  verifyRemark = '';
  refuse = '';

  constructor(init: Partial<SpotSessionData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): SpotSessionModel {
    return new SpotSessionModel({
      ...readAudit(json),
      partnerUserId: readText(json, 'partnerUserId'),
      tagConfigScenicSpotId: readText(json, 'tagConfigScenicSpotId'),
      date: readStamp(json, 'date'),
      price: readDecimal(json, 'price'),
      startDate: readInt(json, 'startDate'),
      endDate: readInt(json, 'endDate'),
      count: readInt(json, 'count'),
      orderId: readText(json, 'orderId'),
      verifyUserId: readText(json, 'verifyUserId'),
      verifyUserName: readText(json, 'verifyUserName'),
      verifyStatus: readInt(json, 'verifyStatus'),
      verifyDate: readAny(json, 'verifyDate', ''),
      verifyRemark: readText(json, 'verifyRemark'),
      refuse: readText(json, 'refuse'),
    });
  }

  /** When the session begins: `startDate` seconds after the local midnight of its day. */
  get startDateTime(): Date {
    return new Date(startOfLocalDay(new Date(this.date)).getTime() + this.startDate * 1000);
  }

  /** When the session ends: `endDate` seconds after the local midnight of its day. */
  get endDateTime(): Date {
    return new Date(startOfLocalDay(new Date(this.date)).getTime() + this.endDate * 1000);
  }

  toJson(): JsonObject {
    return {
      ...auditJson(this),
      partnerUserId: this.partnerUserId,
      tagConfigScenicSpotId: this.tagConfigScenicSpotId,
      date: this.date,
      price: this.price,
      startDate: this.startDate,
      endDate: this.endDate,
      count: this.count,
      orderId: this.orderId,
      verifyUserId: this.verifyUserId,
      verifyUserName: this.verifyUserName,
      verifyStatus: this.verifyStatus,
      verifyDate: this.verifyDate,
      verifyRemark: this.verifyRemark,
      refuse: this.refuse,
    };
  }
}
