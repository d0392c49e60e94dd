// The stay-date sheet: a two-month calendar on which every day that can still be chosen carries
// its lowest price. Given a hotel it picks a check-in and a check-out day and confirms the nights
// (room mode); without one it reports the one day tapped (ticket mode). Prices come from the
// trend list that `RoomProvider` loads when the sheet opens; the sheet sends nothing else.
import { memo, startTransition, useCallback, useEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { DataModel } from '../../../common_tools/model/data_model';
import { AnimatedSwitchBuilder } from '../../../common_tools/widget/animated_switch_builder';
import { textColor, themeColor, withOpacity } from '../../../common_tools/widget/debug_common';
import { paddBottom } from '../../../common_tools/widget/screen_measures';
import { usePress } from '../../../common_tools/widget/press';
import { wait } from '../../../common_tools/util/wait';
import { pop } from '../../../common_tools/util/utils';
import { darkTextColor, sbColor } from '../../../config/common_config';
import { useModal } from '../../../extension/modal_extension';
import { dateWeekStr, day0, day23 } from '../../../extension/value_extension';
import type { HotelModel } from '../../../model/hotel_model';
import type { PriceInventoryTrendModel } from '../../../model/price_inventory_trend_model';
import { roomPro } from '../../../provider/provider_config';
import { BottomBarBase } from '../../../widget/bottom_bar_base';
import { SheetCloseButton } from '../../../widget/modal_base_widget';
import { CalendarWidget } from '../../shared/calendar_widget';
import { dayMark, dayPrice, isPastDay, pickNights, tapStayDay, type StayPick } from './stay_dates';
import { RED } from '../../../common_tools/widget/palette';

export interface HotelSelectDatePageProps {
  /** Room mode: the current check-in day, preselected. */
  startDate: Date;
  /** Room mode: the current check-out day, preselected. */
  endDate: Date;
  /** Given: room mode, its id the trend target. */
  hotel?: HotelModel;
  /** Ticket mode: its id is the trend target. */
  target?: { id: string };
  /** Yuan, shown on days without a trend entry. */
  price: number;
  /** Room mode: check-in 00:00:00 and check-out 23:59:59; ticket mode: the day at 00:00:00 and 23:59:59. */
  onChange: (first: Date, last: Date) => void;
}

type TrendDays = Map<string, PriceInventoryTrendModel[]>;

const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六'];
/** The wait before the trends load, so the sheet has risen first. */
const TREND_DELAY_MS = 250;

const ymd = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

interface DayCellProps {
  time: number;
  past: boolean;
  checkIn: boolean;
  checkOut: boolean;
  inRange: boolean;
  /** A check-in day without a check-out day is rounded on all four corners. */
  alone: boolean;
  priceText: string;
  fromTrend: boolean;
  onTap: (time: number) => void;
}

/** One day; drawn again only when what it shows changes, so a tap redraws a few cells. */
const DayCell = memo(function DayCell({ time, past, checkIn, checkOut, inRange, alone, priceText, fromTrend, onTap }: DayCellProps) {
  const press = usePress({ onTap: past ? undefined : () => onTap(time) });
  const end = checkIn || checkOut;
  let radius = '0';
  if (checkIn) radius = alone ? '8px' : '8px 0 0 8px';
  else if (checkOut) radius = '0 8px 8px 0';
  const background = past ? undefined : end ? themeColor() : inRange ? withOpacity(themeColor(), 0.1) : undefined;
  const ink = end ? darkTextColor : textColor(0.75);
  const style: CSSProperties = { height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1, background, borderRadius: radius, cursor: past ? undefined : 'pointer', userSelect: 'none' };
  return (
    <div {...(past ? {} : press)} data-day={ymd(new Date(time))} data-past={past || undefined} data-mark={checkIn ? 'in' : checkOut ? 'out' : inRange ? 'range' : undefined} style={style}>
      {end ? <span style={{ fontSize: 12, color: ink }}>{checkIn ? '入住' : '离店'}</span> : null}
      <span style={{ fontSize: 16, fontWeight: 700, color: ink }}>{new Date(time).getDate()}</span>
      {past ? null : (
        <span data-day-price data-trend={fromTrend || undefined} style={{ fontSize: 10, color: end ? darkTextColor : fromTrend ? RED : textColor(0.75) }}>
          {priceText}
        </span>
      )}
    </div>
  );
});

function DayShow({ label, day }: { label: string; day: Date | undefined }) {
  return (
    <div data-day-show={label} style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <span style={{ fontSize: 12, color: textColor(0.5) }}>{label}</span>
      {day ? (
        // A date of another year is longer: its day name then goes to a second line.
        <span style={{ fontSize: 16, fontWeight: 700, color: textColor(), whiteSpace: 'pre-wrap', tabSize: 2 }}>{dateWeekStr(day)}</span>
      ) : (
        <span style={{ fontSize: 16, color: textColor(0.25) }}>请选择日期</span>
      )}
    </div>
  );
}

export function HotelSelectDatePage({ startDate, endDate, hotel, target, price, onChange }: HotelSelectDatePageProps) {
  const modal = useModal();
  const isRoom = hotel !== undefined;
  const [now] = useState(() => new Date());
  const [pick, setPick] = useState<StayPick>(() => (isRoom ? { checkIn: day0(startDate), checkOut: day23(endDate) } : {}));
  // The grouped trends once they are in; the calendar is drawn from then on.
  const [loaded, setLoaded] = useState<TrendDays | undefined>(undefined);
  const trends = useMemo(() => {
    const holder = new DataModel<TrendDays>({ object: new Map() });
    if (loaded) holder.addObject(loaded);
    return holder;
  }, [loaded]);
  const close = () => (modal ? modal.close() : pop());

  const targetId = hotel?.id ?? target?.id ?? '';
  useEffect(() => {
    let live = true;
    void (async () => {
      await wait(TREND_DELAY_MS);
      if (!live) return;
      const provider = roomPro();
      await provider.getTwoMonthPriceInventoryTrendList(targetId, isRoom ? { isRoom: true } : { isTicket: true });
      if (!live) return;
      const days = provider.getPriceInventoryTrend(provider.trendDataModel.list);
      // The two months are drawn in slices that leave the sheet's rise and the taps their frames.
      startTransition(() => setLoaded(days));
    })();
    return () => {
      live = false;
    };
  }, [targetId, isRoom]);

  // The tap handler stays the same object, so that the cells that do not change are not drawn again.
  const latest = useRef({ isRoom, onChange, close });
  latest.current = { isRoom, onChange, close };
  const onDayTap = useCallback((time: number) => {
    const day = new Date(time);
    const { isRoom: room, onChange: report, close: shut } = latest.current;
    if (!room) {
      shut();
      report(day0(day), day23(day));
      return;
    }
    setPick((p) => tapStayDay(p, day));
  }, []);

  const nightCount = pickNights(pick);
  const days = trends.object ?? new Map<string, PriceInventoryTrendModel[]>();
  const dayBuilder = (day: Date) => {
    const past = isPastDay(day, now);
    const mark = isRoom ? dayMark(pick, day) : { checkIn: false, checkOut: false, inRange: false };
    const shown = dayPrice(days.get(ymd(day)) ?? [], price);
    return (
      <DayCell
        time={day.getTime()}
        past={past}
        checkIn={!past && mark.checkIn}
        checkOut={!past && mark.checkOut}
        inRange={!past && mark.inRange}
        // Only the check-in cell depends on it, so the other cells stay as they are.
        alone={!past && mark.checkIn && pick.checkOut === undefined}
        priceText={shown.text}
        fromTrend={shown.fromTrend}
        onTap={onDayTap}
      />
    );
  };

  const confirm = () => {
    if (!pick.checkIn || !pick.checkOut) return;
    onChange(day0(pick.checkIn), day23(pick.checkOut));
    close();
  };

  return (
    <div data-stay-sheet={isRoom ? 'room' : 'ticket'} style={{ height: '80dvh', display: 'flex', flexDirection: 'column', background: sbColor(), borderRadius: '16px 16px 0 0', overflow: 'hidden' }}>
      <div style={{ display: 'flex', alignItems: 'center', padding: '12px 12px 8px 16px', flex: 'none' }}>
        <span style={{ flex: 1, minWidth: 0, fontSize: 18, fontWeight: 700, color: textColor() }}>{isRoom ? '入住离店选择' : '请选择日期'}</span>
        <SheetCloseButton onTap={close} />
      </div>
      <div data-weekdays style={{ display: 'grid', gridTemplateColumns: 'repeat(7, minmax(0, 1fr))', padding: '8px', background: withOpacity(themeColor(), 0.1), flex: 'none' }}>
        {WEEKDAYS.map((w, i) => (
          <span key={w} style={{ textAlign: 'center', fontSize: 14, fontWeight: 700, color: i === 0 || i === 6 ? themeColor() : textColor(0.5) }}>
            {w}
          </span>
        ))}
      </div>
      <div style={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <AnimatedSwitchBuilder
          value={trends}
          isExpanded
          builder={() => (
            <CalendarWidget
              startDate={now}
              endDate={new Date(now.getFullYear(), now.getMonth() + 1, 1)}
              aspectRatio={0.75}
              padding={{ top: 8, left: 8, right: 8, bottom: paddBottom() + 12 }}
              physics="bouncing"
              dayBuilder={dayBuilder}
              monthBuilder={(month, year) => (
                <div data-month-title style={{ padding: '12px 4px 8px', fontSize: 18, fontWeight: 700, color: textColor() }}>{`${year}年${month}月`}</div>
              )}
            />
          )}
        />
      </div>
      {isRoom ? (
        <div style={{ flex: 'none', borderTop: `0.5px solid ${textColor(0.1)}` }}>
          <BottomBarBase
            child={
              <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
                <DayShow label="入住" day={pick.checkIn} />
                <DayShow label="离店" day={pick.checkOut} />
                <StayConfirm nights={nightCount} onTap={confirm} />
              </div>
            }
          />
        </div>
      ) : null}
    </div>
  );
}

function StayConfirm({ nights, onTap }: { nights: number; onTap: () => void }) {
  const enabled = nights > 0;
  const press = usePress({ onTap: enabled ? onTap : undefined });
  return (
    <div
      {...press}
      role="button"
      aria-disabled={!enabled || undefined}
      data-stay-confirm
      style={{ flex: 'none', padding: '10px 20px', borderRadius: 40, background: enabled ? themeColor() : textColor(0.25), color: '#fff', fontSize: 16, fontWeight: 700, whiteSpace: 'pre', tabSize: 2, cursor: enabled ? 'pointer' : undefined }}
    >
      {`确认\t${nights}\t晚`}
    </div>
  );
}
