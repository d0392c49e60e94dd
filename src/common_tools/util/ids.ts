// Generated ids and stamps. Kept apart from the page-level helpers so that records and result
// holders can use them without the page stack or the toast layer.
import { v1 as uuidV1, v4 as uuidV4 } from 'uuid';
import { generateMd5 } from './digest';

/** Now in milliseconds plus a random number from 0 to 9999: a unique-enough stamp. */
export function getTime(): number {
  return Date.now() + Math.floor(Math.random() * 10000);
}

/** A random (version 4) UUID in its dashed form. */
export function randomUuid(): string {
  // crypto.randomUUID exists only in secure contexts (https, localhost); a page served over
  // plain http lacks it.
  const c = globalThis.crypto;
  return typeof c?.randomUUID === 'function' ? c.randomUUID() : uuidV4();
}

/** 32 lower-case hex characters: md5 of a random and a time-based UUID. */
export function uuid(): string {
  return generateMd5(randomUuid() + uuidV1());
}
