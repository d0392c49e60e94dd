/*
 * Checks the reshaping of region nodes into records, the clamping of row indices and the report
 * built from them. A small hand-made tree covers the edge cases; the last test reads the shipped
 * asset instead.
 */
import { describe, expect, it } from 'vitest';
import shipped from '../../../../../public/package/common_tools/data/pc.json';
import { cityAssembleList, clampIndex, selectionOf, START_PROVINCE, type RegionNode } from './region_tree';

/**
 * Children come in three forms here: a list, null and left out. The last two must both read as
 * "none".
 */
const tree: RegionNode[] = [
  {
    value: '430000',
    label: '湖南省',
    children: [
      { value: '430100', label: '长沙市', children: [{ value: '430102', label: '芙蓉区' }] },
      { value: '430200', label: '株洲市', children: null },
    ],
  },
  { value: '710000', label: '台湾省' },
];

describe('region tree', () => {
  it('reshapes provinces, cities and areas, standing a city without areas in for its own area', () => {
    const [hunan, taiwan] = cityAssembleList(tree);
    expect(hunan).toMatchObject({ id: '430000', provinceid: '430000', province: '湖南省', lng: '', lat: '' });
    expect(hunan.cities[0]).toEqual({
      id: '430100',
      city: '长沙市',
      cityid: '430100',
      provinceid: '430000',
      lng: '',
      lat: '',
      district: [{ id: '430102', area: '芙蓉区', areaid: '430102', cityid: '430100', lng: '', lat: '', district: [] }],
    });
    // The area standing in for the city has an empty `id`, while its `areaid` carries the city's
    // code.
    expect(hunan.cities[1].district).toEqual([{ id: '', area: '株洲市', areaid: '430200', cityid: '430200', lng: '', lat: '', district: [] }]);
    expect(taiwan.cities).toEqual([]);
  });

  it('reports the province and city named one after the other, with codes and indices, in key order', () => {
    const s = selectionOf(cityAssembleList(tree), 0, 1);
    // `toEqual` ignores key order, so the order is checked separately.
    expect(Object.keys(s)).toEqual(['name', 'province', 'provinceid', 'provinceIndex', 'city', 'cityid', 'cityIndex']);
    expect(s).toEqual({ name: '湖南省株洲市', province: '湖南省', provinceid: '430000', provinceIndex: 0, city: '株洲市', cityid: '430200', cityIndex: 1 });
  });

  it.each([
    ['a city index past the end is the last city', 0, 9, '株洲市', 1],
    ['a negative city index is the first city', 0, -3, '长沙市', 0],
    ['a province without cities reports no city', 1, 0, '', 0],
  ])('%s', (_, p, c, city, index) => {
    const s = selectionOf(cityAssembleList(tree), p, c);
    expect([s.city, s.cityIndex]).toEqual([city, index]);
    if (city === '') expect([s.cityid, s.name]).toEqual(['', '台湾省']);
  });

  // For 4 in an empty list, the upper limit would be -1 without the length check; NaN would pass
  // through `Math.min` and `Math.max` unchanged.
  it.each([
    [5, 3, 2],
    [-1, 3, 0],
    [1.7, 3, 1],
    [4, 0, 0],
    [Number.NaN, 3, 0],
  ])('clampIndex(%d, %d) is %d', (i, n, out) => {
    expect(clampIndex(i, n)).toBe(out);
  });

  it('the shipped tree has the province the picker opens on, with cities, and every code is unique', () => {
    const nodes: RegionNode[] = shipped;
    const provinces = cityAssembleList(nodes);
    // `START_PROVINCE` is an index, so 17 needs at least 18 provinces.
    expect(provinces.length).toBeGreaterThan(START_PROVINCE);
    expect(provinces[START_PROVINCE].cities.length).toBeGreaterThan(1);
    // Gathers the codes of all three levels into one list; a repeated code makes the set smaller
    // than the list.
    const codes = nodes.flatMap((p) => [p.value, ...(p.children ?? []).flatMap((c) => [c.value, ...(c.children ?? []).map((a) => a.value)])]);
    expect(new Set(codes).size).toBe(codes.length);
  });
});
