// One customer of a sales agent.

import { BaseModel } from './base_model';
import { readInt, readStamp, readText, type JsonObject } from './json_read';
import { changesJson, readChanges, type ChangeData } from './shared_fields';

export interface CustomerData extends ChangeData {
  /** The sales agent the customer belongs to. */
  partnerUserId: string;
  userId: string;
  /** Picture path of the avatar. */
  userIcon: string;
  realName: string;
  identity: string;
  mobile: string;
  /** Number of the customer's orders. */
  count: number;
  /** When the customer last ordered, milliseconds since the epoch. */
  time: number;
  description: string;
}

export class CustomerModel extends BaseModel implements CustomerData {
  creator = '';
  modifiyDate = 0;
  modifier = '';
  dataStatus = 0;
  showDate = '';
  partnerUserId = '';
  userId = '';
  userIcon = '';
  realName = '未知客户';
  identity = '';
  mobile = '';
  count = 0;
  time = 0;
  description = '';

  constructor(init: Partial<CustomerData> & { id?: string | null } = {}) {
    const { id, ...data } = init;
    super(id);
    Object.assign(this, data);
  }

  static fromJson(json: JsonObject): CustomerModel {
    const m = new CustomerModel({
      ...readChanges(json),
      partnerUserId: readText(json, 'partnerUserId'),
      userId: readText(json, 'userId'),
      userIcon: readText(json, 'userIcon'),
      realName: readText(json, 'realName', '未知客户'),
      identity: readText(json, 'identity'),
      mobile: readText(json, 'mobile'),
      count: readInt(json, 'count'),
      time: readStamp(json, 'time'),
      description: readText(json, 'description'),
    });
    return m.fromJsonBase(json);
  }

  /** When the customer last ordered, as a local date-time. */
  get dateType(): Date {
    return new Date(this.time);
  }

  override toJson(): JsonObject {
    return {
      ...super.toJson(),
      ...changesJson(this),
      partnerUserId: this.partnerUserId,
      userId: this.userId,
      userIcon: this.userIcon,
      realName: this.realName,
      identity: this.identity,
      mobile: this.mobile,
      count: this.count,
      time: this.time,
      description: this.description,
    };
  }
}
