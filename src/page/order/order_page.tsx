// The sales agent's orders tab: one tab per order kind, each a paged list of order cards. The
// custom-tour tab pages through the custom-tour orders' own path; every other tab asks for the
// orders of its kind ("全部" for every kind) on the orders' path. When the details opened from a
// card close, the list of that card's tab is asked for again from page 1. Opened with a status
// (0 for the orders still to pay), the same tabs hold only the orders of that status, on a page
// with a way back.
import { useReducer, useState, type ReactNode } from 'react';
import { buildTitle } from '../../common_tools/widget/views';
import { flog } from '../../common_tools/util/log';
import type { JsonObject } from '../../model/json_read';
import { Order } from '../../model/order';
import { orderBaseTabView } from '../../view/order_card';
import { statusModelOf } from '../../view/order_status';
import { prefetchRequest } from '../../common_tools/model/request_config';
import { useReloadWhenShown } from '../tab_frame/tab_shown';
import { TabTemplateModel, TabTemplatePage, tabRequest, type RefreshCallback, type UrlBuilder } from '../tab_template/tab_template_page';

/** The orders of page `n` of every tab but the custom-tour one. */
export const orderPageUrl: UrlBuilder = (n) => `/order/queryByPage?page=${encodeURIComponent(n)}`;
const customTourUrl: UrlBuilder = (n) => `/customizeQuoteOrder/queryByPage?page=${encodeURIComponent(n)}`;

const kind = (name: string, orderType: number, url?: UrlBuilder) => new TabTemplateModel(name, url, { status: -1, orderType });

/** The tabs in order; vehicle orders (6) have none and show under "全部" only. */
export const ORDER_TABS: readonly TabTemplateModel[] = [
  kind('全部', -1),
  kind('定制游订单', 2, customTourUrl),
  kind('产品订单', 1),
  kind('导游订单', 3),
  kind('讲解订单', 8),
  kind('酒店订单', 4),
  kind('Vip订单', 5),
  kind('景点订单', 7),
];

// One order per row of a page, made the first time the row is drawn: a row is drawn again
// whenever its list changes, and its order stays the same.
const orders = new WeakMap<JsonObject, Order | null>();

/** The order of a row, or null (logged once) for a row that is no order. */
export function orderOf(row: JsonObject): Order | null {
  let order = orders.get(row);
  if (order === undefined) {
    try {
      order = new Order(row);
    } catch (e) {
      flog(e, '订单列表', true);
      order = null;
    }
    orders.set(row, order);
  }
  return order;
}

/** A row's card; closing the details it opens asks for its tab's list again from page 1. */
const orderRow = (_rows: readonly JsonObject[], row: JsonObject, _index: number, refresh: RefreshCallback): ReactNode => {
  const order = orderOf(row);
  return order ? orderBaseTabView(order, () => refresh(true)) : null;
};

/** The space above each tab's list. */
const listGap = () => <div style={{ height: 12 }} />;

/** Sends page 1 of the first tab's orders ahead of the page's first drawing; the tab takes that reply. */
export function prefetch(): void {
  prefetchRequest(tabRequest(ORDER_TABS[0], orderPageUrl));
}

export interface OrderPageProps {
  /** Only the orders of this status, on a page of its own over the page that opened it (0: "待付款"). */
  status?: number;
}

export function OrderPage({ status }: OrderPageProps = {}) {
  const [tabs] = useState(() => (status === undefined ? ORDER_TABS : ORDER_TABS.map((t) => new TabTemplateModel(t.name, t.url, { ...t.params, status }))));
  const title = status === undefined ? '订单' : statusModelOf({ status }).text;
  // A payment confirmed anywhere changes the orders: the lists ask again when the tab shows.
  const [reloads, reload] = useReducer((n: number) => n + 1, 0);
  useReloadWhenShown('orders', reload);
  return (
    <TabTemplatePage
      reloadKey={reloads}
      title={title}
      appBar={buildTitle(title, { isNoShowLeft: status === undefined, borderOpacity: 0 })}
      tabModels={tabs}
      url={orderPageUrl}
      headerBuilder={listGap}
      // The builders stay the same whenever the tab frame draws the page again, so the lists
      // keep their drawn cards.
      itemBuilder={orderRow}
    />
  );
}

export default OrderPage;
