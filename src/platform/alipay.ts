// The Alipay SDK as the app uses it: pay a signed order string inside the app and read the
// result's "resultStatus" ("9000" paid; "6001" cancelled, "4000" failed, and the SDK's other
// codes). The Android build talks to our native plugin "AlipaySdk"; a browser has no Alipay, so
// there every payment ends without "9000". With the pay simulator on (development and test
// builds) a payment in the browser goes to the sandbox, which decides how it ends.
//
// Every outcome is only a hint: the order's state is always confirmed with the server.

import { Capacitor, registerPlugin } from '@capacitor/core';
import { paySimulatorOn, postSimulatedPay, type PostSimulatedPay, type SimulatedOutcome } from './pay_simulator';

/** The part of the SDK's result map the app reads. */
export interface AlipayResult {
  resultStatus?: string;
}

export interface AlipaySdk {
  /** Pays the order string in the production environment; resolves once the SDK has answered. */
  pay(orderString: string): Promise<AlipayResult>;
}

/** Browser build: no Alipay here; the SDK's code for a failed payment. */
export function createBrowserAlipay(): AlipaySdk {
  return { pay: () => Promise.resolve({ resultStatus: '4000' }) };
}

const ALIPAY_CODES: Record<SimulatedOutcome, string | undefined> = { paid: '9000', failed: '4000', cancelled: '6001', unpaid: undefined };

/** Browser build with the pay simulator: the sandbox's outcome as the SDK's code; an empty result for "unpaid". */
export function createSimulatedAlipay(post: PostSimulatedPay = postSimulatedPay): AlipaySdk {
  return {
    pay: async (orderString) => {
      const code = ALIPAY_CODES[await post({ method: 'alipay', orderString })];
      return code === undefined ? {} : { resultStatus: code };
    },
  };
}

/** What our native plugin "AlipaySdk" answers to. */
interface AlipaySdkPlugin {
  pay(options: { orderString: string }): Promise<{ resultStatus?: string; result?: string; memo?: string }>;
}

/** Android build: the native plugin registered under "AlipaySdk"; a refused call reads as a failed payment. */
export function createNativeAlipay(plugin: AlipaySdkPlugin = registerPlugin<AlipaySdkPlugin>('AlipaySdk')): AlipaySdk {
  return {
    pay: async (orderString) => {
      try {
        const { resultStatus } = await plugin.pay({ orderString });
        return typeof resultStatus === 'string' ? { resultStatus } : {};
      } catch {
        return { resultStatus: '4000' };
      }
    },
  };
}

export const alipay: AlipaySdk = Capacitor.isNativePlatform() ? createNativeAlipay() : paySimulatorOn() ? createSimulatedAlipay() : createBrowserAlipay();
