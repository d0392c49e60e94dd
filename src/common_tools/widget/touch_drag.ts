/** The handlers of one element's touches; `move` may cancel the page's own panning. */
export interface TouchHandlers {
  start(e: TouchEvent): void;
  move(e: TouchEvent): void;
  end(e: TouchEvent): void;
}

/**
 * Listens to the touches on `el`, with a move listener that is not passive so that a drag the
 * element takes over can stop the browser from scrolling. Returns the unsubscriber.
 */
export function listenTouches(el: HTMLElement, h: TouchHandlers): () => void {
  el.addEventListener('touchstart', h.start, { passive: true });
  el.addEventListener('touchmove', h.move, { passive: false });
  el.addEventListener('touchend', h.end);
  el.addEventListener('touchcancel', h.end);
  return () => {
    el.removeEventListener('touchstart', h.start);
    el.removeEventListener('touchmove', h.move);
    el.removeEventListener('touchend', h.end);
    el.removeEventListener('touchcancel', h.end);
  };
}
