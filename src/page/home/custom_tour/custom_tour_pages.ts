// The custom-tour hub and the demand pages by name, each from a chunk of its own.
import type { PageLoader } from '../../../common_tools/widget/route/page_registry';

export const customTourPages: Readonly<Record<string, PageLoader>> = {
  custom_tour_page: () => import('./custom_tour_page'),
  demand_form_page: () => import('./demand_form_page'),
  demand_market: () => import('./demand_market_page'),
  demand_edit_page: () => import('./demand_edit_page'),
};
