// How the server wants an order paid: the method, where the payment is made, the data the
// payment needs and the order's id.

import { readInt, readText, type JsonObject } from './json_read';

export interface PayData {
  /** 2 WeChat, 3 Alipay, -1 nothing to start. */
  payType: number;
  /** 1 in the app through the payment SDK; anything else outside the app. */
  paySource: number;
  /** WeChat: a JSON text of the pay parameters; Alipay: the signed order text or the link's pay text. */
  payData: string;
  orderId: string;
}

export class PayModel implements PayData {
  payType = 2;
  paySource = 1;
  payData = '';
  orderId = '';

  constructor(init: Partial<PayData> = {}) {
    Object.assign(this, init);
  }

  /** Reads the "result" of an order reply; an empty object is a WeChat payment in the app. */
  static fromJson(json: JsonObject): PayModel {
    return new PayModel({
      payType: readInt(json, 'payType', 2),
      paySource: readInt(json, 'paySource', 1),
      payData: readText(json, 'payData'),
      orderId: readText(json, 'orderId'),
    });
  }

  /** Written under the short keys "type", "source", "data" and "orderId". */
  toJson(): JsonObject {
    return {
      type: this.payType,
      source: this.paySource,
      data: this.payData,
      orderId: this.orderId,
    };
  }
}
