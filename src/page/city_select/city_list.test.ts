/*
 * Checks the city list functions and the search state built on them. A small fixture is read once
 * into a map and a flat list, which the search, letter jump and state cases share without changing
 * them. One case reads the shipped asset instead, to confirm that the real data keeps the rules
 * the picker relies on.
 */
import { describe, expect, it } from 'vitest';
import shipped from '../../../public/package/common_tools/data/city_list.json';
import { CitySelectValue } from './city_select_value';
import { allCities, groupCities, hotCityModel, letterPosition, readCityMap, searchCities, type CityRecord } from './city_list';

/**
 * Letters A, D and Y have no cities, and one city lacks "zm"; the jump cases below depend on these
 * gaps.
 */
const fixture = {
  ABCD: {
    B: [{ c: '北京', cCode: '110100', p: '北京市', zm: 'B' }],
    C: [
      { c: '长沙', cCode: '430100', p: '湖南省', zm: 'C' },
      { c: '长春', cCode: '220100', p: '吉林省', zm: 'C' },
      { c: '常德', cCode: '430700', p: '湖南省', zm: 'C' },
    ],
  },
  XYZ: {
    X: [{ c: '湘潭', cCode: '430300', p: '湖南省', zm: 'X' }],
    Z: [
      { c: '张家界', cCode: '430800', p: '湖南省', zm: 'Z' },
      { c: '无字母', cCode: '000001', p: '测试省' },
    ],
  },
};
const map = readCityMap(fixture);
const cities = allCities(map);
const names = (list: readonly CityRecord[]) => list.map((c) => c.c);

describe('city list search', () => {
  // The lower-case "c" matches through the initial letter, which is compared in upper case. The
  // leading space in " 长" is not trimmed, so it finds nothing.
  it.each([
    ['长', ['长沙', '长春']],
    ['湖南', ['长沙', '常德', '湘潭', '张家界']],
    ['c', ['长沙', '长春', '常德']],
    ['C', ['长沙', '长春', '常德']],
    ['测试', ['无字母']],
    [' 长', []],
    ['', []],
  ])('%j → %j', (query, expected) => {
    expect(names(searchCities(cities, query))).toEqual(expected);
  });

  it('lists the whole asset in file order and finds every city under a letter of it', () => {
    const all = allCities(readCityMap(shipped));
    expect(all.length).toBeGreaterThan(300);
    // Drops cities whose name or province itself holds a C, leaving those found through their
    // initial letter alone.
    const underC = searchCities(all, 'c').filter((c) => !c.c.toUpperCase().includes('C') && !c.p.toUpperCase().includes('C'));
    // `every` is true for an empty list, so this count keeps the next check from passing on
    // nothing.
    expect(underC.length).toBeGreaterThan(10);
    expect(underC.every((c) => c.zm === 'C')).toBe(true);
    expect(names(underC)).toContain('长沙');
    // Each city sits under its own letter, in a group whose title holds that letter.
    for (const [title, letters] of readCityMap(shipped)) {
      for (const [letter, list] of letters) {
        expect(title).toContain(letter);
        expect(list.every((c) => c.zm === letter && c.c !== '' && /^\d{6}$/.test(c.cCode))).toBe(true);
      }
    }
  });

  it('refuses a file that is not a city list', () => {
    expect(() => readCityMap([])).toThrow(TypeError);
    expect(() => readCityMap({ AB: { A: {} } })).toThrow(TypeError);
  });
});

describe('letter jump', () => {
  // Rows count within the group: in "ABCD" one city under B precedes 长沙, so C gives 1. A has no
  // cities, so the search's -1 is raised to 0.
  it.each([
    ['ABCD', 'B', 0],
    ['ABCD', 'C', 1],
    ['ABCD', 'A', 0],
    ['ABCD', 'D', 0],
    ['XYZ', 'Z', 1],
    ['XYZ', 'Y', 0],
  ])('group %s, letter %s → row %i', (group, letter, row) => {
    expect(letterPosition(groupCities(map, group), letter)).toBe(row);
  });

  it('never lands on a city without a letter', () => {
    expect(groupCities(map, 'XYZ')[letterPosition(groupCities(map, 'XYZ'), 'Z')].c).toBe('张家界');
  });
});

it('a hot city keeps only its name and code', () => {
  // The province is in the input but must be dropped from the model.
  expect(hotCityModel({ city: '长沙', cityCode: '430100', province: '湖南省' }).toJson()).toMatchObject({ city: '长沙', cityCode: '430100', province: '', provinceCode: '', area: '', areaCode: '' });
});

describe('search state', () => {
  it('keeps the text and its matches, and shows the search layer while focused or matching', () => {
    const v = new CitySelectValue();
    v.allCities = cities;
    let told = 0;
    v.addListener(() => told++);
    v.searchCity('湘');
    expect([v.searchText, names(v.matches), v.showsSearch]).toEqual(['湘', ['湘潭'], true]);
    v.setFocus(true);
    v.searchCity('');
    // The empty query clears the matches, yet focus alone keeps the layer shown.
    expect([v.matches, v.showsSearch]).toEqual([[], true]);
    v.setFocus(false);
    // Two searches and two focus changes give four notifications.
    expect([v.showsSearch, told]).toEqual([false, 4]);
  });
});
