// The wizard's hotel step for one day: the hotel, its room types added through the room sheet
// with a number of rooms each, and their totals. "下一步" writes the rooms into the day.
import { useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { DataModel } from '../../../../common_tools/model/data_model';
import { useListen } from '../../../../common_tools/util/change_notifier';
import { AnimatedSwitchBuilder } from '../../../../common_tools/widget/animated_switch_builder';
import { bgColor, textColor } from '../../../../common_tools/widget/debug_common';
import { openPage } from '../../../../common_tools/widget/route/page_registry';
import { buildLoad } from '../../../../common_tools/widget/status_views';
import { PWidget } from '../../../../common_tools/widget/p_widget';
import { show } from '../../../../extension/modal_extension';
import { HotelModel } from '../../../../model/hotel_model';
import type { HotelRoomTypeModel } from '../../../../model/hotel_room_type_model';
import type { HotelList } from '../../../../model/itinerary_model';
import { isJsonObject } from '../../../../model/json_read';
import { fromCents, shortCentsText } from '../../../../model/money';
import type { QuoteServiceModel } from '../../../../model/quote_service_model';
import { customTourPro } from '../../../../provider/provider_config';
import { showCustomToast } from '../../../../util/common_util';
import { Method, Request } from '../../../../util/request';
import { buildRoomView } from '../../../../view/data_views';
import { PRICE_COLOUR, animaCounter, svgIcon } from '../../../../view/views';
import { AddSubWidget } from '../../../../widget/addsub_widget';
import { BigCoverCardMdel, BigCoverCardWidget } from '../../../../widget/big_cover_card_widget';
import { BothEndTransparentGradient } from '../../../../widget/both_end_transparent_gradient';
import { SheetCloseButton } from '../../../../widget/modal_base_widget';
import { pop } from '../../../../common_tools/util/utils';
import { addRoom, defaultRoomCount, needsRoom, quoteRoomOf, removeRoom, roomSummary, writeDayRooms } from './hotel_quote';
import { QuoteStepFrame, stepButtons } from './quote_step_frame';
import { CardBox } from '../../../../common_tools/widget/card_box';

/**
 * Added to local midnight, this gives the end of the period the room request asks for.
 */
const DAY_MS = 24 * 60 * 60 * 1000;

/** The bordered "添加房型" / "添加规格" button of a step. */
export function addButton(text: string, onTap: () => void): ReactNode {
  // The label is repeated in data-add, so the button can be found in the page by its text.
  return (
    <button
      type="button"
      data-add={text}
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 8, padding: 14, border: `1px solid ${textColor(0.15)}`, borderRadius: 8, background: bgColor(), color: textColor(0.5), fontSize: 16 }}
    >
      <svg width={20} height={20} viewBox="0 0 24 24" fill="none" stroke={textColor(0.5)} strokeWidth={2} aria-hidden="true">
        <circle cx="12" cy="12" r="10" />
        <path d="M12 7v10M7 12h10" />
      </svg>
      {text}
    </button>
  );
}

/** The delete mark in the top right corner of a row. */
export function deleteMark(onTap: () => void): ReactNode {
  // The mark is placed absolutely, so the row that holds it must be positioned itself; RoomRow
  // sets position: relative for this. The button shows only an icon, so its name for screen
  // readers comes from aria-label.
  return (
    <button type="button" data-delete aria-label="删除" onClick={onTap} style={{ position: 'absolute', top: 4, right: 4, border: 'none', background: 'transparent', padding: 6 }}>
      {svgIcon('删除', { size: 18, color: textColor(0.4) })}
    </button>
  );
}

/** A summary line: label at the left, value at the right. */
export const summaryLine = (label: ReactNode, value: ReactNode, key?: string) => (
  <div data-summary={key} style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', whiteSpace: 'pre', tabSize: 2, fontSize: 14, color: textColor(0.8) }}>
    {label}
    {value}
  </div>
);

/** The room sheet "选择房型": the room types the step loaded; a card's "选择" closes it with that room type. */
export function SelectRoomPage({ rooms }: { rooms: DataModel<HotelRoomTypeModel> }) {
  // The sheet reports its result through pop: a card passes its room type, which chooseRoom
  // receives from the awaited result, and the close button passes nothing. The handle and the
  // title row keep their height, while the list takes the rest of the 80vh and scrolls; minHeight
  // 0 is what lets it shrink below its content.
  return (
    <div data-select-room style={{ background: 'var(--page-bg)', borderRadius: '24px 24px 0 0', display: 'flex', flexDirection: 'column', maxHeight: '80vh' }}>
      <div style={{ width: '20vw', height: 8, margin: '12px auto', borderRadius: 8, background: textColor(0.1), flex: 'none' }} />
      <div style={{ display: 'flex', alignItems: 'center', padding: '0 12px 0 16px', flex: 'none' }}>
        <span style={{ flex: 1, fontSize: 20, fontWeight: 700, color: textColor() }}>选择房型</span>
        <SheetCloseButton onTap={() => pop()} />
      </div>
      <BothEndTransparentGradient clearStops={20} style={{ flex: '1 1 auto', minHeight: 0, overflow: 'auto' }}>
        <AnimatedSwitchBuilder
          value={rooms}
          noDataText="暂无房型"
          listBuilder={(list) => (
            <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 12 }}>
              {list.map((room) => (
                <div key={room.id} data-room={room.id}>
                  {buildRoomView(room, () => pop(room), { btnText: '选择', everyUser: true })}
                </div>
              ))}
            </div>
          )}
        />
      </BothEndTransparentGradient>
    </div>
  );
}

/**
 * Keeps no state of its own. The number and the deletion go back through the callbacks to the
 * step, which changes the entry and draws again.
 */
function RoomRow({ room, onCount, onDelete }: { room: HotelList; onCount: (n: number) => void; onDelete: () => void }) {
  // The 24 px of padding at the right keeps the text and the stepper clear of the delete mark. The
  // stepper ends at 1, so a room type leaves the entry through the mark and not by counting down
  // to zero.
  return (
    <CardBox gap={12} data-room-entry={room.hotelRoomId} style={{ position: 'relative', flexDirection: 'row' }}>
      <div style={{ flex: '1 1 0', minWidth: 0 }}>{PWidget.wrapperImage250(room.hotelCover, [], { ar: 15 / 19, br: 6 })}</div>
      <div style={{ flex: '3 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 8, paddingRight: 24 }}>
        <span style={{ fontSize: 16, fontWeight: 700, color: textColor() }}>{room.hotel}</span>
        <span data-room-price style={{ fontSize: 16, fontWeight: 700, color: PRICE_COLOUR }}>{`￥${room.unitPrice.toFixed(1)}`}</span>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <span style={{ fontSize: 14, color: textColor(0.6) }}>房间数量</span>
          <AddSubWidget value={room.count} min={1} max={100} size={24} noPick color={PRICE_COLOUR} onChange={onCount} />
        </div>
      </div>
      {deleteMark(onDelete)}
    </CardBox>
  );
}

export interface HotelQuotePageProps {
  /**
   * Supplies the day index, used both for the step's title and for the day that "下一步" writes to.
   */
  service: QuoteServiceModel;
  /** The step's place in the wizard: the step starts when it is first shown. */
  index: number;
  /** The day's hotel entry (the service's data). */
  entry: HotelList;
}

/**
 * The wizard mounts all its steps together, so this one waits until it is shown before it fills in
 * the room count and loads the hotel and then its room types. The entry and the two holders are
 * changed in place, which React does not notice, so each change has to be followed by redraw().
 */
export function HotelQuotePage({ service, index, entry }: HotelQuotePageProps) {
  const shown = useListen(customTourPro()).stepPage === index;
  // The initializer function makes the holders once, and the same two objects then last through
  // every redraw. The hotel holder begins with a model read from an empty object.
  const [holders] = useState(() => ({ hotel: new DataModel<HotelModel>({ object: HotelModel.fromJson({}) }), rooms: new DataModel<HotelRoomTypeModel>() }));
  // The number itself is never read; raising it is only a way to make React draw again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // A ref, because setting it must not cause a draw and its value must outlast the draws.
  const started = useRef(false);

  useEffect(() => {
    // Going to another step and back turns shown to true again and runs this effect again. The ref
    // then stops a second load and a second look at the room count.
    if (!shown || started.current) return;
    started.current = true;
    // The travellers are counted at this moment: 2 adults, 1 child and 1 elder give 4 rooms when
    // the entry has no count yet. Later changes to the quote's travellers do not move the number.
    defaultRoomCount(entry, customTourPro().quoteModel);
    redraw();
    // setHours returns the milliseconds of today's midnight in the browser's time zone, so the
    // period starts with the local day and not with the current time.
    const start = new Date(new Date().setHours(0, 0, 0, 0)).getTime();
    const id = encodeURIComponent(entry.hotelId);
    // An effect may return only a cleanup function, so the awaiting code runs in its own async
    // function. The requests go one after the other, with a draw after each, so the hotel can
    // appear before its room types are there.
    void (async () => {
      await Request.send(`/hotel/getById/${id}`, {
        method: Method.get,
        // A reply whose result is not an object becomes an empty hotel model, so fromJson is not
        // handed null or a list.
        success: (reply) => holders.hotel.addObject(HotelModel.fromJson(isJsonObject(reply.result) ? reply.result : {})),
        catchError: (text) => holders.hotel.toError(text),
      });
      redraw();
      await Request.send(`/hotel/getSchedulingList/${id}/${start}/${start + DAY_MS}`, {
        method: Method.get,
        // quoteRoomOf is passed as the row reader because it also fills priceSold from the sales
        // price and the room count.
        success: (reply) => holders.rooms.addListResult(reply, quoteRoomOf),
        catchError: (text) => holders.rooms.toError(text),
      });
      redraw();
    })();
  }, [shown, entry, holders]);

  const chooseRoom = async () => {
    // Waits until the sheet closes. Closing it without a choice gives no room, and the check below
    // then leaves the entry as it is.
    const room = await show<HotelRoomTypeModel>(<SelectRoomPage rooms={holders.rooms} />, { isScroll: false }).result;
    const hotel = holders.hotel.object;
    // addRoom answers false for a room type that is already in the entry, so choosing it twice
    // changes nothing and needs no draw. A new one starts at the entry's count.
    if (room && hotel && addRoom(entry, hotel, room)) redraw();
  };

  const next = () => {
    // With 2 room types loaded and none added, the step stays and shows the toast. With an empty
    // list it goes on, and the day is written with no rooms.
    if (needsRoom(holders.rooms.list.length, entry)) {
      void showCustomToast('请添加房型');
      return;
    }
    const p = customTourPro();
    // The write comes before the move, so the next step already finds the rooms in the day. The
    // day gets copies: after coming back, edits here reach it only with another "下一步".
    writeDayRooms(p.quoteModel, service.day, entry);
    p.nextStep();
  };

  // Worked out anew on every draw, because the counts change inside the same entry object and a
  // value remembered by that object would go stale. Rooms of 300 × 2 and 450.5 × 1 give 105050
  // cents.
  const summary = roomSummary(entry);
  return (
    <QuoteStepFrame name={service.type.stepTitle(service.day)} bar={stepButtons(() => customTourPro().previousStep(), next)}>
      <AnimatedSwitchBuilder
        value={holders.hotel}
        loadingView={<div style={{ padding: 24 }}>{buildLoad({ size: 24 })}</div>}
        objectBuilder={(hotel) =>
          hotel ? (
            <div data-hotel-step style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
              <BigCoverCardWidget model={new BigCoverCardMdel(hotel.hotelName, hotel.coverImage, hotel.address)} onTap={() => void openPage('hotel_info', { hotel })} />
              {addButton('添加房型', () => void chooseRoom())}
              {entry.roomList.map((room) => (
                <RoomRow
                  key={room.hotelRoomId}
                  room={room}
                  onCount={(n) => {
                    // room is the object inside entry.roomList, so this assignment is all that the
                    // summary and the later write to the day need.
                    room.count = n;
                    redraw();
                  }}
                  onDelete={() => {
                    // The id is enough to find the row, since addRoom lets each room type in only
                    // once; the row's key relies on the same rule.
                    removeRoom(entry, room.hotelRoomId);
                    redraw();
                  }}
                />
              ))}
              <CardBox gap={10} data-room-summary>
                {summaryLine('房型总单价', <span data-unit-sum style={{ color: PRICE_COLOUR }}>{`￥${shortCentsText(summary.unitCents)}`}</span>)}
                {summaryLine('房间总数量', <span data-room-count>{`x\t${summary.rooms}`}</span>)}
                {summaryLine(
                  <span style={{ fontSize: 18, fontWeight: 700, color: textColor() }}>合计</span>,
                  <span data-room-total data-cents={summary.totalCents}>
                    {animaCounter(fromCents(summary.totalCents), PRICE_COLOUR, { prefix: '￥', size: 24, fixed: true })}
                  </span>,
                )}
              </CardBox>
            </div>
          ) : null
        }
      />
    </QuoteStepFrame>
  );
}

