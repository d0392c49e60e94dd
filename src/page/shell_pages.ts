// The app shell's pages by name, each from a chunk of its own.
import type { PageLoader } from '../common_tools/widget/route/page_registry';

export const shellPages: Readonly<Record<string, PageLoader>> = {
  tab_frame: () => import('./tab_frame/app_tab_frame'),
  guide_home: () => import('./home/home_page'),
  sales_home: () => import('./home/sales_home_page'),
  search_page: () => import('./search/search_page'),
};
