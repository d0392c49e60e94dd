// An itinerary plan that answers a custom-tour demand: days from a set-off city to a destination.

import { BaseModel } from './base_model';
import { CityModel } from './city_model';
import { ItineraryModel } from './itinerary_model';
import { readList, readText, type JsonObject } from './json_read';

export interface ItineraryPlanData {
  /** The demand the plan is bound to. */
  customizeDemandId: string;
  /** The guide who made the plan. */
  customizeUserId: string;
  startAddress: CityModel | null;
  endAddress: CityModel | null;
  relevantUserId: string;
  /** Publication time as the server formats it. */
  showDate: string;
}

export class ItineraryPlanModel extends BaseModel implements ItineraryPlanData {
  customizeDemandId = '';
  customizeUserId = '';
  startAddress: CityModel | null = null;
  endAddress: CityModel | null = null;
  relevantUserId = '';
  showDate = '';
  /** The days in order: day N is element N − 1. */
  itineraryList: ItineraryModel[] = [];

  /** A new plan with a fresh id and both dates now. */
  constructor(init: Partial<ItineraryPlanData> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): ItineraryPlanModel {
    const plan = new ItineraryPlanModel({
      customizeDemandId: readText(json, 'customizeDemandId'),
      customizeUserId: readText(json, 'customizeUserId'),
      showDate: readText(json, 'showDate'),
      relevantUserId: readText(json, 'relevantUserId'),
      endAddress: new CityModel({
        city: readText(json, 'destinationCity'),
        cityCode: readText(json, 'destinationCityCode'),
      }),
      startAddress: new CityModel({
        city: readText(json, 'setOffCity'),
        cityCode: readText(json, 'setOffCityCode'),
      }),
    });
    // The id is the object's ("" when it has none), not the fresh one of the constructor.
    plan.fromJsonBase(json);
    plan.itineraryList = readList(json, 'itineraryList', ItineraryModel.fromJson);
    return plan;
  }

  override toJson(): JsonObject {
    return {
      ...super.toJson(),
      customizeDemandId: this.customizeDemandId,
      customizeUserId: this.customizeUserId,
      destinationCity: this.endAddress?.city ?? '',
      destinationCityCode: this.endAddress?.cityCode ?? '',
      itineraryList: this.itineraryList.map((d) => d.toJson()),
      setOffCity: this.startAddress?.city ?? '',
      setOffCityCode: this.startAddress?.cityCode ?? '',
      relevantUserId: this.relevantUserId,
      showDate: this.showDate,
    };
  }
}
