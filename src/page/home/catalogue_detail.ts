// The detail request of a catalogue page: its object starts as the record the page was opened
// with, so the page draws that at once, and each reply replaces it (a reply without "result"
// with the empty record). A failed request keeps the record shown (its error goes into the holder only).
import { SingleRequest } from '../../common_tools/model/request_config';
import { isJsonObject, type JsonObject } from '../../model/json_read';

/** The detail of a catalogue record read by `read`; the page declares it with the address and the record it was opened with. */
export function catalogueDetail<T>(read: (json: JsonObject) => T): SingleRequest<T> {
  return new SingleRequest<T>({
    name: '详情',
    success: ({ body, dataModel }) => dataModel.addObject(read(isJsonObject(body.result) ? body.result : {})),
  });
}

/** The path segment of a record id. */
export const idPath = (id: string) => encodeURIComponent(id);
