// The pages of the media carousel of a detail page and the rules of its timer.

/** One page of the carousel: the video (drawn as its cover with a play icon) or a picture. */
export interface CarouselMedia {
  isVideo: boolean;
  url: string;
}

/** The fields of a record the carousel shows. */
export interface CarouselSource {
  video: string;
  cover: string;
  imageList: readonly string[];
}

/** The video, then the cover, then the pictures in order; empty paths are left out. */
export function carouselMedia({ video, cover, imageList }: CarouselSource): CarouselMedia[] {
  const out: CarouselMedia[] = [];
  if (video !== '') out.push({ isVideo: true, url: video });
  if (cover !== '') out.push({ isVideo: false, url: cover });
  for (const url of imageList) out.push({ isVideo: false, url });
  return out;
}

/** The photo viewer's pictures (every non-video page) and where it starts for the tapped `url`. */
export function photoViewerStart(media: readonly CarouselMedia[], url: string): { urls: string[]; index: number } {
  const urls = media.filter((m) => !m.isVideo).map((m) => m.url);
  return { urls, index: Math.max(0, urls.indexOf(url)) };
}

/** The carousel turns every 5 s, sliding for 350 ms. */
export const CAROUSEL_PERIOD_MS = 5000;

/** Where a tick of the timer takes the carousel from page `index` of `count`. */
export function nextTick(index: number, count: number): { page: number; animate: boolean } {
  if (index + 1 >= count) return { page: 0, animate: false };
  return { page: index + 1, animate: true };
}
