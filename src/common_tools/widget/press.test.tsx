// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render } from '@testing-library/react';
import { TAP_SLOP, usePress, type PressSource } from './press';
import '../../test_support/pointer_event';

function Area({ onTap }: { onTap: (source: PressSource) => void }) {
  return (
    <div data-testid="area" {...usePress({ onTap })}>
      区域
    </div>
  );
}

function setup() {
  const sources: PressSource[] = [];
  const r = render(<Area onTap={(s) => sources.push(s)} />);
  return { area: r.getByTestId('area'), sources };
}

const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

/** A finger down at (100, 100), held `hold` ms, moved `travel` px to the right and lifted there. */
function press(area: HTMLElement, hold: number, travel = 0) {
  const at = (x: number) => ({ pointerId: 1, pointerType: 'touch', isPrimary: true, clientX: x, clientY: 100 });
  fireEvent.pointerDown(area, at(100));
  wait(hold);
  if (travel) fireEvent.pointerMove(area, at(100 + travel));
  fireEvent.pointerUp(area, at(100 + travel));
}

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date', 'performance'] }));
afterEach(() => vi.useRealTimers());

describe('a press on a tap area', () => {
  // A tap area has no long press: a finger held any time is still a tap when it lifts in place.
  it.each([
    ['a quick tap: a tap', 0, 0, ['pointer']],
    ['a finger held 500 ms: a tap', 500, 0, ['pointer']],
    ['a finger held 3 s: a tap', 3000, 0, ['pointer']],
    ['a wobble up to the slop: a tap', 200, TAP_SLOP, ['pointer']],
    ['a finger that travels past the slop: a scroll, no tap', 200, TAP_SLOP + 1, []],
  ])('%s', (_name, hold, travel, expected) => {
    const { area, sources } = setup();
    press(area, hold, travel);
    expect(sources).toEqual(expected);
  });
});

describe('the click a browser sends after a tap', () => {
  // The pointer path has acted on the tap already; its echo is ignored for 500 ms after the release.
  it.each([
    [0, ['pointer']],
    [250, ['pointer']],
    [499, ['pointer']],
    [500, ['pointer', 'click']],
    [2000, ['pointer', 'click']],
  ])('arriving %d ms after the release → %j', (after, expected) => {
    const { area, sources } = setup();
    press(area, 50);
    wait(after);
    fireEvent.click(area, { detail: 1 });
    expect(sources).toEqual(expected);
  });

  it('a held press is timed from its release, not from the finger going down', () => {
    const { area, sources } = setup();
    press(area, 800);
    wait(300);
    fireEvent.click(area, { detail: 1 });
    expect(sources).toEqual(['pointer']);
  });

  it('a click without a pointer (a screen reader, element.click()) acts even right after a tap', () => {
    const { area, sources } = setup();
    press(area, 50);
    fireEvent.click(area, { detail: 0 });
    expect(sources).toEqual(['pointer', 'click']);
  });
});
