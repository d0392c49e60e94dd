// The pages of the UI kit that every feature opens by name: the picture viewer.
import type { PageLoader } from '../../common_tools/widget/route/page_registry';

export const sharedPages: Readonly<Record<string, PageLoader>> = {
  photo_view: () => import('../../common_tools/widget/photo_view/photo_view').then((m) => ({ default: m.PhotoView })),
};
