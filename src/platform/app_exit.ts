// Ending the app at the user's wish. Android ends the process; a browser cannot close its tab,
// so the page goes blank and inert, and sends no further requests.
import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';

let ended = false;

/** True once the app has been ended in the browser. */
export function hasEnded(): boolean {
  return ended;
}

function endPage(): void {
  ended = true;
  const refuse = () => Promise.reject(new TypeError('the app has ended'));
  window.fetch = refuse;
  // Requests already built are dropped at sending; none reach the network.
  XMLHttpRequest.prototype.send = function send(this: XMLHttpRequest) {
    this.abort();
  };
  if (typeof navigator.sendBeacon === 'function') navigator.sendBeacon = () => false;
  document.body.replaceChildren();
  document.body.inert = true;
  document.body.style.background = '#000';
}

export function exitApp(): void {
  if (Capacitor.isNativePlatform()) {
    void App.exitApp();
    return;
  }
  endPage();
}
