// The service records of an order: the steps of his service that the order's guide checked in,
// each with pictures and videos, read by the guide and the order's sales agent. A check-in names
// nodes of the partner tag "服务过程节点", each once per order, and only paths the sandbox's upload
// stored.
//
// Seeded for every seeded user: two records on his first order (a guide order) and one on his
// sixth (a VIP order); his other orders have none.

import { fail, ok, type RouteContext, type Router } from '../router.ts';
import type { Store, User } from '../store.ts';
import { findOrder, seededOrderId, seededTimes, type OrderRecord } from '../order_book.ts';
import { PARTNER_TAGS } from './user.ts';
import { dateTimeText, isObject, ZONE_OFFSET_MS } from '../values.ts';

interface RecordJson {
  nodeId: string;
  imgs: string[];
  videos: string[];
  showDate: string;
}

const MAX_PICTURES = 9;

const category = PARTNER_TAGS.find((t) => t.name === '服务过程节点' && t.parentId === '')!;
/** The steps of a service, in their order. */
export const SERVICE_NODES = PARTNER_TAGS.filter((t) => t.parentId === category.id);

function seeded(store: Store): Map<string, RecordJson[]> {
  const byOrder = new Map<string, RecordJson[]>();
  const [meet, guide] = SERVICE_NODES;
  for (const user of store.users.values()) {
    if (!store.isSeededUser(user)) continue;
    // The first order's service was under way the day before the sandbox started; the sixth
    // order's trip is over, its records are of its first morning.
    const at = (start: number, hour: number, minute: number, second: number) => dateTimeText(start + (hour * 3600 + minute * 60 + second) * 1000);
    const yesterday = store.seedTime(-1);
    const tripDay = seededTimes(5, store.startDay).start - ZONE_OFFSET_MS;
    byOrder.set(seededOrderId(user.account.id, 0), [
      { nodeId: meet.id, imgs: ['service/meet-01.jpg', 'service/meet-02.jpg'], videos: ['video/demo.webm'], showDate: at(yesterday, 8, 32, 15) },
      { nodeId: guide.id, imgs: ['service/tour-01.jpg'], videos: [], showDate: at(yesterday, 10, 5, 40) },
    ]);
    byOrder.set(seededOrderId(user.account.id, 5), [{ nodeId: meet.id, imgs: ['service/meet-03.jpg'], videos: [], showDate: at(tripDay, 7, 50, 2) }]);
  }
  return byOrder;
}

const states = new WeakMap<Store, Map<string, RecordJson[]>>();

function recordsOf(store: Store): Map<string, RecordJson[]> {
  let s = states.get(store);
  if (!s) {
    s = seeded(store);
    states.set(store, s);
  }
  return s;
}

/** The guide of an order: the guide who placed it for himself, or the one it names as its executing guide. */
function isOrderGuide(user: User, record: OrderRecord): boolean {
  if (user.account.userType !== 2) return false;
  return record.owner === user.account.id || (user.partner !== undefined && record.order.executionGuidespersonId === user.partner.id);
}

const isOrderAgent = (user: User, record: OrderRecord) => user.account.userType === 1 && record.owner === user.account.id;

const isTextList = (v: unknown): v is string[] => Array.isArray(v) && v.every((e) => typeof e === 'string');

function list(ctx: RouteContext) {
  const record = findOrder(ctx.store, ctx.params.orderId);
  if (!record || !(isOrderGuide(ctx.user!, record) || isOrderAgent(ctx.user!, record))) return fail('订单不存在');
  return ok(recordsOf(ctx.store).get(record.order.id) ?? []);
}

function checkIn(ctx: RouteContext) {
  const body = ctx.body;
  if (!isObject(body) || typeof body.orderId !== 'string' || !Array.isArray(body.nodes)) return fail('参数错误');
  const record = findOrder(ctx.store, body.orderId);
  if (!record) return fail('订单不存在');
  if (!isOrderGuide(ctx.user!, record)) return fail('仅订单的导游可以打卡');
  if (body.nodes.length === 0) return fail('请选择打卡节点');
  const all = recordsOf(ctx.store);
  const had = all.get(record.order.id) ?? [];
  const taken = new Set(had.map((r) => r.nodeId));
  const added: RecordJson[] = [];
  for (const n of body.nodes) {
    if (!isObject(n) || typeof n.nodeId !== 'string' || !isTextList(n.imgs) || !isTextList(n.videos)) return fail('参数错误');
    if (!SERVICE_NODES.some((s) => s.id === n.nodeId)) return fail('打卡节点不存在');
    if (taken.has(n.nodeId)) return fail('该节点已打卡');
    if (n.imgs.length === 0 && n.videos.length === 0) return fail('至少上传一张图或一个视频');
    if (n.imgs.length > MAX_PICTURES) return fail(`图片最多${MAX_PICTURES}张`);
    if (![...n.imgs, ...n.videos].every((p) => ctx.store.uploads.has(p))) return fail('图片或视频不存在，请重新上传');
    taken.add(n.nodeId);
    added.push({ nodeId: n.nodeId, imgs: [...n.imgs], videos: [...n.videos], showDate: dateTimeText(ctx.store.now()) });
  }
  // Nothing is kept unless every node was sound.
  all.set(record.order.id, [...had, ...added]);
  return ok(null);
}

export function register(router: Router, store: Store): void {
  store.addSeeder(() => states.delete(store));
  router.get('/guidesperson/getGuideServiceRecordByOrderId/:orderId', list, { session: true });
  router.post('/guidesperson/guideServiceRecord', checkIn, { session: true });
}
