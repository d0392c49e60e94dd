/*
 * Checks SelectionGestureRecognizer by feeding it scripted pointer steps and comparing the ordered
 * log of its callbacks. A recorder supplies the log and a recognizer wired to it, a small
 * interpreter turns script text into pointer calls and clock advances, and tables pair each script
 * with the exact lines expected. Because the whole log is compared, a missing, extra or reordered
 * callback fails a row. The recognizer's timers run on fake time, so boundaries such as 499 ms
 * against 500 ms are exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PointerKind } from './editable_contract';
import { SelectionGestureRecognizer, type SelectionGestureCallbacks } from './selection_recognizer';

// Every callback writes one line: its name and the point it was given.
function recorder(withForce = false) {
  const log: string[] = [];
  const at = (p: { x: number; y: number }) => `${p.x},${p.y}`;
  const callbacks: SelectionGestureCallbacks = {
    onTapDown: (d) => log.push(`tapDown ${at(d.globalPosition)}`),
    onSingleTapUp: (d) => log.push(`tapUp ${at(d.globalPosition)}`),
    onSingleTapCancel: () => log.push('tapCancel'),
    onSecondaryTapDown: (d) => log.push(`secondaryDown ${at(d.globalPosition)}`),
    onSecondaryTap: () => log.push('secondaryTap'),
    onDoubleTapDown: (d) => log.push(`doubleDown ${at(d.globalPosition)}`),
    onSingleLongTapStart: (d) => log.push(`longStart ${at(d.globalPosition)}`),
    onSingleLongTapMoveUpdate: (d) => log.push(`longMove ${at(d.globalPosition)} from ${at(d.offsetFromOrigin)}`),
    onSingleLongTapEnd: (d) => log.push(`longEnd ${at(d.globalPosition)}`),
    onDragSelectionStart: (d) => log.push(`dragStart ${at(d.globalPosition)}`),
    onDragSelectionUpdate: (s, u) => log.push(`dragUpdate ${at(s.globalPosition)}->${at(u.globalPosition)}`),
    onDragSelectionEnd: (d) => log.push(`dragEnd ${at(d.globalPosition)}`),
  };
  // The recognizer treats the presence of onForcePressStart as the switch for force press, so
  // these two are added on request. Setting them unconditionally would make the row that expects
  // plain taps at pressure 0.9 report a force press.
  if (withForce) {
    callbacks.onForcePressStart = (d) => log.push(`forceStart ${at(d.globalPosition)}`);
    callbacks.onForcePressEnd = () => log.push('forceEnd');
  }
  return { log, recognizer: new SelectionGestureRecognizer(callbacks) };
}

/**
 * A script of pointer steps: `down x y [kind] [button]`, `move x y`, `up x y`, `wait ms`,
 * `pressure p` (a move at the last point with that pressure), `cancel`.
 */
function play(r: SelectionGestureRecognizer, script: string): void {
  // These start afresh on each call, while the recognizer keeps its state between calls. A gesture
  // may still be split over several calls: after `down 0 0 mouse`, a later `move` is sent as
  // touch, but the recognizer goes by the kind it stored at the down.
  let kind: PointerKind = 'touch';
  let button = 0;
  let last = { x: 0, y: 0 };
  for (const step of script.split(';').map((s) => s.trim()).filter(Boolean)) {
    const [op, a, b, c, d] = step.split(/\s+/);
    // The first argument is not always a coordinate: `wait` reads x as milliseconds and `pressure`
    // reads it as the pressure. Missing arguments become NaN, which the steps that omit them do
    // not use.
    const x = Number(a);
    const y = Number(b);
    switch (op) {
      case 'down':
        kind = (c as PointerKind | undefined) ?? 'touch';
        // The button is the fourth argument, so a kind has to be written before it, as in `down 5
        // 5 mouse right`.
        button = d === 'right' ? 2 : 0;
        last = { x, y };
        // 0.5 is the value the recognizer takes as unmeasured pressure, so ordinary downs and
        // moves cannot start a force press even though 0.5 is above its 0.4 threshold.
        r.pointerDown({ pointerId: 1, kind, button, x, y, pressure: 0.5 });
        break;
      case 'move':
        last = { x, y };
        r.pointerMove({ pointerId: 1, kind, button, x, y, pressure: 0.5 });
        break;
      case 'pressure':
        r.pointerMove({ pointerId: 1, kind, button, ...last, pressure: x });
        break;
      case 'up':
        r.pointerUp({ pointerId: 1, kind, button, x, y });
        break;
      case 'cancel':
        r.pointerCancel({ pointerId: 1 });
        break;
      case 'wait':
        // Timers due exactly at the new time fire too, so `wait 499` followed by `wait 1` triggers
        // the 500 ms long press.
        vi.advanceTimersByTime(x);
        break;
      default:
        // A mistyped step fails the test instead of being skipped and leaving a weaker script.
        throw new Error(`unknown step ${step}`);
    }
  }
}

beforeEach(() => {
  // Has to be in place before a test sends its first pointer down, since that is when the
  // recognizer calls setTimeout.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('taps, double taps and long presses with a finger', () => {
  // Double-tap timing counts when the tap down is reported, not when the finger lands: with a 250
  // ms wait and a release 30 ms later, the report comes at 280 ms, inside 300, and 80,80 is about
  // 99 px from 10,10. Long-press offsets start from the last point before 500 ms, so a move to
  // 60,10 after 11,10 gives 49,0.
  it.each([
    ['a quick tap reports its down at the release', 'down 10 10; wait 40; up 12 11', ['tapDown 10,10', 'tapUp 12,11']],
    ['a tap held 100 ms reports its down before the release', 'down 10 10; wait 100', ['tapDown 10,10']],
    ['a small wobble within the slop is still a tap', 'down 10 10; move 20 20; up 20 20', ['tapDown 10,10', 'tapUp 20,20']],
    ['two taps within 300 ms and 100 px: the second is a double tap and its release does nothing', 'down 10 10; up 10 10; wait 250; down 80 80; wait 30; up 80 80', ['tapDown 10,10', 'tapUp 10,10', 'tapDown 80,80', 'doubleDown 80,80']],
    ['300 ms apart: two single taps', 'down 10 10; up 10 10; wait 300; down 12 12; up 12 12', ['tapDown 10,10', 'tapUp 10,10', 'tapDown 12,12', 'tapUp 12,12']],
    ['more than 100 px apart: two single taps', 'down 10 10; up 10 10; wait 50; down 10 111; up 10 111', ['tapDown 10,10', 'tapUp 10,10', 'tapDown 10,111', 'tapUp 10,111']],
    ['after a double tap, the next tap is a single one again', 'down 10 10; up 10 10; down 10 10; up 10 10; wait 10; down 10 10; up 10 10', ['tapDown 10,10', 'tapUp 10,10', 'tapDown 10,10', 'doubleDown 10,10', 'tapDown 10,10', 'tapUp 10,10']],
    ['a held finger is a long press at 500 ms; moves are updates, the release ends it', 'down 10 10; wait 499; move 11 10; wait 1; move 60 10; move 90 40; up 90 40', ['tapDown 10,10', 'tapCancel', 'longStart 11,10', 'longMove 60,10 from 49,0', 'longMove 90,40 from 79,30', 'longEnd 90,40']],
    ['a long press that is the second tap of a double tap reports nothing more', 'down 10 10; up 10 10; wait 100; down 10 10; wait 600; move 50 10; up 50 10', ['tapDown 10,10', 'tapUp 10,10', 'tapDown 10,10', 'doubleDown 10,10', 'tapCancel']],
    ['a finger that travels before 500 ms scrolls: no tap, no long press', 'down 10 300; wait 50; move 10 270; move 10 200; wait 600; up 10 100', []],
    ['a finger that travels after its tap down was reported cancels the tap', 'down 10 300; wait 150; move 10 250; wait 600; up 10 100', ['tapDown 10,300', 'tapCancel']],
    ['the browser taking the finger for a scroll cancels the tap', 'down 10 10; wait 120; cancel; wait 600', ['tapDown 10,10', 'tapCancel']],
    ['a long press the browser takes still ends', 'down 10 10; wait 500; move 30 10; cancel', ['tapDown 10,10', 'tapCancel', 'longStart 10,10', 'longMove 30,10 from 20,0', 'longEnd 30,10']],
  ])('%s', (_name, script, expected) => {
    // A fresh recognizer for each row keeps one row's double-tap timer and last tap position out
    // of the next.
    const { log, recognizer } = recorder();
    play(recognizer, script);
    expect(log).toEqual(expected);
  });

  it('blocks the page scroll only while a long press owns the finger', () => {
    const { recognizer } = recorder();
    play(recognizer, 'down 10 10; wait 499');
    expect(recognizer.blocksScroll).toBe(false);
    play(recognizer, 'wait 1');
    expect(recognizer.blocksScroll).toBe(true);
    play(recognizer, 'up 10 10');
    expect(recognizer.blocksScroll).toBe(false);
  });

  it('a second finger ends a tap that had not been decided', () => {
    const { log, recognizer } = recorder();
    play(recognizer, 'down 10 10; wait 120');
    // Called directly because the script steps always use pointer 1. The second finger is not
    // tracked in its place, so the later release of pointer 1 finds nothing to end.
    recognizer.pointerDown({ pointerId: 2, kind: 'touch', button: 0, x: 200, y: 10 });
    play(recognizer, 'wait 600; up 10 10');
    expect(log).toEqual(['tapDown 10,10', 'tapCancel']);
  });

  it('dispose cancels the pending timers', () => {
    const { log, recognizer } = recorder();
    // Leaves three timers pending: the double-tap window of the first tap, and the tap-down and
    // long-press timers of the second contact, which is only 50 ms old.
    play(recognizer, 'down 10 10; up 10 10; down 10 400; wait 50');
    recognizer.dispose();
    // The same recognizer still accepts a new tap after dispose.
    play(recognizer, 'wait 1000; down 10 10; up 10 10');
    expect(log).toEqual(['tapDown 10,10', 'tapUp 10,10', 'tapDown 10,10', 'tapUp 10,10']);
  });
});

describe('mouse and secondary button', () => {
  // The mouse slop is 3 px: from 5,5 a move to 6,5 is ignored, and 10,5 starts the drag at the
  // press point. That update waits in the throttle until the release flushes it ahead of dragEnd.
  it.each([
    ['a right click is a secondary tap down and tap', 'down 5 5 mouse right; up 5 5', ['secondaryDown 5,5', 'secondaryTap']],
    ['a held right button reports its down at 100 ms and never becomes a long press', 'down 5 5 mouse right; wait 700; up 5 5', ['secondaryDown 5,5', 'secondaryTap']],
    ['a right-button drag is nothing', 'down 5 5 mouse right; move 40 5; up 40 5', []],
    ['a held mouse button is not a long press', 'down 5 5 mouse; wait 700; up 5 5', ['tapDown 5,5', 'tapUp 5,5']],
    ['a stylus drag is a scroll, like a finger', 'down 5 5 pen; move 5 60; up 5 60', []],
    ['a mouse drag counts from the press point; its release follows the last update', 'down 5 5 mouse; move 6 5; move 10 5; up 10 5', ['dragStart 5,5', 'dragUpdate 5,5->10,5', 'dragEnd 10,5']],
    ['a mouse drag after the tap down cancels the tap', 'down 5 5 mouse; wait 100; move 20 5; wait 50; up 20 5', ['tapDown 5,5', 'tapCancel', 'dragStart 5,5', 'dragUpdate 5,5->20,5', 'dragEnd 20,5']],
  ])('%s', (_name, script, expected) => {
    const { log, recognizer } = recorder();
    play(recognizer, script);
    expect(log).toEqual(expected);
  });

  // The first move, 4 px, already passes the slop and opens a window at 0 ms. Moves at 10 to 40 ms
  // replace the stored update, so the timer at 50 ms reports 20,0, and the next move opens a new
  // window.
  it('throttles drag updates to one per 50 ms and never loses the last one', () => {
    const { log, recognizer } = recorder();
    play(recognizer, 'down 0 0 mouse');
    // Moves every 10 ms for 230 ms, then the release at once.
    for (let i = 1; i <= 23; i++) play(recognizer, `move ${i * 4} 0; wait 10`);
    // Sent at 230 ms, inside the window opened at 200 ms, so it replaces the stored 92,0 and the
    // release reports 200,0 without waiting for 250 ms.
    play(recognizer, 'move 200 0; up 200 0');
    const updates = log.filter((l) => l.startsWith('dragUpdate'));
    // The latest point when each 50 ms window closes (at 50, 100, 150 and 200 ms), then the
    // pending one flushed by the release.
    expect(updates.map((u) => u.split('->')[1])).toEqual(['20,0', '40,0', '60,0', '80,0', '200,0']);
    expect(log.at(-1)).toBe('dragEnd 200,0');
  });
});

describe('force press', () => {
  // In the second row the 120 ms wait lets the tap down be reported, which is why a tapCancel
  // follows. Pressure 0.3 is under the 0.4 threshold, 0.45 wins the pointer, and 0.9 adds no line
  // because the press has already started.
  it.each([
    ['is off without its callbacks', false, 'down 5 5; pressure 0.9; up 5 5', ['tapDown 5,5', 'tapUp 5,5']],
    ['starts at the start threshold and ends at the release', true, 'down 5 5; wait 120; pressure 0.3; pressure 0.45; pressure 0.9; up 5 5', ['tapDown 5,5', 'tapCancel', 'forceStart 5,5', 'forceEnd']],
    ['ignores the pressure a mouse reports', true, 'down 5 5 mouse; pressure 0.9; up 5 5', ['tapDown 5,5', 'tapUp 5,5']],
  ])('%s', (_name, withForce, script, expected) => {
    const { log, recognizer } = recorder(withForce);
    play(recognizer, script);
    expect(log).toEqual(expected);
  });
});
