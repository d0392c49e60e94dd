// The laid-out text of one field, drawn by the browser in elements of our own: a viewport that
// clips and scrolls (sideways for one line, downwards for several), the text in up to three text
// nodes (before, inside and after the composing range, which is underlined), the selection's
// highlight boxes behind it and the caret above it. Geometry is read back through DOM ranges;
// line breaks are found lazily, only when a vertical caret move or a hit test needs them, so
// typing costs one layout read per change.

import { ValueNotifier } from './value_notifier';
import { inNextTask } from '../../common_tools/util/wait';
import type {
  HighlightMirror,
  Offset,
  PointerKind,
  Rect,
  RenderEditable,
  SelectionChangedCause,
  TextDirection,
  TextSelectionPoint,
} from './editable_contract';
import { TextEditingValue, TextRange, TextSelection, textPosition, type TextPosition } from './model/editing_value';
import { graphemeOffsets, lineIndexAt, wordAt, type LineMetrics, type TextLayout } from './model/text_boundary';

export type { PointerKind };

export interface EditableTextStyle {
  readonly fontSize?: number;
  /** Line height as a multiple of the font size. */
  readonly height?: number;
  readonly color?: string;
  readonly fontFamily?: string;
  readonly fontWeight?: number | string;
  readonly letterSpacing?: number;
}

/** What the render object hands its changes to: the editable text's state. */
export interface SelectionDelegate {
  readonly textEditingValue: TextEditingValue;
  readonly obscureText: boolean;
  userUpdateTextEditingValue(value: TextEditingValue, cause: SelectionChangedCause | undefined): void;
}

/** What one paint shows. */
export interface EditablePaint {
  readonly text: string;
  readonly selection: TextSelection;
  /** The range to underline, or an empty range. */
  readonly composing: TextRange;
  readonly hasFocus: boolean;
  /** Whether a caret may be drawn at all (not read-only). */
  readonly showCursor: boolean;
  readonly cursorColor: string;
  readonly cursorWidth: number;
  readonly cursorRadius: number;
  /** Undefined draws no highlight. */
  readonly selectionColor: string | undefined;
}

const SENTINEL = '\u200b';
/** Marks the highlight boxes in use. */
const SELECTION_BOX = 'data-editable-selection-box';

/** Writes one style property only when it differs (a write makes the next read lay out again). */
function setStyle(el: HTMLElement, name: 'display' | 'transform' | 'width' | 'height' | 'borderRadius' | 'background' | 'left' | 'top', value: string): void {
  const cache = ((el as HTMLElement & { _styleCache?: Record<string, string> })._styleCache ??= {});
  if (cache[name] === value) return;
  cache[name] = value;
  el.style[name] = value;
}
const EPSILON = 0.5;

/**
 * Writes a text node's new text as one replacement of the part that changed (between the common
 * start and the common end). An edit in place lets the browser keep the shaping of the rest of the
 * paragraph; assigning the whole text would shape all of it again.
 */
export function replaceChangedPart(node: Text, next: string): void {
  const old = node.data;
  if (old === next) return;
  const limit = Math.min(old.length, next.length);
  let start = 0;
  while (start < limit && old.charCodeAt(start) === next.charCodeAt(start)) start++;
  // Never split a surrogate pair between the kept and the replaced part.
  if (start > 0 && start < limit && isHighSurrogate(old.charCodeAt(start - 1))) start--;
  let end = 0;
  while (end < limit - start && old.charCodeAt(old.length - 1 - end) === next.charCodeAt(next.length - 1 - end)) end++;
  if (end > 0 && end < limit - start && isHighSurrogate(next.charCodeAt(next.length - 1 - end))) end--;
  node.replaceData(start, old.length - start - end, next.substring(start, next.length - end));
}

function sameRect(a: Rect, b: Rect): boolean {
  return a === b || (a.left === b.left && a.top === b.top && a.width === b.width && a.height === b.height);
}

/**
 * Makes `layer` show `boxes` (undefined: none at that place) in `color`, one absolute child per
 * box; spare children are hidden, not removed. With `before`, what the layer showed last (in the
 * same colour when `sameColor`), a box shown as before is not touched at all.
 */
function drawBoxes(layer: HTMLElement, boxes: readonly (Rect | undefined)[], color: string | undefined, before?: readonly (Rect | undefined)[], sameColor = false): void {
  while (layer.childElementCount < boxes.length) {
    const box = layer.ownerDocument.createElement('div');
    box.style.position = 'absolute';
    box.style.display = 'none';
    layer.append(box);
  }
  for (let i = 0; i < layer.childElementCount; i++) {
    const r = boxes[i];
    if (before) {
      const was = before[i];
      if (r === undefined ? was === undefined : was !== undefined && sameColor && sameRect(r, was)) continue;
    }
    const el = layer.children[i] as HTMLElement;
    const shown = r !== undefined;
    if (el.hasAttribute(SELECTION_BOX) !== shown) el.toggleAttribute(SELECTION_BOX, shown);
    setStyle(el, 'display', shown ? 'block' : 'none');
    if (!r) continue;
    setStyle(el, 'left', `${r.left}px`);
    setStyle(el, 'top', `${r.top}px`);
    setStyle(el, 'width', `${r.width}px`);
    setStyle(el, 'height', `${r.height}px`);
    setStyle(el, 'background', color!);
  }
}

function rectOf(r: DOMRect | { left: number; top: number; width: number; height: number }, dx: number, dy: number): Rect {
  return { left: r.left - dx, top: r.top - dy, width: r.width, height: r.height };
}

/** Keeps a measurement, starting afresh once a map holds `limit` of them. */
function remember<T>(map: Map<string, T>, key: string, value: T, limit: number): void {
  if (map.size >= limit) map.clear();
  map.set(key, value);
}

/** One box around the field that scrolls vertically, as read at one moment (page coordinates). */
export interface ScrollBoxReading {
  readonly element: HTMLElement;
  readonly top: number;
  readonly clientHeight: number;
  readonly scrollHeight: number;
  readonly scrollTop: number;
}

/** What keeping the caret in view needs to know of the page around the field. */
export interface Surroundings {
  /** The boxes that scroll now, innermost first. */
  readonly boxes: readonly ScrollBoxReading[];
  /** Where the keyboard (or the bottom of the window) begins. */
  readonly keyboardTop: number;
}

/** The ancestors that may scroll vertically, innermost first. */
function scrollableAncestors(el: Element): HTMLElement[] {
  const out: HTMLElement[] = [];
  for (let p = el.parentElement; p; p = p.parentElement) {
    const oy = getComputedStyle(p).overflowY;
    if (oy === 'auto' || oy === 'scroll') out.push(p);
  }
  return out;
}

function isHighSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdbff;
}

/** The laid-out text of a DOM field. */
export class DomRenderEditable implements RenderEditable {
  readonly viewport: HTMLDivElement;
  private readonly content: HTMLDivElement;
  private readonly selectionLayer: HTMLDivElement;
  private readonly caret: HTMLDivElement;
  private readonly floatingCaret: HTMLDivElement;
  private readonly before: Text;
  private readonly composingText: Text;
  private readonly after: Text;
  private readonly sentinel: Text;
  private readonly composingSpan: HTMLSpanElement;
  private readonly range: Range;

  private drawn = '';
  private drawnSelection = TextSelection.invalid;
  private focused = false;
  private lineCache: LineMetrics[] | undefined;
  private layoutObject: TextLayout | undefined;
  private caretShown = false;
  /** The own scroll position. */
  private offset = 0;
  private cursorWidth = 2;
  /**
   * Caret rectangles and highlight boxes in content coordinates (before the own scroll), kept
   * until the text's layout changes (its text, style, fonts or size). A handle drag, the menu and
   * the magnifier ask for the same few rectangles many times a frame; measured afresh after a
   * write, each would lay the page out again.
   */
  private readonly caretRects = new Map<string, Rect>();
  private readonly selectionRects = new Map<string, readonly Rect[]>();
  private drawnComposing = TextRange.empty;
  /**
   * The caret (or the moving end of a selection) on the screen as the last paint measured it,
   * before its writes (the page may scroll afterwards).
   */
  paintedCaretOnScreen: Rect | undefined;
  /** How far the content reaches beyond the viewport (one line: sideways, several: downwards), read while the layout is clean. */
  private extent: { content: number; viewport: number } | undefined;
  private lineHeight = 19;
  private multiline: boolean;
  private attachedFlag = true;
  private readonly resize: ResizeObserver | undefined;

  readonly selectionStartInViewport = new ValueNotifier(true);
  readonly selectionEndInViewport = new ValueNotifier(true);
  lastTapDownPosition: Offset | undefined;
  lastSecondaryTapDownPosition: Offset | undefined;
  textDirection: TextDirection = 'ltr';
  /** Called when the box's own scroll position moved. */
  onScroll: () => void = () => {};

  /** The element that draws the text (with its highlight and caret), for the magnifier's copy. */
  get textElement(): HTMLElement {
    return this.viewport;
  }

  constructor(
    host: HTMLElement,
    private readonly delegate: SelectionDelegate,
    private maxLines: number | null,
  ) {
    this.multiline = maxLines !== 1;
    const doc = host.ownerDocument;
    this.viewport = doc.createElement('div');
    this.viewport.setAttribute('data-editable-viewport', '');
    this.content = doc.createElement('div');
    this.content.setAttribute('data-editable-content', '');
    this.selectionLayer = doc.createElement('div');
    this.caret = doc.createElement('div');
    this.caret.setAttribute('data-editable-caret', '');
    this.floatingCaret = doc.createElement('div');
    this.floatingCaret.setAttribute('data-editable-floating-caret', '');
    this.composingSpan = doc.createElement('span');
    this.composingSpan.setAttribute('data-editable-composing', '');
    this.before = doc.createTextNode('');
    this.composingText = doc.createTextNode('');
    this.after = doc.createTextNode('');
    this.sentinel = doc.createTextNode(SENTINEL);
    this.composingSpan.append(this.composingText);
    const textSpan = doc.createElement('span');
    textSpan.setAttribute('data-editable-text', '');
    textSpan.style.position = 'relative';
    textSpan.append(this.before, this.composingSpan, this.after, this.sentinel);
    // The text has a block of its own: the positioned layers beside it (highlight boxes, caret)
    // then stay out of its line layout, and a box that moves, appears or goes away does not lay
    // the whole text out again.
    const lines = doc.createElement('div');
    lines.append(textSpan);
    this.content.append(this.selectionLayer, lines, this.caret, this.floatingCaret);
    this.viewport.append(this.content);
    host.append(this.viewport);
    this.range = doc.createRange();
    // Clipped, and not a scroll container: the own scroll is the content's transform, which a
    // clip keeps out of the scrollable overflow of the boxes around the field, and the browser
    // cannot scroll the viewport behind the field's back (bringing a part of the text into view).
    Object.assign(this.viewport.style, { position: 'relative', overflow: 'clip', width: '100%' });
    Object.assign(this.content.style, { position: 'relative', isolation: 'isolate', minWidth: '100%', boxSizing: 'border-box' });
    Object.assign(this.selectionLayer.style, { position: 'absolute', left: '0', top: '0', width: '0', height: '0', zIndex: '-1', pointerEvents: 'none' });
    for (const c of [this.caret, this.floatingCaret]) {
      Object.assign(c.style, { position: 'absolute', left: '0', top: '0', pointerEvents: 'none', display: 'none', zIndex: '1' });
    }
    this.composingSpan.style.textDecoration = 'underline';
    this.applyLines();
    this.resize =
      typeof ResizeObserver !== 'undefined'
        ? new ResizeObserver((entries) => {
            // The content grows with each keystroke; the viewport changing size moves the lines.
            // Either may move what was measured.
            if (entries.some((e) => e.target === this.viewport)) this.measuredSize = undefined;
            this.invalidateLayout();
          })
        : undefined;
    this.resize?.observe(this.viewport);
    this.resize?.observe(this.content);
    // A font that arrives late lays the same text out anew.
    this.fonts = typeof document !== 'undefined' ? document.fonts : undefined;
    this.fonts?.addEventListener?.('loadingdone', this.onFontsLoaded);
  }

  private readonly fonts: FontFaceSet | undefined;
  private readonly onFontsLoaded = () => this.invalidateLayout();

  // ---- configuration ----

  setStyle(style: EditableTextStyle, textAlign: 'left' | 'right' | 'center' | 'start' | 'end' | 'justify'): void {
    // A field's view passes its style on every build (each keystroke); an equal style keeps the
    // measured lines, so that only a real change lays the text out again.
    const key = JSON.stringify([style.fontSize, style.height, style.color, style.fontFamily, style.fontWeight, style.letterSpacing, textAlign]);
    if (key === this.styleKey) return;
    this.styleKey = key;
    const fontSize = style.fontSize ?? 16;
    this.lineHeight = Math.round(fontSize * (style.height ?? 1.2) * 100) / 100;
    Object.assign(this.content.style, {
      fontSize: `${fontSize}px`,
      lineHeight: `${this.lineHeight}px`,
      color: style.color ?? 'var(--text-color)',
      fontFamily: style.fontFamily ?? '',
      fontWeight: style.fontWeight === undefined ? '' : String(style.fontWeight),
      letterSpacing: style.letterSpacing === undefined ? '' : `${style.letterSpacing}px`,
      textAlign,
    });
    this.measuredSize = undefined;
    this.applyLines();
    this.invalidateLayout();
  }

  private styleKey: string | undefined;

  setMaxLines(maxLines: number | null): void {
    if (maxLines === this.maxLines) return;
    this.measuredSize = undefined;
    this.maxLines = maxLines;
    this.multiline = maxLines !== 1;
    this.applyLines();
    this.invalidateLayout();
  }

  private applyLines(): void {
    const c = this.content.style;
    const v = this.viewport.style;
    c.whiteSpace = this.multiline ? 'pre-wrap' : 'pre';
    c.overflowWrap = this.multiline ? 'anywhere' : 'normal';
    c.minHeight = `${this.lineHeight}px`;
    c.width = this.multiline ? '100%' : 'max-content';
    v.height = this.multiline && this.maxLines !== null ? `${this.lineHeight * this.maxLines}px` : this.multiline ? 'auto' : `${this.lineHeight}px`;
  }

  // ---- painting ----

  /**
   * Draws the text, the highlight and the caret. All geometry is read in one go after the text is
   * written (one layout), and the caret's and the boxes' styles are written afterwards, each only
   * when it changed, so that the reads that follow find the layout clean.
   */
  paint(p: EditablePaint): void {
    const underline = p.composing.isValid && !p.composing.isCollapsed && p.composing.end <= p.text.length;
    const cs = underline ? p.composing.start : p.text.length;
    const ce = underline ? p.composing.end : p.text.length;
    const b = p.text.substring(0, cs);
    const m = p.text.substring(cs, ce);
    const a = p.text.substring(ce);
    replaceChangedPart(this.before, b);
    replaceChangedPart(this.composingText, m);
    replaceChangedPart(this.after, a);
    const composing = new TextRange(cs, ce);
    if (p.text !== this.drawn || !composing.equals(this.drawnComposing)) {
      this.drawn = p.text;
      this.drawnComposing = composing;
      this.invalidateLayout();
    }
    this.drawnSelection = p.selection;
    this.focused = p.hasFocus;
    this.cursorWidth = p.cursorWidth;
    const sel = p.selection;
    const valid = sel.isValid && sel.end <= p.text.length;
    // Reads.
    const highlight = valid && p.hasFocus && !sel.isCollapsed && p.selectionColor !== undefined ? p.selectionColor : undefined;
    const rects = highlight === undefined ? [] : this.selectionRectsContent(sel);
    // The first and the last box are all the flags need.
    const boxes = this.edgesToLocal(rects);
    this.caretShown = valid && p.hasFocus && p.showCursor && sel.isCollapsed;
    const caretRect = valid && sel.isCollapsed ? this.caretRectContent(sel.extent) : undefined;
    if (valid) this.updateViewportFlags(caretRect, boxes);
    // Read now, with the layout clean: after the writes below each would lay out again.
    this.extent ??= this.measureExtent();
    const extentRect = caretRect ?? (valid && p.hasFocus ? this.caretRectContent(sel.extent) : undefined);
    if (extentRect && p.hasFocus) {
      const o = this.origin;
      this.paintedCaretOnScreen = { left: extentRect.left - this.scrollX + o.x, top: extentRect.top - this.scrollY + o.y, width: 2, height: extentRect.height };
    } else {
      this.paintedCaretOnScreen = undefined;
    }
    // Writes.
    this.paintSelection(highlight, rects);
    const caret = this.caret;
    if (this.caretShown && caretRect) {
      setStyle(caret, 'display', 'block');
      setStyle(caret, 'transform', `translate(${caretRect.left}px, ${caretRect.top}px)`);
      setStyle(caret, 'width', `${p.cursorWidth}px`);
      setStyle(caret, 'height', `${caretRect.height}px`);
      setStyle(caret, 'borderRadius', `${p.cursorRadius}px`);
      setStyle(caret, 'background', p.cursorColor);
    } else {
      setStyle(caret, 'display', 'none');
    }
  }

  /** The caret's opacity (the blink). */
  setCaretOpacity(opacity: number): void {
    this.caret.style.opacity = String(opacity);
  }

  get caretOpacity(): number {
    return this.caretShown ? Number(this.caret.style.opacity || '1') : 0;
  }

  /** The floating cursor of a phone's keyboard at a local point, or none. */
  setFloatingCursor(at: Offset | undefined, color: string, width: number): void {
    const s = this.floatingCaret.style;
    if (!at) {
      s.display = 'none';
      return;
    }
    s.display = 'block';
    s.width = `${width}px`;
    s.height = `${this.lineHeight}px`;
    s.background = color;
    s.borderRadius = `${width}px`;
    s.transform = `translate(${at.x + this.scrollX}px, ${at.y + this.scrollY}px)`;
  }

  /** Draws the highlight into a copy of the layer for the magnifier: only the boxes of its band. */
  get highlightMirror(): HighlightMirror {
    return (this.mirror ??= { layer: this.selectionLayer, draw: (copy, top, bottom, fresh) => this.drawHighlightCopy(copy, top, bottom, fresh) });
  }

  private mirror: HighlightMirror | undefined;

  /** What was drawn into each copy of the layer, box by box (undefined: hidden). */
  private readonly copiedBoxes = new WeakMap<HTMLElement, { boxes: (Rect | undefined)[]; color: string | undefined }>();

  private drawHighlightCopy(copy: HTMLElement, top: number, bottom: number, fresh: boolean): void {
    // The band in content coordinates, as the boxes are.
    const o = this.origin;
    const from = top - o.y + this.scrollY;
    const to = bottom - o.y + this.scrollY;
    const color = this.paintedColor;
    const wanted = this.paintedBoxes.map((r) => (r.top < to && r.top + r.height > from ? r : undefined));
    // A copy made afresh shows its source's boxes as they were: every box is written again.
    const drawn = fresh ? undefined : this.copiedBoxes.get(copy);
    drawBoxes(copy, wanted, color, drawn?.boxes, drawn?.color === color);
    this.copiedBoxes.set(copy, { boxes: wanted, color });
  }

  /** The highlight boxes drawn last, in content coordinates, and their colour. */
  private paintedBoxes: readonly Rect[] = [];
  private paintedColor: string | undefined;

  /** Draws the highlight boxes, given in content coordinates. */
  private paintSelection(color: string | undefined, boxes: readonly Rect[]): void {
    // Boxes no longer needed are hidden, not removed: a selection that gains and loses lines
    // while a handle is dragged then changes styles only. A box drawn as before is not touched
    // at all (a drag over many lines draws them all on every frame, and changes one or two).
    drawBoxes(this.selectionLayer, boxes, color, this.paintedBoxes, color === this.paintedColor);
    this.paintedBoxes = boxes;
    this.paintedColor = color;
  }

  // ---- the contract ----

  get attached(): boolean {
    return this.attachedFlag && this.viewport.isConnected;
  }

  get plainText(): string {
    return this.drawn;
  }

  get selection(): TextSelection {
    return this.drawnSelection;
  }

  get hasFocus(): boolean {
    return this.focused;
  }

  get preferredLineHeight(): number {
    return this.lineHeight;
  }

  /** Measured once per resize: read on every frame of a scroll, it would lay the text out again. */
  private measuredSize: { width: number; height: number } | undefined;

  get size(): { width: number; height: number } {
    return (this.measuredSize ??= { width: this.viewport.clientWidth, height: this.viewport.clientHeight });
  }

  get isMultiline(): boolean {
    return this.multiline;
  }

  // The own scroll moves the content with a transform rather than the viewport's scroll position:
  // a scrolled box would be rastered far beyond what it shows, and a line of 2,000 characters
  // is tens of thousands of pixels wide.
  private get scrollX(): number {
    return this.multiline ? 0 : this.offset;
  }

  private get scrollY(): number {
    return this.multiline ? this.offset : 0;
  }

  get scrollOffset(): number {
    return this.offset;
  }

  /** The bounds of the own scroll offset. */
  get maxScrollOffset(): number {
    const e = (this.extent ??= this.measureExtent());
    // A caret after the last character lies beyond the text by its own width.
    return Math.max(0, e.content - e.viewport + (this.multiline ? 0 : this.cursorWidth));
  }

  private measureExtent(): { content: number; viewport: number } {
    const c = this.content;
    const v = this.viewport;
    return this.multiline ? { content: c.offsetHeight, viewport: v.clientHeight } : { content: c.offsetWidth, viewport: v.clientWidth };
  }

  setScrollOffset(offset: number): void {
    const next = Math.max(0, Math.min(offset, this.maxScrollOffset));
    if (Math.abs(next - this.offset) < 0.01) return;
    this.offset = next;
    this.content.style.transform = this.multiline ? `translateY(${-next}px)` : `translateX(${-next}px)`;
    this.updateViewportFlags();
    this.onScroll();
  }

  private get origin(): Offset {
    const p = this.place();
    return { x: p.rect.left + p.clientLeft, y: p.rect.top + p.clientTop };
  }

  textElementRect(): DOMRectReadOnly {
    return this.place().rect;
  }

  /** Always 0: the viewport clips and never scrolls (the own scroll is the content's transform). */
  textElementScrollTop(): number {
    return 0;
  }

  /** The viewport on the page: read afresh unless held (see `holdPlace`). */
  private place(): { rect: DOMRectReadOnly; clientLeft: number; clientTop: number } {
    if (this.heldPlace) return this.heldPlace;
    const v = this.viewport;
    const p = { rect: v.getBoundingClientRect(), clientLeft: v.clientLeft, clientTop: v.clientTop };
    if (this.holding) this.heldPlace = p;
    return p;
  }

  private holding = false;
  private heldPlace: { rect: DOMRectReadOnly; clientLeft: number; clientTop: number } | undefined;
  private heldSurroundings: Surroundings | undefined;

  // Each drag update reads the place and the surroundings afresh once, at its start: the layout is
  // clean then, while the update's own writes (the highlight, the caret) would make any later
  // first reading lay the page out again. The next task (which no test clock holds back) lets go
  // of them, as does any scroll.
  holdPlace(): void {
    this.heldPlace = undefined;
    this.heldSurroundings = undefined;
    if (!this.holding) {
      this.holding = true;
      inNextTask(this.releasePlace);
      window.addEventListener('scroll', this.releasePlace, { capture: true, passive: true });
      window.addEventListener('resize', this.releasePlace);
    }
    this.place();
    this.surroundings();
  }

  /** The page moved the field (or may have): its place is read again. */
  readonly releasePlace = (): void => {
    if (!this.holding) return;
    this.holding = false;
    this.heldPlace = undefined;
    this.heldSurroundings = undefined;
    window.removeEventListener('scroll', this.releasePlace, { capture: true });
    window.removeEventListener('resize', this.releasePlace);
  };

  private scrollables: HTMLElement[] | undefined;

  /**
   * The boxes around the field that scroll vertically now (innermost first) and the top of the
   * keyboard, read afresh unless held (see `holdPlace`). Which ancestors may scroll at all is
   * read from their style once, until `forgetScrollables`.
   */
  surroundings(): Surroundings {
    if (this.heldSurroundings) return this.heldSurroundings;
    // Those around the host element the viewport was put in.
    this.scrollables ??= scrollableAncestors(this.viewport.parentElement ?? this.viewport);
    const boxes: ScrollBoxReading[] = [];
    for (const element of this.scrollables) {
      const clientHeight = element.clientHeight;
      const scrollHeight = element.scrollHeight;
      if (scrollHeight <= clientHeight) continue;
      boxes.push({ element, top: element.getBoundingClientRect().top, clientHeight, scrollHeight, scrollTop: element.scrollTop });
    }
    const vv = window.visualViewport;
    const s = { boxes, keyboardTop: vv ? vv.height + vv.offsetTop : window.innerHeight };
    if (this.holding) this.heldSurroundings = s;
    return s;
  }

  /** The ancestors' styles may have changed (the field gained or lost focus): they are read again. */
  forgetScrollables(): void {
    this.scrollables = undefined;
  }

  localToGlobal(point: Offset): Offset {
    const o = this.origin;
    return { x: point.x + o.x, y: point.y + o.y };
  }

  globalToLocal(point: Offset): Offset {
    const o = this.origin;
    return { x: point.x - o.x, y: point.y - o.y };
  }

  /** The text node and the offset in it for an offset of the text. */
  private nodeAt(offset: number): [Text, number] {
    const b = this.before.length;
    const m = this.composingText.length;
    if (offset <= b) return [this.before, offset];
    if (offset <= b + m) return [this.composingText, offset - b];
    return [this.after, Math.min(offset - b - m, this.after.length)];
  }

  private textOffsetOf(node: Node, offset: number): number | undefined {
    if (node === this.before) return offset;
    if (node === this.composingText) return this.before.length + offset;
    if (node === this.after) return this.before.length + this.composingText.length + offset;
    if (node === this.sentinel) return this.drawn.length;
    return undefined;
  }

  /** Client rectangles of a range of the text. */
  private clientRects(start: number, end: number): DOMRectList {
    const [sn, so] = this.nodeAt(start);
    const [en, eo] = this.nodeAt(end);
    this.range.setStart(sn, so);
    this.range.setEnd(en, eo);
    return this.range.getClientRects();
  }

  private nextLength(offset: number): number {
    return isHighSurrogate(this.drawn.charCodeAt(offset)) && offset + 1 < this.drawn.length ? 2 : 1;
  }

  private previousLength(offset: number): number {
    return offset >= 2 && isHighSurrogate(this.drawn.charCodeAt(offset - 2)) ? 2 : 1;
  }

  /** The caret rectangle at a position in content coordinates (before the own scroll). */
  private caretRectContent(position: TextPosition): Rect {
    const offset = Math.max(0, Math.min(position.offset, this.drawn.length));
    const key = `${offset}${position.affinity}`;
    const known = this.caretRects.get(key);
    if (known) return known;
    const r = this.measureCaret(textPosition(offset, position.affinity));
    remember(this.caretRects, key, r, 512);
    return r;
  }

  private measureCaret(position: TextPosition): Rect {
    const content = this.content.getBoundingClientRect();
    const text = this.drawn;
    const offset = Math.max(0, Math.min(position.offset, text.length));
    const height = (r: DOMRect) => Math.min(Math.max(r.height, 1), this.lineHeight);
    const top = (r: DOMRect) => r.top - content.top + (r.height - height(r)) / 2;
    const afterBreak = offset > 0 && text[offset - 1] === '\n';
    const downstream = position.affinity === 'downstream' || offset === 0 || afterBreak;
    if (offset < text.length && downstream && text[offset] !== '\n') {
      const r = this.clientRects(offset, offset + this.nextLength(offset))[0];
      if (r) return { left: r.left - content.left, top: top(r), width: 0, height: height(r) };
    }
    if (offset > 0 && !afterBreak) {
      const rects = this.clientRects(offset - this.previousLength(offset), offset);
      const r = rects[rects.length - 1];
      if (r) return { left: r.right - content.left, top: top(r), width: 0, height: height(r) };
    }
    if (offset === text.length || afterBreak) {
      this.range.setStart(this.sentinel, 0);
      this.range.setEnd(this.sentinel, 1);
      const r = this.range.getClientRects()[0];
      if (r && (offset === text.length || !afterBreak)) return { left: r.left - content.left, top: top(r), width: 0, height: height(r) };
    }
    // A position right after a line break in the middle: the start of the next line.
    const r = this.clientRects(offset, Math.min(text.length, offset + this.nextLength(offset)))[0];
    return r ? { left: 0, top: top(r), width: 0, height: height(r) } : { left: 0, top: 0, width: 0, height: this.lineHeight };
  }

  getLocalRectForCaret(position: TextPosition): Rect {
    const r = this.caretRectContent(position);
    return { left: r.left - this.scrollX, top: r.top - this.scrollY, width: 2, height: r.height };
  }

  getBoxesForSelection(range: TextRange): Rect[] {
    return this.toLocal(this.selectionRectsContent(range));
  }

  /** Content rectangles as drawn now, after the own scroll. */
  /** The first and the last of a selection's boxes in the viewport's coordinates (none without boxes). */
  private edgesToLocal(rects: readonly Rect[]): Rect[] {
    return rects.length > 0 ? this.toLocal([rects[0], rects[rects.length - 1]]) : [];
  }

  private toLocal(rects: readonly Rect[]): Rect[] {
    const sx = this.scrollX;
    const sy = this.scrollY;
    return rects.map((r) => ({ left: r.left - sx, top: r.top - sy, width: r.width, height: r.height }));
  }

  /** The highlight boxes of a range in content coordinates, each distinct box once. */
  private selectionRectsContent(range: TextRange): readonly Rect[] {
    const start = Math.max(0, Math.min(range.start, range.end));
    const end = Math.min(this.drawn.length, Math.max(range.start, range.end));
    if (!range.isValid || start >= end) return [];
    const key = `${start},${end}`;
    const known = this.selectionRects.get(key);
    if (known) return known;
    const o = this.content.getBoundingClientRect();
    const seen = new Set<string>();
    const out: Rect[] = [];
    for (const r of this.clientRects(start, end)) {
      if (r.width <= 0 || r.height <= 0) continue;
      const box = rectOf(r, o.left, o.top);
      const id = `${Math.round(box.left)},${Math.round(box.top)},${Math.round(box.width)},${Math.round(box.height)}`;
      if (seen.has(id)) continue;
      seen.add(id);
      out.push(box);
    }
    remember(this.selectionRects, key, out, 64);
    return out;
  }

  getEndpointsForSelection(selection: TextSelection): TextSelectionPoint[] {
    const bottom = (r: Rect) => r.top + r.height;
    if (selection.isCollapsed) {
      const r = this.getLocalRectForCaret(selection.extent);
      return [{ point: { x: r.left, y: bottom(r) }, direction: this.textDirection }];
    }
    // Only the first and the last box: a long selection has many.
    const rects = this.selectionRectsContent(selection);
    const [startBox, endBox] = this.edgesToLocal(rects);
    const startRect = startBox ?? this.getLocalRectForCaret(textPosition(selection.start));
    const endRect = endBox ? { ...endBox, left: endBox.left + endBox.width } : this.getLocalRectForCaret(textPosition(selection.end));
    return [
      { point: { x: startRect.left, y: bottom(startRect) }, direction: this.textDirection },
      { point: { x: endRect.left, y: bottom(endRect) }, direction: this.textDirection },
    ];
  }

  // ---- lines ----

  private invalidateLayout(): void {
    this.caretRects.clear();
    this.selectionRects.clear();
    this.extent = undefined;
    this.lineCache = undefined;
    this.layoutObject = undefined;
  }

  private computeLines(): LineMetrics[] {
    const text = this.drawn;
    const top = (offset: number) => this.caretRectContent(textPosition(offset)).top;
    const metrics = (start: number, end: number): LineMetrics => {
      const r = this.caretRectContent(textPosition(start));
      return { start, end, top: r.top - (this.lineHeight - r.height) / 2, height: this.lineHeight };
    };
    if (!this.multiline) return [metrics(0, text.length)];
    const lines: LineMetrics[] = [];
    let start = 0;
    for (;;) {
      const lineTop = top(start);
      // The last offset whose caret still lies on this line.
      let lo = start;
      let hi = text.length;
      while (lo < hi) {
        const mid = Math.ceil((lo + hi) / 2);
        if (top(mid) <= lineTop + EPSILON) lo = mid;
        else hi = mid - 1;
      }
      if (lo >= text.length) {
        lines.push(metrics(start, text.length));
        return lines;
      }
      const hard = text[lo] === '\n';
      lines.push(metrics(start, hard ? lo : lo + 1));
      start = lo + 1;
      if (lines.length > text.length + 1) return lines;
    }
  }

  private get lines(): LineMetrics[] {
    return (this.lineCache ??= this.computeLines());
  }

  /** The field's lines, measured when first asked after a change. */
  get textLayout(): TextLayout {
    if (this.layoutObject) return this.layoutObject;
    const lines = () => this.lines;
    const height = () => this.viewport.clientHeight;
    const layout: TextLayout = {
      get lines() {
        return lines();
      },
      get height() {
        return height();
      },
      caretX: (offset) => this.caretRectContent(textPosition(offset)).left,
      offsetAtX: (line, x) => this.offsetAtX(this.lines[line] ?? this.lines[this.lines.length - 1], x),
    };
    this.layoutObject = layout;
    return layout;
  }

  /** The grapheme boundary on a line nearest to a horizontal position (content coordinates). */
  private offsetAtX(line: LineMetrics, x: number): number {
    const text = this.drawn;
    const bounds = graphemeOffsets(text.substring(line.start, line.end)).map((o) => o + line.start);
    const xAt = (i: number) => this.caretRectContent(textPosition(bounds[i], i === bounds.length - 1 ? 'upstream' : 'downstream')).left;
    let lo = 0;
    let hi = bounds.length - 1;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (xAt(mid) < x) lo = mid + 1;
      else hi = mid;
    }
    if (lo > 0 && Math.abs(xAt(lo - 1) - x) <= Math.abs(xAt(lo) - x)) lo--;
    return bounds[lo];
  }

  getLineAtOffset(position: TextPosition): TextRange {
    const layout = this.textLayout;
    const line = layout.lines[lineIndexAt(layout, position.offset, position.affinity === 'upstream')];
    return new TextRange(line.start, line.end);
  }

  getWordBoundary(position: TextPosition): TextRange {
    if (this.delegate.obscureText) return new TextRange(0, this.drawn.length);
    const w = wordAt(this.drawn, Math.max(0, Math.min(position.offset, this.drawn.length)));
    return new TextRange(w.start, w.end);
  }

  // ---- hit testing ----

  getPositionForPoint(global: Offset): TextPosition {
    const box = this.place().rect;
    const x = Math.min(box.right - 1, Math.max(box.left + 1, global.x));
    const y = Math.min(box.bottom - 1, Math.max(box.top + 1, global.y));
    const hit = this.hitTestDom(x, y);
    if (hit !== undefined) return textPosition(hit);
    // Something lies over the text (a handle, the toolbar): measure instead.
    const local = this.globalToLocal({ x: global.x, y: global.y });
    const contentY = local.y + this.scrollY;
    const lines = this.lines;
    let index = lines.findIndex((l) => contentY < l.top + l.height);
    if (index < 0) index = lines.length - 1;
    return textPosition(this.offsetAtX(lines[index], local.x + this.scrollX));
  }

  private hitTestDom(x: number, y: number): number | undefined {
    const doc = this.viewport.ownerDocument as Document & {
      caretPositionFromPoint?: (x: number, y: number) => { offsetNode: Node; offset: number } | null;
      caretRangeFromPoint?: (x: number, y: number) => Range | null;
    };
    let node: Node | undefined;
    let offset = 0;
    if (typeof doc.caretPositionFromPoint === 'function') {
      const p = doc.caretPositionFromPoint(x, y);
      if (p) [node, offset] = [p.offsetNode, p.offset];
    } else if (typeof doc.caretRangeFromPoint === 'function') {
      const r = doc.caretRangeFromPoint(x, y);
      if (r) [node, offset] = [r.startContainer, r.startOffset];
    }
    if (!node) return undefined;
    const at = this.textOffsetOf(node, offset);
    if (at === undefined) return undefined;
    // Never inside a surrogate pair or a cluster: the boundary at or after the hit.
    const bounds = this.graphemeBounds();
    let lo = 0;
    let hi = bounds.length - 1;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (bounds[mid] < at) lo = mid + 1;
      else hi = mid;
    }
    return bounds[lo] >= at ? bounds[lo] : this.drawn.length;
  }

  /** The drawn text's grapheme boundaries, found once per text (a drag hit-tests many times). */
  private graphemeBounds(): readonly number[] {
    const c = this.graphemeCache;
    if (c && c.text === this.drawn) return c.bounds;
    const bounds = graphemeOffsets(this.drawn);
    this.graphemeCache = { text: this.drawn, bounds };
    return bounds;
  }

  private graphemeCache: { text: string; bounds: readonly number[] } | undefined;

  // ---- taps and selection helpers ----

  handleTapDown(global: Offset): void {
    this.lastTapDownPosition = global;
  }

  handleSecondaryTapDown(global: Offset): void {
    this.lastTapDownPosition = global;
    this.lastSecondaryTapDownPosition = global;
  }

  private setSelection(selection: TextSelection, cause: SelectionChangedCause): void {
    const value = this.delegate.textEditingValue;
    const length = value.text.length;
    const clamp = (n: number) => Math.max(0, Math.min(n, length));
    const next = selection.copyWith({ baseOffset: clamp(selection.baseOffset), extentOffset: clamp(selection.extentOffset) });
    this.delegate.userUpdateTextEditingValue(value.copyWith({ selection: next, composing: TextRange.empty }), cause);
  }

  selectPosition(cause: SelectionChangedCause): void {
    if (this.lastTapDownPosition) this.selectPositionAt(this.lastTapDownPosition, undefined, cause);
  }

  selectPositionAt(from: Offset, to: Offset | undefined, cause: SelectionChangedCause): void {
    const base = this.getPositionForPoint(from);
    const extent = to ? this.getPositionForPoint(to) : base;
    this.setSelection(new TextSelection(base.offset, extent.offset, extent.affinity), cause);
  }

  selectWord(cause: SelectionChangedCause): void {
    if (this.lastTapDownPosition) this.selectWordsInRange(this.lastTapDownPosition, undefined, cause);
  }

  selectWordsInRange(from: Offset, to: Offset | undefined, cause: SelectionChangedCause): void {
    const first = this.getWordBoundary(this.getPositionForPoint(from));
    const last = to ? this.getWordBoundary(this.getPositionForPoint(to)) : first;
    const backwards = last.start < first.start;
    const selection = backwards ? new TextSelection(first.end, last.start) : new TextSelection(first.start, last.end);
    this.setSelection(selection, cause);
  }

  // ---- viewport flags ----

  /** From the caret (content coordinates) or the highlight boxes (local) when the caller has them. */
  private updateViewportFlags(caretContent?: Rect, boxes?: readonly Rect[]): void {
    const sel = this.drawnSelection;
    if (!sel.isValid || sel.end > this.drawn.length) return;
    const { width, height } = this.size;
    const inside = (p: Offset) => p.x >= -EPSILON && p.x <= width + EPSILON && p.y >= -EPSILON && p.y <= height + EPSILON;
    let first: Offset;
    let last: Offset;
    if (caretContent && sel.isCollapsed) {
      first = last = { x: caretContent.left - this.scrollX, y: caretContent.top + caretContent.height - this.scrollY };
    } else if (boxes && boxes.length > 0) {
      const a = boxes[0];
      const z = boxes[boxes.length - 1];
      first = { x: a.left, y: a.top + a.height };
      last = { x: z.left + z.width, y: z.top + z.height };
    } else {
      const points = this.getEndpointsForSelection(sel);
      first = points[0].point;
      last = points[points.length - 1].point;
    }
    this.selectionStartInViewport.value = inside(first);
    this.selectionEndInViewport.value = inside(last);
  }

  dispose(): void {
    this.releasePlace();
    this.attachedFlag = false;
    this.resize?.disconnect();
    this.fonts?.removeEventListener?.('loadingdone', this.onFontsLoaded);
    this.viewport.remove();
  }
}
