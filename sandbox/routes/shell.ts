// The app shell's endpoints: the newest Android version and its package download, and the guide's
// orders on the guide home. The list belongs to the user of the access token; a "userId" in the
// query is ignored.

import type { ServerResponse } from 'node:http';
import { ok, type RouteContext, type Router } from '../router.ts';
import type { Store } from '../store.ts';
import { listOrders, pageOf, queryFilter } from '../order_book.ts';

// ---- the newest version and its package ----

export interface AppVersion {
  versionNum: string;
  version: string;
  description: string;
  /** Empty: the sandbox's own download address of the version. */
  updateUrl: string;
  isForcedUpdate: number;
}

/** How the package download answers: with its length, without one (chunked), or broken off halfway. */
export type PackageMode = 'length' | 'noLength' | 'broken';

interface ShellState {
  /** Undefined: the server knows no version (the reply has no result). */
  version: AppVersion | undefined;
  packageMode: PackageMode;
  packageBytes: number;
}

/** The seeded newest version: the build the app is built with, so nothing is offered. */
const SEEDED_VERSION: AppVersion = { versionNum: '1', version: '1.0.0', description: '', updateUrl: '', isForcedUpdate: 0 };
const PACKAGE_BYTES = 256 * 1024;
const CHUNKS = 8;
const CHUNK_PAUSE_MS = 40;

const states = new WeakMap<Store, ShellState>();

function stateOf(store: Store): ShellState {
  let s = states.get(store);
  if (!s) {
    s = { version: { ...SEEDED_VERSION }, packageMode: 'length', packageBytes: PACKAGE_BYTES };
    states.set(store, s);
  }
  return s;
}

export class ShellControlError extends Error {}

function textField(body: Record<string, unknown>, key: string, fallback: string): string {
  const v = body[key];
  if (v === undefined) return fallback;
  if (typeof v !== 'string') throw new ShellControlError(`"${key}" must be a text`);
  return v;
}

/**
 * POST /__sandbox/app-version: the newest version the server tells ({"none": true} for a
 * reply without result). Fields left out keep the seeded values.
 */
export function setAppVersion(store: Store, body: Record<string, unknown>): AppVersion | null {
  const s = stateOf(store);
  if (body.none === true) {
    s.version = undefined;
    return null;
  }
  const forced = body.isForcedUpdate ?? 0;
  if (typeof forced !== 'number' || !Number.isInteger(forced)) throw new ShellControlError('"isForcedUpdate" must be a whole number');
  s.version = {
    versionNum: textField(body, 'versionNum', SEEDED_VERSION.versionNum),
    version: textField(body, 'version', SEEDED_VERSION.version),
    description: textField(body, 'description', SEEDED_VERSION.description),
    updateUrl: textField(body, 'updateUrl', ''),
    isForcedUpdate: forced,
  };
  return s.version;
}

/** POST /__sandbox/update-package: {"mode": "length" | "noLength" | "broken", "bytes"?: n}. */
export function setPackageMode(store: Store, body: Record<string, unknown>): { mode: PackageMode; bytes: number } {
  const s = stateOf(store);
  const mode = body.mode;
  if (mode !== 'length' && mode !== 'noLength' && mode !== 'broken') throw new ShellControlError('"mode" must be "length", "noLength" or "broken"');
  const bytes = body.bytes ?? PACKAGE_BYTES;
  if (typeof bytes !== 'number' || !Number.isInteger(bytes) || bytes < CHUNKS || bytes > 64 * 1024 * 1024) {
    throw new ShellControlError(`"bytes" must be a whole number from ${CHUNKS} to 67108864`);
  }
  s.packageMode = mode;
  s.packageBytes = bytes;
  return { mode, bytes };
}

/** The bytes of a package: the same for the same length. */
export function packageBytes(length: number): Buffer {
  const b = Buffer.alloc(length);
  for (let i = 0; i < length; i++) b[i] = (i * 31 + 7) & 0xff;
  return b;
}

/**
 * GET /downloads/<file>.apk: the package, in chunks a little apart so that progress shows. It
 * needs no partner headers; "broken" ends the connection after half of it.
 */
export function sendUpdatePackage(store: Store, res: ServerResponse, fileName: string): void {
  if (!/^[0-9A-Za-z._-]{1,32}\.apk$/.test(fileName)) {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('Not Found');
    return;
  }
  const { packageMode, packageBytes: length } = stateOf(store);
  const data = packageBytes(length);
  const headers: Record<string, string> = { 'Content-Type': 'application/vnd.android.package-archive', 'Cache-Control': 'no-store' };
  if (packageMode !== 'noLength') headers['Content-Length'] = String(length);
  res.writeHead(200, headers);
  const step = Math.ceil(length / CHUNKS);
  const last = packageMode === 'broken' ? CHUNKS / 2 : CHUNKS;
  let i = 0;
  const next = () => {
    if (res.destroyed) return;
    if (i >= last) {
      if (packageMode === 'broken') res.destroy();
      else res.end();
      return;
    }
    res.write(data.subarray(i * step, Math.min(length, (i + 1) * step)));
    i++;
    setTimeout(next, CHUNK_PAUSE_MS);
  };
  next();
}

// ---- orders ----

/** The session user's orders, filtered by the query's "orderType" and "status". */
function filtered(ctx: RouteContext): Record<string, unknown>[] {
  return listOrders(ctx.store, ctx.user!, queryFilter(ctx.query));
}

export function register(router: Router, store: Store): void {
  store.addSeeder(() => states.delete(store));

  router.get('/common/getAppVersion/:platform', (ctx) => {
    const v = stateOf(store).version;
    if (!v) return ok(null);
    const host = ctx.headers.host ?? '127.0.0.1';
    return ok({ ...v, updateUrl: v.updateUrl || `http://${host}/downloads/${v.version}.apk` });
  });

  // The guide home asks for page 1 of every kind ("orderType" -1) without a page number.
  router.get('/guidespersonManage/queryOrderByPage', (ctx) => ok(pageOf(filtered(ctx), ctx.query.page)), { session: true });
}
