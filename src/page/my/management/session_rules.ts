// The rules of a narrator's session pages, apart from their drawing: the times of a session as
// seconds since midnight and its texts, the marks of the month calendar, the editor's rows and
// checks with the body it saves, the copy run with the body it sends, and the bulk delete.

import { startOfLocalDay } from '../../../common_tools/util/date_text';
import { getYMD, replaceNowY, secondsDurationType, timeSlot } from '../../../extension/value_extension';
import { shortCentsText, toCents } from '../../../model/money';
import { SpotSessionModel } from '../../../model/spot_session_model';
import { formatDurationStr } from '../../../util/common_format';

// ---- times and texts ----

/** The time of day of a picked time as seconds since midnight, from its local hours and minutes. */
export const pickedSeconds = (d: Date): number => d.getHours() * 3600 + d.getMinutes() * 60;

/** A session's "name": its start and end as "HH:mm\t-\tHH:mm". */
export const sessionName = (startDate: number, endDate: number): string => `${secondsDurationType(startDate)}\t-\t${secondsDurationType(endDate)}`;

/** "{part of the day}：HH:mm\t-\tHH:mm({length})", the part of the day taken from the start. */
export const timeRangeText = (startDate: number, endDate: number): string => `${timeSlot(startDate)}：${sessionName(startDate, endDate)}(${formatDurationStr(endDate - startDate)})`;

/** When the session begins: `startDate` seconds after the local midnight of its day. */
export const sessionStart = (s: Pick<SpotSessionModel, 'date' | 'startDate'>): number => startOfLocalDay(new Date(s.date)).getTime() + s.startDate * 1000;

/** Whether the session has begun: its start is not after `now`. */
export const hasStarted = (s: Pick<SpotSessionModel, 'date' | 'startDate'>, now: Date): boolean => sessionStart(s) <= now.getTime();

export const isBooked = (s: Pick<SpotSessionModel, 'orderId'>): boolean => s.orderId !== '';

/** The time line of a session row; a begun one has "已执行" in front. */
export const sessionRowText = (s: SpotSessionModel, now: Date): string => `${hasStarted(s, now) ? '已执行\t\t' : ''}${timeRangeText(s.startDate, s.endDate)}`;

/** "价格：" and the price's plain text (a whole price keeps one decimal). */
export const sessionPriceText = (price: number): string => `价格：${shortCentsText(toCents(price))}`;

/** The plain "HH:mm-HH:mm" of a session, as the delete question names it. */
export const plainRange = (s: Pick<SpotSessionModel, 'startDate' | 'endDate'>): string => `${secondsDurationType(s.startDate)}-${secondsDurationType(s.endDate)}`;

/** The number of distinct scenic spots among the sessions. */
export const spotCountOf = (sessions: readonly Pick<SpotSessionModel, 'tagConfigScenicSpotId'>[]): number => new Set(sessions.map((s) => s.tagConfigScenicSpotId)).size;

/** A day as "MM-dd" in the current year, else "yyyy-MM-dd". */
export const shortDay = (d: Date, now: Date = new Date()): string => replaceNowY(getYMD(d), now);

/** The pinned bar over a day's sessions: the day and "所有场次"; "共N场", and the spots when more than one. */
export function dayBarTexts(day: Date, sessions: readonly SpotSessionModel[], now: Date = new Date()): { left: string; right: string } {
  const spots = spotCountOf(sessions);
  return { left: `${shortDay(day, now)}\t所有场次`, right: `共${sessions.length}场${spots > 1 ? `\t-\t${spots}个景区` : ''}` };
}

// ---- the month calendar ----

/** The sessions of each day of the month by the day of the month, in the order given. */
export function sessionsByDay(sessions: readonly SpotSessionModel[]): Map<number, SpotSessionModel[]> {
  const days = new Map<number, SpotSessionModel[]>();
  for (const s of sessions) {
    const key = new Date(s.date).getDate();
    const list = days.get(key) ?? [];
    list.push(s);
    days.set(key, list);
  }
  return days;
}

/** The day selected after a month switch: today in the current month, else the month's first day. */
export function dayOfSwitch(first: Date, now: Date): Date {
  return first.getFullYear() === now.getFullYear() && first.getMonth() === now.getMonth() ? now : new Date(first.getFullYear(), first.getMonth(), 1);
}

// ---- the editor ----

/** An editor row: a new session has the id "". */
export const emptyRow = (): SpotSessionModel => SpotSessionModel.fromJson({});

/** A copy of a session (through its JSON), so the editor never changes the page's objects. */
export const copySession = (s: SpotSessionModel): SpotSessionModel => SpotSessionModel.fromJson(s.toJson());


/** The earliest start of row `i`: the end of the row before it, for the first the last session of the day (0 without one). */
export const previousEnd = (rows: readonly SpotSessionModel[], i: number, lastSession?: SpotSessionModel): number => (i === 0 ? (lastSession?.endDate ?? 0) : rows[i - 1].endDate);

/** A picked start sets the start and clears the end. */
export function pickStart(row: SpotSessionModel, seconds: number): void {
  row.startDate = seconds;
  row.endDate = 0;
}

export const INCOMPLETE = '请先设置完以上场次';
export const END_NOT_AFTER_START = '结束时间需晚于开始时间';

type RowTimes = Pick<SpotSessionModel, 'startDate' | 'endDate' | 'price'>;

/** Why a row is not ready: a time or the price not set, or an end that is not after the start (the end picker offers the start itself). */
export function rowProblem(r: RowTimes): string | undefined {
  if (r.startDate === 0 || r.endDate === 0 || !(r.price > 0)) return INCOMPLETE;
  if (r.endDate <= r.startDate) return END_NOT_AFTER_START;
  return undefined;
}

/** The first row's problem, in row order. */
const rowsProblem = (rows: readonly RowTimes[]): string | undefined => rows.map(rowProblem).find((p) => p !== undefined);

/** Why "添加" cannot add a row, or undefined. */
export const addRowProblem = (rows: readonly SpotSessionModel[]): string | undefined => rowsProblem(rows);

/** Why the rows cannot be saved, the first check that fails: the spot, the rows, then each row in order. */
export function saveProblem(spotId: string | undefined, rows: readonly SpotSessionModel[]): string | undefined {
  if (!spotId) return '请选择景点';
  if (rows.length === 0) return '请添加场次';
  return rowsProblem(rows);
}

export interface SessionEntry {
  id?: string;
  price: number;
  name: string;
  startDate: number;
  endDate: number;
}

const entryOf = (r: SpotSessionModel): SessionEntry => ({ ...(r.id !== '' ? { id: r.id } : {}), price: r.price, name: sessionName(r.startDate, r.endDate), startDate: r.startDate, endDate: r.endDate });

/** The body of "/scenicSpotSession/batchSave": one spot, one day (its local midnight), the rows in order. */
export function batchSaveBody(spotId: string, date: Date, rows: readonly SpotSessionModel[]) {
  return [{ tagConfigScenicSpotId: spotId, dateSessions: [{ date: startOfLocalDay(date).getTime(), sessions: rows.map(entryOf) }] }];
}

// ---- the copy sheet ----

export const SPANS: readonly { name: string; value: number }[] = [
  { name: '未来三天', value: 3 },
  { name: '未来一周', value: 7 },
  { name: '未来半个月', value: 15 },
  { name: '未来一个月', value: 30 },
];

/** The days of a run: the start day and the days after it, `count` in all, each at local midnight. */
export const copyRun = (startDay: Date, count: number): Date[] => Array.from({ length: count }, (_, i) => new Date(startDay.getFullYear(), startDay.getMonth(), startDay.getDate() + i));

/** "复制N天" can be tapped once there is a start day and a day left in the run. */
export const canCopy = (startDay: Date | undefined, dates: readonly Date[]): boolean => startDay !== undefined && dates.length > 0;

/** The body of "/scenicSpotSession/cloneSessions": the days, and the sessions without their ids. */
export function cloneBody(dates: readonly Date[], sessions: readonly SpotSessionModel[]) {
  return {
    dates: dates.map((d) => d.getTime()),
    list: sessions.map((s) => ({ endDate: s.endDate, name: sessionName(s.startDate, s.endDate), price: s.price, startDate: s.startDate, tagConfigScenicSpotId: s.tagConfigScenicSpotId })),
  };
}

// ---- selecting and deleting ----

/** The selected sessions a delete may send: neither booked nor begun. */
export const deletableOf = (selected: readonly SpotSessionModel[], now: Date): SpotSessionModel[] => selected.filter((s) => !isBooked(s) && !hasStarted(s, now));

/** A tap on a session in select mode: a selected one leaves the list, any other joins it. */
export function toggleSelected(selected: readonly SpotSessionModel[], s: SpotSessionModel): SpotSessionModel[] {
  return selected.some((x) => x.id === s.id) ? selected.filter((x) => x.id !== s.id) : [...selected, s];
}

/** The path of "/scenicSpotSession/delete/": each id encoded, then joined by ",". */
export const deletePath = (sessions: readonly SpotSessionModel[]): string => `/scenicSpotSession/delete/${sessions.map((s) => encodeURIComponent(s.id)).join(',')}`;
