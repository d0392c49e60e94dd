// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { routeTestClient } from '../test_client.ts';
import { PRODUCTS } from './tourism_product.ts';
import { dateText, DAY_MS } from '../values.ts';

const client = routeTestClient();
/**
 * Price and title are read from the product itself, so the checks follow the seed.
 */
const P = PRODUCTS[0];

/**
 * A body that passes every check. "over" is spread last and shallowly: a case can spoil one field,
 * but a new travelersList replaces the whole list.
 */
function body(over: Record<string, unknown> = {}) {
  return {
    childNumber: 0,
    identity: '430104199003071234',
    mobile: '13800138000',
    payType: 3,
    peopleNumber: 3,
    productId: P.id,
    realName: '张三',
    time: dateText(Date.now() + 3 * DAY_MS),
    travelersList: [{ age: '36', sex: '男', realName: '张三', identity: '430104199003071234', mobile: '13800138000' }],
    ...over,
  };
}

describe('POST /order/productOrder', () => {
  it('places the order at the price per person and answers the pay instructions', async () => {
    const { token } = await client.signIn(1);
    const reply = await client.api('/order/productOrder', token, body());
    expect(reply).toMatchObject({ resultCode: 'success', result: { payType: 3, orderId: expect.stringMatching(/^\d+$/) } });
    const detail = await client.api(`/order/queryDetail/${(reply.result as { orderId: string }).orderId}`, token);
    // The handler multiplies in cents and divides by 100 at the end. Only peopleNumber is charged;
    // childNumber is stored but does not enter the amount.
    expect(detail.result).toMatchObject({ orderType: 1, status: 0, payAmount: P.salesPrice * 3, targetName: P.title, peopleNumber: 3 });
  });

  // The end date is the start plus days - 1, since the departure day counts as the first. A
  // three-day tour leaving in 5 days ends 7 days from now, and a one-day tour leaving today is
  // still accepted, because only days before today are refused.
  it.each([
    ['a one-day tour booked for today ends today', 1, 0],
    ['a three-day tour ends on its third day', 3, 5],
  ])('%s', async (_label, days, from) => {
    // The seed must hold a product of each length used here, or the next line fails on undefined.
    const product = PRODUCTS.find((p) => p.travelDay === days)!;
    const start = Date.now() + from * DAY_MS;
    const { token } = await client.signIn(1);
    const reply = await client.api('/order/productOrder', token, body({ productId: product.id, time: dateText(start) }));
    const detail = (await client.api(`/order/queryDetail/${(reply.result as { orderId: string }).orderId}`, token)).result;
    expect(detail).toMatchObject({ travelDay: days, travelStartDate: dateText(start), travelEndDate: dateText(start + (days - 1) * DAY_MS) });
  });

  // The handler stops at its first failed check, so each body is valid up to the field it spoils.
  // For 2099-02-30 the date arithmetic rolls over to 2 March, which no longer matches the text
  // sent. The traveller case leaves out "sex", while its empty texts are allowed because only the
  // type is checked.
  it.each([
    ['an unknown product', { productId: '1' }, '产品不存在'],
    ['an empty name', { realName: '' }, '联系人姓名不能为空'],
    ['an empty identity number', { identity: '' }, '联系人身份证号不能为空'],
    ['a time of day in the date', { time: `${dateText(Date.now() + DAY_MS)} 08:00:00` }, '出发时间错误'],
    ['a day that does not exist', { time: '2099-02-30' }, '出发时间错误'],
    ['a day gone by', { time: dateText(Date.now() - 2 * DAY_MS) }, '出发时间已过'],
    ['one person', { peopleNumber: 1 }, '2个成人起售'],
    ['an unknown pay type', { payType: 1 }, '支付方式错误'],
    ['a traveller without sex text', { travelersList: [{ age: '36', realName: '张三', identity: '', mobile: '' }] }, '游客信息错误'],
  ])('refuses %s', async (_, over, message) => {
    const { token } = await client.signIn(1);
    expect(await client.api('/order/productOrder', token, body(over))).toMatchObject({ resultCode: 'fail', resultMsg: message });
  });

  it('lists products with their vehicle and, when they stay overnight, their hotel', async () => {
    const { token } = await client.signIn(1);
    const rows = ((await client.api('/tourismProduct/queryByPage?page=1&pageSize=12', token)).result as { data: Record<string, unknown>[] }).data;
    for (const r of rows) {
      expect(r.vehicleVo).toMatchObject({ id: r.vehicleId, brand: expect.any(String), seatCount: expect.any(Number) });
      if (r.hotelId === '') expect(r.hotelVo).toBeUndefined();
      else expect(r.hotelVo).toMatchObject({ id: r.hotelId, hotelName: expect.any(String), services: expect.any(Array) });
    }
    // Makes sure the branch without a hotel was really exercised; otherwise the loop could pass
    // having seen only overnight tours.
    expect(rows.some((r) => r.hotelId === '')).toBe(true);
  });
});
