// The login page by name, from a chunk of its own.
import type { PageLoader } from '../../common_tools/widget/route/page_registry';

export const loginPages: Readonly<Record<string, PageLoader>> = {
  login: () => import('./login_page'),
};
