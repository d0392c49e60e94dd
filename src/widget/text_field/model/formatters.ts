// Input formatters: each sees the value before the edit and the value the edit would give (or the
// output of the formatter before it) and returns the value the field takes.

import { TextEditingValue, TextRange, TextSelection } from './editing_value';
import { graphemeLength, graphemePrefix } from './text_boundary';
import { reportTextInputError } from './text_input_errors';

export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

/**
 * Keeps (allow) or removes (deny) the parts of the text that match a pattern. The selection and
 * the composing range keep their places in the text that remains.
 */
export class FilteringTextInputFormatter implements TextInputFormatter {
  private readonly pattern: RegExp;

  constructor(
    pattern: RegExp,
    private readonly allow: boolean,
  ) {
    this.pattern = new RegExp(pattern.source, pattern.flags.includes('g') ? pattern.flags : `${pattern.flags}g`);
  }

  static allow(pattern: RegExp): FilteringTextInputFormatter {
    return new FilteringTextInputFormatter(pattern, true);
  }

  static deny(pattern: RegExp): FilteringTextInputFormatter {
    return new FilteringTextInputFormatter(pattern, false);
  }

  /** Digits 0 to 9 only. */
  static readonly digitsOnly = FilteringTextInputFormatter.allow(/[0-9]/);
  /** No line breaks: put first for every single-line field. */
  static readonly singleLine = FilteringTextInputFormatter.deny(/[\n\r]/);

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text;
    // The ranges that are removed, in order.
    const removed: Array<[number, number]> = [];
    let at = 0;
    for (const m of text.matchAll(this.pattern)) {
      const start = m.index;
      const end = start + m[0].length;
      if (end === start) continue;
      if (this.allow) {
        if (start > at) removed.push([at, start]);
      } else {
        removed.push([start, end]);
      }
      at = end;
    }
    if (this.allow && at < text.length) removed.push([at, text.length]);
    if (removed.length === 0) return newValue;
    let out = '';
    let from = 0;
    for (const [s, e] of removed) {
      out += text.substring(from, s);
      from = e;
    }
    out += text.substring(from);
    const map = (offset: number) => {
      if (offset < 0) return offset;
      let shift = 0;
      for (const [s, e] of removed) {
        if (s >= offset) break;
        shift += Math.min(e, offset) - s;
      }
      return offset - shift;
    };
    const sel = newValue.selection;
    const selection = sel.isValid ? sel.copyWith({ baseOffset: map(sel.baseOffset), extentOffset: map(sel.extentOffset) }) : sel;
    const composing = newValue.composing.isValid ? new TextRange(map(newValue.composing.start), map(newValue.composing.end)) : TextRange.empty;
    return new TextEditingValue(out, selection, composing.isValid && composing.isCollapsed ? TextRange.empty : composing);
  }
}

/** Cuts a value to its first `max` user-perceived characters, keeping selection and composing inside. */
export function truncateValue(value: TextEditingValue, max: number): TextEditingValue {
  const text = graphemePrefix(value.text, max);
  if (text.length === value.text.length) return value;
  const clamp = (o: number) => Math.min(o, text.length);
  const sel = value.selection;
  const selection = sel.isValid ? new TextSelection(clamp(sel.baseOffset), clamp(sel.extentOffset), sel.affinity, sel.isDirectional) : sel;
  const c = value.composing;
  const composing = c.isValid && c.start < text.length ? new TextRange(c.start, clamp(c.end)) : TextRange.empty;
  return new TextEditingValue(text, selection, composing);
}

/**
 * The strict length limit, in user-perceived characters. It holds also for text the input method
 * is still composing: once the field is full, an edit that would lengthen it keeps the old value;
 * a longer text arriving at once (a paste) or from a composition is cut.
 */
export class LengthLimitingTextInputFormatter implements TextInputFormatter {
  constructor(readonly maxLength: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const max = this.maxLength;
    if (max < 0 || graphemeLength(newValue.text) <= max) return newValue;
    // A full field that is not composing keeps its text; a composition is cut instead, so that
    // committing it never leaves the input method's raw letters behind.
    const oldComposing = oldValue.composing.isValid && !oldValue.composing.isCollapsed;
    if (max > 0 && !oldComposing && graphemeLength(oldValue.text) === max && oldValue.selection.isCollapsed) return oldValue;
    return truncateValue(newValue, max);
  }
}

/**
 * Runs the formatters in order, each given the old value and the previous formatter's result. If
 * one fails, the failure is logged and the edit is refused: the field keeps its old value (a
 * half-applied rule could otherwise let text through that the field forbids).
 */
export function applyFormatters(formatters: readonly TextInputFormatter[], oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
  try {
    return formatters.reduce((value, f) => f.formatEditUpdate(oldValue, value), newValue);
  } catch (e) {
    reportTextInputError('while applying input formatters', e);
    return oldValue;
  }
}
