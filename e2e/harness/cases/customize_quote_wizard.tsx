// The quote list of an itinerary plan with the real wizard and price details behind it: "报价单"
// pushes the list of the plan of the query.
//
// Query: token, refreshToken (the session the test created); user (the session's user record);
// plan (the plan as the plan list gives it, JSON).
import { openPage } from '../../../src/common_tools/widget/route/page_registry';
import { ItineraryPlanModel } from '../../../src/model/itinerary_plan_model';
import { pros } from '../../../src/provider/provider_config';
import { btnView } from '../../../src/view/views';

const q = new URLSearchParams(location.search);
pros.user.token = q.get('token') ?? '';
pros.user.refreshToken = q.get('refreshToken') ?? '';
pros.user.userModel = JSON.parse(q.get('user') ?? '{}') as Record<string, unknown>;

export default function CustomizeQuoteWizardCase() {
  const plan = ItineraryPlanModel.fromJson(JSON.parse(q.get('plan') ?? '{}') as Record<string, unknown>);
  return <div style={{ padding: 24 }}>{btnView('报价单', () => void openPage('customize_quote_list_page', { plan }))}</div>;
}
