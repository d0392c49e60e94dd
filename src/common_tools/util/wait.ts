/** Completes after `ms` milliseconds (0: on a later turn of the event loop). */
export function wait(ms: number): Promise<void> {
  return new Promise<void>((r) => setTimeout(r, ms));
}
