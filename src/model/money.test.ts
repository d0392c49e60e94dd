import { describe, expect, it } from 'vitest';
import { centsText, decimalText, fromCents, toCents } from './money';

describe('toCents / fromCents', () => {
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
    expect(fromCents(toCents(0.1) + toCents(0.2))).toBe(0.3);
    expect(fromCents(toCents(19.99) * 3)).toBe(59.97);
  });
});

describe('centsText', () => {
  it.each([
    [0, '0.00'],
    [5, '0.05'],
    [1250, '12.50'],
    [-5, '-0.05'],
    [123456789, '1234567.89'],
  ])('%d cents reads %s', (cents, text) => {
    expect(centsText(cents)).toBe(text);
  });
});

describe('decimalText', () => {
  it.each([
    [128, '128.0'],
    [0, '0.0'],
    [-3, '-3.0'],
    [12.5, '12.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
    [1e20, '100000000000000000000.0'],
  ])('%d reads %s', (n, text) => {
    expect(decimalText(n)).toBe(text);
  });
});
