// "需求市场": the guide's bottom tab of the demands no guide has taken yet. The tab frame keeps it
// mounted, so its list stays while other tabs are shown.

import { ScaffoldWidget } from '../../../common_tools/widget/scaffold_widget';
import { buildTitle } from '../../../common_tools/widget/title_bar';
import { DemandPage } from './demand_page';

export function DemandMarketPage() {
  return (
    <ScaffoldWidget
      appBar={buildTitle('需求市场', { isNoShowLeft: true })}
      body={
        <div data-page="demand_market" style={{ height: '100%' }}>
          <DemandPage kind="market" />
        </div>
      }
    />
  );
}

export default DemandMarketPage;
