// One customer's orders: the customer's card, a bar with the order count that turns solid once
// the card has scrolled away, and the orders page by page as order cards.
import { useState } from 'react';
import { PagedList } from '../../common_tools/model/request_config';
import { useRequestConfigModel } from '../../common_tools/model/use_request_config_model';
import { MyListView } from '../../common_tools/widget/my_list_view';
import { MyText } from '../../common_tools/widget/my_text';
import { ScaffoldWidget } from '../../common_tools/widget/scaffold_widget';
import { paddBottom } from '../../common_tools/widget/screen_measures';
import { buildTitle } from '../../common_tools/widget/views';
import { pageBgColor, textColor, withOpacity } from '../../common_tools/widget/debug_common';
import type { CustomerModel } from '../../model/customer_model';
import { Order } from '../../model/order';
import { buildCustomerView } from '../../view/customer_view';
import { orderBaseTabView } from '../../view/order_card';
import { NestedScrollViewPlus, type PersistentValue } from '../../widget/nested_scroll_view_plus';
import { PagedSwitch } from '../../common_tools/widget/paged_switch';

/**
 * Serves both as the bar's label and as the request's name, by which the page asks the model to
 * refresh and to load more, so a change here changes both.
 */
export const CUSTOMER_ORDERS = '客户订单';

/** The orders of `customerId`, ten a page. */
export function customerOrders(customerId: string): PagedList<Order> {
  return new PagedList<Order>({
    name: CUSTOMER_ORDERS,
    // The id is encoded so that it stays one path segment: an id of "a/b" goes out as "a%2Fb" and
    // not as two segments.
    url: (page) => `/userRecord/queryOrderByPage/${encodeURIComponent(customerId)}?page=${encodeURIComponent(page)}`,
    read: (raw) => new Order(raw),
  });
}

/** The bar over the orders: its background and bottom line follow how far it is stuck. */
function OrdersBar({ value, count }: { value: PersistentValue; count: number }) {
  const ratio = value.shrinkRatio;
  // The bottom line's strength follows the ratio but is held between 0 and 0.1: a ratio of 0.05
  // gives 0.05, 0.6 gives 0.1, and a negative one gives 0. The background above it takes the ratio
  // as it is.
  const line = Math.min(0.1, Math.max(0, ratio));
  return (
    <div data-orders-bar style={{ display: 'flex', alignItems: 'center', padding: 12, background: withOpacity(pageBgColor(), ratio), borderBottom: `1px solid ${textColor(line)}` }}>
      <div style={{ flex: 1 }}>
        <MyText text={CUSTOMER_ORDERS} size={16} color={textColor(0.5)} />
      </div>
      <MyText text={`订单数：${count}`} color={textColor(0.5)} />
    </div>
  );
}

/** Returning from an order's details reloads nothing. */
const keepOrders = () => {};

/**
 * Pulling down and reaching for more rows both go through the one request model, and its holder
 * feeds the scroll view, the state switch and the rows. The order count in the bar comes from the
 * customer record passed in, not from the rows loaded, so a reload of the orders leaves that
 * number as it was.
 */
export function CustomerInfoPage({ customer }: { customer: CustomerModel }) {
  // The initializer runs on the first render only, so later renders hand the same list object to
  // the model when they look up its holder. The customer id is likewise read just once, when the
  // page mounts.
  const [list] = useState(() => customerOrders(customer.id));
  const model = useRequestConfigModel(() => [list.declare()]);
  const holder = model.holder(list);
  const refresh = () => model.refreshRequest(list.name);
  return (
    <ScaffoldWidget
      appBar={buildTitle('客户详情')}
      body={
        <NestedScrollViewPlus
          headerPadding={{ left: 12, top: 12, right: 12 }}
          headers={() => [<div key="card">{buildCustomerView(customer, true)}</div>]}
          tabBarBuilder={(value) => <OrdersBar value={value} count={customer.count} />}
          onRefresh={refresh}
          refreshDataModel={holder}
          body={
            <PagedSwitch
              holder={holder}
              noDataText="暂无订单"
              onLoadMore={() => model.loadMoreRequest(list.name)}
              testId="customer-orders"
              rows={() => (
                <MyListView
                  value={holder}
                  shrinkWrap
                  padding={[0, 12 + paddBottom(), 12, 12]}
                  divider={<div style={{ height: 12 }} />}
                  itemBuilder={(_i, order) => orderBaseTabView(order, keepOrders)}
                />
              )}
            />
          }
        />
      }
    />
  );
}

/**
 * The page table imports this module without mapping a named export, unlike the city picker's
 * loader, so the page has to be the default export too.
 */
export default CustomerInfoPage;
