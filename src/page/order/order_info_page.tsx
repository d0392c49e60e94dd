// The details of one order of any kind: the section of its kind, for a custom tour the
// travellers and the itinerary summary, the information card, and a bottom bar with what the
// user can still do (a guide completes, a sales agent evaluates, either views the evaluation and
// the service records). The order handed in is shown until the detail reply replaces it; an
// order handed in with its id only shows the loading view, and its failure view, until then.
import { type CSSProperties, type ReactNode } from 'react';
import { SingleRequest } from '../../common_tools/model/request_config';
import type { DataModel } from '../../common_tools/model/data_model';
import { useRequestConfigModel } from '../../common_tools/model/use_request_config_model';
import { AnimatedSwitchBuilder } from '../../common_tools/widget/animated_switch_builder';
import { ScaffoldWidget } from '../../common_tools/widget/scaffold_widget';
import { buildTitle } from '../../common_tools/widget/views';
import { bgColor, textColor, themeColor, withOpacity } from '../../common_tools/widget/debug_common';
import { openPage } from '../../common_tools/widget/route/page_registry';
import { paddBottom } from '../../common_tools/widget/screen_measures';
import { showTc } from '../../common_tools/widget/dialog/confirm_dialog';
import { phoneTelURL } from '../../common_tools/util/utils';
import { formatLocalDate } from '../../common_tools/util/date_text';
import { flog } from '../../common_tools/util/log';
import { darkTextColor } from '../../config/common_config';
import { showCustomToast, toastFailure } from '../../util/common_util';
import { Method, Request, type RequestOutcome } from '../../util/request';
import { isJsonObject } from '../../model/json_read';
import { decimalText } from '../../model/money';
import { Order } from '../../model/order';
import { OrderType } from '../../model/order_type';
import { ProductModel } from '../../model/product_model';
import { QuoteModel } from '../../model/quote_model';
import { HotelList, ItineraryModel, ScenicSpotList } from '../../model/itinerary_model';
import { pros, userPro } from '../../provider/provider_config';
import { PWidget } from '../../common_tools/widget/p_widget';
import { useSubmit } from '../../common_tools/widget/use_submit';
import { statusModelOf } from '../../view/order_status';
import { OrderInfoCardView } from '../../view/order_info_card_view';
import { PRICE_COLOUR, btnView, rightJtView, svgIcon } from '../../view/views';
import { BottomBarBase } from '../../widget/bottom_bar_base';
import { InkWellWidget } from '../../widget/inkwell_widget';
import { NestedScrollViewPlus } from '../../widget/nested_scroll_view_plus';
import { GradientBackgroundPage } from '../shared/gradient_background_page';
import {
  buttonNames,
  completionCheck,
  dateCells,
  dayDateLine,
  dayTitle,
  detailPaths,
  guideTarget,
  hotelTarget,
  isIdOnly,
  isOrderArgument,
  isSelfOrderOf,
  kindCard,
  orderOfReply,
  pageTitle,
  productItems,
  sectionKind,
  travelItems,
  vehicleTarget,
  type ButtonName,
  type CardLine,
  type ItemRow,
  type KindCard,
  type PageTarget,
} from './order_info_model';
import { GREEN } from '../../common_tools/widget/palette';
import { CardBox } from '../../common_tools/widget/card_box';

/**
 * Shared by the declaration in detailRequest, the holder lookup and the reload by name in
 * OrderInfo; all three must use this same request to reach the same data.
 */
const DETAIL = new SingleRequest<Order>({ name: '详情' });
const LINE_COLOUR = '#818FA2';
/**
 * Sunday comes first because dateCells returns whole weeks that begin on Sunday; another order
 * here would put the days under the wrong names.
 */
const WEEK_HEADER = ['日', '一', '二', '三', '四', '五', '六'];

/** Digits, "+" and "-" only: what goes after "tel:". */
export const dialDigits = (mobile: string): string => mobile.replace(/[^0-9+-]/g, '');

const open = (target: PageTarget) => openPage(target.page, target.props);

/**
 * Asks the detail paths in turn: the next one when a reply fails or, for an order handed in with
 * its id only, answers an order without "orderType". The last path's outcome is the answer.
 */
export async function askDetail(paths: readonly string[], call: (path: string) => Promise<RequestOutcome>): Promise<RequestOutcome> {
  // This starting value is what an empty path list answers, as the loop then makes no call at all.
  let outcome: RequestOutcome = { kind: 'dropped' };
  for (const [i, path] of paths.entries()) {
    outcome = await call(path);
    const last = i === paths.length - 1;
    // The last path's outcome is final whatever it is. A session or dropped outcome ends the chain
    // early as well, so the second path is asked after a failure or an incomplete success, but not
    // after these two.
    if (last || outcome.kind === 'session' || outcome.kind === 'dropped') return outcome;
    // The test is for the key and not for its value: { id: '7', orderType: null } is accepted,
    // while { id: '7' } or a null result moves on to the next path and is discarded.
    if (outcome.kind === 'success' && isJsonObject(outcome.body.result) && 'orderType' in outcome.body.result) return outcome;
  }
  return outcome;
}

/**
 * Declares the detail request for one order. The request model asks the first path itself; a
 * second path, present when the order came with its id only and no kind was given, is asked from
 * the two callbacks below through Request.call. Both callbacks end in the same states of the data
 * model.
 */
function detailRequest(order: Order, orderType: OrderType | undefined) {
  const paths = detailPaths(order, orderType);
  // Writes the final outcome into the data model. A failure becomes an error with its message, a
  // success becomes the order it holds, and a session or dropped outcome leaves the model as it
  // was.
  const fill = (outcome: RequestOutcome, model: DataModel<Order>) => {
    if (outcome.kind === 'failed') return void model.toError(outcome.message);
    if (outcome.kind !== 'success') return;
    const found = orderOfReply(outcome.body.result);
    if (found) return void model.addObject(found);
    // A reply without an order: there is nothing to show, not even the order handed in.
    flog(outcome.body, '订单详情：无订单', true);
    // Clearing the object makes OrderInfo count as waiting again, which takes away the sections
    // and the bottom bar. The empty message makes failureView fall back to its own text.
    model.addObject(undefined);
    model.toError('');
  };
  // The handed-in order is the starting object of the holder. OrderInfo later compares the
  // holder's object with it by identity to tell whether a reply has replaced it, so it must be
  // passed on as it is and not as a copy.
  return DETAIL.declare({
    url: () => paths[0],
    object: order,
    success: async ({ body, dataModel }) => {
      const rest = paths.slice(1);
      const first: RequestOutcome = { kind: 'success', body };
      // The reply to paths[0] is already here, so askDetail gets the full list with a call that
      // hands this reply back for the first path. That applies the "orderType" rule without asking
      // twice: for order 7, a custom-tour reply lacking the key leads to one further request, to
      // /order/queryDetail/7.
      fill(rest.length === 0 ? first : await askDetail(paths, (p) => (p === paths[0] ? Promise.resolve(first) : Request.call(p, { method: Method.get }))), dataModel);
    },
    // The first path has failed by now, so just the remaining ones are asked. With a single path
    // its message is shown at once; with two, the second one's outcome decides, and the first
    // message is dropped.
    catchError: async ({ message, dataModel }) => {
      const rest = paths.slice(1);
      if (rest.length === 0) dataModel.toError(message);
      else fill(await askDetail(rest, (p) => Request.call(p, { method: Method.get })), dataModel);
    },
  });
}

// ---- the kind section ----

const lineStyle = (): CSSProperties => ({ fontSize: 16, color: textColor(0.75), whiteSpace: 'pre-wrap', tabSize: 2 });

/**
 * Shared by the product section and the kind cards, so the status chip looks the same on both. The
 * chip's background is the status colour at a fifth of its strength.
 */
function headerRow(title: string, order: Order): ReactNode {
  const status = statusModelOf(order);
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <div data-section-header style={{ flex: 1, minWidth: 0, fontSize: 18, fontWeight: 700, color: textColor() }}>
        {title}
      </div>
      <span data-order-status style={{ fontSize: 14, fontWeight: 700, color: status.color, background: withOpacity(status.color, 0.2), borderRadius: 8, padding: '2px 8px' }}>
        {status.text}
      </span>
    </div>
  );
}

/**
 * A line without a number to dial is plain text; one with a number is drawn in the theme colour
 * and acts as a button.
 */
function lineView(line: CardLine, i: number): ReactNode {
  if (line.dial === undefined) {
    return (
      <div key={i} data-card-line style={lineStyle()}>
        {line.text}
      </div>
    );
  }
  // The text keeps the number as it was entered, while the cleaned digits are what gets dialled:
  // "138 0000 0002" is shown and 13800000002 is called.
  const digits = dialDigits(line.dial);
  return (
    <div
      key={i}
      data-card-line
      data-dial={digits}
      role="button"
      style={{ ...lineStyle(), color: themeColor() }}
      onClick={(e) => {
        // A contact line dials; the card's own tap is for the rest of it.
        e.stopPropagation();
        void phoneTelURL(digits);
      }}
    >
      {line.text}
    </div>
  );
}

/**
 * Draws what kindCard worked out. The tap area covers the cover and the lines; the header and the
 * day or night rows lie outside it, so a tap on those opens nothing.
 */
function kindCardView(order: Order, c: KindCard): ReactNode {
  const body = (
    <div style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
      {c.cover && PWidget.wrapperImage250(c.cover.path, [c.cover.size, c.cover.size], { br: c.cover.round ? c.cover.size / 2 : 8 })}
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>{c.lines.map(lineView)}</div>
      {c.arrow && rightJtView()}
    </div>
  );
  // Held in a constant so that the check for undefined still counts inside the tap handler;
  // TypeScript forgets the narrowing of a property such as c.open within a callback.
  const target = c.open;
  return (
    <CardBox gap={8} data-kind-section>
      {headerRow(c.header, order)}
      {target ? <InkWellWidget br={8} onTap={() => void open(target)} child={<div data-kind-card>{body}</div>} /> : body}
      {c.rows.map((cols, i) => (
        <div key={i} data-day-row style={{ display: 'flex', fontSize: 14, color: textColor(0.75), whiteSpace: 'pre-wrap', tabSize: 2 }}>
          {cols.map((col, j) => (
            <div key={j} style={{ flex: '1 1 0', textAlign: 'center' }}>
              {col}
            </div>
          ))}
        </div>
      ))}
    </CardBox>
  );
}

/**
 * The arrow and the ink effect appear just for a row with a handler, so a row that looks tappable
 * is tappable. The row's name is its React key and must be unique within one list.
 */
function itemView(row: ItemRow, onTap?: () => void): ReactNode {
  const colour = row.tone === 'theme' ? themeColor() : row.tone === 'pale' ? textColor(0.5) : textColor(0.85);
  const content = (
    <div data-item-row={row.name} style={{ display: 'flex', alignItems: 'center', gap: 8, minHeight: 36 }}>
      <span style={{ fontSize: 16, color: textColor(0.75), flex: 'none' }}>{row.name}</span>
      <span style={{ flex: 1, minWidth: 0, textAlign: 'right', fontSize: 16, color: colour, whiteSpace: 'pre-wrap', tabSize: 2 }}>{row.value ?? ''}</span>
      {onTap && rightJtView()}
    </div>
  );
  return onTap ? <InkWellWidget key={row.name} br={4} onTap={onTap} child={content} /> : <div key={row.name}>{content}</div>;
}

/**
 * What the sections and the bottom bar need from the page: the order to act on, a way to fetch it
 * again, and the submit lock. Handlers get these passed in and so need no hooks of their own.
 */
interface Actions {
  current: Order;
  reload: () => Promise<unknown>;
  busy: () => boolean;
  lock: <T>(work: () => Promise<T>) => Promise<T | undefined>;
}

function productSection(order: Order, a: Actions): ReactNode {
  // The record is keyed by the whole action union, so a new action in ItemRow does not compile
  // until it has a handler here.
  const acts: Record<NonNullable<ItemRow['action']>, () => void> = {
    vehicle: () => void open(vehicleTarget(order)),
    hotel: () => void open(hotelTarget(order, true)),
    guide: () => void open(guideTarget(order)),
    // Travellers and notice share one page, told apart by isNotice. The reload runs after the push
    // completes whatever the page did, which refreshes the signed counts in the rows.
    travelers: () => void openPage('travelers_page', { order, isNotice: false }).then(a.reload),
    notice: () => void openPage('travelers_page', { order, isNotice: true }).then(a.reload),
    itinerary: () => void a.lock(() => showItinerary(order)),
    // Not wrapped in the lock here, unlike the itinerary: signContract takes the lock itself, once
    // the signing page has closed.
    contract: () => void signContract(order, a),
  };
  // Rows without an action, such as the number of people and the travel dates, get no handler and
  // are drawn as plain text.
  const rows = (list: ItemRow[]) => list.map((r) => itemView(r, r.action ? acts[r.action] : undefined));
  return (
    <CardBox gap={8} data-kind-section>
      {headerRow(order.targetName, order)}
      {rows(productItems(order))}
      <div style={{ height: 1, background: textColor(0.1) }} />
      {rows(travelItems(order))}
    </CardBox>
  );
}

/**
 * Fetches the product behind the order's itinerary id and opens its day list. It runs inside the
 * submit lock, taken by productSection.
 */
async function showItinerary(order: Order): Promise<void> {
  const outcome = await Request.call(`/tourismProduct/getById/${encodeURIComponent(order.tourismProductItineraryId)}`, { method: Method.get, isLoading: true });
  toastFailure(outcome);
  if (outcome.kind !== 'success') return;
  // A result that is no object is read as an empty one, so the case ends in the toast below
  // instead of an exception.
  const product = ProductModel.fromJson(isJsonObject(outcome.body.result) ? outcome.body.result : {});
  if (product.itineraryVoList.length === 0) return void showCustomToast('暂无行程单数据');
  // Not awaited, so the lock is released once the page has been asked for and is not held while
  // the user reads it.
  void openPage('itinerary_page', { orderId: order.id, itineraryList: product.itineraryVoList });
}

/**
 * Opens a page and resolves with the result it closes with: a plain push hands its result only
 * to the callback, and completes without one.
 */
function pageResult<T>(name: string, props: Record<string, unknown>): Promise<T | undefined> {
  // A promise settles once, so the first resolve wins. When the callback delivers a result, the
  // later resolve(undefined) has no effect; when the page closes without calling it, that second
  // resolve keeps the caller from waiting forever.
  return new Promise((resolve) => {
    void openPage<T>(name, props, { callback: (result) => resolve(result) }).then(() => resolve(undefined));
  });
}

/**
 * Signing runs in three steps: the signing page yields the signature image's path, the server is
 * told of it, and the details are reloaded so that the contract row changes to signed.
 */
async function signContract(order: Order, a: Actions): Promise<void> {
  // Asks for the lock's state without taking it: the user may spend a long time on the signing
  // page, and the lock is needed just for the request that follows.
  if (a.busy()) return;
  const app = pros.app;
  // The fallback title applies both when the package info is not there and when the app name is
  // empty, which is why || is used and not ??.
  const title = `${app.packageInfo?.appName || '翠隼旅游'}-电子合同`;
  const path = await pageResult<unknown>('agreement_sign_page', { title, content: app.productContractSign, signImg: order.contractSignImg });
  // The page was closed without a signature: nothing is sent and nothing changes.
  if (path === undefined || path === null) return;
  await a.lock(async () => {
    const outcome = await Request.call(`/order/contractSign/${encodeURIComponent(order.id)}`, { method: Method.get, data: { img: String(path) }, isLoading: true, dialogText: '正在签署...' });
    toastFailure(outcome);
    if (outcome.kind !== 'success') return;
    void showCustomToast('已签署');
    // Awaited within the lock, so the work counts as finished only after the refresh, not as soon
    // as the server has answered.
    await a.reload();
  });
}

/** The travel-date grid of a custom tour, from the current order's travel day and length. */
function dateView(order: Order, now: Date): ReactNode {
  // Used for the date text in the header alone; dateCells gets the raw milliseconds and works out
  // its own days.
  const t = new Date(order.travelTime);
  return (
    <CardBox gap={8} data-kind-section data-date-grid style={{ borderRadius: 12 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
        <span style={{ flex: 1, fontSize: 16, fontWeight: 700, color: textColor() }}>旅游日期</span>
        {svgIcon('日期', { color: PRICE_COLOUR, size: 18 })}
        <span style={{ color: PRICE_COLOUR, fontSize: 14 }}>{`${t.getFullYear()}年${t.getMonth() + 1}月${t.getDate()}日`}</span>
      </div>
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', rowGap: 6 }}>
        {WEEK_HEADER.map((w) => (
          <div key={w} style={{ textAlign: 'center', fontSize: 12, color: textColor(0.5) }}>
            {w}
          </div>
        ))}
        {dateCells(order.travelTime, order.travelDay, now).map((c) => (
          <div
            key={c.date.getTime()}
            data-day={formatLocalDate(c.date)}
            data-in-range={c.inRange ? '1' : undefined}
            style={{ height: 36, display: 'flex', alignItems: 'center', justifyContent: 'center', borderRadius: c.radius, background: c.inRange ? withOpacity(PRICE_COLOUR, 0.2) : undefined }}
          >
            <span
              style={{
                width: 32,
                height: 32,
                borderRadius: 16,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                fontSize: 14,
                fontWeight: c.inRange || c.today ? 700 : 400,
                background: c.end ? PRICE_COLOUR : undefined,
                color: c.end ? darkTextColor : textColor(),
              }}
            >
              {c.text}
            </span>
          </div>
        ))}
      </div>
    </CardBox>
  );
}

function peopleView(order: Order): ReactNode {
  // The breakdown line is left out when the list is empty; the total on the right is drawn either
  // way.
  const counts = order.peopleCountList;
  return (
    <CardBox gap={8} data-people style={{ flexDirection: 'row', alignItems: 'center' }}>
      <div style={{ background: withOpacity(PRICE_COLOUR, 0.2), borderRadius: 8, padding: 6 }}>{svgIcon('人数', { size: 24, color: PRICE_COLOUR })}</div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: 16, fontWeight: 700, color: textColor() }}>出行人数</div>
        {counts.length > 0 && <div style={{ fontSize: 12, color: textColor(0.5), whiteSpace: 'pre-wrap', tabSize: 2 }}>{counts.join('\t/\t')}</div>}
      </div>
      <div style={{ fontSize: 16, fontWeight: 700, color: textColor() }}>{`${order.peopleCount}人`}</div>
    </CardBox>
  );
}

/** The quote of a custom-tour order, as the quote preview reads it. */
export function quoteOf(order: Order): QuoteModel {
  // Copies the travel time, the head counts and the days from the order into a fresh quote, so the
  // details page does not work on the order itself.
  const quote = new QuoteModel();
  quote.travelTime = order.travelTime;
  quote.people18Count = order.people18Count;
  quote.people218Count = order.people218Count;
  quote.people60Count = order.people60Count;
  quote.people2Count = order.people2Count;
  // One itinerary entry for each day of the order, in the same order, with spots and hotels
  // converted to the itinerary's own types. The single hotel is set just on days that have one; on
  // the others the property is omitted, not passed as undefined.
  quote.itineraryList = order.customizeQuoteOrderDayList.map(
    (day) =>
      new ItineraryModel({
        scenicSpotMorningList: day.scenicSpotMorningList.map((s) => ScenicSpotList.fromModel(s)),
        scenicSpotAfternoonList: day.scenicSpotAfternoonList.map((s) => ScenicSpotList.fromModel(s)),
        hotelList: day.hotelList.map((h) => HotelList.fromModel(h)),
        ...(day.hotel ? { hotel: HotelList.fromModel(day.hotel) } : {}),
      }),
  );
  return quote;
}

function itineraryView(order: Order): ReactNode {
  const start = new Date(order.travelTime);
  // The quote is built on the tap and not at each drawing, since converting all the days is of use
  // only when the page is opened.
  const more = () => void openPage('customize_quote_details_page', { quote: quoteOf(order), title: `${order.targetName}价格明细` });
  return (
    <CardBox gap={8} data-itinerary-summary>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={{ flex: 1, fontSize: 16, fontWeight: 700, color: textColor() }}>行程概要</span>
        <InkWellWidget
          br={4}
          onTap={more}
          child={
            <div data-more style={{ display: 'flex', alignItems: 'center', gap: 2, fontSize: 14, color: textColor(0.5) }}>
              查看更多{rightJtView(14)}
            </div>
          }
        />
      </div>
      {order.customizeQuoteOrderDayList.map((day, i) => {
        // The first day's disc is solid and the later ones are tinted. The index also drives the
        // labels: i = 0 gives "D1", "第一天" and the start date itself, i = 1 gives "D2" and the date
        // after it.
        const firstDay = i === 0;
        return (
          <div key={i} data-quote-day={i + 1} style={{ display: 'flex', gap: 8 }}>
            <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: 28 }}>
              <div style={{ width: 28, height: 28, borderRadius: 14, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 11, fontWeight: 700, background: firstDay ? PRICE_COLOUR : withOpacity(LINE_COLOUR, 0.25), color: firstDay ? darkTextColor : LINE_COLOUR }}>
                {`D${i + 1}`}
              </div>
              <div style={{ flex: 1, width: 1, background: withOpacity(LINE_COLOUR, 0.2) }} />
            </div>
            <div style={{ flex: 1, minWidth: 0, paddingBottom: 8, display: 'flex', flexDirection: 'column', gap: 2 }}>
              <div style={{ display: 'flex' }}>
                <span style={{ flex: 1, fontSize: 16, fontWeight: 700, color: textColor() }}>{dayTitle(i)}</span>
                <span style={{ color: PRICE_COLOUR, fontSize: 14 }}>{`${decimalText(day.dayTotal)}元`}</span>
              </div>
              <div style={{ fontSize: 12, color: textColor(0.5), whiteSpace: 'pre-wrap', tabSize: 2 }}>{dayDateLine(start, i)}</div>
              <div style={{ fontSize: 14, color: textColor(0.75), whiteSpace: 'pre-wrap', tabSize: 2 }}>{`包含:\t${day.dayRemark}`}</div>
            </div>
          </div>
        );
      })}
    </CardBox>
  );
}

/**
 * Picks the section for the kind. Product and custom-tour orders have their own layouts and must
 * be handled before kindCard, which answers null for them; a null card leaves the section out. The
 * user type decides whether the guide's contact lines are included.
 */
function kindSection(order: Order, kind: OrderType, a: Actions, now: Date): ReactNode {
  if (kind === OrderType.product) return productSection(order, a);
  if (kind === OrderType.self) return dateView(order, now);
  const c = kindCard(order, kind, userPro().userType, now);
  return c ? kindCardView(order, c) : null;
}

// ---- the bottom bar ----

const BUTTON_COLOURS: Record<ButtonName, () => string> = {
  完成订单: themeColor,
  // The colours are functions, called when the bar is drawn, so a theme colour is read at that
  // moment and not once when the module loads.
  评价: () => PRICE_COLOUR,
  查看评价: () => PRICE_COLOUR,
  服务记录: () => GREEN,
};

/**
 * Builds a handler for each of the four names, whichever of them the bar shows. The handlers keep
 * the order of this drawing; after a reload the bar is drawn again with handlers for the new one.
 */
function buttonActions(a: Actions): Record<ButtonName, () => void> {
  const order = a.current;
  return {
    完成订单: () => {
      // Checked at the tap, so a page left open long enough starts to allow it without being drawn
      // again. An end date of 2026-05-03 reads as that day's midnight and the order can be
      // completed once more than 24 hours have passed, that is after 2026-05-04 00:00; before
      // that, the toast names the end date.
      const check = completionCheck(order);
      if (!check.ok) return void showCustomToast(check.toast);
      // The lock is taken inside the confirm callback, so an open or cancelled dialog does not
      // block other actions.
      showTc(
        () =>
          void a.lock(async () => {
            const outcome = await Request.call(`/guidespersonManage/finishOrder/${encodeURIComponent(order.id)}`, { method: Method.get, isLoading: true });
            toastFailure(outcome);
            if (outcome.kind !== 'success') return;
            void showCustomToast('订单已完成');
            await a.reload();
          }),
        '确认完成订单吗？',
      );
    },
    // The empty evaluation is the starting point for a new one, where "查看评价" below passes the
    // stored one to the same page. Closing the page without a result changes nothing; with a
    // result the order is reloaded, which lets the bar swap its button.
    评价: () =>
      void pageResult<unknown>('evaluate_page', { order, evaluation: {} }).then((result) => {
        if (result === undefined || result === null) return;
        void showCustomToast('评价成功');
        void a.reload();
      }),
    查看评价: () =>
      void a.lock(async () => {
        const outcome = await Request.call(`/guidesperson/getGuideReviewByOrderId/${encodeURIComponent(order.id)}`, { method: Method.get, isLoading: true });
        toastFailure(outcome);
        if (outcome.kind !== 'success') return;
        // A result that is no object counts as an empty evaluation and ends in the same toast.
        const evaluation = isJsonObject(outcome.body.result) ? outcome.body.result : {};
        // Only a sales agent's "评价" writes an evaluation; an empty one has nothing to show.
        if (Object.keys(evaluation).length === 0) return void showCustomToast('暂无评价');
        void openPage('evaluate_page', { order, evaluation });
      }),
    服务记录: () =>
      void pageResult<unknown>('service_record_page', { order }).then((result) => {
        // A result from the page is the sign that something changed; without one the reload is
        // spared.
        if (result !== undefined && result !== null) void a.reload();
      }),
  };
}

/**
 * The names decide which buttons appear and in what order, and the width is shared equally. User
 * type 2 with an unsettled, unreviewed order gets "完成订单" and "服务记录"; user type 1 with a settled,
 * unreviewed one gets "评价" and "服务记录".
 */
function bottomBar(a: Actions): ReactNode {
  const names = buttonNames(a.current, userPro().userType);
  const acts = buttonActions(a);
  return (
    <BottomBarBase
      color={bgColor()}
      child={
        <div data-order-buttons style={{ display: 'flex', gap: 12 }}>
          {names.map((name) => (
            <div key={name} data-order-button={name} style={{ flex: '1 1 0', minWidth: 0 }}>
              {btnView(name, acts[name], { bgColor: BUTTON_COLOURS[name](), height: 44, isExp: true })}
            </div>
          ))}
        </div>
      }
    />
  );
}

// ---- the page ----

export interface OrderInfoPageProps {
  /**
   * The declared type is no guarantee at run time: pages are opened by name with loosely typed
   * props, so OrderInfoPage tests the value before using it.
   */
  order: Order;
  /** Overrides the order's own kind; a code such as 8 is taken too. */
  orderType?: OrderType | number;
}

/** The failure view: the failure text ("加载失败" without one) and, when it can help, "重新加载". */
function failureView(message: string, retry?: () => void): ReactNode {
  // An empty message counts as none. Without a retry handler no button is drawn, as for an
  // argument that is not an order.
  return (
    <div data-detail-error style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16, padding: 24 }}>
      <div style={{ fontSize: 14, color: textColor(0.5), textAlign: 'center' }}>{message || '加载失败'}</div>
      {retry && <div style={{ width: 160 }}>{btnView('重新加载', retry, { height: 40, textSize: 14 })}</div>}
    </div>
  );
}

/** The details of `order`; anything else handed in shows the failure view, as nothing can be asked for it. */
export function OrderInfoPage(props: OrderInfoPageProps) {
  // The check lives in a component without hooks of its own, so OrderInfo can call its hooks
  // unconditionally and may rely on an order that carries its id.
  if (isOrderArgument(props.order)) return <OrderInfo {...props} />;
  flog(props.order, '订单详情：参数不是订单', true);
  return <ScaffoldWidget appBar={buildTitle('订单详情', { borderOpacity: 0 })} body={<GradientBackgroundPage>{failureView('')}</GradientBackgroundPage>} />;
}

function OrderInfo({ order, orderType }: OrderInfoPageProps) {
  // A plain code is turned into an OrderType once, so that the path choice, the section and the
  // title all work with the same kind.
  const type = typeof orderType === 'number' ? OrderType.fromInt(orderType) : orderType;
  const model = useRequestConfigModel(() => [detailRequest(order, type)]);
  const holder = model.holder(DETAIL);
  // The reply's order once there is one, else the one handed in. The fallback also covers a reply
  // without an order, where the holder is empty; waiting is then true and keeps the sections from
  // being drawn directly.
  const current = holder.object ?? order;
  const lock = useSubmit();
  const reload = () => model.refreshRequest(DETAIL.name);
  // busy is a function so that a handler reads the lock's state when it is tapped, not the state
  // at the time of drawing.
  const actions: Actions = { current, reload, busy: () => lock.busy, lock: lock.run };
  // Taken once for each drawing, so that the date texts and the "今" cell of the grid agree even
  // around midnight.
  const now = new Date();
  // An order handed in by its id only takes its kind from the reply.
  const self = isSelfOrderOf(isIdOnly(order) ? current : order, type);
  // Takes the order as a parameter and puts it into the actions too, so the rows shown and the
  // handlers behind them refer to the same order.
  const sections = (o: Order) => (
    <div data-order-info={o.id} style={{ padding: `12px 12px ${12 + paddBottom()}px`, display: 'flex', flexDirection: 'column', gap: 12 }}>
      {kindSection(o, sectionKind(o, type), { ...actions, current: o }, now)}
      {self && peopleView(o)}
      {self && itineraryView(o)}
      <OrderInfoCardView order={o} />
    </div>
  );
  // An order known by its id only has nothing to show until its details come, and one whose
  // details came without an order has nothing to show at all.
  const waiting = (isIdOnly(order) && holder.object === order) || holder.object === undefined;
  // While waiting, the switch builder chooses between loading, failure and the sections by the
  // holder's state. An order handed in with its kind skips that and is drawn directly, so it can
  // be read before the reply arrives.
  const body = waiting ? (
    <AnimatedSwitchBuilder
      value={holder}
      isCenterLoading
      onRetry={reload}
      objectBuilder={() => sections(current)}
      errorView={failureView(holder.msg, () => void reload())}
      style={{ minHeight: 320 }}
    />
  ) : (
    sections(current)
  );
  // Title and bottom bar depend on the kind and the settlement state, which an order with just an
  // id cannot tell. While waiting, the title is therefore the general one and the bar is left out,
  // so no action can be started on incomplete data.
  return (
    <ScaffoldWidget
      appBar={buildTitle(waiting ? '订单详情' : pageTitle(current, type), { borderOpacity: 0 })}
      body={
        <GradientBackgroundPage>
          <NestedScrollViewPlus expanded headerPadding={{ left: 0, top: 0, right: 0, bottom: 0 }} headers={() => []} onRefresh={reload} refreshDataModel={holder} body={body} />
        </GradientBackgroundPage>
      }
      bottomNavigationBar={waiting ? undefined : bottomBar(actions)}
    />
  );
}

export default OrderInfoPage;
