import type { ReactNode } from 'react';
import { AnimationController } from './animation_controller';
import { ChangeNotifier } from '../../util/change_notifier';

export interface NavigatorObserver {
  didPush?(route: Route, previous: Route | undefined): void;
  didPop?(route: Route, previous: Route | undefined): void;
}

let routeSeq = 0;

/**
 * One entry of the page stack: a page, a dialog or a sheet. `animation` is the primary
 * progress (0 → 1 while it enters, 1 → 0 while it leaves).
 */
export abstract class Route<T = unknown> {
  readonly key = `r${++routeSeq}`;
  readonly animation = new AnimationController(0);
  navigator: NavigatorState | undefined;
  /** Named routes are recorded by the route log; pages opened by the kit have no name. */
  name: string | undefined;
  /** A route that is popped stays drawn until its exit animation ends. */
  isLeaving = false;
  private resolvePopped!: (v: T | undefined) => void;
  /** Completes with the route's result as soon as it is popped. */
  readonly popped: Promise<T | undefined> = new Promise((r) => (this.resolvePopped = r));

  /** Full-screen pages cover what is below them; dialogs and sheets do not. */
  abstract get opaque(): boolean;
  /** Kit page routes animate together with the kit page route below them. */
  get isKitPage(): boolean {
    return false;
  }
  abstract get transitionDuration(): number;
  abstract get reverseTransitionDuration(): number;
  /** The view of this route in the stack; drawn by the navigator view. */
  abstract render(): ReactNode;

  /** Whether a system back (browser back, Android back) may close this route. */
  canSystemPop(): boolean {
    return true;
  }

  /** Told when a system back found this route refusing to close. */
  systemPopRefused(): void {}

  /** @internal */
  complete(result: T | undefined): void {
    this.resolvePopped(result);
  }
}

/** The page stack. The app has one, `navigatorKey`. */
export class NavigatorState extends ChangeNotifier {
  private _routes: Route[] = [];
  /** Routes popped or removed whose exit animation still runs. */
  private _leaving: Route[] = [];
  readonly observers: NavigatorObserver[] = [];
  private _userGesture = 0;
  /** Hook for the browser history mapping; called after every push. */
  onPush: ((route: Route) => void) | undefined;
  /** Hook for the browser history mapping; called after every pop or removal by the app. */
  onPop: ((route: Route) => void) | undefined;

  get routes(): readonly Route[] {
    return this._routes;
  }

  /** Every route to draw, bottom first: the stack and the ones still leaving, in place. */
  get drawn(): readonly Route[] {
    return [...this._routes, ...this._leaving].sort((a, b) => Number(a.key.slice(1)) - Number(b.key.slice(1)));
  }

  get top(): Route | undefined {
    return this._routes[this._routes.length - 1];
  }

  get userGestureInProgress(): boolean {
    return this._userGesture > 0;
  }

  didStartUserGesture(): void {
    this._userGesture++;
    this.notifyListeners();
  }

  didStopUserGesture(): void {
    this._userGesture = Math.max(0, this._userGesture - 1);
    this.notifyListeners();
  }

  indexOf(route: Route): number {
    return this._routes.indexOf(route);
  }

  /** The route directly above `route` in the drawn stack, if any. */
  above(route: Route): Route | undefined {
    const d = this.drawn;
    const i = d.indexOf(route);
    return i >= 0 ? d[i + 1] : undefined;
  }

  /** Places the first route of the stack, shown at once without a transition. */
  setInitial(route: Route): void {
    if (this._routes.length > 0) return;
    route.navigator = this;
    route.animation.value = 1;
    this._routes.push(route);
    this.notifyListeners();
    for (const o of this.observers) o.didPush?.(route, undefined);
  }

  push<T>(route: Route<T>): Promise<T | undefined> {
    void this.enter(route as Route);
    return route.popped;
  }

  private enter(route: Route): Promise<void> {
    const previous = this.top;
    route.navigator = this;
    this._routes.push(route);
    this.notifyListeners();
    const entered = route.animation.animateTo(1, route.transitionDuration);
    for (const o of this.observers) o.didPush?.(route, previous);
    this.onPush?.(route);
    return entered;
  }

  /** Pushes `route` and removes every other route once it has entered. */
  pushAndRemoveAll<T>(route: Route<T>): Promise<T | undefined> {
    const others = [...this._routes];
    void this.enter(route as Route).then(() => {
      // Removed, not popped: their results stay pending and the route log keeps their names.
      this._routes = this._routes.filter((r) => !others.includes(r));
      for (const r of others) {
        r.navigator = undefined;
        r.animation.dispose();
      }
      this.notifyListeners();
    });
    return route.popped;
  }

  /** Pops the top route with `result`. Returns false when there is only the first route. */
  pop(result?: unknown): boolean {
    const route = this.top;
    if (!route || this._routes.length <= 1) return false;
    this.removeRoute(route, result);
    return true;
  }

  /**
   * Closes `route`, wherever it is in the stack, handing it `result`. `exit` replaces the
   * default exit animation (the back gesture settles from where the finger left the page).
   */
  removeRoute<T>(target: Route<T>, result?: T, exit?: (route: Route) => Promise<void>): void {
    const route = target as Route;
    const i = this._routes.indexOf(route);
    if (i < 0) return;
    this._routes.splice(i, 1);
    route.isLeaving = true;
    this._leaving.push(route);
    this.notifyListeners();
    route.complete(result);
    for (const o of this.observers) o.didPop?.(route, this.top);
    this.onPop?.(route);
    const finish = () => {
      this._leaving = this._leaving.filter((r) => r !== route);
      route.navigator = undefined;
      route.animation.dispose();
      this.notifyListeners();
    };
    if (exit) void exit(route).then(finish);
    else if (route.animation.value <= 0) finish();
    else void route.animation.animateTo(0, route.reverseTransitionDuration, undefined, true).then(finish);
  }

  /** A system back: closes the top route unless it refuses; false when nothing was closed. */
  maybePop(): boolean {
    const route = this.top;
    if (!route || this._routes.length <= 1) return false;
    if (!route.canSystemPop()) {
      route.systemPopRefused();
      return true;
    }
    this.pop();
    return true;
  }
}
