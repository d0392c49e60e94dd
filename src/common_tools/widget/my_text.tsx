import { Fragment, type CSSProperties, type ReactNode } from 'react';
import { LocaleUtil } from '../config/locale';
import { textColor } from './debug_common';
import { displayText } from './text_form';

export type TextAlign = 'left' | 'right' | 'center' | 'justify' | 'start' | 'end';

export interface MyTextProps {
  /** Any value; it is shown by its text form, and none (or the text "null") as an empty text. */
  text?: unknown;
  /** None means the theme's text colour. */
  color?: string;
  bold?: boolean;
  /** Font size in logical pixels; none means the theme's default (14). */
  size?: number;
  /** None means unlimited. */
  maxLines?: number;
  /** An overflowing text ends in an ellipsis. */
  isOf?: boolean;
  textAlign?: TextAlign;
  /** Inline spans drawn after the text (see `MyText.ts`); a non-empty list makes a rich text. */
  spans?: readonly ReactNode[];
  /** A CSS text decoration such as "line-through" or "underline". */
  decoration?: string;
  /** Line height as a multiple of the font size; 1.3 when none is given. */
  height?: number;
  style?: CSSProperties;
}

const DEFAULT_LINE_HEIGHT = 1.3;

/** The text shown for a value: its text form, "" for none, translated for the current locale. */
export function myTextContent(text: unknown): string {
  const form = displayText(text);
  return LocaleUtil.get(form === 'null' ? '' : form);
}

/** How the lines of a text are laid out and cut, from the line limit and the ellipsis flag. */
export function lineStyle(maxLines: number | undefined, isOf: boolean, lineHeight: number): CSSProperties {
  if (isOf && (maxLines === undefined || maxLines <= 1)) {
    // One line per hard line break; the first line that does not fit ends in "…".
    return { whiteSpace: 'pre', overflow: 'hidden', textOverflow: 'ellipsis' };
  }
  if (isOf && maxLines !== undefined) {
    return {
      display: '-webkit-box',
      WebkitBoxOrient: 'vertical',
      WebkitLineClamp: maxLines,
      overflow: 'hidden',
      whiteSpace: 'pre-wrap',
      overflowWrap: 'break-word',
    };
  }
  if (maxLines !== undefined) {
    // Lines beyond the limit are cut off without an ellipsis.
    return { whiteSpace: 'pre-wrap', overflowWrap: 'break-word', overflow: 'hidden', maxHeight: `${maxLines * lineHeight}em` };
  }
  return { whiteSpace: 'pre-wrap', overflowWrap: 'break-word' };
}

/**
 * The kit's text view. Every text of the layout shorthand is drawn by it and so passes through
 * the translation table.
 */
export function MyText({ text, color, bold = false, size, maxLines, isOf = false, textAlign, spans = [], decoration, height, style }: MyTextProps) {
  const content = myTextContent(text);
  const rich = spans.length > 0;
  // A rich text always uses 1.3; the line-height property serves plain texts only.
  const lineHeight = rich ? DEFAULT_LINE_HEIGHT : (height ?? DEFAULT_LINE_HEIGHT);
  const css: CSSProperties = {
    margin: 0,
    color: color ?? textColor(),
    fontSize: size,
    fontWeight: bold ? 700 : rich ? undefined : 400,
    lineHeight,
    textDecoration: decoration,
    textAlign,
    // An empty text still takes one line.
    minHeight: `${lineHeight}em`,
    minWidth: 0,
    ...lineStyle(maxLines, isOf, lineHeight),
    ...style,
  };
  return (
    <div className="my-text" style={css}>
      {content}
      {rich ? spans.map((s, i) => <Fragment key={i}>{s}</Fragment>) : null}
    </div>
  );
}

export interface TextSpanOptions {
  color?: string;
  decoration?: string;
  height?: number;
  bold?: boolean;
  /** Shown instead of the text "null". */
  placeholder?: string;
  size?: number;
}

/**
 * One inline span of a rich text: the text (or the placeholder when the text is "null"),
 * translated, in the colour (the theme's text colour when none), weight 700 when bold.
 */
MyText.ts = function ts(text: unknown, o: TextSpanOptions = {}): ReactNode {
  const form = displayText(text);
  const shown = LocaleUtil.get(form === 'null' ? (o.placeholder ?? '') : form);
  return (
    <span
      style={{
        color: o.color ?? textColor(),
        fontSize: o.size,
        fontWeight: o.bold ? 700 : 400,
        lineHeight: o.height ?? DEFAULT_LINE_HEIGHT,
        textDecoration: o.decoration,
      }}
    >
      {shown}
    </span>
  );
};
