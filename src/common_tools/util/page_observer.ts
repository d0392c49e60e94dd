import type { NavigatorObserver, Route } from '../widget/route/navigator';
import { flog } from './log';

/** Logs the names of the open named routes after every push and pop. */
export class PageObserver implements NavigatorObserver {
  /** Shared by every observer; survives rebuilds of the root view. */
  static readonly allRoute: string[] = [];

  didPush(route: Route): void {
    this.checkRoute(route, false);
  }

  didPop(route: Route): void {
    this.checkRoute(route, true);
  }

  checkRoute(route: Route, isPop: boolean): void {
    if (!route.name) return;
    const list = PageObserver.allRoute;
    if (isPop) {
      list.pop();
      if (list.length === 0) list.push('App');
    } else {
      list.push(route.name);
    }
    flog(`[${list.join(', ')}]`, 'PageObserver');
  }
}

/** The kit's shared route-aware observer; no page subscribes to it. */
export const routeObserver: NavigatorObserver & { subscribers: Map<unknown, unknown> } = {
  subscribers: new Map(),
};
