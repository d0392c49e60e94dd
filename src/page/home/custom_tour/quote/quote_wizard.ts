// The quote wizard's steps, made once from the working quote when the wizard opens: the base
// information, one step per scenic spot (morning, then afternoon) and per hotel of each day, and
// the details. Also what a demand gives the working quote, and the wizard's title.
import { startOfLocalDay } from '../../../../common_tools/util/date_text';
import { ServiceType } from '../../../../model/customize_quote_day';
import type { DemandModel } from '../../../../model/demand_model';
import type { ItineraryPlanModel } from '../../../../model/itinerary_plan_model';
import type { QuoteModel } from '../../../../model/quote_model';
import { QuoteServiceModel } from '../../../../model/quote_service_model';

export type StepKind = 'base' | 'spot' | 'hotel' | 'details';

export interface WizardStep {
  name: string;
  kind: StepKind;
  /** The entry a spot or hotel step works on. */
  service?: QuoteServiceModel;
}

/** The spot and hotel services of the quote's days, day by day: morning spots, afternoon spots, hotel. */
export function quoteServices(quote: QuoteModel): QuoteServiceModel[] {
  const services: QuoteServiceModel[] = [];
  quote.itineraryList.forEach((day, i) => {
    for (const s of day.scenicSpotMorningList) if (s.scenicSpotId !== '') services.push(new QuoteServiceModel(ServiceType.scenicSpotM, i, s));
    for (const s of day.scenicSpotAfternoonList) if (s.scenicSpotId !== '') services.push(new QuoteServiceModel(ServiceType.scenicSpotA, i, s));
    if (day.hotel.hotelId !== '') services.push(new QuoteServiceModel(ServiceType.hotel, i, day.hotel));
  });
  return services;
}

/** "基本信息", a step per service ("DAY1\t上午景区" …), then "行程明细". */
export function wizardSteps(quote: QuoteModel): WizardStep[] {
  return [
    { name: '基本信息', kind: 'base' },
    ...quoteServices(quote).map((service): WizardStep => ({ name: service.type.stepTitle(service.day), kind: service.type === ServiceType.hotel ? 'hotel' : 'spot', service })),
    { name: '行程明细', kind: 'details' },
  ];
}

/**
 * A demand's travellers, whatever their counts, and its travel date when that moment is still
 * to come (as the local midnight of its day); a past date leaves the quote without one.
 */
export function prefillFromDemand(quote: QuoteModel, demand: DemandModel, now = Date.now()): void {
  quote.people18Count = demand.people18Count;
  quote.people60Count = demand.people60Count;
  quote.people218Count = demand.people218Count;
  quote.people2Count = demand.people2Count;
  if (demand.travelTime > now) quote.travelTime = startOfLocalDay(new Date(demand.travelTime)).getTime();
}

/** "长沙2日游报价", or "2日游报价" for a plan without a destination. */
export function wizardTitle(plan: ItineraryPlanModel): string {
  const city = plan.endAddress?.city ?? '';
  const place = city === '' || city === 'null' ? '' : city;
  return `${place}${plan.itineraryList.length}日游报价`;
}
