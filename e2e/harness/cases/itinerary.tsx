// The itinerary page opened by name the way its callers open it: from an order (order mode, the
// order's id and its product's days) or from a product (its id and days).
//
// Query: token, refreshToken (the session the test created); mode ("order" or "product"); id;
// days (the "itineraryVoList" as JSON).
import { pros } from '../../../src/provider/provider_config';
import { openPage } from '../../../src/common_tools/widget/route/page_registry';
import { btnView } from '../../../src/view/views';

const q = new URLSearchParams(location.search);
pros.user.token = q.get('token') ?? '';
pros.user.refreshToken = q.get('refreshToken') ?? '';
const id = q.get('id') ?? '';
const days = JSON.parse(q.get('days') ?? '[]') as unknown[];
const props = q.get('mode') === 'order' ? { orderId: id, itineraryList: days } : { productId: id, itineraryList: days };

export default function ItineraryCase() {
  return (
    <div data-page="start" style={{ padding: 24 }}>
      {btnView('行程', () => void openPage('itinerary_page', props))}
    </div>
  );
}
