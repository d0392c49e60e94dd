/*
 * Runs savePoster with replaceable steps, checking the toast and whether the save was reached,
 * then fixes the file name for given times and random numbers. Each failing case overrides one
 * step of a run that would otherwise succeed.
 */
import { describe, expect, it, vi } from 'vitest';
import { posterFileName, savePoster, SAVE_FAILED, SAVED, TAKE_SCREENSHOT, type PosterSaveSteps } from './poster_save';

const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
/**
 * A function, so the rejection arises only when a step calls it, inside savePoster's try.
 */
const fail = () => Promise.reject(new Error('refused'));

describe('saving a poster', () => {
  it.each<[string, Partial<PosterSaveSteps>, string, boolean]>([
    ['drawn, allowed and saved', {}, SAVED, true],
    ['not drawn', { capture: () => Promise.resolve(undefined) }, TAKE_SCREENSHOT, false],
    ['permission refused', { requestPermission: () => Promise.resolve(false) }, TAKE_SCREENSHOT, false],
    ['permission request failing', { requestPermission: fail }, SAVE_FAILED, false],
    ['save failing', { save: fail }, SAVE_FAILED, true],
  ])('%s', async (_, override, toast, saveCalled) => {
    const steps: PosterSaveSteps = { capture: () => Promise.resolve(png), requestPermission: () => Promise.resolve(true), save: () => Promise.resolve(), ...override };
    // Spied after the override is merged, so the failing save is recorded too and still runs.
    const spied = vi.spyOn(steps, 'save');
    expect(await savePoster(steps, '1_2')).toBe(toast);
    expect(spied.mock.calls).toEqual(saveCalled ? [[png, '1_2']] : []);
  });

  it.each([
    [1766700000000, 0, '1766700000000_0'],
    [1766700000000, 0.99999999, '1766700000000_9998'],
    [5, 0.5, '5_4999'],
  ])('the file name at %i with %f', (now, random, name) => {
    expect(posterFileName(now, random)).toBe(name);
  });
});
