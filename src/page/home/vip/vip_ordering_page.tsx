// Booking of scenic-spot tickets (ticket mode) or of a VIP service: the day (a strip of seven
// days with their prices and the calendar sheet, or a date wheel for VIP services), a session
// and a group-buy option for tickets, the number of copies with one contact per ticket copy (one
// contact for a VIP order), the discounted total, the order and its payment. A confirmed payment
// closes the page.
import { useEffect, useLayoutEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { SingleRequest } from '../../../common_tools/model/request_config';
import { useRequestConfigModel } from '../../../common_tools/model/use_request_config_model';
import { AnimatedSwitchBuilder } from '../../../common_tools/widget/animated_switch_builder';
import { CircularProgressIndicatorWidget } from '../../../common_tools/widget/progress_indicator';
import { bgColor, textColor, themeColor, withOpacity } from '../../../common_tools/widget/debug_common';
import { buildShowDialog } from '../../../common_tools/widget/dialog';
import { WrapperImage } from '../../../common_tools/widget/image/wrapper_image';
import { MyListView } from '../../../common_tools/widget/my_list_view';
import { MyText } from '../../../common_tools/widget/my_text';
import { MyPicker } from '../../../common_tools/widget/picker/date/my_picker';
import { openPage } from '../../../common_tools/widget/route/page_registry';
import { ScaffoldWidget } from '../../../common_tools/widget/scaffold_widget';
import { buildTitle } from '../../../common_tools/widget/title_bar';
import { WidgetTap } from '../../../common_tools/widget/widget_tap';
import { formatLocalDate } from '../../../common_tools/util/date_text';
import { flog } from '../../../common_tools/util/log';
import { wait } from '../../../common_tools/util/wait';
import { show } from '../../../extension/modal_extension';
import { ContactModel } from '../../../model/contact_model';
import { isJsonObject } from '../../../model/json_read';
import { centsText, priceCents, PRICE_FAULT_TEXT } from '../../../model/money';
import type { OptionsModel } from '../../../model/options_model';
import { VipModel } from '../../../model/vip_model';
import { appPro, roomPro } from '../../../provider/provider_config';
import { doubleParse } from '../../../util/common_format';
import { btnView, PRICE_COLOUR, productPriceView, rightJtView, bottomJtView, totalCounter } from '../../../view/views';
import { AddSubWidget } from '../../../widget/addsub_widget';
import { BothEndTransparentGradient } from '../../../widget/both_end_transparent_gradient';
import { BottomBarBase } from '../../../widget/bottom_bar_base';
import { ContactWidget } from '../../shared/contact_widget';
import { useOrderingBase, useOrderSubmit } from '../../shared/ordering_base';
import { HotelSelectDatePage } from '../hotel/hotel_select_date_page';
import {
  badgeText,
  chipDateText,
  chipPrice,
  dayChipLabel,
  dayStrip,
  groupBuyOptionFromJson,
  maskedOrderBody,
  maxCount as maxCountOf,
  orderBody,
  orderTotals,
  priceStock,
  resizeContacts,
  submitCheck,
  VIP_MAX_COUNT,
  type SpotSession,
} from './vip_ordering';
import { CardBox } from '../../../common_tools/widget/card_box';

export interface VipOrderingPageProps {
  /** The offer. */
  data: VipModel;
  /** The specification booked, when the booking started from one. */
  option?: VipModel;
  /**
   * Decides more than the title: a ticket is limited by the day's stock, offers sessions and
   * group-buy options and sends one contact per copy. A VIP service takes up to 99 copies, shows a
   * date wheel and sends one contact to another order path.
   */
  isTicket: boolean;
}

/** The group-buy options of the spot, whole in one reply. */
const OPTIONS = new SingleRequest<OptionsModel>({
  name: '获取规格',
  success: ({ body, dataModel }) => {
    // A reply whose "result" is not an array becomes an empty list, so the option block draws
    // nothing.
    const raw = isJsonObject(body) && Array.isArray(body.result) ? body.result : [];
    // Entries that are not JSON objects are dropped before the mapping, because
    // groupBuyOptionFromJson reads named fields from each one.
    dataModel.addList(raw.filter(isJsonObject).map(groupBuyOptionFromJson), true, 0);
  },
});
/** The sessions of the booked specification, as the server gives them. */
const SESSIONS = new SingleRequest<SpotSession>({ name: '获取场次', success: ({ body, dataModel }) => dataModel.addListResult(body) });
/** The count sold on the chosen day. */
const SOLD = new SingleRequest<number>({ name: '获取库存', catchError: ({ message, dataModel }) => dataModel.toError(message) });

/**
 * Each element that shows it sets white-space to pre; without that the browser would collapse the
 * tab into a plain space.
 */
const TAB = '\t';

/** A session's "id" or "name" as a text ("" when missing). */
function sessionText(s: SpotSession | undefined, key: 'id' | 'name'): string {
  // The server may send an id as a number or a text: 12 and "12" both give "12", so comparisons,
  // URLs and the order body work on one form. A value of any other type gives "".
  const v = s?.[key];
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

function calendarIcon(): ReactNode {
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" fill="none" stroke={themeColor()} strokeWidth={2} strokeLinecap="round" aria-hidden="true" style={{ display: 'block', flex: 'none' }}>
      <rect x={3} y={5} width={18} height={16} rx={2} />
      <path d="M3 10h18M8 3v4M16 3v4" />
    </svg>
  );
}

/**
 * The chosen text is hidden by visibility rather than left out, so the row keeps its layout before
 * and after a choice. `key` only fills the data-chosen attribute.
 */
function heading(title: string, chosen: string | undefined, key: string): ReactNode {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <div style={{ flex: '1 1 auto', minWidth: 0 }}>
        <MyText text={title} size={16} bold />
      </div>
      <div data-chosen={key} style={{ visibility: chosen === undefined ? 'hidden' : 'visible', whiteSpace: 'pre', color: textColor(0.6), fontSize: 14 }}>
        {`已选${TAB}:${TAB}${chosen ?? ''}`}
      </div>
    </div>
  );
}

const chipStyle = (selected: boolean) => ({
  border: `1px solid ${selected ? themeColor() : textColor(0.1)}`,
  background: selected ? withOpacity(themeColor(), 0.1) : 'transparent',
  color: selected ? themeColor() : textColor(0.85),
  fontWeight: selected ? 700 : 400,
  borderRadius: 8,
});

/**
 * The choices live in one ref object that the handlers change and then redraw with update().
 * Price, stock and totals are never stored: each drawing derives them from the chosen day, the
 * shared price trend and the sold count. Picking a ticket day sets the day first and then asks for
 * the sold count, whose reply clears the option and may reset the copies. The order runs its
 * checks on the same state.
 */
export function VipOrderingPage({ data, option, isTicket }: VipOrderingPageProps) {
  // The specification, when there is one, supplies the fallback price and stock, the sessions and
  // the id that is ordered. The options, the sold count, the picture and the identity rule still
  // come from the offer in `data`.
  const booked = option ?? data;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [version, bump] = useReducer((n: number) => n + 1, 0);
  // Changing the ref does not make React draw, so every handler must end in this call or its
  // change stays invisible. The raised version also goes to MyListView as extraData.
  const update = () => {
    bump();
    redraw();
  };

  // The page's state, read by request callbacks that outlive a drawing.
  const st = useRef<{
    today: Date;
    day: Date;
    session: SpotSession | undefined;
    option: OptionsModel | undefined;
    count: number;
    contacts: ContactModel[];
    sold: number;
  }>(undefined as never);
  // Filled on the first drawing only; later drawings find the object and keep the user's choices.
  // The list starts with one empty contact to match the count of 1.
  if (!st.current) {
    const now = new Date();
    st.current = { today: now, day: now, session: undefined, option: undefined, count: 1, contacts: [new ContactModel()], sold: 0 };
  }
  // The same object on every drawing, so a callback created by an earlier drawing still reads and
  // writes the current day, count and contacts. Replace its fields, never the object itself.
  const s = st.current;
  // Fixed when the page opens. The labels are also reckoned from s.today, so "今天" stays on the
  // first chip even if the page is open past midnight.
  const [strip] = useState(() => dayStrip(s.today));

  // This holder belongs to the room provider, not to the page: the calendar sheet loads into the
  // same list, which is why its closing is followed by an update.
  const trendHolder = roomPro().trendDataModel;
  // Functions rather than values, because the trend, the day and the sold count change between
  // drawings, and the sold-count callback needs the limit as it is at that moment.
  const stock = () => priceStock(trendHolder.list, s.day, booked);
  const salesPrice = () => stock().price;
  const maxCount = () => maxCountOf(isTicket, stock().maxCount, s.sold);

  // Keeps one contact record per copy: going from 2 to 4 adds two empty ones, going from 4 to 1
  // keeps the first, and a dropped contact does not come back when the count rises again. Callers
  // that redraw themselves leave needUpdate false, so that their changes appear together.
  const setCount = (n: number, needUpdate = false) => {
    s.contacts = resizeContacts(s.contacts, n);
    s.count = n;
    if (needUpdate) update();
  };

  const model = useRequestConfigModel(() => [
    OPTIONS.declare({ url: () => `/scenicSpot/getOptionsList/${encodeURIComponent(data.id)}` }),
    SESSIONS.declare({ url: () => `/scenicSpot/getSessionList/${encodeURIComponent(booked.id)}` }),
    SOLD.declare({
      // Reads the day when the URL is built, so s.day must be set before the request is sent. The
      // time is in milliseconds and, for a strip day, carries the time of day at which the page
      // opened.
      url: () => `/scenicSpot/getSchedulingList/${encodeURIComponent(data.id)}/${s.day.getTime()}`,
      success: ({ body, dataModel }) => {
        // A result that is not a number counts as 0 sold, which leaves the day's whole stock on
        // offer.
        const sold = typeof body.result === 'number' ? body.result : 0;
        dataModel.addObject(sold);
        // The sold-count step: the option is cleared, and a count the day cannot take falls back to 1.
        s.sold = sold;
        // An option picked for the former day may ask for more copies than this day has. Clearing
        // it also brings the stepper's minimum back to 1, so the fallback below stays within
        // range.
        s.option = undefined;
        // Must follow the assignment of s.sold, which maxCount() reads. With a stock of 10 and 8
        // sold the limit is 2: a count of 3 becomes 1 and loses two contacts, while a count of 2
        // stays. At a limit of 0 the count is still 1, and the sold-out drawing takes over.
        if (s.count > maxCount()) setCount(1);
        update();
      },
    }),
  ]);
  const optionsHolder = model.holder(OPTIONS);
  const sessionsHolder = model.holder(SESSIONS);

  const getPriceInventoryTrendList = async (id: string = booked.id) => {
    const loading = roomPro().getTwoMonthPriceInventoryTrendList(id, { isTicket: true });
    // Draws once with the request under way and again when it has ended, since the holder's list
    // is read during drawing.
    update();
    await loading;
    update();
  };

  // Once when the page opens (also under StrictMode's double mount).
  const trendStarted = useRef(false);
  useEffect(() => {
    // The ref keeps its value between StrictMode's two effect runs, so the second run stops here
    // instead of sending another request.
    if (trendStarted.current) return;
    trendStarted.current = true;
    void getPriceInventoryTrendList();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the price trend loads once, when the page opens; a session picked later reloads it
  }, []);

  // A confirmed payment closes this page (once, on either road), then refreshes the user; one
  // order at a time: taps while one is on its way send nothing.
  const { submit } = useOrderSubmit(useOrderingBase({ closeOnPaid: true }));

  // The scroll position, for the "展开更多" button.
  const list = useRef<HTMLDivElement>(null);
  const [scroll, setScroll] = useState({ offset: 0, extent: 0 });
  const measure = () => {
    const el = list.current;
    if (!el) return;
    // The extent is the distance the list can scroll, 0 when everything fits. Content of 1400 px
    // in a view of 600 gives 800, so the "展开更多" button goes once the offset reaches 600.
    const next = { offset: el.scrollTop, extent: Math.max(0, el.scrollHeight - el.clientHeight) };
    // Returning the former object when nothing moved lets React skip the drawing. measure runs
    // after every drawing, so a fresh object each time would make it redraw without end.
    setScroll((was) => (was.offset === next.offset && was.extent === next.extent ? was : next));
  };
  // Attached once, with the first drawing's measure. That one stays valid because it uses only the
  // list ref and the state setter, which do not change.
  useEffect(() => {
    const el = list.current;
    if (!el) return;
    el.addEventListener('scroll', measure, { passive: true });
    return () => el.removeEventListener('scroll', measure);
  }, []);
  // The list's length changes with the forms and the cards.
  useLayoutEffect(measure);

  const selectDate = async (day: Date) => {
    // Set before the request, whose URL reads it. The chip and the price follow at once, while the
    // stock keeps using the former sold count until the reply arrives.
    s.day = day;
    update();
    const dialog = buildShowDialog(undefined, { text: '正在加载' });
    await model.sendRequest(SOLD.name, { isRef: true });
    // Holds the loading dialog for another half second after the request has ended.
    await wait(500);
    dialog.close();
  };

  const sessionTap = (session: SpotSession) => {
    // Compared by id, not by object, so the choice survives a reloaded session list. Tapping the
    // chosen session again takes the choice back.
    const same = s.session !== undefined && sessionText(s.session, 'id') === sessionText(session, 'id');
    s.session = same ? undefined : session;
    update();
    // The prices shown are those of what will be ordered: the session's, or the record's without one.
    void getPriceInventoryTrendList(s.session ? sessionText(session, 'id') : booked.id);
  };

  // Choosing sets the count to exactly the option's minimum, whether that raises or lowers it:
  // with a minimum of 5, a count of 1 gains four empty contacts and a count of 8 loses its last
  // three. Taking the option back leaves the count as it is.
  const optionTap = (isSelected: boolean, o: OptionsModel) => {
    if (isSelected) s.option = undefined;
    else {
      s.option = o;
      setCount(o.minCount);
    }
    update();
  };

  const openCalendar = async () => {
    const sessions = sessionsHolder.list;
    // With a session chosen the sheet loads the prices of that session, for which a model holding
    // only the id is passed. The fallback price is therefore handed over separately, from the
    // booked record.
    const target = sessions.length > 0 && s.session ? new VipModel({ id: sessionText(s.session, 'id') }) : booked;
    let chosen: Date | undefined;
    // onChange only notes the date, and the work starts after the sheet has closed. Closing it
    // without a choice leaves `chosen` undefined, so no sold count is requested.
    await show(<HotelSelectDatePage startDate={s.day} endDate={s.day} target={target} price={booked.salesPrice} onChange={(start) => (chosen = start)} />, { isScroll: true }).result;
    // The sheet loaded the trend of its target into the shared list.
    update();
    if (chosen) await selectDate(chosen);
  };

  // No sold count is requested here, since the limit of a VIP service is 99 whatever the stock.
  // The price still follows the day, because it is derived again on the redraw.
  const pickVipDate = () =>
    void MyPicker.showDatePicker(
      undefined,
      (d) => {
        s.day = d;
        update();
      },
      { start: s.today, current: s.day },
    );

  const order = () =>
    void submit({
      // The first message that is not empty wins: session and contacts first, then the price. The
      // price check uses the same orderTotals as the bottom bar, so an amount the bar cannot show
      // is not ordered either.
      check: () =>
        submitCheck({ isTicket, sessions: sessionsHolder.list, session: s.session, contacts: s.contacts, isIdentity: data.isIdentity }) ||
        (orderTotals(salesPrice(), s.count, s.option?.discountRate) === undefined ? PRICE_FAULT_TEXT : ''),
      path: isTicket ? '/order/scenicSpotOrder' : '/order/scenicSpotVipOrder',
      body: () => {
        // A VIP order may carry a buyNumber of 5 with a single contact, and its session id is
        // empty. A ticket sends as many contacts as copies, which setCount guarantees.
        const body = orderBody({
          count: s.count,
          contacts: isTicket ? s.contacts : s.contacts.slice(0, 1),
          payType: appPro().payType,
          bookedId: booked.id,
          optionId: s.option?.id ?? '',
          scheduledTime: s.day.getTime(),
          sessionId: isTicket ? sessionText(s.session, 'id') : '',
        });
        // Only the logged copy is masked. maskedOrderBody builds new objects, so the body returned
        // below keeps the full numbers.
        if (import.meta.env.DEV) flog(JSON.stringify(maskedOrderBody(body)), '生成订单');
        return body;
      },
    });

  const max = maxCount();
  const price = salesPrice();
  // Without an option there is no rate and the saving is 0: three copies at 12.50 yuan give 3750
  // cents both as original and as total. The result is undefined when the price cannot be booked.
  const totals = orderTotals(price, s.count, s.option?.discountRate);
  // Applies to tickets only. It removes the contact forms and replaces the order button with one
  // that has no handler.
  const soldOut = isTicket && max <= 0;

  // Joins the offer, the specification and the session with "-", leaving out a specification that
  // was not given and a session without a name.
  const name = [data.name, option ? option.name : undefined, s.session && sessionText(s.session, 'name') !== '' ? sessionText(s.session, 'name') : undefined].filter((t) => t !== undefined).join('-');

  const header = (
    <CardBox gap={12} data-header-card="">
      <div style={{ display: 'flex', gap: 12 }}>
        <div style={{ width: 120, height: 90, flex: 'none', borderRadius: 6, overflow: 'hidden' }}>
          <WrapperImage url={data.coverImage} width={120} height={90} size={360} />
        </div>
        <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
          <div data-booked-name>
            <MyText text={name} size={16} bold />
          </div>
          <MyText text={data.lead !== '' ? data.lead : data.descriptionStr} color={textColor(0.5)} maxLines={2} isOf />
          <div style={{ display: 'flex', alignItems: 'baseline', gap: 8, marginTop: 'auto' }}>
            {priceCents(price) === undefined ? <span data-price-fault style={{ color: PRICE_COLOUR, fontSize: 16, fontWeight: 700 }}>{PRICE_FAULT_TEXT}</span> : productPriceView(price, { unit: '' })}
            {isTicket ? (
              <span data-stock style={{ whiteSpace: 'pre', color: textColor(0.5), fontSize: 13 }}>
                {`库存${TAB}:${TAB}${max}`}
              </span>
            ) : null}
          </div>
        </div>
      </div>
    </CardBox>
  );

  // For a ticket the minimum is that of the chosen option, so the count cannot be stepped below
  // what the group-buy asks for, and each step also resizes the contacts.
  const copiesRow = (
    <div data-copies style={{ display: 'flex', alignItems: 'center' }}>
      <div style={{ flex: '1 1 auto' }}>
        <MyText text="购买份数" size={16} bold />
      </div>
      {isTicket ? (
        <AddSubWidget
          value={s.count}
          min={s.option?.minCount ?? 1}
          max={max}
          noPick
          onChange={(n) => setCount(n, true)}
          minMessage={(m) => `最少${m}份起购`}
          maxMessage={(m) => `最多可买${m}份`}
        />
      ) : (
        <AddSubWidget
          value={s.count}
          min={1}
          max={VIP_MAX_COUNT}
          onChange={(n) => {
            // Sets the count without setCount on purpose of the contact list: a VIP order has one
            // contact for any number of copies, and resizing would draw a form for each copy.
            s.count = n;
            update();
          }}
        />
      )}
    </div>
  );

  const dayChips = (
    <div style={{ display: 'flex', alignItems: 'stretch', gap: 8 }}>
      <BothEndTransparentGradient direction="horizontal" style={{ flex: '1 1 auto', minWidth: 0 }}>
        <div data-day-strip style={{ display: 'flex', gap: 8, overflowX: 'auto', scrollbarWidth: 'none', padding: '0 8px' }}>
          {strip.map((d) => {
            // Compared as calendar dates, because a day from the calendar sheet need not have the
            // same time of day as the strip's entry.
            const selected = formatLocalDate(d) === formatLocalDate(s.day);
            return (
              <div key={d.getTime()} style={{ flex: 'none' }}>
                <WidgetTap onTap={() => void selectDate(d)}>
                  <div data-day-chip={formatLocalDate(d)} aria-pressed={selected} style={{ ...chipStyle(selected), minWidth: 64, boxSizing: 'border-box', padding: '6px 8px', whiteSpace: 'nowrap', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, fontSize: 13 }}>
                    <span data-chip-label>{dayChipLabel(d, s.today)}</span>
                    <span>{chipDateText(d)}</span>
                    <span style={{ color: PRICE_COLOUR }}>{`¥${doubleParse('string', chipPrice(trendHolder.list, d, booked), 0)}`}</span>
                  </div>
                </WidgetTap>
              </div>
            );
          })}
        </div>
      </BothEndTransparentGradient>
      <WidgetTap onTap={() => void openCalendar()}>
        <div data-more-days style={{ display: 'flex', alignItems: 'center', height: '100%', gap: 2, color: themeColor(), fontSize: 13 }}>
          <span style={{ whiteSpace: 'pre', textAlign: 'center' }}>{`更多\n日期${TAB}`}</span>
          {rightJtView(14, themeColor())}
        </div>
      </WidgetTap>
    </div>
  );

  // Draws nothing while loading, on an error or without data. This agrees with submitCheck, which
  // asks for a session only when the list has entries.
  const sessions = (
    <AnimatedSwitchBuilder
      value={sessionsHolder}
      loadingView={<></>}
      errorView={<></>}
      noDataView={<></>}
      listBuilder={(list) => (
        <div data-sessions style={{ display: 'flex', flexDirection: 'column', gap: 8, width: '100%' }}>
          {heading('选择场次', s.session ? sessionText(s.session, 'name') : undefined, 'session')}
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
            {list.map((one, i) => {
              const selected = s.session !== undefined && sessionText(s.session, 'id') === sessionText(one, 'id');
              return (
                <WidgetTap key={sessionText(one, 'id') || i} onTap={() => sessionTap(one)}>
                  <div data-session={sessionText(one, 'id')} aria-pressed={selected} style={{ ...chipStyle(selected), padding: '6px 12px', fontSize: 14 }}>
                    {sessionText(one, 'name')}
                  </div>
                </WidgetTap>
              );
            })}
          </div>
        </div>
      )}
    />
  );

  const options = (
    <AnimatedSwitchBuilder
      value={optionsHolder}
      loadingView={<></>}
      errorView={<></>}
      noDataView={<></>}
      listBuilder={(list) => (
        <div data-group-buys style={{ display: 'flex', flexDirection: 'column', gap: 8, width: '100%' }}>
          {heading('推荐团购', s.option?.name, 'option')}
          <BothEndTransparentGradient direction="horizontal">
            <div style={{ display: 'flex', gap: 8, overflowX: 'auto', scrollbarWidth: 'none', padding: '8px 8px 0' }}>
              {list.map((o) => {
                const selected = s.option?.id === o.id;
                // With 4 copies left, an option from 5 copies is faded and takes no taps. This
                // keeps optionTap from setting a count above the day's limit.
                const disabled = o.minCount > max;
                return (
                  <div key={o.id} data-group-buy={o.id} aria-pressed={selected} aria-disabled={disabled || undefined} style={{ position: 'relative', flex: 'none', opacity: disabled ? 0.25 : 1, pointerEvents: disabled ? 'none' : undefined }}>
                    <WidgetTap onTap={() => optionTap(selected, o)}>
                      <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: 8, paddingRight: 24, borderRadius: 8, background: selected ? PRICE_COLOUR : textColor(0.05), color: selected ? '#fff' : textColor(0.85) }}>
                        <WidgetTap onTap={() => void openPage('photo_view', { pictures: [o.coverImage], index: 0 })}>
                          <div style={{ width: 56, height: 56, borderRadius: 6, overflow: 'hidden' }}>
                            <WrapperImage url={o.coverImage} width={56} height={56} size={168} />
                          </div>
                        </WidgetTap>
                        <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
                          <span style={{ fontSize: 15, fontWeight: 700 }}>{o.name}</span>
                          <span style={{ fontSize: 12, opacity: 0.8 }}>{`${o.minCount}份起购`}</span>
                        </div>
                      </div>
                    </WidgetTap>
                    <span data-badge style={{ position: 'absolute', top: -8, right: 0, background: '#ff3b30', color: '#fff', fontSize: 11, padding: '1px 6px', borderRadius: '8px 8px 8px 0' }}>
                      {badgeText(o.discountRate)}
                    </span>
                  </div>
                );
              })}
            </div>
          </BothEndTransparentGradient>
        </div>
      )}
    />
  );

  // The strip is also the error and the no-data view: without a trend its chips fall back to the
  // booked record's price, and a day can still be picked.
  const ticketCard = (
    <CardBox gap={12} data-ticket-card="">
      {heading('选择日期', chipDateText(s.day), 'day')}
      <AnimatedSwitchBuilder value={trendHolder} loadingView={<CircularProgressIndicatorWidget size={20} />} builder={() => dayChips} errorView={dayChips} noDataView={dayChips} />
      {sessions}
      {options}
      {max >= 1 ? copiesRow : <div style={{ height: 12 }} />}
    </CardBox>
  );

  const vipCard = (
    <CardBox gap={12} data-vip-card="">
      <MyText text="预订时间" size={16} bold />
      <WidgetTap onTap={pickVipDate} fillX>
        <div data-vip-date style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '8px 0', width: '100%' }}>
          {calendarIcon()}
          <span style={{ flex: '1 1 auto', fontSize: 15 }}>{formatLocalDate(s.day)}</span>
          {bottomJtView(16)}
        </div>
      </WidgetTap>
      {copiesRow}
    </CardBox>
  );

  // Only the drawing is emptied. The records stay in s.contacts, so what was typed for the first
  // contact is there again when a day with stock is chosen.
  const forms = soldOut ? [] : s.contacts;
  // The index can serve as the key because contacts are only added and dropped at the end, so a
  // form keeps its record. The titles are numbered only when a ticket has more than one form.
  const rows: ReactNode[] = [header, isTicket ? ticketCard : vipCard, ...forms.map((c, i) => <ContactWidget key={i} contact={c} showIdCard title={isTicket && forms.length > 1 ? `联系信息${i + 1}` : '联系信息'} />)];

  // Hidden with one copy, and once the list has been scrolled through three quarters of its extent (a list that does not scroll is there already).
  const moreShown = s.count >= 2 && scroll.offset < scroll.extent * 0.75;
  // The saving line is hidden by visibility, which keeps the bar's height steady when an option
  // comes or goes. Its zero fallbacks are never seen, as it shows only when there are totals.
  const bar = (
    <BottomBarBase
      color={bgColor()}
      child={
        <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          <div data-totals style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column' }}>
            <div data-total>{totalCounter(totals?.totalCents, PRICE_COLOUR)}</div>
            <div data-saving style={{ visibility: s.option && totals ? 'visible' : 'hidden', fontSize: 12, color: textColor(0.5), whiteSpace: 'pre' }}>
              <s>{`¥${centsText(totals?.originalCents ?? 0)}`}</s>
              <span>{`${TAB}${TAB}已优惠：${centsText(totals?.savingCents ?? 0)}元`}</span>
            </div>
          </div>
          <div data-submit={soldOut ? 'sold-out' : 'submit'} style={{ width: 140, flex: 'none' }}>
            {soldOut ? btnView('票已卖完') : btnView('提交订单', order, { redius: 48 })}
          </div>
        </div>
      }
    />
  );

  // With one copy the "展开更多" button rests 48 px below the page area, whose hidden overflow clips
  // it. With two or more it slides in, and its opacity then follows the scroll position.
  return (
    <ScaffoldWidget
      appBar={buildTitle(isTicket ? '景点门票购买' : 'Vip服务购买')}
      bottomNavigationBar={bar}
      body={
        <div data-page="vip-ordering" style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
          <div ref={list} data-vip-list style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}>
            <MyListView itemCount={rows.length} indexBuilder={(i) => rows[i]} extraData={version} maxCount={Infinity} padding={12} divider={<div style={{ height: 12 }} />} shrinkWrap />
          </div>
          <div
            data-more={moreShown ? 'shown' : 'hidden'}
            style={{
              position: 'absolute',
              left: '50%',
              bottom: s.count >= 2 ? 12 : -48,
              transform: 'translateX(-50%)',
              transition: 'bottom 300ms ease',
              opacity: moreShown ? 1 : 0,
              pointerEvents: moreShown ? undefined : 'none',
            }}
          >
            <WidgetTap onTap={() => list.current?.scrollTo({ top: list.current.scrollHeight, behavior: 'smooth' })}>
              <div style={{ padding: '6px 14px', borderRadius: 20, background: withOpacity(themeColor(), 0.9), color: '#fff', fontSize: 13, boxShadow: '0 2px 8px rgba(0,0,0,0.15)' }}>展开更多</div>
            </WidgetTap>
          </div>
        </div>
      }
    />
  );
}

export default VipOrderingPage;
