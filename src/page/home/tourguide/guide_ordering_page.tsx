// Booking a guide: a day guide by a range of free days on his calendar, each day priced from his
// price schedule or else at his base day price, or a narrator by the one session chosen on his
// details page. The agent fills in the contact, ticks the booking notice, chooses the pay method
// and sends the encrypted order; the reply goes to the payment road.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { startOfLocalDay } from '../../../common_tools/util/date_text';
import { getTime } from '../../../common_tools/util/ids';
import { flog } from '../../../common_tools/util/log';
import { bgColor, textColor, themeColor } from '../../../common_tools/widget/debug_common';
import { WrapperImage } from '../../../common_tools/widget/image/wrapper_image';
import { ScaffoldWidget } from '../../../common_tools/widget/scaffold_widget';
import { buildTitle } from '../../../common_tools/widget/title_bar';
import { secondsDurationType } from '../../../extension/value_extension';
import { show } from '../../../extension/modal_extension';
import { ContactModel } from '../../../model/contact_model';
import { isJsonObject } from '../../../model/json_read';
import { priceCents, PRICE_FAULT_TEXT, shortCentsText } from '../../../model/money';
import { PriceInventoryTrendModel } from '../../../model/price_inventory_trend_model';
import type { SchedulingModel } from '../../../model/scheduling_model';
import type { SpotSessionModel } from '../../../model/spot_session_model';
import type { TourGuideModel } from '../../../model/tour_guide_model';
import type { TourGuideTagConfig } from '../../../model/tour_guide_tag_config';
import { appPro, userPro } from '../../../provider/provider_config';
import { toastFailure } from '../../../util/common_util';
import { Method, Request } from '../../../util/request';
import { btnView, totalCounter } from '../../../view/views';
import { BottomBarBase } from '../../../widget/bottom_bar_base';
import { ReadAgreementWidget } from '../../shared/read_agreement_widget';
import { ContactWidget } from '../../shared/contact_widget';
import { useOrderingBase, useOrderSubmit } from '../../shared/ordering_base';
import { TextViewPage } from '../../shared/text_view_page';
import { CalendarPage } from './calendar_page';
import { dayPrices, guideOrderBody, maskedGuideOrderBody, submitCheck, summaryText, trendMapOf } from './guide_ordering';
import { generateSelectDateList } from './schedule_marks';
import { RED } from '../../../common_tools/widget/palette';
import { CardBox } from '../../../common_tools/widget/card_box';

export interface GuideOrderingPageProps {
  guide: TourGuideModel;
  /** The session booked; with it the page books that session. */
  session?: SpotSessionModel;
  /** The scenic spot of the session; only its name is shown. */
  spot?: TourGuideTagConfig;
}

const TOTAL_COLOUR = '#FF7200';
const NOTICE = { type: '20', value: '预定须知' };

function clockIcon(): ReactNode {
  return (
    <svg width={18} height={18} viewBox="0 0 24 24" fill="none" stroke={themeColor()} strokeWidth={2} strokeLinecap="round" aria-hidden="true" style={{ display: 'block' }}>
      <circle cx={12} cy={12} r={9} />
      <path d="M12 7v5l3 2" />
    </svg>
  );
}

/**
 * Picks the tag list by guide type: type 2 shows the explanation abilities, other types the team
 * kinds. With two matching tags the line ends in both names joined by "，". An empty id list gives
 * an empty line with no label.
 */
function tagLine(guide: TourGuideModel): string {
  const names = (ids: readonly string[]) =>
    userPro()
      .tagById(ids)
      .map((t) => t.name)
      .join('，');
  if (guide.guideType === 2) return guide.explanationAbility.length > 0 ? `讲解能力: ${names(guide.explanationAbility)}` : '';
  return guide.excelTeam.length > 0 ? `擅长团型: ${names(guide.excelTeam)}` : '';
}

/**
 * A pick in CalendarPage enters through onSelect, which sets the range and its days and asks for
 * their prices. The reply fills `trend`, and each render works out the rows and the total again
 * from `days` and `trend`, so neither is stored. In session mode the calendar is never mounted,
 * `days` stays empty and the total comes from the session's own price.
 */
export function GuideOrderingPage({ guide, session, spot }: GuideOrderingPageProps) {
  const isSession = session !== undefined;
  // Used as the React key of CalendarPage. A changed value unmounts the calendar and mounts a new
  // one with fresh inner state.
  const [calendarKey, setCalendarKey] = useState('calendarPageKey0');
  // The picked end points, handed back to the calendar. `days` is worked out from them, so
  // onSelect and `placed` set both together; changing one alone would let the calendar and the
  // price rows disagree.
  const [range, setRange] = useState<{ start?: SchedulingModel; end?: SchedulingModel }>({});
  const [days, setDays] = useState<Date[]>([]);
  const [trend, setTrend] = useState<Map<string, PriceInventoryTrendModel>>(() => new Map());
  // A ref, so typing in the contact form does not draw the page again. The check and the order
  // body read `current` when they run and so see the latest contact.
  const contact = useRef(new ContactModel());
  // Number of the newest price request. A reply compares the number it started with against this
  // one and is dropped when they differ.
  const priceGeneration = useRef(0);
  // A confirmed payment, on either road, closes the booking back to the guide's page.
  const { busy, submit } = useOrderSubmit(useOrderingBase({ closeOnPaid: true }));

  // Every opening starts without consent.
  useState(() => {
    // Done in a state initialiser, so it runs during the first render, before the agreement row
    // below is drawn. An effect would clear the flag only after that render.
    appPro().isAgree = false;
    return 0;
  });

  const loadPrices = (list: readonly Date[]) => {
    // Raised before the empty check, so an emptied selection also makes any running request stale.
    const gen = ++priceGeneration.current;
    if (list.length === 0) return;
    // The listed days stand at 23:59:59, so the first is moved back to its midnight while the last
    // is used as it is. For 10 to 12 May the request spans 10 May 00:00:00 to 12 May 23:59:59. The
    // list must be in ascending order, as generateSelectDateList builds it.
    const first = startOfLocalDay(list[0]).getTime();
    const last = list[list.length - 1].getTime();
    void Request.send(`/priceInventoryTrend/getTrendList/${encodeURIComponent(guide.partnerUserId)}/3/${first}/${last}`, {
      method: Method.get,
      isLoading: true,
      success: (reply) => {
        // Without this check a slow reply for an earlier range could overwrite the prices of the
        // current one.
        if (gen !== priceGeneration.current) return;
        // A result that is not an array counts as an empty price schedule, and entries that are
        // not objects are skipped.
        const entries = Array.isArray(reply.result) ? reply.result.filter(isJsonObject).map((e) => PriceInventoryTrendModel.fromJson(e)) : [];
        setTrend(trendMapOf(entries));
      },
      catchError: (message) => {
        // The failure of an outdated request stays silent. For the current one `trend` remains the
        // empty map set in onSelect, so the rows are still drawn, without schedule prices.
        if (gen === priceGeneration.current) toastFailure(message);
      },
    });
  };

  const onSelect = (start: SchedulingModel | undefined, end: SchedulingModel | undefined) => {
    const list = generateSelectDateList({ start, end });
    if (import.meta.env.DEV) flog(`selectDateList=${list.map((d) => d.getTime()).join(',')}`);
    setRange({ start, end });
    setDays(list);
    // Drops the previous range's prices at once, so they are not used while the new ones load.
    setTrend(new Map());
    // Takes the local `list`, because the `days` state holds the new value only from the next
    // render.
    loadPrices(list);
  };

  const { rows, totalCents } = dayPrices(days, trend, guide.priceDay);
  // An undefined total means that no valid sum could be formed; `order` then refuses with
  // PRICE_FAULT_TEXT.
  const total = isSession ? priceCents(session.price) : totalCents;

  const openNotice = (href: string) => {
    // The href is compared with NOTICE.type, so that field serves as the link's identity as well.
    // Other links give false and open nothing.
    if (href !== NOTICE.type) return false;
    void show(<TextViewPage title="预定须知" text={appPro().guideMustRead} />, { isScroll: false });
    return true;
  };

  const order = () =>
    void submit({
      // The message from submitCheck comes first; the price fault is reported only when that check
      // returns an empty text. An empty result lets the order go on.
      check: () => submitCheck({ agreed: appPro().isAgree, isSession, days: days.length, contact: contact.current }) || (total === undefined ? PRICE_FAULT_TEXT : ''),
      path: isSession ? '/order/expoundGuideOrder' : '/order/guideOrder',
      // Built by a function, so the contact, the days and the pay method are read when it is
      // called. A session order sends its id with an empty day list, a day order its days with an
      // undefined session id.
      body: () => {
        const body = guideOrderBody({ sessionId: session?.id, guideId: guide.partnerUserId, contact: contact.current, days: isSession ? [] : days, payType: appPro().payType });
        // The development log gets the masked copy; the full body is what is returned.
        if (import.meta.env.DEV) flog(JSON.stringify(maskedGuideOrderBody(body)), '生成订单');
        return body;
      },
      // Raising the generation first makes a price reply still on its way stale; otherwise it
      // would refill `trend` after the selection has been cleared.
      placed: () => {
        // The calendar starts afresh and loads its month again; the days fold away.
        priceGeneration.current++;
        setRange({});
        setDays([]);
        setTrend(new Map());
        setCalendarKey(`calendarPageKey${getTime()}`);
      },
    });

  // The picked days fold open and away; their rows resize smoothly.
  const rowsBox = useRef<HTMLDivElement>(null);
  // Height in pixels of the folding box. CSS cannot animate towards an automatic height, so the
  // content is measured and the number is set.
  const [rowsHeight, setRowsHeight] = useState(0);
  // Runs again on `trend` as well as `days`, because arriving prices can change the height of the
  // rows.
  useEffect(() => {
    // In session mode the day area is not mounted, so there is nothing to measure.
    const el = rowsBox.current;
    if (!el) return;
    // The inner box is measured, not the clipped outer one, so its full height is known even while
    // the outer box is at 0. With no days the box folds to 0.
    setRowsHeight(days.length > 0 ? el.scrollHeight : 0);
  }, [days, trend]);

  const tags = tagLine(guide);
  const guideCard = (
    <CardBox gap={10} data-guide-card="">
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <div style={{ width: 64, height: 64, borderRadius: 32, overflow: 'hidden', flex: 'none' }}>
          <WrapperImage url={guide.cover} width={64} height={64} size={192} />
        </div>
        <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
          <span data-guide-name style={{ fontSize: 17, fontWeight: 700, color: textColor() }}>
            {guide.realName}
          </span>
          <span data-guide-tags style={{ fontSize: 13, color: textColor(0.5), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {tags}
          </span>
        </div>
      </div>
    </CardBox>
  );

  const dayArea = (
    <div data-days style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
      <CalendarPage key={calendarKey} guide={guide} startModel={range.start} endModel={range.end} onSelect={onSelect} />
      <div style={{ height: rowsHeight, overflow: 'hidden', transition: 'height 350ms ease' }}>
        <div ref={rowsBox} style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: '0 4px' }}>
          {days.length > 0 ? (
            <>
              <div data-summary style={{ fontSize: 15, fontWeight: 700, color: textColor(), whiteSpace: 'pre' }}>
                {summaryText(days)}
              </div>
              {rows.map((r) => (
                <div key={r.ymd} data-day-row={r.ymd} style={{ display: 'flex', alignItems: 'center', fontSize: 14, color: textColor(0.75) }}>
                  <span style={{ flex: '1 1 auto' }}>{`日期：${r.ymd}`}</span>
                  <span data-price data-scheduled={r.scheduled || undefined} style={{ color: r.scheduled ? RED : textColor() }}>{r.cents === undefined ? PRICE_FAULT_TEXT : `¥${shortCentsText(r.cents)}`}</span>
                </div>
              ))}
            </>
          ) : null}
        </div>
      </div>
    </div>
  );

  // This element is created in day mode too, where `session` is undefined; hence the fallbacks,
  // although only session mode shows it.
  const sessionCard = (
    <CardBox gap={10}>
      <div data-session-card style={{ display: 'flex', flexDirection: 'column', gap: 6, fontSize: 15, color: textColor(0.85) }}>
        <span style={{ whiteSpace: 'pre', tabSize: 2 }}>{`场次：${secondsDurationType(session?.startDate ?? 0)}\t-\t${secondsDurationType(session?.endDate ?? 0)}`}</span>
        <span data-spot-name>{spot?.name ?? ''}</span>
      </div>
    </CardBox>
  );

  return (
    <ScaffoldWidget
      appBar={buildTitle(isSession ? '场次预定' : '导游预定')}
      body={
        <div data-page="guide-ordering" style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain', boxSizing: 'border-box' }}>
          <div style={{ padding: 12, display: 'flex', flexDirection: 'column', gap: 12 }}>
            {guideCard}
            {isSession ? (
              sessionCard
            ) : (
              <>
                <div data-pinned-title style={{ position: 'sticky', top: 0, zIndex: 1, margin: '0 -12px', padding: '8px 12px', background: 'var(--page-bg)', display: 'flex', alignItems: 'center', fontSize: 16, fontWeight: 700, whiteSpace: 'pre', tabSize: 2 }}>
                  {clockIcon()}
                  {'\t预定时间'}
                </div>
                {dayArea}
              </>
            )}
            <ContactWidget contact={contact.current} onChanged={(c) => (contact.current = c)} />
          </div>
        </div>
      }
      bottomNavigationBar={
        <div style={{ background: bgColor() }}>
          <ReadAgreementWidget link={NOTICE} padding="4px 16px 0" onTapLink={openNotice} />
          <BottomBarBase
            color={bgColor()}
            child={
              <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
                <span style={{ fontSize: 14, color: textColor(0.75) }}>合计：</span>
                <div data-total data-total-cents={total} style={{ flex: '1 1 auto', minWidth: 0 }}>
                  {totalCounter(total, TOTAL_COLOUR)}
                </div>
                <div data-submit aria-busy={busy || undefined} style={{ width: 130, flex: 'none', opacity: busy ? 0.6 : 1 }}>
                  {btnView('立即支付', order, { redius: 48 })}
                </div>
              </div>
            }
          />
        </div>
      }
    />
  );
}

export default GuideOrderingPage;

