// The pay simulator of the browser build against the sandbox (build setting VITE_PAY_SIMULATOR,
// which a release build refuses): instead of a payment app, the sandbox's "/sandbox/pay"
// decides how a payment ends and marks the order paid when it is. The WeChat and Alipay
// adapters turn its answer into what the real SDKs would report.

/** How the sandbox ended a simulated payment. */
export type SimulatedOutcome = 'paid' | 'failed' | 'cancelled' | 'unpaid';

export type SimulatedPay = { method: 'wechat'; prepayId: string } | { method: 'alipay'; orderString: string };

/** Posts a simulated payment; resolves with the outcome, or "failed" when the sandbox cannot be reached or refuses it. */
export type PostSimulatedPay = (pay: SimulatedPay) => Promise<SimulatedOutcome>;

const OUTCOMES: readonly string[] = ['paid', 'failed', 'cancelled', 'unpaid'];

export function paySimulatorOn(): boolean {
  return import.meta.env.VITE_PAY_SIMULATOR === '1';
}

/** The partner API's base, where the sandbox serves "/sandbox/pay". */
function apiBase(): string {
  const first = (import.meta.env.VITE_API_BASE_URLS ?? '').split(',')[0]?.trim();
  return first || '/partner';
}

export const postSimulatedPay: PostSimulatedPay = async (pay) => {
  try {
    const r = await fetch(`${apiBase()}/sandbox/pay`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(pay) });
    const body = (await r.json()) as { result?: { outcome?: unknown } } | null;
    const outcome = body?.result?.outcome;
    return typeof outcome === 'string' && OUTCOMES.includes(outcome) ? (outcome as SimulatedOutcome) : 'failed';
  } catch {
    return 'failed';
  }
};
