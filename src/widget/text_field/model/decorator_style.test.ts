/*
 * Pins down which colours, widths and text styles resolveDecoration picks for a field's state, in
 * both design generations and in light and dark themes. The theme built here uses short marker
 * strings for most colours, so an expected value shows directly which theme entry was chosen. A
 * state name such as 'error+focused' is turned by resolve() into the enabled, error, focus and
 * hover arguments. The last group checks the two helpers, decorationStates and alphaBlend, on
 * their own.
 */
import { describe, expect, it } from 'vitest';
import { alphaBlend, decorationStates, resolveDecoration, TRANSPARENT, type DecorationLooks, type DecorationTheme, type InputBorder } from './decorator_style';

/**
 * The object is built anew on each call, so a case can spread and change it without affecting
 * others. The markers are not valid colours and can only be expected back unchanged; onSurface is
 * a real one, and the results include black at several opacities.
 */
const theme = (newerDesign = false, brightness: 'light' | 'dark' = 'light'): DecorationTheme => ({
  brightness,
  newerDesign,
  colors: {
    primary: 'P',
    error: 'E',
    onError: 'OE',
    onErrorContainer: 'OEC',
    surface: 'S',
    onSurface: '#000000',
    onSurfaceVariant: 'OSV',
    outline: 'O',
    onBackground: 'OB',
    hint: 'H',
    disabled: 'D',
    hover: TRANSPARENT,
  },
  text: { titleMedium: { fontSize: 16, color: 'T', lineHeight: 1.2 }, bodySmall: { fontSize: 12 } },
});

const outlined: InputBorder = { kind: 'outline', side: { color: 'x', width: 1 }, radius: 4 };
const states = ['enabled', 'disabled', 'focused', 'disabled+focused', 'error', 'error+focused', 'disabled+error', 'hovered'] as const;

/**
 * The name is split at '+' and compared part by part, so 'enabled' and 'disabled' cannot be
 * confused. 'enabled' itself is never looked up: it simply means that no other part matched.
 * `looks` is spread last and can override both the enabled flag and the error text.
 */
function resolve(state: (typeof states)[number], looks: DecorationLooks = {}, gen2 = false) {
  const has = (s: string) => state.split('+').includes(s);
  return resolveDecoration(theme(gen2), { enabled: !has('disabled'), errorText: has('error') ? 'wrong' : undefined, ...looks }, { lineHeight: 1.5 }, has('focused'), has('hovered'));
}

describe('decoration styles, first generation', () => {
  // Being disabled hides the helper and error texts by making them transparent, and it sets the
  // border width to 0 even when focus still supplies the colour. Error beats focus for the colour,
  // while focus still doubles the width. The hovered opacity is 0.12 + 0.38 * (1 - 0.12) = 0.4544,
  // rounded to 0.454.
  it.each([
    // state, hint colour, helper colour, error colour, border side
    ['enabled', 'H', 'H', 'E', { color: 'rgba(0, 0, 0, 0.38)', width: 1 }],
    ['disabled', 'D', TRANSPARENT, TRANSPARENT, { color: 'D', width: 0 }],
    ['focused', 'H', 'H', 'E', { color: 'P', width: 2 }],
    ['disabled+focused', 'D', TRANSPARENT, TRANSPARENT, { color: 'P', width: 0 }],
    ['error', 'H', 'H', 'E', { color: 'E', width: 1 }],
    ['error+focused', 'H', 'H', 'E', { color: 'E', width: 2 }],
    ['disabled+error', 'D', TRANSPARENT, TRANSPARENT, { color: 'D', width: 0 }],
    // The theme's hover colour (transparent) at 12 % is black at 12 % over the muted line.
    ['hovered', 'H', 'H', 'E', { color: 'rgba(0, 0, 0, 0.454)', width: 1 }],
  ] as const)('%s: hint %s, helper %s, error %s, border %o', (state, hint, helper, error, side) => {
    const r = resolve(state, { border: outlined });
    expect([r.hintStyle.color, r.helperStyle.color, r.errorStyle.color]).toEqual([hint, helper, error]);
    expect(r.helperStyle.fontSize).toBe(12);
    // Spreading the given border shows that just the side is replaced; kind and radius are kept.
    expect(r.border).toEqual({ ...outlined, side });
  });

  // Disabled wins over error, and error over focus. The line height is 1 although resolve() passes
  // 1.5 as the field's own.
  it.each([
    ['enabled', 'H'],
    ['focused', 'P'],
    ['error+focused', 'E'],
    ['disabled+error', 'D'],
  ] as const)('a floated label when %s is drawn in %s', (state, colour) => {
    expect(resolve(state).floatingLabelStyle).toMatchObject({ color: colour, lineHeight: 1 });
  });

  it('leaves a border without a side as it is, and gives a field without a border the 1-px underline', () => {
    const bare: InputBorder = { kind: 'outline', side: null, radius: 4 };
    // `toBe` compares identity: the very same border object must come back in all the states, not
    // an equal copy.
    for (const s of states) expect(resolve(s, { border: bare }).border).toBe(bare);
    expect(resolve('enabled').border).toEqual({ kind: 'underline', side: { color: 'rgba(0, 0, 0, 0.38)', width: 1 }, radius: 4 });
    // A collapsed field loses its line even though the given border has a side of width 1.
    expect(resolve('enabled', { collapsed: true, border: outlined }).border.side!.width).toBe(0);
  });

  it('a hint style of the decoration wins in every state; the label always has line height 1', () => {
    for (const s of states) {
      const r = resolve(s, { hintStyle: { color: 'mine', lineHeight: 1.8 } });
      // The styles are merged key by key: the font size 16 still comes from the theme's
      // titleMedium, while the decoration's colour and line height replace 'H' and 1.5.
      expect(r.hintStyle).toEqual({ fontSize: 16, color: 'mine', lineHeight: 1.8 });
      expect(r.labelStyle.lineHeight).toBe(1);
    }
    // Without one the hint takes the field's line height over the theme's.
    expect(resolve('enabled').hintStyle).toEqual({ fontSize: 16, color: 'H', lineHeight: 1.5 });
    // A state-dependent hint style is resolved for the state.
    expect(resolve('focused', { hintStyle: (s) => ({ color: s.focused ? 'f' : 'n' }) }).hintStyle.color).toBe('f');
  });

  // Colours are compared as strings, so the notation counts too. The last two hex digits are the
  // opacity: 0a is 10 / 255, about 4 %, and 05 about 2 %.
  it.each([
    // looks, state, fill, hover
    [{}, 'enabled', TRANSPARENT, TRANSPARENT],
    [{ filled: true }, 'enabled', '#0000000a', TRANSPARENT],
    [{ filled: true }, 'disabled', '#00000005', TRANSPARENT],
  ] as const)('fill of %o when %s', (looks, state, fill, hover) => {
    const r = resolve(state, looks);
    expect([r.fillColor, r.hoverColor]).toEqual([fill, hover]);
  });

  it('a filled field shows the theme hover colour only when enabled and not focused', () => {
    // The default theme's hover colour is transparent, which would make a shown hover colour look
    // the same as a suppressed one, so this case needs a visible marker.
    const withHover = { ...theme(), colors: { ...theme().colors, hover: 'HV' } };
    // The field is hovered in all three calls; only the enabled and focused flags decide the
    // outcome.
    const at = (enabled: boolean, focused: boolean) => resolveDecoration(withHover, { filled: true, enabled }, undefined, focused, true).hoverColor;
    expect([at(true, false), at(true, true), at(false, false)]).toEqual(['HV', TRANSPARENT, TRANSPARENT]);
  });

  it('the dark theme fills lighter', () => {
    const r = resolveDecoration(theme(false, 'dark'), { filled: true }, undefined, false, false);
    expect(r.fillColor).toBe('rgba(255, 255, 255, 0.1)');
  });
});

describe('decoration styles, newer generation', () => {
  // Unlike in the first generation, a disabled field keeps a 1 px side and its error colour, and
  // its helper text is faded instead of transparent.
  it.each([
    // state, label colour, outline side, helper colour, error colour
    ['enabled', 'OSV', { color: 'O', width: 1 }, 'OSV', 'E'],
    ['disabled', 'rgba(0, 0, 0, 0.38)', { color: 'rgba(0, 0, 0, 0.12)', width: 1 }, 'rgba(0, 0, 0, 0.38)', 'E'],
    ['focused', 'P', { color: 'P', width: 2 }, 'OSV', 'E'],
    ['error', 'E', { color: 'E', width: 1 }, 'OSV', 'E'],
    ['error+focused', 'E', { color: 'E', width: 2 }, 'OSV', 'E'],
    ['hovered', 'OSV', { color: '#000000', width: 1 }, 'OSV', 'E'],
  ] as const)('%s: label %s, outline %o', (state, label, side, helper, error) => {
    const r = resolve(state, { border: outlined }, true);
    expect(r.labelStyle.color).toBe(label);
    expect(r.border.side).toEqual(side);
    expect([r.helperStyle.color, r.errorStyle.color]).toEqual([helper, error]);
  });

  it('an error field that is focused and hovered takes the focused error colour', () => {
    const r = resolveDecoration(theme(true), { errorText: 'x', border: outlined }, undefined, true, true);
    expect(r.labelStyle.color).toBe('E');
    expect(r.border.side).toEqual({ color: 'E', width: 2 });
    // Without focus the same hovered error field takes a different colour and the thin side, which
    // proves that focus is what decided the result above.
    const hoveredOnly = resolveDecoration(theme(true), { errorText: 'x', border: outlined }, undefined, false, true);
    expect(hoveredOnly.border.side).toEqual({ color: 'OEC', width: 1 });
  });

  it('fills only a filled field', () => {
    expect(resolve('enabled', {}, true).fillColor).toBe(TRANSPARENT);
    expect(resolve('enabled', { filled: true }, true).fillColor).toBe('S');
    // Disabling a filled field replaces the surface colour with black at 4 %; it does not fade 'S'
    // itself.
    expect(resolve('disabled', { filled: true }, true).fillColor).toBe('rgba(0, 0, 0, 0.04)');
  });
});

describe('decoration states and colour blending', () => {
  // The hover argument is true in both calls, but a disabled field drops it. The second call
  // leaves out `enabled`, which counts as enabled, and its empty error text shows that presence
  // matters, not truthiness.
  it('a disabled field is never hovered; an empty error text is still an error', () => {
    expect(decorationStates({ enabled: false }, false, true)).toEqual({ disabled: true, focused: false, hovered: false, error: false });
    expect(decorationStates({ errorText: '' }, true, true)).toEqual({ disabled: false, focused: true, hovered: true, error: true });
  });

  // A CSS variable cannot be mixed numerically. Under a fully transparent foreground it comes back
  // as it is; under a half-opaque one the foreground is returned unblended. Where both are
  // readable the channels are mixed and rounded: 255 * 0.5 = 127.5 becomes 128. Over a fully
  // transparent background the foreground keeps its colour, and 80 in hex gives 128 / 255, or
  // 0.502.
  it.each([
    ['rgba(0, 0, 0, 0)', 'var(--x)', 'var(--x)'],
    ['rgba(0, 0, 0, 0.5)', '#ffffff', 'rgba(128, 128, 128, 1)'],
    ['#ff000080', 'rgba(0, 0, 255, 0)', 'rgba(255, 0, 0, 0.502)'],
    ['rgba(0, 0, 0, 0.5)', 'var(--x)', 'rgba(0, 0, 0, 0.5)'],
  ])('%s over %s is %s', (fg, bg, out) => {
    expect(alphaBlend(fg, bg)).toBe(out);
  });
});
