import { Config } from '../../config/net/config';

/** A picture's address: an "http…" text as it is, anything else a path in the bucket (full size). */
export function photoUrl(item: unknown, bucketBase: string = Config.bucketBase): string {
  const text = String(item);
  return text.startsWith('http') ? text : `${bucketBase}${text}`;
}
