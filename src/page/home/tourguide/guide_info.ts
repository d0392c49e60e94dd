// The texts and choices of the guide details: the tag table, the facts line, what "预订" does,
// the narrator's day strip, the sessions grouped by day and whether one has begun.

import { formatLocalDate, startOfLocalDay } from '../../../common_tools/util/date_text';
import { dayLabel, replaceNowY } from '../../../extension/value_extension';
import type { SpotSessionModel } from '../../../model/spot_session_model';
import type { TourGuideModel } from '../../../model/tour_guide_model';
import type { TourGuideTagConfig } from '../../../model/tour_guide_tag_config';

type TagById = (ids: readonly string[]) => TourGuideTagConfig[];

const shown = (v: string) => (v === '' || v === 'null' ? '未知' : v);
const names = (tagById: TagById, ids: readonly string[]) =>
  tagById(ids)
    .map((t) => t.name)
    .filter((n) => n !== '')
    .join('，');

/** A guide record without a guide type (or with 0) is a day guide. */
export const guideTypeOf = (g: TourGuideModel): number => (g.guideType === 0 ? 1 : g.guideType);

/** The rows of the tag table: label and value ("未知" when there is none). */
export function infoListTags(g: TourGuideModel, tagById: TagById): [string, string][] {
  const height = g.height === '' || g.height === 'null' ? '' : g.height.includes('cm') ? g.height : `${g.height}cm`;
  const rows: [string, string][] = [
    ['身高', height],
    ['体能', g.stamina],
  ];
  if (g.explanationAbility.length > 0 && guideTypeOf(g) === 2) rows.push(['讲解能力', names(tagById, g.explanationAbility)]);
  rows.push(
    ['擅长类型', names(tagById, g.excelTeam)],
    ['普通话', g.mandarinLevel === '' ? '' : names(tagById, [g.mandarinLevel])],
    ['外语语种', names(tagById, g.englishTeamAbility)],
    ['其他语种', names(tagById, g.otherTeamAbility)],
    ['服务人数', names(tagById, g.servicePeople)],
  );
  return rows.map(([label, value]) => [label, shown(value)]);
}

/** The facts under the name: place, sex, age, years of experience, joined by "\t•\t". */
export function factsLine(g: TourGuideModel): string {
  const parts = [[g.province, g.city].filter((p) => p !== '').join('-')];
  if (g.sex !== '' && g.sex !== 'null') parts.push(g.sex);
  if (g.newAge > 0) parts.push(`${g.newAge}岁`);
  if (g.yearsExperience > 0) parts.push(`从业${g.newYearsExperience}年`);
  return parts.join('\t•\t');
}

export type BookAction = 'days' | 'sessions' | 'noSessions' | 'none';

/** What "预订" does for the guide: book by days, choose a session, say there is none, or nothing. */
export function bookAction(g: TourGuideModel): BookAction {
  const type = guideTypeOf(g);
  if (type === 1) return 'days';
  if (type === 2) return g.excelArea.length === 0 ? 'noSessions' : 'sessions';
  return 'none';
}

const sameDay = (a: Date, b: Date) => a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/**
 * The day strip: `now` and the six days after it. A filter day within them comes first, the
 * others after it in order; a filter day outside them is put in front of all seven.
 */
export function weekStrip(now: Date, filterDate?: Date): Date[] {
  const days = Array.from({ length: 7 }, (_, i) => new Date(now.getTime() + i * 86_400_000));
  if (!filterDate) return days;
  const found = days.find((d) => sameDay(d, filterDate));
  if (!found) return [filterDate, ...days];
  return [found, ...days.filter((d) => !sameDay(d, filterDate))];
}

/** The earliest day of the strip at 00:00:00.000 and the latest at 23:59:59.999, in milliseconds. */
export function stripRange(days: readonly Date[]): [number, number] {
  const times = days.map((d) => startOfLocalDay(d).getTime());
  const last = new Date(Math.max(...times));
  return [Math.min(...times), new Date(last.getFullYear(), last.getMonth(), last.getDate(), 23, 59, 59, 999).getTime()];
}

/** A chip's two lines: the date without the current year, and 今天/明天/后天/昨天/前天 or 周X. */
export function stripLabel(d: Date, now: Date): [string, string] {
  return [replaceNowY(formatLocalDate(d), now), dayLabel(d, now)];
}

/** The sessions by local day "yyyy-MM-dd", in the order received. */
export function groupSessions(sessions: readonly SpotSessionModel[]): Map<string, SpotSessionModel[]> {
  const map = new Map<string, SpotSessionModel[]>();
  for (const s of sessions) {
    const key = formatLocalDate(new Date(s.date));
    map.set(key, [...(map.get(key) ?? []), s]);
  }
  return map;
}

/** A session has begun once its day's midnight plus its start is not after `now`. */
export const hasBegun = (s: SpotSessionModel, now: Date): boolean => s.startDateTime.getTime() <= now.getTime();

/** A session's price: "￥" and the number, a whole number with ".0". */
export const sessionPrice = (price: number): string => `￥${Number.isInteger(price) ? price.toFixed(1) : String(price)}`;

/** The telephone number as the dialler takes it. */
export const dialNumber = (mobile: string): string => mobile.replace(/[^0-9+-]/g, '');
