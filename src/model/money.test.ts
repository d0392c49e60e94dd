/*
 * Checks the cent arithmetic of money.ts, mostly through tables whose rows each run as a test of
 * their own. The rows gather around the places where amounts go wrong: half cents, negative signs,
 * the 2^53 limit and numbers whose text has an exponent. Two tests also compute the plain float
 * formula and pin its wrong answer, to show why the rate functions work in integers. The functions
 * under test are pure, so the tests share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { bookableCents, centsAfterRate, centsAtRate, centsText, decimalText, fromCents, parseCents, priceCents, ratePercentCut, ratePercentHundredths, shortCentsText, toCents } from './money';

describe('toCents / fromCents', () => {
  // The row -1.005 holds because toCents rounds the absolute value and then restores the sign;
  // Math.round alone would take -100.5 up to -100.
  it.each([
    [0, 0],
    [12.5, 1250],
    [0.1, 10],
    [1.005, 101],
    [2.675, 268],
    [-1.005, -101],
    [99, 9900],
    [19.99, 1999],
  ])('%d yuan is %d cents', (yuan, cents) => {
    expect(toCents(yuan)).toBe(cents);
  });

  it('adds amounts without float drift', () => {
    // 10 + 20 cents make 30, and 30 / 100 is the same double as the literal 0.3, so an exact
    // comparison works.
    expect(fromCents(toCents(0.1) + toCents(0.2))).toBe(0.3);
    expect(fromCents(toCents(19.99) * 3)).toBe(59.97);
  });
});

describe('centsText', () => {
  // 5 cents need the padding to two digits, or they would read 0.5. 2e22 is beyond the exact
  // integers, so its yuan come from 2e22 / 100 and its cents are fixed at 00.
  it.each([
    [0, '0.00'],
    [5, '0.05'],
    [1250, '12.50'],
    [-5, '-0.05'],
    [123456789, '1234567.89'],
    [2e22, '200000000000000000000.00'],
  ])('%d cents reads %s', (cents, text) => {
    expect(centsText(cents)).toBe(text);
  });

  it('writes an absurd amount in plain digits, never in exponent form', () => {
    expect(centsText(toCents(1e300))).toMatch(/^10{300}\.00$/);
    expect(centsText(-toCents(1e300))).toMatch(/^-10{300}\.00$/);
    expect(shortCentsText(toCents(1e300))).toMatch(/^10{300}\.0$/);
  });
});

describe('priceCents: the prices a booking may carry', () => {
  // The largest accepted row is 9007199254740900 cents, just under 9007199254740991; one yuan more
  // gives 9007199254741000 and is refused. 1e300 is finite and positive, so only that limit stops
  // it.
  it.each([
    [0, 0],
    [0.01, 1],
    [300, 30000],
    [688.5, 68850],
    [90071992547409, 9007199254740900],
    [-0.01, undefined],
    [-10, undefined],
    [1e300, undefined],
    [90071992547410, undefined],
    [Number.NaN, undefined],
    [Number.POSITIVE_INFINITY, undefined],
    ['300', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('%j yuan → %j cents', (yuan, cents) => {
    expect(priceCents(yuan)).toBe(cents);
  });

  it.each([
    [0, 0],
    [Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER],
    [Number.MAX_SAFE_INTEGER + 1, undefined],
    [-1, undefined],
    [undefined, undefined],
  ])('a sum of %j cents is bookable as %j', (cents, out) => {
    expect(bookableCents(cents)).toBe(out);
  });
});

describe('decimalText', () => {
  // For 1.5e-7 the digits are 15 and the point sits at 1 - 7 = -6, which puts six zeros between
  // "0." and "15".
  it.each([
    [128, '128.0'],
    [0, '0.0'],
    [-3, '-3.0'],
    [12.5, '12.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1000000000000000000000.0'],
    [1e20, '100000000000000000000.0'],
    [-1.5e22, '-15000000000000000000000.0'],
    [1.5e-7, '0.00000015'],
    [1e-7, '0.0000001'],
  ])('%d reads %s', (n, text) => {
    expect(decimalText(n)).toBe(text);
  });
});

describe('parseCents', () => {
  it.each([
    ['100', 10000],
    ['100.5', 10050],
    ['100.05', 10005],
    ['0.07', 7],
    ['.5', 50],
    ['5.', 500],
    ['007', 700],
    ['0', 0],
    ['-1.5', -150],
    [' 12 ', 1200],
  ])('%j reads %d cents', (text, cents) => {
    expect(parseCents(text)).toBe(cents);
  });

  // Twenty nines match the digit pattern and fail only because their cents are no safe integer.
  it.each(['', '.', '-', '1.005', '1.2.3', '1e3', 'abc', '12元', '9'.repeat(20)])('%j is no amount', (text) => {
    expect(parseCents(text)).toBeUndefined();
  });
});

describe('shortCentsText', () => {
  it.each([
    [10000, '100.0'],
    [10050, '100.5'],
    [9945, '99.45'],
    [9940, '99.4'],
    [7, '0.07'],
    [0, '0.0'],
    [-50, '-0.5'],
  ])('%d cents reads %s', (cents, text) => {
    expect(shortCentsText(cents)).toBe(text);
  });
});

describe('amounts at a rate', () => {
  it.each([
    // cents, rate, what is left
    [10000, 0.006, 9940],
    [10050, 0.006, 9990], // 100.5 - 0.603 = 99.897
    [1, 0.006, 1],
    [83, 0.006, 83], // 0.83 - 0.00498: the fee rounds away
    [25000, 0.002, 24950],
    [12345, 0.0065, 12265], // 123.45 - 0.802425 = 122.647575
    [250, 0.002, 250], // 2.5 - 0.005 = 2.495: the half cent rounds up
    [10000, 0, 10000],
    [10000, 1, 0],
    [100000000000, 0.006, 99400000000],
  ])('%d cents at %d leaves %d', (cents, rate, left) => {
    expect(centsAfterRate(cents, rate)).toBe(left);
  });

  it('is exact where a float product is not', () => {
    // 1.15 yuan at 0.1 leaves 1.035 yuan, whose float form sits just below the half cent.
    expect(Math.round((1.15 - 1.15 * 0.1) * 100)).toBe(103);
    // The rate becomes 1/10, so 115 * 9 = 1035 tenths of a cent, and (1035 * 2 + 10) / 20 gives
    // 104.
    expect(centsAfterRate(115, 0.1)).toBe(104);
    // This rate prints as "6e-7", so it also covers the exponent branch of the ratio: 6 / 10^7 of
    // the amount is 6 cents.
    expect(centsAfterRate(10_000_000, 6e-7)).toBe(9_999_994);
  });

  it.each([
    [0.006, 60],
    [0, 0],
    [0.00125, 13],
    [0.1, 1000],
    [0.012345, 123],
    [1, 10000],
  ])('the rate %d is %d hundredths of a per cent', (rate, hundredths) => {
    expect(ratePercentHundredths(rate)).toBe(hundredths);
  });

  it.each([
    // cents, rate, the share
    [20000, 0.25, 5000],
    [250, 0.002, 1], // 0.5 cent rounds up
    [115, 0.1, 12], // 11.5 cents, where 1.15 * 0.1 * 100 is 11.499999999999998
    [33333, 0.15, 5000], // 4999.95
    [10000, 0, 0],
  ])('the share of %d cents at %d is %d', (cents, rate, share) => {
    expect(centsAtRate(cents, rate)).toBe(share);
  });

  it('cuts a rate to its whole percentage from its decimal digits', () => {
    // Every whole percentage shows itself, where rate * 100 in binary gives 14.000000000000002 or 56.99999999999999.
    for (let n = 1; n <= 99; n++) expect(ratePercentCut(Number(`0.${String(n).padStart(2, '0')}`))).toBe(n);
    expect(Math.trunc(0.57 * 100)).toBe(56);
    expect(ratePercentCut(0.15)).toBe(15);
    expect(ratePercentCut(0.25)).toBe(25);
    // 99.9 stays 99: the integer division drops the rest, so a rate below 1 can't show as 100.
    expect(ratePercentCut(0.999)).toBe(99);
    expect(ratePercentCut(0.125)).toBe(12);
    expect(ratePercentCut(0)).toBe(0);
  });
});
