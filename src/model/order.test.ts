/*
 * Checks how an Order turns the raw JSON of the partner API into typed values, derived texts and
 * nested lists, and when bad input makes it fail. Most fields are read when their getter is
 * called, so a wrong value surfaces there and leaves the other getters usable. The order kind and
 * the quote days are the exception: wrong values there make the constructor throw. One hotel order
 * serves as the shared fixture, and tests that need a variation spread it into a new object
 * instead of changing it. The status table and OrderType are checked alongside, as an order's
 * status and kind go through them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defStatus, defStatusMap, statusModelOf } from '../view/order_status';
import { RecordTypeError } from './json_read';
import { Order } from './order';
import { OrderType } from './order_type';

// Some tests freeze the clock. Restoring it here rather than at the end of those tests also covers
// a failed expectation, which would otherwise leave the frozen time to the tests that follow.
afterEach(() => {
  vi.useRealTimers();
});

// A hotel order as the order detail request returns it.
const hotelOrder = {
  id: '1790000000000000001',
  orderCode: 1714523400123,
  orderType: 4,
  status: 1,
  createDate: 1714523400000,
  count: 2,
  targetId: 'h-88',
  targetName: '长沙梅溪湖金茂酒店',
  targetCover: '/hotel/88/cover.jpg',
  specificationTitle: '豪华大床房',
  payDate: 1714523460000,
  payType: 2,
  totalAmount: 1280.5,
  payAmount: 1280.5,
  salespersonPrice: 64,
  guidespersonPrice: 0,
  isSettlement: 1,
  realName: '王小明',
  mobile: '13800000000',
  peopleNumber: 2,
  childNumber: 1,
  oldNumber: 1,
  babyNumber: null,
  travelStartDate: '2024-05-01',
  travelEndDate: '2024-05-03 12:00:00',
  hotelScheduledInfoList: [
    { id: 'n1', date: 1714492800000, roomNumber: 2, price: 640.25, priceTrendId: 't1', supplyPrice: 500 },
    { id: 'n2', date: 1714579200000, roomNumber: 2, price: 640.25, priceTrendId: 't2', supplyPrice: 500 },
  ],
  travelersList: [
    { id: 'p1', realName: '王小明', mobile: '13800000000', identity: '430104199001011234', isSign: 1, signImg: '/s/1.png' },
    { id: 'p2', realName: '李四', identity: '430104199203045678', isSign: 0 },
    { id: 'p3', realName: '张三' },
    { id: 'p4', realName: '赵六', isSign: 1.0 },
  ],
  isContractSign: true,
  contractSignImg: '',
};

describe('Order getters on a hotel order', () => {
  const order = new Order(hotelOrder);

  // orderCode arrives as a number and is expected as text. The flags differ in kind: isSettlement
  // holds the number 1 and reads true, while isContractSign holds a boolean true and reads false,
  // as under the rule of readFlag. The head count of 4 is 2 adults, 1 child and 1 senior, with the
  // null babyNumber adding nothing.
  it('reads the order fields under their keys', () => {
    expect(order.orderType).toBe(OrderType.hotel);
    expect(order.id).toBe('1790000000000000001');
    expect(order.orderCode).toBe('1714523400123');
    expect(order.status).toBe(1);
    expect(order.count).toBe(2);
    expect(order.targetName).toBe('长沙梅溪湖金茂酒店');
    expect(order.totalAmount).toBe(1280.5);
    expect(order.salespersonPrice).toBe(64);
    expect(order.payType).toBe(2);
    expect(order.isSettlement).toBe(true);
    expect(order.isContractSign).toBe(false);
    expect(order.people2Count).toBe(0);
    expect(order.peopleCount).toBe(4);
    expect(order.peopleNumberStr).toBe('2人(包含1个小孩)');
    expect(order.peopleCountList).toEqual(['成人x2', '儿童x1', '长者x1']);
  });

  it('reads the hotel nights and the travellers, fresh on every call', () => {
    const nights = order.hotelBuyList;
    expect(nights.map((n) => [n.id, n.roomNumber, n.price, n.priceTrendId])).toEqual([
      ['n1', 2, 640.25, 't1'],
      ['n2', 2, 640.25, 't2'],
    ]);
    // Two reads give different objects, so a change made to a night from one read is not found in
    // the next; keep the list in a variable to work on it.
    expect(order.hotelBuyList[0]).not.toBe(nights[0]);
    expect(order.travelersList).toHaveLength(4);
    // p4 counts as signed because 1.0 and 1 are the same number in JavaScript; p2 with 0 and p3
    // without the key are left out.
    expect(order.signTravelersList.map((t) => t.id)).toEqual(['p1', 'p4']);
    // A traveller keeps a reference to the received object, not a copy, so writing through json
    // would also change the order's source data.
    expect(order.travelersList[0].json).toBe(hotelOrder.travelersList[0]);
  });

  it('reads the travel dates as local dates and writes them with the given day text', () => {
    // The expected values are built from local parts, with month 4 meaning May. The built-in Date
    // would take the bare text 2024-05-01 as UTC midnight, which is another moment in any zone
    // with an offset.
    expect(order.travelStartDateType.getTime()).toBe(new Date(2024, 4, 1).getTime());
    expect(order.travelEndDateType.getTime()).toBe(new Date(2024, 4, 3, 12).getTime());
    const day = (d: Date) => `${d.getMonth() + 1}月${d.getDate()}日`;
    expect(order.travelDateStr(day)).toBe('5月1日-5月3日');
  });

  it('looks the status up in the status table', () => {
    expect(statusModelOf(order, defStatusMap).text).toBe('已付款');
    // toBe demands the defStatus object itself, not an equal copy. An order with no status at all
    // is a different case and reads 待付款, so a missing status must not end up at defStatus.
    expect(statusModelOf(new Order({ status: 5 }), defStatusMap)).toBe(defStatus);
    expect(statusModelOf(new Order({ status: 5 }), defStatusMap).text).toBe('交易已关闭');
    expect(statusModelOf(new Order({}), defStatusMap).text).toBe('待付款');
    expect(statusModelOf(new Order({ status: 2 }), defStatusMap).color).toBe('var(--theme-color)');
  });
});

describe('Order of a custom tour', () => {
  // A missing orderType means a custom tour, whereas OrderType.fromInt(0) gives product. Reading
  // the key with a default of 0 would therefore change the kind. The route text also wins over a
  // targetName that is present.
  it('is the kind of an order without "orderType" and names its route', () => {
    const order = new Order({ setOffCity: '长沙', destinationCity: '北京', travelDay: 5, targetName: '不用' });
    expect(order.orderType).toBe(OrderType.self);
    expect(order.targetName).toBe('长沙\t->\t北京\t5日游');
  });

  it('reads its quote days once, in the constructor', () => {
    const order = new Order({
      orderType: 2,
      customizeQuoteOrderDayList: [{ dayIndex: 1, dayTotal: 800.5 }, { dayIndex: 2 }],
    });
    expect(order.customizeQuoteOrderDayList.map((d) => [d.dayIndex, d.dayTotal])).toEqual([
      [1, 800.5],
      [2, 0],
    ]);
  });
});

describe('Order defaults and derived texts', () => {
  it('reads an empty object with the defaults', () => {
    // With the clock frozen, the "now" given for a missing travel date equals Date.now() exactly;
    // on a running clock the two calls could differ by a millisecond.
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2025, 5, 6, 7, 8, 9));
    const order = new Order({});
    expect(order.payType).toBe(1);
    expect(order.orderCode).toBe('');
    expect(order.totalAmount).toBe(0);
    expect(order.peopleNumberStr).toBe('0人');
    expect(order.peopleCountList).toEqual([]);
    expect(order.travelersList).toEqual([]);
    expect(order.guideScheduledInfoList).toEqual([]);
    expect(order.customizeQuoteOrderDayList).toEqual([]);
    expect(order.travelStartDateType.getTime()).toBe(Date.now());
  });

  // The short text mentions children only when there are some, and it leaves out seniors and
  // babies. The list has an entry for each group that isn't zero, so a childNumber of 0 gives the
  // same result as a missing one.
  it.each([
    [{ peopleNumber: 2 }, '2人', ['成人x2']],
    [{ peopleNumber: 2, childNumber: 0 }, '2人', ['成人x2']],
    [{ peopleNumber: 2, oldNumber: 1 }, '2人', ['成人x2', '长者x1']],
    [{ peopleNumber: 1, childNumber: 2, babyNumber: 1 }, '1人(包含2个小孩)', ['成人x1', '儿童x2', '婴儿x1']],
  ])('counts %j as %s / %j', (json, text, list) => {
    const order = new Order({ orderType: 1, ...json });
    expect(order.peopleNumberStr).toBe(text);
    expect(order.peopleCountList).toEqual(list);
  });

  // The stock of 9 must not leak into count, which stays 0, and a day without a date reads 0
  // instead of failing.
  it('reads the booked guide days with only date and price set', () => {
    const days = new Order({
      orderType: 3,
      guideScheduledInfoList: [{ date: 1714492800000, price: 300, stock: 9 }, { price: 150.5 }],
    }).guideScheduledInfoList;
    expect(days.map((d) => [d.date, d.price, d.count, d.childId])).toEqual([
      [1714492800000, 300, 0, ''],
      [0, 150.5, 0, ''],
    ]);
  });

  // 下周 is a text of the right kind that names no date, so it falls back to the present moment;
  // this differs from a value of the wrong kind, which throws.
  it('gives now for a travel date that holds no date, so the date text never fails', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2025, 0, 2));
    const order = new Order({ orderType: 2, travelStartDate: '下周', travelEndDate: '' });
    expect(order.travelDateStr((d) => String(d.getTime()))).toBe(`${Date.now()}-${Date.now()}`);
  });
});

describe('Order with values of the wrong kind', () => {
  it.each([
    ['status', '1', (o: Order) => o.status],
    ['status', 1.5, (o: Order) => o.status],
    ['payAmount', '100.00', (o: Order) => o.payAmount],
    ['targetId', 88, (o: Order) => o.targetId],
    ['travelersList', [{ id: 'p1' }, 'p2'], (o: Order) => o.travelersList],
    ['hotelScheduledInfoList', { id: 'n1' }, (o: Order) => o.hotelBuyList],
    ['guideScheduledInfoList', [{ price: '300' }], (o: Order) => o.guideScheduledInfoList],
    ['peopleNumber', '2', (o: Order) => o.peopleNumberStr],
  ])('fails only the getter that reads "%s" = %j', (key, value, read) => {
    // The computed key comes after the spread, so it replaces the fixture's good value. Building
    // the order must succeed here, and targetName must still read after the failure. In the list
    // rows a single bad element fails the whole list, even after a good one.
    const order = new Order({ ...hotelOrder, [key]: value });
    expect(() => read(order)).toThrow(RecordTypeError);
    expect(order.targetName).toBe('长沙梅溪湖金茂酒店');
  });

  it('accepts any finite number for a decimal amount', () => {
    expect(new Order({ payAmount: 100 }).payAmount).toBe(100);
  });

  // Callers must expect new Order itself to throw for these two keys. An orderType of 4.5 is
  // refused rather than cut to 4, while fromInt maps a whole number outside the table, such as 9,
  // to product.
  it.each([
    ['orderType', '4'],
    ['orderType', 4.5],
    ['customizeQuoteOrderDayList', [{ dayIndex: 1 }, 7]],
    ['customizeQuoteOrderDayList', { dayIndex: 1 }],
  ])('fails in the constructor for "%s" = %j', (key, value) => {
    expect(() => new Order({ [key]: value })).toThrow(RecordTypeError);
  });
});

describe('OrderType', () => {
  it.each([
    [1, 'product', '产品订单'],
    [2, 'self', '定制游订单'],
    [3, 'tourGuide', '导游订单'],
    [4, 'hotel', '酒店订单'],
    [5, 'vip', 'Vip订单'],
    [6, 'vehicle', '车辆订单'],
    [7, 'ticket', '景点订单'],
    [8, 'session', '讲解订单'],
    [0, 'product', '产品订单'],
    [-1, 'product', '产品订单'],
    [9, 'product', '产品订单'],
  ])('code %d is %s', (code, name, title) => {
    const kind = OrderType.fromInt(code);
    expect(kind.name).toBe(name);
    expect(kind.title).toBe(title);
    expect(String(kind)).toBe(`OrderType.${name}`);
  });

  // The index counts from 0 and the code from 1, so hotel has index 3 and code 4; using one for
  // the other picks the neighbouring kind.
  it('indexes the kinds in table order', () => {
    expect(OrderType.values.map((t) => t.index)).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    expect(OrderType.values.map((t) => t.code)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
  });
});
