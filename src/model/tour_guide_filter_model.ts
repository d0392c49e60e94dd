// What a guide card of the narrators' session search hands the guide details: the scenic spot
// (a tag carrying only its id) and the day of the first session listed with the guide.

import { TourGuideTagConfig } from './tour_guide_tag_config';
import type { TourGuideModel } from './tour_guide_model';

export interface TourGuideFilterModel {
  spot?: TourGuideTagConfig;
  date?: Date;
}

/** The filter of a guide's first listed session; none when the record lists no sessions. */
export function guideFilterOf(guide: TourGuideModel): TourGuideFilterModel | undefined {
  const s = guide.sessions[0];
  if (!s) return undefined;
  return {
    ...(s.tagConfigScenicSpotId !== '' ? { spot: TourGuideTagConfig.fromJson({ id: s.tagConfigScenicSpotId }) } : {}),
    ...(s.date > 0 ? { date: new Date(s.date) } : {}),
  };
}
