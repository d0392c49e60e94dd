// The contacts book's pages by name, each from a chunk of its own.
import type { PageLoader } from '../../../common_tools/widget/route/page_registry';

export const contactPages: Readonly<Record<string, PageLoader>> = {
  contact_page: () => import('./contact_page'),
  contact_edit_page: () => import('./contact_edit_page'),
};
