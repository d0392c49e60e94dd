// The product pages opened by name: the list, the details, the itinerary and the booking steps.
import type { PageLoader } from '../../common_tools/widget/route/page_registry';

export const productPages: Readonly<Record<string, PageLoader>> = {
  product_page: () => import('./product_page'),
  product_info: () => import('./product_info_page'),
  itinerary_page: () => import('./itinerary_page'),
  ordering_page: () => import('./ordering_page'),
  ordering_two_page: () => import('./ordering_two_page'),
  ordering_three_page: () => import('./ordering_three_page'),
};
