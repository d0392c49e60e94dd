import { describe, expect, it, vi } from 'vitest';
import { characters } from './graphemes';

const segmented = (s: string) => Array.from(new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(s), (g) => g.segment);

describe('characters', () => {
  // Each text once split unit by unit, once with a unit just past that set which joins the unit
  // before it: both must come out as the segmenter splits them.
  it.each([
    ['an order line', '预订日期：01-02\t-\t01-05(4天)\n订单号 A-20260102'],
    ['full-width forms and CJK punctuation', '（导游）：张三、李四。～'],
    ['an ideographic tone mark after an ideograph', '中\u302a文'],
    ['a half-width sound mark after its letter', 'ｶﾞｲﾄﾞ'],
    ['a carriage return before a line feed', '一\r\n二'],
    ['a combining mark after a Latin letter', 'cafe\u0301'],
    ['a variation selector after a CJK symbol', '〒\ufe0f'],
  ])('%s', (_name, s) => {
    expect(characters(s)).toEqual(segmented(s));
  });

  it('splits plain texts without building the segmenter, and builds it for the others', async () => {
    vi.resetModules();
    const fresh = await import('./graphemes');
    const Real = Intl.Segmenter;
    const made = vi.spyOn(Intl, 'Segmenter').mockImplementation(function (...args: ConstructorParameters<typeof Real>) {
      return new Real(...args);
    });
    expect(fresh.characters('张三 (2人)：')).toEqual(['张', '三', ' ', '(', '2', '人', ')', '：']);
    expect(made).not.toHaveBeenCalled();
    expect(fresh.characters('👍🏽好')).toEqual(['👍🏽', '好']);
    expect(made).toHaveBeenCalledTimes(1);
  });
});
