// The caret's blink: a step function of time without interpolation. The caret is solid for about
// half a second, fades out in three steps, stays hidden for about a quarter of a second and fades
// back in; the cycle lasts one second and then starts again.

export interface KeyFrame {
  readonly time: number;
  readonly value: number;
}

/** Key frames sorted by time (seconds); the value is that of the last key frame reached. */
export class DiscreteKeyFrameSimulation {
  private lastIndex = 0;

  constructor(
    readonly keyFrames: readonly KeyFrame[],
    readonly maxDuration: number,
  ) {}

  x(time: number): number {
    const frames = this.keyFrames;
    // A time before the remembered frame means a new cycle: search from the start.
    const [from, to] = frames[this.lastIndex].time > time ? [0, this.lastIndex] : [this.lastIndex, frames.length - 1];
    let i = from;
    while (i < to && time >= frames[i + 1].time) i++;
    this.lastIndex = i;
    return frames[i].value;
  }

  dx(): number {
    return 0;
  }

  isDone(time: number): boolean {
    return time >= this.maxDuration;
  }
}

export const CARET_BLINK_KEY_FRAMES: readonly KeyFrame[] = [
  { time: 0, value: 1 },
  { time: 0.5, value: 1 },
  { time: 0.5375, value: 0.75 },
  { time: 0.575, value: 0.5 },
  { time: 0.6125, value: 0.25 },
  { time: 0.65, value: 0 },
  { time: 0.85, value: 0 },
  { time: 0.8875, value: 0.25 },
  { time: 0.925, value: 0.5 },
  { time: 0.9625, value: 0.75 },
  { time: 1, value: 1 },
];

/** One cycle of the blink, in seconds. */
export const CARET_BLINK_PERIOD = 1;

export function caretBlinkSimulation(): DiscreteKeyFrameSimulation {
  return new DiscreteKeyFrameSimulation(CARET_BLINK_KEY_FRAMES, CARET_BLINK_PERIOD);
}

const shared = caretBlinkSimulation();

/** The caret's opacity `ms` milliseconds after the blink (re)started. */
export function caretOpacityAt(ms: number): number {
  if (ms < 0) return 1;
  // Milliseconds kept whole within the cycle so that frame times land on the key frames exactly.
  const inCycle = (ms % (CARET_BLINK_PERIOD * 1000)) / 1000;
  return shared.x(inCycle);
}
