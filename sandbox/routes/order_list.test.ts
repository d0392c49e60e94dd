// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { routeTestClient, result, type Json } from '../test_client.ts';
import { Order } from '../../src/model/order.ts';
import { OrderType } from '../../src/model/order_type.ts';

const { signIn, api } = routeTestClient();

/**
 * The part of a list reply these tests read. "data" is one page, while "totalRows" counts the
 * whole filtered list, so the two differ as soon as there is a second page.
 */
interface Page {
  data: Json[];
  totalRows: number;
}

const ORDERS = '/order/queryByPage';
const CUSTOM_TOURS = '/customizeQuoteOrder/queryByPage';

const list = async (path: string, token: string, query: string) => result<Page>(await api(`${path}?${query}`, token));

/** Every page of a list, until one comes back short. */
async function all(path: string, token: string, query: string): Promise<Json[]> {
  const rows: Json[] = [];
  // There is no upper bound: a list of exactly 20 rows needs page 3 to come back empty, or the
  // loop goes on.
  for (let n = 1; ; n++) {
    const p = await list(path, token, `page=${n}&${query}`);
    rows.push(...p.data);
    // The 10 is the server's page size. With smaller pages the first one would look like the last,
    // and the rest of the list would be missed.
    if (p.data.length < 10) return rows;
  }
}

describe('the orders tab’s lists', () => {
  it.each([ORDERS, CUSTOM_TOURS])('%s lists the token’s own orders whatever "userId" says, and needs a session', async (path) => {
    const sales = await signIn(1);
    const other = await signIn(1, '13712340001');
    const own = await list(path, sales.token, 'page=1&status=-1&orderType=-1');
    // Two empty lists would also be equal, so the comparison below proves something only when the
    // agent has orders.
    expect(own.data.length).toBeGreaterThan(0);
    const asked = await list(path, sales.token, `page=1&status=-1&orderType=-1&userId=${String((other.user.partnerUser as Json).id)}`);
    expect(asked).toEqual(own);
    // Someone else's id in the query does not show the agent's orders to a new account.
    expect(await list(path, other.token, `page=1&status=-1&orderType=-1&userId=${String((sales.user.partnerUser as Json).id)}`)).toMatchObject({ data: [], totalRows: 0 });
    // An empty token means no session. Both handlers read ctx.user without checking it and depend
    // on the route's session option to turn this call away.
    expect((await api(`${path}?page=1`, '')).code).toBe('40000');
  });

  it('pages every order of the agent ten at a time, each one once, custom tours included', async () => {
    const sales = await signIn(1);
    const first = await list(ORDERS, sales.token, 'page=1&status=-1&orderType=-1');
    const rows = await all(ORDERS, sales.token, 'status=-1&orderType=-1');
    expect(first.data).toHaveLength(10);
    expect(rows).toHaveLength(first.totalRows);
    // With ten orders or fewer there would be no second page, and the checks above would hold
    // without any paging.
    expect(first.totalRows).toBeGreaterThan(10);
    // An order repeated on two pages while another is skipped leaves the row count right; only the
    // set of ids gets smaller.
    expect(new Set(rows.map((o) => o.id)).size).toBe(rows.length);
    const kinds = new Set(rows.map((o) => new Order(o).orderType));
    // A set keeps the order in which kinds were first seen, so they are sorted by code to match
    // OrderType.values, which toEqual compares position by position.
    expect([...kinds].sort((a, b) => a.code - b.code)).toEqual(OrderType.values);
  });

  // Each predicate says in terms of the Order model what its query asks of the server. The
  // custom-tour rows also require every order of type 2 to be in the "quote" list, which is why
  // regularOrders files its own there.
  it.each([
    ['a kind', ORDERS, 'status=-1&orderType=4', (o: Order) => o.orderType === OrderType.hotel],
    ['a status', ORDERS, 'status=0&orderType=-1', (o: Order) => o.status === 0],
    ['a kind and a status', ORDERS, 'status=1&orderType=2', (o: Order) => o.orderType === OrderType.self && o.status === 1],
    ['the custom tours', CUSTOM_TOURS, 'status=-1&orderType=2', (o: Order) => o.orderType === OrderType.self],
    ['custom tours of a status', CUSTOM_TOURS, 'status=2&orderType=2', (o: Order) => o.orderType === OrderType.self && o.status === 2],
  ])('filters by %s', async (_what, path, query, keeps) => {
    const sales = await signIn(1);
    const everything = (await all(ORDERS, sales.token, 'status=-1&orderType=-1')).map((o) => new Order(o));
    const rows = (await all(path, sales.token, query)).map((o) => new Order(o));
    expect(rows.length).toBeGreaterThan(0);
    // Comparing ids in sequence checks the choice of orders and also that filtering keeps them in
    // the order of the full list.
    expect(rows.map((o) => o.id)).toEqual(everything.filter(keeps).map((o) => o.id));
  });

  it('the custom-tour path lists only custom tours, even when asked for another kind', async () => {
    const sales = await signIn(1);
    // The path's own restriction and the query's kind apply together, so asking for kind 1 leaves
    // nothing instead of falling back to all custom tours.
    expect(await list(CUSTOM_TOURS, sales.token, 'page=1&status=-1&orderType=1')).toMatchObject({ data: [], totalRows: 0 });
  });

  it('seeds the agent’s product orders in every state, the paid one with its payment, amounts with a fraction and of nothing', async () => {
    const sales = await signIn(1);
    const products = (await all(ORDERS, sales.token, 'status=-1&orderType=1')).map((o) => new Order(o));
    for (const status of [0, 1, 2, 5]) expect(products.some((o) => o.status === status)).toBe(true);
    const amounts = products.map((o) => o.payAmount);
    // The completed seed has a total of 168 but a payAmount of 0; the fraction looked for next is
    // the paid seed's 699.5.
    expect(amounts).toContain(0);
    expect(amounts.some((a) => !Number.isInteger(a))).toBe(true);
    const paid = products.filter((o) => o.status === 1);
    // "every" also holds for an empty list, but the status loop above has already shown that paid
    // and unpaid orders exist.
    expect(paid.every((o) => o.payDate > 0 && [2, 3].includes(o.payType))).toBe(true);
    expect(products.filter((o) => o.status === 0).every((o) => o.payDate === 0 && o.payType === 0)).toBe(true);
    // Every product order reads the fields its card shows.
    for (const o of products) {
      expect(o.targetName).not.toBe('');
      expect(o.peopleNumber).toBeGreaterThan(0);
      expect(o.travelStartDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    }
  });

  it('seeds custom tours with their route, days and travellers', async () => {
    const sales = await signIn(1);
    const tours = (await all(CUSTOM_TOURS, sales.token, 'status=-1&orderType=2')).map((o) => new Order(o));
    expect(tours.length).toBeGreaterThan(2);
    // This text follows the first tour's setOffCity, destinationCity and travelDay; the name
    // stored in its seed is just "张家界5日游".
    expect(tours.map((o) => o.targetName)).toContain('长沙\t->\t张家界\t5日游');
    expect(tours.every((o) => o.travelTime > 0 && o.travelDay >= 1 && o.peopleCount > 0)).toBe(true);
  });

  // salesAgentOrders checks only the user type, so this also shows that an account first made by
  // signing in is not given the seeded orders.
  it('a new account has no orders', async () => {
    const fresh = await signIn(1, '13712340002');
    for (const path of [ORDERS, CUSTOM_TOURS]) expect(await list(path, fresh.token, 'page=1&status=-1&orderType=-1')).toMatchObject({ data: [], totalRows: 0 });
  });
});
