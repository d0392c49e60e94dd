/*
 * Moves a number towards a target frame by frame and reports to two sets of listeners. `animateTo`
 * ends the current run, then reschedules its tick until the duration is used up, passing eased
 * values through `setValue`. A route's layer repaints from these notifications, while a back
 * gesture writes the value directly. Both paths share one frame id and one resolver, so a new run
 * or a written value ends the earlier one.
 */
import { linear, type Curve } from './curves';

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

/**
 * A progress value from 0 to 1 driven by animation frames. Listeners hear every change of the
 * value; status listeners hear changes of direction and rest.
 */
export class AnimationController {
  private _value: number;
  private _status: AnimationStatus;
  private frame = 0;
  private finish: (() => void) | undefined;
  private readonly listeners = new Set<() => void>();
  private readonly statusListeners = new Set<(s: AnimationStatus) => void>();

  constructor(value = 0) {
    this._value = value;
    this._status = value >= 1 ? 'completed' : 'dismissed';
  }

  get value(): number {
    return this._value;
  }

  get status(): AnimationStatus {
    return this._status;
  }

  get isAnimating(): boolean {
    return this.frame !== 0;
  }

  addListener(l: () => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  addStatusListener(l: (s: AnimationStatus) => void): () => void {
    this.statusListeners.add(l);
    return () => this.statusListeners.delete(l);
  }

  /** Sets the value at once (a drag), stopping any animation. */
  set value(v: number) {
    // Must come first: a frame still pending would overwrite the value just set.
    this.stop();
    this.setValue(Math.min(1, Math.max(0, v)));
    // Between the ends the status is kept: dragging from 1 to 0.6 still reads 'completed'.
    this.setStatus(this._value >= 1 ? 'completed' : this._value <= 0 ? 'dismissed' : this._status);
  }

  private setValue(v: number): void {
    if (v === this._value) return;
    this._value = v;
    // Loops over a copy, so listeners may subscribe or unsubscribe while being called.
    for (const l of [...this.listeners]) l();
  }

  private setStatus(s: AnimationStatus): void {
    if (s === this._status) return;
    this._status = s;
    for (const l of [...this.statusListeners]) l(s);
  }

  /** Animates to `target` over `durationMs` (scaled by the distance left when `scaled`). */
  animateTo(target: number, durationMs: number, curve: Curve = linear, scaled = false): Promise<void> {
    this.stop();
    const from = this._value;
    const distance = Math.abs(target - from);
    const rising = target > from;
    // With `scaled`, 300 ms from 0.4 down to 0 takes 120 ms.
    const duration = scaled ? durationMs * distance : durationMs;
    if (distance === 0 || duration <= 0) {
      this.setValue(target);
      this.setStatus(target >= 1 ? 'completed' : target <= 0 ? 'dismissed' : this._status);
      return Promise.resolve();
    }
    this.setStatus(rising ? 'forward' : 'reverse');
    return new Promise<void>((resolve) => {
      const start = performance.now();
      this.finish = resolve;
      const tick = (now: number) => {
        const t = Math.min(1, (now - start) / duration);
        this.setValue(from + (target - from) * curve.transform(t));
        if (t >= 1) {
          // Cleared before the status is announced, so status listeners find `isAnimating` false;
          // the last value was announced while it was still true.
          this.frame = 0;
          this.finish = undefined;
          this.setStatus(target >= 1 ? 'completed' : target <= 0 ? 'dismissed' : rising ? 'forward' : 'reverse');
          resolve();
        } else {
          this.frame = requestAnimationFrame(tick);
        }
      };
      this.frame = requestAnimationFrame(tick);
    });
  }

  forward(durationMs: number): Promise<void> {
    return this.animateTo(1, durationMs);
  }

  reverse(durationMs: number): Promise<void> {
    return this.animateTo(0, durationMs);
  }

  stop(): void {
    if (this.frame !== 0) cancelAnimationFrame(this.frame);
    this.frame = 0;
    const f = this.finish;
    this.finish = undefined;
    // An interrupted run resolves rather than rejects, so code awaiting `animateTo` continues even
    // though the target was not reached.
    f?.();
  }

  dispose(): void {
    this.stop();
    this.listeners.clear();
    this.statusListeners.clear();
  }
}
