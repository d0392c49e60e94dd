// Moves an element's transform and opacity from wherever they are now to a new value, with
// the Web Animations of the browser, so that the motion runs off the main thread.

export interface AnimatedStyle {
  transform?: string;
  opacity?: string;
}

/**
 * Sets `to` as the element's style and, when `ms` is above 0, animates there from the values
 * it shows at this moment (a running animation of the element is taken over, not restarted).
 * Nothing happens when the element already has `to` as its target.
 */
const targets = new WeakMap<HTMLElement, AnimatedStyle>();

export function animateStyle(el: HTMLElement, to: AnimatedStyle, ms: number, easing: string): void {
  const keys = Object.keys(to) as (keyof AnimatedStyle)[];
  const last = targets.get(el);
  if (last && keys.every((k) => last[k] === to[k])) return;
  targets.set(el, { ...last, ...to });
  const from: AnimatedStyle = {};
  if (ms > 0 && typeof el.animate === 'function') {
    const now = getComputedStyle(el);
    for (const k of keys) from[k] = now[k];
  }
  for (const a of typeof el.getAnimations === 'function' ? el.getAnimations() : []) a.cancel();
  for (const k of keys) el.style[k] = to[k]!;
  if (ms > 0 && typeof el.animate === 'function') el.animate([{ ...from }, { ...to }], { duration: ms, easing });
}
