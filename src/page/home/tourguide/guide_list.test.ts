/*
 * Pins how the guide list turns its filter into a request, reads the reply and lays the cards out.
 * The same filter map decides both the endpoint and the body, so the cases cover which keys count
 * for each. The layout cases go from the general placement by height to gridRows, which uses that
 * placement with equal heights and hands unchanged rows back as the same objects.
 */
import { describe, expect, it } from 'vitest';
import { CityModel } from '../../../model/city_model';
import { GUIDE_QUERY_URL, SESSION_GUIDE_URL, gridRows, listBody, listUrl, placeInColumns, readSessionGuide } from './guide_list';
import { guideColumns } from '../../../view/data_views';

const current = new CityModel({ city: '长沙市', cityCode: '430100' });
/**
 * Plain JSON, not a CityModel, so the cases below go through the branch of cityOf that rebuilds
 * the model from an object.
 */
const zjj = new CityModel({ city: '张家界市', cityCode: '430800' }).toJson();

describe('the list request', () => {
  // The session endpoint needs both type 2 and a filled date or price. A day guide with a price
  // stays on the plain query, `priceIndex` alone does not count as a price, and neither '' nor
  // 'null' counts as filled.
  it.each([
    [1, {}, GUIDE_QUERY_URL],
    [1, { startDate: 1, priceStart: '200' }, GUIDE_QUERY_URL],
    [2, { cityModel: zjj, excelArea: ['a'], sex: ['女'] }, GUIDE_QUERY_URL],
    [2, { startDate: 64800, endDate: 86399 }, SESSION_GUIDE_URL],
    [2, { priceEnd: '300' }, SESSION_GUIDE_URL],
    [2, { priceIndex: 4 }, GUIDE_QUERY_URL],
    [2, { priceStart: '', priceEnd: 'null' }, GUIDE_QUERY_URL],
  ])('type %i with %j goes to %s', (type, map, url) => {
    expect(listUrl(type, map)).toBe(url);
  });

  it('sends type, city and the filled filter keys in order, never the sheet-only keys', () => {
    // The keys stand in another order than BODY_KEYS, so the order expected below can come only
    // from the loop over that list. The empty `realName` is skipped, and the city goes out as its
    // code alone.
    const map = {
      priceIndex: 0,
      priceEnd: '300',
      priceStart: '200',
      sex: ['男'],
      dateTimeIndex: 2,
      excelAreaModel: [{}],
      excelArea: ['s1'],
      realName: '',
      endDate: 86399,
      startDate: 64800,
      cityModel: zjj,
      excelTeam: ['t1'],
    };
    const body = listBody(2, map, current);
    // Compared as entries because toEqual on two objects ignores the order of their keys.
    expect(Object.entries(body)).toEqual([
      ['guideType', 2],
      ['cityCode', '430800'],
      ['startDate', 64800],
      ['endDate', 86399],
      ['excelArea', ['s1']],
      ['excelTeam', ['t1']],
      ['sex', ['男']],
      ['priceStart', '200'],
      ['priceEnd', '300'],
    ]);
  });

  it.each([
    ['a day guide, days in ms', 1, { startDate: 1893456000000, endDate: 1893628799000 }, { guideType: 1, cityCode: '430100', startDate: 1893456000000, endDate: 1893628799000 }],
    ['a search', 1, { realName: '李' }, { guideType: 1, cityCode: '430100', realName: '李' }],
    ['an empty search', 2, { realName: '' }, { guideType: 2, cityCode: '430100' }],
  ])('for %s asks in the current city unless the filter names one', (_n, type, map, body) => {
    expect(listBody(type, map, current)).toEqual(body);
  });

  // The sessions are read from the item itself, beside `guidespersonVo`, and set on the guide
  // afterwards. An item with neither part still gives a guide, with id '' and no sessions.
  it('reads a session-search reply: a guide from each item with its sessions, missing parts as empty', () => {
    const [a, b] = [{ guidespersonVo: { id: 'g1', realName: '苏文静' }, sessions: [{ date: 5, startDate: 64800 }] }, {}].map(readSessionGuide);
    expect([a.id, a.realName, a.sessions.map((s) => s.startDate)]).toEqual(['g1', '苏文静', [64800]]);
    expect([b.id, b.sessions]).toEqual(['', []]);
  });
});

describe('the staggered grid', () => {
  // The count does not simply scale with the width: 1000 gives 5, but twice that gives 8, not 10.
  it.each([
    [320, 2],
    [390, 2],
    [570, 3],
    [1000, 5],
    [2000, 8],
  ])('has %i wide %i columns', (w, n) => {
    expect(guideColumns(w)).toBe(n);
  });

  it('puts each card in the shortest column, the leftmost of equals', () => {
    // Card 0 fills column 0 to 3, then cards 1, 2 and 3 bring column 1 to 3 as well. At 3 against
    // 3 the tie goes left, so card 4 lands in column 0.
    expect(placeInColumns([3, 1, 1, 1, 2], 2)).toEqual([[0, 4], [1, 2, 3]]);
    expect(placeInColumns([3, 1, 1, 2], 2)).toEqual([[0], [1, 2, 3]]);
    expect(placeInColumns([1, 1, 1, 1, 1], 3)).toEqual([[0, 3], [1, 4], [2]]);
    expect(placeInColumns([2, 1, 3, 1], 3)).toEqual([[0], [1, 3], [2]]);
  });

  // With equal heights the shortest column is always the next one round. Two cards in eight
  // columns give one row of two, with no empty places after them.
  it.each([
    [[], 2, []],
    [['a', 'b', 'c', 'd', 'e'], 2, [['a', 'b'], ['c', 'd'], ['e']]],
    [['a', 'b', 'c', 'd'], 3, [['a', 'b', 'c'], ['d']]],
    [['a', 'b'], 8, [['a', 'b']]],
  ])('rows of %j in %i columns are the cards side by side: %j', (items, columns, rows) => {
    expect(gridRows(items, columns)).toEqual(rows);
  });

  it('keeps a row whose cards are unchanged, and replaces the short last row a page fills', () => {
    const first = gridRows(['a', 'b', 'c'], 2);
    const next = gridRows(['a', 'b', 'c', 'd', 'e'], 2, first);
    expect(next).toEqual([['a', 'b'], ['c', 'd'], ['e']]);
    // toBe checks identity, which toEqual cannot: the first row is the same array, so it need not
    // be drawn again. The second grew from ['c'] to ['c', 'd'], and the differing length is enough
    // to replace it.
    expect(next[0]).toBe(first[0]);
    expect(next[1]).not.toBe(first[1]);
    // Another list (page 1 again) shares no row with the last one.
    expect(gridRows(['x', 'b'], 2, first)[0]).not.toBe(first[0]);
  });
});
