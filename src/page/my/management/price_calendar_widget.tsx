// A day guide's price calendar: six months from the current one, turned with the arrows only.
// Every day shows its scheduled price in red, or the guide's base price faded; the guide picks
// any number of days across the months. Each shown month is loaded on its own; a month switch
// loads with the dialog and then turns the page, and a reply for a month no longer asked for is
// dropped. A failed load leaves the month without marks and says why.
import { useEffect, useReducer, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { startOfLocalDay } from '../../../common_tools/util/date_text';
import { textColor, themeColor, withOpacity, bgColor } from '../../../common_tools/widget/debug_common';
import { WidgetTap } from '../../../common_tools/widget/widget_tap';
import { isJsonObject } from '../../../model/json_read';
import { PriceInventoryTrendModel } from '../../../model/price_inventory_trend_model';
import { showCustomToast } from '../../../util/common_util';
import { Method, Request } from '../../../util/request';
import { rightJtView } from '../../../view/views';
import { CalendarWidget } from '../../home/tourguide/calendar_widget';
import { isPickedDay, managementMonths, mergeMonth, monthBounds, priceMark, togglePick } from './price_marks';

export interface PriceCalendarWidgetProps {
  /** The items of the month just loaded (an empty list after a failure), and the first item of every day of every month loaded so far. */
  onPrices: (items: PriceInventoryTrendModel[], byDay: ReadonlyMap<number, PriceInventoryTrendModel>) => void;
  /** The picked days after every pick; always the same list. */
  onSelected: (days: Date[]) => void;
  /** Yuan; shown on days without a scheduled price, read at every redraw. */
  basePrice: number;
  /** Days picked already when the calendar is made. */
  selectedDates?: Date[];
}

const RED = '#F44336';
const WEEK = ['日', '一', '二', '三', '四', '五', '六'];

export function PriceCalendarWidget({ onPrices, onSelected, basePrice, selectedDates = [] }: PriceCalendarWidgetProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [now] = useState(() => new Date());
  const [dateList] = useState(() => managementMonths(now));
  const [index, setIndex] = useState(0);
  const [picked] = useState<Date[]>(() => [...selectedDates]);
  // The first item of each day of every month loaded, by the day's midnight.
  const cache = useRef(new Map<number, PriceInventoryTrendModel>());
  const generation = useRef(0);
  const latest = useRef({ onPrices, onSelected });
  latest.current = { onPrices, onSelected };

  const month = dateList[index];

  /** Loads the month; true when its reply is the latest one asked for. */
  const load = async (first: Date, isLoading: boolean): Promise<boolean> => {
    const gen = ++generation.current;
    const { start, end } = monthBounds(first);
    let items: PriceInventoryTrendModel[] = [];
    let failure: string | undefined;
    await Request.send(`/priceInventoryTrend/getGuideTrendManageList/${start}/${end}`, {
      method: Method.get,
      isLoading,
      success: (reply) => {
        items = Array.isArray(reply.result) ? reply.result.filter(isJsonObject).map((r) => PriceInventoryTrendModel.fromJson(r)) : [];
      },
      catchError: (message) => {
        failure = message;
      },
    });
    if (gen !== generation.current) return false;
    mergeMonth(cache.current, first, items);
    if (failure !== undefined) void showCustomToast(failure);
    latest.current.onPrices(items, cache.current);
    return true;
  };

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void load(month, false).then(redraw);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const turn = async (by: number) => {
    const next = index + by;
    if (next < 0 || next >= dateList.length) return;
    if (await load(dateList[next], true)) setIndex(next);
  };

  const today = startOfLocalDay(now).getTime();

  const dayCell = (day: Date): ReactNode => {
    const isToday = day.getTime() === today;
    const past = day.getTime() < today;
    const selected = isPickedDay(picked, day);
    const mark = priceMark(cache.current.get(day.getTime()), basePrice);
    const corner = selected ? themeColor() : mark.scheduled ? RED : textColor(0.25);
    const cell: CSSProperties = {
      position: 'relative',
      width: '100%',
      height: '100%',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: 8,
      background: selected ? withOpacity(themeColor(), 0.2) : undefined,
      opacity: past ? 0.25 : 1,
      pointerEvents: past ? 'none' : undefined,
    };
    const tap = () => {
      togglePick(picked, day);
      redraw();
      latest.current.onSelected(picked);
    };
    return (
      <div data-day={day.getDate()} data-price={mark.text} data-scheduled={mark.scheduled || undefined} data-picked={selected || undefined} data-past={past || undefined} style={{ width: '100%', height: '100%', padding: 2, boxSizing: 'border-box' }}>
        <WidgetTap fillX fillY onTap={tap}>
          <div style={cell}>
            <span style={{ color: textColor(0.8), fontSize: selected ? 18 : 16, fontWeight: selected ? 700 : 400, marginBottom: 10 }}>{isToday ? '今' : day.getDate()}</span>
            <span style={{ position: 'absolute', bottom: 2, right: 3, fontSize: 10, lineHeight: 1, color: corner, whiteSpace: 'nowrap' }}>{mark.text}</span>
          </div>
        </WidgetTap>
      </div>
    );
  };

  const arrowButton = (dir: 'left' | 'right') => {
    const disabled = dir === 'left' ? index === 0 : index === dateList.length - 1;
    return (
      <div data-arrow={dir} aria-disabled={disabled || undefined} style={{ opacity: disabled ? 0.25 : 1, pointerEvents: disabled ? 'none' : undefined }}>
        <WidgetTap onTap={() => void turn(dir === 'left' ? -1 : 1)}>
          <div style={{ padding: 8, transform: dir === 'left' ? 'rotate(180deg)' : undefined }}>{rightJtView(18, textColor(0.8))}</div>
        </WidgetTap>
      </div>
    );
  };

  return (
    <div data-price-calendar style={{ background: bgColor(), borderRadius: 12, padding: 12, display: 'flex', flexDirection: 'column', gap: 4 }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 8 }}>
        {arrowButton('left')}
        <span data-month-title style={{ fontSize: 17, fontWeight: 700, minWidth: 100, textAlign: 'center', color: textColor(0.85) }}>{`${month.getFullYear()}年${month.getMonth() + 1}月`}</span>
        {arrowButton('right')}
      </div>
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(7, minmax(0, 1fr))', color: textColor(0.5), fontSize: 13, textAlign: 'center', padding: '6px 0' }}>
        {WEEK.map((w) => (
          <span key={w}>{w}</span>
        ))}
      </div>
      <div data-month={`${month.getFullYear()}-${month.getMonth() + 1}`}>
        <CalendarWidget key={month.getTime()} startDate={month} endDate={month} aspectRatio={1.1} dayBuilder={dayCell} />
      </div>
    </div>
  );
}
