// Small value helpers every part of the sandbox shares: the shape test for JSON objects, the
// partner server's day (Asia/Shanghai, UTC+8, no summer time) and amounts in whole cents.

/** A JSON object: not null, not a list. */
export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export const HOUR_MS = 60 * 60 * 1000;
export const DAY_MS = 24 * HOUR_MS;
/** The partner server's zone, Asia/Shanghai. */
export const ZONE_OFFSET_MS = 8 * HOUR_MS;

/** The partner server's local midnight of the day `ms` lies in. */
export function dayStart(ms: number): number {
  return Math.floor((ms + ZONE_OFFSET_MS) / DAY_MS) * DAY_MS - ZONE_OFFSET_MS;
}

/** The local date "yyyy-MM-dd" of the day `ms` lies in. */
export function dateText(ms: number): string {
  return new Date(ms + ZONE_OFFSET_MS).toISOString().slice(0, 10);
}

/** The local date-time "yyyy-MM-dd HH:mm:ss" of `ms`, as the partner server writes it. */
export function dateTimeText(ms: number): string {
  return new Date(ms + ZONE_OFFSET_MS).toISOString().slice(0, 19).replace('T', ' ');
}

/** Yuan to whole cents, so that sums of amounts are made without binary fractions (0.29 yuan is 29, not 28.999…). */
export function cents(yuan: number): number {
  return Math.round(yuan * 100);
}
