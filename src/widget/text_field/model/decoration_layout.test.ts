/*
 * Runs layoutDecoration on parts of known size and compares the boxes, heights, outline gap and
 * label transform with numbers worked out by hand. A case names its parts and the input fields it
 * changes; layout() fills in the rest, derives the present slots from the parts and passes a fake
 * measuring function. That fake also records the constraints it was asked for, so some cases check
 * the requests rather than the result. A new fake is built for each layout, so no state passes
 * between cases.
 */
import { describe, expect, it } from 'vitest';
import { layoutDecoration, type BoxConstraints, type DecorationLayoutInput, type DecorationSlot, type PartSize } from './decoration_layout';

/** Parts of a fixed natural size; a part's width follows its width constraints. */
function fakeParts(parts: Partial<Record<DecorationSlot, PartSize>>) {
  const calls: [DecorationSlot, BoxConstraints][] = [];
  // The non-null assertion holds because layoutDecoration measures a slot only if it is in
  // `present`, which is built from the keys of this same record.
  const measure = (slot: DecorationSlot, c: BoxConstraints): PartSize => {
    calls.push([slot, c]);
    const natural = parts[slot]!;
    // Height constraints are ignored: a part keeps its natural height even when less is offered,
    // which the case with too little height relies on.
    return { ...natural, width: Math.min(c.maxWidth, Math.max(c.minWidth, natural.width)) };
  };
  return { measure, calls, present: new Set(Object.keys(parts) as DecorationSlot[]) };
}

const line: PartSize = { width: 80, height: 24, baseline: 18 };
const zero = { left: 0, top: 0, right: 0, bottom: 0 };

function layout(over: Partial<DecorationLayoutInput>, parts: Partial<Record<DecorationSlot, PartSize>>) {
  // The container is never measured. Its zero-sized entry makes the slot count as present, so that
  // a box is produced for it.
  const fake = fakeParts({ container: { width: 0, height: 0, baseline: 0 }, ...parts });
  // Overrides are spread last and replace whole fields, so a case that changes one side of the
  // padding has to give all four.
  const input: DecorationLayoutInput = {
    constraints: { minWidth: 300, maxWidth: 300, minHeight: 0, maxHeight: Infinity },
    contentPadding: zero,
    floatingLabelHeight: 0,
    floatingLabelProgress: 0,
    outline: true,
    borderSideWidth: 0,
    isDense: false,
    densityDy: 0,
    rtl: false,
    newerDesign: false,
    present: fake.present,
    ...over,
  };
  return { result: layoutDecoration(input, fake.measure), calls: fake.calls };
}

describe('decoration layout', () => {
  // In the first row the content is 24 high and the container is raised to 48. The outline's
  // centred baseline is 18 + (48 - (2 + 24)) / 2 = 29, so the input's top is 29 - 18 = 11; the 2
  // in that formula causes the 1 px lift. Underlined rows align to the top instead, so y equals
  // the top padding. The total height grows by the height of the line below plus 8: 48 + 16 + 8 =
  // 72.
  it.each([
    // name, input overrides, parts, height, container height, input's y
    ['the app field: 48 high, the line centred 1 px above the middle', {}, { input: line, hint: line }, 48, 48, 11],
    ['a taller line than 48 sets the height (and is lifted 1 px too)', {}, { input: { width: 80, height: 60, baseline: 50 } }, 60, 60, -1],
    ['density adds its adjustment', { densityDy: 4, isDense: true }, { input: line }, 28, 28, 1],
    ['dense: the line and its vertical padding, no minimum', { isDense: true, outline: false, contentPadding: { left: 0, top: 8, right: 0, bottom: 8 } }, { input: line }, 40, 40, 8],
    ['underline, not dense: 12 above and below', { outline: false, contentPadding: { left: 0, top: 12, right: 0, bottom: 12 } }, { input: line }, 48, 48, 12],
    ['an error line adds its height and 8', {}, { input: line, helperError: { width: 100, height: 16, baseline: 12 } }, 72, 48, 11],
    ['an empty error view adds nothing', {}, { input: line, helperError: { width: 0, height: 0, baseline: 0 } }, 48, 48, 11],
    ['a counter adds its baseline and 8', {}, { input: line, counter: { width: 30, height: 16, baseline: 12 } }, 72, 48, 11],
  ])('%s', (_name, over, parts, height, containerHeight, inputY) => {
    const { result } = layout(over, parts);
    expect(result.height).toBe(height);
    expect(result.containerHeight).toBe(containerHeight);
    expect(result.boxes.input!.y).toBe(inputY);
    expect(result.boxes.container).toEqual({ x: 0, y: 0, width: 300, height: containerHeight });
  });

  // Both parts share the lower of their two baselines: max(48 + 8 + 12, 48 + 8 + 11) = 68. The
  // counter's baseline is 11, so its top is at 57 while the error's is at 56.
  it('puts the error line 8 under the container and the counter at the right end', () => {
    const { result } = layout({ contentPadding: { left: 12, top: 0, right: 12, bottom: 0 } }, {
      input: line,
      helperError: { width: 100, height: 16, baseline: 12 },
      counter: { width: 30, height: 14, baseline: 11 },
    });
    expect(result.boxes.helperError).toEqual({ x: 12, y: 56, width: 100, height: 16 });
    expect(result.boxes.counter).toEqual({ x: 258, y: 57, width: 30, height: 14 });
    expect(result.subtextHeight).toBe(24);
  });

  // The content needs 12 + 24 + 12 = 48 but gets 30, an overflow of 18. Top alignment takes all of
  // it off the baseline: 12 + 18 - 18 = 12, which puts the input's top at -6 and its end at 18.
  it('with too little height the container takes what is left and an underlined line moves up by the overflow', () => {
    const { result } = layout(
      { outline: false, contentPadding: { left: 0, top: 12, right: 0, bottom: 12 }, constraints: { minWidth: 300, maxWidth: 300, minHeight: 0, maxHeight: 30 } },
      { input: line },
    );
    expect(result.containerHeight).toBe(30);
    // The line ends where the bottom padding begins.
    expect(result.boxes.input!.y + line.height).toBe(30 - 12);
  });

  it('in right-to-left text aligns input and hint to the right padding, the error right and the counter left', () => {
    const { result } = layout({ rtl: true, contentPadding: { left: 12, top: 24, right: 12, bottom: 16 } }, {
      input: line,
      hint: { width: 40, height: 24, baseline: 18 },
      helperError: { width: 100, height: 16, baseline: 12 },
      counter: { width: 30, height: 16, baseline: 12 },
    });
    // The row's width is forced to 300 - 12 - 12 = 276, so input and hint start at 12 in either
    // direction; the error and counter positions are what show the mirroring.
    expect(result.boxes.input).toMatchObject({ x: 12, width: 276 });
    expect(result.boxes.hint).toMatchObject({ x: 12, width: 276 });
    expect(result.boxes.helperError!.x + 100).toBe(288);
    expect(result.boxes.counter!.x).toBe(12);
  });

  it('lays out each part once, the hint and input exactly as wide as the row, the error beside the counter', () => {
    const { calls } = layout({ contentPadding: { left: 12, top: 0, right: 12, bottom: 0 } }, {
      input: line,
      hint: { width: 40, height: 24, baseline: 18 },
      helperError: { width: 400, height: 16, baseline: 12 },
      counter: { width: 30, height: 16, baseline: 12 },
    });
    const slots = calls.map(([s]) => s);
    expect(new Set(slots).size).toBe(slots.length);
    const of = (slot: DecorationSlot) => calls.find(([s]) => s === slot)![1];
    expect(of('hint')).toMatchObject({ minWidth: 276, maxWidth: 276 });
    expect(of('input')).toMatchObject({ minWidth: 276, maxWidth: 276 });
    // The counter has to be measured before the error, because its width is taken from the error's
    // maximum.
    expect(of('helperError').maxWidth).toBe(276 - 30);
  });

  it('without a label leaves the whole outline: no gap start, zero extent', () => {
    const { result } = layout({}, { input: line });
    expect(result.gap).toEqual({ start: null, extent: 0 });
    expect(result.label).toBeNull();
  });

  // Underlined, the container is 12 + 16 + 24 + 12 = 64 high, so the resting label is centred at
  // (64 - 16) / 2 = 24 and floats to the top padding, 12. Halfway, both y and scale are linear: 18
  // and 0.875.
  it.each([
    // progress, outline, expected transform
    [0, false, { x: 0, y: 24, scale: 1 }],
    [1, false, { x: 0, y: 12, scale: 0.75 }],
    [0.5, false, { x: 0, y: 18, scale: 0.875 }],
    [1, true, { x: 12, y: -6 + 1, scale: 0.75 }],
  ])('the label at progress %s (outline %s) is drawn at %o', (t, outline, transform) => {
    const label = { width: 60, height: 16, baseline: 12 };
    const padding = outline ? { left: 12, top: 24, right: 12, bottom: 16 } : { left: 0, top: 12, right: 0, bottom: 12 };
    const { result } = layout({ outline, floatingLabelProgress: t, floatingLabelHeight: 16, contentPadding: padding, borderSideWidth: 2 }, { input: line, label });
    if (outline) {
      // On an outline the scaled label straddles the border: -(16 * 0.75) / 2 is -6, plus half of
      // the 2 px side. The gap is as wide as the scaled label, 60 * 0.75 = 45.
      expect(result.label).toEqual({ x: transform.x, y: transform.y, scale: transform.scale });
      expect(result.gap).toEqual({ start: 12, extent: 45 });
    } else {
      expect(result.label).toEqual(transform);
      // The underline reserves the floating label's height above the input.
      expect(result.boxes.input!.y).toBe(12 + 16);
    }
  });

  it('while floating, the label may be a third wider', () => {
    const { calls } = layout({ floatingLabelProgress: 1, floatingLabelHeight: 16 }, { input: line, label: { width: 600, height: 16, baseline: 12 } });
    // The label is drawn at 0.75 once floated, so 300 / 0.75 = 400 of layout width still fits in
    // the row. The comparison is approximate because the factor is computed in floating point.
    expect(calls.find(([s]) => s === 'label')![1].maxWidth).toBeCloseTo(400);
  });
});
