// The catalogue search of the search page: "/index/getSearchDataByPage/{type}?page=N" with the
// keyword "name" and the current "cityCode", for the six kinds of results (1 products, 2 tour
// guides, 3 hotels, 4 scenic-spot tickets, 5 VIP services, 6 vehicles). A row is found when its
// name contains the keyword and it belongs to the city, or when its city's name contains the
// keyword (so "长沙" finds what is in Changsha from anywhere).

import { fail, ok, type RouteContext, type Router } from '../router.ts';
import type { Store } from '../store.ts';
import { GUIDES, listPage, pageOf } from './home.ts';
import { PRODUCTS } from './tourism_product.ts';

interface Row {
  /** What the keyword is looked for in. */
  name: string;
  cityCode: string;
  cityName: string;
  record: Record<string, unknown>;
}

const CITIES: [string, string][] = [
  ['430100', '长沙市'],
  ['430800', '张家界市'],
];

const HOTEL_NAMES = [
  ['湘江豪庭大酒店', '岳麓区潇湘北路', 5],
  ['橘子洲头精品酒店', '天心区湘江中路', 4],
  ['五一广场智选假日酒店', '芙蓉区五一大道', 3],
  ['天门山云居民宿', '永定区官黎坪', 4],
  ['武陵源国际度假酒店', '武陵源区军地坪', 5],
  ['溪布街客栈', '武陵源区溪布街', 3],
] as const;

const SPOTS = [
  ['岳麓山风景名胜区', '5A', '07:00-22:00'],
  ['湖南省博物馆', '4A', '09:00-17:00'],
  ['橘子洲景区', '5A', '全天开放'],
  ['张家界国家森林公园', '5A', '07:00-18:00'],
  ['天门山国家森林公园', '5A', '08:00-18:00'],
  ['黄龙洞', '4A', '08:00-17:30'],
] as const;

const VIP_SERVICES = [
  ['黄花机场贵宾厅', '专属休息室，快速安检通道'],
  ['长沙南站贵宾室', '候车休息，专人引导上车'],
  ['景区快速通道', '免排队，专人陪同入园'],
  ['荷花机场贵宾厅', '专属休息室，代办登机手续'],
  ['天门山索道VIP通道', '专属通道，节省排队时间'],
  ['景区电瓶车包车', '专车接送，随停随走'],
] as const;

const VEHICLES = [
  ['宇通 ZK6122 旅游大巴', '大巴', 53, '2021-05-01'],
  ['金龙 XMQ6802 中巴', '中巴', 33, '2022-03-15'],
  ['丰田 考斯特', '中巴', 20, '2020-09-10'],
  ['别克 GL8 商务车', '商务车', 7, '2023-01-20'],
  ['奔驰 V260 商务车', '商务车', 7, '2022-08-08'],
  ['海格 KLQ6109 旅游大巴', '大巴', 49, '2019-11-30'],
] as const;

const id = (base: bigint, i: number) => String(base + BigInt(i));
const cityOf = (i: number) => CITIES[Math.floor(i / 3) % CITIES.length];
const region = ([cityCode, city]: [string, string]) => ({ province: '湖南省', provinceCode: '430000', city, cityCode, area: '', areaCode: '' });

const productRows: Row[] = PRODUCTS.map((p) => ({ name: p.title, cityCode: p.destinationCityCode, cityName: p.destinationCity, record: p }));

const guideRows: Row[] = GUIDES.map((g) => ({ name: g.realName, cityCode: g.cityCode, cityName: g.city, record: g }));

const hotelRows: Row[] = HOTEL_NAMES.map(([hotelName, address, starLevel], i) => {
  const c = cityOf(i);
  return {
    name: hotelName,
    cityCode: c[0],
    cityName: c[1],
    record: { id: id(1790000000001300001n, i), ...region(c), address, hotelName, starLevel, salesPrice: 268 + i * 60, originalPrice: 0, coverImage: `hotel/cover-${i + 1}.jpg`, images: [], isHot: 1 },
  };
});

function vipRows(names: readonly (readonly [string, string, string?])[], base: bigint, isTicket: boolean): Row[] {
  return names.map(([name, second, third], i) => {
    const c = cityOf(i);
    const record = isTicket
      ? { id: id(base, i), ...region(c), name, spotLevel: second, openTime: third ?? '', lead: '', salesPrice: 80 + i * 25, coverImage: `spot/cover-${i + 1}.jpg`, description: `<p>${name}门票，当日有效。</p>` }
      : { id: id(base, i), ...region(c), name, spotLevel: '', openTime: '', lead: second, salesPrice: 198 + i * 50, coverImage: `vip/cover-${i + 1}.jpg`, description: `<p>${second}</p>` };
    return { name, cityCode: c[0], cityName: c[1], record };
  });
}

const ticketRows = vipRows(SPOTS, 1790000000001400001n, true);
const vipServiceRows = vipRows(VIP_SERVICES, 1790000000001500001n, false);

const vehicleRows: Row[] = VEHICLES.map(([name, vehicleType, seatCount, plateYear], i) => {
  const c = cityOf(i);
  return {
    name,
    cityCode: c[0],
    cityName: c[1],
    record: { id: id(1790000000001600001n, i), ...region(c), name, vehicleType, seatCount, plateYear, pricePerDay: 800 + seatCount * 20, cover: `vehicle/cover-${i + 1}.jpg`, images: [] },
  };
});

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
  return ok(listPage(found.map((r) => r.record), pageOf(ctx)));
}

export function register(router: Router, _store: Store): void {
  router.get('/index/getSearchDataByPage/:type', search, { session: true });
}
