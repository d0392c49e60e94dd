// The withdrawal pages by name, each from a chunk of its own: the account list, the account form
// and the withdrawal application.
import type { PageLoader } from '../../common_tools/widget/route/page_registry';

export const withdrawalPages: Readonly<Record<string, PageLoader>> = {
  withdrawal_page: () => import('./withdrawal_page'),
  add_withdrawal_page: () => import('./add_withdrawal_page'),
  apply_withdraw_page: () => import('./apply_withdraw_page'),
};
