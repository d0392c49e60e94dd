// The quote wizard of an itinerary plan: the step header (the step's name, "步骤\tn/m" and a
// progress bar) over the step pages, all of them mounted and one shown; only the steps' own
// buttons move between them. It closes with true once the details step has generated the quote;
// back closes it at once, without a result.
import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { useListen } from '../../../../common_tools/util/change_notifier';
import { textColor, withOpacity } from '../../../../common_tools/widget/debug_common';
import { ScaffoldWidget } from '../../../../common_tools/widget/scaffold_widget';
import { buildTitle } from '../../../../common_tools/widget/views';
import type { DemandModel } from '../../../../model/demand_model';
import type { HotelList, ScenicSpotList } from '../../../../model/itinerary_model';
import type { ItineraryPlanModel } from '../../../../model/itinerary_plan_model';
import type { QuoteModel } from '../../../../model/quote_model';
import { customTourPro } from '../../../../provider/provider_config';
import { PRICE_COLOUR } from '../../../../view/views';
import { NestedScrollViewPlus, type NestedScrollController } from '../../../../widget/nested_scroll_view_plus';
import { TabBodyModel } from '../../../../widget/tab_body_model';
import { CustomizeQuoteBaseInfoPage } from './customize_quote_base_info_page';
import { CustomizeQuoteDetailsStep } from './customize_quote_details_page';
import { HotelQuotePage } from './hotel_quote_page';
import { prefillFromDemand, wizardSteps, wizardTitle, type WizardStep } from './quote_wizard';
import { STEP_HEADER_HEIGHT } from './quote_step_frame';
import { ScenicspotQuotePage } from './scenicspot_quote_page';
import { GREEN } from '../../../../common_tools/widget/palette';

export interface CustomizeQuotePageProps {
  plan: ItineraryPlanModel;
  demand?: DemandModel;
}

function stepPage(step: WizardStep, index: number): ReactNode {
  if (step.kind === 'base') return <CustomizeQuoteBaseInfoPage />;
  if (step.kind === 'details') return <CustomizeQuoteDetailsStep />;
  if (step.kind === 'hotel') return <HotelQuotePage service={step.service!} index={index} entry={step.service!.data as HotelList} />;
  return <ScenicspotQuotePage service={step.service!} index={index} entry={step.service!.data as ScenicSpotList} />;
}

/** The step header: it follows the provider's step index and the scroll under it. */
function StepHeader({ steps, controller }: { steps: readonly WizardStep[]; controller: NestedScrollController }) {
  const index = useListen(customTourPro()).stepPage;
  const scrolled = useListen(controller.scrollController).pixels > 0;
  const last = index === steps.length - 1;
  const colour = last ? GREEN : PRICE_COLOUR;
  return (
    <div
      data-step-header
      style={{ height: STEP_HEADER_HEIGHT, boxSizing: 'border-box', padding: '10px 16px 0', display: 'flex', flexDirection: 'column', gap: 10, background: 'var(--page-bg)', borderBottom: `1px solid ${scrolled ? textColor(0.1) : 'transparent'}` }}
    >
      <div style={{ display: 'flex', alignItems: 'center', whiteSpace: 'pre', tabSize: 2 }}>
        <span data-step-name style={{ flex: 1, fontSize: 16, fontWeight: 700, color: colour }}>
          {steps[index]?.name}
        </span>
        <span data-step-count style={{ fontSize: 14, color: textColor(0.5) }}>{`步骤\t${index + 1}/${steps.length}`}</span>
      </div>
      <div style={{ height: 6, borderRadius: 3, background: withOpacity(colour, 0.25), overflow: 'hidden' }}>
        <div data-step-progress style={{ height: '100%', borderRadius: 3, background: colour, width: `${((index + 1) / steps.length) * 100}%`, transition: 'width 350ms ease, background-color 350ms ease' }} />
      </div>
    </div>
  );
}

export default function CustomizeQuotePage({ plan, demand }: CustomizeQuotePageProps) {
  // Built once: a new working quote for the plan and its steps.
  const [wizard] = useState(() => {
    const p = customTourPro();
    p.initQuoteModel(plan);
    if (demand) prefillFromDemand(p.quoteModel, demand);
    const steps = wizardSteps(p.quoteModel);
    return { quote: p.quoteModel, steps, tabs: steps.map((s) => new TabBodyModel(s.name)), pages: steps.map(stepPage) };
  });
  const [controller, setController] = useState<NestedScrollController>();

  // The steps work on this quote; a discarded second start must not have replaced it.
  useLayoutEffect(() => {
    const p = customTourPro();
    if (p.quoteModel !== wizard.quote) p.quoteModel = wizard.quote as QuoteModel;
  }, [wizard]);

  // The provider turns the pages through the controller and follows the page shown.
  useEffect(() => {
    if (!controller) return;
    const p = customTourPro();
    p.pageController = controller;
    const follow = () => p.setStepPage(controller.page);
    controller.addListener(follow);
    return () => controller.removeListener(follow);
  }, [controller]);

  return (
    <ScaffoldWidget
      appBar={buildTitle(wizardTitle(plan))}
      body={
        <div data-page="customize_quote_page" style={{ height: '100%', containerType: 'size' }}>
          <NestedScrollViewPlus
            headers={() => []}
            headerPadding={{}}
            tabs={wizard.tabs}
            tabPages={wizard.pages}
            tabSwipe={false}
            tabBarBuilder={(v) => <StepHeader steps={wizard.steps} controller={v.controller} />}
            onController={setController}
          />
        </div>
      }
    />
  );
}
