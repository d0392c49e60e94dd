// The video player by name, from a chunk of its own.
import type { PageLoader } from '../../common_tools/widget/route/page_registry';

export const videoPages: Readonly<Record<string, PageLoader>> = {
  video_play: () => import('./video_play_page').then((m) => ({ default: m.VideoPlayPage })),
};
