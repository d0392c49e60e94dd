import { expect } from '@playwright/test';

// The sandbox's control API ("/__sandbox/…") as the specs use it.

/** One request the sandbox received. */
export interface SandboxLogEntry {
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
}

/** A control call: a GET without a body, else a POST of `body`; it must succeed. */
export async function control(url: string, what: string, body?: unknown): Promise<unknown> {
  const r = await fetch(`${url}/__sandbox/${what}`, body === undefined ? {} : { method: 'POST', body: JSON.stringify(body) });
  expect(r.ok).toBe(true);
  return r.json();
}

/** The requests the sandbox received, or those of one path. */
export async function sandboxLog(url: string, path?: string): Promise<SandboxLogEntry[]> {
  const log = (await control(url, 'log')) as SandboxLogEntry[];
  return path === undefined ? log : log.filter((e) => e.path === path);
}
