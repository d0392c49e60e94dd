// Helpers on plain values that pages use for sizes, insets, server times (milliseconds since
// the epoch, or seconds since midnight for times of day), day labels, the mobile-number check
// and lists. Dates are local dates of the device; durations are whole seconds.
import { formatLocalDate, parseDateText, startOfLocalDay } from '../common_tools/util/date_text';
import { base64ToBytes } from '../platform/base64';
import { flog } from '../common_tools/util/log';
import { characters } from '../common_tools/util/graphemes';
import { formatDuration, MOBILE_PATTERN, partOfDay, type EdgeInsets } from '../util/common_format';

// ---- integers and decimals ----

export const sAllPadd = (n: number): EdgeInsets => ({ top: n, bottom: n, left: n, right: n });
export const sLRPadd = (n: number): EdgeInsets => ({ top: 0, bottom: 0, left: n, right: n });
export const sTPadd = (n: number): EdgeInsets => ({ top: n, bottom: 0, left: 0, right: 0 });
export const sLPadd = (n: number): EdgeInsets => ({ top: 0, bottom: 0, left: n, right: 0 });
/** A width-and-height pair [n, n] for the layout shorthand. */
export const sl2 = (n: number): [number, number] => [n, n];
/** An unbounded width-and-height pair. */
export const infinites = (): [number, number] => [Infinity, Infinity];

/** A list of `n` entries, entry i being `builder(i)`; its length is fixed unless `growable`. */
export function sList<T>(n: number, builder: (i: number) => T, { growable = false } = {}): T[] {
  const out = Array.from({ length: Math.max(0, Math.trunc(n)) }, (_, i) => builder(i));
  return growable ? out : Object.seal(out);
}

/** The local date and time `ms` milliseconds after the epoch. */
export const msDateType = (ms: number): Date => new Date(ms);

/** The local time of day of the instant `ms`, in whole seconds since midnight. */
export function durationType(ms: number): number {
  const d = new Date(ms);
  return d.getHours() * 3600 + d.getMinutes() * 60 + d.getSeconds();
}

/** "HH:MM" of a number of seconds (hours at least two digits). */
export function secondsDurationType(seconds: number): string {
  return formatDuration(seconds).replace(/:\d{2}$/, '');
}

/** "HH:MM" of the local time of day of the instant `ms`. */
export const durationTypeStr = (ms: number): string => secondsDurationType(durationType(ms));

/** A duration of `n` seconds (durations are kept in seconds). */
export const duration = (n: number): number => n;

/** The part of the day of `seconds` after midnight: "凌晨", "上午", "下午" or "晚上". */
export const timeSlot = (seconds: number): string => partOfDay(Math.floor(seconds / 3600));

// ---- texts ----

export const isPhone = (s: string): boolean => MOBILE_PATTERN.test(s);

/**
 * `s` without the current year and the separator after it ("2026-03-08" in 2026 gives
 * "03-08"); texts of other years and texts shorter than five characters are unchanged.
 */
export function replaceNowY(s: string, now: Date = new Date()): string {
  const chars = [...s];
  if (chars.length < 5) return s;
  return s.split(`${now.getFullYear()}${chars[4]}`).join('');
}

export { characters };

/** `s` with a zero-width space between every two characters, so a line may break anywhere. */
export const fixAutoLines = (s: string): string => characters(s).join('\u200B');

/** `s` read as a local ISO date or date and time; the epoch when it does not read. */
export const textDateType = (s: string): Date => parseDateText(s) ?? new Date(0);

/**
 * The characters of `s` from `start` up to `end`, counting user-perceived characters. An `end`
 * past the text is logged and cut to the text's length.
 */
export function safeSubstring(s: string, start: number, end: number): string {
  const chars = characters(s);
  let stop = end;
  if (stop > chars.length) {
    flog(`RangeError:${end}大于字符串长度${chars.length}，现在自动将end更正为${chars.length}，请检查您的代码`, 'safeSubstring');
    stop = chars.length;
  }
  return chars.slice(Math.max(0, start), stop).join('');
}

/** `s` decoded from Base64 as UTF-8; throws a TypeError when either step fails. */
export function base64To(s: string): string {
  return new TextDecoder('utf-8', { fatal: true }).decode(base64ToBytes(s));
}

// ---- dates ----

export const getYMD = (d: Date): string => formatLocalDate(d);

/** Whole calendar days from the local day of `from` to the local day of `to`. */
export function calendarDays(from: Date, to: Date): number {
  const a = Date.UTC(from.getFullYear(), from.getMonth(), from.getDate());
  const b = Date.UTC(to.getFullYear(), to.getMonth(), to.getDate());
  return Math.round((b - a) / 86_400_000);
}

const NEAR_DAYS: Record<number, string> = { 0: '今天', 1: '明天', 2: '后天', [-1]: '昨天', [-2]: '前天' };
const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];

/** The day label: 今天, 明天, 后天, 昨天, 前天 or the weekday ("周一" to "周日"). */
export function dayLabel(d: Date, now: Date = new Date()): string {
  return NEAR_DAYS[calendarDays(now, d)] ?? WEEKDAYS[d.getDay()];
}

/**
 * The date text (without the current year), a tab and the day label: "03-09\t明天"; "" for the
 * moment 0 (an absent time, as the readers give it) or an invalid date.
 */
export function dateWeekStr(d: Date, now: Date = new Date()): string {
  const ms = d.getTime();
  if (ms === 0 || Number.isNaN(ms)) return '';
  return `${replaceNowY(formatLocalDate(d), now)}\t${dayLabel(d, now)}`;
}

/** Nights from the day of `d` to the day of `later`; at least 1. */
export const nights = (d: Date, later: Date): number => Math.max(1, calendarDays(d, later));

/**
 * The local midnights of the day of `d` and the days after it, as many as there are whole
 * 24-hour days between `d` and `other` (either way round); `other` itself is not included.
 */
export function generateInterval(d: Date, other: Date): Date[] {
  const count = Math.floor(Math.abs(other.getTime() - d.getTime()) / 86_400_000);
  return Array.from({ length: count }, (_, i) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + i));
}

export const day0 = (d: Date): Date => startOfLocalDay(d);

/** 23:59:59 of the day of `d`, its milliseconds kept. */
export function day23(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate(), 23, 59, 59, d.getMilliseconds());
}

// ---- lists ----

/** A new list whose entry i is `f(i, list[i])`; fixed-length unless `growable`. */
export function zMap<T, R>(list: readonly T[], f: (index: number, item: T) => R, { growable = false } = {}): R[] {
  const out = list.map((item, i) => f(i, item));
  return growable ? out : Object.seal(out);
}

/** The members by the kind of value they take. */
export const IntExtension = {
  sAllPadd,
  sLRPadd,
  sTPadd,
  sLPadd,
  sl2,
  infinites,
  sList,
  dateType: msDateType,
  durationType,
  durationTypeStr,
  duration,
  secondsDurationType,
  timeSlot,
};
export const DoubleExtension = { sl2, sTPadd };
export const StringExtension = { isPhone, replaceNowY, fixAutoLines, dateType: textDateType, safeSubstring, base64To };
export const DateTimeExtension = { getYMD, dateWeekStr, nights, generateInterval, day0, day23 };
