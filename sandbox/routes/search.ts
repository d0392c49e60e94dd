// The catalogue search of the search page: "/index/getSearchDataByPage/{type}?page=N" with the
// keyword "name" and the current "cityCode", for the six kinds of results (1 products, 2 tour
// guides, 3 hotels, 4 scenic-spot tickets, 5 VIP services, 6 vehicles). A row is found when its
// name contains the keyword and it belongs to the city, or when its city's name contains the
// keyword (so "长沙" finds what is in Changsha from anywhere).

import { fail, ok, type RouteContext, type Router } from '../router.ts';
import type { Store } from '../store.ts';
import { GUIDES, listPage, pageOf } from './home.ts';
import { PRODUCTS } from './tourism_product.ts';
import { CATALOGUE_HOTELS, CATALOGUE_VEHICLES, catalogueOffers, pricedRecord } from './catalogue.ts';

interface Row {
  /** What the keyword is looked for in. */
  name: string;
  cityCode: string;
  cityName: string;
  record: Record<string, unknown>;
}

const productRows: Row[] = PRODUCTS.map((p) => ({ name: p.title, cityCode: p.destinationCityCode, cityName: p.destinationCity, record: p }));

const guideRows: Row[] = GUIDES.map((g) => ({ name: g.realName, cityCode: g.cityCode, cityName: g.city, record: g }));

/** Catalogue records found by `name` (their name field, or brand and model for a vehicle). */
const catalogueRows = (records: readonly Record<string, unknown>[], name: (r: Record<string, unknown>) => string): Row[] =>
  records.map((record) => ({ name: name(record), cityCode: String(record.cityCode), cityName: String(record.city), record }));

const hotelRows = catalogueRows(CATALOGUE_HOTELS, (r) => String(r.hotelName));
const ticketRows = catalogueRows(catalogueOffers(false), (r) => String(r.name));
const vipServiceRows = catalogueRows(catalogueOffers(true), (r) => String(r.name));
const vehicleRows = catalogueRows(CATALOGUE_VEHICLES, (r) => `${String(r.brand)}${String(r.model)}`);

export const SEARCH_ROWS: Readonly<Record<string, readonly Row[]>> = {
  '1': productRows,
  '2': guideRows,
  '3': hotelRows,
  '4': ticketRows,
  '5': vipServiceRows,
  '6': vehicleRows,
};

/** The rows of `rows` that a search for `keyword` in the city `cityCode` finds. */
export function searchRows(rows: readonly Row[], keyword: string, cityCode: string): Row[] {
  if (keyword === '') return [];
  return rows.filter((r) => r.cityName.includes(keyword) || (r.name.includes(keyword) && (cityCode === '' || r.cityCode === cityCode)));
}

function search(ctx: RouteContext) {
  const rows = SEARCH_ROWS[ctx.params.type];
  if (!rows) return fail('未知的搜索类型');
  const found = searchRows(rows, ctx.query.name ?? '', ctx.query.cityCode ?? '');
  return ok(listPage(found.map((r) => pricedRecord(ctx.store, r.record)), pageOf(ctx)));
}

export function register(router: Router, _store: Store): void {
  router.get('/index/getSearchDataByPage/:type', search, { session: true });
}
