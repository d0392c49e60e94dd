// The hotel pages opened by name, each from a chunk of its own.
import type { PageRegistration } from '../../../common_tools/widget/route/page_registry';
import { prefetchHotelInfo } from './hotel_info_requests';

export const hotelPages: Readonly<Record<string, PageRegistration>> = {
  hotel_ordering_page: () => import('./hotel_ordering_page'),
  hotel_page: () => import('./hotel_page'),
  hotel_info: { load: () => import('./hotel_info_page'), prefetch: prefetchHotelInfo },
};
