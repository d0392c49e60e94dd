// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { routeTestClient, result, type Json } from '../test_client.ts';
import { CustomerModel } from '../../src/model/customer_model.ts';
import { Order } from '../../src/model/order.ts';

const { signIn, api } = routeTestClient();

interface Page {
  data: Json[];
  totalRows: number;
}

/**
 * Asks for a page of 1000 so that the searches below look through the agent's customers in one
 * reply.
 */
async function customers(token: string): Promise<CustomerModel[]> {
  return result<Page>(await api('/userRecord/queryByPage?page=1&pageSize=1000', token)).data.map((c) => CustomerModel.fromJson(c));
}

const ordersPage = async (token: string, id: string, page: number) => result<Page>(await api(`/userRecord/queryOrderByPage/${encodeURIComponent(id)}?page=${page}`, token));

describe('customer orders', () => {
  it('pages a customer’s orders ten at a time, as many as the customer counts, newest at the last-order time', async () => {
    const s = await signIn(1);
    // Between 11 and 19 orders give a full page, a partly filled one and an empty one: a count of
    // 14 gives lengths 10, 4 and 0.
    const many = (await customers(s.token)).find((c) => c.count > 10 && c.count < 20)!;
    expect(many).toBeDefined();
    const pages: Page[] = [];
    for (let n = 1; n <= 3; n++) pages.push(await ordersPage(s.token, many.id, n));
    expect(pages.map((p) => p.data.length)).toEqual([10, many.count - 10, 0]);
    expect(pages.every((p) => p.totalRows === many.count)).toBe(true);
    // Every order reads as the app's order record and names the customer.
    const orders = pages.flatMap((p) => p.data).map((o) => new Order(o));
    expect(orders.map((o) => o.realName).every((n) => n === many.realName)).toBe(true);
    // As many different ids as orders counted means that no order is repeated or lost between
    // pages.
    expect(new Set(orders.map((o) => o.id)).size).toBe(many.count);
    expect(orders[0].createDate).toBe(many.time);
    // Strictly smaller, so two orders of this customer with the same time would fail as well as a
    // wrong order.
    expect(orders.every((o, i) => i === 0 || o.createDate < orders[i - 1].createDate)).toBe(true);
    // At least five different order types must occur among this one customer's orders.
    expect(new Set(orders.map((o) => o.orderType.code)).size).toBeGreaterThan(4);
  });

  it('a customer without orders has an empty list', async () => {
    const s = await signIn(1);
    const none = (await customers(s.token)).find((c) => c.count === 0)!;
    expect(await ordersPage(s.token, none.id, 1)).toMatchObject({ data: [], totalRows: 0 });
  });

  it('refuses an unknown customer and another agent’s customer', async () => {
    const seeded = await signIn(1);
    const id = (await customers(seeded.token))[0].id;
    // The second mobile number signs in as a different agent. The route searches only the caller's
    // own customers, so a customer of someone else gets the same message as an id that does not
    // exist.
    const other = await signIn(1, '13700000098');
    expect(await api(`/userRecord/queryOrderByPage/${id}?page=1`, other.token)).toMatchObject({ resultCode: 'fail', resultMsg: '客户不存在' });
    expect(await api('/userRecord/queryOrderByPage/123?page=1', seeded.token)).toMatchObject({ resultCode: 'fail', resultMsg: '客户不存在' });
  });
});
