// The app's own start-up and tab frame with a stored session (as the start-up case) and the real
// order details; the pages the details open are stand-ins that show the props they were opened
// with and close with "返回" (a result). `window.openOrder(json, orderType?)` opens the details
// of an order as the guide's schedule and the session management do: with the order they hold,
// often its id only.
import type { StartPages } from '../../../src/start_up';
import { openPage } from '../../../src/common_tools/widget/route/page_registry';
import { Order } from '../../../src/model/order';
import { probePages } from '../probe_pages';

export { default } from './start_up';

declare global {
  interface Window {
    openOrder: (json: Record<string, unknown>, orderType?: number) => void;
    /** Opens the details with whatever `order` is, as a faulty caller might hand it. */
    openOrderWith: (order: unknown) => void;
  }
}

window.openOrder = (json, orderType) => void openPage('order_info', { order: new Order(json), orderType });
window.openOrderWith = (order) => void openPage('order_info', { order });

export const startPages: StartPages = {
  pages: probePages(
    'travelers_page',
    'agreement_sign_page',
    'evaluate_page',
    'service_record_page',
    'itinerary_page',
    'tourguide_info',
    'hotel_info',
    'vip_info',
    'vehicle_info',
    'customize_quote_details_page',
  ),
};
