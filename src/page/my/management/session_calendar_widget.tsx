// A narrator's session calendar: six months from the current one, turned with the arrows only.
// Every day shows how many sessions it has; a tap selects a day and tells the page its sessions.
// Each shown month is loaded on its own; a month switch loads with the dialog and then turns the
// page, and a reply for a month no longer asked for is dropped. A failed load leaves the month
// without marks, says why and still tells the page the selected day (with no sessions).
import { useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { startOfLocalDay } from '../../../common_tools/util/date_text';
import { themeColor, withOpacity } from '../../../common_tools/widget/debug_common';
import { isJsonObject } from '../../../model/json_read';
import { SpotSessionModel } from '../../../model/spot_session_model';
import { toastFailure } from '../../../util/common_util';
import { Method, Request } from '../../../util/request';
import { dayTapArea } from '../../shared/month_parts';
import { dayBoxStyle, dayNumber, ManagementMonthFrame } from './management_month_frame';
import { managementMonths, monthBounds } from './price_marks';
import { dayOfSwitch, sessionsByDay } from './session_rules';
import { GREEN } from '../../../common_tools/widget/palette';

export interface SessionCalendarWidgetProps {
  /** The day selected at first; its month is shown first when it is one of the six. */
  date: Date;
  /** The sessions of the selected day and the day, after every load and every tap. */
  onDaySessions: (sessions: SpotSessionModel[], day: Date) => void;
}

export function SessionCalendarWidget({ date, onDaySessions }: SessionCalendarWidgetProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [now] = useState(() => new Date());
  const [dateList] = useState(() => managementMonths(now));
  const [index, setIndex] = useState(() => Math.max(0, dateList.findIndex((m) => m.getFullYear() === date.getFullYear() && m.getMonth() === date.getMonth())));
  const [selectedDay, setSelectedDay] = useState(date);
  // The shown month's sessions by the day of the month.
  const marks = useRef(new Map<number, SpotSessionModel[]>());
  const generation = useRef(0);
  const latest = useRef(onDaySessions);
  latest.current = onDaySessions;

  const month = dateList[index];

  /** Loads the month and selects `day` in it; true when its reply is the latest one asked for. */
  const load = async (first: Date, day: Date, isLoading: boolean): Promise<boolean> => {
    const gen = ++generation.current;
    const { start, end } = monthBounds(first);
    let items: SpotSessionModel[] = [];
    let failure: string | undefined;
    await Request.send('/scenicSpotSession/getList', {
      method: Method.post,
      isLoading,
      data: { startDate: start, endDate: end },
      success: (reply) => {
        items = Array.isArray(reply.result) ? reply.result.filter(isJsonObject).map((r) => SpotSessionModel.fromJson(r)) : [];
      },
      catchError: (message) => {
        failure = message;
      },
    });
    if (gen !== generation.current) return false;
    marks.current = sessionsByDay(items);
    if (failure !== undefined) toastFailure(failure);
    setSelectedDay(day);
    latest.current([...(marks.current.get(day.getDate()) ?? [])], day);
    return true;
  };

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void load(month, selectedDay, false).then(redraw);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the first month loads once, when the calendar opens; later months load on a swipe
  }, []);

  const turn = async (by: number) => {
    const next = index + by;
    if (next < 0 || next >= dateList.length) return;
    if (await load(dateList[next], dayOfSwitch(dateList[next], new Date()), true)) setIndex(next);
  };

  const today = startOfLocalDay(now).getTime();
  const selected = startOfLocalDay(selectedDay).getTime();

  const dayCell = (day: Date): ReactNode => {
    const isToday = day.getTime() === today;
    const past = day.getTime() < today;
    const isSelected = day.getTime() === selected;
    const sessions = marks.current.get(day.getDate()) ?? [];
    const tap = () => {
      setSelectedDay(day);
      latest.current([...sessions], day);
    };
    return (
      <div data-day={day.getDate()} data-count={sessions.length || undefined} data-selected={isSelected || undefined} data-past={past || undefined} style={{ width: '100%', height: '100%', padding: 2, boxSizing: 'border-box' }}>
        {dayTapArea(
          past,
          tap,
          <div style={dayBoxStyle({ selected: isSelected, past, tint: sessions.length > 0 ? withOpacity(GREEN, 0.1) : undefined })}>
            {dayNumber(day, isToday, isSelected, { marginTop: 8 })}
            {sessions.length > 0 ? <span style={{ position: 'absolute', top: 3, right: 3, fontSize: 10, lineHeight: 1, color: isSelected ? themeColor() : GREEN, whiteSpace: 'nowrap' }}>{`${sessions.length}场`}</span> : null}
          </div>,
        )}
      </div>
    );
  };

  return <ManagementMonthFrame marker={{ 'data-session-calendar': true }} month={month} index={index} count={dateList.length} onTurn={(by) => void turn(by)} aspectRatio={1.3} dayBuilder={dayCell} />;
}
