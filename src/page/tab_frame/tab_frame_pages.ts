// The tab frame by name, from a chunk of its own.
import type { PageLoader } from '../../common_tools/widget/route/page_registry';

export const tabFramePages: Readonly<Record<string, PageLoader>> = {
  tab_frame: () => import('./app_tab_frame'),
};
