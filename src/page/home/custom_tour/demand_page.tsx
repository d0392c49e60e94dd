// One demand list: the user's untaken demands, their demands in one itinerary state (as publisher
// or customizer), or the market of demands nobody has taken. Each demand is drawn as its card,
// whose buttons run the demand actions; an action that changed the demand reloads this list only.

import { useState } from 'react';
import { PagedList } from '../../../common_tools/model/request_config';
import { useRequestConfigModel } from '../../../common_tools/model/use_request_config_model';
import { PagedListView } from '../../../common_tools/widget/paged_list_view';
import { useSubmit } from '../../../common_tools/widget/use_submit';
import { DemandModel } from '../../../model/demand_model';
import { demandActions, type DemandChange } from './demand_actions';
import { demandListRequest, type DemandListKind } from './demand_edit';
import { demandView } from './demand_view';

export interface DemandPageProps {
  kind: DemandListKind;
}

const LIST = '列表';

function declareList(kind: DemandListKind): PagedList<DemandModel> {
  const { path, query } = demandListRequest(kind);
  return new PagedList({ name: LIST, url: () => path, data: (page) => ({ ...query, page }), read: DemandModel.fromJson });
}

export function DemandPage({ kind }: DemandPageProps) {
  const [list] = useState(() => declareList(kind));
  const { run: lock } = useSubmit();
  const m = useRequestConfigModel(() => [list.declare()]);
  const onChange: DemandChange = (reload, reset) => {
    if (!reload) return;
    void (reset ? m.refreshInitRequest(LIST) : m.refreshRequest(LIST));
  };
  return (
    <div data-demand-list={kind} style={{ height: '100%', display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <PagedListView model={m} list={list} padding={12} divider={<div style={{ height: 12 }} />} itemBuilder={(_i, d) => <div key={d.id}>{demandView(d, demandActions(d, lock, onChange))}</div>} />
    </div>
  );
}
