// What a demand card shows: its rows and which action buttons a viewer gets in each state of the
// demand. The viewer's roles come from the ids on the demand ("partnerUserId" for the publisher,
// "customizeUserId" for the customizer) compared with the session user's id, never from the
// user type.

import { isNotNull, toTime } from '../../../common_tools/util/utils';
import { dateWeekStr } from '../../../extension/value_extension';
import type { DemandModel } from '../../../model/demand_model';

export interface DemandRoles {
  isPublisher: boolean;
  isCustomizer: boolean;
}

/** The roles of the user `userId` on `demand`; an empty id is nobody. */
export function demandRoles(demand: DemandModel, userId: string): DemandRoles {
  return {
    isPublisher: userId !== '' && demand.orderPlacementUserId === userId,
    isCustomizer: userId !== '' && demand.acceptOrdersUserId === userId,
  };
}

/** The actions of the card's buttons and of its plan row. */
export type DemandAction = 'take' | 'return' | 'submit' | 'reject' | 'finalise' | 'clone' | 'quotes' | 'edit' | 'delete' | 'viewPlans';

export type DemandButtonColour = 'theme' | 'accent' | 'red' | 'deepOrange';

export interface DemandButton {
  text: string;
  colour: DemandButtonColour;
  action: DemandAction;
}

/** The buttons under the card, in their order; none for a viewer with nothing to do. */
export function demandButtons(demand: DemandModel, { isPublisher, isCustomizer }: DemandRoles): DemandButton[] {
  const s = demand.itineraryStatus;
  const out: DemandButton[] = [];
  const add = (when: boolean, text: string, colour: DemandButtonColour, action: DemandAction) => {
    if (when) out.push({ text, colour, action });
  };
  add(demand.orderStatus === 0 && !isPublisher, '接单', 'theme', 'take');
  add(isCustomizer && s === 1, '退回需求', 'theme', 'return');
  add(isCustomizer && s === 1, '提交行程', 'accent', 'submit');
  add(isCustomizer && s === 4, '重新提交行程', 'accent', 'submit');
  add(isPublisher && s === 2, '驳回', 'red', 'reject');
  add(isPublisher && s === 2, '定稿', 'accent', 'finalise');
  add(isPublisher && s !== 2 && s !== 4, '克隆', 'theme', 'clone');
  add(isPublisher && s === 3, '报价单', 'deepOrange', 'quotes');
  add(isPublisher && demand.orderStatus === 0, '编辑', 'theme', 'edit');
  add(isPublisher && demand.orderStatus === 0, '删除', 'red', 'delete');
  return out;
}

export type DemandRow =
  | { kind: 'text'; label: string; value: string; red?: boolean }
  | { kind: 'tags'; label: string; tags: string[] }
  | { kind: 'phone'; label: string; name: string; mobile: string }
  | { kind: 'plans'; label: string; value: string }
  | { kind: 'divider' };

/** The relative time of a moment in ms, as the server's other times are shown. */
const msTime = (ms: number) => toTime(ms, false);

/** The card's rows, in order, each only when its condition holds. */
export function demandRows(demand: DemandModel, { isPublisher, isCustomizer }: DemandRoles, now: Date = new Date()): DemandRow[] {
  const rows: DemandRow[] = [];
  const text = (label: string, value: string, red?: boolean) => rows.push(red ? { kind: 'text', label, value, red } : { kind: 'text', label, value });
  if (demand.startAddNotEmpty) text('出发城市：', demand.startAddress!.city);
  if (demand.endAddNotEmpty) text('目标城市：', demand.endAddress!.city);
  text('出行人数：', demand.peopleCountStr);
  if (demand.travelTime !== 0) text('旅游时间：', demand.travelTimeStr((d) => dateWeekStr(d, now)));
  text('旅游天数：', `${demand.travelDay}天`);
  rows.push({ kind: 'divider' });
  for (const group of demand.tagGroups) {
    if (group.selectedTags.length > 0) rows.push({ kind: 'tags', label: `${group.title}：`, tags: [...group.selectedTags] });
  }
  if (demand.remark !== '' && isNotNull(demand.remark)) text('其他需求：', demand.remark);
  rows.push({ kind: 'divider' });
  text('发布时间：', msTime(demand.createDate));
  if (demand.modifiyDate > 0) text('编辑时间：', msTime(demand.modifiyDate));
  const s = demand.itineraryStatus;
  if (s === 4) {
    text('驳回时间：', msTime(demand.itineraryTime));
    if (demand.itineraryChanges !== '') text('驳回原因：', demand.itineraryChanges, true);
  }
  if (s === 2) text('定制时间：', msTime(demand.itineraryTime));
  if (s === 3) text('定稿时间：', msTime(demand.itineraryTime));
  if (!isPublisher && demand.orderPlacementUserId !== '') rows.push({ kind: 'phone', label: '发单人：', name: demand.orderPlacementUserName, mobile: demand.orderPlacementUserMobile });
  if (!isCustomizer && demand.acceptOrdersUserId !== '') rows.push({ kind: 'phone', label: '接单人：', name: demand.acceptOrdersUserName, mobile: demand.acceptOrdersUserMobile });
  if (s === 2 || s === 3 || s === 4) rows.push({ kind: 'plans', label: '行程计划：', value: demand.itineraryIsChanges === 1 ? '多版本' : '查看' });
  return rows;
}
