// @vitest-environment node
import { afterAll, beforeAll, expect, it } from 'vitest';
import { makeSign } from '../crypto.ts';
import { startSandbox, type Sandbox } from '../server.ts';
import { TagConfigModel } from '../../src/model/tag_config_model.ts';

let sb: Sandbox;

beforeAll(async () => {
  sb = await startSandbox({ port: 0, aesKey: '0123456789abcdef' });
});
afterAll(() => sb.close());

async function tagGroups(token: string): Promise<{ resultCode: string; result?: Record<string, unknown>[]; code?: string }> {
  const time = String(Date.now());
  const res = await fetch(`${sb.url}/partner/customizeDemand/getCustomizeTagConfigList`, {
    headers: { Authorization: `Bearer ${token}`, time, sign: makeSign(token, time) },
  });
  expect(res.status).toBe(200);
  return (await res.json()) as { resultCode: string };
}

it('lists the custom-tour tag groups as titles with their tags, for a signed-in user only', async () => {
  const session = await fetch(`${sb.url}/__sandbox/session`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' });
  const { token } = (await session.json()) as { token: string };
  const reply = await tagGroups(token);
  expect(reply.resultCode).toBe('success');
  const groups = reply.result!.map((g) => new TagConfigModel(g));
  expect(groups.length).toBeGreaterThanOrEqual(3);
  expect(groups[0].title).toBe('出行主题');
  for (const g of groups) {
    expect(g.title).not.toBe('');
    expect(g.tags.length).toBeGreaterThan(0);
  }
  expect((await tagGroups('no-such-token')).code).toBe('40000');
});
