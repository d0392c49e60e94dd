// The guide pages opened by name.
import type { PageLoader } from '../../../common_tools/widget/route/page_registry';

export const tourguidePages: Readonly<Record<string, PageLoader>> = {
  guide_ordering_page: () => import('./guide_ordering_page'),
  schedule_page: () => import('../../schedule/schedule_page'),
};
