import { useEffect, useRef, useState, type ReactNode } from 'react';

/** The seconds a countdown has left, handed to its builder. */
export class CountdownTimerModel {
  constructor(readonly seconds: number) {}

  /** The seconds left as milliseconds. */
  get duration(): number {
    return this.seconds * 1000;
  }
}

/** One tick of a countdown: a second less while any are left, else the end. */
export function countdownStep(left: number): { left: number; finished: boolean } {
  return left > 0 ? { left: left - 1, finished: false } : { left, finished: true };
}

export interface CountdownTimerWidgetProps {
  seconds: number;
  builder: (model: CountdownTimerModel) => ReactNode;
  onFinish?: () => void;
}

/**
 * One timer for every countdown on screen: all of them tick in the same task, so their redraws
 * share one render and one frame instead of each costing a frame of its own. It runs while any
 * countdown listens.
 */
const secondListeners = new Set<() => void>();
let secondTimer: ReturnType<typeof setInterval> | undefined;

function onEverySecond(listener: () => void): () => void {
  secondListeners.add(listener);
  secondTimer ??= setInterval(() => {
    for (const l of [...secondListeners]) l();
  }, 1000);
  return () => {
    secondListeners.delete(listener);
    if (secondListeners.size === 0 && secondTimer !== undefined) {
      clearInterval(secondTimer);
      secondTimer = undefined;
    }
  };
}

/**
 * A second-by-second countdown: shows `seconds`, one less on each tick of the shared second down
 * to 0, and runs the finish action on the tick after 0. A countdown that starts while others run
 * takes its first tick with theirs, within the second. An owner that rebuilds it with seconds
 * other than those left starts it again from the new number; it stops listening when the view
 * leaves the screen.
 */
export function CountdownTimerWidget(props: CountdownTimerWidgetProps) {
  const { seconds, builder } = props;
  const [left, setLeft] = useState(seconds);
  const leftRef = useRef(seconds);
  const finish = useRef(props.onFinish);
  finish.current = props.onFinish;
  const [run, setRun] = useState(0);

  // A new props object means the owner rebuilt the view.
  useEffect(() => {
    if (seconds !== leftRef.current) {
      leftRef.current = seconds;
      setLeft(seconds);
      setRun((r) => r + 1);
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a new props object is the owner's rebuild, which restarts a changed count
  }, [props]);

  useEffect(() => {
    const stop = onEverySecond(() => {
      const step = countdownStep(leftRef.current);
      leftRef.current = step.left;
      if (step.finished) {
        stop();
        finish.current?.();
      }
      setLeft(step.left);
    });
    return stop;
  }, [run]);

  return <>{builder(new CountdownTimerModel(left))}</>;
}
