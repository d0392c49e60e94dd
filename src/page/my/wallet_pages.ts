// The wallet's pages by name, each from a chunk of its own.
import type { PageLoader } from '../../common_tools/widget/route/page_registry';

export const walletPages: Readonly<Record<string, PageLoader>> = {
  balance_page: () => import('./balance_page'),
  commission_record_page: () => import('./commission_record_page'),
  amount_history_page: () => import('./amount_history_page'),
  withdrawal_record_page: () => import('./withdrawal_record_page'),
};
