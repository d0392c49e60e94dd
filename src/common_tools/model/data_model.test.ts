/*
 * Checks the list holder without sending a request: replies are built in memory and handed to
 * addListPage, addList or addListResult, and the resulting page, list and flag are read back. The
 * paging cases follow how the reported total and the rows held so far decide whether another page
 * exists. The state cases cover failures, resets and the decoding of the flag into a status.
 * Content stamps are tested through isContentFlag or the status rather than by value, because they
 * come from getTime.
 */
import { describe, expect, it } from 'vitest';
import { DataModel, isContentFlag, dataStatusOf } from './data_model';
import { RecordTypeError } from '../../model/json_read';

/**
 * Consecutive numbers, so items(3, 10) is 10, 11, 12 and joined pages can be compared with one
 * longer run.
 */
const items = (n: number, from = 0) => Array.from({ length: n }, (_, i) => from + i);
/**
 * A total left out stays undefined, which addListPage reads as 0.
 */
const reply = (data: unknown[], totalRows?: number) => ({ resultCode: 'success', result: { data, totalRows } });

describe('DataModel paging', () => {
  it('walks 25 rows in pages of 10', () => {
    const m = new DataModel<number>();
    // The page moves on only while rows remain: 1 * 10 < 25 gives 2, 2 * 10 < 25 gives 3, and 3 *
    // 10 < 25 is false, so it stays at 3.
    const steps = [
      [10, 2, true],
      [10, 3, true],
      [5, 3, false],
    ] as const;
    steps.forEach(([n, page, hasNext], i) => {
      m.addListPage(reply(items(n, i * 10), 25), false);
      expect([m.page, m.hasNext, m.msg, isContentFlag(m.flag)]).toEqual([page, hasNext, '请求成功', true]);
    });
    expect(m.list).toEqual(items(25));
    expect(m.totalRows).toBe(25);
  });

  it.each([
    ['10 items of 10 total', items(10), 10, { page: 1, hasNext: false }],
    ['an empty first page', [], 0, { page: 1, hasNext: false, flag: 2 }],
  ])('%s', (_l, data, total, expected) => {
    const m = new DataModel<number>();
    m.addListPage(reply(data, total), true);
    expect(m).toMatchObject(expected);
  });

  it('an empty later page while the list is empty gives -2', () => {
    const m = new DataModel<number>();
    // Set by hand because an empty list on page 1 would give flag 2; passing false for isRef keeps
    // this page.
    m.page = 2;
    m.addList([], false, 0);
    expect(m.flag).toBe(-2);
  });

  it('a refresh replaces what was loaded', () => {
    const m = new DataModel<number>();
    m.addList(items(30), false, 30);
    m.addListPage(reply(items(10, 100), 10), true);
    expect(m.list).toEqual(items(10, 100));
  });

  it('maps raw rows through the item reader and stamps a new flag each update', () => {
    const m = new DataModel<{ id: string }>();
    m.addListPage(reply([{ id: 'a' }]), true, (o) => ({ id: String(o.id) }));
    const first = m.flag;
    m.addListResult({ result: [{ id: 'b' }, { id: 'c' }] }, (o) => ({ id: String(o.id) }));
    expect(m.list).toEqual([{ id: 'b' }, { id: 'c' }]);
    // addListResult passes a total of 0, so no next page follows however many rows came.
    expect(m.hasNext).toBe(false);
    expect(isContentFlag(m.flag) && isContentFlag(first)).toBe(true);
  });

  // The defaults replace only null and undefined, so a total of '3' is rejected rather than
  // converted.
  it.each([
    ['no result', {}],
    ['a result that is not a map', { result: [] }],
    ['a fractional total', { result: { data: [], totalRows: 2.5 } }],
    ['a text total', { result: { data: [], totalRows: '3' } }],
  ])('addListPage fails on %s', (_l, r) => {
    expect(() => new DataModel().addListPage(r, true)).toThrow(RecordTypeError);
  });

  it('addListResult fails when the result is not a list', () => {
    expect(() => new DataModel().addListResult({ result: { data: [] } })).toThrow(RecordTypeError);
  });
});

describe('DataModel states', () => {
  it('errors keep items apart from no items; init keeps the message', () => {
    const m = new DataModel<number>();
    m.toError('连接超时');
    expect([m.flag, m.msg]).toEqual([1, '连接超时']);
    // With rows held, the same toError call now gives -1 instead of 1.
    m.addList(items(3), true, 3);
    m.toError('连接错误');
    expect(m.flag).toBe(-1);
    m.init();
    expect([m.flag, m.msg, m.page, m.list.length]).toEqual([0, '连接错误', 1, 0]);
  });

  it('isNormal after addObject, even of nothing', () => {
    const m = new DataModel<string>();
    expect(m.isNormal).toBe(false);
    m.addObject(undefined);
    expect(m.isNormal).toBe(true);
  });
});

describe('DataModel status', () => {
  it('decodes the flag as the holder walks through a list screen’s states', () => {
    const m = new DataModel<number>();
    // One holder runs through all steps in order: the rows from the fourth step are what turn the
    // next failure into errorWithItems.
    const steps: [string, () => void, string][] = [
      ['opened', () => undefined, 'loading'],
      ['first load failed', () => m.toError('连接错误'), 'error'],
      ['retry found nothing', () => m.addList([], true, 0), 'empty'],
      ['refresh found rows', () => m.addList(items(10), true, 25), 'content'],
      ['load-more failed', () => m.toError('接收超时'), 'errorWithItems'],
      ['reset for a new filter', () => m.init(), 'loading'],
    ];
    expect(steps.map(([, step]) => (step(), m.status))).toEqual(steps.map(([, , want]) => want));
  });

  it('an empty later page keeps its own status, and any stamp is content', () => {
    expect([-2, 2, 0, 1, -1, 3, -3, 1766000000000].map(dataStatusOf)).toEqual([
      'emptyLaterPage',
      'empty',
      'loading',
      'error',
      'errorWithItems',
      'content',
      'content',
      'content',
    ]);
  });
});
