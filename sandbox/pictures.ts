// The bucket and the placeholder pictures, so the app shows pictures with no internet.
//
// "/bucket/<path>" serves an uploaded file, and for any other path a generated SVG of what the
// seeds say the path shows (picture_labels.ts: a captioned landscape, a portrait disc, a poster),
// drawn from the path; an "x-oss-process" query with "w_N" (image resize, video snapshot) sizes
// it, four by three. "/placeholder/<w>/<h>/<key>" and "/placeholder/<w>x<h>" give landscapes.
// A few fixed files live in the bucket too: "video/demo.webm", a three-second test pattern.

import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { landscapeSvg, personSvg, posterSvg } from './picture_art.ts';
import { pictureLabel, type PictureLabel } from './picture_labels.ts';
import type { Store } from './store.ts';

/** Bucket paths served from files of the sandbox (sandbox/assets). */
const BUCKET_FILES: Record<string, { file: string; contentType: string }> = {
  'video/demo.webm': { file: 'demo_video.webm', contentType: 'video/webm' },
};
const fileCache = new Map<string, Buffer>();

function bucketFile(path: string): PictureReply | undefined {
  const entry = BUCKET_FILES[path];
  if (!entry) return undefined;
  let data = fileCache.get(entry.file);
  if (!data) {
    data = readFileSync(resolve(import.meta.dirname, 'assets', entry.file));
    fileCache.set(entry.file, data);
  }
  return { status: 200, contentType: entry.contentType, data };
}

export interface PictureReply {
  status: number;
  contentType: string;
  data: string | Buffer;
}

const DEFAULT_WIDTH = 400;
const MAX_SIDE = 4096;

/** A sensible side length from a text: whole numbers from 1 to 4096, else the fallback. */
function side(text: string | undefined, fallback: number): number {
  if (text === undefined || !/^\d{1,5}$/.test(text)) return fallback;
  const n = Number(text);
  if (n === 0) return fallback;
  return Math.min(n, MAX_SIDE);
}

const SVG_TYPE = 'image/svg+xml; charset=utf-8';

/** A picture of `label` (placeholders: a landscape without a caption) drawn for `key`. */
function svgReply(width: number, height: number, key: string, label: PictureLabel = { kind: 'scene', name: '' }): PictureReply {
  const draw = { scene: landscapeSvg, person: personSvg, poster: posterSvg }[label.kind];
  return { status: 200, contentType: SVG_TYPE, data: draw(width, height, key, label.name) };
}

function decodePath(text: string): string | undefined {
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
}

/** `rest` is the part after "/bucket/", still encoded; `process` the "x-oss-process" query. */
export function bucketPicture(store: Store, rest: string, process: string | null): PictureReply {
  const path = decodePath(rest);
  if (path === undefined || path === '') return { status: 404, contentType: 'text/plain; charset=utf-8', data: 'Not Found' };
  const upload = store.uploads.get(path);
  // Uploaded files come back as they were stored; image processing would need a codec, and the
  // app only asks for smaller copies of them.
  const isSnapshot = process?.startsWith('video/snapshot') ?? false;
  if (upload && !isSnapshot) return { status: 200, contentType: upload.contentType, data: upload.bytes };
  const file = isSnapshot ? undefined : bucketFile(path);
  if (file) return file;
  const width = side(/(?:^|,)w_(\d+)/.exec(process ?? '')?.[1], DEFAULT_WIDTH);
  return svgReply(width, Math.max(1, Math.round((width * 3) / 4)), path, pictureLabel(store, path));
}

/** `rest` is the part after "/placeholder/". */
export function placeholderPicture(rest: string): PictureReply {
  const parts = rest.split('/');
  const bySize = /^(\d+)x(\d+)$/i.exec(parts[0]);
  if (bySize) return svgReply(side(bySize[1], 100), side(bySize[2], 100), rest);
  if (/^\d+$/.test(parts[0])) {
    const width = side(parts[0], 100);
    const height = parts[1] !== undefined && /^\d+$/.test(parts[1]) ? side(parts[1], 100) : width;
    return svgReply(width, height, rest);
  }
  return { status: 404, contentType: 'text/plain; charset=utf-8', data: 'Not Found' };
}
