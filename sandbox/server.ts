// The sandbox partner server: a local HTTP server that speaks the partner API with seeded data,
// plus the bucket, the placeholder pictures, the H5 pages, an optional built app at "/" and the
// control API for tests.
//
// A partner-API request goes: read and decode the body (decrypting {"parameter": …}), log it,
// apply the faults set for its path, find its route, check "time"/"sign", check the session when
// the route needs one, run the handler, then encrypt or Base64-wrap the reply when asked.

import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { ControlState, controlRequest, isLoopback, type Fault } from './control.ts';
import { decryptText, encodeBase64Text, encryptText, makeSign } from './crypto.ts';
import { h5Page, H5_TITLES, PRIVACY_TITLE } from './h5.ts';
import { bearerToken, headerText } from './http_util.ts';
import { MultipartError, multipartBoundary, parseMultipart } from './multipart.ts';
import { bucketPicture, placeholderPicture } from './pictures.ts';
import { fail, json, Router, sessionCode, type Method, type Reply, type RouteContext, type UploadedFile } from './router.ts';
import { routeModules } from './routes/index.ts';
import { sendUpdatePackage } from './routes/shell.ts';
import { staticFile } from './static_files.ts';
import { Store } from './store.ts';

/**
 * Only aesKey is required. startSandbox fills in the other defaults, except the clock, which the
 * Store defaults itself; leaving out staticDir means that "/" serves nothing.
 */
export interface SandboxOptions {
  /** 0 picks a free port. */
  port?: number;
  /** Default 127.0.0.1. */
  host?: string;
  /** The 16-character body-cipher key shared with the app. */
  aesKey: string;
  /** Serve this folder at "/" (index.html for paths without a dot). */
  staticDir?: string;
  /** Lifetime of access tokens, default 2 h. */
  accessTtlMs?: number;
  /** Lifetime of refresh tokens, default 30 days. */
  refreshTtlMs?: number;
  /** The clock, default `Date.now`; the seeds are dated from the day it gives at the start. */
  now?: () => number;
}

export interface Sandbox {
  /** http://127.0.0.1:PORT */
  url: string;
  /**
   * The port really bound, read back from the server after it listens, so it is a usable number
   * even when the option was 0.
   */
  port: number;
  /**
   * Drops pending delays and open connections rather than waiting for them. A second call rejects,
   * because the server is no longer running.
   */
  close(): Promise<void>;
  /**
   * The live store that the routes work on, not a copy: a change made here shows in the next
   * request.
   */
  store: Store;
}

/**
 * Matched as a whole path segment, so "/partner" and "/partner/x" belong to the API but
 * "/partnerx" does not. It is cut off before logging, faults and routing, which all see "/x".
 */
const API_PREFIX = '/partner';
/**
 * 209,715,200 bytes. A body of exactly this size is still accepted.
 */
const MAX_BODY_BYTES = 200 * 1024 * 1024;
const SIGN_ERROR = '签名错误';
const DECRYPT_ERROR = '参数解密失败';
const JSON_CONTENT_TYPE = 'application/json;charset=UTF-8';
/**
 * A method outside this set is never offered to the router, so PATCH on an existing route gets the
 * 404 reply, not 405.
 */
const API_METHODS = new Set<string>(['GET', 'POST', 'PUT', 'DELETE']);

const CORS_HEADERS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'Access-Control-Allow-Headers':
    'Authorization, RefreshToken, accept-language, App-Version, App-Version-Code, time, sign, Content-Type, User-Agent',
  'Access-Control-Expose-Headers': 'token, refreshtoken, errorMsg',
  'Access-Control-Max-Age': '600',
};

/**
 * An error that carries its own HTTP status. Throwing it, or rejecting with it, anywhere below
 * handle() makes the callback of createServer send that status with the message.
 */
class HttpError extends Error {
  readonly status: number;
  constructor(status: number, message: string) {
    super(message);
    this.status = status;
  }
}

/** The body of a failed HTTP status, with the "message" the app shows for it. */
function statusBody(status: number, error: string, message: string): unknown {
  return { status, error, message };
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    // Counts the bytes received, including those thrown away, so it never falls back under the
    // limit once past it.
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= MAX_BODY_BYTES) chunks.push(chunk);
      else if (chunks.length > 0) {
        // Too large: answer at once and let the rest of the body drain unread.
        chunks.length = 0;
        // With the list now empty, later chunks are neither stored nor rejected again, and the
        // resolve on "end" has no effect on a promise already settled.
        reject(new HttpError(413, '请求体过大'));
      }
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/**
 * What decodeBody makes of the raw bytes. The body is null when nothing was sent, and fields and
 * files stay empty unless the request was multipart.
 */
interface DecodedBody {
  body: unknown;
  encrypted: boolean;
  fields: Record<string, string>;
  files: UploadedFile[];
  /** A body the route must not see: a refusal to send instead. */
  refusal?: Reply;
}

/** An encrypted body is exactly {"parameter": "<Base64 AES text>"}. */
function encryptedParameter(value: unknown): string | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const keys = Object.keys(value);
  const parameter = (value as Record<string, unknown>).parameter;
  // One more key makes it an ordinary body: {"parameter": "x", "page": 1} reaches the route as it
  // stands, without decryption.
  return keys.length === 1 && typeof parameter === 'string' ? parameter : undefined;
}

/**
 * Tries multipart first, then empty, JSON and encrypted JSON. Malformed input does not throw; it
 * is returned as a refusal, so that handleApi can still log the request and apply its faults
 * before answering.
 */
function decodeBody(raw: Buffer, contentType: string, aesKey: string): DecodedBody {
  const decoded: DecodedBody = { body: null, encrypted: false, fields: {}, files: [] };
  let boundary: string | undefined;
  try {
    boundary = multipartBoundary(contentType);
    if (boundary !== undefined) {
      const parts = parseMultipart(raw, boundary);
      decoded.fields = parts.fields;
      decoded.files = parts.files;
      // The logged body describes each file by name, type and size. The bytes themselves go to the
      // handler through files only.
      decoded.body = {
        fields: parts.fields,
        files: parts.files.map((f) => ({ field: f.field, fileName: f.fileName, contentType: f.contentType, size: f.bytes.length })),
      };
      return decoded;
    }
  } catch (e) {
    // Only a malformed upload is the client's error. Anything else goes on to the callback of
    // createServer and ends as a 500.
    if (!(e instanceof MultipartError)) throw e;
    decoded.refusal = json(statusBody(400, 'Bad Request', '上传数据格式错误'), 400);
    return decoded;
  }

  const text = raw.toString('utf8');
  // An empty or blank body is no error, even when the content type says JSON: the body stays null.
  if (text.trim() === '') return decoded;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    // Text that does not parse is refused only when the client declared it as JSON; under another
    // type the route receives it as a plain string. The text is kept either way, for the log.
    if (/json/i.test(contentType)) decoded.refusal = json(statusBody(400, 'Bad Request', '请求数据格式错误'), 400);
    decoded.body = text;
    return decoded;
  }
  decoded.body = value;
  const parameter = encryptedParameter(value);
  if (parameter === undefined) return decoded;
  // Set before decrypting, so a body that fails to decrypt is still logged as encrypted, with its
  // undecrypted envelope as the body.
  decoded.encrypted = true;
  try {
    // White space is removed first because Base64 text may arrive broken into lines. Decrypted
    // text that is not JSON lands in the same catch as a failed decryption.
    decoded.body = JSON.parse(decryptText(parameter.replace(/\s+/g, ''), aesKey));
  } catch {
    decoded.refusal = fail(DECRYPT_ERROR);
  }
  return decoded;
}

/** "jmType": "result" becomes its encrypted JSON text; "base64": the whole body a Base64 string. */
function applyReplyMode(reply: Reply, mode: { jmType?: boolean; base64?: boolean }, aesKey: string): Reply {
  // Raw replies, such as HTML, pass through unchanged in either mode.
  if (reply.kind !== 'json') return reply;
  let body = reply.body;
  if (mode.jmType && typeof body === 'object' && body !== null && !Array.isArray(body)) {
    const envelope = body as Record<string, unknown>;
    if (envelope.result !== undefined && envelope.result !== null) {
      // Builds a new envelope, so the object the handler returned is not altered. A null or
      // missing result stays as it is and gets no jmType flag.
      body = { ...envelope, jmType: true, result: encryptText(JSON.stringify(envelope.result), aesKey) };
    }
  }
  // Comes after the encryption, so with both modes on the Base64 text wraps the already encrypted
  // envelope. sendReply then stringifies it, which puts the text in JSON quotes on the wire.
  if (mode.base64) body = encodeBase64Text(JSON.stringify(body));
  return { ...reply, body };
}

function sendReply(res: ServerResponse, reply: Reply): void {
  const headers: Record<string, string> = { ...reply.headers };
  let data: string | Buffer;
  if (reply.kind === 'json') {
    // Set after the reply's own headers are copied, so the type that follows from the reply's kind
    // wins over a "Content-Type" among them.
    headers['Content-Type'] = JSON_CONTENT_TYPE;
    data = JSON.stringify(reply.body);
  } else {
    headers['Content-Type'] = reply.contentType;
    data = reply.data;
  }
  res.writeHead(reply.status, headers);
  res.end(data);
}

/**
 * Starts the reply (its status, headers and half its body), then resets the connection: the
 * client has seen an answer begin, so it does not send the request again by itself, and gets
 * no reply it can read.
 */
function sendCutReply(res: ServerResponse, reply: Reply): void {
  const data = Buffer.from(reply.kind === 'json' ? JSON.stringify(reply.body) : reply.data);
  // Content-Length announces the full size, which lets the client recognise the shorter body as
  // broken off.
  res.writeHead(reply.status, { ...reply.headers, 'Content-Type': reply.kind === 'json' ? JSON_CONTENT_TYPE : reply.contentType, 'Content-Length': String(data.length) });
  // Of 101 bytes, 50 are written. The socket is destroyed in the write callback, because
  // destroying it straight away could discard the half still waiting to go out.
  res.write(data.subarray(0, Math.floor(data.length / 2)), () => res.socket?.destroy());
}

/**
 * Turns a fault into the answer that replaces the route's own. 'drop' asks the caller to cut the
 * connection, and undefined means that the request goes on.
 */
function faultReply(fault: Fault): Reply | 'drop' | undefined {
  switch (fault.kind) {
    case 'delay':
    case 'dropReply':
      return undefined;
    case 'drop':
      return 'drop';
    case 'http500':
      return json(statusBody(500, 'Internal Server Error', fault.message ?? ''), 500);
    case 'nonJson':
      return {
        kind: 'raw',
        status: 200,
        headers: {},
        contentType: 'text/html; charset=utf-8',
        data: `<html><body><h1>502 Bad Gateway</h1><p>${fault.message ?? ''}</p></body></html>`,
      };
    case 'expiredToken':
      // The same code that an expired access token gets in the session check, but sent without
      // changing any token in the store.
      return sessionCode('50000', fault.message);
    case 'code':
      return sessionCode(fault.code ?? '30000', fault.message);
    case 'nested':
      return {
        kind: 'raw',
        status: 200,
        headers: {},
        contentType: JSON_CONTENT_TYPE,
        data: `{"resultCode":"success","result":${'['.repeat(fault.depth)}${']'.repeat(fault.depth)}}`,
      };
  }
}

/**
 * Resolves once the server is listening and rejects when it cannot, for example on a port in use.
 * Each call has its own store, faults and routes, so several sandboxes can run side by side.
 */
export async function startSandbox(o: SandboxOptions): Promise<Sandbox> {
  // Counts UTF-8 bytes, so 16 characters that are not all ASCII are refused. A missing key fails
  // here too, with the same message.
  if (Buffer.byteLength(o.aesKey ?? '', 'utf8') !== 16) throw new Error('startSandbox: aesKey must be 16 characters');
  const aesKey = o.aesKey;
  const store = new Store({ accessTtlMs: o.accessTtlMs ?? 2 * 60 * 60 * 1000, refreshTtlMs: o.refreshTtlMs ?? 30 * 24 * 60 * 60 * 1000, now: o.now });
  const state = new ControlState();
  const router = new Router();
  for (const module of routeModules) module.register(router, store);

  // Delays still running, kept so that close() can cancel them; an open timer would keep the
  // process alive.
  const timers = new Set<NodeJS.Timeout>();
  const sleep = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });

  async function handleApi(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    // "/partner/user/x" becomes "/user/x", and a bare "/partner" becomes "/".
    const path = url.pathname.slice(API_PREFIX.length) || '/';
    const method = (req.method ?? 'GET').toUpperCase();
    // A body over the limit rejects here, so such a request is neither logged nor uses up a fault.
    const decoded = decodeBody(await readBody(req), headerText(req.headers, 'content-type'), aesKey);
    const query = Object.fromEntries(url.searchParams);
    // Recorded before the faults run, so tests also see requests that are then dropped or answered
    // with an error.
    state.record({
      method,
      path,
      query,
      headers: { ...req.headers },
      body: decoded.body,
      encrypted: decoded.encrypted,
      time: store.now(),
    });

    // Set by a "dropReply" fault: the request is handled, then its answer is never sent.
    let dropReply = false;
    // Faults apply in list order: a delay followed by http500 waits, then answers 500. The first
    // one that answers or drops ends the request, and the route handler does not run.
    for (const fault of state.takeFaults(path)) {
      if (fault.kind === 'delay') {
        await sleep(fault.ms);
        continue;
      }
      if (fault.kind === 'dropReply') {
        dropReply = true;
        continue;
      }
      const reply = faultReply(fault);
      if (reply === 'drop') {
        req.socket.destroy();
        return;
      }
      if (reply) {
        sendReply(res, reply);
        return;
      }
    }

    // A copy, because the route's own options are merged into it below and must not leak into the
    // settings for later requests.
    const mode = { ...state.replyMode(path) };
    // Reads mode when called, not when defined. Refusals, 404 and 405 therefore use only the mode
    // set through the control API, while later replies also follow the route's options.
    const send = (reply: Reply) => (dropReply ? sendCutReply(res, applyReplyMode(reply, mode, aesKey)) : sendReply(res, applyReplyMode(reply, mode, aesKey)));
    if (decoded.refusal) return send(decoded.refusal);

    const match = API_METHODS.has(method) ? router.match(method, path) : ({ kind: 'none' } as const);
    if (match.kind === 'wrongMethod') {
      return send(json(statusBody(405, 'Method Not Allowed', '请求方法不支持'), 405, { Allow: match.allowed.join(', ') }));
    }
    if (match.kind === 'none') return send(json(statusBody(404, 'Not Found', '接口不存在'), 404));
    const { route, params } = match;
    mode.jmType ||= route.options.jmType;
    mode.base64 ||= route.options.base64;

    const token = bearerToken(headerText(req.headers, 'authorization'));
    if (route.options.sign) {
      const time = headerText(req.headers, 'time');
      const sign = headerText(req.headers, 'sign').toLowerCase();
      // The signature covers the token and the time together. This check precedes the session
      // check, so a badly signed request with an expired token gets the signature error, not
      // 50000.
      if (!/^\d+$/.test(time) || sign !== makeSign(token, time)) return send(fail(SIGN_ERROR));
    }

    const ctx: RouteContext = {
      method: method as Method,
      path,
      params,
      query,
      headers: req.headers,
      body: decoded.body,
      encrypted: decoded.encrypted,
      fields: decoded.fields,
      files: decoded.files,
      token,
      store,
    };
    // 40000 answers a token the store does not know, 50000 one that can still be refreshed. Only
    // routes with this option find session and user in their context; the others get just the
    // token text.
    if (route.options.session) {
      const access = store.lookupAccess(token);
      if (access.state === 'unknown') return send(sessionCode('40000'));
      if (access.state === 'expired') return send(sessionCode('50000'));
      ctx.session = access.session;
      ctx.user = access.user;
    }
    send(await route.handler(ctx));
  }

  async function handleControl(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    if (!isLoopback(req.socket.remoteAddress)) {
      sendReply(res, json({ error: 'the control API answers loopback peers only' }, 403));
      return;
    }
    const text = (await readBody(req)).toString('utf8');
    let body: unknown = null;
    if (text.trim() !== '') {
      try {
        body = JSON.parse(text);
      } catch {
        sendReply(res, json({ error: 'the body is not JSON' }, 400));
        return;
      }
    }
    // The slash after the prefix is kept: "/__sandbox/x" is passed on as "/x".
    const reply = controlRequest(store, state, (req.method ?? 'GET').toUpperCase(), url.pathname.slice('/__sandbox'.length), body);
    sendReply(res, json(reply.body, reply.status));
  }

  function sendRaw(res: ServerResponse, status: number, contentType: string, data: string | Buffer, cache = 'no-cache'): void {
    res.writeHead(status, { 'Content-Type': contentType, 'Cache-Control': cache });
    res.end(data);
  }

  function handleH5(res: ServerResponse, url: URL): void {
    const showTitle = url.searchParams.get('titleState') !== '0';
    if (url.pathname === '/h5/ysxy.html') {
      sendRaw(res, 200, 'text/html; charset=utf-8', h5Page(PRIVACY_TITLE, showTitle));
      return;
    }
    // An unknown or missing type leaves the title undefined, as does any other path under "/h5",
    // and both end in the 404 page.
    const title = url.pathname === '/h5' || url.pathname === '/h5/' ? H5_TITLES[url.searchParams.get('type') ?? ''] : undefined;
    if (title === undefined) sendRaw(res, 404, 'text/html; charset=utf-8', h5Page('页面不存在', true));
    else sendRaw(res, 200, 'text/html; charset=utf-8', h5Page(title, showTitle));
  }

  const under = (pathname: string, prefix: string) => pathname === prefix || pathname.startsWith(`${prefix}/`);

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // Set before any branch, so error replies carry them as well; writeHead later merges its own
    // headers with these.
    for (const [name, value] of Object.entries(CORS_HEADERS)) res.setHeader(name, value);
    const method = (req.method ?? 'GET').toUpperCase();
    // Browser preflights end here, so they do not appear in the request log or use up a fault
    // meant for the real request.
    if (method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    const url = new URL(req.url ?? '/', 'http://sandbox.local');
    const { pathname } = url;
    if (under(pathname, API_PREFIX)) return handleApi(req, res, url);
    if (pathname.startsWith('/__sandbox/')) return handleControl(req, res, url);
    const readOnly = method === 'GET' || method === 'HEAD';
    if (readOnly && pathname.startsWith('/bucket/')) {
      const p = bucketPicture(store, pathname.slice('/bucket/'.length), url.searchParams.get('x-oss-process'));
      return sendRaw(res, p.status, p.contentType, p.data);
    }
    if (readOnly && pathname.startsWith('/placeholder/')) {
      const p = placeholderPicture(pathname.slice('/placeholder/'.length));
      return sendRaw(res, p.status, p.contentType, p.data, 'public, max-age=86400');
    }
    if (readOnly && under(pathname, '/h5')) return handleH5(res, url);
    if (readOnly && pathname.startsWith('/downloads/')) return sendUpdatePackage(store, res, decodeURIComponent(pathname.slice('/downloads/'.length)));
    // Stays last because staticFile answers any path without a dot with index.html and would hide
    // the prefixes above. The path is passed still encoded, since staticFile decodes it.
    if (readOnly && o.staticDir !== undefined) {
      const file = await staticFile(o.staticDir, pathname);
      return sendRaw(res, file.status, file.contentType, file.data);
    }
    sendRaw(res, 404, 'text/plain; charset=utf-8', 'Not Found');
  }

  const sockets = new Set<Socket>();
  const server = createServer((req, res) => {
    // Without this catch a failing request would be an unhandled rejection, which by default ends
    // the Node process.
    handle(req, res).catch((e: unknown) => {
      if (e instanceof HttpError) {
        if (!res.headersSent) sendReply(res, json(statusBody(e.status, 'Request Failed', e.message), e.status));
        return;
      }
      console.error('sandbox: request failed', e);
      if (!res.headersSent) sendReply(res, json(statusBody(500, 'Internal Server Error', ''), 500));
      else res.destroy();
    });
  });
  // Tracks open connections for close(), since idle keep-alive connections could otherwise hold it
  // up.
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  const host = o.host ?? '127.0.0.1';
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(o.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  const urlHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;

  return {
    url: `http://${urlHost}:${port}`,
    port,
    store,
    close: () =>
      new Promise<void>((resolve, reject) => {
        for (const timer of timers) clearTimeout(timer);
        timers.clear();
        // Stops new connections, but calls back only when the last open one has ended, hence the
        // sockets destroyed right after.
        server.close((e) => (e ? reject(e) : resolve()));
        for (const socket of sockets) socket.destroy();
      }),
  };
}
