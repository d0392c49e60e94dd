// Where the parts of a text field's decoration go: the input and hint on one baseline inside
// the container, the helper/error line and the counter under it, and the label's resting and
// floated transform. Pure: the caller measures each part under the constraints asked for.

/** The decoration's slots, in their fixed order. */
export const DECORATION_SLOTS = ['icon', 'input', 'label', 'hint', 'prefix', 'suffix', 'prefixIcon', 'suffixIcon', 'helperError', 'counter', 'container'] as const;
export type DecorationSlot = (typeof DECORATION_SLOTS)[number];

/** The slots in paint order (the label is painted through its own transform after the container). */
export const PAINT_ORDER: readonly DecorationSlot[] = ['container', 'label', 'icon', 'prefix', 'suffix', 'prefixIcon', 'suffixIcon', 'hint', 'input', 'helperError', 'counter'];

export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface BoxConstraints {
  minWidth: number;
  maxWidth: number;
  minHeight: number;
  maxHeight: number;
}

/** A laid-out part: its size and the distance from its top to its alphabetic baseline. */
export interface PartSize {
  width: number;
  height: number;
  baseline: number;
}

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface DecorationLayoutInput {
  /** The incoming constraints. */
  constraints: BoxConstraints;
  contentPadding: EdgeInsets;
  floatingLabelHeight: number;
  /** 0 the label rests inside the field, 1 it has floated. */
  floatingLabelProgress: number;
  /** Whether the border is an outline (else an underline). */
  outline: boolean;
  /** The width of the border's side; places the floated label on an outline. */
  borderSideWidth: number;
  isDense: boolean;
  /** The visual density's vertical size adjustment, in pixels. */
  densityDy: number;
  rtl: boolean;
  /** The newer design generation shifts the outline gap for a prefix icon. */
  newerDesign: boolean;
  /** Which slots hold a part. */
  present: ReadonlySet<DecorationSlot>;
}

/** Lays out one part under the given constraints and reports its size and baseline. */
export type MeasurePart = (slot: DecorationSlot, constraints: BoxConstraints) => PartSize;

export interface LabelTransform {
  x: number;
  y: number;
  scale: number;
}

export interface DecorationLayout {
  width: number;
  height: number;
  containerHeight: number;
  inputBaseline: number;
  outlineBaseline: number;
  subtextBaseline: number;
  subtextHeight: number;
  /** The box of each present part, relative to the decoration. The label's box is its resting place. */
  boxes: Partial<Record<DecorationSlot, Box>>;
  /** The gap an outline leaves for the floated label: its start (none without a label) and width. */
  gap: { start: number | null; extent: number };
  /** The label's transform at the given progress, when there is a label. */
  label: LabelTransform | null;
}

/** The gap between the container and the line under it. */
export const SUBTEXT_GAP = 8;
/** The container's least height unless dense. */
export const MIN_INTERACTIVE_HEIGHT = 48;
/** The floated label's scale. */
export const FLOATED_LABEL_SCALE = 0.75;

const lerp = (a: number, b: number, t: number): number => a + (b - a) * t;

function loosen(c: BoxConstraints): BoxConstraints {
  return { minWidth: 0, maxWidth: c.maxWidth, minHeight: 0, maxHeight: c.maxHeight };
}

function narrower(c: BoxConstraints, by: number): BoxConstraints {
  const maxWidth = Math.max(0, c.maxWidth - by);
  return { ...c, minWidth: Math.min(c.minWidth, maxWidth), maxWidth };
}

function clamp(v: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, v));
}

/** The layout of a decoration of width `constraints.maxWidth`, measuring each present part once. */
export function layoutDecoration(input: DecorationLayoutInput, measure: MeasurePart): DecorationLayout {
  const { contentPadding: p, present, rtl } = input;
  const t = input.floatingLabelProgress;
  const W = input.constraints.maxWidth;
  const H = input.constraints.maxHeight;
  const dy = input.densityDy;
  const sizes: Partial<Record<DecorationSlot, PartSize>> = {};
  const lay = (slot: DecorationSlot, c: BoxConstraints): void => {
    if (present.has(slot)) sizes[slot] = measure(slot, c);
  };
  const w = (slot: DecorationSlot): number => sizes[slot]?.width ?? 0;
  const h = (slot: DecorationSlot): number => sizes[slot]?.height ?? 0;
  const b = (slot: DecorationSlot): number => sizes[slot]?.baseline ?? 0;
  const has = (slot: DecorationSlot): boolean => sizes[slot] !== undefined;

  const B = loosen(input.constraints);
  lay('icon', B);
  const Kc = narrower(B, w('icon'));
  lay('prefixIcon', Kc);
  lay('suffixIcon', Kc);
  const Kt = narrower(Kc, p.left + p.right);
  lay('prefix', Kt);
  lay('suffix', Kt);

  const inputWidth = Math.max(0, W - (w('icon') + p.left + w('prefixIcon') + w('prefix') + w('suffix') + w('suffixIcon') + p.right));
  const widen = 1 + (1 / FLOATED_LABEL_SCALE - 1) * t;
  const suffixIconShare = input.outline ? lerp(w('suffixIcon'), 0, t) : w('suffixIcon');
  const labelWidth = Math.max(0, W - (w('icon') + p.left + w('prefixIcon') + suffixIconShare + p.right));
  lay('label', { ...B, maxWidth: labelWidth * widen });
  lay('hint', { ...B, minWidth: inputWidth, maxWidth: inputWidth });
  lay('counter', Kt);
  lay('helperError', { ...Kt, minWidth: 0, maxWidth: Math.max(0, Kt.maxWidth - w('counter')) });

  const labelHeight = has('label') ? input.floatingLabelHeight : 0;
  const topHeight = input.outline ? Math.max(0, labelHeight - b('label')) : labelHeight;
  const counterHeight = has('counter') ? b('counter') + SUBTEXT_GAP : 0;
  const helperErrorShown = has('helperError') && h('helperError') > 0;
  const helperErrorHeight = helperErrorShown ? h('helperError') + SUBTEXT_GAP : 0;
  const bottomHeight = Math.max(counterHeight, helperErrorHeight);

  const inputTop = p.top + topHeight + dy / 2;
  const inputBottom = p.bottom + bottomHeight + dy / 2;
  lay('input', {
    minWidth: inputWidth,
    maxWidth: inputWidth,
    minHeight: Math.max(0, B.minHeight - inputTop - inputBottom),
    maxHeight: Math.max(0, B.maxHeight - inputTop - inputBottom),
  });

  const inputHeight = Math.max(h('hint'), h('input'));
  const inputBaseline0 = Math.max(b('input'), b('hint'));
  const fixAboveInput = Math.max(0, Math.max(b('prefix'), b('suffix')) - inputBaseline0);
  const fixBelowInput = Math.max(0, Math.max(h('prefix') - b('prefix'), h('suffix') - b('suffix')) - (inputHeight - inputBaseline0));
  const contentHeight = Math.max(h('prefixIcon'), h('suffixIcon'), topHeight + p.top + fixAboveInput + inputHeight + fixBelowInput + p.bottom + dy);
  const minHeight = input.isDense ? 0 : MIN_INTERACTIVE_HEIGHT;
  const maxHeight = H - bottomHeight;
  const containerHeight = Math.min(Math.max(contentHeight, minHeight), maxHeight);
  const interactiveAdjustment = minHeight > contentHeight ? (minHeight - contentHeight) / 2 : 0;
  const overflow = Math.max(0, contentHeight - maxHeight);

  // Top alignment without an outline, centred with one.
  const y = input.outline ? 0 : -1;
  const factor = (y + 1) / 2;
  const baselineAdjustment = fixAboveInput - overflow * (1 - factor);
  const topBaseline = p.top + topHeight + inputBaseline0 + baselineAdjustment + interactiveAdjustment + dy / 2;
  const maxVerticalOffset = containerHeight - (p.top + p.bottom) - topHeight - dy - (fixAboveInput + inputHeight + fixBelowInput);
  const inputBaseline = topBaseline + maxVerticalOffset * factor;
  const centre = inputBaseline0 + baselineAdjustment / 2 + (containerHeight - (2 + inputHeight)) / 2;
  const bottom = topBaseline + maxVerticalOffset;
  const outlineBaseline = y <= 0 ? (topBaseline >= centre ? centre : topBaseline + (centre - topBaseline) * (y + 1)) : centre >= bottom ? centre : centre + (bottom - centre) * y;

  let subtextBaseline = 0;
  let subtextHeight = 0;
  if (has('counter')) {
    subtextBaseline = containerHeight + SUBTEXT_GAP + b('counter');
    subtextHeight = h('counter') + SUBTEXT_GAP;
  }
  if (helperErrorShown) {
    subtextBaseline = Math.max(subtextBaseline, containerHeight + SUBTEXT_GAP + b('helperError'));
    subtextHeight = Math.max(subtextHeight, helperErrorHeight);
  }

  // Placing.
  const boxes: Partial<Record<DecorationSlot, Box>> = {};
  if (present.has('container')) boxes.container = { x: rtl ? 0 : w('icon'), y: 0, width: W - w('icon'), height: containerHeight };
  const rowBaseline = input.outline ? outlineBaseline : inputBaseline;
  const centred = (slot: DecorationSlot, x: number): number => {
    if (!has(slot)) return 0;
    boxes[slot] = { x, y: (containerHeight - h(slot)) / 2, width: w(slot), height: h(slot) };
    return w(slot);
  };
  const onBaseline = (slot: DecorationSlot, x: number, baseline: number): number => {
    if (!has(slot)) return 0;
    boxes[slot] = { x, y: baseline - b(slot), width: w(slot), height: h(slot) };
    return w(slot);
  };
  centred('icon', rtl ? W - w('icon') : 0);
  const left = p.left;
  const right = W - p.right;
  if (!rtl) {
    let start = left + w('icon');
    if (has('prefixIcon')) start = start - left + centred('prefixIcon', start - left);
    centred('label', start);
    start += onBaseline('prefix', start, rowBaseline);
    onBaseline('input', start, rowBaseline);
    onBaseline('hint', start, rowBaseline);
    let end = right;
    if (has('suffixIcon')) {
      end = right + p.right - w('suffixIcon');
      centred('suffixIcon', end);
    }
    onBaseline('suffix', end - w('suffix'), rowBaseline);
  } else {
    let start = right - w('icon');
    if (has('prefixIcon')) {
      start = start + p.left - w('prefixIcon');
      centred('prefixIcon', start);
    }
    centred('label', start - w('label'));
    start -= onBaseline('prefix', start - w('prefix'), rowBaseline);
    onBaseline('input', start - w('input'), rowBaseline);
    onBaseline('hint', start - w('hint'), rowBaseline);
    let end = left;
    if (has('suffixIcon')) {
      centred('suffixIcon', left - p.left);
      end = left - p.left + w('suffixIcon');
    }
    onBaseline('suffix', end, rowBaseline);
  }
  if (has('helperError') || has('counter')) {
    if (!rtl) {
      onBaseline('helperError', left + w('icon'), subtextBaseline);
      onBaseline('counter', right - w('counter'), subtextBaseline);
    } else {
      onBaseline('helperError', right - w('helperError') - w('icon'), subtextBaseline);
      onBaseline('counter', left, subtextBaseline);
    }
  }

  // The outline's gap for the label.
  const shiftForPrefixIcon = has('prefixIcon') && input.newerDesign ? w('prefixIcon') - p.left : 0;
  const labelBox = boxes.label;
  const gap = labelBox
    ? { start: rtl ? labelBox.x + labelBox.width + shiftForPrefixIcon : labelBox.x - w('icon') - shiftForPrefixIcon, extent: labelBox.width * FLOATED_LABEL_SCALE }
    : { start: null, extent: 0 };

  let label: LabelTransform | null = null;
  if (labelBox) {
    const scale = lerp(1, FLOATED_LABEL_SCALE, t);
    const floatedY = input.outline ? (-labelBox.height * FLOATED_LABEL_SCALE) / 2 + input.borderSideWidth / 2 : p.top;
    const startX = rtl ? labelBox.x + labelBox.width * (1 - scale) : labelBox.x;
    const floatedShift = has('prefixIcon') && input.outline && input.newerDesign ? (rtl ? w('prefixIcon') - p.left : p.left - w('prefixIcon')) : 0;
    label = { x: lerp(startX, startX + floatedShift, t), y: labelBox.y + (floatedY - labelBox.y) * t, scale };
  }

  const c = input.constraints;
  return {
    width: clamp(W, c.minWidth, c.maxWidth),
    height: clamp(containerHeight + subtextHeight, c.minHeight, c.maxHeight),
    containerHeight,
    inputBaseline,
    outlineBaseline,
    subtextBaseline,
    subtextHeight,
    boxes,
    gap,
    label,
  };
}
