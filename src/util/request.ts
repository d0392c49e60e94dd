import { AxiosError } from 'axios';
import { http, EncryptionFailure, type PartnerResponse } from '../common_tools/config/net/partner_api';
import { logReplyBody } from '../common_tools/config/net/request_log';
import { sessionPort, sessionState, uiPort, type LoadingHandle } from '../common_tools/config/net/ports';
import { getSignMap, signedHeaders } from '../common_tools/config/net/signed_headers';
import { flog } from '../common_tools/util/log';
import { isJsonObject, textForm, type JsonObject } from '../model/json_read';
import { wait } from '../common_tools/util/wait';

export enum Method {
  get = 0,
  post = 1,
  put = 2,
  delete = 3,
}

const METHOD_TEXT = ['GET', 'POST', 'PUT', 'DELETE'] as const;

export interface CallOptions {
  method?: Method;
  /** GET: the query parameters; other methods: the body. */
  data?: unknown;
  isLoading?: boolean;
  dialogText?: string;
  isEncryp?: boolean;
}

export interface SendOptions extends CallOptions {
  /** The whole reply when "resultCode" is "success"; not waited for. */
  success?: (reply: JsonObject) => unknown;
  /** A text for the user, and whether any reply came; not waited for. */
  catchError?: (message: string, failure: FailureInfo) => unknown;
}

/** What a failed request tells beyond its text. */
export interface FailureInfo {
  /**
   * No reply came from the server (a connection error or a time-out): the request may have been
   * carried out all the same. False for every failure with a reply (a refusal, a bad reply).
   */
  noReply: boolean;
}

/**
 * How a request ended, as its caller handles it:
 * - success: "resultCode" "success", with the whole reply;
 * - failed: a text for the user (the server's message, or the failure's); `noReply` when no
 *   reply came at all (see `FailureInfo`);
 * - session: a session code; its toast and any sign-out have been done already;
 * - dropped: the reply belongs to a session signed out meanwhile and is ignored.
 */
export type RequestOutcome =
  | { kind: 'success'; body: JsonObject }
  | { kind: 'failed'; message: string; noReply?: boolean }
  | { kind: 'session'; code: string }
  | { kind: 'dropped' };

const SESSION_CODES = new Set(['30000', '40000', '50000']);

/** Failure kinds of the client, with the numbers `error` reports. */
export enum FailureKind {
  badResponse = 1,
  other = 2,
  connectTimeout = 3,
  sendTimeout = 4,
  receiveTimeout = 5,
  cancel = 6,
  badCertificate = 7,
  connectionError = 8,
}

const BUSY = '系统繁忙，请稍后重试';

/** The failures after which no reply came: the server may have done what it was asked. */
const NO_REPLY_KINDS: ReadonlySet<FailureKind> = new Set([FailureKind.connectionError, FailureKind.connectTimeout, FailureKind.sendTimeout, FailureKind.receiveTimeout]);

/** The text of a bad response: the body's "message", else "系统繁忙，请稍后重试". */
function badResponseText(data: unknown): string {
  logReplyBody(data);
  try {
    let body = data;
    if (typeof body === 'string') {
      try {
        body = JSON.parse(body);
      } catch {
        body = undefined;
      }
    }
    if (isJsonObject(body) && body.message !== undefined && body.message !== null && body.message !== '') {
      return textForm(body.message);
    }
    return BUSY;
  } catch (e) {
    return `${BUSY}\n${String(e)}`;
  }
}

/** Turns a failure of the client into a text for the user; calls `callback` once. */
export function error(failure: unknown, callback: (text: string, kind: FailureKind, status: number) => void): void {
  if (failure instanceof EncryptionFailure) {
    callback(BUSY, FailureKind.other, 200);
    return;
  }
  if (failure instanceof AxiosError) {
    switch (failure.code) {
      // A browser cannot tell a connect from a receive time-out: the request waited for its
      // answer too long.
      case AxiosError.ETIMEDOUT:
      case AxiosError.ECONNABORTED:
        callback('接收超时', FailureKind.receiveTimeout, 200);
        return;
      case AxiosError.ERR_CANCELED:
        callback('连接被取消', FailureKind.cancel, 200);
        return;
      case AxiosError.ERR_NETWORK:
        callback('连接错误', FailureKind.connectionError, 200);
        return;
      case AxiosError.ERR_BAD_RESPONSE:
      case AxiosError.ERR_BAD_REQUEST:
        callback(badResponseText(failure.response?.data), FailureKind.badResponse, failure.response?.status ?? 500);
        return;
    }
  }
  const text = failure instanceof Error ? `${failure.name}: ${failure.message}` : String(failure);
  callback(text.includes('SocketException') ? '网络连接失败' : `未知错误${text}`, FailureKind.other, 200);
}

/** Calls a caller's callback without letting its failure escape. */
function callSafely(f: () => unknown, onFail: (e: unknown) => void): void {
  try {
    const r = f();
    if (r instanceof Promise) r.catch(onFail);
  } catch (e) {
    onFail(e);
  }
}

/**
 * Signs out once: removes the stored session, ends the session's generation (replies of its
 * requests are dropped from now on) and replaces the page stack with the login page. Further
 * sign-outs wait until that login page goes away.
 */
export function signOut(): void {
  if (sessionState.isSigningOut) return;
  sessionState.isSigningOut = true;
  sessionState.generation++;
  void sessionPort().clearSession();
  const opened = uiPort().openLoginPage({
    replaceAll: true,
    onDisposed: () => {
      sessionState.isSigningOut = false;
    },
  });
  if (!opened) flog('no login page registered', 'signOut', true);
}

/** The outcome of a session code: its toast (once per sign-out for those that sign out) and the sign-out. */
function sessionCode(path: string, body: JsonObject, message: string, signsOut: boolean): RequestOutcome {
  logReplyBody(body, `${path}：失败`);
  const code = typeof body.code === 'string' ? body.code : '';
  const quiet = signsOut && sessionState.isSigningOut;
  if (message !== '' && !quiet) uiPort().toast(message);
  if (signsOut) signOut();
  return { kind: 'session', code };
}

/** Reads what the client and its interceptors made of a reply. */
function outcomeOf(path: string, reply: PartnerResponse): RequestOutcome {
  const outcome = reply.outcome ?? { kind: 'unreadable', content: '' };
  switch (outcome.kind) {
    case 'stale':
      return { kind: 'dropped' };
    case 'unreadable':
      logReplyBody(outcome.content, `${path}：失败`);
      return { kind: 'failed', message: '服务器返回数据有问题' };
    case 'refused':
      return sessionCode(path, outcome.body, outcome.message, true);
    case 'reply':
      break;
  }
  const { status, statusText, body } = outcome;
  if (status !== 200) {
    logReplyBody(body, `${path}：失败`);
    return { kind: 'failed', message: statusText };
  }
  const code = typeof body.code === 'string' ? body.code : '';
  if (SESSION_CODES.has(code)) return sessionCode(path, body, statusText ?? '未知错误', code === '40000');
  if (body.resultCode === 'success') {
    logReplyBody(body, `${path}：成功`);
    return { kind: 'success', body };
  }
  logReplyBody(body, `${path}：失败`);
  const message = body.resultMsg ?? body.msg;
  return { kind: 'failed', message: message === undefined || message === null ? '未知错误' : textForm(message) };
}

/** The sender of partner-API requests. */
export const Request = {
  getSignMap,

  /** Headers of a request, in the order the server expects them. */
  headers(token: string): Record<string, string> {
    return signedHeaders(token);
  },

  /**
   * Sends a request and tells how it ended. Session codes have had their toast and sign-out
   * when this resolves; nothing is thrown. The loading dialog, if any, is closed first.
   */
  async call(path: string, options: CallOptions = {}): Promise<RequestOutcome> {
    const { method = Method.post, data, isLoading = false, dialogText, isEncryp = false } = options;
    const token = sessionPort().token();
    const generation = sessionState.generation;
    await wait(0);
    const methodText = METHOD_TEXT[method];
    let dialog: LoadingHandle | undefined;
    if (isLoading) {
      dialog = uiPort().showLoading(dialogText);
      await wait(250);
    }
    let outcome: RequestOutcome;
    try {
      const isGet = methodText === 'GET';
      const reply: PartnerResponse = await http().client.request({
        url: path,
        method: methodText,
        headers: signedHeaders(token),
        isEncryp,
        sessionGeneration: generation,
        params: isGet ? data : undefined,
        data: isGet ? undefined : data,
      });
      outcome = outcomeOf(path, reply);
    } catch (e) {
      let text = '';
      let noReply = false;
      error(e, (t, kind) => {
        text = t;
        noReply = NO_REPLY_KINDS.has(kind);
        flog(t, `${path}：异常`);
      });
      outcome = noReply ? { kind: 'failed', message: text, noReply } : { kind: 'failed', message: text };
    }
    dialog?.close();
    // Signed out while the request ran: what it brings belongs to no session.
    if (generation !== sessionState.generation && outcome.kind !== 'session') return { kind: 'dropped' };
    return outcome;
  },

  /** `call` with the two callbacks: exactly one runs, or neither for a session code or a dropped reply. */
  async send(path: string, options: SendOptions = {}): Promise<void> {
    const { success, catchError, ...call } = options;
    const outcome = await Request.call(path, call);
    const fail = (text: string, noReply = false) => {
      if (catchError) callSafely(() => catchError(text, { noReply }), (e) => flog(e, `${path}：异常`, true));
    };
    if (outcome.kind === 'failed') fail(outcome.message, outcome.noReply);
    else if (outcome.kind === 'success' && success) {
      callSafely(
        () => success(outcome.body),
        (e) => {
          flog(e, 'flog', true);
          fail('网络连接失败～');
        },
      );
    }
  },
};
