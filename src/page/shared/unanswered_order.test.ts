import { describe, expect, it } from 'vitest';
import { isUnanswered, UnansweredGuard } from './unanswered_order';

/**
 * A guard whose question answers from `answers` in turn, and a page that sends through it: each
 * sending ends as the next of `ends` (true: no reply). Records what happened.
 */
function page(answers: (number | undefined)[], ends: boolean[]) {
  const events: string[] = [];
  const guard = new UnansweredGuard(
    async () => {
      const a = answers.shift();
      events.push(`ask→${String(a)}`);
      return a;
    },
    () => events.push('orders'),
  );
  const tap = () =>
    guard.run(async () => {
      events.push('send');
      return ends.shift() ?? false;
    });
  return { events, guard, tap };
}

describe('UnansweredGuard', () => {
  it.each([
    ['a reply: the next tap sends at once', [], [false, false], ['send', 'send']],
    ['no reply, then "继续提交": sends again', [1], [true, false], ['send', 'ask→1', 'send']],
    ['no reply, then "查看订单": the orders, nothing sent', [0], [true], ['send', 'ask→0', 'orders']],
    ['no reply, then dismissed: nothing at all', [undefined], [true], ['send', 'ask→undefined']],
  ])('%s', async (_name, answers, ends, events) => {
    const p = page([...answers], [...ends]);
    await p.tap();
    await p.tap();
    expect(p.events).toEqual(events);
  });

  it('keeps asking until a sending gets a reply, then stops asking', async () => {
    const p = page([0, 1, 1], [true, true, false]);
    for (let i = 0; i < 5; i++) await p.tap();
    // send (lost) · 查看订单 · 继续提交 → send (lost) · 继续提交 → send (answered) · send
    expect(p.events).toEqual(['send', 'ask→0', 'orders', 'ask→1', 'send', 'ask→1', 'send', 'send']);
    expect(p.guard.isUnanswered).toBe(false);
  });
});

describe('isUnanswered', () => {
  it.each([
    [{ kind: 'failed', message: '连接错误', noReply: true }, true],
    [{ kind: 'failed', message: '库存不足' }, false],
    [{ kind: 'success', body: {} }, false],
    [{ kind: 'session', code: '40000' }, false],
    [{ kind: 'dropped' }, false],
  ] as const)('%j → %s', (outcome, unanswered) => {
    expect(isUnanswered(outcome)).toBe(unanswered);
  });
});
