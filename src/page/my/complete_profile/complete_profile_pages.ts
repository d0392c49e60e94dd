// The profile pages by name, each from a chunk of its own.
import type { PageLoader } from '../../../common_tools/widget/route/page_registry';

export const completeProfilePages: Readonly<Record<string, PageLoader>> = {
  complete_profile_super_page: () => import('./complete_profile_super_page'),
  complete_profile_page: () => import('./complete_profile_step_page'),
};
