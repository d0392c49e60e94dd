// The orders tab, an order's details and the pages an order opens by name, each from a chunk of
// its own: travellers, the agreement and its signature, the evaluation and the service records.
import type { PageLoader } from '../../common_tools/widget/route/page_registry';

export const orderPages: Readonly<Record<string, PageLoader>> = {
  order_page: () => import('./order_page'),
  order_info: () => import('./order_info_page'),
  travelers_page: () => import('./travelers_page'),
  agreement_sign_page: () => import('./agreement_sign_page'),
  signature_name_page: () => import('./signature_name_page'),
  evaluate_page: () => import('./evaluate_page'),
  service_record_page: () => import('./service_record_page'),
  service_record_lock_in_page: () => import('./service_record_lock_in_page'),
};
