/*
 * Covers the rules shared by the spot search and the spot list: ticking, labels, request addresses
 * and list editing. The functions under test are pure, taking lists and flags and returning new
 * lists or strings, so the cases are mostly tables of input and expected output. Spots are
 * compared by id throughout, which is why the expectations on lists are reduced to ids.
 */
import { describe, expect, it } from 'vitest';
import { addLabel, chooseLabel, cityLabel, isSpotList, noSpotText, spotListTitle, spotListUrl, spotQuery, spotQueryUrl, tapSpot, withPicked, withoutSpot, type SpotLike } from './spot_choice';

const spot = (id: string, name = id) => ({ id, name });
const a = spot('1', '岳麓山');
const b = spot('2', '橘子洲');
const c = spot('3', '天心阁');
const ids = (l: readonly SpotLike[]) => l.map((s) => s.id);

describe('ticking spots', () => {
  // Identity is the id alone: a copy of spot 1 under another name unticks the original instead of
  // joining it. In single mode a tap on the ticked spot clears the choice, so the result can be
  // empty.
  it.each<[string, SpotLike[], SpotLike, boolean, string[]]>([
    ['several: a new spot joins at the end', [a, b], c, false, ['1', '2', '3']],
    ['several: a ticked spot leaves, the others keep their order', [a, b, c], b, false, ['1', '3']],
    ['several: a copy with the same id counts as ticked and leaves', [a, b], spot('1', '另一份'), false, ['2']],
    ['several: the last ticked spot leaves none', [a], a, false, []],
    ['one: another spot replaces the ticked one', [a], b, true, ['2']],
    ['one: the ticked spot leaves none ticked', [a], a, true, []],
    ['one: a copy with the same id leaves none ticked', [a], spot('1'), true, []],
  ])('%s', (_case, before, tapped, single, after) => {
    // The function gets a copy, which is compared with the original row afterwards to show that a
    // tap leaves its input list untouched.
    const given = [...before];
    expect(ids(tapSpot(given, tapped, single))).toEqual(after);
    expect(given).toEqual(before);
  });

  it('spots ticked one after another come back in the order of their ticks', () => {
    let ticked: SpotLike[] = [];
    // The ticks go [3], [3, 1], [3, 1, 2], and the second tap on spot 1 leaves [3, 2].
    for (const s of [c, a, b, a]) ticked = tapSpot(ticked, s, false);
    expect(ids(ticked)).toEqual(['3', '2']);
  });
});

describe('texts that follow the state', () => {
  // Single mode never shows a number, even with one spot ticked; otherwise the count appears from
  // 1 upwards.
  it.each<[boolean, number, string]>([
    [false, 0, '选择'],
    [false, 1, '选择1个'],
    [false, 2, '选择2个'],
    [true, 0, '选择'],
    [true, 1, '选择'],
  ])('the choose button, single %s with %i ticked: %s', (single, n, label) => {
    expect(chooseLabel(single, n)).toBe(label);
  });

  // The search text is not trimmed, so a single space counts as a search and is quoted in the
  // message instead of falling back to the city.
  it.each<[string, string, string]>([
    ['', '北京', '暂无北京的景点'],
    ['长城', '长沙', '暂无有关“长城”的景点'],
    [' ', '长沙', '暂无有关“ ”的景点'],
  ])('the empty text for search %j in %s', (text, city, expected) => {
    expect(noSpotText(text, city)).toBe(expected);
  });

  it.each<[string, string]>([
    ['长沙', '长沙'],
    ['', '选择'],
  ])('the city box for %j reads %s', (name, label) => {
    expect(cityLabel(name)).toBe(label);
  });

  // An empty title is treated like a missing one. Otherwise the title is assembled from two
  // independent parts: picking adds the leading 选择, and single mode inserts 讲解.
  it.each<[string | undefined, boolean, boolean, string]>([
    [undefined, false, false, '擅长景点'],
    [undefined, false, true, '擅长讲解景点'],
    [undefined, true, false, '选择擅长景点'],
    [undefined, true, true, '选择擅长讲解景点'],
    ['', true, false, '选择擅长景点'],
    ['选择景点', true, false, '选择景点'],
  ])('the list title given %j, pick %s, single %s: %s', (title, pick, single, expected) => {
    expect(spotListTitle(title, pick, single)).toBe(expected);
  });

  it.each<[boolean, number, string]>([
    [false, 0, '添加'],
    [false, 3, '继续添加'],
    [true, 0, '选择'],
    [true, 1, '选择'],
  ])('the add button, single %s with %i listed: %s', (single, n, label) => {
    expect(addLabel(single, n)).toBe(label);
  });
});

describe('requests', () => {
  it('the search asks for one page of 20 with the city, every spot and the search text', () => {
    expect(spotQueryUrl(3)).toBe('/user/queryScenicSpotByPage?page=3&pageSize=20');
    // Comparing the serialized text also fixes the key order and rules out extra keys, which an
    // object match would let through.
    expect(JSON.stringify(spotQuery('430100', '书院'))).toBe('{"cityCode":"430100","isHot":-1,"name":"书院"}');
  });

  // Each id is encoded before joining, so a comma inside an id becomes %2C while the separating
  // commas stay literal, and a slash becomes %2F and cannot add a path segment. Ids stay strings
  // because 19-digit values exceed what a number holds exactly.
  it.each<[string[], string]>([
    [['1790000000000400001', '1790000000000400003'], '/user/getScenicSpotInfoList/1790000000000400001,1790000000000400003'],
    [['a,b', '../x'], '/user/getScenicSpotInfoList/a%2Cb,..%2Fx'],
  ])('the spot list of %j', (given, url) => {
    expect(spotListUrl(given)).toBe(url);
  });
});

describe('editing the list', () => {
  // Removal filters the whole list, so duplicates of an id go together and an unknown id leaves
  // the contents as they were.
  it.each<[string, SpotLike[], string, string[]]>([
    ['the spot leaves, the rest keep their order', [a, b, c], '2', ['1', '3']],
    ['every entry of that id leaves', [a, b, spot('1')], '1', ['2']],
    ['the last spot leaves an empty list', [a], '1', []],
    ['an id not listed changes nothing', [a, b], '9', ['1', '2']],
  ])('removing: %s', (_case, list, id, after) => {
    expect(ids(withoutSpot(list, id))).toEqual(after);
  });

  // Picked spots are appended as handed over, neither sorted nor checked against the ids already
  // listed.
  it.each<[string, SpotLike[], SpotLike[], boolean, string[]]>([
    ['several: the picked are appended in their order', [a], [c, b], false, ['1', '3', '2']],
    ['several: onto an empty list', [], [b], false, ['2']],
    ['one: the picked spot replaces the listed one', [a], [b], true, ['2']],
  ])('adding: %s', (_case, list, picked, single, after) => {
    expect(ids(withPicked(list, picked, single))).toEqual(after);
  });

  // The null check is needed because typeof null is also 'object', and reading id from null would
  // throw.
  const isSpot = (v: unknown): v is SpotLike => typeof v === 'object' && v !== null && typeof (v as SpotLike).id === 'string';
  // An empty array passes, since every holds for no elements, so it stays distinct from undefined
  // when the page is closed by back. One element of the wrong kind rejects the whole list.
  it.each<[string, unknown, boolean]>([
    ['a list of spots', [a, b], true],
    ['an empty list', [], true],
    ['nothing (closed by back)', undefined, false],
    ['one spot', a, false],
    ['a list with something else in it', [a, '2'], false],
  ])('a result of %s counts as spots: %s', (_case, result, expected) => {
    expect(isSpotList(result, isSpot)).toBe(expected);
  });
});
