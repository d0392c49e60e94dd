import type { ReactNode } from 'react';
import { sessionState } from '../common_tools/config/net/ports';

// The pages that the request layer and the splash page open but do not own. Start-up registers
// the login page and the tab frame here (`configureApp`), so the layers below them need no
// import of theirs.

export type LoginPageFactory = (options: { isBack: boolean }) => ReactNode;
export type PageFactory = () => ReactNode;

let loginPage: LoginPageFactory | undefined;
let tabFrame: PageFactory | undefined;

export function registerLoginPage(factory: LoginPageFactory): void {
  loginPage = factory;
}

export function registerTabFrame(factory: PageFactory): void {
  tabFrame = factory;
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
