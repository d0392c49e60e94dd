import type { ReactNode } from 'react';
import { sessionState } from '../common_tools/config/net/ports';

// The pages that the request layer and the splash page open but do not own. Start-up registers
// the login page and the tab frame here (`configureApp`), so the layers below them need no
// import of theirs.

export type LoginPageFactory = (options: { isBack: boolean }) => ReactNode;
export type PageFactory = () => ReactNode;

let loginPage: LoginPageFactory | undefined;
let loginPagePreload: (() => Promise<unknown>) | undefined;
let tabFrame: PageFactory | undefined;
let tabFramePreload: (() => Promise<unknown>) | undefined;

/** The login page's factory and, optionally, what loads its chunks ahead of its opening. */
export function registerLoginPage(factory: LoginPageFactory, preload?: () => Promise<unknown>): void {
  loginPage = factory;
  loginPagePreload = preload;
}

/** Starts loading the login page's chunks; settles when they are in (never rejects). */
export function preloadLoginPage(): Promise<void> {
  return settled(loginPagePreload?.());
}

function settled(loading: Promise<unknown> | undefined): Promise<void> {
  return (loading ?? Promise.resolve()).then(
    () => undefined,
    () => undefined,
  );
}

/**
 * The tab frame's factory and, optionally, what loads ahead of it: the chunks of the frame and
 * of its first tab, and the requests of that tab's first drawing.
 */
export function registerTabFrame(factory: PageFactory, preload?: () => Promise<unknown>): void {
  tabFrame = factory;
  tabFramePreload = preload;
}

/** Starts loading what the tab frame draws first; settles when that is in (never rejects). */
export function preloadTabFrame(): Promise<void> {
  return settled(tabFramePreload?.());
}

export function buildLoginPage(isBack: boolean): ReactNode | undefined {
  return loginPage?.({ isBack });
}

export function buildTabFrame(): ReactNode | undefined {
  return tabFrame?.();
}

/**
 * The sign-out flag: on from the moment a sign-out starts until the login page it opened is
 * disposed. While it is on, further session failures do not sign out again and the splash
 * page does not open its first page.
 */
export const signOutState = sessionState;
