// The WeChat SDK as the app uses it: start a payment from the order's pay parameters, hear the
// results that the WeChat app reports back, and share a web page, a picture or a text to a chat
// or the timeline. The Android build talks to our native plugin
// "WechatSdk"; a browser has no WeChat, so there the SDK behaves as on a phone without the app:
// it reports WeChat as not installed and every payment and share fails at once. With the pay
// simulator on (development and test builds) a payment in the browser goes to the sandbox,
// and its outcome comes back on the result stream as WeChat would report it.
//
// Every outcome is only a hint: the order's state is always confirmed with the server.

import { Capacitor, registerPlugin } from '@capacitor/core';
import { paySimulatorOn, postSimulatedPay, type PostSimulatedPay, type SimulatedOutcome } from './pay_simulator';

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

/** Where a share goes: 0 a chat, 1 the timeline. */
export type WechatScene = 0 | 1;

export interface WechatWebShare {
  scene: WechatScene;
  title: string;
  description: string;
  /** The thumbnail picture's bytes, when there is one. */
  thumbnail?: Uint8Array;
  url: string;
}

export interface WechatSdk {
  /** Whether the WeChat app is on this phone. */
  isInstalled(): Promise<boolean>;
  /** Hands the payment to WeChat; completes once the SDK has taken it, not when it is paid. */
  pay(request: WechatPayRequest): Promise<void>;
  /** Follows the results that the WeChat app reports; returns the unsubscribe. */
  onResult(listener: WechatResultListener): () => void;
  /** Each share completes once the SDK has handed it to WeChat. */
  shareWeb(share: WechatWebShare): Promise<void>;
  shareImage(share: { scene: WechatScene; image: Uint8Array }): Promise<void>;
  shareText(share: { scene: WechatScene; text: string }): Promise<void>;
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
    shareWeb: () => Promise.reject(new WechatUnavailableError()),
    shareImage: () => Promise.reject(new WechatUnavailableError()),
    shareText: () => Promise.reject(new WechatUnavailableError()),
  };
}

const WECHAT_CODES: Record<SimulatedOutcome, number | undefined> = { paid: 0, failed: -1, cancelled: -2, unpaid: undefined };

/**
 * Browser build with the pay simulator: a payment is taken at once and posted to the sandbox;
 * its outcome arrives on the result stream as {type "pay", errCode 0, -1 or -2}, and nothing
 * arrives for a payment left unpaid (as when the user leaves WeChat without paying). Shares
 * still fail as without WeChat.
 */
export function createSimulatedWechat(post: PostSimulatedPay = postSimulatedPay): WechatSdk {
  const listeners = new Set<WechatResultListener>();
  const browser = createBrowserWechat();
  return {
    ...browser,
    pay: async (request) => {
      void post({ method: 'wechat', prepayId: request.prepayId }).then((outcome) => {
        const errCode = WECHAT_CODES[outcome];
        if (errCode === undefined) return;
        for (const l of [...listeners]) l({ type: 'pay', errCode });
      });
    },
    onResult: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** What our native plugin "WechatSdk" answers to. */
interface WechatSdkPlugin {
  isInstalled(): Promise<{ installed: boolean }>;
  pay(options: WechatPayRequest): Promise<void>;
  addListener(eventName: 'result', listener: WechatResultListener): Promise<{ remove(): Promise<void> }>;
  /** Pictures cross the bridge as Base64 texts. */
  shareWeb(options: { scene: WechatScene; title: string; description: string; thumbnail?: string; url: string }): Promise<void>;
  shareImage(options: { scene: WechatScene; image: string }): Promise<void>;
  shareText(options: { scene: WechatScene; text: string }): Promise<void>;
}

function base64Of(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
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
    shareWeb: ({ thumbnail, ...rest }) => plugin.shareWeb(thumbnail ? { ...rest, thumbnail: base64Of(thumbnail) } : rest),
    shareImage: ({ scene, image }) => plugin.shareImage({ scene, image: base64Of(image) }),
    shareText: (share) => plugin.shareText({ ...share }),
  };
}

export const wechat: WechatSdk = Capacitor.isNativePlatform() ? createNativeWechat() : paySimulatorOn() ? createSimulatedWechat() : createBrowserWechat();
