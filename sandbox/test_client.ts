// What the sandbox's route tests share: a sandbox for the test file, reset before each test,
// sessions made through the control API, and partner-API calls signed the way the app signs.
import { afterAll, beforeAll, beforeEach, expect } from 'vitest';
import { encryptText, makeSign } from './crypto.ts';
import { startSandbox, type Sandbox } from './server.ts';
import type { Store } from './store.ts';

export type Json = Record<string, unknown>;

/** The body key of the sandbox the route tests start. */
export const ROUTE_TEST_AES_KEY = '0123456789abcdef';

export interface ApiOptions {
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE';
  headers?: Record<string, string>;
  /** The body goes AES-encrypted, as `{"parameter": …}`, the way the app sends an encrypted request. */
  encrypt?: boolean;
}

export interface Signed {
  token: string;
  refreshToken: string;
  user: Json;
}

export interface RouteTestClient {
  /** A new signed-in user of the kind (1 sales agent, 2 guide), by mobile when given. */
  signIn(userType?: 1 | 2, mobile?: string): Promise<Signed>;
  /** A signed GET, or a POST of `body` as JSON (a FormData as multipart) (or `method` when given), with any extra `headers`; the reply must be HTTP 200. */
  api(path: string, token: string, body?: unknown, options?: ApiOptions): Promise<Json>;
  /** The same request as `api`, answered with the whole response (its status and headers unchecked). */
  request(path: string, token: string, body?: unknown, options?: ApiOptions): Promise<Response>;
  /** The sandbox's address, for what is not a partner-API call. */
  url(): string;
  /** A POST of `body` to the control API's "/__sandbox/{what}": its HTTP status and JSON body. */
  control(what: string, body: unknown): Promise<{ status: number; body: Json }>;
  /** An unsigned POST of `body` as JSON to the partner API, as the pay simulator is called; the reply must be HTTP 200. */
  post(path: string, body: unknown): Promise<Json>;
  /** Back to the seeded data, as before each test. */
  reset(): Promise<void>;
  /** The sandbox's store, for what other route modules do to it directly. */
  store(): Store;
}

/** Starts a sandbox for the calling test file; call it at the file's top level. */
export function routeTestClient(): RouteTestClient {
  let sb: Sandbox;
  beforeAll(async () => {
    sb = await startSandbox({ port: 0, aesKey: ROUTE_TEST_AES_KEY });
  });
  afterAll(() => sb.close());
  const reset = async () => {
    await fetch(`${sb.url}/__sandbox/reset`, { method: 'POST' });
  };
  beforeEach(reset);
  const request: RouteTestClient['request'] = (path, token, body, { method, headers: extra = {}, encrypt = false } = {}) => {
    const time = String(Date.now());
    const headers: Record<string, string> = { Authorization: `Bearer ${token}`, time, sign: makeSign(token, time), ...extra };
    // A form goes as multipart, with the boundary fetch gives it.
    const form = body instanceof FormData;
    if (body !== undefined && !form) headers['Content-Type'] = 'application/json';
    const payload = body === undefined ? undefined : form ? body : JSON.stringify(encrypt ? { parameter: encryptText(JSON.stringify(body), ROUTE_TEST_AES_KEY) } : body);
    return fetch(`${sb.url}/partner${path}`, { method: method ?? (body === undefined ? 'GET' : 'POST'), headers, body: payload });
  };
  return {
    async signIn(userType = 1, mobile) {
      const r = await fetch(`${sb.url}/__sandbox/session`, { method: 'POST', body: JSON.stringify({ userType, mobile }) });
      return (await r.json()) as Signed;
    },
    request,
    async api(path, token, body, options) {
      const r = await request(path, token, body, options);
      expect(r.status).toBe(200);
      return (await r.json()) as Json;
    },
    async control(what, body) {
      const r = await fetch(`${sb.url}/__sandbox/${what}`, { method: 'POST', body: JSON.stringify(body) });
      return { status: r.status, body: (await r.json()) as Json };
    },
    async post(path, body) {
      const r = await fetch(`${sb.url}/partner${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
      expect(r.status).toBe(200);
      return (await r.json()) as Json;
    },
    reset,
    store: () => sb.store,
    url: () => sb.url,
  };
}

export const result = <T>(reply: Json) => reply.result as T;
