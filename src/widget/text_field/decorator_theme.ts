// The app's themes as the text field's decoration reads them, and text styles as inline CSS.
import type { CSSProperties } from 'react';
import { disabledColor, hintColor, themeColor } from '../../common_tools/widget/debug_common';
import { TRANSPARENT, type DecorationTheme, type TextStyle } from './model/decorator_style';

/**
 * The light or dark theme of the app. Both use the first design generation and a transparent
 * hover colour. On-surface is pure black or white in the themes; it is given as a literal so
 * that the hovered border colour can be blended from it.
 */
export function appDecorationTheme(light: boolean): DecorationTheme {
  return {
    brightness: light ? 'light' : 'dark',
    newerDesign: false,
    colors: {
      primary: themeColor(),
      error: 'var(--error-color)',
      onError: light ? '#ffffff' : '#000000',
      surface: 'var(--surface-color)',
      onSurface: light ? '#000000' : '#ffffff',
      onBackground: 'var(--text-color)',
      hint: hintColor(),
      disabled: disabledColor(),
      hover: TRANSPARENT,
    },
    text: {
      titleMedium: { fontSize: 16, fontWeight: 400, color: 'var(--text-color)', letterSpacing: 0.15 },
      bodySmall: { fontSize: 12, fontWeight: 400, letterSpacing: 0.4 },
      bodyLarge: { fontSize: 16, fontWeight: 400, letterSpacing: 0.5 },
    },
  };
}

/** A text style as inline CSS. */
export function textStyleCss(s: TextStyle): CSSProperties {
  return {
    color: s.color,
    fontSize: s.fontSize,
    fontWeight: s.fontWeight,
    lineHeight: s.lineHeight,
    letterSpacing: s.letterSpacing,
  };
}
