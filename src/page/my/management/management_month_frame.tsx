// The frame both management calendars share: the title row with the month arrows, the week
// header and the shown month, whose day cells are the caller's. The arrows are the only way to
// change the month; each is faded and inert at its end of the span.
import type { CSSProperties, ReactNode } from 'react';
import { bgColor, textColor, themeColor, withOpacity } from '../../../common_tools/widget/debug_common';
import { rightJtView } from '../../../view/views';
import { CalendarWidget } from '../../shared/calendar_widget';
import { DAY_BOX, monthArrow, monthMark, monthTitleText, weekHeadings } from '../../shared/month_parts';

export interface ManagementMonthFrameProps {
  /** The first day of the shown month. */
  month: Date;
  /** The shown month's place in the span, and the span's length. */
  index: number;
  count: number;
  /** A tap on an arrow: -1 back, 1 forward. */
  onTurn: (by: number) => void;
  aspectRatio: number;
  dayBuilder: (day: Date) => ReactNode;
  /** Marks the frame's element for tests ("data-…"). */
  marker: Record<string, true>;
}

export function ManagementMonthFrame({ month, index, count, onTurn, aspectRatio, dayBuilder, marker }: ManagementMonthFrameProps) {
  const arrowButton = (dir: 'left' | 'right') =>
    monthArrow(dir, dir === 'left' ? index === 0 : index === count - 1, onTurn, <div style={{ padding: 8, transform: dir === 'left' ? 'rotate(180deg)' : undefined }}>{rightJtView(18, textColor(0.8))}</div>);

  return (
    <div {...marker} style={{ background: bgColor(), borderRadius: 12, padding: 12, display: 'flex', flexDirection: 'column', gap: 4 }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 8 }}>
        {arrowButton('left')}
        <span data-month-title style={{ fontSize: 17, fontWeight: 700, minWidth: 100, textAlign: 'center', color: textColor(0.85) }}>{monthTitleText(month)}</span>
        {arrowButton('right')}
      </div>
      {weekHeadings('6px 0')}
      <div data-month={monthMark(month)}>
        <CalendarWidget key={month.getTime()} startDate={month} endDate={month} aspectRatio={aspectRatio} dayBuilder={dayBuilder} />
      </div>
    </div>
  );
}

/** The box of a day: rounded, tinted when given, and faded when past (`dayTapArea` makes it inert). */
export function dayBoxStyle({ selected, past, tint }: { selected: boolean; past: boolean; tint?: string }): CSSProperties {
  return {
    ...DAY_BOX,
    borderRadius: 8,
    background: selected ? withOpacity(themeColor(), 0.2) : tint,
    opacity: past ? 0.25 : 1,
  };
}

/** The day's number ("今" for today) in the middle of its box, larger when selected. */
export function dayNumber(day: Date, isToday: boolean, selected: boolean, style: CSSProperties = {}): ReactNode {
  return <span style={{ color: textColor(0.8), fontSize: selected ? 18 : 16, fontWeight: selected ? 700 : 400, ...style }}>{isToday ? '今' : day.getDate()}</span>;
}
