// The small builders pages share: the standard button, arrows and icons, the round avatar, a
// text chip, a heading between lines, an animated number, rich text from "{{…}}" markup, the
// price and tag lines of catalogue cards, a picture with a play button, the settings-style card
// and (from its own file) the HTML view.
import { Fragment, type CSSProperties, type ReactNode } from 'react';
import { bgColor as themeBg, textColor, themeColor, withOpacity } from '../common_tools/widget/debug_common';
import { PWidget } from '../common_tools/widget/p_widget';
import { tintedMaskStyle } from '../common_tools/widget/tinted_icon';
import { MyListView } from '../common_tools/widget/my_list_view';
import { paddBottom } from '../common_tools/widget/screen_measures';
import { Cubic } from '../common_tools/widget/route/curves';
import { isNotNull } from '../common_tools/util/values';
import { decimalText, plainNumberText, PRICE_FAULT_TEXT } from '../model/money';
import { userPro } from '../provider/provider_config';
import { jumpVideoPlay } from '../util/common_util';
import { fileTypeSvg } from '../util/svg_config';
import { InkWellWidget } from '../widget/inkwell_widget';
import { GlassBorderWidget } from '../widget/glass_border_widget';
import { useTween } from '../widget/tween_animation_widget';
import { playView } from './play_view';

export { playView } from './play_view';

/** Prices on cards. */
export const PRICE_COLOUR = '#ff6e40';

export interface BtnOptions {
  bgColor?: string;
  height?: number;
  isExp?: boolean;
  pd?: number;
  redius?: number;
  textSize?: number;
}

/**
 * The standard button: white text centred on the theme colour (or `bgColor`); without an action
 * it is drawn in the text colour at 25 % whatever colour was asked for, and ignores taps.
 */
export function btnView(text: unknown, action?: () => void, { bgColor, height = 48, isExp = false, pd = 0, redius = 6, textSize = 16 }: BtnOptions = {}): ReactNode {
  const label = text === undefined || text === null ? '文本' : String(text);
  const colour = action ? (bgColor ?? themeColor()) : textColor(0.25);
  return (
    <div style={{ flex: isExp ? '1 1 0' : undefined, minWidth: 0 }}>
      <InkWellWidget
        br={redius}
        backgroundColor={colour}
        splashColor="rgba(255, 255, 255, 0.1)"
        onTap={action}
        child={
          <div data-btn style={{ height, padding: pd, display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#fff', fontSize: textSize, boxSizing: 'content-box' }}>
            {label}
          </div>
        }
      />
    </div>
  );
}

/** A named inline icon tinted with `color` (the text colour when none). */
export function svgIcon(name: string, { color, size }: { color?: string; size?: number } = {}): ReactNode {
  const src = `data:image/svg+xml;utf8,${encodeURIComponent(fileTypeSvg(name))}`;
  return <span aria-hidden="true" data-icon={name} style={{ display: 'block', flex: 'none', width: size ?? 24, height: size ?? 24, ...tintedMaskStyle(src, color ?? textColor()) }} />;
}

const CHEVRON = (
  <path d="M9.3 5.3a1 1 0 0 1 1.4 0l6 6a1 1 0 0 1 0 1.4l-6 6a1 1 0 1 1-1.4-1.4l5.3-5.3-5.3-5.3a1 1 0 0 1 0-1.4Z" />
);

/** The forward arrow, the text colour at 50 % unless given. */
export function rightJtView(size = 16, color?: string): ReactNode {
  return (
    <svg data-arrow width={size} height={size} viewBox="0 0 24 24" fill={color ?? textColor(0.5)} aria-hidden="true" style={{ display: 'block', flex: 'none' }}>
      {CHEVRON}
    </svg>
  );
}

/** The forward arrow turned to point down. */
export function bottomJtView(size = 16): ReactNode {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill={textColor(0.5)} aria-hidden="true" style={{ display: 'block', flex: 'none', transform: 'rotate(90deg)' }}>
      {CHEVRON}
    </svg>
  );
}

/** A round picture, the session user's avatar unless `url` is given, with an optional 1.5 rim. */
export function avatarView(size: number, { bd = false, bdc, url }: { bd?: boolean; bdc?: string; url?: string } = {}): ReactNode {
  const picture = PWidget.wrapperImage100(url ?? userPro().avatar, [size, size], { br: size });
  if (!bd) return picture;
  return <div style={{ width: size, height: size, borderRadius: size, border: `1.5px solid ${bdc ?? 'transparent'}`, boxSizing: 'border-box', overflow: 'hidden' }}>{picture}</div>;
}

/** Insets of n on every side, the bottom one over the bottom safe area too. */
export function safePadding(n: number): { top: number; bottom: number; left: number; right: number } {
  return { top: n, bottom: n + paddBottom(), left: n, right: n };
}

/** A small tappable text chip. */
export function rightView(text: string, action: (() => void) | undefined, color: string): ReactNode {
  return (
    <div style={{ marginRight: 4, display: 'inline-flex' }}>
      <InkWellWidget
        br={4}
        splashColor={withOpacity(color, 0.1)}
        onTap={action}
        child={<div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', padding: '8px 12px', fontSize: 16, color }}>{text}</div>}
      />
    </div>
  );
}

function insets(pd: unknown): string | undefined {
  if (typeof pd === 'number') return `${pd}px`;
  if (Array.isArray(pd)) {
    const [t = 0, b = 0, l = 0, r = 0] = pd as number[];
    return `${t}px ${r}px ${b}px ${l}px`;
  }
  return undefined;
}

/** A centred heading between two short lines. */
export function subheadingView(text: string, { op = 0.5, pd }: { op?: number; pd?: number | number[] } = {}): ReactNode {
  const line = <span style={{ width: 12, height: 1, background: textColor(), flex: 'none' }} />;
  return (
    <div style={{ padding: insets(pd) }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 4, opacity: op, color: textColor() }}>
        {line}
        <span>{text}</span>
        {line}
      </div>
    </div>
  );
}

const fastLinearToSlowEaseIn = new Cubic(0.18, 1, 0.04, 1);

/** A counter's text: whole numbers without decimals, others with two; never in exponent form. */
export function counterText(value: number, whole: boolean): string {
  if (whole) return plainNumberText(Math.round(value));
  // toFixed writes 1e21 and above in exponent form; at that size there are no cents to show.
  return Math.abs(value) < 1e21 ? value.toFixed(2) : `${plainNumberText(Math.round(value))}.00`;
}

function AnimaCounter({ value, color, isBold, prefix, size, fixed }: { value: number; color: string; isBold: boolean; prefix?: string; size: number; fixed: boolean }) {
  const shown = useTween(0, value, 1000, fastLinearToSlowEaseIn);
  const style: CSSProperties = { color, fontSize: size, fontWeight: isBold ? 700 : 400, fontVariantNumeric: 'tabular-nums' };
  const counter = <span style={style}>{counterText(shown, !fixed && Number.isInteger(value))}</span>;
  if (prefix === undefined) return counter;
  return (
    <span style={{ display: 'inline-flex', alignItems: 'baseline' }}>
      <span style={{ color, fontSize: size * 0.75 }}>{prefix}</span>
      {counter}
    </span>
  );
}

/** A number that rolls to its value in one second; with `fixed` an amount that always shows two decimals. */
export function animaCounter(value: number, color: string, { isBold = true, prefix, size = 20, fixed = false }: { isBold?: boolean; prefix?: string; size?: number; fixed?: boolean } = {}): ReactNode {
  return <AnimaCounter value={value} color={color} isBold={isBold} prefix={prefix} size={size} fixed={fixed} />;
}

/**
 * A booking's total of whole cents as an amount rolling to its value with "¥" and two decimals,
 * or "价格异常" when the total is undefined (a price of the booking cannot be booked).
 */
export function totalCounter(cents: number | undefined, color: string, { size }: { size?: number } = {}): ReactNode {
  if (cents === undefined) {
    return (
      <span data-price-fault style={{ color, fontSize: size ?? 20, fontWeight: 700 }}>
        {PRICE_FAULT_TEXT}
      </span>
    );
  }
  return animaCounter(cents / 100, color, { prefix: '¥', fixed: true, size });
}

export interface RichSpan {
  text: string;
  marked: boolean;
}

/**
 * The parts of a text whose marked parts stand in double braces, left to right; none when the
 * text has no marked part (the text then takes neither style).
 */
export function richSpans(text: string): RichSpan[] | undefined {
  const re = /\{\{(.*?)\}\}/g;
  const spans: RichSpan[] = [];
  let last = 0;
  for (let m = re.exec(text); m; m = re.exec(text)) {
    if (m.index > last) spans.push({ text: text.slice(last, m.index), marked: false });
    spans.push({ text: m[1], marked: true });
    last = m.index + m[0].length;
  }
  if (spans.length === 0) return undefined;
  if (last < text.length) spans.push({ text: text.slice(last), marked: false });
  return spans;
}

/** Rich text: the parts in double braces in `marked`, the rest in `plain`. */
export function generateTextRich(text: string, marked: CSSProperties, plain: CSSProperties): ReactNode {
  const spans = richSpans(text);
  if (!spans) return <span>{text}</span>;
  return (
    <span>
      {spans.map((s, i) => (
        <span key={i} data-marked={s.marked || undefined} style={s.marked ? marked : plain}>
          {s.text}
        </span>
      ))}
    </span>
  );
}

/** "¥{{128.0}}/位": the price's markup, with the unit when there is one. */
export function productPriceText(price: number, unit = '位'): string {
  return `¥{{${decimalText(price)}}}${unit === '' ? '' : `/${unit}`}`;
}

/** The orange price: the number at 20, the rest at 12. */
export function productPriceView(price: number, { isBold = true, unit = '位' }: { isBold?: boolean; unit?: string } = {}): ReactNode {
  const weight = isBold ? 700 : 400;
  return generateTextRich(productPriceText(price, unit), { color: PRICE_COLOUR, fontSize: 20, fontWeight: weight }, { color: PRICE_COLOUR, fontSize: 12, fontWeight: weight });
}

export const SECOND_TAG_COLOUR = '#1badc0';

/** A line of tag chips (the first in the theme colour, the rest in teal) and extra inline spans. */
export function productTagView(tags: readonly string[], { childreni = [] }: { childreni?: readonly ReactNode[] } = {}): ReactNode {
  return (
    <span style={{ lineHeight: 1.6 }}>
      {tags.map((t, i) => {
        const colour = i === 0 ? themeColor() : SECOND_TAG_COLOUR;
        return (
          <span
            key={i}
            data-tag
            style={{ display: 'inline-block', verticalAlign: 'middle', fontSize: 12, color: colour, background: withOpacity(colour, 0.1), borderRadius: 4, padding: '2px 4px', marginRight: i === tags.length - 1 ? 0 : 4, lineHeight: 'normal' }}
          >
            {t}
          </span>
        );
      })}
      {childreni.map((c, i) => (
        <Fragment key={`c${i}`}>{c}</Fragment>
      ))}
    </span>
  );
}

/** The record's cover, with a play button over a dark veil when it has a video. */
export function withVideoImageView(record: Record<string, unknown>, aspectRatio: number): ReactNode {
  const cover = typeof record.cover === 'string' ? record.cover : '';
  const video = record.video;
  const hasVideo = isNotNull(video);
  return (
    <div style={{ position: 'relative', width: '100%', aspectRatio: String(aspectRatio), overflow: 'hidden' }}>
      <div style={{ position: 'absolute', inset: 0 }}>{PWidget.wrapperImage500(cover, [], { isNull: true, fit: 'cover', ar: aspectRatio })}</div>
      {hasVideo ? (
        <div style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.25)', display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
          <span
            data-play
            role="button"
            style={{ pointerEvents: 'auto', cursor: 'pointer' }}
            // A tap area around the picture (a card) must not take this press as its own tap.
            onPointerDown={(e) => e.stopPropagation()}
            onClick={(e) => {
              e.stopPropagation();
              jumpVideoPlay(String(video));
            }}
          >
            {playView(56, 'rgba(255, 255, 255, 0.7)')}
          </span>
        </div>
      ) : null}
    </div>
  );
}

export type CardRow = Record<string, unknown>;

function rowIcon(icon: unknown): ReactNode {
  if (typeof icon === 'string') return PWidget.image(icon, [20, 20, textColor()]);
  return <span style={{ display: 'flex', fontSize: 20, color: textColor() }}>{icon as ReactNode}</span>;
}

function CardRowView({ row }: { row: CardRow }) {
  const value = row.value;
  const isFlag = typeof value === 'boolean';
  const isImage = row.isImage === true;
  const fun = typeof row.fun === 'function' ? (row.fun as () => void) : undefined;
  const padding = isFlag || isImage ? '10px 16px' : '16px';
  let end: ReactNode = null;
  if (isImage) end = PWidget.wrapperImage100(String(value ?? ''), [40, 40], { br: 40 });
  else if (isFlag)
    end = (
      <span data-flag={value ? 'on' : 'off'} style={{ padding: 8, display: 'flex' }}>
        {value ? (
          <svg width={20} height={20} viewBox="0 0 24 24" fill={themeColor()} aria-hidden="true">
            <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm-1.4 14.2-4.2-4.2 1.4-1.4 2.8 2.8 5.6-5.6 1.4 1.4-7 7Z" />
          </svg>
        ) : (
          <span style={{ width: 16, height: 16, margin: 2, borderRadius: 10, border: `2px solid ${textColor(0.25)}` }} />
        )}
      </span>
    );
  else end = <span style={{ color: typeof row.vColor === 'string' ? row.vColor : textColor(0.5) }}>{value === undefined || value === null ? '' : String(value)}</span>;
  return (
    <InkWellWidget
      onTap={fun}
      child={
        <div data-card-row style={{ display: 'flex', alignItems: 'center', padding }}>
          {isNotNull(row.icon) ? (
            <>
              {rowIcon(row.icon)}
              <span style={{ width: 8, flex: 'none' }} />
            </>
          ) : null}
          <span style={{ flex: 1, minWidth: 0, fontSize: 16, color: textColor() }}>{String(row.name ?? '')}</span>
          {end}
          {!isFlag ? (
            <>
              <span style={{ width: 4, flex: 'none' }} />
              {fun ? rightJtView(16, textColor(0.25)) : null}
            </>
          ) : null}
        </div>
      }
    />
  );
}

/** The settings-style card: rows of icon, name, value and arrow, divided by hairlines. */
export function cardListView(rows: readonly CardRow[]): ReactNode {
  const divider = <div style={{ height: 0, margin: '0 8px', borderTop: `0.5px solid ${textColor(0.1)}` }} />;
  return (
    <GlassBorderWidget radius={13}>
      <div style={{ borderRadius: 12, overflow: 'hidden', background: themeBg(), transition: 'background-color 200ms' }}>
        <MyListView shrinkWrap itemCount={rows.length} padding={0} divider={divider} indexBuilder={(i) => <CardRowView row={rows[i]} />} />
      </div>
    </GlassBorderWidget>
  );
}
