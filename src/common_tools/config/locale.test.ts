/*
 * Pins down how a key becomes the text shown: which locale a language mode selects, which column
 * of the table that locale reads, and which rows the table holds. The locale in force and the
 * loaded table are module state, so the table is loaded once before the tests, each test sets the
 * locale it needs, and a hook puts zh-CN back. Tests of the state before any setup import a fresh
 * copy of the module instead. Expected keys and texts are written out here, not read from the
 * table, so an edited key fails a test.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { LanguageMode, LocaleUtil, languageModeText, loadTranslations, locales, type Locale } from './locale';
import { _translationRows } from './translation_rows';

// Returning the promise makes the runner wait for the table; without it, lookups in zh-TW and
// en-US would give back their keys.
beforeAll(() => loadTranslations());

// Every key of the translation table, in table order.
const tableKeys: readonly string[] = [
  '首页', '商城', '课程', '店铺', '我的', '意见反馈', '我的反馈', '请输入您遇到的问题', '联系方式', '请留下您的手机号', '确认提交', '提交',
  '全部', '未查看', '已查看', '已处理', '暂无反馈', '退出登录', '账户安全', '地址管理', '通用设置', '通知设置', '检查更新', '用户隐私',
  '隐私政策', '平台直播管理规范', '关于', '设置', '账号', '通用', '个人信息', '手机绑定', '实名认证', '注销账号', '已认证', '您已实名认证',
  '头像', '昵称', '性别', '生日', '简介', '完成', '修改昵称', '修改简介', '请填写昵称', '请填写简介', '取消', '确认', '查看', '修改',
  '更换', '年', '月', '日', '时', '分', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期日', '确认更换已经绑定的手机吗？',
  '输入原手机号', '请输入原手机号', '请输入验证码', '获取验证码', '下一步', '为保证你的账号安全，在你提交的注销申请生效前，需同时满足以下条件：', '1.账号处于安全状态',
  '账号为你本人拥有，处于正常使用状态，无被盗、违规、封禁风险。', '2.账号财产已结清，交易已完成',
  '账号下所有关联业务的资产及预期收益和权益（包括会员身份）均己结清、退款、清空或自愿放弃，所有交易已完成或已自愿放弃',
  '3.账号无任何纠纷，包括但不限于投诉或举报，服务均已完成或已自愿放弃', '确定', '申请注销账号', '我已接受并阅读', '和', '说点什么...', '关于我们', '用户协议',
  '用户授权协议', '注销协议', '收货地址', '设为默认', '编辑', '删除', '添加新地址', '编辑地址', '确认删除吗？', '收货人', '手机号码', '手机号',
  '姓名', '所在地区', '详细地址', '设置默认收货地址', '小区楼栋/乡村名称', '省-市-区', '保存', '默认', '上拉加载更多', '松开', '加载失败',
  '松开刷新', '刷新成功', '刷新失败', '下拉刷新', '刷新中', '多语言', '主题管理', '外观', '浅色模式', '普通模式', '深色模式', '跟随系统',
  '拼团状态', '开播提醒', '拆卡报告', '待发货通知', '系统通知', '正在检查更新...', '给我评分', '确认退出吗？', '我的订单', '待付款', '已付款',
  '待发货', '待收货', '退货/售后', '商户管理', '更多功能', '暂无数据', '已完成', '退换货', '投诉建议', '客服中心', '我的关注', '关注',
  '系统繁忙，请稍后重试', '异常', '行业专家', '解决方案', '精选课程', '精选产品', '人学习', '课时', '线下体验馆', '推荐产品', '案例', '直播',
  'Ip详情', '待直播', '直播中', '直播回放', '已评价', '暂无已完成数据', '暂无已评价数据', '暂无待收货数据', '暂无待发货数据', '暂无待付款数据', '订单',
  '商城订单', '线下订单', '课程订单', '我要开播', '推广中心', '我的课程', '店铺管理', '积分', '规格', '已付款，等待商家发货', '订单信息', '订单详情',
  '订单编号', '复制', '下单时间', '商品总金额', '支付方式', '支付时间', '实付款', '余额支付', '微信支付', '支付宝支付', '再来一单', '商品',
  '评价', '匿名用户', '匿', '非常差', '差', '一般', '满意', '非常满意', '财务管理', '订单管理', '产品管理', '客户管理', '直播管理',
  '数据统计', '今日订单', '今日营业额', '总客户数', '总订单数', '订单维度', '客户维度', '搜索', '热搜', '热门课程', '免费', '介绍', '暂无课程',
  '暂无评价', '去学习', '专家推荐产品', '销量', '请选择', '购物车', '加入购物车', '立即购买', '选择规格', '库存', '确认订单', '商品总价',
  '选择支付方式', '合计', '立即支付', '分享到', '微信', '朋友圈', '其他', '商品详情', '去下单', '全选', '商家介绍', '服务项目', '线上商家',
  '我的直推', '团队总人数', '直推列表', '线下店铺管理', '线下商家入驻', '线上店铺管理', '暂无直播',
];

// Rows whose texts the kit's components, dialogs, settings and agreements draw:
// key, traditional Chinese, English.
const fixedRows: readonly (readonly [string, string, string])[] = [
  ['首页', '首頁', 'Home'],
  ['我的', '我的', 'My'],
  ['意见反馈', '意見回饋', 'Feedback'],
  ['退出登录', '登出', 'Logout'],
  ['设置', '設定', 'Settings'],
  ['个人信息', '個人資訊', 'Personal Information'],
  ['用户协议', '使用者協定', 'User Agreement'],
  ['隐私政策', '隱私政策', 'Privacy Policy'],
  ['注销协议', '註銷協定', 'Cancellation Agreement'],
  ['关于我们', '關於我們', 'About Us'],
  ['搜索', '蒐索', 'Search'],
  ['取消', '取消', 'Cancel'],
  ['确定', '確定', 'Confirm'],
  ['确认', '確認', 'Confirm'],
  ['完成', '完成', 'Complete'],
  ['保存', '保存', 'Save'],
  ['提交', '提交', 'Submit'],
  ['下一步', '下一步', 'Next step'],
  ['请选择', '請選擇', 'Please Select'],
  ['全部', '全部', 'All'],
  ['复制', '複製', 'Copy'],
  ['暂无数据', '暫無數據', 'No Data'],
  ['下拉刷新', '下拉重繪', 'Dropdown refresh'],
  ['松开刷新', '鬆開重繪', 'Release refresh'],
  ['刷新中', '重繪中', 'Refreshing'],
  ['刷新成功', '重繪成功', 'Refresh successful'],
  ['刷新失败', '重繪失敗', 'refresh failed'],
  ['松开', '鬆開', 'loosen'],
  ['加载失败', '加載失敗', 'Loading failed'],
  ['年', '年', 'year'],
  ['月', '月', 'month'],
  ['日', '日', 'day'],
  ['时', '時', 'hour'],
  ['分', '分', 'minute'],
  ['星期一', '星期一', 'Monday'],
  ['星期日', '星期日', 'Sunday'],
  ['系统繁忙，请稍后重试', '系統繁忙，請稍後重試', 'The system is busy, please try again later'],
  ['匿名用户', '匿名使用者', '*****'],
  ['匿', '匿', '*'],
  ['非常差', '非常差', '😔'],
  ['差', '差', '😞'],
  ['一般', '一般', '🙁'],
  ['满意', '滿意', '🙂'],
  ['非常满意', '非常滿意', '😊'],
  ['人学习', '人學習', 'pl'],
  ['课时', '課時', 'lh'],
  ['星期二', '星期二', 'Tuesday'],
  ['星期三', '星期三', 'Wednesday'],
  ['星期四', '星期四', 'Thursday'],
  ['星期五', '星期五', 'Friday'],
  ['星期六', '星期六', 'Saturday'],
];

const zhCN = locales[LanguageMode.zhCN];
const zhTW = locales[LanguageMode.zhTW];
const enUS = locales[LanguageMode.enUS];
/**
 * Not in `locales`, so only `setLocale` can select it; it reads the English column.
 */
const frFR: Locale = { languageCode: 'fr', countryCode: 'FR' };
/**
 * Chinese, yet neither zh-CN nor zh-TW. Language and country are matched together, so 设置 reads
 * "Settings" here, not the traditional text.
 */
const zhHK: Locale = { languageCode: 'zh', countryCode: 'HK' };

// An app page title that the table does not hold.
const notAKey = '客户详情';

// The locale outlives a test, so one left in en-US would leak into the next.
afterEach(() => {
  LocaleUtil.setLanguageMode(LanguageMode.zhCN);
});

describe('language modes', () => {
  // The index is what the stored preference holds, so renumbering the modes would change the
  // meaning of settings already saved.
  it.each([
    [LanguageMode.zhCN, 0, 'LanguageMode.zhCN', 'zh-CN'],
    [LanguageMode.zhTW, 1, 'LanguageMode.zhTW', 'zh-TW'],
    [LanguageMode.enUS, 2, 'LanguageMode.enUS', 'en-US'],
  ])('mode %s (index %i) is %s and selects %s', (mode, index, text, tag) => {
    expect(mode).toBe(index);
    expect(languageModeText(mode)).toBe(text);
    LocaleUtil.setLanguageMode(mode);
    expect(LocaleUtil.locale).toEqual(locales[index]);
    expect(LocaleUtil.languageTag).toBe(tag);
  });

  it('starts in zh-CN before any mode is set', async () => {
    // Clears the module cache, so the import below runs the module anew with its own locale and no
    // table. The `LocaleUtil` imported at the top stays a separate instance.
    vi.resetModules();
    const fresh = await import('./locale');
    expect(fresh.LocaleUtil.languageTag).toBe('zh-CN');
    expect(fresh.LocaleUtil.locale).toEqual({ languageCode: 'zh', countryCode: 'CN' });
    // Passes without a table because zh-CN returns the key before any lookup.
    expect(fresh.LocaleUtil.get('退出登录')).toBe('退出登录');
  });

  it('falls back to zh-CN for a stored index outside the known modes', () => {
    // English first, so that the fallback shows: from zh-CN, a mode 7 that was simply ignored
    // would pass too.
    LocaleUtil.setLanguageMode(LanguageMode.enUS);
    LocaleUtil.setLanguageMode(7 as LanguageMode);
    expect(LocaleUtil.languageTag).toBe('zh-CN');
    expect(LocaleUtil.get('退出登录')).toBe('退出登录');
  });

  it('forms the tag of another locale from its language and country', () => {
    LocaleUtil.setLocale(frFR);
    expect(LocaleUtil.languageTag).toBe('fr-FR');
    // `setLocale` copies the two fields into a new object, so this compares values, not identity.
    expect(LocaleUtil.locale).toEqual(frFR);
  });
});

describe('LocaleUtil.get', () => {
  // Some rows, such as 星期三 in zh-TW, have a text equal to the key and would pass on a missed
  // lookup too; 退出登录 → 登出 proves the column is really read.
  it.each([
    ['zh-CN', zhCN, '退出登录', '退出登录'],
    ['zh-CN', zhCN, '匿名用户', '匿名用户'],
    ['zh-CN', zhCN, notAKey, notAKey],
    ['zh-TW', zhTW, '退出登录', '登出'],
    ['zh-TW', zhTW, '星期三', '星期三'],
    ['zh-TW', zhTW, notAKey, notAKey],
    ['en-US', enUS, '匿名用户', '*****'],
    ['en-US', enUS, '非常满意', '😊'],
    ['en-US', enUS, '星期三', 'Wednesday'],
    ['en-US', enUS, notAKey, notAKey],
    ['fr-FR', frFR, '退出登录', 'Logout'],
    ['fr-FR', frFR, notAKey, notAKey],
    ['zh-HK', zhHK, '设置', 'Settings'],
    ['zh-HK', zhHK, '', ''],
  ])('in %s gives %s → %s', (_tag, locale, key, expected) => {
    LocaleUtil.setLocale(locale);
    expect(LocaleUtil.get(key)).toBe(expected);
  });

  // One key under three modes in a row: a text remembered from the previous locale would fail at
  // the next step.
  it('reads the locale afresh on every call', () => {
    LocaleUtil.setLanguageMode(LanguageMode.zhTW);
    expect(LocaleUtil.get('设置')).toBe('設定');
    LocaleUtil.setLanguageMode(LanguageMode.enUS);
    expect(LocaleUtil.get('设置')).toBe('Settings');
    LocaleUtil.setLanguageMode(LanguageMode.zhCN);
    expect(LocaleUtil.get('设置')).toBe('设置');
  });

  // Each row is spread into the three arguments. Both columns are read in one test, so swapped
  // columns fail wherever the two texts differ.
  it.each(fixedRows)('translates %s to %s and %s', (key, traditional, english) => {
    LocaleUtil.setLanguageMode(LanguageMode.zhTW);
    expect(LocaleUtil.get(key)).toBe(traditional);
    LocaleUtil.setLanguageMode(LanguageMode.enUS);
    expect(LocaleUtil.get(key)).toBe(english);
  });
});

describe('translation table', () => {
  it('holds exactly the 245 keys, unique and in table order', () => {
    const keys = _translationRows.map(([key]) => key);
    expect(tableKeys).toHaveLength(245);
    // Duplicates need their own check, because the lookup map would silently keep just the last
    // row of a repeated key.
    expect(new Set(keys).size).toBe(245);
    expect(keys).toEqual(tableKeys);
  });

  it('has both texts for every key', () => {
    LocaleUtil.setLanguageMode(LanguageMode.enUS);
    // A missed lookup returns the key, so a text equal to its key counts as untranslated. This
    // works for English alone: in traditional Chinese, 取消 is rightly the same as its key.
    const untranslated = tableKeys.filter((key) => LocaleUtil.get(key) === key);
    expect(untranslated).toEqual([]);
    // Catches what the filter above lets through: an empty or all-space text differs from its key.
    // It reads the rows directly and so covers both columns.
    const blank = _translationRows.filter(([, traditional, english]) => traditional.trim() === '' || english.trim() === '');
    expect(blank).toEqual([]);
  });
});

describe('loadTranslations', () => {
  it('leaves every text as its key until the table is in, then translates', async () => {
    // The table stays loaded for a module's lifetime, and the hook at the top has already filled
    // the shared copy, so the state before loading exists only in a fresh one.
    vi.resetModules();
    const fresh = await import('./locale');
    fresh.LocaleUtil.setLanguageMode(fresh.LanguageMode.enUS);
    // With en-US in force but no table, the lookup falls back to the key instead of throwing.
    expect(fresh.LocaleUtil.get('设置')).toBe('设置');
    await fresh.loadTranslations();
    // The mode is not set again: `get` consults the table at each call, so the same locale now
    // gives the English text.
    expect(fresh.LocaleUtil.get('设置')).toBe('Settings');
  });
});
