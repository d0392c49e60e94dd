// @vitest-environment node
import { expect, it } from 'vitest';
import { result, routeTestClient } from '../test_client.ts';
import { TourGuideModel } from '../../src/model/tour_guide_model.ts';

/**
 * Checks that the hot guides of a city come in pages the app's model can read, and that a city
 * code without guides gives an empty page.
 */
const client = routeTestClient();

interface Page {
  data: Record<string, unknown>[];
  totalRows: number;
}

async function hot(cityCode: unknown, page = 1): Promise<Page> {
  const { token } = await client.signIn(1);
  return result<Page>(await client.api(`/guidesperson/queryHotByPage?page=${page}`, token, { cityCode }));
}

it('pages through the hot guides of a city, each readable as a guide of that city', async () => {
  const first = await hot('430100');
  const second = await hot('430100', 2);
  expect(first.totalRows).toBe(12);
  // Pages hold 10 rows, so the 12 guides split into 10 and 2.
  expect([first.data.length, second.data.length]).toEqual([10, 2]);
  const guides = [...first.data, ...second.data].map((raw) => TourGuideModel.fromJson(raw));
  // Twelve distinct ids show that no guide is repeated across the pages.
  expect(new Set(guides.map((g) => g.id)).size).toBe(12);
  for (const g of guides) {
    expect(g.cityCode).toBe('430100');
    expect(g.realName).toMatch(/^\p{Script=Han}{2,3}$/u);
    expect(g.newAge).toBeGreaterThan(20);
  }
});

// The route turns a code that is not a string into '', so the last two cases end alike.
it.each([
  ['a city without guides', '110100'],
  ['an empty city code', ''],
  ['no city code', undefined],
])('gives none for %s', async (_name, code) => {
  expect(await hot(code)).toMatchObject({ data: [], totalRows: 0 });
});
