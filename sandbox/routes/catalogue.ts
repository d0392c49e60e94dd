// The catalogue: hotels, vehicles, scenic-spot tickets and VIP services of a city, ten a page,
// and their details. One set of records serves the lists, the details, the search, the hotel
// schedule (the hotels are its hotels, with their room types) and the trends (same ids).
//
// GET "/hotel/queryByPage?page=N", "/vehicle/queryByPage?page=N", "/scenicSpot/queryByPage" and
// "/scenicSpotVip/queryByPage" take the "cityCode" in the query; "/hotel/getById/{id}",
// "/vehicle/getById/{id}", "/scenicSpot[Vip]/getById/{id}" and "/scenicSpot[Vip]/getSpecList/{id}".

import { fail, ok, type RouteContext, type Router } from '../router.ts';
import type { Store } from '../store.ts';
import { listPage, pageOf } from './home.ts';
import { fromPrice, HOTELS, PLAIN_HOTELS } from './hotel.ts';
import { trendOptionsOf, trendRow } from './price_inventory_trend.ts';
import { seededOfferRecords, type OfferRecord } from './scenic_booking.ts';
import { CATEGORIES, CHANGSHA, HOTEL_SEEDS, PLAIN_OFFERS, SPEC_EXTRAS, VEHICLE_SEEDS, XIANGTAN, ZHANGJIAJIE, region } from './catalogue_data.ts';
import { dayStart } from '../values.ts';

type Json = Record<string, unknown>;

/** The catalogue hotels as the list and the detail send them. */
export const CATALOGUE_HOTELS: readonly Json[] = HOTEL_SEEDS.map((seed) => {
  const hotel = [...HOTELS, ...PLAIN_HOTELS].find((h) => h.id === seed.id)!;
  const prices = hotel.rooms.map((r) => r.salesPrice);
  const [coverImage, ...images] = seed.pictures;
  return {
    id: seed.id,
    hotelName: hotel.hotelName,
    ...region(seed.where, seed.area),
    address: seed.address,
    starLevel: seed.starLevel,
    salesPrice: Math.min(...prices),
    originalPrice: Math.round(Math.min(...prices) * 1.25),
    coverImage,
    images,
    description: seed.description,
    facilities: [...hotel.facilities],
    services: ['接送机', '行李寄存'],
    checkInTime: '14:00',
    checkOutTime: '12:00',
    contactPhone: '0731-88886666',
    purchaseNotes: hotel.purchaseNotes,
    isHot: 1,
  };
});

/**
 * A catalogue record as it is sent on the current day. A hotel's "salesPrice" is its from-price,
 * the cheapest room on the cheapest night ahead. A ticket or VIP specification that the trend
 * list prices by the day carries today's price, which is the one the booking form starts on.
 */
export function pricedRecord(store: Store, record: Json): Json {
  const id = String(record.id);
  if ('hotelName' in record) {
    const price = fromPrice(store, id);
    return price === undefined ? record : { ...record, salesPrice: price, originalPrice: Math.max(Number(record.originalPrice), Math.round(price * 1.25)) };
  }
  const [trend, ...more] = trendOptionsOf(id, 2);
  if (!trend || more.length > 0 || trend.option.id !== id) return record;
  return { ...record, salesPrice: trendRow(trend.target, trend.option, trend.index, dayStart(store.now())).price };
}

const cityOfCode = (code: string) => [CHANGSHA, ZHANGJIAJIE, XIANGTAN].find((c) => c.cityCode === code) ?? CHANGSHA;

function offerJson(r: OfferRecord): Json {
  const where = cityOfCode(r.cityCode);
  const plain = PLAIN_OFFERS.find((p) => p.id === r.id);
  const spec = SPEC_EXTRAS[r.id];
  return {
    id: r.id,
    parentId: r.parentId,
    ...region(where),
    address: r.address,
    name: r.name,
    spotLevel: plain?.spotLevel ?? (r.parentId === '' && !r.vip ? '5A' : ''),
    openTime: r.openTime,
    lead: r.lead,
    description: r.description,
    coverImage: r.coverImage,
    images: [...r.images],
    salesPrice: r.salesPrice,
    originalPrice: r.originalPrice,
    idleCount: r.idleCount,
    isIdentity: r.isIdentity,
    scenicSpotCategoryId: spec?.categoryId ?? '',
    sales: spec?.sales ?? 0,
    ...(r.parentId === '' ? { scenicSpotCategoryList: (CATEGORIES[r.id] ?? []).map((c) => ({ id: c.id, scenicSpotId: r.id, name: c.name })) } : {}),
  };
}

const OFFERS: readonly Json[] = seededOfferRecords().map((r) => ({ ...offerJson(r), vip: r.vip }));

const strip = ({ vip: _vip, ...rest }: Json) => rest;

/** The ticketed spots (`vip` false) or VIP services without their specifications. */
export function catalogueOffers(vip: boolean): Json[] {
  return OFFERS.filter((o) => o.vip === vip && o.parentId === '').map(strip);
}

/** The catalogue vehicles. */
export const CATALOGUE_VEHICLES: readonly Json[] = VEHICLE_SEEDS.map((v, i) => {
  const n = String(i + 1).padStart(2, '0');
  return {
    id: String(1790000000001600001n + BigInt(i)),
    ...region(v.where),
    brand: v.brand,
    model: v.model,
    vehicleType: v.vehicleType,
    seatCount: v.seatCount,
    plateYear: v.plateYear,
    pricePerDay: 800 + v.seatCount * 20,
    cover: `vehicle/cover-${n}.jpg`,
    images: Array.from({ length: v.images }, (_, k) => `vehicle/photo-${n}-${k + 1}.jpg`),
    contactPerson: '刘师傅',
    contactPhone: '13974800000',
    driverName: '刘建军',
    driverAvatar: '',
    description: `${v.brand}${v.model}，${v.seatCount}座，配备空调与安全带。`,
    remark: '',
    viewCount: 120 + i * 17,
    bookingCount: 8 + i,
  };
});

const inCity = (rows: readonly Json[], ctx: RouteContext) => {
  const code = ctx.query.cityCode ?? '';
  return rows.filter((r) => r.cityCode === code);
};

const priced = (rows: readonly Json[], ctx: RouteContext) => rows.map((r) => pricedRecord(ctx.store, r));

const byId = (rows: readonly Json[]) => (ctx: RouteContext) => {
  const found = rows.find((r) => r.id === ctx.params.id);
  return found ? ok(pricedRecord(ctx.store, found)) : fail('数据不存在');
};

function offerRoutes(router: Router, prefix: string, vip: boolean): void {
  const offers = catalogueOffers(vip);
  router.get(`${prefix}/queryByPage`, (ctx) => ok(listPage(priced(inCity(offers, ctx), ctx), pageOf(ctx))), { session: true });
  router.get(`${prefix}/getById/:id`, byId(offers), { session: true });
  router.get(`${prefix}/getSpecList/:id`, (ctx) => ok(priced(OFFERS.filter((o) => o.vip === vip && o.parentId === ctx.params.id).map(strip), ctx)), { session: true });
}

export function register(router: Router, _store: Store): void {
  router.get('/hotel/queryByPage', (ctx) => ok(listPage(priced(inCity(CATALOGUE_HOTELS, ctx), ctx), pageOf(ctx))), { session: true });
  router.get('/hotel/getById/:id', byId(CATALOGUE_HOTELS), { session: true });
  router.get('/vehicle/queryByPage', (ctx) => ok(listPage(inCity(CATALOGUE_VEHICLES, ctx), pageOf(ctx))), { session: true });
  router.get('/vehicle/getById/:id', byId(CATALOGUE_VEHICLES), { session: true });
  offerRoutes(router, '/scenicSpot', false);
  offerRoutes(router, '/scenicSpotVip', true);
}
