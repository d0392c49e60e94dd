/*
 * Checks how chosen contacts become the upload body and when the bottom bar shows. The first table
 * follows identity numbers through to the age and sex sent, including numbers that yield neither.
 * The later cases fix the order of travellers and keys, and the bar's condition.
 */
import { describe, expect, it } from 'vitest';
import { showsTravellerBar, uploadTravelersBody } from './travelers_form';

/**
 * Ages are birth year against current year, so the table doesn't go stale: characters 7 to 10 of
 * the first number give 1988.
 */
const year = new Date().getFullYear();

describe('the travellers sent for an order', () => {
  it.each([
    ['an 18-character number with an odd 17th digit', '43010419880512103X', String(year - 1988), '男'],
    ['an 18-character number with an even 17th digit', '110101197603081024', String(year - 1976), '女'],
    ['a 15-character old-style number', '430104880512103', '', ''],
    ['an 18-character number with a letter as 17th character', '4301041988051210AX', String(year - 1988), ''],
    ['no number', '', '', ''],
  ])('%s gives age %s and sex "%s"', (_what, identity, age, sex) => {
    const body = uploadTravelersBody('77', [{ id: '1', realName: '林晓', identity, mobile: '13912345678' }]);
    expect(body.travelersList[0]).toEqual({ age, sex, realName: '林晓', identity, mobile: '13912345678' });
  });

  it('keeps the order chosen and the key order the server reads', () => {
    const body = uploadTravelersBody('77', [
      { id: '2', realName: '何平', identity: '', mobile: '' },
      { id: '1', realName: '林晓', identity: '', mobile: '1' },
    ]);
    expect(body.orderId).toBe('77');
    expect(body.travelersList.map((t) => t.realName)).toEqual(['何平', '林晓']);
    // toEqual ignores key order, so the keys are compared as a list.
    expect(Object.keys(body.travelersList[0])).toEqual(['age', 'sex', 'realName', 'identity', 'mobile']);
  });

  it.each([
    [true, 2, 2, false],
    [true, 1, 2, true],
    [true, 3, 2, true],
    [false, 0, 2, false],
  ])('loaded %s with %i of %i people: bottom bar %s', (loaded, count, people, shows) => {
    expect(showsTravellerBar(loaded, count, people)).toBe(shows);
  });
});
