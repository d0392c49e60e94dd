import type { ReactNode } from 'react';
import { KitPageRoute } from './kit_page_route';
import { RouteState } from './route_state';
import { navigatorKey, unfocus } from '../../util/utils';
import { wait } from '../../util/wait';

export interface JumpOptions<T> {
  /** Called with the page's result after a plain push has been popped; awaited. */
  callback?: (result: T | undefined) => unknown;
  /** Remove every other route from the stack. */
  isClose?: boolean;
  /** With `isClose`: slide in (on) or cross-fade in (off). */
  isMove?: boolean;
}

/**
 * Opens `page` on the page stack. A plain push completes once the page has closed, the
 * callback has finished and one transition duration has passed; a replacing jump completes
 * with the new page's result when that page is itself popped.
 */
export async function jumpPage<T = unknown>(page: ReactNode, options: JumpOptions<T> = {}): Promise<T | undefined> {
  const { callback, isClose = false, isMove = true } = options;
  unfocus();
  RouteState.isVertical = false;
  RouteState.stateList.unshift(false);
  const route = new KitPageRoute<T>(page);

  if (!isClose) {
    const result = await navigatorKey.push(route);
    if (callback) await callback(result);
    await wait(RouteState.animationTime);
    if (RouteState.stateList.length >= 2) {
      RouteState.isVertical = RouteState.stateList[1];
      RouteState.stateList.shift();
    }
    return undefined;
  }

  if (!isMove) {
    RouteState.isFade = true;
    setTimeout(() => {
      void wait(RouteState.animationTime).then(() => {
        RouteState.isSlide = true;
        RouteState.isFade = false;
      });
    }, 0);
  }
  return navigatorKey.pushAndRemoveAll(route);
}
