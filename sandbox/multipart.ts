// A multipart/form-data reader for the upload endpoint: whole bodies in memory, which is all the
// sandbox needs. Parts with a file name are files, the others text fields.

import type { UploadedFile } from './router.ts';

export interface MultipartBody {
  fields: Record<string, string>;
  files: UploadedFile[];
}

export class MultipartError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MultipartError';
  }
}

/** The boundary of a multipart/form-data content type, or undefined for any other type. */
export function multipartBoundary(contentType: string): string | undefined {
  // Another content type is no error and gives undefined, while a multipart type without a
  // boundary throws.
  if (!/^multipart\/form-data\s*(;|$)/i.test(contentType)) return undefined;
  const m = /;\s*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  const boundary = m?.[1] ?? m?.[2];
  if (!boundary) throw new MultipartError('multipart body without a boundary');
  return boundary;
}

/** Reads one parameter of a Content-Disposition value ("name", "filename"). */
function dispositionParam(disposition: string, key: string): string | undefined {
  // The extended form wins over the plain one: filename*=UTF-8''a%20b.txt gives "a b.txt". A
  // broken percent sequence makes the decoding throw, and the plain form is used.
  const extended = new RegExp(`;\\s*${key}\\*=(?:UTF-8|utf-8)''([^;]+)`).exec(disposition);
  if (extended) {
    try {
      return decodeURIComponent(extended[1].trim());
    } catch {
      // fall through to the plain form
    }
  }
  // The leading semicolon keeps "name" from matching inside "filename".
  const m = new RegExp(`;\\s*${key}=(?:"((?:[^"\\\\]|\\\\.)*)"|([^;]*))`).exec(disposition);
  if (!m) return undefined;
  return m[1] !== undefined ? m[1].replace(/\\(.)/g, '$1') : m[2].trim();
}

export function parseMultipart(body: Buffer, boundary: string): MultipartBody {
  const delimiter = Buffer.from(`--${boundary}`);
  const fields: Record<string, string> = {};
  const files: UploadedFile[] = [];

  // Whatever stands before the first delimiter is skipped.
  let pos = body.indexOf(delimiter);
  if (pos < 0) throw new MultipartError('multipart body without its boundary');
  for (;;) {
    // At the top of each round `pos` is at the first byte of a delimiter.
    pos += delimiter.length;
    // "--" after a delimiter closes the body.
    if (body.subarray(pos, pos + 2).toString('latin1') === '--') break;
    if (body.subarray(pos, pos + 2).toString('latin1') !== '\r\n') throw new MultipartError('malformed multipart delimiter');
    pos += 2;
    const headerEnd = body.indexOf('\r\n\r\n', pos);
    if (headerEnd < 0) throw new MultipartError('multipart part without headers');
    const headers = new Map<string, string>();
    for (const line of body.subarray(pos, headerEnd).toString('utf8').split('\r\n')) {
      const colon = line.indexOf(':');
      if (colon > 0) headers.set(line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim());
    }
    const contentStart = headerEnd + 4;
    // The line break before a delimiter belongs to the delimiter, so it is searched for with it
    // and stays out of the content.
    const next = body.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), contentStart);
    if (next < 0) throw new MultipartError('multipart part without an end');
    const content = body.subarray(contentStart, next);
    // Steps over that line break only, so the next round starts at the dashes.
    pos = next + 2;

    const disposition = headers.get('content-disposition') ?? '';
    const name = dispositionParam(disposition, 'name');
    if (!/^form-data/i.test(disposition) || name === undefined) throw new MultipartError('multipart part without a name');
    const fileName = dispositionParam(disposition, 'filename');
    // An empty file name still makes the part a file; only a missing parameter makes it a text
    // field.
    if (fileName !== undefined) {
      // `content` is a view into the request body, so the bytes are copied to stand on their own.
      files.push({
        field: name,
        fileName,
        contentType: headers.get('content-type') ?? 'application/octet-stream',
        bytes: Buffer.from(content),
      });
    } else {
      // A repeated field name keeps its last value, whereas files with the same name are all kept.
      fields[name] = content.toString('utf8');
    }
  }
  return { fields, files };
}
