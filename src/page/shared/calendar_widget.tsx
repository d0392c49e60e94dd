// The month calendar of the app: whole months, each a title row above a seven-column grid that
// starts on Sunday. It holds no data and attaches no action: every day cell comes from the
// caller's day builder, so a caller changes what the days show by redrawing with its own state.
// The weekday headings are the caller's too.
import { type CSSProperties, type ReactNode } from 'react';
import type { EdgeInsets } from '../../util/common_format';

export interface CalendarMonth {
  year: number;
  /** 1 to 12. */
  month: number;
}

/** The months from the month of `start` down to and including the month of `end`. */
export function calendarMonths(start: Date, end: Date): CalendarMonth[] {
  const months: CalendarMonth[] = [];
  const last = end.getFullYear() * 12 + end.getMonth();
  for (let n = start.getFullYear() * 12 + start.getMonth(); n <= last; n++) {
    months.push({ year: Math.floor(n / 12), month: (n % 12) + 1 });
  }
  return months;
}

/** Empty cells before day 1: none when it is a Sunday, six when it is a Saturday. */
export function leadingBlanks({ year, month }: CalendarMonth): number {
  return new Date(year, month - 1, 1).getDay();
}

/** The local midnights of every day of the month. */
export function monthDays({ year, month }: CalendarMonth): Date[] {
  const count = new Date(year, month, 0).getDate();
  return Array.from({ length: count }, (_, i) => new Date(year, month - 1, i + 1));
}

/** How the list of months scrolls; none: it does not scroll at all. */
export type CalendarPhysics = 'bouncing';

export interface CalendarWidgetProps {
  /** The month containing it is the last one shown. */
  endDate: Date;
  /** The month containing it is the first one shown. */
  startDate: Date;
  physics?: CalendarPhysics;
  padding?: Partial<EdgeInsets>;
  /** Width divided by height of every day cell. */
  aspectRatio: number;
  /** The cell of one day, given the day's local midnight. */
  dayBuilder: (date: Date) => ReactNode;
  /** The title row of one month; without it no title is drawn. */
  monthBuilder?: (month: number, year: number) => ReactNode;
}

const grid: CSSProperties = { display: 'grid', gridTemplateColumns: 'repeat(7, minmax(0, 1fr))' };

function MonthGrid({ month, aspectRatio, dayBuilder, monthBuilder }: { month: CalendarMonth; aspectRatio: number; dayBuilder: (date: Date) => ReactNode; monthBuilder?: (month: number, year: number) => ReactNode }) {
  const blanks = leadingBlanks(month);
  return (
    <div data-calendar-month={`${month.year}-${month.month}`}>
      {monthBuilder ? monthBuilder(month.month, month.year) : null}
      <div style={grid}>
        {Array.from({ length: blanks }, (_, i) => (
          <div key={`b${i}`} data-calendar-blank style={{ aspectRatio }} />
        ))}
        {monthDays(month).map((day) => (
          <div key={day.getDate()} data-calendar-day={day.getDate()} style={{ aspectRatio, minWidth: 0, overflow: 'hidden' }}>
            {dayBuilder(day)}
          </div>
        ))}
      </div>
    </div>
  );
}

export function CalendarWidget({ startDate, endDate, physics, padding = {}, aspectRatio, dayBuilder, monthBuilder }: CalendarWidgetProps) {
  const { top = 0, bottom = 0, left = 0, right = 0 } = padding;
  const scrolls = physics !== undefined;
  return (
    <div
      data-calendar
      data-scrolls={scrolls || undefined}
      style={{
        width: '100%',
        padding: `${top}px ${right}px ${bottom}px ${left}px`,
        boxSizing: 'border-box',
        minHeight: 0,
        // A scrolling list takes the height its parent gives it and scrolls inside; otherwise it
        // is a fixed part of the parent and shows what fits.
        ...(scrolls ? { height: '100%', overflowY: 'scroll', overscrollBehavior: 'contain', WebkitOverflowScrolling: 'touch' } : { overflow: 'hidden' }),
      }}
    >
      {/* Keyed by place: a caller that shows another month in the same place has the cells of
          the month before updated in place instead of built again. */}
      {calendarMonths(startDate, endDate).map((m, i) => (
        <MonthGrid key={i} month={m} aspectRatio={aspectRatio} dayBuilder={dayBuilder} monthBuilder={monthBuilder} />
      ))}
    </div>
  );
}
