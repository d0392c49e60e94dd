// The quote draft of the quote wizard: people, travel date, the plan it started from and the plan's
// days as the wizard changes them. Also the read-only input of the quote preview.

import { formatLocalDateTime } from '../common_tools/util/date_text';
import type { ItineraryModel } from './itinerary_model';
import type { JsonObject } from './json_read';

export class QuoteModel {
  /** Adults. */
  people18Count = 0;
  /** Elders. */
  people60Count = 0;
  /** Children. */
  people218Count = 0;
  /** Babies. */
  people2Count = 0;
  /** The first day of the trip, ms since the epoch; 0 = no date chosen. */
  travelTime = 0;
  /** The days to quote, in trip order. */
  itineraryList: ItineraryModel[] = [];
  /** The plan the draft was started from. */
  itineraryPlanId = '';

  /** The number of days. */
  get travelDay(): number {
    return this.itineraryList.length;
  }

  /** "成人x2", "儿童x1", …: one text per count above 0. */
  get peopleCountList(): string[] {
    const counts: Array<[string, number]> = [
      ['成人x', this.people18Count],
      ['儿童x', this.people218Count],
      ['长者x', this.people60Count],
      ['婴儿x', this.people2Count],
    ];
    return counts.filter(([, n]) => n > 0).map(([label, n]) => `${label}${n}`);
  }

  toJson(): JsonObject {
    return {
      count: this.people18Count + this.people60Count + this.people218Count + this.people2Count,
      people18Count: this.people18Count,
      people60Count: this.people60Count,
      people218Count: this.people218Count,
      people2Count: this.people2Count,
      travelTime: this.travelTime,
      travelTimeType: formatLocalDateTime(new Date(this.travelTime)),
      travelDay: this.travelDay,
      itineraryPlanId: this.itineraryPlanId,
      itineraryList: this.itineraryList.map((d) => d.toJson()),
    };
  }

  /** The body that creates a quote from the draft, under the names a quote reads them back. */
  get parameter(): JsonObject {
    return {
      peopleNumber: this.people18Count,
      babyNumber: this.people2Count,
      childNumber: this.people218Count,
      oldNumber: this.people60Count,
      travelDay: this.travelDay,
      travelTime: this.travelTime,
      customizeItineraryId: this.itineraryPlanId,
      itineraryList: this.itineraryList.map((d) => d.toJson()),
    };
  }
}
