// The kinds of order the partner server knows, with their "orderType" codes and titles.

export class OrderType {
  static readonly product = new OrderType('product', 0, 1, '产品订单');
  static readonly self = new OrderType('self', 1, 2, '定制游订单');
  static readonly tourGuide = new OrderType('tourGuide', 2, 3, '导游订单');
  static readonly hotel = new OrderType('hotel', 3, 4, '酒店订单');
  static readonly vip = new OrderType('vip', 4, 5, 'Vip订单');
  static readonly vehicle = new OrderType('vehicle', 5, 6, '车辆订单');
  static readonly ticket = new OrderType('ticket', 6, 7, '景点订单');
  static readonly session = new OrderType('session', 7, 8, '讲解订单');

  /** Every kind, in index order. */
  static readonly values: readonly OrderType[] = [
    OrderType.product,
    OrderType.self,
    OrderType.tourGuide,
    OrderType.hotel,
    OrderType.vip,
    OrderType.vehicle,
    OrderType.ticket,
    OrderType.session,
  ];

  private constructor(
    readonly name: string,
    readonly index: number,
    readonly code: number,
    readonly title: string,
  ) {}

  /** The kind with the given server code; any unknown code counts as a product order. */
  static fromInt(code: number): OrderType {
    return OrderType.values.find((t) => t.code === code) ?? OrderType.product;
  }

  toString(): string {
    return `OrderType.${this.name}`;
  }
}
