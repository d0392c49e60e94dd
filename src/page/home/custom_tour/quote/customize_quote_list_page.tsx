// "报价单": the quotes of one itinerary plan, one card each, newest first; "生成新报价单" opens the
// quote wizard, and the list reloads when the wizard closes after a quote was generated.
import { useState } from 'react';
import { buildTitle } from '../../../../common_tools/widget/views';
import { openPage } from '../../../../common_tools/widget/route/page_registry';
import { CustomizeQuote } from '../../../../model/customize_quote';
import type { DemandModel } from '../../../../model/demand_model';
import type { ItineraryPlanModel } from '../../../../model/itinerary_plan_model';
import { btnView } from '../../../../view/views';
import { BottomBarBase } from '../../../../widget/bottom_bar_base';
import { TabTemplateModel, TabTemplatePage, type RefreshCallback } from '../../../tab_template/tab_template_page';
import { QuoteCardWidget } from './quote_card_widget';

export interface CustomizeQuoteListPageProps {
  plan: ItineraryPlanModel;
  demand?: DemandModel;
}

export default function CustomizeQuoteListPage({ plan, demand }: CustomizeQuoteListPageProps) {
  const [tabs] = useState(() => [new TabTemplateModel('全部', undefined, { customizeItineraryId: plan.id })]);
  // A pushed page hands its result to the callback (the push itself resolves with nothing).
  const generate = (refresh: RefreshCallback) =>
    openPage<boolean>('customize_quote_page', { plan, demand }, {
      callback: (made) => {
        if (made === true) void refresh(true);
      },
    });
  return (
    <div data-page="customize_quote_list_page" style={{ height: '100%' }}>
      <TabTemplatePage
        title="报价单"
        appBar={buildTitle('报价单')}
        url={(n) => `/customizeQuote/getByPage?page=${n}`}
        tabModels={tabs}
        itemBuilder={(_rows, row, _i, refresh) => <QuoteCardWidget key={String(row.id)} quote={CustomizeQuote.fromJson(row)} refresh={refresh} />}
        bottomBuilders={[(refresh) => <BottomBarBase child={btnView('生成新报价单', () => void generate(refresh))} />]}
      />
    </div>
  );
}
