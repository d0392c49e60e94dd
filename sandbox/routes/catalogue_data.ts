// The seeded catalogue's own records: what the hotels, scenic spots, VIP services and vehicles
// show beyond their booking data. The hotels are the room targets of the trend list (same ids);
// the spots and VIP services without specifications are added to the ticket booking's offers.

export interface CatalogueCity {
  /**
   * A six-digit code kept as text, '430100' for CHANGSHA, so it is compared and sent as a string.
   */
  cityCode: string;
  /**
   * The full name with its suffix, as in '长沙市'; region passes it on unchanged.
   */
  city: string;
}

/**
 * The seeds refer to these three objects directly rather than copying them, so a changed code or
 * name here reaches every hotel, offer and vehicle of that city.
 */
export const CHANGSHA: CatalogueCity = { cityCode: '430100', city: '长沙市' };
export const ZHANGJIAJIE: CatalogueCity = { cityCode: '430800', city: '张家界市' };
export const XIANGTAN: CatalogueCity = { cityCode: '430300', city: '湘潭市' };

/**
 * The province is fixed, so this fits only cities in 湖南省, whose codes begin with 43 as those above
 * do. region(CHANGSHA, '岳麓区') gives city '长沙市', cityCode '430100' and area '岳麓区'; areaCode stays
 * empty even when an area is given, so a reader can't rely on it.
 */
export const region = (c: CatalogueCity, area = '') => ({ province: '湖南省', provinceCode: '430000', city: c.city, cityCode: c.cityCode, area, areaCode: '' });

/**
 * A seed has no field for the hotel's name: within these records the name appears only inside the
 * description that hotelText builds.
 */
export interface HotelSeed {
  /** A trend target of code 1. */
  id: string;
  where: CatalogueCity;
  /**
   * The district by name only; no code is kept for it.
   */
  area: string;
  /**
   * The street part alone. City and district are left to where and area, so joining all three
   * repeats nothing.
   */
  address: string;
  /**
   * The seeds use 3 to 5.
   */
  starLevel: number;
  /** Bucket paths: the cover, then the pictures. */
  pictures: string[];
  /**
   * HTML from hotelText. A picture inside it need not be among the pictures: 'hotel/lobby-01.jpg'
   * appears only in the first hotel's text.
   */
  description: string;
}

/**
 * Puts the name in a bold paragraph, then each line in its own, then the picture if one is given:
 * two lines and a picture make four paragraphs. The arguments go in as they are, so they must
 * already be valid as HTML, and the image source stays a bare bucket path.
 */
const hotelText = (name: string, lines: string[], picture = '') =>
  `<p><b>${name}</b></p>${lines.map((l) => `<p>${l}</p>`).join('')}${picture === '' ? '' : `<p><img src="${picture}"></p>`}`;

/**
 * The ids must stay text: 'H1' is no number, and the 19-digit ones exceed what a JavaScript number
 * holds exactly, so neighbouring ids could become equal. Every hotel has at least one picture,
 * because the first one is the cover.
 */
export const HOTEL_SEEDS: readonly HotelSeed[] = [
  {
    id: '1790000000000300001',
    where: CHANGSHA,
    area: '岳麓区',
    address: '潇湘中路88号',
    starLevel: 5,
    pictures: ['hotel/cover-01.jpg', 'hotel/hall-01.jpg', 'hotel/pool-01.jpg'],
    description: hotelText('长沙橘子洲国际大酒店', ['酒店坐落于湘江西岸，与橘子洲隔江相望，步行可达岳麓山景区。', '设有江景餐厅、恒温泳池与健身中心。'], 'hotel/lobby-01.jpg'),
  },
  {
    id: '1790000000000300002',
    where: ZHANGJIAJIE,
    area: '武陵源区',
    address: '军地坪溪布街18号',
    starLevel: 4,
    pictures: ['hotel/cover-02.jpg', 'hotel/hall-02.jpg'],
    description: hotelText('张家界武陵源山居酒店', ['距武陵源标志门步行五分钟，推窗即见峰林。', '提供景区接送与当地土家风味早餐。'], 'hotel/lobby-02.jpg'),
  },
  {
    id: '1790000000000300003',
    where: CHANGSHA,
    area: '岳麓区',
    address: '潇湘北路2段16号',
    starLevel: 5,
    pictures: ['hotel/cover-1.jpg', 'hotel/hall-03.jpg', 'hotel/room-view-03.jpg'],
    description: hotelText('湘江豪庭大酒店', ['湘江畔的豪华商务酒店，高层客房可赏橘子洲焰火。']),
  },
  {
    id: '1790000000000300004',
    where: CHANGSHA,
    area: '芙蓉区',
    address: '五一大道389号',
    starLevel: 3,
    pictures: ['hotel/cover-04.jpg'],
    description: hotelText('五一广场智选假日酒店', ['地铁1、2号线五一广场站旁，坡子街、太平老街步行可达。']),
  },
  {
    id: '1790000000000300005',
    where: CHANGSHA,
    area: '岳麓区',
    address: '梅溪湖路1009号',
    starLevel: 5,
    pictures: ['hotel/cover-05.jpg', 'hotel/lake-05.jpg'],
    description: hotelText('梅溪湖金茂豪华精选酒店', ['面朝梅溪湖，毗邻梅溪湖国际文化艺术中心。']),
  },
  {
    id: '1790000000000300006',
    where: ZHANGJIAJIE,
    area: '永定区',
    address: '官黎坪天门山索道旁',
    starLevel: 4,
    pictures: ['hotel/cover-06.jpg', 'hotel/yard-06.jpg'],
    description: hotelText('天门山云居民宿', ['山脚下的院落民宿，清晨可乘索道上天门山。']),
  },
  {
    id: 'H1',
    where: XIANGTAN,
    area: '岳塘区',
    address: '建设北路1号',
    starLevel: 4,
    pictures: ['hotel/cover-07.jpg', 'hotel/hall-07.jpg'],
    description: hotelText('湘潭华天大酒店', ['湘江东岸的商务酒店，驱车四十分钟可达韶山。']),
  },
];

/** A ticketed spot or VIP service without specifications. */
export interface PlainOfferSeed {
  /**
   * Spots count up from 1790000000001400001 and VIP services from 1790000000001500001, which keeps
   * the two kinds apart within one list.
   */
  id: string;
  /**
   * True for a VIP service, false for a spot.
   */
  vip: boolean;
  name: string;
  where: CatalogueCity;
  /**
   * '4A' or '5A' for the spots, empty for the VIP services.
   */
  spotLevel: string;
  /**
   * Text to show, not a range to parse: one spot has '全天开放' instead of two times.
   */
  openTime: string;
  /**
   * A plain one-line introduction; it may be empty, as it is for two of the spots.
   */
  lead: string;
  /**
   * HTML, unlike the lead.
   */
  description: string;
  coverImage: string;
  /**
   * The first entry repeats coverImage in every seed, so showing the cover and then this list
   * would show that picture twice.
   */
  images: string[];
  salesPrice: number;
  idleCount: number;
}

/**
 * None of these ids is a key of CATEGORIES below. They differ from those keys by a single digit,
 * 1790000000001400001 here against 1790000000000400001 there, so copy them with care.
 */
export const PLAIN_OFFERS: readonly PlainOfferSeed[] = [
  {
    id: '1790000000001400001',
    vip: false,
    name: '湖南省博物馆',
    where: CHANGSHA,
    spotLevel: '4A',
    openTime: '09:00-17:00',
    lead: '',
    description: '<p>馆藏马王堆汉墓出土文物，周一闭馆。</p>',
    coverImage: 'spot/spot-09.jpg',
    images: ['spot/spot-09.jpg'],
    salesPrice: 30,
    idleCount: 800,
  },
  {
    id: '1790000000001400002',
    vip: false,
    name: '橘子洲景区',
    where: CHANGSHA,
    spotLevel: '5A',
    openTime: '全天开放',
    lead: '湘江中的长岛，周六晚有焰火。',
    description: '<p>青年毛泽东艺术雕塑所在地，岛上有观光小火车。</p>',
    coverImage: 'spot/spot-02.jpg',
    images: ['spot/spot-02.jpg', 'spot/spot-15.jpg'],
    salesPrice: 20,
    idleCount: 1000,
  },
  {
    id: '1790000000001400003',
    vip: false,
    name: '张家界国家森林公园',
    where: ZHANGJIAJIE,
    spotLevel: '5A',
    openTime: '07:00-18:00',
    lead: '中国第一个国家森林公园，石英砂岩峰林。',
    description: '<p>门票四日有效，含景区环保车。</p>',
    coverImage: 'spot/spot-03.jpg',
    images: ['spot/spot-03.jpg', 'spot/spot-33.jpg'],
    salesPrice: 225,
    idleCount: 600,
  },
  {
    id: '1790000000001400004',
    vip: false,
    name: '天门山国家森林公园',
    where: ZHANGJIAJIE,
    spotLevel: '5A',
    openTime: '08:00-18:00',
    lead: '',
    description: '<p>天门洞、玻璃栈道与世界最长的高山客运索道。</p>',
    coverImage: 'spot/spot-04.jpg',
    images: ['spot/spot-04.jpg'],
    salesPrice: 278,
    idleCount: 400,
  },
  {
    id: '1790000000001500001',
    vip: true,
    name: '长沙南站贵宾室',
    where: CHANGSHA,
    spotLevel: '',
    openTime: '06:00-23:00',
    lead: '候车休息，专人引导上车。',
    description: '<p>位于南站二楼候车大厅东侧。</p>',
    coverImage: 'vip/cover-2.jpg',
    images: ['vip/cover-2.jpg'],
    salesPrice: 128,
    idleCount: 40,
  },
  {
    id: '1790000000001500002',
    vip: true,
    name: '天门山索道VIP通道',
    where: ZHANGJIAJIE,
    spotLevel: '',
    openTime: '08:00-17:00',
    lead: '专属通道，节省排队时间。',
    description: '<p>凭身份证在索道下站VIP窗口核验。</p>',
    coverImage: 'vip/cover-5.jpg',
    images: ['vip/cover-5.jpg'],
    salesPrice: 120,
    idleCount: 30,
  },
];

/** The categories of the offers that have specifications, and which category each specification is in. */
export const CATEGORIES: Readonly<Record<string, { id: string; name: string }[]>> = {
  S2: [{ id: 'SC1', name: '景区门票' }],
  '1790000000000400001': [
    { id: '1790000000000440001', name: '普通门票' },
    { id: '1790000000000440002', name: '优惠门票' },
  ],
  '1790000000000500001': [{ id: '1790000000000540001', name: '贵宾厅' }],
};

/** Specification id → its category and the copies sold so far. */
export const SPEC_EXTRAS: Readonly<Record<string, { categoryId: string; sales: number }>> = {
  SP1: { categoryId: 'SC1', sales: 312 },
  SP2: { categoryId: 'SC1', sales: 58 },
  '1790000000000410001': { categoryId: '1790000000000440001', sales: 1268 },
  '1790000000000410002': { categoryId: '1790000000000440002', sales: 0 },
  '1790000000000510001': { categoryId: '1790000000000540001', sales: 86 },
};

/**
 * A vehicle has no id of its own; in the seeds, brand and model together tell the rows apart.
 */
export interface VehicleSeed {
  brand: string;
  model: string;
  vehicleType: string;
  /**
   * In the seeds 7 for a 商务车, 20 to 33 for a 中巴 and 49 or 53 for a 大巴.
   */
  seatCount: number;
  /** An ISO date for most, a bare year for a few, as the partner server sends them. */
  plateYear: string;
  where: CatalogueCity;
  /**
   * A number of pictures, not a list of paths as in HotelSeed; 0 occurs, so code that uses it must
   * cope with a vehicle without pictures.
   */
  images: number;
}

/**
 * The plateYear values mix three forms on purpose of the field: '2021-05-01', '2020' and a full
 * time with an offset. The first four characters are the year in each. Converting to a date is
 * less sure: '2022-03-15T00:00:00.000+08:00' is still 14 March in UTC.
 */
export const VEHICLE_SEEDS: readonly VehicleSeed[] = [
  { brand: '宇通', model: 'ZK6122 旅游大巴', vehicleType: '大巴', seatCount: 53, plateYear: '2021-05-01', where: CHANGSHA, images: 3 },
  { brand: '金龙', model: 'XMQ6802 中巴', vehicleType: '中巴', seatCount: 33, plateYear: '2022-03-15T00:00:00.000+08:00', where: CHANGSHA, images: 2 },
  { brand: '丰田', model: '考斯特', vehicleType: '中巴', seatCount: 20, plateYear: '2020', where: CHANGSHA, images: 0 },
  { brand: '别克', model: 'GL8 商务车', vehicleType: '商务车', seatCount: 7, plateYear: '2023-01-20', where: ZHANGJIAJIE, images: 2 },
  { brand: '奔驰', model: 'V260 商务车', vehicleType: '商务车', seatCount: 7, plateYear: '2022', where: ZHANGJIAJIE, images: 1 },
  { brand: '海格', model: 'KLQ6109 旅游大巴', vehicleType: '大巴', seatCount: 49, plateYear: '2019-11-30', where: ZHANGJIAJIE, images: 0 },
  { brand: '丰田', model: '考斯特 豪华版', vehicleType: '中巴', seatCount: 23, plateYear: '2022-08-01', where: CHANGSHA, images: 0 },
];
