// The itinerary plan list in the uses the demand pages open it in, by name as they do: select mode
// (the chosen plan is shown under "chosen"), view mode with the plans given in the query ("plans",
// a JSON list of plan ids, read from the sandbox's list of "我创建的"), quote mode (the same, with a
// demand), and embedded without a title bar as the hub's tab holds it.
//
// Query: token, refreshToken, userId (a signed-in session); use ("select" | "view" | "quote" | "tab").
import { useEffect, useState } from 'react';
import { openPage } from '../../../src/common_tools/widget/route/page_registry';
import { Request, Method } from '../../../src/util/request';
import { DemandModel } from '../../../src/model/demand_model';
import { ItineraryPlanModel } from '../../../src/model/itinerary_plan_model';
import type { JsonObject } from '../../../src/model/json_read';
import { pros } from '../../../src/provider/provider_config';
import { ItineraryPlanPage } from '../../../src/page/home/custom_tour/itinerary_plan/itinerary_plan_page';
import { btnView } from '../../../src/view/views';

const q = new URLSearchParams(location.search);
pros.user.token = q.get('token') ?? '';
pros.user.refreshToken = q.get('refreshToken') ?? '';
pros.user.userModel = { id: q.get('userId') ?? '', userType: 2 };
const use = q.get('use') ?? 'select';
const wanted = JSON.parse(q.get('plans') ?? '[]') as string[];

async function givenPlans(): Promise<ItineraryPlanModel[]> {
  if (wanted.length === 0) return [];
  const outcome = await Request.call('/customizeItinerary/getByPage?dataType=1&page=1', { method: Method.get });
  const rows = outcome.kind === 'success' ? (((outcome.body.result as JsonObject).data as JsonObject[]) ?? []) : [];
  return rows.filter((r) => wanted.includes(String(r.id))).map(ItineraryPlanModel.fromJson);
}

export default function ItineraryPlansCase() {
  const [chosen, setChosen] = useState('');
  const [plans, setPlans] = useState<ItineraryPlanModel[] | null>(null);
  useEffect(() => void givenPlans().then(setPlans), []);
  if (plans === null) return null;
  if (use === 'tab') {
    return (
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: 'var(--page-bg)' }}>
        <div style={{ height: 48, flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>行程计划</div>
        <div style={{ flex: '1 1 0', minHeight: 0 }}>
          <ItineraryPlanPage />
        </div>
      </div>
    );
  }
  const demand = DemandModel.fromJson({ id: '1790000000001500001', partnerUserId: 'P1', customizeUserId: 'G1' });
  const open = () => {
    if (use === 'select') void openPage('itinerary_plan_page', { isPage: true, onSelect: (p: ItineraryPlanModel) => setChosen(p.id) });
    else void openPage('itinerary_plan_page', { isPage: true, isView: true, isQuote: use === 'quote', selected: plans, customizeDemandId: demand.id, demand });
  };
  return (
    <div data-page="start" style={{ padding: 24 }}>
      {btnView('打开', open)}
      <output data-testid="chosen">{chosen}</output>
    </div>
  );
}
