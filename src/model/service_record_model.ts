// One service record of an order: the step of the guide's service it checks in (a child of the
// partner tag "服务过程节点", named by id), its pictures and videos and when it was made.

import { ImageVideoModel } from './image_video_model';
import { RecordTypeError, readText, textForm, type JsonObject } from './json_read';

/** A list whose elements are kept in their text form; missing gives an empty list. */
function textFormList(json: JsonObject, key: string): string[] {
  const v = json[key];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new RecordTypeError(key, 'a list', v);
  return v.map((e) => textForm(e));
}

export class ServiceRecordModel {
  constructor(
    readonly nodeId: string,
    readonly imgs: readonly string[] = [],
    readonly videos: readonly string[] = [],
    readonly showDate: string = '',
  ) {}

  static fromJson(json: JsonObject): ServiceRecordModel {
    return new ServiceRecordModel(readText(json, 'nodeId'), textFormList(json, 'imgs'), textFormList(json, 'videos'), readText(json, 'showDate'));
  }

  /** The record's media, a fresh list: its pictures in order, then its videos in order. */
  get list(): ImageVideoModel[] {
    return [...this.imgs.map((p) => new ImageVideoModel(false, p)), ...this.videos.map((p) => new ImageVideoModel(true, p))];
  }
}
