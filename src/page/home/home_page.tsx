// The tour guide's home tab: the demand-market card, the guide's itinerary plans and demand
// forms, four catalogue entries, and the first page of the guide's orders.
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { prefetchRequest, SingleRequest } from '../../common_tools/model/request_config';
import { useRequestConfigModel } from '../../common_tools/model/use_request_config_model';
import { Method } from '../../util/request';
import { PagedSwitch } from '../../common_tools/widget/paged_switch';
import { orderBaseTabView } from '../../view/order_card';
import { MyListView } from '../../common_tools/widget/my_list_view';
import { MyText } from '../../common_tools/widget/my_text';
import { ScaffoldWidget } from '../../common_tools/widget/scaffold_widget';
import { assetUrl } from '../../common_tools/widget/asset_url';
import { bgColor, textColor, themeColor } from '../../common_tools/widget/debug_common';
import { openPage } from '../../common_tools/widget/route/page_registry';
import { AppbarBase } from '../../widget/appbar_base';
import { BothEndTransparentGradient } from '../../widget/both_end_transparent_gradient';
import { NestedScrollViewPlus } from '../../widget/nested_scroll_view_plus';
import { WrapWidget } from '../../widget/wrap_widget';
import { svgIcon } from '../../view/views';
import { GradientBackgroundPage } from '../shared/gradient_background_page';
import { Order } from '../../model/order';
import { appPro } from '../../provider/provider_config';
import { RED } from '../../common_tools/widget/palette';

/** The guide's orders of every kind; only page 1 is ever asked for, and each reply replaces the list. */
const HOME_ORDERS = new SingleRequest<Order>({
  name: '首页',
  method: Method.get,
  url: () => '/guidespersonManage/queryOrderByPage',
  data: () => ({ orderType: -1 }),
  success: ({ body, dataModel }) => dataModel.addListPage(body, true, (raw) => new Order(raw)),
});

const homeRequest = () => HOME_ORDERS.declare();

/** Sends the orders request ahead of the page's first drawing; the page takes that reply. */
export function prefetch(): void {
  prefetchRequest(homeRequest());
}

interface TourEntry {
  name: string;
  svg: string;
  fun: () => void;
}

interface MenuEntry {
  name: string;
  img: string;
  fun: () => void;
}

export const customTourList: readonly TourEntry[] = [
  { name: '我的行程计划', svg: '制定', fun: () => void openPage('itinerary_plan_page', { isPage: true, isView: false, isQuote: false, selected: [] }) },
  { name: '我的需求单', svg: '计划', fun: () => void openPage('demand_form_page') },
];

export const menuList: readonly MenuEntry[] = [
  { name: '车辆', img: 'assets/images/home/客车@2x.png', fun: () => void openPage('vehicle_page') },
  { name: 'VIP', img: 'assets/images/home/vip-fill@2x.png', fun: () => void openPage('vip_page', { isTicket: false }) },
  { name: '景点', img: 'assets/images/home/jingdian.png', fun: () => void openPage('vip_page', { isTicket: true }) },
  { name: '酒店', img: 'assets/images/home/_酒店2@2x.png', fun: () => void openPage('hotel_page') },
];

const card = { background: bgColor(), borderRadius: 12, minWidth: 0, minHeight: 0 } as const;

function DemandMarketCard() {
  return (
    <button
      type="button"
      data-home-card="需求市场"
      onClick={() => appPro().locatePage(1)}
      style={{ ...card, position: 'relative', border: 'none', padding: 16, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', textAlign: 'left', overflow: 'hidden' }}
    >
      <MyText text="需求市场" size={18} bold />
      <MyText text="定制游接单" size={12} color={textColor(0.5)} />
      <span style={{ flex: 1, alignSelf: 'stretch', display: 'flex', alignItems: 'flex-end', justifyContent: 'flex-end', minHeight: 0 }}>{svgIcon('接单', { color: textColor(0.1), size: 64 })}</span>
      <span data-red-dot style={{ position: 'absolute', top: 8, right: 8, width: 8, height: 8, borderRadius: 4, background: RED }} />
    </button>
  );
}

function TourCard({ entry }: { entry: TourEntry }) {
  return (
    <button type="button" data-home-card={entry.name} onClick={entry.fun} style={{ ...card, flex: '1 1 0', border: 'none', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 4 }}>
      {svgIcon(entry.svg, { color: themeColor(), size: 24 })}
      <MyText text={entry.name} size={14} bold />
    </button>
  );
}

function headers(): ReactNode[] {
  return [
    <div key="cards" style={{ padding: '12px 12px 0' }}>
      <div data-home-section="cards" style={{ aspectRatio: '2.162162162162162', display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 12 }}>
        <DemandMarketCard />
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12, minHeight: 0 }}>
          {customTourList.map((e) => (
            <TourCard key={e.name} entry={e} />
          ))}
        </div>
      </div>
    </div>,
    <WrapWidget
      key="menu"
      items={menuList}
      perRow={menuList.length}
      freeHeight
      padding={[12, 0, 0, 0]}
      itemBuilder={(e) => (
        <button type="button" data-home-menu={e.name} onClick={e.fun} style={{ border: 'none', background: 'transparent', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4, width: '100%', padding: '4px 0' }}>
          <img src={assetUrl(e.img)} alt="" width={48} height={48} />
          <MyText text={e.name} size={14} />
        </button>
      )}
    />,
  ];
}

/**
 * The orders of the home's first drawing: on a phone the first three fill the screen below the
 * cards and the menu, and a fourth stands in for a short one among them.
 */
const FIRST_ORDERS = 4;

/**
 * Whether all orders are drawn. The first drawing holds `FIRST_ORDERS` of them, the rest come
 * once it has been painted, so that the home draws sooner. Should those orders end above the
 * bottom of the screen, the rest are drawn at once, before that frame is painted: a resize
 * observer is told after the layout and before the paint, and what its callback puts in the page
 * is laid out in the same frame.
 */
function useAllOrders(count: number): { all: boolean; lastFirst: (el: HTMLDivElement | null) => void } {
  // Keyed on the orders having come: the home may mount before they do, with none to draw.
  const [allSet, setAll] = useState(false);
  const all = allSet || count <= FIRST_ORDERS;
  const last = useRef<HTMLDivElement | null>(null);
  // A layout effect: it runs before the browser paints the first drawing, so the observer is
  // watching when that frame is laid out (a passive effect may run only after the paint).
  useLayoutEffect(() => {
    if (all) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A timer set in an animation frame runs once that frame has been painted.
    const frame = requestAnimationFrame(() => (timer = setTimeout(() => setAll(true), 0)));
    const el = last.current;
    const ro =
      el && typeof ResizeObserver !== 'undefined'
        ? new ResizeObserver(() => {
            if (el.getBoundingClientRect().bottom < window.innerHeight) flushSync(() => setAll(true));
          })
        : undefined;
    if (el) ro?.observe(el);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
      ro?.disconnect();
    };
  }, [all]);
  return { all, lastFirst: (el) => (last.current = el) };
}

export function HomePage() {
  const model = useRequestConfigModel(() => [homeRequest()]);
  const holder = model.holder(HOME_ORDERS);
  const refresh = () => model.refreshRequest(HOME_ORDERS.name);
  const orders = holder.list;
  const { all, lastFirst } = useAllOrders(orders.length);
  return (
    <ScaffoldWidget
      body={
        <GradientBackgroundPage>
          <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
            <AppbarBase child={<img src={assetUrl('assets/images/home/图层 8@2x.png')} alt="" style={{ height: 28, margin: '0 auto', display: 'block' }} />} />
            <BothEndTransparentGradient style={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
              <NestedScrollViewPlus
                expanded
                headerPadding={{ top: 0, bottom: 0 }}
                headers={headers}
                onRefresh={refresh}
                refreshDataModel={holder}
                body={
                  <PagedSwitch
                    holder={holder}
                    noDataText="暂无数据"
                    testId="home-orders"
                    rows={() => (
                      <MyListView
                        value={holder}
                        shrinkWrap
                        padding={12}
                        divider={<div style={{ height: 12 }} />}
                        itemCount={all ? orders.length : Math.min(orders.length, FIRST_ORDERS)}
                        // Coming back from an order leaves the list as it is; a pull-down reloads it.
                        indexBuilder={(i) => (i === FIRST_ORDERS - 1 ? <div ref={lastFirst}>{orderBaseTabView(orders[i], () => {})}</div> : orderBaseTabView(orders[i], () => {}))}
                      />
                    )}
                  />
                }
              />
            </BothEndTransparentGradient>
          </div>
        </GradientBackgroundPage>
      }
    />
  );
}

export default HomePage;
