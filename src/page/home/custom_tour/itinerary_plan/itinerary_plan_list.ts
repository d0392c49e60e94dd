// What the plan list computes apart from drawing: the query of a list page, the relation tabs and
// the rows of a plan card.

import { isNotNull, toTime } from '../../../../common_tools/util/utils';
import type { CityModel } from '../../../../model/city_model';
import type { ItineraryPlanModel } from '../../../../model/itinerary_plan_model';

/** The relation tabs of the list header, in order, with the "dataType" each sends. */
export const planRelations: readonly { name: string; dataType: number }[] = [
  { name: '我创建的', dataType: 1 },
  { name: '与我相关', dataType: 2 },
  { name: '已绑定的', dataType: 3 },
];

export interface PlanListFilter {
  customizeDemandId?: string;
  start: CityModel | null;
  end: CityModel | null;
  dataType: number;
}

/**
 * The query of list page `page`, its keys in the order the server reads them: the demand (only a
 * real id), the set-off and destination cities (each text only when it is not empty), the
 * relation and the page.
 */
export function planListQuery({ customizeDemandId, start, end, dataType }: PlanListFilter, page: number): [string, string][] {
  const q: [string, string][] = [];
  if (customizeDemandId !== undefined && customizeDemandId !== '' && isNotNull(customizeDemandId)) q.push(['customizeDemandId', customizeDemandId]);
  const city = (c: CityModel | null, name: string, code: string) => {
    if (!c) return;
    if (c.city !== '') q.push([name, c.city]);
    if (c.cityCode !== '') q.push([code, c.cityCode]);
  };
  city(start, 'setOffCity', 'setOffCityCode');
  city(end, 'destinationCity', 'destinationCityCode');
  q.push(['dataType', String(dataType)]);
  q.push(['page', String(page)]);
  return q;
}

/** The address of list page `page`. */
export function planListUrl(filter: PlanListFilter, page: number): string {
  return `/customizeItinerary/getByPage?${new URLSearchParams(planListQuery(filter, page)).toString()}`;
}

/** A plan's publication time as the card shows it; "" for a time that is empty or not a date. */
export function showDateText(showDate: string): string {
  try {
    return toTime(showDate);
  } catch {
    return '';
  }
}

/** A card value: "" for an empty text or "null". */
const shown = (v: string | undefined) => (v === undefined || !isNotNull(v) ? '' : v);

export interface PlanCardRow {
  label: string;
  value: string;
}

/** The rows of a plan card above the divider, and the publication row below it. */
export function planCardRows(plan: ItineraryPlanModel): { top: PlanCardRow[]; date: PlanCardRow } {
  const top: PlanCardRow[] = [];
  if (plan.startAddress) top.push({ label: '出发城市：', value: shown(plan.startAddress.city) });
  if (plan.endAddress) top.push({ label: '目标城市：', value: shown(plan.endAddress.city) });
  top.push({ label: '行程天数：', value: `${plan.itineraryList.length}天` });
  return { top, date: { label: '发布时间：', value: showDateText(plan.showDate) } };
}

export type PlanListMode = 'plain' | 'select' | 'view' | 'quote';

/** The list's title bar text by its use. */
export function planListTitle(mode: PlanListMode): string {
  if (mode === 'quote') return '选择行程获取报价单';
  if (mode === 'view') return '查看行程计划';
  return mode === 'select' ? '选择行程计划' : '行程计划';
}

/** The card's buttons by the list's use, in their order. */
export function planCardButtons(mode: PlanListMode): string[] {
  if (mode === 'view') return ['查看'];
  if (mode === 'quote') return ['查看', '报价单'];
  return [...(mode === 'select' ? ['选择'] : []), '克隆', '编辑', '报价单', '查看'];
}
