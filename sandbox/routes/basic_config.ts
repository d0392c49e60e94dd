// "/common/getBasicConfig": the configuration the app loads at every start and after every
// login: hot cities, adverts by plate and the texts of "config".

import { ok, type Router } from '../router.ts';
import type { Store } from '../store.ts';

/**
 * The order is kept all the way into the reply, and the test of this route expects 长沙 first. Each
 * "provinceCode" is the first two digits of the "cityCode" filled up with zeros: 433100 belongs to
 * 430000. The codes are strings because the catalogue compares its "cityCode" query with ===, so a
 * number would match no record. A city here need not have catalogue records, and one with records
 * need not be here: 430300 has a hotel but is not a hot city.
 */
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

/**
 * Sent whole as "config", so each key is a field name of the reply and renaming one changes what
 * the app receives. The must-read and sign texts are HTML; "withdrawalInstructions" is plain text
 * that breaks its lines with \n. The long texts are joined without a separator, so each array
 * element has to close its own tags. The check-in and check-out hours in "hotelMustRead" (14:00
 * and 12:00) are repeated as "checkInTime" and "checkOutTime" of the catalogue hotels; change them
 * together.
 */
export const CONFIG_TEXTS = {
  hotelMustRead: '<p>1. 入住时间为14:00以后，离店时间为12:00以前。</p><p>2. 请携带入住人有效身份证件办理入住。</p>',
  guideMustRead: '<p>1. 预约成功后，导游将在24小时内与您联系确认行程。</p><p>2. 出行前一天18:00后取消，将扣除首日服务费。</p>',
  productTravelersSign: [
    '<h3>出行人知晓通知书</h3>',
    '<p>本人已如实填写出行人信息，并知悉旅游合同及安全须知的全部内容。</p>',
    '<p>1. 本人身体健康，适合参加本次旅游活动；患有心脑血管疾病、高血压等不宜参加高强度活动的，已如实告知组团社。</p>',
    '<p>2. 本人已知悉行程中的高空、涉水、山地等项目存在一定风险，将根据自身情况量力而行，并听从导游与景区工作人员的安全提示。</p>',
    '<p>3. 未成年人须由监护人陪同出行；七十周岁以上的旅游者须有亲属陪同，并签署健康承诺。</p>',
    '<p>4. 本人将妥善保管随身财物与证件，遵守集合时间，不擅自离团。</p>',
  ].join(''),
  productContractSign: [
    '<h3>湖南省国内旅游合同</h3>',
    '<p>甲方（旅游者）与乙方（组团社：翠隼旅游）依据《中华人民共和国旅游法》《中华人民共和国民法典》等法律法规，就甲方参加乙方组织的国内旅游，在平等、自愿、公平、诚信的基础上协商一致，订立本合同。旅游合同由旅行社与游客双方签订，签字后生效。</p>',
    '<h4>第一条 旅游行程</h4>',
    '<p>旅游线路、出发日期、行程天数、游览景点、住宿标准、用餐次数、交通工具及导游服务，以乙方提供并经甲方确认的行程单为准。行程单为本合同的组成部分。</p>',
    '<h4>第二条 旅游费用及支付</h4>',
    '<p>旅游费用包括行程单所列的交通、住宿、餐饮、首道景点门票、导游服务及旅行社责任保险费用。行程单未列明的个人消费、自费项目、单房差及因不可抗力增加的费用不在旅游费用之内。甲方应于签订本合同时一次付清旅游费用。</p>',
    '<h4>第三条 甲方的权利和义务</h4>',
    '<p>1. 甲方应如实提供出行人的姓名、证件号码及联系方式，并告知与旅游活动相关的个人健康信息。</p>',
    '<p>2. 甲方应遵守旅游目的地的法律法规和社会公德，尊重当地风俗习惯，爱护旅游资源，保护生态环境。</p>',
    '<p>3. 甲方在旅游活动中应听从导游的安全提示，不得擅自脱团；因擅自脱团造成的损失由甲方自行承担。</p>',
    '<h4>第四条 乙方的权利和义务</h4>',
    '<p>1. 乙方应按照行程单提供服务，不得擅自变更行程、降低服务标准，不得安排购物或另行付费的旅游项目，经双方协商一致或甲方要求的除外。</p>',
    '<p>2. 乙方应为旅游团队安排持证导游，并在出发前告知甲方导游的姓名和联系方式。</p>',
    '<p>3. 乙方应投保旅行社责任保险，并提示甲方购买人身意外伤害保险。</p>',
    '<h4>第五条 合同的变更与解除</h4>',
    '<p>行程开始前，甲方可以将本合同中的权利和义务转让给第三人，因此增加的费用由甲方承担。行程开始前，甲方解除合同的，乙方在扣除必要的费用后，将余款退还甲方：出发前7日至4日解除的，扣除旅游费用的10%；出发前3日至1日解除的，扣除20%；出发当日解除的，扣除30%。</p>',
    '<h4>第六条 违约责任</h4>',
    '<p>乙方未按合同约定提供服务，或擅自变更行程的，应当赔偿甲方因此受到的损失，并退还相应费用。因不可抗力或乙方已尽合理注意义务仍不能避免的事件，影响旅游行程的，按照《旅游法》的有关规定处理。</p>',
    '<h4>第七条 争议的解决</h4>',
    '<p>本合同履行过程中发生争议，由双方协商解决；协商不成的，可以向旅游主管部门投诉，或依法向乙方所在地人民法院提起诉讼。</p>',
    '<h4>第八条 其他</h4>',
    '<p>本合同一式两份，双方各执一份，具有同等法律效力。电子签名与手写签名具有同等效力。甲方签名即表示已阅读并同意本合同全部条款及行程单内容。</p>',
  ].join(''),
  withdrawalInstructions: '1.每日可提现1次，提现金额为10的倍数\n2.提现申请审核通过后1-3个工作日到账\n3.若遇到法定节假日，提现日期顺延\n',
  guideIntroductionTemplate: '我是持证导游，从业X年，熟悉XX线路，擅长XX讲解，服务过XX个团队。',
  hotline: '400-888-6688',
  iosUrl: 'id6450000001',
};

/**
 * Without route options the session check is off but the sign check stays on, its default in
 * Router.add. The handler reads neither the request nor the store, so each caller gets the same
 * configuration. Every reply gets new objects, and one level of copying is enough because the
 * records hold only strings and numbers; a nested list added to one would be shared between
 * replies. Adverts go out in array order, not sorted by "sortCount".
 */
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
