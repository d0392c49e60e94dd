/*
 * Checks which editing calls a field receives when pointer input runs through the gesture builder
 * and the recognizer. Each gesture test starts from setUp, which makes a fake field, takes the
 * callbacks out of the built detector element and hands them to a real recognizer. Synthetic
 * pointer events then end up as strings in one log array, whose order is part of what is asserted.
 * Tests change the shared state object in mid-gesture to imitate scrolling or a change of focus,
 * and move the fake clock where time matters. The last group calls shouldShowSelectionHandles
 * directly, without a field.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactElement } from 'react';
import { TextEditingValue, TextSelection, textPosition } from './model/editing_value';
import type { EditableTextState, Offset, RenderEditable, SelectionChangedCause } from './editable_contract';
import { SelectionGestureRecognizer, type SelectionGestureCallbacks } from './selection_recognizer';
import { _TextFieldSelectionGestureDetectorBuilder, shouldShowSelectionHandles, type ThemePlatform } from './selection_gesture_builder';

// A one-line field of 10 px wide characters at the page's left edge; every call is logged.
const at = (p: Offset | undefined) => (p ? `${p.x},${p.y}` : '-');

/**
 * The selection starts collapsed at offset 2, so extending it by Shift gives a base of 2 in the
 * tests below.
 */
function fakeField(text = 'hello world again') {
  const log: string[] = [];
  const state = {
    selection: TextSelection.collapsed(2),
    hasFocus: true,
    scrollOffset: 0,
    enclosing: 0,
    lastTapDown: undefined as Offset | undefined,
    lastSecondary: undefined as Offset | undefined,
  };
  // Reads the tap position when the call happens, not when the fake is built. An entry ending in
  // "@-" would mean that handleTapDown had not run before the selection call.
  const select = (name: string) => (cause: SelectionChangedCause) => log.push(`${name} ${cause} @${at(state.lastTapDown)}`);
  const range = (name: string) => (from: Offset, to: Offset | undefined, cause: SelectionChangedCause) => log.push(`${name} ${cause} ${at(from)}->${at(to)}`);
  const render = {
    // Getters rather than copied values, so that a test's change to state in the middle of a
    // gesture is seen at the next read.
    get selection() {
      return state.selection;
    },
    get hasFocus() {
      return state.hasFocus;
    },
    get scrollOffset() {
      return state.scrollOffset;
    },
    isMultiline: false,
    get lastTapDownPosition() {
      return state.lastTapDown;
    },
    get lastSecondaryTapDownPosition() {
      return state.lastSecondary;
    },
    // Rounds to the nearest character boundary and caps at the text's end: x 74 gives 7.4 and so
    // offset 7, while x 500 gives 17 with the default text.
    getPositionForPoint: (p: Offset) => textPosition(Math.min(text.length, Math.round(p.x / 10))),
    handleTapDown: (p: Offset) => (state.lastTapDown = p),
    handleSecondaryTapDown: (p: Offset) => (state.lastSecondary = p),
    selectPosition: select('selectPosition'),
    selectWord: select('selectWord'),
    selectPositionAt: range('selectPositionAt'),
    selectWordsInRange: range('selectWordsInRange'),
  } as Partial<RenderEditable> as RenderEditable;
  const editable = {
    renderEditable: render,
    get textEditingValue() {
      return new TextEditingValue(text, state.selection);
    },
    get enclosingScrollOffset() {
      return state.enclosing;
    },
    // The only fake call that changes the selection. The select calls merely log, so after them
    // state.selection is still what it was.
    userUpdateTextEditingValue: (v: TextEditingValue, cause: SelectionChangedCause | undefined) => {
      state.selection = v.selection;
      log.push(`update ${cause} ${v.selection.baseOffset},${v.selection.extentOffset}`);
    },
    requestKeyboard: () => log.push('requestKeyboard'),
    // The comma expression logs and then returns true, since push by itself would return the
    // array's new length.
    showToolbar: () => (log.push('showToolbar'), true),
    hideToolbar: (hideHandles?: boolean) => log.push(`hideToolbar ${hideHandles}`),
    toggleToolbar: () => log.push('toggleToolbar'),
    showMagnifier: (p: Offset) => log.push(`showMagnifier ${at(p)}`),
    hideMagnifier: () => log.push('hideMagnifier'),
  } as Partial<EditableTextState> as EditableTextState;
  return { log, state, editable };
}

function setUp(opts: { shift?: boolean; platform?: ThemePlatform; forcePress?: boolean } = {}) {
  const field = fakeField();
  let shift = opts.shift ?? false;
  const builder = new _TextFieldSelectionGestureDetectorBuilder(
    { editableText: () => field.editable, forcePressEnabled: opts.forcePress ?? false, selectionEnabled: true },
    { isShiftPressed: () => shift, themePlatform: () => opts.platform ?? 'android', longPressFeedback: () => field.log.push('feedback') },
  );
  // The detector's own callbacks, as the field would get them.
  const detector = builder.buildGestureDetector(null) as ReactElement<SelectionGestureCallbacks>;
  // Nothing is rendered: the callbacks are read straight from the element's props, so no DOM is
  // needed.
  const pointer = new SelectionGestureRecognizer(detector.props);
  // tap and down each take a new id, while move, up and pressure reuse the latest one. They must
  // therefore follow a down to belong to its pointer.
  let id = 0;
  const gesture = {
    tap(x: number, kind: 'touch' | 'mouse' = 'touch', button = 0) {
      id++;
      pointer.pointerDown({ pointerId: id, kind, button, x, y: 5 });
      pointer.pointerUp({ pointerId: id, kind, button, x, y: 5 });
    },
    down(x: number, kind: 'touch' | 'mouse' = 'touch') {
      id++;
      pointer.pointerDown({ pointerId: id, kind, button: 0, x, y: 5 });
    },
    move(x: number, y = 5, kind: 'touch' | 'mouse' = 'touch') {
      pointer.pointerMove({ pointerId: id, kind, button: 0, x, y });
    },
    up(x: number, y = 5, kind: 'touch' | 'mouse' = 'touch') {
      pointer.pointerUp({ pointerId: id, kind, button: 0, x, y });
    },
    pressure(x: number, p: number) {
      pointer.pointerMove({ pointerId: id, kind: 'touch', button: 0, x, y: 5, pressure: p });
    },
    setShift: (on: boolean) => (shift = on),
  };
  // The spread copies references, so log and state here are the same objects the fakes write to
  // and read from.
  return { ...field, builder, gesture, detector };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('taps', () => {
  it('a single tap hides the menu and the handles, places the cursor and asks for the keyboard', () => {
    const { log, gesture } = setUp();
    gesture.tap(42);
    expect(log).toEqual(['hideToolbar true', 'selectPosition tap @42,5', 'requestKeyboard']);
  });

  it('a tap with Shift held extends the selection from its base instead', () => {
    const { log, gesture, state } = setUp({ shift: true });
    gesture.tap(74);
    // x 74 becomes offset 7 and the base stays at 2. There is no selectPosition entry, as that
    // would have dropped the base.
    expect(log).toEqual(['hideToolbar true', 'update tap 2,7', 'requestKeyboard']);
    expect([state.selection.baseOffset, state.selection.extentOffset]).toEqual([2, 7]);
  });

  it('a finger double tap selects the word and shows the menu; a mouse double click shows no menu and no handles', () => {
    const finger = setUp();
    finger.gesture.tap(42);
    finger.gesture.tap(48);
    // The first tap accounts for three entries, as in the single tap test, so the slice leaves
    // just what the second tap added.
    expect(finger.log.slice(3)).toEqual(['selectWord tap @48,5', 'showToolbar']);
    expect(shouldShowSelectionHandles(finger.builder.shouldShowSelectionToolbar, 'tap', true, false)).toBe(true);

    const mouse = setUp();
    mouse.gesture.tap(42, 'mouse');
    mouse.gesture.tap(48, 'mouse');
    expect(mouse.log.slice(3)).toEqual(['selectWord tap @48,5']);
    expect(shouldShowSelectionHandles(mouse.builder.shouldShowSelectionToolbar, 'tap', true, false)).toBe(false);
  });

  it('a double tap on a field that lost the focus after its first tap asks for the keyboard again', () => {
    const { log, gesture, state } = setUp();
    gesture.tap(42);
    state.hasFocus = false;
    gesture.tap(48);
    expect(log.slice(3)).toEqual(['selectWord tap @48,5', 'showToolbar', 'requestKeyboard']);
  });

  it('a right click on an unfocused field places the cursor there and opens the menu; the next one closes it', () => {
    const { log, gesture, state, builder } = setUp();
    state.hasFocus = false;
    gesture.tap(90, 'mouse', 2);
    expect(log).toEqual(['selectPositionAt tap 90,5->-', 'toggleToolbar']);
    expect(state.lastSecondary).toEqual({ x: 90, y: 5 });
    expect(builder.shouldShowSelectionToolbar).toBe(true);
    // Set by hand, because no fake call changes the focus. With focus, the second click at 30 logs
    // the toggle alone and leaves the cursor where it was.
    state.hasFocus = true;
    gesture.tap(30, 'mouse', 2);
    expect(log.slice(2)).toEqual(['toggleToolbar']);
  });
});

describe('long press', () => {
  it.each<[ThemePlatform, boolean]>([
    ['android', true],
    ['iOS', false],
    ['macOS', false],
  ])('on %s: selects the word, shows the magnifier, feedback %s; moves select words from the origin as the page scrolls; the end shows the menu', (platform, feedback) => {
    const { log, gesture, state } = setUp({ platform });
    gesture.down(40);
    vi.advanceTimersByTime(500);
    expect(log).toEqual(['selectWord longPress @40,5', 'showMagnifier 40,5', ...(feedback ? ['feedback'] : [])]);
    // Empties the array in place, since the fakes hold on to this same array.
    log.length = 0;
    // The page scrolls 30 px under the finger and the field its own text 20 px.
    state.enclosing = 30;
    state.scrollOffset = 20;
    gesture.move(120, 8);
    gesture.up(120, 8);
    // The origin 40,5 moves with the content: the field's scroll is taken from x, 40 - 20 = 20,
    // and the page's from y, 5 - 30 = -25. The finger's own point 120,8 is not adjusted.
    expect(log).toEqual(['selectWordsInRange longPress 20,-25->120,8', 'showMagnifier 120,8', 'hideMagnifier', 'showToolbar']);
  });
});

describe('mouse drags', () => {
  it('place the cursor at the press and select from there, the start kept on the text while the field scrolls; no menu', () => {
    const { log, gesture, state } = setUp();
    gesture.down(30, 'mouse');
    gesture.move(60, 5, 'mouse');
    // Time passes before the scroll offset changes, so the update for 60 is expected with its
    // start still at 30.
    vi.advanceTimersByTime(50);
    state.scrollOffset = 15;
    gesture.move(140, 5, 'mouse');
    gesture.up(140, 5, 'mouse');
    // After the 15 px scroll the start is 30 - 15 = 15, which is the same character as before.
    expect(log).toEqual(['selectPositionAt drag 30,5->-', 'selectPositionAt drag 30,5->60,5', 'selectPositionAt drag 15,5->140,5']);
  });

  it('with Shift held extend the existing selection from its base', () => {
    const { log, gesture, builder } = setUp({ shift: true });
    gesture.down(50, 'mouse');
    gesture.move(60, 5, 'mouse');
    // Offset 5 comes from the press at 50, not from the move to 60 that started the drag.
    expect(builder.shiftDragSelection?.extentOffset).toBe(5);
    gesture.move(100, 5, 'mouse');
    gesture.up(100, 5, 'mouse');
    // No time is advanced between the moves, and the point at 60 has no entry of its own: 2,5 is
    // followed directly by 2,10.
    expect(log).toEqual(['update drag 2,5', 'update drag 2,10']);
    expect(builder.shiftDragSelection).toBeUndefined();
  });
});

describe('force press', () => {
  it.each([
    [true, ['selectWordsInRange forcePress 40,5->-', 'showToolbar']],
    [false, []],
  ])('enabled %s', (forcePress, expected) => {
    const { log, gesture, detector } = setUp({ forcePress });
    expect(detector.props.onForcePressStart !== undefined).toBe(forcePress);
    // The clock stands still here, so no long press can add entries and the pressure alone
    // accounts for the log.
    gesture.down(40);
    gesture.pressure(40, 0.6);
    expect(log).toEqual(expected);
  });
});

describe('shouldShowSelectionHandles', () => {
  // A false flag, a keyboard cause or a false isEdit hides the handles whatever else holds. With
  // empty text, longPress and scribble still show them but tap does not.
  it.each<[boolean, SelectionChangedCause | undefined, boolean, boolean, boolean]>([
    // flag, cause, isEdit, textEmpty, shown
    [false, 'longPress', true, false, false],
    [true, 'keyboard', true, false, false],
    [true, 'longPress', true, true, true],
    [true, 'scribble', true, true, true],
    [true, 'tap', true, true, false],
    [true, 'tap', true, false, true],
    [true, 'drag', true, false, true],
    [true, undefined, true, false, true],
    [true, 'longPress', false, false, false],
    [true, 'tap', false, false, false],
  ])('flag %s, cause %s, isEdit %s, empty %s → %s', (flag, cause, isEdit, empty, shown) => {
    expect(shouldShowSelectionHandles(flag, cause, isEdit, empty)).toBe(shown);
  });
});
