// What the plan preview shows apart from drawing: the title, the four tiles of a day and the time
// line of a scenic spot.

import { isNotNull } from '../../../../common_tools/util/utils';
import type { CityModel } from '../../../../model/city_model';
import type { ItineraryModel, ScenicSpotList } from '../../../../model/itinerary_model';
import type { ItineraryPlanModel } from '../../../../model/itinerary_plan_model';
import { formatDurationStr } from '../../../../util/common_format';
import { hhmm, msTime } from '../day_time';

const real = (text: string | undefined): text is string => text !== undefined && text !== '' && isNotNull(text);
const cityName = (c: CityModel | null) => c?.city;

/** "预览" for a plan not yet published, the set-off and destination cities joined by "-", and "行程". */
export function previewTitle(plan: ItineraryPlanModel): string {
  const cities = [cityName(plan.startAddress), cityName(plan.endAddress)].filter(real).join('-');
  return `${plan.showDate === '' ? '预览' : ''}${cities}行程`;
}

export interface DayTile {
  name: string;
  icon: string;
  value: string;
}

/** A tile's value, "暂无" when it is empty or "null". */
const tileValue = (v: string) => (real(v) ? v : '暂无');

/**
 * The breakfast tile: the chosen breakfasts joined by "," and the adult and child portions
 * ("2成1童"); portions of 0 are left out after a choice, and with nothing chosen the portions
 * always show, "0成0童" included.
 */
function breakfastValue(day: ItineraryModel): string {
  const portions = `${day.breakfastPeopleCount}成${day.breakfastChildCount}童`;
  const chosen = day.breakfastOptions.filter(real).join(',');
  if (chosen === '') return portions;
  return day.breakfastPeopleCount > 0 || day.breakfastChildCount > 0 ? `${chosen} ${portions}` : chosen;
}

/** The four tiles of a day card. */
export function dayTiles(day: ItineraryModel): DayTile[] {
  return [
    { name: '机票服务', icon: '飞机', value: tileValue(day.ticketService) },
    { name: '早餐人数', icon: '早餐', value: breakfastValue(day) },
    { name: '导游服务', icon: '定位', value: tileValue(day.guideServes.join(',')) },
    { name: '车辆型号', icon: '车辆', value: tileValue(day.vehicle) },
  ];
}

/**
 * A spot's times: "HH:mm\t-\tHH:mm" and the visit's length in brackets. An unset time (0) shows
 * "--:--" rather than the epoch's time of day, and a visit with an unset end has no length.
 */
export function spotTimeText(spot: ScenicSpotList): string {
  const start = msTime(spot.scenicSpotStartTime);
  const end = msTime(spot.scenicSpotEndTime);
  const times = `${start ? hhmm(start) : '--:--'}\t-\t${end ? hhmm(end) : '--:--'}`;
  if (!start || !end) return times;
  return `${times}(${formatDurationStr(Math.round((end.getTime() - start.getTime()) / 1000))})`;
}

/** A spot's remark, when it has one worth showing. */
export const spotRemark = (spot: ScenicSpotList): string | undefined => (real(spot.scheduledRemark) ? spot.scheduledRemark : undefined);
