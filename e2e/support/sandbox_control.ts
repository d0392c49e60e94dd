import { expect } from '@playwright/test';
import type { LogEntry } from '../../sandbox/control';

/** Calls the sandbox's control API (`/__sandbox/WHAT`): a GET without a body, a POST with one. */
export async function control(url: string, what: string, body?: unknown): Promise<unknown> {
  const r = await fetch(`${url}/__sandbox/${what}`, body === undefined ? {} : { method: 'POST', body: JSON.stringify(body) });
  expect(r.ok).toBe(true);
  return r.json();
}

/** The API requests the sandbox received so far, in order. */
export async function sandboxLog(url: string): Promise<LogEntry[]> {
  return (await control(url, 'log')) as LogEntry[];
}
