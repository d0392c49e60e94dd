import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { expect } from '@playwright/test';

// Files a test hands to the file chooser.

export const demo = readFileSync(resolve(import.meta.dirname, '../../sandbox/assets/demo_video.webm'));

/** The demo clip with the length its header announces set to `seconds`. */
export function clip(seconds: number, name = 'clip.webm') {
  const bytes = Buffer.from(demo);
  // The segment's Duration element: ID 0x4489, an 8-byte float in milliseconds.
  const at = bytes.indexOf(Buffer.from([0x44, 0x89, 0x88]));
  expect(at).toBeGreaterThan(0);
  bytes.writeDoubleBE(seconds * 1000, at + 3);
  return { name, mimeType: 'video/webm', buffer: bytes };
}
