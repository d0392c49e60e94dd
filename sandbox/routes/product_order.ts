// "/order/productOrder": a tour product booked for a contact, a departure day and a number of
// people with their travellers, checked and placed through the order book at the product's
// price per person.

import { fail, type RouteContext, type Router } from '../router.ts';
import type { Store } from '../store.ts';
import { placeOrder } from '../order_book.ts';
import { PRODUCTS } from './tourism_product.ts';
import { cents, dateText, DAY_MS, dayStart, ZONE_OFFSET_MS } from '../values.ts';

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const isText = (v: unknown): v is string => typeof v === 'string';
const isCount = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v >= 0;

/** The partner server's midnight of a "yyyy-MM-dd" day, or undefined for another text. */
function dayOf(text: string): number | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return undefined;
  const ms = Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])) - ZONE_OFFSET_MS;
  // 2027-02-30 is no day.
  return dateText(ms) === text ? ms : undefined;
}

function productOrder(ctx: RouteContext) {
  const b = ctx.body;
  if (!isRecord(b)) return fail('参数错误');
  const { childNumber, identity, mobile, payType, peopleNumber, productId, realName, time, travelersList } = b;
  const product = isText(productId) ? PRODUCTS.find((p) => p.id === productId) : undefined;
  if (!product) return fail('产品不存在');
  if (!isText(realName) || realName.trim() === '') return fail('联系人姓名不能为空');
  if (!isText(mobile) || mobile.trim() === '') return fail('联系人手机号不能为空');
  if (!isText(identity) || identity.trim() === '') return fail('联系人身份证号不能为空');
  const day = isText(time) ? dayOf(time) : undefined;
  if (day === undefined) return fail('出发时间错误');
  if (day < dayStart(ctx.store.now())) return fail('出发时间已过');
  if (!isCount(peopleNumber) || peopleNumber < 2) return fail('2个成人起售');
  if (!isCount(childNumber)) return fail('小孩人数错误');
  if (payType !== 2 && payType !== 3) return fail('支付方式错误');
  const keys = ['age', 'sex', 'realName', 'identity', 'mobile'];
  if (!Array.isArray(travelersList) || !travelersList.every((t) => isRecord(t) && keys.every((k) => isText(t[k])))) return fail('游客信息错误');
  const total = cents(product.salesPrice) * peopleNumber;
  return placeOrder(ctx, {
    orderType: 1,
    payType,
    payAmount: total / 100,
    targetId: product.id,
    targetName: product.title,
    targetCover: product.cover,
    realName,
    mobile,
    peopleNumber,
    childNumber,
    // The trip ends on its last travel day: a one-day tour starts and ends on the same day.
    travelStartDate: time,
    travelEndDate: dateText(day + (Math.max(1, product.travelDay) - 1) * DAY_MS),
    travelDay: product.travelDay,
    travelTime: day,
    scheduledTime: day,
    travelersList,
  });
}

export function register(router: Router, _store: Store): void {
  router.post('/order/productOrder', productOrder, { session: true });
}
