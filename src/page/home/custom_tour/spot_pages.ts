// The scenic-spot pickers by name, each from a chunk of its own.
import type { PageLoader } from '../../../common_tools/widget/route/page_registry';

export const spotPages: Readonly<Record<string, PageLoader>> = {
  spot_page: () => import('./spot_page'),
  spot_select_page: () => import('./spot_select_page'),
};
