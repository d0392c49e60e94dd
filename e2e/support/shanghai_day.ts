import { dateText, dayStart, ZONE_OFFSET_MS } from '../../sandbox/values';

// The phone context and the sandbox keep Asia/Shanghai's day, whatever zone the tests run in.

export { dateText, dateTimeText, DAY_MS, ZONE_OFFSET_MS } from '../../sandbox/values';

/** Today's midnight in Asia/Shanghai. */
export const today = (): number => dayStart(Date.now());

/** "MM-dd" of the day `ms` lies in. */
export const mmdd = (ms: number): string => dateText(ms).slice(5);

/**
 * The month `plus` months after the current one: its year and month (1–12), its title as the
 * calendars write it, the moment of its day `d` at `h`:`min`, and its first and last millisecond.
 */
export function monthAhead(plus: number) {
  const now = new Date(Date.now() + ZONE_OFFSET_MS);
  const first = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() + plus, 1));
  const year = first.getUTCFullYear();
  const month = first.getUTCMonth() + 1;
  const day = (d: number, h = 0, min = 0) => Date.UTC(year, month - 1, d, h, min) - ZONE_OFFSET_MS;
  return { year, month, title: `${year}年${month}月`, day, start: day(1), end: Date.UTC(year, month, 1) - ZONE_OFFSET_MS - 1 };
}
