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
import { flog } from '../../util/log';
import { logEncrypted, logReply, logRequest } from './request_log';
import { isNotNull } from '../../util/utils';
import { base64To } from '../../util/base64';
import { generateMd5, generateSha256 } from '../../util/digest';
import { readProvider } from '../../util/provider_registry';
import { isJsonObject, type JsonObject } from '../../../model/json_read';
import { UserProvider } from '../../../provider/user_provider';
import { AppProvider } from '../../../provider/app_provider';
import { LocaleUtil } from '../locale';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Replace the body by its encrypted form. */
    isEncryp?: boolean;
  }
}

export type PartnerRequest = InternalAxiosRequestConfig;

/** A reply as the sender reads it; `extra.authError` marks a refused token refresh. */
export type PartnerResponse = AxiosResponse & { extra?: Record<string, unknown> };

export interface Interceptor {
  onRequest?(config: PartnerRequest): PartnerRequest | Promise<PartnerRequest>;
  onResponse?(response: PartnerResponse): PartnerResponse | Promise<PartnerResponse>;
}

/** {"time", "sign"} of a request: md5 of sha256 of token + "." + time. */
export function getSignMap(token: string, t?: number): { time: number; sign: string } {
  const time = t ?? Math.floor(Date.now());
  return { time, sign: generateMd5(generateSha256(`${token}.${time}`)) };
}

/** A plain JSON object body (not a list, a form or a blob). */
export function isMap(v: unknown): v is JsonObject {
  return isJsonObject(v) && Object.getPrototypeOf(v) === Object.prototype;
}

/** Sets the 300-second time-out and the JSON content type for map bodies. */
export class HeaderInterceptor implements Interceptor {
  onRequest(config: PartnerRequest): PartnerRequest {
    config.timeout = Config.requestTimeoutMs;
    if (isMap(config.data)) config.headers.set('Content-Type', 'application/json');
    // Any other body goes without a content type of ours (false keeps axios from adding one).
    else if (!(config.data instanceof FormData)) config.headers.set('Content-Type', false);
    return config;
  }
}

function headerOf(response: AxiosResponse, name: string): string {
  const v = (response.headers as Record<string, unknown>)[name.toLowerCase()];
  return typeof v === 'string' ? v : '';
}

function isJsonReply(response: AxiosResponse): boolean {
  return headerOf(response, 'content-type').includes('application/json');
}

/** The reply for a body that is not JSON (or cannot be read): status 500 with the text. */
function notJsonReply(response: PartnerResponse): PartnerResponse {
  const content = typeof response.data === 'string' ? response.data : JSON.stringify(response.data ?? '');
  return { ...response, status: 500, statusText: '服务器返回数据有问题', data: { content } };
}

/** A failure of the kind bad response that carries no reply. */
function badResponseWithoutReply(config: PartnerRequest, cause: string): AxiosError {
  return new AxiosError(cause, AxiosError.ERR_BAD_RESPONSE, config);
}

/** Decodes a JSON reply text: a Base64 string body is decoded again, an encrypted result decrypted. */
async function decodeBody(response: PartnerResponse): Promise<PartnerResponse> {
  let body: unknown = typeof response.data === 'string' ? await parseJson(response.data) : response.data;
  if (typeof body === 'string') body = JSON.parse(base64To(body));
  if (isJsonObject(body) && body.jmType === true && isNotNull(body.result)) {
    const cipherText = String(body.result).replace(/\s+/g, '');
    body = { ...body, result: JSON.parse(decryptedFun(cipherText)) };
  }
  return { ...response, data: body };
}

type RefreshOutcome = { kind: 'renewed' } | { kind: 'refused'; message: string } | { kind: 'failed'; cause: string };

function refreshHeaders(): Record<string, string> {
  const user = readProvider(UserProvider);
  const pkg = readProvider(AppProvider).packageInfo;
  const h: Record<string, string> = {
    Authorization: `Bearer ${user.token}`,
    RefreshToken: `Bearer ${user.refreshToken}`,
    'accept-language': LocaleUtil.languageTag,
    'User-Agent': 'android',
  };
  if (pkg) {
    h['App-Version'] = pkg.version;
    h['App-Version-Code'] = pkg.buildNumber;
  }
  const sign = getSignMap(user.token);
  h.time = String(sign.time);
  h.sign = sign.sign;
  return h;
}

/**
 * Logs and encrypts requests; on the way back stores renewed tokens, decodes and decrypts
 * replies, and renews an expired token once, repeating the refused request with the new one.
 */
export class PartnerApiInterceptor implements Interceptor {
  private refresh: Promise<{ outcome: RefreshOutcome; client: AxiosInstance }> | undefined;

  /** True while a token refresh runs. */
  get isRefreshing(): boolean {
    return this.refresh !== undefined;
  }

  onRequest(config: PartnerRequest): PartnerRequest {
    try {
      const method = (config.method ?? 'get').toUpperCase();
      logRequest(config);
      const isGet = method === 'GET';
      if (config.isEncryp === true) {
        if (isGet) {
          // A browser sends no body with a GET: the parameters stay in the query.
          logEncrypted(config);
        } else {
          config.data = { parameter: encryptedFun(JSON.stringify(config.data ?? null)) };
          logEncrypted(config);
        }
      }
    } catch (e) {
      flog(`${String(e)}====`);
    }
    return config;
  }

  async onResponse(response: PartnerResponse): Promise<PartnerResponse> {
    const user = readProvider(UserProvider);
    const token = headerOf(response, 'token');
    const refreshToken = headerOf(response, 'refreshtoken');
    if (token) void user.setToken(token, Date.now());
    if (refreshToken) void user.setRefreshToken(refreshToken, Date.now());

    if (!isJsonReply(response)) return notJsonReply(response);
    let decoded: PartnerResponse;
    try {
      decoded = await decodeBody(response);
    } catch (e) {
      flog(e, 'onResponse', true);
      return notJsonReply(response);
    }
    if (!isJsonObject(decoded.data) || decoded.data.code !== '50000') return decoded;

    const { outcome, client } = await this.refreshOnce(response.config);
    if (outcome.kind === 'refused') {
      return { ...decoded, statusText: outcome.message, extra: { ...(decoded.extra ?? {}), authError: true } };
    }
    if (outcome.kind === 'failed') throw badResponseWithoutReply(response.config, outcome.cause);
    return this.repeat(response.config, client);
  }

  /** Starts a refresh, or joins the one under way. */
  private refreshOnce(config: PartnerRequest) {
    if (!this.refresh) {
      this.refresh = this.runRefresh(config).finally(() => {
        this.refresh = undefined;
      });
    }
    return this.refresh;
  }

  private async runRefresh(config: PartnerRequest): Promise<{ outcome: RefreshOutcome; client: AxiosInstance }> {
    const user = readProvider(UserProvider);
    const client = axios.create({
      baseURL: config.baseURL,
      headers: refreshHeaders(),
      timeout: Config.requestTimeoutMs,
      responseType: 'text',
      transformResponse: [(d: unknown) => d],
      adapter: httpAdapter,
    });
    flog('/common/refreshToken', 'onResponse=地址=>refreshTokenApi');
    let reply: AxiosResponse;
    try {
      reply = await client.get('/common/refreshToken');
    } catch (e) {
      flog(e, 'onResponse===>refreshTokenApi===>异常', true);
      return { outcome: { kind: 'failed', cause: String(e) }, client };
    }
    logReply(reply, 'onResponse=请求头=>refreshTokenApi', 'onResponse=数据=>refreshTokenApi');
    const errorMsg = headerOf(reply, 'errormsg');
    const newToken = headerOf(reply, 'token');
    const newRefresh = headerOf(reply, 'refreshtoken');
    if (errorMsg) {
      let message: string;
      try {
        message = base64To(errorMsg);
      } catch {
        message = errorMsg;
      }
      return { outcome: { kind: 'refused', message }, client };
    }
    if (newToken) {
      flog('新token已替换旧token', 'onResponse=Token刷新成功=>refreshTokenApi');
      void user.setToken(newToken, Date.now());
    }
    if (newRefresh) void user.setRefreshToken(newRefresh, Date.now());
    return { outcome: { kind: 'renewed' }, client };
  }

  /** Repeats the first request once with the new token and the first request's time. */
  private async repeat(config: PartnerRequest, client: AxiosInstance): Promise<PartnerResponse> {
    const token = readProvider(UserProvider).token;
    const headers = AxiosHeaders.from(config.headers.toJSON() as Record<string, string>);
    headers.set('Authorization', `Bearer ${token}`);
    const firstTime = Number(headers.get('time'));
    const sign = getSignMap(token, Number.isFinite(firstTime) ? firstTime : undefined);
    headers.set('time', String(sign.time));
    headers.set('sign', sign.sign);
    // The client's own default headers ("RefreshToken") stay; the copy names the rest.
    headers.delete('RefreshToken');
    const isGet = (config.method ?? 'get').toUpperCase() === 'GET';
    let reply: PartnerResponse;
    try {
      reply = await client.request({
        url: config.url,
        method: config.method,
        headers: headers.toJSON() as Record<string, string>,
        params: isGet ? config.params : undefined,
        data: isGet ? undefined : config.data,
      });
    } catch (e) {
      flog(e, '重新发起请求===>>>异常', true);
      throw badResponseWithoutReply(config, String(e));
    }
    logReply(reply, '重新发起请求===>>>请求头', '重新发起请求===>>>响应数据');
    reply = { ...reply, config };
    if (!isJsonReply(reply)) return notJsonReply(reply);
    try {
      return await decodeBody(reply);
    } catch (e) {
      flog(e, '重新发起请求', true);
      return notJsonReply(reply);
    }
  }
}

/** The one API interceptor, stored at start-up before any request is sent. */
export const apiInterceptorSlot: { current: PartnerApiInterceptor | undefined } = { current: undefined };

// Browsers refuse to let scripts set these; the native build sets its user agent itself.
const UNSAFE_HEADERS = ['User-Agent'];

const platformAdapter = axios.getAdapter(['xhr', 'fetch']);

let adapterOverride: AxiosAdapter | undefined;

/** The transport of both clients; tests put a stub in its place. */
export const httpAdapter: AxiosAdapter = (config) => {
  if (adapterOverride) return adapterOverride(config);
  for (const h of UNSAFE_HEADERS) config.headers.delete(h);
  return platformAdapter(config);
};

export function setHttpAdapter(adapter: AxiosAdapter | undefined): void {
  adapterOverride = adapter;
}

/** The shared client class: an axios instance with an ordered interceptor chain. */
export class BaseHttp {
  readonly client: AxiosInstance;
  readonly interceptors: Interceptor[] = [];

  constructor() {
    this.client = axios.create({
      responseType: 'text',
      // Bodies are written here, so that only map bodies get a JSON content type.
      transformRequest: [(data: unknown) => (data === undefined || typeof data === 'string' || data instanceof FormData || data instanceof Blob ? data : JSON.stringify(data))],
      // Reply texts are decoded by the API interceptor (off the UI thread for large ones).
      transformResponse: [(d: unknown) => d],
      transitional: { clarifyTimeoutError: true, silentJSONParsing: true, forcedJSONParsing: false },
      adapter: httpAdapter,
    });
    // The headers of a request are exactly the ones its sender sets.
    delete this.client.defaults.headers.common.Accept;
    this.client.interceptors.request.use(async (config) => {
      let c = config;
      for (const i of this.interceptors) if (i.onRequest) c = await i.onRequest(c);
      return c;
    });
    this.client.interceptors.response.use(async (response) => {
      let r: PartnerResponse = response;
      for (const i of this.interceptors) if (i.onResponse) r = await i.onResponse(r);
      return r;
    });
  }
}

export class Http extends BaseHttp {
  constructor() {
    super();
    this.interceptors.push(new HeaderInterceptor());
    this.init();
  }

  init(): void {
    this.client.defaults.baseURL = Config.baseUrl;
    if (apiInterceptorSlot.current) this.interceptors.push(apiInterceptorSlot.current);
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
