// Money travels as decimal numbers of yuan. Any sum or product of amounts is computed in whole
// cents so that 0.1 + 0.2 never shows as 0.30000000000000004, and formatted from cents.

/** Yuan to whole cents, rounded half away from zero (1.005 yuan is 101 cents). */
export function toCents(yuan: number): number {
  // Scaling by 100 can land just below the half (1.005 * 100 = 100.49999999999999); cutting the
  // product to 15 significant digits first removes that binary noise before rounding.
  const scaled = Number((yuan * 100).toPrecision(15));
  return Math.sign(scaled) * Math.round(Math.abs(scaled));
}

/** Whole cents back to yuan. */
export function fromCents(cents: number): number {
  return cents / 100;
}

/** Whole cents as a yuan text with two decimals ("12.50", "-0.05"), built without float math. */
export function centsText(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const abs = Math.abs(Math.round(cents));
  const yuan = Math.floor(abs / 100);
  const rest = abs % 100;
  return `${sign}${yuan}.${String(rest).padStart(2, '0')}`;
}

/**
 * The text form of a decimal number as the app shows it: whole values keep a trailing ".0"
 * (128 → "128.0"), other values read as usual (12.5 → "12.5", 1e21 → "1e+21").
 */
export function decimalText(n: number): string {
  if (Object.is(n, -0)) return '-0.0';
  const s = String(n);
  if (Number.isInteger(n) && !/e/i.test(s)) return `${s}.0`;
  return s;
}
