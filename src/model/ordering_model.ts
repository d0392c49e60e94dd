// The form of one product booking, filled together by the three booking steps.

import { formatLocalDate } from '../common_tools/util/date_text';
import { ContactModel } from './contact_model';
import type { JsonObject } from './json_read';

/** The sex text of a traveller; "" when the identity number tells none. */
function sexText(sex: number): string {
  if (sex === 0) return '男';
  if (sex === 1) return '女';
  return '';
}

export class OrderingModel {
  /** The "是否有小孩" switch. */
  hasChildren = false;
  /** The contact person. */
  contactModel = new ContactModel();
  /** The departure date, ms since the epoch; null until one is chosen. */
  time: number | null = null;
  /** Adults. */
  peopleNumber = 1;
  /** Children. */
  childNumber = 0;
  /** The travellers chosen in the second step. */
  travelers: ContactModel[] = [];

  setTime(date: Date): void {
    this.time = date.getTime();
  }

  /** The departure date as a local date-time; the epoch while none is chosen. */
  get dateTime(): Date {
    return new Date(this.time ?? 0);
  }

  /** "yyyy-MM-dd" of `dateTime`. */
  get dateTimeFirst(): string {
    return formatLocalDate(this.dateTime);
  }

  /** "yyyy-MM-dd" of `dateTime`. */
  get timeStr(): string {
    return formatLocalDate(this.dateTime);
  }

  /** The message of the first failing check, or "" when the form may go on. */
  check(): string {
    const contact = this.contactModel.check();
    if (contact !== '') return contact;
    if (this.time === null) return '请选择出发时间';
    if (this.peopleNumber < 2) return '2个成人起售';
    return '';
  }

  /** The product order body; "payType" only when a pay type is given. */
  parameter(productId: string, { payType }: { payType?: number } = {}): JsonObject {
    const body: JsonObject = {
      childNumber: this.childNumber,
      identity: this.contactModel.identity,
      mobile: this.contactModel.mobile,
    };
    if (payType !== undefined) body.payType = payType;
    body.peopleNumber = this.peopleNumber;
    body.productId = productId;
    body.realName = this.contactModel.realName;
    body.time = this.timeStr;
    body.travelersList = this.travelers.map((t) => ({
      age: t.age,
      sex: sexText(t.sex),
      realName: t.realName,
      identity: t.identity,
      mobile: t.mobile,
    }));
    return body;
  }
}
