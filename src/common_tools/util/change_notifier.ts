import { useSyncExternalStore } from 'react';

export type Listener = () => void;

/** A listenable object: the base of every shared state object of the app. */
export class ChangeNotifier {
  private listeners = new Set<Listener>();
  /** Bumped on every announcement; what `useListen` compares. */
  private version = 0;

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  /** Tells every listener now. */
  notifyListeners(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  /** @internal snapshot used by `useListen`. */
  get changeVersion(): number {
    return this.version;
  }
}

/**
 * A notifier that tells its listeners on a later turn of the event loop, never inside the call
 * that made the change. Several changes in one turn are told as one.
 */
export class DeferredChangeNotifier extends ChangeNotifier {
  private pending: ReturnType<typeof setTimeout> | undefined;

  override notifyListeners(): void {
    if (this.pending !== undefined) return;
    this.pending = setTimeout(() => {
      this.pending = undefined;
      super.notifyListeners();
    }, 0);
  }
}

/** Subscribes the calling component to a notifier and returns it. */
export function useListen<T extends ChangeNotifier>(notifier: T): T {
  useSyncExternalStore(
    (cb) => {
      notifier.addListener(cb);
      return () => notifier.removeListener(cb);
    },
    () => notifier.changeVersion,
  );
  return notifier;
}

/**
 * Subscribes the calling component to one value of a notifier: it is drawn again only when
 * `select` gives another value (`Object.is`), not on every announcement. `select` must give the
 * same value while nothing it reads has changed (a field, a cached list), never a new object.
 */
export function useListenTo<T extends ChangeNotifier, V>(notifier: T, select: (notifier: T) => V): V {
  return useSyncExternalStore(
    (cb) => {
      notifier.addListener(cb);
      return () => notifier.removeListener(cb);
    },
    () => select(notifier),
  );
}
