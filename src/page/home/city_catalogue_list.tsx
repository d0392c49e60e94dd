// The frame of the catalogue lists of the current city (hotels, vehicles, tickets, VIP services):
// the title bar with the city chip, and the paged list with pull-down refresh and loading at the
// end. A new city resets the list to its loading view and asks for page 1 of that city; a reply
// for the city before is dropped (a reset starts a new generation of the list).
import { useState, type ReactNode } from 'react';
import { PagedList } from '../../common_tools/model/request_config';
import { useRequestConfigModel } from '../../common_tools/model/use_request_config_model';
import { ScaffoldWidget } from '../../common_tools/widget/scaffold_widget';
import { buildTitle } from '../../common_tools/widget/views';
import type { JsonObject } from '../../model/json_read';
import { userPro } from '../../provider/provider_config';
import { LocationWidget } from '../../widget/location_widget';
import { NestedScrollViewPlus } from '../../widget/nested_scroll_view_plus';
import { PagedSwitch } from '../../common_tools/widget/paged_switch';

/** The list's declared request name. */
export const CATALOGUE_LIST = '列表';

export interface CityCatalogueListProps<T> {
  title: string;
  /** The address of page `page`; the city goes in the query. */
  url: (page: number) => string;
  read: (json: JsonObject) => T;
  rows: (items: T[]) => ReactNode;
  testId: string;
}

/** The query of every sending: the current city, read anew each time. */
export const cityQuery = () => ({ cityCode: userPro().currentCityModel.cityCode });

export function CityCatalogueList<T>({ title, url, read, rows, testId }: CityCatalogueListProps<T>) {
  const [list] = useState(() => new PagedList<T>({ name: CATALOGUE_LIST, url, read, data: cityQuery }));
  const model = useRequestConfigModel(() => [list.declare()]);
  const holder = model.holder(list);
  const body = (
    <NestedScrollViewPlus
      expanded
      headerPadding={{ top: 0, bottom: 0 }}
      headers={() => [<div key="gap" style={{ height: 1 }} />]}
      onRefresh={() => model.refreshRequest(list.name)}
      refreshDataModel={holder}
      body={<PagedSwitch holder={holder} noDataText="暂无数据" onLoadMore={() => model.loadMoreRequest(list.name)} rows={rows} testId={testId} />}
    />
  );
  return (
    <ScaffoldWidget
      appBar={buildTitle(title, { rigthWidget: <LocationWidget onChanged={() => void model.refreshInitRequest(list.name)} /> })}
      body={<div style={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body}</div>}
    />
  );
}
