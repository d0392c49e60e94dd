import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TextEditingValue, TextRange, TextSelection, textPosition, type TextPosition } from './model/editing_value';
import { cupertinoTextSelectionHandleControls } from './cupertino_text_selection';
import { handleLayout, type HandleDragDetails } from './selection_overlay';
import { buildMagnifierInfo, getHandleDy, TextSelectionOverlay } from './text_selection_overlay';
import { ValueNotifier } from './value_notifier';
import { inNextTask } from '../../common_tools/util/wait';
import type { EditableTextState, Offset, Rect, RenderEditable, TextSelectionPoint } from './editable_contract';

const haptics = vi.hoisted(() => ({ selectionClick: vi.fn() }));
vi.mock('../../platform/haptics', () => haptics);

const entries = vi.hoisted(() => ({ made: [] as { markNeedsBuild: ReturnType<typeof vi.fn>; remove: ReturnType<typeof vi.fn> }[] }));
vi.mock('../../common_tools/widget/overlay_layer', async (original) => ({
  ...(await original<typeof import('../../common_tools/widget/overlay_layer')>()),
  insertOverlayEntry: () => {
    const e = { markNeedsBuild: vi.fn(), remove: vi.fn(), mounted: true };
    entries.made.push(e);
    return e;
  },
}));

const CHAR = 10;
const LINE = 20;
const ORIGIN = { x: 100, y: 200 };

/** Monospace lines of 10 px characters, 20 px high, drawn with the box's corner at ORIGIN. */
class FakeRender implements RenderEditable {
  attached = true;
  selection = TextSelection.collapsed(0);
  hasFocus = true;
  textDirection: 'ltr' | 'rtl' = 'ltr';
  preferredLineHeight = LINE;
  size = { width: 300, height: 100 };
  scrollOffset = 0;
  isMultiline = true;
  lastTapDownPosition = undefined;
  lastSecondaryTapDownPosition = undefined;
  selectionStartInViewport = new ValueNotifier(true);
  selectionEndInViewport = new ValueNotifier(true);

  constructor(public plainText: string) {}

  private get starts(): number[] {
    const s = [0];
    for (let i = 0; i < this.plainText.length; i++) if (this.plainText[i] === '\n') s.push(i + 1);
    return s;
  }
  private lineOf(offset: number): number {
    return this.starts.filter((s) => s <= offset).length - 1;
  }
  private lineEnd(line: number): number {
    const next = this.starts[line + 1];
    return next === undefined ? this.plainText.length : next - 1;
  }
  localToGlobal(p: Offset): Offset {
    return { x: p.x + ORIGIN.x, y: p.y + ORIGIN.y };
  }
  globalToLocal(p: Offset): Offset {
    return { x: p.x - ORIGIN.x, y: p.y - ORIGIN.y };
  }
  getPositionForPoint(global: Offset): TextPosition {
    const local = this.globalToLocal(global);
    const line = Math.max(0, Math.min(this.starts.length - 1, Math.floor(local.y / LINE)));
    const start = this.starts[line];
    return textPosition(Math.max(start, Math.min(this.lineEnd(line), start + Math.round(local.x / CHAR))));
  }
  getLocalRectForCaret(p: TextPosition): Rect {
    const line = this.lineOf(p.offset);
    return { left: (p.offset - this.starts[line]) * CHAR, top: line * LINE, width: 2, height: LINE };
  }
  getBoxesForSelection(range: TextRange): Rect[] {
    const a = this.getLocalRectForCaret(textPosition(range.start));
    const b = this.getLocalRectForCaret(textPosition(range.end));
    return range.isCollapsed ? [] : [{ left: a.left, top: a.top, width: b.left - a.left, height: b.top + LINE - a.top }];
  }
  getEndpointsForSelection(sel: TextSelection): TextSelectionPoint[] {
    const at = (o: number) => {
      const r = this.getLocalRectForCaret(textPosition(o));
      return { point: { x: r.left, y: r.top + r.height }, direction: this.textDirection };
    };
    return sel.isCollapsed ? [at(sel.baseOffset)] : [at(sel.start), at(sel.end)];
  }
  getLineAtOffset(p: TextPosition): TextRange {
    const line = this.lineOf(p.offset);
    return new TextRange(this.starts[line], this.lineEnd(line));
  }
  getWordBoundary(p: TextPosition): TextRange {
    return new TextRange(p.offset, p.offset);
  }
  handleTapDown() {}
  handleSecondaryTapDown() {}
  selectPosition() {}
  selectPositionAt() {}
  selectWord() {}
  selectWordsInRange() {}
}

const TEXT = '0123456789\nabcdefghij\nklmnopqrst';

function setUp(selection: TextSelection, text = TEXT) {
  const render = new FakeRender(text);
  const menu = vi.fn(() => null);
  const changes: TextSelection[] = [];
  const editable = {
    renderEditable: render,
    textEditingValue: new TextEditingValue(text, selection, TextRange.empty),
    readOnly: false,
    obscureText: false,
    userUpdateTextEditingValue(value: TextEditingValue) {
      changes.push(value.selection);
      editable.textEditingValue = value;
      overlay.update(value);
    },
    bringIntoView: vi.fn(),
  } as unknown as EditableTextState & { textEditingValue: TextEditingValue };
  const overlay = new TextSelectionOverlay({
    value: editable.textEditingValue,
    editable,
    renderEditable: render,
    clipboardStatus: new ValueNotifier('pasteable'),
    contextMenuBuilder: menu,
  });
  overlay.handlesVisible = true;
  overlay.showHandles();
  return { overlay, render, changes, menu, editable };
}

/** The global selection point of one end of the selection. */
function endpoint(o: TextSelectionOverlay, which: 'start' | 'end'): Offset {
  const points = o.selectionOverlay.selectionEndpoints;
  const p = points[which === 'start' ? 0 : points.length - 1].point;
  return { x: p.x + ORIGIN.x, y: p.y + ORIGIN.y };
}

/** Drags a handle from its selection point by each (dx, dy) in turn, then releases it. */
function dragHandle(o: TextSelectionOverlay, which: 'start' | 'end', moves: Offset[], kind: HandleDragDetails['kind'] = 'touch') {
  const args = (o.selectionOverlay as unknown as { args: Record<string, (d: HandleDragDetails) => void> }).args;
  const name = which === 'start' ? 'Start' : 'End';
  const from = endpoint(o, which);
  // A finger holds a handle a little below its selection point.
  const at = (m: Offset) => ({ globalPosition: { x: from.x + m.x, y: from.y + 5 + m.y }, kind });
  const handler = (o.selectionOverlay as unknown as Record<string, (d: HandleDragDetails) => void>)[`handle${name}DragStart`];
  handler(at({ x: 0, y: 0 }));
  for (const m of moves) args[`on${name}HandleDragUpdate`](at(m));
  (o.selectionOverlay as unknown as Record<string, (d: HandleDragDetails) => void>)[`handle${name}DragEnd`](at(moves[moves.length - 1] ?? { x: 0, y: 0 }));
}

const flush = () => Promise.resolve();
/** After the tasks the overlay has queued (they run in order). */
const nextTask = () => new Promise<void>((resolve) => inNextTask(resolve));
const argsOf = (o: TextSelectionOverlay) => (o.selectionOverlay as unknown as { args: Record<string, (d: HandleDragDetails) => void> }).args;

beforeEach(() => {
  entries.made.length = 0;
  haptics.selectionClick.mockClear();
});

describe('handle geometry', () => {
  it.each([
    // type, line height, size, anchor
    ['left', 20, [12, 30.5], [6, 30.5]],
    ['right', 20, [12, 30.5], [6, 20]],
    ['collapsed', 20, [12, 30.5], [6, 25.25]],
    ['left', 40, [12, 50.5], [6, 50.5]],
  ] as const)('%s at line height %s: size %j, anchor %j', (type, h, [w, hh], [ax, ay]) => {
    expect(cupertinoTextSelectionHandleControls.getHandleSize(h)).toEqual({ width: w, height: hh });
    expect(cupertinoTextSelectionHandleControls.getHandleAnchor(type, h)).toEqual({ x: ax, y: ay });
  });

  it.each([
    // line height, interactive rect (left, top, width, height), insets (horizontal, vertical)
    [20, [-24, -39.25, 48, 48], [18, 8.75]],
    [40, [-24, -50.5, 48, 50.5], [18, 0]],
  ] as const)('a left handle at line height %s takes drags in %j with insets %j', (h, [left, top, width, height], [dx, dy]) => {
    const l = handleLayout(cupertinoTextSelectionHandleControls, 'left', h);
    expect(l.interactive).toEqual({ left, top, width, height });
    expect(l.insets).toEqual({ left: dx, right: dx, top: dy, bottom: dy });
  });
});

describe('whole-line handle moves', () => {
  it.each([
    // pointer y, drag position, result
    [110, 100, 100],
    [119.9, 100, 100],
    [120, 100, 120],
    [141, 100, 140],
    [85, 100, 100],
    [80, 100, 80],
    [59, 100, 60],
  ])('pointer at %s from %s moves the handle to %s', (dy, from, result) => {
    expect(getHandleDy(dy, from, 20)).toBe(result);
  });

  it('the end handle stays on its line for less than a line height and moves one line per line height', () => {
    const { overlay, changes } = setUp(new TextSelection(2, 15));
    dragHandle(overlay, 'end', [
      { x: 0, y: 19 },
      { x: 0, y: 20 },
      { x: 30, y: 20 },
    ]);
    // 15 is column 4 of line 1; one line down is column 4 of line 2 (26), then three columns on.
    expect(changes.map((s) => [s.baseOffset, s.extentOffset])).toEqual([
      [2, 15],
      [2, 26],
      [2, 29],
    ]);
  });
});

describe('handles never cross', () => {
  it.each([
    // handle, moves, selection, expected selection
    ['end', [{ x: -20, y: -20 }], [2, 15], [2, 15]], // onto the start
    ['end', [{ x: -60, y: -20 }], [2, 15], [2, 15]], // before the start
    ['start', [{ x: 20, y: 20 }], [2, 15], [2, 15]], // onto the end
    ['start', [{ x: 0, y: 40 }], [2, 15], [2, 15]], // past the end
    ['start', [{ x: 0, y: 20 }], [2, 15], [13, 15]], // one line down, still before the end
    ['start', [{ x: 40, y: 0 }], [15, 2], [6, 15]], // a reversed selection keeps its end
  ] as const)('%s handle moved by %j: %j → %j', (which, moves, [base, extent], [b, e]) => {
    const { overlay, editable } = setUp(new TextSelection(base, extent));
    dragHandle(overlay, which, [...moves]);
    const sel = editable.textEditingValue.selection;
    expect([sel.start, sel.end]).toEqual([Math.min(b, e), Math.max(b, e)]);
  });

  it('the collapsed handle moves the cursor and keeps it collapsed', () => {
    const { overlay, editable } = setUp(TextSelection.collapsed(3));
    dragHandle(overlay, 'start', [
      { x: 30, y: 0 },
      { x: 30, y: 20 },
    ]);
    const sel = editable.textEditingValue.selection;
    expect(sel.isCollapsed).toBe(true);
    expect(sel.baseOffset).toBe(17);
    expect(editable.bringIntoView).toHaveBeenLastCalledWith(textPosition(17));
  });
});

describe('drag feedback', () => {
  it.each([
    ['touch', 2],
    ['pen', 0],
  ] as const)('a %s drag that changes the selection twice gives %s selection clicks', async (kind, clicks) => {
    const { overlay } = setUp(new TextSelection(2, 15));
    dragHandle(overlay, 'end', [{ x: 10, y: 0 }, { x: 10, y: 2 }, { x: 20, y: 2 }], kind);
    expect(haptics.selectionClick).toHaveBeenCalledTimes(clicks);
  });

  it.each([
    ['a range', new TextSelection(2, 15), true],
    ['a collapsed cursor', TextSelection.collapsed(3), false],
  ])('the magnifier shows while a handle of %s is dragged; the release hides it (menu shown in the next task: %s)', async (_, selection, menu) => {
    const { overlay } = setUp(selection);
    const args = (overlay.selectionOverlay as unknown as { args: Record<string, (d: HandleDragDetails) => void> }).args;
    const at = endpoint(overlay, 'start');
    args.onStartHandleDragStart({ globalPosition: at, kind: 'touch' });
    expect(overlay.magnifierIsVisible).toBe(true);
    args.onStartHandleDragEnd({ globalPosition: at, kind: 'touch' });
    expect(overlay.magnifierIsVisible).toBe(false);
    expect(overlay.toolbarIsVisible).toBe(false);
    await nextTask();
    expect(overlay.toolbarIsVisible).toBe(menu);
  });

  it.each([
    ['the menu is hidden', (o: TextSelectionOverlay) => o.hideToolbar()],
    ['the handles are hidden', (o: TextSelectionOverlay) => o.hide()],
    ['another drag starts', (o: TextSelectionOverlay) => argsOf(o).onEndHandleDragStart({ globalPosition: endpoint(o, 'end'), kind: 'touch' })],
  ])('the menu a release would show stays away when, before it comes, %s', async (_, act) => {
    const { overlay } = setUp(new TextSelection(2, 15));
    const at = endpoint(overlay, 'start');
    argsOf(overlay).onStartHandleDragStart({ globalPosition: at, kind: 'touch' });
    argsOf(overlay).onStartHandleDragEnd({ globalPosition: at, kind: 'touch' });
    act(overlay);
    await nextTask();
    expect(overlay.toolbarIsVisible).toBe(false);
  });

  it('showing the magnifier hides the menu', () => {
    const { overlay } = setUp(new TextSelection(2, 15));
    overlay.showToolbar();
    expect(overlay.toolbarIsVisible).toBe(true);
    overlay.showMagnifier({ x: 130, y: 210 });
    expect(overlay.toolbarIsVisible).toBe(false);
    overlay.dispose();
  });
});

describe('visibilities', () => {
  it.each([
    // handles visible, start in viewport, end in viewport → start, end, toolbar
    [true, true, true, [true, true, true]],
    [true, false, true, [false, true, true]],
    [true, true, false, [true, false, true]],
    [true, false, false, [false, false, false]],
    [false, true, true, [false, false, true]],
  ] as const)('handles %s, start seen %s, end seen %s → %j', (handles, start, end, [s, e, t]) => {
    const { overlay, render } = setUp(new TextSelection(2, 15));
    overlay.handlesVisible = handles;
    render.selectionStartInViewport.value = start;
    render.selectionEndInViewport.value = end;
    expect(overlay.visibilities).toEqual({ start: s, end: e, toolbar: t });
  });

  it('a right-to-left selection has a right start handle and a left end handle', () => {
    const { overlay, render, editable } = setUp(TextSelection.collapsed(0));
    render.textDirection = 'rtl';
    overlay.update(editable.textEditingValue.copyWith({ selection: new TextSelection(2, 5) }));
    expect([overlay.selectionOverlay.startHandleType, overlay.selectionOverlay.endHandleType]).toEqual(['right', 'left']);
  });
});

describe('rebuilds', () => {
  it('an equal value rebuilds nothing; a change rebuilds each handle once however many metrics changed', async () => {
    const { overlay, editable } = setUp(new TextSelection(2, 15));
    await flush();
    const [start, end] = entries.made;
    overlay.update(new TextEditingValue(TEXT, new TextSelection(2, 15), TextRange.empty));
    await flush();
    expect(start.markNeedsBuild).not.toHaveBeenCalled();
    // Both ends, their glyph heights and the handle types change at once.
    overlay.update(editable.textEditingValue.copyWith({ selection: TextSelection.collapsed(4) }));
    await flush();
    expect(start.markNeedsBuild).toHaveBeenCalledTimes(1);
    expect(end.markNeedsBuild).toHaveBeenCalledTimes(1);
  });

  it('handles are inserted once and removed on hide', () => {
    const { overlay } = setUp(new TextSelection(2, 15));
    overlay.showHandles();
    expect(entries.made).toHaveLength(2);
    overlay.hide();
    expect(entries.made.every((e) => e.remove.mock.calls.length === 1)).toBe(true);
  });
});

describe('magnifier information', () => {
  it('holds the caret, its whole line and the field, in global coordinates', () => {
    const render = new FakeRender(TEXT);
    const info = buildMagnifierInfo(render, textPosition(14), { x: 140, y: 233 });
    expect(info).toEqual({
      globalGesturePosition: { x: 140, y: 233 },
      caretRect: { left: 130, top: 220, width: 2, height: 20 },
      fieldBounds: { left: 100, top: 200, width: 300, height: 100 },
      // Line 1 runs from offset 11 (x 0) to 21 (x 100); caret centres are 1 px in.
      currentLineBoundaries: { left: 101, top: 220, width: 100, height: 20 },
    });
  });
});
