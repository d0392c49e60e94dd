/*
 * Pins the exact lists the style builders return, including defaults and the null or zero used for
 * sides that were not given. Position carries the meaning in these lists, so a swapped entry would
 * move an inset or a line to another side.
 */
import { expect, it } from 'vitest';
import { PFun } from './p_fun';

it.each([
  ['lg(8)', PFun.lg(8), [8, null, null, null]],
  ['lg(4, 12)', PFun.lg(4, 12), [4, 12, null, null]],
  ['lg(16, 16, 12, 12)', PFun.lg(16, 16, 12, 12), [16, 16, 12, 12]],
  ['lgl(6)', PFun.lgl(6), [0, 0, 6]],
  ['lgr(6)', PFun.lgr(6), [0, 0, 0, 6]],
  ['lg1(c)', PFun.lg1('#fff'), ['#fff']],
  ['lg2(c, 20)', PFun.lg2('#fff', 20), ['#fff', 20]],
  ['bdLg(c)', PFun.bdLg('#eee'), ['#eee', 0, 1, 0, 0]],
  ['bdAllLg(c)', PFun.bdAllLg('#eee'), ['#eee', 1, 1, 1, 1]],
  ['bdAllLg(c, 2)', PFun.bdAllLg('#eee', 2), ['#eee', 2, 2, 2, 2]],
  ['sdLg(c)', PFun.sdLg('#000'), ['#000', 2, 0, 1, 0]],
  ['sdLg(c, 8, 4)', PFun.sdLg('#000', 8, 4), ['#000', 8, 0, 4, 0]],
  ['tbGd(a, b)', PFun.tbGd('#a00', '#00b'), ['#a00', '#00b', 0, -1, 0, 1]],
  ['tl2brGd(a, b)', PFun.tl2brGd('#a00', '#00b'), ['#a00', '#00b', -1, -1, 1, 1]],
])('%s', (_name, list, expected) => {
  expect(list).toEqual(expected);
});

// Callers may change the list they get, so a shared constant would leak one page's change into
// another.
it('returns a new growable list on every call', () => {
  const a = PFun.lg(8);
  const b = PFun.lg(8);
  expect(a).not.toBe(b);
  a.push(1);
  expect(b).toHaveLength(4);
});
