// The pages the "my" tab opens by name, each from a chunk of its own.
import type { PageLoader } from '../../common_tools/widget/route/page_registry';

export const myPages: Readonly<Record<string, PageLoader>> = {
  yaoqing_page: () => import('./yaoqing_page'),
};
