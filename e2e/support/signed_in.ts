import type { Page } from '@playwright/test';
import { control } from './sandbox_control';
import type { OpenCase } from './fixtures';

// Opening the app with a stored session.

interface Signed {
  token: string;
  refreshToken: string;
  user: { partnerUser: { id: string } };
}

/**
 * Opens the app's own tab frame with a stored session of the user `who`, the way a later start
 * finds it; `query` adds to the start-up case's query.
 */
export async function openAppSignedIn(
  page: Page,
  url: string,
  openCase: OpenCase,
  who: Record<string, unknown>,
  query: Record<string, string> = {},
): Promise<Signed> {
  const s = (await control(url, 'session', who)) as Signed;
  await page.addInitScript((user) => localStorage.setItem('partner.user', user), JSON.stringify(s.user));
  await openCase('start_up', { token: s.token, refreshToken: s.refreshToken, frame: 'app', ...query });
  return s;
}
