// The sales agent's home tab: the current-city chip and the brand, a search box that leads to
// the search page, the home adverts, and a paged grid of the hot tour guides of the current city.
import type { CSSProperties, ReactNode } from 'react';
import { useListenTo } from '../../common_tools/util/change_notifier';
import { PagedList, prefetchRequest, type RequestConfig } from '../../common_tools/model/request_config';
import { useRequestConfigModel } from '../../common_tools/model/use_request_config_model';
import { Method } from '../../util/request';
import { ScaffoldWidget } from '../../common_tools/widget/scaffold_widget';
import { assetUrl } from '../../common_tools/widget/asset_url';
import { bgColor, pageBgColor, textColor, themeColor, useIsLight } from '../../common_tools/widget/debug_common';
import { openPage } from '../../common_tools/widget/route/page_registry';
import { AppbarBase } from '../../widget/appbar_base';
import { BothEndTransparentGradient } from '../../widget/both_end_transparent_gradient';
import { NestedScrollViewPlus } from '../../widget/nested_scroll_view_plus';
import { LocationWidget } from '../../widget/location_widget';
import { LunboImageWidget } from '../../widget/lunbo/lunbo_image_widget';
import { InkWellWidget } from '../../widget/inkwell_widget';
import { buildTourGuideList } from '../../view/data_views';
import { svgIcon } from '../../view/views';
import { darkTextColor } from '../../config/common_config';
import { TourGuideModel } from '../../model/tour_guide_model';
import { appPro, userPro } from '../../provider/provider_config';
import { PagedSwitch } from '../../common_tools/widget/paged_switch';
import { HotHeader } from '../shared/hot_header';

/** The hot guides: POST, page in the path, the current city's code in the body. */
const HOT_GUIDES = new PagedList<TourGuideModel>({
  name: '列表',
  method: Method.post,
  url: (n) => `/guidesperson/queryHotByPage?page=${encodeURIComponent(n)}`,
  data: () => ({ cityCode: userPro().currentCityModel.cityCode }),
  read: (raw) => TourGuideModel.fromJson(raw),
});

/** The hot-guides request as the page declares it. */
export function hotGuidesRequest(): RequestConfig<TourGuideModel> {
  return HOT_GUIDES.declare();
}

/** Sends page 1 of the hot guides ahead of the page's first drawing; the page takes that reply. */
export function prefetch(): void {
  prefetchRequest(hotGuidesRequest());
}

function SearchBox({ below }: { below: boolean }) {
  return (
    <div style={{ padding: `12px 12px ${below ? 12 : 0}px` }}>
      <InkWellWidget
        br={40}
        backgroundColor={bgColor()}
        onTap={() => void openPage('search_page', { keyword: '' })}
        child={
          <div data-home-search style={{ height: 44, display: 'flex', alignItems: 'center', gap: 8, padding: '0 4px 0 14px', boxSizing: 'border-box' }}>
            {svgIcon('搜索', { size: 18, color: themeColor() })}
            <span style={{ flex: 1, minWidth: 0, fontSize: 16, color: textColor(0.5), whiteSpace: 'nowrap', overflow: 'hidden' }}>搜索旅游景点</span>
            {/* The pill only draws; a tap on it opens the search like the rest of the box. */}
            <span style={{ flex: 'none', padding: '0 18px', height: 36, lineHeight: '36px', borderRadius: 36, background: themeColor(), color: darkTextColor, fontSize: 15, fontWeight: 700 }}>搜索</span>
          </div>
        }
      />
    </div>
  );
}


const page: CSSProperties = { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: pageBgColor() };

export function SalesHomePage() {
  const model = useRequestConfigModel(() => [hotGuidesRequest()]);
  const light = useIsLight();
  const holder = model.holder(HOT_GUIDES);
  // The banner follows the basic configuration.
  const adverts = useListenTo(appPro(), (a) => a.advertRecommendGet(1));
  const refresh = () => model.refreshRequest(HOT_GUIDES.name);
  const reload = () => void model.refreshInitRequest(HOT_GUIDES.name);

  const headers = (): ReactNode[] => [<SearchBox key="search" below={adverts.length > 0} />, <LunboImageWidget key="banner" ratio={0.5} list={adverts} />];
  return (
    <ScaffoldWidget
      brightness="dark"
      body={
        <div data-sales-home style={page}>
          {/* The warm wash is softer on the dark theme. */}
          <img src={assetUrl('assets/images/home/背景@2x.png')} alt="" aria-hidden="true" style={{ position: 'absolute', top: 0, left: 0, width: '100%', pointerEvents: 'none', opacity: light ? 1 : 0.35 }} />
          <AppbarBase
            style={{ position: 'relative' }}
            child={
              <div style={{ position: 'relative', width: '100%', height: '100%', display: 'flex', alignItems: 'center' }}>
                <div style={{ position: 'relative', zIndex: 1, paddingLeft: 4 }}>
                  <LocationWidget onChanged={reload} />
                </div>
                <img src={assetUrl('assets/images/my/横板@2x.png')} alt="" style={{ position: 'absolute', left: '50%', top: '50%', height: 24, transform: 'translate(-50%, -50%)' }} />
              </div>
            }
          />
          <BothEndTransparentGradient style={{ position: 'relative', flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
            <NestedScrollViewPlus
              expanded
              headerPadding={{ top: 0, bottom: 0 }}
              headers={headers}
              tabBarBuilder={(value) => <HotHeader value={value} title="热门导游" onMore={() => void openPage('tourguide_super')} />}
              onRefresh={refresh}
              refreshDataModel={holder}
              body={<PagedSwitch holder={holder} noDataText="暂无热门导游" onLoadMore={() => model.loadMoreRequest(HOT_GUIDES.name)} rows={(guides) => buildTourGuideList(guides)} testId="hot-guides" />}
            />
          </BothEndTransparentGradient>
        </div>
      }
    />
  );
}

export default SalesHomePage;
