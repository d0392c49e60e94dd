// The "my" tab and the settings pages by name, each from a chunk of its own.
import type { PageLoader } from '../../common_tools/widget/route/page_registry';

export const accountPages: Readonly<Record<string, PageLoader>> = {
  my_page: () => import('./my_page'),
  setup_page: () => import('./setup_page'),
  general_settings_page: () => import('./general_settings_page'),
  about_page: () => import('./about_page'),
};
