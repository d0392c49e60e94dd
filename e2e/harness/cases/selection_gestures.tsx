// The text field's selection gestures over a fake editable text: a one-line text of fixed-width
// cells whose every call from the gestures is written into the visible log, inside a page long
// enough to scroll.
import { useMemo, useReducer, useRef } from 'react';
import { TextEditingValue, TextRange, TextSelection, textPosition } from '../../../src/widget/text_field/model/editing_value';
import type { EditableTextState, Offset, RenderEditable, SelectionChangedCause } from '../../../src/widget/text_field/editable_contract';
import { _TextFieldSelectionGestureDetectorBuilder } from '../../../src/widget/text_field/selection_gesture_builder';

/**
 * Eleven characters, with spaces at 2, 5 and 8. Each is a single UTF-16 unit, so a string index is
 * also a cell index.
 */
const TEXT = '北京 上海 广州 深圳';
/**
 * The spans are drawn with this width and points are divided by it, so both must use the same
 * constant.
 */
const CELL = 24;
const HEIGHT = 40;

/**
 * Whole pixels keep fractional pointer positions out of the log.
 */
const round = (p: Offset) => `${Math.round(p.x)},${Math.round(p.y)}`;

/**
 * Clamps the offset into the text, then widens it to the nearest spaces. Offset 4 gives 3 to 5
 * ("上海"), offset 2 is a space and gives 2 to 3, and offset 20 is clamped to 10 and gives 9 to 11.
 */
function wordAt(offset: number): TextRange {
  const i = Math.min(Math.max(offset, 0), TEXT.length - 1);
  if (TEXT[i] === ' ') return new TextRange(i, i + 1);
  let start = i;
  let end = i;
  while (start > 0 && TEXT[start - 1] !== ' ') start--;
  while (end < TEXT.length && TEXT[end] !== ' ') end++;
  return new TextRange(start, end);
}

/**
 * The fake's state lives in variables closed over by one memoised object, not in React state.
 * Gestures can therefore read a change at once, within the same event, while `rebuild` makes the
 * page draw it.
 */
function useFakeEditable(box: React.RefObject<HTMLDivElement | null>, scroller: React.RefObject<HTMLDivElement | null>) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  return useMemo(() => {
    const log: string[] = [];
    let value = new TextEditingValue(TEXT, TextSelection.invalid);
    let focused = false;
    let lastTap: Offset | undefined;
    let lastSecondary: Offset | undefined;
    let menu = false;
    // Callers change their variables before they call this, so the render it asks for shows the
    // new state along with the new line.
    const write = (line: string) => {
      log.push(line);
      rebuild();
    };
    // The caret nearest to a point, and the character under it.
    const cells = (global: Offset) => (global.x - box.current!.getBoundingClientRect().left) / CELL;
    // Rounds to the nearest gap between cells: 44 px from the left is 1.83 cells, so the caret
    // goes to 2, while `charAt` rounds down to character 1. The clamp keeps points outside the
    // text within 0 to 11.
    const offsetAt = (global: Offset) => Math.min(TEXT.length, Math.max(0, Math.round(cells(global))));
    const charAt = (global: Offset) => Math.floor(cells(global));
    // Any selection also gives the fake focus, so a later gesture finds `hasFocus` true.
    const select = (selection: TextSelection, line: string) => {
      value = value.copyWith({ selection });
      focused = true;
      write(`${line} → ${selection.baseOffset},${selection.extentOffset}`);
    };
    // Selects whole words and keeps the drag's direction. From "上海" (3 to 5) forward to "深圳" (9 to
    // 11) the result is 3,11; back to "北京" (0 to 2) it is 5,0, so the first word stays covered.
    const words = (from: Offset, to: Offset | undefined) => {
      const a = wordAt(charAt(from));
      const b = to ? wordAt(charAt(to)) : a;
      return b.start >= a.start ? new TextSelection(a.start, b.end) : new TextSelection(a.end, b.start);
    };
    // The cast lets a partial object pass as the full type: a member that isn't listed here is
    // undefined at run time, though the compiler accepts its use.
    const render = {
      attached: true,
      plainText: TEXT,
      // A getter, since a plain property would keep the value from the time the object was built.
      get selection() {
        return value.selection;
      },
      get hasFocus() {
        return focused;
      },
      textDirection: 'ltr',
      preferredLineHeight: HEIGHT,
      size: { width: TEXT.length * CELL, height: HEIGHT },
      scrollOffset: 0,
      isMultiline: false,
      get lastTapDownPosition() {
        return lastTap;
      },
      get lastSecondaryTapDownPosition() {
        return lastSecondary;
      },
      getPositionForPoint: (global: Offset) => textPosition(offsetAt(global)),
      getWordBoundary: (p) => wordAt(p.offset),
      handleTapDown: (global: Offset) => {
        lastTap = global;
        write(`handleTapDown ${round(global)}`);
      },
      handleSecondaryTapDown: (global: Offset) => {
        lastSecondary = global;
        write(`handleSecondaryTapDown ${round(global)}`);
      },
      // Needs an earlier `handleTapDown`, which stores the point used here; `selectWord` depends
      // on it in the same way.
      selectPosition: (cause: SelectionChangedCause) => select(TextSelection.collapsed(offsetAt(lastTap!)), `selectPosition ${cause}`),
      // Without `to` both ends fall on `from`, which gives a collapsed selection.
      selectPositionAt: (from: Offset, to: Offset | undefined, cause: SelectionChangedCause) =>
        select(new TextSelection(offsetAt(from), offsetAt(to ?? from)), `selectPositionAt ${cause} ${round(from)}${to ? `->${round(to)}` : ''}`),
      // Uses the character under the tap, not the nearest caret: at 44 px the caret would be 2, a
      // space, while the character is 1, inside "北京".
      selectWord: (cause: SelectionChangedCause) => {
        const w = wordAt(charAt(lastTap!));
        select(new TextSelection(w.start, w.end), `selectWord ${cause}`);
      },
      selectWordsInRange: (from: Offset, to: Offset | undefined, cause: SelectionChangedCause) => select(words(from, to), `selectWordsInRange ${cause}`),
    } as Partial<RenderEditable> as RenderEditable;
    const editable = {
      renderEditable: render,
      get textEditingValue() {
        return value;
      },
      readOnly: false,
      obscureText: false,
      get enclosingScrollOffset() {
        return scroller.current?.scrollTop ?? 0;
      },
      // Only the selection is taken over; the text of `next` is ignored, as this field is never
      // edited.
      userUpdateTextEditingValue: (next: TextEditingValue, cause: SelectionChangedCause | undefined) =>
        select(next.selection, `userUpdateTextEditingValue ${cause}`),
      bringIntoView: () => {},
      requestKeyboard: () => write('requestKeyboard'),
      showToolbar: () => {
        menu = true;
        write('showToolbar');
        return true;
      },
      hideToolbar: (hideHandles?: boolean) => {
        menu = false;
        write(`hideToolbar ${hideHandles}`);
      },
      toggleToolbar: () => {
        menu = !menu;
        write('toggleToolbar');
      },
      showMagnifier: (global: Offset) => write(`showMagnifier ${round(global)}`),
      hideMagnifier: () => write('hideMagnifier'),
      contextMenuButtonItems: [],
      contextMenuAnchors: { primaryAnchor: { x: 0, y: 0 } },
    } as Partial<EditableTextState> as EditableTextState;
    // `menu` and `value` are functions because this object is made once; plain values would stay
    // at their first state.
    return { editable, log, menu: () => menu, value: () => value };
  }, [box, scroller]);
}

export default function SelectionGesturesCase() {
  const box = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLDivElement>(null);
  const fake = useFakeEditable(box, scroller);
  // Memoised, so the same builder serves the whole gesture although each logged call renders the
  // page again.
  const builder = useMemo(() => new _TextFieldSelectionGestureDetectorBuilder({ editableText: () => fake.editable, forcePressEnabled: false, selectionEnabled: true }), [fake]);
  const { selection } = fake.value();
  return (
    <div ref={scroller} data-testid="scroller" style={{ position: 'absolute', inset: 0, overflowY: 'auto', background: 'var(--page-bg)' }}>
      <div style={{ padding: '120px 16px 0' }}>
        {builder.buildGestureDetector(
          <div ref={box} data-testid="field" style={{ display: 'flex', height: HEIGHT, alignItems: 'center', border: '1px solid #ccc', borderRadius: 4, width: 'fit-content' }}>
            {[...TEXT].map((ch, i) => {
              // The end is exclusive: a selection of 3,5 colours cells 3 and 4. The validity test
              // leaves the initial invalid selection without colour.
              const selected = selection.isValid && i >= selection.start && i < selection.end;
              return (
                <span key={i} style={{ width: CELL, textAlign: 'center', fontSize: 18, background: selected ? 'rgba(33,150,243,0.4)' : undefined }}>
                  {ch}
                </span>
              );
            })}
          </div>,
        )}
        <div data-testid="selection" style={{ fontSize: 13, marginTop: 8 }}>
          {`${selection.baseOffset},${selection.extentOffset}${fake.menu() ? ' 菜单' : ''}`}
        </div>
        <ol data-testid="gesture-log" style={{ fontSize: 12, paddingLeft: 20 }}>
          {fake.log.map((line, i) => (
            <li key={i}>{line}</li>
          ))}
        </ol>
      </div>
      <div style={{ height: 2000 }} />
    </div>
  );
}
