// The rules of the two scenic-spot pages that do not depend on drawing: which spots count as
// the same, how a tap changes the ticked spots, the texts that follow the state, the search
// body and the address of a spot list by ids.

import { tapTag } from './tag_choice';

/** What these rules read of a spot record. */
export interface SpotLike {
  id: string;
}

/** Two records are the same spot when their ids are equal. */
export const sameSpot = (a: SpotLike, b: SpotLike): boolean => a.id === b.id;

export function hasSpot(list: readonly SpotLike[], spot: SpotLike): boolean {
  return list.some((s) => sameSpot(s, spot));
}

/**
 * The ticked spots after a tap on `spot`, as a new list. Several: a ticked spot leaves, another
 * joins at the end. One: the ticked spot leaves none ticked, another becomes the only one.
 */
export function tapSpot<T extends SpotLike>(ticked: readonly T[], spot: T, single: boolean): T[] {
  return tapTag(ticked, spot, single, sameSpot);
}

/** The label of the search page's button. */
export function chooseLabel(single: boolean, tickedCount: number): string {
  return single || tickedCount === 0 ? '选择' : `选择${tickedCount}个`;
}

/** The empty text of the search page: about the search text when there is one, else the city. */
export function noSpotText(searchText: string, cityName: string): string {
  return searchText !== '' ? `暂无有关“${searchText}”的景点` : `暂无${cityName}的景点`;
}

/** The search page's city box: the city's name, or "选择" while it has none. */
export function cityLabel(cityName: string): string {
  return cityName !== '' ? cityName : '选择';
}

/** The body of one search: the city, every spot hot or not, and the search text. */
export function spotQuery(cityCode: string, searchText: string): { cityCode: string; isHot: number; name: string } {
  return { cityCode, isHot: -1, name: searchText };
}

export const SPOT_PAGE_SIZE = 20;

export function spotQueryUrl(page: number): string {
  return `/user/queryScenicSpotByPage?page=${encodeURIComponent(page)}&pageSize=${SPOT_PAGE_SIZE}`;
}

/** The address of the spots with these ids, each id encoded before they are joined. */
export function spotListUrl(ids: readonly string[]): string {
  return `/user/getScenicSpotInfoList/${ids.map(encodeURIComponent).join(',')}`;
}

/** The list page's title: the given one, or made from its mode. */
export function spotListTitle(title: string | undefined, pick: boolean, single: boolean): string {
  if (title !== undefined && title !== '') return title;
  return `${pick ? '选择' : ''}擅长${single ? '讲解' : ''}景点`;
}

/** The label of the list page's add button. */
export function addLabel(single: boolean, count: number): string {
  if (single) return '选择';
  return count > 0 ? '继续添加' : '添加';
}

/** The list without any spot of that id. */
export function withoutSpot<T extends SpotLike>(list: readonly T[], id: string): T[] {
  return list.filter((s) => s.id !== id);
}

/** The list after the search page handed back `picked`: replaced in single-choice mode, else appended in order. */
export function withPicked<T extends SpotLike>(list: readonly T[], picked: readonly T[], single: boolean): T[] {
  return [...(single ? [] : list), ...picked];
}

/** Whether a page result is a list of spot records (a back gesture gives anything else). */
export function isSpotList<T>(result: unknown, isSpot: (v: unknown) => v is T): result is T[] {
  return Array.isArray(result) && result.every(isSpot);
}
