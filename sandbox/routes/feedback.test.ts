// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { routeTestClient, result, type Json } from '../test_client.ts';

/**
 * Exercises the feedback routes through one test client: listing by status, submitting, and
 * opening a single record. The helper "all" walks the pages and checks the paging as it goes, so
 * tests that use it cover page size and totals as well. Submissions stay in the sandbox's state,
 * so the tests look for a particular record or a relation between lists instead of a fixed number
 * of rows.
 */
const { signIn, api } = routeTestClient();

interface Page {
  data: Json[];
  totalRows: number;
}

async function all(token: string, isRead: number): Promise<Json[]> {
  const rows: Json[] = [];
  for (let page = 1; ; page++) {
    const p = result<Page>(await api(`/feedback/getByPage?page=${page}&isRead=${isRead}`, token));
    expect(p.data.length).toBeLessThanOrEqual(10);
    rows.push(...p.data);
    if (p.data.length === 0 || rows.length >= p.totalRows) {
      // The loop also ends on an empty page or on too many rows, so the exact total is checked
      // here: a short list and one with repeated rows both fail. The 13 seeded records come as
      // pages of 10 and 3.
      expect(rows).toHaveLength(p.totalRows);
      return rows;
    }
  }
}

describe('the feedback list', () => {
  it('pages all of it (-1) and each status, the statuses adding up to all', async () => {
    const { token } = await signIn(1);
    const everything = await all(token, -1);
    expect(everything.length).toBeGreaterThan(10);
    const byStatus = await Promise.all([0, 1, 2].map((s) => all(token, s)));
    // Promise.all keeps the order of its input, so the index s is also the status that was asked
    // for.
    byStatus.forEach((rows, s) => expect(rows.every((r) => r.isRead === s)).toBe(true));
    // Equal sorted ids show that each record falls under exactly one status. Of the 13 seeded
    // ones, 5 have status 0, 4 have 1 and 4 have 2.
    expect(byStatus.flat().map((r) => r.id).sort()).toEqual(everything.map((r) => r.id).sort());
    // The shapes the app reads: text ids, a shown date, pictures only when there are some, a
    // reply (with its time in ms) only on handled ones.
    for (const r of everything) {
      // The ids have 19 digits, beyond what a JavaScript number holds exactly, so as numbers
      // neighbouring ids could merge.
      expect(typeof r.id).toBe('string');
      expect(r.showDate).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
      if ('contentImage' in r) expect((r.contentImage as unknown[]).length).toBeGreaterThan(0);
      if ('dealContent' in r) expect([r.isRead, typeof r.dealWithDate]).toEqual([2, 'number']);
    }
    // The reply HTML leaves the server as it is stored, script tag included; stripping it there
    // would fail this line.
    expect(byStatus[2].some((r) => String(r.dealContent).includes('<script>'))).toBe(true);
    expect(byStatus[2].some((r) => !('dealContent' in r))).toBe(true);
  });

  it('refuses an unknown status', async () => {
    const { token } = await signIn(1);
    // An unknown status must be a refusal, not an empty list that looks like having no feedback.
    expect(await api('/feedback/getByPage?page=1&isRead=7', token)).toMatchObject({ resultCode: 'fail' });
  });
});

describe('a submission', () => {
  it('comes first in the list as not viewed, and opens by its id', async () => {
    const { token } = await signIn(2);
    const body = { mobile: '13800000002', content: '地图页面打不开', contentImage: ['upload/2026/a.jpg'] };
    expect((await api('/feedback/add', token, body)).resultCode).toBe('success');
    // A submission is put at the front of the user's list with status 0, so it leads this filtered
    // page as well.
    const [first] = result<Page>(await api('/feedback/getByPage?page=1&isRead=0', token)).data;
    expect(first).toMatchObject({ content: '地图页面打不开', isRead: 0, contentImage: ['upload/2026/a.jpg'] });
    expect(result<Json>(await api(`/feedback/getInfo/${String(first.id)}`, token))).toMatchObject({ id: first.id, content: '地图页面打不开' });
    // Another user does not see it.
    const other = await signIn(1);
    // Each account has its own list, so the other user's pages are walked in full to show that the
    // new record is in none of them.
    const theirs = await all(other.token, -1);
    expect(theirs.some((r) => r.content === '地图页面打不开')).toBe(false);
  });

  it.each<[string, unknown, string]>([
    ['an empty content', { mobile: '1', content: '', contentImage: [] }, '请输入您遇到的问题'],
    ['a content of 501 units', { mobile: '1', content: '问'.repeat(501), contentImage: [] }, '问题太多了'],
    ['no mobile', { content: 'x', contentImage: [] }, '请留下您的手机号'],
    ['four pictures', { mobile: '1', content: 'x', contentImage: ['a', 'b', 'c', 'd'] }, '最多上传3张图片'],
    ['pictures that are not paths', { mobile: '1', content: 'x', contentImage: [1] }, '图片参数错误'],
    ['no body object', [1], '参数格式错误'],
  ])('refuses %s', async (_label, body, message) => {
    const { token } = await signIn(1);
    // The exact message matters, because it shows which check refused the body. The checks run in
    // a fixed order, content before mobile before pictures, so each body is valid up to the rule
    // it breaks.
    expect(await api('/feedback/add', token, body)).toMatchObject({ resultCode: 'fail', resultMsg: message });
  });

  it('takes 500 units exactly, and an unknown id is refused', async () => {
    const { token } = await signIn(1);
    // The limit itself is allowed: 500 passes and 501, in the table above, is refused. The
    // character used is one UTF-16 unit, so repeats and length agree.
    expect((await api('/feedback/add', token, { mobile: '1', content: '问'.repeat(500), contentImage: [] })).resultCode).toBe('success');
    expect(await api('/feedback/getInfo/0', token)).toMatchObject({ resultCode: 'fail', resultMsg: '反馈不存在' });
  });
});
