// The WeChat SDK as the app uses it: start a payment from the order's pay parameters and hear the
// results that the WeChat app reports back. The Android build talks to our native plugin
// "WechatSdk"; a browser has no WeChat, so there the SDK behaves as on a phone without the app:
// it reports WeChat as not installed and every payment fails at once.
//
// Every outcome is only a hint: the order's state is always confirmed with the server.

import { Capacitor, registerPlugin } from '@capacitor/core';

/** WeChat's pay parameters, all as texts, as the SDK's payment request takes them. */
export interface WechatPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: string;
  sign: string;
}

/**
 * One answer of the WeChat app, delivered after it hands control back: `type` "pay" for a
 * payment; `errCode` 0 success, -1 failure, -2 cancelled by the user.
 */
export interface WechatResult {
  type: string;
  errCode: number;
  errStr?: string;
}

export type WechatResultListener = (result: WechatResult) => void;

export interface WechatSdk {
  /** Whether the WeChat app is on this phone. */
  isInstalled(): Promise<boolean>;
  /** Hands the payment to WeChat; completes once the SDK has taken it, not when it is paid. */
  pay(request: WechatPayRequest): Promise<void>;
  /** Follows the results that the WeChat app reports; returns the unsubscribe. */
  onResult(listener: WechatResultListener): () => void;
}

/** The failure of every WeChat call on a device without WeChat. */
export class WechatUnavailableError extends Error {
  constructor() {
    super('WeChat is not installed');
    this.name = 'WechatUnavailableError';
  }
}

/** Browser build: no WeChat here. */
export function createBrowserWechat(): WechatSdk {
  return {
    isInstalled: () => Promise.resolve(false),
    pay: () => Promise.reject(new WechatUnavailableError()),
    onResult: () => () => {},
  };
}

/** What our native plugin "WechatSdk" answers to. */
interface WechatSdkPlugin {
  isInstalled(): Promise<{ installed: boolean }>;
  pay(options: WechatPayRequest): Promise<void>;
  addListener(eventName: 'result', listener: WechatResultListener): Promise<{ remove(): Promise<void> }>;
}

/** Android build: the native plugin registered under "WechatSdk". */
export function createNativeWechat(plugin: WechatSdkPlugin = registerPlugin<WechatSdkPlugin>('WechatSdk')): WechatSdk {
  return {
    isInstalled: async () => (await plugin.isInstalled()).installed,
    pay: (request) => plugin.pay({ ...request }),
    onResult: (listener) => {
      const handle = plugin.addListener('result', listener);
      return () => {
        void handle.then((h) => h.remove());
      };
    },
  };
}

export const wechat: WechatSdk = Capacitor.isNativePlatform() ? createNativeWechat() : createBrowserWechat();
