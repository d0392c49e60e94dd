// The base of records that carry a generated id and two local date-times.

import { randomUuid } from '../common_tools/util/ids';
import { formatLocalDateTime } from '../common_tools/util/date_text';
import { readDateText, readText, type JsonObject } from './json_read';

/** A new random id: a version-4 UUID in lower-case hex without its dashes (32 characters). */
export function newId(): string {
  return randomUuid().replace(/-/g, '').toLowerCase();
}

/** Midnight of 1 January 1000, local time: the date-time of a record that was sent without one. */
function unsetDate(): Date {
  const d = new Date(0);
  d.setFullYear(1000, 0, 1);
  d.setHours(0, 0, 0, 0);
  return d;
}

export class BaseModel {
  id: string;
  createDate: Date;
  updateDate: Date;

  constructor(id?: string | null) {
    this.id = id ?? newId();
    const now = new Date();
    this.createDate = now;
    this.updateDate = new Date(now.getTime());
  }

  /**
   * Fills the three base fields from a received object. "id" is a text ("" when missing); the
   * dates are read from the text form of whatever stands there: missing means 1000-01-01
   * 00:00:00 local, and a text that is no date (a time stamp's digits, say) means now.
   */
  fromJsonBase(json: JsonObject): this {
    this.id = readText(json, 'id');
    this.createDate = readDateText(json, 'createDate', unsetDate);
    this.updateDate = readDateText(json, 'updateDate', unsetDate);
    return this;
  }

  /** "id", then both dates as local "yyyy-MM-dd HH:mm:ss.SSS" texts. */
  toJson(): JsonObject {
    return {
      id: this.id,
      createDate: formatLocalDateTime(this.createDate),
      updateDate: formatLocalDateTime(this.updateDate),
    };
  }
}
