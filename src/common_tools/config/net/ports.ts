// What the request core needs from the layers above it, as two small ports filled once at
// start-up: the session (tokens, app version, renewal, clearing) and the UI (loading dialog,
// toast, login page). The core imports neither the state objects nor any view.

export interface AppVersion {
  version: string;
  buildNumber: string;
}

export interface SessionPort {
  /** The access token; "" without a session. */
  token(): string;
  refreshToken(): string;
  /** The app's version name and build number; undefined until the package information is loaded. */
  appVersion(): AppVersion | undefined;
  /** Takes renewed tokens: memory changes at once, storage follows (not waited for). */
  renewTokens(tokens: { token?: string; refreshToken?: string }, time: number): void;
  /** Removes the stored session and the tokens in memory. */
  clearSession(): Promise<unknown>;
}

export interface LoadingHandle {
  close(): void;
}

export interface UiPort {
  /** Shows the blocking loading dialog; the handle closes exactly that dialog. */
  showLoading(text: string | undefined): LoadingHandle;
  toast(text: string): void;
  /**
   * Opens the login page: with `replaceAll` it replaces the whole page stack (a sign-out), else
   * it is pushed with a back arrow (a guest asked to log in). `onDisposed` runs when the page
   * opened by a sign-out goes away. Returns false when no login page is registered.
   */
  openLoginPage(options: { replaceAll: boolean; onDisposed?: () => void }): boolean;
}

const noSession: SessionPort = {
  token: () => '',
  refreshToken: () => '',
  appVersion: () => undefined,
  renewTokens: () => undefined,
  clearSession: () => Promise.resolve(),
};

const noUi: UiPort = {
  showLoading: () => ({ close: () => undefined }),
  toast: () => undefined,
  openLoginPage: () => false,
};

/**
 * The session as the request core keeps it: `generation` advances at every sign-out, so that
 * replies, token headers and callbacks of requests started before it are dropped;
 * `isSigningOut` is on from a sign-out until the login page it opened goes away.
 */
export const sessionState = { generation: 0, isSigningOut: false };

let session: SessionPort = noSession;
let ui: UiPort = noUi;

export function setSessionPort(port: SessionPort): void {
  session = port;
}

export function setUiPort(port: UiPort): void {
  ui = port;
}

export function sessionPort(): SessionPort {
  return session;
}

export function uiPort(): UiPort {
  return ui;
}
