// One node of the partner tag configuration: a tree of tags and scenic spots.

import { readAny, readInt, readList, readText, type JsonObject } from './json_read';
import { auditJson, readAudit, type AuditData } from './shared_fields';

export interface TourGuideTagConfigData extends AuditData<unknown> {
  /** Held exactly as the server sent it. */
  creator: unknown;
  level: number;
  name: string;
  parentId: string;
  parentName: string;
  image: string;
  description: string;
  sortCount: number;
  isShow: number;
  children: TourGuideTagConfig[];
}

export class TourGuideTagConfig implements TourGuideTagConfigData {
  id = '';
  creator: unknown = '';
  createDate = 0;
  modifiyDate = 0;
  modifier = '';
  dataStatus = 0;
  showDate = '';
  level = 0;
  name = '';
  parentId = '';
  parentName = '';
  image = '';
  description = '';
  sortCount = 0;
  isShow = 0;
  children: TourGuideTagConfig[] = [];

  constructor(init: Partial<TourGuideTagConfigData> = {}) {
    Object.assign(this, init);
  }

  /** Reads the node and, with the same reader, its whole subtree. */
  static fromJson(json: JsonObject): TourGuideTagConfig {
    return new TourGuideTagConfig({
      ...readAudit(json, (j) => readAny(j, 'creator', '')),
      level: readInt(json, 'level'),
      name: readText(json, 'name'),
      parentId: readText(json, 'parentId'),
      parentName: readText(json, 'parentName'),
      image: readText(json, 'image'),
      description: readText(json, 'description'),
      sortCount: readInt(json, 'sortCount'),
      isShow: readInt(json, 'isShow'),
      children: readList(json, 'children', TourGuideTagConfig.fromJson),
    });
  }

  /** The node with its children, nested. */
  toJson(): JsonObject {
    return {
      ...auditJson(this),
      level: this.level,
      name: this.name,
      parentId: this.parentId,
      parentName: this.parentName,
      image: this.image,
      description: this.description,
      sortCount: this.sortCount,
      isShow: this.isShow,
      children: this.children.map((c) => c.toJson()),
    };
  }
}
