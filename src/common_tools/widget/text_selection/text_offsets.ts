// Offsets into the text of a DOM subtree: the text nodes in document order read as one string, so
// that a selection over several paragraphs is two numbers, and back to DOM positions and ranges.

export interface TextIndex {
  readonly text: string;
  /** The DOM position of an offset (0 … text length). */
  position(offset: number): { node: Text; offset: number } | null;
  /** The offset of a DOM position inside the subtree, or null outside it. */
  offsetOf(node: Node, offset: number): number | null;
  range(start: number, end: number): Range | null;
}

export function indexText(root: Node): TextIndex {
  const nodes: Text[] = [];
  const starts: number[] = [];
  let text = '';
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    const t = n as Text;
    nodes.push(t);
    starts.push(text.length);
    text += t.data;
  }

  const position = (offset: number) => {
    if (nodes.length === 0) return null;
    const o = Math.max(0, Math.min(offset, text.length));
    // An offset between two nodes belongs to the end of the earlier one.
    for (let i = 0; i < nodes.length; i++) {
      if (o <= starts[i] + nodes[i].data.length) return { node: nodes[i], offset: o - starts[i] };
    }
    const last = nodes.length - 1;
    return { node: nodes[last], offset: nodes[last].data.length };
  };

  const offsetOf = (node: Node, offset: number): number | null => {
    if (node.nodeType === Node.TEXT_NODE) {
      const i = nodes.indexOf(node as Text);
      return i < 0 ? null : starts[i] + Math.min(offset, (node as Text).data.length);
    }
    if (!root.contains(node)) return null;
    // An element position: the text before its `offset`-th child.
    const before = document.createRange();
    before.setStart(root, 0);
    try {
      before.setEnd(node, offset);
    } catch {
      return null;
    }
    return before.toString().length;
  };

  const range = (start: number, end: number) => {
    const a = position(start);
    const b = position(end);
    if (!a || !b) return null;
    const r = document.createRange();
    r.setStart(a.node, a.offset);
    r.setEnd(b.node, b.offset);
    return r;
  };

  return { text, position, offsetOf, range };
}

/** The caret offset in `index` nearest to a point on the screen, or null outside the subtree. */
export function offsetAtPoint(index: TextIndex, x: number, y: number): number | null {
  const doc = document as Document & {
    caretPositionFromPoint?: (x: number, y: number) => { offsetNode: Node; offset: number } | null;
    caretRangeFromPoint?: (x: number, y: number) => Range | null;
  };
  if (doc.caretPositionFromPoint) {
    const p = doc.caretPositionFromPoint(x, y);
    return p ? index.offsetOf(p.offsetNode, p.offset) : null;
  }
  const r = doc.caretRangeFromPoint?.(x, y);
  return r ? index.offsetOf(r.startContainer, r.startOffset) : null;
}

const wordSegmenter = typeof Intl !== 'undefined' && 'Segmenter' in Intl ? new Intl.Segmenter('zh', { granularity: 'word' }) : undefined;

/** The word around an offset: the segment that holds the character after it (or before it at the end). */
export function wordAt(text: string, offset: number): { start: number; end: number } {
  if (text.length === 0) return { start: 0, end: 0 };
  const at = Math.min(Math.max(offset, 0), text.length - 1);
  if (!wordSegmenter) return { start: at, end: at + 1 };
  const seg = wordSegmenter.segment(text).containing(at);
  return seg ? { start: seg.index, end: seg.index + seg.segment.length } : { start: at, end: at + 1 };
}
