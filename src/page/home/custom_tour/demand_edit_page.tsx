// The demand editor: a sales agent publishes a custom-tour demand, changes one no guide has taken
// yet, or publishes a copy of one. It works on its own copy of the demand and closes with true
// once the server has taken it; back closes it with nothing.

import { useReducer, useState, type ReactNode } from 'react';
import { pop } from '../../../common_tools/util/utils';
import { showTc } from '../../../common_tools/widget/dialog/confirm_dialog';
import { bgColor, textColor } from '../../../common_tools/widget/debug_common';
import { ScaffoldWidget } from '../../../common_tools/widget/scaffold_widget';
import { buildTitle } from '../../../common_tools/widget/title_bar';
import { useSubmit } from '../../../common_tools/widget/use_submit';
import type { DemandModel } from '../../../model/demand_model';
import { TextEditController } from '../../../model/text_edit_controller';
import { customTourPro } from '../../../provider/provider_config';
import { passesCheck, toastFailure } from '../../../util/common_util';
import { Method, Request } from '../../../util/request';
import { buildTFView } from '../../../view/text_field_builder';
import { btnView } from '../../../view/views';
import { AddSubWidget } from '../../../widget/addsub_widget';
import { BottomBarBase } from '../../../widget/bottom_bar_base';
import { cardBgView, citySelectView, dateSelectView, selectClearItem, smallBtnView, smallTextView, tagSelectView, textView } from './custom_tour_state';
import { demandEditMode, demandEditTitle, demandPublishText, publishBody, publishCheck, remarkCounter, REMARK_MAX, startingDemand } from './demand_edit';
import { DEEP_ORANGE } from '../../../common_tools/widget/palette';

/**
 * The two props together choose the mode: without a demand it is a new one whatever isClone says,
 * a demand alone is an edit, and a demand with isClone is a copy. Both are read on the first
 * render only, so changing them on a mounted page does not load another demand; that takes a fresh
 * mount.
 */
export interface DemandEditPageProps {
  /** The demand to edit or to copy; none for a new one. */
  demand?: DemandModel;
  /** With a demand: publish a copy of it as a new demand. */
  isClone?: boolean;
}

/**
 * Given to both the controller and the field. The 300 in the text is written by hand, so it has to
 * change together with REMARK_MAX.
 */
const REMARK_HINT = '请输入您的其他特殊定制需求（如：对导游的要求、特定餐饮禁忌、行程紧凑度等，最多300字）';

/**
 * Narrows the keys to the count fields, so that a stepper row can read and assign `thisModel[key]`
 * with type checking.
 */
type CountKey = 'people18Count' | 'people218Count' | 'people60Count' | 'people2Count';

/** The four traveller counts: label and the demand's field. */
const peopleList: readonly [string, CountKey][] = [
  ['成人(18+)', 'people18Count'],
  ['儿童(2-12)', 'people218Count'],
  ['长者(60+)', 'people60Count'],
  ['婴儿(<2)', 'people2Count'],
];

/**
 * The form lives in one mutable object, thisModel, rather than in React state. The rows write its
 * fields directly, and publishing checks and sends whatever it holds at that moment. The caller's
 * demand is not touched.
 */
export function DemandEditPage({ demand, isClone = false }: DemandEditPageProps) {
  const [mode] = useState(() => demandEditMode(demand, isClone));
  // Built in the initialiser so that it happens once; building it on each render would throw away
  // what the user has entered. The provider's tag groups are therefore those present at mount.
  const [thisModel] = useState(() => startingDemand(demand, customTourPro().tagGroupDataModel.list));
  // The remark is held twice, in this controller for the field and in thisModel.remark for the
  // counter and the request. Typing copies it across, and clearing has to empty both.
  const [remark] = useState(() => new TextEditController(REMARK_HINT, thisModel.remark));
  // thisModel keeps its identity when a field changes, so React sees no difference; bumping this
  // number is what draws the form again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const publishing = useSubmit();
  /** Sets a field through a row's callback and draws the form again. */
  const set = (change: () => void) => {
    change();
    rebuild();
  };

  // The check is passed as a function, so it reads the fields when publishing is attempted and not
  // when the form was drawn. One adult and one elder fail it, while two adults pass, given a
  // target city and at least one day.
  const publish = () =>
    void publishing.run(async () => {
      // Only result 1 goes on. Any other answer ends here, with nothing sent and the form as it
      // was.
      if ((await showTc(() => {}, '确认发布吗？').result) !== 1) return;
      // Path, method and body all follow from mode and must agree: an edit is a PUT to the update
      // path with the id in its body, while a new demand and a clone are both a POST to the add
      // path. That is why a clone leaves its source unchanged.
      const outcome = await Request.call(mode === 'edit' ? '/customizeDemand/update' : '/customizeDemand/add', {
        method: mode === 'edit' ? Method.put : Method.post,
        isLoading: true,
        data: publishBody(thisModel, mode),
      });
      // The page closes only on success. After a failure it stays open with all entries kept, so
      // the user can publish again.
      if (outcome.kind === 'success') pop(true);
      else toastFailure(outcome);
    }, () => passesCheck(publishCheck(thisModel)));

  // Worked out from thisModel.remark on each render, which is why remark changes go through `set`.
  // An empty remark gives null and hides both the counter and the clear button; 12 characters give
  // 12/300, and 300 turn it orange.
  const counter = remarkCounter(thisModel.remark);
  // The rows are later keyed by their index. That holds because their number and order stay fixed
  // while the page is mounted: edits change a tag group's selection, not the list of groups.
  const item: ReactNode[] = [
    cardBgView(
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
        {textView('出发城市')}
        {citySelectView(thisModel.startAddress, (c) => set(() => (thisModel.startAddress = c)), { label: '出发城市' })}
      </div>,
    ),
    cardBgView(
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
        {textView('*目标城市')}
        {citySelectView(thisModel.endAddress, (c) => set(() => (thisModel.endAddress = c)), { label: '目标城市' })}
      </div>,
    ),
    cardBgView(
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <div style={{ flex: 'none' }}>{textView('旅游时间')}</div>
        <div style={{ flex: 1, minWidth: 0 }}>{selectClearItem('', () => set(() => (thisModel.travelTime = 0)), thisModel.travelTime > 0, dateSelectView(thisModel.travelTime, (d) => set(() => (thisModel.travelTime = d)), { label: '旅游时间' }))}</div>
      </div>,
    ),
    cardBgView(
      <div data-stepper="旅游天数" style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
        {textView('*旅游天数')}
        <AddSubWidget value={thisModel.travelDay} min={0} max={365} noPick onChange={(n) => (thisModel.travelDay = n)} />
      </div>,
    ),
    cardBgView(
      <>
        {textView('*出行人数')}
        {peopleList.map(([label, key]) => (
          <div key={key} data-stepper={label} style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            {smallTextView(label, { flex: 1 })}
            <AddSubWidget value={thisModel[key]} min={0} max={100} noPick onChange={(n) => (thisModel[key] = n)} />
          </div>
        ))}
      </>,
    ),
    ...thisModel.tagGroups.map((g) => <div data-tag-group={g.title}>{tagSelectView(g.title, g.selectedTags, g.tags, (sel) => set(() => (g.selectedTags = sel)))}</div>),
    cardBgView(
      <>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <div style={{ flex: 1, minWidth: 0 }}>{textView('其他特殊需求')}</div>
          {counter ? (
            <span data-remark-count style={{ fontSize: 12, whiteSpace: 'pre', color: counter.full ? DEEP_ORANGE : textColor(0.5) }}>
              {counter.text}
            </span>
          ) : null}
          {counter ? smallBtnView('清除', () => set(() => remark.clear(() => (thisModel.remark = ''))), { tOp: 0.75, bOp: 0.05, label: '清除其他特殊需求' }) : null}
        </div>
        {buildTFView(REMARK_HINT, { con: remark, maxLines: 5, height: null, maxLength: REMARK_MAX, textSize: 14, hintSize: 14, testId: 'demand-remark', onChanged: (t) => set(() => (thisModel.remark = t)) })}
      </>,
    ),
  ];

  return (
    <ScaffoldWidget
      // White under the grey cards.
      bgColor={bgColor()}
      appBar={buildTitle(demandEditTitle(mode))}
      body={
        <div data-page="demand_edit_page" style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}>
          <div style={{ padding: 12, display: 'flex', flexDirection: 'column', gap: 12 }}>
            {item.map((v, i) => (
              <div key={i}>{v}</div>
            ))}
          </div>
        </div>
      }
      bottomNavigationBar={<BottomBarBase child={btnView(demandPublishText(mode), publish)} />}
    />
  );
}

export default DemandEditPage;
