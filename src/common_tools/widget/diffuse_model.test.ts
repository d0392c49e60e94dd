/*
 * Checks how background blobs survive storage: single records go through `fromJson` and `toJson`,
 * whole lists through `readDiffuseList`, and colours end as CSS text. Damage is treated unevenly
 * on purpose: a bad coordinate or size falls back to its default, while a bad colour throws, and
 * the list reader turns that throw into one skipped entry.
 */
import { describe, expect, it } from 'vitest';
import { DiffuseModel, readDiffuseList, argbCss } from './diffuse_model';
import { RecordTypeError } from '../../model/json_read';

describe('DiffuseModel JSON', () => {
  it('reads numbers from their text form and falls back for missing values', () => {
    const m = DiffuseModel.fromJson({ x: '0.5', y: null, color: 0xff2196f3 });
    expect([m.x, m.y, m.size, m.color]).toEqual([0.5, 0, 250, 0xff2196f3]);
    expect(m.alignment).toEqual({ x: 0.5, y: 0 });
  });

  it.each([
    [{}, [0, 0, 250, 0xff000000]],
    [{ x: -1.25, y: 2, size: 120, color: 0x33ff0000 }, [-1.25, 2, 120, 0x33ff0000]],
    [{ x: 'left', size: 'big', color: 1 }, [0, 0, 250, 1]],
  ])('%j', (json, expected) => {
    const m = DiffuseModel.fromJson(json);
    expect([m.x, m.y, m.size, m.color]).toEqual(expected);
  });

  it('a colour that is no whole number fails the read', () => {
    expect(() => DiffuseModel.fromJson({ color: '0xff000000' })).toThrow(RecordTypeError);
    expect(() => DiffuseModel.fromJson({ color: 1.5 })).toThrow(RecordTypeError);
  });

  it('writes x and y rounded to two decimals and the size unchanged, and reads back', () => {
    const json = new DiffuseModel(0.123, -0.456, 250.5, 0xffe0972a).toJson();
    expect(json).toEqual({ x: 0.12, y: -0.46, color: 0xffe0972a, size: 250.5 });
    // `back` holds 0.12 rather than 0.123, so the JSON forms are compared, not the models;
    // rounding 0.12 again changes nothing.
    const back = DiffuseModel.fromJson(JSON.parse(JSON.stringify(json)));
    expect(back.toJson()).toEqual(json);
  });
});

describe('readDiffuseList', () => {
  it('keeps the readable blobs of a damaged list', () => {
    const list = readDiffuseList(JSON.stringify([{ x: 1, color: 0xff00ff00 }, { color: 'red' }, 7, { y: -1, color: 0xffff0000 }]));
    expect(list.map((b) => [b.x, b.y, b.color])).toEqual([
      [1, 0, 0xff00ff00],
      [0, -1, 0xffff0000],
    ]);
  });

  // `null` is read as `[]`, broken JSON is caught, and an object parses but fails the array check.
  it.each([[null], ['[]'], ['not json'], ['{"x": 1}']])('%j gives an empty list', (text) => {
    expect(readDiffuseList(text)).toEqual([]);
  });
});

it('argbCss sets the opacity instead of multiplying it', () => {
  // Alpha 0x80 is 128, and 128 / 255 = 0.50196, rounded to three decimals.
  expect(argbCss(0x80ff0000)).toBe('rgba(255, 0, 0, 0.502)');
  expect(argbCss(0x80ff0000, 0.2)).toBe('rgba(255, 0, 0, 0.2)');
});
