// The order views' status table: the text and colour of each order status code, and the look of
// any code the table lacks. Theme colours are CSS custom properties, so the table follows a
// theme switch without being rebuilt.

import { StatusModel } from '../model/status_model';
import { textColor } from '../common_tools/widget/debug_common';
import { GREEN, RED } from '../common_tools/widget/palette';

/** Status code → tag look: 0 待付款, 1 已付款, 2 已完成. */
export const defStatusMap: ReadonlyMap<number, StatusModel> = new Map([
  [0, new StatusModel('待付款', textColor(0.5))],
  [1, new StatusModel('已付款', GREEN)],
  [2, new StatusModel('已完成', 'var(--theme-color)')],
]);

/** The look of every status code that `defStatusMap` lacks. */
export const defStatus = new StatusModel('交易已关闭', RED);

/** The look of an order's status code in `table`; a code the table lacks shows as closed. */
export function statusModelOf(order: { readonly status: number }, table: ReadonlyMap<number, StatusModel> = defStatusMap): StatusModel {
  return table.get(order.status) ?? defStatus;
}
