// The layout shorthand: static builders that take their content, a short positional style
// list and a map of options under short keys, and return a ready view. Most screens are
// written with it. The reading rules of the lists and options are in p_widget_style.ts.
import {
  cloneElement,
  Fragment,
  isValidElement,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
} from 'react';
import { easeOutCubic, type Curve } from './route/curves';
import { MyText, type TextAlign } from './my_text';
import { WidgetTap } from './widget_tap';
import { ScrollbarWidget } from './scrollbar';
import { WrapperImage, ImageType, OBJECT_FIT, type BoxFit } from './image/wrapper_image';
import {
  cornersCss,
  cssColor,
  gradientCss,
  axisGradientCss,
  insetsCss,
  isAxisGradient,
  isDataNull,
  numAt,
  opt,
  readAlignment,
  readBorder,
  readCorners,
  readFlexCode,
  readGradient,
  readInsets,
  readOutline,
  readShadow,
  splitArgs,
  type Options,
  type StyleArg,
  type StyleList,
} from './p_widget_style';
import { displayText } from './text_form';
import { assetUrl } from './asset_url';
import { cssUrl } from './css_url';
import { stackPositionStyle, type StackEdges } from './stack_position';
import { openPhotoViewer } from './photo_view_port';

export { isDataNull } from './p_widget_style';
export type { Options, StyleArg, StyleList } from './p_widget_style';

type Css = CSSProperties & Record<string, string | number | undefined>;

/** Continuous corners: corners that blend smoothly into the sides. */
const CONTINUOUS: Css = { cornerShape: 'squircle' };

// ---- small shared wrappers -------------------------------------------------------------------

/** Merges `style` into the outermost element of a built view. */
function withStyle(node: ReactElement, style: CSSProperties | undefined): ReactElement {
  if (!style) return node;
  const props = node.props as { style?: CSSProperties };
  return cloneElement(node as ReactElement<{ style?: CSSProperties }>, { style: { ...props.style, ...style } });
}

// Views that take all the width they are offered (a full-length row, a box that aligns its
// child, a full-width picture …) make the boxes around them as wide too, as long as nothing
// in between fixes a width. Flex and grid layout shrink such boxes to their content instead,
// so each builder marks the views it returns that fill the width, and stretches them.
const fillsWidthViews = new WeakSet<object>();

/** True for a view of the shorthand that takes all the width it is offered. */
export function fillsWidth(node: ReactNode): boolean {
  return isValidElement(node) && fillsWidthViews.has(node);
}

/** Stretches a view across its parent and marks it as filling the width, when `on`. */
function filling(node: ReactElement, on: boolean): ReactElement {
  if (!on) return node;
  const out = withStyle(node, { alignSelf: 'stretch', justifySelf: 'stretch' });
  fillsWidthViews.add(out);
  return out;
}

/** Marks a view as filling the width when `on`, for a view that stretches itself. */
function markFilling(node: ReactElement, on: boolean): ReactElement {
  if (on) fillsWidthViews.add(node);
  return node;
}

/** A flexible child of a row or column that fills its share of the free space. */
function Flex({ flex, children, style }: { flex: number; children: ReactNode; style?: CSSProperties }) {
  return (
    <div
      className="p-flex"
      style={{
        flex: `${flex} 1 0px`,
        minWidth: 0,
        minHeight: 0,
        display: 'grid',
        gridTemplateColumns: 'minmax(0, 1fr)',
        gridTemplateRows: 'minmax(0, 1fr)',
        ...style,
      }}
    >
      {children}
    </div>
  );
}

/**
 * Places its child at the alignment (x, y), each from -1 (left, top) to 1 (right, bottom),
 * inside a grid cell. Left and top in percent of the cell, pulled back by the same share of
 * the child's own size, put the child's edge at x·(cell − child), so any value between the
 * edges works and changes can animate.
 */
function alignedChildStyle(x: number, y: number, fillX = false): CSSProperties {
  // A child that fills the width has no room to move sideways.
  const px = fillX ? 0 : ((x + 1) / 2) * 100;
  const py = ((y + 1) / 2) * 100;
  return {
    justifySelf: fillX ? 'stretch' : 'start',
    alignSelf: 'start',
    position: 'relative',
    left: `${px}%`,
    top: `${py}%`,
    transform: `translate(${-px}%, ${-py}%)`,
    minWidth: 0,
    maxWidth: '100%',
  };
}

/** An alignment box that takes the space its parent offers and places the child in it. */
function Align({ x, y, children, transition, style }: { x: number; y: number; children: ReactNode; transition?: string; style?: CSSProperties }) {
  const fillX = fillsWidth(children);
  return (
    <div
      className="p-align"
      style={{
        display: 'grid',
        gridTemplateColumns: 'minmax(0, 1fr)',
        gridTemplateRows: 'minmax(0, 1fr)',
        alignSelf: 'stretch',
        justifySelf: 'stretch',
        minWidth: 0,
        ...style,
      }}
    >
      <div style={{ ...alignedChildStyle(x, y, fillX), transition }}>{children}</div>
    </div>
  );
}

function px(v: number | undefined): string | number | undefined {
  if (v === undefined) return undefined;
  return v === Infinity ? '100%' : v;
}

/** A size element of a style list: a number, or none (also for null and other values). */
function sizeAt(list: StyleList, i: number): number | undefined {
  const v = list[i];
  return typeof v === 'number' ? v : undefined;
}

function children(list: readonly ReactNode[]): ReactNode[] {
  return list.map((c, i) => <Fragment key={i}>{c}</Fragment>);
}

// ---- the container -----------------------------------------------------------------------------

export interface PContainerProps {
  options: Options;
  child?: ReactNode;
  list: StyleList;
}

/**
 * Whether a container takes all the width it is offered: an infinite width, or no width and a
 * box that aligns its child, holds nothing, or holds a view that fills the width.
 */
export function containerFillsWidth(child: ReactNode, list: StyleList, options: Options): boolean {
  const width = sizeAt(list, 0);
  if (width === Infinity || opt(options, 'wali') !== undefined) return true;
  if (width !== undefined) return false;
  return opt(options, 'ali') !== undefined || child === undefined || child === null || fillsWidth(child);
}

/** Reads a container's animation option: [milliseconds, curve]; 250 ms along ease-out cubic. */
export function readAnima(options: Options, defaultMs = 250): { ms: number; curve: Curve } {
  const anima = opt<unknown[]>(options, 'anima');
  if (!Array.isArray(anima)) return { ms: defaultMs, curve: easeOutCubic };
  const ms = isDataNull(() => anima[0], defaultMs);
  const c = anima.length >= 2 ? anima[1] : undefined;
  const curve = c && typeof (c as Curve).css === 'string' ? (c as Curve) : easeOutCubic;
  return { ms, curve };
}

/**
 * Measures the box when a diagonal gradient needs its size (a gradient along an axis does
 * not). Returns [width, height] in CSS pixels.
 */
function useBoxSize(ref: React.RefObject<HTMLDivElement | null>, on: boolean): [number, number] | undefined {
  const [size, setSize] = useState<[number, number] | undefined>(undefined);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!on || !el) return;
    const measure = () => {
      const w = el.offsetWidth;
      const h = el.offsetHeight;
      setSize((s) => (s && s[0] === w && s[1] === h ? s : [w, h]));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, [ref, on]);
  return on ? size : undefined;
}

/** The decorated box of `PWidget.container`; it animates every change of its looks. */
export function PContainer({ options, child, list }: PContainerProps) {
  const box = useRef<HTMLDivElement>(null);
  const { ms, curve } = readAnima(options);
  const transition = `all ${ms}ms ${curve.css}`;

  const aliOpt = opt(options, 'ali');
  const ali = aliOpt !== undefined ? readAlignment(aliOpt, 1) : undefined;

  const width = sizeAt(list, 0);
  const height = list.length >= 2 ? sizeAt(list, 1) : undefined;
  const colour = list.length >= 3 ? cssColor(list[2]) : undefined;

  const margin = readInsets(opt(options, 'mg'));
  const padding = readInsets(opt(options, 'pd'));
  const ph = opt(options, 'ph') !== undefined;
  const corners = readCorners(opt(options, 'br'));
  const bd = opt(options, 'bd');
  const shadow = readShadow(opt(options, 'sd'));
  const gradient = readGradient(opt(options, 'gd'));
  const diagonal = gradient !== undefined && !isAxisGradient(gradient);
  const size = useBoxSize(box, diagonal);

  const css: Css = {
    display: 'grid',
    gridTemplateColumns: 'minmax(0, 1fr)',
    gridTemplateRows: 'minmax(0, 1fr)',
    boxSizing: 'border-box',
    minWidth: 0,
    width: px(width),
    height: px(height),
    margin: margin ? insetsCss(margin) : undefined,
    padding: padding ? insetsCss(padding) : undefined,
    backgroundColor: colour,
    boxShadow: shadow,
    transition,
  };
  if (gradient) css.backgroundImage = diagonal ? gradientCss(gradient, size?.[0] ?? 1, size?.[1] ?? 1) : axisGradientCss(gradient);
  if (ph) {
    Object.assign(css, CONTINUOUS, readOutline(bd));
    css.borderRadius = cornersCss(corners ?? [0, 0, 0, 0]);
  } else {
    Object.assign(css, readBorder(bd));
    if (corners) css.borderRadius = cornersCss(corners);
  }
  const fills = containerFillsWidth(child, list, options);
  const childFills = fillsWidth(child);

  let node: ReactElement = (
    <div ref={box} className="p-container" style={css}>
      {ali ? <div style={{ ...alignedChildStyle(ali.x, ali.y, childFills), transition }}>{child}</div> : child}
    </div>
  );

  const crr = readCorners(opt(options, 'crr'));
  if (crr) {
    node = (
      <div
        className="p-clip"
        style={{ ...CONTINUOUS, overflow: 'hidden', borderRadius: cornersCss(crr), display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)', minWidth: 0 }}
      >
        {node}
      </div>
    );
  }
  const wali = opt(options, 'wali');
  if (wali !== undefined) {
    const a = readAlignment(wali, 0);
    node = (
      <Align x={a.x} y={a.y}>
        {node}
      </Align>
    );
  }
  const fun = opt<() => void>(options, 'fun');
  if (typeof fun === 'function') {
    node = (
      <WidgetTap onTap={fun} isAnima={opt(options, 'tap') === true} fillX={fills} fillY={ali !== undefined || wali !== undefined}>
        {node}
      </WidgetTap>
    );
  }
  if (opt(options, 'exp') === true) node = <Flex flex={1}>{node}</Flex>;
  return withStyle(node, fills ? { alignSelf: 'stretch', justifySelf: 'stretch' } : undefined);
}

// ---- texts ---------------------------------------------------------------------------------------

const TEXT_ALIGNS: readonly TextAlign[] = ['left', 'right', 'center', 'justify', 'start', 'end'];

function textAlignAt(index: unknown): TextAlign | undefined {
  return typeof index === 'number' ? TEXT_ALIGNS[index] : undefined;
}

function padded(node: ReactElement, pd: unknown): ReactElement {
  const insets = readInsets(pd);
  if (!insets) return node;
  return filling(
    <div className="p-pad" style={{ padding: insetsCss(insets), display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)', minWidth: 0 }}>
      {node}
    </div>,
    fillsWidth(node),
  );
}

// ---- rows and columns ----------------------------------------------------------------------------

type FlexArg = string | readonly string[] | readonly number[] | Options | null | undefined;

function flexBuilder(kind: 'row' | 'column', items: readonly ReactNode[], arg: FlexArg, fallbackCode: string): ReactElement {
  const isMap = displayText(arg).includes('{');
  const options: Options = isMap ? (arg as Options) : {};
  const code = readFlexCode(isMap ? undefined : arg, fallbackCode);
  const row = kind === 'row';

  const flexCss: CSSProperties = {
    display: 'flex',
    flexDirection: row ? 'row' : 'column',
    alignItems: code.cross,
    justifyContent: code.main,
    minWidth: 0,
  };
  if (row && !code.max) flexCss.width = 'fit-content';

  const pd = opt(options, 'pd');
  const insets = readInsets(pd);
  // Rows scroll sideways when their padding is one number and downwards when it is a list.
  const horizontal = insets !== undefined && row && !displayText(pd).includes('[');
  // A full-length row, a sideways scroll view and a column that stretches its children or
  // holds a child that fills the width all take the width they are offered.
  const fills = row ? code.max || horizontal : code.cross === 'stretch' || items.some(fillsWidth);

  let node: ReactElement;
  if (insets) {
    const content = (
      <div style={{ padding: insetsCss(insets), width: horizontal ? 'max-content' : undefined, minWidth: horizontal ? '100%' : undefined, boxSizing: 'border-box' }}>
        <div className={row ? 'p-row' : 'p-column'} style={horizontal ? { ...flexCss, width: 'max-content' } : flexCss}>
          {children(items)}
        </div>
      </div>
    );
    if (row) {
      node = (
        <div
          className="p-scroll"
          style={{
            overflowX: horizontal ? 'auto' : 'hidden',
            overflowY: horizontal ? 'hidden' : 'auto',
            overscrollBehavior: 'contain',
            minWidth: 0,
            minHeight: 0,
            maxHeight: horizontal ? undefined : '100%',
            scrollbarWidth: 'none',
          }}
        >
          {content}
        </div>
      );
    } else {
      node = (
        <ScrollbarWidget
          thickness={6}
          radius={6}
          radiusWhileDragging={4}
          minThumbLength={18}
          mainAxisMargin={0}
          crossAxisMargin={0}
          fadeDurationMs={250}
          timeToFadeMs={1200}
        >
          {content}
        </ScrollbarWidget>
      );
    }
  } else {
    node = (
      <div className={row ? 'p-row' : 'p-column'} style={flexCss}>
        {children(items)}
      </div>
    );
  }

  const cs = cssColor(opt(options, 'cs'));
  const fun = opt<() => void>(options, 'fun');
  const isAnima = opt(options, 'tap') === true;
  const tap = (n: ReactElement) =>
    typeof fun === 'function' ? (
      <WidgetTap onTap={fun} isAnima={isAnima} fillX={fills} fillY={!row && code.max}>
        {n}
      </WidgetTap>
    ) : (
      n
    );
  const colour = (n: ReactElement) =>
    cs ? (
      <div className="p-cs" style={{ backgroundColor: cs, display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)', minWidth: 0, minHeight: 0 }}>
        {n}
      </div>
    ) : (
      n
    );
  // A row sizes itself to its tallest child already, so the "fill" option needs no wrapper here.
  node = row ? colour(tap(node)) : tap(colour(node));

  const exp = opt(options, 'exp');
  if (typeof exp === 'number') node = <Flex flex={exp}>{node}</Flex>;
  return filling(node, fills);
}

// ---- pictures and icons -------------------------------------------------------------------------

/** How a picture fills its box. */
export type { BoxFit } from './image/wrapper_image';

const MASK_SIZE: Record<BoxFit, string> = {
  cover: 'cover',
  contain: 'contain',
  fill: '100% 100%',
  none: 'auto',
  scaleDown: 'contain',
  fitWidth: '100% auto',
  fitHeight: 'auto 100%',
};

/** The URL of a local picture: an asset path of the app, a file, or picture bytes. */
export function useLocalPictureUrl(source: unknown): string | undefined {
  const [blobUrl, setBlobUrl] = useState<string | undefined>(undefined);
  useEffect(() => {
    let blob: Blob | undefined;
    if (typeof Blob !== 'undefined' && source instanceof Blob) blob = source;
    else if (source instanceof ArrayBuffer || ArrayBuffer.isView(source)) {
      const bytes = source instanceof ArrayBuffer ? new Uint8Array(source) : new Uint8Array(source.buffer, source.byteOffset, source.byteLength);
      blob = new Blob([bytes as Uint8Array<ArrayBuffer>]);
    }
    if (!blob) {
      setBlobUrl(undefined);
      return;
    }
    const url = URL.createObjectURL(blob);
    setBlobUrl(url);
    return () => URL.revokeObjectURL(url);
  }, [source]);
  return typeof source === 'string' ? assetUrl(source) : blobUrl;
}

function LocalImage({ source, width, height, tint, fit }: { source: unknown; width: number; height: number; tint?: string; fit?: BoxFit }) {
  const url = useLocalPictureUrl(source);
  if (tint) {
    // The picture's shape filled with the tint colour.
    const mask = url ? cssUrl(url) : 'none';
    const size = MASK_SIZE[fit ?? 'scaleDown'];
    return (
      <div
        className="p-image"
        role="img"
        style={{
          width,
          height,
          flexShrink: 0,
          backgroundColor: tint,
          maskImage: mask,
          WebkitMaskImage: mask,
          maskSize: size,
          WebkitMaskSize: size,
          maskRepeat: 'no-repeat',
          WebkitMaskRepeat: 'no-repeat',
          maskPosition: 'center',
          WebkitMaskPosition: 'center',
        }}
      />
    );
  }
  return <img className="p-image" src={url} alt="" draggable={false} style={{ display: 'block', width, height, flexShrink: 0, objectFit: OBJECT_FIT[fit ?? 'scaleDown'] }} />;
}

/** A child placed in the enclosing stack at offsets that animate when they change. */
function PPositioned({ child, edges, ms, curve }: { child: ReactNode; edges: StackEdges; ms: number; curve: Curve }) {
  return (
    <div
      className="p-positioned"
      style={{ ...stackPositionStyle(edges, ms, curve), display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)', gridTemplateRows: 'minmax(0, 1fr)' }}
    >
      {child}
    </div>
  );
}

// ---- network pictures ---------------------------------------------------------------------------

export { openPhotoViewer, setPhotoViewBuilder, type PhotoViewOpener } from './photo_view_port';

function lookPicture(url: string): void {
  openPhotoViewer([url], 0);
}

// ---- the builders ---------------------------------------------------------------------------

/** The layout shorthand. */
/** `node` with the press animation and the "fun" tap action of `options`, when it has one. */
function tappable(node: ReactElement, options: Options): ReactElement {
  const fun = opt<() => void>(options, 'fun');
  return typeof fun === 'function' ? (
    <WidgetTap onTap={fun} isAnima>
      {node}
    </WidgetTap>
  ) : (
    node
  );
}

export class PWidget {
  /**
   * A decorated, animated box: style list [width, height, colour] and options "anima", "ali",
   * "mg", "pd", "br", "bd", "sd", "gd", "ph", "crr", "wali", "fun", "tap", "exp", in either order.
   */
  static container(child?: ReactNode, first?: StyleArg, second?: StyleArg): ReactElement {
    const { list, options } = splitArgs(first, second);
    return markFilling(<PContainer options={options} child={child ?? undefined} list={list} />, containerFillsWidth(child, list, options));
  }

  /**
   * A kit text: style list [colour, size 14, bold] and options "isOf", "max", "h", "ts", "ali",
   * "td", "pd", "ct", "fun", "exp", in either order; `spans` follow the text.
   */
  static text(text: unknown, first?: StyleArg, second?: StyleArg, spans: readonly ReactNode[] = []): ReactElement {
    const split = splitArgs(first, second);
    const options = split.options;
    const list: StyleList = split.list.length === 0 ? [null, 14, false] : split.list;
    const color = cssColor(list[0]);
    const size = numAt(list, 1, 14);
    const bold = list.length > 2 ? list[2] === true : false;
    const isOf = opt(options, 'isOf');
    const max = opt(options, 'max');
    const h = opt(options, 'h');
    const ts = opt<readonly ReactNode[]>(options, 'ts');
    const childSpans = spans.length > 0 ? spans : Array.isArray(ts) ? ts : [];
    let node: ReactElement = (
      <MyText
        text={text}
        color={color}
        bold={bold}
        size={size}
        maxLines={typeof max === 'number' ? max : undefined}
        isOf={isOf === undefined ? true : isOf === true}
        textAlign={textAlignAt(opt(options, 'ali'))}
        spans={childSpans}
        decoration={opt<string>(options, 'td')}
        height={typeof h === 'number' ? h : undefined}
      />
    );
    node = padded(node, opt(options, 'pd'));
    const centred = opt(options, 'ct') === true;
    if (centred) node = <Align x={0} y={0}>{node}</Align>;
    const fun = opt<() => void>(options, 'fun');
    if (typeof fun === 'function') {
      node = (
        <WidgetTap onTap={fun} isAnima fillX={centred} fillY={centred}>
          {node}
        </WidgetTap>
      );
    }
    if (opt(options, 'exp') === true) node = <Flex flex={1}>{node}</Flex>;
    return filling(node, centred);
  }

  /**
   * A piece of a rich text: style list [colour (black), size 14, bold] and options "ct", "h",
   * "td", "null". With "ct" the piece is a whole kit text set inline, centred on the line.
   */
  static textIs(text: unknown, first: StyleArg, second?: StyleArg): ReactNode {
    const split = splitArgs(first, second);
    const options = split.options;
    const list: StyleList = split.list.length === 0 ? ['#000000', 14, false] : split.list;
    const color = cssColor(list[0]);
    const size = numAt(list, 1, 14);
    const bold = list.length >= 3 ? list[2] === true : false;
    const hv = opt(options, 'h');
    const h = typeof hv === 'number' ? hv : undefined;
    const td = opt<string>(options, 'td');
    if (opt(options, 'ct') === true) {
      return (
        <span style={{ display: 'inline-block', verticalAlign: 'middle', maxWidth: '100%' }}>
          <MyText text={text} color={color} bold={bold} size={size} isOf decoration={td} height={h} />
        </span>
      );
    }
    const placeholder = opt(options, 'null');
    return MyText.ts(text, { color, decoration: td, height: h, bold, placeholder: placeholder === undefined ? '' : displayText(placeholder), size });
  }

  /** A row: alignment code (default "201") or options "pd", "cs", "fun", "tap", "fill", "exp". */
  static row(items: readonly ReactNode[], arg?: FlexArg): ReactElement {
    return flexBuilder('row', items, arg, '201');
  }

  /** A column: alignment code (default "001") or options "pd", "cs", "fun", "tap", "exp". */
  static column(items: readonly ReactNode[], arg?: FlexArg): ReactElement {
    return flexBuilder('column', items, arg, '001');
  }

  /** A column centred across (default "201"). */
  static ccolumn(items: readonly ReactNode[], arg?: FlexArg): ReactElement {
    return flexBuilder('column', items, arg, '201');
  }

  /**
   * An icon glyph (a character or an SVG drawn in `currentColor`): style list [colour, size 24]
   * (an empty list is black, 24) and options "pd", "fun".
   */
  static icon(icon: ReactNode, first: StyleArg, second?: StyleArg): ReactElement {
    const split = splitArgs(first, second);
    const list: StyleList = split.list.length === 0 ? ['#000000', 24] : split.list;
    const size = numAt(list, 1, 24);
    let node: ReactElement = (
      <span
        className="p-icon"
        aria-hidden
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: size,
          height: size,
          fontSize: size,
          lineHeight: 1,
          color: cssColor(list[0]),
          flexShrink: 0,
        }}
      >
        {icon}
      </span>
    );
    node = padded(node, opt(split.options, 'pd'));
    return tappable(node, split.options);
  }

  /**
   * A local picture (an asset path, a file or picture bytes): style list [width, height, tint
   * colour, fit] (an empty list is 24 by 24, covering), or the options "pd" and "fun".
   */
  static image(source: unknown, list: StyleArg): ReactElement {
    const split = splitArgs(list, undefined);
    const l: StyleList = split.list.length === 0 ? [24, 24, null, 'cover'] : split.list;
    const width = numAt(l, 0);
    const height = numAt(l, 1);
    const tint = l.length >= 3 ? cssColor(l[2]) : undefined;
    const fit = l.length >= 4 && typeof l[3] === 'string' ? (l[3] as BoxFit) : undefined;
    let node: ReactElement = <LocalImage source={source} width={width} height={height} tint={tint} fit={fit} />;
    node = padded(node, opt(split.options, 'pd'));
    return tappable(node, split.options);
  }

  /**
   * A child of a stack at [top, bottom, left, right] (none leaves an edge unset), moving to new
   * offsets over "anima" (300 ms along ease-out cubic).
   */
  static positioned(child: ReactNode, list: StyleArg): ReactElement {
    const split = splitArgs(list, undefined);
    const edge = (i: number) => {
      const v = split.list[i];
      return typeof v === 'number' ? v : undefined;
    };
    const { ms, curve } = readAnima(split.options, 300);
    return <PPositioned child={child} edges={[edge(0), edge(1), edge(2), edge(3)]} ms={ms} curve={curve} />;
  }

  /** A flexible empty space that takes the free space of a row or column. */
  static spacer(): ReactElement {
    return <div className="p-spacer" style={{ flex: '1 1 0px', minWidth: 0, minHeight: 0 }} />;
  }

  /** A fixed horizontal gap. */
  static boxw(width: number): ReactElement {
    return <div className="p-gap" style={{ width, flexShrink: 0 }} />;
  }

  /** A fixed vertical gap. */
  static boxh(height: number): ReactElement {
    return <div className="p-gap" style={{ height, flexShrink: 0 }} />;
  }

  /**
   * A network picture: style list [width 24, height 24] and options "cacheKey", "isNull",
   * "fit", "ali", "type", "size", "headers", "br", "crr", "pd", "ar", "fun", "look", "exp".
   * Pages use the four forms with a fixed resize width.
   */
  static wrapperImage(url: string, first?: StyleArg, second?: StyleArg): ReactElement {
    const { list, options } = splitArgs(first, second);
    const isNull = opt(options, 'isNull') === true;
    const ar = opt(options, 'ar');
    let width: number | undefined = isNull ? Infinity : numAt(list, 0, 24);
    let height: number | undefined = isNull ? undefined : numAt(list, 1, 24);
    // In an aspect-ratio box the picture takes the box's size.
    if (ar !== undefined) {
      width = Infinity;
      height = Infinity;
    }
    const aliOpt = opt(options, 'ali');
    const alignment = aliOpt === undefined ? { x: 0, y: 0 } : readAlignment(aliOpt, 1);
    const type = opt<ImageType>(options, 'type') ?? ImageType.normal;
    const size = opt(options, 'size');
    const headers = opt<Record<string, string>>(options, 'headers');
    const cacheKey = opt(options, 'cacheKey');
    let node: ReactElement = (
      <WrapperImage
        url=""
        urlGetter={() => url}
        width={width}
        height={height}
        fit={opt<BoxFit>(options, 'fit') ?? 'cover'}
        type={type}
        size={typeof size === 'number' ? size : 0}
        headers={headers}
        cacheKey={cacheKey === undefined ? undefined : displayText(cacheKey)}
        alignment={alignment}
      />
    );
    const br = opt(options, 'br');
    const corners = readCorners(br);
    if (corners) {
      const continuous = typeof opt(options, 'crr') === 'boolean';
      node = (
        <div
          className="p-clip"
          style={{
            ...(continuous ? CONTINUOUS : {}),
            overflow: 'hidden',
            borderRadius: cornersCss(corners),
            width: width === Infinity ? '100%' : 'fit-content',
            height: height === Infinity ? '100%' : undefined,
            display: 'grid',
            gridTemplateColumns: 'minmax(0, 1fr)',
            minWidth: 0,
          }}
        >
          {node}
        </div>
      );
    }
    node = padded(node, opt(options, 'pd'));
    if (ar !== undefined) {
      const ratio = isDataNull(() => ar, 1);
      node = (
        <div className="p-ratio" style={{ aspectRatio: String(ratio), width: '100%', alignSelf: 'stretch', display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)', gridTemplateRows: 'minmax(0, 1fr)', minWidth: 0 }}>
          {node}
        </div>
      );
    }
    const fun = opt<() => void>(options, 'fun');
    if (typeof fun === 'function') {
      node = (
        <WidgetTap onTap={fun} fillX={width === Infinity} fillY={height === Infinity}>
          {node}
        </WidgetTap>
      );
    }
    if (opt(options, 'look') !== undefined) {
      node = (
        <WidgetTap onTap={() => lookPicture(url)} isAnima fillX={width === Infinity} fillY={height === Infinity}>
          {node}
        </WidgetTap>
      );
    }
    if (opt(options, 'exp') === true) node = <Flex flex={1}>{node}</Flex>;
    return filling(node, width === Infinity);
  }

  private static fixed(size: number, url: string, first: StyleArg, second?: StyleArg): ReactElement {
    const { list, options } = splitArgs(first, second);
    // The caller's map stays as it was.
    return PWidget.wrapperImage(url, list, { ...options, size });
  }

  /** A network picture without a resize query. */
  static wrapperImage0(url: string, first: StyleArg, second?: StyleArg): ReactElement {
    return PWidget.fixed(0, url, first, second);
  }

  /** A network picture resized to width 100. */
  static wrapperImage100(url: string, first: StyleArg, second?: StyleArg): ReactElement {
    return PWidget.fixed(100, url, first, second);
  }

  /** A network picture resized to width 250. */
  static wrapperImage250(url: string, first: StyleArg, second?: StyleArg): ReactElement {
    return PWidget.fixed(250, url, first, second);
  }

  /** A network picture resized to width 500. */
  static wrapperImage500(url: string, first: StyleArg, second?: StyleArg): ReactElement {
    return PWidget.fixed(500, url, first, second);
  }
}

