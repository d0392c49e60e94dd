/*
 * Shows a date or time picker in a bottom sheet, with one drum wheel per field, and hands the
 * composed date back through callbacks. The field values live in the picker's state: a wheel's
 * report goes through `ripple`, and the resulting fields decide the ranges, rows and selected
 * positions of the next render. Confirming and the delayed change report both read the fields
 * through a ref that is refreshed on each render. The entry points at the end differ in mode, row
 * height and the options they pass on.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { navigatorKey, unfocus, type AppContext } from '../../../util/utils';
import { LocaleUtil } from '../../../config/locale';
import { textColor, themeColor } from '../../debug_common';
import { DrumWheel } from '../drum_wheel';
import { openModal, SheetRoute, type CloseModal } from '../../dialog/modal_route';
import { MyDate } from './my_date';
import { columnRange, columnsOf, compose, fieldsOf, MyPickerMode, ripple, rowLabel, type Bounds, type Column, type Fields } from './date_picker_model';

export { MyPickerMode };

/** The inset around the columns, on every side. */
const INSET = 6;

/** Height of the wheels: six rows and the insets. */
export function pickerHeight(rowHeight: number): number {
  // A row height of 48 gives 300 px and one of 36 gives 228 px. The picker adds 48 px on top for
  // its spacer and header.
  return rowHeight * 6 + INSET * 2;
}

export interface MyDatePickerProps {
  rowHeight: number;
  current?: Date | string | null;
  start?: Date | string | null;
  end?: Date | string | null;
  mode: MyPickerMode;
  title?: string;
  onConfirm: (date: Date) => void;
  onCancel?: () => void;
  /** Called shortly after the wheels come to rest on another date. */
  onChange?: (date: Date) => void;
  /** Closes the sheet holding the picker. */
  close: CloseModal<void>;
}

function boundsOf(start?: Date | string | null, end?: Date | string | null): Bounds {
  // `== null` matches undefined as well, and either leaves that end undefined. An empty string is
  // not null and still goes to `MyDate.parse`.
  return { start: start == null ? undefined : MyDate.parse(start), end: end == null ? undefined : MyDate.parse(end) };
}

/**
 * The date and time picker: "取消", the weekday (or a title) and "确认" over one wheel per field
 * of the mode. Rows exist only inside the start and end; a change in a column moves the lower
 * columns back inside their allowed rows.
 */
export function MyDatePicker({ rowHeight, current, start, end, mode, title, onConfirm, onCancel, onChange, close }: MyDatePickerProps) {
  // The initialiser's result is kept from mount, so later changes to `current`, `start` or `end`
  // don't reach an open picker, and the base year stays the same if the year turns meanwhile. The
  // opening date passes through `ripple` too, here without a changed column.
  const [setup] = useState(() => {
    const bounds = boundsOf(start, end);
    const baseYear = new Date().getFullYear();
    return { bounds, baseYear, initial: ripple(mode, fieldsOf(MyDate.parse(current)), bounds, baseYear) };
  });
  const { bounds, baseYear } = setup;
  const [fields, setFields] = useState<Fields>(setup.initial);
  // The timer below may have been started by an earlier render, whose own `fields` would be out of
  // date; the ref gives it the newest ones.
  const latest = useRef(fields);
  latest.current = fields;
  const report = useRef<{ timer?: ReturnType<typeof setTimeout>; last?: number }>({});
  // Without this cleanup, a sheet closed within 5 ms of a wheel stopping would still call
  // `onChange`.
  useEffect(() => () => clearTimeout(report.current.timer), []);

  // A wheel reports its last row and then its rest in the same frame, before React has rendered
  // the new fields, so the date is composed a moment later. Restarting the timer also merges
  // wheels that stop within 5 ms of each other into one report.
  const settled = () => {
    clearTimeout(report.current.timer);
    report.current.timer = setTimeout(() => {
      const date = compose(latest.current);
      // Dates are compared by time value because `compose` is called afresh for each report. A
      // wheel that is turned and brought back to the last reported date causes no second call.
      if (date.getTime() !== report.current.last) {
        report.current.last = date.getTime();
        onChange?.(date);
      }
    }, 5);
  };

  const chosen = compose(fields);
  // Ranges are worked out from the current fields on each render, so a pick in one column can
  // change the rows of another. Keying by column keeps each wheel mounted through that. `onPick`
  // uses the updater form, so two wheels reporting before the next render both take effect.
  const wheels = columnsOf(mode).map((column) => {
    const range = columnRange(column, fields, bounds, baseYear);
    return (
      <DateColumn
        key={column}
        column={column}
        range={range}
        value={fields[column]}
        rowHeight={rowHeight}
        onPick={(value) => setFields((f) => ripple(mode, f, bounds, baseYear, column, value))}
        onSettled={settled}
      />
    );
  });

  return (
    <div className="kit-date-picker" style={{ height: pickerHeight(rowHeight) + 48, display: 'flex', flexDirection: 'column' }}>
      <div style={{ height: 12, flex: 'none' }} />
      <div style={{ display: 'flex', alignItems: 'center', padding: '0 8px', flex: 'none' }}>
        <HeaderButton
          text="取消"
          color="#999999"
          onTap={() => {
            onCancel?.();
            close();
          }}
        />
        <div className="kit-date-picker-title" style={{ flex: 1, textAlign: 'center', color: textColor(0.85), fontSize: 16, fontWeight: 700 }}>
          {title ?? LocaleUtil.get(MyDate.weekday(chosen))}
        </div>
        <HeaderButton
          text="确认"
          color={themeColor()}
          onTap={() => {
            // Wheels report each row they pass, so confirming during a glide takes the last row
            // reported and rendered, not the one the wheel was heading for.
            onConfirm(compose(latest.current));
            close();
          }}
        />
      </div>
      <div style={{ flex: 1, display: 'flex', padding: INSET, minHeight: 0 }}>{wheels}</div>
    </div>
  );
}

/**
 * The `font` shorthand follows `fontSize` in the style and resets it, so the inner span sets the
 * 16 px again.
 */
function HeaderButton({ text, color, onTap }: { text: string; color: string; onTap: () => void }) {
  return (
    <button type="button" onClick={onTap} style={{ background: 'none', border: 0, padding: '8px 12px', color, fontSize: 16, font: 'inherit', cursor: 'pointer', WebkitTapHighlightColor: 'transparent' }}>
      <span style={{ fontSize: 16 }}>{LocaleUtil.get(text)}</span>
    </button>
  );
}

interface DateColumnProps {
  column: Column;
  /**
   * Both ends are included; null gives a wheel without rows.
   */
  range: { min: number; max: number } | null;
  value: number;
  rowHeight: number;
  onPick: (value: number) => void;
  onSettled: () => void;
}

/**
 * Translates between field values and row numbers, which count from the range's minimum. With a
 * range of 3 to 12, value 7 selects row 4, and a report of row 5 picks 8. If the minimum drops to
 * 1, the same value becomes row 6, and a wheel at rest moves there without reporting.
 */
function DateColumn({ column, range, value, rowHeight, onPick, onSettled }: DateColumnProps) {
  const rows: ReactNode[] = [];
  const values: number[] = [];
  if (range) {
    for (let v = range.min; v <= range.max; v++) {
      values.push(v);
      const [n, suffix] = rowLabel(column, v);
      rows.push(
        <span key={v} style={{ fontSize: 18, color: textColor() }}>
          {n}
          {LocaleUtil.get(suffix)}
        </span>,
      );
    }
  }
  // The fallback 0 never reaches `onPick`, since a wheel with no rows doesn't call `onSelected`.
  const min = range?.min ?? 0;
  const line = `1px solid ${textColor(0.1)}`;
  // A squeeze of 1 keeps rows a full `rowHeight` apart on the drum, matching the band between the
  // two lines: at 48 px it starts 24 px above the middle.
  return (
    <div className={`kit-date-column kit-date-${column}`} style={{ flex: 1, minWidth: 0, height: '100%' }}>
      <DrumWheel
        rows={rows}
        itemExtent={rowHeight}
        squeeze={1}
        selected={range ? value - min : undefined}
        onSelected={(i) => onPick(min + i)}
        onSettled={onSettled}
        values={values}
        label={LocaleUtil.get(rowLabel(column, 0)[1])}
        style={{ width: '100%', height: '100%' }}
        overlay={<div style={{ position: 'absolute', left: 0, right: 0, top: `calc(50% - ${rowHeight / 2}px)`, height: rowHeight, borderTop: line, borderBottom: line, boxSizing: 'border-box' }} />}
      />
    </div>
  );
}

/** Opens `picker` in the picker sheet: rounded top corners, the page colour, 300 ms each way. */
function showBottom(context: AppContext | undefined, picker: (close: CloseModal<void>) => ReactNode): Promise<void> {
  unfocus();
  const nav = context?.navigator ?? navigatorKey;
  openModal<void>(
    nav,
    (close) =>
      new SheetRoute<void>(
        () => (
          <div style={{ background: 'var(--page-bg)', borderRadius: '32px 32px 0 0 / 36.8px 36.8px 0 0', overflow: 'hidden' }}>{picker(close)}</div>
        ),
        { durationMs: 300, label: '选择时间' },
      ),
  );
  return Promise.resolve();
}

export interface ShowPickerOptions {
  current?: Date | string | null;
  start?: Date | string | null;
  end?: Date | string | null;
  mode: MyPickerMode;
  rowHeight: number;
  title?: string;
  onConfirm: (date: Date) => void;
}

/**
 * Passed for `onCancel` and `onChange`, which `ShowPickerOptions` doesn't offer.
 */
const nothing = () => undefined;

/**
 * The pickers' entry points. Each takes the focus away, opens the sheet and completes at once;
 * the chosen date reaches the caller only through `onConfirm`.
 */
export const MyPicker = {
  showPicker(context: AppContext | undefined, o: ShowPickerOptions): Promise<void> {
    return showBottom(context, (close) => (
      <MyDatePicker rowHeight={o.rowHeight} current={o.current} start={o.start} end={o.end} mode={o.mode} title={o.title} onConfirm={o.onConfirm} onCancel={nothing} onChange={nothing} close={close} />
    ));
  },

  showDatePicker(context: AppContext | undefined, onConfirm: (date: Date) => void, o: { current?: Date | string | null; start?: Date | string | null; end?: Date | string | null } = {}): Promise<void> {
    // The spread comes first, so the fixed mode and row height win over anything of the same name
    // in `o`.
    return MyPicker.showPicker(context, { ...o, mode: MyPickerMode.date, rowHeight: 48, onConfirm });
  },

  showTimePicker(
    context: AppContext | undefined,
    o: { current?: Date | string | null; start?: Date | string | null; end?: Date | string | null; title?: string; onConfirm: (date: Date) => void },
  ): Promise<void> {
    return MyPicker.showPicker(context, { ...o, mode: MyPickerMode.time, rowHeight: 36 });
  },

  showMonthPicker(context: AppContext | undefined, o: { current?: Date | string | null; end?: Date | string | null; onConfirm: (date: Date) => void }): Promise<void> {
    // Fields are copied one by one; no `start` is passed, so the lower end stays open.
    return MyPicker.showPicker(context, { current: o.current, end: o.end, mode: MyPickerMode.month, rowHeight: 36, onConfirm: o.onConfirm });
  },
};
