// The detail request of a catalogue page: its object starts as the record the page was opened
// with, so the page draws that at once, and each reply replaces it (a reply without "result"
// with the empty record). A failed request keeps the record shown (its error goes into the holder only).
import { singleRequestConfig, type RequestConfig } from '../../common_tools/model/request_config';
import { isJsonObject, type JsonObject } from '../../model/json_read';

export const DETAIL = '详情';

/** The path segment of a record id. */
export const idPath = (id: string) => encodeURIComponent(id);

export function detailRequest<T>(url: string, read: (json: JsonObject) => T, given: T): RequestConfig<T> {
  return singleRequestConfig<T>({
    name: DETAIL,
    url: () => url,
    object: given,
    success: ({ body, dataModel }) => dataModel.addObject(read(isJsonObject(body.result) ? body.result : {})),
  });
}
