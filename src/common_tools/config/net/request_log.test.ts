/*
 * Drives requests through `Request.send` against a stub transport and checks what ends up in the
 * log text. The hooks install the stub and a log listener before each test and take both down
 * afterwards. A test sets `handler` to decide the replies, sends, and then searches the collected
 * entries, joined by `logText`, for values that must be absent and others that must have survived.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Request, Method } from '../../../util/request';
import { pros } from '../../../provider/provider_config';
import { installStubHttp, uninstallStubHttp, json, type Handler } from '../../../test_support/stub_http';
import { addLogListener, type LogEntry } from '../../util/log';
import { utf8ToBase64 } from '../../../platform/base64';

let handler: Handler;
let logs: LogEntry[];
let off: (() => void) | undefined;

beforeEach(() => {
  // Goes through the variable instead of passing its value, so a test can swap `handler` between
  // two sends.
  installStubHttp().handler = (c) => handler(c);
  logs = [];
  off = addLogListener((e) => logs.push(e));
});

afterEach(() => {
  off?.();
  uninstallStubHttp();
});

/** Sends and reports which callback ran, without letting a rejection pass unseen. */
async function send(path: string, options: Parameters<typeof Request.send>[1] = {}) {
  const got: { success?: unknown; error?: string; rejected?: unknown } = {};
  // The two callbacks come after the spread and so replace any given in `options`. A rejection is
  // kept in `got`, so a test can assert that there was none.
  await Request.send(path, { ...options, success: (r) => void (got.success = r), catchError: (t) => void (got.error = t) }).catch((e: unknown) => {
    got.rejected = e;
  });
  // Lets work still queued behind the promise run before the caller reads the log.
  await new Promise((r) => setTimeout(r, 0));
  return got;
}

/**
 * Joins tag, message and error, so a secret leaking through any of the three is found.
 */
const logText = () => logs.map((l) => `${l.tag} ${l.message} ${String(l.error ?? '')}`).join('\n');

describe('masking in the request log', () => {
  // The last two columns are the text that must be missing and the text that must remain. `last`
  // and `seen` are in no list of secret names, so those rows depend on the token's value being
  // masked. The short token goes only as a whole value: `"a1b2"` disappears while `xa1b2y` stays.
  // In the SMS row the envelope's code "0" is kept and the nested 654321 is not.
  it.each<[string, () => void, unknown, string, string]>([
    [
      'a token that was rotated out by an earlier reply',
      () => {
        pros.user.token = 'access-rotated-out-01';
      },
      { resultCode: 'success', result: { last: 'access-rotated-out-01' } },
      'access-rotated-out-01',
      '"last":"***"',
    ],
    [
      'a token shorter than eight characters',
      () => {
        pros.user.token = 'a1b2';
      },
      { resultCode: 'success', result: { seen: 'a1b2', note: 'xa1b2y' } },
      '"a1b2"',
      'xa1b2y',
    ],
    ['a "token" field of a reply', () => {}, { resultCode: 'success', result: { token: 'tok-x', refreshToken: 'ref-y' } }, 'tok-x', '"token":"***"'],
    ['"refreshToken" of a reply', () => {}, { resultCode: 'success', result: { refreshToken: 'ref-y' } }, 'ref-y', '"refreshToken":"***"'],
    ['an SMS code inside the result', () => {}, { resultCode: 'success', code: '0', result: { mobile: '138', code: '654321' } }, '654321', '"code":"0"'],
  ])('%s is masked', async (_label, arrange, reply, secret, kept) => {
    arrange();
    // A first request carries the token of `arrange`; the reply of the second one hands out a new one.
    handler = () => json({ resultCode: 'success' });
    await send('/first');
    handler = () => json(reply, { token: 'access-new-0000001' });
    await send('/second');
    const text = logText();
    // Proves that the second reply was logged at all; an empty log would pass the absence check
    // below.
    expect(text).toContain('/second：成功');
    expect(text).toContain(kept);
    expect(text).not.toContain(secret);
  });
});

describe('identity and account numbers in a reply body', () => {
  const IDENTITY = '330106199001011234';
  const ACCOUNT = '6222020200112233445';
  const body = { resultCode: 'success', result: { realName: '张三', identity: IDENTITY, list: [{ account: ACCOUNT }] } };
  const text = (data: unknown, status = 200, type = 'application/json') => ({ status, headers: { 'content-type': type }, data });
  const bodyText = JSON.stringify(body);

  // The refresh rows answer "50000" until the Authorization header ends with the renewed token,
  // which makes the client refresh and repeat. The repeat's body is then logged as raw text, which
  // has to be parsed before names can be masked.
  it.each<[string, Handler]>([
    ['a reply read by the chain', () => text(bodyText)],
    ['a Base64 reply', () => text(JSON.stringify(utf8ToBase64(bodyText)))],
    ['a reply outside 200 to 299', () => text(bodyText, 500)],
    ['a reply that is not marked as JSON', () => text(bodyText, 200, 'text/plain')],
    ['the repeat after a token refresh', (c) => (c.url === '/common/refreshToken' ? json({}, { token: 'access-renewed-7' }) : String(c.headers.Authorization).endsWith('access-renewed-7') ? text(bodyText) : json({ code: '50000' }))],
    ['the repeat after a token refresh, in Base64', (c) => (c.url === '/common/refreshToken' ? json({}, { token: 'access-renewed-8' }) : String(c.headers.Authorization).endsWith('access-renewed-8') ? text(JSON.stringify(utf8ToBase64(bodyText))) : json({ code: '50000' }))],
  ])('are masked in %s', async (_label, h) => {
    handler = h;
    await send('/travellers');
    const logged = logText();
    // `realName` is not masked in replies, so finding it shows that the body was written in
    // readable form, the Base64 ones included.
    expect(logged).toContain('张三');
    expect(logged).not.toContain(IDENTITY);
    expect(logged).not.toContain(ACCOUNT);
    // The encoded body would still carry both numbers, though neither search above would find
    // them.
    expect(logged).not.toContain(utf8ToBase64(bodyText));
  });
});

describe('a booking request', () => {
  it('writes its body without the guests, before and after encryption', async () => {
    handler = () => json({ resultCode: 'success' });
    const contactList = [{ identity: '430102199001011234', mobile: '13800138000', realName: '张三' }];
    await send('/order/hotelOrder', { data: { contactList, payType: 3, hotelRoomId: 'R1' }, isEncryp: true });
    const text = logText();
    // The list is masked as one value under its key, so the guests inside it are never visited.
    expect(text).toContain('"contactList":"***"');
    expect(text).toContain('"hotelRoomId":"R1"');
    for (const secret of ['430102199001011234', '13800138000', '张三']) expect(text).not.toContain(secret);
  });
});

describe('a product order', () => {
  it('writes its body without its contact and travellers', async () => {
    handler = () => json({ resultCode: 'success' });
    const travelersList = [{ age: '36', sex: '男', realName: '李四', identity: '430102199001011234', mobile: '13900139000' }];
    // `mobile` and `realName` at the top are masked only because the path starts with `/order/`;
    // `identity` and `travelersList` are masked on any path.
    await send('/order/productOrder', { data: { childNumber: 0, identity: '430104199003071234', mobile: '13800138000', payType: 3, peopleNumber: 3, productId: 'P1', realName: '张三', time: '2027-01-08', travelersList }, isEncryp: true });
    const text = logText();
    expect(text).toContain('"productId":"P1"');
    expect(text).toContain('"time":"2027-01-08"');
    for (const secret of ['430104199003071234', '13800138000', '张三', '李四', '13900139000', '430102199001011234']) expect(text).not.toContain(secret);
  });
});

describe('a reply nested too deep to serialise', () => {
  // The depth must suit both sides: `JSON.parse` still reads it, so that a callback runs, while
  // `JSON.stringify` with a replacer overflows the stack with a RangeError.
  const nested = '['.repeat(3000) + ']'.repeat(3000);

  it.each([
    ['success', () => ({ status: 200, headers: { 'content-type': 'application/json' }, data: `{"resultCode":"success","result":${nested}}` }), 'success'],
    ['failure', () => ({ status: 200, headers: { 'content-type': 'application/json' }, data: `{"resultCode":"fail","resultMsg":"坏","result":${nested}}` }), 'error'],
  ] as const)('ends in the %s callback and logs a short note', async (_l, h, callback) => {
    handler = h;
    const got = await send('/deep', { method: Method.get });
    expect(got.rejected).toBeUndefined();
    expect(got[callback]).toBeDefined();
    expect(logText()).toContain('[无法记录：RangeError]');
  });
});

describe('without a log sink', () => {
  it('builds no log text for a request (the body is serialised once, for the wire)', async () => {
    handler = () => json({ resultCode: 'success' });
    let writes = 0;
    // Not a plain object, so that the client keeps it by reference up to the wire.
    class Body {
      toJSON() {
        writes++;
        return { name: '张三' };
      }
    }
    await send('/with-sink', { data: new Body() });
    const withSink = writes;
    off?.();
    // Cleared so that `afterEach` does not remove the listener a second time.
    off = undefined;
    writes = 0;
    await send('/without-sink', { data: new Body() });
    // One write is for the wire, the rest are for log text.
    expect(withSink).toBeGreaterThan(1);
    expect(writes).toBe(1);
  });
});
