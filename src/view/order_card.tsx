// The card of one order in the order lists: title and status tag, a block by order type, and
// label/value rows; a tap opens the order's details. Also the small status tag of any status.
import { getPayName } from '../widget/select_pay_widget';
import { Fragment, type CSSProperties, type ReactNode } from 'react';
import { Order } from '../model/order';
import { OrderType } from '../model/order_type';
import type { StatusModel } from '../model/status_model';
import { statusModelOf } from './order_status';
import { PRICE_COLOUR, svgIcon } from './views';
import { InkWellWidget } from '../widget/inkwell_widget';
import { PWidget } from '../common_tools/widget/p_widget';
import { bgColor, textColor, withOpacity } from '../common_tools/widget/debug_common';
import { openPage } from '../common_tools/widget/route/page_registry';
import { phoneTelURL, toTime } from '../common_tools/util/utils';
import { dateWeekStr, fixAutoLines } from '../extension/value_extension';
import { decimalText } from '../model/money';
import { userPro } from '../provider/provider_config';
import { flog } from '../common_tools/util/log';

/** The name of a pay code on the order views: "微信" for 2, "支付宝" for 3, "未知" otherwise. */
/** The pay method's name, as the pay sheet names it. */
export function payName(code: number): string {
  return getPayName(code);
}

/** The date part of a `dateWeekStr` text (what stands before its tab). */
const datePart = (d: Date): string => dateWeekStr(d).split('\t')[0];
const dayText = (ms: number): string => dateWeekStr(new Date(ms));

/** The card's title by order type. */
export function orderTitle(order: Order): string {
  if (order.orderType === OrderType.session) return order.targetName.split(' ')[0];
  if (order.orderType === OrderType.tourGuide) return '预订导游';
  return order.targetName;
}

export interface OrderRow {
  label: string;
  value: string;
  style?: CSSProperties;
}

const COUNTED = new Set([OrderType.vip, OrderType.vehicle, OrderType.ticket, OrderType.session]);

/** The label/value rows of the card, in order. */
export function orderRows(order: Order): OrderRow[] {
  const rows: OrderRow[] = [];
  if (order.orderType === OrderType.self) {
    const start = new Date(order.travelTime);
    let value = dateWeekStr(start);
    if (order.travelDay > 1) value += `\t-\t${dateWeekStr(new Date(start.getFullYear(), start.getMonth(), start.getDate() + order.travelDay - 1, start.getHours(), start.getMinutes()))}`;
    rows.push({ label: '旅游时间', value });
  }
  if (order.status === 1) {
    rows.push({ label: '支付方式', value: payName(order.payType) });
    rows.push({ label: '支付时间', value: toTime(order.payDate, false) });
  }
  if (COUNTED.has(order.orderType)) rows.push({ label: '购买数量', value: `${order.count}份` });
  rows.push({ label: '实付', value: `¥${decimalText(order.payAmount)}`, style: PAID });
  return rows;
}

const LINE: CSSProperties = { fontSize: 16, color: textColor(0.75) };
const line = (text: ReactNode, extra?: CSSProperties) => <div style={extra ? { ...LINE, ...extra } : LINE}>{text}</div>;

function cover(path: string, size: number, radius: number): ReactNode {
  return path === '' ? null : PWidget.wrapperImage250(path, [size, size], { br: radius });
}

const COVER_BLOCK: CSSProperties = { display: 'flex', gap: 8, alignItems: 'flex-start' };
const COVER_LINES: CSSProperties = { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 };

function coverBlock(path: string, size: number, radius: number, lines: ReactNode[]): ReactNode {
  return (
    <div style={COVER_BLOCK}>
      {cover(path, size, radius)}
      <div style={COVER_LINES}>
        {lines.map((l, i) => (
          <Fragment key={i}>{l}</Fragment>
        ))}
      </div>
    </div>
  );
}

/** A line that dials `mobile` when tapped. */
function dialLine(text: string, mobile: string): ReactNode {
  return (
    <InkWellWidget
      br={4}
      onTap={() => void phoneTelURL(mobile)}
      child={
        <div data-dial={mobile} style={LINE}>
          {text}
        </div>
      }
    />
  );
}

/** The contact lines of guide and narration orders: the guide (for sales agents) and the customer. */
function contactLines(order: Order, guideLabel: string): ReactNode[] {
  const out: ReactNode[] = [];
  if (userPro().userType === 1) {
    out.push(line(`${guideLabel}${order.executionGuidespersonName}`));
    const m = order.guidespersonMobile;
    if (m !== '') out.push(dialLine(`联系方式：${m}`, m));
  }
  out.push(line(`客户：${order.realName}`));
  if (order.mobile !== '') out.push(dialLine(`联系方式：${order.mobile}`, order.mobile));
  return out;
}

export function productItemView(order: Order): ReactNode {
  return coverBlock(order.targetCover, 72, 8, [line(`旅游人数：${order.peopleNumberStr}`), line(`旅游时间：${order.travelDateStr(dateWeekStr)}`)]);
}

export function selfItemView(order: Order): ReactNode {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, border: `1px solid ${textColor(0.1)}`, borderRadius: 12, padding: 8 }}>
      <div style={{ background: withOpacity(PRICE_COLOUR, 0.2), borderRadius: 8, padding: 6 }}>{svgIcon('人数', { size: 24, color: PRICE_COLOUR })}</div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontWeight: 700, fontSize: 16, color: textColor(0.75) }}>出行人数</div>
        <div style={{ fontSize: 12, color: textColor(0.75) }}>{order.peopleCountList.join('\t/\t')}</div>
      </div>
      <div style={{ fontWeight: 700, fontSize: 16, color: textColor(0.75) }}>{`${order.peopleCount}人`}</div>
    </div>
  );
}

export function tourGuideItemView(order: Order): ReactNode {
  const lines = contactLines(order, '导游：');
  const days = order.guideScheduledInfoList;
  if (days.length > 0) {
    const text = `预订日期：${datePart(new Date(days[0].date))}\t-\t${datePart(new Date(days[days.length - 1].date))}(${days.length}天)`;
    lines.push(line(fixAutoLines(text)));
  }
  return coverBlock('', 0, 0, lines);
}

export function hotelItemView(order: Order): ReactNode {
  const nights = order.hotelBuyList;
  const lines = [line(`${order.count}间-${order.specificationTitle}`)];
  // An order without nights shows its room line only.
  if (nights.length > 0) {
    lines.push(line(`${dayText(nights[0].date)}-${dayText(nights[nights.length - 1].date)}`));
    lines.push(line(`共${nights.length}晚`));
  }
  return coverBlock(order.specificationCover, 72, 8, lines);
}

export function vipItemView(order: Order): ReactNode {
  return coverBlock(order.targetCover, 72, 8, [line(`预定日期：${dayText(order.scheduledTime)}`)]);
}

export function ticketItemView(order: Order): ReactNode {
  const lines = [line(`${order.count}张门票`), line(`预定日期：${dayText(order.scheduledTime)}`)];
  if (order.scenicSpotSessionId !== '') lines.push(line(`场次：${order.scenicSpotSessionName}`));
  return coverBlock(order.targetCover, 72, 8, lines);
}

export function tourGuideSessionItemView(order: Order): ReactNode {
  // The name reads "spot day session": the day goes after "预订日期：", the session after "预订场次：".
  const [, day = '', ...session] = order.targetName.split(' ');
  const lines = contactLines(order, '讲解员：');
  lines.push(line(`预订日期：${day}\n预订场次：${session.join('\t')}`, { lineHeight: 1.4, whiteSpace: 'pre-wrap' }));
  return coverBlock(order.targetCover, 56, 28, lines);
}

/** The block of each order type; a vehicle order has none. */
const ITEM_VIEWS = new Map<OrderType, (order: Order) => ReactNode>([
  [OrderType.product, productItemView],
  [OrderType.self, selfItemView],
  [OrderType.tourGuide, tourGuideItemView],
  [OrderType.hotel, hotelItemView],
  [OrderType.vip, vipItemView],
  [OrderType.ticket, ticketItemView],
  [OrderType.session, tourGuideSessionItemView],
]);

const itemView = (order: Order): ReactNode => ITEM_VIEWS.get(order.orderType)?.(order) ?? null;

/** A status as a small tag: its text in its colour on the colour at 10 %. */
export function statusTagView(status?: StatusModel): ReactNode {
  const colour = status?.color ?? 'transparent';
  return (
    <span data-status-tag style={{ display: 'inline-block', color: colour, background: withOpacity(colour, 0.1), borderRadius: 4, padding: '4px 8px', fontSize: 12 }}>
      {status?.text ?? ''}
    </span>
  );
}

// The texts join their parts with tabs; a narrow tab keeps them on one line.
const ORDER_CARD: CSSProperties = { padding: 12, display: 'flex', flexDirection: 'column', gap: 4, tabSize: 2 };
const ORDER_HEAD: CSSProperties = { display: 'flex', alignItems: 'center', gap: 8 };
const ORDER_TITLE: CSSProperties = { flex: 1, minWidth: 0, fontSize: 18, fontWeight: 700, color: textColor(), whiteSpace: 'pre-wrap' };
const ORDER_ROW: CSSProperties = { display: 'flex', alignItems: 'baseline', gap: 8 };
const ORDER_LABEL: CSSProperties = { flex: '1 0 auto', fontSize: 16, color: textColor(0.75) };
const ORDER_VALUE: CSSProperties = { minWidth: 0, fontSize: 16, textAlign: 'right', color: textColor(0.85), whiteSpace: 'pre-wrap' };
/** The 实付 row's amount. */
const PAID: CSSProperties = { fontWeight: 700, fontSize: 20, color: PRICE_COLOUR };

// Rows already logged as having no id: a list draws its rows again whenever it changes.
const loggedRows = new WeakSet<object>();

/**
 * The card of `order`; after the details opened from it close, `onClose(true)`. A row without
 * an id names no order: it is not drawn (and is logged once).
 */
export function orderBaseTabView(order: Order, onClose: (changed: boolean) => void): ReactNode {
  if (!order.isIdentified) {
    if (!loggedRows.has(order.json)) {
      loggedRows.add(order.json);
      flog(order.json, '订单列表：无订单号的行', true);
    }
    return null;
  }
  const status = statusModelOf(order);
  const open = () => void openPage('order_info', { order }).then(() => onClose(true));
  return (
    <InkWellWidget
      br={8}
      backgroundColor={bgColor()}
      onTap={open}
      child={
        <div data-order-card={order.id} style={ORDER_CARD}>
          <div style={ORDER_HEAD}>
            <div style={ORDER_TITLE}>{orderTitle(order)}</div>
            <span data-order-status style={{ fontSize: 14, fontWeight: 700, color: status.color, background: withOpacity(status.color, 0.2), borderRadius: 8, padding: '2px 8px' }}>
              {status.text}
            </span>
          </div>
          {itemView(order)}
          {orderRows(order).map((r) => (
            <div key={r.label} data-order-row={r.label} style={ORDER_ROW}>
              <span style={ORDER_LABEL}>{`${r.label}：`}</span>
              <span style={r.style ? { ...ORDER_VALUE, ...r.style } : ORDER_VALUE}>{r.value}</span>
            </div>
          ))}
        </div>
      }
    />
  );
}
