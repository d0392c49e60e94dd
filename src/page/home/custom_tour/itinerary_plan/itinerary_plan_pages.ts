// The itinerary plans by name, each from a chunk of its own: the list, the editor and the preview.
import type { PageLoader } from '../../../../common_tools/widget/route/page_registry';

export const itineraryPlanPages: Readonly<Record<string, PageLoader>> = {
  itinerary_plan_page: () => import('./itinerary_plan_page'),
  itinerary_plan_edit_page: () => import('./itinerary_plan_edit_page'),
  itinerary_plan_preview_page: () => import('./itinerary_plan_preview_page'),
};
