// A guide's own offer pages by name, each from a chunk of its own.
import type { PageLoader } from '../../../common_tools/widget/route/page_registry';

export const managementPages: Readonly<Record<string, PageLoader>> = {
  tour_guide_price_scheduling_page: () => import('./tour_guide_price_scheduling_page'),
  price_session_management_page: () => import('./price_session_management_page'),
};
