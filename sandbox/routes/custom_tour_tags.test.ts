// @vitest-environment node
import { expect, it } from 'vitest';
import { routeTestClient } from '../test_client.ts';
import { TagConfigModel } from '../../src/model/tag_config_model.ts';

const client = routeTestClient();

const tagGroups = (token: string) => client.api('/customizeDemand/getCustomizeTagConfigList', token) as Promise<{ resultCode: string; result?: Record<string, unknown>[]; code?: string }>;

it('lists the custom-tour tag groups as titles with their tags, for a signed-in user only', async () => {
  const { token } = await client.signIn();
  const reply = await tagGroups(token);
  expect(reply.resultCode).toBe('success');
  // Reading the reply through the app's own model also checks that the wire keys are the ones the
  // app looks for.
  const groups = reply.result!.map((g) => new TagConfigModel(g));
  // A lower bound, so the five seeded groups can change a little without breaking the test.
  expect(groups.length).toBeGreaterThanOrEqual(3);
  expect(groups[0].title).toBe('出行主题');
  for (const g of groups) {
    expect(g.title).not.toBe('');
    expect(g.tags.length).toBeGreaterThan(0);
  }
  // The route needs a session, so an unknown token gets this code instead of the list.
  expect((await tagGroups('no-such-token')).code).toBe('40000');
});
