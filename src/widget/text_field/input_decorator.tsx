// Draws what surrounds the editable text of a text field: the hint that fades out when the
// first character is typed, an optional floating label, the error line under the field, the
// character counter and the border container with its fill and hover colour. The parts are
// measured in the page and placed by the decoration layout.
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode, type Ref } from 'react';
import { useIsLight } from '../../common_tools/widget/debug_common';
import { easeInOutCubic } from '../../common_tools/widget/kit_curves';
import { easeOutCubic } from '../../common_tools/widget/route/curves';
import { layoutDecoration, type BoxConstraints, type DecorationSlot, type EdgeInsets, type PartSize } from './model/decoration_layout';
import { mergeStyle, resolveDecoration, type DecorationLooks, type DecorationStates, type InputBorder, type TextStyle } from './model/decorator_style';
import { appDecorationTheme, textStyleCss } from './decorator_theme';
import { animateStyle } from './style_animation';

/** What a field's decoration shows. Everything is optional. */
export interface InputDecoration extends DecorationLooks {
  hintText?: string;
  /** Line limit of the hint (no limit when not given). */
  hintMaxLines?: number;
  /** A label that rests inside the empty field and floats above it on focus or content. */
  labelText?: string;
  /** The counter under the field's end; none when absent or empty. */
  counterText?: string;
  counterStyle?: TextStyle | ((s: DecorationStates) => TextStyle);
  semanticCounterText?: string;
  contentPadding?: EdgeInsets;
  dense?: boolean;
  floatingLabelBehavior?: 'auto' | 'always' | 'never';
}

export interface CustomInputDecoratorProps {
  decoration: InputDecoration;
  /** The field's text style, merged under the hint and label styles. */
  baseStyle?: TextStyle;
  textAlign?: 'start' | 'end' | 'left' | 'right' | 'center';
  isFocused: boolean;
  /** A mouse pointer is over the field. */
  isHovering?: boolean;
  isEmpty: boolean;
  /** The largest height the field may take (none by default). */
  maxHeight?: number;
  /** The editable text. */
  children: ReactNode;
}

const HINT_MS = 200;
const HINT_EASING = easeOutCubic.css;
const LABEL_MS = 200;
const ERROR_MS = 200;
const BORDER_MS = 200;
const HOVER_MS = 15;

/** The padding a decoration gets when it gives none, and the height kept for a floating label. */
export function defaultContentPadding(border: InputBorder, dense: boolean, labelFontSize: number): { padding: EdgeInsets; floatingLabelHeight: number } {
  if (border.kind === 'outline') return { padding: dense ? { left: 12, top: 20, right: 12, bottom: 12 } : { left: 12, top: 24, right: 12, bottom: 16 }, floatingLabelHeight: 0 };
  return { padding: dense ? { left: 0, top: 8, right: 0, bottom: 8 } : { left: 0, top: 12, right: 0, bottom: 12 }, floatingLabelHeight: 4 + 0.75 * labelFontSize };
}

/**
 * The hint's transform and opacity for progress v (0 shown, 1 gone): it drifts 8 px away from
 * its anchor edge, grows by a fifth about a point 2.5 % in from that edge, and fades.
 */
export function hintLook(v: number, alignEnd: boolean): { transform: string; opacity: string; origin: string } {
  return {
    transform: `translateX(${(alignEnd ? -8 : 8) * v}px) scale(${1 + v / 5})`,
    opacity: String(1 - v),
    origin: alignEnd ? '97.5% 50%' : '2.5% 50%',
  };
}

const stateful = <T,>(v: T | ((s: DecorationStates) => T) | undefined, s: DecorationStates): T | undefined => (typeof v === 'function' ? (v as (s: DecorationStates) => T)(s) : v);

const partStyle: CSSProperties = { position: 'absolute', left: 0, top: 0, display: 'flex', alignItems: 'baseline', boxSizing: 'border-box' };
const probeStyle: CSSProperties = { display: 'inline-block', width: 0, height: 0, flex: 'none' };
const fillContent: CSSProperties = { flex: '1 1 auto', minWidth: 0 };

type PartRefs = Partial<Record<DecorationSlot, HTMLDivElement | null>>;

/** Sets a style property only when it changes, so that an unchanged layout costs no reflow. */
function setStyle(el: HTMLElement, name: 'left' | 'top' | 'width' | 'minWidth' | 'maxWidth' | 'maxHeight' | 'height', value: string): void {
  if (el.style[name] !== value) el.style[name] = value;
}

const px = (n: number): string => (Number.isFinite(n) ? `${n}px` : 'none');

/** Lays a part out under the constraints in the page and reads its size and baseline. */
function measureIn(refs: PartRefs): (slot: DecorationSlot, c: BoxConstraints) => PartSize {
  return (slot, c) => {
    const el = refs[slot];
    if (!el) return { width: 0, height: 0, baseline: 0 };
    setStyle(el, 'minWidth', px(c.minWidth));
    setStyle(el, 'maxWidth', px(c.maxWidth));
    setStyle(el, 'width', c.minWidth === c.maxWidth ? px(c.maxWidth) : '');
    setStyle(el, 'maxHeight', px(c.maxHeight));
    const box = el.getBoundingClientRect();
    const probe = el.firstElementChild!.getBoundingClientRect();
    return { width: box.width, height: box.height, baseline: probe.top - box.top };
  };
}

/** A part with its baseline probe; `fill` stretches the content over the part's width. */
function Part({ slot, refs, fill, children, style, innerStyle, innerRef, hidden }: { slot: DecorationSlot; refs: PartRefs; fill?: boolean; children: ReactNode; style?: CSSProperties; innerStyle?: CSSProperties; innerRef?: Ref<HTMLDivElement>; hidden?: boolean }) {
  return (
    <div ref={(el) => void (refs[slot] = el)} data-slot={slot} style={{ ...partStyle, ...style }} aria-hidden={hidden || undefined}>
      <span style={probeStyle} />
      <div ref={innerRef} style={{ ...(fill ? fillContent : undefined), ...innerStyle }}>
        {children}
      </div>
    </div>
  );
}

/** The border line and the fill of the container, painted over its box. */
function BorderContainer({ border, fill, hover, hovering, gap }: { border: InputBorder; fill: string; hover: string; hovering: boolean; gap: { start: number | null; extent: number; progress: number } }) {
  const hoverRef = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (hoverRef.current) animateStyle(hoverRef.current, { opacity: hovering ? '1' : '0' }, HOVER_MS, 'linear');
  }, [hovering]);
  const radius = border.kind === 'outline' ? border.radius : `${border.radius}px ${border.radius}px 0 0`;
  const side = border.side;
  const transition = `stroke ${BORDER_MS}ms ${easeInOutCubic.css}, stroke-width ${BORDER_MS}ms ${easeInOutCubic.css}`;
  return (
    <>
      <div style={{ position: 'absolute', inset: 0, borderRadius: radius, background: fill }} />
      <div ref={hoverRef} style={{ position: 'absolute', inset: 0, borderRadius: radius, background: hover, opacity: 0 }} />
      {side ? (
        <svg data-border={border.kind} style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', overflow: 'hidden', pointerEvents: 'none' }}>
          {border.kind === 'underline' ? (
            <line data-line x1="0" x2="100%" y1="100%" y2="100%" style={{ stroke: side.color, strokeWidth: side.width * 2, transition }} />
          ) : (
            <OutlinePath side={side} radius={border.radius} gap={gap} transition={transition} />
          )}
        </svg>
      ) : null}
    </>
  );
}

/**
 * The outline as one path that starts at the label gap and runs round the box anticlockwise,
 * so that a dash pattern leaves the gap open after `start` for `extent × progress`.
 */
function OutlinePath({ side, radius, gap, transition }: { side: { color: string; width: number }; radius: number; gap: { start: number | null; extent: number; progress: number }; transition: string }) {
  const ref = useRef<SVGPathElement>(null);
  const { start, extent, progress } = gap;
  useLayoutEffect(() => {
    const path = ref.current;
    const svg = path?.ownerSVGElement;
    if (!path || !svg) return;
    const draw = () => {
      const { width: w, height: h } = svg.getBoundingClientRect();
      const i = side.width / 2;
      const r = Math.max(0, Math.min(radius, (w - side.width) / 2, (h - side.width) / 2));
      const [x0, y0, x1, y1] = [i, i, w - i, h - i];
      const sx = Math.min(x1 - r, Math.max(x0 + r, (start ?? 0) + x0));
      path.setAttribute(
        'd',
        `M ${sx} ${y0} H ${x0 + r} A ${r} ${r} 0 0 0 ${x0} ${y0 + r} V ${y1 - r} A ${r} ${r} 0 0 0 ${x0 + r} ${y1} H ${x1 - r} A ${r} ${r} 0 0 0 ${x1} ${y1 - r} V ${y0 + r} A ${r} ${r} 0 0 0 ${x1 - r} ${y0} Z`,
      );
      const total = path.getTotalLength();
      const open = start === null ? 0 : Math.min(extent * progress, total);
      // Always two numbers, so that the gap's opening can be a transition.
      path.style.strokeDasharray = `${total - open} ${open}`;
    };
    draw();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(draw);
    ro.observe(svg);
    return () => ro.disconnect();
  }, [side.width, radius, start, extent, progress]);
  return <path ref={ref} data-line fill="none" style={{ stroke: side.color, strokeWidth: side.width, transition: `${transition}, stroke-dasharray ${LABEL_MS}ms linear` }} />;
}

/** The error line under the field. */
function ErrorLine({ text, style, textAlign }: { text: string; style: TextStyle; textAlign: CSSProperties['textAlign'] }) {
  return (
    <div aria-live="polite" data-error-text style={{ ...textStyleCss(style), textAlign, overflow: 'hidden', textOverflow: 'ellipsis' }}>
      {text}
    </div>
  );
}

/** The decoration around a field's editable text (the children). */
export function CustomInputDecorator({ decoration, baseStyle, textAlign = 'start', isFocused, isHovering = false, isEmpty, maxHeight = Infinity, children }: CustomInputDecoratorProps) {
  const light = useIsLight();
  const theme = appDecorationTheme(light);
  const enabled = decoration.enabled ?? true;
  const r = resolveDecoration(theme, decoration, baseStyle, isFocused, isHovering);
  const { states, border } = r;

  const behaviour = decoration.floatingLabelBehavior ?? 'auto';
  const withdraw = !isEmpty || (isFocused && enabled);
  const floated = behaviour === 'always' || (behaviour !== 'never' && withdraw);
  const hasLabel = decoration.labelText !== undefined;
  // A resting label stands where the hint would be, so the hint waits until the label floats.
  const hasInlineLabel = hasLabel && !floated;
  const hintGone = !isEmpty || hasInlineLabel;
  const alignEnd = textAlign === 'end';

  const labelFontSize = r.labelStyle.fontSize ?? 16;
  const defaults = defaultContentPadding(border, decoration.dense ?? false, labelFontSize);
  const padding = decoration.contentPadding ?? defaults.padding;
  const counterText = decoration.counterText ? decoration.counterText : undefined;
  const counterStyle = mergeStyle(r.helperStyle, stateful(decoration.counterStyle, states));

  const root = useRef<HTMLDivElement>(null);
  const refs = useRef<PartRefs>({}).current;
  const hintInner = useRef<HTMLDivElement>(null);
  const labelInner = useRef<HTMLDivElement>(null);
  const errorInner = useRef<HTMLDivElement>(null);
  const hasError = decoration.errorText != null;
  const errorShown = useRef(hasError);
  const [gap, setGap] = useState<{ start: number | null; extent: number }>({ start: null, extent: 0 });
  // What the layout reads; kept fresh on each build for the resize observer's relayouts.
  const now = { padding, floatingLabelHeight: defaults.floatingLabelHeight, floated, border, dense: decoration.dense ?? false, maxHeight };
  const inputs = useRef(now);
  inputs.current = now;
  const firstHint = useRef(true);
  const labelFloated = useRef<boolean | null>(null);

  // Measures the parts, lays them out and moves them into place.
  const relayout = useRef(() => {
    const el = root.current;
    if (!el) return;
    const i = inputs.current;
    const present = new Set<DecorationSlot>((Object.keys(refs) as DecorationSlot[]).filter((s) => refs[s]));
    const width = el.clientWidth;
    const layout = layoutDecoration(
      {
        constraints: { minWidth: width, maxWidth: width, minHeight: 0, maxHeight: i.maxHeight },
        contentPadding: i.padding,
        floatingLabelHeight: i.floatingLabelHeight,
        floatingLabelProgress: i.floated ? 1 : 0,
        outline: i.border.kind === 'outline',
        borderSideWidth: i.border.side?.width ?? 0,
        isDense: i.dense,
        densityDy: 0,
        rtl: getComputedStyle(el).direction === 'rtl',
        newerDesign: false,
        present,
      },
      measureIn(refs),
    );
    setGap((g) => (g.start === layout.gap.start && g.extent === layout.gap.extent ? g : layout.gap));
    for (const slot of present) {
      const part = refs[slot]!;
      const box = layout.boxes[slot];
      if (!box) continue;
      // The label stays at the origin and is drawn through its transform.
      if (slot === 'label') continue;
      setStyle(part, 'left', px(box.x));
      setStyle(part, 'top', px(box.y));
      if (slot === 'container') {
        setStyle(part, 'width', px(box.width));
        setStyle(part, 'height', px(box.height));
      }
    }
    setStyle(el, 'height', px(layout.height));
    if (labelInner.current && layout.label) {
      // Only floating and resting move the label over time; its first place and a new layout
      // (another width, an error line) put it in place at once.
      const { x, y, scale } = layout.label;
      const moves = labelFloated.current !== null && labelFloated.current !== i.floated;
      labelFloated.current = i.floated;
      animateStyle(labelInner.current, { transform: `translate(${x}px, ${y}px) scale(${scale})` }, moves ? LABEL_MS : 0, 'linear');
    }
  }).current;

  useLayoutEffect(() => {
    relayout();
    // A new error slides down a quarter of its height and fades in; one there from the start,
    // or one that only changes its text, shows at once.
    const error = errorInner.current;
    if (error && hasError && !errorShown.current && typeof error.animate === 'function') {
      error.animate([{ opacity: 0, transform: 'translateY(-25%)' }, { opacity: 1, transform: 'translateY(0)' }], { duration: ERROR_MS, easing: 'linear' });
    }
    errorShown.current = hasError;
    const hint = hintInner.current;
    if (hint) {
      const look = hintLook(hintGone ? 1 : 0, alignEnd);
      hint.style.transformOrigin = look.origin;
      // On the first build the hint starts shown and at once moves to where it belongs.
      if (firstHint.current) animateStyle(hint, hintLook(0, alignEnd), 0, HINT_EASING);
      firstHint.current = false;
      animateStyle(hint, { transform: look.transform, opacity: look.opacity }, HINT_MS, HINT_EASING);
    }
  });

  useLayoutEffect(() => {
    const el = root.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(() => relayout());
    ro.observe(el);
    for (const slot of ['input', 'hint', 'label', 'helperError', 'counter'] as const) {
      const content = refs[slot]?.lastElementChild;
      if (content) ro.observe(content);
    }
    return () => ro.disconnect();
  }, [relayout, refs, hasLabel, counterText, hasError, decoration.hintText]);

  const hintStyle = textStyleCss(r.hintStyle);
  const maxLines = decoration.hintMaxLines;
  const hintClip: CSSProperties =
    maxLines === 1 ? { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } : maxLines ? { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: maxLines, overflow: 'hidden' } : {};
  const labelStyle = textStyleCss(floated ? r.floatingLabelStyle : r.labelStyle);
  const stateAttrs = { 'data-focused': isFocused || undefined, 'data-error': states.error || undefined, 'data-disabled': states.disabled || undefined };

  return (
    // Clipped sideways: a fading hint keeps its grown, shifted transform (and a label its own),
    // and a transformed part still counts in the scrollable overflow of every scroller around the
    // field, so a filled field would let its page scroll sideways. Nothing is clipped vertically:
    // a floated label sits across an outline's top edge.
    <div ref={root} data-decorator {...stateAttrs} style={{ position: 'relative', width: '100%', overflowX: 'clip' }}>
      <div ref={(el) => void (refs.container = el)} data-slot="container" style={{ position: 'absolute', left: 0, top: 0 }}>
        <BorderContainer border={border} fill={r.fillColor} hover={r.hoverColor} hovering={states.hovered} gap={{ ...gap, progress: floated ? 1 : 0 }} />
      </div>
      {hasLabel ? (
        <Part
          slot="label"
          refs={refs}
          innerRef={labelInner}
          style={{ pointerEvents: 'none' }}
          innerStyle={{ transformOrigin: '0 0', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', ...labelStyle, transition: `color ${LABEL_MS}ms linear` }}
        >
          <span data-label>{decoration.labelText}</span>
        </Part>
      ) : null}
      {decoration.hintText !== undefined ? (
        <Part slot="hint" refs={refs} fill hidden={hasLabel && !isFocused} style={{ pointerEvents: 'none' }}>
          <div ref={hintInner} data-hint style={{ ...hintStyle, textAlign, ...hintClip }}>
            {decoration.hintText}
          </div>
        </Part>
      ) : null}
      <Part slot="input" refs={refs} fill>
        {children}
      </Part>
      {decoration.errorText != null ? (
        <Part slot="helperError" refs={refs} innerRef={errorInner}>
          <ErrorLine text={decoration.errorText} style={r.errorStyle} textAlign={textAlign} />
        </Part>
      ) : null}
      {counterText ? (
        <Part slot="counter" refs={refs}>
          <div data-counter aria-live={isFocused ? 'polite' : undefined} aria-label={decoration.semanticCounterText} style={{ ...textStyleCss(counterStyle), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {counterText}
          </div>
        </Part>
      ) : null}
    </div>
  );
}
