// Opened as openPage('spot_page', { selectList, cityModel, isHideCity, isSingle }, { callback }); the callback gets the ticked TourGuideTagConfig[] in tick order, or undefined when closed by back.
//
// The scenic-spot search: the spots of one city by name, 20 a page, in a two-column grid. Spots
// the caller already has are shown faded and cannot be ticked; the ticked spots survive a new
// city, a new search and a refresh, and the bottom button hands them back.
import { useRef, useState, type ReactNode } from 'react';
import { PagedList } from '../../../common_tools/model/request_config';
import { useRequestConfigModel } from '../../../common_tools/model/use_request_config_model';
import { pop } from '../../../common_tools/util/utils';
import { bgColor, textColor } from '../../../common_tools/widget/debug_common';
import { openPage } from '../../../common_tools/widget/route/page_registry';
import { ScaffoldWidget } from '../../../common_tools/widget/scaffold_widget';
import { buildTitle } from '../../../common_tools/widget/views';
import { usePress } from '../../../common_tools/widget/press';
import { withDisable, withSliverGrid } from '../../../extension/view_extension';
import { CityModel } from '../../../model/city_model';
import { TextEditController } from '../../../model/text_edit_controller';
import { TourGuideTagConfig } from '../../../model/tour_guide_tag_config';
import { userPro } from '../../../provider/provider_config';
import { Method } from '../../../util/request';
import { btnView } from '../../../view/views';
import { BottomBarBase } from '../../../widget/bottom_bar_base';
import { GeneralFilterWidget, type FilterFieldProps } from '../../../widget/general_filter_widget';
import { InkWellWidget } from '../../../widget/inkwell_widget';
import { NestedScrollViewPlus } from '../../../widget/nested_scroll_view_plus';
import { TextEditWidget } from '../../../widget/text_edit_widget';
import { PagedSwitch } from '../../../common_tools/widget/paged_switch';
import { SpotCard } from './spot_card';
import { SPOT_PAGE_SIZE, chooseLabel, cityLabel, hasSpot, noSpotText, spotQuery, spotQueryUrl, tapSpot } from './spot_choice';

export interface SpotPageProps {
  /** Spots the caller already has: shown faded, never ticked. */
  selectList?: readonly TourGuideTagConfig[];
  /** The city searched in; the current city when none. */
  cityModel?: CityModel;
  /** No city row: the city cannot be changed. */
  isHideCity?: boolean;
  /** At most one spot can be ticked. */
  isSingle?: boolean;
}

/** The spots of a city, by name, a page at a time. */
const SPOT_LIST = new PagedList<TourGuideTagConfig>({
  name: '列表',
  method: Method.post,
  url: spotQueryUrl,
  pageSize: SPOT_PAGE_SIZE,
  read: TourGuideTagConfig.fromJson,
});

function CityRow({ name, onTap }: { name: string; onTap: () => void }) {
  return (
    <div data-spot-city-row style={{ display: 'flex', alignItems: 'center', padding: '12px 12px', background: bgColor(), borderBottom: `1px solid ${textColor(0.06)}` }}>
      <span style={{ flex: 1, fontSize: 16, color: textColor() }}>城市</span>
      <InkWellWidget
        br={40}
        onTap={onTap}
        child={
          <div data-spot-city style={{ padding: '4px 14px', borderRadius: 40, border: `1px solid ${textColor(0.15)}`, fontSize: 14, color: textColor(0.85) }}>
            {cityLabel(name)}
          </div>
        }
      />
    </div>
  );
}

function SpotTile({ spot, ticked, chosen, isSingle, onTap }: { spot: TourGuideTagConfig; ticked: boolean; chosen: boolean; isSingle: boolean; onTap: () => void }) {
  const press = usePress({ onTap });
  return withDisable(
    <div {...press} role={isSingle ? 'radio' : 'checkbox'} aria-checked={ticked} aria-label={spot.name} aria-disabled={chosen || undefined} style={{ cursor: 'pointer' }}>
      <SpotCard spot={spot} ticked={ticked} />
    </div>,
    chosen,
    0.5,
  );
}

/** The search field of the bar, 36 high. */
const searchField = ({ controller, hint, onSearch }: FilterFieldProps): ReactNode => (
  <TextEditWidget hint={hint} btnText="搜索" btnPadding={{ left: 12, right: 12 }} onSearch={onSearch} height={36} padding={{ left: 8 }} controller={controller} textInputAction="search" testId="spot-search" />
);

export default function SpotPage({ selectList = [], cityModel, isHideCity = false, isSingle = false }: SpotPageProps) {
  // What the request reads: changed in place, then the list reloads from page 1.
  const search = useRef({ city: cityModel ?? CityModel.fromJson(userPro().currentCityModel.toJson()), text: new TextEditController('') }).current;
  const [ticked, setTicked] = useState<TourGuideTagConfig[]>([]);
  const model = useRequestConfigModel(() => [
    SPOT_LIST.declare({ data: () => spotQuery(search.city.cityCode, search.text.text) }),
  ]);
  const holder = model.holder(SPOT_LIST);
  const reload = () => void model.refreshInitRequest(SPOT_LIST.name);

  const pickCity = () =>
    void openPage('city_select', {
      callback: (city: CityModel) => {
        search.city = city;
        reload();
      },
    });
  const onFilter = ({ realName }: { realName: string }) => {
    search.text.text = realName;
    reload();
  };

  const grid = (spots: TourGuideTagConfig[]) =>
    withSliverGrid(
      spots,
      (spot) => (
        <SpotTile spot={spot} isSingle={isSingle} ticked={hasSpot(ticked, spot)} chosen={hasSpot(selectList, spot)} onTap={() => setTicked((t) => tapSpot(t, spot, isSingle))} />
      ),
      12,
      [8, 8],
      { count: 2 },
    );

  const body = (
    <NestedScrollViewPlus
      expanded
      headerPadding={{ top: 0, bottom: 0 }}
      headers={() => (isHideCity ? [] : [<CityRow key="city" name={search.city.city} onTap={pickCity} />])}
      tabBarBuilder={(value) => <GeneralFilterWidget value={value} onFilter={onFilter} field={searchField} />}
      onRefresh={() => model.refreshRequest(SPOT_LIST.name)}
      refreshDataModel={holder}
      body={<PagedSwitch holder={holder} noDataText={noSpotText(search.text.text, search.city.city)} onLoadMore={() => model.loadMoreRequest(SPOT_LIST.name)} rows={grid} testId="spots" />}
    />
  );
  const bottom = <BottomBarBase color={bgColor()} child={withDisable(btnView(chooseLabel(isSingle, ticked.length), () => pop(ticked)), ticked.length === 0)} />;
  return <ScaffoldWidget appBar={buildTitle('选择景点')} body={<div style={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body}</div>} bottomNavigationBar={bottom} />;
}
