// The scenic-spot search: the seeded spots of a city, filtered by name, page by page.

import { ok, type RouteContext, type Router } from '../router.ts';
import type { Store } from '../store.ts';
import { listPage, pageOf } from './home.ts';
import { SCENIC_SPOTS, type ScenicSpot } from './scenic_spot_data.ts';

const DEFAULT_PAGE_SIZE = 20;
const MAX_PAGE_SIZE = 1000;

function pageSizeOf(ctx: RouteContext): number {
  const text = ctx.query.pageSize;
  const n = text !== undefined && /^[1-9]\d*$/.test(text) ? Number(text) : DEFAULT_PAGE_SIZE;
  return Math.min(n, MAX_PAGE_SIZE);
}

const textOf = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/**
 * The spots a search body asks for: "cityCode" keeps one city (empty: every city), "name" keeps
 * the spots whose name contains it (spaces around it ignored), "isHot" 1 keeps the hot spots
 * (-1 or absent: all). Seeded order.
 */
export function matchingSpots(body: unknown): ScenicSpot[] {
  const b = (typeof body === 'object' && body !== null && !Array.isArray(body) ? body : {}) as Record<string, unknown>;
  const city = textOf(b.cityCode);
  const name = textOf(b.name).trim();
  const hotOnly = textOf(b.isHot) === '1';
  return SCENIC_SPOTS.filter((s) => (city === '' || s.cityCode === city) && (name === '' || s.name.includes(name)) && (!hotOnly || s.isHot === 1));
}

/** POST "/user/queryScenicSpotByPage?page=N&pageSize=M" with {"cityCode", "isHot", "name"}. */
function queryScenicSpotByPage(ctx: RouteContext) {
  return ok(listPage(matchingSpots(ctx.body), pageOf(ctx), pageSizeOf(ctx)));
}

export function register(router: Router, _store: Store): void {
  router.post('/user/queryScenicSpotByPage', queryScenicSpotByPage, { session: true });
}
