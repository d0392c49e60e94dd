// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { DIFFUSE_PALETTE, DiffuseBackgroundWidget, pickDiffuses, randomDiffuses } from './diffuse_background_widget';
import { DiffuseMode, DiffuseModel } from './diffuse_model';
import { appValue } from '../../config/app_value';

// `appValue` is shared by the whole module, so a custom list set in one test would otherwise reach
// the next.
afterEach(() => {
  appValue.diffuseMode = DiffuseMode.random;
  appValue.diffusesList = undefined;
});

/** Random numbers from a fixed list, round and round. */
function sequence(values: number[]): () => number {
  let i = 0;
  return () => values[i++ % values.length];
}

describe('random blobs', () => {
  it('five blobs of 250: one in each quarter and one on the middle line, colours from the palette', () => {
    // Each run takes 18 numbers: five for colours, three for each corner blob, one for the middle.
    // With [0, 0.999] the first corner starts at the sixth draw: x = -2 * 0.999 = -1.998 and y =
    // -(0 / 2 + 0.999) = -0.999.
    for (const seed of [[0.99, 0.5, 0.01], [0.3, 0.7, 0.2, 0.9], [0, 0.999]]) {
      const blobs = randomDiffuses(sequence(seed));
      expect(blobs).toHaveLength(5);
      const [tl, tr, bl, br, mid] = blobs;
      // x may be exactly 0 after a zero draw, but y adds two draws and no seed here gives two
      // zeros in a row.
      expect([tl.x <= 0, tl.y < 0, tr.x >= 0, tr.y < 0, bl.x <= 0, bl.y > 0, br.x >= 0, br.y > 0]).toEqual(Array(8).fill(true));
      expect(mid.y).toBe(0);
      expect(Math.abs(mid.x)).toBeLessThanOrEqual(1);
      for (const b of blobs) {
        expect(b.size).toBe(250);
        expect(DIFFUSE_PALETTE).toContain(b.color);
        expect(Math.abs(b.x)).toBeLessThanOrEqual(2);
        // The distance is half of one draw plus another, so it stays below 0.5 + 1.
        expect(Math.abs(b.y)).toBeLessThan(1.5);
      }
    }
  });

  it('the theme list is used when it has blobs, else random ones', () => {
    const custom = [new DiffuseModel(0, 0, 100, 0xffff0000)];
    // Compared by content because the list comes back as a copy.
    expect(pickDiffuses(custom)).toEqual(custom);
    expect(pickDiffuses([])).toHaveLength(5);
    expect(pickDiffuses(undefined)).toHaveLength(5);
  });
});

describe('DiffuseBackgroundWidget', () => {
  it('draws exactly the custom blobs as discs at the light opacity', () => {
    appValue.diffuseMode = DiffuseMode.custom;
    // Set before rendering, since the blobs are picked in the first render. The second colour's
    // own alpha, 0x80, must give way to the layer's 0.2.
    appValue.diffusesList = [new DiffuseModel(-1, -1, 120, 0xff2196f3), new DiffuseModel(1, 1, 80, 0x80ff0000)];
    const { container } = render(
      <DiffuseBackgroundWidget enabled>
        <p>page</p>
      </DiffuseBackgroundWidget>,
    );
    const discs = [...container.querySelectorAll<HTMLElement>('.diffuse-background > [aria-hidden] > div')];
    expect(discs.map((d) => [d.style.width, d.style.borderRadius, d.style.backgroundColor])).toEqual([
      ['120px', '120px', 'rgba(33, 150, 243, 0.2)'],
      ['80px', '80px', 'rgba(255, 0, 0, 0.2)'],
    ]);
    expect(container.textContent).toBe('page');
  });

  it('draws only the child when not enabled', () => {
    const { container } = render(
      <DiffuseBackgroundWidget enabled={false}>
        <p>page</p>
      </DiffuseBackgroundWidget>,
    );
    // Disabled, the widget adds no wrapper element around its child.
    expect(container.innerHTML).toBe('<p>page</p>');
  });
});
