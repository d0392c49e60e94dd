// "定制旅游": the sales agent's custom-tour hub. Its tabs are the agent's itinerary plans and
// demands by state; "发布/制定" publishes a demand or draws up a plan, after which every tab is
// built anew and the hub shows the tab of what was made.

import { useEffect, useState } from 'react';
import { textColor } from '../../../common_tools/widget/debug_common';
import { buildTabPage } from '../../../common_tools/widget/route/page_registry';
import { ScaffoldWidget } from '../../../common_tools/widget/scaffold_widget';
import { size } from '../../../common_tools/widget/screen_measures';
import { buildTitle } from '../../../common_tools/widget/title_bar';
import { customTourPro, userPro } from '../../../provider/provider_config';
import { rightView } from '../../../view/views';
import { MenuItem } from '../../../widget/menu/menu_item';
import { showMenuPop } from '../../../widget/menu/menu_widget';
import { defaultPopBox } from '../../../widget/menu/simple_menu_pop';
import { openForResult } from './demand_actions';
import { DemandPage } from './demand_page';
import { LazyTabs } from './lazy_tabs';

const TABS = [
  ['行程计划', () => buildTabPage('itinerary_plan_page', { isPage: false })],
  ['新需求', () => <DemandPage kind="new" />],
  ['定制中', () => <DemandPage kind={1} />],
  ['待定稿', () => <DemandPage kind={2} />],
  ['已定稿', () => <DemandPage kind={3} />],
  ['已驳回', () => <DemandPage kind={4} />],
] as const;

/** A menu entry: the dimmed lead word, then the label. */
const menuEntry = (lead: string, label: string, page: string) =>
  new MenuItem({ type: 'subview', label, extra: { page }, trailing: <span style={{ order: -1, color: textColor(0.25), fontSize: 16, whiteSpace: 'pre', tabSize: 2 }}>{lead}</span> });

export function CustomTourPage() {
  // The tab view's key and the tab it opens on: a new key builds every tab anew.
  const [shown, setShown] = useState(() => ({ stamp: Date.now(), index: 0 }));
  const [menuList] = useState(() => [menuEntry('发布\t', '需求', 'demand_edit_page'), menuEntry('制定\t', '行程计划', 'itinerary_plan_edit_page')]);
  useEffect(() => {
    void customTourPro().getTagConfigList();
  }, []);

  const open = () =>
    userPro().isImproveFun(() => {
      const screen = size();
      void showMenuPop({ ...defaultPopBox(screen), maxWidth: screen.width / 2 }, menuList).then(async (chosen) => {
        if (!chosen) return;
        const made = await openForResult<boolean>(String(chosen.extra.page), {});
        if (made === true) setShown({ stamp: Date.now(), index: chosen.extra.page === 'demand_edit_page' ? 1 : 0 });
      });
    });

  return (
    <ScaffoldWidget
      appBar={buildTitle('定制旅游', { rigthWidget: rightView('发布/制定', open, '#ffffff') })}
      body={
        <div data-page="custom_tour_page" style={{ height: '100%' }}>
          <LazyTabs key={shown.stamp} tabs={TABS} initialIndex={shown.index} />
        </div>
      }
    />
  );
}

export default CustomTourPage;
