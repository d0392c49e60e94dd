// The route modules of the partner API. A feature adds its module here.

import type { Router } from '../router.ts';
import type { Store } from '../store.ts';
import * as common from './common.ts';
import * as test from './test.ts';
import * as user from './user.ts';
import * as basicConfig from './basic_config.ts';
import * as customTourTags from './custom_tour_tags.ts';
import * as priceInventoryTrend from './price_inventory_trend.ts';
import * as tourismProduct from './tourism_product.ts';
import * as shell from './shell.ts';
import * as wallet from './wallet.ts';
import * as login from './login.ts';
import * as home from './home.ts';
import * as search from './search.ts';
import * as feedback from './feedback.ts';
import * as account from './account.ts';
import * as scenicSpots from './scenic_spots.ts';
import * as travelers from './travelers.ts';
import * as accountSession from './account_session.ts';
import * as withdrawal from './withdrawal.ts';
import * as profile from './profile.ts';
import * as customerOrders from './customer_orders.ts';
import * as scenicBooking from './scenic_booking.ts';
import * as productOrder from './product_order.ts';
import * as hotel from './hotel.ts';
import * as payment from './payment.ts';
import * as orderList from './order_list.ts';
import * as catalogue from './catalogue.ts';
import * as guideSchedule from './guide_schedule.ts';
import * as orderDetail from './order_detail.ts';
import * as orderSigning from './order_signing.ts';
import * as tourGuides from './tour_guides.ts';
import * as serviceRecord from './service_record.ts';
import * as guideOffer from './guide_offer.ts';
import * as guideSessions from './guide_sessions.ts';
import * as customizeQuote from './customize_quote.ts';
import * as customizeItinerary from './customize_itinerary.ts';
import * as customizeDemand from './customize_demand.ts';

/**
 * Gathers the imported modules into one ordered list, which a caller can walk to give each one the
 * router and the store. The element type asks only for a register function, so a module without
 * one fails type checking here. Importing hotel or login alone adds no route, because their routes
 * are added inside register, so a new feature needs an entry as well as an import. register can
 * also set up state: hotel's adds the seeder that empties its test hotels and sold rooms. A caller
 * that goes from first to last adds seeders in this order, so a module whose seeder needs
 * another's data belongs after it.
 */
export const routeModules: { register(router: Router, store: Store): void }[] = [
  common,
  test,
  user,
  basicConfig,
  customTourTags,
  priceInventoryTrend,
  tourismProduct,
  shell,
  wallet,
  login,
  home,
  search,
  feedback,
  account,
  scenicSpots,
  travelers,
  accountSession,
  withdrawal,
  profile,
  customerOrders,
  scenicBooking,
  productOrder,
  hotel,
  payment,
  orderList,
  catalogue,
  guideSchedule,
  orderDetail,
  orderSigning,
  tourGuides,
  serviceRecord,
  guideOffer,
  guideSessions,
  customizeQuote,
  customizeItinerary,
  // After the plans: its seeder binds seeded plans to its demands.
  customizeDemand,
];
