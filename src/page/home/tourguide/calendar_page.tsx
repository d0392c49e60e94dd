// One guide's month schedule, one month at a time over the current month and the 24 after it.
// The owner (the guide himself, on the schedule tab) sees rest, pending and booked days with a
// legend, makes a free day a rest day, cancels a rest day and opens a booked day's order. A booker
// (a sales agent booking the guide) sees every busy day as "订" and picks a range of free days;
// each change of the range is told to `onSelect`.
//
// Each month's records are kept once loaded, so that a range is checked against every busy day
// loaded since the page opened; a reply for a month no longer shown is dropped.
import { useEffect, useReducer, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { startOfLocalDay } from '../../../common_tools/util/date_text';
import { flog } from '../../../common_tools/util/log';
import { assetUrl } from '../../../common_tools/widget/asset_url';
import { bgColor, textColor, themeColor, withOpacity } from '../../../common_tools/widget/debug_common';
import { showTc } from '../../../common_tools/widget/dialog/confirm_dialog';
import { openPage } from '../../../common_tools/widget/route/page_registry';
import { WidgetTap } from '../../../common_tools/widget/widget_tap';
import { isJsonObject } from '../../../model/json_read';
import { Order } from '../../../model/order';
import { SchedulingModel } from '../../../model/scheduling_model';
import type { TourGuideModel } from '../../../model/tour_guide_model';
import { userPro } from '../../../provider/provider_config';
import { showCustomToast, toastFailure } from '../../../util/common_util';
import { Method, Request } from '../../../util/request';
import { CalendarWidget } from '../../shared/calendar_widget';
import { DAY_BOX, dayTapArea, monthArrow, monthMark, monthTitleText, weekHeadings } from '../../shared/month_parts';
import {
  bandCorners,
  BOOKED_TEXT,
  bookerTap,
  getDateList,
  HALF_TEXT,
  isPicked,
  markTable,
  PENDING_TEXT,
  PICKED_TEXT,
  REST_TEXT,
  type MarkColour,
  type PickedRange,
} from './schedule_marks';
import { GREEN, RED } from '../../../common_tools/widget/palette';
import { CardBox } from '../../../common_tools/widget/card_box';

export interface CalendarPageProps {
  /** Asks for the owner view (given only when the guide is the session user). */
  isOwner?: boolean;
  /** Whose calendar; only its `partnerUserId` is used. */
  guide: TourGuideModel;
  startModel?: SchedulingModel;
  endModel?: SchedulingModel;
  /** Told after every change of the picked range; the end may be absent. */
  onSelect?: (start: SchedulingModel | undefined, end: SchedulingModel | undefined) => void;
}

/** The owner view's accent colour. */
export const ME_COLOUR = '#FFE6A3';

const colourOf = (c: MarkColour): string => (c === 'green' ? GREEN : c === 'red' ? RED : themeColor());

function arrow(dir: 'left' | 'right', colour: string): ReactNode {
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" fill="none" stroke={colour} strokeWidth={2.5} strokeLinecap="round" strokeLinejoin="round" aria-hidden="true" style={{ display: 'block' }}>
      <path d={dir === 'left' ? 'M15 5l-7 7 7 7' : 'M9 5l7 7-7 7'} />
    </svg>
  );
}

function refreshIcon(colour: string): ReactNode {
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" fill="none" stroke={colour} strokeWidth={2.2} strokeLinecap="round" aria-hidden="true" style={{ display: 'block' }}>
      <path d="M20 12a8 8 0 1 1-2.34-5.66M20 4v5h-5" />
    </svg>
  );
}

/** A day's mark: small, in the top right corner of its row, never wider than the cell. */
const MARK_STYLE: CSSProperties = {
  gridRow: 1,
  justifySelf: 'end',
  alignSelf: 'start',
  maxWidth: '100%',
  boxSizing: 'border-box',
  padding: '1px 2px 0',
  fontSize: 9,
  lineHeight: 1,
  textAlign: 'right',
  // Only the break offered before "(" is taken: "半天" stays together.
  wordBreak: 'keep-all',
};

/** The mark's text, with a break offered before a bracket ("订(半天)" wraps as "订" and "(半天)"). */
function markText(text: string): ReactNode {
  const at = text.indexOf('(');
  if (at <= 0) return text;
  return (
    <>
      {text.slice(0, at)}
      <wbr />
      {text.slice(at)}
    </>
  );
}

/**
 * The mark of a picked day: a rounded box with a tick, drawn by the app itself so that it shows
 * the same on every device (a colour-emoji glyph is an empty box where no such font is installed).
 */
function pickedMark(colour: string): ReactNode {
  return (
    <svg data-picked-mark width={11} height={11} viewBox="0 0 12 12" role="img" aria-label="已选" style={{ display: 'block' }}>
      <rect x={0.5} y={0.5} width={11} height={11} rx={2.5} fill={colour} />
      <path d="M3.2 6.2l1.9 1.9 3.7-4" fill="none" stroke="#fff" strokeWidth={1.6} strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

function legendDot(colour: string, text: string): ReactNode {
  return (
    <span key={text} style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>
      <span style={{ width: 8, height: 8, borderRadius: 4, background: colour }} />
      {text}
    </span>
  );
}

export function CalendarPage({ isOwner = false, guide, startModel, endModel, onSelect }: CalendarPageProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [now] = useState(() => new Date());
  const [dateList] = useState(() => getDateList(now));
  const [index, setIndex] = useState(0);
  const range = useRef<PickedRange>({ start: startModel, end: endModel });
  // Records of every month loaded, by the month's first day in milliseconds.
  const months = useRef(new Map<number, SchedulingModel[]>());
  const generation = useRef(0);
  const latest = useRef({ guide, onSelect, isOwner });
  latest.current = { guide, onSelect, isOwner };

  const isMe = isOwner && guide.partnerUserId === userPro().id;
  const month = dateList[index];

  const load = async (at: Date, isLoading: boolean) => {
    const gen = ++generation.current;
    const key = at.getTime();
    await Request.send(`/guidesperson/getScheduling/${encodeURIComponent(latest.current.guide.partnerUserId)}/${key}`, {
      method: Method.get,
      isLoading,
      success: (reply) => {
        if (gen !== generation.current) return;
        const list = Array.isArray(reply.result) ? reply.result.filter(isJsonObject).map((r) => SchedulingModel.fromJson(r)) : [];
        months.current.set(key, list);
        if (import.meta.env.DEV) flog({ month: key, list: list.map((r) => r.toJson()) }, '日程');
        redraw();
      },
      catchError: (message) => {
        if (gen !== generation.current) return;
        months.current.delete(key);
        toastFailure(message);
        redraw();
      },
    });
  };

  // Once when the page opens (also under StrictMode's double mount).
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void load(month, false);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the first month loads once, when the page opens; later months load on a swipe
  }, []);

  const turn = (by: number) => {
    const next = index + by;
    if (next < 0 || next >= dateList.length) return;
    setIndex(next);
    // The month is drawn from the records already in first; the load and its dialog follow in a task of their own.
    setTimeout(() => void load(dateList[next], true), 0);
  };

  const rest = (dataType: 1 | 2, day: Date) =>
    Request.send('/guidespersonManage/rest', {
      method: Method.post,
      isLoading: true,
      data: { dataType, dateList: [day.getTime()] },
      success: () => void load(month, false),
      catchError: toastFailure,
    });

  const ownerTap = (text: string, day: Date, orderId: string) => {
    const content = `日期：${day.getMonth() + 1}月${day.getDate()}日`;
    if (text === REST_TEXT) showTc(() => void rest(2, day), '是否取消休息？', { content });
    else if (text === BOOKED_TEXT || text === HALF_TEXT) void openPage('order_info', { order: new Order({ id: orderId }) });
    else if (text === PENDING_TEXT) void showCustomToast('当日已被待订');
    else showTc(() => void rest(1, day), '是否设为休息日？', { content });
  };

  const bookTap = (text: string, day: Date) => {
    const records = [...months.current.values()].flat();
    const r = bookerTap(range.current, text, day, records, now);
    if (r.toast) void showCustomToast(r.toast);
    if (!r.changed) return;
    range.current = { start: r.start, end: r.end };
    redraw();
    latest.current.onSelect?.(r.start, r.end);
  };

  const marks = markTable(months.current.get(month.getTime()) ?? [], isMe);
  const today = startOfLocalDay(now).getTime();

  const dayCell = (day: Date): ReactNode => {
    const isToday = day.getTime() === today;
    const past = day.getTime() < today;
    const picked = isPicked(range.current, day);
    const mark = marks.get(day.getDate());
    const colour = picked ? themeColor() : mark ? colourOf(mark.colour) : undefined;
    const text = picked ? PICKED_TEXT : (mark?.text ?? '');
    const corners = picked ? bandCorners(range.current, day) : { left: true, right: true };
    const r = (on: boolean) => (on ? 8 : 0);
    const cell: CSSProperties = {
      ...DAY_BOX,
      // Three rows: the mark on top, the number in the middle, and a row as tall as the first
      // below it so that the number stays centred. A mark that needs more room (a narrow cell
      // wraps "订(半天)" after "订") takes it from the rows, never from its neighbours.
      display: 'grid',
      gridTemplateRows: '1fr auto 1fr',
      gridTemplateColumns: 'minmax(0, 1fr)',
      // The box is as large as its cell whatever it holds: without this the rows would size it
      // from their content and a wrapped mark would make it taller than the cell.
      contain: 'size',
      background: colour ? withOpacity(colour, 0.2) : undefined,
      borderRadius: `${r(corners.left)}px ${r(corners.right)}px ${r(corners.right)}px ${r(corners.left)}px`,
      opacity: past ? 0.25 : 1,
    };
    const content = (
      <div style={cell}>
        <span data-mark style={{ ...MARK_STYLE, color: colour }}>
          {picked ? pickedMark(colour ?? themeColor()) : markText(text)}
        </span>
        <span data-day-number style={{ gridRow: 2, justifySelf: 'center', lineHeight: 1, ...(isToday ? { fontSize: 17, fontWeight: 700 } : { fontSize: 15 }) }}>
          {isToday ? '今' : day.getDate()}
        </span>
      </div>
    );
    return (
      <div data-day={day.getDate()} data-mark-text={text} data-past={past || undefined} style={{ width: '100%', height: '100%', padding: '2px 0', boxSizing: 'border-box' }}>
        {/* The owner still opens a past day (its order); a booker cannot pick one. */}
        {dayTapArea(past && !isMe, () => (isMe ? ownerTap(text, day, mark?.orderId ?? '') : bookTap(text, day)), content)}
      </div>
    );
  };

  const accent = isMe ? ME_COLOUR : themeColor();
  const arrowButton = (dir: 'left' | 'right') =>
    monthArrow(dir, dir === 'left' ? index === 0 : index === dateList.length - 1, turn, <div style={{ padding: 6 }}>{arrow(dir, isMe ? '#8a5a00' : accent)}</div>);
  const header = (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 4, borderRadius: 20, padding: '0 4px', background: isMe ? ME_COLOUR : withOpacity(accent, 0.1) }}>
        {arrowButton('left')}
        <span data-month-title style={{ fontSize: 16, fontWeight: 700, minWidth: 92, textAlign: 'center', color: isMe ? '#5c3b00' : textColor(0.85) }}>
          {monthTitleText(month)}
        </span>
        {arrowButton('right')}
      </div>
      <div style={{ flex: '1 1 auto' }} />
      <div data-refresh>
        <WidgetTap onTap={() => void load(month, true)}>
          <div style={{ padding: 6, borderRadius: 20, background: isMe ? ME_COLOUR : withOpacity(accent, 0.1) }}>{refreshIcon(isMe ? '#8a5a00' : accent)}</div>
        </WidgetTap>
      </div>
    </div>
  );
  const grid = (
    <div data-month={monthMark(month)}>
      {weekHeadings('8px 0')}
      <CalendarWidget key={month.getTime()} startDate={month} endDate={month} aspectRatio={1} dayBuilder={dayCell} />
    </div>
  );

  if (!isMe) {
    return (
      <CardBox gap={8} data-calendar-page="booker">
        {header}
        {grid}
      </CardBox>
    );
  }
  return (
    <div data-calendar-page="owner" style={{ position: 'relative', aspectRatio: 0.9375, display: 'flex', flexDirection: 'column', gap: 12 }}>
      {/* The decoration takes the top right corner on the title's line, so the month arrows and
          the refresh button below it are never drawn over. */}
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 12 }}>
        <span style={{ fontSize: 18, fontWeight: 700, color: '#fff' }}>我的日程</span>
        <img src={assetUrl('assets/images/home/图层 8@2x.png')} alt="" aria-hidden="true" style={{ flex: 'none', width: 168, pointerEvents: 'none' }} />
      </div>
      <div style={{ position: 'relative' }}>{header}</div>
      <div style={{ position: 'relative', background: bgColor(), borderRadius: 12, padding: 12 }}>{grid}</div>
      <div data-legend style={{ position: 'relative', display: 'flex', flexWrap: 'wrap', gap: 12, fontSize: 12, color: textColor(0.7) }}>
        {legendDot(GREEN, '休息')}
        {legendDot(themeColor(), '待订')}
        {legendDot(RED, '预订')}
        <span>空白(可设置休息日)</span>
      </div>
    </div>
  );
}
