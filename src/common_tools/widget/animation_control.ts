// A holder of one animation: its controller with a forward and a reverse duration, a forward
// and a reverse curve, and a tween over the curved value. Menus and pop-ups drive their
// opening and closing with a few of these.
import { createElement, useSyncExternalStore, type ReactNode } from 'react';
import { AnimationController } from './route/animation_controller';
import { easeInCubic, type Curve } from './route/curves';

export interface AnimationControlOptions {
  /** The curve while playing backward (ease-in cubic). */
  rCurve?: Curve;
  /** The reverse time in milliseconds (500). */
  rtime?: number;
  /** The values the curved progress is mapped onto ([0, 1]). */
  tween?: [number, number];
}

/** The driven value: the tween of the curved progress. */
export interface DrivenAnimation {
  readonly value: number;
  addListener(listener: () => void): () => void;
}

export class AnimationControl {
  private controller: AnimationController | undefined;
  private curve: Curve = easeInCubic;
  private rCurve: Curve = easeInCubic;
  private tween: [number, number] = [0, 1];
  private reversing = false;
  /** The forward and the reverse time as given to `init`, in milliseconds. */
  time = 0;
  rtime = 500;
  /** The durations the controller plays with; `updateDuration` shortens them. */
  forwardDurationMs = 0;
  reverseDurationMs = 500;

  /** The controller; reading it before `init` is an error. */
  get animaControl(): AnimationController {
    if (!this.controller) throw new Error('AnimationControl used before init');
    return this.controller;
  }

  readonly animation: DrivenAnimation = drivenBy(this);

  init(curve: Curve, time: number, { rCurve = easeInCubic, rtime = 500, tween = [0, 1] }: AnimationControlOptions = {}): this {
    this.controller?.dispose();
    this.controller = new AnimationController(0);
    this.curve = curve;
    this.rCurve = rCurve;
    this.tween = tween;
    this.time = time;
    this.rtime = rtime;
    this.forwardDurationMs = time;
    this.reverseDurationMs = rtime;
    this.reversing = false;
    return this;
  }

  /** The tween of the progress through the curve of the current direction. */
  get value(): number {
    const t = this.animaControl.value;
    const curved = (this.reversing ? this.rCurve : this.curve).transform(t);
    const [begin, end] = this.tween;
    return begin + (end - begin) * curved;
  }

  /** Plays both ways in three quarters of the stored times; calling it again changes nothing. */
  updateDuration(): void {
    this.forwardDurationMs = Math.trunc(this.time * 0.75);
    this.reverseDurationMs = Math.trunc(this.rtime * 0.75);
  }

  /** Plays forward from 0; completes when it has arrived. */
  forward(): Promise<void> {
    const c = this.animaControl;
    this.reversing = false;
    c.value = 0;
    return c.animateTo(1, this.forwardDurationMs);
  }

  /** Plays backward from where it is; completes at 0. */
  reverse(): Promise<void> {
    const c = this.animaControl;
    this.reversing = true;
    // From part-way the time left is the share of the way left.
    return c.animateTo(0, this.reverseDurationMs * c.value);
  }

  dispose(): void {
    this.controller?.dispose();
  }

  /** A view that redraws on every tick with what `build` makes of the driven value. */
  builder(build: (value: number, child?: ReactNode) => ReactNode, child?: ReactNode): ReactNode {
    return createElement(AnimationControlView, { control: this, build, child });
  }
}

function drivenBy(holder: AnimationControl): DrivenAnimation {
  return {
    get value() {
      return holder.value;
    },
    addListener: (listener) => holder.animaControl.addListener(listener),
  };
}

function AnimationControlView({
  control,
  build,
  child,
}: {
  control: AnimationControl;
  build: (value: number, child?: ReactNode) => ReactNode;
  child?: ReactNode;
}) {
  const value = useSyncExternalStore(
    (onChange) => control.animaControl.addListener(onChange),
    () => control.value,
  );
  return build(value, child);
}
