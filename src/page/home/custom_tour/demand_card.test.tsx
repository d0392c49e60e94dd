// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render } from '@testing-library/react';
import { DemandModel } from '../../../model/demand_model';
import type { JsonObject } from '../../../model/json_read';
import { demandButtons, demandRoles, demandRows, type DemandAction, type DemandRow } from './demand_card';
import { DemandView } from './demand_view';

/**
 * These two ids are the defaults in `demand()`, so a viewer with another id, such as 'X9', has
 * neither role unless a case overrides the ids.
 */
const PUBLISHER = 'P1';
const CUSTOMIZER = 'G7';
const HOUR = 3_600_000;
/**
 * Months count from zero, so this is noon on 27 December 2026 in local time, and the default
 * travel date below is 5 January 2027.
 */
const now = new Date(2026, 11, 27, 12, 0);

/**
 * Builds a demand from server-style JSON, so the cases also pass through `fromJson`, which maps
 * `partnerUserId` to the `orderPlacementUserId` that the roles are read from. Without overrides it
 * is taken and being customised, with both statuses 1. `fields` is spread last and so replaces the
 * defaults key by key.
 */
function demand(fields: JsonObject = {}): DemandModel {
  return DemandModel.fromJson({
    id: 'D1',
    partnerUserId: PUBLISHER,
    partnerUserRealName: '王销售',
    partnerUserMobile: '13800000001',
    customizeUserId: CUSTOMIZER,
    customizeUserRealName: '李导游',
    customizeUserMobile: '13900000002',
    setOffCity: '成都',
    setOffCityCode: '510100',
    destinationCity: '丽江',
    destinationCityCode: '530700',
    peopleNumber: 2,
    childNumber: 1,
    travelTime: new Date(2027, 0, 5).getTime(),
    travelDay: 3,
    content: JSON.stringify([
      { title: '景点偏好', tags: ['自然风光', '人文古迹'] },
      { title: '住宿要求', tags: [] },
    ]),
    remark: '老人腿脚不便',
    orderStatus: 1,
    itineraryStatus: 1,
    createDate: now.getTime() - 2 * HOUR,
    ...fields,
  });
}

const texts = (list: { text: string }[]) => list.map((b) => b.text);
/**
 * A divider has no label, so it gets a dash here; the expected lists thereby fix the place of the
 * dividers too.
 */
const labels = (rows: DemandRow[]) => rows.map((r) => (r.kind === 'divider' ? '—' : r.label));

describe('the buttons per demand state and viewer', () => {
  // 'B5' holds both roles only in the cases that write it into both id fields.
  const viewers = { publisher: PUBLISHER, customizer: CUSTOMIZER, plain: 'X9', both: 'B5' } as const;
  // The columns are the state, the viewer, the button texts in order and the fields that make the
  // state. Order matters, because `demandButtons` appends in a fixed sequence.
  it.each<[string, keyof typeof viewers, string[], JsonObject]>([
    ['not taken', 'publisher', ['克隆', '编辑', '删除'], { orderStatus: 0, itineraryStatus: 0, customizeUserId: '' }],
    ['not taken', 'plain', ['接单'], { orderStatus: 0, itineraryStatus: 0, customizeUserId: '' }],
    ['being customised', 'customizer', ['退回需求', '提交行程'], { itineraryStatus: 1 }],
    ['being customised', 'publisher', ['克隆'], { itineraryStatus: 1 }],
    ['being customised', 'plain', [], { itineraryStatus: 1 }],
    ['awaiting finalisation', 'publisher', ['驳回', '定稿'], { itineraryStatus: 2 }],
    ['awaiting finalisation', 'customizer', [], { itineraryStatus: 2 }],
    ['finalised', 'publisher', ['克隆', '报价单'], { itineraryStatus: 3 }],
    ['finalised', 'customizer', [], { itineraryStatus: 3 }],
    ['rejected', 'customizer', ['重新提交行程'], { itineraryStatus: 4 }],
    ['rejected', 'publisher', [], { itineraryStatus: 4 }],
    // One user in both roles gets the customizer's buttons first, then the publisher's.
    ['being customised', 'both', ['退回需求', '提交行程', '克隆'], { itineraryStatus: 1, partnerUserId: 'B5', customizeUserId: 'B5' }],
    ['not taken', 'both', ['克隆', '编辑', '删除'], { orderStatus: 0, itineraryStatus: 0, partnerUserId: 'B5', customizeUserId: 'B5' }],
  ])('%s, seen by the %s: %j', (_, viewer, expected, fields) => {
    const d = demand(fields);
    expect(texts(demandButtons(d, demandRoles(d, viewers[viewer])))).toEqual(expected);
  });

  it('takes roles from the ids alone; an empty session id is nobody', () => {
    // Both ids on the demand are empty as well, so a bare comparison would match twice and give
    // the viewer both roles; the check for an empty `userId` prevents that.
    const d = demand({ partnerUserId: '', customizeUserId: '' });
    expect(demandRoles(d, '')).toEqual({ isPublisher: false, isCustomizer: false });
  });
});

describe('the rows', () => {
  // `demandRows` hands its `now` only to the travel date. The relative times come from `toTime`,
  // which gets no reference moment, so the clock itself must stand still. Only Date is faked;
  // timers stay real.
  beforeEach(() => vi.useFakeTimers({ now, toFake: ['Date'] }));
  afterEach(() => vi.useRealTimers());
  const rows = (fields: JsonObject, viewer = 'X9') => {
    const d = demand(fields);
    return demandRows(d, demandRoles(d, viewer), now);
  };
  // Gives the value of a text row, the whole row for another kind, and undefined when no row has
  // the label.
  const value = (list: DemandRow[], label: string) => {
    const r = list.find((x) => x.kind !== 'divider' && x.label === label);
    return r && r.kind === 'text' ? r.value : r;
  };

  it('come in order with their values, for a plain viewer of a demand being customised', () => {
    const list = rows({});
    // The default content has two groups, but 住宿要求 has no chosen tags and therefore gets no row.
    expect(labels(list)).toEqual(['出发城市：', '目标城市：', '出行人数：', '旅游时间：', '旅游天数：', '—', '景点偏好：', '其他需求：', '—', '发布时间：', '发单人：', '接单人：']);
    // The creation time lies two hours before the frozen clock, hence "2小时前".
    expect([value(list, '出发城市：'), value(list, '出行人数：'), value(list, '旅游天数：'), value(list, '发布时间：')]).toEqual(['成都', '2个大人，1个儿童', '3天', '2小时前']);
    expect(list.find((r) => r.kind === 'tags')).toMatchObject({ tags: ['自然风光', '人文古迹'] });
    expect(list.filter((r) => r.kind === 'phone')).toEqual([
      { kind: 'phone', label: '发单人：', name: '王销售', mobile: '13800000001' },
      { kind: 'phone', label: '接单人：', name: '李导游', mobile: '13900000002' },
    ]);
  });

  it('leave out a missing city, an unset travel time, empty groups and a remark "null"; 0 days still shows', () => {
    const list = rows({ setOffCity: '', travelTime: 0, travelDay: 0, remark: 'null', content: JSON.stringify([{ title: '住宿要求', tags: [] }]) });
    // The two dividers stand next to each other because they are pushed whatever lies between
    // them, while the groups and the remark have dropped out.
    expect(labels(list)).toEqual(['目标城市：', '出行人数：', '旅游天数：', '—', '—', '发布时间：', '发单人：', '接单人：']);
    expect(value(list, '旅游天数：')).toBe('0天');
  });

  // The last column lists the labels that follow 发布时间, which is where the rows begin to depend on
  // status, edit time and viewer.
  it.each<[string, JsonObject, string, string[]]>([
    ['a rejection shows its time and the reason in red', { itineraryStatus: 4, itineraryTime: now.getTime() - 30 * 60_000, itineraryChanges: '行程太赶' }, 'X9', ['驳回时间：', '驳回原因：', '发单人：', '接单人：', '行程计划：']],
    ['a rejection without a reason has no reason row', { itineraryStatus: 4, itineraryTime: now.getTime() - HOUR, itineraryChanges: '' }, 'X9', ['驳回时间：', '发单人：', '接单人：', '行程计划：']],
    ['awaiting finalisation, seen by the publisher', { itineraryStatus: 2, itineraryTime: now.getTime() - HOUR, modifiyDate: now.getTime() - 3 * HOUR }, PUBLISHER, ['编辑时间：', '定制时间：', '接单人：', '行程计划：']],
    ['finalised, seen by the customizer', { itineraryStatus: 3, itineraryTime: now.getTime() - HOUR }, CUSTOMIZER, ['定稿时间：', '发单人：', '行程计划：']],
    ['seen by a user in both roles: no contact rows', { partnerUserId: 'B5', customizeUserId: 'B5' }, 'B5', []],
    ['not taken: no customizer row', { orderStatus: 0, itineraryStatus: 0, customizeUserId: '' }, 'X9', ['发单人：']],
  ])('%s', (_, fields, viewer, tail) => {
    const list = rows(fields, viewer);
    // Cutting the list after the publish time leaves out the rows that are the same in these
    // cases, so only the varying tail is compared.
    expect(labels(list).slice(labels(list).indexOf('发布时间：') + 1)).toEqual(tail);
    // Only the first case has a reason row; the others skip this check, and their expected tails
    // already prove that the row is absent.
    const reason = list.find((r) => r.kind === 'text' && r.label === '驳回原因：');
    if (reason) expect(reason).toMatchObject({ value: '行程太赶', red: true });
  });

  it.each([
    [0, '查看'],
    [1, '多版本'],
  ])('the plan row reads by itineraryIsChanges %d: %s', (changes, text) => {
    // Status 2 is set because the plan row exists only for statuses 2, 3 and 4; the default status
    // 1 would give no row to read.
    expect(rows({ itineraryStatus: 2, itineraryIsChanges: changes }).find((r) => r.kind === 'plans')).toMatchObject({ value: text });
  });
});

describe('DemandView', () => {
  // Sends a pointer down and up at the same point with the same pointer id. No click event is
  // fired, so the view has to react to the pointer pair.
  const tap = (el: Element) => {
    fireEvent.pointerDown(el, { pointerId: 1, clientX: 5, clientY: 5 });
    fireEvent.pointerUp(el, { pointerId: 1, clientX: 5, clientY: 5 });
  };
  const actions = () => {
    const calls: DemandAction[] = [];
    // The cast below hides a gap from the type checker: an action missing from this list would be
    // undefined when the view calls it. A new DemandAction therefore has to be added here by hand.
    const all = ['take', 'return', 'submit', 'reject', 'finalise', 'clone', 'quotes', 'edit', 'delete', 'viewPlans'] as const;
    return { calls, handed: Object.fromEntries(all.map((a) => [a, () => void calls.push(a)])) as Record<DemandAction, () => void> };
  };

  it('each button and the plan row call the action they stand for', () => {
    const { calls, handed } = actions();
    const { getByRole } = render(<DemandView demand={demand({ orderStatus: 0, itineraryStatus: 0, customizeUserId: '' })} actions={handed} userId={PUBLISHER} />);
    for (const name of ['克隆', '编辑', '删除']) tap(getByRole('button', { name }));
    expect(calls).toEqual(['clone', 'edit', 'delete']);
    // Queries from `render` search the whole document body, so the first card has to go before the
    // second is drawn.
    cleanup();
    const again = render(<DemandView demand={demand({ itineraryStatus: 2 })} actions={handed} userId={PUBLISHER} />);
    tap(again.getByRole('button', { name: '驳回' }));
    tap(again.getByRole('button', { name: '定稿' }));
    tap(again.getByText('查看'));
    // `calls` still holds the three taps on the first card, so the comparison starts at index 3.
    expect(calls.slice(3)).toEqual(['reject', 'finalise', 'viewPlans']);
  });

  it('shows no button row and no divider above it when the viewer has nothing to do', () => {
    const { handed } = actions();
    const { container } = render(<DemandView demand={demand({ itineraryStatus: 2 })} actions={handed} userId={CUSTOMIZER} />);
    expect(container.querySelector('[data-demand-buttons]')).toBeNull();
    // The plan row being the last child proves that neither a button row nor a divider follows it.
    expect(container.querySelector('[data-demand]')!.lastElementChild!.getAttribute('data-demand-row')).toBe('行程计划：');
  });
});
