// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { decryptText, encryptText, makeSign } from './crypto.ts';

/**
 * Sixteen ASCII characters, so exactly the 16 bytes the cipher asks for.
 */
const KEY = '0123456789abcdef';

describe('body cipher', () => {
  // A fixed ciphertext pins the mode and the padding; a round trip alone would still pass if both
  // directions changed alike.
  it('matches the known answer for "{}"', () => {
    expect(encryptText('{}', KEY)).toBe('y3DdwloqIEW0wTCEQYqauw==');
    expect(decryptText('y3DdwloqIEW0wTCEQYqauw==', KEY)).toBe('{}');
  });

  // Lengths count UTF-8 bytes plus padding: "旅游" is 6 bytes and fills one block, and the empty
  // text still becomes a full block.
  it.each([
    ['', 16],
    ['{"name":"张三","id":"1790000000000000101"}', 48],
    ['0123456789abcdef', 32], // a whole block still gets a block of padding
    ['旅游', 16],
  ])('round-trips %j into %i bytes of ciphertext', (plain, bytes) => {
    const cipher = encryptText(plain, KEY);
    expect(Buffer.from(cipher, 'base64')).toHaveLength(bytes);
    expect(decryptText(cipher, KEY)).toBe(plain);
  });

  // Each text fails at a different check: the first on the alphabet, the second as 5 bytes, and
  // the empty one passes the Base64 pattern but has no block.
  it.each([
    ['not Base64', 'not*base64'],
    ['not whole blocks', Buffer.from('short').toString('base64')],
    ['empty', ''],
  ])('refuses a ciphertext that is %s', (_label, text) => {
    expect(() => decryptText(text, KEY)).toThrow();
  });

  // The wrong key garbles the last block, so its padding does not check out.
  it('refuses to decrypt under another key', () => {
    expect(() => decryptText(encryptText('{"a":1}', KEY), 'fedcba9876543210')).toThrow();
  });

  it('refuses a key that is not 16 bytes', () => {
    expect(() => encryptText('{}', 'short')).toThrow(/16 bytes/);
    // 16 characters but more than 16 UTF-8 bytes
    expect(() => encryptText('{}', '密钥密钥密钥密钥密钥密钥密钥密钥')).toThrow(/16 bytes/);
  });
});

describe('request sign', () => {
  it('matches the known answer', () => {
    expect(makeSign('abc', '1700000000000')).toBe('0d1c2d299bb0b63a7f6860a55077347c');
  });

  it('signs an empty token as "." and the time', () => {
    const sign = makeSign('', '1700000000000');
    expect(sign).toMatch(/^[0-9a-f]{32}$/);
    expect(sign).not.toBe(makeSign('abc', '1700000000000'));
  });
});
