// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { isShiftPressed, watchHardwareKeyboard } from './hardware_keyboard';

describe('isShiftPressed', () => {
  it('follows the Shift key, ignores other keys and forgets every key when the window loses focus', () => {
    // The listeners must be on the window before the first keydown; isShiftPressed would attach
    // them too, but it is first asked after that step.
    watchHardwareKeyboard();
    const key = (type: 'keydown' | 'keyup', k: string) => window.dispatchEvent(new KeyboardEvent(type, { key: k }));
    const seen: boolean[] = [];
    // Each pair is a step and the Shift state right after it. Order matters, since held keys carry
    // over: releasing "a" leaves Shift held.
    const steps: [() => void, boolean][] = [
      [() => key('keydown', 'a'), false],
      [() => key('keydown', 'Shift'), true],
      [() => key('keyup', 'a'), true],
      [() => key('keyup', 'Shift'), false],
      [() => key('keydown', 'Shift'), true],
      [() => window.dispatchEvent(new Event('blur')), false],
    ];
    for (const [step] of steps) {
      step();
      seen.push(isShiftPressed());
    }
    expect(seen).toEqual(steps.map(([, shift]) => shift));
  });
});
