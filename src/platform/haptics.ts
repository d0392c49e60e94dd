import { Capacitor } from '@capacitor/core';
import { Haptics, ImpactStyle } from '@capacitor/haptics';

// The short tick a wheel gives when another row reaches its band. Android plays the system's
// selection click; a browser vibrates briefly where it is allowed (it needs a user gesture
// first and is missing in some browsers), and otherwise nothing happens.

let selecting = false;

export function selectionClick(): void {
  if (Capacitor.isNativePlatform()) {
    // The selection feedback of the plugin works as a start / changed / end sequence.
    const run = async () => {
      if (!selecting) {
        selecting = true;
        await Haptics.selectionStart();
      }
      await Haptics.selectionChanged();
    };
    run().catch(() => undefined);
    return;
  }
  browserVibrate(8);
}

/** A short vibration in a browser that allows one (it needs a user gesture first). */
function browserVibrate(ms: number): void {
  if (typeof navigator === 'undefined' || typeof navigator.vibrate !== 'function') return;
  const nav = navigator as Navigator & { userActivation?: { hasBeenActive: boolean } };
  if (nav.userActivation && !nav.userActivation.hasBeenActive) return;
  try {
    navigator.vibrate(ms);
  } catch {
    // A browser that refuses vibration throws in some versions; a missing tick is harmless.
  }
}

/** Ends a run of ticks (a wheel has come to rest); the next tick starts a new run. */
export function selectionDone(): void {
  if (!selecting) return;
  selecting = false;
  Haptics.selectionEnd().catch(() => undefined);
}

/** The feedback of a long press that selects text: Android's long-press vibration. */
export function longPressFeedback(): void {
  if (Capacitor.isNativePlatform()) {
    Haptics.impact({ style: ImpactStyle.Heavy }).catch(() => undefined);
    return;
  }
  browserVibrate(30);
}
