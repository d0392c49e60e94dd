// The quote pages by name, each from a chunk of its own.
import type { PageLoader } from '../../../../common_tools/widget/route/page_registry';

export const quotePages: Readonly<Record<string, PageLoader>> = {
  customize_quote_list_page: () => import('./customize_quote_list_page'),
  customize_quote_page: () => import('./customize_quote_page'),
  customize_quote_details_page: () => import('./customize_quote_details_page'),
  quote_orders_page: () => import('./quote_orders_page'),
  pricing_failure_page: () => import('./pricing_failure_page'),
};
