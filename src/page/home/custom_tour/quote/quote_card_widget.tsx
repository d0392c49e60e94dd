// One quote of the quote list through its life on the server: being priced, priced and orderable
// for 300 s (with a countdown and its totals), expired, failed (with its reasons). Its buttons
// price it, order it, and open its price details and its orders.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { bgColor, textColor, themeColor, withOpacity } from '../../../../common_tools/widget/debug_common';
import { openPage } from '../../../../common_tools/widget/route/page_registry';
import { showTc } from '../../../../common_tools/widget/dialog/confirm_dialog';
import { toTime } from '../../../../common_tools/util/utils';
import { useSubmit } from '../../../../common_tools/widget/use_submit';
import { show } from '../../../../extension/modal_extension';
import { CustomizeQuote } from '../../../../model/customize_quote';
import { ItineraryModel, HotelList, ScenicSpotList } from '../../../../model/itinerary_model';
import { isJsonObject, type JsonObject } from '../../../../model/json_read';
import { centsText, toCents } from '../../../../model/money';
import { QuoteModel } from '../../../../model/quote_model';
import type { PayType } from '../../../../provider/app_provider';
import { appPro, userPro } from '../../../../provider/provider_config';
import { toastFailure } from '../../../../util/common_util';
import { Method, Request } from '../../../../util/request';
import { PRICE_COLOUR, rightJtView, svgIcon } from '../../../../view/views';
import { CountdownTimerWidget } from '../../../../widget/countdown_timer_widget';
import { InkWellWidget } from '../../../../widget/inkwell_widget';
import { SelectPayWidget } from '../../../../widget/select_pay_widget';
import type { RefreshCallback } from '../../../tab_template/tab_template_page';
import { isUnanswered, useUnansweredGuard } from '../../../shared/unanswered_order';
import { ActivatePaymentPage } from './activate_payment_page';
import { COUNTDOWN_AFTER, COUNTDOWN_BEFORE, countdownSeconds, countdownTime, isNewQuote, operationList, pricingName, QuotePoll, showsPrice, travelDateText, type QuoteOperation } from './quote_card';
import { RED } from '../../../../common_tools/widget/palette';

/** How often a card reloads the list while its own pricing runs. */
export const POLL_MS = 500;

/**
 * The card never changes `quote` itself. Every server change reaches it as a new `quote` prop
 * after `refresh`, which is called with true after the user's actions and by the poll, and with
 * false when the countdown runs out.
 */
export interface QuoteCardWidgetProps {
  quote: CustomizeQuote;
  refresh: RefreshCallback;
}

/** The working quote of the card: the travel time and the four counts of `quote`. */
function quoteModelOf(quote: CustomizeQuote, into = new QuoteModel()): QuoteModel {
  // Exactly these five fields are overwritten, so an `itineraryList` that `toInfo` put on the same
  // object is still there after the card renders again.
  into.travelTime = quote.travelTime;
  into.people18Count = quote.peopleNumber;
  into.people218Count = quote.childNumber;
  into.people60Count = quote.oldNumber;
  into.people2Count = quote.babyNumber;
  return into;
}

/** The days of a quote's details as the details page reads them. */
export function quoteDaysOf(quote: CustomizeQuote): ItineraryModel[] {
  // Each day starts as an ItineraryModel read from an empty object, then gets its lists converted
  // entry by entry. The result has one day per entry of `customizeQuoteDayList`, in the same
  // order, and an empty list gives an empty array.
  return quote.customizeQuoteDayList.map((d) => {
    const day = ItineraryModel.fromJson({});
    day.scenicSpotMorningList = d.scenicSpotMorningList.map((i) => ScenicSpotList.fromModel(i));
    day.scenicSpotAfternoonList = d.scenicSpotAfternoonList.map((i) => ScenicSpotList.fromModel(i));
    day.hotelList = d.hotelList.map((i) => HotelList.fromModel(i));
    // A day without a hotel keeps the `hotel` that `fromJson({})` gave it, so it is not
    // overwritten with a missing value.
    if (d.hotel) day.hotel = HotelList.fromModel(d.hotel);
    return day;
  });
}

/**
 * A row with the label taking the free width and `right` at its natural size. `minWidth: 0` lets a
 * long label shrink instead of pushing the amount out of the card.
 */
const line = (label: ReactNode, right: ReactNode) => (
  <div style={{ display: 'flex', alignItems: 'center', gap: 8, fontSize: 14, color: textColor(0.8) }}>
    <div style={{ flex: 1, minWidth: 0 }}>{label}</div>
    {right}
  </div>
);

/**
 * The render reads `quote` directly, while the async actions and the poll read `latest.current`,
 * because a reload can replace the quote while they wait. What is drawn follows from the quote's
 * status through `showsPrice` and `operationList`, so the card keeps no status of its own.
 */
export function QuoteCardWidget({ quote, refresh }: QuoteCardWidgetProps) {
  const model = useRef<QuoteModel>(undefined);
  // Written during render into one object that lives as long as the card: the first render creates
  // it and later renders update it in place.
  model.current = quoteModelOf(quote, model.current);
  // The poll's callbacks are created once, on the first render. Through this ref they see the
  // current props; closing over `quote` would leave them testing the first status for ever.
  const latest = useRef({ quote, refresh });
  latest.current = { quote, refresh };
  // Each action has its lock: repeated taps on one button send one request.
  const locks = { pricing: useSubmit(), order: useSubmit(), info: useSubmit() };
  // Guards the order request, whose reply may be lost. The callback it is given reloads the list
  // through the current `refresh`.
  const orderGuard = useUnansweredGuard(() => latest.current.refresh(true));

  // ---- polling after this card's own pricing request ----
  const [poll] = useState(() => new QuotePoll(() => latest.current.refresh(true), () => latest.current.quote.quotePriceStatus === 1, POLL_MS));
  // Stops the poll when the card unmounts, so a card that has left the list does not go on asking
  // for reloads. `poll` comes from state and keeps its identity, so the cleanup does not run
  // between renders.
  useEffect(() => () => poll.stop(), [poll]);

  // Runs a job under the lock of its action. The locks are separate, so a running price request
  // does not hold back opening the details.
  const once = (action: keyof typeof locks, job: () => Promise<void>) => void locks[action].run(job);

  const pricing = () =>
    once('pricing', async () => {
      // Read when the job starts, and used for both the question and the request, so the quote the
      // user confirms is the one that gets priced even if the list reloads while the dialog is
      // open.
      const q = latest.current.quote;
      // Only the result 1 goes on; any other way of closing the dialog ends the job without a
      // request.
      if ((await showTc(() => {}, `确认${pricingName(q)}吗？`).result) !== 1) return;
      const outcome = await Request.call(`/customizeQuoteOrder/pricing/${encodeURIComponent(q.id)}`, { method: Method.get, isLoading: true });
      toastFailure(outcome);
      // Polling starts only after the request succeeded. It is tied to `quotePriceStatus === 1`,
      // read from the latest quote, so the reloads it causes are also what brings the status that
      // ends it.
      if (outcome.kind === 'success') poll.start();
    });

  const placeOrder = () =>
    once('order', async () => {
      // The sheet's result is tested only for undefined, meaning closed without a choice. The
      // request below takes the pay type from `appPro()`.
      const chosen = await show<PayType>(<SelectPayWidget />, { isScroll: false }).result;
      if (chosen === undefined) return;
      // Fixed before the guard runs, since the guard may first ask the user something and the list
      // may reload in the meantime.
      const id = latest.current.quote.id;
      // Stays undefined when the request fails and also when the guard does not run the job, so
      // one test below covers both cases.
      let placed: JsonObject | undefined;
      // An order of this quote that got no reply may exist: asked first, "查看订单" reloads the quotes.
      await orderGuard.run(async () => {
        const outcome = await Request.call(`/customizeQuoteOrder/placeOrder/${encodeURIComponent(id)}/${appPro().payType}`, { method: Method.get, isLoading: true, isEncryp: true });
        toastFailure(outcome);
        if (outcome.kind === 'success') placed = outcome.body;
        // Tells the guard whether the fate of this order is unknown, which is a different case
        // from a refusal by the server.
        return isUnanswered(outcome);
      });
      if (placed === undefined) return;
      const paid = await show<boolean>(<ActivatePaymentPage orderReply={placed} />, { isScroll: false }).result;
      // Reloads only after a payment reported as true. Closing the payment page in another way
      // leaves the list as it is.
      if (paid === true) void latest.current.refresh(true);
    });

  const toInfo = () =>
    once('info', async () => {
      // The list's quote supplies the id and the title, while the days come from the `getInfo`
      // reply.
      const q = latest.current.quote;
      const outcome = await Request.call(`/customizeQuote/getInfo/${encodeURIComponent(q.id)}`, { method: Method.get, isLoading: true });
      toastFailure(outcome);
      if (outcome.kind !== 'success') return;
      const result = outcome.body.result;
      // A `result` that is not an object is read as an empty one, so the code below has a
      // CustomizeQuote to work with in either case.
      const info = CustomizeQuote.fromJson(isJsonObject(result) ? (result as JsonObject) : {});
      // This is the object the card updates on each render, not a copy, and it already holds the
      // travel time and the head counts the details page needs.
      const working = model.current!;
      // Replaces the days on every opening, so days from an earlier visit are not mixed with the
      // new ones.
      working.itineraryList = quoteDaysOf(info);
      // A city of 长沙 and a `travelDay` of 3 give "长沙3日行程价格明细". `join` turns a null or undefined
      // part into an empty text.
      await openPage('customize_quote_details_page', { title: [q.destinationCity, q.travelDay, '日行程', '价格明细'].join(''), quote: working, isPreview: true });
    });

  const toOrder = () => void openPage('quote_orders_page', { quoteId: quote.id });

  const toPricingFailed = () => void openPage('pricing_failure_page', { quoteId: quote.id });

  // Being a full Record, this map must have a handler for each action name, or it does not
  // compile. The buttons look their handler up here by `o.action`.
  const actions: Record<QuoteAction, () => void> = {
    info: toInfo,
    orders: toOrder,
    order: placeOrder,
    reload: () => void latest.current.refresh(true),
    pricing,
  };

  const m = model.current;
  const counts = m.peopleCountList;
  // Sums the four age groups, so 2 adults, 1 child, 0 older people and 1 baby show as 4人.
  const people = m.people18Count + m.people218Count + m.people60Count + m.people2Count;
  const operations = operationList(quote);
  return (
    <InkWellWidget
      br={8}
      backgroundColor={isNewQuote(quote) ? withOpacity(themeColor(), 0.1) : bgColor()}
      onTap={toInfo}
      child={
        <div data-quote-card={quote.id} style={{ padding: 12, display: 'flex', flexDirection: 'column', gap: 10, tabSize: 2, whiteSpace: 'pre-wrap' }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <div data-quote-title style={{ flex: 1, minWidth: 0, fontSize: 16, fontWeight: 700, color: textColor() }}>{quote.title}</div>
            <span data-travel-date style={{ fontSize: 13, color: textColor(0.6) }}>出行日期：{travelDateText(quote.travelTime)}</span>
          </div>
          <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <div style={{ background: withOpacity(PRICE_COLOUR, 0.2), borderRadius: 8, padding: 6 }}>{svgIcon('人数', { size: 20, color: PRICE_COLOUR })}</div>
            <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
              <span style={{ fontSize: 14, color: textColor(0.8) }}>出行人数</span>
              {counts.length > 0 ? <span data-people-counts style={{ fontSize: 12, color: textColor(0.5) }}>{counts.join('\t/\t')}</span> : null}
            </div>
            <span data-people-total style={{ fontSize: 15, fontWeight: 700, color: textColor() }}>{people}人</span>
          </div>
          {line('报价时间', <span data-quote-time style={{ color: textColor(0.6) }}>{toTime(quote.quoteTime, false)}</span>)}
          {quote.quotePriceStatus === 3 ? (
            // A button of its own, so a tap on it does not open the price details too.
            <button
              type="button"
              data-pricing-failed
              onClick={(e) => {
                e.stopPropagation();
                toPricingFailed();
              }}
              style={{ display: 'flex', alignItems: 'center', gap: 4, color: RED, fontSize: 14, border: 'none', background: 'transparent', padding: 0, textAlign: 'left' }}
            >
              <span style={{ flex: 1 }}>价格计算失败</span>
              <span>查看原因</span>
              {rightJtView(14, RED)}
            </button>
          ) : null}
          {showsPrice(quote) ? (
            <div data-quote-price style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
              <CountdownTimerWidget
                seconds={countdownSeconds(quote)}
                onFinish={() => void latest.current.refresh(false)}
                // Three texts: each second only the time's own text changes. The line is laid
                // out and painted apart from the card, so a tick repaints the line alone.
                builder={(t) => (
                  <div data-countdown style={{ fontSize: 13, color: PRICE_COLOUR, contain: 'layout paint' }}>
                    {COUNTDOWN_BEFORE}
                    {countdownTime(t.seconds)}
                    {COUNTDOWN_AFTER}
                  </div>
                )}
              />
              {line('合计', <span data-total style={{ fontSize: 16, fontWeight: 700, color: PRICE_COLOUR }}>￥{centsText(toCents(quote.totalAmount))}</span>)}
              {userPro().userType === 1 ? line('预估佣金', <span data-commission style={{ color: PRICE_COLOUR }}>￥{centsText(toCents(quote.totalSalespersonPrice))}</span>) : null}
            </div>
          ) : null}
          {operations.length > 0 ? (
            <div data-operations style={{ display: 'flex', gap: 8 }}>
              {operations.map((o) => operationButton(o, actions[o.action]))}
            </div>
          ) : null}
        </div>
      }
    />
  );
}

/**
 * Taken from QuoteOperation, so a new action there must also get a handler in `actions`.
 */
type QuoteAction = QuoteOperation['action'];

/**
 * One button of the row under the card. The name serves as React key, so the names within one card
 * must differ.
 */
function operationButton(o: QuoteOperation, action: () => void): ReactNode {
  return (
    <button
      key={o.name}
      type="button"
      data-operation={o.name}
      onClick={(e) => {
        // The button lies inside the card, whose own tap opens the price details; without this,
        // ordering or pricing would open them as well.
        e.stopPropagation();
        action();
      }}
      style={{ flex: 1, minWidth: 0, height: 40, borderRadius: 20, border: 'none', background: o.color ?? themeColor(), color: '#fff', fontSize: 14 }}
    >
      {o.name}
    </button>
  );
}
