// The pages opened by name (`openPage`, `buildPage`), each from a chunk of its own. Every feature
// keeps the table of its pages in its own folder; this file only joins them.
import type { PageRegistration } from './common_tools/widget/route/page_registry';
import { loginPages } from './page/login/login_pages';
import { tabFramePages } from './page/tab_frame/tab_frame_pages';
import { homePages } from './page/home/home_pages';
import { searchPages } from './page/search/search_pages';
import { sharedPages } from './page/shared/shared_pages';
import { citySelectPages } from './page/city_select/city_select_pages';
import { videoPages } from './page/video/video_pages';
import { webPages } from './page/web/web_pages';
import { myPages } from './page/my/my_pages';
import { walletPages } from './page/my/wallet_pages';
import { accountPages } from './page/my/setup/account_pages';
import { spotPages } from './page/home/custom_tour/spot_pages';
import { quotePages } from './page/home/custom_tour/quote/quote_pages';
import { customTourPages } from './page/home/custom_tour/custom_tour_pages';
import { itineraryPlanPages } from './page/home/custom_tour/itinerary_plan/itinerary_plan_pages';
import { contactPages } from './page/my/contact/contact_pages';
import { withdrawalPages } from './page/my/withdrawal_pages';
import { completeProfilePages } from './page/my/complete_profile/complete_profile_pages';
import { customerPages } from './page/customer/customer_pages';
import { vipPages } from './page/home/vip/vip_pages';
import { productPages } from './page/product/product_pages';
import { hotelPages } from './page/home/hotel/hotel_pages';
import { vehiclePages } from './page/home/vehicle/vehicle_pages';
import { tourGuidePages } from './page/home/tourguide/tourguide_pages';
import { schedulePages } from './page/schedule/schedule_pages';
import { managementPages } from './page/my/management/management_pages';
import { orderPages } from './page/order/order_pages';

/**
 * Maps a page's name to its registration. The key is any string, so the compiler does not catch a
 * misspelt or repeated name across tables; `Readonly` stops code that holds a table from adding or
 * replacing entries through this type.
 */
type PageTable = Readonly<Record<string, PageRegistration>>;

/** The features' tables; no two of them register the same name. */
export const pageTables: readonly PageTable[] = [
  loginPages,
  tabFramePages,
  homePages,
  searchPages,
  sharedPages,
  citySelectPages,
  videoPages,
  webPages,
  walletPages,
  withdrawalPages,
  myPages,
  accountPages,
  spotPages,
  quotePages,
  customTourPages,
  itineraryPlanPages,
  contactPages,
  completeProfilePages,
  customerPages,
  vipPages,
  productPages,
  hotelPages,
  vehiclePages,
  tourGuidePages,
  schedulePages,
  managementPages,
  orderPages,
];

/**
 * Joins the tables once, when this module is first loaded, so a page added to a feature's table
 * later would not show up here. Merging goes into a fresh object: with `loginPages` as the target,
 * every other feature's pages would be written into that table. Sources are copied from left to
 * right, so a name present in both `homePages` and `orderPages` would keep the registration from
 * `orderPages` without an error; that is why names must differ between tables. The cast restores
 * the type, since a spread of sources makes `Object.assign` return `any`.
 */
export const appPages: PageTable = Object.assign({}, ...pageTables) as PageTable;
