// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PagedList, PREFETCH_TTL_MS, prefetchRequest, RequestConfig, RequestConfigModel, SingleRequest, type AnyRequestConfig } from './request_config';
import { Method } from '../../util/request';
import { sessionState } from '../config/net/ports';
import { DataModel } from './data_model';
import { installStubHttp, uninstallStubHttp, json, type StubHttp } from '../../test_support/stub_http';

let stub: StubHttp;
beforeEach(() => {
  stub = installStubHttp();
});
afterEach(() => uninstallStubHttp());

/** 25 rows served 10 a page at "/list?page=N". */
function pagedServer(total = 25) {
  // For a total of 25, page 3 gets min(10, 25 - 20) = 5 rows numbered 20 to 24; a page past the
  // end gets none, because the length is held at 0 or more.
  stub.handler = (c) => {
    // The base address is needed because the requests use relative addresses, which URL does not
    // parse alone.
    const page = Number(new URL(c.url ?? '', 'http://x').searchParams.get('page') ?? 1);
    const rows = Array.from({ length: Math.max(0, Math.min(10, total - (page - 1) * 10)) }, (_, i) => ({ n: (page - 1) * 10 + i }));
    return json({ resultCode: 'success', result: { data: rows, totalRows: total } });
  };
}

/**
 * Takes a function rather than a list because RequestConfigModel calls it again at each sending to
 * get the latest builders.
 */
function model(configs: () => AnyRequestConfig[]) {
  const redraw = vi.fn();
  return { m: new RequestConfigModel(configs, redraw), redraw };
}

describe('RequestConfigModel', () => {
  it('loads at open only the requests not skipped, in order; refresh by name sends a skipped one', async () => {
    pagedServer();
    // The holders are made outside the function below, so the test can read the same ones the
    // model fills.
    const list = new DataModel<{ n: number }>();
    const detail = new DataModel();
    const { m, redraw } = model(() => [
      new RequestConfig({ name: '列表', url: (p) => `/list?page=${p}`, dataModel: list, success: (cb) => cb.dataModel.addListPage(cb.body, cb.isRef) }),
      new RequestConfig({ name: '详情', url: () => '/detail', dataModel: detail, isSkipInit: true }),
    ]);
    await m.initFunction();
    expect(stub.seen.map((c) => c.url)).toEqual(['/list?page=1']);
    expect(redraw).toHaveBeenCalled();
    // isSkipInit is looked at by the loading at open, not by sendRequest, so asking by name goes
    // out.
    await m.refreshRequest('详情');
    expect(stub.seen.map((c) => c.url)).toEqual(['/list?page=1', '/detail']);
    // Without a success callback a successful reply is an empty page.
    expect([detail.flag, detail.list]).toEqual([2, []]);
  });

  it('load-more walks the pages until the last one', async () => {
    pagedServer();
    const list = new DataModel<{ n: number }>();
    const { m } = model(() => [
      new RequestConfig({ name: '列表', url: (p) => `/list?page=${p}`, dataModel: list, success: (cb) => cb.dataModel.addListPage(cb.body, cb.isRef) }),
    ]);
    // Each reply moves the holder's page on while rows remain, and loadMoreRequest sends that
    // page: the holder is at 2 after the first load and at 3 after the second.
    await m.loadRequest();
    await m.loadMoreRequest();
    await m.loadMoreRequest();
    expect(stub.seen.map((c) => c.url)).toEqual(['/list?page=1', '/list?page=2', '/list?page=3']);
    expect([list.list.length, list.hasNext, list.page]).toEqual([25, false, 3]);
  });

  it('a failure without catchError goes into the holder; refreshInitRequest goes back to loading first', async () => {
    stub.handler = () => json({ resultCode: 'fail', resultMsg: '无权限' });
    const list = new DataModel<number>();
    const { m, redraw } = model(() => [new RequestConfig({ name: '列表', url: () => '/list', dataModel: list })]);
    // The returned number is the holder's flag: 1 while the list is empty, and -1 below once two
    // rows are held.
    expect(await m.refreshRequest()).toBe(1);
    expect(list.msg).toBe('无权限');
    list.addList([1, 2], true, 2);
    expect(await m.refreshRequest()).toBe(-1);
    const flags: number[] = [];
    // Records the flag at each redraw. The first entry is 0 because refreshInitRequest resets the
    // holder and redraws before it sends; the failure comes in a later redraw.
    redraw.mockImplementation(() => flags.push(list.flag));
    await m.refreshInitRequest();
    expect(flags[0]).toBe(0);
  });

  it('reads the page state of the latest drawing in its url and data builders', async () => {
    // The closure reads this variable when it runs, so changing it between sendings stands in for
    // a page drawn again with other state.
    let keyword = 'a';
    const { m } = model(() => [new RequestConfig({ name: '列表', url: () => `/s?k=${keyword}`, data: () => ({ keyword }), dataModel: new DataModel() })]);
    await m.refreshRequest();
    keyword = 'b';
    await m.refreshRequest();
    expect(stub.seen.map((c) => c.url)).toEqual(['/s?k=a', '/s?k=b']);
    expect(stub.seen.map((c) => c.params)).toEqual([{ keyword: 'a' }, { keyword: 'b' }]);
  });

  it('drops a reply overtaken by a later refresh (a changed filter), also a load-more started before it', async () => {
    let keyword = '西湖';
    // The delays reverse the order of the answers: replies for the first keyword take 60 ms and
    // the one for the second takes 5 ms, so the superseded ones arrive last.
    stub.handler = async (c) => {
      const k = new URL(c.url ?? '', 'http://x').searchParams.get('k');
      // The first search answers last.
      await new Promise((r) => setTimeout(r, k === '西湖' ? 60 : 5));
      return json({ resultCode: 'success', result: { data: [{ k }], totalRows: 30 } });
    };
    const list = new DataModel<{ k: string }>();
    const { m } = model(() => [
      new RequestConfig({ name: '列表', url: (p) => `/s?k=${keyword}&page=${p}`, dataModel: list, success: (cb) => cb.dataModel.addListPage(cb.body, cb.isRef) }),
    ]);
    // sendRequest runs up to its first wait within the call, so this address is built with the
    // first keyword before the variable changes below.
    const first = m.refreshRequest();
    // A load-more does not start a new generation; it joins the one the refresh above began and is
    // dropped together with it.
    const more = m.loadMoreRequest();
    keyword = '灵隐';
    // Waiting for all three makes sure the late replies have come in before the list is checked;
    // without that, the test would pass even if they overwrote it.
    await Promise.all([first, more, m.refreshInitRequest()]);
    expect(list.list).toEqual([{ k: '灵隐' }]);
  });

  it('waits a declared delay once per sending and twice at start', async () => {
    // Fakes setTimeout alone, so Date keeps running on real time.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      const { m } = model(() => [new RequestConfig({ name: 'x', url: () => '/x', awaitTime: 100, dataModel: new DataModel() })]);
      const done = m.loadRequest();
      // loadRequest waits 100 ms and sendRequest waits another 100 ms, so the request is due at
      // 200 ms: nothing is out at 150, and it is sent by 210.
      await vi.advanceTimersByTimeAsync(150);
      expect(stub.seen).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(60);
      await done;
      expect(stub.seen).toHaveLength(1);
    } finally {
      // Restored in finally so that a failed expectation does not leave fake timers to the cases
      // that follow.
      vi.useRealTimers();
    }
  });

  it('refreshAllRequest completes with 10; toJson names each request, with "" for no data', async () => {
    const { m } = model(() => [new SingleRequest({ name: '数据', url: () => '/d', success: (cb) => cb.dataModel.addObject(cb.body.result) }).declare()]);
    // The 10 is a fixed return value, not a flag or a count of requests.
    expect(await m.refreshAllRequest()).toBe(10);
    expect(m.toJson()['数据']).toMatchObject({ url: '/d', data: '', isAwait: true, success: 'Function' });
  });
});

describe('PagedList', () => {
  class Row {
    constructor(readonly n: number) {}
  }
  // Shared by the cases below, which works because the declaration keeps no rows itself: each
  // declare() without a given holder makes a new one.
  const rows = new PagedList({ name: '列表', url: (p) => `/list?page=${p}`, read: (o) => new Row(Number(o.n)) });

  it('declares a request whose holder fills page by page with rows of its reader', async () => {
    pagedServer();
    const { m } = model(() => [rows.declare()]);
    await m.initFunction();
    // This reference stays good through later sendings. Each one calls declare() again for its
    // builders, but the model puts the holder it first kept into the resulting request.
    const holder = m.holder(rows);
    expect([holder.list.length, holder.list[0] instanceof Row, holder.hasNext, holder.status]).toEqual([10, true, true, 'content']);
    await m.loadMoreRequest(rows.name);
    await m.loadMoreRequest(rows.name);
    expect(holder.list.map((r) => r.n)).toEqual(Array.from({ length: 25 }, (_, i) => i));
    expect(holder.hasNext).toBe(false);
  });

  // With emptyWithoutResult, a missing or null result is replaced by an empty object, which reads
  // as no rows and a total of 0. Read strictly, addListPage throws; settle catches that and puts
  // its general failure message into the holder.
  it.each([
    ['without "result"', { resultCode: 'success' }, true, ['empty', '']],
    ['with "result" null', { resultCode: 'success', result: null }, true, ['empty', '']],
    ['without "result", read strictly', { resultCode: 'success' }, false, ['error', '网络连接失败～']],
  ])('a reply %s ends as the expected state', async (_name, reply, emptyWithoutResult, [status, msg]) => {
    stub.handler = () => json(reply);
    const lenient = new PagedList({ name: '列表', url: (p) => `/list?page=${p}`, read: (o) => new Row(Number(o.n)), emptyWithoutResult });
    const { m } = model(() => [lenient.declare()]);
    await m.initFunction();
    const holder = m.holder(lenient);
    // The message is compared for errors only, since a successful empty page sets a message of its
    // own.
    expect([holder.status, holder.status === 'error' ? holder.msg : '']).toEqual([status, msg]);
  });

  it('with a whole-list reader, a reply whose "result" is the list replaces the rows; a page still adds to them', async () => {
    // The whole-list reader negates the number, so the sign of a row shows which reader made it.
    const both = new PagedList({ name: '列表', url: (p) => `/list?page=${p}`, read: (o) => new Row(Number(o.n)), readWhole: (o) => new Row(-Number(o.n)) });
    pagedServer();
    const { m } = model(() => [both.declare()]);
    await m.initFunction();
    await m.loadMoreRequest(both.name);
    expect(m.holder(both).list.length).toBe(20);
    // From here the result is itself a list, which sends the reply to addListResult: the 20 rows
    // are replaced instead of extended, and hasNext becomes false.
    stub.handler = () => json({ resultCode: 'success', result: [{ n: 1 }, { n: 2 }] });
    await m.refreshRequest(both.name);
    expect([m.holder(both).list.map((r) => r.n), m.holder(both).hasNext]).toEqual([[-1, -2], false]);
  });

  it('reads back only the holder it declared, not one of the same name', () => {
    // Same name, different declaration. holder finds the request by name and then asks the
    // declaration whether it made it, since a match by name alone would return rows of the wrong
    // type.
    const other = new PagedList({ name: '列表', url: () => '/other', read: (o) => String(o.n) });
    const { m } = model(() => [rows.declare()]);
    expect(m.holder(rows).page).toBe(1);
    expect(() => m.holder(other)).toThrow('the page declares no request 列表');
    // A plain RequestConfig was made by no declaration, so it is refused in the same way.
    const { m: plain } = model(() => [new RequestConfig({ name: '列表', url: () => '/list', dataModel: new DataModel() })]);
    expect(() => plain.holder(rows)).toThrow('the page declares no request 列表');
  });
});

describe('SingleRequest', () => {
  // Declared without an address, so each page has to pass one to declare().
  const detail = new SingleRequest<{ name: string }>({
    name: '详情',
    success: ({ body, dataModel }) => dataModel.addObject(body.result as { name: string }),
  });

  it('holds the given object until its reply, from the address the page gives', async () => {
    stub.handler = (c) => json({ resultCode: 'success', result: { name: `取自${c.url}` } });
    // The object goes into the holder when it is made, so it can be read before anything is sent.
    const { m } = model(() => [detail.declare({ url: () => '/guide/7', object: { name: '开门时的记录' } })]);
    expect(m.holder(detail).object).toEqual({ name: '开门时的记录' });
    await m.initFunction();
    expect(m.holder(detail).object).toEqual({ name: '取自/guide/7' });
  });

  it("the page's handlers take the place of the declaration's", async () => {
    stub.handler = () => json({ resultCode: 'success', result: [{ n: 1 }, { n: 2 }] });
    const whole = new SingleRequest<{ n: number }>({ name: '列表', url: () => '/all', success: () => undefined });
    // Options given here override the declaration's, while those left undefined keep them. The
    // declaration's own handler does nothing, so the rows below can only come from this one.
    const { m } = model(() => [whole.declare({ success: ({ body, dataModel }) => dataModel.addListResult(body) })]);
    await m.initFunction();
    expect([m.holder(whole).list, m.holder(whole).status]).toEqual([[{ n: 1 }, { n: 2 }], 'content']);
  });

  it('refuses a declaration without an address, and the holder of another declaration', () => {
    // Thrown by declare() itself, before any request could be sent.
    expect(() => detail.declare()).toThrow('the request 详情 has no address');
    const twin = new SingleRequest<number>({ name: '详情', url: () => '/x' });
    const { m } = model(() => [detail.declare({ url: () => '/x' })]);
    expect(() => m.holder(twin)).toThrow('the page declares no request 详情');
  });
});

describe('prefetchRequest', () => {
  /** Serves one page of rows that name the city of the request's body. */
  function cityServer() {
    stub.handler = (c) => {
      // Accepts the body as JSON text or as an object, so the handler does not depend on the form
      // in which the stub receives it.
      const body = (typeof c.data === 'string' ? JSON.parse(c.data) : c.data) as { cityCode: string };
      return json({ resultCode: 'success', result: { data: [{ city: body.cityCode }], totalRows: 1 } });
    };
  }
  // The holder is not part of a sending's key. Two requests for the same city therefore match even
  // with different holders, which is how the page finds the reply fetched ahead by another request
  // object.
  const hot = (city: string, list = new DataModel<{ city: string }>()) =>
    new RequestConfig({
      name: '列表',
      method: Method.post,
      url: (p) => `/hot?page=${p}`,
      data: () => ({ cityCode: city }),
      dataModel: list,
      success: (cb) => cb.dataModel.addListPage(cb.body, cb.isRef),
    });

  it("the page's first sending takes the reply fetched ahead, once; a later refresh goes out again", async () => {
    cityServer();
    prefetchRequest(hot('430100'));
    prefetchRequest(hot('430100')); // the same sending under way is not sent twice
    // A separate holder: prefetchRequest keeps the reply without filling any holder, and the
    // page's own success handler fills this one.
    const list = new DataModel<{ city: string }>();
    const { m, redraw } = model(() => [hot('430100', list)]);
    await m.initFunction();
    expect(stub.seen.map((c) => c.url)).toEqual(['/hot?page=1']);
    expect(list.list).toEqual([{ city: '430100' }]);
    expect(redraw).toHaveBeenCalled();
    // The first sending removed the entry from the map when it took it, so this refresh finds
    // nothing and goes out.
    await m.refreshRequest();
    expect(stub.seen).toHaveLength(2);
  });

  it('a reply fetched ahead that is in fills the holder before the first drawing, and the first load sends nothing', async () => {
    cityServer();
    prefetchRequest(hot('430100'));
    const list = new DataModel<{ city: string }>();
    const { m } = model(() => [hot('430100', list)]);
    // Filled within the call itself, once the reply is in; until then the call leaves it alone.
    await vi.waitFor(() => {
      // waitFor repeats this until the expectation holds. A call made before the reply is in
      // changes nothing, and once it is in, the success handler runs within the call, so the list
      // can be checked on the next line.
      m.fillFromPrefetched();
      expect(list.list).toEqual([{ city: '430100' }]);
    });
    // The holder was marked as filled, so the first load skips its sending once and drops the
    // stored reply.
    await m.initFunction();
    expect(stub.seen).toHaveLength(1);
    await m.refreshRequest();
    expect(stub.seen).toHaveLength(2);
  });

  it('a first drawing that is thrown away (a child suspended) leaves the reply for the drawing that is kept', async () => {
    cityServer();
    prefetchRequest(hot('430100'));
    await vi.waitFor(() => {
      // Each attempt builds a new model that is never loaded, like a drawing that does not reach
      // the screen.
      const { m: thrownAway } = model(() => [hot('430100')]);
      thrownAway.fillFromPrefetched();
      expect(thrownAway.dataModel.list).toEqual([{ city: '430100' }]);
    });
    const list = new DataModel<{ city: string }>();
    const { m: kept } = model(() => [hot('430100', list)]);
    // Succeeds at the first call, because filling looks at the stored reply without removing it.
    kept.fillFromPrefetched();
    expect(list.list).toEqual([{ city: '430100' }]);
    // Loading is what removes the reply: it shows that this page was kept.
    await kept.initFunction();
    expect(stub.seen).toHaveLength(1);
    // Once a kept page has taken it, the reply is gone.
    const { m: later } = model(() => [hot('430100')]);
    await later.initFunction();
    expect(stub.seen).toHaveLength(2);
  });

  it('a reply fetched ahead that is still on its way is left to the first load, which takes it', async () => {
    cityServer();
    prefetchRequest(hot('430100'));
    const list = new DataModel<{ city: string }>();
    const { m } = model(() => [hot('430100', list)]);
    // Called right after the sending, before its reply can be in, so the holder is left alone.
    m.fillFromPrefetched();
    expect(list.list).toEqual([]);
    // Takes the pending reply and waits for it, which is why the count stays at 1.
    await m.initFunction();
    expect(stub.seen).toHaveLength(1);
    expect(list.list).toEqual([{ city: '430100' }]);
  });

  it('a request with a start-up delay fetched ahead goes out after the delay twice, and the page takes it without waiting again', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      cityServer();
      // Spreading copies the request's fields, so only the delay differs. The delay is not part of
      // the key either.
      const delayed = (list = new DataModel<{ city: string }>()) => new RequestConfig({ ...hot('430100', list), name: '列表', awaitTime: 100 });
      prefetchRequest(delayed());
      // The sending ahead is due at 2 * 100 = 200 ms, so at 150 ms nothing has gone out.
      await vi.advanceTimersByTimeAsync(150);
      expect(stub.seen).toHaveLength(0);
      // The page comes up meanwhile: its start-up loading does not wait again.
      const list = new DataModel<{ city: string }>();
      const { m } = model(() => [delayed(list)]);
      // Finding an entry under way, loadRequest skips its own wait and sendRequest skips the
      // second one.
      const done = m.loadRequest();
      // Reaches 210 ms, just past the sending. A page that waited again from 150 ms would not be
      // done by then.
      await vi.advanceTimersByTimeAsync(60);
      await done;
      expect(stub.seen).toHaveLength(1);
      expect(list.list).toEqual([{ city: '430100' }]);
    } finally {
      vi.useRealTimers();
    }
  });

  // A sign-out ends the session the sending ahead belonged to: it never reaches the server.
  it.each([
    ['other parameters', () => undefined, '430800', (m: RequestConfigModel) => m.initFunction(), 2],
    ['a sign-out in between', () => void sessionState.generation++, '430100', (m: RequestConfigModel) => m.initFunction(), 1],
    ['a reply older than it may be', () => void vi.spyOn(Date, 'now').mockReturnValue(Date.now() + PREFETCH_TTL_MS + 1), '430100', (m: RequestConfigModel) => m.initFunction(), 2],
    ['a sending with a loading dialog', () => undefined, '430100', (m: RequestConfigModel) => m.refreshRequestLoading(), 2],
  ])('is not taken after %s: the page sends its own request', async (_l, between, city, send, sent) => {
    cityServer();
    prefetchRequest(hot('430100'));
    // Runs after the sending ahead and before the page's own, so each row changes one condition
    // between the two.
    between();
    const list = new DataModel<{ city: string }>();
    const { m } = model(() => [hot(city, list)]);
    // The key includes the body, so another city does not match. With a loading dialog,
    // sendRequest does not look for a stored reply at all.
    await send(m);
    expect(stub.seen).toHaveLength(sent);
    expect(list.list).toEqual([{ city }]);
  });
});
