import { ecb } from '@noble/ciphers/aes.js';
import { aesKeySetting } from './config';
import { base64ToBytes, bytesToBase64 } from '../../../platform/base64';

let key: Uint8Array | undefined;

/** The key's UTF-8 bytes, built on first use. */
export function aesKey(): Uint8Array {
  key ??= new TextEncoder().encode(aesKeySetting());
  return key;
}

/** Replaces the key (tests of known answers). */
export function setAesKeyForTests(text: string | undefined): void {
  key = text === undefined ? undefined : new TextEncoder().encode(text);
}

/** Base64 of the AES-128-ECB/PKCS7 encryption of the UTF-8 bytes of `text`. */
export function encryptedFun(text: string): string {
  return bytesToBase64(ecb(aesKey()).encrypt(new TextEncoder().encode(text)));
}

/** The text whose encryption is the Base64 `text`; throws when it does not decrypt. */
export function decryptedFun(text: string): string {
  const plain = ecb(aesKey()).decrypt(base64ToBytes(text));
  return new TextDecoder('utf-8', { fatal: true }).decode(plain);
}
