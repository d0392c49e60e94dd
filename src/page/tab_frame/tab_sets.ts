// The bottom tabs of each role. A tab names its page in the page registry, so a tab whose page
// belongs to a later feature shows the kit's empty view until that page is registered.

export interface TabEntry {
  /** The label (translated when drawn). */
  name: string;
  /** The registered name of the tab's page. */
  page: string;
  /** The icon while the tab is selected, in its own colours. */
  lightImg: string;
  /** The icon while the tab is not selected, drawn tinted. */
  darkImg: string;
}

const BTN = 'assets/images/bottom_btn/';

const tab = (name: string, page: string, lightImg: string, darkImg: string): TabEntry =>
  Object.freeze({ name, page, lightImg: BTN + lightImg, darkImg: BTN + darkImg });

const SALES_TABS: readonly TabEntry[] = Object.freeze([
  tab('首页', 'sales_home', '首页选中@2x.png', '首页 (1)@2x.png'),
  tab('产品', 'product_page', '产品选中@2x.png', '产品@2x.png'),
  tab('订单', 'order_page', '订单选中@2x.png', '订单 (3)@2x.png'),
  tab('客户', 'customer_page', '客户@2x.png', '客户 (1)@2x.png'),
  tab('我的', 'my_page', '个人中心选中@2x.png', '个人中心@2x.png'),
]);

const GUIDE_HOME = tab('首页', 'guide_home', '首页选中@2x.png', '首页 (1)@2x.png');
const DEMAND_MARKET = tab('需求市场', 'demand_market', '日程-选中@2x.png', '日程@2x.png');
const SCHEDULE = tab('日程', 'schedule_page', '日程-选中@2x.png', '日程@2x.png');
const GUIDE_MY = tab('我的', 'my_page', '我的-选中@2x.png', '我的@2x.png');

/**
 * The tabs of a user: five for a sales agent (user type 1); for a guide (any other type) the
 * home, the demand market, the schedule unless the guide is a narrator (guide type 2), and "我的".
 */
export function tabsFor(userType: number, guideType: number): readonly TabEntry[] {
  if (userType === 1) return SALES_TABS;
  return guideType === 2 ? [GUIDE_HOME, DEMAND_MARKET, GUIDE_MY] : [GUIDE_HOME, DEMAND_MARKET, SCHEDULE, GUIDE_MY];
}
