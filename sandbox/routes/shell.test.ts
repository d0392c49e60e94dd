// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { routeTestClient, type Json } from '../test_client.ts';
import { Order } from '../../src/model/order.ts';
import { packageBytes } from './shell.ts';

/**
 * Tests what the app asks of the sandbox around its start: the newest version, the package
 * download and the guide home's first page of orders. The version and download tests first set the
 * sandbox's behaviour through its control address, then make the request the app would make and
 * compare the outcome.
 */
const client = routeTestClient();
/**
 * Uses plain fetch rather than the client, because the tests need the HTTP status of the answer.
 * No session token is sent.
 */
const control = (what: string, body: unknown) => fetch(`${client.url()}/__sandbox/${what}`, { method: 'POST', body: JSON.stringify(body) });
const get = (path: string, token = '') => client.api(path, token);

describe('the newest version', () => {
  it('is the installed build until a test sets one; then it is told with the sandbox download address', async () => {
    expect((await get('/common/getAppVersion/2')).result).toMatchObject({ versionNum: '1', version: '1.0.0', isForcedUpdate: 0 });
    expect((await control('app-version', { versionNum: '12', version: '1.2.0', description: '新增导游日程', isForcedUpdate: 1 })).status).toBe(200);
    const r = (await get('/common/getAppVersion/2')).result as Json;
    expect(r).toMatchObject({ versionNum: '12', version: '1.2.0', description: '新增导游日程', isForcedUpdate: 1 });
    // The setting carries no address; the sandbox builds it from its own base address and the
    // version name.
    expect(r.updateUrl).toBe(`${client.url()}/downloads/1.2.0.apk`);
    await control('app-version', { none: true });
    // Having no version to offer is a success with a null result, not a failure.
    expect(await get('/common/getAppVersion/2')).toEqual({ resultCode: 'success', result: null });
  });

  // Types are strict: the version number must be text and the forced flag a number, so 12 and '1'
  // are both refused.
  it.each([[{ versionNum: 12 }], [{ isForcedUpdate: '1' }]])('refuses the setting %j', async (body) => {
    expect((await control('app-version', body)).status).toBe(400);
  });
});

describe('the package download', () => {
  // Computed once and compared with separate downloads, so the bytes must depend on the length
  // alone.
  const want = packageBytes(4096);

  it('answers with its length, or without one, the same bytes', async () => {
    for (const mode of ['length', 'noLength']) {
      await control('update-package', { mode, bytes: 4096 });
      const r = await fetch(`${client.url()}/downloads/1.2.0.apk`);
      expect(r.headers.get('content-length')).toBe(mode === 'length' ? '4096' : null);
      expect(Buffer.from(await r.arrayBuffer()).equals(want)).toBe(true);
    }
  });

  it('breaks off halfway when asked', async () => {
    await control('update-package', { mode: 'broken', bytes: 4096 });
    const r = await fetch(`${client.url()}/downloads/1.2.0.apk`);
    expect(r.headers.get('content-length')).toBe('4096');
    // fetch resolves as soon as the headers arrive, and they still promise 4096 bytes. The break
    // shows only when the body is read.
    await expect(r.arrayBuffer()).rejects.toThrow();
  });

  it('serves only package names', async () => {
    // The encoded slash keeps `..` inside a single path segment. A literal one would be resolved
    // away by the URL parser before the request left, and the name check would never see it.
    expect((await fetch(`${client.url()}/downloads/..%2Fsecret.apk`)).status).toBe(404);
    expect((await fetch(`${client.url()}/downloads/1.2.0.exe`)).status).toBe(404);
  });
});

describe('orders', () => {
  it('gives the guide home the first page of the guide’s orders of every kind, readable as orders', async () => {
    const guide = await client.signIn(2);
    const r = (await get('/guidespersonManage/queryOrderByPage?orderType=-1', guide.token)).result as { data: Json[]; totalRows: number };
    expect(r.totalRows).toBe(12);
    expect(r.data).toHaveLength(10);
    const orders = r.data.map((o) => new Order(o));
    expect(orders[0].targetName).toBe('张家界三日导游服务');
    // Eight distinct kinds among the ten orders of the first page show that -1 does not narrow the
    // list to one kind.
    expect(new Set(orders.map((o) => o.orderType.code)).size).toBe(8);
  });
});
