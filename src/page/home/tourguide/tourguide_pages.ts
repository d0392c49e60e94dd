// The guide hub and the guide details, opened by name, each from a chunk of its own.
import type { PageLoader } from '../../../common_tools/widget/route/page_registry';

export const tourGuidePages: Readonly<Record<string, PageLoader>> = {
  tourguide_super: () => import('./tourguide_page'),
  tourguide_info: () => import('./tourguide_info_page'),
};
