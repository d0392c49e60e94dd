// The users' feedback and the service staff's replies: the form's submission, the list by status
// (ten a page, newest first) and one record. Every user starts from the same seeded feedback;
// the handled ones carry reply HTML, some of it hostile (a script, an event attribute), the way
// a careless back office could store it. State lives for the run and is seeded again on reset.

import { fail, ok, type RouteContext, type Router } from '../router.ts';
import type { Store, User } from '../store.ts';
import { dateTimeText, HOUR_MS } from '../values.ts';

const PAGE_SIZE = 10;
export const MAX_CONTENT = 500;
export const MAX_PICTURES = 3;

export interface FeedbackRecord {
  id: string;
  content: string;
  contentImage: string[];
  mobile: string;
  isRead: 0 | 1 | 2;
  createdAt: number;
  dealContent?: string;
  dealWithDate?: number;
}

/** [content, status, pictures, reply HTML of a handled one]. */
const SEEDED: [string, 0 | 1 | 2, number, string?][] = [
  ['订单详情页偶尔加载不出来，需要退出重进才行。', 2, 2, '<p>您好，问题已定位并在新版本中修复，请升级后再试。<img src="seed/reply_1.jpg" onerror="window.__feedbackHacked=1"></p><script>window.__feedbackHacked=1</script>'],
  ['提现到账时间比页面上写的慢了一天。', 0, 0],
  ['希望客户列表能按最近下单时间排序。', 1, 0],
  ['导游价格日历在月底切换月份时显示错位。', 2, 1, '<p>感谢反馈！<b>日历错位</b>已修复。</p><p><a href="https://example.com/help" onclick="window.__feedbackHacked=1">查看帮助</a></p>'],
  ['上传身份证照片总是提示失败。', 0, 3],
  ['海报保存到相册后图片有点模糊。', 1, 1],
  ['搜索景点时能否支持拼音首字母？', 0, 0],
  ['客服电话一直占线，建议增加在线客服。', 2, 0, '<p>您好，在线客服已上线，工作时间9:00-21:00。</p>'],
  ['切换城市后首页推荐没有刷新。', 1, 0],
  ['消息通知点进去是空白页。', 0, 0],
  ['佣金明细里有一笔订单没有显示名称。', 2, 2],
  ['夜间模式下部分文字看不清。', 0, 1],
  ['希望能导出本月的佣金记录。', 1, 0],
];

function seedFeedback(store: Store): FeedbackRecord[] {
  // The newest two days before the sandbox started, at 10:00; each older one a day and two hours before the next.
  const newest = store.seedTime(-2, 10);
  return SEEDED.map(([content, isRead, pictures, reply], i) => {
    const createdAt = newest - i * 26 * HOUR_MS;
    const record: FeedbackRecord = {
      id: String(1790000000000700001n + BigInt(i)),
      content,
      contentImage: Array.from({ length: pictures }, (_, p) => `seed/feedback_${i + 1}_${p + 1}.jpg`),
      mobile: '',
      isRead,
      createdAt,
    };
    // A handled feedback normally has a reply; the one seeded without shows the detail without it.
    if (isRead === 2 && reply !== undefined) {
      record.dealContent = reply;
      record.dealWithDate = createdAt + 3 * HOUR_MS + 25 * 60 * 1000 + 7000;
    }
    return record;
  });
}

const feedback = new WeakMap<Store, Map<string, FeedbackRecord[]>>();
let nextId = 1790000000000710001n;

/** The feedback of `user`, newest first, seeded the first time it is asked for. */
export function feedbackOf(store: Store, user: User): FeedbackRecord[] {
  let byUser = feedback.get(store);
  if (!byUser) feedback.set(store, (byUser = new Map()));
  let list = byUser.get(user.account.id);
  if (!list) byUser.set(user.account.id, (list = seedFeedback(store)));
  return list;
}

/** The record as the app reads it: no "contentImage" when it has none, the reply only once handled. */
export function feedbackJson(r: FeedbackRecord): Record<string, unknown> {
  const out: Record<string, unknown> = { id: r.id, content: r.content, isRead: r.isRead, showDate: dateTimeText(r.createdAt) };
  if (r.contentImage.length > 0) out.contentImage = [...r.contentImage];
  if (r.dealContent !== undefined) {
    out.dealContent = r.dealContent;
    out.dealWithDate = r.dealWithDate;
  }
  return out;
}

/** Why a submitted body is refused, or the record it makes. */
export function parseSubmission(body: unknown, now: number): string | Omit<FeedbackRecord, 'id'> {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return '参数格式错误';
  const { mobile, content, contentImage } = body as Record<string, unknown>;
  if (typeof content !== 'string' || content === '') return '请输入您遇到的问题';
  if (content.length > MAX_CONTENT) return '问题太多了';
  if (typeof mobile !== 'string' || mobile === '') return '请留下您的手机号';
  if (!Array.isArray(contentImage) || !contentImage.every((p) => typeof p === 'string' && p !== '')) return '图片参数错误';
  if (contentImage.length > MAX_PICTURES) return `最多上传${MAX_PICTURES}张图片`;
  return { content, mobile, contentImage: [...(contentImage as string[])], isRead: 0, createdAt: now };
}

function pageOf(ctx: RouteContext): number {
  const text = ctx.query.page;
  return text !== undefined && /^\d+$/.test(text) && Number(text) >= 1 ? Number(text) : 1;
}

/** "isRead": -1 for all, else one status; anything else is refused. */
function statusOf(ctx: RouteContext): number | undefined {
  const text = ctx.query.isRead ?? '-1';
  return ['-1', '0', '1', '2'].includes(text) ? Number(text) : undefined;
}

export function register(router: Router, store: Store): void {
  store.addSeeder(() => feedback.delete(store));

  router.post(
    '/feedback/add',
    (ctx) => {
      const made = parseSubmission(ctx.body, store.now());
      if (typeof made === 'string') return fail(made);
      feedbackOf(store, ctx.user!).unshift({ id: String(nextId++), ...made });
      return ok(null);
    },
    { session: true },
  );

  router.get(
    '/feedback/getByPage',
    (ctx) => {
      const status = statusOf(ctx);
      if (status === undefined) return fail('状态参数错误');
      const all = feedbackOf(store, ctx.user!).filter((r) => status === -1 || r.isRead === status);
      const page = pageOf(ctx);
      const data = all.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map(feedbackJson);
      return ok({ data, totalRows: all.length, page, pageSize: PAGE_SIZE });
    },
    { session: true },
  );

  router.get(
    '/feedback/getInfo/:id',
    (ctx) => {
      const record = feedbackOf(store, ctx.user!).find((r) => r.id === ctx.params.id);
      if (!record) return fail('反馈不存在');
      return ok(feedbackJson(record));
    },
    { session: true },
  );
}
