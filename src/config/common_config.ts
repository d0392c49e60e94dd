// The colour operations pages use to read the theme. Theme-dependent colours are CSS values
// over the theme's custom properties, so they follow a theme switch without a redraw; the
// fixed colours are the two themes' own values.
import { isLight, textColor } from '../common_tools/widget/debug_common';

/** Page background of the current theme. */
export const sbColor = (): string => 'var(--page-bg)';
export const lightSbColor = '#F4F4F4';
export const darkSbColor = '#1F1F1F';
export const lightTextColor = '#1F1F1F';
/** Many pages use it as a fixed light text colour, whatever the theme. */
export const darkTextColor = '#F2F2F2';
/** The dark theme's background; the splash page and others use it as a fixed dark background. */
export const darkBgColor = '#131313';
/** The accent of custom-tour tags and plans. */
export const complemenColor = '#2563EB';

export const textColor01 = (): string => textColor(0.1);
export const textColor025 = (): string => textColor(0.25);
export const textColor05 = (): string => textColor(0.5);
export const textColor075 = (): string => textColor(0.75);

export { isLight };

/** The operator's website filing number, shown at the foot of the login page. */
export const websiteFilingNumber = '湘ICP备2026018866号-1';
