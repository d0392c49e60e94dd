// The product booking steps opened by name.
import type { PageLoader } from '../../common_tools/widget/route/page_registry';

export const productPages: Readonly<Record<string, PageLoader>> = {
  ordering_page: () => import('./ordering_page'),
  ordering_two_page: () => import('./ordering_two_page'),
  ordering_three_page: () => import('./ordering_three_page'),
};
