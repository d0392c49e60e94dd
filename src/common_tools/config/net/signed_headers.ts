import { generateMd5, generateSha256 } from '../../util/digest';
import { LocaleUtil } from '../locale';
import { sessionPort } from './ports';

/** {"time", "sign"} of a request: md5 of sha256 of token + "." + time. */
export function getSignMap(token: string, t?: number): { time: number; sign: string } {
  const time = t ?? Math.floor(Date.now());
  return { time, sign: generateMd5(generateSha256(`${token}.${time}`)) };
}

export interface SignedHeaderOptions {
  /** Adds "RefreshToken" right after "Authorization" (the token refresh). */
  refreshToken?: string;
  /** The version headers, while the package information is known; the uploads leave them out. */
  withVersion?: boolean;
}

/**
 * The signed header set in the order the server expects: "Authorization", ["RefreshToken"],
 * "accept-language", "User-Agent", ["App-Version", "App-Version-Code"], "time", "sign". The
 * sign is computed now.
 */
export function signedHeaders(token: string, { refreshToken, withVersion = true }: SignedHeaderOptions = {}): Record<string, string> {
  const h: Record<string, string> = { Authorization: `Bearer ${token}` };
  if (refreshToken !== undefined) h.RefreshToken = `Bearer ${refreshToken}`;
  h['accept-language'] = LocaleUtil.languageTag;
  h['User-Agent'] = 'android';
  const version = withVersion ? sessionPort().appVersion() : undefined;
  if (version) {
    h['App-Version'] = version.version;
    h['App-Version-Code'] = version.buildNumber;
  }
  const sign = getSignMap(token);
  h.time = String(sign.time);
  h.sign = sign.sign;
  return h;
}
