// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';
import { Request, Method, error, type RequestOutcome } from './request';
import { registerLoginPage, signOutState } from './start_pages';
import { apiInterceptorSlot, getSignMap, PartnerApiInterceptor } from '../common_tools/config/net/partner_api';
import { decryptedFun, encryptedFun, setAesKeyForTests } from '../common_tools/config/net/cipher';
import { credentialStore } from '../platform/credential_store';
import { pros } from '../provider/provider_config';
import { installStubHttp, uninstallStubHttp, json, type Handler, type StubHttp } from '../test_support/stub_http';
import { toastController } from '../common_tools/widget/toast';
import { addLogListener, type LogEntry } from '../common_tools/util/log';
import { navigatorKey } from '../common_tools/util/utils';
import { PlainPageRoute } from '../common_tools/widget/route/kit_page_route';
import { utf8ToBase64 } from '../platform/base64';

/**
 * `handler` is looked up again on each request, so a test can replace it between two calls without
 * touching the stub. `seen` holds the request configs in the order they were sent, which the tests
 * use to compare an attempt with its repeat.
 */
let stub: StubHttp;
let seen: StubHttp['seen'];
let handler: Handler;

beforeEach(() => {
  stub = installStubHttp();
  seen = stub.seen;
  stub.handler = (c) => handler(c);
});

afterEach(() => uninstallStubHttp());

/** Sends and reports what the caller saw. */
async function send(path: string, options: Parameters<typeof Request.send>[1] = {}) {
  // Keys are added only when something happens, so an empty object means that neither callback
  // ran. That is the expected result for the session codes.
  const got: { success?: unknown; error?: string; noReply?: boolean } = {};
  // The spread comes first, so a `success` passed by a test is kept while a `catchError` would be
  // replaced by the recorder below.
  await Request.send(path, {
    ...options,
    success: options.success ?? ((r) => void (got.success = r)),
    catchError: (t, failure) => {
      got.error = t;
      if (failure.noReply) got.noReply = true;
    },
  });
  // One turn of the timer queue lets promise callbacks that are already pending run before the
  // result is read. It needs a real timer, so this helper would hang while `setTimeout` is faked.
  await new Promise((r) => setTimeout(r, 0));
  return got;
}

describe('known answers', () => {
  // Fixed results catch a change that a round trip cannot: if both directions of the cipher
  // changed together, a round trip would still pass while the server could no longer read the
  // text.
  it('cipher and sign', () => {
    expect(encryptedFun('{}')).toBe('y3DdwloqIEW0wTCEQYqauw==');
    expect(getSignMap('abc', 1700000000000)).toEqual({ time: 1700000000000, sign: '0d1c2d299bb0b63a7f6860a55077347c' });
  });

  it.each(['', 'a', '0123456789abcdef', '{"name":"张三","n":1}', '中'.repeat(40)])('round trip of %j, ciphertext length 16·(n div 16 + 1)', (t) => {
    const c = encryptedFun(t);
    expect(decryptedFun(c)).toBe(t);
    const n = new TextEncoder().encode(t).length;
    // Padding adds 1 to 16 bytes, so a text that fills its last block gets a whole extra one. The
    // 16 characters of "0123456789abcdef" give 32 bytes, the empty text gives 16, and 40 Chinese
    // characters are 120 bytes in UTF-8 and give 128. `atob` yields one character per byte, so its
    // length is the byte count.
    expect(atob(c).length).toBe(16 * (Math.floor(n / 16) + 1));
  });

  it('decryptedFun fails on text that is not Base64 or does not decrypt', () => {
    expect(() => decryptedFun('not base64!')).toThrow();
    // This is valid Base64, but it holds 15 bytes, which is not a whole number of 16-byte blocks.
    expect(() => decryptedFun(btoa('0123456789abcde'))).toThrow();
  });
});

describe('request on the wire', () => {
  beforeEach(() => {
    handler = () => json({ resultCode: 'success', result: 1 });
  });

  it('signs with the session token and leaves out the version headers until they are known', async () => {
    // Without a session the sign is still computed, over an empty token, and has to match the time
    // sent in the same request.
    pros.user.token = '';
    await send('/a');
    const h = seen[0].headers.toJSON() as Record<string, string>;
    // The order of the first five headers is part of the check, not just their presence.
    expect(Object.keys(h).slice(0, 5)).toEqual(['Authorization', 'accept-language', 'User-Agent', 'time', 'sign']);
    // Header values are trimmed on the wire (fetch and XHR both do), so "Bearer " goes as "Bearer".
    expect(h.Authorization.trim()).toBe('Bearer');
    expect(h['accept-language']).toBe('zh-CN');
    expect(h.sign).toBe(getSignMap('', Number(h.time)).sign);
    // The package info becomes known between the two requests, so the second one carries the
    // version headers although nothing else was set up again.
    pros.app.packageInfo = { appName: 'x', packageName: 'p', version: '2.1.0', buildNumber: '21' };
    await send('/a');
    const h2 = seen[1].headers.toJSON() as Record<string, string>;
    expect([h2['App-Version'], h2['App-Version-Code']]).toEqual(['2.1.0', '21']);
  });

  it('GET sends its data in the query and no body; POST sends the body and no query', async () => {
    await send('/list', { method: Method.get, data: { page: 2 } });
    // No method is given here, which makes this a POST.
    await send('/save', { data: { page: 2 } });
    expect([seen[0].method?.toUpperCase(), seen[0].params, seen[0].data]).toEqual(['GET', { page: 2 }, undefined]);
    expect([seen[1].method?.toUpperCase(), seen[1].params, seen[1].data]).toEqual(['POST', undefined, '{"page":2}']);
  });

  it('gives a map body the JSON content type and a list body none', async () => {
    await send('/m', { data: { a: 1 } });
    await send('/l', { data: [1, 2] });
    expect(seen[0].headers.get('Content-Type')).toBe('application/json');
    // In axios a header set to `false` is left out and also keeps a default from being filled in,
    // so the list goes out with no content type at all.
    expect(seen[1].headers.get('Content-Type')).toBe(false);
  });

  it('encrypts a POST body into {"parameter"}; an encrypted GET keeps its query readable', async () => {
    await send('/e', { data: { name: '张三', n: 1 }, isEncryp: true });
    await send('/g', { method: Method.get, data: { id: '7' }, isEncryp: true });
    // The encrypted text is the JSON of the whole data, so decrypting `parameter` has to give back
    // the original map, Chinese characters included.
    const body = JSON.parse(seen[0].data as string);
    expect(Object.keys(body)).toEqual(['parameter']);
    expect(JSON.parse(decryptedFun(body.parameter))).toEqual({ name: '张三', n: 1 });
    expect([seen[1].params, seen[1].data]).toEqual([{ id: '7' }, undefined]);
  });

  it('the request log never holds token values, signs, SMS codes, identity or account numbers', async () => {
    const logs: LogEntry[] = [];
    const off = addLogListener((e) => logs.push(e));
    // The three requests put the sensitive values in different places: a reply header, a list
    // inside the reply, a map body and a list body. Masking that handled only top-level maps would
    // let some of them through.
    handler = () => json({ resultCode: 'success', result: [{ realName: '张三', identity: '330106199001011234' }] }, { token: 'access-0000000002' });
    await send('/login', { data: { mobile: '13800138000', code: '123456' } });
    await send('/travellers', { data: [{ realName: '李四', identity: '110101198001011234' }] });
    await send('/withdrawal', { data: { account: '6222020200112233445' } });
    off();
    const all = logs.map((l) => `${l.tag} ${l.message} ${String(l.error ?? '')}`).join('\n');
    // These two checks keep the test from passing on an empty log: headers and bodies must still
    // be written, with ordinary fields such as the name readable.
    expect(all).toContain('：Headers');
    expect(all).toContain('张三');
    // The sign depends on the time of the request, so it is taken from the request that was sent
    // instead of being written down here.
    const secrets = ['access-0000000001', 'access-0000000002', '123456', String(seen[0].headers.get('sign'))];
    for (const secret of [...secrets, '330106199001011234', '110101198001011234', '6222020200112233445']) {
      expect(all).not.toContain(secret);
    }
  });
});

describe('reply envelope and failures', () => {
  // The handlers throw the errors axios itself would raise, told apart by their code. The message
  // texts differ from what the user gets to see, so the cases also show that the raw axios text is
  // not passed on.
  const timeout = () => {
    throw new AxiosError('timeout of 300000ms exceeded', AxiosError.ETIMEDOUT);
  };
  const network = () => {
    throw new AxiosError('Network Error', AxiosError.ERR_NETWORK);
  };
  const cancelled = () => {
    throw new AxiosError('canceled', AxiosError.ERR_CANCELED);
  };
  // Only a time-out and a connection error end without any reply (the request may have been carried out).
  it.each<[string, Handler, string, boolean]>([
    ['resultMsg of a failure', () => json({ resultCode: 'fail', resultMsg: '库存不足', msg: 'x' }), '库存不足', false],
    ['msg when there is no resultMsg', () => json({ resultCode: 'fail', msg: '参数错误' }), '参数错误', false],
    ['未知错误 when there is neither', () => json({ resultCode: 'fail' }), '未知错误', false],
    ['a reply that is not JSON', () => ({ status: 200, headers: { 'content-type': 'text/html' }, data: '<html>oops</html>' }), '服务器返回数据有问题', false],
    ['another 2xx status', () => json({ resultCode: 'success' }, {}, 202, 'Accepted'), 'Accepted', false],
    ['a 500 with a message', () => json({ message: '数据库维护中' }, {}, 500, 'Internal Server Error'), '数据库维护中', false],
    ['a 500 with an empty message', () => json({ message: '' }, {}, 500), '系统繁忙，请稍后重试', false],
    ['a 502 with a text body', () => ({ status: 502, headers: { 'content-type': 'text/plain' }, data: 'Bad gateway' }), '系统繁忙，请稍后重试', false],
    ['a time-out', timeout, '接收超时', true],
    ['a connection error', network, '连接错误', true],
    ['a cancelled request', cancelled, '连接被取消', false],
  ])('%s', async (_l, h, text, noReply) => {
    handler = h;
    const got = await send('/x');
    // The helper records `noReply` only when it is set, so this comparison also fails if a case
    // that did get a reply is marked as having none.
    expect(got).toEqual(noReply ? { error: text, noReply } : { error: text });
    handler = h;
    // The promise form has to report the same text as the callback form, so both ways of calling
    // are run against the same handler.
    expect(await Request.call('/x')).toMatchObject({ kind: 'failed', message: text, ...(noReply ? { noReply } : {}) });
  });

  it('hands the whole reply to success', async () => {
    handler = () => json({ resultCode: 'success', result: { id: '1' } });
    expect((await send('/x')).success).toEqual({ resultCode: 'success', result: { id: '1' } });
  });

  it.each([
    ['throws', () => {
      // The callback may fail at once or after an await. Both have to end in `catchError`, so the
      // result of `success` has to be awaited and not just called.
      throw new Error('bad record');
    }],
    ['rejects later', async () => {
      await Promise.resolve();
      throw new Error('bad record');
    }],
  ])('a success callback that %s gives "网络连接失败～"', async (_l, success) => {
    handler = () => json({ resultCode: 'success', result: 1 });
    // There is no `noReply` here: the reply did arrive and only its handling failed.
    expect(await send('/x', { success })).toEqual({ error: '网络连接失败～' });
  });

  it('other failures name their cause; a socket failure reads as a network failure', () => {
    const texts: string[] = [];
    // `error` is called directly, without a request. A general failure gets its own text appended,
    // so `new Error('boom')` reads "未知错误Error: boom", while a socket failure, here a plain string,
    // is replaced by a fixed text.
    error(new Error('boom'), (t) => texts.push(t));
    error('SocketException: refused', (t) => texts.push(t));
    expect(texts).toEqual(['未知错误Error: boom', '网络连接失败']);
  });

  it('takes new tokens from any reply, also a failure', async () => {
    // The business code says failure, but the status is still 200, and that is what decides
    // whether the tokens in the headers are stored.
    handler = () => json({ resultCode: 'fail' }, { token: 'access-new-00001', refreshtoken: 'refresh-new-0001' });
    await send('/x');
    expect([pros.user.token, pros.user.refreshToken]).toEqual(['access-new-00001', 'refresh-new-0001']);
  });

  it('decodes a Base64 body and decrypts an encrypted result, also over several lines', async () => {
    const cipher = encryptedFun(JSON.stringify({ list: [1, 2] }));
    // The reply is built from the inside out: the encrypted result is split by a line break after
    // 10 characters, placed in an envelope marked with `jmType`, and the envelope is turned into
    // Base64 and sent as a JSON string. Reading it means undoing these steps in reverse, ignoring
    // the line break, and parsing the decrypted text into an object.
    handler = () => ({ status: 200, headers: { 'content-type': 'application/json' }, data: JSON.stringify(utf8ToBase64(JSON.stringify({ resultCode: 'success', jmType: true, result: `${cipher.slice(0, 10)}\r\n${cipher.slice(10)}` }))) });
    expect((await send('/x')).success).toMatchObject({ result: { list: [1, 2] } });
  });

  it('"jmType" with an empty or "null" result leaves it alone', async () => {
    // As Base64 the text "null" would decode to 3 bytes, less than one cipher block, so trying to
    // decrypt it would turn a good reply into a failure.
    handler = () => json({ resultCode: 'success', jmType: true, result: 'null' });
    expect((await send('/x')).success).toMatchObject({ result: 'null' });
  });
});

describe('session codes', () => {
  let loginPages = 0;
  beforeEach(() => {
    loginPages = 0;
    // The route stack is put back to a single page for each test, so a login page opened by one
    // does not count as present in the next.
    navigatorKey.setInitial(new PlainPageRoute(null, '/'));
    registerLoginPage(() => {
      // The builder runs when the login page is opened, so this counter stands for the number of
      // sign-outs.
      loginPages++;
      return null;
    });
  });

  it('"30000" calls neither callback and toasts the status message; an empty message shows none', async () => {
    handler = () => json({ code: '30000' }, {}, 200, '请稍后再试');
    expect(await send('/x')).toEqual({});
    expect(toastController.current?.text).toBe('请稍后再试');
    // Cleared by hand, because otherwise the toast of the first half would still be current and
    // the check below would say nothing about the empty message.
    toastController.current = undefined;
    handler = () => json({ code: '30000' }, {}, 200, '');
    await send('/x');
    expect(toastController.current).toBeUndefined();
    expect(loginPages).toBe(0);
  });

  it('two concurrent "40000" replies sign out once', async () => {
    handler = () => json({ code: '40000' });
    // Both requests go out before either reply is handled. A single login page shows that the
    // second reply joins the sign-out that is under way and does not start its own.
    await Promise.all([send('/a'), send('/b')]);
    expect(loginPages).toBe(1);
    expect(signOutState.isSigningOut).toBe(true);
    expect(pros.user.token).toBe('');
  });

  it('"50000": refreshes once, repeats with the new token and the first time, and hands on the repeat', async () => {
    let refreshes = 0;
    const refreshTokensSent: unknown[] = [];
    handler = async (c) => {
      if (c.url === '/common/refreshToken') {
        refreshes++;
        // Header names are read both as a plain property and through `get`, so the handler copes
        // with a plain object as well as an `AxiosHeaders` instance.
        refreshTokensSent.push(c.headers.RefreshToken ?? c.headers.get?.('RefreshToken'));
        // Still running when the second request's "50000" arrives.
        await new Promise((r) => setTimeout(r, 30));
        return json({}, { token: 'access-renewed-1', refreshtoken: 'refresh-renewed-1' });
      }
      const auth = String(c.headers.Authorization ?? c.headers.get?.('Authorization'));
      // The server accepts the renewed token only, so a first attempt gets "50000" and success
      // proves that the request was repeated with the new token.
      return auth === 'Bearer access-renewed-1' ? json({ resultCode: 'success', result: c.url }) : json({ code: '50000' });
    };
    const [a, b] = await Promise.all([send('/a', { data: { x: 1 }, isEncryp: true }), send('/b')]);
    expect([a.success, b.success]).toEqual([
      { resultCode: 'success', result: '/a' },
      { resultCode: 'success', result: '/b' },
    ]);
    expect(refreshes).toBe(1);
    expect(refreshTokensSent).toEqual(['Bearer refresh-000000001']);
    // The first attempt and its repeat are compared field by field. The time is kept, the sign is
    // computed again because it covers the token, and the body is identical: encrypting the
    // already encrypted data a second time would make it unreadable for the server.
    const first = seen.find((c) => c.url === '/a')!;
    const repeat = seen.filter((c) => c.url === '/a')[1];
    const t = Number(first.headers.get('time'));
    expect(Number(repeat.headers.time)).toBe(t);
    expect(repeat.headers.sign).toBe(getSignMap('access-renewed-1', t).sign);
    expect(repeat.data).toBe(first.data);
    expect(loginPages).toBe(0);
  });

  it('a refused refresh toasts the server message and signs out once', async () => {
    // An `errormsg` header on the refresh reply marks a refusal, as opposed to a mere failure. The
    // text travels as Base64 because Chinese characters cannot stand in a header value as they
    // are.
    handler = (c) =>
      c.url === '/common/refreshToken' ? json({}, { errormsg: utf8ToBase64('登录已过期，请重新登录') }) : json({ code: '50000' });
    expect(await send('/a')).toEqual({});
    expect(toastController.current?.text).toBe('登录已过期，请重新登录');
    expect(loginPages).toBe(1);
  });

  it.each<[string, () => Partial<AxiosResponse> | Promise<Partial<AxiosResponse>>]>([
    ['fails in transport', () => Promise.reject(new AxiosError('Network Error', AxiosError.ERR_NETWORK))],
    ['answers 503', () => json({}, {}, 503)],
    ['answers 200 without tokens', () => json({ resultCode: 'success' })],
    ['answers 200 with a refresh token alone', () => json({}, { refreshtoken: 'refresh-without-access' })],
  ])('a refresh that %s ends every waiting request as "系统繁忙，请稍后重试", stores nothing and signs nobody out', async (_l, refresh) => {
    // None of these refresh replies carries an error message header, so they count as failures of
    // the refresh and not as a refusal. The user therefore stays signed in and can try again
    // later.
    let refreshes = 0;
    handler = async (c) => {
      if (c.url !== '/common/refreshToken') return json({ code: '50000' }, {}, 200, 'OK');
      refreshes++;
      // Every request's "50000" is in before the refresh answers.
      await new Promise((r) => setTimeout(r, 20));
      return refresh();
    };
    // The 20 requests all wait for one refresh. When it fails, each has to be ended with an error,
    // as a request left waiting would never finish.
    const got = await Promise.all(Array.from({ length: 20 }, (_, i) => send(`/r${i}`)));
    expect(got).toEqual(Array.from({ length: 20 }, () => ({ error: '系统繁忙，请稍后重试' })));
    expect(refreshes).toBe(1);
    // The last case brings a refresh token without an access token. Storing it alone would leave a
    // pair that does not belong together, so both old values must still be there.
    expect([pros.user.token, pros.user.refreshToken]).toEqual(['access-0000000001', 'refresh-000000001']);
    expect(toastController.current).toBeUndefined();
    expect(loginPages).toBe(0);
    // The flag has to be lowered on failure too, or it would go on reporting a refresh that has
    // already ended.
    expect((apiInterceptorSlot.current as PartnerApiInterceptor).isRefreshing).toBe(false);
  });

  it('a repeat answered "50000" again ends in its toast, without a new refresh or a sign-out', async () => {
    let refreshes = 0;
    handler = (c) => {
      if (c.url === '/common/refreshToken') {
        refreshes++;
        // The refresh succeeds with an access token alone, but the server answers "50000" to any
        // token. If the repeat could trigger another refresh, this would go round without end, so
        // the second "50000" finishes the call and its status message "OK" becomes the toast.
        return json({}, { token: 'access-renewed-2' });
      }
      return json({ code: '50000' }, {}, 200, 'OK');
    };
    expect(await send('/a')).toEqual({});
    expect(refreshes).toBe(1);
    expect(loginPages).toBe(0);
    expect(toastController.current?.text).toBe('OK');
  });
});

describe('loading dialog', () => {
  it('leaves 250 ms after the dialog shows and closes it before success', async () => {
    // Only the listed functions are faked; promises still run by themselves, and the async timer
    // calls below let them do so between steps.
    vi.useFakeTimers({ toFake: ['setTimeout', 'Date', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    try {
      navigatorKey.setInitial(new PlainPageRoute(null, '/'));
      const before = navigatorKey.routes.length;
      const order: string[] = [];
      handler = () => {
        // The number of extra routes is noted at the moment of sending and again on success, so
        // the list shows both the order of events and whether the dialog was open at each.
        order.push(`sent, ${navigatorKey.routes.length - before} more routes`);
        return json({ resultCode: 'success' });
      };
      const done = Request.send('/x', {
        isLoading: true,
        success: () => void order.push(`success, ${navigatorKey.routes.length - before} more routes`),
      });
      // At 200 ms nothing may have been sent yet. The next step brings the clock to 300 ms, past
      // the 250 ms wait, and the request goes out with the dialog showing.
      await vi.advanceTimersByTimeAsync(200);
      expect(order).toEqual([]);
      await vi.advanceTimersByTimeAsync(100);
      await done;
      expect(order).toEqual(['sent, 1 more routes', 'success, 0 more routes']);
    } finally {
      // Restored even when a check fails, because later tests wait on real timers and would hang
      // otherwise.
      vi.useRealTimers();
    }
  });
});

describe('typed outcome of a call', () => {
  beforeEach(() => {
    navigatorKey.setInitial(new PlainPageRoute(null, '/'));
    registerLoginPage(() => null);
  });

  // These two handlers differ only in the answer to the refresh: a refusal with a message, which
  // ends the session, and a 503, which does not. The expected outcomes differ accordingly,
  // "session" for the first and "failed" for the second.
  const refusing: Handler = (c) => (c.url === '/common/refreshToken' ? json({}, { errormsg: utf8ToBase64('请重新登录') }) : json({ code: '50000' }));
  const refreshDown: Handler = (c) => (c.url === '/common/refreshToken' ? json({}, {}, 503) : json({ code: '50000' }));
  it.each<[string, Handler, RequestOutcome]>([
    ['success', () => json({ resultCode: 'success', result: [1] }), { kind: 'success', body: { resultCode: 'success', result: [1] } }],
    ['a server message', () => json({ resultCode: 'fail', resultMsg: '库存不足' }), { kind: 'failed', message: '库存不足' }],
    ['a body that is not JSON', () => ({ status: 200, headers: { 'content-type': 'text/html' }, data: '<p>x</p>' }), { kind: 'failed', message: '服务器返回数据有问题' }],
    ['a JSON list', () => json([1, 2]), { kind: 'failed', message: '服务器返回数据有问题' }],
    ['a JSON number', () => json(42), { kind: 'failed', message: '服务器返回数据有问题' }],
    ['JSON null', () => json(null), { kind: 'failed', message: '服务器返回数据有问题' }],
    ['Base64 of a list', () => json(utf8ToBase64('[1,2]')), { kind: 'failed', message: '服务器返回数据有问题' }],
    ['a refused refresh', refusing, { kind: 'session', code: '50000' }],
    ['a failed refresh', refreshDown, { kind: 'failed', message: '系统繁忙，请稍后重试' }],
    ['"30000"', () => json({ code: '30000' }), { kind: 'session', code: '30000' }],
    ['"40000"', () => json({ code: '40000' }), { kind: 'session', code: '40000' }],
  ])('%s', async (_l, h, outcome) => {
    // A reply has to be a JSON object to count as an envelope. A list, a number, null and the
    // Base64 of a list are all readable JSON, yet they end with the same text as an HTML page.
    handler = h;
    expect(await Request.call('/x')).toEqual(outcome);
  });

  it('a reply outside 200 to 299 stores none of the tokens it carries; one inside does, whatever the header case', async () => {
    handler = () => json({ message: '维护中' }, { token: 'access-from-a-500', refreshtoken: 'refresh-from-a-500' }, 500);
    expect(await Request.call('/x')).toEqual({ kind: 'failed', message: '维护中' });
    // The tokens in the error reply are ignored, so the session keeps the pair it had before the
    // call.
    expect([pros.user.token, pros.user.refreshToken]).toEqual(['access-0000000001', 'refresh-000000001']);
    // A native transport may keep the names as the server wrote them.
    handler = () => json({ resultCode: 'success' }, { Token: 'access-mixed-case', RefreshToken: 'refresh-mixed-case' });
    await Request.call('/x');
    // Both mixed-case names have to be found, so the lookup of reply headers cannot depend on
    // axios or a browser having made them lower case.
    expect([pros.user.token, pros.user.refreshToken]).toEqual(['access-mixed-case', 'refresh-mixed-case']);
  });

  it('reads a refused refresh from an "errorMsg" header in any case', async () => {
    handler = (c) => (c.url === '/common/refreshToken' ? json({}, { errorMsg: utf8ToBase64('账号已在别处登录') }) : json({ code: '50000' }));
    expect(await Request.call('/x')).toEqual({ kind: 'session', code: '50000' });
    // The outcome carries just the code; the server's text reaches the user through the toast
    // shown on the way.
    expect(toastController.current?.text).toBe('账号已在别处登录');
  });

  it('the refresh and its repeat carry exactly the headers the client sets, no default Accept', async () => {
    handler = (c) => {
      if (c.url === '/common/refreshToken') return json({}, { token: 'access-renewed-9' });
      return String(c.headers.Authorization ?? c.headers.get?.('Authorization')) === 'Bearer access-renewed-9' ? json({ resultCode: 'success' }) : json({ code: '50000' });
    };
    await Request.call('/x');
    // The first attempt is dropped, which leaves the refresh and then the repeat. Converting
    // through `AxiosHeaders` leaves out headers that are unset or `false`, so the names are those
    // that would really be sent.
    const [refresh, repeat] = seen.slice(1).map((c) => Object.keys(AxiosHeaders.from(c.headers).toJSON()));
    // The list is exact and has no version headers, so this test relies on no package info being
    // set at this point.
    expect(refresh).toEqual(['Authorization', 'RefreshToken', 'accept-language', 'User-Agent', 'time', 'sign']);
    expect(repeat.filter((k) => k.toLowerCase() === 'accept')).toEqual([]);
    expect(repeat).toContain('RefreshToken');
  });

  it('a body that cannot be encrypted is never sent: the call fails with "系统繁忙，请稍后重试"', async () => {
    // Five characters are not a valid AES key length, so encryption fails. The request must then
    // stop before the wire, since sending the body unencrypted would expose the identity number.
    setAesKeyForTests('short');
    expect(await Request.call('/idcard', { data: { identity: '330106199001011234' }, isEncryp: true })).toEqual({ kind: 'failed', message: '系统繁忙，请稍后重试' });
    expect(seen).toHaveLength(0);
  });
});

/** Collects the text of every toast shown until the returned function is called. */
function toastsSeen(into: string[]): () => void {
  // Toasts are compared as objects, not by text. Several notifications about one toast count once,
  // while a second toast with the same words is still recorded as a new one.
  let last: unknown;
  const listener = () => {
    const t = toastController.current;
    if (t && t !== last) into.push(t.text);
    last = t;
  };
  toastController.addListener(listener);
  return () => toastController.removeListener(listener);
}

describe('expired tokens under load', () => {
  beforeEach(() => {
    navigatorKey.setInitial(new PlainPageRoute(null, '/'));
    registerLoginPage(() => null);
  });

  it('a "50000" for a token renewed meanwhile repeats with the current token without a second refresh', async () => {
    let refreshes = 0;
    // The promise executor runs at once, so the function is assigned before its first use; the `!`
    // tells the compiler so.
    let releaseLate!: () => void;
    const late = new Promise<void>((r) => (releaseLate = r));
    handler = async (c) => {
      if (c.url === '/common/refreshToken') {
        refreshes++;
        return json({}, { token: `access-renewed-${refreshes}`, refreshtoken: `refresh-renewed-${refreshes}` });
      }
      const auth = String(c.headers.Authorization ?? c.headers.get?.('Authorization'));
      if (auth.startsWith('Bearer access-renewed')) return json({ resultCode: 'success', result: c.url });
      // The late reply arrives only after the first refresh has finished.
      if (c.url === '/late') await late;
      return json({ code: '50000' });
    };
    // Started but not awaited: its reply is held back while "/first" gets its "50000", refreshes
    // and repeats. Only then is "/late" told that its old token has expired, at a time when a
    // newer one is already stored.
    const lateCall = Request.call('/late');
    const first = await Request.call('/first');
    releaseLate();
    expect([first, await lateCall]).toEqual([
      { kind: 'success', body: { resultCode: 'success', result: '/first' } },
      { kind: 'success', body: { resultCode: 'success', result: '/late' } },
    ]);
    // A second refresh would raise this to 2. The late request has to notice that the stored token
    // is no longer the one it was sent with and go straight to its repeat.
    expect(refreshes).toBe(1);
  });

  it('after a sign-out a late refresh stores no tokens, and the repeat reaches no callback', async () => {
    let releaseRefresh!: () => void;
    const held = new Promise<void>((r) => (releaseRefresh = r));
    handler = async (c) => {
      if (c.url === '/common/refreshToken') {
        await held;
        return json({}, { token: 'access-after-signout', refreshtoken: 'refresh-after-signout' });
      }
      if (c.url === '/signout') return json({ code: '40000' });
      return json({ code: '50000' });
    };
    const pending = send('/slow');
    // The short wait lets "/slow" receive its "50000" and start the refresh, which then hangs on
    // `held`. The sign-out that follows therefore falls in the middle of the refresh.
    await new Promise((r) => setTimeout(r, 5));
    await send('/signout');
    releaseRefresh();
    expect(await pending).toEqual({});
    // The refresh reply does bring tokens, but they belong to a session that has ended. Storing
    // them, in memory or in the credential store checked next, would sign the user in again behind
    // the login page.
    expect([pros.user.token, pros.user.refreshToken]).toEqual(['', '']);
    expect(await credentialStore().get('token')).toBeNull();
    // A single entry shows that "/slow" was not sent again after the sign-out.
    expect(seen.filter((c) => c.url === '/slow')).toHaveLength(1);
  });

  it('while signing out, or without a refresh token, a "50000" is refused without asking the server, with one toast per sign-out', async () => {
    const toasts: string[] = [];
    const off = toastsSeen(toasts);
    let refreshes = 0;
    handler = (c) => {
      if (c.url === '/common/refreshToken') {
        refreshes++;
        return json({}, { errormsg: utf8ToBase64('登录已过期') });
      }
      return json({ code: '50000' }, {}, 200, 'OK');
    };
    // Five expired requests lead to one refresh, and its refusal to one toast, although each of
    // the five calls is ended by it.
    await Promise.all(Array.from({ length: 5 }, (_, i) => send(`/storm/${i}`)));
    expect(refreshes).toBe(1);
    expect(toasts).toEqual(['登录已过期']);
    // Still signing out (the login page has not gone away): no server call, no second toast.
    await send('/again');
    expect(refreshes).toBe(1);
    expect(toasts).toEqual(['登录已过期']);
    off();
  });
});
