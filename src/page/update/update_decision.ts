// What an update check decides from the server's newest version, and the checks an update
// package passes before anything is written or fetched.
import { isJsonObject } from '../../model/json_read';

/** The newest version as the server describes it. */
export interface AppVersionInfo {
  versionNum: number;
  version: string;
  description: string;
  updateUrl: string;
  /** The user may not put it off. */
  isForced: boolean;
}

export type UpdateDecision =
  /** The server knows no version. */
  | { kind: 'noResult' }
  | { kind: 'latest' }
  | { kind: 'offer'; info: AppVersionInfo };

const DECIMAL = /^[+-]?\d+$/;

/** The whole number a decimal text stands for; a failure for anything else. */
function parseDecimal(text: unknown, what: string): number {
  if (typeof text !== 'string' || !DECIMAL.test(text.trim())) throw new TypeError(`${what} is not a decimal text: ${JSON.stringify(text)}`);
  return Number.parseInt(text.trim(), 10);
}

function textOf(v: unknown): string {
  return typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v);
}

/**
 * Compares the reply's "result" with the installed build number ("100" when unknown). Fails
 * (throws) when either number is not a decimal text, so the caller reports the check as failed.
 */
export function updateDecision(result: unknown, installedBuild: string | undefined): UpdateDecision {
  if (result === undefined || result === null) return { kind: 'noResult' };
  if (!isJsonObject(result)) throw new TypeError('the version reply is not an object');
  const newest = parseDecimal(result.versionNum, 'versionNum');
  const installed = parseDecimal(installedBuild === undefined || installedBuild === '' ? '100' : installedBuild, 'the installed build number');
  if (installed >= newest) return { kind: 'latest' };
  return {
    kind: 'offer',
    info: {
      versionNum: newest,
      version: textOf(result.version),
      description: textOf(result.description),
      updateUrl: textOf(result.updateUrl),
      isForced: result.isForcedUpdate !== 0,
    },
  };
}

const SAFE_VERSION = /^[0-9A-Za-z._-]{1,32}$/;

/** The package's file name for a version name, or undefined when the name is not safe as one. */
export function apkFileName(version: string): string | undefined {
  return SAFE_VERSION.test(version) ? `${version}.apk` : undefined;
}

/**
 * Whether a package may be downloaded from `address`: an https address on one of `hosts`, or an
 * address of one of the `plainOrigins` (the sandbox while developing). Credentials in the
 * address are refused.
 */
export function isAllowedUpdateUrl(address: string, hosts: readonly string[], plainOrigins: readonly string[] = []): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.username !== '' || url.password !== '') return false;
  if (plainOrigins.includes(url.origin)) return true;
  return url.protocol === 'https:' && hosts.includes(url.host.toLowerCase());
}
