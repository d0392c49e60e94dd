// Translation of the kit's texts. The UI is written in simplified Chinese and
// every simplified-Chinese text is its own translation key: in the zh-CN locale
// a text is shown as written, in any other locale it is looked up in the
// built-in table below (traditional Chinese for zh-TW, English otherwise).
// Texts that are not keys pass through unchanged in every locale.

/** The app's language modes; the stored "languageMode" preference holds the index. */
export enum LanguageMode {
  zhCN = 0,
  zhTW = 1,
  enUS = 2,
}

/** Text form of a language mode, e.g. "LanguageMode.zhCN". */
export function languageModeText(mode: LanguageMode): string {
  return `LanguageMode.${LanguageMode[mode]}`;
}

export interface Locale {
  languageCode: string;
  countryCode: string;
}

/** The supported locales, indexed by `LanguageMode`. */
export const locales: readonly Locale[] = Object.freeze([
  Object.freeze({ languageCode: 'zh', countryCode: 'CN' }),
  Object.freeze({ languageCode: 'zh', countryCode: 'TW' }),
  Object.freeze({ languageCode: 'en', countryCode: 'US' }),
]);

/** One row of the table: key (simplified Chinese), traditional Chinese, English. */
export type TranslationRow = readonly [key: string, zhTW: string, en: string];

/**
 * The table's rows in order. Exported only so that the table's shape (row count,
 * unique keys, order) can be checked; lookups go through `LocaleUtil.get`.
 */
export const _translationRows: readonly TranslationRow[] = Object.freeze([
  ['首页', '首頁', 'Home'],
  ['商城', '商城', 'Mall'],
  ['课程', '課程', 'Courses'],
  ['店铺', '店鋪', 'Store'],
  ['我的', '我的', 'My'],
  ['意见反馈', '意見回饋', 'Feedback'],
  ['我的反馈', '我的回饋', 'My Feedback'],
  ['请输入您遇到的问题', '請輸入您遇到的問題', 'Please describe the problem you encountered'],
  ['联系方式', '聯絡方式', 'Contact Information'],
  ['请留下您的手机号', '請留下您的手機號碼', 'Please leave your mobile number'],
  ['确认提交', '確認提交', 'Confirm Submission'],
  ['提交', '提交', 'Submit'],
  ['全部', '全部', 'All'],
  ['未查看', '未查看', 'Not Viewed'],
  ['已查看', '已查看', 'Viewed'],
  ['已处理', '已處理', 'Processed'],
  ['暂无反馈', '暫無回饋', 'No Feedback'],
  ['退出登录', '登出', 'Logout'],
  ['账户安全', '帳戶安全', 'Account Security'],
  ['地址管理', '地址管理', 'Address Management'],
  ['通用设置', '一般設定', 'General Settings'],
  ['通知设置', '通知設定', 'Notification Settings'],
  ['检查更新', '檢查更新', 'Check for Updates'],
  ['用户隐私', '使用者隱私', 'User Privacy'],
  ['隐私政策', '隱私政策', 'Privacy Policy'],
  ['平台直播管理规范', '平台直播管理規範', 'Live Streaming Rules'],
  ['关于', '關於', 'About'],
  ['设置', '設定', 'Settings'],
  ['账号', '帳號', 'Account'],
  ['通用', '一般', 'General'],
  ['个人信息', '個人資訊', 'Personal Information'],
  ['手机绑定', '手機綁定', 'Phone Binding'],
  ['实名认证', '實名認證', 'Identity Verification'],
  ['注销账号', '註銷帳號', 'Delete Account'],
  ['已认证', '已認證', 'Verified'],
  ['您已实名认证', '您已完成實名認證', 'Your identity has been verified'],
  ['头像', '頭像', 'Avatar'],
  ['昵称', '暱稱', 'Nickname'],
  ['性别', '性別', 'Gender'],
  ['生日', '生日', 'Birthday'],
  ['简介', '簡介', 'Bio'],
  ['完成', '完成', 'Complete'],
  ['修改昵称', '修改暱稱', 'Edit Nickname'],
  ['修改简介', '修改簡介', 'Edit Bio'],
  ['请填写昵称', '請填寫暱稱', 'Please enter a nickname'],
  ['请填写简介', '請填寫簡介', 'Please enter a bio'],
  ['取消', '取消', 'Cancel'],
  ['确认', '確認', 'Confirm'],
  ['查看', '查看', 'View'],
  ['修改', '修改', 'Edit'],
  ['更换', '更換', 'Change'],
  ['年', '年', 'year'],
  ['月', '月', 'month'],
  ['日', '日', 'day'],
  ['时', '時', 'hour'],
  ['分', '分', 'minute'],
  ['星期一', '星期一', 'Monday'],
  ['星期二', '星期二', 'Tuesday'],
  ['星期三', '星期三', 'Wednesday'],
  ['星期四', '星期四', 'Thursday'],
  ['星期五', '星期五', 'Friday'],
  ['星期六', '星期六', 'Saturday'],
  ['星期日', '星期日', 'Sunday'],
  ['确认更换已经绑定的手机吗？', '確認更換已綁定的手機嗎？', 'Change the bound phone number?'],
  ['输入原手机号', '輸入原手機號碼', 'Enter the original mobile number'],
  ['请输入原手机号', '請輸入原手機號碼', 'Please enter the original mobile number'],
  ['请输入验证码', '請輸入驗證碼', 'Please enter the verification code'],
  ['获取验证码', '取得驗證碼', 'Get Code'],
  ['下一步', '下一步', 'Next step'],
  ['为保证你的账号安全，在你提交的注销申请生效前，需同时满足以下条件：', '為保障你的帳號安全，在你提交的註銷申請生效前，需同時滿足以下條件：', 'To keep your account secure, all of the following conditions must be met before your deletion request takes effect:'],
  ['1.账号处于安全状态', '1.帳號處於安全狀態', '1. The account is secure'],
  ['账号为你本人拥有，处于正常使用状态，无被盗、违规、封禁风险。', '帳號為你本人擁有，處於正常使用狀態，無被盜、違規、停權風險。', 'The account is owned by you, in normal use, and at no risk of theft, violations or suspension.'],
  ['2.账号财产已结清，交易已完成', '2.帳號財產已結清，交易已完成', '2. Account assets are settled and transactions are complete'],
  ['账号下所有关联业务的资产及预期收益和权益（包括会员身份）均己结清、退款、清空或自愿放弃，所有交易已完成或已自愿放弃', '帳號下所有關聯業務的資產及預期收益和權益（包括會員身分）均已結清、退款、清空或自願放棄，所有交易已完成或已自願放棄', 'All assets, expected earnings and benefits (including membership) of the services linked to the account have been settled, refunded, cleared or voluntarily waived, and all transactions are complete or voluntarily abandoned'],
  ['3.账号无任何纠纷，包括但不限于投诉或举报，服务均已完成或已自愿放弃', '3.帳號無任何糾紛，包括但不限於投訴或檢舉，服務均已完成或已自願放棄', '3. The account has no disputes, including but not limited to complaints or reports, and all services are complete or voluntarily abandoned'],
  ['确定', '確定', 'Confirm'],
  ['申请注销账号', '申請註銷帳號', 'Request Account Deletion'],
  ['我已接受并阅读', '我已閱讀並接受', 'I have read and accept'],
  ['和', '和', 'and'],
  ['说点什么...', '說點什麼...', 'Say something...'],
  ['关于我们', '關於我們', 'About Us'],
  ['用户协议', '使用者協定', 'User Agreement'],
  ['用户授权协议', '使用者授權協定', 'User Authorization Agreement'],
  ['注销协议', '註銷協定', 'Cancellation Agreement'],
  ['收货地址', '收貨地址', 'Shipping Address'],
  ['设为默认', '設為預設', 'Set as Default'],
  ['编辑', '編輯', 'Edit'],
  ['删除', '刪除', 'Delete'],
  ['添加新地址', '新增地址', 'Add New Address'],
  ['编辑地址', '編輯地址', 'Edit Address'],
  ['确认删除吗？', '確認刪除嗎？', 'Delete this item?'],
  ['收货人', '收件人', 'Recipient'],
  ['手机号码', '手機號碼', 'Mobile Number'],
  ['手机号', '手機號碼', 'Mobile'],
  ['姓名', '姓名', 'Name'],
  ['所在地区', '所在地區', 'Region'],
  ['详细地址', '詳細地址', 'Detailed Address'],
  ['设置默认收货地址', '設為預設收貨地址', 'Set as default shipping address'],
  ['小区楼栋/乡村名称', '社區樓棟/鄉村名稱', 'Building / Village Name'],
  ['省-市-区', '省-市-區', 'Province-City-District'],
  ['保存', '保存', 'Save'],
  ['默认', '預設', 'Default'],
  ['上拉加载更多', '上拉加載更多', 'Pull up to load more'],
  ['松开', '鬆開', 'loosen'],
  ['加载失败', '加載失敗', 'Loading failed'],
  ['松开刷新', '鬆開重繪', 'Release refresh'],
  ['刷新成功', '重繪成功', 'Refresh successful'],
  ['刷新失败', '重繪失敗', 'refresh failed'],
  ['下拉刷新', '下拉重繪', 'Dropdown refresh'],
  ['刷新中', '重繪中', 'Refreshing'],
  ['多语言', '多語言', 'Language'],
  ['主题管理', '主題管理', 'Themes'],
  ['外观', '外觀', 'Appearance'],
  ['浅色模式', '淺色模式', 'Light Mode'],
  ['普通模式', '普通模式', 'Normal Mode'],
  ['深色模式', '深色模式', 'Dark Mode'],
  ['跟随系统', '跟隨系統', 'Follow System'],
  ['拼团状态', '拼團狀態', 'Group Buy Status'],
  ['开播提醒', '開播提醒', 'Live Reminder'],
  ['拆卡报告', '拆卡報告', 'Card Break Report'],
  ['待发货通知', '待出貨通知', 'Pending Shipment Notice'],
  ['系统通知', '系統通知', 'System Notifications'],
  ['正在检查更新...', '正在檢查更新...', 'Checking for updates...'],
  ['给我评分', '給我評分', 'Rate Us'],
  ['确认退出吗？', '確定要登出嗎？', 'Log out?'],
  ['我的订单', '我的訂單', 'My Orders'],
  ['待付款', '待付款', 'To Pay'],
  ['已付款', '已付款', 'Paid'],
  ['待发货', '待出貨', 'To Ship'],
  ['待收货', '待收貨', 'To Receive'],
  ['退货/售后', '退貨/售後', 'Returns / After-sales'],
  ['商户管理', '商家管理', 'Merchant Management'],
  ['更多功能', '更多功能', 'More Features'],
  ['暂无数据', '暫無數據', 'No Data'],
  ['已完成', '已完成', 'Completed'],
  ['退换货', '退換貨', 'Returns & Exchanges'],
  ['投诉建议', '投訴建議', 'Complaints & Suggestions'],
  ['客服中心', '客服中心', 'Customer Service'],
  ['我的关注', '我的關注', 'Following'],
  ['关注', '關注', 'Follow'],
  ['系统繁忙，请稍后重试', '系統繁忙，請稍後重試', 'The system is busy, please try again later'],
  ['异常', '異常', 'Error'],
  ['行业专家', '產業專家', 'Industry Experts'],
  ['解决方案', '解決方案', 'Solutions'],
  ['精选课程', '精選課程', 'Featured Courses'],
  ['精选产品', '精選產品', 'Featured Products'],
  ['人学习', '人學習', 'pl'],
  ['课时', '課時', 'lh'],
  ['线下体验馆', '線下體驗館', 'Experience Center'],
  ['推荐产品', '推薦產品', 'Recommended Products'],
  ['案例', '案例', 'Cases'],
  ['直播', '直播', 'Live'],
  ['Ip详情', 'Ip詳情', 'IP Details'],
  ['待直播', '待直播', 'Upcoming'],
  ['直播中', '直播中', 'Live Now'],
  ['直播回放', '直播回放', 'Replay'],
  ['已评价', '已評價', 'Reviewed'],
  ['暂无已完成数据', '暫無已完成數據', 'No completed orders'],
  ['暂无已评价数据', '暫無已評價數據', 'No reviewed orders'],
  ['暂无待收货数据', '暫無待收貨數據', 'No orders to receive'],
  ['暂无待发货数据', '暫無待出貨數據', 'No orders to ship'],
  ['暂无待付款数据', '暫無待付款數據', 'No orders to pay'],
  ['订单', '訂單', 'Orders'],
  ['商城订单', '商城訂單', 'Mall Orders'],
  ['线下订单', '線下訂單', 'Offline Orders'],
  ['课程订单', '課程訂單', 'Course Orders'],
  ['我要开播', '我要開播', 'Go Live'],
  ['推广中心', '推廣中心', 'Promotion Center'],
  ['我的课程', '我的課程', 'My Courses'],
  ['店铺管理', '店鋪管理', 'Store Management'],
  ['积分', '積分', 'Points'],
  ['规格', '規格', 'Specification'],
  ['已付款，等待商家发货', '已付款，等待商家出貨', 'Paid, waiting for the merchant to ship'],
  ['订单信息', '訂單資訊', 'Order Information'],
  ['订单详情', '訂單詳情', 'Order Details'],
  ['订单编号', '訂單編號', 'Order Number'],
  ['复制', '複製', 'Copy'],
  ['下单时间', '下單時間', 'Order Time'],
  ['商品总金额', '商品總金額', 'Total Amount'],
  ['支付方式', '付款方式', 'Payment Method'],
  ['支付时间', '付款時間', 'Payment Time'],
  ['实付款', '實付款', 'Amount Paid'],
  ['余额支付', '餘額支付', 'Balance'],
  ['微信支付', '微信支付', 'WeChat Pay'],
  ['支付宝支付', '支付寶支付', 'Alipay'],
  ['再来一单', '再來一單', 'Order Again'],
  ['商品', '商品', 'Products'],
  ['评价', '評價', 'Reviews'],
  ['匿名用户', '匿名使用者', '*****'],
  ['匿', '匿', '*'],
  ['非常差', '非常差', '😔'],
  ['差', '差', '😞'],
  ['一般', '一般', '🙁'],
  ['满意', '滿意', '🙂'],
  ['非常满意', '非常滿意', '😊'],
  ['财务管理', '財務管理', 'Finance'],
  ['订单管理', '訂單管理', 'Order Management'],
  ['产品管理', '產品管理', 'Product Management'],
  ['客户管理', '客戶管理', 'Customer Management'],
  ['直播管理', '直播管理', 'Live Management'],
  ['数据统计', '數據統計', 'Statistics'],
  ['今日订单', '今日訂單', "Today's Orders"],
  ['今日营业额', '今日營業額', "Today's Revenue"],
  ['总客户数', '總客戶數', 'Total Customers'],
  ['总订单数', '總訂單數', 'Total Orders'],
  ['订单维度', '訂單維度', 'By Order'],
  ['客户维度', '客戶維度', 'By Customer'],
  ['搜索', '蒐索', 'Search'],
  ['热搜', '熱搜', 'Trending'],
  ['热门课程', '熱門課程', 'Popular Courses'],
  ['免费', '免費', 'Free'],
  ['介绍', '介紹', 'Introduction'],
  ['暂无课程', '暫無課程', 'No Courses'],
  ['暂无评价', '暫無評價', 'No Reviews'],
  ['去学习', '去學習', 'Start Learning'],
  ['专家推荐产品', '專家推薦產品', 'Expert Picks'],
  ['销量', '銷量', 'Sales'],
  ['请选择', '請選擇', 'Please Select'],
  ['购物车', '購物車', 'Cart'],
  ['加入购物车', '加入購物車', 'Add to Cart'],
  ['立即购买', '立即購買', 'Buy Now'],
  ['选择规格', '選擇規格', 'Select Specification'],
  ['库存', '庫存', 'Stock'],
  ['确认订单', '確認訂單', 'Confirm Order'],
  ['商品总价', '商品總價', 'Subtotal'],
  ['选择支付方式', '選擇付款方式', 'Select Payment Method'],
  ['合计', '合計', 'Total'],
  ['立即支付', '立即付款', 'Pay Now'],
  ['分享到', '分享到', 'Share to'],
  ['微信', '微信', 'WeChat'],
  ['朋友圈', '朋友圈', 'Moments'],
  ['其他', '其他', 'Other'],
  ['商品详情', '商品詳情', 'Product Details'],
  ['去下单', '去下單', 'Place Order'],
  ['全选', '全選', 'Select All'],
  ['商家介绍', '商家介紹', 'About the Merchant'],
  ['服务项目', '服務項目', 'Services'],
  ['线上商家', '線上商家', 'Online Merchants'],
  ['我的直推', '我的直推', 'My Referrals'],
  ['团队总人数', '團隊總人數', 'Team Size'],
  ['直推列表', '直推列表', 'Referral List'],
  ['线下店铺管理', '線下店鋪管理', 'Offline Store Management'],
  ['线下商家入驻', '線下商家入駐', 'Offline Merchant Sign-up'],
  ['线上店铺管理', '線上店鋪管理', 'Online Store Management'],
  ['暂无直播', '暫無直播', 'No Live Streams'],
]);

type TranslationPair = readonly [zhTW: string, en: string];

// Built on the first lookup outside zh-CN, then kept for the app's lifetime.
let _stringMap: Map<string, TranslationPair> | undefined;

function stringMap(): Map<string, TranslationPair> {
  if (_stringMap === undefined) {
    _stringMap = new Map(_translationRows.map(([key, zhTW, en]) => [key, [zhTW, en] as const]));
  }
  return _stringMap;
}

const defaultLocale = locales[LanguageMode.zhCN];
let currentLocale: Locale = defaultLocale;

export const LocaleUtil = {
  /**
   * Selects the locale of a language mode; the root view calls this whenever
   * the app settings load. A mode outside the known ones (a corrupt stored
   * preference) falls back to simplified Chinese.
   */
  setLanguageMode(mode: LanguageMode): void {
    currentLocale = locales[mode] ?? defaultLocale;
  },

  /** Puts an arbitrary locale in force; any locale other than zh-CN and zh-TW reads the English column. */
  setLocale(locale: Locale): void {
    currentLocale = { languageCode: locale.languageCode, countryCode: locale.countryCode };
  },

  /** The locale in force. */
  get locale(): Locale {
    return currentLocale;
  },

  /** Language and country joined by a hyphen ("zh-CN"), as sent in "accept-language". */
  get languageTag(): string {
    const { languageCode, countryCode } = currentLocale;
    return countryCode === '' ? languageCode : `${languageCode}-${countryCode}`;
  },

  /** The text for `key` in the current locale; a text that is not a key comes back unchanged. */
  get(key: string): string {
    const code = currentLocale.languageCode + currentLocale.countryCode;
    if (code === 'zhCN') return key;
    const [zhTW, en] = stringMap().get(key) ?? [key, key];
    return code === 'zhTW' ? zhTW : en;
  },
};
