// WeChat's pay parameters as the order reply carries them (a JSON text inside the pay data), and
// the start of a WeChat payment from them.

import { wechat as defaultWechat, type WechatSdk } from '../platform/wechat';
import { readIntFromText, readOptionalText } from './json_read_extra';
import { parseObject, type JsonObject } from './json_read';

export interface WechatPayData {
  appId?: string;
  partnerId?: string;
  packageValue?: string;
  nonceStr?: string;
  /** Seconds since the epoch; sent as a text holding a number. */
  timeStamp: number;
  prepayId?: string;
  sign?: string;
}

export class WechatPayEntity implements WechatPayData {
  appId?: string;
  partnerId?: string;
  packageValue?: string;
  nonceStr?: string;
  timeStamp = 0;
  prepayId?: string;
  sign?: string;

  constructor(init: Partial<WechatPayData> = {}) {
    Object.assign(this, init);
  }

  /**
   * The six texts are kept when present and left absent when missing or null; "timeStamp" is a
   * text holding a number, cut to a whole number (0 when missing). Any other kind fails.
   */
  static fromMap(json: JsonObject): WechatPayEntity {
    return new WechatPayEntity({
      appId: readOptionalText(json, 'appId'),
      partnerId: readOptionalText(json, 'partnerId'),
      packageValue: readOptionalText(json, 'packageValue'),
      nonceStr: readOptionalText(json, 'nonceStr'),
      prepayId: readOptionalText(json, 'prepayId'),
      sign: readOptionalText(json, 'sign'),
      timeStamp: readIntFromText(json, 'timeStamp'),
    });
  }

  /**
   * Starts WeChat Pay from the pay data of a `PayModel`. Completes when the SDK has taken the
   * request; the payment's outcome arrives on the SDK's result stream. Fails, starting nothing,
   * when the data is no JSON object of pay parameters. A parameter the data lacks is sent as "".
   */
  static async pay(payData: string, sdk: WechatSdk = defaultWechat): Promise<void> {
    const entity = WechatPayEntity.fromMap(parseObject(payData));
    await sdk.pay({
      appId: entity.appId ?? '',
      partnerId: entity.partnerId ?? '',
      prepayId: entity.prepayId ?? '',
      packageValue: entity.packageValue ?? '',
      nonceStr: entity.nonceStr ?? '',
      timeStamp: String(entity.timeStamp),
      sign: entity.sign ?? '',
    });
  }

  toString(): string {
    return '==========';
  }
}
