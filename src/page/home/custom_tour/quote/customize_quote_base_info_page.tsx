// The wizard's first step: the travel date on the trip calendar and the number of travellers of
// each kind. "下一步" is usable once there is a date and at least one adult or elder.
import type { ReactNode } from 'react';
import { textColor } from '../../../../common_tools/widget/debug_common';
import { useListen } from '../../../../common_tools/util/change_notifier';
import { SchedulingModel } from '../../../../model/scheduling_model';
import type { CustomTourProvider } from '../../../../provider/custom_tour_provider';
import { customTourPro } from '../../../../provider/provider_config';
import { PRICE_COLOUR } from '../../../../view/views';
import { AddSubWidget } from '../../../../widget/addsub_widget';
import { CustomCalendarWidget } from './custom_calendar_widget';
import { QuoteStepFrame, stepButton } from './quote_step_frame';

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * One row of the traveller list. The accessors take the provider as an argument, so the table can
 * be a constant outside the component.
 */
interface Kind {
  name: string;
  band: string;
  get: (p: CustomTourProvider) => number;
  set: (p: CustomTourProvider, n: number) => void;
}

/**
 * The rows appear in this order. Field names and shown bands do not match literally: people18Count
 * backs the row labelled 12 and over. Writes go through the provider's setters, not straight into
 * the quote model.
 */
const KINDS: readonly Kind[] = [
  { name: '成人', band: '12岁及以上', get: (p) => p.quoteModel.people18Count, set: (p, n) => p.setPeople18Count(n) },
  { name: '儿童', band: '2-12岁', get: (p) => p.quoteModel.people218Count, set: (p, n) => p.setPeople218Count(n) },
  { name: '长者', band: '60岁以上', get: (p) => p.quoteModel.people60Count, set: (p, n) => p.setPeople60Count(n) },
  { name: '婴儿', band: '2岁以下', get: (p) => p.quoteModel.people2Count, set: (p, n) => p.setPeople2Count(n) },
];

const heading = (text: string, right?: ReactNode) => (
  <div style={{ display: 'flex', alignItems: 'center' }}>
    <span style={{ flex: 1, fontSize: 18, fontWeight: 700, color: textColor() }}>{text}</span>
    {right}
  </div>
);

/**
 * Keeps no state of its own: a date or count goes to the provider through a setter, and the page
 * reads it back from the quote model when it renders again.
 */
export function CustomizeQuoteBaseInfoPage() {
  const p = useListen(customTourPro());
  const q = p.quoteModel;
  const days = q.itineraryList.length;
  // A travelTime of 0 means that no date is chosen yet, so the calendar then gets neither a start
  // nor an end.
  const start = q.travelTime > 0 ? new SchedulingModel({ takeUpDate: q.travelTime }) : undefined;
  // The first day counts as a day of the trip, hence days - 1: three days from 10 March end on 12
  // March. Both values just seed the calendar. A tap changes travelTime but not the calendar's
  // key, so the calendar is not rebuilt and stays on the month being viewed.
  const end = start ? new SchedulingModel({ takeUpDate: q.travelTime + (days - 1) * DAY_MS }) : undefined;
  // For display only, infants included. Whether the button works is decided by p.hasBaseInfo, not
  // by this sum.
  const total = q.people18Count + q.people218Count + q.people60Count + q.people2Count;
  return (
    <QuoteStepFrame name="基本信息" bar={stepButton('下一步', p.hasBaseInfo ? () => p.nextStep() : undefined)}>
      <div>
        {heading('选择出行日期')}
        {/* A new quote (a wizard opened again) starts the calendar again from its dates. */}
        <CustomCalendarWidget key={q.itineraryPlanId + String(days)} startDay={start} endDay={end} days={days} onChange={(s) => p.setTravelTime(s.takeUpDate)} />
      </div>
      <div data-travel-chosen style={{ display: 'grid', gridTemplateRows: p.hasTravelTime ? '1fr' : '0fr', transition: 'grid-template-rows 200ms ease' }}>
        <div style={{ overflow: 'hidden', textAlign: 'center', fontSize: 16, color: textColor(0.5), whiteSpace: 'pre', tabSize: 2 }}>{p.hasTravelTime ? `已选择：${p.travelTimeStr}` : ''}</div>
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
        {heading('出行人数', <span data-people-sum style={{ fontSize: 16, color: textColor(0.5) }}>{`${total}人`}</span>)}
        {KINDS.map((k) => (
          <div key={k.name} data-people-kind={k.name} style={{ display: 'flex', alignItems: 'center' }}>
            <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 2 }}>
              <span style={{ fontSize: 14, fontWeight: 700, color: textColor() }}>{k.name}</span>
              <span style={{ fontSize: 12, color: textColor(0.5) }}>{k.band}</span>
            </div>
            <AddSubWidget value={k.get(p)} min={0} max={100} size={32} noPick color={PRICE_COLOUR} onChange={(n) => k.set(p, n)} />
          </div>
        ))}
      </div>
    </QuoteStepFrame>
  );
}
