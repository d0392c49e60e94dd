// Demand cards in each state, seen by the user given as "viewer" in the query ("P1" is the
// publisher, "G7" the customizer of every demand); each action a button calls is listed under
// "calls".
import { useState } from 'react';
import { ScaffoldWidget } from '../../../src/common_tools/widget/scaffold_widget';
import { buildTitle } from '../../../src/common_tools/widget/views';
import { DemandModel } from '../../../src/model/demand_model';
import type { JsonObject } from '../../../src/model/json_read';
import type { DemandAction } from '../../../src/page/home/custom_tour/demand_card';
import { DemandView } from '../../../src/page/home/custom_tour/demand_view';

/**
 * Without a viewer in the query the id falls back to X9, which is neither the P1 nor the G7 used
 * below, so the cards are then drawn for someone with no part in the demands.
 */
const viewer = new URLSearchParams(location.search).get('viewer') ?? 'X9';
const HOUR = 3_600_000;
/**
 * Fields shared by the demands below. The times are offsets from the moment the module loads, so a
 * departure stays nine days ahead whenever the case runs. The content is a JSON string rather than
 * an array, and its last group has no tags, which exercises the empty group.
 */
const base: JsonObject = {
  partnerUserId: 'P1',
  partnerUserRealName: '王晓燕',
  partnerUserMobile: '13800000001',
  customizeUserId: 'G7',
  customizeUserRealName: '李建国',
  customizeUserMobile: '13900000002',
  setOffCity: '长沙',
  destinationCity: '张家界',
  peopleNumber: 2,
  childNumber: 1,
  oldNumber: 1,
  travelTime: Date.now() + 9 * 24 * HOUR,
  travelDay: 4,
  content: JSON.stringify([
    { title: '景点偏好', tags: ['自然风光', '人文古迹'] },
    { title: '住宿要求', tags: ['四星级'] },
    { title: '餐饮', tags: [] },
  ]),
  remark: '老人腿脚不便，行程请宽松些',
  orderStatus: 1,
  createDate: Date.now() - 26 * HOUR,
};
/**
 * Each entry is spread after the base, so its own fields win and the rest are inherited. D0
 * therefore drops to orderStatus 0 and blanks the customizer, while D1 to D5 keep orderStatus 1
 * and G7.
 */
const demands = [
  { id: 'D0', orderStatus: 0, itineraryStatus: 0, customizeUserId: '', customizeUserRealName: '' },
  { id: 'D1', itineraryStatus: 1 },
  { id: 'D2', itineraryStatus: 2, itineraryTime: Date.now() - 3 * HOUR, itineraryIsChanges: 1 },
  { id: 'D3', itineraryStatus: 3, itineraryTime: Date.now() - 2 * HOUR },
  { id: 'D4', itineraryStatus: 4, itineraryTime: Date.now() - 20 * 60_000, itineraryChanges: '第二天行程太赶，请调整' },
  // A tag group whose title is longer than the card is wide.
  {
    id: 'D5',
    itineraryStatus: 1,
    content: JSON.stringify([{ title: '特别关注的景点类型与游览节奏偏好（可多选）', tags: ['自然风光', '人文古迹', '亲子乐园'] }]),
  },
].map((d) => DemandModel.fromJson({ ...base, ...d }));

/**
 * The element type rejects a misspelt action but does not demand a complete list. An action added
 * to DemandAction has to be added here too, because the cast in the component below would hide its
 * absence.
 */
const all: DemandAction[] = ['take', 'return', 'submit', 'reject', 'finalise', 'clone', 'quotes', 'edit', 'delete', 'viewPlans'];

export default function DemandCardCase() {
  const [calls, setCalls] = useState<string[]>([]);
  // Builds one callback per action name for a single card, so pressing "take" on D0 appends
  // "D0:take". The functional update keeps both entries when two callbacks run before the next
  // render.
  const actions = (id: string) => Object.fromEntries(all.map((a) => [a, () => setCalls((c) => [...c, `${id}:${a}`])])) as Record<DemandAction, () => void>;
  return (
    <ScaffoldWidget
      appBar={buildTitle('需求')}
      body={
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 12, overflowY: 'auto', height: '100%', boxSizing: 'border-box', background: 'var(--page-bg)' }}>
          {demands.map((d) => (
            <DemandView key={d.id} demand={d} actions={actions(d.id)} userId={viewer} />
          ))}
          <output data-testid="calls">{calls.join(',')}</output>
        </div>
      }
    />
  );
}
