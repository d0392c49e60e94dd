/*
 * Checks the traveller's getters, including age and sex, which are worked out from the identity
 * number instead of being read from keys of their own.
 */
import { describe, expect, it } from 'vitest';
import { RecordTypeError } from './json_read';
import { TravelersModel } from './travelers_model';

describe('TravelersModel', () => {
  it('reads a traveller under its keys', () => {
    const t = new TravelersModel({
      id: 'p1',
      realName: '王小明',
      mobile: '13800000000',
      identity: '430104199001011244',
      isSign: 1,
      signImg: '/sign/p1.png',
    });
    expect([t.id, t.name, t.mobile, t.idCard, t.isSign, t.signImg, t.sex]).toEqual([
      'p1', '王小明', '13800000000', '430104199001011244', true, '/sign/p1.png', 1,
    ]);
    // The expected age follows the current year, since a fixed number would fail a year later.
    expect(t.age).toBe(String(new Date().getFullYear() - 1990));
  });

  it.each([[true], ['1'], [2], [null], [undefined]])('isSign %j is false', (isSign) => {
    expect(new TravelersModel({ isSign }).isSign).toBe(false);
  });

  it('fails only the getter whose key holds a bad value', () => {
    // Building the traveller reads nothing, so the numeric identity goes unnoticed until a getter
    // needs it.
    const t = new TravelersModel({ realName: '李四', identity: 4301041990 });
    expect(() => t.idCard).toThrow(RecordTypeError);
    expect(() => t.sex).toThrow(RecordTypeError);
    expect(t.name).toBe('李四');
  });
});
