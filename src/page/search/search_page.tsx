// The catalogue search: a search field over six result tabs (products, guides, hotels, tickets,
// VIP services, vehicles). Each submitted keyword opens a further search page that shows its
// results; a tap on that page's field goes back to the page on which it was typed.
import { useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { DataModel } from '../../common_tools/model/data_model';
import { PagedList } from '../../common_tools/model/request_config';
import { useRequestConfigModel } from '../../common_tools/model/use_request_config_model';
import { ScaffoldWidget } from '../../common_tools/widget/scaffold_widget';
import { buildTitle } from '../../common_tools/widget/title_bar';
import { noDataView } from '../../common_tools/widget/status_views';
import { bgColor } from '../../common_tools/widget/debug_common';
import { openPage } from '../../common_tools/widget/route/page_registry';
import { RouteState } from '../../common_tools/widget/route/route_state';
import { pop } from '../../common_tools/util/utils';
import { WidgetTap } from '../../common_tools/widget/widget_tap';
import { flog } from '../../common_tools/util/log';
import { Method } from '../../util/request';
import { NestedScrollViewPlus, TabBarPlus, type NestedScrollController } from '../../widget/nested_scroll_view_plus';
import { FLAG_NOTHING_TO_LOAD, TabBodyModel, useTabBodyState } from '../../widget/tab_body_model';
import { TextEditWidget } from '../../widget/text_edit_widget';
import { LocationWidget } from '../../widget/location_widget';
import { FocusNode } from '../../widget/text_field/focus_node';
import { buildHotelList, buildProductList, buildTourGuideList, buildVipList } from '../../view/data_views';
import { darkTextColor } from '../../config/common_config';
import { TextEditController } from '../../model/text_edit_controller';
import type { JsonObject } from '../../model/json_read';
import { ProductModel } from '../../model/product_model';
import { TourGuideModel } from '../../model/tour_guide_model';
import { HotelModel } from '../../model/hotel_model';
import { VipModel } from '../../model/vip_model';
import { VehicleModel } from '../../model/vehicle_model';
import { userPro } from '../../provider/provider_config';
import { PagedSwitch } from '../../common_tools/widget/paged_switch';
import { SEARCH_TYPES, searchPath } from './search_types';
import { buildVehicleList } from './vehicle_card';

type SearchTab = TabBodyModel<JsonObject, number>;

/** The results of one kind, drawn with that kind's cards; an unknown kind draws nothing. */
function resultsView(code: number, rows: readonly JsonObject[]): ReactNode {
  switch (code) {
    case 1:
      return buildProductList(rows.map((r) => ProductModel.fromJson(r)));
    case 2:
      return buildTourGuideList(rows.map((r) => TourGuideModel.fromJson(r)));
    case 3:
      return buildHotelList(rows.map((r) => HotelModel.fromJson(r)));
    case 4:
      return buildVipList(rows.map((r) => VipModel.fromJson(r)), true);
    case 5:
      return buildVipList(rows.map((r) => VipModel.fromJson(r)), false);
    case 6:
      return buildVehicleList(rows.map((r) => VehicleModel.fromJson(r)));
    default:
      return noDataView('');
  }
}

function readResults(code: number, rows: readonly JsonObject[]): ReactNode {
  try {
    return resultsView(code, rows);
  } catch (e) {
    flog(e, '搜索结果', true);
    return noDataView('');
  }
}

export interface SearchChildPageProps {
  model: SearchTab;
  /** The keyword to search for. */
  name: string;
}

/** The results of one kind, a page at a time: raw rows that the tab's kind reads. A tab searches when it is first shown. */
const RESULTS = new PagedList<JsonObject>({ name: '搜索', method: Method.get, read: (raw) => raw, isSkipInit: true });

/** One result tab: searches its kind for the keyword it is given, page by page. */
export function SearchChildPage({ model, name }: SearchChildPageProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const taken = useRef('');
  const keyword = useRef(name);
  keyword.current = name;
  const m = useRequestConfigModel(() => [
    RESULTS.declare({
      url: (page) => searchPath(model.extra ?? 0, page),
      data: () => ({ name: taken.current, cityCode: userPro().currentCityModel.cityCode }),
      dataModel: model.dataModel,
    }),
  ]);
  const dataModel = m.holder(RESULTS);

  const initData = () => {
    taken.current = keyword.current;
    if (taken.current === '') {
      dataModel.flag = FLAG_NOTHING_TO_LOAD;
      redraw();
      return;
    }
    void m.refreshInitRequest(RESULTS.name);
  };

  useTabBodyState(model, initData);
  // Given a keyword other than the one it took, the tab starts over (not when it is created:
  // then it loads only while it has nothing loaded).
  const created = useRef(false);
  useEffect(() => {
    if (!created.current) {
      created.current = true;
      return;
    }
    if (name !== taken.current) initData();
  });

  return (
    <PagedSwitch
      holder={dataModel}
      noDataText="暂无数据"
      onLoadMore={() => m.loadMoreRequest(RESULTS.name)}
      rows={(rows) => (dataModel.flag === FLAG_NOTHING_TO_LOAD ? noDataView('') : readResults(model.extra ?? 0, rows))}
      testId={`search-${model.extra ?? 0}`}
    />
  );
}

export interface SearchPageProps {
  /** The keyword the page searches for; empty on the page where the user types. */
  keyword?: string;
}

export function SearchPage({ keyword = '' }: SearchPageProps) {
  const state = useRef<{ controller: TextEditController; focus: FocusNode; tabs: SearchTab[] }>(undefined);
  state.current ??= {
    controller: new TextEditController('', keyword),
    focus: new FocusNode('search'),
    tabs: SEARCH_TYPES.map((t) => new TabBodyModel<JsonObject, number>(t.name, { dataModel: new DataModel<JsonObject>(), extra: t.code })),
  };
  const { controller, focus, tabs } = state.current;
  useEffect(() => () => focus.dispose(), [focus]);
  // A tab is built, and so searched, the first time it is shown; then it is kept.
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([0]));
  const onController = (c: NestedScrollController) => c.addListener(() => setShown((s) => (s.has(c.page) ? s : new Set([...s, c.page]))));

  const submit = (text: string) => {
    RouteState.isFade = true;
    void openPage('search_page', { keyword: text }, { callback: () => focus.requestFocus() });
    RouteState.isFade = false;
  };

  const field = (
    <div style={{ position: 'relative', padding: 12 }}>
      <TextEditWidget hint="输入关键字" btnText="搜索" btnPadding={{ left: 16, right: 16, top: 4, bottom: 4 }} onSearch={submit} height={44} padding={{ left: 14, right: 4 }} controller={controller} textInputAction="search" focusNode={focus} testId="search" />
      {/* On a results page the field only leads back to where the keyword was typed. */}
      {keyword !== '' ? (
        <WidgetTap fillX fillY onTap={() => pop()} style={{ position: 'absolute', inset: 0 }}>
          <div data-search-back aria-label="返回" style={{ width: '100%', height: '100%' }} />
        </WidgetTap>
      ) : null}
    </div>
  );
  // The tabs search for the page's keyword: on a results page the field cannot change it, and
  // on the page where the user types, typing alone searches nothing (a submit opens a new page).
  const text = keyword;
  return (
    <ScaffoldWidget
      appBar={buildTitle('搜索', { rigthWidget: (
          <div style={{ paddingRight: 8, display: 'flex', alignItems: 'center' }}>
            <LocationWidget color={darkTextColor} onChanged={() => {}} />
          </div>
        ),
      })}
      body={
        <NestedScrollViewPlus
          headers={() => [field]}
          headerPadding={{ top: 0, bottom: 0 }}
          tabs={tabs}
          tabBarHeight={48}
          tabBarBuilder={(value) => <TabBarPlus value={value} decoration={{ background: bgColor() }} />}
          onController={onController}
          tabPageBuilder={(i, model) => (shown.has(i) ? <SearchChildPage model={model as SearchTab} name={text} /> : null)}
          // Completes at once; the view then starts the current tab over from page 1.
          onRefresh={() => Promise.resolve(0)}
        />
      }
    />
  );
}

export default SearchPage;
