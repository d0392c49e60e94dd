// The hotel pages opened by name, each from a chunk of its own.
import type { PageLoader } from '../../../common_tools/widget/route/page_registry';

export const hotelPages: Readonly<Record<string, PageLoader>> = {
  hotel_ordering_page: () => import('./hotel_ordering_page'),
  hotel_page: () => import('./hotel_page'),
  hotel_info: () => import('./hotel_info_page'),
};
