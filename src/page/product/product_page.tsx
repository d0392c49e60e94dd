// The tour products of the current city. As the sales agent's "产品" tab: the city chip and the
// search, the adverts of plate 2, the six catalogue entries, then the hot products under a pinned
// "热门产品" header whose "查看更多" opens the full list. As the full list (`isFullList`): a
// titled page with the city chip and every product of the city.
import type { CSSProperties, ReactNode } from 'react';
import { useListenTo } from '../../common_tools/util/change_notifier';
import { PagedList, prefetchRequest } from '../../common_tools/model/request_config';
import { useRequestConfigModel } from '../../common_tools/model/use_request_config_model';
import { ScaffoldWidget } from '../../common_tools/widget/scaffold_widget';
import { assetUrl } from '../../common_tools/widget/asset_url';
import { buildTitle } from '../../common_tools/widget/views';
import { pageBgColor, textColor } from '../../common_tools/widget/debug_common';
import { openPage } from '../../common_tools/widget/route/page_registry';
import { AppbarBase } from '../../widget/appbar_base';
import { NestedScrollViewPlus } from '../../widget/nested_scroll_view_plus';
import { LocationWidget } from '../../widget/location_widget';
import { LunboImageWidget } from '../../widget/lunbo/lunbo_image_widget';
import { InkWellWidget } from '../../widget/inkwell_widget';
import { buildProductList } from '../../view/data_views';
import { svgIcon } from '../../view/views';
import { ProductModel } from '../../model/product_model';
import { appPro, userPro } from '../../provider/provider_config';
import { PagedSwitch } from '../../common_tools/widget/paged_switch';
import { HotHeader } from '../shared/hot_header';

/** The product list's request name. */
const PRODUCT_LIST = '列表';

/** The products of the current city, page by page: the hot ones (tab) or all (full list). */
function productList(isFullList: boolean): PagedList<ProductModel> {
  return new PagedList<ProductModel>({
    name: PRODUCT_LIST,
    url: (n) => {
      const city = userPro().currentCityModel.cityCode;
      return `/tourismProduct/queryByPage?page=${encodeURIComponent(n)}&isHot=${isFullList ? -1 : 1}&destinationCityCode=${encodeURIComponent(city)}`;
    },
    read: (raw) => ProductModel.fromJson(raw),
  });
}

const HOT_PRODUCTS = productList(false);
const ALL_PRODUCTS = productList(true);

/** Sends page 1 of the tab's hot products ahead of the tab's first drawing; the tab takes that reply. */
export function prefetch(): void {
  prefetchRequest(HOT_PRODUCTS.declare());
}

interface MenuEntry {
  name: string;
  picture: string;
  open: () => unknown;
}

const HOME = 'assets/images/home/';

/** The catalogue entries of the tab, each opening its page by name. */
export const menuList: readonly MenuEntry[] = [
  { name: '定制', picture: `${HOME}下单@2x.png`, open: () => openPage('custom_tour_page') },
  { name: '导游', picture: `${HOME}导游@2x.png`, open: () => openPage('tourguide_super') },
  { name: '车辆', picture: `${HOME}客车@2x.png`, open: () => openPage('vehicle_page') },
  { name: 'VIP', picture: `${HOME}vip-fill@2x.png`, open: () => openPage('vip_page', { isTicket: false }) },
  { name: '景点', picture: `${HOME}jingdian.png`, open: () => openPage('vip_page', { isTicket: true }) },
  { name: '酒店', picture: `${HOME}_酒店2@2x.png`, open: () => openPage('hotel_page') },
];

function Menu() {
  return (
    <div data-product-menu style={{ display: 'flex', flexWrap: 'wrap', padding: '12px 6px 4px' }}>
      {menuList.map((m) => (
        <div key={m.name} style={{ width: `${100 / menuList.length}%`, minWidth: 56, padding: '0 2px', boxSizing: 'border-box' }}>
          <InkWellWidget
            br={8}
            onTap={() => void m.open()}
            child={
              <div data-menu={m.name} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6, padding: '6px 0' }}>
                <img src={assetUrl(m.picture)} alt="" style={{ width: 48, height: 48, objectFit: 'contain' }} />
                <span style={{ fontSize: 13, color: textColor(0.8), whiteSpace: 'nowrap' }}>{m.name}</span>
              </div>
            }
          />
        </div>
      ))}
    </div>
  );
}


/** Under the tab's banner and menu a phone screen shows two rows of cards. */
const TAB_FIRST_ROWS = 2;

const page: CSSProperties = { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: pageBgColor() };

export interface ProductPageProps {
  isFullList?: boolean;
}

export function ProductPage({ isFullList = false }: ProductPageProps) {
  const list = isFullList ? ALL_PRODUCTS : HOT_PRODUCTS;
  const model = useRequestConfigModel(() => [list.declare()]);
  const holder = model.holder(list);
  const adverts = useListenTo(appPro(), (a) => a.advertRecommendGet(2));
  const refresh = () => model.refreshRequest(list.name);
  // Back to the loading view and page 1; a reply still on its way for the old city is dropped.
  const reload = () => void model.refreshInitRequest(list.name);
  const openFullList = async () => {
    await openPage('product_page', { isFullList: true });
    // The full list may have changed the city: the tab follows whatever it did.
    reload();
  };

  const body = (
    <PagedSwitch holder={holder} noDataText="暂无数据" onLoadMore={() => model.loadMoreRequest(list.name)} rows={(products) => buildProductList(products, isFullList ? undefined : TAB_FIRST_ROWS)} testId="products" />
  );

  if (isFullList) {
    return (
      <ScaffoldWidget
        appBar={buildTitle('产品', { rigthWidget: <LocationWidget onChanged={reload} color={textColor(0.85)} /> })}
        body={
          <div data-product-page="full" style={{ position: 'relative', flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
            <NestedScrollViewPlus expanded headerPadding={{ top: 0, bottom: 0 }} headers={() => []} onRefresh={refresh} refreshDataModel={holder} body={body} />
          </div>
        }
      />
    );
  }

  const headers = (): ReactNode[] => [
    // The gap is there only above a banner; kept at no height so the headers stay the same.
    <div key="gap" style={{ height: adverts.length > 0 ? 12 : 0 }} />,
    <LunboImageWidget key="banner" ratio={0.5} list={adverts} />,
    <Menu key="menu" />,
  ];
  return (
    <ScaffoldWidget
      body={
        <div data-product-page="tab" style={page}>
          <AppbarBase
            style={{ position: 'relative' }}
            child={
              <div style={{ position: 'relative', width: '100%', height: 48, display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
                <div style={{ position: 'relative', zIndex: 1, paddingLeft: 4 }}>
                  <LocationWidget onChanged={reload} color={textColor(0.85)} />
                </div>
                <span style={{ position: 'absolute', left: '50%', transform: 'translateX(-50%)', fontSize: 18, fontWeight: 700, color: textColor(0.85) }}>产品</span>
                <InkWellWidget
                  br={40}
                  onTap={() => void openPage('search_page', { keyword: '' })}
                  child={
                    <div data-product-search aria-label="搜索" style={{ padding: 12 }}>
                      {svgIcon('搜索', { size: 16, color: textColor(0.85) })}
                    </div>
                  }
                />
              </div>
            }
          />
          <div style={{ position: 'relative', flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
            <NestedScrollViewPlus
              expanded
              headerPadding={{ top: 0, bottom: 0 }}
              headers={headers}
              tabBarBuilder={(value) => <HotHeader value={value} title="热门产品" onMore={() => void openFullList()} />}
              onRefresh={refresh}
              refreshDataModel={holder}
              body={body}
            />
          </div>
        </div>
      }
    />
  );
}

export default ProductPage;
