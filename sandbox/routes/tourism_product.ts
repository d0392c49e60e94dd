// The catalogue's tour products, listed page by page as the product screens read them.

import { fail, ok, type RouteContext, type Router } from '../router.ts';
import type { Store } from '../store.ts';
import { CATALOGUE_VEHICLES } from './catalogue.ts';

const CITIES: [string, string, string, string][] = [
  // province, province code, city, city code
  ['湖南省', '430000', '张家界市', '430800'],
  ['湖南省', '430000', '湘西土家族苗族自治州', '433100'],
  ['湖南省', '430000', '长沙市', '430100'],
  ['湖南省', '430000', '岳阳市', '430600'],
];
const [ZJJ, XX, CS, YY] = [0, 1, 2, 3];

/** A tour: title, tags, yuan per person, days, nights, destination (an index of CITIES). */
type Tour = [string, string[], number, number, number, number];

const ZHANGJIAJIE_TOURS: Tour[] = [
  ['张家界国家森林公园+天门山玻璃栈道 三日游', ['纯玩', '含门票'], 1280, 3, 2, ZJJ],
  ['袁家界+金鞭溪+黄龙洞 四日游', ['深度游', '小团'], 1860, 4, 3, ZJJ],
  ['大峡谷玻璃桥+宝峰湖 两日游', ['玻璃桥'], 890, 2, 1, ZJJ],
  ['天门山+天门狐仙演出 一日游', ['演艺'], 458, 1, 0, ZJJ],
  ['杨家界+天子山 两日游', ['摄影'], 760, 2, 1, ZJJ],
  ['黄石寨+十里画廊 一日游', ['徒步'], 398, 1, 0, ZJJ],
  ['张家界+凤凰古城 五日游', ['经典线路'], 2380, 5, 4, ZJJ],
  ['茅岩河漂流 一日游', ['漂流', '夏季'], 328, 1, 0, ZJJ],
  ['武陵源核心景区 亲子三日游', ['亲子'], 1480, 3, 2, ZJJ],
  ['土家风情园+溪布街 一日游', ['民俗'], 198, 1, 0, ZJJ],
  ['天门山日出云海 两日游', ['日出'], 820, 2, 1, ZJJ],
  ['七星山+老院子 度假两日游', ['度假'], 960, 2, 1, ZJJ],
  ['宝峰湖+九天洞 一日游', ['溶洞'], 368, 1, 0, ZJJ],
  ['武陵源森林摄影 四日游', ['摄影', '小团'], 2160, 4, 3, ZJJ],
];
const XIANGXI_TOURS: Tour[] = [
  ['凤凰古城夜景+沱江泛舟 两日游', ['夜游', '古镇'], 568, 2, 1, XX],
  ['芙蓉镇+红石林 两日游', ['摄影', '古镇'], 699, 2, 1, XX],
  ['矮寨大桥+德夯苗寨 一日游', ['民俗'], 238, 1, 0, XX],
  ['凤凰+芙蓉镇 古镇三日游', ['古镇'], 1080, 3, 2, XX],
  ['里耶古城+乌龙山大峡谷 两日游', ['探秘'], 780, 2, 1, XX],
  ['乾州古城+吉首美食 一日游', ['美食'], 188, 1, 0, XX],
  ['凤凰古城+奇梁洞 一日游', ['溶洞'], 268, 1, 0, XX],
  ['坐龙峡+红石林 两日游', ['峡谷'], 720, 2, 1, XX],
  ['老司城遗址+猛洞河漂流 两日游', ['漂流', '世遗'], 760, 2, 1, XX],
  ['十八洞村+德夯苗寨 研学两日游', ['研学', '民俗'], 640, 2, 1, XX],
  ['凤凰苗族银饰手作 一日游', ['手作'], 218, 1, 0, XX],
];
const CHANGSHA_TOURS: Tour[] = [
  ['岳麓山+橘子洲+湖南省博物馆 一日游', ['亲子', '文化'], 198, 1, 0, CS],
  ['长沙城市漫步+坡子街美食 一日游', ['美食'], 168, 1, 0, CS],
  ['韶山+花明楼 红色文化一日游', ['研学'], 188, 1, 0, CS],
  ['铜官窑+靖港古镇 一日游', ['古镇', '手作'], 228, 1, 0, CS],
  ['岳麓书院+爱晚亭 国学研学一日游', ['研学', '文化'], 158, 1, 0, CS],
  ['橘子洲焰火+湘江夜游 半日游', ['夜游'], 138, 1, 0, CS],
  ['灰汤温泉 休闲两日游', ['温泉', '康养'], 698, 2, 1, CS],
  ['大围山国家森林公园 两日游', ['森林', '避暑'], 620, 2, 1, CS],
  ['石燕湖+石牛寨 一日游', ['玻璃桥'], 268, 1, 0, CS],
  ['长沙博物馆+谢子龙影像馆 艺术一日游', ['艺术'], 148, 1, 0, CS],
  ['浏阳河+胡耀邦故里 红色一日游', ['红色'], 178, 1, 0, CS],
  ['炭河古城+千古情演出 一日游', ['演艺'], 238, 1, 0, CS],
  ['梅溪湖+洋湖湿地 亲子一日游', ['亲子', '湿地'], 128, 1, 0, CS],
  ['世界之窗+海底世界 亲子一日游', ['亲子', '乐园'], 298, 1, 0, CS],
  ['沩山密印寺+千佛洞 禅意一日游', ['禅修'], 208, 1, 0, CS],
  ['湘江古镇群 慢游两日游', ['古镇'], 560, 2, 1, CS],
];
const YUEYANG_TOURS: Tour[] = [
  ['岳阳楼+洞庭湖君山岛 一日游', ['名楼', '湖景'], 258, 1, 0, YY],
  ['平江石牛寨+地下河 两日游', ['漂流', '夏季'], 520, 2, 1, YY],
  ['南湖+汨罗江 端午文化两日游', ['节庆'], 460, 2, 1, YY],
  ['张谷英古村 一日游', ['古村'], 168, 1, 0, YY],
  ['东洞庭湖观鸟 两日游', ['观鸟', '湿地'], 580, 2, 1, YY],
  ['幕阜山 避暑两日游', ['避暑'], 640, 2, 1, YY],
  ['君山岛+洞庭湖游船 一日游', ['游船'], 228, 1, 0, YY],
  ['屈子祠+汨罗江 人文一日游', ['人文'], 198, 1, 0, YY],
  ['岳阳楼+汴河街 夜游', ['夜游'], 158, 1, 0, YY],
  ['临湘龙窖山 徒步两日游', ['徒步'], 520, 2, 1, YY],
  ['采桑湖湿地 观鸟一日游', ['观鸟'], 268, 1, 0, YY],
];

/**
 * The catalogue in the order it is listed: the four cities in turn while each has tours, then the
 * rest of 长沙's and 张家界's alternately. Every product is a tour of its own; each city has two
 * pages of them or more.
 */
const TOURS: Tour[] = (() => {
  const lists = [ZHANGJIAJIE_TOURS, XIANGXI_TOURS, CHANGSHA_TOURS, YUEYANG_TOURS].map((l) => [...l]);
  const out: Tour[] = [];
  while (lists[XX].length > 0) for (const l of lists) out.push(l.shift()!);
  while (lists[CS].length + lists[ZJJ].length > 0) for (const l of [lists[CS], lists[ZJJ]]) if (l.length > 0) out.push(l.shift()!);
  return out;
})();

/** The vehicles of the products: the catalogue's coaches and vans, by index. */
const PRODUCT_VEHICLES = [2, 3, 0, 4, 1];

function vehicleVo(n: number) {
  const v = CATALOGUE_VEHICLES[PRODUCT_VEHICLES[n]];
  return { id: v.id, brand: v.brand, model: v.model, vehicleType: v.vehicleType, seatCount: v.seatCount, cover: v.cover, pricePerDay: v.pricePerDay };
}

/** The hotels of the products: [name, province, city, area, address, services]. */
const HOTELS: [string, string, string, string, string, string[]][] = [
  ['张家界禾田居度假酒店', '湖南省', '张家界市', '武陵源区', '军地路8号', ['免费早餐', '停车场']],
  ['凤凰沱江边客栈', '湖南省', '湘西土家族苗族自治州', '凤凰县', '沱江镇回龙阁12号', ['江景', '管家服务']],
  ['长沙橘子洲国际大酒店', '湖南省', '长沙市', '岳麓区', '潇湘中路88号', ['健身房', '免费早餐']],
  ['岳阳洞庭湖大酒店', '湖南省', '岳阳市', '岳阳楼区', '洞庭南路3号', ['湖景', '停车场']],
];

function hotelVo(id: string, n: number) {
  const [hotelName, province, city, area, address, services] = HOTELS[n];
  return { id, hotelName, province, city, area, address, services, coverImage: `hotel/hotel-${String(n + 1).padStart(2, '0')}.jpg`, starLevel: 4 };
}

/** The first fifteen products of 长沙 (two pages of the products tab there) and the first thirteen of 张家界 are on the hot list. */
const HOT_PER_CITY: Record<number, number> = { [CS]: 15, [ZJJ]: 13 };

/** Rows of the seeded catalogue: one product a tour. */
export const PRODUCT_COUNT = TOURS.length;

const FIRST_PRODUCT_ID = 1790000000000700001n;

/** A product's own picture `k` (its cover is picture 0). */
const ownPicture = (i: number, k: number) => (k === 0 ? `product/cover-${String(i + 1).padStart(2, '0')}.jpg` : `product/photo-${String(i + 1).padStart(2, '0')}-${k}.jpg`);

function product(i: number) {
  const [title, tags, price, days, nights, where] = TOURS[i];
  const [province, provinceCode, city, cityCode] = CITIES[where];
  const id = String(FIRST_PRODUCT_ID + BigInt(i));
  const vehicle = vehicleVo(i % PRODUCT_VEHICLES.length);
  // A tour stays at a hotel of its destination; a day trip sleeps nowhere.
  const hotelId = nights > 0 ? String(1790000000000900001n + BigInt(where)) : '';
  const placeInCity = TOURS.slice(0, i).filter((t) => t[5] === where).length;
  return {
    id,
    vehicleId: vehicle.id,
    hotelId,
    vehicleVo: vehicle,
    ...(hotelId !== '' ? { hotelVo: hotelVo(hotelId, where) } : {}),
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
    isHot: placeInCity < (HOT_PER_CITY[where] ?? 0) ? 1 : 0,
    viewCount: 5200 - i * 97 + ((i * 7919) % 613),
    bookingCount: 860 - i * 17 + ((i * 104729) % 89),
    commentCount: 310 - i * 6 + ((i * 31) % 23),
    cover: ownPicture(i, 0),
    title,
    guide: `${days}天${nights}晚 · 长沙出发`,
    tagList: tags,
    salesPrice: price,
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
    if (TOURS[i][0].startsWith('南湖') && d === days - 1) return { title };
    const stops = STOPS.map(([time, name, playTime, introduction, meal], k) => ({
      id: `${i}-${d}-${k}`,
      time,
      name: k === 1 ? `${city}${name}` : name,
      playTime,
      introduction,
      imgs: k === 1 ? [ownPicture(i, 4 + 2 * d), ownPicture(i, 5 + 2 * d)] : [],
      operationType: meal ? 1 : 0,
    }));
    return { title, contents: JSON.stringify(stops) };
  });
}

/** The fields only the detail reply holds: description, video, pictures, days. */
function details(i: number) {
  const p = PRODUCTS[i];
  const pic = (k: number) => ownPicture(i, k);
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
