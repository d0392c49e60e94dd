/*
 * Pins the order in which the detail paths are asked and the clean-up of a number before dialling,
 * with no page drawn and no network. A stub answers from a table of path to outcome and notes each
 * path it is asked for. Each case then compares both the outcome askDetail hands back and the list
 * of paths, so a needless second request fails a test just as a wrong answer does.
 */
import { describe, expect, it } from 'vitest';
import type { RequestOutcome } from '../../util/request';
import { askDetail, dialDigits } from './order_info_page';

const SELF = '/customizeQuoteOrder/queryDetail/7';
const ORDERS = '/order/queryDetail/7';

describe('asking the detail paths in turn', () => {
  const replies = (answers: Record<string, RequestOutcome>) => {
    const asked: string[] = [];
    // A path without an entry in the table resolves with undefined, which askDetail cannot read,
    // so a case must list an answer for each path it expects to be asked.
    const call = (path: string) => {
      asked.push(path);
      return Promise.resolve(answers[path]);
    };
    return { asked, call };
  };
  // The cast lets a body carry just the two fields the cases need.
  const ok = (result: unknown): RequestOutcome => ({ kind: 'success', body: { resultCode: 'success', result } as never });

  it.each([
    ['a custom-tour reply with its kind is taken', { [SELF]: ok({ id: '7', orderType: 2 }) }, [SELF], ok({ id: '7', orderType: 2 })],
    ['a failed custom-tour path asks the orders path', { [SELF]: { kind: 'failed', message: '订单不存在' }, [ORDERS]: ok({ id: '7', orderType: 3 }) }, [SELF, ORDERS], ok({ id: '7', orderType: 3 })],
    ['a reply without "orderType" asks the orders path', { [SELF]: ok({ id: '7' }), [ORDERS]: ok({ id: '7', orderType: 8 }) }, [SELF, ORDERS], ok({ id: '7', orderType: 8 })],
    ['a reply without "result" asks the orders path', { [SELF]: ok(null), [ORDERS]: ok({ id: '7', orderType: 4 }) }, [SELF, ORDERS], ok({ id: '7', orderType: 4 })],
    ['both failing ends with the last failure', { [SELF]: { kind: 'failed', message: 'a' }, [ORDERS]: { kind: 'failed', message: '网络连接失败～' } }, [SELF, ORDERS], { kind: 'failed', message: '网络连接失败～' }],
    ['a session code stops there', { [SELF]: { kind: 'session', code: '40000' } }, [SELF], { kind: 'session', code: '40000' }],
  ] as [string, Record<string, RequestOutcome>, string[], RequestOutcome][])('%s', async (_n, answers, asked, outcome) => {
    const r = replies(answers);
    expect(await askDetail([SELF, ORDERS], r.call)).toEqual(outcome);
    expect(r.asked).toEqual(asked);
  });

  // The reply has no "orderType", yet it is accepted, because the last path's outcome is returned
  // before that key is looked for.
  it('a single path is taken whatever it answers', async () => {
    const r = replies({ [ORDERS]: ok({ id: '7' }) });
    expect(await askDetail([ORDERS], r.call)).toEqual(ok({ id: '7' }));
    expect(r.asked).toEqual([ORDERS]);
  });
});

describe('dialled numbers', () => {
  it.each([
    ['138 0000 0002', '13800000002'],
    ['+86-138-0000-0002', '+86-138-0000-0002'],
    ['13800000002;ext=#*', '13800000002'],
  ])('%s → %s', (text, digits) => {
    expect(dialDigits(text)).toBe(digits);
  });
});
