// The contacts book of each user: contacts (data type 1) and travellers (data type 2), newest
// first, ten a page. A user's book is seeded the first time it is asked for; added entries go to
// the front. The checks are the ones the server makes on its side: a name, an identity number of
// at least 18 characters, and a mobile of at most 11 digits when there is one. A delete of
// several ids removes all of them or, when one is not in the book, none.

import { fail, ok, type RouteContext, type Router } from '../router.ts';
import type { Store, User } from '../store.ts';

const PAGE_SIZE = 10;
const FIRST_ID = 1790000000000500001n;

export type DataType = 1 | 2;

export interface TravelerRow {
  id: string;
  dataType: DataType;
  realName: string;
  mobile: string;
  identity: string;
}

/** Names with the sex their identity numbers give (男 or 女). */
const CONTACT_NAMES = ['张伟男', '王芳女', '刘洋男', '陈静女', '杨帆男', '赵磊男', '黄丽女', '周杰男', '吴敏女', '徐涛男', '孙悦女', '马超男', '朱琳女', '胡军男'];
const TRAVELER_NAMES = ['林晓女', '何平男', '郭强男', '高原男', '罗娟女', '梁宇男', '宋佳女', '郑浩男', '谢婷女', '韩冰女', '唐亮男', '冯雪女'];
const REGIONS = ['430104', '110101', '310115', '440305', '510107'];
const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const CHECK = '10X98765432';

/** A well-formed 18-character identity number: region, birth date, sequence and check character. */
export function identityNumber(region: string, birth: string, sequence: number): string {
  const body = `${region}${birth}${String(sequence).padStart(3, '0')}`;
  const sum = [...body].reduce((s, d, i) => s + Number(d) * WEIGHTS[i], 0);
  return body + CHECK[sum % 11];
}

interface Book {
  rows: TravelerRow[];
  nextId: bigint;
}

function seedRows(names: readonly string[], dataType: DataType, firstId: bigint): TravelerRow[] {
  return names.map((named, i) => {
    const realName = named.slice(0, -1);
    const man = named.endsWith('男');
    const year = 1958 + ((i * 7 + dataType * 3) % 50);
    const birth = `${year}${String((i % 12) + 1).padStart(2, '0')}${String(((i * 5) % 28) + 1).padStart(2, '0')}`;
    // The sequence is odd for men and even for women. One entry has a 15-character old-style
    // number and one no mobile, as the book of a real user has.
    let identity = identityNumber(REGIONS[i % REGIONS.length], birth, 100 + i * 2 + (man ? 1 : 0));
    if (i === 5) identity = identity.slice(0, 6) + identity.slice(8, 17);
    return {
      id: String(firstId + BigInt(i)),
      dataType,
      realName,
      mobile: i === 3 ? '' : `139${String(10000000 + i * 1234567).slice(-8)}`,
      identity,
    };
  });
}

function seedBook(): Book {
  const contacts = seedRows(CONTACT_NAMES, 1, FIRST_ID);
  const travelers = seedRows(TRAVELER_NAMES, 2, FIRST_ID + 100n);
  return { rows: [...contacts, ...travelers], nextId: FIRST_ID + 1000n };
}

const books = new WeakMap<Store, Map<string, Book>>();

/** The contacts book of `user`, seeded the first time it is asked for. */
export function bookOf(store: Store, user: User): Book {
  let byUser = books.get(store);
  if (!byUser) books.set(store, (byUser = new Map()));
  let book = byUser.get(user.account.id);
  if (!book) byUser.set(user.account.id, (book = seedBook()));
  return book;
}

function dataTypeOf(value: unknown): DataType | undefined {
  const n = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  return n === 1 || n === 2 ? n : undefined;
}

const characterCount = (text: string) => [...new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(text)].length;

/** The entry a body describes, or the reason it is refused. */
function readEntry(body: unknown): { entry: Omit<TravelerRow, 'id'> } | { problem: string } {
  const b = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
  const dataType = dataTypeOf(b.dataType);
  if (dataType === undefined) return { problem: '数据类型错误' };
  const text = (key: string) => (typeof b[key] === 'string' ? (b[key] as string) : b[key] === undefined || b[key] === null ? '' : undefined);
  const realName = text('realName');
  const identity = text('identity');
  const mobile = text('mobile');
  if (realName === undefined || identity === undefined || mobile === undefined) return { problem: '参数格式错误' };
  if (realName.trim() === '') return { problem: '请输入姓名' };
  if (identity.trim() === '') return { problem: '请输入身份证号' };
  if (characterCount(identity) < 18) return { problem: '请输入正确的身份证号' };
  if (mobile !== '' && !/^\d{1,11}$/.test(mobile)) return { problem: '请输入正确的手机号' };
  return { entry: { dataType, realName, identity, mobile } };
}

function page(ctx: RouteContext, store: Store) {
  const dataType = dataTypeOf(ctx.query.dataType);
  if (dataType === undefined) return fail('数据类型错误');
  const text = ctx.query.page;
  const n = text !== undefined && /^\d+$/.test(text) && Number(text) >= 1 ? Number(text) : 1;
  const rows = bookOf(store, ctx.user!).rows.filter((r) => r.dataType === dataType);
  return ok({ data: rows.slice((n - 1) * PAGE_SIZE, n * PAGE_SIZE), totalRows: rows.length, page: n, pageSize: PAGE_SIZE });
}

export function register(router: Router, store: Store): void {
  store.addSeeder(() => books.delete(store));

  router.get('/userTravelers/getByPage', (ctx) => page(ctx, store), { session: true });

  router.post(
    '/userTravelers/add',
    (ctx) => {
      const read = readEntry(ctx.body);
      if ('problem' in read) return fail(read.problem);
      const book = bookOf(store, ctx.user!);
      const id = String(book.nextId++);
      book.rows.unshift({ id, ...read.entry });
      return ok(id);
    },
    { session: true },
  );

  router.put(
    '/userTravelers/update',
    (ctx) => {
      const id = (ctx.body as Record<string, unknown> | null)?.id;
      const book = bookOf(store, ctx.user!);
      const row = book.rows.find((r) => r.id === id);
      if (!row) return fail('联系人不存在');
      const read = readEntry(ctx.body);
      if ('problem' in read) return fail(read.problem);
      Object.assign(row, read.entry);
      return ok(null);
    },
    { session: true },
  );

  router.delete(
    '/userTravelers/delete/:ids',
    (ctx) => {
      const ids = ctx.params.ids.split(',');
      const book = bookOf(store, ctx.user!);
      if (ids.length === 0 || ids.some((id) => !book.rows.some((r) => r.id === id))) return fail('联系人不存在');
      const gone = new Set(ids);
      book.rows = book.rows.filter((r) => !gone.has(r.id));
      return ok(null);
    },
    { session: true },
  );
}
