// The pages of the user's own account and feedback by name, each from a chunk of its own.
import type { PageLoader } from '../../../common_tools/widget/route/page_registry';

export const accountPages: Readonly<Record<string, PageLoader>> = {
  personal_info_page: () => import('./account_security/personal_info_page'),
  update_user_info_page: () => import('./update_user_info_page'),
  logout_page: () => import('./account_security/logout_page'),
  feedback_page: () => import('./feedback_page'),
  my_feedback_page: () => import('./my_feedback_page'),
  fankui_info_page: () => import('./fankui_info_page'),
};
