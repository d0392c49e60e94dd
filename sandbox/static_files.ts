// Serves a built app folder at "/": the file when it exists, index.html for paths without a dot
// (the app's own routes), 404 otherwise. Paths never leave the folder.

import { readFile, stat } from 'node:fs/promises';
import { resolve, sep } from 'node:path';
import { contentTypeFor } from './http_util.ts';

export interface StaticReply {
  status: number;
  contentType: string;
  data: string | Buffer;
}

const NOT_FOUND: StaticReply = { status: 404, contentType: 'text/plain; charset=utf-8', data: 'Not Found' };

async function fileIn(root: string, relative: string): Promise<string | undefined> {
  const full = resolve(root, `.${sep}${relative}`);
  if (full !== root && !full.startsWith(root + sep)) return undefined;
  try {
    const s = await stat(full);
    if (s.isFile()) return full;
    if (s.isDirectory()) {
      const index = resolve(full, 'index.html');
      if ((await stat(index)).isFile()) return index;
    }
  } catch {
    // missing
  }
  return undefined;
}

/** `pathname` is the request path, still percent-encoded. */
export async function staticFile(dir: string, pathname: string): Promise<StaticReply> {
  const root = resolve(dir);
  let relative: string;
  try {
    relative = decodeURIComponent(pathname);
  } catch {
    return NOT_FOUND;
  }
  if (relative.includes('\0')) return NOT_FOUND;
  const segments = relative.split(/[\\/]/);
  if (segments.includes('..')) return NOT_FOUND;
  let file = await fileIn(root, relative);
  if (!file && !(segments[segments.length - 1] ?? '').includes('.')) file = await fileIn(root, 'index.html');
  if (!file) return NOT_FOUND;
  return { status: 200, contentType: contentTypeFor(file), data: await readFile(file) };
}
