// A day guide's price calendar: six months from the current one, turned with the arrows only.
// Every day shows its scheduled price in red, or the guide's base price faded; the guide picks
// any number of days across the months. Each shown month is loaded on its own; a month switch
// loads with the dialog and then turns the page, and a reply for a month no longer asked for is
// dropped. A failed load leaves the month without marks and says why.
import { useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { startOfLocalDay } from '../../../common_tools/util/date_text';
import { textColor, themeColor } from '../../../common_tools/widget/debug_common';
import { isJsonObject } from '../../../model/json_read';
import { PriceInventoryTrendModel } from '../../../model/price_inventory_trend_model';
import { toastFailure } from '../../../util/common_util';
import { Method, Request } from '../../../util/request';
import { dayTapArea } from '../../shared/month_parts';
import { dayBoxStyle, dayNumber, ManagementMonthFrame } from './management_month_frame';
import { isPickedDay, managementMonths, mergeMonth, monthBounds, priceMark, togglePick } from './price_marks';
import { RED } from '../../../common_tools/widget/palette';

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
    if (failure !== undefined) toastFailure(failure);
    latest.current.onPrices(items, cache.current);
    return true;
  };

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void load(month, false).then(redraw);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the first month loads once, when the calendar opens; later months load on a swipe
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
    const tap = () => {
      togglePick(picked, day);
      redraw();
      latest.current.onSelected(picked);
    };
    return (
      <div data-day={day.getDate()} data-price={mark.text} data-scheduled={mark.scheduled || undefined} data-picked={selected || undefined} data-past={past || undefined} style={{ width: '100%', height: '100%', padding: 2, boxSizing: 'border-box' }}>
        {dayTapArea(
          past,
          tap,
          <div style={dayBoxStyle({ selected, past })}>
            {dayNumber(day, isToday, selected, { marginBottom: 10 })}
            <span style={{ position: 'absolute', bottom: 2, right: 3, fontSize: 10, lineHeight: 1, color: corner, whiteSpace: 'nowrap' }}>{mark.text}</span>
          </div>,
        )}
      </div>
    );
  };

  return <ManagementMonthFrame marker={{ 'data-price-calendar': true }} month={month} index={index} count={dateList.length} onTurn={(by) => void turn(by)} aspectRatio={1.1} dayBuilder={dayCell} />;
}
