// One step of the quote wizard: which kind of thing is priced, on which day, and the itinerary
// entry it works on. The entry is the very one inside the draft's day, so the step's changes land
// in the draft.

import type { ServiceType } from './customize_quote_day';
import type { ToJsonModel } from './itinerary_model';
import type { JsonObject } from './json_read';

export class QuoteServiceModel {
  constructor(
    readonly type: ServiceType,
    /** The day's position in the draft, from 0. */
    readonly day: number,
    /** The day's hotel entry for a hotel step, one of its scenic-spot entries otherwise. */
    readonly data: ToJsonModel,
  ) {}

  toJson(): JsonObject {
    return { type: this.type.name, day: this.day, data: this.data.toJson() };
  }
}
