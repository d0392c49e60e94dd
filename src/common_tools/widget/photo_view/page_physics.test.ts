import { describe, expect, it } from 'vitest';
import { PAGE_SPRING, PagePhysics, SpringSimulation, targetPage } from './page_physics';

describe('page spring', () => {
  it('is critically damped', () => {
    const { mass, stiffness, damping } = PAGE_SPRING;
    expect(damping / (2 * Math.sqrt(mass * stiffness))).toBeCloseTo(1, 12);
    expect(damping).toBeCloseTo(4.47213595499958, 12);
  });

  it.each([
    // from, to, velocity (px/s)
    [0, 390, 0],
    [780, 390, 0],
    [200, 390, 2500],
    [500, 390, -3000],
  ])('settles from %d on %d (v %d) within 0.6 s', (from, to, v) => {
    const s = new SpringSimulation(PAGE_SPRING, from, to, v);
    expect(s.x(0)).toBeCloseTo(from, 9);
    expect(s.dx(0)).toBeCloseTo(v, 9);
    expect(s.isDone(0)).toBe(false);
    expect(s.isDone(0.6)).toBe(true);
    expect(Math.abs(s.x(0.6) - to)).toBeLessThan(0.5);
  });

  it('released from rest never passes its target', () => {
    const s = new SpringSimulation(PAGE_SPRING, 0, 390, 0);
    let last = 0;
    for (let t = 0; t <= 1; t += 1 / 120) {
      const x = s.x(t);
      expect(x).toBeLessThanOrEqual(390);
      expect(x).toBeGreaterThanOrEqual(last);
      last = x;
    }
  });
});

describe('targetPage', () => {
  it.each([
    // offset, velocity, count, page
    [0, 0, 5, 0],
    [150, 0, 5, 0], // slow release before half way: back
    [250, 0, 5, 1], // past half way: on
    [60, 400, 5, 1], // a short fling turns the page
    [330, -400, 5, 0], // a fling back
    [390, 400, 5, 2], // a fling from rest on page 1
    [1560, 900, 5, 4], // no page past the last
    [0, -900, 5, 0], // none before the first
    [0, 0, 1, 0],
  ])('offset %d, velocity %d over %d pages: page %d', (offset, velocity, count, page) => {
    expect(targetPage(offset, velocity, 390, count)).toBe(page);
  });
});

describe('PagePhysics', () => {
  it('clamps drags to the pages and settles on the chosen one', () => {
    const physics = new PagePhysics();
    expect(physics.clamp(-40, 390, 3)).toBe(0);
    expect(physics.clamp(900, 390, 3)).toBe(780);
    const { page, motion } = physics.settle(420, -600, 390, 3);
    expect(page).toBe(1);
    expect(motion.to).toBe(390);
  });
});
