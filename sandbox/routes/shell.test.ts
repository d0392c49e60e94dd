// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { makeSign } from '../crypto.ts';
import { startSandbox, type Sandbox } from '../server.ts';
import { Order } from '../../src/model/order.ts';
import { packageBytes } from './shell.ts';

let sb: Sandbox;
beforeAll(async () => {
  sb = await startSandbox({ port: 0, aesKey: '0123456789abcdef' });
});
afterAll(() => sb.close());
beforeEach(async () => {
  await fetch(`${sb.url}/__sandbox/reset`, { method: 'POST' });
});

type Json = Record<string, unknown>;

async function control(what: string, body: unknown): Promise<Response> {
  return fetch(`${sb.url}/__sandbox/${what}`, { method: 'POST', body: JSON.stringify(body) });
}

async function signIn(userType: 1 | 2): Promise<{ token: string; user: { partnerUser: Json } }> {
  return (await (await control('session', { userType })).json()) as { token: string; user: { partnerUser: Json } };
}

async function get(path: string, token = ''): Promise<Json> {
  const time = String(Date.now());
  const r = await fetch(`${sb.url}/partner${path}`, { headers: { Authorization: `Bearer ${token}`, time, sign: makeSign(token, time) } });
  expect(r.status).toBe(200);
  return (await r.json()) as Json;
}

describe('the newest version', () => {
  it('is the installed build until a test sets one; then it is told with the sandbox download address', async () => {
    expect((await get('/common/getAppVersion/2')).result).toMatchObject({ versionNum: '1', version: '1.0.0', isForcedUpdate: 0 });
    expect((await control('app-version', { versionNum: '12', version: '1.2.0', description: '新增导游日程', isForcedUpdate: 1 })).status).toBe(200);
    const r = (await get('/common/getAppVersion/2')).result as Json;
    expect(r).toMatchObject({ versionNum: '12', version: '1.2.0', description: '新增导游日程', isForcedUpdate: 1 });
    expect(r.updateUrl).toBe(`${sb.url}/downloads/1.2.0.apk`);
    await control('app-version', { none: true });
    expect(await get('/common/getAppVersion/2')).toEqual({ resultCode: 'success', result: null });
  });

  it.each([[{ versionNum: 12 }], [{ isForcedUpdate: '1' }]])('refuses the setting %j', async (body) => {
    expect((await control('app-version', body)).status).toBe(400);
  });
});

describe('the package download', () => {
  const want = packageBytes(4096);

  it('answers with its length, or without one, the same bytes', async () => {
    for (const mode of ['length', 'noLength']) {
      await control('update-package', { mode, bytes: 4096 });
      const r = await fetch(`${sb.url}/downloads/1.2.0.apk`);
      expect(r.headers.get('content-length')).toBe(mode === 'length' ? '4096' : null);
      expect(Buffer.from(await r.arrayBuffer()).equals(want)).toBe(true);
    }
  });

  it('breaks off halfway when asked', async () => {
    await control('update-package', { mode: 'broken', bytes: 4096 });
    const r = await fetch(`${sb.url}/downloads/1.2.0.apk`);
    expect(r.headers.get('content-length')).toBe('4096');
    await expect(r.arrayBuffer()).rejects.toThrow();
  });

  it('serves only package names', async () => {
    expect((await fetch(`${sb.url}/downloads/..%2Fsecret.apk`)).status).toBe(404);
    expect((await fetch(`${sb.url}/downloads/1.2.0.exe`)).status).toBe(404);
  });
});

describe('orders', () => {
  it('gives the guide home the first page of the guide’s orders of every kind, readable as orders', async () => {
    const guide = await signIn(2);
    const r = (await get('/guidespersonManage/queryOrderByPage?orderType=-1', guide.token)).result as { data: Json[]; totalRows: number };
    expect(r.totalRows).toBe(12);
    expect(r.data).toHaveLength(10);
    const orders = r.data.map((o) => new Order(o));
    expect(orders[0].targetName).toBe('张家界三日导游服务');
    expect(new Set(orders.map((o) => o.orderType.code)).size).toBe(8);
  });
});
