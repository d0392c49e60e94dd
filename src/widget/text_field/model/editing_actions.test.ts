/*
 * Checks that key presses and editing intents produce the expected new text, selection or kind of
 * outcome. Most cases are rows of a table: a string with caret or selection marks is parsed into
 * an editing value, passed through `performIntent`, and the result is written back in the same
 * marks for comparison. Cases that the marks can't express, such as a missing selection, a
 * composing range or a laid-out text, build their values directly. The vertical cases also carry a
 * `VerticalRunTracker` from one step to the next, because a run of Down presses depends on what
 * the previous press left behind.
 */
import { describe, expect, it } from 'vitest';
import { TextEditingValue, TextRange, TextSelection } from './editing_value';
import { intentForKey, type EditingIntent, type KeyPress } from './editing_intents';
import { performIntent, VerticalRunTracker, type ActionOutcome, type EditingContext } from './editing_actions';
import type { TextLayout } from './text_boundary';

/** `|` marks the caret; `[` and `]` mark the base and the extent of a selection. */
function parse(marked: string): TextEditingValue {
  const text = marked.replace(/[|[\]]/g, '');
  // A lone caret mark has nothing removed before it, so its index in the marked string is already
  // its offset in the plain text.
  const caret = marked.indexOf('|');
  if (caret >= 0) return new TextEditingValue(text, TextSelection.collapsed(caret));
  // Without `|`, both brackets have to be present, since a missing one gives -1 and a meaningless
  // offset.
  const base = marked.indexOf('[');
  const extent = marked.indexOf(']');
  // Whichever bracket comes second is shifted by one by the first, so one is subtracted from it.
  // `a[bc]d` has brackets at 1 and 4 and becomes base 1, extent 3; the backward `]ab[c` has them
  // at 0 and 3 and becomes base 2, extent 0.
  return new TextEditingValue(text, new TextSelection(base < extent ? base : base - 1, base < extent ? extent - 1 : extent));
}

/**
 * The inverse of `parse`. It keeps the direction of a range, so a test fails when base and extent
 * are swapped even if the same characters are selected.
 */
function show(value: TextEditingValue): string {
  const { text, selection: s } = value;
  if (s.isCollapsed) return `${text.slice(0, s.baseOffset)}|${text.slice(s.baseOffset)}`;
  // The higher offset comes first, because inserting a mark shifts everything after it. For base 2
  // and extent 0 in `abc`, `[` goes in at 2 and then `]` at 0, giving `]ab[c`.
  const marks = [
    [s.baseOffset, '['],
    [s.extentOffset, ']'],
  ].sort((a, b) => (b[0] as number) - (a[0] as number)) as Array<[number, string]>;
  let out = text;
  for (const [at, mark] of marks) out = out.slice(0, at) + mark + out.slice(at);
  return out;
}

/**
 * No layout is set by default, so line moves treat the whole text as a single line. `extra` is
 * spread last and therefore overrides the defaults.
 */
const ctx = (value: TextEditingValue, extra: Partial<EditingContext> = {}): EditingContext => ({
  value,
  obscured: false,
  readOnly: false,
  multiline: false,
  ...extra,
});

/**
 * Null has two sources here: the key has no intent, or the action is disabled in this state.
 * Outcomes that carry no new value are reduced to their kind. No tracker is passed, so each call
 * starts without a vertical run.
 */
function run(marked: string, intent: EditingIntent | KeyPress, extra: Partial<EditingContext> = {}): string | ActionOutcome['kind'] | null {
  // Intents carry a `type` and key presses don't, which is enough to tell the two apart.
  const i = 'type' in intent ? intent : intentForKey(intent);
  if (i === null) return null;
  const out = performIntent(ctx(parse(marked), extra), i);
  if (out === null) return null;
  return out.kind === 'select' || out.kind === 'replace' ? show(out.value) : out.kind;
}

/**
 * One visible character made of two code points, a thumb and a skin tone, and four UTF-16 units
 * long. It tells moves by character, by code point and by string index apart.
 */
const thumb = '👍🏽';

describe('caret moves and selection by key', () => {
  // With a range, a plain arrow collapses to the edge in its direction, while the other moves
  // start from the extent. The Ctrl+Shift+Up row shows the collapse at reversal: base 4 and extent
  // 5 would move to extent 3, so (4 - 5) * (4 - 3) is negative and the caret lands on the base.
  // Shift+End has no such rule and crosses the base.
  it.each<[string, string, KeyPress, string]>([
    ['Right moves one character', 'a|bc', { key: 'ArrowRight' }, 'ab|c'],
    ['Left over an emoji with modifier', `a${thumb}|b`, { key: 'ArrowLeft' }, `a|${thumb}b`],
    ['Shift+Right extends by one character', 'a|bc', { key: 'ArrowRight', shift: true }, 'a[b]c'],
    ['Right with a range collapses to its end', 'a[bc]d', { key: 'ArrowRight' }, 'abc|d'],
    ['Left with a range collapses to its start', 'a[bc]d', { key: 'ArrowLeft' }, 'a|bcd'],
    ['Shift+Left back onto the base collapses', 'a[b]c', { key: 'ArrowLeft', shift: true }, 'a|bc'],
    ['Right at the end stays', 'ab|', { key: 'ArrowRight' }, 'ab|'],
    ['Ctrl+Right to the end of the word', '|hello world', { key: 'ArrowRight', ctrl: true }, 'hello| world'],
    ['Ctrl+Left to the start of the previous word', 'hello wor|ld', { key: 'ArrowLeft', ctrl: true }, 'hello |world'],
    ['Ctrl+Right through Chinese words', '|我们今天', { key: 'ArrowRight', ctrl: true }, '我们|今天'],
    ['Ctrl+Right with a range keeps the base', 'a[b]c def', { key: 'ArrowRight', ctrl: true, shift: true }, 'a[bc] def'],
    ['Ctrl+Shift+Left over the base collapses there', 'ab [c]d', { key: 'ArrowLeft', ctrl: true, shift: true }, 'ab |cd'],
    ['End goes to the line end', 'a|bc', { key: 'End' }, 'abc|'],
    ['Shift+Home selects to the line start', 'ab|c', { key: 'Home', shift: true }, ']ab[c'],
    ['Ctrl+End goes to the document end', 'a|b\ncd', { key: 'End', ctrl: true }, 'ab\ncd|'],
    ['Ctrl+Down goes to the paragraph end', 'a|b\ncd', { key: 'ArrowDown', ctrl: true }, 'ab|\ncd'],
    ['Ctrl+Shift+Down extends to the paragraph end', 'a|b\ncd', { key: 'ArrowDown', ctrl: true, shift: true }, 'a[b]\ncd'],
    ['Ctrl+Shift+Up past the base of a forward range collapses at the base', 'ab\nc[d]e', { key: 'ArrowUp', ctrl: true, shift: true }, 'ab\nc|de'],
    ['Ctrl+Shift+Down past the base of a backward range collapses at the base', 'a]b[c\nd', { key: 'ArrowDown', ctrl: true, shift: true }, 'ab|c\nd'],
    ['Alt+Right goes to the line end', 'a|bc', { key: 'ArrowRight', alt: true }, 'abc|'],
    ['Alt+Left with a range moves from its extent, not from its start', 'a[bc]d', { key: 'ArrowLeft', alt: true }, '|abcd'],
    ['Alt+Shift+Left past the base collapses at the base', 'a[bc]d', { key: 'ArrowLeft', alt: true, shift: true }, 'a|bcd'],
    ['Alt+Shift+Right past the base collapses at the base', 'a]bc[d', { key: 'ArrowRight', alt: true, shift: true }, 'abc|d'],
    ['Shift+End past the base extends beyond it', 'a]bc[d', { key: 'End', shift: true }, 'abc[d]'],
    ['Ctrl+A selects all', 'a|bc', { key: 'a', ctrl: true }, '[abc]'],
  ])('%s', (_name, before, key, after) => {
    expect(run(before, key)).toBe(after);
  });

  // Stopping at words would show where they break in the hidden text, so the boundary used is that
  // of the whole document.
  it('word moves of an obscured field go to the ends of the text', () => {
    expect(run('ab c|d ef', { key: 'ArrowRight', ctrl: true }, { obscured: true })).toBe('ab cd ef|');
    expect(run('ab c|d ef', { key: 'ArrowLeft', ctrl: true }, { obscured: true })).toBe('|ab cd ef');
  });

  it('a field without a valid selection leaves the key to others', () => {
    expect(performIntent(ctx(new TextEditingValue('abc')), { type: 'extendSelectionByCharacter', forward: true, collapseSelection: true })).toBeNull();
  });

  // Expanding moves the end that lies in the direction of travel, not always the extent. In
  // `ab[c]d` going backward that is the base, which goes from 2 to 0 while the extent stays at 3.
  // The document variant instead places the extent at the target, so the range turns backward.
  it.each<[string, string, EditingIntent, string]>([
    ['expand to the line end grows a range', 'a[b]cd', { type: 'expandSelectionToLineBreak', forward: true }, 'a[bcd]'],
    ['expand backward moves the base of a forward range', 'ab[c]d', { type: 'expandSelectionToLineBreak', forward: false }, '[abc]d'],
    ['expand to the document start puts the extent there', 'ab[c]d', { type: 'expandSelectionToDocumentBoundary', forward: false }, ']abc[d'],
  ])('%s', (_name, before, intent, after) => {
    expect(run(before, intent)).toBe(after);
  });
});

describe('deleting', () => {
  // An expected null means that the key isn't taken, which differs from Backspace at the start:
  // there the range is empty, and the outcome is still a replace with unchanged text.
  it.each<[string, string, KeyPress, string | null, Partial<EditingContext>?]>([
    ['Backspace deletes one character', 'ab|c', { key: 'Backspace' }, 'a|c'],
    ['Backspace deletes a whole emoji cluster', `a${thumb}|`, { key: 'Backspace' }, 'a|'],
    ['Backspace in an obscured field deletes one code point', `a${thumb}|`, { key: 'Backspace' }, `a\u{1F44D}|`, { obscured: true }],
    ['Delete deletes forward', 'a|bc', { key: 'Delete' }, 'a|c'],
    ['Backspace with a range deletes the range', 'a[bc]d', { key: 'Backspace' }, 'a|d'],
    ['Ctrl+Backspace deletes to the word start', 'hello wor|ld', { key: 'Backspace', ctrl: true }, 'hello |ld'],
    ['Alt+Backspace deletes to the line start', 'ab c|d', { key: 'Backspace', alt: true }, '|d'],
    ['Backspace at the start changes nothing', '|ab', { key: 'Backspace' }, '|ab'],
    ['Ctrl+Delete deletes to the word end', 'hel|lo world', { key: 'Delete', ctrl: true }, 'hel| world'],
    ['Ctrl+Delete in an obscured field deletes to the text end', 'ab c|d ef', { key: 'Delete', ctrl: true }, 'ab c|', { obscured: true }],
    ['Alt+Delete deletes to the line end', 'ab|c d', { key: 'Delete', alt: true }, 'ab|'],
    ['Shift+Delete is not bound', 'a|bc', { key: 'Delete', shift: true }, null],
  ])('%s', (_name, before, key, after, extra) => {
    expect(run(before, key, extra)).toBe(after);
  });

  it('a range inside an emoji is widened to the whole character', () => {
    // The emoji covers offsets 1 to 5, so the selection from 2 to 3 lies inside it. The start is
    // moved back to 1 and the end on to 5 before deleting; otherwise half a character would
    // remain.
    const value = new TextEditingValue(`a${thumb}b`, new TextSelection(2, 3));
    const out = performIntent(ctx(value), { type: 'deleteCharacter', forward: false });
    // The kind check narrows the outcome type, and for null or another kind the expression is
    // false, so the expectation fails instead of being skipped.
    expect(out?.kind === 'replace' && out.value.text).toBe('ab');
  });

  it('a read-only field does not delete', () => {
    expect(run('ab|', { key: 'Backspace' }, { readOnly: true })).toBeNull();
  });

  it('the composing range moves with the deletion', () => {
    // The composing range covers `bc`. Removing `x` in front of it must shift both ends by one, or
    // the range would no longer cover the same letters.
    const value = new TextEditingValue('xabc', TextSelection.collapsed(1), new TextRange(2, 4));
    const out = performIntent(ctx(value), { type: 'deleteCharacter', forward: false });
    expect(out?.kind === 'replace' && out.value.composing).toEqual(new TextRange(1, 3));
  });
});

describe('other intents', () => {
  // `handled` consumes the request without a change, `passOn` sends it to the enclosing page, and
  // null marks a disabled action. For `ab|cd` the transposed pair is 1 to 2 and 2 to 3, which
  // leaves the caret at 3; at the end of the text the pair is the last two characters.
  it.each<[string, string, EditingIntent, string | null, Partial<EditingContext>?]>([
    ['transpose at the end of two letters', 'ab|', { type: 'transposeCharacters' }, 'ba|'],
    ['transpose in the middle', 'ab|cd', { type: 'transposeCharacters' }, 'acb|d'],
    ['transpose keeps emoji whole', `a${thumb}|`, { type: 'transposeCharacters' }, `${thumb}a|`],
    ['transpose at 0 does nothing', '|ab', { type: 'transposeCharacters' }, 'handled'],
    ['copy with a range', 'a[b]', { type: 'copySelection', collapseSelection: false }, 'copy'],
    ['cut with a range', 'a[b]', { type: 'copySelection', collapseSelection: true }, 'cut'],
    ['copy without a range is disabled', 'a|b', { type: 'copySelection', collapseSelection: false }, null],
    ['paste', 'a|b', { type: 'paste' }, 'paste'],
    ['undo', 'a|b', { type: 'undo' }, 'undo'],
    ['redo', 'a|b', { type: 'redo' }, 'redo'],
    ['escape with the toolbar hides it', 'a|b', { type: 'dismiss' }, 'hideToolbar', { toolbarVisible: true }],
    ['escape without the toolbar goes to the page', 'a|b', { type: 'dismiss' }, 'passOn'],
    ['page up scrolls by a page', 'a|b', { type: 'scroll', forward: false, byPage: true }, 'scrollPage'],
    ['the document end is brought into view', 'a|b', { type: 'scrollToDocumentBoundary', forward: true }, 'reveal'],
    ['extending by a page does nothing in a single-line field', 'a|b', { type: 'extendSelectionByPage', forward: true }, 'handled'],
    ['do nothing and stop leaves the key unconsumed', 'a|b', { type: 'doNothingAndStop' }, 'passOn'],
  ])('%s', (_name, before, intent, expected, extra) => {
    expect(run(before, intent, extra)).toBe(expected);
  });

  it.each<[string, string, KeyPress, string]>([
    ['Ctrl+C copies', 'a[b]', { key: 'c', ctrl: true }, 'copy'],
    ['Ctrl+X cuts', 'a[b]', { key: 'x', ctrl: true }, 'cut'],
    ['Ctrl+V pastes', 'a|b', { key: 'v', ctrl: true }, 'paste'],
    ['Ctrl+T transposes', 'ab|cd', { key: 't', ctrl: true }, 'acb|d'],
  ])('%s', (_name, before, key, expected) => {
    expect(run(before, key)).toBe(expected);
  });

  it('Ctrl+Z, Ctrl+Y and Ctrl+Shift+Z map to undo and redo; plain letters go to the keyboard', () => {
    // With Shift held the key is given as a capital `Z`, so the mapping has to accept that form
    // too.
    expect([intentForKey({ key: 'z', ctrl: true }), intentForKey({ key: 'y', ctrl: true }), intentForKey({ key: 'Z', ctrl: true, shift: true })]).toEqual([
      { type: 'undo' },
      { type: 'redo' },
      { type: 'redo' },
    ]);
    expect(intentForKey({ key: 'a' })).toBeNull();
  });
});

describe('vertical moves', () => {
  // Three lines of a monospace layout: "abcdef" (0-6), "ab" (7-9), "abcdef" (10-16).
  const lines = [
    { start: 0, end: 6, top: 0, height: 20 },
    { start: 7, end: 9, top: 20, height: 20 },
    { start: 10, end: 16, top: 40, height: 20 },
  ];
  // `height` is the 40 that a page move travels, not the 60 of the three lines together, so a page
  // is two lines. A run stays valid only while the same `lines` array is used, which this shared
  // object ensures.
  const layout: TextLayout = {
    lines,
    height: 40,
    caretX: (offset, line) => (offset - lines[line].start) * 10,
    // Clamping to the line end is what makes a short line pull the caret in: x 50 on the middle
    // line gives min(7 + 5, 9) = 9.
    offsetAtX: (line, x) => Math.min(lines[line].start + Math.round(x / 10), lines[line].end),
  };
  // The line breaks sit at 6 and 9, so the offsets have to stay in step with `lines` above.
  const text = 'abcdef\nab\nabcdef';
  const down = { type: 'extendSelectionVerticallyToAdjacentLine', forward: true, collapseSelection: true } as const;

  // Plays the part of the field: it carries out the outcome, stores the run, and then reports the
  // selection as after a value change.
  function step(value: TextEditingValue, tracker: VerticalRunTracker): TextEditingValue {
    const out = performIntent(ctx(value, { layout, multiline: true }), down, tracker);
    if (out?.kind !== 'select') throw new Error('no selection');
    if (out.verticalRun) tracker.keep(out.verticalRun, out.value.selection);
    // The selection was stored just above, so the offsets match and the run survives. A collapsed
    // selection is needed for that too.
    tracker.stopIfSelectionChanges(out.value.selection);
    return out.value;
  }

  it('two Down presses keep the horizontal position across a shorter line', () => {
    const tracker = new VerticalRunTracker();
    // The run starts at x 50, stops at 9 on the short line and reaches 10 + 5 = 15 on the third. A
    // run begun afresh at 9 would have x 20 and land on 12.
    const first = step(new TextEditingValue(text, TextSelection.collapsed(5)), tracker);
    expect(first.selection.baseOffset).toBe(9);
    expect(step(first, tracker).selection.baseOffset).toBe(15);
  });

  it('a tap between the presses starts a new run', () => {
    const tracker = new VerticalRunTracker();
    step(new TextEditingValue(text, TextSelection.collapsed(5)), tracker);
    // The run left the caret at 9, so a selection at 8 ends it. The next press measures again from
    // 8, x 10, and arrives at 11.
    tracker.stopIfSelectionChanges(TextSelection.collapsed(8));
    expect(tracker.run).toBeUndefined();
    expect(step(new TextEditingValue(text, TextSelection.collapsed(8)), tracker).selection.baseOffset).toBe(11);
  });

  it('Down on the last line goes to the end of the text; Up on the first to its start', () => {
    // There is no line to move to, so the run reports failure and the position falls back to the
    // text's end, or to 0 when going up.
    const out = performIntent(ctx(new TextEditingValue(text, TextSelection.collapsed(12)), { layout }), down);
    expect(out?.kind === 'select' && out.value.selection.baseOffset).toBe(16);
    const up = performIntent(ctx(new TextEditingValue(text, TextSelection.collapsed(3)), { layout }), { ...down, forward: false });
    expect(up?.kind === 'select' && up.value.selection.baseOffset).toBe(0);
  });

  it('Shift+PageDown extends by the field height', () => {
    // From the middle of the first line, y 10, a page leads to y 50, which is on the third line.
    // The x of 20 is kept, so the extent becomes 12 and the base stays at 2.
    const out = performIntent(ctx(new TextEditingValue(text, TextSelection.collapsed(2)), { layout }), {
      type: 'extendSelectionVerticallyToAdjacentPage',
      forward: true,
      collapseSelection: false,
    });
    expect(out?.kind === 'select' && [out.value.selection.baseOffset, out.value.selection.extentOffset]).toEqual([2, 12]);
  });

  // A page that leaves the lines selects to the text's edge: from 8, y 30 + 40 = 70 is below the
  // last line, which ends at 60, and from 3, y 10 - 40 is above the first.
  it.each<[string, number, KeyPress, [number, number]]>([
    ['Shift+PageUp extends up by the field height', 12, { key: 'PageUp', shift: true }, [12, 2]],
    ['Shift+PageDown past the last line extends to the end of the text', 8, { key: 'PageDown', shift: true }, [8, 16]],
    ['Shift+PageUp past the first line extends to the start of the text', 3, { key: 'PageUp', shift: true }, [3, 0]],
  ])('%s', (_name, caret, key, [base, extent]) => {
    const out = performIntent(ctx(new TextEditingValue(text, TextSelection.collapsed(caret)), { layout, multiline: true }), intentForKey(key)!);
    expect(out?.kind === 'select' && [out.value.selection.baseOffset, out.value.selection.extentOffset]).toEqual([base, extent]);
  });
});
