/*
 * Lists the rim's six stop strengths: all 0 in the light theme, otherwise 0.1 at two mirrored
 * places.
 */
import { describe, expect, it } from 'vitest';
import { glassRimStops } from './glass_border_widget';

describe('glassRimStops', () => {
  it.each([
    [true, false, [0, 0, 0, 0, 0, 0]],
    [false, false, [0.1, 0, 0, 0, 0, 0.1]],
    [false, true, [0, 0.1, 0, 0, 0.1, 0]],
  ])('light %s, inner bands %s', (light, bands, want) => {
    expect(glassRimStops(light, bands)).toEqual(want);
  });
});
