// The iOS-style text magnifier: a rounded lens above the finger that shows the field's text line
// around the touch, enlarged. The lens holds a copy of the field's text element, moved and scaled
// so that the focal point (the finger, kept on the caret's line) lies at the lens's centre.
import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import { useListen } from '../../common_tools/util/change_notifier';
import { size as screenSize } from '../../common_tools/widget/screen_measures';
import type { HighlightMirror, Offset, Rect } from './editable_contract';
import { replaceChangedPart } from './render_editable_dom';
import type { ValueNotifier } from './value_notifier';

/** What the magnifier shows, all global. */
export interface MagnifierInfo {
  readonly globalGesturePosition: Offset;
  readonly caretRect: Rect;
  readonly fieldBounds: Rect;
  readonly currentLineBoundaries: Rect;
}

export const MAGNIFIER_SIZE = { width: 80, height: 47.5 } as const;
export const MAGNIFICATION = 1.25;
/** Space between the lens and the top of the caret's line. */
const LENS_GAP = 10;
const SCREEN_PADDING = 4;

export interface MagnifierPlacement {
  /** Top-left corner of the lens. */
  readonly left: number;
  readonly top: number;
  /** The point of the text at the lens's centre. */
  readonly focal: Offset;
}

/**
 * The lens sits centred over the finger, above the caret's line; its focal point follows the
 * finger along the line but never leaves it (nor the field).
 */
export function placeMagnifier(info: MagnifierInfo, screenWidth: number): MagnifierPlacement {
  const line = info.currentLineBoundaries;
  const field = info.fieldBounds;
  const minX = Math.max(line.left, field.left);
  const maxX = Math.min(line.left + line.width, field.left + field.width);
  const focalX = Math.max(minX, Math.min(info.globalGesturePosition.x, Math.max(minX, maxX)));
  const focal = { x: focalX, y: info.caretRect.top + info.caretRect.height / 2 };
  const left = Math.max(SCREEN_PADDING, Math.min(info.globalGesturePosition.x - MAGNIFIER_SIZE.width / 2, screenWidth - SCREEN_PADDING - MAGNIFIER_SIZE.width));
  const top = info.caretRect.top - LENS_GAP - MAGNIFIER_SIZE.height;
  return { left, top, focal };
}

let knownScreenWidth: number | undefined;

/**
 * The window's width, read once and again after a resize. The lens is placed while the page
 * has the finger's changes to lay out, and reading the width then would lay it out at once; the
 * owner of a lens may read it ahead, while the layout is clean.
 */
export function screenWidth(): number {
  if (knownScreenWidth === undefined) {
    knownScreenWidth = screenSize().width;
    if (typeof window !== 'undefined') window.addEventListener('resize', () => (knownScreenWidth = undefined), { once: true });
  }
  return knownScreenWidth;
}

/** The styles a copy of the text element must carry, since it no longer inherits them. */
const COPIED_STYLES = ['font', 'color', 'line-height', 'letter-spacing', 'word-spacing', 'white-space', 'word-break', 'overflow-wrap', 'text-align', 'direction', 'padding', 'box-sizing'] as const;

/**
 * Makes the children of `copy` match those of `source` again where only styles, attributes and
 * texts changed (a text node takes only its changed part). False when the shape of the tree
 * differs: the caller copies it afresh.
 */
export function syncChildren(source: Node, copy: Node): boolean {
  const from = source.childNodes;
  const to = copy.childNodes;
  if (from.length !== to.length) return false;
  for (let i = 0; i < from.length; i++) {
    const a = from[i];
    const b = to[i];
    if (a.nodeType !== b.nodeType || a.nodeName !== b.nodeName) return false;
    if (a instanceof Text) {
      const text = b as Text;
      if (text.data !== a.data) text.data = a.data;
      continue;
    }
    if (a instanceof Element) {
      const e = b as Element;
      const names = a.getAttributeNames();
      if (names.length !== e.getAttributeNames().length) return false;
      for (const name of names) {
        const v = a.getAttribute(name)!;
        if (e.getAttribute(name) !== v) e.setAttribute(name, v);
      }
      // As many attributes, but not the same ones: the copy's own go.
      for (const name of e.getAttributeNames()) if (!a.hasAttribute(name)) e.removeAttribute(name);
    }
    if (!syncChildren(a, b)) return false;
  }
  return true;
}

/**
 * Gives every element of `copy` as many children as its counterpart in `source` has, taking
 * away or adding (as copies) only the last ones, so that a highlight box that came or went keeps
 * the rest of the copy, its long text above all, as it was laid out. Elements whose names differ
 * are left for `syncChildren` to refuse.
 */
export function matchChildCounts(source: Node, copy: Node): void {
  const from = source.childNodes;
  while (copy.childNodes.length > from.length) copy.lastChild!.remove();
  for (let i = copy.childNodes.length; i < from.length; i++) copy.appendChild(from[i].cloneNode(true));
  for (let i = 0; i < from.length; i++) {
    const a = from[i];
    const b = copy.childNodes[i];
    if (a instanceof Element && a.nodeName === b.nodeName) matchChildCounts(a, b);
  }
}

/** Each node of a source tree with its counterpart in the copy. */
export type Counterparts = WeakMap<Node, Node>;

/** Pairs `source` and every node below it with the node at the same place below `copy`. */
export function pairNodes(source: Node, copy: Node, pairs: Counterparts): Counterparts {
  pairs.set(source, copy);
  const from = source.childNodes;
  const to = copy.childNodes;
  for (let i = 0; i < from.length && i < to.length; i++) pairNodes(from[i], to[i], pairs);
  return pairs;
}

/**
 * Makes `copy` follow the changes `records` saw in `source` below its root, touching only the
 * nodes that changed (a drag changes a highlight box or two, not the long text). Each changed
 * node's counterpart comes from `pairs` (kept up to date here), and an attribute or a text that
 * changed several times is copied once, as it is now. False when the copy has no place for a
 * change: the caller brings it up to date otherwise.
 */
export function applyMutations(source: Node, copy: Node, records: readonly MutationRecord[], pairs: Counterparts = pairNodes(source, copy, new WeakMap())): boolean {
  const copied = new Map<Node, Set<string | null>>();
  for (const r of records) {
    const target = r.target;
    if (target === source && r.type === 'attributes') continue;
    if (r.type !== 'childList') {
      const names = copied.get(target) ?? new Set<string | null>();
      if (names.has(r.attributeName)) continue;
      names.add(r.attributeName);
      copied.set(target, names);
    }
    // A node taken out since: the change of its parent's children covers it.
    if (!source.contains(target)) continue;
    const c = pairs.get(target);
    if (!c || c.nodeName !== target.nodeName || !copy.contains(c)) return false;
    if (r.type === 'characterData') {
      replaceChangedPart(c as Text, (target as Text).data);
    } else if (r.type === 'attributes') {
      const v = (target as Element).getAttribute(r.attributeName!);
      if (v === null) (c as Element).removeAttribute(r.attributeName!);
      else if ((c as Element).getAttribute(r.attributeName!) !== v) (c as Element).setAttribute(r.attributeName!, v);
    } else if (r.removedNodes.length === 0 && r.nextSibling === null && c.childNodes.length <= target.childNodes.length) {
      // Children added at the end: the copy takes copies of them as they are now.
      for (let i = c.childNodes.length; i < target.childNodes.length; i++) {
        const added = target.childNodes[i];
        pairNodes(added, c.appendChild(added.cloneNode(true)), pairs);
      }
    } else {
      matchChildCounts(target, c);
      if (!syncChildren(target, c)) return false;
      pairNodes(target, c, pairs);
    }
  }
  return true;
}

export function CupertinoTextMagnifier({
  info,
  textElement,
  textRect,
  textScrollTop,
  highlight,
}: {
  info: ValueNotifier<MagnifierInfo>;
  textElement: () => HTMLElement | undefined;
  /** The text element's rectangle, when its owner knows it without a fresh reading. */
  textRect?: () => DOMRectReadOnly;
  /** The text element's own scroll position, likewise. */
  textScrollTop?: () => number;
  /** The text element's highlight layer, which its owner draws into the copy (see `HighlightMirror`). */
  highlight?: HighlightMirror;
}) {
  useListen(info);
  const content = useRef<HTMLDivElement>(null);
  const copied = useRef<HTMLElement | undefined>(undefined);
  const copiedScroll = useRef(0);
  // The source's changes since the copy last followed it, and each source node's counterpart.
  const watch = useRef<{ source: HTMLElement; observer: MutationObserver; records: MutationRecord[]; pairs: Counterparts } | undefined>(undefined);
  useLayoutEffect(() => () => watch.current?.observer.disconnect(), []);
  const place = placeMagnifier(info.value, screenWidth());

  useLayoutEffect(() => {
    const box = content.current;
    const source = textElement();
    if (!box) return;
    if (!source?.isConnected) {
      box.replaceChildren();
      return;
    }
    // Both read before anything is written: a read after a write lays the page out again.
    const rect = textRect?.() ?? source.getBoundingClientRect();
    const scrollTop = textScrollTop?.() ?? source.scrollTop;
    // While the finger moves over an unchanged text, the copy is brought up to date in place:
    // a fresh copy of a long text would be laid out again on every move.
    const kept = box.firstElementChild as HTMLElement | null;
    let reused = false;
    // Whether the copy's highlight layer is as the source's (copied afresh, not drawn by its owner).
    let layerCopied = true;
    if (kept !== null && copied.current === source) {
      const w = watch.current;
      if (w?.source === source) {
        // The highlight's changes are its owner's to draw.
        const layer = highlight?.layer;
        const records = [...w.records, ...w.observer.takeRecords()].filter((r) => !layer?.contains(r.target));
        w.records = [];
        reused = applyMutations(source, kept, records, w.pairs);
        layerCopied = !reused;
      }
      if (!reused) {
        matchChildCounts(source, kept);
        reused = syncChildren(source, kept);
        if (reused && w?.source === source) w.pairs = pairNodes(source, kept, new WeakMap());
      }
    }
    if (watch.current?.source !== source && typeof MutationObserver === 'function') {
      watch.current?.observer.disconnect();
      const w = { source, records: [] as MutationRecord[], pairs: new WeakMap() as Counterparts, observer: new MutationObserver((found) => w.records.push(...found)) };
      w.observer.observe(source, { subtree: true, childList: true, attributes: true, characterData: true });
      watch.current = w;
    }
    const copy = reused ? kept! : (source.cloneNode(true) as HTMLElement);
    if (!reused && watch.current?.source === source) watch.current.pairs = pairNodes(source, copy, new WeakMap());
    copied.current = source;
    if (!reused) {
      const cs = getComputedStyle(source);
      for (const name of COPIED_STYLES) copy.style.setProperty(name, cs.getPropertyValue(name));
      copy.removeAttribute('id');
    }
    copy.style.position = 'absolute';
    copy.style.margin = '0';
    copy.style.left = `${rect.left - place.focal.x}px`;
    copy.style.top = `${rect.top - place.focal.y}px`;
    copy.style.width = `${rect.width}px`;
    copy.style.height = `${rect.height}px`;
    // Only the caret's line is shown: the lines above and below are cut off.
    const line = info.value.currentLineBoundaries;
    copy.style.clipPath = `inset(${Math.max(0, line.top - rect.top)}px 0 ${Math.max(0, rect.bottom - line.top - line.height)}px 0)`;
    if (!reused) box.replaceChildren(copy);
    const layerCopy = highlight && watch.current?.source === source ? watch.current.pairs.get(highlight.layer) : undefined;
    if (highlight && layerCopy instanceof HTMLElement) highlight.draw(layerCopy, line.top, line.top + line.height, layerCopied);
    // A fresh copy starts unscrolled: writing its position anyway would lay it out at once.
    if (reused ? copiedScroll.current !== scrollTop : scrollTop !== 0) copy.scrollTop = scrollTop;
    copiedScroll.current = scrollTop;
  });

  const lens: CSSProperties = {
    position: 'absolute',
    left: place.left,
    top: place.top,
    width: MAGNIFIER_SIZE.width,
    height: MAGNIFIER_SIZE.height,
    borderRadius: MAGNIFIER_SIZE.height / 2,
    overflow: 'hidden',
    background: 'var(--bg-color, #fff)',
    boxShadow: '0 3px 14px rgba(0, 0, 0, 0.22), 0 0 0 0.5px rgba(0, 0, 0, 0.08)',
    pointerEvents: 'none',
  };
  return (
    <div data-text-magnifier="" aria-hidden style={lens}>
      <div
        ref={content}
        style={{
          position: 'absolute',
          left: MAGNIFIER_SIZE.width / 2,
          top: MAGNIFIER_SIZE.height / 2,
          transform: `scale(${MAGNIFICATION})`,
          transformOrigin: '0 0',
        }}
      />
    </div>
  );
}
