// "我的需求单": the guide's demands by state.

import { ScaffoldWidget } from '../../../common_tools/widget/scaffold_widget';
import { buildTitle } from '../../../common_tools/widget/title_bar';
import { DemandPage } from './demand_page';
import { LazyTabs } from './lazy_tabs';

/**
 * Each label is paired with a function rather than an element, so a tab's list need not be created
 * until LazyTabs calls for it. The kinds 1 to 4 are sent as itineraryStatus in the list request.
 */
const TABS = [
  ['待定制', () => <DemandPage kind={1} />],
  ['已定制', () => <DemandPage kind={2} />],
  ['已定稿', () => <DemandPage kind={3} />],
  ['被驳回', () => <DemandPage kind={4} />],
] as const;

export function DemandFormPage() {
  return (
    <ScaffoldWidget
      appBar={buildTitle('我的需求单')}
      body={
        <div data-page="demand_form_page" style={{ height: '100%' }}>
          <LazyTabs tabs={TABS} />
        </div>
      }
    />
  );
}

export default DemandFormPage;
