// The body cipher and the request sign, as the app computes them.
//
// Bodies are AES-128 in ECB mode with PKCS7 padding under a 16-character key (its UTF-8 bytes),
// carried as standard Base64 with "=" padding. The sign of a request is the hex MD5 of the hex
// SHA-256 of token + "." + time, all in lower case.

import { createCipheriv, createDecipheriv, createHash } from 'node:crypto';

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

function keyBytes(key: string): Buffer {
  const bytes = Buffer.from(key, 'utf8');
  if (bytes.length !== 16) throw new Error(`the AES key must be 16 bytes, got ${bytes.length}`);
  return bytes;
}

/** Strict standard Base64 (with padding) to bytes; throws on anything else. */
export function decodeBase64(text: string): Buffer {
  if (!BASE64.test(text)) throw new Error('not Base64 text');
  return Buffer.from(text, 'base64');
}

export function encodeBase64Text(text: string): string {
  return Buffer.from(text, 'utf8').toString('base64');
}

export function decodeBase64Text(text: string): string {
  return decodeBase64(text).toString('utf8');
}

/** The UTF-8 bytes of `plain`, encrypted and written as Base64. */
export function encryptText(plain: string, key: string): string {
  const cipher = createCipheriv('aes-128-ecb', keyBytes(key), null);
  return Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]).toString('base64');
}

/** Reverses `encryptText`; throws when the text is not Base64, not whole blocks or badly padded. */
export function decryptText(base64: string, key: string): string {
  const data = decodeBase64(base64);
  if (data.length === 0 || data.length % 16 !== 0) throw new Error('ciphertext is not whole AES blocks');
  const decipher = createDecipheriv('aes-128-ecb', keyBytes(key), null);
  return Buffer.concat([decipher.update(data), decipher.final()]).toString('utf8');
}

export function sha256Hex(text: string): string {
  return createHash('sha256').update(text, 'utf8').digest('hex');
}

export function md5Hex(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex');
}

/** The sign the app sends in the "sign" header for this token and "time" header. */
export function makeSign(token: string, time: string): string {
  return md5Hex(sha256Hex(`${token}.${time}`));
}
