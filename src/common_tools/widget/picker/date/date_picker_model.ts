import { MyDate } from './my_date';

// The columns of the date and time pickers and their allowed rows. A row exists only where its
// date, cut to the column's precision, lies within the start and end cut to that precision;
// the allowed rows of a column form one unbroken run. A change in one column clamps every
// column below it into its new run, and the day is kept inside its month.

export enum MyPickerMode {
  year = 'year',
  month = 'month',
  date = 'date',
  dateTime = 'dateTime',
  time = 'time',
}

export function pickerModeText(mode: MyPickerMode): string {
  return `MyPickerMode.${mode}`;
}

export type Column = 'year' | 'month' | 'day' | 'hour' | 'minute';

const ORDER: readonly Column[] = ['year', 'month', 'day', 'hour', 'minute'];

const SHOWN: Record<MyPickerMode, readonly Column[]> = {
  [MyPickerMode.year]: ['year'],
  [MyPickerMode.month]: ['year', 'month'],
  [MyPickerMode.date]: ['year', 'month', 'day'],
  [MyPickerMode.dateTime]: ['year', 'month', 'day', 'hour', 'minute'],
  [MyPickerMode.time]: ['hour', 'minute'],
};

export function columnsOf(mode: MyPickerMode): readonly Column[] {
  return SHOWN[mode];
}

/** The chosen fields: year, month 1–12, day 1–31, hour, minute. */
export interface Fields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

export interface Bounds {
  start?: Date;
  end?: Date;
}

export function fieldsOf(date: Date): Fields {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate(), hour: date.getHours(), minute: date.getMinutes() };
}

const tuple = (f: Fields): number[] => [f.year, f.month, f.day, f.hour, f.minute];

function compare(a: readonly number[], b: readonly number[]): number {
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return a[i] - b[i];
  return 0;
}

/** Whether `f` with `column` set to `value` lies within the bounds at that column's precision. */
function allowed(column: Column, value: number, f: Fields, b: Bounds): boolean {
  const n = ORDER.indexOf(column) + 1;
  const t = tuple({ ...f, [column]: value }).slice(0, n);
  if (b.start && compare(t, tuple(fieldsOf(b.start)).slice(0, n)) < 0) return false;
  if (b.end && compare(t, tuple(fieldsOf(b.end)).slice(0, n)) > 0) return false;
  return true;
}

/** The values a column can take at all: years within 100 of the base year, days of the month. */
function span(column: Column, f: Fields, baseYear: number): [number, number] {
  switch (column) {
    case 'year':
      return [baseYear - 100, baseYear + 100];
    case 'month':
      return [1, 12];
    case 'day':
      return [1, MyDate.daysInMonth(f.year, f.month)];
    case 'hour':
      return [0, 23];
    case 'minute':
      return [0, 59];
  }
}

/** The run of values that have a row, for the higher fields of `f`; null when none has. */
export function columnRange(column: Column, f: Fields, b: Bounds, baseYear: number): { min: number; max: number } | null {
  const [lo, hi] = span(column, f, baseYear);
  let min = lo;
  while (min <= hi && !allowed(column, min, f, b)) min++;
  if (min > hi) return null;
  let max = hi;
  while (max > min && !allowed(column, max, f, b)) max--;
  return { min, max };
}

/**
 * Sets `column` to `value` and clamps the shown columns below it into their runs (with
 * `column` undefined every shown column is clamped, top first). The day always stays within
 * its month, shown or not. Returns `f` itself when nothing changed.
 */
export function ripple(mode: MyPickerMode, f: Fields, b: Bounds, baseYear: number, column?: Column, value?: number): Fields {
  const next: Fields = { ...f };
  if (column !== undefined && value !== undefined) next[column] = value;
  const shown = columnsOf(mode);
  const from = column === undefined ? 0 : ORDER.indexOf(column) + 1;
  for (const c of ORDER.slice(from)) {
    if (!shown.includes(c)) continue;
    const r = columnRange(c, next, b, baseYear);
    if (r) next[c] = Math.min(r.max, Math.max(r.min, next[c]));
  }
  next.day = Math.min(next.day, MyDate.daysInMonth(next.year, next.month));
  return ORDER.every((c) => next[c] === f[c]) ? f : next;
}

/** The chosen date: the fields at seconds 0, local time, the day kept within its month. */
export function compose(f: Fields): Date {
  return new Date(f.year, f.month - 1, Math.min(f.day, MyDate.daysInMonth(f.year, f.month)), f.hour, f.minute, 0, 0);
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** A row's text before translation of its suffix: "2026" + "年", "3" + "月", "08" + "时". */
export function rowLabel(column: Column, value: number): [string, string] {
  switch (column) {
    case 'year':
      return [String(value), '年'];
    case 'month':
      return [String(value), '月'];
    case 'day':
      return [String(value), '日'];
    case 'hour':
      return [pad2(value), '时'];
    case 'minute':
      return [pad2(value), '分'];
  }
}
