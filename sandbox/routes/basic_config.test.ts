// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { routeTestClient, result, type Json } from '../test_client.ts';

const { api } = routeTestClient();

describe('basic configuration', () => {
  it('is served without a session, with hot cities, adverts by plate and the texts', async () => {
    // The empty token stands for an app in which nobody has signed in yet.
    const config = result<Json>(await api('/common/getBasicConfig', ''));
    expect((config.hotCity as Json[])[0]).toMatchObject({ city: '长沙', cityCode: '430100' });
    // Compared as sets, since several adverts share a plate: the six adverts must cover exactly
    // these three plates, in whatever order.
    expect(new Set((config.advertRecommends as Json[]).map((a) => a.plate))).toEqual(new Set([1, 2, 7]));
    expect(config.config).toMatchObject({ hotline: '400-888-6688', iosUrl: 'id6450000001' });
  });
});
