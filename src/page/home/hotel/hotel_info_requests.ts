// The first requests of the hotel detail page, built from the hotel's id alone: the page declares
// them from here, and its registration sends them as the page is opened, beside the page's chunk.
import { prefetchRequest, type Sending } from '../../../common_tools/model/request_config';
import { formatLocalDateTime } from '../../../common_tools/util/date_text';
import { Method } from '../../../util/request';

const DAY_MS = 24 * 60 * 60 * 1000;

export interface Stay {
  startDate: Date;
  endDate: Date;
}

/** Tonight's stay: from local midnight of today to that of tomorrow. */
export function tonight(): Stay {
  const now = new Date();
  const startDate = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  return { startDate, endDate: new Date(startDate.getTime() + DAY_MS) };
}

/** The hotel's detail. */
export function hotelDetailSending(hotelId: string): Sending {
  return { method: Method.get, isEncryp: false, url: () => `/hotel/getById/${encodeURIComponent(hotelId)}`, data: undefined };
}

/** The path and query of the "房型" request for a stay. */
export function roomTypesRequest(hotelId: string, { startDate, endDate }: Stay): { url: string; query: Record<string, string | number> } {
  const start = startDate.getTime();
  const end = endDate.getTime();
  return {
    url: `/hotel/getSchedulingList/${encodeURIComponent(hotelId)}/${start}/${end}`,
    query: { startDate: start, endDate: end, startDateStr: formatLocalDateTime(startDate), endDateStr: formatLocalDateTime(endDate) },
  };
}

/** The "房型" request for the stay that `stay` reads at each sending, each sending 100 ms after its turn. */
export function roomTypesSending(hotelId: string, stay: () => Stay): Sending & { awaitTime: number } {
  return { method: Method.get, isEncryp: false, awaitTime: 100, url: () => roomTypesRequest(hotelId, stay()).url, data: () => roomTypesRequest(hotelId, stay()).query };
}

/** Sends the detail and tonight's room types of the hotel the page is opened with. */
export function prefetchHotelInfo({ hotel }: { hotel?: { id?: unknown } }): void {
  const id = hotel?.id;
  if (typeof id !== 'string' || id === '') return;
  const stay = tonight();
  prefetchRequest(hotelDetailSending(id));
  prefetchRequest(roomTypesSending(id, () => stay));
}
