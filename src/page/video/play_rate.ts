// How much of a video was watched, as the whole percentage kept in the app state.

export interface PlayRate {
  /** Whole seconds, truncated. */
  position: number;
  duration: number;
  /** Position over duration, rounded to two decimals. */
  rate: number;
  /** The rate as a whole percentage, 0 to 100. */
  playRate: number;
}

/**
 * The watched share from the player's position and duration in milliseconds. A video shorter
 * than one whole second (or one that never became ready) counts as not watched: 0.
 */
export function playRateOf(positionMs: number, durationMs: number): PlayRate {
  const whole = (ms: number) => (Number.isFinite(ms) && ms > 0 ? Math.trunc(ms / 1000) : 0);
  const position = whole(positionMs);
  const duration = whole(durationMs);
  if (duration < 1) return { position, duration, rate: 0, playRate: 0 };
  const rate = Number((position / duration).toFixed(2));
  // The rate has two decimals, so rounding its hundredfold only drops the binary error
  // (0.29 × 100 is 28.999…).
  return { position, duration, rate, playRate: Math.max(0, Math.min(100, Math.round(rate * 100))) };
}
