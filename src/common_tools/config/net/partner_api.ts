import axios, {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { Config } from './config';
import { decryptedFun, encryptedFun } from './cipher';
import { parseJson } from './api';
import { sessionPort, sessionState } from './ports';
import { getSignMap, signedHeaders } from './signed_headers';
import { flog } from '../../util/log';
import { logEncrypted, logReply, logRequest } from './request_log';
import { isNotNull } from '../../util/values';
import { base64To } from '../../../platform/base64';
import { isJsonObject, type JsonObject } from '../../../model/json_read';

export { getSignMap };

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Replace the body by its encrypted form. */
    isEncryp?: boolean;
    /** The session generation the request was started in; replies of an earlier one are stale. */
    sessionGeneration?: number;
    /**
     * Time the request out only after this long without upload or download progress, instead of
     * after a fixed time for the whole transfer (uploads).
     */
    idleTimeoutMs?: number;
  }
}

export type PartnerRequest = InternalAxiosRequestConfig;

/**
 * What the API interceptor makes of a reply, handed to the sender with it:
 * - reply: a JSON object body, decoded and decrypted;
 * - unreadable: a body that is not JSON, not an object, or cannot be decoded;
 * - refused: the server refused to renew the session (its message for the user);
 * - stale: the reply belongs to a session that has since been signed out.
 */
export type ReplyOutcome =
  | { kind: 'reply'; status: number; statusText: string; body: JsonObject }
  | { kind: 'unreadable'; content: string }
  | { kind: 'refused'; message: string; body: JsonObject }
  | { kind: 'stale' };

export type PartnerResponse = AxiosResponse & { outcome?: ReplyOutcome };

export interface Interceptor {
  onRequest?(config: PartnerRequest): PartnerRequest | Promise<PartnerRequest>;
  onResponse?(response: PartnerResponse): PartnerResponse | Promise<PartnerResponse>;
  /** A failure of the client (transport, time-out, a status outside 200 to 299), or of an earlier hook. */
  onError?(failure: unknown): unknown;
}

/** A request marked for encryption whose body could not be encrypted; it is never sent in clear. */
export class EncryptionFailure extends Error {
  constructor(readonly cause: unknown) {
    super(`request body could not be encrypted: ${String(cause)}`);
    this.name = 'EncryptionFailure';
  }
}

/** A plain JSON object body (not a list, a form or a blob). */
export function isMap(v: unknown): v is JsonObject {
  return isJsonObject(v) && Object.getPrototypeOf(v) === Object.prototype;
}

/** Sets the time-outs and the JSON content type for map bodies. */
export class HeaderInterceptor implements Interceptor {
  onRequest(config: PartnerRequest): PartnerRequest {
    // A transfer timed by its progress has no overall limit (see `idleTimeoutMs`).
    config.timeout = config.idleTimeoutMs !== undefined ? 0 : Config.requestTimeoutMs;
    if (isMap(config.data)) config.headers.set('Content-Type', 'application/json');
    // Any other body goes without a content type of ours (false keeps axios from adding one).
    else if (!(config.data instanceof FormData)) config.headers.set('Content-Type', false);
    return config;
  }
}

/** A reply header by name, whatever case the transport kept it in. */
function headerOf(response: AxiosResponse, name: string): string {
  const v = AxiosHeaders.from(response.headers as Record<string, string>).get(name);
  return typeof v === 'string' ? v : '';
}

function isJsonReply(response: AxiosResponse): boolean {
  return headerOf(response, 'content-type').includes('application/json');
}

function contentOf(data: unknown): string {
  return typeof data === 'string' ? data : (JSON.stringify(data ?? '') ?? '');
}

/**
 * Reads a reply: a JSON content type is required; a Base64 string body is decoded again; an
 * encrypted result is decrypted. Anything that is not a JSON object in the end is unreadable.
 */
async function decodeReply(response: AxiosResponse): Promise<ReplyOutcome> {
  const unreadable: ReplyOutcome = { kind: 'unreadable', content: contentOf(response.data) };
  if (!isJsonReply(response)) return unreadable;
  let body: unknown;
  try {
    body = typeof response.data === 'string' ? await parseJson(response.data) : response.data;
    if (typeof body === 'string') body = JSON.parse(base64To(body));
    if (isJsonObject(body) && body.jmType === true && isNotNull(body.result)) {
      const cipherText = String(body.result).replace(/\s+/g, '');
      body = { ...body, result: JSON.parse(decryptedFun(cipherText)) as unknown };
    }
  } catch (e) {
    flog(e, 'onResponse', true);
    return unreadable;
  }
  if (!isJsonObject(body)) return unreadable;
  return { kind: 'reply', status: response.status, statusText: response.statusText ?? '', body };
}

/** The reply with what the interceptor made of it. */
function withOutcome(response: AxiosResponse, outcome: ReplyOutcome): PartnerResponse {
  return { ...response, data: outcome.kind === 'reply' ? outcome.body : response.data, outcome };
}

/** A failure of the kind bad response that carries no reply. */
function badResponseWithoutReply(config: PartnerRequest, cause: string): AxiosError {
  return new AxiosError(cause, AxiosError.ERR_BAD_RESPONSE, config);
}

/** The token a request was sent with, from its "Authorization" header. */
function sentToken(config: PartnerRequest): string {
  const auth = AxiosHeaders.from(config.headers).get('Authorization');
  return typeof auth === 'string' ? auth.replace(/^Bearer ?/, '') : '';
}

function isStale(config: PartnerRequest): boolean {
  return config.sessionGeneration !== undefined && config.sessionGeneration !== sessionState.generation;
}

type RefreshOutcome =
  | { kind: 'renewed'; refreshHeader: string }
  | { kind: 'refused'; message: string }
  | { kind: 'failed'; cause: string }
  | { kind: 'stale' };

/** A client without interceptors for the refresh and the repeats; it sends only the headers it is given. */
function bareClient(baseURL: string | undefined): AxiosInstance {
  const client = axios.create({
    baseURL,
    timeout: Config.requestTimeoutMs,
    responseType: 'text',
    transformResponse: [(d: unknown) => d],
    adapter: httpAdapter,
  });
  delete client.defaults.headers.common.Accept;
  return client;
}

/**
 * Logs and encrypts requests; on the way back stores renewed tokens, decodes and decrypts
 * replies, and renews an expired token once, repeating the refused request with the new one.
 *
 * Concurrent "50000" replies are the normal case when a token expires under several requests:
 * a reply for a request sent with a token that has since been replaced is repeated at once with
 * the current token; only a reply for the current token renews it, and a renewal under way is
 * joined, so one expiry costs exactly one refresh.
 */
export class PartnerApiInterceptor implements Interceptor {
  private refresh: Promise<RefreshOutcome> | undefined;

  /** True while a token refresh runs. */
  get isRefreshing(): boolean {
    return this.refresh !== undefined;
  }

  onRequest(config: PartnerRequest): PartnerRequest {
    try {
      logRequest(config);
    } catch (e) {
      flog(`${String(e)}====`);
    }
    if (config.isEncryp === true) {
      // A browser sends no body with a GET: its parameters stay in the query.
      if ((config.method ?? 'get').toUpperCase() !== 'GET') {
        try {
          config.data = { parameter: encryptedFun(JSON.stringify(config.data ?? null)) };
        } catch (e) {
          // Never fall back to sending the body in clear.
          flog(e, `${(config.url ?? '').split('?')[0]}：加密失败`, true);
          throw new EncryptionFailure(e);
        }
      }
      logEncrypted(config);
    }
    return config;
  }

  async onResponse(response: PartnerResponse): Promise<PartnerResponse> {
    const config = response.config;
    if (isStale(config)) return withOutcome(response, { kind: 'stale' });
    const token = headerOf(response, 'token');
    const refreshToken = headerOf(response, 'refreshtoken');
    if (token || refreshToken) sessionPort().renewTokens({ token: token || undefined, refreshToken: refreshToken || undefined }, Date.now());

    const outcome = await decodeReply(response);
    if (outcome.kind !== 'reply' || outcome.body.code !== '50000') return withOutcome(response, outcome);

    const session = sessionPort();
    // Sent with a token that has been renewed meanwhile: the current one may well do.
    if (session.token() !== sentToken(config)) return this.repeat(config, {});
    const refreshed = await this.refreshOnce(config);
    switch (refreshed.kind) {
      case 'refused':
        return withOutcome(response, { kind: 'refused', message: refreshed.message || outcome.statusText, body: outcome.body });
      case 'failed':
        throw badResponseWithoutReply(config, refreshed.cause);
      case 'stale':
        return withOutcome(response, { kind: 'stale' });
      case 'renewed':
        return this.repeat(config, { RefreshToken: refreshed.refreshHeader });
    }
  }

  /** Starts a refresh, or joins the one under way. */
  private refreshOnce(config: PartnerRequest): Promise<RefreshOutcome> {
    if (!this.refresh) {
      this.refresh = this.runRefresh(config).finally(() => {
        this.refresh = undefined;
      });
    }
    return this.refresh;
  }

  private async runRefresh(config: PartnerRequest): Promise<RefreshOutcome> {
    const session = sessionPort();
    // Nothing to renew with, or the session is already being closed: the server would refuse.
    if (sessionState.isSigningOut || session.refreshToken() === '') return { kind: 'refused', message: '' };
    const generation = sessionState.generation;
    const headers = signedHeaders(session.token(), { refreshToken: session.refreshToken() });
    flog('/common/refreshToken', 'onResponse=地址=>refreshTokenApi');
    let reply: AxiosResponse;
    try {
      reply = await bareClient(config.baseURL).get('/common/refreshToken', { headers });
    } catch (e) {
      flog(e, 'onResponse===>refreshTokenApi===>异常', true);
      return { kind: 'failed', cause: String(e) };
    }
    logReply(reply, 'onResponse=请求头=>refreshTokenApi', 'onResponse=数据=>refreshTokenApi');
    // Signed out while the refresh was on its way: its tokens belong to no session.
    if (generation !== sessionState.generation) return { kind: 'stale' };
    const errorMsg = headerOf(reply, 'errormsg');
    if (errorMsg) {
      let message: string;
      try {
        message = base64To(errorMsg);
      } catch {
        message = errorMsg;
      }
      return { kind: 'refused', message };
    }
    const newToken = headerOf(reply, 'token');
    const newRefresh = headerOf(reply, 'refreshtoken');
    // Without a new access token every repeat would go out with the expired one and be refused
    // again: a refresh that brings none has failed, whatever its status, and changes nothing.
    if (!newToken) {
      flog('刷新结果没有新token', 'onResponse===>refreshTokenApi===>异常', true);
      return { kind: 'failed', cause: 'the token refresh brought no new token' };
    }
    flog('新token已替换旧token', 'onResponse=Token刷新成功=>refreshTokenApi');
    session.renewTokens({ token: newToken, refreshToken: newRefresh || undefined }, Date.now());
    return { kind: 'renewed', refreshHeader: headers.RefreshToken };
  }

  /** Repeats a request once with the current token and its first time; `extra` headers are added. */
  private async repeat(config: PartnerRequest, extra: Record<string, string>): Promise<PartnerResponse> {
    const token = sessionPort().token();
    const headers = AxiosHeaders.from(config.headers.toJSON() as Record<string, string>);
    headers.set('Authorization', `Bearer ${token}`);
    const firstTime = Number(headers.get('time'));
    const sign = getSignMap(token, Number.isFinite(firstTime) ? firstTime : undefined);
    headers.set('time', String(sign.time));
    headers.set('sign', sign.sign);
    for (const [k, v] of Object.entries(extra)) headers.set(k, v);
    const isGet = (config.method ?? 'get').toUpperCase() === 'GET';
    let reply: AxiosResponse;
    try {
      reply = await bareClient(config.baseURL).request({
        url: config.url,
        method: config.method,
        headers: headers.toJSON() as Record<string, string>,
        params: isGet ? config.params : undefined,
        data: isGet ? undefined : config.data,
        timeout: config.timeout,
      });
    } catch (e) {
      flog(e, '重新发起请求===>>>异常', true);
      throw badResponseWithoutReply(config, String(e));
    }
    logReply(reply, '重新发起请求===>>>请求头', '重新发起请求===>>>响应数据');
    reply = { ...reply, config };
    if (isStale(config)) return withOutcome(reply, { kind: 'stale' });
    return withOutcome(reply, await decodeReply(reply));
  }
}

/** The one API interceptor, stored at start-up before any request is sent. */
export const apiInterceptorSlot: { current: PartnerApiInterceptor | undefined } = { current: undefined };

// Browsers refuse to let scripts set these; the native build sets its user agent itself.
const UNSAFE_HEADERS = ['User-Agent'];

const platformAdapter = axios.getAdapter(['xhr', 'fetch']);

let adapterOverride: AxiosAdapter | undefined;

/** The transport of every client; tests put a stub in its place. */
export const httpAdapter: AxiosAdapter = (config) => {
  if (adapterOverride) return adapterOverride(config);
  for (const h of UNSAFE_HEADERS) config.headers.delete(h);
  return platformAdapter(config);
};

export function setHttpAdapter(adapter: AxiosAdapter | undefined): void {
  adapterOverride = adapter;
}

/** The shared client class: an axios instance with an ordered chain of interceptors. */
export class BaseHttp {
  readonly client: AxiosInstance;

  constructor(interceptors: readonly Interceptor[]) {
    this.client = axios.create({
      responseType: 'text',
      // Bodies are written here, so that only map bodies get a JSON content type.
      transformRequest: [(data: unknown) => (data === undefined || typeof data === 'string' || data instanceof FormData || data instanceof Blob ? data : JSON.stringify(data))],
      // Reply texts are decoded by the API interceptor.
      transformResponse: [(d: unknown) => d],
      transitional: { clarifyTimeoutError: true, silentJSONParsing: true, forcedJSONParsing: false },
      adapter: httpAdapter,
    });
    // The headers of a request are exactly the ones its sender sets.
    delete this.client.defaults.headers.common.Accept;
    // axios runs request hooks last-registered first and response hooks first-registered first.
    for (const i of [...interceptors].reverse()) {
      if (i.onRequest) this.client.interceptors.request.use((c) => i.onRequest!(c));
    }
    for (const i of interceptors) {
      this.client.interceptors.response.use(
        i.onResponse ? (r) => i.onResponse!(r) : undefined,
        i.onError ? (e: unknown) => Promise.reject(i.onError!(e) ?? e) : undefined,
      );
    }
  }
}

export class Http extends BaseHttp {
  constructor() {
    const chain: Interceptor[] = [new HeaderInterceptor()];
    if (apiInterceptorSlot.current) chain.push(apiInterceptorSlot.current);
    super(chain);
    this.client.defaults.baseURL = Config.baseUrl;
  }
}

let shared: Http | undefined;

/** The shared client, created on first use. */
export function http(): Http {
  shared ??= new Http();
  return shared;
}

/** Forgets the shared client (tests). */
export function resetHttpForTests(): void {
  shared = undefined;
}
