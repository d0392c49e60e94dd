// What the demand editor and the demand lists decide without drawing anything: the editor's mode
// and texts, the demand it starts from, the checks before publishing, the body it sends, the
// remark's counter, and the request of each demand list.

import { characters } from '../../../common_tools/util/graphemes';
import { DemandModel } from '../../../model/demand_model';
import type { JsonObject } from '../../../model/json_read';
import { TagConfigModel } from '../../../model/tag_config_model';

/** A new demand, a change to an untaken one, or a copy published as a new demand. */
export type DemandEditMode = 'new' | 'edit' | 'clone';

export function demandEditMode(demand: DemandModel | undefined, isClone: boolean): DemandEditMode {
  if (!demand) return 'new';
  return isClone ? 'clone' : 'edit';
}

export function demandEditTitle(mode: DemandEditMode): string {
  return mode === 'edit' ? '需求编辑' : '需求发布';
}

export function demandPublishText(mode: DemandEditMode): string {
  return mode === 'edit' ? '重新发布' : '发布';
}

/**
 * The working demand: a fresh one for a new demand, with the provider's groups and nothing chosen;
 * for an edit or a clone a copy of the given demand (through its JSON form, so the caller's stays
 * as it is) whose saved groups offer the options of the provider's first group of the same title,
 * else their saved tags, with the saved tags chosen.
 */
export function startingDemand(demand: DemandModel | undefined, providerGroups: readonly TagConfigModel[]): DemandModel {
  if (!demand) {
    const fresh = new DemandModel();
    fresh.tagGroups = providerGroups.map((g) => new TagConfigModel(g.toJson()));
    return fresh;
  }
  const copy = DemandModel.fromJson(demand.toJson());
  copy.tagGroups = copy.tagGroups.map((saved) => {
    const offered = providerGroups.find((g) => g.title === saved.title);
    const group = new TagConfigModel({ title: saved.title, tags: [...(offered ?? saved).tags] });
    group.selectedTags = [...saved.selectedTags];
    return group;
  });
  return copy;
}

/** The first failing check's toast, or "" when the demand may be published. */
export function publishCheck(demand: DemandModel): string {
  if (!demand.endAddNotEmpty) return '请选择目标城市';
  if (demand.travelDay < 1) return '旅游天数至少一天';
  // Adults and elders are looked at apart: one of each is not enough.
  if (demand.people18Count < 2 && demand.people60Count < 2) return '人数至少2人';
  return '';
}

/** The body of "/customizeDemand/add" (new, clone) or "/customizeDemand/update" (edit, with the id). */
export function publishBody(demand: DemandModel, mode: DemandEditMode): JsonObject {
  return demand.parameter(mode === 'edit');
}

/** The most user-perceived characters the remark takes. */
export const REMARK_MAX = 300;

/** The remark's counter: none while it is empty, else "{n}/300\t\t", full at the cap. */
export function remarkCounter(remark: string): { text: string; full: boolean } | null {
  const n = characters(remark).length;
  if (n === 0) return null;
  return { text: `${n}/${REMARK_MAX}\t\t`, full: n >= REMARK_MAX };
}

/** The list a demand tab shows: the user's untaken ones, theirs in one state, or the market. */
export type DemandListKind = 'new' | 1 | 2 | 3 | 4 | 'market';

/** The path and the query (besides "page") of a demand list. */
export function demandListRequest(kind: DemandListKind): { path: string; query: Record<string, number> } {
  if (kind === 'market') return { path: '/customizeDemand/getCustomizeByPage', query: {} };
  if (kind === 'new') return { path: '/customizeDemand/getByPage', query: { orderStatus: 0 } };
  return { path: '/customizeDemand/getByPage', query: { itineraryStatus: kind } };
}
