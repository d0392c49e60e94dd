/*
 * Checks the rules by which a text field accepts an edit, remembers it for undo and blinks its
 * caret. Formatter cases pass an old and a new value straight to a formatter, while the history
 * cases write to a controller and let a hand-moved clock run the recording timers. Time therefore
 * passes in those cases only through the clock, and the order of writing a value and advancing
 * decides what becomes a step. The blink cases need no clock, since opacity is asked for at a
 * given time.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { TextEditingValue, TextRange, TextSelection } from './editing_value';
import { FilteringTextInputFormatter, LengthLimitingTextInputFormatter, applyFormatters, type TextInputFormatter } from './formatters';
import { TextEditingController } from './text_controller';
import { TextEditingHistory, UndoStack, type Scheduler } from './undo_history';
import { CARET_BLINK_KEY_FRAMES, caretBlinkSimulation, caretOpacityAt } from './caret_blink';
import { addLogListener, type LogEntry } from '../../../common_tools/util/log';

/**
 * The caret defaults to the end of the text and the composing range to none, so a case names them
 * only where they matter.
 */
const v = (text: string, caret = text.length, composing = TextRange.empty) => new TextEditingValue(text, TextSelection.collapsed(caret), composing);

describe('filtering formatters', () => {
  // The caret must move back by what was removed before it. In '1a2b3' with the caret at 4, the
  // ranges 1 to 2 and 3 to 4 go, a shift of 2, so the caret lands at 2 in '123'. In 'axbx' with
  // the caret at 2, only the first x lies before it, which gives 1.
  it.each([
    ['digits only drops letters and keeps the caret after the kept text', FilteringTextInputFormatter.digitsOnly, v('1a2b3', 4), '123', 2],
    ['single line removes line breaks', FilteringTextInputFormatter.singleLine, v('ab\ncd\r\n', 7), 'abcd', 4],
    ['allow with a decimal class', FilteringTextInputFormatter.allow(/[0-9.]/), v('1.5元', 4), '1.5', 3],
    ['deny keeps everything else', FilteringTextInputFormatter.deny(/x/), v('axbx', 2), 'ab', 1],
  ])('%s', (_name, formatter, value, text, caret) => {
    const out = formatter.formatEditUpdate(TextEditingValue.empty, value);
    expect([out.text, out.selection.baseOffset]).toEqual([text, caret]);
  });

  it('an unchanged text comes back as the same value', () => {
    const value = v('123');
    // toBe checks identity: with nothing to remove, the formatter hands back the object it was
    // given and builds no copy.
    expect(FilteringTextInputFormatter.digitsOnly.formatEditUpdate(value, value)).toBe(value);
  });
});

describe('the strict length limit in characters', () => {
  const limit = new LengthLimitingTextInputFormatter(3);
  const family = '👨‍👩‍👧';
  // Which branch gives the result depends on the old value. A full 'abc' without composing is
  // returned as it was, but an old 'abn' that is composing sends 'abni' through the cut, which
  // also ends at 'abn'. The family emoji is 8 code units long, so a limit counted in code units
  // would fail on the first one.
  it.each([
    ['within the limit', v('ab'), v('abc'), 'abc'],
    ['emoji count as one character each', v(`${family}${family}`), v(`${family}${family}${family}`), `${family}${family}${family}`],
    ['a full field keeps its text', v('abc'), v('abcd'), 'abc'],
    ['a paste over the limit is cut', v('a'), v('a北京上海'), 'a北京'],
    ['a composition over the limit keeps the old value', v('ab', 2, new TextRange(2, 3)).copyWith({ text: 'abn' }), v('abni', 4, new TextRange(2, 4)), 'abn'],
    ['a composition arriving at once over the limit is cut, its range too', v('a'), v('a你好吗', 4, new TextRange(1, 4)), 'a你好'],
  ])('%s', (_name, before, after, text) => {
    expect(limit.formatEditUpdate(before, after).text).toBe(text);
  });

  it('a cut composition keeps its range inside the text', () => {
    const out = limit.formatEditUpdate(v('a'), v('a你好吗', 4, new TextRange(1, 4)));
    // Cutting 'a你好吗' to 3 characters clamps the composing end and the caret from 4 to 3, while the
    // composing start at 1 stays; offsets past the text would point at nothing.
    expect([out.composing.start, out.composing.end, out.selection.baseOffset]).toEqual([1, 3, 3]);
  });

  // The first edit fills the field with 'abn', n still composing. Were a full field to keep its
  // text here too, the commit would be refused and the raw n would stay; because the old value is
  // composing, 'ab你们' is cut to 'ab你' instead.
  it('a composition committed after the limit was reached stays within it', () => {
    const composing = limit.formatEditUpdate(v('ab'), v('abn', 3, new TextRange(2, 3)));
    const committed = limit.formatEditUpdate(composing, v('ab你们', 4));
    expect(committed.text).toBe('ab你');
  });
});

describe('failing formatters', () => {
  let entries: LogEntry[] = [];
  let stop = () => {};
  // The arrow function reads stop when it runs, so it removes the listener the test has set by
  // then; passing stop itself would bind the empty function.
  afterEach(() => stop());

  it('are logged with their context and the field keeps its old value', () => {
    entries = [];
    stop = addLogListener((e) => entries.push(e));
    const failing: TextInputFormatter = {
      formatEditUpdate: () => {
        throw new TypeError('boom');
      },
    };
    // The digits filter has already turned '71a' into '71' when the second formatter throws. The
    // result must be the old '7', not that half-formatted '71'.
    const out = applyFormatters([FilteringTextInputFormatter.digitsOnly, failing], v('7'), v('71a'));
    expect(out.text).toBe('7');
    expect(entries.map((e) => String(e.error))).toEqual(['while applying input formatters: TypeError: boom']);
    // What the user typed must not reach the log, so the entries are searched for a piece of the
    // rejected text.
    expect(JSON.stringify(entries)).not.toContain('1a');
  });
});

describe('undo stack', () => {
  it('steps back and forward, stays at either end, and loses redo steps on a new push', () => {
    const s = new UndoStack();
    expect(s.undo()).toBeUndefined();
    for (const t of ['a', 'ab', 'abc']) s.push(v(t));
    // The third undo finds nothing older and gives the oldest value again; redo does the same at
    // the newest end.
    expect([s.undo()?.text, s.undo()?.text, s.undo()?.text]).toEqual(['ab', 'a', 'a']);
    expect([s.redo()?.text, s.redo()?.text, s.redo()?.text]).toEqual(['ab', 'abc', 'abc']);
    s.undo();
    // The stack stands at 'ab' after the undo, so this push replaces the redo step 'abc', and a
    // redo then stays at 'abX'.
    s.push(v('abX'));
    expect(s.redo()?.text).toBe('abX');
    expect(s.toString()).toBe('UndoStack ["a", "ab", "abX"]');
  });

  it('ignores a value equal to the current one', () => {
    const s = new UndoStack();
    s.push(v('a'));
    // A second object with the same content, so the comparison has to be by value and not by
    // identity.
    s.push(v('a'));
    expect(s.length).toBe(1);
  });
});

/** A clock moved by hand. */
class ManualClock implements Scheduler {
  now = 0;
  private timers = new Map<number, { at: number; run: () => void }>();
  private next = 1;
  setTimeout(run: () => void, ms: number): unknown {
    const id = this.next++;
    this.timers.set(id, { at: this.now + ms, run });
    return id;
  }
  clearTimeout(handle: unknown): void {
    this.timers.delete(handle as number);
  }
  /**
   * Runs the timers due up to and including the new time, earliest first. The list is read again
   * on each round because a callback may set or clear timers, and one it sets runs in the same
   * call if it falls due in time.
   */
  advance(ms: number): void {
    const until = this.now + ms;
    for (;;) {
      const due = [...this.timers.entries()].filter(([, t]) => t.at <= until).sort((a, b) => a[1].at - b[1].at)[0];
      if (!due) break;
      // Removed before it runs, or the loop would find the same timer again without end.
      this.timers.delete(due[0]);
      // The clock stands at the timer's own time while it runs, so a timer set by the callback
      // counts from there and not from the end of the advance.
      this.now = due[1].at;
      due[1].run();
    }
    this.now = until;
  }
}

describe('text editing history', () => {
  function setUp(start: string) {
    const clock = new ManualClock();
    // An empty start takes the controller's own default value instead of v(''), which would carry
    // a caret at 0.
    const controller = start === '' ? new TextEditingController() : TextEditingController.fromValue(v(start));
    const history = new TextEditingHistory(controller, (value) => (controller.value = value), clock);
    const type = (text: string) => (controller.value = v(text));
    return { clock, controller, history, type };
  }

  it('a burst of typing followed by a pause is one step', () => {
    const { clock, controller, history, type } = setUp('go');
    // Gives the starting text time to be recorded; undo needs it as the step to return to.
    clock.advance(500);
    type('go ');
    clock.advance(100);
    type('go h');
    clock.advance(100);
    type('go ho');
    clock.advance(500);
    history.undo();
    expect(controller.text).toBe('go');
    history.redo();
    expect(controller.text).toBe('go ho');
  });

  // No step exists for the untouched empty field, so the burst 'ab' is the oldest entry and undo
  // has nowhere to go.
  it('in a field that started empty the first burst cannot be undone', () => {
    const { clock, controller, history, type } = setUp('');
    type('a');
    type('ab');
    clock.advance(500);
    history.undo();
    expect(controller.text).toBe('ab');
  });

  // Later typing does not restart the period. It begins with 'x1' at 500 and ends at 1000, one
  // millisecond after 'x12' arrives, so 'x12' is recorded and 'x123' opens the next period. Had
  // each key restarted it, undo would go back to 'x'.
  it('a value reaching the stack before the period ends is the last one seen', () => {
    const { clock, controller, history, type } = setUp('x');
    clock.advance(500);
    type('x1');
    clock.advance(499);
    type('x12');
    clock.advance(1);
    type('x123');
    clock.advance(500);
    history.undo();
    expect(controller.text).toBe('x12');
  });

  it('a field emptied by deleting is recorded; undo brings the text back with its selection', () => {
    const { clock, controller, history } = setUp('ab');
    clock.advance(500);
    controller.value = v('', 0);
    clock.advance(500);
    controller.value = v('q');
    clock.advance(500);
    history.undo();
    // The whole value is compared, so the caret at 0 must come back along with the empty text.
    expect(controller.value.equals(v('', 0))).toBe(true);
    history.undo();
    expect(controller.text).toBe('ab');
  });

  it('undo over an entry with the same text changes nothing visible', () => {
    const { clock, controller, history } = setUp('ab');
    clock.advance(500);
    // Only the caret differs from the first value, 1 instead of 2; the undo below must not move it
    // back.
    controller.value = v('ab', 1);
    clock.advance(500);
    history.undo();
    expect(controller.value.selection.baseOffset).toBe(1);
  });

  // Steps: a text with the input method's composing range (or none), then the time that passes.
  type Step = [text: string, composing: [number, number] | null, ms: number];
  // Text under composition must not become a step, even when 600 ms pass and the period runs out.
  // In the second case 'ab' is still recorded, because it was typed before the composition began
  // in the same period. The last column lists the text after each undo in turn; a repeated entry
  // shows that the oldest step was reached.
  it.each<[string, string, Step[], string[]]>([
    [
      'a composition and its commit are one step, even when the period ends while composing',
      '去',
      [
        ['去c', [1, 2], 100],
        ['去chang', [1, 6], 600],
        ['去长sha', [1, 5], 600],
        ['去长沙', null, 500],
      ],
      ['去', '去'],
    ],
    [
      'typing before a composition in the same period is recorded without the composition',
      'a',
      [
        ['ab', null, 100],
        ['abx', [2, 3], 600],
        ['abxiang', [2, 7], 100],
        ['ab想', null, 500],
      ],
      ['ab', 'a'],
    ],
    [
      'a composition given up leaves nothing to undo',
      'a',
      [
        ['ash', [1, 3], 600],
        ['a', null, 500],
      ],
      ['a'],
    ],
  ])('%s', (_, start, steps, undos) => {
    const { clock, controller, history } = setUp(start);
    clock.advance(500);
    for (const [text, composing, ms] of steps) {
      controller.value = v(text, text.length, composing ? new TextRange(composing[0], composing[1]) : TextRange.empty);
      clock.advance(ms);
    }
    const seen = undos.map(() => {
      history.undo();
      return controller.text;
    });
    expect(seen).toEqual(undos);
  });

  it('disposal drops the pending value; a new controller starts over', () => {
    const { clock, controller, history, type } = setUp('a');
    clock.advance(500);
    type('ab');
    history.dispose();
    clock.advance(500);
    // The one entry is the starting 'a'; 'ab' was still waiting for its period to end when the
    // history was disposed.
    expect(history.entries).toBe(1);
    const other = TextEditingController.fromValue(v('z'));
    const h2 = new TextEditingHistory(controller, (value) => (controller.value = value), clock);
    h2.setController(other);
    expect(h2.entries).toBe(0);
  });
});

describe('caret blink key frames', () => {
  // Opacity jumps at a key frame and holds until the next, with no blending: 612.5 and 649 both
  // give 0.25, and 650 gives 0. Times past 1000 wrap round, so 1537 reads like 537 and 1650 like
  // 650.
  it.each([
    [0, 1],
    [500, 1],
    [537, 1],
    [538, 0.75],
    [575, 0.5],
    [612.5, 0.25],
    [649, 0.25],
    [650, 0],
    [887, 0],
    [887.5, 0.25],
    [925, 0.5],
    [962.5, 0.75],
    [999, 0.75],
    [1000, 1],
    [1537, 1],
    [1650, 0],
  ])('at %f ms the opacity is %f', (ms, opacity) => {
    expect(caretOpacityAt(ms)).toBe(opacity);
  });

  it('gives the same values when time runs backwards (a new cycle)', () => {
    const sim = caretBlinkSimulation();
    // The simulation takes seconds where caretOpacityAt takes milliseconds. Asking for 0.9, then
    // 0.1, then 0.6 shows that an answer does not depend on the time asked before.
    expect([sim.x(0.9), sim.x(0.1), sim.x(0.6)]).toEqual([0.25, 1, 0.5]);
    expect(sim.isDone(1)).toBe(true);
    expect(sim.dx()).toBe(0);
    expect(CARET_BLINK_KEY_FRAMES).toHaveLength(11);
  });
});
