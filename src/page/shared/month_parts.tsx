// What the month calendar pages draw around the app's month grid (`calendar_widget.tsx`): the
// weekday headings, the arrow buttons beside the month's title, and the box of a day cell.
import type { CSSProperties, ReactNode } from 'react';
import { textColor } from '../../common_tools/widget/debug_common';
import { WidgetTap } from '../../common_tools/widget/widget_tap';

const WEEK = ['日', '一', '二', '三', '四', '五', '六'];

/** The weekday headings from Sunday, in the grid's seven columns. */
export function weekHeadings(padding: string): ReactNode {
  return (
    <div style={{ display: 'grid', gridTemplateColumns: 'repeat(7, minmax(0, 1fr))', color: textColor(0.5), fontSize: 13, textAlign: 'center', padding }}>
      {WEEK.map((w) => (
        <span key={w}>{w}</span>
      ))}
    </div>
  );
}

/** The month's title text, "2027年1月". */
export const monthTitleText = (month: Date) => `${month.getFullYear()}年${month.getMonth() + 1}月`;

/** The month's mark for tests ("data-month"), "2027-1". */
export const monthMark = (month: Date) => `${month.getFullYear()}-${month.getMonth() + 1}`;

/** An arrow beside the title: a tap turns the month by -1 (left) or 1 (right); faded and inert at its end. */
export function monthArrow(dir: 'left' | 'right', disabled: boolean, onTurn: (by: number) => void, icon: ReactNode): ReactNode {
  return (
    <div data-arrow={dir} aria-disabled={disabled || undefined} style={{ opacity: disabled ? 0.25 : 1, pointerEvents: disabled ? 'none' : undefined }}>
      <WidgetTap onTap={() => onTurn(dir === 'left' ? -1 : 1)}>{icon}</WidgetTap>
    </div>
  );
}

/**
 * The tap area of a day, the whole of its cell. An inert day (a past one) takes no touch at all:
 * not its box, not the area around it, and screen readers skip it.
 */
export function dayTapArea(inert: boolean, onTap: () => void, box: ReactNode): ReactNode {
  // Laid out the same either way; only the action and the touches differ.
  const area = (
    <WidgetTap fillX fillY onTap={inert ? undefined : onTap} style={{ height: '100%' }}>
      {box}
    </WidgetTap>
  );
  return inert ? (
    <div inert data-inert style={{ display: 'contents', pointerEvents: 'none' }}>
      {area}
    </div>
  ) : (
    area
  );
}

/** A day cell's box: the whole cell, its content in the middle, room for a corner mark. */
export const DAY_BOX: CSSProperties = {
  position: 'relative',
  width: '100%',
  height: '100%',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};
