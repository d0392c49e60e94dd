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

/** What a booking shows and says when a price of it cannot be booked. */
export const PRICE_FAULT_TEXT = '价格异常';

/**
 * A price of yuan in whole cents when it can be booked: a finite number of at least 0 whose
 * cents are an exact integer (at most 2^53 - 1); undefined for anything else (a negative or
 * absurd price, a missing or non-numeric one).
 */
export function priceCents(yuan: unknown): number | undefined {
  if (typeof yuan !== 'number' || !Number.isFinite(yuan) || yuan < 0) return undefined;
  return bookableCents(toCents(yuan));
}

/** `cents` when it is an amount a booking can carry (a whole number from 0 to 2^53 - 1), else undefined. */
export function bookableCents(cents: number | undefined): number | undefined {
  return cents !== undefined && Number.isSafeInteger(cents) && cents >= 0 ? cents : undefined;
}

/**
 * A number written out in plain digits, never in exponent form: 1e21 → "1000000000000000000000",
 * 1.5e-7 → "0.00000015"; the digits are those of the number's shortest text. NaN and the
 * infinities keep their names.
 */
export function plainNumberText(n: number): string {
  const s = String(n);
  const m = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(s);
  if (!m) return s;
  const digits = m[2] + (m[3] ?? '');
  const point = 1 + Number(m[4]);
  let plain: string;
  if (point <= 0) plain = `0.${'0'.repeat(-point)}${digits}`;
  else if (point >= digits.length) plain = digits + '0'.repeat(point - digits.length);
  else plain = `${digits.slice(0, point)}.${digits.slice(point)}`;
  return m[1] + plain;
}

/**
 * Whole cents as sign, whole yuan and two cent digits. Beyond 2^53 cents a number holds no exact
 * cents: the yuan are written from the number's shortest digits and the cents are "00".
 */
function centsParts(cents: number): { sign: string; yuan: string; rest: string } {
  const sign = cents < 0 ? '-' : '';
  const abs = Math.abs(Math.round(cents));
  if (!Number.isSafeInteger(abs)) return { sign, yuan: plainNumberText(Math.round(abs / 100)), rest: '00' };
  return { sign, yuan: String(Math.floor(abs / 100)), rest: String(abs % 100).padStart(2, '0') };
}

/** Whole cents as a yuan text with two decimals ("12.50", "-0.05"), built without float math. */
export function centsText(cents: number): string {
  if (!Number.isFinite(cents)) return plainNumberText(cents);
  const { sign, yuan, rest } = centsParts(cents);
  return `${sign}${yuan}.${rest}`;
}

/**
 * The text form of a decimal number as the app shows it: whole values keep a trailing ".0"
 * (128 → "128.0"), other values read as usual (12.5 → "12.5"), in plain digits however large
 * or small (1e21 → "1000000000000000000000.0").
 */
export function decimalText(n: number): string {
  if (Object.is(n, -0)) return '-0.0';
  const s = plainNumberText(n);
  return Number.isInteger(n) ? `${s}.0` : s;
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
  if (!Number.isFinite(cents)) return plainNumberText(cents);
  const { sign, yuan, rest } = centsParts(cents);
  return `${sign}${yuan}.${rest.endsWith('0') ? rest[0] : rest}`;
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
