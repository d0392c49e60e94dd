// The guide's own schedule tab by name, from a chunk of its own.
import type { PageLoader } from '../../common_tools/widget/route/page_registry';

export const schedulePages: Readonly<Record<string, PageLoader>> = {
  schedule_page: () => import('./schedule_page'),
};
