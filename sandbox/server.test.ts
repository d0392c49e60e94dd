// @vitest-environment node
import { request as httpRequest } from 'node:http';
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { isLoopback } from './control.ts';
import { decryptText, encryptText, makeSign } from './crypto.ts';
import { startSandbox, type Sandbox } from './server.ts';
import { UPLOAD_LIMIT_BYTES, UPLOAD_TOO_LARGE } from './routes/common.ts';

/**
 * Starts one sandbox server and tests it over real HTTP, from the signed partner API to the
 * bucket, the H5 pages and the static app folder. The control helper prepares state on the server
 * (sessions, expiry, faults, reply formats) and reads its request log; api then sends requests
 * signed like the app's, and the tests compare the replies. All tests share the server, so a reset
 * runs before each of them. This key is given to the server and also used by the tests to encrypt
 * bodies and decrypt replies, so both sides must keep the same value.
 */
const KEY = '0123456789abcdef';

/**
 * Filled in beforeAll, while the it.each tables are built earlier, when the tests are collected. A
 * table entry that needs the server must therefore be a function that the test calls later.
 */
let sb: Sandbox;
let staticRoot: string;

beforeAll(async () => {
  staticRoot = await mkdtemp(join(tmpdir(), 'sandbox-static-'));
  await mkdir(join(staticRoot, 'app', 'assets'), { recursive: true });
  await writeFile(join(staticRoot, 'app', 'index.html'), '<!doctype html><title>app</title>');
  await writeFile(join(staticRoot, 'app', 'assets', 'main.js'), 'console.log(1)');
  // Lies next to the app folder, not in it. The last tests look for this text in replies to paths
  // that climb out of the folder.
  await writeFile(join(staticRoot, 'secret.txt'), 'outside the app folder');
  // Port 0 lets the system pick a free port, so requests take their base from sb.url instead of a
  // fixed number.
  sb = await startSandbox({ port: 0, aesKey: KEY, staticDir: join(staticRoot, 'app') });
});

afterAll(async () => {
  // The server is closed first, so it no longer serves from the folder that is removed next.
  await sb.close();
  await rm(staticRoot, { recursive: true, force: true });
});

beforeEach(async () => {
  // Several tests leave sessions, reply settings or faults behind and count on this reset to drop
  // them; the log tests also need to start with an empty log.
  await control('POST', '/reset');
});

/**
 * Returns the raw response without checking its status, because some tests expect a 400. A body is
 * sent as JSON; without one, no Content-Type is set either.
 */
async function control(method: string, path: string, body?: unknown): Promise<Response> {
  return fetch(`${sb.url}/__sandbox${path}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

/**
 * Only the part of the session reply that the tests read.
 */
interface Signed {
  token: string;
  refreshToken: string;
  user: { partnerUser: { id: string; userType: number; mobile: string } };
}

/**
 * Checks the status here, so a failed sign-in shows up at once and not as a puzzling token error
 * later. Tests that expect a refusal call control directly.
 */
async function signIn(body: Record<string, unknown> = {}): Promise<Signed> {
  const res = await control('POST', '/session', body);
  expect(res.status).toBe(200);
  return (await res.json()) as Signed;
}

/**
 * For the headers that can be overridden, leaving the option out and passing null differ: the
 * first gives the app's usual value, the second sends no such header.
 */
interface CallOptions {
  method?: string;
  token?: string;
  /** Overrides the Authorization header; null leaves it out. */
  authorization?: string | null;
  /** Overrides the signed headers; null leaves them out. */
  time?: string | null;
  sign?: string | null;
  body?: unknown;
  headers?: Record<string, string>;
}

/** A partner-API request signed the way the app signs it. */
function api(path: string, o: CallOptions = {}): Promise<Response> {
  // Without a token the request is signed for the empty text, and the Authorization header is then
  // "Bearer " with nothing after it.
  const token = o.token ?? '';
  const time = o.time === undefined ? String(Date.now()) : o.time;
  // With time set to null, the sign is still computed, over an empty time, unless the caller gives
  // one.
  const sign = o.sign === undefined ? makeSign(token, time ?? '') : o.sign;
  // Extra headers can replace accept-language, but Authorization, time and sign are written
  // afterwards and win over entries of the same name.
  const headers: Record<string, string> = { 'accept-language': 'zh-CN', ...o.headers };
  const authorization = o.authorization === undefined ? `Bearer ${token}` : o.authorization;
  if (authorization !== null) headers.Authorization = authorization;
  if (time !== null) headers.time = time;
  if (sign !== null) headers.sign = sign;
  let body: string | FormData | undefined;
  // No Content-Type is set for a form: fetch has to write it itself, because it includes the
  // boundary that separates the parts.
  if (o.body instanceof FormData) body = o.body;
  else if (o.body !== undefined) {
    body = JSON.stringify(o.body);
    headers['Content-Type'] = 'application/json';
  }
  // The method stays GET even when there is a body, and fetch refuses a GET with a body, so
  // callers that send one must pass POST.
  return fetch(`${sb.url}/partner${path}`, { method: o.method ?? 'GET', headers, body });
}

/**
 * For replies sent with HTTP 200, which include business refusals: those are told apart by
 * resultCode or code in the body. Tests for 404, 405 or 500 use api instead.
 */
async function apiJson(path: string, o: CallOptions = {}): Promise<Record<string, unknown>> {
  const res = await api(path, o);
  expect(res.status).toBe(200);
  return (await res.json()) as Record<string, unknown>;
}

/**
 * Sends neither time nor sign and an arbitrary access token. The refresh works all the same, so
 * this path does not depend on the sign check, only on the RefreshToken header.
 */
function refresh(refreshToken: string | null): Promise<Response> {
  const headers: Record<string, string> = { Authorization: 'Bearer whatever' };
  if (refreshToken !== null) headers.RefreshToken = `Bearer ${refreshToken}`;
  return fetch(`${sb.url}/partner/common/refreshToken`, { headers });
}

function rawGet(path: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(`${sb.url}${path}`, (res) => {
      let body = '';
      // Decodes the stream as a whole, so a multi-byte character split between two chunks is not
      // broken when the chunks are joined as text.
      res.setEncoding('utf8');
      res.on('data', (c: string) => (body += c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    // A connection error arrives as an event; without this handler the promise would not settle
    // and the error would go uncaught.
    req.on('error', reject);
    req.end();
  });
}

describe('sign check', () => {
  // The three "empty token" rows are signed for '', so they pass only if the server reads each of
  // those headers as an empty token. In "no time" the sign fits an empty time, and in "not a
  // number" it fits 'abc'; both signs match, so the refusals must come from the check of the time
  // itself.
  it.each<[string, CallOptions, string]>([
    ['a signed token', { token: 'abc' }, 'success'],
    ['"Bearer " as the empty token', { authorization: 'Bearer ' }, 'success'],
    ['"Bearer" as the empty token', { authorization: 'Bearer' }, 'success'],
    ['no Authorization as the empty token', { authorization: null }, 'success'],
    ['a sign made for another token', { token: 'abc', sign: makeSign('abd', '1700000000000'), time: '1700000000000' }, 'fail'],
    ['a sign made for another time', { sign: makeSign('', '1700000000001'), time: '1700000000000' }, 'fail'],
    ['no sign', { sign: null }, 'fail'],
    ['no time', { time: null, sign: makeSign('', '') }, 'fail'],
    ['a time that is not a number', { time: 'abc' }, 'fail'],
  ])('%s', async (_label, options, resultCode) => {
    // The echo route needs no session: 'abc' was never issued as a token and still succeeds, which
    // leaves the sign as the thing being tested.
    const reply = await apiJson('/test/echo', options);
    expect(reply.resultCode).toBe(resultCode);
    if (resultCode === 'fail') expect(reply.resultMsg).toBe('签名错误');
  });

  it('accepts an old time with a matching sign (a repeated request keeps its first time)', async () => {
    // The sign is written out and not computed with makeSign, so the server's calculation is held
    // against a fixed value.
    const reply = await apiJson('/test/echo', { token: 'abc', time: '1700000000000', sign: '0d1c2d299bb0b63a7f6860a55077347c' });
    expect(reply.resultCode).toBe('success');
  });
});

describe('session and token refresh', () => {
  it('answers "40000" to an unknown or empty token and "50000" once expired', async () => {
    // The two codes ask for different reactions: "40000" means the token is not known, "50000"
    // that it was valid and can be refreshed.
    expect((await apiJson('/test/page', { token: 'nope' })).code).toBe('40000');
    expect((await apiJson('/test/page')).code).toBe('40000');
    const { token } = await signIn();
    // Shows that the token works before the expiry, so the "50000" below is caused by the control
    // call.
    expect((await apiJson('/test/page', { token })).resultCode).toBe('success');
    await control('POST', '/expire');
    expect((await apiJson('/test/page', { token })).code).toBe('50000');
  });

  it('expires on its own after accessTtlMs', async () => {
    // A lifetime of 0 ms has run out by the next request, so the test needs no waiting.
    const { token } = await signIn({ accessTtlMs: 0 });
    expect((await apiJson('/test/page', { token })).code).toBe('50000');
  });

  it('expired → refresh → the new token works; the used tokens do not', async () => {
    const first = await signIn({ userType: 2 });
    await control('POST', '/expire');
    expect((await apiJson('/test/page', { token: first.token })).code).toBe('50000');

    const res = await refresh(first.refreshToken);
    expect(res.status).toBe(200);
    // A refused refresh is also answered with 200, so the missing errorMsg header is what marks
    // success here.
    expect(res.headers.get('errorMsg')).toBeNull();
    // The new pair comes in response headers, not in the body. Header lookup ignores case, so
    // 'refreshtoken' finds the header however it was written.
    const token = res.headers.get('token') ?? '';
    const refreshToken = res.headers.get('refreshtoken') ?? '';
    expect(token).toMatch(/^[0-9a-f]{32}$/);
    expect(refreshToken).toMatch(/^[0-9a-f]{32}$/);
    expect([token, refreshToken]).not.toContain(first.token);
    // Both tokens change on a refresh; a client that kept the old refresh token could not refresh
    // a second time, as the last check shows.
    expect(refreshToken).not.toBe(first.refreshToken);

    expect((await apiJson('/test/page', { token })).resultCode).toBe('success');
    // The replaced access token asks for a refresh again rather than signing the user out.
    expect((await apiJson('/test/page', { token: first.token })).code).toBe('50000');
    // A refresh token is used up by its refresh.
    expect((await refresh(first.refreshToken)).headers.get('errorMsg')).not.toBeNull();
  });

  // The entries are functions because the third has to sign in, which needs the running server.
  // The unknown token has the shape of a real one, 32 hex digits, so it is refused for being
  // unknown and not for its format.
  it.each<[string, () => Promise<string | null>, string]>([
    ['an unknown refresh token', async () => 'f'.repeat(32), '登录信息无效，请重新登录'],
    ['no RefreshToken header', async () => null, '登录信息无效，请重新登录'],
    ['an expired refresh token', async () => (await signIn({ refreshTtlMs: 0 })).refreshToken, '登录已过期，请重新登录'],
  ])('refuses %s with a Base64 "errorMsg"', async (_label, refreshTokenOf, message) => {
    const res = await refresh(await refreshTokenOf());
    expect(res.status).toBe(200);
    expect(res.headers.get('token')).toBeNull();
    // The message is Chinese, and header values cannot carry such characters directly, hence the
    // Base64 of its UTF-8 bytes.
    const errorMsg = res.headers.get('errorMsg') ?? '';
    expect(Buffer.from(errorMsg, 'base64').toString('utf8')).toBe(message);
  });

  it('a reset forgets every session', async () => {
    const { token } = await signIn();
    await control('POST', '/reset');
    // After a reset the token is unknown, not expired, so the client gets "40000" and no hint to
    // refresh.
    expect((await apiJson('/test/page', { token })).code).toBe('40000');
  });

  it('signs in the seeded user of a role, or the account of a mobile number', async () => {
    expect((await signIn({ userType: 2 })).user.partnerUser).toMatchObject({ id: '1790000000000000102', userType: 2 });
    // No account has this number yet, so signing in creates one with the given role. The next
    // sign-in leaves the role out and finds the same id by the number alone.
    const created = await signIn({ mobile: '13912345678', userType: 2 });
    expect(created.user.partnerUser).toMatchObject({ mobile: '13912345678', userType: 2 });
    expect((await signIn({ mobile: '13912345678' })).user.partnerUser.id).toBe(created.user.partnerUser.id);
    expect((await control('POST', '/session', { userType: 3 })).status).toBe(400);
  });
});

describe('encrypted bodies', () => {
  it('decrypts {"parameter": …} before the route and in the log', async () => {
    // Mixes Chinese text, a 19-digit id kept as text and an array, so encoding and nesting must
    // survive the round trip. As a JavaScript number the id would lose digits.
    const plain = { realName: '张三', id: '1790000000000000101', days: [1, 2] };
    const reply = await apiJson('/test/echo', { method: 'POST', body: { parameter: encryptText(JSON.stringify(plain), KEY) } });
    expect(reply.result).toMatchObject({ body: plain, encrypted: true });

    const log = (await (await control('GET', '/log')).json()) as { path: string; body: unknown; encrypted: boolean }[];
    // The list must hold exactly one entry, which also shows that the control calls for the reset
    // and the log are not logged themselves.
    expect(log).toEqual([expect.objectContaining({ path: '/test/echo', body: plain, encrypted: true })]);
  });

  it('takes an encrypted GET with its parameters in the query and no body', async () => {
    // Nothing is encrypted in this request, and the reply says so. Query values are
    // percent-decoded but stay texts, so page is '2' and not 2.
    const reply = await apiJson('/test/echo?page=2&name=%E5%BC%A0', { method: 'GET' });
    expect(reply.result).toMatchObject({ method: 'GET', query: { page: '2', name: '张' }, body: null, encrypted: false });
  });

  it('refuses a parameter that does not decrypt', async () => {
    const reply = await apiJson('/test/echo', { method: 'POST', body: { parameter: 'bm90IGVuY3J5cHRlZA==' } });
    // Compares the whole reply, so a refusal carries no result field.
    expect(reply).toEqual({ resultCode: 'fail', resultMsg: '参数解密失败' });
  });

  it('passes a body with "parameter" among other keys as it is', async () => {
    // Only a body whose sole key is "parameter" counts as encrypted. Here 'x' would fail to
    // decrypt, so success shows that no decryption was tried.
    const body = { parameter: 'x', other: 1 };
    expect((await apiJson('/test/echo', { method: 'POST', body })).result).toMatchObject({ body, encrypted: false });
  });
});

describe('encrypted and Base64 replies', () => {
  it('sends "result" encrypted with "jmType" when asked, until reset', async () => {
    const { token } = await signIn();
    // The setting belongs to one path and stays until the reset, so it has to be made before the
    // request it should affect.
    await control('POST', '/reply', { path: '/test/page', jmType: true });
    const reply = await apiJson('/test/page?page=3', { token });
    expect(reply.jmType).toBe(true);
    expect(typeof reply.result).toBe('string');
    const result = JSON.parse(decryptText(reply.result as string, KEY)) as { data: unknown[]; totalRows: number };
    expect(result.totalRows).toBe(25);
    // 25 rows at 10 a page leave 25 - 20 = 5 for page 3.
    expect(result.data).toHaveLength(5);

    await control('POST', '/reset');
    // The reset dropped the session along with the reply setting, so a new token is needed to
    // reach the route again.
    const again = await signIn();
    expect((await apiJson('/test/page', { token: again.token })).jmType).toBeUndefined();
  });

  it('sends the whole reply as a JSON string of Base64 when asked', async () => {
    await control('POST', '/reply', { path: '/test/echo', base64: true });
    const res = await api('/test/echo?a=1');
    expect(res.headers.get('content-type')).toMatch(/application\/json/);
    // The body is unwrapped in layers: JSON gives a string, its Base64 gives UTF-8 text, and that
    // text is the usual reply as JSON.
    const text = (await res.json()) as unknown;
    expect(typeof text).toBe('string');
    const envelope = JSON.parse(Buffer.from(text as string, 'base64').toString('utf8')) as { resultCode: string; result: { query: unknown } };
    expect(envelope.resultCode).toBe('success');
    expect(envelope.result.query).toEqual({ a: '1' });
  });
});

describe('faults', () => {
  // Each entry brings its own check, because the faults differ in status, content type and body.
  // "expiredToken" gives "50000" even on a path that needs no session. The "nested" check takes
  // result[0] until it is no longer an array and counts the steps, 40 for a depth of 40.
  it.each<[string, Record<string, unknown>, (res: Response) => Promise<void>]>([
    ['http500', { kind: 'http500', message: '服务器维护中' }, async (res) => {
      expect(res.status).toBe(500);
      expect(((await res.json()) as { message: string }).message).toBe('服务器维护中');
    }],
    ['nonJson', { kind: 'nonJson' }, async (res) => {
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toMatch(/^text\/html/);
      expect(await res.text()).toMatch(/<html>/);
    }],
    ['expiredToken', { kind: 'expiredToken' }, async (res) => {
      expect(((await res.json()) as { code: string }).code).toBe('50000');
    }],
    ['code', { kind: 'code', code: '30000', message: '账号已冻结' }, async (res) => {
      expect(await res.json()).toMatchObject({ code: '30000', resultMsg: '账号已冻结' });
    }],
    ['nested', { kind: 'nested', depth: 40 }, async (res) => {
      expect(res.headers.get('content-type')).toMatch(/^application\/json/);
      let result = ((await res.json()) as { result: unknown }).result;
      let depth = 0;
      for (; Array.isArray(result); depth++) result = result[0];
      expect(depth).toBe(40);
    }],
  ])('%s hits the next request only when times is 1', async (_label, fault, check) => {
    expect((await control('POST', '/fault', { path: '/test/echo', times: 1, ...fault })).status).toBe(200);
    // This request uses up the single hit; the one after it must be answered normally.
    await check(await api('/test/echo'));
    expect((await apiJson('/test/echo')).resultCode).toBe('success');
  });

  it('drop closes the connection without a reply', async () => {
    await control('POST', '/fault', { path: '/test/echo', kind: 'drop' });
    await expect(api('/test/echo')).rejects.toThrow();
    // Called twice because the fault was set without times: it stays in force until it is deleted.
    await expect(api('/test/echo')).rejects.toThrow();
    await control('DELETE', '/fault');
    expect((await apiJson('/test/echo')).resultCode).toBe('success');
  });

  it('delay holds the reply and then answers normally', async () => {
    await control('POST', '/fault', { path: '/test/echo', kind: 'delay', ms: 300 });
    const started = Date.now();
    expect((await apiJson('/test/echo')).resultCode).toBe('success');
    // The lower bound is 10 ms under the delay, since a timer and Date.now can differ by a little.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  it('leaves other paths alone and matches ":name" segments', async () => {
    // Given with the /partner prefix here and without it in other tests; both forms match the echo
    // route. ":any" stands for one segment, and the refresh path does not begin with
    // /partner/test, so it is untouched.
    await control('POST', '/fault', { path: '/partner/test/:any', kind: 'http500' });
    expect((await api('/test/echo')).status).toBe(500);
    expect((await api('/common/refreshToken')).status).toBe(200);
  });

  // Each fault breaks one rule: an unknown kind, a path without its leading slash, kind "code"
  // without a code, and counts of 0 for times and depth.
  it.each([
    [{ path: '/test/echo', kind: 'explode' }],
    [{ path: 'test/echo', kind: 'drop' }],
    [{ path: '/test/echo', kind: 'code' }],
    [{ path: '/test/echo', kind: 'drop', times: 0 }],
    [{ path: '/test/echo', kind: 'nested', depth: 0 }],
  ])('refuses the fault %j', async (fault) => {
    expect((await control('POST', '/fault', fault)).status).toBe(400);
  });
});

describe('upload and bucket', () => {
  it('stores the "multipartFile" bytes and the bucket serves them', async () => {
    const { token } = await signIn();
    // Includes bytes such as 0xff that are not valid UTF-8, so a server that handled the upload as
    // text would return something else.
    const bytes = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 1, 2, 3, 250, 251]);
    const form = new FormData();
    // As the app sends picture bytes: named by the byte count, typed JPEG.
    form.append('multipartFile', new Blob([bytes], { type: 'image/jpeg' }), `${bytes.length}.png`);
    const reply = await apiJson('/common/addImage', { method: 'POST', token, body: form });
    expect(reply.resultCode).toBe('success');
    const path = reply.result as string;
    // The file name ends in .png but the stored path in .jpg: the extension follows the declared
    // content type. The path has no leading slash and is relative to /bucket/.
    expect(path).toMatch(new RegExp(`^upload/${new Date().getFullYear()}/[0-9a-f]+\\.jpg$`));

    const res = await fetch(`${sb.url}/bucket/${path}`);
    expect(res.headers.get('content-type')).toBe('image/jpeg');
    expect(Buffer.from(await res.arrayBuffer())).toEqual(bytes);

    const log = (await (await control('GET', '/log')).json()) as { body: unknown }[];
    // The log describes a file by name, type and size in place of its bytes. Entry 0 is the
    // upload, since the log is oldest first and was emptied before the test.
    expect(log[0].body).toEqual({ fields: {}, files: [{ field: 'multipartFile', fileName: '10.png', contentType: 'image/jpeg', size: 10 }] });
  });

  // The first form does contain a file, but under another field name; the second uses the right
  // name with zero bytes. They are different refusals with different messages.
  it.each<[string, () => FormData, string]>([
    ['no "multipartFile"', () => {
      const form = new FormData();
      form.append('file', new Blob(['x']), 'a.jpg');
      return form;
    }, '请选择上传文件'],
    ['an empty file', () => {
      const form = new FormData();
      form.append('multipartFile', new Blob([]), 'a.jpg');
      return form;
    }, '上传文件为空'],
  ])('refuses an upload with %s', async (_label, makeForm, message) => {
    const { token } = await signIn();
    expect(await apiJson('/common/addImage', { method: 'POST', token, body: makeForm() })).toMatchObject({ resultCode: 'fail', resultMsg: message });
  });

  // The limit itself is still allowed. The refusal arrives as an ordinary reply with status 200,
  // which apiJson insists on.
  it.each([
    ['at the limit is stored', UPLOAD_LIMIT_BYTES, { resultCode: 'success' }],
    ['one byte above it is refused', UPLOAD_LIMIT_BYTES + 1, { resultCode: 'fail', resultMsg: UPLOAD_TOO_LARGE }],
  ])('a file %s', async (_label, size, reply) => {
    const { token } = await signIn();
    const form = new FormData();
    // The content is all zero bytes and no real video, so the size alone decides the outcome.
    form.append('multipartFile', new Blob([new Uint8Array(size)], { type: 'video/webm' }), 'clip.webm');
    expect(await apiJson('/common/addImage', { method: 'POST', token, body: form })).toMatchObject(reply);
  });

  it('needs a session to upload', async () => {
    const form = new FormData();
    form.append('multipartFile', new Blob(['x'], { type: 'image/png' }), 'a.png');
    // The form is a valid upload, so the refusal can only come from the missing session.
    expect((await apiJson('/common/addImage', { method: 'POST', body: form })).code).toBe('40000');
  });

  it('draws a placeholder for other bucket paths, sized by the resize query, coloured by the path', async () => {
    // Checks status and type for each picture, so the tests below can compare the SVG text alone.
    const get = async (path: string) => {
      const res = await fetch(`${sb.url}${path}`);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
      return res.text();
    };
    const small = await get('/bucket/hotel/1.jpg?x-oss-process=image/resize,w_250');
    // Only the width is asked for; the height of 188 is three quarters of 250, 187.5, rounded up.
    expect(small).toMatch(/<svg [^>]*width="250" height="188"/);
    // The same path and query must give the identical text again, so nothing random may go into
    // the picture.
    expect(await get('/bucket/hotel/1.jpg?x-oss-process=image/resize,w_250')).toBe(small);
    // Takes the first hsl fill of the picture. If neither had one, both results would be undefined
    // and the comparison below would fail, as it should.
    const fill = (svg: string) => /fill="(hsl\([^"]+\))"/.exec(svg)?.[1];
    expect(fill(await get('/bucket/hotel/2.jpg?x-oss-process=image/resize,w_250'))).not.toBe(fill(small));
    // The width is also found among the parameters of a video snapshot, not just in a resize.
    expect(await get('/bucket/video/a.mp4?x-oss-process=video/snapshot,t_0,m_fast,w_120,f_png')).toMatch(/width="120"/);
    expect(await get('/placeholder/120x80')).toMatch(/width="120" height="80"/);
    // A height of 0 is replaced by 100, so the picture does not collapse.
    expect(await get('/placeholder/390/0/12345abc')).toMatch(/width="390" height="100"/);
  });

  it('serves the demo video as a WebM file that other origins may read, and its snapshot as a picture', async () => {
    const res = await fetch(`${sb.url}/bucket/video/demo.webm`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('video/webm');
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    const bytes = new Uint8Array(await res.arrayBuffer());
    // The EBML magic of a Matroska / WebM file, and small enough to ship.
    expect([...bytes.subarray(0, 4)]).toEqual([0x1a, 0x45, 0xdf, 0xa3]);
    expect(bytes.length).toBeLessThan(100 * 1024);
    // The same path with a snapshot query gives a drawn picture; the query and not the path
    // decides between video and cover.
    const cover = await fetch(`${sb.url}/bucket/video/demo.webm?x-oss-process=video/snapshot,t_0,m_fast,w_500,f_png`);
    expect(cover.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
  });
});

describe('CORS', () => {
  it('answers the preflight of a signed request', async () => {
    // A browser sends this request itself before a signed cross-origin call, without token or
    // sign, so it must be answered before those are checked. The headers are set by hand, which a
    // web page could not do but Node's fetch allows.
    const res = await fetch(`${sb.url}/partner/test/echo`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:5173',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,time,sign,content-type,app-version,app-version-code,accept-language,refreshtoken',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    // Header names are compared in lower case because their case has no meaning; the pattern also
    // drops spaces around the commas.
    const allowed = (res.headers.get('access-control-allow-headers') ?? '').toLowerCase().split(/\s*,\s*/);
    for (const h of ['authorization', 'refreshtoken', 'accept-language', 'app-version', 'app-version-code', 'time', 'sign', 'content-type']) {
      expect(allowed).toContain(h);
    }
    expect(res.headers.get('access-control-allow-methods')).toMatch(/POST/);
  });

  it('exposes the token headers on replies', async () => {
    // A refused refresh is enough here. Without the expose list a script on another origin could
    // not read the new tokens or the error from the response.
    const res = await refresh(null);
    const exposed = (res.headers.get('access-control-expose-headers') ?? '').split(/\s*,\s*/);
    expect(exposed).toEqual(expect.arrayContaining(['token', 'refreshtoken', 'errorMsg']));
  });
});

describe('paged test list', () => {
  // Page 2 starts at row 11, hence an id ending in 011, and page 3 at row 21. Page 4 lies past the
  // end: it is empty but still reports the total, and with no first row the id is undefined.
  it.each([
    [1, 10, '1790000000000100001'],
    [2, 10, '1790000000000100011'],
    [3, 5, '1790000000000100021'],
    [4, 0, undefined],
  ])('page %i has %i rows of 25', async (page, rows, firstId) => {
    const { token } = await signIn();
    const reply = await apiJson(`/test/page?page=${page}`, { token });
    const result = reply.result as { data: { id: string }[]; totalRows: number };
    expect(result.totalRows).toBe(25);
    expect(result.data).toHaveLength(rows);
    expect(result.data[0]?.id).toBe(firstId);
  });

  it('honours pageSize and total', async () => {
    const { token } = await signIn();
    expect((await apiJson('/test/page?page=1&pageSize=20', { token })).result).toMatchObject({ totalRows: 25, pageSize: 20 });
    // An empty list is a normal reply that still names its page; this also pins the defaults, page
    // 1 with 10 rows.
    expect((await apiJson('/test/page?total=0', { token })).result).toEqual({ data: [], totalRows: 0, page: 1, pageSize: 10 });
  });
});

describe('control API', () => {
  // Covers the whole 127 range and its form mapped into IPv6, not just one address. A missing
  // address counts as not local. The function is called directly, as requests from this test could
  // not show the other cases.
  it.each([
    ['127.0.0.1', true],
    ['127.8.9.10', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['192.168.1.20', false],
    ['::ffff:10.0.0.1', false],
    ['fe80::1', false],
    [undefined, false],
  ])('treats %s as loopback: %s', (address, expected) => {
    expect(isLoopback(address)).toBe(expected);
  });

  it('logs API requests oldest first with lower-case header names, and reset clears the log', async () => {
    await api('/test/echo?x=1', { token: 'abc', headers: { 'App-Version': '1.0.0' } });
    await api('/test/echo', { method: 'POST', body: { a: 1 } });
    const log = (await (await control('GET', '/log')).json()) as { method: string; query: unknown; headers: Record<string, string>; body: unknown; time: number }[];
    // Two calls, two entries: the control requests leave no trace in the log.
    expect(log.map((e) => e.method)).toEqual(['GET', 'POST']);
    expect(log[0].query).toEqual({ x: '1' });
    expect(log[0].headers).toMatchObject({ authorization: 'Bearer abc', 'app-version': '1.0.0' });
    expect(log[1].body).toEqual({ a: 1 });
    // Both requests can fall into the same millisecond, so equal times are allowed.
    expect(log[1].time).toBeGreaterThanOrEqual(log[0].time);
    await control('POST', '/reset');
    expect(await (await control('GET', '/log')).json()).toEqual([]);
  });
});

describe('other paths', () => {
  it('answers an unknown API path with 404 and a wrong method with 405', async () => {
    expect((await api('/nothing/here')).status).toBe(404);
    // The path exists but only for GET, so the answer is 405 with an Allow header and not 404.
    const res = await api('/common/refreshToken', { method: 'POST' });
    expect(res.status).toBe(405);
    expect(res.headers.get('allow')).toBe('GET');
  });

  // In the register row the promo code is percent-encoded, so its "&" and "=" stay part of the
  // value and do not split the query.
  it.each([
    ['/h5?type=yhxy&titleState=0', '用户协议'],
    ['/h5?type=about&titleState=0', '关于我们'],
    ['/h5?type=logout&titleState=0', '注销协议'],
    ['/h5?type=dyrzxy&titleState=0', '导游入驻规则及服务协议'],
    ['/h5?type=dyxxsq&titleState=0', '导游肖像使用授权确认书'],
    ['/h5?type=dysds&titleState=0', '导游个人所得税代扣代缴委托协议'],
    ['/h5?type=dyfwgf&titleState=0', '导游服务规范手册'],
    ['/h5?type=register&promoCode=A%26B%3D1&titleState=0', '注册账号'],
    ['/h5/ysxy.html', '隐私政策'],
  ])('H5 page %s is titled %s', async (path, title) => {
    const res = await fetch(`${sb.url}${path}`);
    expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(await res.text()).toContain(`<title>${title}</title>`);
  });

  it('answers an unknown H5 type with 404', async () => {
    expect((await fetch(`${sb.url}/h5?type=nope`)).status).toBe(404);
  });

  it('serves the app folder with the fallback to index.html for paths without a dot', async () => {
    const js = await fetch(`${sb.url}/assets/main.js`);
    expect(js.headers.get('content-type')).toMatch(/^text\/javascript/);
    expect(await js.text()).toBe('console.log(1)');
    // No such file exists. The app handles these paths itself, so it gets index.html; a missing
    // name with a dot gives 404, and a script request does not receive HTML.
    expect(await (await fetch(`${sb.url}/order/list`)).text()).toContain('<title>app</title>');
    expect((await fetch(`${sb.url}/assets/missing.js`)).status).toBe(404);
  });

  // Plain "../" is resolved by the URL parser already; encoded slashes reach the file lookup.
  it.each(['/assets/..%2f..%2fsecret.txt', '/%2e%2e%2fsecret.txt'])(
    'does not leave the app folder for %s',
    async (path) => {
      // The first path climbs two levels, from assets through app to the temporary folder; the
      // second climbs one. The status is left open, so a 404 and the fallback page both pass.
      const res = await rawGet(path);
      expect(res.body).not.toContain('outside the app folder');
    },
  );
});
