// The input rules of the form fields: digits only for whole numbers, and for decimals an edit of
// digits and the point alone (anything else is refused, not stripped) followed by a check of the
// places. They judge committed text only: while an input
// method composes, nothing is filtered (the raw letters of a pinyin syllable are not the user's
// text yet), and when the composition ends the rule sees the text it gave, measured against the
// value before the composition began.

import { TextEditingValue, TextRange } from '../widget/text_field/model/editing_value';
import { FilteringTextInputFormatter, type TextInputFormatter } from '../widget/text_field/model/formatters';

const composing = (value: TextEditingValue) => value.composing.isValid && !value.composing.isCollapsed;

/**
 * Lets through only edits whose whole text is made of characters of `allowed` (a pattern for
 * one character); any other edit, typed or pasted, keeps the old value whole. Unlike a filter
 * it never strips: "1e3" with the letter taken out would be another number.
 */
export class AllowOnlyFormatter implements TextInputFormatter {
  private readonly whole: RegExp;

  constructor(allowed: RegExp) {
    this.whole = new RegExp(`^(?:${allowed.source})*$`, allowed.flags.replace('g', ''));
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return this.whole.test(newValue.text) ? newValue : oldValue;
  }
}

/** The value with "0" put before its text, selection and composing range moved along. */
function withLeadingZero(value: TextEditingValue): TextEditingValue {
  const shift = (o: number) => (o < 0 ? o : o + 1);
  const sel = value.selection;
  const c = value.composing;
  return new TextEditingValue(
    `0${value.text}`,
    sel.isValid ? sel.copyWith({ baseOffset: shift(sel.baseOffset), extentOffset: shift(sel.extentOffset) }) : sel,
    c.isValid ? new TextRange(shift(c.start), shift(c.end)) : c,
  );
}

/**
 * Decimal numbers with at most `doubleCount` places; a leading point gets its "0" ("." becomes
 * "0."). A refused edit keeps the old value whole (text, caret and selection); deleting the
 * last character leaves an empty value.
 */
export class PrecisionLimitFormatter implements TextInputFormatter {
  private static readonly pattern = /^[0-9.]*$/;

  constructor(readonly doubleCount: number) {}

  formatEditUpdate(oldValue: TextEditingValue, edited: TextEditingValue): TextEditingValue {
    if (edited.text === '') return TextEditingValue.empty;
    const newValue = edited.text.startsWith('.') ? withLeadingZero(edited) : edited;
    const text = newValue.text;
    if (!PrecisionLimitFormatter.pattern.test(text)) return oldValue;
    const point = text.indexOf('.');
    if (point >= 0) {
      const onePoint = point === text.lastIndexOf('.');
      return onePoint && text.length - point - 1 <= this.doubleCount ? newValue : oldValue;
    }
    return text.startsWith('00') ? oldValue : newValue;
  }
}

/**
 * Runs a rule on committed text only. The value before a composition began is remembered, so
 * that a composition whose result is refused leaves the field as it was before the user started
 * composing, not with the input method's letters in it.
 */
export class CommittedTextFormatter implements TextInputFormatter {
  private beforeComposition: TextEditingValue | undefined;

  constructor(private readonly rule: TextInputFormatter) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (composing(newValue)) {
      if (!composing(oldValue)) this.beforeComposition = oldValue;
      return newValue;
    }
    const base = composing(oldValue) ? (this.beforeComposition ?? oldValue.replaced(oldValue.composing, '').copyWith({ composing: TextRange.empty })) : oldValue;
    this.beforeComposition = undefined;
    return this.rule.formatEditUpdate(base, newValue);
  }
}

export interface NumberRuleOptions {
  readonly isInt?: boolean;
  readonly isDouble?: boolean;
  /** Places allowed after the point of a decimal field. */
  readonly doubleCount?: number;
}

/** The rules of one field, in the order they run; each field needs its own (they remember). */
export function numberInputRules({ isInt = false, isDouble = false, doubleCount = 10000 }: NumberRuleOptions): TextInputFormatter[] {
  const rules: TextInputFormatter[] = [];
  if (isInt) rules.push(new CommittedTextFormatter(FilteringTextInputFormatter.digitsOnly));
  if (isDouble) {
    rules.push(new CommittedTextFormatter(new AllowOnlyFormatter(/[0-9.]/)));
    rules.push(new CommittedTextFormatter(new PrecisionLimitFormatter(doubleCount)));
  }
  return rules;
}
