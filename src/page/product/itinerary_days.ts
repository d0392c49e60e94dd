// The days of a product's itinerary as the itinerary page shows them, read from the product's
// "itineraryVoList": each entry has a "title" and a "contents" JSON text with the day's stops.

import { isJsonObject, readTextForm, type JsonObject } from '../../model/json_read';
import { readJsonTextList, readTextForms } from '../../model/json_read_extra';
import { flog } from '../../common_tools/util/log';

export interface ItineraryStop {
  id: string;
  /** The time of day, shown as sent. */
  time: string;
  title: string;
  /** How long the stop takes, shown as sent. */
  consume: string;
  remark: string;
  images: string[];
  /** 1 marks a meal stop. */
  type: number;
}

export interface ItineraryDay {
  title: string;
  children: ItineraryStop[];
}

function readStop(json: JsonObject): ItineraryStop {
  const type = Number(readTextForm(json, 'operationType'));
  return {
    id: readTextForm(json, 'id'),
    time: readTextForm(json, 'time'),
    title: readTextForm(json, 'name'),
    consume: readTextForm(json, 'playTime'),
    remark: readTextForm(json, 'introduction'),
    images: readTextForms(json, 'imgs'),
    type: Number.isFinite(type) ? type : 0,
  };
}

/** The days of `list`; a day whose stops cannot be read (no JSON, wrong kinds) has none. */
export function itineraryDays(list: readonly unknown[]): ItineraryDay[] {
  return list.filter(isJsonObject).map((entry) => {
    const title = readTextForm(entry, 'title');
    let children: ItineraryStop[] = [];
    try {
      children = readJsonTextList(entry, 'contents', readStop);
    } catch (e) {
      flog(e, `行程：${title}`);
    }
    return { title, children };
  });
}
