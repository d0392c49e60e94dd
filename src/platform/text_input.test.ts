// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { domTextInput, obscuredEdit, OBSCURED_PLACEHOLDER, type PlatformEditingState, type TextInputClient, type TextInputConfiguration } from './text_input';
import { WINDOW_CONTEXT, WINDOW_MARGIN } from './text_window';

function client(text = ''): TextInputClient & { received: PlatformEditingState[]; calls: string[] } {
  const received: PlatformEditingState[] = [];
  const calls: string[] = [];
  // The caret starts collapsed at the end of the text; -1 on both composing offsets means nothing
  // is being composed.
  let current: PlatformEditingState = { text, selectionBase: text.length, selectionExtent: text.length, composingStart: -1, composingEnd: -1 };
  return {
    received,
    calls,
    currentEditingState: () => current,
    // Keeping the state matters as much as recording it: when a composition ends, the connection
    // reads `currentEditingState` and writes it back to the element, and an obscured edit is
    // computed from the same value. A stale one would undo the edit just reported.
    updateEditingValue: (s) => {
      received.push(s);
      current = s;
    },
    performAction: (a) => calls.push(`action ${a}`),
    connectionClosed: () => calls.push('closed'),
    focusLost: () => calls.push('focus lost'),
    // The comma expression records every key but answers true for ArrowLeft alone, which lets a
    // test see that a used key has its default prevented.
    handleKey: (k) => (calls.push(`key ${k.key}`), k.key === 'ArrowLeft'),
    undo: () => calls.push('undo'),
    redo: () => calls.push('redo'),
    paste: (t) => calls.push(`paste ${t}`),
    // The DOM connection calls neither this nor the floating cursor method; they are present
    // because the interface requires them.
    showAutocorrectionPromptRect: () => {},
    updateFloatingCursor: () => {},
  };
}

/**
 * Defaults to a plain single-line field. `over` is spread last, so a test names just the settings
 * it changes.
 */
const config = (over: Partial<TextInputConfiguration> = {}): TextInputConfiguration => ({
  obscureText: false,
  multiline: false,
  inputAction: 'done',
  label: '请输入密码',
  ...over,
});

/**
 * Looks the element up anew on every call through the marker attribute the constructor sets. The
 * `!` only quiets the type checker: after `close` the result is really null, and the attach test
 * relies on that.
 */
const element = () => document.querySelector<HTMLInputElement>('[data-text-input-connection]')!;
/**
 * A collapsed caret with no composition, at the end unless told otherwise: `state('北京')` has both
 * offsets at 2, `state('北京', 1)` puts them between the two characters.
 */
const state = (text: string, caret = text.length): PlatformEditingState => ({ text, selectionBase: caret, selectionExtent: caret, composingStart: -1, composingEnd: -1 });

// If a test fails before its `close`, its element would stay in the document and `element()` would
// find it first in the next test.
afterEach(() => {
  document.querySelectorAll('[data-text-input-connection]').forEach((e) => e.remove());
});

describe('hidden keyboard element', () => {
  // Columns are configuration, tag, type, Enter hint and wrap. A textarea gets no type attribute,
  // and only a textarea gets wrap. Hints follow `enterKeyHint`: done and next pass through
  // unchanged because they leave the field, while newline becomes enter.
  it.each([
    [config(), 'INPUT', 'text', 'done', null],
    [config({ obscureText: true, inputAction: 'next' }), 'INPUT', 'password', 'next', null],
    [config({ multiline: true, inputAction: 'newline' }), 'TEXTAREA', null, 'enter', 'off'],
  ])('is created on attach with its attributes (%#)', (cfg, tag, type, hint, wrap) => {
    const c = domTextInput.attach(client(), cfg);
    const el = element();
    expect([el.tagName, el.getAttribute('type'), el.getAttribute('enterkeyhint'), el.getAttribute('wrap')]).toEqual([tag, type, hint, wrap]);
    expect([el.getAttribute('aria-label'), el.getAttribute('autocapitalize'), el.getAttribute('spellcheck'), el.style.opacity]).toEqual([
      '请输入密码',
      'off',
      'false',
      '0',
    ]);
    c.close();
    expect(element()).toBeNull();
  });

  it('takes the focus at once when shown and goes to the caret rectangle', () => {
    const c = domTextInput.attach(client(), config());
    c.show();
    // Checked with no waiting in between: `show` must move the focus synchronously, as it may be
    // called from a pointer handler.
    expect(document.activeElement).toBe(element());
    // Positions are rounded to whole pixels, so 40.4 becomes 40px.
    c.setCaretRect({ left: 40.4, top: 300, width: 2, height: 24 });
    expect([element().style.left, element().style.top, element().style.height]).toEqual(['40px', '300px', '24px']);
    c.close();
  });

  it('reports a blur that moves the focus elsewhere, not one of the window, nor its own on close', () => {
    const cl = client();
    const c = domTextInput.attach(cl, config());
    c.show();
    const el = element();
    // The window went to the background: the element is still the active one.
    el.dispatchEvent(new FocusEvent('blur'));
    expect(cl.calls).toEqual([]);
    el.blur();
    expect([document.activeElement, cl.calls]).toEqual([document.body, ['focus lost']]);
    c.show();
    c.close();
    expect(cl.calls).toEqual(['focus lost']);
  });

  it('writes the value and the selection only when they differ', () => {
    const c = domTextInput.attach(client(), config());
    c.show();
    c.setEditingState(state('北京', 1));
    const el = element();
    // The spy goes in after the first write, so it counts only what the repeated, identical state
    // causes.
    const set = vi.spyOn(el, 'setSelectionRange');
    c.setEditingState(state('北京', 1));
    expect(set).not.toHaveBeenCalled();
    // The DOM stores a selection as an ordered start and end plus a direction. Base 2 and extent 0
    // therefore become 0 to 2 backward; without the direction, reading back would swap base and
    // extent.
    c.setEditingState({ ...state('北京'), selectionBase: 2, selectionExtent: 0 });
    expect([el.value, el.selectionStart, el.selectionEnd, el.selectionDirection]).toEqual(['北京', 0, 2, 'backward']);
    c.close();
  });

  it('reads typing back and reports it once', () => {
    const cl = client();
    const c = domTextInput.attach(cl, config());
    c.show();
    const el = element();
    el.value = 'ab';
    el.setSelectionRange(2, 2);
    el.dispatchEvent(new Event('input'));
    // A second event for an unchanged element: `readBack` finds the same state as the one last
    // shown and returns before calling the field.
    el.dispatchEvent(new Event('select'));
    expect(cl.received).toEqual([state('ab')]);
    c.close();
  });

  it('reports the composing range while composing and commits at the end', () => {
    const cl = client();
    const c = domTextInput.attach(cl, config());
    c.show();
    const el = element();
    el.dispatchEvent(new CompositionEvent('compositionstart'));
    el.value = 'bei';
    el.setSelectionRange(3, 3);
    // The update has to precede the input event. Its data gives the composing length, so the range
    // reported is 0 to 3; with the input first, the length would still be 0.
    el.dispatchEvent(new CompositionEvent('compositionupdate', { data: 'bei' }));
    el.dispatchEvent(new Event('input'));
    el.value = '北';
    el.setSelectionRange(1, 1);
    el.dispatchEvent(new CompositionEvent('compositionend', { data: '北' }));
    // `compositionend` clears the composing flag before reading back, which is why the committed
    // state carries -1 offsets. Writing the field's value back afterwards reports nothing further.
    expect(cl.received).toEqual([{ ...state('bei'), composingStart: 0, composingEnd: 3 }, state('北')]);
    c.close();
  });

  it('writes nothing during a composition and catches up with the field when it ends', () => {
    const cl = client();
    // The field cuts every text to two characters.
    cl.updateEditingValue = (s) => {
      cl.received.push(s);
    };
    cl.currentEditingState = () => state('北京');
    const c = domTextInput.attach(cl, config());
    c.show();
    const el = element();
    el.dispatchEvent(new CompositionEvent('compositionstart'));
    el.value = 'shang';
    el.setSelectionRange(5, 5);
    el.dispatchEvent(new CompositionEvent('compositionupdate', { data: 'shang' }));
    el.dispatchEvent(new Event('input'));
    // Ignored while composing: a write here would end the composition and leave its letters behind
    // as text.
    c.setEditingState(state('sh'));
    expect(el.value).toBe('shang');
    el.value = '北京上';
    el.setSelectionRange(3, 3);
    // Two steps happen in this event: the element's three characters are reported, then the
    // field's own two are written back, with the caret at 2.
    el.dispatchEvent(new CompositionEvent('compositionend', { data: '上' }));
    expect([el.value, el.selectionStart]).toEqual(['北京', 2]);
    c.close();
  });

  it('hands keys outside a composition, history events and pastes to the field', () => {
    const cl = client('ab');
    const c = domTextInput.attach(cl, config());
    const el = element();
    const left = new KeyboardEvent('keydown', { key: 'ArrowLeft', cancelable: true });
    el.dispatchEvent(left);
    // Belongs to a composition, so it must leave no entry in `calls`.
    el.dispatchEvent(new KeyboardEvent('keydown', { key: 'a', isComposing: true }));
    el.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', cancelable: true }));
    el.dispatchEvent(new InputEvent('beforeinput', { inputType: 'historyUndo', cancelable: true }));
    el.dispatchEvent(new InputEvent('beforeinput', { inputType: 'historyRedo', cancelable: true }));
    const paste = new Event('paste', { cancelable: true }) as Event & { clipboardData: unknown };
    // The handler reads nothing but `clipboardData`, so a plain event with that property attached
    // is enough. The stub answers for text/plain only.
    paste.clipboardData = { getData: (t: string) => (t === 'text/plain' ? '上海' : '') };
    el.dispatchEvent(paste);
    // Enter shows up as the configured action and not as a key, because a single-line field
    // handles it before `handleKey`.
    expect(cl.calls).toEqual(['key ArrowLeft', 'action done', 'undo', 'redo', 'paste 上海']);
    expect([left.defaultPrevented, paste.defaultPrevented]).toEqual([true, true]);
    c.close();
  });
});

describe('obscured fields', () => {
  it('hold placeholders of the text length and never the text', () => {
    const cl = client('pw');
    const c = domTextInput.attach(cl, config({ obscureText: true }));
    c.show();
    c.setEditingState(state('pw'));
    const el = element();
    expect(el.value).toBe(OBSCURED_PLACEHOLDER.repeat(2));
    // Typing x between two placeholders with the caret at 2: one character follows the caret, so
    // the suffix is w, the prefix is p, and the field receives pxw. The element is then refilled
    // with three placeholders, so the x does not remain in it.
    el.value = `${OBSCURED_PLACEHOLDER}x${OBSCURED_PLACEHOLDER}`;
    el.setSelectionRange(2, 2);
    el.dispatchEvent(new Event('input'));
    expect(cl.received.map((s) => s.text)).toEqual(['pxw']);
    expect(el.value).toBe(OBSCURED_PLACEHOLDER.repeat(3));
    c.close();
  });

  // Columns are the real text, the placeholders written, the element's value now, the caret and
  // the result. When the placeholder itself is typed, comparing characters cannot locate the
  // change, but the caret can: with three characters and the caret at 2, the suffix is 1 and the
  // prefix is capped at 1, giving a, then •, then b.
  it.each([
    ['typing at the end', 'ab', '••', '••c', 3, 'abc'],
    ['typing in the middle', 'ab', '••', '•c•', 2, 'acb'],
    ['typing the placeholder character itself', 'ab', '••', '•••', 2, 'a•b'],
    ['backspace in the middle', 'abc', '•••', '••', 1, 'ac'],
    ['replacing a selection', 'abcd', '••••', '•x•', 2, 'axd'],
    ['clearing', 'abc', '•••', '', 0, ''],
  ])('%s', (_name, real, written, now, caret, expected) => {
    expect(obscuredEdit(real, written, now, caret)).toBe(expected);
  });
});

describe('a long text in the hidden element', () => {
  const PIECE = '北京欢迎你 Beijing welcomes you, 上海 Shanghai 2026; ';
  // The piece has 46 UTF-16 units, so 40 copies make 1840 and the cut at 2000 removes nothing.
  // Offsets into this text must stay within 1840.
  const LONG = PIECE.repeat(40).substring(0, 2000);
  // Imitates the browser's edit: replace `remove` characters, put the caret after the insertion,
  // then fire input. `at` is an offset in the element, not in the full text.
  const typed = (el: HTMLInputElement, at: number, insert: string, remove = 0) => {
    el.value = el.value.substring(0, at) + insert + el.value.substring(at + remove);
    el.setSelectionRange(at + insert.length, at + insert.length);
    el.dispatchEvent(new Event('input'));
  };
  /** Where the element's text lies in the full text, checked against the caret that maps it. */
  const windowStart = (el: HTMLInputElement, full: string, selectionStart: number) => {
    // The same selection start is known in both coordinates, so their difference is the window's
    // start. The substring check then proves that the element's text really sits there.
    const start = selectionStart - el.selectionStart!;
    expect(full.substring(start, start + el.value.length)).toBe(el.value);
    return start;
  };
  /** The element holds a bounded window with room on each side that has hidden text beyond it. */
  const expectServes = (el: HTMLInputElement, full: string, selStart: number, selEnd = selStart) => {
    const start = windowStart(el, full, selStart);
    expect(el.selectionEnd! + start).toBe(selEnd);
    // The limit grows with the selection, since the whole selection has to lie inside the window.
    expect(el.value.length).toBeLessThanOrEqual(selEnd - selStart + 4 * WINDOW_CONTEXT + 2);
    // Room is required only where text is hidden. At the true start or end of the text the caret
    // may touch the element's edge.
    if (start > 0) expect(el.selectionStart).toBeGreaterThanOrEqual(WINDOW_MARGIN);
    if (start + el.value.length < full.length) expect(el.value.length - el.selectionEnd!).toBeGreaterThanOrEqual(WINDOW_MARGIN);
  };

  /** A connection to a field holding `text` with the caret at `caret`, and its element. */
  const open = (caret: number, cfg = config(), text = LONG) => {
    const cl = client(text);
    const c = domTextInput.attach(cl, cfg);
    c.show();
    c.setEditingState(state(text, caret));
    return { cl, c, el: element() };
  };

  it('holds a window, not the whole text, and maps typing and the caret by its start', () => {
    const { cl, c, el } = open(1000, config({ multiline: true }));
    expectServes(el, LONG, 1000);
    const start = windowStart(el, LONG, 1000);
    const local = el.selectionStart!;
    typed(el, local, '好');
    const after = LONG.substring(0, 1000) + '好' + LONG.substring(1000);
    // The local caret after the insertion plus the window's start gives 1001. The text on both
    // sides of the window is put back from what was last written.
    expect(cl.received.at(-1)).toEqual(state(after, 1001));
    // Typing inside the window leaves it where it is.
    expect(windowStart(el, after, 1001)).toBe(start);
    c.close();
  });

  // Each step plays the field writing a new state, and the last column repeats that state for the
  // check. The selection row has its base after its extent, so it also covers the backward
  // direction.
  it.each([
    ['a caret moved by the field past the window edge', 1000, (c: ReturnType<typeof domTextInput.attach>) => c.setEditingState(state(LONG, 1000 + WINDOW_CONTEXT + 30)), state(LONG, 1000 + WINDOW_CONTEXT + 30)],
    ['a caret moved by the field to the text start', 1000, (c: ReturnType<typeof domTextInput.attach>) => c.setEditingState(state(LONG, 0)), state(LONG, 0)],
    [
      'a paste larger than the window',
      1000,
      (c: ReturnType<typeof domTextInput.attach>) => c.setEditingState(state(LONG.substring(0, 1000) + LONG + LONG.substring(1000), 3000)),
      state(LONG.substring(0, 1000) + LONG + LONG.substring(1000), 3000),
    ],
    [
      'a selection reaching beyond the window',
      1000,
      (c: ReturnType<typeof domTextInput.attach>) => c.setEditingState({ ...state(LONG), selectionBase: 1500, selectionExtent: 200 }),
      { ...state(LONG), selectionBase: 1500, selectionExtent: 200 },
    ],
  ])('moves for %s', (_name, caret, step, expected) => {
    const { c, el } = open(caret);
    step(c);
    const lo = Math.min(expected.selectionBase, expected.selectionExtent);
    const hi = Math.max(expected.selectionBase, expected.selectionExtent);
    expectServes(el, expected.text, lo, hi);
    // A collapsed caret has no meaningful direction, so the rows without a selection skip this.
    if (lo !== hi) expect(el.selectionDirection).toBe('backward');
    c.close();
  });

  it('moves when the input method puts the caret near its edge, and reports the full offsets', () => {
    const { cl, c, el } = open(1000);
    const start = windowStart(el, LONG, 1000);
    // Two characters from the end of the window, with hidden text still beyond it. The read-back
    // reports the caret first and moves the window afterwards.
    el.setSelectionRange(el.value.length - 2, el.value.length - 2);
    el.dispatchEvent(new Event('select'));
    const caret = start + (el.value.length - 2);
    expect(cl.received.at(-1)).toEqual(state(LONG, caret));
    expectServes(el, LONG, caret);
    c.close();
  });

  it('deletes a selection that crosses the old window edge', () => {
    const { cl, c, el } = open(1000);
    // The window must widen to take in all 600 selected characters, otherwise the deletion below
    // could not remove them in one edit.
    c.setEditingState({ ...state(LONG), selectionBase: 400, selectionExtent: 1000 });
    typed(el, el.selectionStart!, '', el.selectionEnd! - el.selectionStart!);
    const after = LONG.substring(0, 400) + LONG.substring(1000);
    // Both ends of the removed range meet at 400, leaving 1240 characters.
    expect(cl.received.at(-1)).toEqual(state(after, 400));
    expectServes(el, after, 400);
    c.close();
  });

  it('keeps a composition at the window edge where it is and moves only once it ends', () => {
    const { cl, c, el } = open(1000);
    const start = windowStart(el, LONG, 1000);
    // One character before the window's end, so a single character of the window follows the
    // composition.
    const edge = el.value.length - 1;
    // The input method moves the caret to the edge and composes there at once.
    el.setSelectionRange(edge, edge);
    // From here until the end event the window may not move, even though the caret is at its edge:
    // rewriting the element would break the composition.
    el.dispatchEvent(new CompositionEvent('compositionstart'));
    const before = el.value;
    el.value = before.substring(0, edge) + 'bei' + before.substring(edge);
    el.setSelectionRange(edge + 3, edge + 3);
    el.dispatchEvent(new CompositionEvent('compositionupdate', { data: 'bei' }));
    el.dispatchEvent(new Event('input'));
    const at = start + edge;
    const composed = LONG.substring(0, at) + 'bei' + LONG.substring(at);
    // The composition's start was noted in the element's own offsets, so the window's start is
    // added to it as well as to the caret.
    expect(cl.received.at(-1)).toEqual({ ...state(composed, at + 3), composingStart: at, composingEnd: at + 3 });
    // Still the input method's element, untouched, while it composes.
    expect(el.value).toBe(before.substring(0, edge) + 'bei' + before.substring(edge));
    el.value = before.substring(0, edge) + '北' + before.substring(edge);
    el.setSelectionRange(edge + 1, edge + 1);
    el.dispatchEvent(new CompositionEvent('compositionend', { data: '北' }));
    const committed = LONG.substring(0, at) + '北' + LONG.substring(at);
    expect(cl.received.at(-1)).toEqual(state(committed, at + 1));
    // With the composing flag cleared, the window is free to move and gives the caret its room
    // again.
    expectServes(el, committed, at + 1);
    c.close();
  });

  it('holds placeholders of the window only when obscured, and puts typed characters at their full offset', () => {
    const secret = 'x'.repeat(1200);
    const { cl, c, el } = open(600, config({ obscureText: true }), secret);
    // The element is compared with placeholders of the full length, since the real characters are
    // not in it.
    const placeholders = OBSCURED_PLACEHOLDER.repeat(secret.length);
    expectServes(el, placeholders, 600);
    typed(el, el.selectionStart!, 'y');
    // The whole placeholder text is rebuilt around the window before the edit is computed: 1201
    // characters with the caret at 601 leave a suffix of 600 and a prefix of 600, so y lands at
    // offset 600 of the real text.
    expect(cl.received.at(-1)).toEqual(state(secret.substring(0, 600) + 'y' + secret.substring(600), 601));
    expect(el.value).toBe(OBSCURED_PLACEHOLDER.repeat(el.value.length));
    c.close();
  });
});
