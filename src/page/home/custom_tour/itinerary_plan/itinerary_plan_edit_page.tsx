// Opened as openPage('itinerary_plan_edit_page', { model?, isClone? }): no plan makes a new one;
// a plan with `isClone` makes a new plan from a copy of it; a plan alone edits it. Closes with
// true once the plan is saved, without a result when the user leaves it.
//
// The page works on a copy of the plan: its cities and its days, each opened in the day sheet.
// Nothing reaches the server before "保存", which sends the whole plan in one request; leaving
// (title bar, system back, back gesture) always asks first, so edits are never dropped silently.

import { memo, useReducer, useRef, useState, type ReactNode } from 'react';
import { pop } from '../../../../common_tools/util/utils';
import { showTc } from '../../../../common_tools/widget/dialog';
import { bgColor, pageBgColor, textColor, themeColor, withOpacity } from '../../../../common_tools/widget/debug_common';
import { Ink } from '../../../../common_tools/widget/ink';
import { ListEndMark } from '../../../../common_tools/widget/my_list_view';
import { useSystemBackGuard } from '../../../../common_tools/widget/route/kit_page_route';
import { openPage } from '../../../../common_tools/widget/route/page_registry';
import { ScaffoldWidget } from '../../../../common_tools/widget/scaffold_widget';
import { noDataView } from '../../../../common_tools/widget/status_views';
import { buildTitle } from '../../../../common_tools/widget/title_bar';
import { useSubmit } from '../../../../common_tools/widget/use_submit';
import { complemenColor } from '../../../../config/common_config';
import { show } from '../../../../extension/modal_extension';
import { ItineraryModel } from '../../../../model/itinerary_model';
import type { ItineraryPlanModel } from '../../../../model/itinerary_plan_model';
import { toastFailure } from '../../../../util/common_util';
import { Method, Request } from '../../../../util/request';
import { btnView } from '../../../../view/views';
import { BottomBarBase } from '../../../../widget/bottom_bar_base';
import { addIcon, cardBgView, citySelectView, smallBtnView, textView } from '../custom_tour_state';
import { ItineraryDayPage } from './itinerary_day_page';
import { copyDay, dayCardLines, editTitle, saveRequest, workingCopy } from './itinerary_edit';
import { keyOf } from './object_keys';
import { DEEP_ORANGE } from '../../../../common_tools/widget/palette';

export interface ItineraryPlanEditPageProps {
  /** The plan to edit or clone; none for a new plan. */
  model?: ItineraryPlanModel;
  /** Save the copy as a new plan. */
  isClone?: boolean;
}

/** Days from this many on end in "暂无更多". */
const END_MARK_DAYS = 10;

function eyeIcon(color: string) {
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true" style={{ display: 'block' }}>
      <path d="M2 12s3.6-6.5 10-6.5S22 12 22 12s-3.6 6.5-10 6.5S2 12 2 12z" fill="none" stroke={color} strokeWidth="2" strokeLinejoin="round" />
      <circle cx="12" cy="12" r="3" fill="none" stroke={color} strokeWidth="2" />
    </svg>
  );
}

function BarButton({ text, icon, color, onTap }: { text: string; icon: ReactNode; color: string; onTap: () => void }) {
  return (
    <div style={{ flex: '1 1 0', borderRadius: 10, overflow: 'hidden', background: withOpacity(color, 0.1) }}>
      <Ink onTap={onTap} splashColor={withOpacity(color, 0.15)} style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 6, height: 40 }}>
        {icon}
        <span style={{ fontSize: 15, fontWeight: 700, color }}>{text}</span>
      </Ink>
    </div>
  );
}

interface DayCardProps {
  day: ItineraryModel;
  index: number;
  /** Changes whenever the day may have changed (the sheet writes into the same object). */
  revision: number;
  onOpen: (day: ItineraryModel) => void;
  onClone: (day: ItineraryModel) => void;
  onDelete: (day: ItineraryModel) => void;
}

/** One day of the plan: its number, its buttons and the lines of its spots, meals and hotel. */
const DayCard = memo(function DayCard({ day, index, onOpen, onClone, onDelete }: DayCardProps) {
  const lines = dayCardLines(day);
  return (
    <div data-day-card={index + 1} style={{ borderRadius: 12, overflow: 'hidden', background: pageBgColor() }}>
      <Ink onTap={() => onOpen(day)} label={`第${index + 1}天`} splashColor={textColor(0.05)} style={{ display: 'flex', flexDirection: 'column', gap: 6, padding: 12 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <span style={{ flex: 1, fontSize: 17, fontWeight: 700, color: textColor(0.85) }}>{`第${index + 1}天`}</span>
          {smallBtnView('克隆', () => onClone(day), { color: themeColor(), label: `克隆第${index + 1}天` })}
          {smallBtnView('编辑', () => onOpen(day), { color: themeColor(), label: `编辑第${index + 1}天` })}
          {smallBtnView('删除', () => onDelete(day), { color: DEEP_ORANGE, label: `删除第${index + 1}天` })}
        </div>
        {lines.map((l, i) => (
          <div key={i} data-day-line style={{ fontSize: 13, lineHeight: '18px', color: textColor(0.5), wordBreak: 'break-all' }}>
            {l.label === '' ? l.text : (
              <>
                <span style={{ color: textColor(0.75), marginRight: 6 }}>{l.label}</span>
                {l.text}
              </>
            )}
          </div>
        ))}
      </Ink>
    </div>
  );
});

export default function ItineraryPlanEditPage({ model, isClone = false }: ItineraryPlanEditPageProps) {
  const isEdit = model !== undefined && !isClone;
  const [plan] = useState(() => workingCopy(model));
  const [revision, redraw] = useReducer((n: number) => n + 1, 0);
  const [scrolled, setScrolled] = useState(false);
  // One save at a time: a second confirm while the request runs sends nothing.
  const saving = useSubmit();
  const days = plan.itineraryList;

  const askToLeave = () => void showTc(() => pop(), '确认退出吗？');
  useSystemBackGuard(askToLeave);

  const change = (edit: () => void) => {
    edit();
    redraw();
  };
  const openDay = (day: ItineraryModel) => {
    const index = days.indexOf(day);
    if (index < 0) return;
    const sheet = show(<ItineraryDayPage model={day} index={index} />, { isClose: false });
    void sheet.result.then(() => redraw());
  };
  const cloneDay = (day: ItineraryModel) => change(() => days.push(copyDay(day)));
  const deleteDay = (day: ItineraryModel) =>
    void showTc(() => {
      const i = days.indexOf(day);
      if (i >= 0) change(() => days.splice(i, 1));
    }, '确认删除吗？');
  const preview = () => void openPage('itinerary_plan_preview_page', { model: plan });

  const send = () =>
    void saving.run(() => {
      const { method, url, data } = saveRequest(plan, isEdit);
      return Request.send(url, {
        method: method === 'PUT' ? Method.put : Method.post,
        data,
        isLoading: true,
        success: () => pop(true),
        catchError: toastFailure,
      });
    });
  const save = () => {
    if (saving.busy) return;
    void showTc(send, '确认保存吗？');
  };

  // Stable callbacks, so that a day card is drawn again only when its day or number changes.
  const actions = useRef({ openDay, cloneDay, deleteDay });
  actions.current = { openDay, cloneDay, deleteDay };
  const [stable] = useState(() => ({
    onOpen: (d: ItineraryModel) => actions.current.openDay(d),
    onClone: (d: ItineraryModel) => actions.current.cloneDay(d),
    onDelete: (d: ItineraryModel) => actions.current.deleteDay(d),
  }));

  const cityCard = (label: string, city: typeof plan.startAddress, set: (c: NonNullable<typeof plan.startAddress>) => void) =>
    cardBgView(
      <>
        {textView(label)}
        <span style={{ flex: 1 }} />
        {citySelectView(city, (c) => change(() => set(c)), { label: label.replace('*', '') })}
      </>,
      { direction: 'horizontal' },
    );

  // The bar keeps its size, so that the list under it is not laid out again when it turns flat.
  const bar = (
    <div style={{ flex: 'none', padding: '12px 12px 0', background: bgColor() }}>
      <div
        data-plan-bar={scrolled ? 'flat' : 'card'}
        style={{
          display: 'flex',
          gap: 12,
          padding: 12,
          borderRadius: scrolled ? 0 : 12,
          background: bgColor(),
          boxShadow: scrolled ? `0 12px 0 -11px ${textColor(0.08)}` : `0 2px 12px ${textColor(0.08)}`,
          transition: 'border-radius 200ms ease, box-shadow 200ms ease',
        }}
      >
        <BarButton text="预览行程" icon={eyeIcon(complemenColor)} color={complemenColor} onTap={preview} />
        <BarButton text="增加一天" icon={addIcon(20, themeColor())} color={themeColor()} onTap={() => change(() => days.push(ItineraryModel.init()))} />
      </div>
    </div>
  );

  return (
    <ScaffoldWidget
      bgColor={bgColor()}
      appBar={buildTitle(editTitle(isEdit), { leftCallback: askToLeave })}
      body={
        <div data-page="itinerary-plan-edit" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          {bar}
          <div
            data-plan-scroll
            onScroll={(e) => {
              const s = e.currentTarget.scrollTop > 0;
              if (s !== scrolled) setScrolled(s);
            }}
            style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain', padding: 12, display: 'flex', flexDirection: 'column', gap: 12 }}
          >
            {cityCard('出发城市', plan.startAddress, (c) => (plan.startAddress = c))}
            {cityCard('*目标城市', plan.endAddress, (c) => (plan.endAddress = c))}
            {days.length === 0 ? (
              noDataView('暂无行程安排')
            ) : (
              <div data-days style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
                {days.map((d, i) => (
                  <DayCard key={keyOf(d)} day={d} index={i} revision={revision} {...stable} />
                ))}
                {days.length >= END_MARK_DAYS ? <ListEndMark /> : null}
              </div>
            )}
          </div>
        </div>
      }
      bottomNavigationBar={<BottomBarBase child={btnView('保存', save)} />}
    />
  );
}
