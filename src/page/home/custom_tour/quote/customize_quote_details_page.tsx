// The quote day by day with what each day costs: the trip's dates on a small calendar, the
// travellers, then per day its spots' ticket lines and its hotel's rooms with their subtotals and
// the day's total. As the wizard's last step it shows the working quote and generates the quote;
// opened with a quote it is a read-only preview.
import { type ReactNode } from 'react';
import { useListen } from '../../../../common_tools/util/change_notifier';
import { bgColor, textColor, withOpacity } from '../../../../common_tools/widget/debug_common';
import { showTc } from '../../../../common_tools/widget/dialog/confirm_dialog';
import { openPage } from '../../../../common_tools/widget/route/page_registry';
import { ScaffoldWidget } from '../../../../common_tools/widget/scaffold_widget';
import { paddBottom } from '../../../../common_tools/widget/screen_measures';
import { buildTitle } from '../../../../common_tools/widget/views';
import { pop } from '../../../../common_tools/util/utils';
import { useSubmit } from '../../../../common_tools/widget/use_submit';
import { darkTextColor } from '../../../../config/common_config';
import { HotelModel } from '../../../../model/hotel_model';
import type { ItineraryModel, ScenicSpotList } from '../../../../model/itinerary_model';
import type { QuoteModel } from '../../../../model/quote_model';
import { toCents } from '../../../../model/money';
import { VipModel } from '../../../../model/vip_model';
import { customTourPro } from '../../../../provider/provider_config';
import { getDateRangeFromSunday } from '../../../../util/common_format';
import { showCustomToast, toastFailure } from '../../../../util/common_util';
import { Method, Request } from '../../../../util/request';
import { PRICE_COLOUR, svgIcon } from '../../../../view/views';
import { BigCoverCardMdel, BigCoverCardWidget } from '../../../../widget/big_cover_card_widget';
import { isUnanswered, useUnansweredGuard } from '../../../shared/unanswered_order';
import { travelDateText } from './quote_card';
import { dayDateLine, dayHeading, dayTotalCents, lineSubtotalCents, yuanText } from './quote_details';
import { QuoteStepFrame, stepButtons } from './quote_step_frame';
import { tripDay } from './trip_calendar';
import { CardBox } from '../../../../common_tools/widget/card_box';

const DAY_MS = 24 * 60 * 60 * 1000;
const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六'];
/**
 * Takes a POST whose body is the working quote's `parameter`.
 */
export const SUBMIT_QUOTE = '/customizeQuote/submitFromItinerary';

/**
 * Draws the trip on a grid of whole days without paging or taps. It uses the same tripDay as the
 * wizard's calendar, so the band, the marked days and "今" follow the same rules in both places.
 */
function DateCard({ quote }: { quote: QuoteModel }) {
  const first = quote.travelTime;
  // The last day of the trip, the first one included: three days from 10 March give 12 March.
  // Math.max keeps a travelDay of 0 from putting the end before the start.
  const last = first + Math.max(0, quote.travelDay - 1) * DAY_MS;
  const now = new Date();
  // The end passed here is one day after `last`, 13 March for three days from 10 March. The cells
  // fill the seven columns in order with no offset, so the range has to begin on a Sunday for the
  // dates to stand under the right weekday.
  const days = getDateRangeFromSunday(new Date(first), new Date(first + quote.travelDay * DAY_MS));
  return (
    <CardBox gap={10} data-details-card="date">
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <span style={{ flex: 1, fontSize: 16, fontWeight: 700, color: textColor() }}>出行日期</span>
        {svgIcon('日期', { size: 18, color: PRICE_COLOUR })}
        <span data-details-date style={{ fontSize: 14, color: textColor(0.8) }}>{travelDateText(first)}</span>
      </div>
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(7, minmax(0, 1fr))', textAlign: 'center', fontSize: 12, color: textColor(0.5) }}>
        {WEEKDAYS.map((w) => (
          <span key={w}>{w}</span>
        ))}
      </div>
      <div data-details-calendar style={{ display: 'grid', gridTemplateColumns: 'repeat(7, minmax(0, 1fr))' }}>
        {days.map((d) => {
          // t.past is not used here: a quote whose dates have gone by is drawn at full strength,
          // unlike in the wizard's calendar.
          const t = tripDay(d, now, first, last);
          // Given as top left, top right, bottom left, bottom right; the band's border-radius
          // below lists bottom right before bottom left, as CSS expects.
          const [tl, tr, bl, br] = t.corners ?? [0, 0, 0, 0];
          // `|| undefined` removes a data attribute when its flag is false. React would otherwise
          // write the text "false", and a selector for the bare attribute would match every day.
          return (
            <div key={d.getTime()} data-cal-day={d.getDate()} data-in-trip={t.selected || undefined} data-marked={t.marked || undefined} style={{ position: 'relative', height: 36, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              {t.selected ? <div style={{ position: 'absolute', inset: '3px 0', background: withOpacity(PRICE_COLOUR, 0.2), borderRadius: `${tl}px ${tr}px ${br}px ${bl}px` }} /> : null}
              {t.marked ? <div style={{ position: 'absolute', inset: '3px 4px', background: PRICE_COLOUR, borderRadius: 40 }} /> : null}
              <span style={{ position: 'relative', fontSize: 14, fontWeight: t.selected ? 700 : 400, color: t.marked ? darkTextColor : textColor(0.8) }}>{t.today ? '今' : d.getDate()}</span>
            </div>
          );
        })}
      </div>
    </CardBox>
  );
}

function PeopleCard({ quote }: { quote: QuoteModel }) {
  // The texts for the kinds of travellers; with an empty list the line is left out, and the total
  // at the right still shows.
  const counts = quote.peopleCountList;
  const total = quote.people18Count + quote.people218Count + quote.people60Count + quote.people2Count;
  return (
    <CardBox gap={10} data-details-card="people">
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <div style={{ background: withOpacity(PRICE_COLOUR, 0.2), borderRadius: 8, padding: 6 }}>{svgIcon('人数', { size: 20, color: PRICE_COLOUR })}</div>
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <span style={{ fontSize: 14, color: textColor(0.8) }}>出行人数</span>
          {counts.length > 0 ? <span data-details-counts style={{ fontSize: 12, color: textColor(0.5), whiteSpace: 'pre', tabSize: 2 }}>{counts.join('\t/\t')}</span> : null}
        </div>
        <span data-details-people style={{ fontSize: 15, fontWeight: 700, color: textColor() }}>{`${total}人`}</span>
      </div>
    </CardBox>
  );
}

/** One line block: its texts at the left, "小计：…元" at the right of its last text. */
function lineBlock(key: string, texts: string[], last: string, cents: number): ReactNode {
  // The texts double as React keys, so they must differ within one block; the callers ensure this
  // with a different label before each. `last` is kept apart because it shares its row with the
  // subtotal.
  return (
    <div key={key} data-details-line style={{ borderTop: `1px solid ${textColor(0.08)}`, padding: '8px 12px', display: 'flex', flexDirection: 'column', gap: 4, fontSize: 13, color: textColor(0.7), whiteSpace: 'pre', tabSize: 2 }}>
      {texts.map((t) => (
        <span key={t}>{t}</span>
      ))}
      {/* The count and the unit price wrap at their tabs when the line is too narrow for them and
          the subtotal, which keeps its place at the right on the last line. */}
      <div style={{ display: 'flex', alignItems: 'flex-end', gap: 8 }}>
        <span data-line-text style={{ flex: 1, minWidth: 0, whiteSpace: 'pre-wrap', wordBreak: 'keep-all' }}>{last}</span>
        <span data-line-subtotal style={{ flex: 'none', whiteSpace: 'nowrap', color: PRICE_COLOUR }}>{`小计：${yuanText(cents)}`}</span>
      </div>
    </div>
  );
}

/**
 * The key serves both React and the data attribute, so it must be unique within a day: spots use
 * "spot-0", "spot-1" and so on, the hotel uses "hotel".
 */
const box = (key: string, children: ReactNode) => (
  <div key={key} data-details-box={key} style={{ border: `1px solid ${textColor(0.1)}`, borderRadius: 8, overflow: 'hidden', background: bgColor() }}>
    {children}
  </div>
);

/**
 * One spot of a day: its cover card with the visit times, then a block for each ticket line. A
 * spot without lines shows the card alone.
 */
function spotBox(spot: ScenicSpotList, key: string): ReactNode {
  // The info page takes a VipModel, so the spot is turned into one from its id, name and cover,
  // the three fields the quote has at hand.
  const vip = VipModel.fromJson({ id: spot.scenicSpotId, name: spot.scenicSpotName, coverImage: spot.cover });
  return box(
    key,
    <>
      <BigCoverCardWidget model={new BigCoverCardMdel(spot.scenicSpotName, spot.cover, '', spot.scenicSpotStartTime, spot.scenicSpotEndTime)} onTap={() => void openPage('vip_info', { vip, isTicket: true })} />
      {spot.children.map((line, i) => {
        // An empty name turns into '' and is filtered out, so no blank row appears: a
        // specification without a session gives one text, neither gives none.
        const texts = [line.specName !== '' ? `规格：${line.specName}` : '', line.sessionName !== '' ? `场次：${line.sessionName}` : ''].filter(Boolean);
        // Unit price and subtotal are both formatted from cents. The subtotal comes from the line
        // itself, not from the printed count and price. The index can be the key because the lines
        // are not edited here.
        return lineBlock(String(i), texts, `票数：${line.count}张\t\t\t\t单价：${yuanText(toCents(line.unitPrice))}`, lineSubtotalCents(line));
      })}
    </>,
  );
}

/**
 * `index` counts from 0 and is shown from 1 as "D1"; `first` is the trip's first day in
 * milliseconds. The hotel box is built only if hotelList has rooms, and day.hotel is read inside
 * that check. There day.hotel.hotel titles the card, while each room's own `hotel` text is printed
 * as its room type.
 */
function DaySection({ day, index, first }: { day: ItineraryModel; index: number; first: number }) {
  // Days carry no date of their own here; it follows from the position in the list, so index 2 is
  // two days after `first`.
  const date = new Date(first + index * DAY_MS);
  // Morning spots come before afternoon ones, copied into a new array so the quote's lists stay as
  // they are. The box keys count through the joined list: two morning spots and one afternoon spot
  // give spot-0 to spot-2.
  const spots = [...day.scenicSpotMorningList, ...day.scenicSpotAfternoonList];
  return (
    <div data-details-day={index + 1} style={{ display: 'flex', gap: 10 }}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flex: 'none' }}>
        <div style={{ width: 28, height: 28, borderRadius: 14, background: index === 0 ? PRICE_COLOUR : textColor(0.25), color: '#fff', fontSize: 12, fontWeight: 700, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{`D${index + 1}`}</div>
        <div style={{ flex: 1, width: 1, background: textColor(0.1) }} />
      </div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 12, paddingBottom: 12 }}>
        <div>
          <div style={{ display: 'flex', alignItems: 'center', minHeight: 28 }}>
            <span data-day-heading style={{ flex: 1, fontSize: 16, fontWeight: 700, color: textColor() }}>{dayHeading(index)}</span>
            <span data-day-total style={{ fontSize: 14, fontWeight: 700, color: PRICE_COLOUR }}>{`合计：${yuanText(dayTotalCents(day))}`}</span>
          </div>
          <span data-day-date style={{ fontSize: 12, color: textColor(0.5), whiteSpace: 'pre', tabSize: 2 }}>{dayDateLine(date)}</span>
        </div>
        {spots.map((s, i) => spotBox(s, `spot-${i}`))}
        {day.hotelList.length > 0
          ? box(
              'hotel',
              <>
                <BigCoverCardWidget
                  model={new BigCoverCardMdel(day.hotel.hotel, day.hotel.hotelCover)}
                  onTap={() => void openPage('hotel_info', { hotel: HotelModel.fromJson({ id: day.hotel.hotelId, hotelName: day.hotel.hotel, coverImage: day.hotel.hotelCover }) })}
                />
                {day.hotelList.map((room, i) => lineBlock(String(i), [`房型：${room.hotel}`], `房间数：${room.count}间\t\t\t\t单价：${yuanText(toCents(room.unitPrice))}`, lineSubtotalCents(room)))}
              </>,
            )
          : null}
      </div>
    </div>
  );
}

/**
 * Shared by the wizard's step and the preview. The preview asks for the bottom inset because the
 * list runs to the end of the screen there; in the wizard the step frame has its button bar below.
 */
function DetailsList({ quote, bottomInset }: { quote: QuoteModel; bottomInset: boolean }) {
  return (
    <div data-quote-details style={{ display: 'flex', flexDirection: 'column', gap: 12, paddingBottom: bottomInset ? paddBottom() : 0 }}>
      <DateCard quote={quote} />
      <PeopleCard quote={quote} />
      {quote.itineraryList.map((day, i) => (
        <DaySection key={i} day={day} index={i} first={quote.travelTime} />
      ))}
    </div>
  );
}

/** The wizard's last step: the working quote, "上一步" and "生成报价". */
export function CustomizeQuoteDetailsStep() {
  const p = useListen(customTourPro());
  // The confirmation runs inside this submission too, so asking and sending count as one run.
  const sending = useSubmit();
  // A quote whose sending got no reply may have been made: asked first, "查看订单" closes the
  // wizard with true, so the quote list beneath reloads and shows it.
  const guard = useUnansweredGuard(() => pop(true));
  // The steps are nested in a fixed order: confirm, then the guard, then the request. The guard
  // wraps the request alone, so declining the dialog never reaches it.
  const generate = () =>
    sending.run(async () => {
      // Only a result of 1 goes on. With any other result the run ends here and nothing is sent.
      if ((await showTc(() => {}, '确认提交生成吗？').result) !== 1) return;
      await guard.run(async () => {
        // The body is read from the provider after the dialog has been answered, not when the
        // button was tapped.
        const outcome = await Request.call(SUBMIT_QUOTE, { method: Method.post, data: p.quoteModel.parameter, isLoading: true });
        toastFailure(outcome);
        // pop(true) is what the quote list waits for: its callback reloads only when the result is
        // exactly true. After any other outcome the wizard stays open with the quote unchanged by
        // this code.
        if (outcome.kind === 'success') {
          void showCustomToast('生成成功');
          pop(true);
        }
        // Tells the guard whether this sending went without a reply. It is returned for every
        // outcome, after the success branch has closed the wizard.
        return isUnanswered(outcome);
      });
    });
  // The frame supplies the scaffold around the list, so this step renders only its content and its
  // two buttons.
  return (
    <QuoteStepFrame name="行程明细" bar={stepButtons(() => p.previousStep(), () => void generate(), '生成报价')}>
      <DetailsList quote={p.quoteModel} bottomInset={false} />
    </QuoteStepFrame>
  );
}

export interface CustomizeQuoteDetailsPageProps {
  /** None: the wizard's step on the working quote. */
  quote?: QuoteModel;
  /**
   * Used by the preview alone. A missing title falls back to "报价单预览"; an empty one is kept, since
   * ?? replaces just null and undefined.
   */
  title?: string;
}

export function CustomizeQuoteDetailsPage({ quote, title }: CustomizeQuoteDetailsPageProps) {
  // The choice is made before any hook runs, and the wizard's hooks live in the step component. A
  // preview therefore neither listens to the provider nor sets up the submission and its guard.
  if (!quote) return <CustomizeQuoteDetailsStep />;
  // The preview brings its own app bar and scroll area and has no buttons. Its figures come from
  // the quote passed in, not from the provider's working quote.
  return (
    <ScaffoldWidget
      appBar={buildTitle(title ?? '报价单预览')}
      body={
        <div data-page="customize_quote_details_page" style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain', padding: 12, boxSizing: 'border-box' }}>
          <DetailsList quote={quote} bottomInset />
        </div>
      }
    />
  );
}

export default CustomizeQuoteDetailsPage;
