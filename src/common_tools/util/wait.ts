/** Completes after `ms` milliseconds (0: on a later turn of the event loop). */
export function wait(ms: number): Promise<void> {
  return new Promise<void>((r) => setTimeout(r, ms));
}

const taskChannel = typeof MessageChannel === 'function' ? new MessageChannel() : undefined;
const queuedTasks: (() => void)[] = [];
if (taskChannel) {
  taskChannel.port1.onmessage = () => {
    const task = queuedTasks.shift();
    task?.();
  };
}

/**
 * Runs `fn` in a task of its own, right after the tasks already queued and before timers. A
 * posted message is not held back by a test's fake clock, as a timer is. Without message
 * channels (some test environments) it runs on a later microtask.
 */
export function inNextTask(fn: () => void): void {
  if (!taskChannel) {
    queueMicrotask(fn);
    return;
  }
  queuedTasks.push(fn);
  taskChannel.port2.postMessage(0);
}

/**
 * Runs `fn` once the browser has a moment with nothing else to do, and at the latest after
 * `timeoutMs` when one is given; where the browser cannot tell its idle moments, after
 * `fallbackMs`. The function returned cancels it.
 */
export function whenIdle(fn: () => void, { timeoutMs, fallbackMs }: { timeoutMs?: number; fallbackMs: number }): () => void {
  if (typeof window.requestIdleCallback === 'function') {
    const id = window.requestIdleCallback(() => fn(), timeoutMs === undefined ? undefined : { timeout: timeoutMs });
    return () => window.cancelIdleCallback(id);
  }
  const id = window.setTimeout(fn, fallbackMs);
  return () => window.clearTimeout(id);
}
