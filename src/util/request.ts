import { AxiosError } from 'axios';
import { http, getSignMap, type PartnerResponse } from '../common_tools/config/net/partner_api';
import { logReplyBody } from '../common_tools/config/net/request_log';
import { flog } from '../common_tools/util/log';
import { navigatorKeyContext } from '../common_tools/util/utils';
import { readProvider } from '../common_tools/util/provider_registry';
import { buildShowDialog, type LoadingDialog } from '../common_tools/widget/dialogs';
import { jumpPage } from '../common_tools/widget/route/jump_page';
import { LocaleUtil } from '../common_tools/config/locale';
import { isJsonObject, textForm, type JsonObject } from '../model/json_read';
import { UserProvider } from '../provider/user_provider';
import { AppProvider } from '../provider/app_provider';
import { showCustomToast } from './common_util';
import { buildLoginPage, signOutState } from './start_pages';
import { wait } from '../common_tools/util/wait';

export enum Method {
  get = 0,
  post = 1,
  put = 2,
  delete = 3,
}

const METHOD_TEXT = ['GET', 'POST', 'PUT', 'DELETE'] as const;

export interface SendOptions {
  method?: Method;
  /** GET: the query parameters; other methods: the body. */
  data?: unknown;
  isLoading?: boolean;
  dialogText?: string;
  isEncryp?: boolean;
  /** The whole reply when "resultCode" is "success"; not waited for. */
  success?: (reply: JsonObject) => unknown;
  /** A text for the user; not waited for. */
  catchError?: (message: string) => unknown;
}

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
    return '系统繁忙，请稍后重试';
  } catch (e) {
    return `系统繁忙，请稍后重试\n${String(e)}`;
  }
}

/** Turns a failure of the client into a text for the user; calls `callback` once. */
export function error(failure: unknown, callback: (text: string, kind: FailureKind, status: number) => void): void {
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

function signOut(): void {
  if (signOutState.isSigningOut) return;
  signOutState.isSigningOut = true;
  void readProvider(UserProvider).cleanUserInfo();
  const login = buildLoginPage(false);
  if (login === undefined) {
    flog('no login page registered', 'signOut', true);
    return;
  }
  void jumpPage(login, {
    isClose: true,
    isMove: false,
    callback: () => {
      signOutState.isSigningOut = false;
    },
  });
}

/** The sender of partner-API requests. */
export const Request = {
  getSignMap,

  /** Headers of a request, in the order the server expects them. */
  headers(token: string): Record<string, string> {
    const pkg = readProvider(AppProvider).packageInfo;
    const h: Record<string, string> = {
      Authorization: `Bearer ${token}`,
      'accept-language': LocaleUtil.languageTag,
      'User-Agent': 'android',
    };
    if (pkg) {
      h['App-Version'] = pkg.version;
      h['App-Version-Code'] = pkg.buildNumber;
    }
    const sign = getSignMap(token);
    h.time = String(sign.time);
    h.sign = sign.sign;
    return h;
  },

  async send(path: string, options: SendOptions = {}): Promise<void> {
    const { method = Method.post, data, isLoading = false, dialogText, isEncryp = false, success, catchError } = options;
    const token = readProvider(UserProvider).token;
    await wait(0);
    const methodText = METHOD_TEXT[method];
    let dialog: LoadingDialog | undefined;
    if (isLoading) {
      dialog = buildShowDialog(navigatorKeyContext(), { text: dialogText });
      await wait(250);
    }
    const fail = (text: string) => {
      if (catchError) callSafely(() => catchError(text), (e) => flog(e, `${path}：异常`, true));
    };
    let reply: PartnerResponse | undefined;
    try {
      const isGet = methodText === 'GET';
      reply = await http().client.request({
        url: path,
        method: methodText,
        headers: Request.headers(token),
        isEncryp,
        params: isGet ? data : undefined,
        data: isGet ? undefined : data,
      });
    } catch (e) {
      error(e, (text) => {
        flog(text, `${path}：异常`);
        fail(text);
      });
    }
    dialog?.close();
    if (!reply) return;
    if (reply.status !== 200) {
      logReplyBody(reply.data, `${path}：失败`);
      fail(reply.statusText);
      return;
    }
    const body: JsonObject = isJsonObject(reply.data) ? reply.data : {};
    const code = typeof body.code === 'string' ? body.code : '';
    if (SESSION_CODES.has(code)) {
      const authError = reply.extra?.authError === true;
      const message = reply.statusText ?? '未知错误';
      logReplyBody(body, `${path}：失败`);
      if (message !== '') void showCustomToast(message);
      if (authError || code === '40000') signOut();
      return;
    }
    if (body.resultCode === 'success') {
      logReplyBody(body, `${path}：成功`);
      if (success) {
        callSafely(
          () => success(body),
          (e) => {
            flog(e, 'flog', true);
            fail('网络连接失败～');
          },
        );
      }
      return;
    }
    logReplyBody(body, `${path}：失败`);
    const message = body.resultMsg ?? body.msg;
    fail(message === undefined || message === null ? '未知错误' : textForm(message));
  },
};
