// The app shell's endpoints: the newest Android version and its package download, the guide's
// orders on the guide home, and the orders of the tabbed list pages. Lists belong to the user of
// the access token; a "userId" in the query is ignored.

import type { ServerResponse } from 'node:http';
import { ok, type RouteContext, type Router } from '../router.ts';
import type { Store, User } from '../store.ts';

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

const SEEDED_AT = 1767225600000; // 2026-01-01 08:00 in Asia/Shanghai
const DAY_MS = 24 * 60 * 60 * 1000;
const PAGE_SIZE = 10;

interface OrderSeed {
  orderType: number;
  targetName: string;
  setOffCity: string;
  destinationCity: string;
  amount: number;
}

/** Order kinds by code: 1 product, 2 custom tour, 3 guide, 4 hotel, 5 VIP, 6 vehicle, 7 ticket, 8 narration. */
const ORDER_SEEDS: readonly OrderSeed[] = [
  { orderType: 3, targetName: '张家界三日导游服务', setOffCity: '长沙', destinationCity: '张家界', amount: 1800 },
  { orderType: 2, targetName: '凤凰古城亲子定制游', setOffCity: '长沙', destinationCity: '湘西', amount: 5260 },
  { orderType: 8, targetName: '岳麓书院讲解 2027-01-12 09:00-10:00', setOffCity: '长沙', destinationCity: '长沙', amount: 300 },
  { orderType: 1, targetName: '韶山一日游', setOffCity: '长沙', destinationCity: '湘潭', amount: 268 },
  { orderType: 4, targetName: '橘子洲畔江景酒店', setOffCity: '长沙', destinationCity: '长沙', amount: 688 },
  { orderType: 5, targetName: '黄花机场VIP通道', setOffCity: '长沙', destinationCity: '长沙', amount: 399 },
  { orderType: 7, targetName: '天门山景区门票', setOffCity: '张家界', destinationCity: '张家界', amount: 258 },
  { orderType: 6, targetName: '七座商务车包车', setOffCity: '长沙', destinationCity: '岳阳', amount: 900 },
];

const CUSTOMERS = ['张伟', '王芳', '刘洋', '陈静', '杨磊', '赵敏'];

/** Who an order is for: its ids, the customer on it and the guide who serves it. */
export interface OrderParties {
  id: string;
  orderCode: string;
  realName: string;
  mobile: string;
  guideName: string;
}

/** Order `i` of a seeded list: the kinds and statuses in turn, one day apart from 2026-01-01. */
export function seededOrder(i: number, who: OrderParties): Record<string, unknown> {
  const seed = ORDER_SEEDS[i % ORDER_SEEDS.length];
  const created = SEEDED_AT + i * DAY_MS;
  const start = created + 7 * DAY_MS;
  return {
    id: who.id,
    orderCode: who.orderCode,
    orderType: seed.orderType,
    status: [0, 1, 2, 3][i % 4],
    createDate: created,
    targetId: String(1790000000000900001n + BigInt(i % ORDER_SEEDS.length)),
    targetName: seed.targetName,
    targetCover: `order/cover-${String((i % ORDER_SEEDS.length) + 1).padStart(2, '0')}.jpg`,
    setOffCity: seed.setOffCity,
    destinationCity: seed.destinationCity,
    travelStartDate: new Date(start + 8 * 60 * 60 * 1000).toISOString().slice(0, 10),
    travelEndDate: new Date(start + 2 * DAY_MS + 8 * 60 * 60 * 1000).toISOString().slice(0, 10),
    totalAmount: seed.amount,
    payAmount: seed.amount,
    travelDay: 3,
    count: 1 + (i % 3),
    specificationTitle: seed.orderType === 4 ? '江景大床房' : '',
    specificationCover: seed.orderType === 4 ? 'order/room-01.jpg' : '',
    hotelScheduledInfoList:
      seed.orderType === 4 ? [0, 1].map((n) => ({ roomNumber: 1 + (i % 3), date: start + n * DAY_MS, price: seed.amount / 2, priceTrendId: '', supplyPrice: seed.amount / 2 - 50 })) : [],
    travelTime: start,
    scheduledTime: start,
    // Paid orders (every status but 0, waiting for payment) carry the payment.
    payDate: i % 4 === 0 ? 0 : created + 60 * 60 * 1000,
    payType: i % 4 === 0 ? 0 : 2 + (i % 2),
    peopleNumber: 2 + (i % 3),
    realName: who.realName,
    mobile: who.mobile,
    guidespersonName: who.guideName,
    guidespersonPrice: Math.round(seed.amount * 0.6),
  };
}

/** Seeded orders of each seeded user: 12 for each, the kinds in turn. */
function ordersOf(user: User): Record<string, unknown>[] {
  const base = BigInt(user.account.id.slice(-3)) * 1000n;
  return Array.from({ length: 12 }, (_, i) =>
    seededOrder(i, {
      id: String(1790000000000800000n + base + BigInt(i)),
      orderCode: `DD2026${String(101 + i).padStart(6, '0')}`,
      realName: CUSTOMERS[i % CUSTOMERS.length],
      mobile: `1390000${String(1001 + (i % CUSTOMERS.length)).padStart(4, '0')}`,
      guideName: user.account.userType === 2 ? user.account.nickName : '王建国',
    }),
  );
}

export function pageOf(rows: Record<string, unknown>[], pageText: string | undefined) {
  const page = pageText !== undefined && /^\d+$/.test(pageText) && Number(pageText) >= 1 ? Number(pageText) : 1;
  return { data: rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE), totalRows: rows.length, page, pageSize: PAGE_SIZE };
}

/** Filters by "orderType" (-1 or absent: all) and "status" (-1 or absent: all). */
function filtered(ctx: RouteContext): Record<string, unknown>[] {
  const type = Number(ctx.query.orderType ?? -1);
  const status = Number(ctx.query.status ?? -1);
  return ordersOf(ctx.user!).filter((o) => (type === -1 || o.orderType === type) && (status === -1 || o.status === status));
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

  // The orders tab of the tabbed list page.
  router.get('/order/queryByPage', (ctx) => ok(pageOf(filtered(ctx), ctx.query.page)), { session: true });
}
