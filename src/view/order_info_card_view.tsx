// The card "订单信息" of the order details: the order number with its copy chip, when it was
// placed and paid, how, its amounts and the commission the viewing user earns on it.
import type { CSSProperties, ReactNode } from 'react';
import { textColor, themeColor, withOpacity } from '../common_tools/widget/debug_common';
import { toTime } from '../common_tools/util/utils';
import type { Order } from '../model/order';
import { userPro } from '../provider/provider_config';
import { copyContent } from '../util/common_util';
import { doubleParse } from '../util/common_format';
import { payName } from './order_card';
import { PRICE_COLOUR } from './views';
import { CardBox } from '../common_tools/widget/card_box';

/** One row: its label, its value ("¥-----12.50" draws a small "¥"), and whether it is stressed or copies. */
export interface OrderTextRow {
  name: string;
  value?: string;
  /** The order number this row shows and copies. */
  copy?: string;
  strong?: boolean;
}

const amount = (n: number) => `¥-----${doubleParse('string', n, 2)}`;

/** The rows of the card for a user of `userType`, in order; unpaid orders have no pay rows. */
export function orderTextList(order: Order, userType: number): OrderTextRow[] {
  const rows: OrderTextRow[] = [
    { name: '订单编号', copy: order.orderCode },
    { name: '下单时间', value: toTime(order.createDate, false) },
    { name: '总金额', value: amount(order.totalAmount) },
  ];
  if (order.payDate !== 0) {
    rows.push({ name: '支付方式', value: payName(order.payType) });
    rows.push({ name: '支付时间', value: toTime(order.payDate, false) });
  }
  rows.push({ name: '实付款', value: amount(order.payAmount), strong: true });
  rows.push({ name: '获得佣金', value: amount(userType === 1 ? order.salespersonPrice : order.guidespersonPrice), strong: true });
  return rows;
}

function valueView(value: string, style: CSSProperties): ReactNode {
  const [sign, rest] = value.split('-----');
  if (rest === undefined) return value === '' ? null : <span style={style}>{value}</span>;
  return (
    <span style={style}>
      <span data-currency style={{ display: 'inline-block', transform: 'scale(0.8)', transformOrigin: '50% 75%' }}>
        {sign}
      </span>
      {rest}
    </span>
  );
}

function rowView(row: OrderTextRow): ReactNode {
  const plain: CSSProperties = { fontSize: 16, color: textColor(0.75) };
  const nameStyle: CSSProperties = row.strong ? { fontSize: 18, fontWeight: 700, color: textColor() } : plain;
  const valueStyle: CSSProperties = row.strong ? { fontSize: 18, fontWeight: 700, color: PRICE_COLOUR } : plain;
  const content = (
    <div data-info-row={row.name} style={{ display: 'flex', alignItems: 'center', gap: 8, minHeight: 28 }}>
      <span style={{ flex: 1, minWidth: 0, ...nameStyle }}>{row.name}</span>
      {row.value !== undefined && valueView(row.value, valueStyle)}
      {row.copy !== undefined && (
        <>
          <span style={{ fontSize: 16, color: textColor(0.75) }}>{row.copy}</span>
          <span data-copy style={{ fontSize: 12, color: themeColor(), background: withOpacity(themeColor(), 0.1), borderRadius: 4, padding: '2px 6px' }}>
            复制
          </span>
        </>
      )}
    </div>
  );
  if (row.copy === undefined) return <div key={row.name}>{content}</div>;
  const code = row.copy;
  return (
    <div key={row.name} role="button" onClick={() => void copyContent(code)} style={{ cursor: 'pointer' }}>
      {content}
    </div>
  );
}

/** The card for `order`; the commission follows the session's user type, read at each drawing. */
export function OrderInfoCardView({ order }: { order: Order }) {
  const rows = orderTextList(order, userPro().userType);
  return (
    <CardBox gap={8} data-order-info-card>
      <div style={{ fontSize: 18, fontWeight: 700, color: textColor() }}>订单信息</div>
      {rows.map(rowView)}
    </CardBox>
  );
}
