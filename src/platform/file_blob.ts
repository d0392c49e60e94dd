// Small conversions between downloaded files and what the native plugins take.
import { bytesToBase64 } from './base64';

/** The file-name ending for a picture's MIME type ("" when unknown). */
export function extensionFor(mime: string): string {
  const type = mime.split(';')[0].trim().toLowerCase();
  const known: Record<string, string> = {
    'image/png': '.png',
    'image/jpeg': '.jpg',
    'image/webp': '.webp',
    'image/gif': '.gif',
    'image/svg+xml': '.svg',
    'video/webm': '.webm',
    'video/mp4': '.mp4',
  };
  return known[type] ?? '';
}

export async function blobToBase64(blob: Blob): Promise<string> {
  return bytesToBase64(new Uint8Array(await blob.arrayBuffer()));
}
