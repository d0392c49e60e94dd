// Where start-up registers the video page, apart from the page helpers that open it.
import type { ReactNode } from 'react';

/** Builds the video page from its data map; start-up registers it. */
export type VideoPageBuilder = (data: { video: string; videoCover: string }) => ReactNode;

let videoPage: VideoPageBuilder | undefined;

export function setVideoPageBuilder(builder: VideoPageBuilder | undefined): void {
  videoPage = builder;
}

/** The registered video page builder, if any. */
export function videoPageBuilder(): VideoPageBuilder | undefined {
  return videoPage;
}
