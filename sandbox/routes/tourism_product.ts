// The catalogue's tour products, listed page by page as the product screens read them.

import { fail, ok, type RouteContext, type Router } from '../router.ts';
import type { Store } from '../store.ts';

const CITIES: [string, string, string, string][] = [
  // province, province code, city, city code
  ['湖南省', '430000', '张家界市', '430800'],
  ['湖南省', '430000', '湘西土家族苗族自治州', '433100'],
  ['湖南省', '430000', '长沙市', '430100'],
  ['湖南省', '430000', '岳阳市', '430600'],
];

const TITLES: [string, string[], number, number, number][] = [
  // title, tags, yuan per person, days, nights (the city is CITIES[i % 4])
  ['张家界国家森林公园+天门山玻璃栈道 三日游', ['纯玩', '含门票'], 1280, 3, 2],
  ['凤凰古城夜景+沱江泛舟 两日游', ['夜游', '古镇'], 568, 2, 1],
  ['岳麓山+橘子洲+湖南省博物馆 一日游', ['亲子', '文化'], 198, 1, 0],
  ['岳阳楼+洞庭湖君山岛 一日游', ['名楼', '湖景'], 258, 1, 0],
  ['袁家界+金鞭溪+黄龙洞 四日游', ['深度游', '小团'], 1860, 4, 3],
  ['芙蓉镇+红石林 两日游', ['摄影', '古镇'], 699, 2, 1],
  ['长沙城市漫步+坡子街美食 一日游', ['美食'], 168, 1, 0],
  ['平江石牛寨+地下河 两日游', ['漂流', '夏季'], 520, 2, 1],
  ['大峡谷玻璃桥+宝峰湖 两日游', ['玻璃桥'], 890, 2, 1],
  ['矮寨大桥+德夯苗寨 一日游', ['民俗'], 238, 1, 0],
  ['韶山+花明楼 红色文化一日游', ['研学'], 188, 1, 0],
  ['南湖+汨罗江 端午文化两日游', ['节庆'], 460, 2, 1],
];

/** The vehicles of the products: [brand, model, type, seats]. */
const VEHICLES: [string, string, string, number][] = [
  ['丰田', '考斯特', '中巴', 19],
  ['别克', 'GL8', '商务车', 7],
  ['宇通', 'ZK6122', '大巴', 49],
  ['大众', '威然', '商务车', 7],
  ['金龙', '凯歌', '中巴', 23],
];

/** The hotels of the products: [name, province, city, area, address, services]. */
const HOTELS: [string, string, string, string, string, string[]][] = [
  ['张家界禾田居度假酒店', '湖南省', '张家界市', '武陵源区', '军地路8号', ['免费早餐', '停车场']],
  ['凤凰沱江边客栈', '湖南省', '湘西土家族苗族自治州', '凤凰县', '沱江镇回龙阁12号', ['江景', '管家服务']],
  ['长沙橘子洲国际大酒店', '湖南省', '长沙市', '岳麓区', '潇湘中路66号', ['健身房', '免费早餐']],
  ['岳阳洞庭湖大酒店', '湖南省', '岳阳市', '岳阳楼区', '洞庭南路3号', ['湖景', '停车场']],
  ['天门山山居民宿', '湖南省', '张家界市', '永定区', '天门山镇1号', ['山景', '接送站']],
  ['芙蓉镇土家吊脚楼', '湖南省', '湘西土家族苗族自治州', '永顺县', '芙蓉镇老街18号', ['民俗体验']],
];

function vehicleVo(id: string, n: number) {
  const [brand, model, vehicleType, seatCount] = VEHICLES[n];
  return { id, brand, model, vehicleType, seatCount, cover: `vehicle/vehicle-${String(n + 1).padStart(2, '0')}.jpg`, pricePerDay: 680 + n * 120 };
}

function hotelVo(id: string, n: number) {
  const [hotelName, province, city, area, address, services] = HOTELS[n];
  return { id, hotelName, province, city, area, address, services, coverImage: `hotel/hotel-${String(n + 1).padStart(2, '0')}.jpg`, starLevel: 4 };
}

/**
 * 28 products are on the hot list: the first fifteen of 长沙 (enough for two pages of the
 * products tab there) and the first thirteen of 张家界.
 */
function isHot(i: number): boolean {
  return (i % 4 === 2 && i < 60) || (i % 4 === 0 && i < 52);
}

/** Rows of the seeded catalogue: the twelve tours above in seven departures, 84 products. */
export const PRODUCT_COUNT = TITLES.length * 7;

const FIRST_PRODUCT_ID = 1790000000000700001n;

function product(i: number) {
  const [title, tags, price, days, nights] = TITLES[i % TITLES.length];
  const [province, provinceCode, city, cityCode] = CITIES[i % CITIES.length];
  const round = Math.floor(i / TITLES.length);
  const id = String(FIRST_PRODUCT_ID + BigInt(i));
  const vehicleId = String(1790000000000800001n + BigInt(i % 5));
  const hotelId = nights > 0 ? String(1790000000000900001n + BigInt(i % 6)) : '';
  return {
    id,
    vehicleId,
    hotelId,
    vehicleVo: vehicleVo(vehicleId, i % 5),
    // A day trip sleeps nowhere.
    ...(hotelId !== '' ? { hotelVo: hotelVo(hotelId, i % 6) } : {}),
    setOffProvince: '湖南省',
    setOffProvinceCode: '430000',
    setOffCity: '长沙市',
    setOffCityCode: '430100',
    setOffArea: '芙蓉区',
    setOffAreaCode: '430102',
    destinationProvince: province,
    destinationProvinceCode: provinceCode,
    destinationCity: city,
    destinationCityCode: cityCode,
    destinationArea: '',
    destinationAreaCode: '',
    isHot: isHot(i) ? 1 : 0,
    viewCount: 5200 - i * 37,
    bookingCount: 860 - i * 9,
    commentCount: 310 - i * 3,
    cover: `product/cover-${String((i % 12) + 1).padStart(2, '0')}.jpg`,
    title: round === 0 ? title : `${title}（第${round + 1}期）`,
    guide: `${days}天${nights}晚 · 长沙出发`,
    tagList: tags,
    salesPrice: price + round * 20,
    travelDay: days,
    accommodationDay: nights,
  };
}

/** The stops of a tour's days: [time, name, play time, introduction, meal]. */
const STOPS: [string, string, string, string, boolean][] = [
  ['08:00', '酒店集合出发', '30分钟', '导游在酒店大堂等候，核对人数后乘车出发。', false],
  ['09:30', '景区游览', '3小时', '跟随导游深度游览景区核心景点，沿途讲解地质与人文故事。', false],
  ['12:30', '特色午餐', '1小时', '品尝当地特色农家菜，十人一桌，八菜一汤。', true],
  ['14:00', '自由活动', '2小时', '可自由拍照、购买特产，注意集合时间。', false],
  ['18:00', '返回酒店', '40分钟', '乘车返回酒店休息，结束当天行程。', false],
];

/** The product's days: each day's stops as a JSON text, the way the server keeps them. */
function itineraryVoList(i: number, days: number, city: string) {
  return Array.from({ length: days }, (_, d) => {
    const title = `第${d + 1}天 ${d === 0 ? '长沙出发' : city}`;
    // The last day of the 两日游 of 南湖 was saved without stops.
    if (i % 12 === 11 && d === days - 1) return { title };
    const stops = STOPS.map(([time, name, playTime, introduction, meal], k) => ({
      id: `${i}-${d}-${k}`,
      time,
      name: k === 1 ? `${city}${name}` : name,
      playTime,
      introduction,
      imgs: k === 1 ? [`product/cover-${String(((i + d) % 12) + 1).padStart(2, '0')}.jpg`, `product/cover-${String(((i + d + 1) % 12) + 1).padStart(2, '0')}.jpg`] : [],
      operationType: meal ? 1 : 0,
    }));
    return { title, contents: JSON.stringify(stops) };
  });
}

/** The fields only the detail reply holds: description, video, pictures, days. */
function details(i: number) {
  const p = PRODUCTS[i];
  const pic = (k: number) => `product/cover-${String(((i + k) % 12) + 1).padStart(2, '0')}.jpg`;
  return {
    ...p,
    // Every other product has a video.
    video: i % 2 === 0 ? 'video/demo.webm' : '',
    imageList: [pic(1), pic(2), pic(3)],
    content:
      `<h3>行程亮点</h3><p>${p.title}，${p.guide}，专业导游全程陪同。</p>` +
      `<ul><li>全程空调旅游车，${p.travelDay}天用车</li><li>${p.accommodationDay > 0 ? `${p.accommodationDay}晚精选酒店` : '当日往返，不含住宿'}</li><li>景区首道大门票</li></ul>` +
      `<p><img src="${pic(4)}" alt="风景"></p><h3>费用不含</h3><p>个人消费及行程外自费项目。</p>`,
    itineraryVoList: itineraryVoList(i, p.travelDay, p.destinationCity.replace(/市$/, '')),
  };
}

export const PRODUCTS = Array.from({ length: PRODUCT_COUNT }, (_, i) => product(i));

function positiveInt(text: string | undefined, fallback: number): number {
  if (text === undefined || !/^\d+$/.test(text)) return fallback;
  const n = Number(text);
  return n >= 1 ? n : fallback;
}

const MAX_PAGE_SIZE = 1000;

/**
 * "/tourismProduct/queryByPage?page=N": "isHot" 1 lists the hot products only (-1 or none: all),
 * "destinationCityCode" keeps one destination city, "pageSize" defaults to the app's 10.
 */
function queryByPage(ctx: RouteContext) {
  const page = positiveInt(ctx.query.page, 1);
  const pageSize = Math.min(positiveInt(ctx.query.pageSize, 10), MAX_PAGE_SIZE);
  const city = ctx.query.destinationCityCode;
  const all = PRODUCTS.filter((p) => (ctx.query.isHot !== '1' || p.isHot === 1) && (!city || p.destinationCityCode === city));
  return ok({ data: all.slice((page - 1) * pageSize, page * pageSize), totalRows: all.length, page, pageSize });
}

/** Itinerary sheets that seeded orders name without a catalogue product, by id. */
const SHEETS = new Map<string, Record<string, unknown>>();

/** Lets "/tourismProduct/getById/{id}" answer `sheet` for its id (an order's own itinerary sheet). */
export function addItinerarySheet(sheet: Record<string, unknown> & { id: string }): void {
  SHEETS.set(sheet.id, sheet);
}

/** "/tourismProduct/getById/{id}": the product with its description, media and days, or an order's itinerary sheet. */
function getById(ctx: RouteContext) {
  const i = PRODUCTS.findIndex((p) => p.id === ctx.params.id);
  if (i >= 0) return ok(details(i));
  const sheet = SHEETS.get(ctx.params.id);
  return sheet ? ok(sheet) : fail('产品不存在');
}

export function register(router: Router, _store: Store): void {
  router.get('/tourismProduct/queryByPage', queryByPage, { session: true });
  router.get('/tourismProduct/getById/:id', getById, { session: true });
}
