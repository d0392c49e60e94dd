// Endpoints for tests of the request layer: an echo and a paged list.

import { ok, type RouteContext, type Router } from '../router.ts';
import type { Store } from '../store.ts';

const LIST_SIZE = 25;
const MAX_PAGE_SIZE = 1000;
const MAX_TOTAL = 100000;
const FIRST_ITEM_ID = 1790000000000100001n;

function positiveInt(text: string | undefined, fallback: number): number {
  if (text === undefined || !/^\d+$/.test(text)) return fallback;
  const n = Number(text);
  return n >= 1 ? n : fallback;
}

function echo(ctx: RouteContext) {
  return ok({
    method: ctx.method,
    path: ctx.path,
    query: ctx.query,
    body: ctx.body,
    encrypted: ctx.encrypted,
    fields: ctx.fields,
    files: ctx.files.map((f) => ({ field: f.field, fileName: f.fileName, contentType: f.contentType, size: f.bytes.length })),
  });
}

export function register(router: Router, _store: Store): void {
  // Signed, no session needed: answers what it received.
  for (const method of ['GET', 'POST', 'PUT', 'DELETE'] as const) router.add(method, '/test/echo', echo);

  // A paged list in the shape list pages read: "result"."data" and "result"."totalRows".
  // "page" starts at 1, "pageSize" defaults to the app's 10, "total" (default 25) sets the
  // number of rows, so that an empty list can be asked for too.
  router.get(
    '/test/page',
    (ctx) => {
      const page = positiveInt(ctx.query.page, 1);
      const pageSize = Math.min(positiveInt(ctx.query.pageSize, 10), MAX_PAGE_SIZE);
      const asked = ctx.query.total;
      const total = asked !== undefined && /^\d+$/.test(asked) ? Math.min(Number(asked), MAX_TOTAL) : LIST_SIZE;
      const data = [];
      for (let i = (page - 1) * pageSize; i < Math.min(page * pageSize, total); i++) {
        data.push({ id: String(FIRST_ITEM_ID + BigInt(i)), name: `第${i + 1}条`, sort: i + 1 });
      }
      return ok({ data, totalRows: total, page, pageSize });
    },
    { session: true },
  );
}
