// A narrator's bookable sessions: one scenic spot at a time, a strip of the coming week's days
// with their session counts, and the sessions of the chosen day. Embedded in the guide details
// or as the sheet of its "预订"; a tap on a session that has not begun hands it to `onBook`.
// Also the grid of the spots a guide is good at, which reports the spots it loaded.
import { useRef, useState, type ReactNode } from 'react';
import { SingleRequest } from '../../../common_tools/model/request_config';
import { useRequestConfigModel } from '../../../common_tools/model/use_request_config_model';
import { formatLocalDate } from '../../../common_tools/util/date_text';
import { pop } from '../../../common_tools/util/utils';
import { isLight, pageBgColor, withOpacity } from '../../../common_tools/widget/debug_common';
import { PWidget } from '../../../common_tools/widget/p_widget';
import { openPage } from '../../../common_tools/widget/route/page_registry';
import { buildLoad, errorView } from '../../../common_tools/widget/status_views';
import { WidgetTap } from '../../../common_tools/widget/widget_tap';
import { secondsDurationType, timeSlot } from '../../../extension/value_extension';
import { withDisable } from '../../../extension/view_extension';
import { SpotSessionModel } from '../../../model/spot_session_model';
import type { TourGuideFilterModel } from '../../../model/tour_guide_filter_model';
import type { TourGuideModel } from '../../../model/tour_guide_model';
import { TourGuideTagConfig } from '../../../model/tour_guide_tag_config';
import { Method } from '../../../util/request';
import { InkWellWidget } from '../../../widget/inkwell_widget';
import { SheetCloseButton } from '../../../widget/modal_base_widget';
import { groupSessions, hasBegun, sessionPrice, stripLabel, stripRange, weekStrip } from './guide_info';

/** The details' accent: a warm brown in the light theme, the theme colour lightened in the dark. */
export const accentColor = (): string => (isLight() ? '#895200' : 'hsl(from var(--theme-color) h s 75%)');
/** The details' surface. */
export const surfaceColor = (): string => (isLight() ? '#FFF8F4' : pageBgColor());

/** A section title: an accent bar, the text, and an optional view at the right. */
export function titleView(text: string, right?: ReactNode): ReactNode {
  const color = accentColor();
  return (
    <div data-section-title={text} style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <span style={{ width: 4, height: 20, borderRadius: 4, background: color, flex: 'none' }} />
      <span style={{ flex: 1, minWidth: 0, fontSize: 18, fontWeight: 700, color }}>{text}</span>
      {right}
    </div>
  );
}

/**
 * Draws one path in a 24-unit box, filled with the surrounding text colour, so an icon follows the
 * colour of the chip or row that holds it.
 */
const icon = (d: string, size = 16) => (
  <svg width={size} height={size} viewBox="0 0 24 24" fill="currentColor" aria-hidden="true" style={{ display: 'block', flex: 'none' }}>
    <path d={d} />
  </svg>
);
/**
 * The inner circle runs in the opposite direction to the outer one, which cuts it out as a hole
 * under the default fill rule. Turning either around would fill the dial solid. PIN uses the same
 * trick for its eye.
 */
const CLOCK = 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm0 2a8 8 0 1 1 0 16 8 8 0 0 1 0-16Zm1 3h-2v6l5 3 1-1.7-4-2.3V7Z';
const PIN = 'M12 2a7 7 0 0 0-7 7c0 5 7 13 7 13s7-8 7-13a7 7 0 0 0-7-7Zm0 9.5A2.5 2.5 0 1 1 12 6a2.5 2.5 0 0 1 0 5.5Z';

// ---- the spots a guide is good at ----

export interface SpotWidgetProps {
  /**
   * Only the ids of the first render count; see `first` below.
   */
  ids: readonly string[];
  onLoaded: (spots: TourGuideTagConfig[]) => void;
}

/** The guide's spots, whole in one reply. */
const SPOTS = new SingleRequest<TourGuideTagConfig>({ name: '景点详情', method: Method.get });

/** The guide's spots in two staggered columns; asks for them once, when there are ids. */
export function SpotWidget({ ids, onLoaded }: SpotWidgetProps) {
  // Keeps the ids of the first render for the widget's whole life. A later `ids` prop changes
  // nothing, so the parent must mount the widget with the final ids, or mount it anew for others.
  const first = useRef(ids).current;
  const model = useRequestConfigModel(() => [
    SPOTS.declare({
      // Each id is encoded by itself and the commas are added afterwards, so a comma always
      // separates two ids: "a/b" and "c" become "a%2Fb,c".
      url: () => `/user/getScenicSpotInfoList/${first.map(encodeURIComponent).join(',')}`,
      isSkipInit: first.length === 0,
      // The reply must go into the model first, because the list reported to the parent is read
      // back from it. The parent gets a copy, so changing its array leaves the grid's list alone.
      success: ({ body, dataModel }) => {
        dataModel.addListResult(body, TourGuideTagConfig.fromJson);
        onLoaded(dataModel.list.slice());
      },
    }),
  ]);
  const spots = model.holder(SPOTS).list;
  const color = accentColor();
  // Spots are dealt out in turn, which keeps their order readable from left to right. Five spots
  // give the left column 0, 2 and 4 and the right column 1 and 3.
  const columns = [spots.filter((_, i) => i % 2 === 0), spots.filter((_, i) => i % 2 === 1)];
  return (
    <div data-spot-grid style={{ display: 'flex', gap: 8, alignItems: 'flex-start' }}>
      {columns.map((col, c) => (
        <div key={c} style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 8 }}>
          {col.map((spot) =>
            spot.image !== '' ? (
              <WidgetTap key={spot.id} onTap={() => void openPage('photo_view', { pictures: [spot.image], index: 0 })}>
                <div data-spot={spot.name} style={{ position: 'relative', borderRadius: 12, overflow: 'hidden' }}>
                  {PWidget.wrapperImage500(spot.image, [], { ar: 4 / 3 })}
                  <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, padding: '16px 8px 6px', background: 'linear-gradient(to bottom, rgba(0, 0, 0, 0), rgba(0, 0, 0, 0.7))', color: '#fff', fontSize: 13, fontWeight: 700 }}>{spot.name}</div>
                </div>
              </WidgetTap>
            ) : (
              <div key={spot.id} data-spot={spot.name} style={{ padding: '10px 12px', borderRadius: 12, background: withOpacity(color, 0.06), color, fontSize: 13, fontWeight: 700 }}>
                {spot.name}
              </div>
            ),
          )}
        </div>
      ))}
    </div>
  );
}

// ---- sessions ----

export interface SessionPreBookWidgetProps {
  tourGuideModel: TourGuideModel;
  /** Embedded only: the section header around the spot chip. */
  headerBuilder?: (chip: ReactNode) => ReactNode;
  /**
   * `spot` is the one shown when the session is tapped, and undefined when none is chosen.
   */
  onBook: (session: SpotSessionModel, spot: TourGuideTagConfig | undefined) => void;
  /**
   * The preselected spot is taken from this list at the first render only. A list that arrives
   * later reaches the spot picker but does not change the choice.
   */
  spotList: readonly TourGuideTagConfig[];
  /**
   * Its spot and date are read only when the widget is mounted.
   */
  filterModel?: TourGuideFilterModel;
  /**
   * The sheet has its own title row, so `headerBuilder` is used only when this is false.
   */
  isSheet: boolean;
}

/** The guide's sessions at a spot in the week shown, whole in one reply. */
const SESSIONS = new SingleRequest<SpotSessionModel>({
  name: '数据',
  method: Method.post,
  // Address and parsing are the same for every use and stay here; each widget adds its own request
  // data through `declare`.
  url: () => '/scenicSpotSession/getByGuideList',
  success: ({ body, dataModel }) => dataModel.addListResult(body, SpotSessionModel.fromJson),
});

/** The spot preselected: the filter's spot when the guide has it, else his first. */
function firstSpot(spots: readonly TourGuideTagConfig[], filter?: TourGuideFilterModel): TourGuideTagConfig | undefined {
  // Matches by id, since the filter's spot may be a different object from the guide's. A spot the
  // guide does not have leaves this undefined.
  const wanted = filter?.spot ? spots.find((s) => s.id === filter.spot!.id) : undefined;
  // An empty list gives undefined, and the chip then shows its "选择景点" text.
  return wanted ?? spots[0];
}

/**
 * One request brings the sessions of the whole strip for one spot; they are grouped by day, and
 * both the counts and the rows are read from that grouping. Tapping a day therefore only changes
 * `date`, while picking a spot must load again.
 */
export function SessionPreBookWidget({ tourGuideModel, headerBuilder, onBook, spotList, filterModel, isSheet }: SessionPreBookWidgetProps) {
  // Fixed at mounting, so the strip and its labels keep the same "today" across renders, even past
  // midnight.
  const now = useRef(new Date()).current;
  // Built once from `now` and the filter's date. The day buttons and the requested period share
  // this array, so the strip shows exactly the days that were asked for.
  const dates = useRef(weekStrip(now, filterModel?.date)).current;
  const [date, setDate] = useState(dates[0]);
  const [spot, setSpot] = useState(() => firstSpot(spotList, filterModel));
  // The request data is built by a callback that may come from an earlier render and would then
  // see that render's `spot`. Reading through the ref gives it the current one.
  const spotRef = useRef(spot);
  spotRef.current = spot;
  const model = useRequestConfigModel(() => [
    SESSIONS.declare({
      // A function, so a reload picks up the spot chosen since. The dates stay the same, because
      // `dates` never changes.
      data: () => {
        const [startDate, endDate] = stripRange(dates);
        return { partnerUserId: tourGuideModel.partnerUserId, tagConfigScenicSpotId: spotRef.current?.id ?? '', startDate, endDate };
      },
    }),
  ]);
  const holder = model.holder(SESSIONS);
  // A new spot or a retry starts a new generation: a reply for the spot no longer shown is dropped.
  const reload = () => void model.refreshRequest(SESSIONS.name);
  // Looked up below with formatLocalDate keys, so the grouping and the strip must use the same
  // date format.
  const sessionMap = groupSessions(holder.list);
  const color = accentColor();
  const surface = surfaceColor();

  // The picker page gets a copy of the list, so it cannot reorder the parent's array.
  const changeSpot = () =>
    void openPage(
      'spot_select_page',
      { list: [...spotList], isPick: true, title: '选择景点' },
      {
        callback: (picked: unknown) => {
          // Anything but a spot leaves the choice and the loaded sessions as they are.
          if (!(picked instanceof TourGuideTagConfig)) return;
          // Set by hand ahead of the reload: setSpot shows only at the next render, and a request
          // built before that would still carry the old spot. The chosen day is kept.
          spotRef.current = picked;
          setSpot(picked);
          reload();
        },
      },
    );
  const chip = (
    <InkWellWidget
      br={40}
      onTap={changeSpot}
      child={
        <div data-spot-chip style={{ display: 'flex', alignItems: 'center', gap: 4, padding: '6px 12px', borderRadius: 40, background: withOpacity(color, 0.08), color, fontSize: 14, fontWeight: 700 }}>
          {icon(PIN)}
          <span>{spot?.name ?? '选择景点'}</span>
        </div>
      }
    />
  );

  const strip = (
    <div data-day-strip style={{ display: 'flex', gap: 8, overflowX: 'auto', padding: '10px 6px 8px 0', scrollbarWidth: 'none' }}>
      {dates.map((d) => {
        // The local date as text serves as React key, as lookup key for the sessions and as the
        // value that decides which day is selected.
        const key = formatLocalDate(d);
        // A day without sessions has no entry in the map; it counts as 0 and gets no badge.
        const count = sessionMap.get(key)?.length ?? 0;
        const on = formatLocalDate(date) === key;
        const [top, bottom] = stripLabel(d, now);
        return (
          <div key={key} data-day={key} style={{ flex: 'none', position: 'relative' }}>
          <InkWellWidget
            br={8}
            onTap={() => setDate(d)}
            child={
              <div aria-selected={on} style={{ position: 'relative', minWidth: 64, padding: '8px 10px', borderRadius: 8, background: on ? color : withOpacity(color, 0.05), color: on ? surface : color, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
                <span style={{ fontSize: 12, opacity: 0.5, whiteSpace: 'nowrap' }}>{top}</span>
                <span style={{ fontSize: 14, fontWeight: 700, whiteSpace: 'nowrap' }}>{bottom}</span>
              </div>
            }
          />
            {count > 0 ? (
              <span data-day-count style={{ position: 'absolute', top: -8, right: -6, fontSize: 10, lineHeight: '16px', padding: '0 5px', borderRadius: 8, background: '#e5484d', color: '#fff', pointerEvents: 'none' }}>
                {`${count}场`}
              </span>
            ) : null}
          </div>
        );
      })}
    </div>
  );

  const rows = (list: SpotSessionModel[]) => (
    <div data-sessions style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      {list.map((s) => {
        // Uses the present time, not the fixed `now`, so a session that starts while the widget is
        // open is disabled at the next render.
        const begun = hasBegun(s, new Date());
        // A session another order has booked stays in the list, marked and not bookable again.
        const booked = s.orderId !== '';
        const row = (
          <div data-session={s.id} data-begun={begun || undefined} data-booked={booked || undefined} style={{ display: 'flex', alignItems: 'center', gap: 12, padding: 12, borderRadius: 12, border: `1px solid ${withOpacity(color, 0.2)}`, color }}>
            <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
              <span style={{ display: 'flex', alignItems: 'center', gap: 4, fontSize: 12 }}>
                {icon(CLOCK, 14)}
                {timeSlot(s.startDate)}
              </span>
              <span style={{ fontSize: 16, fontWeight: 700, whiteSpace: 'pre', tabSize: 1 }}>{`${secondsDurationType(s.startDate)}\t-\t${secondsDurationType(s.endDate)}`}</span>
            </div>
            <span style={{ fontSize: 18, fontWeight: 700 }}>{sessionPrice(s.price)}</span>
            <span style={{ padding: '4px 12px', borderRadius: 40, background: color, color: surface, fontSize: 13 }}>{booked ? '已预订' : '预订'}</span>
          </div>
        );
        // A begun or booked row is drawn disabled and without a tap area, so `onBook` is called
        // only for a session that is free and still to come. The label tells only the booked ones
        // apart; a begun one keeps "预订".
        return <div key={s.id}>{begun || booked ? withDisable(row, true) : <WidgetTap fillX onTap={() => onBook(s, spot)}>{row}</WidgetTap>}</div>;
      })}
    </div>
  );

  const status = holder.status;
  // The sessions of the chosen day; a day missing from the map gives an empty list and so the "暂无"
  // text.
  const dayList = sessionMap.get(formatLocalDate(date)) ?? [];
  let sessions: ReactNode;
  // The order of the cases matters. Loading and errors come before the empty check, because a
  // failed or unfinished load can also leave the day empty and would then read as "no sessions".
  // An error also hides rows from an earlier load and offers a retry.
  if (status === 'loading') sessions = <div style={{ height: 96 }}>{buildLoad({ color })}</div>;
  else if (status === 'error' || status === 'errorWithItems')
    sessions = (
      <div data-sessions-error style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}>
        {errorView(holder.msg)}
        <InkWellWidget br={40} onTap={reload} child={<span style={{ display: 'block', padding: '6px 20px', borderRadius: 40, border: `1px solid ${color}`, color }}>重试</span>} />
      </div>
    );
  else if (dayList.length === 0)
    sessions = (
      <div data-no-sessions style={{ padding: '24px 0', textAlign: 'center', fontSize: 14, color, opacity: 0.6 }}>
        {spot ? `暂无“${spot.name}”场次` : '暂无场次'}
      </div>
    );
  else sessions = rows(dayList);

  // Embedded, the content takes its natural height and brings no vertical scrolling of its own.
  if (!isSheet)
    return (
      <div data-session-pre-book="embedded" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        {headerBuilder ? headerBuilder(chip) : chip}
        {strip}
        {sessions}
      </div>
    );
  // The sheet is limited to 80% of the screen height. The handle and the title row stay in place
  // while the strip and the sessions scroll together beneath them. The mask fades 20 pixels at
  // both ends of the scrolling area.
  return (
    <div data-session-pre-book="sheet" style={{ background: surface, borderRadius: '24px 24px 0 0', display: 'flex', flexDirection: 'column', maxHeight: '80vh' }}>
      <div style={{ width: '20vw', height: 6, borderRadius: 6, background: withOpacity(color, 0.2), margin: '10px auto' }} />
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '0 16px' }}>
        <span style={{ flex: 1, fontSize: 20, fontWeight: 700, color }}>精讲时段预约</span>
        {chip}
        <SheetCloseButton onTap={() => pop()} />
      </div>
      <div style={{ overflowY: 'auto', padding: '0 16px 16px', maskImage: 'linear-gradient(to bottom, transparent, #000 20px, #000 calc(100% - 20px), transparent)' }}>
        {strip}
        {sessions}
      </div>
    </div>
  );
}
