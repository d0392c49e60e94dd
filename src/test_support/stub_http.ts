// A stub transport for unit tests of the request layer: no sockets, replies from a handler.
import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { apiInterceptorSlot, PartnerApiInterceptor, resetHttpForTests, setHttpAdapter } from '../common_tools/config/net/partner_api';
import { setAesKeyForTests } from '../common_tools/config/net/cipher';
import { MemoryCredentialStore, setCredentialStore } from '../platform/credential_store';
import { memoryPreferences } from '../platform/preferences';
import { appValue } from '../config/app_value';
import { signOutState } from '../util/start_pages';
import { pros } from '../provider/provider_config';
import { toastController } from '../common_tools/widget/toast';
import { installRequestUi } from '../request_ui';

export type Handler = (config: InternalAxiosRequestConfig) => Partial<AxiosResponse> | Promise<Partial<AxiosResponse>>;

/**
 * The body is sent as JSON text, as a server would send it, so the request layer has to parse it.
 * Entries in `headers` override the default content type.
 */
export function json(body: unknown, headers: Record<string, string> = {}, status = 200, statusText = 'OK'): Partial<AxiosResponse> {
  return { status, statusText, data: JSON.stringify(body), headers: { 'content-type': 'application/json;charset=UTF-8', ...headers } };
}

/**
 * `handler` is read anew for each request, so a test may replace it between two calls.
 */
export interface StubHttp {
  seen: InternalAxiosRequestConfig[];
  handler: Handler;
}

/** Resets the request layer and the session, and routes every request to `stub.handler`. */
export function installStubHttp(): StubHttp {
  const stub: StubHttp = { seen: [], handler: () => json({ resultCode: 'success' }) };
  setAesKeyForTests('0123456789abcdef');
  installRequestUi();
  setCredentialStore(new MemoryCredentialStore());
  appValue.sp = memoryPreferences();
  apiInterceptorSlot.current = new PartnerApiInterceptor();
  resetHttpForTests();
  // These values live in shared modules; what an earlier test left, such as a running sign-out or
  // a shown toast, would carry over without this.
  signOutState.isSigningOut = false;
  pros.user.token = 'access-0000000001';
  pros.user.refreshToken = 'refresh-000000001';
  pros.app.packageInfo = undefined;
  toastController.current = undefined;
  setHttpAdapter(async (config) => {
    stub.seen.push(config);
    // The handler's fields come last and win over the defaults, so `{ status: 404 }` alone is a
    // full reply.
    const r = { config, headers: {}, statusText: 'OK', status: 200, data: '', ...(await stub.handler(config)) } as AxiosResponse;
    // Axios leaves the status check to the adapter, so a bad status must be thrown here: 503 as
    // ERR_BAD_RESPONSE, 404 as ERR_BAD_REQUEST, each with the reply attached.
    if (r.status < 200 || r.status > 299) {
      throw new AxiosError(`status ${r.status}`, r.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST, config, null, r);
    }
    return r;
  });
  return stub;
}

/**
 * Removes only the adapter; tokens, stores and the interceptor stay as they are until the next
 * install.
 */
export function uninstallStubHttp(): void {
  setHttpAdapter(undefined);
}
