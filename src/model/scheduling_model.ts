// One day of a tour guide's calendar. The calendars also make days with the constructor, from a
// day's local midnight, to mark a chosen day or the ends of a range.

import { formatLocalDateTime } from '../common_tools/util/date_text';
import { readInt, readStamp, readText, type JsonObject } from './json_read';
import { auditJson, readAudit, type AuditData } from './shared_fields';

export interface SchedulingData extends AuditData {
  partnerUserId: string;
  /** The order that takes the day; "" when none. */
  orderId: string;
  /** 1 a rest day, 2 a work day, 3 a day awaiting booking. */
  dataType: number;
  /** The day as milliseconds since the epoch (its local midnight). */
  takeUpDate: number;
}

/** The label of a kind of day, as the writer adds it. */
function dataTypeText(dataType: number): string {
  if (dataType === 1) return '休息日';
  if (dataType === 2) return '工作日';
  return '未知';
}

export class SchedulingModel implements SchedulingData {
  id = '';
  creator = '';
  createDate = 0;
  modifiyDate = 0;
  modifier = '';
  dataStatus = 0;
  showDate = '';
  partnerUserId = '';
  orderId = '';
  /** A day made here is a work day; a day read without "dataType" is a rest day. */
  dataType = 2;
  takeUpDate = 0;

  constructor(init: Partial<SchedulingData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): SchedulingModel {
    return new SchedulingModel({
      ...readAudit(json),
      partnerUserId: readText(json, 'partnerUserId'),
      orderId: readText(json, 'orderId'),
      dataType: readInt(json, 'dataType', 1),
      takeUpDate: readStamp(json, 'takeUpDate'),
    });
  }

  /** The day as a local date-time. */
  get takeUpDateTime(): Date {
    return new Date(this.takeUpDate);
  }

  /** The day in milliseconds since the epoch; days are compared by it. */
  get ms(): number {
    return this.takeUpDateTime.getTime();
  }

  get hasOrder(): boolean {
    return this.orderId !== '';
  }

  toJson(): JsonObject {
    return {
      ...auditJson(this),
      partnerUserId: this.partnerUserId,
      orderId: this.orderId,
      dataType: this.dataType,
      dataTypeStr: dataTypeText(this.dataType),
      takeUpDate: this.takeUpDate,
      takeUpDateTime: formatLocalDateTime(this.takeUpDateTime),
    };
  }
}
