// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { sheetDuration } from './modal_route';
import { confirmTransition, popTransition } from './confirm_dialog';
import { navigatorKey } from '../../util/utils';
import { showSheet } from './sheets';
import { PlainPageRoute } from '../route/kit_page_route';

describe('modal timing and transitions', () => {
  // The product is floored, not rounded: 333 * 0.6 is 199.8 and must give 199, while 500 and 350
  // come out whole.
  it.each([
    [500, 300],
    [350, 210],
    [333, 199],
  ])('with pages taking %d ms a sheet takes %d ms', (page, sheet) => {
    expect(sheetDuration(page)).toBe(sheet);
  });

  // At progress 0 the same transition gives different frames for entering and leaving, so the flag
  // matters there as much as the value.
  it.each([
    // transition, progress, leaving, opacity, transform
    [confirmTransition, 0, false, 0, 'translateY(-10%)'],
    [confirmTransition, 0, true, 0, 'translateY(-5%)'],
    [confirmTransition, 1, false, 1, 'translateY(0%)'],
    [popTransition, 0, false, 0, 'scale(1.1)'],
    [popTransition, 0, true, 0, 'scale(0.9)'],
    [popTransition, 1, true, 1, 'scale(1)'],
  ])('frame %#', (transition, v, leaving, opacity, transform) => {
    const f = transition(v, leaving);
    expect(f.opacity).toBeCloseTo(opacity);
    // Accepts a zero offset written as "-0%"; "-10%" does not contain that text and stays as it
    // is.
    expect(f.transform.replace('-0%', '0%')).toBe(transform);
  });
});

describe('closing by the handle', () => {
  it('closes its own sheet with the value once; a second close and a closed sheet do nothing', async () => {
    navigatorKey.setInitial(new PlainPageRoute(null));
    const lower = showSheet<string>(() => null);
    const upper = showSheet<string>(() => null);
    // The lower sheet is not on top here. Of three routes the initial page and the upper sheet
    // must remain, so a plain pop would fail.
    lower.close('下层');
    expect(navigatorKey.routes.length).toBe(2);
    upper.close('上层');
    upper.close('再次');
    lower.close('再次');
    expect(await lower.result).toBe('下层');
    expect(await upper.result).toBe('上层');
    expect(navigatorKey.routes.length).toBe(1);
  });
});
