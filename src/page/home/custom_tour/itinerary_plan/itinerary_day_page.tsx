// Shown by the plan editor as a bottom sheet: show(<ItineraryDayPage model={day} index={i} />,
// { isClose: false }). Neither a tap outside, a drag nor back closes it, only its own buttons;
// it closes with no result.
//
// One day of a plan: the arrival, the morning with breakfast and its spots, lunch, the afternoon
// spots, dinner and the stay. The sheet edits a copy of the day and writes it into the plan's day
// (the same object) only on "保存"; the close button asks whether to save first.

import { startTransition, useEffect, useReducer, useState, type ReactNode } from 'react';
import { pop } from '../../../../common_tools/util/utils';
import { showTc } from '../../../../common_tools/widget/dialog';
import { bgColor, textColor, themeColor, withOpacity } from '../../../../common_tools/widget/debug_common';
import { Ink } from '../../../../common_tools/widget/ink';
import { openPage } from '../../../../common_tools/widget/route/page_registry';
import { size } from '../../../../common_tools/widget/screen_measures';
import { withDisable } from '../../../../extension/view_extension';
import { useModal } from '../../../../extension/modal_extension';
import { CityModel } from '../../../../model/city_model';
import type { HotelModel } from '../../../../model/hotel_model';
import { ItineraryModel, Restaurant, ScenicSpotList } from '../../../../model/itinerary_model';
import { TextEditController } from '../../../../model/text_edit_controller';
import type { VipModel } from '../../../../model/vip_model';
import { formatDurationStr } from '../../../../util/common_format';
import { complemenColor } from '../../../../config/common_config';
import { buildTFView } from '../../../../view/text_field_builder';
import { btnView } from '../../../../view/views';
import { AddSubWidget } from '../../../../widget/addsub_widget';
import { BottomBarBase } from '../../../../widget/bottom_bar_base';
import { addIcon, cardBgView, citySelectView, clockIcon, iconBtnView, iconTitleView, mealStandards, selectClearItem, selectTagsView, selectView, smallBtnView, smallTextView, stringSelectView, switchView, timeSelectView } from '../custom_tour_state';
import { copyDay, endBound, previousSpot, readDayTime, startBound, withStart, writeDayTime } from './itinerary_edit';
import { keyOf } from './object_keys';
import { RED } from '../../../../common_tools/widget/palette';

/**
 * The model stores the chosen text, and the picker finds its position with indexOf. Reordering the
 * entries is harmless, but after rewording one, a day saved with the old text gives -1, which is
 * no choice.
 */
export const ARRIVAL_METHODS: readonly string[] = ['接机', '接高铁', '接火车', '自驾车', '租车', '不用安排'];
export const TICKET_SERVICES: readonly string[] = ['已含往返', '代订机票', '客户自理', '暂不需要'];
/**
 * Bound to a list field of the day, as are GUIDE_SERVES and RETURN_OPTIONS, whereas
 * TICKET_SERVICES and VEHICLES each fill a single text field.
 */
export const BREAKFAST_OPTIONS: readonly string[] = ['单早', '双早', '不用安排', '额外成人餐', '额外儿童餐'];
export const GUIDE_SERVES: readonly string[] = ['翠管家', '翠讲解', '翠导游'];
export const VEHICLES: readonly string[] = ['5座轿车', '7座MPV', '9座商务', '14座中巴', '大巴车', '客户自驾'];
export const RETURN_OPTIONS: readonly string[] = ['自行返程', '坐来时车辆', '送机服务', '送高铁站'];

/** The sheet's section cards: arrival, morning, lunch, afternoon, dinner, stay. */
const SECTIONS = 6;

/** Folds its content open and shut over 350 ms. */
function Fold({ open, children }: { open: boolean; children: ReactNode }) {
  // Moving the grid row between 0fr and 1fr animates to the content's own height without measuring
  // it. The inner box needs both minHeight 0 and hidden overflow, or the row could not shrink
  // below its content. While shut, inert keeps the content out of focus and taps.
  return (
    <div data-fold={open ? 'open' : 'shut'} inert={!open} style={{ display: 'grid', gridTemplateRows: open ? '1fr' : '0fr', transition: 'grid-template-rows 350ms ease-in-out' }}>
      <div style={{ overflow: 'hidden', minHeight: 0 }}>{children}</div>
    </div>
  );
}

function searchIcon(color: string): ReactNode {
  return (
    <svg width={18} height={18} viewBox="0 0 24 24" aria-hidden="true" style={{ display: 'block', flex: 'none' }}>
      <circle cx="11" cy="11" r="6.5" fill="none" stroke={color} strokeWidth="2" />
      <path d="M16 16l4 4" stroke={color} strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/**
 * Hidden from screen readers, because the button around it carries the label.
 */
function deleteIcon(): ReactNode {
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true" style={{ display: 'block' }}>
      <path d="M5 7h14M10 7V5h4v2M7 7l1 12h8l1-12" fill="none" stroke={RED} strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

export interface ScenicSpotWidgetProps {
  /** Edited in place: an element of the day copy's morning or afternoon list. */
  spot: ScenicSpotList;
  /** The spot before it (bounds its start); none for the first morning spot. */
  previous: ScenicSpotList | undefined;
  /**
   * Called when the delete button is tapped. The row does not know its list, so the owner must
   * take the spot out and redraw.
   */
  onDelete: () => void;
}

/** One scenic spot or activity of a day: its name (typed or picked from the ticket list), times and remark. */
export function ScenicSpotWidget({ spot, previous, onDelete }: ScenicSpotWidgetProps) {
  // The spot is changed in place, so picking a ticket or a time needs this to show. Typing does
  // not: the text fields show their own controllers and only copy the text to the spot.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Both controllers read the spot once, at mount. The row must therefore be keyed by the spot
  // itself; with index keys, deleting the first row would leave its texts standing in front of the
  // second spot.
  const [name] = useState(() => new TextEditController('景点/项目名称', spot.scenicSpotName));
  const [remark] = useState(() => new TextEditController('请输入备注...', spot.scheduledRemark));
  const pick = () =>
    void openPage('vip_page', {
      isTicket: true,
      // Name, cover and id are taken together so that they describe the same ticket.
      onSelect: (vip: VipModel) => {
        spot.scenicSpotName = vip.name;
        spot.cover = vip.coverImage;
        spot.scenicSpotId = vip.id;
        // The controller does not follow the spot after mount, so the picked name has to be put
        // into the field as well.
        name.text = vip.name;
        redraw();
      },
    });
  // A start of 0 means none is set. The end picker stays disabled until there is one, since the
  // end is bounded by the start.
  const hasStart = spot.scenicSpotStartTime > 0;
  const start = timeSelectView(
    spot.scenicSpotStartTime,
    (ms) => {
      withStart(spot, ms);
      redraw();
    },
    '开始时间',
    { spot: { min: startBound(previous) }, label: '开始时间' },
  );
  // The lower bound of 0 applies only while no start is set, when the picker is disabled anyway;
  // otherwise the bound comes from this spot's own times.
  const end = timeSelectView(
    spot.scenicSpotEndTime,
    (ms) => {
      spot.scenicSpotEndTime = ms;
      redraw();
    },
    '结束时间',
    { spot: { min: hasStart ? endBound(spot) : 0 }, label: '结束时间' },
  );
  return (
    <div data-spot style={{ border: `1px solid ${textColor(0.1)}`, borderRadius: 10, padding: 10, display: 'flex', flexDirection: 'column', gap: 8 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        {searchIcon(textColor(0.4))}
        {buildTFView('景点/项目名称', { con: name, isExp: true, height: 32, textSize: 15, hintSize: 15, onChanged: (t) => (spot.scenicSpotName = t), testId: 'spot-name' })}
        {smallBtnView('选择景点', pick, { color: themeColor(), bOp: 0.1 })}
        <Ink onTap={onDelete} label="删除景点" splashColor={withOpacity(RED, 0.1)} style={{ display: 'flex', padding: 4, borderRadius: 16 }}>
          {deleteIcon()}
        </Ink>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <span style={{ display: 'flex', alignItems: 'center', gap: 4, flex: 'none' }}>
          {clockIcon(14)}
          {smallTextView('开始时间')}
        </span>
        {start}
        <span style={{ flex: 1 }} />
        {smallTextView('结束时间')}
        <div data-end-time={hasStart ? 'on' : 'off'}>{withDisable(end, !hasStart)}</div>
      </div>
      {buildTFView('请输入备注...', { con: remark, height: 28, textSize: 14, hintSize: 14, onChanged: (t) => (spot.scheduledRemark = t), testId: 'spot-remark' })}
    </div>
  );
}

/** The restaurant of a meal: its name and meal standard. Key it by the record. */
export function RestaurantWidget({ restaurant }: { restaurant: Restaurant }) {
  // Needed for the meal standard, which is drawn from the record. The name is shown by its
  // controller and needs no redraw.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Read once at mount, which is why the key has to be the record: a new Restaurant then gets a
  // new field instead of showing the previous one's name.
  const [name] = useState(() => new TextEditController('输入餐厅名', restaurant.restaurantName));
  return (
    <div data-restaurant style={{ display: 'flex', flexDirection: 'column', gap: 8, paddingTop: 8 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        {smallTextView('餐厅名称')}
        {buildTFView('输入餐厅名', { con: name, isExp: true, height: 32, textSize: 15, hintSize: 15, textAlign: 'right', onChanged: (t) => (restaurant.restaurantName = t), testId: 'restaurant-name' })}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        {smallTextView('选择餐标', { flex: 1 })}
        {stringSelectView(
          restaurant.restaurantLevel,
          mealStandards,
          (level) => {
            restaurant.restaurantLevel = level;
            redraw();
          },
          { label: '选择餐标' },
        )}
      </div>
    </div>
  );
}

/**
 * The sheet reads `model` when it mounts to make its copy, and writes to it again only when
 * saving. The index serves the heading alone: 0 is shown as 第1天.
 */
export interface ItineraryDayPageProps {
  /** The plan's day; changed (in place) only on "保存". */
  model: ItineraryModel;
  /** Its position in the plan, from 0. */
  index: number;
}

/** A city of only a name and a code, or none unless both are set. */
function cityOf(name: string, code: string): CityModel | null {
  // A half-filled pair counts as no city: a name with an empty code gives null, just as two empty
  // strings do. The same result decides whether the city can be cleared.
  return name !== '' && code !== '' ? new CityModel({ city: name, cityCode: code }) : null;
}

/**
 * Two objects are in play: `day` belongs to the plan and `model` is the working copy. The spot
 * rows and meal cards hold parts of the copy and change them in place, so saving needs no
 * gathering of values from the fields, and closing without saving simply drops the copy.
 */
export function ItineraryDayPage({ model: day, index }: ItineraryDayPageProps) {
  // May be absent, in which case closing falls back to pop.
  const modal = useModal();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Made once, in the initialiser. Copying again on a later render would lose the edits and cut
  // the mounted rows off from the spots they hold.
  const [model] = useState(() => copyDay(day));
  // The hotel field is read-only and is filled through this controller, so picking a hotel must
  // set its text as well as the model.
  const [hotelName] = useState(() => new TextEditController('酒店名称', model.hotel.hotel));
  // The sections are built one after the other, each in a transition that gives way to the
  // frames: the sheet is up at once, and no single task builds the whole day (its text fields
  // above all).
  const [built, setBuilt] = useState(1);
  // Each run adds one section: built goes from 1 to 2, which runs the effect again, and so on
  // until it reaches 6 and the effect returns early. Five frames are requested in all when nothing
  // interrupts it.
  useEffect(() => {
    if (built >= SECTIONS) return;
    const frame = requestAnimationFrame(() => startTransition(() => setBuilt((n) => n + 1)));
    // Drops the pending frame when the sheet closes before all the sections are up.
    return () => cancelAnimationFrame(frame);
  }, [built]);
  // All edits that the whole sheet must show come through here. Some callers ignore the argument
  // and write to model or one of its lists directly; it is the same object, and the redraw is what
  // they need.
  const change = (edit: (d: ItineraryModel) => void) => {
    edit(model);
    redraw();
  };
  const close = () => (modal ? modal.close() : pop());
  const save = () => {
    // Writes the copy's values into the plan's existing object, so references the plan editor
    // holds stay valid. It has to come before closing, because the sheet returns no result that
    // could carry the changes.
    day.cover(model.toJson());
    close();
  };
  // The save button runs `save` through the dialog's callback, and that already closes the sheet.
  // Only the other outcome is left for the result below.
  const askToClose = () => {
    const dialog = showTc(save, '是否保存？', { okText: '保存', cancelText: '不保存' });
    void dialog.result.then((r) => {
      // 0 is the choice not to save, so the sheet closes and the copy is dropped. With any other
      // result nothing is done here; closing on the save result too would close twice.
      if (r === 0) close();
    });
  };

  // `head` is the spot that comes before the list's first one. With A and B in the morning and C
  // and D in the afternoon, A has no predecessor, B follows A, C follows B through `head`, and D
  // follows C. Rows are keyed by the spot object, so each keeps its text fields when another is
  // removed, and the position to delete is looked up at the tap.
  const spotRows = (list: ScenicSpotList[], head: ScenicSpotList | undefined) =>
    list.length === 0 ? null : (
      <div style={{ display: 'flex', gap: 8 }}>
        <div aria-hidden="true" style={{ width: 3, borderRadius: 2, background: withOpacity(themeColor(), 0.25), flex: 'none' }} />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 8 }}>
          {list.map((s, i) => (
            <ScenicSpotWidget key={keyOf(s)} spot={s} previous={previousSpot(list, i, head)} onDelete={() => change(() => list.splice(list.indexOf(s), 1))} />
          ))}
        </div>
      </div>
    );
  // Appends to the copy's own list in place, so the new spot reaches the plan only on saving. It
  // starts from empty JSON, with the model's defaults.
  const addSpot = (list: ScenicSpotList[]) => iconBtnView('添加景点或项目', addIcon(20, themeColor()), themeColor(), () => change(() => list.push(ScenicSpotList.fromJson({}))));
  // A null restaurant means the meal is not arranged, and the switch is derived from that rather
  // than stored. Switching off drops the record with its name and standard; switching on again
  // begins with a new one.
  const meal = (title: string, restaurant: Restaurant | null, set: (r: Restaurant | null) => void) =>
    cardBgView(
      <>
        {iconTitleView(title, '西餐')}
        {switchView(restaurant !== null, (on) => change(() => set(on ? new Restaurant() : null)))}
        <Fold open={restaurant !== null}>{restaurant ? <RestaurantWidget key={keyOf(restaurant)} restaurant={restaurant} /> : null}</Fold>
      </>,
    );
  // Wraps `set` in `change`, so callers pass a plain assignment to the model and need not redraw
  // themselves.
  const counter = (label: string, value: number, set: (n: number) => void) => (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      {smallTextView(label, { flex: 1 })}
      <AddSubWidget value={value} min={0} max={365} onChange={(n) => change(() => set(n))} />
    </div>
  );
  const pickHotel = () =>
    void openPage('hotel_page', {
      // Name, cover and id are replaced together, so the day never mixes two hotels' details, and
      // the controller is updated because the field does not read the model.
      onSelect: (h: HotelModel) =>
        change((d) => {
          d.hotel.hotel = h.hotelName;
          d.hotel.hotelCover = h.coverImage;
          d.hotel.hotelId = h.id;
          hotelName.text = h.hotelName;
        }),
    });
  // Undefined when the morning is empty, so the first afternoon spot then has no predecessor. It
  // is read on each render, so adding or deleting a morning spot moves the bound.
  const lastMorning = model.scenicSpotMorningList.at(-1);
  const city = cityOf(model.arrivalCity, model.arrivalCityCode);

  // All six cards are described on each render, but only the first `built` of them are mounted
  // below. Their number must match SECTIONS: with SECTIONS at 6, a seventh card would never
  // appear. The arrival time and the day's travel time are converted between the model's form and
  // the picker's milliseconds right at the pickers.
  const sections = [
    cardBgView(
      <>
        {iconTitleView('抵达与交通详情', '飞机')}
        {selectClearItem(
          '前晚城市',
          () =>
            change((d) => {
              // Name and code are emptied together, as they are set together on picking, because
              // cityOf treats them as one value.
              d.arrivalCity = '';
              d.arrivalCityCode = '';
            }),
          city !== null,
          citySelectView(
            city,
            (c) =>
              change((d) => {
                d.arrivalCity = c.city;
                d.arrivalCityCode = c.cityCode;
              }),
            { label: '前晚城市' },
          ),
        )}
        <div style={{ display: 'flex', gap: 12 }}>
          <div style={{ flex: 2, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
            {smallTextView('抵达时间/方式')}
            <div style={{ display: 'flex', gap: 6 }}>
              {timeSelectView(readDayTime(model.arrivalTime), (ms) => change((d) => (d.arrivalTime = writeDayTime(ms))), '抵达时间', { defNow: true, flex: 1, label: '抵达时间' })}
              {selectView(ARRIVAL_METHODS.indexOf(model.arrivalMethod), ARRIVAL_METHODS, (i) => change((d) => (d.arrivalMethod = ARRIVAL_METHODS[i])), { label: '抵达方式' })}
            </div>
          </div>
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
            {smallTextView('机票服务')}
            {stringSelectView(model.ticketService, TICKET_SERVICES, (t) => change((d) => (d.ticketService = t)), { flex: 1, label: '机票服务' })}
          </div>
        </div>
        {selectClearItem(
          '当日行程时间 (如：50分钟)',
          () => change((d) => (d.dailyItineraryTime = '')),
          model.dailyItineraryTime !== '',
          timeSelectView(readDayTime(model.dailyItineraryTime), (ms) => change((d) => (d.dailyItineraryTime = writeDayTime(ms))), '行程时间', { text: formatDurationStr, label: '当日行程时间' }),
        )}
      </>,
    ),
    cardBgView(
      <>
        {iconTitleView('上午段 & 早餐', '早餐')}
        {selectTagsView(model.breakfastOptions, BREAKFAST_OPTIONS, (l) => change((d) => (d.breakfastOptions = l)))}
        {counter('成人份', model.breakfastPeopleCount, (n) => (model.breakfastPeopleCount = n))}
        {counter('儿童份', model.breakfastChildCount, (n) => (model.breakfastChildCount = n))}
        {addSpot(model.scenicSpotMorningList)}
        {spotRows(model.scenicSpotMorningList, undefined)}
      </>,
    ),
    meal('午餐安排', model.lunchRestaurant, (r) => (model.lunchRestaurant = r)),
    cardBgView(
      <>
        <span style={{ fontSize: 16, fontWeight: 700, color: complemenColor }}>下午段</span>
        {addSpot(model.scenicSpotAfternoonList)}
        {spotRows(model.scenicSpotAfternoonList, lastMorning)}
      </>,
    ),
    meal('晚餐安排', model.dinnerRestaurant, (r) => (model.dinnerRestaurant = r)),
    cardBgView(
      <>
        {iconTitleView('住宿', '住宿')}
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          {smallTextView('酒店')}
          {buildTFView('酒店名称', { con: hotelName, isEdit: false, isExp: true, height: 32, textSize: 15, hintSize: 15, testId: 'hotel-name' })}
          {smallBtnView('选择酒店', pickHotel, { color: themeColor() })}
        </div>
        {smallTextView('导游服务')}
        {selectTagsView(model.guideServes, GUIDE_SERVES, (l) => change((d) => (d.guideServes = l)))}
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          {smallTextView('车辆选择', { flex: 1 })}
          {stringSelectView(model.vehicle, VEHICLES, (v) => change((d) => (d.vehicle = v)), { label: '车辆选择' })}
        </div>
        {smallTextView('返程交通选项')}
        {selectTagsView(model.transportOptions, RETURN_OPTIONS, (l) => change((d) => (d.transportOptions = l)))}
      </>,
    ),
  ];

  // Only the middle part scrolls; the heading and the save bar stay in view. Saving works even
  // before all the sections are up, because it reads the copy, which holds the whole day from the
  // start, and not the mounted fields. The data-built attribute appears once the sixth section is
  // in.
  return (
    <div data-day-sheet={index + 1} data-built={built === SECTIONS || undefined} style={{ display: 'flex', flexDirection: 'column', minHeight: 0, height: '92vh', background: bgColor(), borderRadius: '24px 24px 0 0', overflow: 'hidden' }}>
      <div aria-hidden="true" style={{ alignSelf: 'center', width: size().width / 5, height: 4, borderRadius: 2, background: textColor(0.15), margin: '8px 0 4px', flex: 'none' }} />
      <div style={{ display: 'flex', alignItems: 'center', padding: '4px 16px 8px', flex: 'none' }}>
        <h2 style={{ flex: 1, margin: 0, fontSize: 24, fontWeight: 700, color: textColor(0.85) }}>{`第${index + 1}天`}</h2>
        <div style={{ borderRadius: 16, overflow: 'hidden', background: textColor(0.06) }}>
          <Ink onTap={askToClose} label="关闭" splashColor={textColor(0.1)} style={{ width: 32, height: 32, display: 'grid', placeItems: 'center' }}>
            <svg width={16} height={16} viewBox="0 0 24 24" aria-hidden="true">
              <path d="M6 6l12 12M18 6L6 18" stroke={textColor(0.6)} strokeWidth="2.4" strokeLinecap="round" />
            </svg>
          </Ink>
        </div>
      </div>
      <div data-day-body style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain', padding: '0 12px 12px', display: 'flex', flexDirection: 'column', gap: 12 }}>
        {sections.slice(0, built).map((s, i) => (
          <div key={i} style={{ flex: 'none' }}>
            {s}
          </div>
        ))}
      </div>
      <BottomBarBase child={btnView('保存', save)} />
    </div>
  );
}
