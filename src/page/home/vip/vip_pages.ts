// The ticket and VIP booking pages opened by name.
import type { PageLoader } from '../../../common_tools/widget/route/page_registry';

export const vipPages: Readonly<Record<string, PageLoader>> = {
  vip_ordering_page: () => import('./vip_ordering_page'),
  vip_page: () => import('./vip_page'),
  vip_info: () => import('./vip_info_page'),
};
