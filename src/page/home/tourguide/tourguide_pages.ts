// The guide pages opened by name, each from a chunk of its own: the hub and the details and the
// booking of a guide.
import type { PageLoader } from '../../../common_tools/widget/route/page_registry';

export const tourGuidePages: Readonly<Record<string, PageLoader>> = {
  tourguide_super: () => import('./tourguide_page'),
  tourguide_info: () => import('./tourguide_info_page'),
  guide_ordering_page: () => import('./guide_ordering_page'),
};
