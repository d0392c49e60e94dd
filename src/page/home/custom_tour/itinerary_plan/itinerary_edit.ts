// What the plan editor and the day editor compute, apart from drawing: the day's times in their
// stored forms, the bounds of a spot's time wheels, the lines of a day card, the working copy of
// a plan and its save request.
//
// Times of day inside a day are kept on 1 January 2000, local time: "arrivalTime" and
// "dailyItineraryTime" as local "yyyy-MM-dd HH:mm:ss.SSS" texts ("" unset), a spot's start and
// end as the milliseconds of that moment (0 unset). Only the time of day is read back.

import { ItineraryModel, type ScenicSpotList } from '../../../../model/itinerary_model';
import { ItineraryPlanModel } from '../../../../model/itinerary_plan_model';
import type { JsonObject } from '../../../../model/json_read';
import { msTime, textTime, timeMs, timeText } from '../day_time';

/** A picked time (ms on 1 January 2000) as the day stores "arrivalTime" or "dailyItineraryTime"; "" for none. */
export const writeDayTime = (ms: number) => timeText(msTime(ms));

/** A stored "arrivalTime" or "dailyItineraryTime" as the time rows take it (ms on 1 January 2000); 0 when unset or unreadable. */
export const readDayTime = (text: string) => timeMs(textTime(text));

/**
 * The lower bound of a spot's start wheel: the previous spot's end. An unset end (0), like no
 * previous spot, is no bound: the wheel then reaches down to 00:00.
 */
export const startBound = (previous: ScenicSpotList | undefined) => previous?.scenicSpotEndTime ?? 0;

/** The lower bound of a spot's end wheel: its start. */
export const endBound = (spot: ScenicSpotList) => spot.scenicSpotStartTime;

/** The spot before the one at `index`: the one above it, or for the first the spot handed in for the list (the last morning spot for the afternoon). */
export function previousSpot(list: readonly ScenicSpotList[], index: number, head: ScenicSpotList | undefined): ScenicSpotList | undefined {
  return index > 0 ? list[index - 1] : head;
}

/** A new start: stored, and the end reset, since it may now lie before the start. */
export function withStart(spot: ScenicSpotList, ms: number): void {
  spot.scenicSpotStartTime = ms;
  spot.scenicSpotEndTime = 0;
}

// ---- the day card ----

export interface DayLine {
  label: string;
  text: string;
}

function spotNames(list: readonly ScenicSpotList[]): string {
  return list
    .map((s) => s.scenicSpotName)
    .filter((n) => n !== '')
    .join('-');
}

/** The lines under a day's title: its spots, its meals and its hotel, each only when the day has them. */
export function dayCardLines(day: ItineraryModel): DayLine[] {
  const lines: DayLine[] = [];
  const spots = [spotNames(day.scenicSpotMorningList), spotNames(day.scenicSpotAfternoonList)].filter((p) => p !== '').join('-');
  if (spots !== '') lines.push({ label: '', text: spots });
  const meals = [day.lunchRestaurant && `午餐：${day.lunchRestaurant.restaurantName}`, day.dinnerRestaurant && `晚餐：${day.dinnerRestaurant.restaurantName}`].filter((m): m is string => !!m);
  if (meals.length > 0) lines.push({ label: '用餐', text: meals.join('-') });
  if (day.hotel.hotel !== '') lines.push({ label: '住宿', text: day.hotel.hotel });
  return lines;
}

// ---- the plan ----

/** A copy through the JSON form: every nested record is new. */
export const copyDay = (day: ItineraryModel) => ItineraryModel.fromJson(day.toJson());

/** The plan the editor works on: a new plan with one empty day, or a copy of the given plan (the same id and dates, a clone too). */
export function workingCopy(plan: ItineraryPlanModel | undefined): ItineraryPlanModel {
  if (!plan) {
    const fresh = new ItineraryPlanModel();
    fresh.itineraryList.push(ItineraryModel.init());
    return fresh;
  }
  return ItineraryPlanModel.fromJson(plan.toJson());
}

export interface SaveRequest {
  method: 'PUT' | 'POST';
  url: string;
  data: JsonObject;
}

/** An edited plan is updated; a new plan and a clone are added (the server gives them their id). */
export function saveRequest(plan: ItineraryPlanModel, isEdit: boolean): SaveRequest {
  return isEdit ? { method: 'PUT', url: '/customizeItinerary/update', data: plan.toJson() } : { method: 'POST', url: '/customizeItinerary/add', data: plan.toJson() };
}

/** The editor's title: "编辑行程计划" or "制定行程计划". */
export const editTitle = (isEdit: boolean) => `${isEdit ? '编辑' : '制定'}行程计划`;
