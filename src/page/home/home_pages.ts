// The two home tabs by name, the guide's and the sales agent's, each from a chunk of its own.
import type { PageLoader } from '../../common_tools/widget/route/page_registry';

export const homePages: Readonly<Record<string, PageLoader>> = {
  guide_home: () => import('./home_page'),
  sales_home: () => import('./sales_home_page'),
};
