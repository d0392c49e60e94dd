// The request log: what the partner-API client writes about requests and replies. Headers,
// bodies and replies are turned into text only while a log sink listens, secret fields are
// masked by name at any depth, and nothing here ever throws: a value that cannot be written
// (a reply nested too deep to serialise) is logged as a short note instead.
import { AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { flog, logEnabled } from '../../util/log';
import { isJsonObject } from '../../../model/json_read';
import { base64To } from '../../../platform/base64';

const REDACTED_HEADERS = new Set(['authorization', 'refreshtoken', 'token', 'sign']);

/** Field names that hold secrets wherever they appear: tokens, signs, passwords, identity and account numbers. */
const ALWAYS_SECRET = ['token', 'refreshToken', 'accessToken', 'authorization', 'sign', 'password', 'identity', 'idCard', 'bankCard', 'cardNo', 'account'];
/** SMS codes and the like. */
const CODE_FIELDS = ['smsCode', 'verifyCode', 'verificationCode', 'captcha'];
/** The guests of a booking (names, mobiles, identity numbers), written by order requests. */
const GUEST_FIELDS = ['contactList', 'travelersList'];
/** The customer named at the top of an order body (a product order's contact). */
const ORDER_CONTACT = /^(mobile|realName)$/i;
const isOrderPath = (tag: string) => tag.startsWith('/order/');

const secretNames = (names: string[]) => new RegExp(`^(${names.join('|')})$`, 'i');
// A request's "code" is an SMS code; a reply's "code" is the server's session code, secret only
// below the envelope (see replyForLog).
const REQUEST_SECRETS = secretNames([...ALWAYS_SECRET, ...CODE_FIELDS, ...GUEST_FIELDS, 'code']);
const REPLY_SECRETS = secretNames([...ALWAYS_SECRET, ...CODE_FIELDS]);

/** Text for a value that cannot be serialised (too deep, a cycle). */
function notWritable(e: unknown): string {
  return `[无法记录：${e instanceof Error ? e.name : typeof e}]`;
}

/** A header map as JSON text with the values of secret headers left out (the names stay). */
export function headersForLog(headers: unknown): string {
  try {
    const plain: Record<string, unknown> =
      headers instanceof AxiosHeaders ? headers.toJSON() : isJsonObject(headers) ? { ...headers } : {};
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(plain)) out[k] = REDACTED_HEADERS.has(k.toLowerCase()) ? '' : v;
    return JSON.stringify(out);
  } catch (e) {
    return notWritable(e);
  }
}

const hasValue = (v: unknown) => v !== '' && v !== null && v !== undefined;

/** JSON text of a request body or query with secret fields masked at any depth; an order's also without its customer. */
export function dataForLog(data: unknown, { order = false }: { order?: boolean } = {}): string {
  if (typeof data === 'string') return data;
  try {
    return JSON.stringify(data, (k, v: unknown) => (k && (REQUEST_SECRETS.test(k) || (order && ORDER_CONTACT.test(k))) && hasValue(v) ? '***' : v)) ?? String(data);
  } catch (e) {
    return notWritable(e);
  }
}

/**
 * A reply text read as the client reads it (JSON, or a JSON string holding Base64 text of JSON);
 * undefined when it is neither.
 */
function parsedReply(text: string): unknown {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'string' ? (JSON.parse(base64To(value)) as unknown) : value;
  } catch {
    return undefined;
  }
}

/**
 * A reply body as JSON text: secrets masked, and every "code" below the envelope (an SMS code)
 * too. A body still in its text form (the refresh, a repeat, a failure's reply) is read first,
 * so that it is masked alike; a text that is no JSON is written as it came.
 */
export function replyForLog(data: unknown): string {
  const raw = data ?? '';
  const body = typeof raw === 'string' ? (parsedReply(raw) ?? raw) : raw;
  if (typeof body === 'string') return body;
  try {
    return (
      JSON.stringify(body, function (this: unknown, k, v: unknown) {
        if (!k || !hasValue(v)) return v;
        if (REPLY_SECRETS.test(k)) return '***';
        return this !== body && /^code$/i.test(k) ? '***' : v;
      }) ?? String(body)
    );
  } catch (e) {
    return notWritable(e);
  }
}

function tagOf(config: InternalAxiosRequestConfig): string {
  return (config.url ?? '').split('?')[0];
}

const isGetRequest = (config: InternalAxiosRequestConfig) => (config.method ?? 'get').toUpperCase() === 'GET';

/**
 * Method, address, headers and body of a request as it leaves, before encryption. An upload's
 * headers (a form body) are never written.
 */
export function logRequest(config: InternalAxiosRequestConfig): void {
  if (!logEnabled()) return;
  const tag = tagOf(config);
  flog((config.method ?? 'get').toUpperCase(), `${tag}：Method`);
  flog(`${config.baseURL ?? ''}${config.url ?? ''}`, `${tag}：Url`);
  if (!(config.data instanceof FormData)) flog(() => headersForLog(config.headers), `${tag}：Headers`);
  const order = isOrderPath(tag);
  const body = isGetRequest(config) ? dataForLog(config.params ?? {}, { order }) : config.data instanceof FormData ? config.data : dataForLog(config.data ?? null, { order });
  flog(body, `${tag}：发送数据`);
}

/** The parameters of an encrypted request as they go out (the query of a GET, else the cipher text). */
export function logEncrypted(config: InternalAxiosRequestConfig): void {
  if (!logEnabled()) return;
  flog(() => (isGetRequest(config) ? dataForLog(config.params ?? {}) : dataForLog(config.data)), `${tagOf(config)}：发送数据-加密参数`);
}

/** Headers and body of a reply read outside the interceptor chain (the token refresh, a repeat). */
export function logReply(reply: { headers: unknown; data: unknown }, headersTag: string, dataTag: string): void {
  if (!logEnabled()) return;
  flog(() => headersForLog(reply.headers), headersTag);
  flog(() => replyForLog(reply.data), dataTag);
}

/** A reply body under `tag` ("flog" when none). */
export function logReplyBody(data: unknown, tag?: string): void {
  if (!logEnabled()) return;
  flog(() => replyForLog(data), tag);
}
