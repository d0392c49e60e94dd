// The quote wizard's shared state: the pending quote, the step shown and the pager that turns the
// steps, plus the custom-tour tag groups the demand form offers.

import { DataModel } from '../common_tools/model/data_model';
import { DeferredChangeNotifier } from '../common_tools/util/change_notifier';
import { formatLocalDate } from '../common_tools/util/date_text';
import { ItineraryModel } from '../model/itinerary_model';
import type { ItineraryPlanModel } from '../model/itinerary_plan_model';
import { QuoteModel } from '../model/quote_model';
import { TagConfigModel } from '../model/tag_config_model';
import { Method, Request } from '../util/request';

/** What the wizard needs of the nested scroll view's controller that shows its steps as tabs. */
export interface WizardPager {
  /** Animates to that tab when it is not the one shown; otherwise does nothing. */
  switchPage(index: number): void;
  /** The index of the tab shown. */
  readonly page: number;
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** Takes every "<current year><separator>" out of a date text, the separator being its fifth character. */
function withoutCurrentYear(text: string): string {
  if (text.length < 5) return text;
  return text.split(`${new Date().getFullYear()}${text[4]}`).join('');
}

/**
 * Listeners are told on a later turn of the event loop. The wizard page starts the pending quote
 * and registers its pager before its steps read them.
 */
export class CustomTourProvider extends DeferredChangeNotifier {
  /** The pager of the wizard that opened last; kept after it closes until the next registers. */
  pageController: WizardPager | undefined;
  /** The step shown. */
  stepPage = 0;
  /** The pending quote; an empty draft until a wizard starts one. */
  quoteModel = new QuoteModel();
  readonly tagGroupDataModel = new DataModel<TagConfigModel>();

  /** A new pending quote for the plan, from the first step. Not announced. */
  initQuoteModel(plan: ItineraryPlanModel): void {
    this.stepPage = 0;
    const quote = new QuoteModel();
    if (plan.id !== '') quote.itineraryPlanId = plan.id;
    // Copies through JSON, so that editing the quote's days never changes the plan's.
    quote.itineraryList = plan.itineraryList.map((day) => ItineraryModel.fromJson(day.toJson()));
    this.quoteModel = quote;
  }

  /** Follows the pager: the wizard calls it on each tab change. */
  setStepPage(index: number): void {
    if (index === this.stepPage) return;
    this.stepPage = index;
    this.notifyListeners();
  }

  // The two moves only ask the pager; `stepPage` follows when the pager reports its tab change.
  nextStep(): void {
    this.pageController?.switchPage(this.stepPage + 1);
  }

  previousStep(): void {
    this.pageController?.switchPage(this.stepPage - 1);
  }

  /** Adults. */
  setPeople18Count(count: number): void {
    this.quoteModel.people18Count = count;
    this.notifyListeners();
  }

  /** Elders of 60 and over. */
  setPeople60Count(count: number): void {
    this.quoteModel.people60Count = count;
    this.notifyListeners();
  }

  /** Children from 2 to 18. */
  setPeople218Count(count: number): void {
    this.quoteModel.people218Count = count;
    this.notifyListeners();
  }

  /** Babies under 2. */
  setPeople2Count(count: number): void {
    this.quoteModel.people2Count = count;
    this.notifyListeners();
  }

  /** The first day of the trip in ms since the epoch; none clears it to 0. */
  setTravelTime(time?: number | null): void {
    this.quoteModel.travelTime = time ?? 0;
    this.notifyListeners();
  }

  get travelTime(): number {
    return this.quoteModel.travelTime;
  }

  get hasTravelTime(): boolean {
    return this.travelTime > 0;
  }

  /** A travel date and at least one adult or elder. */
  get hasBaseInfo(): boolean {
    return this.hasTravelTime && (this.quoteModel.people18Count > 0 || this.quoteModel.people60Count > 0);
  }

  /**
   * "yyyy-MM-dd" of the first day, and for a trip of several days "\t-\t" and the last day; dates
   * of the current year lose their year.
   */
  get travelTimeStr(): string {
    const days = this.quoteModel.itineraryList.length;
    const first = formatLocalDate(new Date(this.travelTime));
    let text = first;
    if (days > 1) {
      const last = formatLocalDate(new Date(this.travelTime + (days - 1) * DAY_MS));
      text = `${first}\t-\t${last}`;
    }
    return withoutCurrentYear(text);
  }

  /**
   * Loads the custom-tour tag groups unless some are already held; returns the holder's flag.
   * An empty or failed load is repeated on the next call.
   */
  async getTagConfigList(): Promise<number> {
    const holder = this.tagGroupDataModel;
    if (holder.list.length > 0) return holder.flag;
    await Request.send('/customizeDemand/getCustomizeTagConfigList', {
      method: Method.get,
      success: (reply) => holder.addListResult(reply, (raw) => new TagConfigModel(raw)),
      catchError: (text) => holder.toError(text),
    });
    this.notifyListeners();
    return holder.flag;
  }
}
