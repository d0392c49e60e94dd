// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { observeAppLifecycle, type AppLifecycleChange } from './app_lifecycle';

let visibility: DocumentVisibilityState = 'visible';
// An own property on `document` hides jsdom's getter, letting the tests choose the state.
Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });

function setVisibility(v: DocumentVisibilityState) {
  // The state changes before the event, because the listener reads it during the dispatch.
  visibility = v;
  document.dispatchEvent(new Event('visibilitychange'));
}

afterEach(() => {
  visibility = 'visible';
});

describe('app lifecycle in the browser', () => {
  // `pagehide` reports "left", so the "hidden" after it adds nothing; likewise the second
  // "visible" repeats the first. Six events therefore give four reports, and the two sent after
  // `stop` give none.
  it('reports each leaving and return once, the page hiding on leave included, until detached', () => {
    const heard: AppLifecycleChange[] = [];
    const stop = observeAppLifecycle((c) => heard.push(c));
    window.dispatchEvent(new Event('pagehide'));
    setVisibility('hidden');
    setVisibility('visible');
    setVisibility('visible');
    setVisibility('hidden');
    setVisibility('visible');
    expect(heard).toEqual(['left', 'returned', 'left', 'returned']);
    stop();
    setVisibility('hidden');
    window.dispatchEvent(new Event('pagehide'));
    expect(heard).toHaveLength(4);
  });

  // Visibility is set before observing, since the starting place is read once at that call;
  // otherwise "visible" would be no change.
  it('starts from where the page is: a hidden page reports its return first', () => {
    visibility = 'hidden';
    const heard: AppLifecycleChange[] = [];
    const stop = observeAppLifecycle((c) => heard.push(c));
    setVisibility('visible');
    expect(heard).toEqual(['returned']);
    stop();
  });
});
