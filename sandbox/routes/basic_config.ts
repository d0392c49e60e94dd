// "/common/getBasicConfig": the configuration the app loads at every start and after every
// login: hot cities, adverts by plate and the texts of "config".

import { ok, type Router } from '../router.ts';
import type { Store } from '../store.ts';

export const HOT_CITIES = [
  { province: '湖南省', provinceCode: '430000', city: '长沙', cityCode: '430100' },
  { province: '湖南省', provinceCode: '430000', city: '张家界', cityCode: '430800' },
  { province: '湖南省', provinceCode: '430000', city: '湘西土家族苗族自治州', cityCode: '433100' },
  { province: '湖南省', provinceCode: '430000', city: '岳阳', cityCode: '430600' },
  { province: '湖南省', provinceCode: '430000', city: '衡阳', cityCode: '430400' },
  { province: '北京市', provinceCode: '110000', city: '北京', cityCode: '110100' },
  { province: '上海市', provinceCode: '310000', city: '上海', cityCode: '310100' },
  { province: '广东省', provinceCode: '440000', city: '广州', cityCode: '440100' },
  { province: '四川省', provinceCode: '510000', city: '成都', cityCode: '510100' },
  { province: '陕西省', provinceCode: '610000', city: '西安', cityCode: '610100' },
];

/** Plates: 1 the sales home banner, 2 the products banner, 7 the invitation posters. */
export const ADVERTS = [
  { id: '1790000000000700001', plate: 1, title: '张家界五日游 早鸟特惠', image: 'advert/home-01.jpg', linkUrl: '', sortCount: 1 },
  { id: '1790000000000700002', plate: 1, title: '湘西凤凰古城 夜游沱江', image: 'advert/home-02.jpg', linkUrl: '', sortCount: 2 },
  // Opens the product 岳麓山+橘子洲+湖南省博物馆 一日游 (link kind 2: a product, by its id).
  { id: '1790000000000700006', plate: 2, title: '岳麓山+橘子洲 一日游', image: 'advert/product-02.jpg', linkUrl: '', linkType: '2', link: '1790000000000700003', sortCount: 1 },
  { id: '1790000000000700003', plate: 2, title: '长沙城市漫步 精品小团', image: 'advert/product-01.jpg', linkUrl: '', sortCount: 2 },
  { id: '1790000000000700004', plate: 7, title: '邀请好友 一起赚佣金', image: 'advert/poster-01.jpg', linkUrl: '', sortCount: 1 },
  { id: '1790000000000700005', plate: 7, title: '成为合伙人 开启旅游事业', image: 'advert/poster-02.jpg', linkUrl: '', sortCount: 2 },
];

export const CONFIG_TEXTS = {
  hotelMustRead: '<p>1. 入住时间为14:00以后，离店时间为12:00以前。</p><p>2. 请携带入住人有效身份证件办理入住。</p>',
  guideMustRead: '<p>1. 预约成功后，导游将在24小时内与您联系确认行程。</p><p>2. 出行前一天18:00后取消，将扣除首日服务费。</p>',
  productTravelersSign: '<p>本人已如实填写出行人信息，并知悉旅游合同及安全须知的全部内容。</p>',
  productContractSign: '<p>旅游合同由旅行社与游客双方签订，签字后生效。</p>',
  withdrawalInstructions: '1.每日可提现1次，提现金额为10的倍数\n2.提现申请审核通过后1-3个工作日到账\n3.若遇到法定节假日，提现日期顺延\n',
  guideIntroductionTemplate: '我是持证导游，从业X年，熟悉XX线路，擅长XX讲解，服务过XX个团队。',
  hotline: '400-888-6688',
  iosUrl: 'id6450000001',
};

export function register(router: Router, _store: Store): void {
  // Served without a session: the splash page loads it before anyone has signed in.
  router.get('/common/getBasicConfig', () =>
    ok({
      hotCity: HOT_CITIES.map((c) => ({ ...c })),
      advertRecommends: ADVERTS.map((a) => ({ ...a })),
      config: { ...CONFIG_TEXTS },
    }),
  );
}
