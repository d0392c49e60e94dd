/*
 * Drives EditableTextCore without a view, playing the keyboard and the focus owner by hand. A test
 * calls setUp, which builds the core on the two fakes and asks for the keyboard; the fake focus
 * then notifies the core, which attaches to the fake platform unless the field is read-only. From
 * there input enters through the platform's type() or the core's own methods, and results are read
 * from the controller, the recorded lists and the fakes. The fakes act synchronously, so a result
 * can be checked on the line after its cause.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { CaretRect, PlatformEditingState, TextInputClient, TextInputConfiguration, TextInputConnection, TextInputPlatform } from '../../../platform/text_input';
import { addLogListener, type LogEntry } from '../../../common_tools/util/log';
import { TextEditingValue, TextRange, TextSelection } from './editing_value';
import { EditableTextCore, fromPlatformState, toPlatformState, type EditableTextOptions, type FocusHandle } from './editable_text_core';
import { LengthLimitingTextInputFormatter, type TextInputFormatter } from './formatters';
import { TextEditingController } from './text_controller';

/** A keyboard connection that records what the field sends and lets a test play the platform. */
class FakePlatform implements TextInputPlatform {
  sent: PlatformEditingState[] = [];
  rects: CaretRect[] = [];
  client: TextInputClient | undefined;
  config: TextInputConfiguration | undefined;
  attaches = 0;
  connection: (TextInputConnection & { attached: boolean }) | undefined;
  attach(client: TextInputClient, config: TextInputConfiguration): TextInputConnection {
    this.client = client;
    this.config = config;
    this.attaches++;
    // The connection keeps these very arrays, so a test empties them with `length = 0`. Assigning
    // a new array would leave an open connection pushing into the old one.
    const { sent, rects } = this;
    this.connection = {
      attached: true,
      show: () => {},
      setEditingState: (s) => sent.push(s),
      setCaretRect: (r) => rects.push(r),
      // A method and not an arrow function, so that `this` is the connection object. The core
      // reads `attached` to decide whether it has a connection.
      close() {
        this.attached = false;
      },
    };
    return this.connection;
  }
  /** The keyboard reports a value. */
  type(text: string, caret = text.length, composing: [number, number] = [-1, -1]): void {
    // The default composing offsets of -1 arrive as an empty range, because fromPlatformState
    // accepts a range only with a start of at least 0 and an end after it.
    this.client?.updateEditingValue({ text, selectionBase: caret, selectionExtent: caret, composingStart: composing[0], composingEnd: composing[1] });
  }
}

class FakeFocus implements FocusHandle {
  hasFocus = false;
  moves: string[] = [];
  core: EditableTextCore | undefined;
  private set(f: boolean) {
    // Asking for the state it already has notifies nobody, so the core hears of real changes only.
    if (this.hasFocus === f) return;
    // Set before the core is told, because handleFocusChanged reads hasFocus to choose between
    // opening and closing the connection.
    this.hasFocus = f;
    this.core?.handleFocusChanged();
  }
  requestFocus() {
    this.set(true);
  }
  unfocus() {
    this.moves.push('unfocus');
    this.set(false);
  }
  nextFocus() {
    this.moves.push('next');
    this.set(false);
  }
  previousFocus() {
    this.moves.push('previous');
    this.set(false);
  }
}

function setUp(options: Partial<EditableTextOptions> = {}, start = '') {
  const platform = new FakePlatform();
  const focus = new FakeFocus();
  const controller = start === '' ? new TextEditingController() : TextEditingController.fromValue(TextEditingValue.withCaretAtEnd(start));
  const changes: string[] = [];
  const submits: string[] = [];
  const core = new EditableTextCore({
    controller,
    focus,
    platform,
    // The test's own options are spread after these, so a test that passes onChanged or
    // onSubmitted replaces the recorder and the matching list stays empty.
    onChanged: (t) => changes.push(t),
    onSubmitted: (t) => submits.push(t),
    // Runs the work in place: a connection restart asked for by a submit is finished before
    // performAction returns.
    queueMicrotask: (run) => run(),
    ...options,
  });
  // Must come before requestKeyboard. The core learns of the focus through this link alone, and
  // without it no connection would open.
  focus.core = core;
  // Opening the connection already writes the starting value to the platform, which is why tests
  // that count sent values empty `sent` first.
  core.requestKeyboard();
  return { platform, focus, controller, core, changes, submits };
}

let logs: LogEntry[] = [];
let stop = () => {};
beforeEach(() => {
  logs = [];
  // The listener reads the variable `logs` at each call, so it fills the list of the running test.
  // A listener left over from an earlier test would add each entry there a second time, hence the
  // stop after each test.
  stop = addLogListener((e) => logs.push(e));
});
afterEach(() => stop());

describe('value path', () => {
  it('focus opens the connection with the value and puts the caret at the end', () => {
    const { platform, controller } = setUp({ hint: '请输入手机号', textInputAction: 'next' }, 'ab');
    expect(platform.attaches).toBe(1);
    // toEqual ignores properties that are undefined, so the unset inputMode and autocomplete need
    // no mention.
    expect(platform.config).toEqual({ obscureText: false, multiline: false, inputAction: 'next', label: '请输入手机号' });
    expect(controller.selection.equals(TextSelection.collapsed(2))).toBe(true);
  });

  it('the keyboard sending one value twice calls the change callback once', () => {
    const { platform, changes } = setUp();
    platform.type('a');
    platform.type('a');
    expect(changes).toEqual(['a']);
  });

  it('a value differing only in affinity keeps the old affinity and is no change', () => {
    const { platform, controller, changes } = setUp({}, 'ab');
    controller.value = new TextEditingValue('ab', TextSelection.collapsed(1, 'upstream'));
    // A platform state carries no affinity. As the text and offsets agree with the field's value,
    // the core copies its own 'upstream' into the incoming value, which then equals the current
    // one and ends the update.
    platform.type('ab', 1);
    expect(controller.selection.affinity).toBe('upstream');
    expect(changes).toEqual([]);
  });

  it('a caret move from the keyboard calls the selection callback and not the change callback', () => {
    const causes: Array<string | undefined> = [];
    const { platform, changes } = setUp({ onSelectionChanged: (_s, c) => causes.push(c) }, 'abc');
    // Drops any call made while the field gained focus, so that only the keyboard's move is
    // counted.
    causes.length = 0;
    platform.type('abc', 1);
    expect([causes, changes]).toEqual([['keyboard'], []]);
  });

  it('a character a formatter removes leaves the text and calls no change callback', () => {
    const digits: TextInputFormatter = { formatEditUpdate: (o, n) => (/^\d*$/.test(n.text) ? n : o) };
    const { platform, controller, changes } = setUp({ inputFormatters: [digits] }, '1');
    // The formatter answers '1x' with the old value. The change callback depends on the
    // controller's text after formatting, which is still '1'.
    platform.type('1x');
    expect([controller.text, changes]).toEqual(['1', []]);
  });

  it('a single-line field never receives a line break, before its own formatters run', () => {
    const seen: string[] = [];
    // Records the text it is given and passes the value on unchanged. Seeing the text already
    // joined shows that the line break filter ran first.
    const spy: TextInputFormatter = { formatEditUpdate: (_o, n) => (seen.push(n.text), n) };
    const { core, controller } = setUp({ inputFormatters: [spy] });
    core.paste('北京\n上海');
    expect([controller.text, seen]).toEqual(['北京上海', ['北京上海']]);
  });

  it('a multi-line field keeps its line breaks and the newline action submits nothing', () => {
    const { core, controller, submits, platform } = setUp({ maxLines: 3 });
    core.paste('a\nb');
    core.performAction('newline');
    expect([controller.text, submits, platform.config?.inputAction]).toEqual(['a\nb', [], 'newline']);
  });

  it.each([
    ['while calling onChanged', { onChanged: () => { throw new Error('c'); } }],
    ['while calling onSelectionChanged for keyboard', { onSelectionChanged: () => { throw new Error('c'); } }],
  ] as Array<[string, Partial<EditableTextOptions>]>)('a failing callback is logged %s and editing goes on', (context, options) => {
    const { platform, controller } = setUp(options);
    // Gaining focus can itself call the failing selection callback, when the empty field is given
    // its first caret. Those entries are dropped here.
    logs.length = 0;
    platform.type('密码x');
    expect(controller.text).toBe('密码x');
    expect(logs.map((l) => String(l.error))).toEqual([`${context}: Error: c`]);
    // What the user typed must not reach the log, as it may be a password.
    expect(JSON.stringify(logs)).not.toContain('密码');
  });

  it('a failing submit callback is logged and the focus still goes', () => {
    const { core, focus } = setUp({ onSubmitted: () => { throw new Error('s'); } });
    // The focus is moved before the submit callback runs, so its failure cannot hold the focus
    // back.
    core.performAction('done');
    expect(String(logs[0]?.error)).toBe('while calling onSubmitted for done: Error: s');
    expect(focus.hasFocus).toBe(false);
  });

  it('one change sends at most one value to the keyboard, formatted', () => {
    const { platform, controller } = setUp({ inputFormatters: [new LengthLimitingTextInputFormatter(2)] });
    platform.sent.length = 0;
    // The core notes 'abc' as what the keyboard holds, then the formatter cuts it to 'ab'. The
    // write to the controller happens inside a batch, so the difference is sent once, when the
    // batch ends.
    platform.type('abc');
    expect(controller.text).toBe('ab');
    expect(platform.sent.map((s) => s.text)).toEqual(['ab']);
  });

  it('a value equal to what the keyboard sent is not sent back', () => {
    const { platform } = setUp();
    platform.sent.length = 0;
    platform.type('ab');
    expect(platform.sent).toEqual([]);
  });

  it('a read-only field opens no connection and ignores values', () => {
    const { platform, controller } = setUp({ readOnly: true }, 'x');
    expect(platform.attaches).toBe(0);
    platform.client?.updateEditingValue(toPlatformState(TextEditingValue.withCaretAtEnd('y')));
    expect(controller.text).toBe('x');
  });

  it('converts editing states both ways', () => {
    // The selection runs backwards, from 2 to 0, so swapped base and extent would show.
    const value = new TextEditingValue('你好', new TextSelection(2, 0), new TextRange(0, 2));
    expect(fromPlatformState(toPlatformState(value)).equals(value)).toBe(true);
  });
});

describe('held keyboard updates', () => {
  const select = (core: EditableTextCore, base: number, extent: number) =>
    core.userUpdateTextEditingValue(core.value.copyWith({ selection: new TextSelection(base, extent) }), 'drag');
  const rect = (left: number) => ({ left, top: 0, width: 2, height: 20 });

  it('selections and caret places wait for the release, which sends the last of each once; a new text goes at once', () => {
    const { core, platform } = setUp({}, 'abcdef');
    platform.sent.length = 0;
    const release = core.holdKeyboardUpdates();
    select(core, 1, 3);
    core.setCaretRect(rect(10));
    select(core, 1, 4);
    core.setCaretRect(rect(20));
    expect(platform.sent).toEqual([]);
    expect(platform.rects).toEqual([]);
    // A new text is not held back, and it takes the waiting selection 1 to 4 along. The later
    // selection 1 to 5 changes no text and waits for the release.
    core.userUpdateTextEditingValue(new TextEditingValue('abcdefg', new TextSelection(1, 4)), 'toolbar');
    expect(platform.sent.map((s) => s.text)).toEqual(['abcdefg']);
    select(core, 1, 5);
    release();
    // A second call of the same release must do nothing; otherwise the count of holds would drop
    // to -1 and a later hold would not hold.
    release();
    expect(platform.sent.map((s) => [s.text, s.selectionBase, s.selectionExtent])).toEqual([
      ['abcdefg', 1, 4],
      ['abcdefg', 1, 5],
    ]);
    expect(platform.rects).toEqual([rect(20)]);
  });

  it('with two holds, only the last release sends', () => {
    const { core, platform } = setUp({}, 'abcdef');
    platform.sent.length = 0;
    const first = core.holdKeyboardUpdates();
    const second = core.holdKeyboardUpdates();
    select(core, 0, 2);
    // The count goes from 2 to 1, so the selection still waits.
    first();
    expect(platform.sent).toEqual([]);
    second();
    expect(platform.sent.map((s) => [s.selectionBase, s.selectionExtent])).toEqual([[0, 2]]);
  });
});

describe('keyboard actions', () => {
  it.each([
    ['done', ['unfocus']],
    ['search', ['unfocus']],
    ['next', ['next']],
    ['previous', ['previous']],
    ['newline', ['unfocus']],
    ['none', []],
  ] as const)('%s on a single-line field: focus moves %j, submit once', (action, moves) => {
    const { core, focus, submits, platform } = setUp({}, '北京');
    // Gives the text a composing range first, so that the check below can tell that the action
    // cleared it.
    platform.type('北京', 2, [0, 2]);
    core.performAction(action);
    expect([focus.moves, submits, core.value.composing.isValid]).toEqual([moves, ['北京'], false]);
  });

  it('the connection closed by the system finalises as done', () => {
    const { core, focus, submits } = setUp({}, 'a');
    core.connectionClosed();
    expect([focus.hasFocus, submits, core.hasInputConnection]).toEqual([false, ['a'], false]);
  });

  it('the focus taken by the page ends the focus and the connection without a submit', () => {
    const { core, focus, submits, platform } = setUp({}, 'a');
    platform.type('ab', 2, [1, 2]);
    core.focusLost();
    expect([focus.hasFocus, submits, core.hasInputConnection, core.value.text, core.value.composing.isValid]).toEqual([false, [], false, 'ab', false]);
  });

  it('a submit that keeps the focus restarts the connection', () => {
    // The callback is needed before setUp has returned the core, so it finds the core through this
    // holder.
    const ref: { core?: EditableTextCore } = {};
    const s = setUp({ onSubmitted: () => ref.core?.requestKeyboard() });
    ref.core = s.core;
    // With the focus kept, the connection is still open when the restart runs; it is closed and
    // attached again, making two attaches.
    s.focus.unfocus = () => {};
    s.core.performAction('done');
    expect(s.platform.attaches).toBe(2);
  });

  it('hardware keys edit through the model; Ctrl+Z undoes', () => {
    // Timers fire at once, so nothing the undo history schedules is still waiting when the next
    // key arrives.
    const { core, controller } = setUp({ scheduler: { setTimeout: (run) => (run(), 0), clearTimeout: () => {} } }, 'abc');
    expect(core.handleKey({ key: 'ArrowLeft', shift: true, ctrl: false, alt: false, meta: false })).toBe(true);
    expect([controller.selection.baseOffset, controller.selection.extentOffset]).toEqual([3, 2]);
    core.handleKey({ key: 'Backspace', shift: false, ctrl: false, alt: false, meta: false });
    expect(controller.text).toBe('ab');
    core.handleKey({ key: 'z', shift: false, ctrl: true, alt: false, meta: false });
    expect(controller.text).toBe('abc');
    expect(core.handleKey({ key: 'q', shift: false, ctrl: false, alt: false, meta: false })).toBe(false);
  });

  it('escape hides a showing toolbar, then goes on to the page', () => {
    const passed: string[] = [];
    const { core } = setUp();
    core.onPassOn = (i) => passed.push(i.type);
    core.toolbarVisible = true;
    expect(core.perform({ type: 'dismiss' })).toBe(true);
    expect(core.perform({ type: 'dismiss' })).toBe(false);
    expect(passed).toEqual(['dismiss']);
  });
});

describe('sources phones have and browsers lack', () => {
  it('an autocorrection prompt is kept until the next text change', () => {
    const { core, platform } = setUp({}, 'teh');
    core.showAutocorrectionPromptRect(0, 3);
    expect(core.promptRange).toEqual(new TextRange(0, 3));
    // As long as 'teh' but a different text, so the prompt goes. A caret move alone would leave
    // it.
    platform.type('the');
    expect(core.promptRange).toBeNull();
  });

  it('the floating cursor is handed on to the rendering', () => {
    const { core } = setUp();
    const seen: string[] = [];
    core.onFloatingCursor = (phase, o) => seen.push(`${phase} ${o.x},${o.y}`);
    core.updateFloatingCursor('start', { x: 0, y: 0 });
    core.updateFloatingCursor('update', { x: 12, y: 3 });
    core.updateFloatingCursor('end', { x: 12, y: 3 });
    expect(seen).toEqual(['start 0,0', 'update 12,3', 'end 12,3']);
  });
});

describe('obscured fields', () => {
  it('draw bullets and show the character just typed for three blink cycles', () => {
    const { core, platform } = setUp({ obscureText: true }, 'ab');
    // One character longer than 'ab', so the character at the old caret, index 2, is shown. The
    // countdown starts at 3: two ticks leave 1 and 'c' still shows, the third reaches 0 and hides
    // it.
    platform.type('abc');
    expect(core.displayText()).toBe('••c');
    core.onCursorTick();
    core.onCursorTick();
    expect(core.displayText()).toBe('••c');
    core.onCursorTick();
    expect(core.displayText()).toBe('•••');
  });

  it.each([
    ['a paste from the keyboard', (p: FakePlatform) => p.type('abcdxy', 6)],
    ['a deletion', (p: FakePlatform) => p.type('bcd', 0)],
  ])('reveal nothing after %s', (_name, act) => {
    const { core, controller, platform } = setUp({ obscureText: true }, 'abcd');
    // With the caret at 1, a wrongly revealed character would lie inside either new text and be
    // seen. Neither change reveals one, since 6 and 3 characters are not exactly one more than 4.
    controller.value = new TextEditingValue('abcd', TextSelection.collapsed(1));
    act(platform);
    expect(core.displayText()).not.toMatch(/[a-z]/);
  });

  it('reveal nothing with the setting off', () => {
    const { core, platform } = setUp({ obscureText: true, showLastTypedPasswordCharacter: false }, 'ab');
    platform.type('abc');
    expect(core.displayText()).toBe('•••');
  });
});
