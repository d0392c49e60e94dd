// The kinds of search results, in tab order, with the type code the server knows them by, and
// the request of one page of a search.

export interface SearchType {
  /** The tab's name. */
  readonly name: string;
  readonly code: number;
}

export const SEARCH_TYPES: readonly SearchType[] = Object.freeze([
  { name: '产品', code: 1 },
  { name: '导游', code: 2 },
  { name: '酒店', code: 3 },
  { name: '景点', code: 4 },
  { name: 'VIP服务', code: 5 },
  { name: '车辆', code: 6 },
]);

/** The path of page `page` of a search of type `code`. */
export function searchPath(code: number, page: number): string {
  return `/index/getSearchDataByPage/${encodeURIComponent(code)}?page=${encodeURIComponent(page)}`;
}
