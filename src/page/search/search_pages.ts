// The search page by name, from a chunk of its own.
import type { PageLoader } from '../../common_tools/widget/route/page_registry';

export const searchPages: Readonly<Record<string, PageLoader>> = {
  search_page: () => import('./search_page'),
};
