// The customers tab and a customer's orders by name, each from a chunk of its own.
import type { PageLoader } from '../../common_tools/widget/route/page_registry';

export const customerPages: Readonly<Record<string, PageLoader>> = {
  customer_page: () => import('./customer_page'),
  customer_info_page: () => import('./customer_info_page'),
};
