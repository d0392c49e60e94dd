// The app's small shared number, text and date helpers that need no view: masking of mobile
// and identity numbers, rounding of amounts, duration and part-of-day texts, insets from a
// value and whole-week calendar ranges. Dates are local dates of the device.
import { isNotNull } from '../common_tools/util/values';
import { flog } from '../common_tools/util/log';
import { textForm } from '../model/json_read';
import { plainNumberText } from '../model/money';

/** Eleven digits whose first two are 13 to 19. */
export const MOBILE_PATTERN = /^((13[0-9])|(14[0-9])|(15[0-9])|(16[0-9])|(17[0-9])|(18[0-9])|(19[0-9]))\d{8}$/;

/** A valid mobile number keeps its first three and last four digits: "138****5678". */
export function toAsterisk(text: string): string {
  if (!MOBILE_PATTERN.test(text)) return text;
  return `${text.slice(0, 3)}****${text.slice(7)}`;
}

/**
 * An identity number of 13 characters or more keeps its first and last four characters with
 * ten asterisks between them, so an 18-character number stays 18 characters; shorter texts are
 * returned unchanged.
 */
export function toSFZAsterisk(text: string): string {
  if (text.length < 13) return text;
  return `${text.slice(0, 4)}**********${text.slice(-4)}`;
}

/**
 * `value` rounded to `digits` decimals (half away from zero, as amounts are rounded to cents),
 * as its fixed-decimal text or, with `type` "number", as the number. A missing value counts as
 * 0; a text that is no number is logged and counts as 0 too, so "NaN" never reaches a screen.
 */
export function doubleParse(type: 'number', value: unknown, digits: number): number;
export function doubleParse(type: 'string', value: unknown, digits: number): string;
export function doubleParse(type: 'number' | 'string', value: unknown, digits: number): number | string {
  const source = isNotNull(value) ? textForm(value).trim() : '0.0';
  let x = source === '' ? NaN : Number(source);
  if (!Number.isFinite(x)) {
    flog(`not a number: ${source}`, 'doubleParse', true);
    x = 0;
  }
  const text = fixedText(x, Math.max(0, Math.min(20, Math.trunc(digits))));
  return type === 'number' ? Number(text) : text;
}

/** `x` with exactly `digits` decimals, rounded half away from zero without binary noise. */
export function fixedText(x: number, digits: number): string {
  // 1.005 * 100 is 100.49999999999999: 15 significant digits remove that noise first.
  const scaled = Number((Math.abs(x) * 10 ** digits).toPrecision(15));
  if (scaled > Number.MAX_SAFE_INTEGER) {
    // toFixed writes 1e21 and above in exponent form; at that size there are no decimals left.
    return Math.abs(x) < 1e21 ? x.toFixed(digits) : plainNumberText(Math.round(x)) + (digits === 0 ? '' : `.${'0'.repeat(digits)}`);
  }
  const whole = String(Math.round(scaled)).padStart(digits + 1, '0');
  const sign = x < 0 && Math.round(scaled) !== 0 ? '-' : '';
  if (digits === 0) return sign + whole;
  return `${sign}${whole.slice(0, -digits)}.${whole.slice(-digits)}`;
}

const SECOND = 1;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const YEAR = 365 * DAY;

/** A duration in whole seconds (truncated toward zero) as Chinese units: "1天1小时", "59秒". */
export function formatDurationStr(seconds: number): string {
  let rest = Math.trunc(seconds);
  if (Math.abs(rest) < MINUTE) return `${rest}秒`;
  const units: [number, string][] = [
    [YEAR, '年'],
    [DAY, '天'],
    [HOUR, '小时'],
    [MINUTE, '分钟'],
    [SECOND, '秒'],
  ];
  let out = '';
  for (const [size, name] of units) {
    const n = Math.trunc(rest / size);
    rest -= n * size;
    // The largest unit present always shows; the ones below only when they are not 0.
    if (n !== 0) out += `${n}${name}`;
  }
  return out;
}

const two = (n: number) => String(n).padStart(2, '0');

/** Whole hours (at least two digits), minutes and seconds: 3725 s gives "01:02:05". */
export function formatDuration(seconds: number): string {
  const total = Math.trunc(Math.abs(seconds));
  const sign = seconds < 0 && total > 0 ? '-' : '';
  const h = Math.floor(total / HOUR);
  const m = Math.floor((total % HOUR) / MINUTE);
  const s = total % MINUTE;
  return `${sign}${two(h)}:${two(m)}:${two(s)}`;
}

/** The part of the day of an hour from 0 to 23: "凌晨", "上午", "下午" or "晚上". */
export function partOfDay(hour: number): string {
  if (hour < 6) return '凌晨';
  if (hour < 12) return '上午';
  if (hour > 17) return '晚上';
  return '下午';
}

/** The part of the day of a local date and time. */
export function formatDateTimeStr(date: Date): string {
  return partOfDay(date.getHours());
}

export interface EdgeInsets {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

export const NO_INSETS: EdgeInsets = Object.freeze({ top: 0, bottom: 0, left: 0, right: 0 });

function insetOf(v: unknown): number {
  if (v === null || v === undefined) return 0;
  const n = typeof v === 'number' ? v : Number(textForm(v));
  return Number.isFinite(n) ? n : 0;
}

/**
 * Insets from a value: a number on all four sides; a list as [top, bottom, left, right] with
 * missing or non-numeric entries 0; anything else (a text, an empty list) no insets.
 */
export function paddTransform(value: unknown): EdgeInsets {
  if (typeof value === 'number') {
    const n = Number.isFinite(value) ? value : 0;
    return { top: n, bottom: n, left: n, right: n };
  }
  if (Array.isArray(value) && value.length > 0) {
    const [top, bottom, left, right] = value as unknown[];
    return { top: insetOf(top), bottom: insetOf(bottom), left: insetOf(left), right: insetOf(right) };
  }
  return { ...NO_INSETS };
}

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The days of a month-style grid of whole weeks: from the Sunday on or before `start` to the
 * Saturday on or after `end`, at least one week, stepping by exactly 24 hours as the grid does.
 */
export function getDateRangeFromSunday(start: Date, end: Date): Date[] {
  const sunday = new Date(start.getTime() - start.getDay() * DAY_MS);
  const days: Date[] = [];
  for (let d = sunday; d.getTime() <= end.getTime(); d = new Date(d.getTime() + DAY_MS)) days.push(d);
  const next = () => new Date(days[days.length - 1].getTime() + DAY_MS);
  if (days.length === 0) days.push(sunday);
  if (days.length < 7) {
    while (days.length < 7) days.push(next());
    return days;
  }
  const last = days[days.length - 1].getDay();
  const more = last === 0 ? 6 : 6 - last;
  for (let i = 0; i < more; i++) days.push(next());
  return days;
}

/** A uniformly random integer from 1 to 5 (sample content). */
export function randomCount(random: () => number = Math.random): number {
  return 1 + Math.floor(random() * 5);
}

/** Every character but the last two as "*". */
function maskAllButTwo(text: string): string {
  return text.length <= 2 ? '*'.repeat(text.length) : `${'*'.repeat(text.length - 2)}${text.slice(-2)}`;
}

/** A mobile as a log may show it: masked as `toAsterisk` does, or all but its last two characters when that leaves it whole. */
export function logMobile(text: string): string {
  const masked = toAsterisk(text);
  return masked === text ? maskAllButTwo(text) : masked;
}

/** An identity number as a log may show it: masked as `toSFZAsterisk` does, or all but its last two characters when that leaves it whole. */
export function logIdentity(text: string): string {
  const masked = toSFZAsterisk(text);
  return masked === text ? maskAllButTwo(text) : masked;
}
