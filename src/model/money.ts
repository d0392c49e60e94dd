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

/**
 * A typed amount of yuan ("100", "100.5", "0.05", ".5") in whole cents, read digit by digit so
 * that no binary fraction is involved; undefined for an empty text, a text that is not a plain
 * decimal, or one with more than two decimals (an amount has no part below a cent).
 */
export function parseCents(text: string): number | undefined {
  const m = /^(-?)(\d*)(?:\.(\d{0,2}))?$/.exec(text.trim());
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) return undefined;
  const cents = Number(m[2] || '0') * 100 + Number((m[3] ?? '').padEnd(2, '0'));
  if (!Number.isSafeInteger(cents)) return undefined;
  return m[1] === '-' && cents !== 0 ? -cents : cents;
}

/**
 * Whole cents in the shortest decimal form that keeps at least one decimal: 10000 → "100.0",
 * 10050 → "100.5", 9945 → "99.45", -50 → "-0.5".
 */
export function shortCentsText(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const abs = Math.abs(Math.round(cents));
  const rest = String(abs % 100).padStart(2, '0');
  return `${sign}${Math.floor(abs / 100)}.${rest.endsWith('0') ? rest[0] : rest}`;
}

/**
 * A rate given as a decimal fraction (0.006 for 0.6 %) as an exact ratio of integers, read from
 * the number's shortest text ("0.006", "6e-7"), so that products with it can be done in integers.
 */
function rateRatio(rate: number): { num: bigint; den: bigint } {
  if (!Number.isFinite(rate)) return { num: 0n, den: 1n };
  const m = /^(-?)(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/i.exec(String(rate));
  if (!m) return { num: 0n, den: 1n };
  const frac = m[3] ?? '';
  const exp = Number(m[4] ?? '0') - frac.length;
  let num = BigInt(m[2] + frac) * (m[1] === '-' ? -1n : 1n);
  let den = 1n;
  if (exp >= 0) num *= 10n ** BigInt(exp);
  else den = 10n ** BigInt(-exp);
  return { num, den };
}

/** `num / den` rounded half away from zero (den > 0). */
function roundDiv(num: bigint, den: bigint): bigint {
  const neg = num < 0n;
  const abs = neg ? -num : num;
  const q = (abs * 2n + den) / (den * 2n);
  return neg ? -q : q;
}

/**
 * `cents` less its share at `rate`, rounded half away from zero to a whole cent; exact for any
 * rate that is written with finitely many decimals. 10000 cents at 0.006 → 9940.
 */
export function centsAfterRate(cents: number, rate: number): number {
  const { num, den } = rateRatio(rate);
  return Number(roundDiv(BigInt(Math.round(cents)) * (den - num), den));
}

/**
 * A rate as a percentage rounded half away from zero to two decimals, in hundredths of a per
 * cent: 0.006 → 60 (0.60 %), 0.00125 → 13 (0.13 %).
 */
export function ratePercentHundredths(rate: number): number {
  const { num, den } = rateRatio(rate);
  return Number(roundDiv(num * 10000n, den));
}

/** `cents` times `rate`, rounded half away from zero to a whole cent: 20000 at 0.25 → 5000. */
export function centsAtRate(cents: number, rate: number): number {
  const { num, den } = rateRatio(rate);
  return Number(roundDiv(BigInt(Math.round(cents)) * num, den));
}

/** A rate as a whole percentage with the fraction cut off: 0.15 → 15, 0.999 → 99, 0.07 → 7. */
export function ratePercentCut(rate: number): number {
  const { num, den } = rateRatio(rate);
  return Number((num * 100n) / den);
}
