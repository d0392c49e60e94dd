// @vitest-environment node
// The seeded data as a demo shows it: dated from the day the sandbox starts, distinct records
// without padded copies, counts that agree with the lists, and lists long enough to page.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { result, routeTestClient, type Json } from '../test_client.ts';
import { startSandbox, type Sandbox } from '../server.ts';
import { listOrders, type OrderJson } from '../order_book.ts';
import { demandsOf } from './customize_demand.ts';
import { PRODUCTS } from './tourism_product.ts';
import { CATALOGUE_VEHICLES } from './catalogue.ts';
import { GUIDES } from './home.ts';
import type { Store } from '../store.ts';

/**
 * Checks the seeds from two sides: through the routes, as a signed-in user gets them, and straight
 * from the exported seed constants and the store. Rows gathered by allRows go through
 * checkOrderDates, which is also run on the store of a second sandbox with a pinned clock, so both
 * are held to the same date rules. The remaining suites compare records with one another and lists
 * with the counts reported for them. They name no expected totals, so seeds can be added without
 * editing numbers here, as long as the relations still hold.
 */
const client = routeTestClient();
const SEEDED = ['13800000001', '13800000002', '13800000003'];

/** Every row of a paged GET list, ten a page. */
async function allRows(token: string, path: string): Promise<Json[]> {
  const rows: Json[] = [];
  // The loop has no bound of its own. It stops once totalRows rows are in, and the empty-page test
  // ends it when a route reports more rows than it delivers, which would otherwise request pages
  // forever. With 23 rows it asks for pages 1 to 3.
  for (let page = 1; ; page++) {
    // A path that already has a filter gets the page joined with "&", a bare one with "?".
    const { data, totalRows } = result<{ data: Json[]; totalRows: number }>(await client.api(`${path}${path.includes('?') ? '&' : '?'}page=${page}`, token));
    rows.push(...data);
    if (data.length === 0 || rows.length >= totalRows) return rows;
  }
}

/** The local midnight (Asia/Shanghai) of a "yyyy-MM-dd" text. */
const midnightOf = (ymd: string) => Date.parse(`${ymd}T00:00:00+08:00`);

/** When an order's trip starts: its first travel day, else its travel time. */
const tripStart = (o: Json) => (typeof o.travelStartDate === 'string' && o.travelStartDate !== '' ? midnightOf(o.travelStartDate) : Number(o.travelTime));

/** The date rules of the seeded orders, against the start day of their store. */
function checkOrderDates(orders: OrderJson[], startDay: number) {
  // An empty list would skip the loop below and pass every per-order rule unchecked.
  expect(orders.length).toBeGreaterThan(0);
  for (const o of orders) {
    const label = `${o.orderCode} ${o.targetName} (status ${o.status})`;
    expect(o.createDate, label).toBeLessThan(startDay);
    // A payDate of 0 marks an order without a payment, so there is no moment to compare with its
    // creation.
    if (o.payDate !== 0) expect(o.payDate, label).toBeGreaterThan(o.createDate);
    // Waiting for payment: the trip is ahead. Completed: it is over.
    if (o.status === 0) expect(tripStart(o), label).toBeGreaterThan(startDay);
    // Both comparisons are strict and startDay is a midnight, so an order whose travelStartDate is
    // the start day itself fits neither status 0 nor status 2.
    if (o.status === 2) expect(tripStart(o), label).toBeLessThan(startDay);
    // A narration names its own day.
    if (o.orderType === 8) expect(o.targetName, label).toContain(String(o.travelStartDate));
  }
  // Bookings ahead and trips done, both.
  expect(orders.some((o) => tripStart(o) > startDay)).toBe(true);
  // Together with the line above, this needs at least one trip on each side of the start day, so a
  // user whose orders are all upcoming or all past fails.
  expect(orders.some((o) => tripStart(o) < startDay)).toBe(true);
}

function checkDemandDates(store: Store) {
  for (const d of demandsOf(store)) {
    expect(d.createDate).toBeLessThan(store.startDay);
    // A travelTime of 0 stands for no date given and is left out of the rule.
    if (d.travelTime !== 0) expect(d.travelTime).toBeGreaterThan(store.startDay);
  }
}

describe('seeded dates follow the day the sandbox starts', () => {
  it.each(SEEDED)('the orders of %s, both lists', async (mobile) => {
    const { token } = await client.signIn(undefined, mobile);
    // The two lists are joined before checking because the need for both an upcoming and a past
    // trip applies to the user's orders as a whole, not to each list alone.
    const orders = [...(await allRows(token, '/order/queryByPage')), ...(await allRows(token, '/customizeQuoteOrder/queryByPage'))] as OrderJson[];
    checkOrderDates(orders, client.store().startDay);
  });

  it('the demands: published before it, travelling after it', () => {
    checkDemandDates(client.store());
  });

  describe('a sandbox started on another day', () => {
    // 10 March 2031, 15:00 in Asia/Shanghai: seeds with fixed dates would lie years before it.
    const later = Date.UTC(2031, 2, 10, 7);
    let other: Sandbox;
    beforeAll(async () => {
      // Port 0 lets the system pick a free port, so this instance can run beside the shared
      // client's. The clock returns one constant moment, which makes the start day below
      // predictable.
      other = await startSandbox({ port: 0, aesKey: '0123456789abcdef', now: () => later });
    });
    afterAll(() => other.close());

    it('dates its seeds from that day', () => {
      // Months count from 0, so 2 is March. 15:00 on 10 March in Shanghai is 07:00 UTC, and the
      // midnight that began that day is 16:00 UTC on 9 March.
      expect(other.store.startDay).toBe(Date.UTC(2031, 2, 9, 16));
      // The orders are read from the store directly, since the shared client's routes answer for
      // its own sandbox and not for this one.
      for (const mobile of SEEDED) checkOrderDates(listOrders(other.store, other.store.findUserByMobile(mobile)!), other.store.startDay);
      checkDemandDates(other.store);
    });
  });
});

describe('the seeded records are distinct', () => {
  it('products: no two share a title or a picture, none is a numbered copy', () => {
    expect(PRODUCTS.some((p) => /（第\d+期）/.test(p.title))).toBe(false);
    expect(new Set(PRODUCTS.map((p) => p.title)).size).toBe(PRODUCTS.length);
    // Maps each cover path to its product's id, or to "shared" once a second product uses it.
    // Covers a, b, a leave a as "shared" and b with its owner, and the check below fails.
    const owners = new Map<string, string>();
    for (const p of PRODUCTS) for (const path of [p.cover]) owners.set(path, owners.has(path) ? 'shared' : p.id);
    expect([...owners.values()]).not.toContain('shared');
  });

  it("products: the pictures of a product's detail, its text and its days are its own", async () => {
    const { token } = await client.signIn();
    const seen = new Map<string, string>();
    for (const listed of PRODUCTS) {
      const p = result<Json>(await client.api(`/tourismProduct/getById/${listed.id}`, token));
      const inText = [...String(p.content).matchAll(/<img src="([^"]+)"/g)].map((m) => m[1]);
      // A day's contents is JSON text holding a list of sections, each with its own imgs; a day
      // without such text adds no pictures.
      const ofDays = (p.itineraryVoList as Json[]).flatMap((d) => (typeof d.contents === 'string' ? (JSON.parse(d.contents) as { imgs: string[] }[]).flatMap((s) => s.imgs) : []));
      for (const path of [p.cover as string, ...(p.imageList as string[]), ...inText, ...ofDays]) {
        // An unseen path falls back to this product's id and passes. A path repeated within one
        // product passes too, as it was recorded under the same id; only a path recorded by an
        // earlier product fails.
        expect(seen.get(path) ?? p.id, `${path} of ${String(p.title)}`).toBe(p.id);
        seen.set(path, p.id as string);
      }
    }
    // One detail request a product.
  }, 30_000);

  it('vehicles: one seat count for one vehicle wherever it shows, each with its brand and year', () => {
    for (const v of CATALOGUE_VEHICLES) {
      expect(v.brand).not.toBe('');
      expect(v.plateYear).not.toBe('');
    }
    for (const p of PRODUCTS) {
      const v = CATALOGUE_VEHICLES.find((c) => c.id === p.vehicleVo.id)!;
      // Must come before the comparison: an id missing from the catalogue fails here as an
      // assertion, not as a property read on undefined.
      expect(v).toBeDefined();
      expect([p.vehicleVo.brand, p.vehicleVo.model, p.vehicleVo.seatCount]).toEqual([v.brand, v.model, v.seatCount]);
    }
  });

  it('guides: each has a portrait of their own', () => {
    expect(new Set(GUIDES.map((g) => g.cover)).size).toBe(GUIDES.length);
  });
});

describe("the sales agent's customers", () => {
  // The 我的 header shows the customers listed and the sum of their counts: both must be what the
  // customers tab and the orders tab hold.
  it('count the customers listed and, together, every order of the order book', async () => {
    const { token } = await client.signIn(1, '13800000001');
    const customers = result<{ data: Json[]; totalRows: number }>(await client.api('/userRecord/queryByPage?page=1&pageSize=1000', token));
    // Proves that the one large page really held every customer. Without it, a capped page size
    // would make the sum below too small for a misleading reason.
    expect(customers.data).toHaveLength(customers.totalRows);
    // "/order/queryByPage" without a filter: the whole book, the custom-tour orders with the rest.
    const book = await allRows(token, '/order/queryByPage');
    expect(customers.data.reduce((n, c) => n + Number(c.count), 0)).toBe(book.length);
  });

  it("each hold the order book's orders booked for them, one customer two pages' worth", async () => {
    const { token } = await client.signIn(1, '13800000001');
    const customers = result<{ data: Json[] }>(await client.api('/userRecord/queryByPage?page=1&pageSize=1000', token)).data;
    const book = await allRows(token, '/order/queryByPage');
    for (const c of customers) {
      // Customer and order are matched by mobile number, which gives an expected list independent
      // of the per-customer route.
      const own = book.filter((o) => o.mobile === c.mobile);
      const listed = await allRows(token, `/userRecord/queryOrderByPage/${String(c.id)}`);
      expect(listed.length, String(c.realName)).toBe(Number(c.count));
      // Sorting both id lists ignores their order but still catches a missing, foreign or doubled
      // order, which equal lengths alone would not.
      expect(listed.map((o) => o.id).sort(), String(c.realName)).toEqual(own.map((o) => o.id).sort());
    }
    // At ten a page, eleven orders are the fewest that reach page 2. With no customers Math.max
    // gives -Infinity, so an empty list, which the loop would pass, fails here.
    expect(Math.max(...customers.map((c) => Number(c.count)))).toBeGreaterThan(10);
  }, 30_000);
});

describe('every paged list of the demo has a second page', () => {
  it.each([
    ['the hot products of 长沙', '/tourismProduct/queryByPage?isHot=1&destinationCityCode=430100'],
    ['the hot products of 张家界', '/tourismProduct/queryByPage?isHot=1&destinationCityCode=430800'],
    ['the products of 长沙', '/tourismProduct/queryByPage?isHot=-1&destinationCityCode=430100'],
    ['the products of 张家界', '/tourismProduct/queryByPage?isHot=-1&destinationCityCode=430800'],
    ['the products of 湘西', '/tourismProduct/queryByPage?isHot=-1&destinationCityCode=433100'],
    ['the products of 岳阳', '/tourismProduct/queryByPage?isHot=-1&destinationCityCode=430600'],
    ["the sales agent's orders", '/order/queryByPage'],
  ])('%s', async (_name, path) => {
    const { token } = await client.signIn(1, '13800000001');
    // Counts the rows actually delivered over all pages, not the reported totalRows, so a second
    // page that is announced but empty does not pass.
    expect((await allRows(token, path)).length).toBeGreaterThan(10);
  });

  it.each(['13800000002', '13800000003'])('the orders of %s', async (mobile) => {
    const { token } = await client.signIn(undefined, mobile);
    expect((await allRows(token, '/order/queryByPage')).length).toBeGreaterThan(10);
  });
});
