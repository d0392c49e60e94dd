/*
 * Runs number edits through the rule list from `numberInputRules` and checks which text, caret and
 * selection the field keeps. An edit is a pair of values, the one held before and the one
 * proposed, and `applyFormatters` passes it through the list. The table rows build fresh rules for
 * each edit, while the composition test keeps one list across several edits, because the rules
 * remember state between calls.
 */
import { describe, expect, it } from 'vitest';
import { TextEditingValue, TextRange, TextSelection } from '../widget/text_field/model/editing_value';
import { applyFormatters } from '../widget/text_field/model/formatters';
import { numberInputRules } from './text_field_rules';

const typed = (text: string) => TextEditingValue.withCaretAtEnd(text);

/** Types `next` over `before` through the rules of a field and gives the text the field keeps. */
function edit(options: Parameters<typeof numberInputRules>[0], before: string, next: string): string {
  return applyFormatters(numberInputRules(options), typed(before), typed(next)).text;
}

describe('decimal fields', () => {
  // The places are the characters after the point: "12.345" has 6 - 2 - 1 = 3, over the limit of
  // 2, so "12.34" stays. ".." first becomes "0..", then falls for its second point. "00" is
  // refused only while there is no point, which is why "00.5" passes.
  it.each([
    // [places, before, typed, kept]
    [2, '', '.', '0.'],
    [2, '5', '.5', '0.5'],
    [2, '0.', '0.5', '0.5'],
    [2, '12.', '12.3', '12.3'],
    [2, '12.3', '12.34', '12.34'],
    [2, '12.34', '12.345', '12.34'],
    [2, '12.3', '12.3.', '12.3'],
    [2, '12', '12.', '12.'],
    [2, '', '.5', '0.5'],
    [2, '', '..', ''],
    [2, '0', '00', '0'],
    [2, '00', '005', '00'],
    [2, '', '05', '05'],
    [2, '00', '00.5', '00.5'],
    [0, '5', '5.', '5.'],
    [0, '5.', '5.1', '5.'],
    // A character that cannot be part of an amount refuses the whole edit (typed or pasted):
    // stripping it would leave another number.
    [2, '12', '12ab', '12'],
    [2, '', 'ab', ''],
    [2, '', '1e3', ''],
    [2, '7', '0x10', '7'],
    [2, '', '1,000', ''],
    [2, '', '-5', ''],
    [2, '', ' 12', ''],
    [2, '', '１２', ''],
    [10000, '1.', '1.' + '9'.repeat(50), '1.' + '9'.repeat(50)],
  ])('with %i places, %j then %j keeps %j', (places, before, next, kept) => {
    expect(edit({ isDouble: true, doubleCount: places }, before, next)).toBe(kept);
  });

  it('a leading point gets its zero with the caret moved along', () => {
    // The caret is set by hand between the point and the 5, at offset 1; the added zero must push
    // it to 2.
    const out = applyFormatters(numberInputRules({ isDouble: true, doubleCount: 2 }), typed('5'), new TextEditingValue('.5', TextSelection.collapsed(1)));
    expect([out.text, out.selection.baseOffset, out.selection.extentOffset]).toEqual(['0.5', 2, 2]);
  });

  it('a refused edit keeps the caret and the selection as they were', () => {
    const before = new TextEditingValue('12.34', new TextSelection(1, 3));
    const out = applyFormatters(numberInputRules({ isDouble: true, doubleCount: 2 }), before, new TextEditingValue('1.2.34', TextSelection.collapsed(3)));
    // `toBe` compares identity, so the old value object itself has to come back, not a copy with
    // the same text.
    expect(out).toBe(before);
  });

  it('deleting the last character leaves an empty value without a selection', () => {
    const out = applyFormatters(numberInputRules({ isDouble: true, doubleCount: 2 }), typed('5'), new TextEditingValue('', TextSelection.collapsed(0)));
    expect(out.text).toBe('');
    expect(out.selection.isValid).toBe(false);
  });
});

describe('whole-number fields', () => {
  // Unlike the decimal rules, the digit filter strips. With both flags set, "1.5" loses its point
  // and ends as "15".
  it.each([
    [{ isInt: true }, '12', '12a3', '123'],
    [{ isInt: true }, '', '１2', '2'],
    [{ isInt: true, isDouble: true, doubleCount: 2 }, '1', '1.5', '15'],
  ])('%j: %j then %j keeps %j', (options, before, next, kept) => {
    expect(edit(options, before, next)).toBe(kept);
  });
});

describe('while an input method composes', () => {
  const composingValue = (text: string, start: number) => new TextEditingValue(text, TextSelection.collapsed(text.length), new TextRange(start, text.length));

  it('nothing is filtered until the composition ends; a refused result restores the text from before it', () => {
    const rules = numberInputRules({ isDouble: true, doubleCount: 2 });
    let value = typed('12.3');
    // On the second pass the old value is already composing, so the remembered "12.3" must not be
    // replaced by "12.3y".
    for (const next of [composingValue('12.3y', 4), composingValue('12.3yi', 4)]) {
      value = applyFormatters(rules, value, next);
      expect(value.text).toBe(next.text);
    }
    // The input method commits "一", which is no part of an amount: the text from before the
    // composition stays.
    value = applyFormatters(rules, value, typed('12.3一'));
    expect(value.text).toBe('12.3');
    // A second composition on the same rules shows that the memory is taken afresh after the first
    // one ended.
    value = applyFormatters(rules, value, composingValue('12.3.', 4));
    value = applyFormatters(rules, value, typed('12.3.'));
    expect(value.text).toBe('12.3');
  });
});
