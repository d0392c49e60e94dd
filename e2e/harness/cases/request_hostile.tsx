/*
 * Fires requests by button and records how each one ends in a plain object that the test reads
 * through `window.hostile`. The session is set while the module loads, and a toast listener adds
 * the toast texts to the same record. Since nothing is kept in React state, the record outlives
 * this page's component.
 */
import { Request, Method } from '../../../src/util/request';
import { apiInterceptorSlot } from '../../../src/common_tools/config/net/partner_api';
import { toastController } from '../../../src/common_tools/widget/toast';
import { credentialStore } from '../../../src/platform/credential_store';
import { pros } from '../../../src/provider/provider_config';

// Requests under a hostile network: many at once, a sign-out while a token refresh is under way.
// The outcomes live outside React, because a sign-out replaces this page by the login page.
const q = new URLSearchParams(location.search);
pros.user.token = q.get('token') ?? '';
pros.user.refreshToken = q.get('refreshToken') ?? '';

/**
 * `settled` is counted apart from the two outcomes, so a request that ends without running either
 * callback still shows, as a gap between `settled` and their sum.
 */
const outcome = { succeeded: 0, failed: 0, settled: 0, callbacks: [] as string[], toasts: [] as string[] };

/**
 * Toasts are told apart by id and not by text: repeated notices about one toast add one entry,
 * while two toasts with the same text add two.
 */
const toastIds = new Set<number>();
toastController.addListener(() => {
  const t = toastController.current as { id: number; text: string } | undefined;
  if (t && !toastIds.has(t.id)) {
    toastIds.add(t.id);
    outcome.toasts.push(t.text);
  }
});

declare global {
  interface Window {
    hostile: { outcome: typeof outcome; isRefreshing: () => boolean; storedToken: () => Promise<string | null> };
  }
}

window.hostile = {
  outcome,
  // Read at each call, because the slot's interceptor can change; with none in place the answer is
  // false.
  isRefreshing: () => apiInterceptorSlot.current?.isRefreshing ?? false,
  // Asks the credential store and not `pros.user`, so the test can see what was really kept.
  storedToken: () => credentialStore().get('token'),
};

/**
 * The label marks who finished, in order of arrival: "#3:success" or "A:error:" followed by the
 * message. Nothing is awaited, so one click can start twenty sends before the first reply.
 */
function send(path: string, label: string, method = Method.get, data: unknown = {}): void {
  void Request.send(path, {
    method,
    data,
    success: () => {
      outcome.succeeded++;
      outcome.callbacks.push(`${label}:success`);
    },
    catchError: (text) => {
      outcome.failed++;
      outcome.callbacks.push(`${label}:error:${text}`);
    },
  }).finally(() => outcome.settled++);
}

export default function RequestHostileCase() {
  return (
    <div style={{ position: 'absolute', inset: 0, padding: 16, background: 'var(--page-bg)' }}>
      <h1 style={{ fontSize: 18 }}>恶劣网络</h1>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        <button onClick={() => Array.from({ length: 20 }, (_, i) => send('/test/page', `#${i + 1}`, Method.get, { page: i + 1, pageSize: 1 }))}>二十个请求</button>
        <button onClick={() => send('/test/page', 'A')}>列表请求</button>
        <button onClick={() => send('/test/echo', 'B', Method.post, { n: 1 })}>回显请求</button>
      </div>
    </div>
  );
}
