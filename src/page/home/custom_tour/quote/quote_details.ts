// What the quote details show of a day: its heading ("第一天" … "第二十天", then "第21天"), its
// date line, its total, and the lines' subtotals, all from whole cents.
import { formatLocalDate } from '../../../../common_tools/util/date_text';
import type { HotelList, ItineraryModel, ScenicSpotList } from '../../../../model/itinerary_model';
import { centsText, toCents } from '../../../../model/money';

const NUMERALS = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十', '十一', '十二', '十三', '十四', '十五', '十六', '十七', '十八', '十九', '二十'];
const MONDAY_FIRST = ['一', '二', '三', '四', '五', '六', '日'];

/** The heading of day `index` (from 0). */
export const dayHeading = (index: number) => `第${NUMERALS[index] ?? String(index + 1)}天`;

/** "2027-01-03\t星期天": the weekday Monday first, every "日" of the line read as "天". */
export function dayDateLine(date: Date): string {
  return `${formatLocalDate(date)}\t星期${MONDAY_FIRST[(date.getDay() + 6) % 7]}`.replaceAll('日', '天');
}

/** A ticket or room line: count × unit price. */
export const lineSubtotalCents = (line: ScenicSpotList | HotelList) => toCents(line.unitPrice) * line.count;

/** A spot's amount: its ticket lines (its own count and price do not count). */
export const spotCents = (spot: ScenicSpotList) => spot.children.reduce((sum, line) => sum + lineSubtotalCents(line), 0);

/** The day's spots, morning then afternoon, and its rooms. */
export function dayTotalCents(day: ItineraryModel): number {
  const spots = [...day.scenicSpotMorningList, ...day.scenicSpotAfternoonList].reduce((sum, s) => sum + spotCents(s), 0);
  return spots + day.hotelList.reduce((sum, r) => sum + lineSubtotalCents(r), 0);
}

/** "604.50元". */
export const yuanText = (cents: number) => `${centsText(cents)}元`;
