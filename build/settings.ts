// Build settings of the app: where they come from in each mode, the checks a release build
// makes before anything is bundled, and the Content-Security-Policy written from them.
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { parseEnv } from 'node:util';

/** Modes that serve or build against the local sandbox partner server. */
export const SANDBOX_MODES: ReadonlySet<string> = new Set(['development', 'harness', 'test']);

/** The file holding the sandbox's settings; never read by a release build. */
export const SANDBOX_ENV_FILE = '.env.development';

export type Settings = Record<string, string | undefined>;

/** The sandbox's settings exactly as the file writes them (the environment does not enter). */
export function sandboxSettings(root: string): Settings {
  const file = resolve(root, SANDBOX_ENV_FILE);
  return existsSync(file) ? parseEnv(readFileSync(file, 'utf8')) : {};
}

/** Sandbox modes other than "development" take the sandbox's settings unless the environment sets them. */
export function useSandboxSettings(root: string, env: NodeJS.ProcessEnv = process.env): void {
  for (const [name, value] of Object.entries(sandboxSettings(root))) env[name] ??= value;
}

const ADDRESS_SETTINGS = ['VITE_H5_BASE', 'VITE_BUCKET_BASE', 'VITE_PLACEHOLDER_BASE'] as const;

function list(value: string | undefined): string[] {
  return (value ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
}

function httpsProblem(name: string, value: string): string | undefined {
  try {
    if (new URL(value).protocol === 'https:') return undefined;
  } catch {
    // not absolute
  }
  return `${name} must be an absolute https:// address, not "${value}"`;
}

/**
 * What keeps `env` from being a release build's settings: every address absolute and on
 * https (the packaged app is served from its own origin, so a relative base reaches nothing),
 * a 16-byte body-cipher key that is not the sandbox's, and no pay simulator (it answers
 * payments from the sandbox instead of the payment apps). Empty when all is well.
 */
export function releaseProblems(env: Settings, sandboxKey: string | undefined): string[] {
  const problems: string[] = [];
  const apis = list(env.VITE_API_BASE_URLS);
  if (apis.length === 0) problems.push('VITE_API_BASE_URLS is not set');
  for (const url of apis) {
    const p = httpsProblem('VITE_API_BASE_URLS', url);
    if (p) problems.push(p);
  }
  for (const name of ADDRESS_SETTINGS) {
    const value = env[name]?.trim();
    const p = value ? httpsProblem(name, value) : `${name} is not set`;
    if (p) problems.push(p);
  }
  const key = env.VITE_AES_KEY ?? '';
  if (!key) problems.push('VITE_AES_KEY is not set');
  else if (new TextEncoder().encode(key).length !== 16) problems.push('VITE_AES_KEY must be 16 bytes (AES-128)');
  else if (sandboxKey && key === sandboxKey) problems.push("VITE_AES_KEY is the sandbox's key");
  if ((env.VITE_PAY_SIMULATOR ?? '').trim() !== '') problems.push('VITE_PAY_SIMULATOR must not be set in a release build');
  return problems;
}

/** Throws, with every problem listed, when `env` is not fit for a release build. */
export function checkReleaseSettings(env: Settings, sandboxKey: string | undefined): void {
  const problems = releaseProblems(env, sandboxKey);
  if (problems.length === 0) return;
  throw new Error(
    [
      'A release build needs the real partner-server settings:',
      ...problems.map((p) => `  - ${p}`),
      'Set them in the environment or in .env.production.local (see README, "Build settings").',
    ].join('\n'),
  );
}

/** The origin of an absolute address; 'self' for a path on the app's own origin. */
function source(address: string): string {
  try {
    return new URL(address).origin;
  } catch {
    return "'self'";
  }
}

function sources(...addresses: string[]): string {
  return [...new Set(["'self'", ...addresses.map(source)])].join(' ');
}

/**
 * The page's Content-Security-Policy: scripts only from the app itself, requests to the partner
 * API and the bucket, pictures from the bucket and the placeholder host (and pictures the user
 * picks, as blob: or data: addresses), frames only from the H5 site. Styles may be inline: the
 * kit writes its styles on the elements. `extraWorkers` lets blob: workers start (the benchmark
 * page of the test build does).
 */
export function contentSecurityPolicy(env: Settings, extraWorkers = false): string {
  const apis = list(env.VITE_API_BASE_URLS);
  const bucket = env.VITE_BUCKET_BASE ?? '';
  const placeholder = env.VITE_PLACEHOLDER_BASE ?? '';
  const h5 = env.VITE_H5_BASE ?? '';
  const directives = [
    "default-src 'self'",
    "script-src 'self'",
    `connect-src ${sources(...apis, bucket)}`,
    `img-src ${sources(bucket, placeholder)} data: blob:`,
    `media-src ${sources(bucket)} blob:`,
    `frame-src ${sources(h5)}`,
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self' data:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ];
  if (extraWorkers) directives.push("worker-src 'self' blob:");
  return directives.join('; ');
}
