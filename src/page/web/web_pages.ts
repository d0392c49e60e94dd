// The web page by name, from a chunk of its own.
import type { PageLoader } from '../../common_tools/widget/route/page_registry';

export const webPages: Readonly<Record<string, PageLoader>> = {
  web_page: () => import('./web_page').then((m) => ({ default: m.WebPage })),
};
