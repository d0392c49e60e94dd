// Runs the caret's blink on timers: the opacity changes only at the key frames of the blink, so a
// cycle costs nine timer callbacks, and each ended cycle is reported (the obscured character's
// countdown). All timing goes through setTimeout and Date.now.

import { CARET_BLINK_KEY_FRAMES, CARET_BLINK_PERIOD, caretOpacityAt } from './model/caret_blink';

const PERIOD_MS = CARET_BLINK_PERIOD * 1000;
const CHANGE_TIMES = CARET_BLINK_KEY_FRAMES.map((f) => f.time * 1000).filter((t, i, all) => i > 0 && caretOpacityAt(t) !== caretOpacityAt(all[i - 1]));

export class CaretBlinkTimer {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private cycleStart = 0;
  /** Set while the caret should blink. */
  wanted = false;

  constructor(
    private readonly setOpacity: (opacity: number) => void,
    private readonly onCycleEnd: () => void,
  ) {}

  /** Whether a blink is running (its timer exists). */
  get running(): boolean {
    return this.timer !== undefined;
  }

  start(): void {
    this.wanted = true;
    this.cancel();
    this.setOpacity(1);
    this.cycleStart = Date.now();
    this.schedule();
  }

  stop(): void {
    this.wanted = false;
    this.setOpacity(0);
    this.cancel();
  }

  private cancel(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private schedule(): void {
    const elapsed = Date.now() - this.cycleStart;
    const next = CHANGE_TIMES.find((t) => t > elapsed) ?? PERIOD_MS;
    this.timer = setTimeout(() => this.tick(), Math.max(0, Math.ceil(next - elapsed)));
  }

  private tick(): void {
    const elapsed = Date.now() - this.cycleStart;
    if (elapsed >= PERIOD_MS) {
      this.setOpacity(1);
      this.onCycleEnd();
      // The next cycle starts on a fresh timer (the end handler may have stopped the blink).
      if (this.timer === undefined) return;
      this.timer = setTimeout(() => {
        this.cycleStart = Date.now();
        this.schedule();
      }, 0);
      return;
    }
    this.setOpacity(caretOpacityAt(elapsed));
    this.schedule();
  }

  dispose(): void {
    this.cancel();
    this.wanted = false;
  }
}
