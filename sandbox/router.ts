// The route table of the partner API: a method, a path pattern with ":name" segments and a
// handler. Paths are the API paths without the "/partner" prefix ("/common/refreshToken").
//
// Route modules add their endpoints with `register(router, store)`; the server core checks the
// sign and the session before a handler runs, so handlers only deal with their own data.

import type { IncomingHttpHeaders } from 'node:http';
import type { Session, Store, User } from './store.ts';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface UploadedFile {
  field: string;
  fileName: string;
  contentType: string;
  bytes: Buffer;
}

export interface RouteContext {
  method: Method;
  /** The API path without "/partner" and without the query. */
  path: string;
  params: Record<string, string>;
  query: Record<string, string>;
  /** Header names in lower case. */
  headers: IncomingHttpHeaders;
  /** The body as JSON, already decrypted when it came as {"parameter": …}; null when none. */
  body: unknown;
  encrypted: boolean;
  /** Text fields and files of a multipart body. */
  fields: Record<string, string>;
  files: UploadedFile[];
  /** The bearer token of "Authorization" ("" when there is none). */
  token: string;
  /** Set on routes that need a session. */
  session?: Session;
  user?: User;
  store: Store;
}

export type Reply =
  | { kind: 'json'; status: number; headers: Record<string, string>; body: unknown }
  | { kind: 'raw'; status: number; headers: Record<string, string>; contentType: string; data: string | Buffer };

export type Handler = (ctx: RouteContext) => Reply | Promise<Reply>;

export interface RouteOptions {
  /** Check "time" and "sign" (default true; off for the token refresh and the login endpoints). */
  sign?: boolean;
  /** Needs a signed-in, unexpired access token (default false). */
  session?: boolean;
  /** Send "result" encrypted with "jmType" true (the control API can also switch this on). */
  jmType?: boolean;
  /** Send the whole reply as a JSON string of its Base64 text. */
  base64?: boolean;
}

export interface Route {
  method: Method;
  pattern: string;
  handler: Handler;
  options: Required<Pick<RouteOptions, 'sign' | 'session'>> & Pick<RouteOptions, 'jmType' | 'base64'>;
}

export type Match =
  | { kind: 'found'; route: Route; params: Record<string, string> }
  | { kind: 'wrongMethod'; allowed: Method[] }
  | { kind: 'none' };

type Segment = { param: string } | { text: string };

function segments(path: string): string[] {
  return path.split('/').filter((s) => s !== '');
}

function compile(pattern: string): Segment[] {
  return segments(pattern).map((s) => (s.startsWith(':') ? { param: s.slice(1) } : { text: s }));
}

function decodeSegment(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** The parameters when `path` fits `pattern`, else undefined. */
export function matchPattern(pattern: string, path: string): Record<string, string> | undefined {
  const want = compile(pattern);
  const got = segments(path);
  if (want.length !== got.length) return undefined;
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i++) {
    const w = want[i];
    if ('param' in w) params[w.param] = decodeSegment(got[i]);
    else if (w.text !== got[i]) return undefined;
  }
  return params;
}

export class Router {
  private readonly routes: Route[] = [];

  add(method: Method, pattern: string, handler: Handler, options: RouteOptions = {}): void {
    // The first route of a path answers it, so a second one would never be reached.
    if (this.routes.some((r) => r.method === method && r.pattern === pattern)) throw new Error(`${method} ${pattern} is registered twice`);
    this.routes.push({
      method,
      pattern,
      handler,
      options: { sign: options.sign ?? true, session: options.session ?? false, jmType: options.jmType, base64: options.base64 },
    });
  }

  get(pattern: string, handler: Handler, options?: RouteOptions): void {
    this.add('GET', pattern, handler, options);
  }

  post(pattern: string, handler: Handler, options?: RouteOptions): void {
    this.add('POST', pattern, handler, options);
  }

  put(pattern: string, handler: Handler, options?: RouteOptions): void {
    this.add('PUT', pattern, handler, options);
  }

  delete(pattern: string, handler: Handler, options?: RouteOptions): void {
    this.add('DELETE', pattern, handler, options);
  }

  match(method: string, path: string): Match {
    const allowed: Method[] = [];
    for (const route of this.routes) {
      const params = matchPattern(route.pattern, path);
      if (!params) continue;
      if (route.method === method) return { kind: 'found', route, params };
      allowed.push(route.method);
    }
    return allowed.length > 0 ? { kind: 'wrongMethod', allowed } : { kind: 'none' };
  }
}

// Reply helpers shared by the route modules.

export function json(body: unknown, status = 200, headers: Record<string, string> = {}): Reply {
  return { kind: 'json', status, headers, body };
}

/** {"resultCode": "success", "result": …} */
export function ok(result: unknown = null, headers: Record<string, string> = {}): Reply {
  return json({ resultCode: 'success', result }, 200, headers);
}

/** {"resultCode": "fail", "resultMsg": …}, with HTTP 200 as the partner server answers. */
export function fail(resultMsg: string, headers: Record<string, string> = {}): Reply {
  return json({ resultCode: 'fail', resultMsg }, 200, headers);
}

export type SessionCode = '30000' | '40000' | '50000';

const SESSION_TEXTS: Record<SessionCode, string> = {
  '30000': '账号状态异常，请联系客服',
  '40000': '登录信息无效，请重新登录',
  '50000': '登录已过期',
};

export function sessionCode(code: SessionCode, resultMsg: string = SESSION_TEXTS[code]): Reply {
  return json({ code, resultCode: 'fail', resultMsg });
}

/** The reply headers that hand the app a new token pair. */
export function tokenHeaders(session: Session): Record<string, string> {
  return { token: session.token, refreshtoken: session.refreshToken };
}
