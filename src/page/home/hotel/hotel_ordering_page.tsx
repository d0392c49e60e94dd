// Booking rooms of one room type for a stay: one guest contact, the rooms for every night at once
// or night by night, the total, and "提交订单", which checks the contact, asks for the pay method,
// sends the encrypted order and hands the reply to the payment road. After a confirmed payment
// the page closes once with true, which makes the room list beneath reload.
import { useState, type CSSProperties } from 'react';
import { bgColor, textColor, themeColor, withOpacity } from '../../../common_tools/widget/debug_common';
import { ScaffoldWidget } from '../../../common_tools/widget/scaffold_widget';
import { buildTitle } from '../../../common_tools/widget/views';
import { usePress } from '../../../common_tools/widget/press';
import { formatLocalDate, parseDateText } from '../../../common_tools/util/date_text';
import { show } from '../../../extension/modal_extension';
import { dateWeekStr, nights as nightCount } from '../../../extension/value_extension';
import { ContactModel } from '../../../model/contact_model';
import type { HotelModel } from '../../../model/hotel_model';
import type { HotelRoomTypeModel } from '../../../model/hotel_room_type_model';
import { centsText, priceCents, PRICE_FAULT_TEXT } from '../../../model/money';
import { appPro } from '../../../provider/provider_config';
import { PRICE_COLOUR, totalCounter } from '../../../view/views';
import { AddSubWidget } from '../../../widget/addsub_widget';
import { BottomBarBase } from '../../../widget/bottom_bar_base';
import { GradientBackgroundPage } from '../../shared/gradient_background_page';
import { ContactWidget } from '../../shared/contact_widget';
import { TextViewPage } from '../../shared/text_view_page';
import { nightsPill } from './hotel_room_widget';
import { wholeYuanText } from './stay_dates';
import { hotelOrderBody, hotelTitle, nightList, notesText, scheduleOf, totalCents, withCount, withNightCount, type NightRooms } from './hotel_ordering';
import { useOrderingBase, useOrderSubmit } from '../../shared/ordering_base';
import { CardBox } from '../../../common_tools/widget/card_box';

/**
 * The stay and the room's nights are read into state on the first render only, so other props
 * later would not rebuild the night list. The check-out day may come at 00:00, as `tonight` gives
 * it, or at 23:59:59, as the date sheet gives it; `nightList` counts the same nights for both.
 */
export interface HotelOrderingPageProps {
  /** The check-in day at 00:00. */
  startDate: Date;
  /** The check-out day. */
  endDate: Date;
  /** The room type, as the latest room list gives it. */
  data: HotelRoomTypeModel;
  /**
   * Gives the page its title and, when it has any, its own booking notes.
   */
  hotel: HotelModel;
}

/** A day of the stay row; a date of another year wraps its day name onto a second line. */
const stayDay: CSSProperties = { flex: '1 1 0', minWidth: 0, textAlign: 'center', fontSize: 14, fontWeight: 700, color: textColor(), whiteSpace: 'pre-wrap', tabSize: 2 };

/**
 * A one-line preview: the tags are stripped and the overflow ends in an ellipsis. The caller's
 * `onTap` opens the full text.
 */
function NotesRow({ notes, onTap }: { notes: string; onTap: () => void }) {
  const press = usePress({ onTap });
  return (
    <div {...press} data-notes-row style={{ display: 'flex', alignItems: 'center', gap: 8, cursor: 'pointer' }}>
      <span style={{ flex: 1, minWidth: 0, fontSize: 13, color: textColor(0.5), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{notesText(notes)}</span>
      <span style={{ flex: 'none', fontSize: 13, color: PRICE_COLOUR }}>订房必读&gt;</span>
    </div>
  );
}

/**
 * `busy` changes only the look and what is announced; a tap still reaches `onTap`. `busy ||
 * undefined` leaves the attribute off while idle.
 */
function SubmitButton({ busy, onTap }: { busy: boolean; onTap: () => void }) {
  const press = usePress({ onTap });
  return (
    <div {...press} role="button" aria-busy={busy || undefined} data-submit style={{ flex: 'none', padding: '12px 28px', borderRadius: 40, background: themeColor(), color: '#fff', fontSize: 16, fontWeight: 700, opacity: busy ? 0.6 : 1, cursor: 'pointer' }}>
      提交订单
    </div>
  );
}

/**
 * Prices live in `schedule` and room counts in `nights`, two lists joined by local date. The total
 * is derived from both at each render and is not part of the order body, which carries the counts
 * alone.
 */
export default function HotelOrderingPage({ startDate, endDate, data, hotel }: HotelOrderingPageProps) {
  // Sorted copies, made once: the rows keep their order through redraws, and the room list's own
  // array, which is ordered differently, is left as it is.
  const [schedule] = useState(() => scheduleOf(data));
  // One object for the life of the page, shared with `ContactWidget`. `check` and `body` read its
  // fields when they are called, so it must not be replaced between renders.
  const [contact] = useState(() => new ContactModel());
  // What the top stepper shows. A night's stepper does not change it: with 2 here and one night
  // set to 1, the top still shows 2, and its next step up sets every night to 3.
  const [rooms, setRooms] = useState(1);
  // One entry per night, the check-out day left out: a stay from the 10th to the 12th starts as
  // the 10th and the 11th with one room each.
  const [nights, setNights] = useState<NightRooms[]>(() => nightList(startDate, endDate, 1));
  // A confirmed payment, by the payment app's answer or by the check on return, closes this page
  // once with true (the room list beneath reloads), then refreshes the session user.
  const { busy, submit } = useOrderSubmit(useOrderingBase({ closeOnPaid: true, closeResult: true }));

  // One stock figure for the room type, used as the upper limit of the top stepper and of each
  // night's stepper alike.
  const left = data.priceSold.stock;
  const maxMessage = (max: number) => `此房型最多预订${max}间`;
  // The hotel's own notes win over the app-wide text. If both are empty, the notes row and its
  // divider are not drawn.
  const notes = hotel.reservationRead !== '' ? hotel.reservationRead : appPro().hotelMustReadBooking;
  // Undefined when a price cannot be booked; the bottom bar's label then reads the fault text and
  // `check` returns it. Nights of 300 and 320 yuan with two rooms each give 124000.
  const total = totalCents(schedule, nights);

  const openNotes = () => void show(<TextViewPage title="订房必读" text={notes} />, { isScroll: false });

  // `check` and `body` are passed as functions, so `submit` decides when each one runs. The nights
  // are those of the render that was tapped.
  const order = () =>
    void submit({
      // The contact's message comes first, and the price fault shows only once the contact has
      // none. An empty text means there is nothing to object to.
      check: () => contact.check({ tag: '' }) || (total === undefined ? PRICE_FAULT_TEXT : ''),
      path: '/order/hotelOrder',
      // The pay type is read when the body is built, not at the tap, so a method chosen in between
      // is the one sent. A ready-made object would carry the earlier one.
      body: () => hotelOrderBody([contact], appPro().payType, data.id, nights),
    });

  // Holds no count of its own: the value comes from the page's state and each change goes back
  // through `onChange`, so the number shown and the total move together.
  const stepper = (value: number, onChange: (n: number) => void) => <AddSubWidget value={value} min={1} max={left} noPick maxMessage={maxMessage} onChange={onChange} />;

  return (
    <ScaffoldWidget
      appBar={buildTitle(hotelTitle(hotel.hotelName), { borderOpacity: 0 })}
      body={
        <GradientBackgroundPage>
          <div data-page="hotel_ordering_page" style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain', padding: 12, boxSizing: 'border-box', display: 'flex', flexDirection: 'column', gap: 12 }}>
            <CardBox gap={0} data-card="room" style={{ display: 'block' }}>
              <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
                <div style={{ fontSize: 16, fontWeight: 700, color: textColor() }}>{data.name}</div>
                {data.facilities.length > 0 ? (
                  <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6 }}>
                    {data.facilities.map((f, i) => (
                      <span key={i} style={{ fontSize: 11, color: themeColor(), background: withOpacity(themeColor(), 0.1), borderRadius: 4, padding: '2px 6px' }}>
                        {f}
                      </span>
                    ))}
                  </div>
                ) : null}
                {notes !== '' ? (
                  <>
                    <div style={{ height: 0.5, background: textColor(0.1) }} />
                    <NotesRow notes={notes} onTap={openNotes} />
                  </>
                ) : null}
              </div>
            </CardBox>
            <ContactWidget contact={contact} showIdCard title="入住信息" />
            <CardBox gap={0} data-card="stay" style={{ display: 'block' }}>
              <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
                <div style={{ display: 'flex', alignItems: 'center' }}>
                  <span style={{ flex: 1, fontSize: 16, fontWeight: 700, color: textColor() }}>入住费用</span>
                  <span style={{ fontSize: 16, fontWeight: 700, color: textColor(), whiteSpace: 'pre' }}>{'间数\t'}</span>
                  <div data-rooms-all>
                    {stepper(rooms, (n) => {
                      // Both updates belong to one press and are drawn together. Setting only
                      // `rooms` would move the number shown here but leave the nights, and so the
                      // total and the order, unchanged.
                      setRooms(n);
                      // Overwrites counts set night by night: 2 and 1 both become 3 when the top
                      // goes to 3.
                      setNights((list) => withCount(list, n));
                    })}
                  </div>
                </div>
                <div style={{ display: 'flex', alignItems: 'center' }}>
                  <span style={stayDay}>{`${dateWeekStr(startDate)}入住`}</span>
                  {nightsPill(nightCount(startDate, endDate))}
                  <span style={stayDay}>{`${dateWeekStr(endDate)}离店`}</span>
                </div>
                {schedule.map((night) => {
                  // Matched by date text, as in `totalCents`, not by row position, because the
                  // schedule comes with the room type and the nights from the stay, and the two
                  // need not line up.
                  const index = nights.findIndex((n) => formatLocalDate(n.day) === night.date);
                  // The fallback of 1 is the same as in `totalCents`, so the count shown in a row
                  // is the one its price is multiplied by.
                  const count = index >= 0 ? nights[index].count : 1;
                  // The date is the row's key, so it has to be unique within the schedule. The
                  // price passes the same `priceCents` test as the total, which lets the row at
                  // fault name itself.
                  return (
                    <div key={night.date} data-night={night.date} style={{ display: 'flex', alignItems: 'center', gap: 8, fontSize: 14, color: textColor(0.75) }}>
                      <span style={{ flex: '1 1 0', minWidth: 0, whiteSpace: 'pre-wrap', tabSize: 2 }}>{dateWeekStr(parseDateText(night.date) ?? startDate)}</span>
                      <span style={{ flex: 'none', color: PRICE_COLOUR, whiteSpace: 'nowrap' }}>{`单价：${priceCents(night.price) === undefined ? PRICE_FAULT_TEXT : `¥${wholeYuanText(night.price)}`}`}</span>
                      <span style={{ flex: 'none', whiteSpace: 'pre' }}>{'间数\t'}</span>
                      {stepper(count, (n) => {
                        // The index found while drawing still fits the latest list, since both
                        // count helpers keep its length and order. A row whose date is not among
                        // the nights has no entry to change.
                        if (index >= 0) setNights((list) => withNightCount(list, index, n));
                      })}
                    </div>
                  );
                })}
              </div>
            </CardBox>
          </div>
        </GradientBackgroundPage>
      }
      bottomNavigationBar={
        <BottomBarBase
          color={bgColor()}
          child={
            <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
              <div data-total aria-label={total === undefined ? PRICE_FAULT_TEXT : `合计¥${centsText(total)}`} style={{ flex: 1, minWidth: 0 }}>
                {totalCounter(total, PRICE_COLOUR, { size: 22 })}
              </div>
              <SubmitButton busy={busy} onTap={order} />
            </div>
          }
        />
      }
    />
  );
}
