// The itinerary plan list. One page serves four uses: the user's plans (from the guide home with a
// title bar, or inside the custom-tour hub's tab without one), select mode (each card also offers
// "选择", which hands the plan to the caller), view mode (the plans the caller gives, read-only)
// and quote mode (as view mode, with each plan's quotes). Outside view mode the header filters the
// server list by relation and by set-off and destination city.

import { useEffect, useRef, useState, type ReactNode } from 'react';
import { PagedList } from '../../../../common_tools/model/request_config';
import { useRequestConfigModel } from '../../../../common_tools/model/use_request_config_model';
import { pop } from '../../../../common_tools/util/utils';
import { bgColor, textColor, themeColor } from '../../../../common_tools/widget/debug_common';
import { showTc } from '../../../../common_tools/widget/dialog/confirm_dialog';
import { Ink } from '../../../../common_tools/widget/ink';
import { PagedListView } from '../../../../common_tools/widget/paged_list_view';
import { openPage } from '../../../../common_tools/widget/route/page_registry';
import { ScaffoldWidget } from '../../../../common_tools/widget/scaffold_widget';
import { buildTitle } from '../../../../common_tools/widget/views';
import { keyedLock } from '../../../../common_tools/widget/use_submit';
import type { CityModel } from '../../../../model/city_model';
import type { DemandModel } from '../../../../model/demand_model';
import { ItineraryPlanModel } from '../../../../model/itinerary_plan_model';
import { toastFailure } from '../../../../util/common_util';
import { Method, Request } from '../../../../util/request';
import { btnView, rightView } from '../../../../view/views';
import { citySelectView } from '../custom_tour_state';
import { planCardButtons, planCardRows, planListTitle, planListUrl, planRelations, type PlanListMode } from './itinerary_plan_list';
import { DEEP_ORANGE, GREEN } from '../../../../common_tools/widget/palette';

const FOLD_MS = 350;

export interface ItineraryPlanPageProps {
  /** The page stands on its own scaffold with a title bar (not inside the hub's tab). */
  isPage?: boolean;
  /** View mode: the given plans, read-only, no request. */
  isView?: boolean;
  /** Quote mode (with `isView`): each card opens the plan's quotes for `demand`. */
  isQuote?: boolean;
  /** The plans shown in view and quote mode. */
  selected?: readonly ItineraryPlanModel[];
  /** The demand whose plans are listed. */
  customizeDemandId?: string;
  /** Handed on to the quote list in quote mode. */
  demand?: DemandModel;
  /** Select mode: receives the chosen plan once the list has closed. */
  onSelect?: (plan: ItineraryPlanModel) => void;
}

/** Reloads the list after a card action: when something changed, from the loading state (`reset`) or in place. */
export type PlanReload = (changed: boolean, reset: boolean) => void;

// ---- header ----

export interface ItineraryPlanSwitchWidgetProps {
  /** Receives the "dataType" of the tab tapped. */
  switchFun: (dataType: number) => void;
  /** Receives both cities after either was chosen. */
  onCities: (start: CityModel | null, end: CityModel | null) => void;
  /** The list has scrolled beneath the header: a thin line fades in under it. */
  scrolled?: boolean;
}

/** The list header: the three relation tabs, the "城市" toggle and the foldable city panel. */
export function ItineraryPlanSwitchWidget({ switchFun, onCities, scrolled = false }: ItineraryPlanSwitchWidgetProps) {
  const [index, setIndex] = useState(0);
  const [start, setStart] = useState<CityModel | null>(null);
  const [end, setEnd] = useState<CityModel | null>(null);
  const [open, setOpen] = useState(false);
  const tab = (i: number) => {
    setIndex(i);
    switchFun(planRelations[i].dataType);
  };
  return (
    <div data-plan-header style={{ position: 'relative', zIndex: 1, background: bgColor(), flex: 'none', boxShadow: `0 1px 0 ${textColor(scrolled ? 0.08 : 0)}`, transition: 'box-shadow 200ms' }}>
      <div role="tablist" style={{ display: 'flex', alignItems: 'center', height: 44, padding: '0 4px' }}>
        {planRelations.map((r, i) => (
          <div key={r.name} style={{ flex: '1 1 0', minWidth: 0 }}>
            <Ink onTap={() => tab(i)} splashColor={textColor(0.05)} style={{ height: 44, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <span role="tab" aria-selected={i === index} style={{ fontWeight: 700, fontSize: 15, color: i === index ? themeColor() : textColor(0.4), transition: 'color 200ms' }}>
                {r.name}
              </span>
            </Ink>
          </div>
        ))}
        <Ink onTap={() => setOpen((o) => !o)} splashColor={textColor(0.05)} label="城市" style={{ height: 44, padding: '0 12px', display: 'flex', alignItems: 'center', gap: 2 }}>
          <span aria-expanded={open} style={{ fontSize: 14, fontWeight: open ? 700 : 400, color: textColor(open ? 0.85 : 0.5) }}>
            城市
          </span>
          <svg width="12" height="12" viewBox="0 0 24 24" aria-hidden="true" style={{ transform: open ? 'rotate(180deg)' : undefined, transition: `transform ${FOLD_MS}ms` }}>
            <path d="M5 9l7 7 7-7" fill="none" stroke={textColor(open ? 0.85 : 0.5)} strokeWidth="2.5" strokeLinecap="round" strokeLinejoin="round" />
          </svg>
        </Ink>
      </div>
      <div data-city-panel={open ? 'open' : 'closed'} inert={!open} style={{ display: 'grid', gridTemplateRows: open ? '1fr' : '0fr', transition: `grid-template-rows ${FOLD_MS}ms ease` }}>
        <div style={{ overflow: 'hidden', minHeight: 0 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '4px 12px 12px' }}>
            <span style={{ flex: 'none', fontSize: 14, color: textColor(0.75) }}>出发城市</span>
            {citySelectView(start, (c) => (setStart(c), onCities(c, end)), { label: '出发城市' })}
            <span style={{ flex: 'none', fontSize: 14, color: textColor(0.75), marginLeft: 8 }}>目标城市</span>
            {citySelectView(end, (c) => (setEnd(c), onCities(start, c)), { label: '目标城市' })}
          </div>
        </div>
      </div>
    </div>
  );
}

// ---- card ----

interface PlanCardProps {
  plan: ItineraryPlanModel;
  mode: PlanListMode;
  reload: PlanReload;
  demand?: DemandModel;
  onSelect?: (plan: ItineraryPlanModel) => void;
}

/** Opens the plan editor; `onSaved` runs when it closes with a result (a save), not when it is left. */
function openEditor(props: { model?: ItineraryPlanModel; isClone?: boolean }, onSaved: () => void): void {
  void openPage('itinerary_plan_edit_page', props, {
    callback: (saved) => {
      if (saved !== undefined && saved !== null) onSaved();
    },
  });
}

const preview = (plan: ItineraryPlanModel) => void openPage('itinerary_plan_preview_page', { model: plan });

/** A delete waiting for its reply, by plan id: a second confirm sends nothing. */
const deleting = keyedLock<string>();

/** Asks, then deletes the plan; while its request is out, a further confirm sends nothing. */
export function deletePlan(plan: ItineraryPlanModel, reload: PlanReload): void {
  showTc(
    () =>
      void deleting(plan.id, () =>
        Request.send(`/customizeItinerary/delete/${encodeURIComponent(plan.id)}`, {
          method: Method.delete,
          data: {},
          isLoading: true,
          success: () => reload(true, true),
          catchError: toastFailure,
        }),
      ),
    '确认删除行程计划吗？',
  );
}

function binIcon(): ReactNode {
  return (
    <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true" style={{ display: 'block' }}>
      <path d="M4 7h16M10 11v6M14 11v6M6 7l1 12a2 2 0 0 0 2 2h6a2 2 0 0 0 2-2l1-12M9 7V4h6v3" fill="none" stroke={textColor(0.4)} strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

function PlanCard({ plan, mode, reload, demand, onSelect }: PlanCardProps) {
  const { top, date } = planCardRows(plan);
  const edit = (isClone: boolean) => openEditor({ model: plan, isClone }, () => reload(true, false));
  const actions: Record<string, { run: () => void; colour?: string }> = {
    选择: {
      run: () => {
        pop();
        onSelect?.(plan);
      },
      colour: GREEN,
    },
    克隆: { run: () => edit(true) },
    编辑: { run: () => edit(false) },
    报价单: { run: () => void openPage('customize_quote_list_page', { plan, demand: mode === 'quote' ? demand : undefined }), colour: DEEP_ORANGE },
    查看: { run: () => preview(plan) },
  };
  const buttons = planCardButtons(mode);
  const row = ({ label, value }: { label: string; value: string }) => (
    <div key={label} data-plan-row={label} style={{ display: 'flex', gap: 4, fontSize: 14, lineHeight: '20px' }}>
      <span style={{ color: textColor(0.5), flex: 'none' }}>{label}</span>
      <span data-value style={{ color: textColor(0.8), minWidth: 0, wordBreak: 'break-all', whiteSpace: 'pre-wrap', tabSize: 1 }}>
        {value}
      </span>
    </div>
  );
  return (
    <div data-plan={plan.id} style={{ position: 'relative', background: bgColor(), borderRadius: 8, overflow: 'hidden' }}>
      <Ink onTap={() => preview(plan)} splashColor={textColor(0.03)} label={`行程计划${plan.id}`} style={{ padding: 12, display: 'flex', flexDirection: 'column', gap: 6 }}>
        {top.map(row)}
        <div style={{ height: 1, background: textColor(0.05), margin: '2px 0' }} />
        {row(date)}
        {buttons.length > 0 ? (
          <>
            <div style={{ height: 1, background: textColor(0.05), margin: '2px 0' }} />
            <div data-plan-buttons style={{ display: 'flex', gap: 8 }}>
              {buttons.map((b) => (
                <div key={b} style={{ flex: '1 1 0', minWidth: 0 }}>
                  {btnView(b, actions[b].run, { bgColor: actions[b].colour, height: 40, redius: 20, isExp: true, textSize: 14 })}
                </div>
              ))}
            </div>
          </>
        ) : null}
      </Ink>
      {mode === 'view' || mode === 'quote' ? null : (
        <div style={{ position: 'absolute', top: 4, right: 4, borderRadius: 20, overflow: 'hidden' }}>
          <Ink onTap={() => deletePlan(plan, reload)} splashColor={textColor(0.05)} label="删除行程计划" style={{ padding: 8 }}>
            {binIcon()}
          </Ink>
        </div>
      )}
    </div>
  );
}

/** One plan card of the list. */
export function itineraryPlanView(plan: ItineraryPlanModel, reload: PlanReload, options: { mode?: PlanListMode; demand?: DemandModel; onSelect?: (plan: ItineraryPlanModel) => void } = {}): ReactNode {
  return <PlanCard plan={plan} reload={reload} mode={options.mode ?? 'plain'} demand={options.demand} onSelect={options.onSelect} />;
}

// ---- page ----

export function ItineraryPlanPage({ isPage = false, isView = false, isQuote = false, selected = [], customizeDemandId, demand, onSelect }: ItineraryPlanPageProps) {
  const mode: PlanListMode = isQuote ? 'quote' : isView ? 'view' : onSelect ? 'select' : 'plain';
  const viewOnly = mode === 'view' || mode === 'quote';
  const [dataType, setDataType] = useState(1);
  const [start, setStart] = useState<CityModel | null>(null);
  const [end, setEnd] = useState<CityModel | null>(null);
  const filter = { customizeDemandId, start, end, dataType };
  const [list] = useState(() => new PagedList({ name: '列表', url: (page) => planListUrl(filter, page), read: ItineraryPlanModel.fromJson, isSkipInit: viewOnly }));
  const m = useRequestConfigModel(() => [list.declare({ url: (page) => planListUrl(filter, page) })]);
  const holder = m.holder(list);
  // View mode shows the given plans as the one and only page.
  const filled = useRef(false);
  if (viewOnly && !filled.current) {
    filled.current = true;
    holder.addList([...selected], true, 0);
  }
  // A filter change reloads from the loading state once the builders above see the new filter.
  const sent = useRef(filter);
  useEffect(() => {
    const was = sent.current;
    if (was.dataType === dataType && was.start === start && was.end === end) return;
    sent.current = { customizeDemandId, start, end, dataType };
    void m.refreshInitRequest(list.name);
  }, [dataType, start, end, customizeDemandId, m, list]);
  const reload: PlanReload = (changed, reset) => {
    if (!changed) return;
    void (reset ? m.refreshInitRequest(list.name) : m.refreshRequest(list.name));
  };
  const create = () => openEditor({}, () => reload(true, true));

  const [scrolled, setScrolled] = useState(false);
  const body = (
    <div
      data-page="itinerary_plan_page"
      onScrollCapture={(e) => setScrolled(e.target instanceof HTMLElement && e.target.scrollTop > 0)}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}
    >
      {viewOnly ? null : (
        <ItineraryPlanSwitchWidget
          scrolled={scrolled}
          switchFun={setDataType}
          onCities={(s, e) => {
            setStart(s);
            setEnd(e);
          }}
        />
      )}
      <PagedListView
        model={m}
        list={list}
        fixed={viewOnly}
        noDataText="暂无数据"
        padding={12}
        divider={<div style={{ height: 12 }} />}
        maxCount={20}
        extraData={mode}
        itemBuilder={(_i, plan: ItineraryPlanModel) => itineraryPlanView(plan, reload, { mode, demand, onSelect })}
      />
    </div>
  );
  if (!isPage) return body;
  return <ScaffoldWidget appBar={buildTitle(planListTitle(mode), { rigthWidget: viewOnly ? undefined : rightView('制定', create, '#ffffff') })} body={body} />;
}

export default ItineraryPlanPage;
