// Catalogue records keep the whole object they were read from as `extra` and write it back under
// "extra". Copying such a record (write, then read the result) must not wrap the original object
// one level deeper on every copy, or keys that are only found in `extra` ("purchaseNotes") would
// be lost to the copy. So the objects our writers produce are remembered, and reading one of them
// takes its "extra" back as the original object.

import { isJsonObject, type JsonObject } from './json_read';

const written = new WeakSet<object>();

/** Marks an object as the output of a record writer that put the record's `extra` under "extra". */
export function markWritten(json: JsonObject): JsonObject {
  written.add(json);
  return json;
}

/** The `extra` of a record read from `json`: the object itself, or for a written copy its "extra". */
export function extraOf(json: JsonObject): JsonObject | null {
  if (!written.has(json)) return json;
  const extra = json.extra;
  return isJsonObject(extra) ? extra : null;
}

/** Every match of an HTML tag removed; character entities stay as they are. */
export function stripTags(html: string): string {
  return html.replace(/<[^>]+>/g, '');
}
