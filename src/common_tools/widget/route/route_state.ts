import { easeIn, easeOut, type Curve } from './curves';

/**
 * Global settings of page transitions. Every kit route reads them at each frame, so a change
 * reaches the routes already on the stack; sheets and pickers reuse the duration and curve.
 */
export const RouteState = {
  isSlide: false,
  isFade: false,
  isVertical: false,
  isShadow: false,
  /** Transition duration in milliseconds. */
  animationTime: 350,
  animationCurve: easeOut as Curve,
  animationReverseCurve: easeIn as Curve,
  /** Vertical flags of the opened pages; entry 0 belongs to the page opened last. */
  stateList: [] as boolean[],
};
