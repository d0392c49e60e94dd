// The pages opened by name (`openPage`, `buildPage`), each from a chunk of its own.
import type { PageRegistration } from './common_tools/widget/route/page_registry';
import { shellPages } from './page/shell_pages';
import { myPages } from './page/my/my_pages';
import { walletPages } from './page/my/wallet_pages';
import { accountPages } from './page/my/setup/account_pages';
import { spotPages } from './page/home/custom_tour/spot_pages';
import { quotePages } from './page/home/custom_tour/quote/quote_pages';
import { customTourPages } from './page/home/custom_tour/custom_tour_pages';
import { contactPages } from './page/my/contact/contact_pages';
import { withdrawalPages } from './page/my/withdrawal_pages';
import { completeProfilePages } from './page/my/complete_profile/complete_profile_pages';
import { customerPages } from './page/customer/customer_pages';
import { vipPages } from './page/home/vip/vip_pages';
import { productPages } from './page/product/product_pages';
import { hotelPages } from './page/home/hotel/hotel_pages';
import { vehiclePages } from './page/home/vehicle/vehicle_pages';
import { tourGuidePages } from './page/home/tourguide/tourguide_pages';
import { managementPages } from './page/my/management/management_pages';

export const appPages: Readonly<Record<string, PageRegistration>> = {
  login: () => import('./page/login/login_page'),
  city_select: () => import('./page/city_select/city_select_page').then((m) => ({ default: m.CitySelectPage })),
  photo_view: () => import('./common_tools/widget/photo_view/photo_view').then((m) => ({ default: m.PhotoView })),
  video_play: () => import('./page/video/video_play_page').then((m) => ({ default: m.VideoPlayPage })),
  web_page: () => import('./page/web/web_page').then((m) => ({ default: m.WebPage })),
  ...shellPages,
  ...walletPages,
  ...withdrawalPages,
  ...myPages,
  ...accountPages,
  ...spotPages,
  ...quotePages,
  ...customTourPages,
  ...contactPages,
  ...completeProfilePages,
  ...customerPages,
  ...vipPages,
  ...productPages,
  ...hotelPages,
  ...vehiclePages,
  ...tourGuidePages,
  ...managementPages,
  itinerary_plan_edit_page: () => import('./page/home/custom_tour/itinerary_plan/itinerary_plan_edit_page'),
  order_page: () => import('./page/order/order_page'),
  order_info: () => import('./page/order/order_info_page'),
  travelers_page: () => import('./page/order/travelers_page'),
  agreement_sign_page: () => import('./page/order/agreement_sign_page'),
  signature_name_page: () => import('./page/order/signature_name_page'),
  evaluate_page: () => import('./page/order/evaluate_page'),
  service_record_page: () => import('./page/order/service_record_page'),
  service_record_lock_in_page: () => import('./page/order/service_record_lock_in_page'),
  itinerary_plan_page: () => import('./page/home/custom_tour/itinerary_plan/itinerary_plan_page'),
  itinerary_plan_preview_page: () => import('./page/home/custom_tour/itinerary_plan/itinerary_plan_preview_page'),
};
