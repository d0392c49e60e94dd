import { sha256 } from '@noble/hashes/sha2.js';
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

/** SHA-256 of the UTF-8 bytes of `text`, 64 lower-case hex characters. */
export function generateSha256(text: string): string {
  return bytesToHex(sha256(utf8ToBytes(text)));
}

/** MD5 of the UTF-8 bytes of `text`, 32 lower-case hex characters. */
export function generateMd5(text: string): string {
  return bytesToHex(md5(utf8ToBytes(text)));
}
