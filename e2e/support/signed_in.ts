import { expect, type Page } from '@playwright/test';

// Opening the app with a stored session, and reading what the sandbox received.

export interface LogEntry {
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
}

interface Signed {
  token: string;
  refreshToken: string;
  user: unknown;
}

export async function control(url: string, what: string, body?: unknown): Promise<unknown> {
  const r = await fetch(`${url}/__sandbox/${what}`, body === undefined ? {} : { method: 'POST', body: JSON.stringify(body) });
  expect(r.ok).toBe(true);
  return r.json();
}

/** The requests of the partner API the sandbox received, of one path when given. */
export async function requests(url: string, path?: string): Promise<LogEntry[]> {
  const log = (await control(url, 'log')) as LogEntry[];
  return path === undefined ? log : log.filter((e) => e.path === path);
}

/** Opens the app's own tab frame with a stored session of the user `who`, the way a later start finds it. */
export async function openAppSignedIn(page: Page, url: string, openCase: (n: string, q: Record<string, string>) => Promise<void>, who: Record<string, unknown>): Promise<void> {
  const s = (await control(url, 'session', who)) as Signed;
  await page.addInitScript((user) => localStorage.setItem('partner.user', user), JSON.stringify(s.user));
  await openCase('start_up', { token: s.token, refreshToken: s.refreshToken, frame: 'app' });
}
