// The selection overlay over a static multi-line text. A small stand-in for the field's render
// object measures the text with DOM ranges; the stand-in editable text keeps the value, draws the
// selection highlight and offers "复制" and "全选". The overlay itself is the real one. The page
// scrolls, so the handles can be seen to follow the text.
import { useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { TextEditingValue, TextRange, TextSelection, textPosition, type TextPosition } from '../../../src/widget/text_field/model/editing_value';
import { textSelectionOverlayFactory } from '../../../src/widget/text_field/text_selection_overlay';
import { CupertinoAdaptiveTextSelectionToolbar } from '../../../src/widget/text_field/cupertino_text_selection';
import { ValueNotifier } from '../../../src/widget/text_field/value_notifier';
import { withOpacity, themeColor } from '../../../src/common_tools/widget/debug_common';
import type {
  ContextMenuAnchors,
  ContextMenuButtonItem,
  EditableTextState,
  Offset,
  Rect,
  RenderEditable,
  TextSelectionOverlayPort,
  TextSelectionPoint,
} from '../../../src/widget/text_field/editable_contract';

const TEXT = '北京欢迎你！这是一段用来试验选择手柄的多行文字，拖动手柄会按整行移动选择的一端。Partners of the agency read it on a phone, one line after another.';
/**
 * The text's CSS line height is set from this constant, and line numbers come from dividing by it,
 * so the two can't drift apart.
 */
const LINE = 26;
// "?cursor=N" starts with a collapsed cursor at N instead.
const cursorAt = new URLSearchParams(location.search).get('cursor');
/**
 * Without the query, characters 6 to 13 are selected, "这是一段用来试验"; the end offset 14 is exclusive.
 */
const INITIAL = cursorAt === null ? new TextSelection(6, 14) : TextSelection.collapsed(Number(cursorAt));

/** Measures a text node laid out in lines of LINE px, through DOM ranges. */
class RangeRenderEditable implements RenderEditable {
  /**
   * Filled in after the page has mounted. Until then `attached` is false and `plainText` is empty,
   * and the members that measure must not be called, since they assume that both nodes are there.
   */
  readonly attachedEl: { box?: HTMLElement; text?: Text } = {};
  selection = INITIAL;
  hasFocus = true;
  textDirection = 'ltr' as const;
  preferredLineHeight = LINE;
  scrollOffset = 0;
  isMultiline = true;
  lastTapDownPosition = undefined;
  lastSecondaryTapDownPosition = undefined;
  /**
   * The button at the foot of the page flips this one, which stands in for a real check of the
   * viewport.
   */
  selectionStartInViewport = new ValueNotifier(true);
  selectionEndInViewport = new ValueNotifier(true);

  get attached() {
    return !!this.attachedEl.box?.isConnected;
  }
  get textElement() {
    return this.attachedEl.box;
  }
  get plainText() {
    return this.attachedEl.text?.data ?? '';
  }
  get size() {
    const r = this.attachedEl.box!.getBoundingClientRect();
    return { width: r.width, height: r.height };
  }
  /**
   * Measured anew at each use, because scrolling moves the box on the screen. Local coordinates
   * are taken from this point and so stay the same while the page scrolls.
   */
  private get origin(): Offset {
    const r = this.attachedEl.box!.getBoundingClientRect();
    return { x: r.left, y: r.top };
  }
  localToGlobal(p: Offset): Offset {
    const o = this.origin;
    return { x: p.x + o.x, y: p.y + o.y };
  }
  globalToLocal(p: Offset): Offset {
    const o = this.origin;
    return { x: p.x - o.x, y: p.y - o.y };
  }
  /**
   * Both offsets must lie within the text node's length, or the DOM throws.
   */
  private range(start: number, end: number): Range {
    const r = document.createRange();
    r.setStart(this.attachedEl.text!, start);
    r.setEnd(this.attachedEl.text!, end);
    return r;
  }
  private lineIndexOfRect(r: DOMRect): number {
    return Math.floor((r.top + r.height / 2 - this.origin.y) / LINE);
  }
  /**
   * The returned top is a whole multiple of LINE and not the glyph's own top, so carets on one
   * line have equal tops and can be compared exactly.
   */
  getLocalRectForCaret(p: TextPosition): Rect {
    const n = this.plainText.length;
    // The caret stands at the left of the character after it, or at the right of the one before
    // (at the end of the text, and upstream at a line's end).
    const after = p.offset < n && !(p.affinity === 'upstream' && p.offset > 0);
    const glyph = after ? this.range(p.offset, p.offset + 1) : this.range(Math.max(0, p.offset - 1), p.offset);
    // The bounding box serves when the range yields no client rectangles.
    const rect = glyph.getClientRects()[0] ?? glyph.getBoundingClientRect();
    const o = this.origin;
    return { left: (after ? rect.left : rect.right) - o.x, top: this.lineIndexOfRect(rect) * LINE, width: 2, height: LINE };
  }
  /** The nearest caret position on the line under the point (the overlay above is not hit). */
  getPositionForPoint(global: Offset): TextPosition {
    const local = this.globalToLocal(global);
    const lines = this.getLocalRectForCaret(textPosition(this.plainText.length)).top / LINE;
    const line = Math.max(0, Math.min(lines, Math.floor(local.y / LINE)));
    let best = 0;
    let bestDistance = Infinity;
    // Measures each offset with both affinities, since at a soft wrap one offset has two places:
    // the end of one line and the start of the next. Carets on other lines are skipped, and the
    // strict comparison keeps the lowest offset on a tie.
    for (let o = 0; o <= this.plainText.length; o++) {
      for (const affinity of ['downstream', 'upstream'] as const) {
        const c = this.getLocalRectForCaret(textPosition(o, affinity));
        if (c.top !== line * LINE) continue;
        const d = Math.abs(c.left - local.x);
        if (d < bestDistance) [best, bestDistance] = [o, d];
      }
    }
    return textPosition(best);
  }
  getBoxesForSelection(range: TextRange): Rect[] {
    if (range.isCollapsed) return [];
    const o = this.origin;
    const lines = new Map<number, Rect>();
    for (const r of this.range(range.start, range.end).getClientRects()) {
      const i = this.lineIndexOfRect(r);
      const prev = lines.get(i);
      const left = Math.min(prev?.left ?? Infinity, r.left - o.x);
      const right = Math.max(prev ? prev.left + prev.width : -Infinity, r.right - o.x);
      lines.set(i, { left, top: i * LINE, width: right - left, height: LINE });
    }
    return [...lines.values()];
  }
  /**
   * The points lie at the bottom of the caret. The end is measured upstream, so a selection that
   * stops at a wrap has its end point on the line it covers and not at the start of the next. A
   * collapsed selection gives one point only, which callers must allow for.
   */
  getEndpointsForSelection(sel: TextSelection): TextSelectionPoint[] {
    const at = (p: TextPosition): TextSelectionPoint => {
      const c = this.getLocalRectForCaret(p);
      return { point: { x: c.left, y: c.top + c.height }, direction: 'ltr' };
    };
    if (sel.isCollapsed) return [at(sel.base)];
    return [at(textPosition(sel.start)), at(textPosition(sel.end, 'upstream'))];
  }
  /**
   * Steps outwards one offset at a time while the caret's top stays the same.
   */
  getLineAtOffset(p: TextPosition): TextRange {
    const line = (o: number) => this.getLocalRectForCaret(textPosition(o)).top;
    const here = line(p.offset);
    let start = p.offset;
    while (start > 0 && line(start - 1) === here) start--;
    let end = p.offset;
    while (end < this.plainText.length && line(end + 1) === here) end++;
    return new TextRange(start, end);
  }
  /**
   * An empty range at the offset itself: this text offers no word boundaries.
   */
  getWordBoundary(p: TextPosition): TextRange {
    return new TextRange(p.offset, p.offset);
  }
  /**
   * The interface demands the gesture methods that follow, but this page wires no gesture builder
   * to the text, so they do nothing.
   */
  handleTapDown() {}
  handleSecondaryTapDown() {}
  selectPosition() {}
  selectPositionAt() {}
  selectWord() {}
  selectWordsInRange() {}
}

export default function SelectionOverlayCase() {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [copied, setCopied] = useState('');
  const box = useRef<HTMLDivElement>(null);
  const text = useRef<HTMLSpanElement>(null);
  // One object for the life of the page, because the editable text and the overlay both hold on to
  // it.
  const render = useMemo(() => new RangeRenderEditable(), []);

  const editable = useMemo(() => {
    // Shared by the methods of `state` and by `make`. It is undefined until the effect has run,
    // hence the optional calls.
    let overlay: TextSelectionOverlayPort | undefined;
    const state: EditableTextState & { textEditingValue: TextEditingValue } = {
      renderEditable: render,
      textEditingValue: new TextEditingValue(TEXT, INITIAL, TextRange.empty),
      readOnly: true,
      obscureText: false,
      enclosingScrollOffset: 0,
      // The value and the render object's copy of the selection must change together, and before
      // the overlay is updated, so that it measures the new selection. The redraw then moves the
      // highlight.
      userUpdateTextEditingValue(value) {
        state.textEditingValue = value;
        render.selection = value.selection;
        overlay?.update(value);
        redraw();
      },
      bringIntoView() {},
      requestKeyboard() {},
      showToolbar() {
        overlay?.showToolbar();
        return true;
      },
      hideToolbar() {
        overlay?.hideToolbar();
      },
      toggleToolbar() {},
      showMagnifier(p) {
        overlay?.showMagnifier(p);
      },
      hideMagnifier() {
        overlay?.hideMagnifier();
      },
      // The selection is read when the items are asked for, so "复制" copies what was selected at
      // that moment.
      get contextMenuButtonItems(): ContextMenuButtonItem[] {
        const sel = state.textEditingValue.selection;
        return [
          { type: 'copy', onPressed: () => setCopied(sel.textInside(TEXT)) },
          {
            type: 'selectAll',
            onPressed: () => {
              // The selection changes first, so the toolbar shown next gets its anchors from the
              // whole text.
              state.userUpdateTextEditingValue(state.textEditingValue.copyWith({ selection: new TextSelection(0, TEXT.length) }), 'toolbar');
              overlay?.showToolbar();
            },
          },
        ];
      },
      // The points are at the caret's bottom, so one LINE is taken off to reach the top of the
      // first line. With points (100, 52) and (200, 78) on the screen, the anchors are (150, 26)
      // above and (150, 78) below. For a collapsed selection the single point serves as both ends.
      get contextMenuAnchors(): ContextMenuAnchors {
        const [start, end] = render.getEndpointsForSelection(state.textEditingValue.selection);
        const top = render.localToGlobal({ x: start.point.x, y: start.point.y - LINE });
        const bottom = render.localToGlobal((end ?? start).point);
        return { primaryAnchor: { x: (top.x + bottom.x) / 2, y: top.y }, secondaryAnchor: { x: (top.x + bottom.x) / 2, y: bottom.y } };
      },
    };
    // Creates the overlay and returns its disposal, which the effect hands on to React as its
    // clean-up.
    const make = () => {
      overlay = textSelectionOverlayFactory({
        value: state.textEditingValue,
        editable: state,
        renderEditable: render,
        clipboardStatus: new ValueNotifier('pasteable' as const),
        contextMenuBuilder: (e) => <CupertinoAdaptiveTextSelectionToolbar anchors={e.contextMenuAnchors} buttonItems={e.contextMenuButtonItems} />,
      });
      overlay.handlesVisible = true;
      overlay.showHandles();
      return () => overlay?.dispose();
    };
    return { state, make };
  }, [render]);

  // The nodes must be in place before `make`, since the overlay measures through them. The first
  // render found nothing attached and drew no highlight, so a redraw is asked for. The span holds
  // nothing but TEXT, so its first child is the text node.
  useEffect(() => {
    render.attachedEl.box = box.current!;
    render.attachedEl.text = text.current!.firstChild as Text;
    redraw();
    return editable.make();
  }, [render, editable]);

  const sel = editable.state.textEditingValue.selection;
  // Measured during render from the text already laid out. That holds because TEXT never changes
  // and the highlight boxes are positioned absolutely, so drawing them doesn't move the text.
  const highlights = render.attached ? render.getBoxesForSelection(sel) : [];
  return (
    <div data-testid="scroller" style={{ position: 'absolute', inset: 0, overflowY: 'auto', background: 'var(--page-bg-color, #f5f5f5)' }}>
      <div style={{ padding: '120px 20px 1200px' }}>
        <div style={{ background: 'var(--bg-color)', borderRadius: 12, padding: '16px 16px' }}>
          <div ref={box} data-testid="text" style={{ position: 'relative', fontSize: 17, lineHeight: `${LINE}px`, color: 'var(--text-color)', wordBreak: 'break-all' }}>
            {highlights.map((b, i) => (
              <div key={i} data-highlight="" style={{ position: 'absolute', left: b.left, top: b.top, width: b.width, height: b.height, background: withOpacity(themeColor(), 0.4) }} />
            ))}
            <span ref={text} style={{ position: 'relative' }}>
              {TEXT}
            </span>
          </div>
        </div>
        <p data-testid="selection">
          {sel.baseOffset},{sel.extentOffset}
        </p>
        <p data-testid="copied">{copied}</p>
        {/* Stands for the field scrolling its selection start out of sight and back. */}
        <button data-testid="toggle-start" onClick={() => (render.selectionStartInViewport.value = !render.selectionStartInViewport.value)}>
          起点进出视野
        </button>
      </div>
    </div>
  );
}
