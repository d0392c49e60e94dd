// The plan editor opened by name as the plan list opens it: "制定" for a new plan, "编辑" and
// "克隆" on the plan of the query. The basic configuration is loaded first, so the city picker
// offers its hot cities. What the editor closed with is shown under the buttons.
//
// Query: token, refreshToken (the session the test created); user (the session's user record);
// plan (a plan as the plan list gives it, JSON; for "编辑" and "克隆"), or planId (a plan the
// sandbox holds, fetched from its control API: for plans too long for the address).
import { useEffect, useState } from 'react';
import { openPage } from '../../../src/common_tools/widget/route/page_registry';
import { ItineraryPlanModel } from '../../../src/model/itinerary_plan_model';
import { appPro, pros } from '../../../src/provider/provider_config';
import { ButtonPage } from '../button_page';

const q = new URLSearchParams(location.search);
pros.user.token = q.get('token') ?? '';
pros.user.refreshToken = q.get('refreshToken') ?? '';
pros.user.userModel = JSON.parse(q.get('user') ?? '{}') as Record<string, unknown>;

export default function ItineraryPlanEditCase() {
  const [json, setJson] = useState<Record<string, unknown>>();
  const [results, setResults] = useState<string[]>([]);
  useEffect(() => {
    const id = q.get('planId');
    const stored = id ? fetch('/__sandbox/itinerary-plan', { method: 'POST', body: JSON.stringify({ id }) }).then(async (r) => ((await r.json()) as { plan: Record<string, unknown> }).plan) : Promise.resolve(JSON.parse(q.get('plan') ?? '{}') as Record<string, unknown>);
    void Promise.all([stored, appPro().getBasicConfig()]).then(([p]) => setJson(p));
  }, []);
  if (!json) return null;
  const plan = () => ItineraryPlanModel.fromJson(json);
  const open = (props: Record<string, unknown>) => void openPage('itinerary_plan_edit_page', props, { callback: (r) => setResults((l) => [...l, String(r)]) });
  return (
    <ButtonPage
      buttons={[
        ['制定', () => open({})],
        ['编辑', () => open({ model: plan() })],
        ['克隆', () => open({ model: plan(), isClone: true })],
      ]}
    >
      <pre data-testid="results">{results.join(',')}</pre>
    </ButtonPage>
  );
}
