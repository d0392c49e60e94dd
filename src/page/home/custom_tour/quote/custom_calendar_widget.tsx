// The trip calendar of the quote wizard: one month at a time over 25 months from the current one,
// paged only by its two arrows. A tap on a day that is not past chooses the whole trip from that
// day (as many days as the plan has) and reports the range; every tap replaces the range.
import { memo, useRef, useState, type ReactNode } from 'react';
import { pageBgColor, textColor, withOpacity } from '../../../../common_tools/widget/debug_common';
import { darkTextColor } from '../../../../config/common_config';
import { withDisable } from '../../../../extension/view_extension';
import { usePress } from '../../../../common_tools/widget/press';
import { SchedulingModel } from '../../../../model/scheduling_model';
import { PRICE_COLOUR, rightJtView } from '../../../../view/views';
import { InkWellWidget } from '../../../../widget/inkwell_widget';
import { CalendarWidget } from '../../../shared/calendar_widget';
import { tapRange, tripDay, tripMonths, TRIP_MONTHS } from './trip_calendar';

/**
 * These sit above the month grid as plain columns, so their order must be the one in which the
 * grid lays out a week, Sunday first.
 */
const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六'];

export interface CustomCalendarWidgetProps {
  /**
   * Read once, when the calendar mounts, to seed the shown range. A later change of either prop is
   * not picked up; the parent has to give the calendar a new key.
   */
  startDay?: SchedulingModel;
  endDay?: SchedulingModel;
  /** The number of days of the trip. */
  days: number;
  /**
   * Called on each tap of a day that is not past, with both ends of the new range, after the
   * calendar has set its own state.
   */
  onChange: (start: SchedulingModel, end: SchedulingModel) => void;
}

/**
 * Both arrows use the same right-pointing icon; the one for going back is turned by 180 degrees.
 */
function arrow(back: boolean, disabled: boolean, onTap: () => void): ReactNode {
  return withDisable(
    <InkWellWidget
      br={40}
      onTap={onTap}
      child={
        <div data-calendar-arrow={back ? 'previous' : 'next'} style={{ padding: 12, transform: back ? 'rotate(180deg)' : undefined }}>
          {rightJtView(16, textColor(0.75))}
        </div>
      }
    />,
    disabled,
  );
}

/**
 * memo compares props by identity, so `now` and `onTap` must stay the same objects between
 * renders. The parent keeps both in state for that reason.
 */
const DayCell = memo(function DayCell({ day, now, start, end, onTap }: { day: Date; now: Date; start?: number; end?: number; onTap: (day: Date) => void }) {
  const d = tripDay(day, now, start, end);
  // The corners come as top left, top right, bottom left, bottom right, while CSS border-radius
  // wants bottom right before bottom left. The style below therefore swaps the last two.
  const [tl, tr, bl, br] = d.corners ?? [0, 0, 0, 0];
  const label = (
    <span style={{ position: 'relative', fontSize: d.today ? 18 : 16, fontWeight: d.selected || d.today ? 700 : 400, color: d.marked ? darkTextColor : textColor(0.8) }}>
      {d.today ? '今' : day.getDate()}
    </span>
  );
  // A hook, so it runs for past days too; these get no tap action, and its handlers are not spread
  // on their element.
  const press = usePress({ onTap: d.past ? undefined : () => onTap(day) });
  return (
    <div
      {...(d.past ? {} : press)}
      role={d.past ? undefined : 'button'}
      data-trip-day={day.getDate()}
      data-selected={d.selected || undefined}
      data-marked={d.marked || undefined}
      data-past={d.past || undefined}
      style={{ position: 'relative', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', opacity: d.past ? 0.25 : 1, cursor: d.past ? undefined : 'pointer' }}
    >
      {d.selected ? <div data-band style={{ position: 'absolute', inset: '2px 0', background: withOpacity(PRICE_COLOUR, 0.2), borderRadius: `${tl}px ${tr}px ${br}px ${bl}px` }} /> : null}
      {d.marked ? <div style={{ position: 'absolute', inset: 6, background: PRICE_COLOUR, borderRadius: 40 }} /> : null}
      {label}
    </div>
  );
});

export function CustomCalendarWidget({ startDay, endDay, days, onChange }: CustomCalendarWidgetProps) {
  // Taken once, so the month list and the day cells agree on what today is for as long as the
  // calendar is mounted.
  const [now] = useState(() => new Date());
  const [months] = useState(() => tripMonths(now));
  const [index, setIndex] = useState(0);
  const [range, setRange] = useState<{ start?: number; end?: number }>(() => ({ start: startDay?.ms, end: endDay?.ms }));
  // The index must stay within 0 and TRIP_MONTHS - 1. The arrows are disabled at the two ends, and
  // their updaters clamp as well, so a tap handled late cannot leave the list.
  const month = months[index];
  // `tap` is created once and would otherwise hold the first render's props. The ref is refilled
  // on every render, so a tap uses the current `days` and `onChange` while the function keeps its
  // identity for the memoised cells.
  const latest = useRef({ days, onChange });
  latest.current = { days, onChange };
  const [tap] = useState(() => (day: Date) => {
    const { days, onChange } = latest.current;
    const { start, end } = tapRange(day, days);
    setRange({ start, end });
    onChange(new SchedulingModel({ takeUpDate: start }), new SchedulingModel({ takeUpDate: end }));
  });
  return (
    <div data-trip-calendar style={{ margin: 8, borderRadius: 8, background: pageBgColor(), aspectRatio: 1.175, display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        {arrow(true, index === 0, () => setIndex((i) => Math.max(0, i - 1)))}
        <div data-calendar-title style={{ flex: 1, textAlign: 'center', fontSize: 16, fontWeight: 700, color: textColor(0.75) }}>
          {`${month.getFullYear()}年${month.getMonth() + 1}月`}
        </div>
        {arrow(false, index === TRIP_MONTHS - 1, () => setIndex((i) => Math.min(TRIP_MONTHS - 1, i + 1)))}
      </div>
      <div style={{ display: 'flex', padding: '4px 0' }}>
        {WEEKDAYS.map((w) => (
          <span key={w} style={{ flex: '1 1 0', textAlign: 'center', fontSize: 13, color: textColor(0.5) }}>
            {w}
          </span>
        ))}
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <CalendarWidget startDate={month} endDate={month} aspectRatio={1.3} dayBuilder={(day) => <DayCell day={day} now={now} start={range.start} end={range.end} onTap={tap} />} />
      </div>
    </div>
  );
}
