// The "my" tab, the settings and the pages the tab opens by name, each from a chunk of its own.
import type { PageLoader } from '../../common_tools/widget/route/page_registry';

export const myPages: Readonly<Record<string, PageLoader>> = {
  my_page: () => import('./my_page'),
  setup_page: () => import('./setup_page'),
  general_settings_page: () => import('./general_settings_page'),
  about_page: () => import('./about_page'),
  yaoqing_page: () => import('./yaoqing_page'),
};
